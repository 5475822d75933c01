/*
 * Opens real windows through `GameViewManager` on an engine without a screen and checks their
 * layout, close controls, adverts, strips and part in the forced guide. `beforeEach` resets the
 * globals and the host singleton, starts the engine and replaces the host's advert calls with
 * recorders. A test then sets platform flags, opens a window by its registered name and reads
 * `hostCalls` and `StubStrips.made`. The flags have to be set before the opening, because
 * `onOpened` and `initUIView` read them then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { Engine } from "../../engine/Engine";
import { Point } from "../../engine/geom/Point";
import type { NodePlatform } from "../../engine/platform/NodePlatform";
import type { Box } from "../../engine/ui/Box";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import { View } from "../../engine/ui/View";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { ForceGuidePanel } from "../../game/view/ui/panel/ForceGuidePanel";
import { GameViewManager } from "../manager/GameViewManager";
import { WechatCommand } from "../sdk/WechatCommand";
import { BaseScene } from "./BaseScene";
import { BaseWindow, STRIP_SET_CLASS } from "./BaseWindow";
import { BaseButton } from "./components/BaseButton";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/**
 * Used both as the runtime of the layout's buttons and as the key `start` binds `BaseButton` to;
 * the two have to match for the layout to get the game's button.
 */
const BUTTON = BaseButton.CLASS_PATH;

/**
 * Has both close buttons but no `closeMask` or `uiPanel`. Its size of 600 by 400 is the source of
 * the numbers expected for the turned window and the strip position.
 */
class CloseWindowUI extends View {
  static override uiView = {
    type: "View",
    props: { width: 600, height: 400 },
    child: [
      {
        type: "Button",
        props: { name: "closeButton", runtime: BUTTON, x: 540, y: 10, width: 50, height: 50 },
      },
      {
        type: "Button",
        props: { name: "closeButton1", runtime: BUTTON, x: 10, y: 340, width: 50, height: 50 },
      },
    ],
  };
  /**
   * With `declare` no class field is emitted, so a child stored under this name while the base
   * constructor runs is not reset to undefined.
   */
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}

/**
 * Holds just the box that `uiFix` resizes. It starts at 1280 wide, so a window that `uiFix` leaves
 * alone still shows 1280.
 */
class PanelWindowUI extends View {
  static override uiView = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [{ type: "Box", props: { name: "uiPanel", width: 1280, height: 720 } }],
  };
  declare uiPanel: Box;
}

class CloseWindow extends BaseWindow {
  declare closedWith: (string | undefined)[];
  protected override preinitialize(): void {
    this.uiClz = CloseWindowUI;
  }
  override onClosed(type?: string): void {
    // Recorded before the base call, which destroys the window. The array is made on first use
    // because the declared field has no initial value.
    (this.closedWith ??= []).push(type);
    super.onClosed(type);
  }
  get ui(): CloseWindowUI {
    return this.view as CloseWindowUI;
  }
}
class PanelWindow extends BaseWindow {
  protected override preinitialize(): void {
    this.uiClz = PanelWindowUI;
  }
}
class RightOnlyWindow extends CloseWindow {
  protected override preinitialize(): void {
    super.preinitialize();
    // Turns the first argument of `setPosAndNum` from 1 into 2 when the window opens.
    this.hasLeftAD = false;
  }
}
/**
 * Leaves `uiClz` unset, so `initUIView` takes its early return with an empty `Box` that is never
 * added to the window.
 */
class PlainWindow extends BaseWindow {}

/**
 * Stands in for the strip set: keeps the instances created and the arguments they got. `made` is
 * static, so `beforeEach` has to empty it between tests.
 */
class StubStrips extends Sprite {
  static made: StubStrips[] = [];
  calls: number[][] = [];
  constructor() {
    super();
    StubStrips.made.push(this);
  }
  setPosAndNum(pos: number, num: number): void {
    this.calls.push([pos, num]);
  }
}

class StubScene extends BaseScene {
  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PanelWindowUI;
  }
}

/**
 * Two steps: the short name is tied to a class path, then the path to the class. `openWindow` can
 * then be given the short name.
 */
