/*
 * Opens the ranking window in a loaded sample game and checks how it behaves with no friend board
 * to show. Each test sets up a player at a chosen mission, loads the window's class, opens it and
 * lets 30 frames pass before looking at it. The pack is built anew for every test and disposed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { GameDefine } from "../../../global/GameDefine";
import { GameWindows } from "../../../global/GameWindows";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { BigRankWindow } from "./BigRankWindow";

let pack: SamplePack;
beforeEach(async () => {
  pack = await loadSamplePack();
});
afterEach(() => pack.dispose());

async function open(missionIndex: number, param: unknown): Promise<BigRankWindow> {
  await pack.setUpPlayer({ heroes: 3, missionIndex });
  // The class must be loaded before the manager is asked to open the window by name.
  await LazyWindows.load(GameWindows.BIG_RANK_WINDOW);
  GameViewManager.getInstance().openWindow(GameWindows.BIG_RANK_WINDOW, param);
  await pack.stepFrames(30);
  return GameViewManager.getInstance().winInScreen.get(
    GameWindows.BIG_RANK_WINDOW,
  ) as unknown as BigRankWindow;
}

describe("the friend ranking off the mini-game hosts", () => {
  it.each([
    ["below every unlock", () => 1],
    ["just past the tower's unlock", () => GameDefine.OPEN_MISSION_TOWER + 1],
    ["just at the endless mode's unlock", () => GameDefine.OPEN_MISSION_INFINITY],
    ["past every unlock", () => 300],
  ])("%s shows the unlocked tabs, selects no board and says there is none", async (_name, missionOf) => {
    // The table holds functions, so the unlock constants are read when the test runs.
    const mission = missionOf();
    const win = await open(mission, { tabType: 3 });
    const ui = win.windowUI;
    const shown = [
      true,
      mission > GameDefine.OPEN_MISSION_TOWER,
      mission > GameDefine.OPEN_MISSION_INFINITY,
      mission > GameDefine.OPEN_MISSION_PVP,
    ];
    expect([ui.tabbtn1, ui.tabbtn2, ui.tabbtn3, ui.tabbtn4].map((t) => t.visible)).toEqual(shown);
    expect([win.tabState, win.timeNum, ui.noBoardLabel.visible]).toEqual([0, 0, true]);
    // Paging and the rank loop must leave page and timer at 0 while no board is selected.
    win.onRight();
    win.onRankLoop();
    expect([win.pageStatus, win.timeNum]).toEqual([0, 0]);
  });

  it("runs the return handler once, after the board state is reset", async () => {
    const seen: number[] = [];
    let win: BigRankWindow | null = null;
    // Records the tab state at the moment of the call, or -1 if the handler ran before `open` had
    // returned.
    win = await open(16, { returnHandler: Handler.create(null, () => seen.push(win?.tabState ?? -1)) });
    win.onCloseButton();
    win.onCloseButton();
    // A single entry proves one run despite two closes; its 0 proves the reset came first.
    expect(seen).toEqual([0]);
  });
});
