import { Engine } from "../../../engine/Engine";
import { Image } from "../../../engine/ui/Image";

/**
 * The animated red dot on buttons with news: while visible it pops in, wiggles, rests and
 * shrinks away in a 90-frame cycle. Hiding it freezes the cycle where it is.
 */
export class NoticeRedFlag extends Image {
  /** Class path under which layouts create the dot. */
  static readonly CLASS_PATH = "game.view.element.NoticeRedFlag";

  /** Frame of the cycle; 0 starts a new cycle at the smallest size. */
  redFrame = 0;

  constructor(skin: string | null = null) {
    super(skin);
    Engine.timer.frameLoop(1, this, this.updateUpgradeRed);
  }

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    super.visible = v;
    // The engine's timer may not exist yet while the base constructors run.
    if (!Engine.timer) return;
    if (v) Engine.timer.frameLoop(1, this, this.updateUpgradeRed);
    else Engine.timer.clear(this, this.updateUpgradeRed);
  }

  updateUpgradeRed(): void {
    this.rotationAction(this);
  }

  /** One frame of the cycle: grow 9 frames, wiggle 16, rest 55, shrink 9, reset 1. */
  rotationAction(target: NoticeRedFlag): void {
    if (!target.redFrame) {
      target.redFrame = 0;
      target.scale(0.1, 0.1);
    }
    const t = ++target.redFrame;
    if (t < 10) target.scale(target.scaleX + 0.1, target.scaleY + 0.1);
    else if (t < 14) target.rotation += 5;
    else if (t < 22) target.rotation -= 5;
    else if (t < 26) target.rotation += 5;
    else if (t <= 80) return;
    else if (t < 90) target.scale(target.scaleX - 0.1, target.scaleY - 0.1);
    else target.redFrame = 0;
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
