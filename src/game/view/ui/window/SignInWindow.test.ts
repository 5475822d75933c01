/*
 * Runs the seven-day sign-in window on a small sign table, a stored player record and a clock set
 * per start. A test writes a record, starts the game on a chosen day, opens the window and clicks
 * a button; videos, diamond spends and diamond gains are held in `kit` until the test runs their
 * handlers. Each start replaces the game model and reads the stored record again, so progress
 * passes between starts only through storage. The groups cover the seven-day cycle, what each kind
 * of claim pays, and answers that are refused or come late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import { bootModel, logIn, setClock, storedRecord, storeRecord } from "../../../model/gameModel.testkit";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { AlertWindow } from "./AlertWindow";
import { type HomeRewardKit, setUpHomeRewards } from "./homeReward.testkit";
import { bindWindow, installProps, isOpen, openByName } from "./offer.testkit";
import { SignInWindow } from "./SignInWindow";

/**
 * One day in milliseconds: 24 × 3,600,000.
 */
const DAY = 86_400_000;
/** Noon of a day, so that a few hours either way stay on it. */
const T0 = Date.UTC(2026, 2, 2, 4);
/**
 * Saved when the module loads, before a test sets the clock, so that `afterEach` can put it back.
 */
const realClock = Utils.deviceClock;

/**
 * `more` is spread last and adds the columns that only some kinds need, such as `propId` or the
 * hero's fields.
 */
const variant = (type: number, reward: number, mult: number, more: Record<string, unknown> = {}) => ({
  type,
  reward,
  mult,
  ...more,
});
/** Sign rows: variant columns by number; day 4 has a second variant for odd weeks after the first. */
function signRow(list: string, variants: Record<number, ReturnType<typeof variant>>) {
  // The list names the usable variants, joined by an underscore: `0_1` offers variants 0 and 1.
  const row: Record<string, unknown> = { useOtherReward: list, extraWeek: 0 };
  // Flattens each variant into columns ending in its number: variant 1 of day 4 becomes `type1:
  // 1`, `reward1: 800` and `mult1: 3`.
  for (const [v, r] of Object.entries(variants))
    for (const [k, val] of Object.entries(r)) row[`${k}${v}`] = val;
  return row;
}
/**
 * In these rows type 1 pays coins, 2 diamonds, 3 props and 4 a hero. The mult is the highest claim
 * the day allows: 1 gives the plain button alone, 2 adds the double one and 3 the triple one.
 */
const SIGN = {
  "1": signRow("0", { 0: variant(1, 100, 2) }),
  "2": signRow("0", { 0: variant(2, 10, 2) }),
  "3": signRow("0", { 0: variant(3, 5, 3, { propId: 112 }) }),
  "4": signRow("0_1", { 0: variant(1, 500, 3), 1: variant(1, 800, 3) }),
  "5": signRow("0", { 0: variant(3, 1, 1, { propId: 108 }) }),
  "6": signRow("0", { 0: variant(2, 50, 1) }),
  "7": signRow("0", {
    0: variant(4, 0, 1, { playerId: 2011, playerPos: "0_0", playerScale: 0.8, playerName: "白龙" }),
  }),
};

let kit: HomeRewardKit;
let unlocked: number[];

/** A start of the game on day `day` after T0, from the stored record. */
function startOn(day: number, hours = 0): GameModel {
  // The clock must be set before the model boots, because the boot decides from it whether a new
  // day has begun.
  setClock(T0 + day * DAY + hours * 3_600_000);
  const game = bootModel();
  GameModels.gameModel = game;
  return game;
}

function open(): SignInWindow {
  return openByName<SignInWindow>(GameWindows.SIGNIN_WINDOW);
}

/**
 * A function rather than a constant, because each `startOn` puts a new model in place and a kept
 * reference would show the old one.
 */
const game = () => GameModels.gameModel;
/** The day cell drawn as today's, or 0. */
const todayCell = (win: SignInWindow) =>
  [1, 2, 3, 4, 5, 6, 7].find(
    (d) => (win.windowUI as unknown as Record<string, { visible: boolean }>)[`flickImage${d}`]!.visible,
  ) ?? 0;
/** Closes the window and lets its closing effect end. */
function shut(win: SignInWindow): void {
  win.close();
  Engine.stepMs(600);
}
/**
 * Destroyed alerts are filtered out, so the result holds just those still on screen.
 */
const alerts = () =>
  Engine.dialog.openedDialogs.filter((d) => d instanceof AlertWindow && !d.destroyed) as AlertWindow[];

