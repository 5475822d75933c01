import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Rectangle } from "../../../../engine/geom/Rectangle";
import { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";

const TIP_HOLE_R = 80;
const TICK_MS = 1000;
const UNLOCK_MS = 3000;
const COUNT_FROM = 3;
export const TIP_CLOSE_TEXT = "点击任意区域关闭";

/** What the tip uses of the panel. */
export interface TipHost {
  bloodBarBox: Box;
  typedefenseimg: Image;
  labtime: Label;
  /** Called with the first tap once the tip takes taps. */
  onTipClosed(): void;
}

/**
 * The element-counter tip: a dark mask over the HUD with a hole over the boss's head and the
 * counter chart in it. For 3 s the mask lets taps through to the controls below while the
 * countdown runs (3, 2, 1); then it takes every tap and the first one closes it.
 */
export class CounterTip {
  readonly mask: Box;
  private count = COUNT_FROM;

  constructor(
    private readonly host: TipHost,
    width: number,
    height: number,
  ) {
    const box = host.bloodBarBox;
    const frame = box.getChildAt(1) as Sprite | null;
    const cx = box.x + (frame?.width ?? 0) / 2;
    const cy = box.y + box.height / 2;
    this.mask = new Box();
    this.mask.size(width, height);
    this.mask.mouseEnabled = false;
    const dark = new Sprite();
    dark.alpha = 0.5;
    dark.graphics.drawRect(0, 0, width, height, "#000000");
    const hole = new Sprite();
    hole.blendMode = "destination-out";
    hole.graphics.drawCircle(cx, cy, TIP_HOLE_R, "#000000");
    this.mask.addChild(dark);
    this.mask.addChild(hole);
    this.mask.addChild(host.typedefenseimg);
  }

  /** Shows the chart and starts the countdown and the unlock. */
  start(): void {
    this.host.typedefenseimg.visible = true;
    this.count = COUNT_FROM;
    this.host.labtime.text = String(COUNT_FROM);
    Engine.timer.loop(TICK_MS, this, this.tick);
    Engine.timer.once(UNLOCK_MS, this, this.unlock);
  }

  private tick(): void {
    if (this.count <= 0) return;
    this.count -= 1;
    if (this.count > 0) this.host.labtime.text = String(this.count);
  }

  private unlock(): void {
    Engine.timer.clear(this, this.tick);
    this.host.labtime.text = TIP_CLOSE_TEXT;
    this.mask.mouseEnabled = true;
    this.mask.hitArea = new Rectangle(0, 0, this.mask.width, this.mask.height);
    this.mask.once(Event.MOUSE_DOWN, this, this.close);
  }

  private close(): void {
    this.mask.visible = false;
    this.host.typedefenseimg.visible = false;
    this.stop();
    this.host.onTipClosed();
  }

  stop(): void {
    Engine.timer.clearAll(this);
  }
}
