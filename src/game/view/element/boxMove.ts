import type { Node } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { hypot2 } from "../../../engine/geom/hypot";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { numberOf } from "../../model/tableRows";
import { rowAtLevel } from "../../model/vo/levelTable";
import type { RoleVO } from "./BaseRole";

/** Frames a box floats before it escapes. */
export const BOX_LIVE_TIME = 1200;
/** Last frames of life in which a box is translucent. */
const FADE_FRAMES = 120;
const BOX_SPEED = 5;
/** An open box this close to its target is granted. */
const CATCH_DISTANCE = 50;
/** Walking monster whose record every box is built on. */
const BOX_MONSTER_ID = GameFight.STAND_MONSTER_IDS[0] ?? 1001;

/** What a box's movement reads and writes; both box kinds have these fields. */
export interface FloatingBox {
  x: number;
  y: number;
  alpha: number;
  liveTime: number;
  moveRotation: number;
  moveRec: Rectangle;
  isOpen: boolean;
  targetP: { x: number; y: number };
}

/** Opens a box: it stops living, and its looping animation and hp bar go. */
export function openFloatingBox(
  box: FloatingBox & { ani: { destroy(): void } | null; bloodBar: { destroy(): void } | null },
): void {
  box.isOpen = true;
  box.liveTime = 0;
  box.ani?.destroy();
  box.ani = null;
  box.bloodBar?.destroy();
  box.bloodBar = null;
}

/** The box's record: the walking monster at hp level ceil(progress / 2), attack level 1. */
export function boxMonsterVO(): RoleVO & { hpValue: number } {
  const level = Math.max(1, Math.ceil(GameModels.gameModel.missionIndex / 2));
  const monsters = GameConfigs.getCfgById("monster") as Record<string, Record<string, unknown>> | null;
  return {
    id: BOX_MONSTER_ID,
    config: monsters?.[String(BOX_MONSTER_ID)] ?? null,
    hpValue: numberOf(rowAtLevel("hp", level)?.[BOX_MONSTER_ID]),
  };
}

/** Places a new box in the lower middle of the view with a random heading and full life. */
export function placeBox(box: FloatingBox): void {
  const w = GameGlobal.viewPortW;
  const half = GameFight.MAP_HEIGHT / 2;
  box.x = Utils.random(w / 2, w);
  box.y = half + Utils.random(0, 300);
  box.moveRotation = Utils.random(0, 180);
  box.liveTime = BOX_LIVE_TIME;
  box.moveRec = new Rectangle(w / 2, half, w / 2, 400);
}

/**
 * A screen point as a point of the layer the box sits on (the layer's y is the camera offset),
 * written into `out`: an open box asks for its target every frame.
 */
export function screenToLayer(a: number, b: number, layer: Node | null, out: { x: number; y: number }): void {
  out.x = a;
  out.y = b - (layer instanceof Sprite ? layer.y : 0);
}

/**
 * The step of the last heading asked for: a box keeps its heading for most frames, so its
 * cosine and sine are worked out once per heading rather than every frame. The step code runs
 * for one or two boxes a frame, too seldom to be optimised soon, and there every number worked
 * out is a new heap box.
 */
const heading = { known: false, rotation: 0, speed: 0, dx: Number.NaN, dy: Number.NaN };

function headingStep(rotation: number, speed: number): typeof heading {
  if (!heading.known || heading.rotation !== rotation || heading.speed !== speed) {
    heading.known = true;
    const rad = (rotation * Math.PI) / 180;
    heading.rotation = rotation;
    heading.speed = speed;
    heading.dx = Math.cos(rad) * speed;
    heading.dy = Math.sin(rad) * speed;
  }
  return heading;
}

/**
 * The edges of the last rectangle a box was tested against, the same sums as
 * `Rectangle.contains`, worked out once per rectangle: a box is given a new one at each
 * placement and keeps it, unmoved, for its life. The fields start as whole numbers, which the
 * edges are on most screens, and such a field is read without a heap box (see `heading`).
 */
const edges: { rec: Rectangle | null; left: number; top: number; right: number; bottom: number } = {
  rec: null,
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
};

function insideRec(rec: Rectangle, x: number, y: number): boolean {
  if (edges.rec !== rec) {
    edges.rec = rec;
    edges.left = rec.x;
    edges.top = rec.y;
    edges.right = rec.x + rec.width;
    edges.bottom = rec.y + rec.height;
  }
  return x >= edges.left && y >= edges.top && x < edges.right && y < edges.bottom;
}

/**
 * One frame of a box. Answers "grant" when an open box reached its target, "escape" when a
 * closed box ran out of life, else null; the caller destroys the box in both cases.
 */
export function stepBox(box: FloatingBox): "grant" | "escape" | null {
  // The position is read once (see `heading`).
  const x = box.x;
  const y = box.y;
  let speed = BOX_SPEED;
  if (box.isOpen) {
    const t = box.targetP;
    const dx = t.x - x;
    const dy = t.y - y;
    if (hypot2(dx, dy) < CATCH_DISTANCE) return "grant";
    box.moveRotation = Math.floor((Math.atan2(dy, dx) * 180) / Math.PI);
    speed = -5 - box.liveTime;
  } else if (box.liveTime < 0) {
    return "escape";
  } else if (!insideRec(box.moveRec, x, y)) {
    box.moveRotation += 180;
  } else if (Utils.random(0, 40) === 0) {
    box.moveRotation = Utils.random(0, 180);
  }
  const step = headingStep(box.moveRotation, speed);
  box.x = x + step.dx;
  box.y = y + step.dy;
  box.alpha = box.liveTime > 0 && box.liveTime < FADE_FRAMES ? 0.3 : 1;
  box.liveTime -= 1;
  return null;
}
