/*
 * Drives the draw window through its buttons and checks the model, the daily counter and what the
 * kit recorded: spends, grants, toasts and opened windows. Payments stay waiting in kit.spends
 * until a test runs the handler itself, which lets it look at the state both before and after the
 * server's answer. Cool-downs are set up by placing the last draw at a distance from
 * GameGlobal.netWorkTime. Model values have to be in place before open() where a test checks the
 * state on opening.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Utils } from "../../../../framework/utils/Utils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import type { LotteryGetRewardWindow } from "./LotteryGetRewardWindow";
import type { LotteryWindow } from "./LotteryWindow";
import { type DrawKit, setUpDraws } from "./lottery.testkit";
import { isOpen, openByName } from "./offer.testkit";

let kit: DrawKit;
const MIN = 60_000;

beforeEach(() => {
  kit = setUpDraws();
  kit.pay.diamond = 1000;
  // A constant random value makes every draw repeatable.
  Utils.rng = () => 0.5;
});

function open(): LotteryWindow {
  return openByName<LotteryWindow>(GameWindows.LOTTERY_WINDOW);
}

/**
 * The data handed to each opened results window, in order of opening, so index 9 belongs to the
 * tenth draw.
 */
function resultsOpened(): { data: unknown[]; pay: boolean }[] {
  return kit.opened.filter(([n]) => n === GameWindows.LOTTERY_GET_REWARD_WINDOW).map(([, d]) => d as never);
}

describe("the free side", () => {
  // The cool-down is ten minutes: 9 min 59 s leaves 00:00:01, and the last 500 ms round down to
  // 00:00:00 while the button stays gray. The last row is ready in spite of ten draws, since the
  // day's limit is only told at the tap.
  it.each([
    ["no draw stored yet", 0, 0, "", true],
    ["9 min 59 s after the last", 9 * MIN + 59_000, 3, "00:00:01", false],
    ["in the last second", 10 * MIN - 500, 3, "00:00:00", false],
    ["cool-down over, day's draws used up", 10 * MIN, 10, "", true],
  ])("%s: countdown %#", (_, since, times, label, ready) => {
    const now = GameGlobal.netWorkTime;
    kit.model.initData();
    // Zero stands for no draw yet and must stay zero; now - 0 would mean a draw made this very
    // moment.
    kit.model.freeTime = since === 0 ? 0 : now - since;
    kit.model.freeTimes = times;
    const ui = open().windowUI;
    Engine.stepMs(60);
    expect([ui.oneCDLabel.text, ui.redFlag.visible, ui.freeOneButton.gray]).toEqual([label, ready, !ready]);
    expect(ui.payLeftLabel.text).toBe("10");
    // one line read from the left: the count, then 次后必得神将
    expect(ui.payLeftLabel.x + 60).toBeLessThanOrEqual(ui.guaranteeImage.x);
    expect(ui.payLeftLabel.y).toBe(ui.guaranteeImage.y);
  });

  // Each row trips one rule only: 5 minutes is inside the cool-down with no draws counted, 11
  // minutes is past it with the ten used up.
  it.each([
    ["cool-down running", 5 * MIN, 0, "稍等,马上就好"],
    ["ten taken today", 11 * MIN, 10, "今日免费单抽次数已达上限"],
  ])("a free single refused (%s) floats and draws nothing", (_, since, times, toast) => {
    kit.model.initData();
    kit.model.freeTime = GameGlobal.netWorkTime - since;
    kit.model.freeTimes = times;
    open().windowUI.freeOneButton.event("click");
    expect(kit.toasts).toEqual([toast]);
    expect(resultsOpened()).toEqual([]);
    expect(kit.game.chounpcnum).toBe(0);
  });

  it("a free single stamps the model, counts the daily task and shows one granted entry", () => {
    open().windowUI.freeOneButton.event("click");
    expect(kit.model.freeTime).toBe(GameGlobal.netWorkTime);
    expect(kit.model.freeTimes).toBe(1);
    expect(kit.game.chounpcnum).toBe(1);
    const [shown] = resultsOpened();
    expect(shown).toMatchObject({ pay: false });
    expect(shown!.data).toHaveLength(1);
    expect(kit.grants).toHaveLength(1);
  });

  it("the free ten draws when the video's reward arrives; the task counter rises at the tap", () => {
    // The local page grants videos at once.
    open().windowUI.freeTenButton.event("click");
    expect(kit.game.chounpcnum).toBe(10);
    expect(kit.model.freeTenTimes).toBe(1);
    expect(resultsOpened()[0]!.data).toHaveLength(10);
    // 61 minutes puts the cool-down behind, so the count of 3 is what refuses the draw.
    kit.model.freeTenTime = GameGlobal.netWorkTime - 61 * MIN;
    kit.model.freeTenTimes = 3;
    // Emptied in place, so the kit goes on recording into the same array.
    kit.toasts.length = 0;
    // Both windows are open now: the draw window's button is under the results.
    (Engine.dialog.openedDialogs[0] as LotteryWindow).onFreeTen();
    expect(kit.toasts).toEqual(["今日免费十连抽次数已达上限"]);
  });

  it("while the forced guide runs the free single is ready on opening, even right after one", () => {
    kit.model.initData();
    // One second after a draw would normally leave almost the whole cool-down; the guide flag, set
    // before opening, overrides it.
    kit.model.freeTime = GameGlobal.netWorkTime - 1000;
    GameGlobal.isGuiding = true;
    const ui = open().windowUI;
    expect(ui.oneCDLabel.text).toBe("");
    ui.freeOneButton.event("click");
    expect(resultsOpened()).toHaveLength(1);
  });
});

