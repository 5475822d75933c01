import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import { Loger } from "../../../../framework/utils/Loger";
import { FrameAnimation } from "../../../../framework/view/animation/FrameAnimation";
import type { LotteryCell } from "../window/lotteryRules";
import { GetRewardItem } from "./GetRewardItem";

/** The effect over a cell as it comes in. */
const ENTER_EFFECT = 120031;
const LIGHT_TURN_FRAMES = 10;
const LIGHT_TURN_DEG = 5;

/**
 * A cell of the draw results: a reward cell that stays hidden until its enter effect (it drops
 * from three times its size onto its place in 300 ms); hero cells carry two turning lights.
 */
export class LotteryGetRewardItem extends GetRewardItem {
  /** Start scale of the enter effect. */
  readonly inited = 3;
  /** Length of the enter effect (ms). */
  readonly delay = 300;
  declare private frames: number;

  /** Draws the record hidden; its enter effect shows it. */
  override update(): void {
    const data = this._dataSource as LotteryCell | null;
    this.onUpdate(data);
    const hero = data?.tab === "npc";
    this.lightZImage.visible = hero;
    this.lightFImage.visible = hero;
    this.frames = 0;
    Engine.timer.clear(this, this.turnLights);
    if (hero) Engine.timer.frameLoop(1, this, this.turnLights);
    this.visible = false;
  }

  private turnLights(): void {
    this.frames += 1;
    if (this.frames % LIGHT_TURN_FRAMES !== 0) return;
    this.lightZImage.rotation += LIGHT_TURN_DEG;
    this.lightFImage.rotation -= LIGHT_TURN_DEG;
  }

  /** Shows the cell with its enter effect; `done` runs when the effect ends. */
  playEnter(done: Handler): void {
    this.visible = true;
    const box = this.mainBox;
    box.pivot(box.width / 2, box.height / 2);
    box.pos(box.width / 2, box.height / 2);
    box.scale(this.inited, this.inited);
    Engine.tween.to(box, { scaleX: 1, scaleY: 1 }, this.delay, Ease.expoOut, done);
    try {
      const ani = new FrameAnimation(ENTER_EFFECT);
      ani.scale(0.5, 0.5);
      ani.pos(box.width / 2, box.height / 2);
      this.addChild(ani);
      ani.playOnce(Handler.create(null, () => ani.destroy()));
    } catch (e) {
      Loger.print("draw cell: no enter effect", e);
    }
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.mainBox);
    super.destroy(destroyChild);
  }
}
