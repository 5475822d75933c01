/*
 * Opens the lineup window by name on the loaded sample pack, then works it through card taps, slot
 * drags and the confirm button. The player starts with seven heroes, whose ids are kept in
 * `heroes`, so the expectations can name heroes by their position there. `open` cuts the lineup to
 * the size a test needs before the window is built. After each action the model's order is
 * compared with what was expected, and for edits the stored copy is compared too, so a change that
 * was made but not saved fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { FIVE_SLOT_X } from "../../../../ui/window/FightMatchWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { FightMatchWindow } from "./FightMatchWindow";
import { TEAM_FULL_TOAST } from "./formationRules";
import { centreOf, drag } from "./lineup.testkit";

let pack: SamplePack;
let model: GameModel;
let heroes: number[];
let toasts: string[];

beforeEach(async () => {
  pack = await loadSamplePack();
  model = await pack.setUpPlayer({ heroes: 7, missionIndex: 9 });
  // Read before `open` cuts the lineup, so an index past the cut still names an owned hero who is
  // out of the team.
  heroes = model.kixList.map((k) => k.id);
  toasts = [];
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t: string) => void toasts.push(t));
});

afterEach(() => {
  vi.restoreAllMocks();
  pack.dispose();
});

/** Opens the window by name with the first `size` owned heroes in the lineup. */
async function open(size: number, callbackHandler?: Handler): Promise<FightMatchWindow> {
  model.kixList = model.kixList.slice(0, size);
  model.setKixList();
  OpenWinUtils.loadAndOpenWin(GameWindows.FIGHT_MATCH_WINDOW, { callbackHandler });
  // The window's classes come in a chunk of their own the first time.
  await LazyWindows.load(GameWindows.FIGHT_MATCH_WINDOW);
  await pack.stepFrames(30);
  const win = GameViewManager.getInstance().winInScreen.get(GameWindows.FIGHT_MATCH_WINDOW) as
    | FightMatchWindow
    | undefined;
  expect(win, "the lineup window opened").toBeDefined();
  // Checked here so that an error during opening fails at its cause and not at a later, unrelated
  // expectation.
  expect(pack.errors).toEqual([]);
  return win!;
}

const ids = () => model.kixList.map((k) => k.id);
/**
 * Looks an entry up by its content, so the storage key need not be known. With no such entry
 * `JSON.parse` gets undefined and throws, which fails the test.
 */
const saved = () =>
  JSON.parse(Object.values(pack.storedEntries()).find((t) => t.includes('"kixList"'))!).kixList.map(
    (k: { id: number }) => k.id,
  );

function tapCard(win: FightMatchWindow, heroIndex: number): void {
  // The cards may stand in another order than `heroes`, so the row is found by hero id; its index
  // is what the list's mouse handler would pass on.
  const rows = win.windowUI.kixList.array as { config: { id: number } }[];
  win.editor.onMouseClick(
    { type: "click" },
    rows.findIndex((r) => r.config.id === heroes[heroIndex]),
  );
}

describe("the stand-alone lineup window on the sample pack", () => {
  it("a stored lineup of seven shows its first five in five slots, slot 1 at the right end", async () => {
    const win = await open(7);
    const cells = win.slotCells;
    expect(cells).toHaveLength(5);
    // Seven heroes are stored but only indexes 0 to 4 are expected in the cells; the last two have
    // no slot here.
    expect(cells.map((c) => [c.visible, c.data.id, c.x])).toEqual(
      FIVE_SLOT_X.map((x, i) => [true, heroes[i], x]),
    );
    expect(win.windowUI.attackSumLabel.text).toBe(String(Math.floor(model.getMyAttack())));
    const holder = win.windowUI.kixbg1;
    expect([holder.kixIconBgImage.skin, holder.kixIconBgImage.gray, holder.attackType.visible]).toEqual([
      "res/common/Bg_pz_role_01.png",
      false,
      true,
    ]);
  });

  // `tap` and `lineup` are indexes into `heroes`. With size 4, index 4 is the first hero outside
  // the team and joins at the end; with size 5, tapping index 0 removes the first member and the
  // others move up.
  it.each([
    { name: "a fifth hero joins a lineup of four", size: 4, tap: 4, lineup: [0, 1, 2, 3, 4], toast: [] },
    { name: "a sixth hero is refused", size: 5, tap: 5, lineup: [0, 1, 2, 3, 4], toast: [TEAM_FULL_TOAST] },
    { name: "a member leaves a full lineup", size: 5, tap: 0, lineup: [1, 2, 3, 4], toast: [] },
  ])("card tap: $name, saved without the home rebuild flag", async ({ size, tap, lineup, toast }) => {
    const win = await open(size);
    // Cleared after opening, so a true value at the end could only come from the tap.
    GameGlobal.isChangeKix = false;
    tapCard(win, tap);
    const want = lineup.map((i) => heroes[i]);
    expect(ids()).toEqual(want);
    expect(saved()).toEqual(want);
    expect(toasts).toEqual(toast);
    expect(win.slotCells.filter((c) => c.visible).map((c) => c.data.id)).toEqual(want);
    expect(GameGlobal.isChangeKix).toBe(false);
  });

  it("a slot released over the cards keeps its new order and nobody leaves", async () => {
    const win = await open(3);
    GameGlobal.isChangeKix = false;
    const cells = win.slotCells;
    // Slot 3 is dragged across slot 1 and released over the cards. The two swap, giving 2, 1, 0;
    // an insertion would give 2, 0, 1. The release removes nobody because the window sets
    // `dropOut` to false.
    drag(centreOf(cells[2]!), [centreOf(cells[0]!)], centreOf(win.windowUI.kixList));
    const want = [heroes[2], heroes[1], heroes[0]];
    expect(ids()).toEqual(want);
    expect(saved()).toEqual(want);
    expect(cells[2]!.alpha).toBe(1);
    expect(toasts).toEqual([]);
    expect(GameGlobal.isChangeKix).toBe(false);
  });

  it("confirm runs the opener's callback once, closes the window and stops the slot handling", async () => {
    const done = vi.fn();
    const win = await open(3, Handler.create(null, done));
    // The centres are taken while the window is open, for the drag tried after it has closed.
    const [s1, , s3] = win.slotCells.map((c) => centreOf(c));
    win.windowUI.changeButton.event("click");
    // The second click comes before any frame has passed, so only the `confirmed` flag keeps the
    // callback from running twice.
    win.windowUI.changeButton.event("click");
    await pack.stepFrames(30);
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameViewManager.getInstance().winInScreen.has(GameWindows.FIGHT_MATCH_WINDOW)).toBe(false);
    // This drag would reorder the lineup if the editor's events outlived the window; `onConfirm`
    // removes them before closing.
    drag(s3!, [], s1!);
    expect(ids()).toEqual(heroes.slice(0, 3));
    expect(pack.errors).toEqual([]);
  });
});
