/*
 * Drives three app-shell windows through their buttons and checks what they ask for and how they
 * react. Each open helper or test first builds the kit, sets the platform and binds the window
 * class, and only then opens the window by name. Spends and cash requests are recorded with their
 * callbacks, so a test decides when, and whether, an answer arrives. That makes it possible to tap
 * again while a request is still pending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { NativeRedGetWindow } from "./NativeRedGetWindow";
import { NativeRedWindow } from "./NativeRedWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { SKIP_CD_DEFAULT_DIAMONDS, SkipCDWindow, skipCDPrice } from "./SkipCDWindow";

/**
 * Replaced by a new kit each time a test sets up its window, so read it only after that.
 */
let kit: OfferKit;

// The request slot and the fight flag are static and would otherwise carry over into the next
// test, as would the spies on OpenWinUtils.
afterEach(() => {
  vi.restoreAllMocks();
  GameRequests.nativeRedRequest = null;
  GameFight.getNativeVideoInFight = false;
});

describe("SkipCDWindow", () => {
  function open(diamonds: number): { win: SkipCDWindow; cancels: number[]; confirms: number[] } {
    kit = setUpOffers(30);
    GameGlobal.game_pf = "native_ios";
    kit.pay.diamond = diamonds;
    bindWindow(GameWindows.SKIP_CD_WINDOW, SkipCDWindow.CLASS_PATH, SkipCDWindow);
    const cancels: number[] = [];
    const confirms: number[] = [];
    const win = openByName<SkipCDWindow>(GameWindows.SKIP_CD_WINDOW, {
      cdPrompt: "12秒后即可观看",
      cancelHandler: Handler.create(null, () => cancels.push(1)),
      confirmHandler: Handler.create(null, () => confirms.push(1)),
    });
    return { win, cancels, confirms };
  }

  it("prices the skip from the pay point, 30 without its row, and says so", () => {
    const { win } = open(100);
    // A price of -1 is what the lookup gives without a row, and skipCDPrice must then fall back to
    // the default instead of showing it.
    expect(GameConfigs.getPayPoint("skipVideoCD")).toBe(-1);
    expect(skipCDPrice()).toBe(SKIP_CD_DEFAULT_DIAMONDS);
    expect(win.windowUI.promptLabel.text).toBe("12秒后即可观看");
    expect(win.windowUI.diamondLabel.text).toBe("是否花费30钻石立即获得奖励?");
    expect(win.windowUI.diamondNumLabel.text).toBe("30");
  });

  // The columns are the action, the expected cancel calls, the expected confirm calls and whether
  // the window stays. A refused spend runs neither handler and keeps the window open.
  it.each([
    ["closed", "close", [1], [], false],
    ["paid and the server confirms", "confirm", [], [1], false],
    ["paid and the server refuses", "refuse", [], [], true],
    ["tapped twice while the spend is on its way", "double", [], [1], false],
  ] as const)("%s: cancel %j, confirm %j, still open %s", (_n, how, cancels, confirms, stays) => {
    const w = open(100);
    if (how === "close") {
      w.win.windowUI.closeButton.event("click");
      // The second tap must not run the cancel handler again: the expected list holds a single 1.
      w.win.windowUI.closeButton.event("click");
    } else {
      w.win.windowUI.diamondButton.event("click");
      if (how === "double") w.win.windowUI.diamondButton.event("click");
      // Checked before any answer is given, so in the double case the second tap has already been
      // ignored and one spend of 30 stands.
      expect(kit.spends.map((s) => s.diamond)).toEqual([30]);
      if (how === "refuse") kit.spends[0]!.fail?.run();
      else kit.spends[0]!.handler?.run();
    }
    expect(w.cancels).toEqual(cancels);
    expect(w.confirms).toEqual(confirms);
    // Engine time moves on 600 ms before the check, so a close that needs some of that time still
    // counts as closed.
    Engine.stepMs(600);
    expect(isOpen(w.win)).toBe(stays);
  });

  it("too few diamonds take nothing and leave the window open", () => {
    const w = open(5);
    // The alert is silenced so that none opens here; the test does not check its text.
    vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
    w.win.windowUI.diamondButton.event("click");
    expect(kit.spends).toEqual([]);
    expect(w.confirms).toEqual([]);
    expect(w.win.destroyed).toBe(false);
  });
});

