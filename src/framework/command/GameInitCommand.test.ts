/*
 * Runs the whole start-up command and inspects what it leaves in shared static state: the engine's
 * class registry, the layout kinds, the models and the request objects. Engine.init has to come
 * before the command, since the command writes into Engine.registry. Most checks go from a short
 * name through its registered path to a class; the catalogue's naming rules are checked without
 * running the command, as they concern the list alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { UIBuilder } from "../../engine/ui/layout/UIBuilder";
import { classCatalog } from "../../game/global/ClassCatalog";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { GameScenes } from "../../game/global/GameScenes";
import { GameWindows } from "../../game/global/GameWindows";
import { LoadingScene } from "../../game/view/scene/LoadingScene";
import { MailRequest } from "../request/MailRequest";
import { NativeRedRequest } from "../request/NativeRedRequest";
import { WechatRequest } from "../request/WechatRequest";
import { GameInitCommand } from "./GameInitCommand";

beforeEach(() => {
  // Besides keeping the output quiet, this spy records the calls that the last test looks for.
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("GameInitCommand", () => {
  it("registers all 13 scenes and 124 windows under their class paths, resolved only when bound", () => {
    GameInitCommand.init();
    const scenes = GameScenes.names();
    const windows = GameWindows.names();
    expect(scenes).toHaveLength(13);
    expect(windows).toHaveLength(124);

    // A name registered before its class exists resolves to nothing, and to the class once bound.
    // (A scene the game does not build yet serves as the example.)
    const unbound = scenes.find((name) => Engine.registry.getClass(name) === null) ?? "GoWestMissionScene";
    // The name is already registered here, so null means that its path has no class yet.
    expect(Engine.registry.getClass(unbound)).toBeNull();
    class LaterScene {}
    // The class is bound under the full path but looked up by the short name, after registration,
    // which proves that the lookup happens at call time.
    Engine.registry.defineClass(`game.view.scene.${unbound}`, LaterScene);
    expect(Engine.registry.getClass(unbound)).toBe(LaterScene);

    class MoneyTreeWindow {}
    Engine.registry.defineClass("game.view.ui.window.MoneyTreeWindow", MoneyTreeWindow);
    expect(Engine.registry.getClass("MoneyTreeWindow")).toBe(MoneyTreeWindow);

    // Every name maps to its own path: binding a class at each path makes each name resolve.
    for (const [prefix, names] of [
      ["game.view.scene.", scenes],
      ["game.view.ui.window.", windows],
    ] as const) {
      for (const name of names) {
        // A new class in each turn makes the check strict: a name registered under a wrong path
        // would give null or some other class. This replaces catalogue classes bound at the same
        // paths, so later lines of this test cannot count on those.
        const cls = class {};
        Engine.registry.defineClass(prefix + name, cls);
        expect(Engine.registry.getClass(name)).toBe(cls);
      }
    }
  });

  it("a window name without any class registers without complaint and creates nothing", () => {
    GameInitCommand.init();
    // Holds only while no class is bound at this name's path.
    expect(Engine.registry.create("GmWindow")).toBeNull();
  });

  it("binds the catalogue: the loading scene opens by name, layouts find their components", () => {
    GameInitCommand.init();
    // Goes by short name, so it needs both the catalogue's binding and the scene registration; the
    // loop below looks up by full path and needs the binding alone.
    expect(Engine.registry.getClass(GameScenes.LOADING)).toBe(LoadingScene);
    for (const [path, cls] of classCatalog()) expect(Engine.registry.getClass(path)).toBe(cls);
    expect(UIBuilder.getKind("Label")).not.toBeNull();
  });

  it("catalogue paths follow the naming rules", () => {
    for (const [path, cls] of classCatalog()) {
      // For example, game.view.scene.LoadingScene gives LoadingScene.
      const short = path.slice(path.lastIndexOf(".") + 1);
      // The second argument of expect puts the path into the failure message. The comparison needs
      // class names kept at run time, so a build that renames classes would break it.
      expect(cls.name, path).toBe(short);
      if (path.startsWith("game.view.scene.")) expect(GameScenes.names()).toContain(short);
      // The window package also holds window parts (pages of a window), which open by no name.
      if (path.startsWith("game.view.ui.window.") && short.endsWith("Window"))
        expect(GameWindows.names()).toContain(short);
      if (path.startsWith("ui.window.")) expect(short.endsWith("UI")).toBe(true);
    }
  });

  it("creates the models and the request objects of the bound request classes", () => {
    // Taken before the command runs, so that the identity check below shows a new model object
    // rather than one left from earlier.
    const before = GameModels.gameModel;
    GameInitCommand.init();
    expect(GameModels.gameModel).not.toBe(before);
    expect(GameRequests.wechatRequest).toBeInstanceOf(WechatRequest);
    expect(GameRequests.mailRequest).toBeInstanceOf(MailRequest);
    expect(GameRequests.nativeRedRequest).toBeInstanceOf(NativeRedRequest);
    for (const log of ["registerScenesClass", "registerWindowClass"])
      expect(console.log).toHaveBeenCalledWith(log);
  });
});
