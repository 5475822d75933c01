import type { Sprite } from "../../../../engine/display/Sprite";
import { LuckyBagRewardItem1UI } from "../../../../ui/item/LuckyBagRewardItem1UI";
import { clearPackReward, drawPackReward, packRewardView, setPackFrame } from "./packRewardCell";

/**
 * The large pack reward cell (the bargain pack, mode results): drawn like the small one, with the
 * icon at its own size and the name shown on every draw.
 */
export class LuckyBagRewardItem1 extends LuckyBagRewardItem1UI {
  static readonly CLASS_PATH = "game.view.ui.item.LuckyBagRewardItem1";

  declare data: unknown;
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
    this.nameLabel.visible = true;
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

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    clearPackReward(this, this.body);
    this.body = null;
    super.destroy(destroyChild);
  }
}