function register(name: string, cls: new (...args: unknown[]) => unknown): void {
  Engine.registry.regClass(name, `game.view.ui.window.${name}`);
  Engine.registry.defineClass(`game.view.ui.window.${name}`, cls);
}

/**
 * Presses and releases at the node's centre in stage coordinates, so the tap has to find the
 * button by its position. The conversion also covers the 90 degree turn of a vertical window.
 */
function tapNode(node: Sprite): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
  Engine.stage.handleStagePointer("down", p.x, p.y);
  Engine.stage.handleStagePointer("up", p.x, p.y);
}

/**
 * Sets the ratio together with the sizes, because `uiFix` picks its branch by `viewPortPer` and
 * then uses the width or height. 1560 by 720 gives about 2.17.
 */
function viewPort(w: number, h: number): void {
  GameGlobal.viewPortW = w;
  GameGlobal.viewPortH = h;
  GameGlobal.viewPortPer = w / h;
}

let gvm: GameViewManager;
let host: WechatCommand;
let hostCalls: string[];

/**
 * Binds the classes again after `Engine.init`, since the vertical test calls this a second time
 * with a 720 by 1560 stage. `gvm` is fetched last, once the engine and its names are in place.
 */
function start(stageW = 1560, stageH = 720): void {
  Engine.init({ width: stageW, height: stageH });
  registerKinds();
  Engine.registry.defineClass(BUTTON, BaseButton);
  Engine.registry.regClass("HomeScene", "game.view.scene.HomeScene");
  Engine.registry.defineClass("game.view.scene.HomeScene", StubScene);
  for (const [n, c] of [
    ["CloseWindow", CloseWindow],
    ["PanelWindow", PanelWindow],
    ["RightOnlyWindow", RightOnlyWindow],
    ["PlainWindow", PlainWindow],
    ["OtherWindow", class extends CloseWindow {}],
    ["ThirdWindow", class extends CloseWindow {}],
  ] as const)
    register(n, c);
  gvm = GameViewManager.getInstance();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameGlobal.reset();
  viewPort(1560, 720);
  // Has to come before `getInstance` below, so the spies sit on the same instance that the windows
  // fetch later.
  WechatCommand.resetInstance();
  StubStrips.made = [];
  start();
  hostCalls = [];
  host = WechatCommand.getInstance();
  vi.spyOn(host, "setBannerState").mockImplementation((on: boolean) => void hostCalls.push(`banner ${on}`));
  vi.spyOn(host, "openGameIcon").mockImplementation(() => void hostCalls.push("icon on"));
  vi.spyOn(host, "closeGameIcon").mockImplementation(() => void hostCalls.push("icon off"));
});

afterEach(() => {
  // Asking for the panel instance is what sets `isGuiding` in the guide tests, so the flag is
  // checked first; otherwise this line would start a guide in tests that had none.
  if (GameGlobal.isGuiding) ForceGuidePanel.getInstance().endGuideAction();
  vi.restoreAllMocks();
});

