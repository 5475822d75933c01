/*
 * Exercises the view manager against a real engine stage, with small scene and window classes that
 * record what they are given. Before each test the engine, globals and class registrations are set
 * up afresh, and the manager is fetched last because its constructor reads them. The tests then
 * open scenes and windows by name and check the layers, the dialog stack, the tracking map and the
 * lock state. Time moves only when a test steps the engine, so effects and timers can be checked
 * at exact moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { Engine } from "../../engine/Engine";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import { View } from "../../engine/ui/View";
import { GameGlobal } from "../../game/global/GameGlobal";
import { LAZY_WINDOWS } from "../../game/global/GameWindows";
import { WechatCommand } from "../sdk/WechatCommand";
import { LazyWindows } from "../utils/LazyWindows";
import { BaseScene } from "../view/BaseScene";
import { BaseWindow } from "../view/BaseWindow";
import { GameViewManager } from "./GameViewManager";

/**
 * The view has the size of the 1560 by 720 view port set before each test.
 */
class PanelUI extends View {
  static override uiView = { type: "View", props: { width: 1560, height: 720 } };
}

/**
 * Every instance adds itself to the static `made`, so a test can tell how many scenes were built,
 * even ones it holds no reference to. The list outlives a test and has to be emptied between them.
 */
class TestScene extends BaseScene {
  static made: TestScene[] = [];
  /**
   * `declare` emits no field, so the array exists only once the constructor assigns it after
   * `super`. A `setOpenData` call made during `super` would fail on the push.
   */
  declare opened: unknown[];
  constructor(param?: unknown) {
    super(param);
    this.opened = [];
    TestScene.made.push(this);
  }
  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PanelUI;
  }
  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    this.opened.push(data);
  }
}

class TestWindow extends BaseWindow {
  declare received: unknown[];
  constructor() {
    super();
    this.received = [];
    // The size gives the window an area to be hit; the lock test taps at 780, 360 and expects the
    // click to reach it.
    this.size(400, 300);
  }
  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    this.received.push(data);
  }
}
class OtherWindow extends TestWindow {}
/**
 * The alert derives from the plain window and not the reverse: the manager tests alerts with
 * `instanceof`, so `TestWindow` and `OtherWindow` stay tracked while this class does not.
 */
class TestAlert extends TestWindow {}

/**
 * Binds in two steps, short name to path and path to class, so that a name can also be known while
 * its class is not.
 */
function register(name: string, path: string, cls: new (...args: never[]) => unknown): void {
  Engine.registry.regClass(name, path);
  Engine.registry.defineClass(path, cls);
}

let gvm: GameViewManager;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // A new engine brings a new stage, and `getInstance` builds a new manager when the stage differs
  // from the one it was made for. Without this, windows and layers would carry over from the test
  // before.
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  // The view port has to be set after the reset and before the manager is fetched, since the
  // layers take their size and the content root its position from these values.
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  GameGlobal.viewPortPer = 1560 / 720;
  WechatCommand.resetInstance();
  TestScene.made = [];
  register("HomeScene", "game.view.scene.HomeScene", TestScene);
  register("LoadingScene", "game.view.scene.LoadingScene", TestScene);
  register("TestWindow", "game.view.ui.window.TestWindow", TestWindow);
  register("OtherWindow", "game.view.ui.window.OtherWindow", OtherWindow);
  register("AlertWindow", "game.view.ui.window.AlertWindow", TestAlert);
  // Only the name is registered here, which gives the tests a known window without a class.
  Engine.registry.regClass("EditorUserInfoWindow", "game.view.ui.window.EditorUserInfoWindow");
  gvm = GameViewManager.getInstance();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The chunk table is static and one test replaces it, so it is put back for the tests that
  // follow.
  LazyWindows.chunks = LAZY_WINDOWS;
});

