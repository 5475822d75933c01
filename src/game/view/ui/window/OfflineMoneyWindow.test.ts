/*
 * Checks what OfflineMoneyWindow pays for time away, and that it pays once whichever way the coins
 * are collected. Before each test setUp builds a fresh kit and freezes the device clock at NOW;
 * open then moves receiveTime back and opens the window by name. From there the tests press the
 * buttons or run the held video answers, and read the coins, the callbacks and the statistics
 * points from the kit. Closing is timer driven, so Engine.stepMs has to move time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameWindows } from "../../../global/GameWindows";
import { AlertWindow } from "./AlertWindow";
import { type HomeRewardKit, setUpHomeRewards } from "./homeReward.testkit";
import { OfflineMoneyWindow } from "./OfflineMoneyWindow";
import { bindWindow, isOpen, openByName } from "./offer.testkit";

const NOW = 1_800_000_000_000;
const realClock = Utils.deviceClock;
let kit: HomeRewardKit;

/**
 * With holdVideos false a requested video pays within the click; with true it waits in kit.videos
 * until the test runs its reward. The "offline" row is keyed by mission 6, the number given to the
 * kit.
 */
function setUp(holdVideos: boolean): void {
  kit = setUpHomeRewards(6, holdVideos);
  bindWindow(GameWindows.OFFLINEMONEY_WINDOW, OfflineMoneyWindow.CLASS_PATH, OfflineMoneyWindow);
  Utils.deviceClock = () => NOW;
  GameConfigs.changeCfgById("offline", { "6": { id: 6, coin: 6 } });
  kit.game.coinNum = 0;
}

beforeEach(() => setUp(false));
afterEach(() => {
  // The clock is a static shared by everything that uses Utils, so the frozen one must not outlive
  // the test.
  Utils.deviceClock = realClock;
});

function open(awaySeconds: number): OfflineMoneyWindow {
  // receiveTime is in milliseconds and must be set before opening, because setOpenData works out
  // the amount there and then.
  kit.game.receiveTime = NOW - awaySeconds * 1000;
  return openByName<OfflineMoneyWindow>(GameWindows.OFFLINEMONEY_WINDOW, {
    returnHandler: kit.recorder("collected"),
  });
}

/** The open offer of the corner button. */
function cornerAlert(): AlertWindow {
  const alert = Engine.dialog.openedDialogs.find((d) => d instanceof AlertWindow) as AlertWindow | undefined;
  expect(alert, "the corner button's offer").toBeDefined();
  return alert!;
}

describe("the amount", () => {
  // One hour pays 1440, which is 240 steps of 6 coins or one step per 15 seconds; 3720 s gives 248
  // steps and 1488. Five hours stop at the four-hour cap: 960 steps, 5760 coins.
  it.each([
    ["exactly one hour", 3600, 1440, "1", "0"],
    ["one hour and two minutes", 3720, 1488, "1", "2"],
    ["four hours", 4 * 3600, 5760, "4", "0"],
    ["five hours count as four", 5 * 3600, 5760, "4", "0"],
  ])("%s (%i s) away at 6 coins a step pays %i, shown as %s h %s min", (_l, away, value, hours, minutes) => {
    const win = open(away);
    expect(win.value).toBe(value);
    expect([win.windowUI.hourLabel.text, win.windowUI.minuteLabel.text]).toEqual([hours, minutes]);
    expect(win.windowUI.multLabel.text).toBe("3");
  });

  it("a mission without a row of the table pays nothing instead of a broken amount", () => {
    GameConfigs.changeCfgById("offline", {});
    const win = open(3600);
    expect(win.value).toBe(0);
    expect(win.windowUI.coinLabel.text).toBe("0");
  });

  it("is fixed at opening: time passing while it is open adds nothing", () => {
    const win = open(3600);
    // Ten more minutes would add 240 coins if the amount were worked out again at the click.
    Utils.deviceClock = () => NOW + 600_000;
    Engine.stepMs(1000);
    win.windowUI.threeMoneyButton.event("click");
    expect(kit.game.coinNum).toBe(1440 * 3);
  });
});

