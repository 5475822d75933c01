import { Sprite } from "../../../engine/display/Sprite";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";

/** A pickup on the track (coin, diamond, sprint or fly): its looping animation has the same id. */
export class CoinFood extends Sprite {
  id: number;
  body: FrameAnimation | null = null;

  constructor(id: number) {
    super();
    this.id = id;
    this.init();
  }

  init(): void {
    this.body = new FrameAnimation(this.id);
    this.body.play();
    this.addChild(this.body);
  }
}