describe("GameViewManager layers", () => {
  // These are functions because the `it.each` tables are built while the tests are collected,
  // before `gvm` has been assigned.
  const root = () => gvm.context;
  const stage = () => Engine.stage;
  it.each([
    ["content root", root, stage, 0],
    ["scene layer", () => gvm.layerObj[GameViewManager.SCENE_LAYER]!, root, 0],
    ["interface layer", () => gvm.layerObj[GameViewManager.UI_LAYER]!, root, 200],
    ["dialog layer", () => Engine.dialog, stage, 1000],
    ["guide layer", () => gvm.guideLayer!, stage, 1021],
  ])("puts the %s at its depth under its parent", (_name, node, parent, z) => {
    const n: Sprite = node();
    expect(n.parent).toBe(parent());
    expect(n.zOrder).toBe(z);
  });

  // Depth decides the order on the stage: 1021 for the guide against 1000 for the dialogs.
  it("keeps the guide layer over the dialogs while letting taps through its empty parts", () => {
    const guide = gvm.guideLayer!;
    expect(guide.mouseThrough).toBe(true);
    expect(Engine.stage.getChildIndex(guide)).toBeGreaterThan(Engine.stage.getChildIndex(Engine.dialog));
    expect([guide.width, guide.height]).toEqual([1560, 720]);
  });

  // Turned by 90 degrees about its origin, the root would lie left of the stage, so it is moved
  // right by the view port height, 720. In landscape y is the stage height less the view port
  // height, 720 - 720 = 0.
  it.each([
    ["landscape", false, { rotation: 0, x: 0, y: 0 }],
    ["vertical", true, { rotation: 90, x: 720, y: 0 }],
  ])("places the content root for a %s stage; the guide layer is never turned", (_n, vertical, where) => {
    GameGlobal.isVertical = vertical;
    Engine.init({ width: vertical ? 720 : 1560, height: vertical ? 1560 : 720 });
    const m = GameViewManager.getInstance();
    expect(m).not.toBe(gvm);
    expect({ rotation: m.context.rotation, x: m.context.x, y: m.context.y }).toEqual(where);
    expect(m.guideLayer!.rotation).toBe(0);
  });

  // The root's y is 1170 - 720 = 450.
  it("sits the content root on the bottom edge of a stage taller than the view port", () => {
    GameGlobal.viewPortH = 720;
    Engine.init({ width: 1560, height: 1170 });
    expect(GameViewManager.getInstance().context.y).toBe(450);
  });

  it("rebuilds a layer by number: the old one and what it held are destroyed", () => {
    const old = gvm.layerObj[GameViewManager.UI_LAYER]!;
    const child = new Sprite();
    gvm.addToLayer(child, GameViewManager.UI_LAYER);
    gvm.addLayer(GameViewManager.UI_LAYER, GameViewManager.Z_UI);
    expect(old.destroyed && child.destroyed).toBe(true);
    expect(gvm.layerObj[GameViewManager.UI_LAYER]!.numChildren).toBe(0);
    // No layer with this number was made, and adding to it is ignored rather than creating it.
    gvm.addToLayer(new Sprite(), GameViewManager.RECORD_LAYER);
    expect(gvm.layerObj[GameViewManager.RECORD_LAYER]).toBeUndefined();
  });
});

