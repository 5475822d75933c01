/*
 * Checks how a window request becomes an open window: its layout is walked for atlas folders,
 * those atlases load under a dialog lock, and then the window opens with the caller's data.
 * Requests made before the start-up load is ready wait in a queue, and a failed load ends
 * differently by host. Set-up starts the engine first, because layouts and windows are bound in
 * its registry, and resets the static lists that `OpenWinUtils` keeps between calls. The short-cut
 * tests replace `loadAndOpenWin` with a recorder, so they see which window is asked for without
 * loading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import type { NodePlatform } from "../../engine/platform/NodePlatform";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import { View } from "../../engine/ui/View";
import { GameFunctions } from "../../game/global/GameFunctions";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { FloatPanel } from "../../game/view/ui/panel/FloatPanel";
import { ForceGuidePanel } from "../../game/view/ui/panel/ForceGuidePanel";
import { MarqueePanel } from "../../game/view/ui/panel/MarqueePanel";
import { GameViewManager } from "../manager/GameViewManager";
import { WechatCommand } from "../sdk/WechatCommand";
import { BaseWindow } from "../view/BaseWindow";
import { OpenWinUtils } from "./OpenWinUtils";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/** The first 24 bytes of a PNG: enough for its size to be read. */
function png(width: number, height: number): ArrayBuffer {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const dv = new DataView(b.buffer);
  // `DataView` writes big-endian unless told otherwise, which is the byte order PNG uses for the
  // width at byte 16 and the height at byte 20.
  dv.setUint32(16, width);
  dv.setUint32(20, height);
  return b.buffer;
}

let platform: NodePlatform;

/** Serves the atlas of a folder under the windows path (or makes its download fail). */
function serveAtlas(folder: string, ok = true): void {
  const atlas = JSON.stringify({
    frames: { "a.png": { frame: { x: 0, y: 0, w: 8, h: 8 } } },
    meta: { image: `${folder}.png` },
  });
  // A null entry stands for a download that fails. The picture is served either way, so a failure
  // comes from the atlas text alone.
  platform.files.set(`res/${folder}.atlas`, ok ? atlas : null);
  platform.files.set(`res/${folder}.png`, png(8, 8));
}

const img = (skin: string, child?: LayoutNode[]): LayoutNode => ({
  type: "Image",
  props: { skin },
  ...(child ? { child } : {}),
});

/** A fresh set of layouts: the window embeds an item class, which embeds another. */
function layouts() {
  // The second picture names the deity folder again, which the window's own pictures have already
  // added; the expected lists hold it once, at its first place.
  class StarItemUI extends View {
    static override uiView: LayoutNode = {
      type: "View",
      child: [img("res/star/s.png"), img("res/deity/d2.png")],
    };
  }
  class DeityItemUI extends View {
    static override uiView: LayoutNode = {
      type: "View",
      child: [img("res/item/frame.png"), { type: "Box", props: { runtime: "ui.item.StarItemUI" } }],
    };
  }
  // The children cover the cases of the walk in turn: a plain atlas folder, a folder that stays
  // loaded, a picture outside res/ whose child still counts, an embedded class with a child of its
  // own, and the video icon with a child. The expected order has slot before item and star, so a
  // node's own children come before the layout of the class it embeds.
  class DeityWindowUI extends View {
    static override uiView: LayoutNode = {
      type: "View",
      props: { width: 600, height: 400 },
      child: [
        img("res/deity/bg.png"),
        img("res/common/kix4_gb.png"),
        img("bg/deityBg.jpg", [img("res/inner/a.png")]),
        { type: "Box", props: { runtime: "ui.item.DeityItemUI" }, child: [img("res/slot/x.png")] },
        img("res/common/kix6_gk.png", [img("res/video/v.png")]),
        img("res/fightUI/f.png"),
        img("res/last/l.png"),
      ],
    };
  }
  // Binding a path again replaces its class. Set-up relies on this for a fresh set per test, since
  // the walk can write into the static `uiView` objects.
  Engine.registry.defineClass("ui.item.StarItemUI", StarItemUI);
  Engine.registry.defineClass("ui.item.DeityItemUI", DeityItemUI);
  Engine.registry.defineClass("ui.window.DeityWindowUI", DeityWindowUI);
  return DeityWindowUI;
}

