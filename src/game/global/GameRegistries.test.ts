import { readFileSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CORE_CASES } from "../../../e2e/sheetCases";
import { Engine } from "../../engine/Engine";
import { Dialog } from "../../engine/ui/Dialog";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { UIBuilder } from "../../engine/ui/layout/UIBuilder";
import { Zip } from "../../engine/utils/Zip";
import { GameInitCommand } from "../../framework/command/GameInitCommand";
import { BaseScene } from "../../framework/view/BaseScene";
import { PACK_ROOT } from "../view/scene/samplePack.testkit";
import { GmWindow } from "../view/ui/window/GmWindow";
import { UNLOCK_SKELETON } from "../view/ui/window/UnlockNpcWindow";
import { classCatalog, SCENE_PATH, WINDOW_PATH } from "./ClassCatalog";
import { GameRequests } from "./GameRequests";
import { GameScenes } from "./GameScenes";
import { type CatalogEntries, GameWindows, LAZY_WINDOWS, SCENE_WINDOWS } from "./GameWindows";

type AnyClass = CatalogEntries[number][1];

/** Class paths and their classes: the start-up catalog, and each window chunk's own. */
const startUp = new Map<string, AnyClass>(classCatalog());
/** Window name → its chunk's classes (the start-up catalog's too, which a chunk's classes rely on). */
const chunkOf = new Map<string, Map<string, AnyClass>>();
/** Every class any chunk brings. */
const anyChunk = new Map<string, AnyClass>();
/** The developer build binds the game-master window when its counter opens it. */
const devTools = new Map<string, AnyClass>([[GmWindow.CLASS_PATH, GmWindow]]);

