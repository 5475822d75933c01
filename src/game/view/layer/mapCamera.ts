/** What the camera reads of the captain. */
export interface CameraCaptain {
  y: number;
  jumpTimes: number;
  isFly(): boolean;
}

/** Steps of the vertical camera per frame: rising view, sinking view. */
export const CAMERA_RISE_STEP = 6;
export const CAMERA_SINK_STEP = 4;

/** Least distance kept between the captain and the top of the view. */
export function cameraThreshold(captain: CameraCaptain, offset: number, restOffset: number): number {
  if (captain.isFly()) return 350;
  return captain.jumpTimes > 1 || offset !== restOffset ? 280 : 120;
}

/** Offset that keeps the captain `t` px below the top of the view, never above the map's top. */
export function cameraTarget(captainY: number, t: number, viewH: number, mapHeight: number): number {
  let target = viewH - mapHeight;
  const line = mapHeight - viewH + t;
  if (captainY <= line) target += line - captainY;
  return Math.min(target, 0);
}

/** The offset after one frame's move from `current` toward `target`. */
export function cameraStep(current: number, target: number): number {
  if (target > current) return Math.min(target, current + CAMERA_RISE_STEP);
  return Math.max(target, current - CAMERA_SINK_STEP);
}

/**
 * One camera step. `layers` are the layers the camera moves, the backdrop first and the coin
 * layer second: the backdrop tells whether the camera is at rest, the coin layer holds the
 * current offset. Every layer gets the new offset.
 */
export function checkMoveViewPortY(
  captain: CameraCaptain,
  layers: readonly { y: number }[],
  viewH: number,
  mapHeight: number,
): void {
  const backdrop = layers[0];
  if (!backdrop) return;
  const rest = viewH - mapHeight;
  const current = (layers[1] ?? backdrop).y;
  const t = cameraThreshold(captain, backdrop.y, rest);
  const y = cameraStep(current, cameraTarget(captain.y, t, viewH, mapHeight));
  for (let i = 0; i < layers.length; i++) layers[i]!.y = y;
}

/** Moves the map root by 5 px, alternating between 0 and 5. */
export function shakeMap(root: { y: number }): void {
  root.y += root.y > 0 ? -5 : 5;
}

/** One shake step: counts `mapShakeNum` down while shaking; back at rest it puts the root at 0. */
export function checkMapShake(fight: { mapShakeNum: number }, root: { y: number }): void {
  if (fight.mapShakeNum > 0) {
    fight.mapShakeNum--;
    shakeMap(root);
  } else root.y = 0;
}
