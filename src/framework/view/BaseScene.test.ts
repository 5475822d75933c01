/*
 * Checks what constructing a BaseScene frees and how the scene builds and fits its panel. The
 * clean-up tests first fill the engine's pools and loader cache, then create a scene and look at
 * what is left. The layout tests follow the panel through construction, a rebuild, a stage resize
 * and destruction. The engine, GameGlobal, the WechatCommand instance and the rename table are
 * shared static state, so they are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { Box } from "../../engine/ui/Box";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import { View } from "../../engine/ui/View";
import { GameDefine } from "../../game/global/GameDefine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { SKLoader } from "../loader/SKLoader";
import { WechatCommand } from "../sdk/WechatCommand";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseScene } from "./BaseScene";

class PanelUI extends View {
  static override uiView = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [{ type: "Box", props: { name: "uiPanel", width: 1280, height: 720 } }],
  };
  /**
   * `declare` creates no field at run time. A real field would be initialised after the base
   * constructor and could overwrite the box that the layout build stored under this name.
   */
  declare uiPanel: Box;
}

class PanelScene extends BaseScene {
  /**
   * The panel class has to be named in this hook, because the view is already built when the base
   * constructor returns; a field initialiser in this subclass would run too late.
   */
  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PanelUI;
  }
}

const ARENA_FIGHT = `${GameDefine.RES_NETWORK_WINDOWS_PATH}arenaFightUI.atlas`;
const ARENA_HOME = `${GameDefine.RES_NETWORK_WINDOWS_PATH}arenaHome.atlas`;

class ArenaLikeScene extends PanelScene {
  /**
   * These are plain addresses, without a version in the file name; the rename test below relies on
   * that.
   */
  override getUsedWindowRes(): string[] {
    return [ARENA_FIGHT, ARENA_HOME];
  }
}

/** Puts a resource into the loader's cache under a group. */
function cached(url: string, group: string): void {
  // Fills the cache directly, so no test needs a real load. The group has to be set as well, since
  // the tests expect resources to be kept or freed by group.
  Engine.loader.cacheRes(url, { url });
  Engine.loader.setGroup(url, group);
}

function viewPort(w: number, h: number): void {
  GameGlobal.viewPortW = w;
  GameGlobal.viewPortH = h;
  GameGlobal.viewPortPer = w / h;
}

