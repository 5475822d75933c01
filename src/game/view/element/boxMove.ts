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
 * What the step keeps of a box between frames: the step of its heading (a box keeps its heading
 * for most frames, so the cosine and sine are worked out once per heading) and the edges of its
 * rectangle (the same sums as `Rectangle.contains`; a box is given a new rectangle at each
 * placement and keeps it, unmoved). The step runs for a box or two a frame, too seldom to be
 * optimised soon, and there every number read or worked out is a new heap box; a kept number
 * is one read.
 */
class BoxSteps {
  known = false;
  rotation = 0;
  speed = 0;
  dx = Number.NaN;
  dy = Number.NaN;
  rec: Rectangle | null = null;
  left = Number.NaN;
  top = Number.NaN;
  right = Number.NaN;
  bottom = Number.NaN;

  /** The step of a heading at a speed. */
  heading(rotation: number, speed: number): this {
    if (!this.known || this.rotation !== rotation || this.speed !== speed) {
      this.known = true;
      const rad = (rotation * Math.PI) / 180;
      this.rotation = rotation;
      this.speed = speed;
      this.dx = Math.cos(rad) * speed;
      this.dy = Math.sin(rad) * speed;
    }
    return this;
  }

  /** `rec.contains(x, y)`, against the edges of the rectangle worked out once. */
  inside(rec: Rectangle, x: number, y: number): boolean {
    if (this.rec !== rec) {
      this.rec = rec;
      this.left = rec.x;
      this.top = rec.y;
      this.right = rec.x + rec.width;
      this.bottom = rec.y + rec.height;
    }
    return x >= this.left && y >= this.top && x < this.right && y < this.bottom;
  }
}

/** Each box's kept steps, made with its first step. */
const boxSteps = new WeakMap<FloatingBox, BoxSteps>();

function stepsOf(box: FloatingBox): BoxSteps {
  let steps = boxSteps.get(box);
  if (!steps) {
    steps = new BoxSteps();
    boxSteps.set(box, steps);
  }
  return steps;
}

/**
 * One frame of a box. Answers "grant" when an open box reached its target, "escape" when a
 * closed box ran out of life, else null; the caller destroys the box in both cases.
 */
export function stepBox(box: FloatingBox): "grant" | "escape" | null {
  // The position is read once (see `BoxSteps`).
  const steps = stepsOf(box);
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
  } else if (!steps.inside(box.moveRec, x, y)) {
    box.moveRotation += 180;
  } else if (Utils.random(0, 40) === 0) {
    box.moveRotation = Utils.random(0, 180);
  }
  const step = steps.heading(box.moveRotation, speed);
  box.x = x + step.dx;
  box.y = y + step.dy;
  box.alpha = box.liveTime > 0 && box.liveTime < FADE_FRAMES ? 0.3 : 1;
  box.liveTime -= 1;
  return null;
}