class DeityWindow extends BaseWindow {
  /**
   * `declare` emits no field, so nothing resets the array once the base constructor has run;
   * `setOpenData` creates it on its first call. One entry per call lets a test tell one window
   * given data twice from two windows.
   */
  declare received: unknown[];
  protected override preinitialize(): void {
    this.uiClz = Engine.registry.getClass("ui.window.DeityWindowUI") as new () => View;
  }
  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    (this.received ??= []).push(data);
  }
}
/**
 * Leaves `uiClz` unset, and no ui.window.NoLayoutWindowUI is bound either, so there is no layout
 * to walk and the window can open without a load.
 */
class NoLayoutWindow extends DeityWindow {
  protected override preinitialize(): void {}
}

function register(name: string, cls: new () => unknown): void {
  // The short name is mapped to its full path first and the class is then bound under that path,
  // so a lookup by the short name finds it.
  Engine.registry.regClass(name, `game.view.ui.window.${name}`);
  Engine.registry.defineClass(`game.view.ui.window.${name}`, cls);
}

const opened = () => Engine.dialog.openedDialogs as DeityWindow[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init({ width: 1560, height: 720 });
  platform = Engine.platform as NodePlatform;
  registerKinds();
  GameGlobal.reset();
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  // While this flag is false, requests go to `WAIT_OPEN_WINDOWS` instead of opening; the queue
  // test turns it off itself.
  GameGlobal.loadConfigOver = true;
  GameFunctions.reset();
  WechatCommand.resetInstance();
  OpenWinUtils.WAIT_OPEN_WINDOWS = null;
  OpenWinUtils.RES_ARRAY = null;
  // Folders listed here count as staying loaded, so the walk leaves them out: common and fightUI
  // appear in the layout but not in the expected lists.
  OpenWinUtils.filterResArr = ["common", "fightUI"];
  OpenWinUtils.ResConfigArr = {};
  layouts();
  register("DeityWindow", DeityWindow);
  register("NoLayoutWindow", NoLayoutWindow);
  // This name gets a path and a layout but no window class, for the case where atlases load and
  // nothing can open. The second `layouts()` call also rebinds the three shared layout paths to
  // its own new classes.
  Engine.registry.regClass("EditorUserInfoWindow", "game.view.ui.window.EditorUserInfoWindow");
  Engine.registry.defineClass("ui.window.EditorUserInfoWindowUI", layouts());
});

afterEach(() => {
  if (GameGlobal.isGuiding) ForceGuidePanel.getInstance().endGuideAction();
  vi.restoreAllMocks();
});

