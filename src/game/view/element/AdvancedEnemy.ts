import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { Enemy } from "./Enemy";

/** An advanced hero of the other side: one skeleton for every grade, no slot skins. */
export class AdvancedEnemy extends Enemy {
  static override readonly CLASS_PATH: string = "game.view.element.AdvancedEnemy";

  override addBody(): void {
    const face = String(this.npcVO.config?.face ?? "");
    const skin = this.enemySkin();
    this.aniMode = 0;
    const key = skin && skin !== face ? skin : face;
    if (!key) {
      this.addChild(this.buffBox);
      return;
    }
    this.putBody(new SpineAnimation(key, key === face ? 1 : 0));
  }
}
