import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Loger } from "../../../../framework/utils/Loger";
import { GameFunctions } from "../../../global/GameFunctions";
import type { MeasuredRow } from "../window/taskRules";
import { HomePanel } from "./HomePanel";
import { setUpHome } from "./homePanel.testkit";
import * as taskBar from "./homeTaskBar";

vi.mock("./homeTaskBar", async (original) => ({
  ...(await original<typeof import("./homeTaskBar")>()),
  taskBarView: vi.fn(),
}));

const view = vi.mocked(taskBar.taskBarView);

function entry(state: 0 | 1 | 2, isChange: number): MeasuredRow {
  return {
    id: 1,
    type: 1,
    level: 1,
    need: 3,
    currentNum: state === 1 ? 1 : 3,
    state,
    isChange,
    desc: "通关3次",
    context: "",
    award: "",
    open: 0,
  } as unknown as MeasuredRow;
}

beforeEach(() => {
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  setUpHome();
  vi.spyOn(GameFunctions, "open").mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe("the home's task bar", () => {
  it.each([
    ["in progress without a way there", 1, 0, false, "res/homeUI/Bg_main_task_Complete.png"],
    ["in progress with a way there", 1, 1, true, "res/homeUI/Bg_main_task_Complete.png"],
    ["claimable", 0, 0, true, "res/homeUI/Bg_main_task_Incomplete.png"],
  ] as const)(
    "an entry %s, then done: the done entry keeps the look",
    (_what, state, isChange, shown, bg) => {
      view.mockReturnValue({ visible: true, entry: entry(state, isChange) });
      const panel = new HomePanel();
      Engine.stage.addChild(panel);
      panel.setNewtasktable();
      expect([panel.wancehng.visible, panel.taskBgImage.skin]).toEqual([shown, bg]);
      view.mockReturnValue({ visible: true, entry: entry(2, isChange) });
      panel.setNewtasktable();
      expect([panel.wancehng.visible, panel.taskBgImage.skin, panel.pro.text]).toEqual([shown, bg, "(3/3)"]);
      panel.destroy();
    },
  );
});