describe("BaseWindow layout and close controls", () => {
  it("builds its layout class and closes with the type closeMask when its close button is tapped", () => {
    const win = gvm.openWindow("CloseWindow", null, false, false) as CloseWindow;
    expect(win.view).toBeInstanceOf(CloseWindowUI);
    expect(win.view.parent).toBe(win);
    expect([win.ui.closeButton.visible, win.ui.closeButton1.visible]).toEqual([true, false]);
    tapNode(win.ui.closeButton);
    // A tap closes with the effect on, so `onClosed` comes only after some engine time. Tests that
    // pass false to `close` can check at once.
    Engine.stepMs(300);
    expect(win.closedWith).toEqual(["closeMask"]);
    expect(win.destroyed).toBe(true);
    expect(gvm.winInScreen.size).toBe(0);
  });

  it("on a vertical stage turns its view and shows only closeButton1, which closes it", () => {
    GameGlobal.isVertical = true;
    viewPort(1560, 720);
    start(720, 1560);
    const win = gvm.openWindow("CloseWindow", null, false, false) as CloseWindow;
    const hidden = (win.view as CloseWindowUI).closeButton1;
    expect(win.view.rotation).toBe(90);
    // The 600 by 400 view is turned, so the window becomes 400 wide and 600 high with its pivot at
    // half of each. The view moves right by 400 because a 90 degree turn about its origin puts it
    // left of that point.
    expect([win.width, win.height, win.pivotX, win.pivotY, win.view.x]).toEqual([400, 600, 200, 300, 400]);
    // `initialize` overwrites `closeButton` with `closeButton1` on a vertical stage, so both names
    // lead to the same button.
    expect(win.ui.closeButton).toBe(hidden);
    expect(hidden.visible).toBe(true);
    tapNode(hidden);
    Engine.stepMs(300);
    expect(win.closedWith).toEqual(["closeMask"]);
  });

  // `STRIP_SET_CLASS` is bound only in the next group, so here the registry gives nothing and
  // `onOpened` returns before it sets `leftEndBox`.
  it("shows no strips while no strip set class is bound", () => {
    const win = gvm.openWindow("CloseWindow", null, false, false) as CloseWindow;
    expect(win.leftEndBox ?? null).toBeNull();
  });

  it("shows an empty box for a window without a layout class", () => {
    const win = gvm.openWindow("PlainWindow", null, false, false) as BaseWindow;
    expect(win.view).toBeDefined();
    expect(win.view.parent).toBeNull();
  });

  // Covers the three ranges of the ratio: 1600 / 720 is above 2 and takes the view port width,
  // 1280 / 720 is above 1.5 and gives 720 * 1.78 = 1280, and 1560 / 1170 = 1.33 leaves the
  // layout's 1280.
  it.each([
    ["a long screen (2.22)", 1600, 720, 1600],
    ["a 16:9 screen (1.78)", 1280, 720, 1280],
    ["a pad", 1560, 1170, 1280],
  ])("fits uiPanel on %s", (_n, w, h, width) => {
    viewPort(w, h);
    // An upright screen, to show that `browserW` takes the longer side and `browserH` the shorter
    // one, whatever the view port is.
    (Engine.platform as NodePlatform).screenInfo = {
      width: 720,
      height: 1600,
      clientWidth: 720,
      clientHeight: 1600,
      pixelRatio: 1,
    };
    const win = gvm.openWindow("PanelWindow", null, false, false) as BaseWindow;
    expect((win.view as PanelWindowUI).uiPanel.width).toBe(width);
    expect([GameGlobal.browserW, GameGlobal.browserH]).toEqual([1600, 720]);
  });

  it("fits uiPanel again when the stage is resized", () => {
    const win = gvm.openWindow("PanelWindow", null, false, false) as BaseWindow;
    // Set before the stage changes, because the resize handler reads the view port at that moment:
    // 1700 / 720 is above 2, so the box gets 1700.
    viewPort(1700, 720);
    Engine.stage.init(1700, 720);
    expect((win.view as PanelWindowUI).uiPanel.width).toBe(1700);
  });
});