describe("OpenWinUtils layout walk", () => {
  it.each([
    ["off", false, ["deity", "inner", "slot", "item", "star", "video", "last"]],
    ["on", true, ["deity", "inner", "slot", "item", "star", "last"]],
  ])("collects atlas folders in layout order with hideVideoIcon %s", (_n, hide, folders) => {
    // With the switch on, the icon kix6_gk.png is blanked and its children are not walked, so
    // video drops out of the list while last, which follows it, stays.
    if (hide) GameFunctions.cfg = { local: { hideVideoIcon: true } };
    OpenWinUtils.resList.clear();
    OpenWinUtils.parseChildResByClass("ui.window.DeityWindowUI");
    expect([...OpenWinUtils.resList]).toEqual(folders);
  });

  it("blanks the video icon in the shared layout, so every later build shows none", () => {
    GameFunctions.cfg = { local: { hideVideoIcon: true } };
    const ui = Engine.registry.getClass("ui.window.DeityWindowUI") as unknown as { uiView: LayoutNode };
    OpenWinUtils.parseChildResByClass("ui.window.DeityWindowUI");
    // Child 4 is the video icon and child 1 another picture of the same folder, which keeps its
    // skin: the match is on the picture, not on the folder. The change lasts because the layout
    // object belongs to the class and not to one window.
    expect(ui.uiView.child![4]!.props!.skin).toBe("");
    expect(ui.uiView.child![1]!.props!.skin).toBe("res/common/kix4_gb.png");
  });

  it.each([
    ["a class without a layout", "ui.window.NothingUI"],
    ["an empty layout", "ui.window.EmptyUI"],
  ])("adds nothing for %s", (_n, name) => {
    Engine.registry.defineClass("ui.window.EmptyUI", class extends View {});
    OpenWinUtils.resList.clear();
    OpenWinUtils.parseChildResByClass(name);
    expect(OpenWinUtils.resList.size).toBe(0);
  });

  it("skips pictures that lie in no atlas folder", () => {
    OpenWinUtils.resList.clear();
    // The first address does not lie under res/, and the second has no folder between res/ and the
    // file name; res/ok/x.png gives ok.
    OpenWinUtils.parseChildRes([img("bg/loadingIcon.png"), img("res/alone.png"), img("res/ok/x.png")]);
    expect([...OpenWinUtils.resList]).toEqual(["ok"]);
  });

  it("loads each folder's atlas once into the window group, then opens the window", async () => {
    for (const f of ["deity", "inner", "slot", "item", "star", "video", "last"]) serveAtlas(f);
    const load = vi.spyOn(Engine.loader, "load");
    OpenWinUtils.loadAndOpenWin("DeityWindow", { id: 3 });
    // The lock is taken in the same call that starts the load, before any atlas has arrived, so it
    // covers the whole wait.
    expect(Engine.dialog.locked).toBe(true);
    const entries = load.mock.calls[0]![0] as { url: string; type: string; group: string }[];
    expect(entries.map((e) => e.url)).toEqual(
      ["deity", "inner", "slot", "item", "star", "video", "last"].map((f) => `res/${f}.atlas`),
    );
    expect(new Set(entries.map((e) => `${e.type} ${e.group}`))).toEqual(new Set(["atlas groupResWindow"]));
    expect(opened()).toEqual([]);
    await Engine.settle();
    expect(opened().map((w) => w.received)).toEqual([[{ id: 3 }]]);
    expect(Engine.dialog.locked).toBe(false);
    expect(Engine.loader.groupUrls("groupResWindow")).toContain("res/deity.atlas");
    // The addresses are also noted in `RES_ARRAY`, in load order, which is the list
    // `clearResArray` works from.
    expect(OpenWinUtils.RES_ARRAY).toEqual(entries.map((e) => e.url));
  });

  it("opens at once, without the lock, a window whose pictures all stay loaded", () => {
    Engine.registry.defineClass(
      "ui.window.DeityWindowUI",
      class extends View {
        static override uiView: LayoutNode = {
          type: "View",
          child: [img("res/common/a.png"), img("res/fightUI/b.png")],
        };
      },
    );
    // Spied on the prototype, so a call through whichever manager instance is in use gets noticed.
    const lock = vi.spyOn(GameViewManager.prototype, "showLoadingIcon");
    OpenWinUtils.loadAndOpenWin("DeityWindow", 1);
    expect(opened().length).toBe(1);
    expect(lock).not.toHaveBeenCalled();
  });

  it("opens at once a window without a layout class of its name", () => {
    OpenWinUtils.loadAndOpenWin("NoLayoutWindow", "x");
    expect(opened().map((w) => w.received)).toEqual([["x"]]);
  });

  it("loads the atlases of a layout without a window class, then opens nothing", async () => {
    for (const f of ["deity", "inner", "slot", "item", "star", "video", "last"]) serveAtlas(f);
    OpenWinUtils.loadAndOpenWin("EditorUserInfoWindow", {});
    await Engine.settle();
    // The request shows that the load did run, so the empty dialog list below is due to the
    // missing class and not to a request dropped early.
    expect(platform.requests).toContain("res/deity.atlas");
    expect(opened()).toEqual([]);
    expect(Engine.dialog.locked).toBe(false);
  });
});

describe("OpenWinUtils wait queue", () => {
  it("holds requests until the start-up load is ready, then opens them in order", () => {
    GameGlobal.loadConfigOver = false;
    OpenWinUtils.loadAndOpenWin("NoLayoutWindow", { n: 1 });
    OpenWinUtils.loadAndOpenWin("NoLayoutWindow", { n: 2 }, true, false);
    expect(opened()).toEqual([]);
    // The queue holds the arguments with their defaults filled in: the first request gave neither
    // flag and is kept as closeAll false and showEffect true.
    expect(OpenWinUtils.WAIT_OPEN_WINDOWS).toEqual([
      { winName: "NoLayoutWindow", winParam: { n: 1 }, closeAll: false, showEffect: true },
      { winName: "NoLayoutWindow", winParam: { n: 2 }, closeAll: true, showEffect: false },
    ]);
    GameGlobal.loadConfigOver = true;
    OpenWinUtils.waitWinLoadAndOpen();
    // Both requests name the same window, so one dialog is open and it has received the two data
    // objects in the order asked.
    expect(opened().map((w) => w.received)).toEqual([[{ n: 1 }, { n: 2 }]]);
    expect(OpenWinUtils.WAIT_OPEN_WINDOWS).toEqual([]);
  });
});