// Tests change the platform, the view port and the rename table, so a value left by one test would
// alter the next.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  viewPort(1560, 720);
  WechatCommand.resetInstance();
  OpenWinUtils.ResConfigArr = {};
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("BaseScene clean-up", () => {
  it("empties the run pools of the scene before and keeps every other pool", () => {
    const signs = [
      "frameAnimation120001",
      "bulletHero",
      "FramePlayerBody3",
      "trapBottomInFight7",
      "rewardItem",
    ];
    const items = signs.map((sign) => {
      // The stub records its destruction, because an emptied pool alone would not show that its
      // objects were destroyed too.
      const item = { destroyed: false, destroy: () => void (item.destroyed = true) };
      Engine.pool.recover(sign, item);
      return item;
    });
    // Construction alone triggers the clean-up, so the scene needs no variable.
    new PanelScene();
    expect(signs.map((s) => Engine.pool.getPoolBySign(s).length)).toEqual([0, 0, 0, 0, 1]);
    expect(items.map((i) => i.destroyed)).toEqual([true, true, true, true, false]);
  });

  it.each([
    ["a scene that keeps nothing", PanelScene, []],
    ["a scene that keeps the arena atlases", ArenaLikeScene, [ARENA_FIGHT, ARENA_HOME]],
  ])("frees window atlases, backgrounds and frame animations for %s", (_n, Scene, kept) => {
    // The deity atlas is in neither keep list, so it must go in both rows. The atlas in group "ui"
    // must survive both.
    const deity = `${GameDefine.RES_NETWORK_WINDOWS_PATH}deity.atlas`;
    for (const url of [ARENA_FIGHT, ARENA_HOME, deity]) cached(url, GameDefine.GROUP_RES_KEY_WINDOW);
    cached("res/map/bg1.jpg", GameDefine.GROUP_RES_KEY_BG);
    cached("animation/120001.ani", GameDefine.GROUP_RES_KEY_ANI);
    cached("res/common.atlas", "ui");
    new Scene();
    // An emptied group may have no list at all, which counts as empty here.
    expect(Engine.loader.groupUrls(GameDefine.GROUP_RES_KEY_WINDOW) ?? []).toEqual(kept);
    expect([ARENA_FIGHT, ARENA_HOME, deity].filter((u) => Engine.loader.getRes(u) !== null)).toEqual(kept);
    expect(Engine.loader.getRes("res/map/bg1.jpg")).toBeNull();
    expect(Engine.loader.getRes("animation/120001.ani")).toBeNull();
    expect(Engine.loader.getRes("res/common.atlas")).not.toBeNull();
  });

  it("keeps a window atlas under its versioned file name when the rename table maps it", () => {
    const versioned = `${GameDefine.RES_NETWORK_WINDOWS_PATH}arenaFightUI_3f2a.atlas`;
    OpenWinUtils.ResConfigArr[ARENA_FIGHT] = versioned;
    // The formatter is set before the atlas is cached, so the loader files it under the versioned
    // name while the scene still lists the plain one. The atlas survives only if the clean-up
    // matches the two.
    Engine.loader.urls.customFormat = OpenWinUtils.recoverResName;
    cached(ARENA_FIGHT, GameDefine.GROUP_RES_KEY_WINDOW);
    new ArenaLikeScene();
    expect(Engine.loader.groupUrls(GameDefine.GROUP_RES_KEY_WINDOW)).toEqual([versioned]);
  });

  // The local build clears skeletons but calls no host, QQ does both, and a native shell does
  // neither. The order of the host calls counts, as they are compared as a list.
  it.each([
    ["the local build", "local", 1, []],
    ["QQ", "qq", 1, ["clearMemory", "closeGameIcon"]],
    ["a native shell", "native_ios", 0, []],
  ])(
    "on %s frees the skeletons and asks the host what a mini-game host needs",
    (_n, pf, skClears, hostCalls) => {
      GameGlobal.game_pf = pf;
      const clear = vi.spyOn(SKLoader, "clear");
      // The spies must sit on the shared instance before the scene is created, because the calls
      // happen during construction.
      const host = WechatCommand.getInstance();
      const calls: string[] = [];
      vi.spyOn(host, "clearMemory").mockImplementation(() => void calls.push("clearMemory"));
      vi.spyOn(host, "closeGameIcon").mockImplementation(() => void calls.push("closeGameIcon"));
      new PanelScene();
      expect(clear).toHaveBeenCalledTimes(skClears);
      expect(calls).toEqual(hostCalls);
    },
  );
});

describe("BaseView layout", () => {
  it("builds its panel class, stretches uiPanel to the view port and again on every resize", () => {
    const scene = new PanelScene();
    const ui = scene.view as PanelUI;
    expect(ui).toBeInstanceOf(PanelUI);
    expect(ui.parent).toBe(scene);
    expect([ui.uiPanel.width, ui.uiPanel.height]).toEqual([1560, 720]);
    // The view port changes before the stage, so that a fit started by the stage's resize already
    // finds the new width.
    viewPort(1700, 720);
    Engine.stage.init(1700, 720);
    expect(ui.uiPanel.width).toBe(1700);
  });

  it("rebuilds its panel on a second initUIView, destroying the first", () => {
    const scene = new PanelScene();
    const first = scene.view;
    scene.initUIView();
    expect(first.destroyed).toBe(true);
    expect(scene.view).not.toBe(first);
    // One child proves that the old panel was also taken off the scene, not just destroyed.
    expect(scene.numChildren).toBe(1);
  });

  it("stops fitting a destroyed scene's panel", () => {
    const scene = new PanelScene();
    const ui = scene.view as PanelUI;
    scene.destroy();
    viewPort(1700, 720);
    Engine.stage.init(1700, 720);
    // The width stays at 1560 because the destroyed scene must no longer react to the resize to
    // 1700.
    expect(ui.uiPanel.width).toBe(1560);
  });

  it("keeps an empty view that is not shown when there is no panel class", () => {
    // Without a panel class `view` is still a View, so code may use it without a null check;
    // having no parent, it is not displayed.
    const scene = new BaseScene({ a: 1 });
    expect(scene.view).toBeInstanceOf(View);
    expect(scene.view.parent).toBeNull();
    scene.setOpenData({ a: 1 });
    expect(scene.inputParam).toEqual({ a: 1 });
  });
});