describe("BaseWindow adverts and strips", () => {
  // Runs after the outer `beforeEach`, so the class is bound in the registry of the engine just
  // started.
  beforeEach(() => {
    Engine.registry.defineClass(STRIP_SET_CLASS, StubStrips);
  });

  // The columns are platform, paid flag, host calls and strip arguments. QQ shows its banner but
  // returns before the strips because it is not local; a paying player returns before anything is
  // shown. In `[1, 3]` the 1 means both sides.
  it.each([
    ["local", "local", false, [], [[1, 3]]],
    ["WeChat", "wechat", false, ["icon on"], [[1, 3]]],
    ["mgc", "mgc", false, ["icon on"], [[1, 3]]],
    ["QQ", "qq", false, ["banner true"], []],
    ["Toutiao", "toutiao", false, [], []],
    ["a paying WeChat player", "wechat", true, [], []],
  ])("on %s shows the host adverts and strips its host allows", (_n, pf, paid, calls, strips) => {
    GameGlobal.game_pf = pf;
    GameGlobal.closeOwnerAd = paid;
    gvm.openWindow("CloseWindow", null, false, false);
    expect(hostCalls).toEqual(calls);
    expect(StubStrips.made.flatMap((s) => s.calls)).toEqual(strips);
  });

  it("puts the strip set over the window's view, centred on it", () => {
    const win = gvm.openWindow("CloseWindow", null, false, false) as CloseWindow;
    const strips = StubStrips.made[0]!;
    expect(strips.parent).toBe(win);
    expect(win.getChildIndex(strips)).toBe(win.numChildren - 1);
    // Half of the 600 by 400 layout gives 300 and 200, while the width is that of the view port,
    // not of the window.
    expect([strips.zOrder, strips.x, strips.y, strips.width]).toEqual([1000, 300, 200, 1560]);
  });

  it("puts the strips on the right only for a window without left strips", () => {
    gvm.openWindow("RightOnlyWindow", null, false, false);
    expect(StubStrips.made[0]!.calls).toEqual([[2, 3]]);
  });

  // `onOpened` returns early when `leftEndBox` is already set, so a second opening adds no second
  // set.
  it("keeps one strip set when a live window is opened again", () => {
    const win = gvm.openWindow("CloseWindow", null, false, false) as CloseWindow;
    gvm.openWindow("CloseWindow", { again: true }, false, false);
    expect(StubStrips.made.length).toBe(1);
    expect(win.leftEndBox).toBe(StubStrips.made[0]);
  });

  // QQ gets "banner false" twice, once from `close` and once from `destroy`, which `onClosed`
  // calls. The icon is closed by `close` alone, so WeChat lists it once.
  it.each([
    ["QQ", "qq", ["banner true", "banner false", "banner false"]],
    ["WeChat", "wechat", ["icon on", "icon off"]],
  ])("on %s takes the adverts and strips away when the window closes", (_n, pf, calls) => {
    GameGlobal.game_pf = pf;
    const win = gvm.openWindow("CloseWindow", null, false, false) as CloseWindow;
    // Held here because `close` sets `leftEndBox` to null. On QQ there is none, which the check
    // below allows for.
    const strips = win.leftEndBox;
    win.close("closeMask", false);
    expect(hostCalls).toEqual(calls);
    if (strips) expect(strips.destroyed).toBe(true);
  });

  it("hides the QQ banner when a scene change closes the window", () => {
    GameGlobal.game_pf = "qq";
    const win = gvm.openWindow("CloseWindow", null, false, false) as CloseWindow;
    gvm.openScene("HomeScene");
    expect(win.destroyed).toBe(true);
    // The new scene's clean-up then hides the game icon of the mini-game host.
    expect(hostCalls).toEqual(["banner true", "banner false", "icon off"]);
  });
});

describe("BaseWindow and the forced guide", () => {
  it("makes the window that starts a guide step the guide's current view", () => {
    const win = gvm.openWindow("CloseWindow", null, false, false) as CloseWindow;
    const guide = ForceGuidePanel.getInstance();
    // Stubbed so that no real guide step runs; the test needs just the call count and `curScene`.
    const next = vi.spyOn(guide, "nextStep").mockImplementation(() => {});
    win.onGuideStart();
    expect(guide.curScene).toBe(win);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // No panel instance is requested here, so `isGuiding` stays false and `onGuideStart` returns
  // before it reaches the guide.
  it("does nothing on a guide start while no guide runs", () => {
    const win = gvm.openWindow("CloseWindow", null, false, false) as CloseWindow;
    win.onGuideStart();
    expect(GameGlobal.isGuiding).toBe(false);
  });

  // `onClosed` takes the last entry of `winInScreen`, and a Map keeps insertion order. With a, b
  // and top open, closing top leaves a and b and picks b, then a; with none left the scene's
  // `view` is used.
  it("points the guide at the later-opened of the windows left open, then at the scene's panel", () => {
    gvm.openScene("HomeScene");
    const a = gvm.openWindow("OtherWindow", null, false, false) as CloseWindow;
    const b = gvm.openWindow("ThirdWindow", null, false, false) as CloseWindow;
    const top = gvm.openWindow("CloseWindow", null, false, false) as CloseWindow;
    const guide = ForceGuidePanel.getInstance();
    const next = vi.spyOn(guide, "nextStep").mockImplementation(() => {});
    top.close("closeMask", false);
    expect(guide.curScene).toBe(b);
    b.close("closeMask", false);
    expect(guide.curScene).toBe(a);
    a.close("closeMask", false);
    expect(guide.curScene).toBe(gvm.currentScene!.view);
    expect(next).toHaveBeenCalledTimes(3);
  });
});