describe("collecting", () => {
  it("closing the corner button's offer pays the plain amount once, then the window closes a second later", () => {
    const win = open(3600);
    win.windowUI.moneyButton.event("click");
    expect(kit.alerts).toEqual(["只要看广告就可以拿3倍奖励"]);
    cornerAlert().onCloseButton();
    expect(kit.game.coinNum).toBe(1440);
    expect(kit.game.receiveTime).toBe(NOW);
    expect(kit.returns).toEqual([["collected", undefined]]);
    expect(kit.points).toContainEqual(["offLineNum", 1]);
    expect(win.windowUI.threeMoneyButton.disabled && win.windowUI.moneyButton.disabled).toBe(true);
    // Direct calls go past the disabled buttons, so it is the collected flag that must stop a
    // second payment.
    win.onThreeOfflineMoney();
    win.getOfflineMoney();
    expect(kit.game.coinNum).toBe(1440);
    // 900 ms is short of the 1000 ms close timer; the next 800 ms run past it.
    Engine.stepMs(900);
    expect(isOpen(win)).toBe(true);
    Engine.stepMs(800);
    expect(isOpen(win)).toBe(false);
  });

  // A stored 0 falls back to 3, so that row pays 4320 like the first; a stored 4 pays 5760.
  it.each([
    ["the stored multiplier 3", 3, 3],
    ["a stored multiplier 4", 4, 4],
    ["no stored multiplier", 0, 3],
  ])("the video pays the amount times %s, and the multiplier is 3 again", (_l, stored, times) => {
    kit.game.offlineMult = stored;
    const win = open(3600);
    win.windowUI.threeMoneyButton.event("click");
    expect(kit.game.coinNum).toBe(1440 * times);
    expect(kit.game.offlineMult).toBe(3);
    expect(kit.points).toContainEqual(["doubleOffline", 1]);
    expect(kit.returns).toHaveLength(1);
  });

  it("confirming the corner offer plays the same video", () => {
    const win = open(3600);
    win.windowUI.moneyButton.event("click");
    cornerAlert().onConfirmClick();
    expect(kit.points).toContainEqual(["offline", 1]);
    expect(kit.game.coinNum).toBe(4320);
    // No time has been stepped since the payment, so the close timer is still pending.
    expect(isOpen(win)).toBe(true);
  });
});

describe("videos answered late or not at all", () => {
  // The outer hook has already run setUp(false). This replaces that kit with one that holds the
  // videos, after removing any spies left from the first.
  beforeEach(() => {
    vi.restoreAllMocks();
    setUp(true);
  });

  it("a video answered after the plain collection pays nothing more", () => {
    const win = open(3600);
    win.windowUI.threeMoneyButton.event("click");
    win.windowUI.moneyButton.event("click");
    cornerAlert().onCloseButton();
    expect(kit.game.coinNum).toBe(1440);
    // The reward arrives after collected was set, so openAward returns before it touches the coins
    // or the multiplier.
    kit.videos[0]!.reward!.run();
    Engine.stepMs(1100);
    expect(kit.game.coinNum).toBe(1440);
    expect(kit.returns).toHaveLength(1);
    expect(kit.videos.map((v) => v.key)).toEqual(["doubleCoinOffline"]);
  });

  it("a video not watched to the end pays nothing and keeps both buttons on", () => {
    const win = open(3600);
    win.windowUI.threeMoneyButton.event("click");
    // The window gives playAD a reward handler and no cancel handler, so an unwatched video leaves
    // its state as it was at opening.
    kit.videos[0]!.cancel?.run();
    expect(kit.game.coinNum).toBe(0);
    expect(win.windowUI.threeMoneyButton.disabled || win.windowUI.moneyButton.disabled).toBe(false);
    expect(isOpen(win)).toBe(true);
  });

  it("a second video asked for before the first answers pays once", () => {
    const win = open(3600);
    win.windowUI.threeMoneyButton.event("click");
    win.windowUI.threeMoneyButton.event("click");
    // The first reward sets collected and the second stops at that flag: 4320 coins, not 8640.
    for (const v of kit.videos) v.reward!.run();
    expect(kit.game.coinNum).toBe(4320);
  });
});
