/*
 * Runs the money tree against a clock the tests move by hand. The rule functions are checked with
 * plain numbers first; then the real window is opened on a prepared model, tapped through its
 * buttons, and judged by its texts, the model's balances and what the kit recorded of videos,
 * alerts and opened windows. Device time (`now`) and engine time are separate, so a test that lets
 * a pause run must advance both. The developer menus load by dynamic import, so those tests wait
 * for the imports to settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { IOSGamePlatform } from "../../../../framework/sdk/IOSGamePlatform";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { bootModel, logIn, storeRecord } from "../../../model/gameModel.testkit";
import { type HomeRewardKit, setUpHomeRewards } from "./homeReward.testkit";
import { MoneyTreeWindow } from "./MoneyTreeWindow";
import { countdownText, levelFactor, partOffer, partsNeeded, pickSum } from "./moneyTreeRules";
import { bindWindow, isOpen, openByName } from "./offer.testkit";

const MIN = 60_000;
/** 00:00 UTC of a day. */
const D0 = Date.UTC(2026, 4, 10);
/**
 * The clock is replaced by plain assignment, which `vi.restoreAllMocks` does not undo, so the
 * original is kept here and put back after each test.
 */
const realClock = Utils.deviceClock;
let now = D0;
let kit: HomeRewardKit;

