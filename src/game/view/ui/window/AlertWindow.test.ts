/*
 * Drives the message box through the view manager and a simulated stage: a case opens an alert
 * with some options, advances the engine clock by hand, presses buttons with pointer events, and
 * reads back which parts show, where they sit and which picture labels them. The test callbacks
 * push their names into one shared list, so both the choice of callback and the order of calls can
 * be compared. Engine, registry, texture cache and that list are set up afresh before each test,
 * and an alert can be opened only after that, because the window is looked up by its registered
 * name.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { Texture } from "../../../../engine/net/Texture";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { AlertWindowUI } from "../../../../ui/window/AlertWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import { type AlertOpenData, AlertWindow } from "./AlertWindow";

/**
 * Sizes given in advance, so layout does not wait for downloads. The button pictures are 297 by
 * 108, and half of that is the 148.5, 54 at which the label cases expect the confirm label.
 */
const PICTURES: [string, number, number][] = [
  ["res/common/com.png", 440, 300],
  ["res/common/kix4_gb.png", 60, 60],
  ["res/common/btn_kix6_an.png", 297, 108],
  ["res/common/btn_kix6_an1.png", 297, 108],
  ["res/fightUI/by_jx.png", 80, 40],
  ["res/fightUI/kix-sb_sl.png", 80, 40],
];

type Part = "confirmButton" | "cancelButton" | "closeButton" | "videoIcon" | "titleImage";
/**
 * `shown` returns parts in this order and the cases compare with `toEqual`, so every `parts` array
 * has to follow it.
 */
const PARTS: Part[] = ["confirmButton", "cancelButton", "closeButton", "videoIcon", "titleImage"];

/**
 * Names of the callbacks in the order they ran; `beforeEach` replaces the list, so nothing carries
 * over between tests.
 */
let ran: string[];

function open(data: AlertOpenData): AlertWindow {
  const win = GameViewManager.getInstance().openWindow(GameWindows.ALERT_WINDOW, data) as AlertWindow;
  // Positions, scales and taps are only read or sent after this time, once the opening has had
  // time to play out.
  Engine.stepMs(400);
  return win;
}

/**
 * Reads each part's own `visible` flag, so a part inside a hidden parent would still be listed.
 */
function shown(win: AlertWindow): Part[] {
  return PARTS.filter((p) => win.windowUI[p].visible);
}

/** Centre of a node in the alert's layout, the way the player sees it. */
function centreInAlert(node: Sprite, win: AlertWindow): number {
  // The centre is taken in the node's own coordinates, carried to the stage and then back into the
  // layout, so the button's scale is accounted for on the way.
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  return Math.round(win.windowUI.globalToLocal(p).x);
}

/**
 * Presses and releases on the same point, so the stage itself finds the target, then gives the
 * click and a possible closing 300 ms to finish.
 */
function tap(node: Sprite): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  Engine.stage.handleStagePointer("down", p.x, p.y);
  Engine.stage.handleStagePointer("up", p.x, p.y);
  Engine.stepMs(300);
}

/**
 * Asks the dialog layer, because the view manager keeps no record of alerts.
 */
const isOpen = (win: AlertWindow) => Engine.dialog.openedDialogs.includes(win);
/**
 * Reusable by default, as a kept-open alert may run its callback repeatedly; `once` is for the
 * test of a callback that is spent after one run.
 */
const handler = (name: string, once = false) => Handler.create(null, () => ran.push(name), null, once);
/**
 * The handlers come after the spread, so they replace any that the given data already has.
 */
const withHandlers = (d: AlertOpenData): AlertOpenData => ({
  ...d,
  confirmHandler: handler("confirm"),
  cancelHandler: handler("cancel"),
});

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  WechatCommand.resetInstance();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Has to follow `Engine.init` and precede the first `open`, which lays out the window from these
  // sizes.
  for (const [url, width, height] of PICTURES)
    Engine.loader.cacheRes(url, new Texture(url, { width, height }));
  // Opening goes from window name to class path and from class path to class, so both
  // registrations are needed, plus the layout class.
  Engine.registry.regClass(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH);
  Engine.registry.defineClass(AlertWindow.CLASS_PATH, AlertWindow);
  Engine.registry.defineClass("ui.window.AlertWindowUI", AlertWindowUI);
  ran = [];
});