beforeEach(() => {
  kit = setUpHomeRewards(6, true);
  bindWindow(GameWindows.SIGNIN_WINDOW, SignInWindow.CLASS_PATH, SignInWindow);
  loadSampleTables("prop");
  // Puts the small table above in place of the sign configuration, so the expected amounts can be
  // read from `SIGN`.
  GameConfigs.changeCfgById("sign", SIGN);
  installProps();
  unlocked = [];
  // Records the unlocked ids instead of changing heroes; the cast is needed because the stub has
  // just this one method.
  GameModels.npcModel = { unLockNpc: (id: number) => unlocked.push(id) } as never;
  logIn(false);
  // Stored before the start, since booting reads it. The last play lies one day before `T0`, so
  // the start counts as a new day with nothing claimed.
  storeRecord({ version: "0.013", lastTime: T0 - DAY, mi: 6 });
  startOn(0);
});
afterEach(() => {
  // The clock is a static field and would otherwise stay changed for later tests.
  Utils.deviceClock = realClock;
  vi.restoreAllMocks();
});

describe("the cycle", () => {
  it("runs over missed days and restarts with a higher week after the seventh claim", () => {
    // [day of the game's start, cell offered, week]: days 3 and 4 are missed, day 6 starts twice.
    const walk: [number, number, number][] = [
      [0, 1, 1],
      [1, 2, 1],
      [2, 3, 1],
      [5, 4, 1],
      [6, 5, 1],
      [7, 6, 1],
      [8, 7, 1],
      [10, 1, 2],
      [11, 2, 2],
    ];
    // Nothing is stored by hand inside the loop, so each start continues from the claims of the
    // one before. The cell moves on by claims, not by calendar days: after the claim on day 2 the
    // next start is day 5, and it offers cell 4.
    const seen: [number, number, number][] = [];
    for (const [day, ,] of walk) {
      startOn(day);
      const win = open();
      // Read before the click, because claiming takes away the mark on today's cell.
      seen.push([day, todayCell(win), game().signinWeek]);
      win.windowUI.getButton.event("click");
      // Closes the message a claim may leave open, so that it does not carry over into the next
      // start.
      for (const a of alerts()) a.onCloseButton();
      shut(win);
    }
    expect(seen).toEqual(walk);
    // The last two claims belong to the second week, so the list was cleared once and holds two
    // marks again.
    expect(storedRecord()).toMatchObject({ sd: 2, snw: 2, isn: 1, signinList: [1, 1, 0, 0, 0, 0, 0] });
  });

  it("a second start on the day of the seventh claim rolls nothing over and offers nothing", () => {
    // Six days are claimed, so the click below makes the seventh claim.
    storeRecord({ version: "0.013", lastTime: T0 - DAY, mi: 6, sd: 6, signinList: [1, 1, 1, 1, 1, 1, 0] });
    startOn(0);
    const win = open();
    win.windowUI.getButton.event("click");
    shut(win);
    // Three hours later is still the same day. Seven claims alone do not restart the cycle; it
    // also takes a new day, so the day stays 7 and the week 1.
    startOn(0, 3);
    expect([game().signinDay, game().isSignIn, game().signinWeek]).toEqual([7, 1, 1]);
    const again = open();
    expect(todayCell(again)).toBe(0);
    expect(again.windowUI.getButton.disabled).toBe(true);
  });

  it("the week picks the variant: day 4 pays 500 coins in week 1 and 800 in week 2", () => {
    for (const [week, coins] of [
      [1, 500],
      [2, 800],
    ]) {
      // Three claims are stored, which makes day 4 the one on offer. Week 1 leads to variant 0
      // with 500 coins, week 2 to variant 1 with 800.
      storeRecord({
        version: "0.013",
        lastTime: T0 - DAY,
        mi: 6,
        sd: 3,
        snw: week,
        signinList: [1, 1, 1, 0, 0, 0, 0],
      });
      startOn(0);
      // Zeroed after the start, so the balance afterwards equals the reward itself.
      game().coinNum = 0;
      const win = open();
      expect(win.windowUI.valueLabel4.text).toBe(`铜币×${coins}`);
      win.windowUI.getButton.event("click");
      expect(game().coinNum).toBe(coins);
      shut(win);
    }
  });
});

