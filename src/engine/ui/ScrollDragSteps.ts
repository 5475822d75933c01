import { Event } from "../events/Event";
import type { ScrollBar } from "./ScrollBar";

/**
 * The three steps of dragging a scroll bar by its content: the press, the step run on every
 * frame while pressed, and the release. `ScrollBar.dragSteps` holds the set every bar uses; a
 * game may install its own set, built on the bar's public gesture state and facilities.
 */
export interface ScrollDragSteps {
  press(bar: ScrollBar): void;
  drag(bar: ScrollBar): void;
  release(bar: ScrollBar): void;
}

/** Fastest release speed (pointer units per frame) handed to the inertia. */
const MAX_SPEED = 60;
/** Release speeds below this end the gesture without inertia. */
const MIN_SPEED = 2;
/** How many of the last offsets make the release speed. */
const SPEED_SAMPLES = 3;

/** Whether a pointer offset (bar units) times the display scale moves more than `threshold` pixels. */
export function isDragStart(offset: number, displayScale: number, threshold = 1): boolean {
  return Math.abs(offset * displayScale) > threshold;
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

/** The speed handed to the inertia, within the fastest release speed either way. */
export function clampSpeed(speed: number): number {
  return Math.max(-MAX_SPEED, Math.min(MAX_SPEED, speed));
}

/** How far the inertia may carry the content beyond an end. */
export function inertiaDistance(elasticDistance: number, speed: number): number {
  return Math.round(Math.abs((elasticDistance * speed) / 240));
}

/**
 * The engine's own dragging: the content follows the pointer; pulled beyond an end it follows
 * at a rate that falls to nothing at the elastic distance and springs back on release; a fast
 * release glides on by inertia.
 */
export const defaultDragSteps: ScrollDragSteps = {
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
      if (!isDragStart(offset, bar.displayScale(), bar.startDragForce)) return;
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
    // A gesture that ends beyond an end springs back even when it was not an elastic pull
    // (a tap that caught the content while it was still bouncing back).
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
