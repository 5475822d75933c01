/*
 * Runs the challenge hub and the defense entry on a loaded sample pack and checks card faces, card
 * places, taps and the diamond spend. The hub helper loads the pack, sets the player's mission and
 * run counters and opens the hub; the entry helper goes on from there by tapping the first card.
 * Both leave the pack in one shared variable, which the tests step frame by frame and the hook
 * after each test disposes. Taps go straight to the list's mouse handler with a card index, and
 * server answers come from spies, so the order of events is set by the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Point } from "../../../engine/geom/Point";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../framework/utils/LazyWindows";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { loadSamplePack, type SamplePack } from "../scene/samplePack.testkit";
import type { ChallengeItem, ChallengeWindow } from "./ChallengeWindow";
import { getFreeTime } from "./challengeRules";
import type { DefenseWindow } from "./DefenseWindow";

let pack: SamplePack | null = null;
// Runs after a failed test too. Clearing the variable keeps a later test that fails before loading
// from disposing the same pack twice, and restoring the mocks gives back the real toast and spend
// calls.
afterEach(() => {
  pack?.dispose();
  pack = null;
  vi.restoreAllMocks();
});

const manager = () => GameViewManager.getInstance();
/**
 * The cast is unchecked: the caller vouches for the type, and a window that is not open gives
 * undefined.
 */
const win = <T>(name: string) => manager().winInScreen.get(name) as unknown as T | undefined;

/**
 * The condition is tested before each round, so one that already holds costs no frame. After at
 * most 300 rounds it is tested once more, which lets a change made by the last round still count.
 */
async function until(p: SamplePack, pred: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300 && !pred(); i++) {
    await p.stepFrames(1);
    await Engine.settle();
  }
  if (!pred()) throw new Error(`not reached: ${what}`);
}

/** A player at mission `mi` with today's runs, on the hub (its window open, cards drawn). */
async function hub(mi: number, runs: Record<string, number> = {}): Promise<ChallengeWindow> {
  pack = await loadSamplePack();
  const model = await pack.setUpPlayer({ missionIndex: mi });
  // The counters must be in the model before the scene opens, since the windows read them while
  // they are being set up.
  Object.assign(model, runs);
  manager().openScene(GameScenes.CHALLENGE_HOME);
  await until(pack, () => !!win(GameWindows.CHALLENGE_WINDOW), "the hub");
  await pack.stepFrames(2);
  return win<ChallengeWindow>(GameWindows.CHALLENGE_WINDOW)!;
}

/** What each card shows: runs left, or the unlock mission. */
function faces(w: ChallengeWindow): string[] {
  // Cells without a card are left out. The lock picture decides which label is read, so a locked
  // card never reports its runs.
  return (w.windowUI.playList.cells as ChallengeItem[])
    .filter((c) => c.card)
    .map((c) => (c.unOpenImage.visible ? `lock ${c.unlockLevelLabel.text}` : c.challengeTimesLabel.text));
}

describe("the challenge hub", () => {
  // A card opens only once the mission index is above its level: defense is locked at 8 and open
  // at 9. In the second row the free entries are 3 - 1 for defense plus 2 - 1 for endless, which
  // makes 3. In the last row defense stops at 0 instead of -2, endless is used up, and race adds 2
  // - 1 = 1 although its face shows no limit.
  it.each([
    // mission index, today's runs, the cards (defense, endless, tower, race), free entries for the home
    [9, {}, ["3", "lock 13", "lock 16", "lock 21"], 3],
    [13, { defenseDayTime: 1, infiDayTime: 1 }, ["2", "1", "lock 16", "lock 21"], 3],
    [21, { defenseDayTime: 5, infiDayTime: 2, pvpEnterTime: 1 }, ["0", "0", "不限", "不限"], 1],
    [8, {}, ["lock 9", "lock 13", "lock 16", "lock 21"], 0],
  ])(
    "at mission %i with runs %j shows %j and counts %i free",
    async (mi, runs, cards, free) => {
      const w = await hub(mi, runs);
      // Locked cards are listed as well, in this fixed order; the taps in the other tests rely on
      // it for their indexes 0 to 3.
      expect(w.shown.map((c) => c.callWindow)).toEqual([
        "DefenseWindow",
        "InfinityWindow",
        "TowerWindow",
        "PVPEnterWindow",
      ]);
      expect(faces(w)).toEqual(cards);
      expect(getFreeTime()).toBe(free);
    },
    30_000,
  );

  it("stands each card 22 px above the one before, every card whole inside the list's box", async () => {
    const w = await hub(21);
    // Every card has fallen in and faded up (the last starts 900 ms after the first, for 1 s);
    // the engine is stepped by itself, so that no window is answered meanwhile.
    Engine.step(150);
    const list = w.windowUI.playList;
    const cells = (list.cells as ChallengeItem[]).filter((c) => c.card);
    expect(cells.length).toBe(4);
    const tops = cells.map((c) => Math.round(c.localToGlobal(new Point(0, 0), true).y));
    // Screen y grows downwards, so a positive difference means that the card stands higher than
    // the first.
    expect(tops.map((t) => tops[0]! - t)).toEqual([0, 22, 44, 66]);
    // The first card keeps the layout's place.
    expect(tops[0]).toBe(170);
    for (const c of cells) {
      expect(c.alpha).toBe(1);
      expect(c.y, "inside the list at the top").toBeGreaterThanOrEqual(0);
      expect(c.y + c.height, "inside the list at the bottom").toBeLessThanOrEqual(list.height);
    }
  }, 30_000);

  it("a locked card does nothing and says nothing", async () => {
    const w = await hub(9);
    const toasts: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void toasts.push(t));
    // Index 1 is the endless card, still locked at mission 9. The ten frames after the tap give a
    // window opened by mistake time to show up.
    w.windowUI.playList.mouseHandler!.runWith([{ type: "click" }, 1]);
    await pack!.stepFrames(10);
    expect([toasts, manager().winInScreen.has(GameWindows.INFINITY_WINDOW)]).toEqual([[], false]);
  }, 30_000);

  it("a card of a mode without its window says it is not open", async () => {
    const w = await hub(21);
    const toasts: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void toasts.push(t));
    w.windowUI.playList.mouseHandler!.runWith([{ type: "click" }, 3]);
    await pack!.stepFrames(5);
    // The expected toast depends on whether the race window is registered, so the test holds in
    // both cases.
    expect(toasts).toEqual(LazyWindows.exists(GameWindows.PVP_ENTER_WINDOW) ? [] : ["暂未开放~"]);
  }, 30_000);

  it.each([
    [2, GameWindows.TOWER_WINDOW],
    [1, GameWindows.INFINITY_WINDOW],
    [0, GameWindows.DEFENSE_WINDOW],
    [3, GameWindows.PVP_ENTER_WINDOW],
  ])(
    "card %i opens %s over the hub",
    async (index, name) => {
      const w = await hub(21);
      w.windowUI.playList.mouseHandler!.runWith([{ type: "click" }, index]);
      await until(pack!, () => !!win(name), name);
      expect(win(GameWindows.CHALLENGE_WINDOW)).toBeTruthy();
    },
    30_000,
  );
});