describe("claims", () => {
  /** Opens on `cell` (claims made before it) with the coins at 0 and 100 diamonds. */
  function openOn(cell: number): SignInWindow {
    // Marks the days before `cell`: for cell 4 the list is 1, 1, 1, 0, 0, 0, 0 and `sd` is 3. The
    // two must agree for the wanted day to be offered.
    const list = [0, 0, 0, 0, 0, 0, 0].map((_v, i) => (i < cell - 1 ? 1 : 0));
    storeRecord({ version: "0.013", lastTime: T0 - DAY, mi: 6, sd: cell - 1, signinList: list });
    startOn(0);
    game().coinNum = 0;
    kit.pay.diamond = 100;
    return open();
  }

  // Expected coins are the day's reward times the claim: 100 × 1, 100 × 2 and, on day 4, 500 × 3 =
  // 1500.
  it.each([
    ["plain coins", 1, "getButton", 100, "恭喜获得 铜币×100", ["sign", 1]],
    ["double coins", 1, "getDoubleButton", 200, null, ["doubleSign", 1]],
    ["triple coins", 4, "trebleButton", 1500, null, ["doubleSign", 1]],
  ] as const)("%s pay the day's coins times the claim once", (_l, cell, button, coins, alert, point) => {
    const win = openOn(cell);
    win.windowUI[button].event("click");
    // The repeated click must add nothing, neither a second video or spend nor a second payment.
    win.windowUI[button].event("click");
    if (button === "getDoubleButton") {
      // The double claim pays only once the video's reward handler runs, so the test has to run
      // it.
      expect(kit.videos.map((v) => v.key)).toEqual(["doubleCoinSignIn"]);
      kit.videos[0]!.reward?.run();
    }
    if (button === "trebleButton") {
      // A triple claim costs 20 diamonds and pays only after the server's answer.
      expect(kit.spends.map((s) => [s.diamond, s.point])).toEqual([[20, "signIn"]]);
      kit.spends[0]!.handler?.run();
    }
    expect(game().coinNum).toBe(coins);
    expect([game().isSignIn, game().signinDay]).toEqual([1, cell]);
    expect(kit.points).toContainEqual(point);
    Engine.stepMs(1700);
    expect(alerts().map((a) => a.windowUI.textLabel.text)).toEqual(alert ? [alert] : []);
    // A plain claim leaves the window open behind its message, while the double and triple claims
    // close it without one.
    expect(isOpen(win)).toBe(alert !== null);
  });

  it("the extra portion after a plain coin claim pays the day's coins once more for a video", () => {
    const win = openOn(1);
    win.windowUI.getButton.event("click");
    // After a plain coin claim the offer comes with a delay, so time must pass before it can be
    // read.
    Engine.stepMs(1100);
    const offer = alerts()[0]!;
    offer.onConfirmClick();
    expect(kit.videos.map((v) => v.key)).toEqual(["moreCoin"]);
    kit.videos[0]!.reward?.run();
    // 100 from the plain claim and 100 from the video; the extra portion is not doubled.
    expect(game().coinNum).toBe(200);
    expect(kit.points).toContainEqual(["moreSign", 1]);
    Engine.stepMs(1700);
    expect(isOpen(win)).toBe(false);
  });

  it.each([
    [
      "diamonds of a day that can be doubled: the extra-portion offer",
      2,
      [[10, "reward"]],
      "恭喜获得 钻石×10",
    ],
    ["diamonds of a plain-only day: a confirm", 6, [[50, "reward"]], "恭喜获得 钻石×50"],
  ] as const)("plain %s", (_l, cell, gains, text) => {
    const win = openOn(cell);
    win.windowUI.getButton.event("click");
    expect(kit.gains.map((g) => [g.diamond, g.reason ?? "reward"])).toEqual(gains);
    // Diamonds are granted by the server, so no message may appear until the answer is run on the
    // next line.
    expect(alerts()).toEqual([]);
    kit.gains[0]!.handler?.run();
    expect(alerts().map((a) => a.windowUI.textLabel.text)).toEqual([text]);
    expect(isOpen(win)).toBe(true);
  });

  it("a triple prop claim adds three times the props", () => {
    const win = openOn(3);
    // The stock may not start at zero, so the test measures the difference: 5 × 3 = 15.
    const before = GameModels.propModel.getPropNumById(112);
    win.windowUI.trebleButton.event("click");
    kit.spends[0]!.handler?.run();
    expect(GameModels.propModel.getPropNumById(112) - before).toBe(15);
    expect(alerts().map((a) => a.windowUI.textLabel.text)).toEqual(["恭喜获得 强化石×15"]);
  });

  it("a hero day unlocks the hero, closes and opens the share with the unlock text", () => {
    const win = openOn(7);
    win.windowUI.getButton.event("click");
    // Time for the window's closing effect to end before it is checked as closed.
    Engine.stepMs(600);
    expect(unlocked).toEqual([2011]);
    expect(isOpen(win)).toBe(false);
    // `objectContaining` pins the hero and the text and leaves other fields of the share data
    // free.
    expect(kit.opened.at(-1)).toEqual([
      GameWindows.SHARE_WINDOW,
      expect.objectContaining({ id: 2011, str: "解锁了新神将“白龙”！" }),
    ]);
  });

  it("lays the buttons out by the day's mult", () => {
    const shown = (w: SignInWindow) =>
      (["getButton", "getDoubleButton", "trebleButton"] as const).filter((b) => w.windowUI[b].visible);
    const cases: [number, string[]][] = [
      [5, ["getButton"]],
      [1, ["getButton", "getDoubleButton"]],
      [3, ["getButton", "getDoubleButton", "trebleButton"]],
    ];
    for (const [cell, buttons] of cases) {
      // Each case stores its own record and starts anew, so the order of the days does not matter.
      const win = openOn(cell);
      expect(shown(win), `day ${cell}`).toEqual(buttons);
      shut(win);
    }
  });
});

