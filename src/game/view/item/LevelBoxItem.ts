import { Engine } from "../../../engine/Engine";
import { LevelBoxItemUI } from "../../../ui/item/LevelBoxItemUI";

const BOX_CLOSED = "res/choiceLevel/Icon_screening_box02_close.png";
const BOX_OPEN = "res/choiceLevel/Icon_screening_box02_open.png";

/** The chapter star box: 0 not yet earned, 1 claimable (a turning light), 2 claimed (open). */
export class LevelBoxItem extends LevelBoxItemUI {
  static readonly CLASS_PATH = "game.view.item.LevelBoxItem";

  protected override initialize(): void {}

  update(state: number): void {
    this.goldBoxImage.skin = state === 2 ? BOX_OPEN : BOX_CLOSED;
    this.updateStarUI(state === 1);
  }

  /** Shows or hides the light; a hidden light stops turning. */
  updateStarUI(light: boolean): void {
    this.lightImage.visible = light;
    if (light) Engine.timer.frameLoop(1, this, this.lightAction);
    else Engine.timer.clear(this, this.lightAction);
  }

  /** Turns the light by one degree (every frame). */
  lightAction(): void {
    this.lightImage.rotation += 1;
  }

  override destroy(destroyChild = true): void {
    if (!this.destroyed) Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
