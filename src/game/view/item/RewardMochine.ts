import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import type { Handler } from "../../../engine/events/Handler";
import { Image } from "../../../engine/ui/Image";
import { BaseRunLayer } from "../layer/BaseRunLayer";
import { SPIN_RINGS, spinStrip } from "./stripSpin";

/** One slot of the strip; `tag` is its slot number. */
export class RewardSlot extends Sprite {
  constructor(readonly tag: number) {
    super();
    this.name = `slot${tag}`;
  }
}

/** The 190-px band around the centre inside which a slot is shown. */
const BAND_LEFT = 70;
const BAND_RIGHT = 260;
/** The multiplier pictures ×2 … ×10, written out so the content build packs them. */
const SLOT_PICTURES = [
  "res/rewardMochine/2.png",
  "res/rewardMochine/3.png",
  "res/rewardMochine/4.png",
  "res/rewardMochine/5.png",
  "res/rewardMochine/6.png",
  "res/rewardMochine/7.png",
  "res/rewardMochine/8.png",
  "res/rewardMochine/9.png",
  "res/rewardMochine/10.png",
];
const PICTURE = 100;

/**
 * The coin-multiplier strip of the reward machine: nine slots (×2 … ×10) in a ring that spins
 * for five seconds and stops on the slot written into `selectedIndex` before `start`. The owner
 * calls `run` every frame from the start of the spin.
 */
export class RewardMochine extends BaseRunLayer {
  static readonly CLASS_PATH = "game.view.item.RewardMochine";
  static readonly WIDTH = 190;
  static readonly HEIGHT = 294;
  static readonly REWARD_NUM = 9;

  declare moveSpeed: number;
  declare selectedIndex: number;
  declare xValue: number;
  declare xValue1: number;

  /** Width of the whole ring. */
  static get fullW(): number {
    return RewardMochine.WIDTH * RewardMochine.REWARD_NUM;
  }

  /** Multiplier picture of slot i (multiplier i + 2). */
  static pictureOf(i: number): string {
    return SLOT_PICTURES[i] ?? `res/rewardMochine/${i + 2}.png`;
  }

  override init(): void {
    super.init();
    this.moveSpeed = 0;
    this.selectedIndex = 0;
    this.xValue = 0;
    this.xValue1 = 0;
    const w = RewardMochine.WIDTH;
    const h = RewardMochine.HEIGHT;
    for (let i = RewardMochine.REWARD_NUM - 1; i >= 0; i--) {
      const slot = new RewardSlot(i);
      slot.size(w, h);
      slot.pivotX = w / 2;
      slot.x = w * (RewardMochine.REWARD_NUM - 1 - i) + w / 2 + BAND_LEFT;
      slot.visible = i === RewardMochine.REWARD_NUM - 1;
      if (i === RewardMochine.REWARD_NUM - 2) {
        slot.alpha = 0.5;
        slot.scaleX = 0.5;
      }
      this.addItem(slot);
      slot.addChild(RewardMochine.picture(RewardMochine.pictureOf(i), w / 2, h / 4));
      slot.addChild(RewardMochine.picture("res/rewardMochine/c.png", w / 2, (h * 3) / 4));
    }
  }

  private static picture(skin: string, cx: number, cy: number): Image {
    const img = new Image(skin);
    img.size(PICTURE, PICTURE);
    img.pos(cx - PICTURE / 2, cy - PICTURE / 2);
    return img;
  }

  /** Spins three rings plus the way to the chosen slot; `stopHandler` runs once at the end. */
  start(stopHandler: Handler | null): void {
    const target =
      -SPIN_RINGS * RewardMochine.fullW -
      (RewardMochine.REWARD_NUM - 1 - this.selectedIndex) * RewardMochine.WIDTH;
    spinStrip(this, target, stopHandler);
  }

  /** One frame: every slot moves by what the scroll fell; only the slot in the band shows. */
  override run(): void {
    this.moveSpeed = this.xValue1 - this.xValue;
    this.xValue1 = this.xValue;
    for (const slot of this.itemArray as RewardSlot[]) {
      slot.x -= this.moveSpeed;
      if (slot.x < -RewardMochine.WIDTH) {
        slot.visible = false;
        slot.x += RewardMochine.fullW;
      } else if (slot.x > BAND_LEFT && slot.x < BAND_RIGHT) {
        slot.visible = true;
        slot.alpha = 1;
        slot.scaleX = Math.min(1, slot.scaleX + 0.05);
      } else {
        slot.visible = false;
        slot.alpha = 0.5;
        slot.scaleX = Math.max(0.5, slot.scaleX - 0.05);
      }
    }
  }

  override destroy(destroyChild = true): void {
    Engine.tween.clearAll(this);
    super.destroy(destroyChild);
  }
}