describe("GameViewManager windows", () => {
  // The second call finds the live window, so it returns nothing; callers get a window back only
  // when one was created.
  it("reuses a live window of the same name: new data, popped up again, one entry", () => {
    const first = gvm.openWindow("TestWindow", { a: 1 }) as TestWindow;
    const again = gvm.openWindow("TestWindow", { a: 2 });
    expect(again).toBeUndefined();
    expect(first.received).toEqual([{ a: 1 }, { a: 2 }]);
    expect([...gvm.winInScreen.keys()]).toEqual(["TestWindow"]);
    expect(Engine.dialog.openedDialogs).toEqual([first]);
  });

  it.each([
    ["in the same frame", false],
    ["while its window closes", true],
  ])("a name asked again %s leaves its one window standing at full size", (_case, closing) => {
    const win = gvm.openWindow("TestWindow") as TestWindow;
    if (closing) {
      // 400 ms brings the window to full size, and 100 ms then catches it in the middle of
      // closing. Had it already been destroyed by then, the next open would build another window
      // and the checks against `win` would fail.
      Engine.stepMs(400);
      win.close();
      Engine.stepMs(100);
    }
    gvm.openWindow("TestWindow", { again: true });
    Engine.stepMs(400);
    expect(Engine.dialog.openedDialogs).toEqual([win]);
    expect([win.destroyed, win.scaleX, win.scaleY]).toEqual([false, 1, 1]);
    expect(gvm.winInScreen.get("TestWindow")).toBe(win);
  });

  // The two orders differ on purpose: the dialog stack follows the last popup, while the map keeps
  // insertion order because reopening does not set the entry again.
  it("brings a reopened window back to the top", () => {
    const a = gvm.openWindow("TestWindow") as TestWindow;
    const b = gvm.openWindow("OtherWindow") as TestWindow;
    gvm.openWindow("TestWindow");
    expect(Engine.dialog.openedDialogs).toEqual([b, a]);
    expect([...gvm.winInScreen.values()]).toEqual([a, b]);
  });

  it("creates a fresh window for a name opened again after its window closed", () => {
    const first = gvm.openWindow("TestWindow") as TestWindow;
    // With `false` as second argument the window is destroyed by the time `close` returns, so no
    // stepping is needed.
    first.close("x", false);
    expect(first.destroyed).toBe(true);
    expect(gvm.winInScreen.size).toBe(0);
    const second = gvm.openWindow("TestWindow") as TestWindow;
    expect(second).not.toBe(first);
    expect(second.received).toEqual([undefined]);
  });

  it("stacks alerts untracked, leaving currWindow and CuurWin on the last tracked window", () => {
    const win = gvm.openWindow("TestWindow") as TestWindow;
    const alerts = [1, 2, 3].map((i) => gvm.openWindow("AlertWindow", { str: `a${i}` }));
    expect(new Set(alerts).size).toBe(3);
    expect(Engine.dialog.openedDialogs).toEqual([win, ...alerts]);
    expect([...gvm.winInScreen.keys()]).toEqual(["TestWindow"]);
    expect([gvm.currWindow, gvm.CuurWin]).toEqual(["TestWindow", win]);
  });

  // Opening sets `currWindow` but closing does not go back to the window below: the name becomes
  // empty even if the closed one was an untracked alert.
  it.each([
    ["an alert over it", "AlertWindow", "TestWindow"],
    ["another window over it", "OtherWindow", "TestWindow"],
  ])("clears currWindow when %s closes, while the window below stays open", (_n, top) => {
    const below = gvm.openWindow("TestWindow") as TestWindow;
    const over = gvm.openWindow(top) as TestWindow;
    over.close("closeMask", false);
    expect(gvm.currWindow).toBe("");
    expect(gvm.winInScreen.get("TestWindow")).toBe(below);
    expect(Engine.dialog.openedDialogs).toEqual([below]);
  });

  it("forgets CuurWin once its window is destroyed", () => {
    const win = gvm.openWindow("TestWindow") as TestWindow;
    expect(gvm.CuurWin).toBe(win);
    win.close(undefined, false);
    expect(gvm.CuurWin).toBeNull();
  });

  // Destroying skips the close handler, so the map still holds the dead window. `openWindow` has
  // to notice this and drop the entry before it builds another.
  it("opens a fresh window when the live one was destroyed without closing", () => {
    const first = gvm.openWindow("TestWindow") as TestWindow;
    first.destroy();
    const second = gvm.openWindow("TestWindow") as TestWindow;
    expect(second).toBeInstanceOf(TestWindow);
    expect(second).not.toBe(first);
    expect(Engine.dialog.openedDialogs).toEqual([second]);
  });

  it("closes the other windows first when asked to", () => {
    gvm.openWindow("TestWindow");
    // The third argument closes the others during the popup; their close handlers then remove
    // their own entries, and the new one stays.
    const b = gvm.openWindow("OtherWindow", null, true, false);
    expect(Engine.dialog.openedDialogs).toEqual([b]);
    expect([...gvm.winInScreen.keys()]).toEqual(["OtherWindow"]);
  });

  // The scene name does resolve to a class, but one that is not a dialog. The check comes before
  // construction, hence the unchanged count of scenes made.
  it.each([
    ["a registered name without a class", "EditorUserInfoWindow"],
    ["an unknown name", "NoSuchWindow"],
    ["an empty name", ""],
    ["a scene name", "HomeScene"],
  ])("opens nothing for %s", (_n, name) => {
    const before = TestScene.made.length;
    expect(gvm.openWindow(name, { x: 1 })).toBeUndefined();
    expect(Engine.dialog.openedDialogs).toEqual([]);
    expect(gvm.winInScreen.size).toBe(0);
    expect([gvm.currWindow, gvm.CuurWin]).toEqual(["", null]);
    expect(TestScene.made.length).toBe(before);
  });

  // Unlike `openWindow`, this lookup takes a full class path as well and does not ask whether the
  // class is a dialog.
  it.each([
    ["a registered name", "TestWindow", TestWindow],
    ["a full class name", "game.view.ui.window.OtherWindow", OtherWindow],
    ["an empty name", "", null],
    ["a name without a class", "EditorUserInfoWindow", null],
  ])("getWinClz resolves %s", (_n, name, cls) => {
    expect(gvm.getWinClz(name)).toBe(cls);
  });
});