describe("refusals and late answers", () => {
  // Unlike `openOn`, this keeps the record and model already in place, so a test can store its own
  // record and start first.
  function openFresh(): SignInWindow {
    game().coinNum = 0;
    kit.pay.diamond = 100;
    return open();
  }

  it("a cancelled video takes nothing and turns the buttons on again", () => {
    const win = openFresh();
    win.windowUI.getDoubleButton.event("click");
    expect(win.windowUI.getButton.disabled).toBe(true);
    // Cancelling must also free the buttons, which were turned off when the video was asked for;
    // otherwise the day could not be claimed until the window was opened again.
    kit.videos[0]!.cancel?.run();
    expect([game().isSignIn, game().coinNum]).toEqual([0, 0]);
    expect(win.windowUI.getButton.disabled).toBe(false);
  });

  it("a video answer after the window closed still takes the day once, and a second answer nothing", () => {
    const win = openFresh();
    win.windowUI.getDoubleButton.event("click");
    shut(win);
    Engine.stepMs(600);
    kit.videos[0]!.reward?.run();
    // Runs the same answer twice on purpose: the day is already taken, so the coins stay at 100 ×
    // 2 = 200 and the day count at 1.
    kit.videos[0]!.reward?.run();
    expect([game().isSignIn, game().signinDay, game().coinNum]).toEqual([1, 1, 200]);
  });

  it("no second claim starts while the diamonds of a triple claim are out; a refused spend takes nothing", () => {
    // Day 4 has mult 3, so all three buttons are on offer and each could start a claim.
    storeRecord({ version: "0.013", lastTime: T0 - DAY, mi: 6, sd: 3, signinList: [1, 1, 1, 0, 0, 0, 0] });
    startOn(0);
    const win = openFresh();
    win.windowUI.trebleButton.event("click");
    win.windowUI.getButton.event("click");
    win.windowUI.getDoubleButton.event("click");
    // One spend, no video and the day still open: the waiting spend blocks both other ways to
    // claim.
    expect([kit.spends.length, kit.videos.length, game().isSignIn]).toEqual([1, 0, 0]);
    kit.spends[0]!.fail?.run();
    expect([game().isSignIn, game().coinNum, win.windowUI.trebleButton.disabled]).toEqual([0, 0, false]);
  });

  it("too few diamonds for the triple claim asks the server for nothing", () => {
    storeRecord({ version: "0.013", lastTime: T0 - DAY, mi: 6, sd: 3, signinList: [1, 1, 1, 0, 0, 0, 0] });
    startOn(0);
    const win = openFresh();
    kit.pay.diamond = 5;
    // The check is forced to fail, so the test covers what the window does with a refusal,
    // whatever the kit's own rule is.
    vi.spyOn(kit.pay, "checkDiamondEnough").mockReturnValue(false);
    win.windowUI.trebleButton.event("click");
    expect([kit.spends.length, game().isSignIn]).toEqual([0, 0]);
  });

  it("after a reload the day stays taken: the buttons are off and a tap takes nothing", () => {
    const win = openFresh();
    win.windowUI.getButton.event("click");
    shut(win);
    // Two hours later on the same day, with a new model that knows of the claim only from the
    // stored record.
    startOn(0, 2);
    game().coinNum = 0;
    const again = open();
    expect(again.windowUI.getButton.disabled).toBe(true);
    // Calls the methods directly, past the disabled buttons, to show that the claim itself refuses
    // a taken day.
    again.onGet();
    again.onGetReward(2);
    expect([game().signinDay, game().coinNum]).toEqual([1, 0]);
  });
});
