import type { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Ease } from "../../../engine/tween/Ease";

/** Whole rings a strip turns before the way to its chosen cell. */
export const SPIN_RINGS = 3;
const SPIN_MS = 5000;

/** A strip whose cells follow the fall of `xValue` frame by frame. */
export interface SpinningStrip extends Sprite {
  xValue: number;
}

/** Eases the strip's scroll to `target` over five seconds; `stopHandler` runs once at the end. */
export function spinStrip(strip: SpinningStrip, target: number, stopHandler: Handler | null): void {
  Engine.tween.to(
    strip,
    { xValue: target },
    SPIN_MS,
    Ease.circOut,
    Handler.create(strip, () => stopHandler?.run()),
  );
}
