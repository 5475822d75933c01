import type { RecordState } from "../../../../framework/sdk/ToutiaoCommand";

/** What a tap on the record button does. */
export type RecordTap =
  "none" | "openWindow" | "stopInRun" | "pause" | "alertInDialog" | "alertPausing" | "publish" | "stop";

/** What the record button reads when it is tapped. */
export interface RecordTapState {
  state: RecordState;
  fighting: boolean;
  /** A story dialog of the run is shown. */
  dialog: boolean;
  /** A finished recording waits to be published. */
  isMaxTime: boolean;
  /** An alert is open, or the screen-record window is the current window. */
  busy: boolean;
}

/** The record button's answer to a tap, by its state and whether a run is in progress. */
export function recordTap(s: RecordTapState): RecordTap {
  if (s.state === 0) return s.busy ? "none" : "openWindow";
  if (s.state === 1) return s.fighting ? "stopInRun" : "pause";
  if (s.fighting) return s.dialog ? "alertInDialog" : "alertPausing";
  return s.isMaxTime ? "publish" : "stop";
}

/** The alerts of a tap in a run on a waiting recording. */
export const SHARE_AFTER_LEVEL_DIALOG = "关卡结束可分享";
export const SHARE_AFTER_LEVEL = "关卡结束可分享！";

/** A point, or a speed in pixels per frame. */
export interface Vec {
  x: number;
  y: number;
}

/** Share of its speed a flung button keeps from one frame to the next. */
export const FLING_KEEP = 0.92;
/** Below this speed (pixels per frame) a flung button stops. */
export const FLING_STOP = 0.5;
/** Fastest fling, in pixels per frame. */
export const FLING_MAX = 60;

/** The release speed of a drag, from where the button stood on its last frames (oldest first). */
export function releaseSpeed(trail: readonly Vec[]): Vec {
  if (trail.length < 2) return { x: 0, y: 0 };
  const first = trail[0]!;
  const last = trail[trail.length - 1]!;
  const frames = trail.length - 1;
  const v = { x: (last.x - first.x) / frames, y: (last.y - first.y) / frames };
  const speed = Math.hypot(v.x, v.y);
  return speed > FLING_MAX ? { x: (v.x * FLING_MAX) / speed, y: (v.y * FLING_MAX) / speed } : v;
}

/**
 * One frame of a flung button: it moves by its speed, kept inside [0, max] on each axis (an
 * edge it meets stops that axis), and slows down. `done` once it is slower than `FLING_STOP`.
 */
export function flingStep(pos: Vec, speed: Vec, max: Vec): { pos: Vec; speed: Vec; done: boolean } {
  const axis = (p: number, v: number, m: number): [number, number] => {
    const next = p + v;
    if (next <= 0) return [0, 0];
    if (next >= m) return [Math.max(0, m), 0];
    return [next, v * FLING_KEEP];
  };
  const [x, vx] = axis(pos.x, speed.x, max.x);
  const [y, vy] = axis(pos.y, speed.y, max.y);
  return { pos: { x, y }, speed: { x: vx, y: vy }, done: Math.hypot(vx, vy) < FLING_STOP };
}