beforeAll(async () => {
  const loaded = new Map<unknown, Map<string, AnyClass>>();
  for (const [name, load] of Object.entries(LAZY_WINDOWS)) {
    const chunk = await load();
    let entries = loaded.get(chunk);
    if (!entries) {
      entries = new Map([...startUp, ...chunk.catalog()]);
      for (const [path, cls] of chunk.catalog()) anyChunk.set(path, cls);
      loaded.set(chunk, entries);
    }
    chunkOf.set(name, entries);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The class a window name opens: from its chunk when it has one, else from start-up (or the dev tools). */
function windowClass(name: string): AnyClass | undefined {
  const path = WINDOW_PATH + name;
  return (chunkOf.get(name) ?? startUp).get(path) ?? devTools.get(path);
}

/** The names among `names` whose window class is missing or is no window. */
function unresolvedWindows(names: string[]): string[] {
  return names.filter((n) => {
    const cls = windowClass(n);
    return !cls || !(cls.prototype instanceof Dialog);
  });
}

/** The `runtime` class paths a layout description names, with the member that names each. */
function runtimesOf(view: LayoutNode | null | undefined): string[] {
  const out: string[] = [];
  if (!view?.child) return out;
  UIBuilder.walk(view.child, (node) => {
    const runtime = node.props?.runtime;
    if (typeof runtime === "string" && runtime !== "") out.push(runtime);
    return true;
  });
  return out;
}

describe("the class registries", () => {
  it("open every window name as a window class, from start-up or the window's own chunk", () => {
    expect(unresolvedWindows(GameWindows.names())).toEqual([]);
    // a window of a chunk opens from that chunk: the start-up catalog does not hold it
    for (const name of Object.keys(LAZY_WINDOWS)) expect(startUp.has(WINDOW_PATH + name), name).toBe(false);
  });

  it("report a name with no class, and a class that is no window", () => {
    startUp.set(`${WINDOW_PATH}NotAWindow`, class NotAWindow {});
    try {
      expect(unresolvedWindows(["AlertWindow", "NoSuchWindow", "NotAWindow"])).toEqual([
        "NoSuchWindow",
        "NotAWindow",
      ]);
    } finally {
      startUp.delete(`${WINDOW_PATH}NotAWindow`);
    }
  });

  it("build every scene name as a scene class, from start-up or a chunk", () => {
    const missing = GameScenes.names().filter((n) => {
      const cls = startUp.get(SCENE_PATH + n) ?? anyChunk.get(SCENE_PATH + n);
      return !cls || !(cls.prototype instanceof BaseScene);
    });
    expect(missing).toEqual([]);
  });

  it("bring each scene left out of start-up in the chunks of the windows that open it", () => {
    // Every window the game opens such a scene from (also beside the one `SCENE_WINDOWS` names).
    const openers: Record<string, string[]> = {
      ArenaMissionScene: ["ArenaHomeWindow", "RevengeWindow"],
      SpeedMissionScene: ["PVPMatchWindow"],
      GoWestMissionScene: ["GoWestWindow"],
      TowerMissionScene: ["TowerWindow"],
      InfinityMissionScene: ["InfinityWindow"],
      DefenseMissionScene: ["DefenseWindow"],
    };
    const late = GameScenes.names().filter((n) => !startUp.has(SCENE_PATH + n));
    expect(late.sort()).toEqual(Object.keys(SCENE_WINDOWS).sort());
    expect(Object.keys(openers).sort()).toEqual(late);
    for (const [scene, via] of Object.entries(SCENE_WINDOWS)) expect(openers[scene], scene).toContain(via);
    const missing = Object.entries(openers).flatMap(([scene, wins]) =>
      wins.filter((w) => !chunkOf.get(w)?.has(SCENE_PATH + scene)).map((w) => `${scene} from ${w}`),
    );
    expect(missing).toEqual([]);
  });

  it("find the class of every component a layout names once the windows are built", () => {
    // Some windows bind the item classes their lists name as they are built: build every one,
    // in a fresh engine with the start-up catalog and every chunk bound, as the game would.
    vi.spyOn(console, "log").mockImplementation(() => {});
    Engine.init();
    GameInitCommand.init();
    for (const catalog of chunkOf.values())
      for (const [path, cls] of catalog) Engine.registry.defineClass(path, cls as never);
    const broken: string[] = [];
    for (const name of GameWindows.names()) {
      const cls = windowClass(name);
      if (!cls) continue;
      try {
        new (cls as new () => { destroy(): void })().destroy();
      } catch (e) {
        broken.push(`${name}: ${(e as Error).message}`);
      }
    }
    expect(broken, "windows that cannot be built").toEqual([]);
    const missing = new Set<string>();
    for (const catalog of [startUp, ...chunkOf.values()]) {
      for (const [path, cls] of catalog) {
        const view = (cls as unknown as { uiView?: LayoutNode | null }).uiView;
        for (const runtime of runtimesOf(view))
          if (!Engine.registry.getClass(runtime)) missing.add(`${runtime} (in ${path})`);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it("bind a request class for every request the game makes at start", () => {
    const missing = GameRequests.FIELDS.map((f) => f.charAt(0).toUpperCase() + f.slice(1)).filter(
      (name) => !startUp.has(`framework.request.${name}`),
    );
    expect(missing).toEqual([]);
  });

  it("leave no window out of the contact sheet: each is a start-up case or a lazy window", () => {
    const covered = new Set([...Object.keys(CORE_CASES), ...Object.keys(LAZY_WINDOWS)]);
    expect(GameWindows.names().filter((n) => !covered.has(n))).toEqual([]);
    // and the sheet's start-up cases are start-up windows that exist
    for (const name of Object.keys(CORE_CASES)) {
      expect(GameWindows.names(), name).toContain(name);
      expect(Object.hasOwn(LAZY_WINDOWS, name), `${name} is a lazy window`).toBe(false);
    }
  });

  it("find in the pack's skeleton archive every skeleton the windows play by name", () => {
    const archive = Zip.open(readFileSync(`${PACK_ROOT}spine/spine.zip`));
    // the hero unlock show, the skin draw's box, the start offers' full-screen entrances (the
    // king's and the war god's) and the arena cheer's drum and its outcome
    const keys = [UNLOCK_SKELETON, "box", "king", "mars", "gu", "slsb"];
    expect(keys.filter((k) => !archive.has(`${k}.sk`))).toEqual([]);
  });
});