describe("the defense entry's price", () => {
  async function entry(runs: number, diamonds: number): Promise<DefenseWindow> {
    const w = await hub(12, { defenseDayTime: runs });
    // Set before the entry opens; the balance is checked only when a paid start is tapped.
    GameModels.payModel.diamond = diamonds;
    w.windowUI.playList.mouseHandler!.runWith([{ type: "click" }, 0]);
    await until(pack!, () => !!win(GameWindows.DEFENSE_WINDOW), "the defense entry");
    return win<DefenseWindow>(GameWindows.DEFENSE_WINDOW)!;
  }

  // The prices fit 20 for the first paid run and 10 more for each further one, up to 100: after 12
  // runs, 20 + 9 * 10 = 110 is cut to 100.
  it.each([
    // runs today, runs-left label, price shown
    [0, "3/3", null],
    [3, "0/3", "20"],
    [5, "0/3", "40"],
    [12, "0/3", "100"],
  ])(
    "after %i runs today it reads %s, price %s",
    async (runs, left, price) => {
      const w = await entry(runs, 0);
      expect(w.windowUI.dayTimeLabel.text).toBe(left);
      expect(w.windowUI.costIcon.visible ? w.windowUI.costLabel.text : null).toBe(price);
    },
    30_000,
  );

  it.each([
    // diamonds, what the game server answers
    ["too few diamonds", 5, null],
    ["a refused spend", 500, { error: 1, msg: "钻石不足" }],
  ])(
    "%s starts no run and counts nothing, one spend per tap",
    async (_l, diamonds, answer) => {
      const w = await entry(3, diamonds);
      const request = GameRequests.wechatRequest!;
      const spends: number[] = [];
      // The refusal arrives inside the call itself, so the entry is free again before the second
      // tap and two spends of 20 are recorded. With 5 diamonds the balance check returns first and
      // no request is made.
      vi.spyOn(request, "subUserDiamond").mockImplementation((d: number, _ok, _p, err) => {
        spends.push(d);
        if (answer) err?.runWith(answer);
      });
      w.onStart();
      w.onStart();
      await pack!.stepFrames(5);
      expect(manager().cuurScene).toBe(GameScenes.CHALLENGE_HOME);
      expect(GameModels.gameModel.defenseDayTime).toBe(3);
      expect(spends).toEqual(answer ? [20, 20] : []);
    },
    30_000,
  );

  it("a spend the server confirms starts the run once, whatever the taps and late answers", async () => {
    const w = await entry(4, 500);
    const pending: (() => void)[] = [];
    // Keeps the answer back, so the second tap meets a spend still under way and must not send
    // another.
    vi.spyOn(GameRequests.wechatRequest!, "subUserDiamond").mockImplementation((_d: number, ok) => {
      pending.push(() => ok?.run());
    });
    w.onStart();
    w.onStart();
    expect(pending.length).toBe(1);
    pending[0]!();
    // The same answer delivered twice must count one run only: 4 becomes 5, not 6.
    pending[0]!();
    await pack!.stepFrames(5);
    expect(manager().cuurScene).toBe(GameScenes.DEFENSE_MISSION);
    expect(GameModels.gameModel.defenseDayTime).toBe(5);
  }, 30_000);
});
