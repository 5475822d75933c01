import { SkeletonData } from "../../engine/anim/SkeletonData";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/events/Event";
import { ScrollBar } from "../../engine/ui/ScrollBar";
import type { ScrollDragSteps } from "../../engine/ui/ScrollDragSteps";
import { GameDefine } from "../../game/global/GameDefine";
import { SK_TEXTURE_GROUP } from "../loader/SKLoader";

// ---- scroll-bar dragging ----

/** Screen pixels the pointer must move before a press becomes a drag. */
const DRAG_START_PIXELS = 1;
/** Fastest release speed handed to the inertia. */
const MAX_SPEED = 60;
/** Release speeds below this end the gesture at once. */
const MIN_SPEED = 2;
/** How many of the last offsets make the release speed. */
const SPEED_SAMPLES = 3;

/** Whether a pointer offset (stage units) times the display scale is more than one screen pixel. */
export function isDragStart(offset: number, displayScale: number): boolean {
  return Math.abs(offset * displayScale) > DRAG_START_PIXELS;
}

/**
 * The position after an elastic drag step: beyond an end the content follows at a rate that
 * falls from 1 at the end to 0 at the elastic distance; between the ends it does not move.
 */
export function elasticStep(
  value: number,
  min: number,
  max: number,
  offset: number,
  distance: number,
): number {
  if (value <= min) return value - offset * Math.max(0, 1 - (min - value) / distance);
  if (value >= max) return value - offset * Math.max(0, 1 - (value - max) / distance);
  return value;
}

/** The release speed: the mean of the last three offsets (fewer when there are fewer). */
export function releaseSpeed(offsets: readonly number[]): number {
  const last = offsets.slice(-SPEED_SAMPLES);
  return last.length === 0 ? 0 : last.reduce((sum, o) => sum + o, 0) / last.length;
}

/** The speed handed to the inertia, within −60..60. */
export function clampSpeed(speed: number): number {
  return Math.max(-MAX_SPEED, Math.min(MAX_SPEED, speed));
}

/** How far the inertia may carry the content beyond an end. */
export function inertiaDistance(elasticDistance: number, speed: number): number {
  return Math.round(Math.abs((elasticDistance * speed) / 240));
}

/** The game's dragging of every scrolling list and panel. */
export const gameDragSteps: ScrollDragSteps = {
  press(bar) {
    const g = bar.gesture;
    g.isTap = true;
    g.lastOffset = 0;
    g.elasticTested = false;
    g.isElastic = false;
    g.lastPos = bar.pointerPos();
    bar.stopScroll();
    bar.listenDrag();
  },

  drag(bar) {
    const g = bar.gesture;
    const pos = bar.pointerPos();
    const offset = pos - g.lastPos;
    if (g.isTap) {
      if (!isDragStart(offset, bar.displayScale())) return;
      g.isTap = false;
      g.offsets.length = 0;
      if (bar.target) bar.target.mouseEnabled = false;
      bar.showWhileScrolling();
      bar.event(Event.START);
    }
    g.offsets.push(offset);
    g.lastPos = pos;
    if (offset === 0) return;
    if (!g.elasticTested) {
      if (bar.elasticDistance <= 0) g.elasticTested = true;
      else if ((offset > 0 && bar.value <= bar.min) || (offset < 0 && bar.value >= bar.max)) {
        g.isElastic = true;
        g.elasticTested = true;
      }
    }
    if (g.isElastic) bar.value = elasticStep(bar.value, bar.min, bar.max, offset, bar.elasticDistance);
    else bar.value -= offset;
  },

  release(bar) {
    bar.stopDragListening();
    const g = bar.gesture;
    const inRange = bar.value >= bar.min && bar.value <= bar.max;
    if (g.isTap && inRange) return;
    if (bar.target) bar.target.mouseEnabled = true;
    // Beyond an end the content always springs back, also after a tap that caught it mid-bounce.
    if (g.isElastic || !inRange) {
      bar.bounceBack();
      return;
    }
    if (g.offsets.length === 0) g.offsets.push(bar.pointerPos() - g.lastPos);
    const mean = releaseSpeed(g.offsets);
    if (Math.abs(mean) < MIN_SPEED) {
      bar.event(Event.END);
      return;
    }
    const speed = clampSpeed(mean);
    g.lastOffset = speed;
    bar.startInertia(inertiaDistance(bar.elasticDistance, speed));
  },
};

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
