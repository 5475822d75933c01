/*
 * Tests the deity trial window through its buttons and its outcome handler. Each test opens the
 * window on a chosen host with or without diamond payment, then checks what the kit recorded:
 * return values, statistics points and opened alerts. Engine time moves only where a test steps
 * it, which lets closing and opening effects finish before the state is read.
 */
import { describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import { AlertWindow } from "./AlertWindow";
import { NezhaWindow } from "./NezhaWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

let kit: OfferKit;

/**
 * Builds a fresh kit per call, so records do not carry over between tests. onPayDiamond is a
 * getter, hence the spy on "get". The alert window is bound too, because declining and refused
 * top-ups go through a real alert.
 */
function open(host: "local" | "native_ios" | "wechat", payDiamond: boolean): NezhaWindow {
  kit = setUpOffers(30);
  GameGlobal.game_pf = host;
  vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(payDiamond);
  bindWindow(GameWindows.NEZHA_WINDOW, NezhaWindow.CLASS_PATH, NezhaWindow);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
  return openByName<NezhaWindow>(GameWindows.NEZHA_WINDOW, { returnHandler: kit.recorder("nezha") });
}

/**
 * Leaves out destroyed alerts that may still be in the dialog list.
 */
const alerts = () =>
  Engine.dialog.openedDialogs.filter((d) => d instanceof AlertWindow && !d.destroyed) as AlertWindow[];

describe("NezhaWindow", () => {
  // The get button needs both diamond payment and a host that is not native. Only then does the
  // video button move aside to -300; otherwise it sits in the centre at 0.
  it.each([
    ["local with diamonds", "local", true, true, -300],
    ["local without diamonds", "local", false, false, 0],
    ["native shell with diamonds", "native_ios", true, false, 0],
  ] as const)("%s: get button shown %s, video button at %i", (_t, host, pay, get, videoX) => {
    const win = open(host, pay);
    expect(win.windowUI.getButton.visible).toBe(get);
    expect(win.windowUI.videoButton.centerX).toBe(videoX);
  });

  it("the get button on the local page takes the trial at once with the point useNZ", () => {
    const win = open("local", true);
    win.windowUI.getButton.event("click");
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    // The local page has no host payment, so the tap counts as a successful top-up and reports
    // true without a charge window.
    expect(kit.returns).toEqual([["nezha", true]]);
    expect(kit.points).toEqual([["useNZ", 1]]);
  });

  it("on a native shell the close button declines at once, without an alert", () => {
    const win = open("native_ios", true);
    win.windowUI.closeButton.event("click");
    expect(alerts()).toEqual([]);
    expect(kit.returns).toEqual([["nezha", false]]);
  });

  it("elsewhere the close button offers a video first; cancelling declines", () => {
    const win = open("local", false);
    win.windowUI.closeButton.event("click");
    Engine.stepMs(600);
    const [alert] = alerts();
    expect(alert!.windowUI.textLabel.text).toBe("<看广告>试用一下？");
    // Nothing is reported while the alert is open; the outcome waits for the player's answer.
    expect(kit.returns).toEqual([]);
    alert!.windowUI.closeButton.event("click");
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    expect(kit.returns).toEqual([["nezha", false]]);
  });

  it("a refused top-up offers the video; a failed video after the close counts as declined", () => {
    const win = open("local", true);
    const manager = GameViewManager.getInstance();
    // Plays a failed video: the fifth argument is the cancel handler, run at once.
    vi.spyOn(manager, "playAD").mockImplementation((_ok, _key, _y, _n, cancel?: Handler | null) => {
      cancel?.run();
    });
    win.chargeAward(false);
    // Lets the closed window be destroyed. The cancel handler reports a decline only for a
    // destroyed window; on a live one it would leave the outcome open.
    Engine.stepMs(600);
    const [alert] = alerts();
    expect(alert!.windowUI.textLabel.text).toBe("观看视频免费试用？");
    alert!.windowUI.confirmButton.event("click");
    expect(kit.returns).toEqual([["nezha", false]]);
  });
});