describe("AlertWindow variants", () => {
  // `parts` is what must be visible after opening, `tap` the part to press or null for none, `ran`
  // the callbacks expected from that press, and `open` whether the alert survives it. With both
  // `hasCancel` and `hasClose` the cancel layout wins, so no close button is expected.
  it.each<{
    name: string;
    data: AlertOpenData;
    parts: Part[];
    tap: Part | null;
    ran: string[];
    open: boolean;
  }>([
    {
      name: "text only: confirm closes",
      data: { str: "确定" },
      parts: ["confirmButton"],
      tap: "confirmButton",
      ran: [],
      open: false,
    },
    {
      name: "with cancel: cancel runs no confirm callback",
      data: withHandlers({ str: "确定", hasCancel: true }),
      parts: ["confirmButton", "cancelButton"],
      tap: "cancelButton",
      ran: ["cancel"],
      open: false,
    },
    {
      name: "with cancel: confirm runs its callback",
      data: withHandlers({ str: "确定", hasCancel: true, hasClose: true }),
      parts: ["confirmButton", "cancelButton"],
      tap: "confirmButton",
      ran: ["confirm"],
      open: false,
    },
    {
      name: "with close: close counts as cancel",
      data: withHandlers({ str: "确定", hasClose: true }),
      parts: ["confirmButton", "closeButton"],
      tap: "closeButton",
      ran: ["cancel"],
      open: false,
    },
    {
      name: "no confirm: no button at all",
      data: { str: "等待", noConfirm: true },
      parts: [],
      tap: null,
      ran: [],
      open: true,
    },
    {
      name: "no confirm with close: only the close button",
      data: { str: "等待", noConfirm: true, hasClose: true },
      parts: ["closeButton"],
      tap: "closeButton",
      ran: [],
      open: false,
    },
    {
      name: "offline coins: close runs cancel",
      data: withHandlers({ str: "离线收益", offlineMoney: true, offlineMult: 4 }),
      parts: ["confirmButton", "closeButton", "videoIcon"],
      tap: "closeButton",
      ran: ["cancel"],
      open: false,
    },
    {
      name: "offline coins: confirm runs confirm",
      data: withHandlers({ str: "离线收益", offlineMoney: true, offlineMult: 4 }),
      parts: ["confirmButton", "closeButton", "videoIcon"],
      tap: "confirmButton",
      ran: ["confirm"],
      open: false,
    },
    {
      name: "keep open: confirm stays",
      data: withHandlers({ str: "客服", keepOpen: true, hasClose: true }),
      parts: ["confirmButton", "closeButton"],
      tap: "confirmButton",
      ran: ["confirm"],
      open: true,
    },
    {
      name: "money tree alone: one centred cancel button",
      data: withHandlers({ str: "摇钱树", moneyTree: true }),
      parts: ["cancelButton"],
      tap: "cancelButton",
      ran: ["cancel"],
      open: false,
    },
    {
      name: "title picture",
      data: { str: "标题", titleSkin: "res/common/title_tips.png" },
      parts: ["confirmButton", "titleImage"],
      tap: null,
      ran: [],
      open: true,
    },
  ])("$name", ({ data, parts, tap: part, ran: expected, open: stays }) => {
    const win = open(data);
    expect(win.windowUI.textLabel.text).toBe(data.str);
    expect(shown(win)).toEqual(parts);
    if (part) tap(win.windowUI[part]);
    expect(ran).toEqual(expected);
    expect(isOpen(win)).toBe(stays);
    // A closed alert is never reopened, since every call makes a new one, so it must be destroyed
    // and not just hidden.
    if (!stays) expect(win.destroyed).toBe(true);
  });

  // The two buttons stand 100 to either side of the centre at 225, giving 125 and 325; a single
  // button moves to 225. Null marks a button that is not measured.
  it.each([
    { name: "two buttons side by side", data: { str: "a", hasCancel: true }, confirm: 325, cancel: 125 },
    { name: "one centred confirm", data: { str: "a" }, confirm: 225, cancel: null },
    { name: "money tree centred cancel", data: { str: "a", moneyTree: true }, confirm: null, cancel: 225 },
  ])("places the buttons: $name", ({ data, confirm, cancel }) => {
    const win = open(data);
    const ui = win.windowUI;
    if (confirm !== null) expect(centreInAlert(ui.confirmButton, win)).toBe(confirm);
    if (cancel !== null) expect(centreInAlert(ui.cancelButton, win)).toBe(cancel);
  });

  // 3, 4 and 5 have their own label at scale 1.1. 2 has no entry and undefined becomes NaN, so
  // both fall back to the default label at scale 1.
  it.each([
    { mult: 3, skin: "res/homeUI/Font_main_sanbei.png", scale: 1.1 },
    { mult: 4, skin: "res/homeUI/Font_main_sibei.png", scale: 1.1 },
    { mult: 5, skin: "res/homeUI/Font_main_wubei.png", scale: 1.1 },
    { mult: 2, skin: "res/homeUI/Font_qd_more.png", scale: 1 },
    { mult: undefined, skin: "res/homeUI/Font_qd_more.png", scale: 1 },
  ])(
    "offline coins ×$mult: confirm label $skin at $scale, button at rest scale 0.8",
    ({ mult, skin, scale }) => {
      const ui = open({ str: "离线收益", offlineMoney: true, offlineMult: mult }).windowUI;
      expect([ui.confirmImage.skin, ui.confirmImage.scaleX, ui.confirmImage.scaleY]).toEqual([
        skin,
        scale,
        scale,
      ]);
      // The click wiring first sets a rest scale of 0.5 and the offer then replaces it with 0.8;
      // both values are checked, because a press starts from the stored one.
      expect([ui.confirmButton.scaleX, ui.confirmButton._initScale]).toEqual([0.8, 0.8]);
      expect(ui.cancelImage.visible).toBe(false);
    },
  );

  // With `hasCancel`, the money-tree option changes only the cancel label, so the confirm label
  // keeps the layout's default.
  it.each([
    {
      name: "default",
      data: { str: "a" },
      confirm: "res/fightUI/by_jx.png",
      cancel: "res/fightUI/kix-sb_sl.png",
    },
    {
      name: "own confirm label",
      data: { str: "a", confirmSkin: "res/common/lq.png" },
      confirm: "res/common/lq.png",
      cancel: "res/fightUI/kix-sb_sl.png",
    },
    {
      name: "money tree with cancel",
      data: { str: "a", hasCancel: true, moneyTree: true },
      confirm: "res/fightUI/by_jx.png",
      cancel: "res/homeUI/Font_001.png",
    },
  ])("labels: $name", ({ data, confirm, cancel }) => {
    const ui = open(data).windowUI;
    expect([ui.confirmImage.skin, ui.cancelImage.skin]).toEqual([confirm, cancel]);
    expect([ui.confirmImage.x, ui.confirmImage.y]).toEqual([148.5, 54]);
  });
});

