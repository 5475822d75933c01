import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import { FloatItem } from "../../item/FloatItem";
import { makeOverlayLayer } from "./overlayLayer";

/** Least time between the starts of two toasts. */
const SPACING_MS = 500;

let instance: FloatPanel | null = null;

/**
 * The toasts: queues the texts (a text that already waits is not queued twice) and starts one
 * toast every half second at most, in the order asked for. Each toast flies in, rises and fades
 * out in 1850 ms on a layer over everything else.
 */
export class FloatPanel {
  floatSprite: Sprite | null = null;
  floatArray: FloatItem[] = [];
  showCD = false;
  /** The engine timer the panel runs on; a fresh engine gets a fresh panel. */
  private readonly timer = Engine.timer;

  static getInstance(): FloatPanel {
    if (!instance || instance.timer !== Engine.timer) instance = new FloatPanel();
    return instance;
  }

  private constructor() {
    this.makeLayer();
    Engine.timer.frameLoop(1, this, this.updateFloat);
  }

  /** Queues a toast unless one with the same text is already waiting. */
  notify(text: string): void {
    const str = text === null || text === undefined ? "" : String(text);
    this.layer();
    if (this.floatArray.some((item) => item.floatLabel.text === str)) return;
    const item = new FloatItem();
    item.update(str);
    item.floatBox.alpha = 0;
    this.floatArray.push(item);
  }

  /** Every frame: starts the oldest waiting toast once the last start is 500 ms old. */
  updateFloat(): void {
    const item = this.floatArray[0];
    if (!item || this.showCD) return;
    this.showCD = true;
    this.layer().addChild(item);
    this.showTween(item);
    this.floatArray.shift();
    Engine.timer.once(SPACING_MS, this, this.endShowCD);
  }

  /** Flies in from a large size, the plate squeezed, while fading in (150 ms). */
  showTween(item: FloatItem): void {
    const box = item.floatBox;
    box.scale(5, 5);
    box.alpha = 0;
    this.tween(item, { alpha: 0.8, scaleX: 1, scaleY: 0.8 }, 150, this.anim);
  }

  /** Settles at full size just above its place (200 ms). */
  anim(item: FloatItem): void {
    this.tween(item, { y: -10, scaleX: 1, scaleY: 1 }, 200, this.anim1);
  }

  /** Rises (1000 ms). */
  anim1(item: FloatItem): void {
    this.tween(item, { y: -100 }, 1000, this.anim2);
  }

  /** Rises on while fading out (500 ms). */
  anim2(item: FloatItem): void {
    this.tween(item, { y: -120, alpha: 0 }, 500, this.anim3);
  }

  /** The toast has played: it is dropped. */
  anim3(item: FloatItem): void {
    item.floatLabel.text = "";
    item.removeSelf();
    item.destroy();
  }

  private endShowCD(): void {
    this.showCD = false;
  }

  private tween(
    item: FloatItem,
    props: Record<string, number>,
    ms: number,
    next: (item: FloatItem) => void,
  ): void {
    Engine.tween.to(item.floatBox, props, ms, Ease.linearNone, Handler.create(this, next, [item]));
  }

  /** The toast layer, made again when it is missing. */
  private layer(): Sprite {
    const l = this.floatSprite;
    if (l && !l.destroyed && l.displayedInStage) return l;
    return this.makeLayer();
  }

  private makeLayer(): Sprite {
    this.floatSprite = makeOverlayLayer("floatSprite");
    return this.floatSprite;
  }
}
