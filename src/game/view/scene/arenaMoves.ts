/**
 * One step of the arena's vertical camera: the rest offset is `viewH` - `mapH`; a captain high
 * on the map (y at most `mapH` - `viewH` + 280) raises the target by the distance above that
 * line, never beyond 0. The offset moves toward the target by at most 6 a frame upwards and 4
 * downwards and never passes it.
 */
export function arenaCameraStep(current: number, captainY: number, viewH: number, mapH: number): number {
  const line = mapH - viewH + 280;
  let target = viewH - mapH;
  if (captainY <= line) target = Math.min(0, target + (line - captainY));
  if (current < target) return Math.min(target, current + 6);
  if (current > target) return Math.max(target, current - 4);
  return current;
}

/** Heights of the platform rows (rows holding a tile of value 2), lowest platform first. */
export function platformHeights(floor: readonly number[], columns: number, tileHeight: number): number[] {
  const out: number[] = [];
  if (!(columns > 0)) return out;
  const rows = Math.ceil(floor.length / columns);
  for (let r = rows - 1; r >= 0; r--) {
    for (let c = 0; c < columns; c++) {
      if (Number(floor[r * columns + c]) === 2) {
        out.push(r * tileHeight);
        break;
      }
    }
  }
  return out;
}

/**
 * The result of a frame's captain checks: "lose" when the own side has no living hero (tested
 * first), "win" when the other side has none, else null.
 */
export function arenaOutcome(ownAlive: number, otherAlive: number): "lose" | "win" | null {
  if (ownAlive <= 0) return "lose";
  if (otherAlive <= 0) return "win";
  return null;
}
