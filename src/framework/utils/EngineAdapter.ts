import { SkeletonData } from "../../engine/anim/SkeletonData";
import { Engine } from "../../engine/Engine";
import { ScrollBar } from "../../engine/ui/ScrollBar";
import { defaultDragSteps, type ScrollDragSteps } from "../../engine/ui/ScrollDragSteps";
import { GameDefine } from "../../game/global/GameDefine";
import { SK_TEXTURE_GROUP } from "../loader/SKLoader";

// ---- scroll-bar dragging ----

export {
  clampSpeed,
  elasticStep,
  inertiaDistance,
  isDragStart,
  releaseSpeed,
} from "../../engine/ui/ScrollDragSteps";

/**
 * The game's dragging of every scrolling list and panel: the engine's own steps (a drag starts
 * past one screen pixel, an elastic pull beyond an end, a spring back on release, inertia for a
 * fast release), installed at start so a list behaves the same on every host.
 */
export const gameDragSteps: ScrollDragSteps = defaultDragSteps;

// ---- scene change ----

/** Pools emptied at every scene change (by part of their name). */
export const SCENE_POOL_PARTS = ["frameAnimation", "bullet", "FramePlayerBody", "trapBottomInFight"] as const;

/** Empties every pool whose name contains one of the scene-change parts; the pools stay registered. */
export function clearScenePools(): void {
  for (const part of SCENE_POOL_PARTS) Engine.pool.clearBySignLike(part);
}

/**
 * Frees the window atlases except those the next scene keeps (formed URLs or addresses), and
 * every background and frame-animation resource.
 */
export function clearSceneGroups(keepWindowUrls: string[] = []): void {
  Engine.loader.clearResByGroupExcept(GameDefine.GROUP_RES_KEY_WINDOW, keepWindowUrls);
  Engine.loader.clearResByGroupExcept(GameDefine.GROUP_RES_KEY_BG);
  Engine.loader.clearResByGroupExcept(GameDefine.GROUP_RES_KEY_ANI);
}

// ---- URL forming ----

/**
 * Installs the rename applied first to every resource URL (the resource version table of the
 * windows); null removes it. The rest of URL forming is the engine's own.
 */
export function setUrlRename(rename: ((url: string) => string) | null): void {
  Engine.loader.urls.customFormat = rename;
}

/** The URL the engine downloads and caches an address under. */
export function formatUrl(url: string, base?: string): string {
  return Engine.loader.formatURL(url, base);
}

// ---- installation ----

/** Puts the game's behaviour into the engine; `init` runs once the engine exists, before the game starts. */
export class AdaptationManager {
  private static ins: AdaptationManager | null = null;

  static getInstance(): AdaptationManager {
    AdaptationManager.ins ??= new AdaptationManager();
    return AdaptationManager.ins;
  }

  /**
   * Installs the scroll-bar drag steps and the resource group of skeleton pictures. Pool and
   * group clean-up by name and URL forming are the engine's own; the scene base calls
   * `clearScenePools` and `clearSceneGroups`, the loading scene `setUrlRename`.
   */
  init(): void {
    ScrollBar.dragSteps = gameDragSteps;
    SkeletonData.textureGroup = SK_TEXTURE_GROUP;
  }
}
