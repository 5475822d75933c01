import type { Sprite } from "../../../../engine/display/Sprite";
import { LuckyBagRewardItemUI } from "../../../../ui/item/LuckyBagRewardItemUI";
import { clearPackReward, drawPackReward, packRewardView, setPackFrame } from "./packRewardCell";

/**
 * The small pack reward cell (lucky bags, special offers): one activity reward string as an icon
 * with its grade frame, fragment mark and count, or as a running pet or a hero's figure. A redraw
 * first removes the figure shown before, so a reused cell never holds two.
 */
export class LuckyBagRewardItem extends LuckyBagRewardItemUI {
  static readonly CLASS_PATH: string = "game.view.ui.item.LuckyBagRewardItem";

  declare data: unknown;
  /** The count of the string drawn last; 0 before the first draw. */
  declare num: number;
  declare body: Sprite | null;

  protected override initialize(): void {
    super.initialize();
    this.num = 0;
    this.body = null;
  }

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = value;
  }

  update(): void {
    const read = packRewardView(this.data);
    if (!read) {
      clearPackReward(this, this.body);
      this.body = null;
      return;
    }
    this.num = read.num;
    this.body = drawPackReward(this, this.body, read.view);
  }

  setIconBg(grade: number): void {
    setPackFrame(this, grade);
  }

  setNameState(shown: boolean): void {
    this.nameLabel.visible = shown;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    clearPackReward(this, this.body);
    this.body = null;
    super.destroy(destroyChild);
  }
}