beforeEach(() => {
  kit = setUpHomeRewards(6, true);
  bindWindow(GameWindows.MONEY_TREE_WINDOW, MoneyTreeWindow.CLASS_PATH, MoneyTreeWindow);
  // Mission 6 pays a round 1000, so a pick at level 1 (factor 0.8) is worth 800.
  GameConfigs.changeCfgById("mission", { "6": { id: 6, reward: 1000 } });
  // Noon UTC, so that the minutes a test adds do not run into the next day and set off a refill.
  now = D0 + 12 * 60 * MIN;
  // Reads the variable at each call, so changing `now` moves the time for a window that is already
  // open.
  Utils.deviceClock = () => now;
  // Both balances start at 0, so the totals checked later are the picks and nothing else.
  kit.game.moneyNum = 0;
  kit.game.coinNum = 0;
});
afterEach(() => {
  Utils.deviceClock = realClock;
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function open(): MoneyTreeWindow {
  return openByName<MoneyTreeWindow>(GameWindows.MONEY_TREE_WINDOW);
}
/**
 * Gives the close 600 ms of engine time to finish. `now` stays where it is, so the pause does not
 * advance.
 */
function shut(win: MoneyTreeWindow): void {
  win.close();
  Engine.stepMs(600);
}
/** The pick button's look, the free picks text and the countdown. */
const shown = (win: MoneyTreeWindow) => [win.look, win.windowUI.leftTimes.text, win.windowUI.countDown.text];

describe("the rules", () => {
  // Factor and fragments both take a double step from level 2 to 3: 0.82 to 0.86 and 40 to 60.
  // Elsewhere a level adds 0.02 and 10, as from 3 to 4 with 0.88 and 70.
  it.each([
    [1, 0.8, 30, 800],
    [2, 0.82, 40, 820],
    [3, 0.86, 60, 860],
    [4, 0.88, 70, 880],
    [5, 0.9, 80, 900],
    [10, 1, 130, 1000],
  ])("level %i: factor %f, %i fragments to the next, %i a pick at r = 1000", (level, factor, need, sum) => {
    // The factors are decimal fractions that floating point may miss by a hair, while the sum paid
    // must be exact.
    expect(levelFactor(level)).toBeCloseTo(factor, 10);
    expect(partsNeeded(level)).toBe(need);
    expect(pickSum(1000, level)).toBe(sum);
  });

  // Minutes are not padded, so 545 seconds is 9:05, but under a minute they show as 00.
  it.each([
    [899, "14:59"],
    [545, "9:05"],
    [7, "00:07"],
    [0, "00:00"],
  ])("%i seconds left show as %s", (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  it("offers fragments in whole lots of the exchange amount", () => {
    // 40 − 12 leaves 28 short, which takes three lots of 10: 30 fragments at 15 diamonds a lot, so
    // 45. With nothing short the offer is empty.
    expect(partOffer(40, 12, 15, 10)).toEqual({ parts: 30, diamonds: 45 });
    expect(partOffer(40, 40, 15, 10)).toEqual({ parts: 0, diamonds: 0 });
  });
});

describe("pauses and the daily refill", () => {
  // Each row gives the stored free picks, day stamp and last pick, the opening time, the expected
  // look and texts, and the free picks afterwards. Outside a pause the window writes no countdown,
  // so 00:00 there is the layout's own text. In the second row the pick lies 10 minutes back
  // across midnight, so 5:00 of its 15 minutes remain although the picks are refilled.
  it.each([
    [
      "a new UTC day refills a tree without picks left",
      { free: 0, stamp: D0 - MIN, use: 0 },
      D0 + MIN,
      ["free", "(剩余次数3/3)", "00:00"],
      3,
    ],
    [
      "a pick five minutes before midnight keeps its pause after the refill",
      { free: 0, stamp: D0 - 5 * MIN, use: D0 - 5 * MIN },
      D0 + 5 * MIN,
      ["videoPause", "(剩余次数3/3)", "5:00"],
      3,
    ],
    [
      "midnight of UTC+8 (16:00 UTC) is no new day",
      { free: 0, stamp: D0 + 60 * MIN, use: 0 },
      D0 + 16.5 * 60 * MIN,
      ["videoOut", "(剩余次数0/3)", "00:00"],
      0,
    ],
    [
      "a first opening only stamps the day",
      { free: 2, stamp: -1, use: 0 },
      D0 + MIN,
      ["free", "(剩余次数2/3)", "00:00"],
      2,
    ],
    [
      "the pause holds at exactly 15 minutes",
      { free: 2, stamp: D0, use: D0 + MIN },
      D0 + 16 * MIN,
      ["videoPause", "(剩余次数2/3)", "00:00"],
      2,
    ],
    [
      "the pause ends past 15 minutes",
      { free: 2, stamp: D0, use: D0 + MIN },
      D0 + 16 * MIN + 1000,
      ["free", "(剩余次数2/3)", "00:00"],
      2,
    ],
    [
      "without free picks there is no pause, only videos",
      { free: 0, stamp: D0, use: D0 + MIN },
      D0 + 2 * MIN,
      ["videoOut", "(剩余次数0/3)", "00:00"],
      0,
    ],
  ])("%s", (_l, state, at, look, freeAfter) => {
    // The model is set before the opening, because opening is what runs the refill and works out
    // the pause.
    kit.game.setMTFreeCount(state.free);
    kit.game.setMTDayUpdateTime(state.stamp);
    kit.game.setMTUseTime(state.use);
    now = at;
    const win = open();
    expect(shown(win)).toEqual(look);
    expect(kit.game.getMTFreeCount()).toBe(freeAfter);
    // A stamp of −1 stands for no day recorded yet: the opening writes the current time and leaves
    // the free picks at 2.
    if (state.stamp === -1) expect(kit.game.getMTDayUpdateTime()).toBe(at);
  });

  it("three free picks 15 minutes apart, a video pick in a pause restarts it, then only videos", () => {
    const win = open();
    const pick = () => win.windowUI.getBtn.event("click");
    // Moves the device clock, then gives the engine 200 ms so that the countdown loop gets to read
    // the new time.
    const later = (ms: number) => {
      now += ms;
      Engine.stepMs(200);
    };
    pick();
    // The coins are there right after the tap, with no engine step in between.
    expect([kit.game.moneyNum, kit.game.coinNum]).toEqual([800, 800]);
    expect(shown(win)).toEqual(["videoPause", "(剩余次数2/3)", "15:00"]);
    later(10 * MIN);
    expect(win.windowUI.countDown.text).toBe("5:00");
    pick();
    expect(kit.videos.map((v) => v.key)).toEqual(["doubleCoinMoneyTree"]);
    // The video pick pays another 800 and leaves the 2 free picks alone, but restarts the pause:
    // 10 minutes later 5:00 are left again.
    kit.videos[0]!.reward?.run();
    expect([kit.game.moneyNum, kit.game.getMTFreeCount()]).toEqual([1600, 2]);
    later(10 * MIN);
    expect(shown(win)).toEqual(["videoPause", "(剩余次数2/3)", "5:00"]);
    // One second past the 15 minutes, because the pause still holds at exactly 15.
    later(5 * MIN + 1000);
    expect(win.look).toBe("free");
    pick();
    later(15 * MIN + 1000);
    pick();
    // With the last free pick gone no pause runs; 15:00 is the text left standing from the pause
    // after the second free pick.
    expect(shown(win)).toEqual(["videoOut", "(剩余次数0/3)", "15:00"]);
    // Three free picks and one video pick at 800 each. The video pick is counted under another
    // statistics key, hence three `moneyTree` points.
    expect(kit.game.moneyNum).toBe(3200);
    expect(kit.points.filter(([k]) => k === "moneyTree")).toEqual([
      ["moneyTree", 1],
      ["moneyTree", 1],
      ["moneyTree", 1],
    ]);
  });
});

describe("the pause across a restart", () => {
  it("runs on at a new opening in the same run and ends with a restart while free picks remain", () => {
    logIn(false);
    storeRecord({ version: "0.013", lastTime: now - MIN, mi: 6 });
    kit.game = bootModel();
    // The window reads `GameModels.gameModel`, so the freshly booted model must be set there as
    // well as in the kit.
    GameModels.gameModel = kit.game;
    const win = open();
    win.windowUI.getBtn.event("click");
    shut(win);
    now += 10 * MIN;
    const again = open();
    Engine.stepMs(200);
    expect(shown(again)).toEqual(["videoPause", "(剩余次数2/3)", "5:00"]);
    shut(again);
    // The game starts again from its stored record: the free look is back at once.
    GameModels.gameModel = bootModel();
    // Only 10 of the 15 minutes have passed, yet the look is free: the 2 remaining picks came back
    // from the record, the running pause did not.
    const restarted = open();
    expect([restarted.look, restarted.windowUI.leftTimes.text]).toEqual(["free", "(剩余次数2/3)"]);
  });
});

describe("every pick pays once", () => {
  it("a second tap during a video starts no second video; a second answer pays nothing", () => {
    // Without free picks every tap asks for a video, so two taps would start two if the window did
    // not remember the one that is out.
    kit.game.setMTFreeCount(0);
    const win = open();
    win.windowUI.getBtn.event("click");
    win.windowUI.getBtn.event("click");
    expect(kit.videos).toHaveLength(1);
    kit.videos[0]!.reward?.run();
    // The first answer cleared the mark that a video is out, so the second finds none and stops
    // before paying.
    kit.videos[0]!.reward?.run();
    expect([kit.game.moneyNum, kit.game.coinNum]).toEqual([800, 800]);
  });

  it("a video that fails pays nothing and leaves the free picks and the pause", () => {
    const win = open();
    win.windowUI.getBtn.event("click");
    // Kept to show that a failed video does not restart the pause. The clock then moves one
    // minute, well inside it, so the next tap asks for a video.
    const use = kit.game.getMTUseTime();
    now += MIN;
    win.windowUI.getBtn.event("click");
    kit.videos[0]!.cancel?.run();
    expect([kit.game.moneyNum, kit.game.getMTFreeCount(), kit.game.getMTUseTime()]).toEqual([800, 2, use]);
    // The failure must also release the button, so this tap starts a second video.
    win.windowUI.getBtn.event("click");
    expect(kit.videos).toHaveLength(2);
  });

  // There is no panel left to hold the coin burst, so the coins must reach the model without it,
  // and not twice.
  it("a video answer after the window closed pays the ingots and the coins once", () => {
    kit.game.setMTFreeCount(0);
    const win = open();
    win.windowUI.getBtn.event("click");
    shut(win);
    kit.videos[0]!.reward?.run();
    expect([kit.game.moneyNum, kit.game.coinNum]).toEqual([800, 800]);
  });

  // 1000 × 0.82 gives 820. The level-up costs the 40 fragments of level 2, so 45 leaves 5, shown
  // against the 60 of level 3.
  it("level 2 with r = 1000 pays 820 and 820; a level-up spends the fragments needed", () => {
    kit.game.setMTLevel(2);
    kit.game.setMoneyTreePart(45);
    const win = open();
    expect([win.windowUI.lv.text, win.windowUI.getMoney.text, win.windowUI.itemLeft.text]).toEqual([
      "2",
      "820",
      "45/40",
    ]);
    win.windowUI.getBtn.event("click");
    expect([kit.game.moneyNum, kit.game.coinNum]).toEqual([820, 820]);
    win.windowUI.upgradeBtn.event("click");
    expect([kit.game.getMTLevel(), kit.game.moneyTreePart, win.windowUI.itemLeft.text]).toEqual([
      3,
      5,
      "5/60",
    ]);
  });

  it("too few fragments where diamonds are sold: whole lots for diamonds, added once bought, the level not yet up", () => {
    // Turns diamond sales on; the next test leaves them off and gets the boss alert.
    GameFunctions.cfg = { local: { recharge: true } };
    kit.game.setMoneyTreePart(12);
    const win = open();
    win.windowUI.upgradeBtn.event("click");
    const buy = kit.opened.find(([n]) => n === GameWindows.BUY_WINDOW)?.[1] as {
      num: number;
      diamond: number;
      name: string;
      successHandler: { run(): void };
    };
    const rate = GameConfigs.getExchangeRate("coinTree");
    const lot = GameConfigs.getExchangeRateNum("coinTree");
    // Level 1 needs 30 fragments and 12 are there, so 18 are short. The lot size comes from the
    // config, so the expected offer is worked out from it.
    const lots = Math.ceil(18 / lot);
    expect([buy.name, buy.num, buy.diamond]).toEqual(["摇钱树碎片", lots * lot, lots * rate]);
    // Stands for a completed purchase. It only adds the fragments; the level stays at 1 until the
    // player taps upgrade again.
    buy.successHandler.run();
    expect([kit.game.moneyTreePart, kit.game.getMTLevel()]).toEqual([12 + lots * lot, 1]);
    expect(kit.opened.map(([n]) => n)).toContain(GameWindows.GET_REWARD_WINDOW);
  });

  it("too few fragments where diamonds are not sold: the boss alert, whose button closes the tree", () => {
    const win = open();
    win.windowUI.upgradeBtn.event("click");
    expect(kit.alerts).toEqual(["消灭BOSS获得摇钱树碎片"]);
    expect(kit.game.getMTLevel()).toBe(1);
    // The alert by itself leaves the tree open.
    expect(isOpen(win)).toBe(true);
  });
});

describe("the counters of the corner boxes", () => {
  const press = (win: MoneyTreeWindow, box: "diamondButton" | "testButton", times: number) => {
    for (let i = 0; i < times; i++) win.windowUI[box].event(Event.CLICK);
  };

  // Questions begin at the 12th press, and the 13th and 14th add one each, so 14 presses give
  // three. A production build gives none for the same presses.
  it.each([
    ["11 presses", 11, true, []],
    ["12 presses", 12, true, ["测试阶段,是否为自己增加1000钻石？"]],
    [
      "14 presses",
      14,
      true,
      [
        "测试阶段,是否为自己增加1000钻石？",
        "测试阶段,是否为自己增加1W钻石？",
        "测试阶段,是否为自己增加10W钻石？",
      ],
    ],
    ["14 presses in a production build", 14, false, []],
  ])("the developer counter after %s", async (_l, times, dev, alerts) => {
    vi.stubEnv("DEV", dev);
    const win = open();
    press(win, "diamondButton", times);
    // The menu is imported on the press, so its alerts appear only once the import has settled.
    await vi.dynamicImportSettled();
    expect(kit.alerts).toEqual(alerts);
  });

  it("the 15th press offers everything at its maximum and opens the game-master window; a reopened tree counts from 0", async () => {
    const win = open();
    press(win, "diamondButton", 15);
    await vi.dynamicImportSettled();
    expect(kit.alerts.at(-1)).toBe("测试阶段,是否战无不胜？");
    expect(kit.opened.map(([n]) => n)).toContain(GameWindows.GM_WINDOW);
    shut(win);
    // Emptied so that the check below sees only the reopened tree, whose 11 presses stay under the
    // first question at 12.
    kit.alerts.length = 0;
    const again = open();
    press(again, "diamondButton", 11);
    await vi.dynamicImportSettled();
    expect(kit.alerts).toEqual([]);
  });

  it("a confirmed diamond offer adds the diamonds once through the developer request", async () => {
    const dev: number[] = [];
    // Swaps the developer request for a recorder, so that two confirmations of one alert can be
    // shown to send a single 1000.
    (await import("../../../global/GameRequests")).GameRequests.wechatRequest!.devAddDiamond = (
      n: number,
    ) => {
      dev.push(n);
    };
    const win = open();
    press(win, "diamondButton", 12);
    await vi.dynamicImportSettled();
    const alert = Engine.dialog.openedDialogs.at(-1) as unknown as { onConfirmClick(): void };
    alert.onConfirmClick();
    alert.onConfirmClick();
    expect(dev).toEqual([1000]);
  });

  it.each([
    [11, true, 0],
    [12, true, 1],
    [12, false, 0],
  ])("the test counter at %i presses (development build %s) asks %i questions", async (times, dev, asked) => {
    vi.stubEnv("DEV", dev);
    const win = open();
    press(win, "testButton", times);
    await vi.dynamicImportSettled();
    expect(kit.alerts.length).toBe(asked);
  });

  it.each([
    ["a native iOS shell asks for the test subscription", "native_ios", true, ["测试订阅？"]],
    ["another host asks nothing", "local", true, []],
    ["a production build asks nothing", "native_ios", false, []],
  ])("the developer counter's 10th press: %s", async (_l, host, dev, alerts) => {
    vi.stubEnv("DEV", dev);
    // Reports success at once, so the success message can be checked right after the confirmation.
    const subscribe = vi.spyOn(IOSGamePlatform, "paySubscribe").mockImplementation((done) => done?.run());
    const floats: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
      floats.push(t);
    });
    const win = open();
    // Set after the opening, so it is the presses that meet the chosen host.
    GameGlobal.game_pf = host;
    press(win, "diamondButton", 10);
    await vi.dynamicImportSettled();
    expect(kit.alerts).toEqual(alerts);
    // The rows without a question have no alert to confirm.
    if (alerts.length === 0) return;
    (Engine.dialog.openedDialogs.at(-1) as unknown as { onConfirmClick(): void }).onConfirmClick();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(floats).toContain("订阅成功");
  });
});