describe("GameViewManager scenes", () => {
  it("replaces the scene: old one destroyed, new one built with its parameter and in layer 1", () => {
    gvm.openScene("LoadingScene");
    const old = gvm.currentScene as TestScene;
    gvm.openScene("HomeScene", { id: 7 });
    const scene = gvm.currentScene as TestScene;
    expect(old.destroyed).toBe(true);
    expect(scene).not.toBe(old);
    expect(scene.opened).toEqual([{ id: 7 }]);
    expect(scene.parent).toBe(gvm.layerObj[GameViewManager.SCENE_LAYER]);
    expect(gvm.cuurScene).toBe("HomeScene");
  });

  it("closes every window, drops the lock and empties the interface layer before the new scene", () => {
    gvm.openScene("LoadingScene");
    const wins = [gvm.openWindow("TestWindow"), gvm.openWindow("OtherWindow"), gvm.openWindow("AlertWindow")];
    gvm.addToLayer(new Sprite(), GameViewManager.UI_LAYER);
    gvm.showLoadingIcon();
    let seenAtBuild: unknown[] = [];
    // The replacement takes a snapshot while the new scene is being built, which shows that the
    // clean-up comes first and not merely in the same call. It must set `uiClz` itself, as the
    // original method does not run.
    const spy = vi
      .spyOn(TestScene.prototype as unknown as { preinitialize(): void }, "preinitialize")
      .mockImplementation(function (this: TestScene) {
        seenAtBuild = [Engine.dialog.openedDialogs.length, Engine.dialog.locked, gvm.winInScreen.size];
        (this as TestScene).uiClz = PanelUI;
      });
    gvm.openScene("HomeScene");
    spy.mockRestore();
    expect(seenAtBuild).toEqual([0, false, 0]);
    expect(wins.every((w) => w!.destroyed)).toBe(true);
    expect(gvm.layerObj[GameViewManager.UI_LAYER]!.numChildren).toBe(0);
    // Closing all windows leaves `currWindow` at the last tracked name, here not the alert's,
    // although `CuurWin` is already null.
    expect(gvm.currWindow).toBe("OtherWindow");
    expect(gvm.CuurWin).toBeNull();
  });

  it("leaves the screen without a scene for a name without a class", () => {
    gvm.openScene("HomeScene");
    const old = gvm.currentScene!;
    // The old scene is cleared and the name stored before the class is looked up, so a failed
    // lookup still empties the layer.
    gvm.openScene("NoSuchScene");
    expect(old.destroyed).toBe(true);
    expect(gvm.layerObj[GameViewManager.SCENE_LAYER]!.numChildren).toBe(0);
    expect(gvm.cuurScene).toBe("NoSuchScene");
  });

  it.each([
    ["alone: it opens with its parameter once the chunk is in", null, "ArenaMissionScene"],
    ["with the home opened meanwhile: the home stays", "HomeScene", "HomeScene"],
  ])("waits behind the loading icon for a scene of a window chunk, %s", async (_name, meanwhile, shown) => {
    // The arena fight comes in its hall's chunk; nothing of it is bound yet.
    Engine.registry.regClass("ArenaMissionScene", "game.view.scene.ArenaMissionScene");
    Engine.registry.regClass("ArenaHomeWindow", "game.view.ui.window.ArenaHomeWindow");
    let arrive = () => {};
    // Holding this promise open lets the test look at the state while the chunk is still on its
    // way.
    const came = new Promise<void>((done) => (arrive = done));
    LazyWindows.chunks = {
      ArenaHomeWindow: async () => {
        await came;
        return {
          catalog: (): [string, new (...args: never[]) => unknown][] => [
            ["game.view.ui.window.ArenaHomeWindow", TestWindow],
            ["game.view.scene.ArenaMissionScene", TestScene],
          ],
        };
      },
    };
    gvm.openScene("HomeScene");
    const home = gvm.currentScene!;
    gvm.openScene("ArenaMissionScene", { fight: 1 });
    // the player still sees the home, behind the lock, not an empty screen
    expect([gvm.currentScene, gvm.cuurScene, Engine.dialog.locked]).toEqual([home, "HomeScene", true]);
    // Any later opening raises the manager's counter, so the arena's callback finds itself
    // outdated and returns. The lock is then lifted by the home's own opening.
    if (meanwhile) gvm.openScene(meanwhile);
    arrive();
    await LazyWindows.whenLoaded();
    // One more turn of the microtask queue lets the manager's own callback run after the chunk is
    // in.
    await Promise.resolve();
    expect([gvm.cuurScene, Engine.dialog.locked]).toEqual([shown, false]);
    const scene = gvm.currentScene as TestScene;
    expect(scene.opened).toEqual([meanwhile ? undefined : { fight: 1 }]);
    // Two scenes in both cases: home and arena, or home twice with the arena never built.
    expect(TestScene.made.length).toBe(2);
  });

  it.each([
    ["HomeScene", ["show"]],
    ["LoadingScene", ["hide"]],
  ])("on Toutiao shows the more-games button only on the home scene (%s)", (scene, calls) => {
    const seen: string[] = [];
    class TTCommand extends WechatCommand {
      moreGamesBtn = { show: () => seen.push("show"), hide: () => seen.push("hide") };
    }
    // The adapter and platform must be set before the scene opens, since that is when the manager
    // asks for the host's button.
    WechatCommand.registerHost("toutiao", TTCommand);
    GameGlobal.game_pf = "toutiao";
    gvm.openScene(scene);
    expect(seen).toEqual(calls);
  });
});