describe("OpenWinUtils preLoadRes", () => {
  const entries = [{ url: "res/deity.atlas", type: "atlas", group: "groupResWindow" }];

  it("runs the callback at once, without the lock, for an empty list", () => {
    // Records the lock as the callback sees it. A single false proves three things: it ran once,
    // before `preLoadRes` returned, and without the lock.
    const seen: boolean[] = [];
    OpenWinUtils.preLoadRes(
      [],
      Handler.create(null, () => seen.push(Engine.dialog.locked)),
    );
    expect(seen).toEqual([false]);
  });

  it("on the local build drops a window whose atlas failed and releases the lock", async () => {
    serveAtlas("deity", false);
    const modal = vi.spyOn(WechatCommand.getInstance(), "showModal");
    const done = vi.fn();
    OpenWinUtils.preLoadRes(entries, Handler.create(null, done));
    await Engine.settle();
    // The callback is what would open the window, so leaving it uncalled drops the window. The
    // lock has to go all the same, or the dialogs would stay blocked.
    expect(done).not.toHaveBeenCalled();
    expect(modal).not.toHaveBeenCalled();
    expect(Engine.dialog.locked).toBe(false);
  });

  it("on a mini-game host offers a retry that loads the same list again, and ends a running guide", async () => {
    GameGlobal.game_pf = "qq";
    serveAtlas("deity", false);
    ForceGuidePanel.getInstance();
    let retry: Handler | null = null;
    const modal = vi
      .spyOn(WechatCommand.getInstance(), "showModal")
      .mockImplementation((_t: string, _c: boolean, h?: Handler | null) => void (retry = h ?? null));
    const done = vi.fn();
    OpenWinUtils.preLoadRes(entries, Handler.create(null, done));
    await Engine.settle();
    expect(modal).toHaveBeenCalledWith("加载资源失败,请检查网络,并重试", true, expect.anything());
    expect(GameGlobal.isGuiding).toBe(false);
    expect([done.mock.calls.length, Engine.dialog.locked]).toEqual([0, false]);
    // The atlas is made available before the retry, so the second load of the same list succeeds;
    // the lock is taken again at once and the original callback runs exactly once.
    serveAtlas("deity");
    retry!.run();
    expect(Engine.dialog.locked).toBe(true);
    await Engine.settle();
    expect([done.mock.calls.length, Engine.dialog.locked]).toEqual([1, false]);
  });
});