/** A cash request whose calls are kept with their callbacks. */
function cashRequest() {
  const calls: { op: string; args: unknown[]; cb: Handler | null }[] = [];
  // The last argument is taken as the callback and the rest as args, so receiveNativeRed("ab",
  // handler) is kept with args ["ab"]. A call that left out its callback would have its last real
  // argument stored as cb.
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      calls.push({ op, args: args.slice(0, -1), cb: args.at(-1) as Handler | null });
  const request = {
    receiveNativeRed: record("receiveNativeRed"),
    appWxLogin: record("appWxLogin"),
    pickUpNativeRed: record("pickUpNativeRed"),
    pickUpNativeRedLog: record("pickUpNativeRedLog"),
  };
  GameRequests.nativeRedRequest = request;
  return calls;
}

describe("NativeRedWindow", () => {
  it("after a video-paid help in the fight the packet is claimed without a video, once however often tapped", () => {
    kit = setUpOffers(30);
    GameGlobal.game_pf = "native_android";
    bindWindow(GameWindows.NATIVE_RED_WINDOW, NativeRedWindow.CLASS_PATH, NativeRedWindow);
    const calls = cashRequest();
    // Must be set before the packet is claimed, as it is the condition under test.
    GameFight.getNativeVideoInFight = true;
    const win = openByName<NativeRedWindow>(GameWindows.NATIVE_RED_WINDOW, { rp_id: "ab", cash: 0.3 });
    expect(win.windowUI.closeButton.visible).toBe(false);
    win.windowUI.gainButton.event("click");
    win.windowUI.gainButton.event("click");
    // No answer has come between the two taps, and comparing the whole list also rules out any
    // other cash request.
    expect(calls.map((c) => [c.op, c.args])).toEqual([["receiveNativeRed", ["ab"]]]);
    expect(GameGlobal.blackBgWin).toBe(1);
  });
});

describe("NativeRedGetWindow", () => {
  function open(balance: number) {
    kit = setUpOffers(30);
    GameGlobal.game_pf = "native_android";
    kit.pay.cashNum = balance;
    // A balance of 0 covers neither gear; 0.3 covers exactly the first, because a gear is short
    // only when the balance is below its quota.
    kit.pay.gearList = [
      { gear: 1, quota: 0.3, status: 0 },
      { gear: 4, quota: 10, status: 0 },
    ];
    const calls = cashRequest();
    bindWindow(GameWindows.NATIVE_RED_GET_WINDOW, NativeRedGetWindow.CLASS_PATH, NativeRedGetWindow);
    const floats: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void floats.push(t));
    const win = openByName<NativeRedGetWindow>(GameWindows.NATIVE_RED_GET_WINDOW);
    return { win, calls, floats };
  }

  it("a gear the balance does not cover explains itself and asks nothing of the server", () => {
    const { win, calls, floats } = open(0);
    expect(win.windowUI.numLabel.text).toBe("0元");
    win.windowUI.gainButton.event("click");
    expect(floats).toEqual(["余额不足"]);
    // The log request is left out of the comparison because the window makes it without a tap; no
    // login or withdrawal may remain.
    expect(calls.filter((c) => c.op !== "pickUpNativeRedLog")).toEqual([]);
  });

  it("the log panel lists the requests with where they stand, or says there are none", () => {
    const { win, calls } = open(0.3);
    // Nothing has been tapped yet, so this request comes from opening the window itself.
    const log = calls.find((c) => c.op === "pickUpNativeRedLog")!;
    log.cb!.runWith([{ error: 0, ret: [{ pick_up_time: 100, pick_up_cash: 0.3, state: "pending" }] }]);
    expect(win.windowUI.recordEmptyLabel.visible).toBe(false);
    // Only the state is compared, which leaves the formatted date and time out of this test.
    expect((win.windowUI.recordList.array as { state: string }[]).map((r) => r.state)).toEqual(["审核中"]);
  });
});