describe("GameViewManager lock view", () => {
  // The lock is a flag and not a counter.
  it("unlocks with one hide after any number of shows", () => {
    gvm.showLoadingIcon();
    gvm.showLoadingIcon();
    expect(Engine.dialog.locked).toBe(true);
    gvm.hideLoadingIcon();
    expect(Engine.dialog.locked).toBe(false);
  });

  it("dims the stage at 0.2 behind the centred icon, which turns -45 degrees every 300 ms", () => {
    gvm.showLoadingIcon();
    const cont = gvm.loadIconCont!;
    const [bg] = cont.children as Sprite[];
    expect(bg!.alpha).toBe(0.2);
    expect(bg!.graphics.cmds[0]).toMatchObject({ kind: "rect", w: 1560, h: 720, fill: "#000000" });
    const icon = gvm.loadUIIcon!;
    expect([icon.skin, icon.x, icon.y, icon.anchorX, icon.anchorY]).toEqual([
      "bg/loadingIcon.png",
      780,
      360,
      0.5,
      0.5,
    ]);
    // 900 / 300 gives three turns, 3 * -45 = -135. The loop is not stopped by hiding, so 300 ms
    // later the icon stands at -180.
    Engine.stepMs(900);
    expect(icon.rotation).toBe(-135);
    gvm.hideLoadingIcon();
    Engine.stepMs(300);
    expect(icon.rotation).toBe(-180);
  });

  it("takes every tap while locked", () => {
    // Opened without the effect, so the window can be tapped at once without stepping time.
    const win = gvm.openWindow("TestWindow", null, false, false) as TestWindow;
    let clicks = 0;
    win.on("click", null, () => clicks++);
    const tap = () => {
      Engine.stage.handleStagePointer("down", 780, 360);
      Engine.stage.handleStagePointer("up", 780, 360);
    };
    gvm.showLoadingIcon();
    tap();
    expect(clicks).toBe(0);
    gvm.hideLoadingIcon();
    tap();
    expect(clicks).toBe(1);
  });
});