describe("the diamond side", () => {
  it("with exactly 28 diamonds a single is asked of the server; the draw comes with the answer", () => {
    // Exactly the price of a single; the test with 27 covers the other side of the limit.
    kit.pay.diamond = 28;
    const ui = open().windowUI;
    ui.payOneButton.event("click");
    expect(kit.spends.map((s) => [s.diamond, s.point])).toEqual([[28, "lotteryGetOne"]]);
    // The daily counter rises at the tap, while payOneTimes waits for the answer.
    expect(kit.game.chounpcnum).toBe(1);
    expect(kit.model.payOneTimes).toBe(0);
    expect(resultsOpened()).toEqual([]);
    kit.spends[0]!.handler!.run();
    expect(kit.model.payOneTimes).toBe(1);
    expect(resultsOpened()[0]).toMatchObject({ pay: true });
  });

  it("a second tap while the first payment waits pays nothing more", () => {
    const ui = open().windowUI;
    ui.payTenButton.event("click");
    ui.payTenButton.event("click");
    ui.payOneButton.event("click");
    // One waiting payment blocks both pay buttons, so three taps leave a single spend of 228.
    // Running its handler frees them, and the next tap adds the 28.
    expect(kit.spends.map((s) => s.diamond)).toEqual([228]);
    kit.spends[0]!.handler!.run();
    ui.payOneButton.event("click");
    expect(kit.spends.map((s) => s.diamond)).toEqual([228, 28]);
  });

  it("a confirmation after the window closed still draws once and shows the result", () => {
    const win = open();
    win.windowUI.payTenButton.event("click");
    win.onCloseButton();
    // Gives the closing time to finish, so the answer meets a closed window.
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    const handler = kit.spends[0]!.handler!;
    handler.run();
    // A repeated answer must do nothing: the handler runs once, and one results window stays the
    // expected number.
    handler.run();
    expect(resultsOpened()).toHaveLength(1);
    expect(resultsOpened()[0]!.data).toHaveLength(10);
  });

  it("short of diamonds: no server call, no draw, no counter", () => {
    kit.pay.diamond = 27;
    open().windowUI.payOneButton.event("click");
    expect(kit.spends).toEqual([]);
    expect(kit.game.chounpcnum).toBe(0);
  });

  it("nine paid singles bring the counter to 1; the tenth is a hero and it reads 10 again", () => {
    const ui = open().windowUI;
    // Every payment is answered before the next tap, which would otherwise be ignored and leave
    // kit.spends[i] undefined.
    for (let i = 0; i < 10; i++) {
      ui.payOneButton.event("click");
      kit.spends[i]!.handler!.run();
      Engine.stepMs(60);
      // At i = 8 nine singles are paid and 10 - 9 reads 1; the tenth sets the count back.
      if (i === 8) expect(ui.payLeftLabel.text).toBe("1");
    }
    expect(ui.payLeftLabel.text).toBe("10");
    const last = resultsOpened()[9]!.data as [string][];
    // The first element of an entry is its kind.
    expect(last[0]![0]).toBe("npc");
  });

  it("the preview buttons open the free and the diamond pool on the press", () => {
    const ui = open().windowUI;
    ui.freeView.event("mousedown");
    ui.payView.event("mousedown");
    const pools = kit.opened.filter(([n]) => n === GameWindows.LOTTERY_REWARD_WINDOW).map(([, d]) => d);
    expect(pools).toEqual([{ pay: false }, { pay: true }]);
  });
});

describe("the results opened from the draw window", () => {
  it("grant nothing a second time", () => {
    open().windowUI.freeOneButton.event("click");
    Engine.stepMs(600);
    // The results lie above the draw window, so they are the last of the open dialogs.
    const results = Engine.dialog.openedDialogs.at(-1) as LotteryGetRewardWindow | undefined;
    expect(results?.applied).toHaveLength(1);
    // The draw was granted before the window opened and came along as granted entries. Granting
    // them again in setOpenData would make this 2.
    expect(kit.grants).toHaveLength(1);
  });
});