describe("OpenWinUtils short-cuts", () => {
  let opens: unknown[][];
  // Runs after the outer set-up. The recorder keeps each argument list, and the outer clean-up
  // restores the real method.
  beforeEach(() => {
    opens = [];
    vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(
      (...args: unknown[]) => void opens.push(args),
    );
  });

  it.each([
    ["times", "GainTimesByVideoOrDiamondWindow"],
    ["coin", "BuyWindow"],
    [undefined, "BuyWindow"],
  ])("openBuy with type %s opens %s with the caller's data", (type, name) => {
    OpenWinUtils.openBuy(type, { need: 5 });
    // The two flags show up because the short-cut passes them itself; defaults filled in by the
    // replaced method would not reach the recorder.
    expect(opens).toEqual([[name, { need: 5 }, false, true]]);
  });

  it.each([
    ["native_ios", "GainDiamondByVideoWindow"],
    ["local", "PayWindow"],
    ["wechat", "PayWindow"],
  ])("openCharge on %s opens %s", (pf, name) => {
    GameGlobal.game_pf = pf;
    OpenWinUtils.openCharge();
    expect(opens.map((o) => o[0])).toEqual([name]);
  });

  // The rows pin the order of the checks. Recharge off wins even over 5000 diamonds; 500 are
  // enough for the exchange on WeChat but not on the native shell, where 1000 are. Below the
  // limit, a player who is not legal gets the share window on WeChat, yet the plain coin window on
  // the local build.
  it.each([
    ["recharge off", "wechat", false, 5000, true, ["GetCoinWindow"]],
    ["a mini-game host with 500 diamonds", "wechat", true, 500, true, ["CoinExchangeWindow"]],
    ["a native shell with 500 diamonds", "native_ios", true, 500, true, ["GetCoinWindow"]],
    ["a native shell with 1000 diamonds", "native_ios", true, 1000, true, ["CoinExchangeWindow"]],
    ["WeChat, few diamonds, player not legal", "wechat", true, 10, false, ["ShareGetCoinWindow"]],
    ["the local build, few diamonds", "local", true, 299, false, ["GetCoinWindow"]],
  ])("openCoinExchange on %s", (_n, pf, recharge, diamond, legal, names) => {
    GameGlobal.game_pf = pf;
    // The host sections are empty, so the recharge value can come from the local section alone.
    GameFunctions.cfg = { local: { recharge }, wechat: {}, native_ios: {} };
    (GameModels as unknown as { payModel: { diamond: number } }).payModel = { diamond };
    GameModels.gameModel.isLegal = legal;
    OpenWinUtils.openCoinExchange(null);
    expect(opens.map((o) => o[0])).toEqual(names);
  });

  it("routes a closed exchange window on to the coin window, and a done one to the caller", () => {
    GameGlobal.game_pf = "wechat";
    GameFunctions.cfg = { local: { recharge: true }, wechat: {} };
    // With 300 diamonds the exchange window still opens on WeChat, while 10 in the table above
    // lead straight to the share window.
    (GameModels as unknown as { payModel: { diamond: number } }).payModel = { diamond: 300 };
    GameModels.gameModel.isLegal = false;
    const handler = Handler.create(null, () => {});
    OpenWinUtils.openCoinExchange(handler);
    const data = opens[0]![1] as { type: string; cancelHandler: Handler; confirmHandler: Handler };
    expect([data.type, data.confirmHandler]).toEqual(["coinNeed", handler]);
    // Running the cancel handler plays the part of closing the window. The player is not legal, so
    // the next stop is the share window, and the caller's handler goes along as its cancel
    // handler.
    data.cancelHandler.run();
    expect(opens[1]).toEqual(["ShareGetCoinWindow", { cancelHandler: handler }]);
  });

  // What counts is the `rp` entry and not the packet object: { rp: 1 } drops the line, while null
  // and an empty object both let it through.
  it.each([
    ["dropped while a launch red packet waits", { rp: 1 }, []],
    ["queued in the marquee otherwise", null, ["<span>line</span>"]],
    ["queued in the marquee once the packet was shown", {}, ["<span>line</span>"]],
  ])("marquee lines are %s", (_n, packet, queued) => {
    GameGlobal.redPacketData = packet;
    const panel = MarqueePanel.getInstance();
    OpenWinUtils.marquee("<span>line</span>");
    expect(panel.list).toEqual(queued);
  });

  it("shows a toast through the toast panel", () => {
    // The spy sits on the shared instance, so the test passes only if `float` reaches the panel
    // through the same `getInstance`.
    const notify = vi.spyOn(FloatPanel.getInstance(), "notify");
    OpenWinUtils.float("金币不足");
    expect(notify).toHaveBeenCalledWith("金币不足");
  });

  it.each([
    ["res/deity.atlas", "res/deity_v3.atlas"],
    ["res/pet.atlas", "res/pet.atlas"],
    ["constructor", "constructor"],
  ])("recoverResName maps %s to %s", (url, out) => {
    OpenWinUtils.ResConfigArr = { "res/deity.atlas": "res/deity_v3.atlas" };
    expect(OpenWinUtils.recoverResName(url)).toBe(out);
  });

  it("adds each address to RES_ARRAY once and frees their textures on request", async () => {
    serveAtlas("deity");
    OpenWinUtils.addToResArray("res/deity.atlas");
    OpenWinUtils.addToResArray("res/deity.atlas");
    expect(OpenWinUtils.RES_ARRAY).toEqual(["res/deity.atlas"]);
    // `addToResArray` only notes the address, so the atlas has to be loaded here for there to be a
    // texture to free.
    await Engine.loader.loadAsync({ url: "res/deity.atlas", type: "atlas" });
    expect(Engine.loader.getTexture("res/deity/a.png")).not.toBeNull();
    OpenWinUtils.clearResArray();
    expect(Engine.loader.getTexture("res/deity/a.png")).toBeNull();
    // Freeing the textures leaves the addresses in the list.
    expect(OpenWinUtils.RES_ARRAY).toEqual(["res/deity.atlas"]);
  });
});