describe("AlertWindow behaviour", () => {
  it("keep open: each confirm shows the customer-service picture; only the close button closes", () => {
    // `beforeEach` has reset the instance, so the spy sits on the one the alert will fetch and
    // counts from zero.
    const host = vi.spyOn(WechatCommand.getInstance(), "gotoOther");
    const win = open(withHandlers({ str: "联系客服", keepOpen: true, hasClose: true }));
    tap(win.windowUI.confirmButton);
    tap(win.windowUI.confirmButton);
    expect(host).toHaveBeenCalledTimes(2);
    expect(host.mock.calls[0]!.slice(0, 4)).toEqual(["", "2", "", "res/common/kefu_qrcode.png"]);
    expect(isOpen(win)).toBe(true);
    tap(win.windowUI.closeButton);
    // The handler is not a once-handler, so both confirms reach it; the close button then adds the
    // cancel callback.
    expect(ran).toEqual(["confirm", "confirm", "cancel"]);
    expect(isOpen(win)).toBe(false);
  });

  it("a once-callback on a kept-open alert runs once and never someone else's", () => {
    const win = open({ str: "联系客服", keepOpen: true, confirmHandler: handler("confirm", true) });
    tap(win.windowUI.confirmButton);
    // The new handler may take over the object that the first run released. The alert compares the
    // id it kept on opening with the object's current id, so the second tap must run nothing,
    // neither "confirm" again nor "other".
    handler("other");
    tap(win.windowUI.confirmButton);
    expect(ran).toEqual(["confirm"]);
  });

  it("closes through the close button with the close type of the close controls", () => {
    const win = open({ str: "a", hasClose: true });
    const closed = vi.fn();
    win.on("removed", null, closed);
    tap(win.windowUI.closeButton);
    expect(win.closeType).toBe("closeMask");
    expect(closed).toHaveBeenCalled();
  });

  it("presses grow the confirm button from its rest scale 0.5", () => {
    const win = open({ str: "a" });
    const b = win.windowUI.confirmButton;
    expect(b.scaleX).toBe(0.5);
    const p = b.localToGlobal(new Point(b.width / 2, b.height / 2), true);
    // Only the press is sent, without a release, so the scale is read while the button is still
    // held.
    Engine.stage.handleStagePointer("down", p.x, p.y);
    Engine.stepMs(60);
    expect(b.scaleX).toBeCloseTo(0.6);
  });

  it("stacks: two alerts are two windows, untracked; closing the top leaves the other", () => {
    const manager = GameViewManager.getInstance();
    const first = open(withHandlers({ str: "一" }));
    const second = open(withHandlers({ str: "二" }));
    expect(first).not.toBe(second);
    expect(Engine.dialog.openedDialogs).toEqual([first, second]);
    // Neither the manager's window map nor its current window name changes, which is why alerts
    // can stack under one name.
    expect(manager.winInScreen.size).toBe(0);
    expect(manager.currWindow).toBe("");
    tap(second.windowUI.confirmButton);
    expect(Engine.dialog.openedDialogs).toEqual([first]);
    expect(ran).toEqual(["confirm"]);
  });

  it("a scene change closes open alerts without running either callback", () => {
    const win = open(withHandlers({ str: "a", hasCancel: true }));
    // The callbacks are run by the button handlers alone, so closing from outside must leave `ran`
    // empty.
    Engine.dialog.closeAll();
    expect(isOpen(win)).toBe(false);
    expect(win.destroyed).toBe(true);
    expect(ran).toEqual([]);
  });

  it("opens without data as an empty message with one confirm button", () => {
    // The cast gets past the parameter type; the window treats missing data as an empty object and
    // the text as "".
    const win = open(undefined as unknown as AlertOpenData);
    expect(win.windowUI.textLabel.text).toBe("");
    expect(shown(win)).toEqual(["confirmButton"]);
  });
});
