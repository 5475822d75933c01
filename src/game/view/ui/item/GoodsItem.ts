import { RichText } from "../../../../engine/ui/RichText";
import { GoodsItemUI } from "../../../../ui/item/GoodsItemUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { checkXiyouReward } from "../window/journeyGift";
import { descSegments, type GoodsState, goodsState, type MoneyShopRow } from "../window/payRules";
import { buyRow, goodsEntryOf } from "../window/rechargeRoad";

/** Whether the journey-west event period is on. */
export function journeyPeriod(): boolean {
  const end = GameModels.gameModel.newUserEndTime;
  return end > 0 && end > GameGlobal.netWorkTime;
}

/**
 * One row of the recharge list: drawn from its table row and its save entry; a tap anywhere on
 * it buys it at the state it was drawn with (double or normal), one payment at a time.
 */
export class GoodsItem extends GoodsItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.GoodsItem";

  declare row: MoneyShopRow | null;
  declare state: GoodsState | null;

  protected override initialize(): void {
    super.initialize();
    this.row = null;
    this.state = null;
    this.on("click", this, this.onPayClick);
    this.payButton.on("click", this, this.onPayClick);
  }

  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(value: unknown) {
    this.row = (value as MoneyShopRow | null) ?? null;
  }

  /** The multiplier of the next purchase (1 or 2). */
  get times(): number {
    return this.state?.times ?? 1;
  }

  update(): void {
    const row = this.row;
    if (!row) return;
    const state = goodsState(row, goodsEntryOf(row.id), GameGlobal.netWorkTime);
    this.state = state;
    this.doubleImage.visible = state.doubleBadge;
    this.topTitleImage.visible = state.label !== "";
    if (state.label) this.topTitleImage.skin = state.label;
    this.maskBgImage.visible = state.covered;
    this.purchasedImage.visible = state.covered;
    this.payMoneyImage.skin = `res/pay/${row.cost}.png`;
    this.goodsIconImage.skin = `res/pay/${row.iconFace}.png`;
    this.goodsNameImage.skin = `res/pay/${row.nameFace}.png`;
    this.descLabel2.visible = state.showDesc;
    this.descLabel2.innerHTML = descSegments(row)
      .map((s) => `<span color="${s.color}">${RichText.escape(s.text)}</span>`)
      .join("");
    const mark = GameModels.gameModel.isXiYouPayId;
    this.wukongIconImage.visible = journeyPeriod() && mark > 0 && mark === state.payId;
  }

  onPayClick(): void {
    const row = this.row;
    const state = this.state;
    if (!row || !state) return;
    buyRow(row, state, () => {
      if (!this.destroyed && this.row?.id === row.id) this.update();
    });
  }

  /** The journey-west mark: the row of the band carries the gift at its current pay id. */
  updateXiyou(bandRowId: number): void {
    const row = this.row;
    if (!row || !this.state || row.id !== bandRowId) {
      this.wukongIconImage.visible = false;
      return;
    }
    const game = GameModels.gameModel;
    game.isXiYouPayId = this.state.payId;
    game.setIsXiYouPayId();
    this.wukongIconImage.visible = true;
  }

  checkXiyouReward(payId: number): void {
    checkXiyouReward(payId);
  }
}
