import { journeyOfferRow, journeyOfferStep } from "../../../../../protocol/journeyOffer";
import { Handler } from "../../../../engine/events/Handler";
import type { UIComponent } from "../../../../engine/ui/UIComponent";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { PayWindowUI } from "../../../../ui/window/PayWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { type GoodsItem, journeyPeriod } from "../item/GoodsItem";
import { GO_WEST_LAST_LEVEL } from "./goWestRules";
import { moneyShopRows } from "./rechargeRoad";

const NETWORK_TEXT = "网络异常，请检查您的网络";

/**
 * The recharge list: one row per row of `moneyShop`, bought for real money through the host's
 * payment; the game server credits the diamonds of its own order. Side buttons lead to the
 * diamonds-for-video window and the growth fund.
 */
export class PayWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PayWindow";

  get windowUI(): PayWindowUI {
    return this.view as PayWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PayWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.goodsList.renderHandler = Handler.create(this, this.onRender, null, false);
    ui.goodsList.array = moneyShopRows();
    ui.videoBtn.onClick(Handler.create(this, this.onVideo, null, false), true, false, ui.videoBtn.scaleY);
    ui.currencyBtn.onClick(
      Handler.create(this, this.onFund, null, false),
      true,
      false,
      ui.currencyBtn.scaleY,
    );
    if (journeyPeriod()) {
      GameRequests.xiYouRequest?.getKixXyLevel(
        Handler.create(this, (answer: unknown) => {
          if (isOkAnswer(answer) && Number((answer as { error: unknown }).error) === 0) {
            this.updateItem(Number((answer as { ret?: { lvl?: unknown } }).ret?.lvl) || 0);
          } else OpenWinUtils.openAlert({ str: NETWORK_TEXT });
        }),
      );
    }
  }

  /** None of the base window's on-open extras appear over the recharge list. */
  override onOpened(): void {}

  /**
   * The journey-west mark: asked whether the gift is still to come, then set on the band's row.
   * A journey already complete (every level passed, or bought) is offered by no row.
   */
  updateItem(level: number): void {
    if (level > GO_WEST_LAST_LEVEL) {
      this.clearXiyou();
      return;
    }
    GameRequests.xiYouRequest?.getKixSwkReceive(
      Handler.create(this, (answer: unknown) => {
        if (
          !isOkAnswer(answer) ||
          Number((answer as { ret?: { swk_receive?: unknown } }).ret?.swk_receive) === 1
        )
          return;
        if (this.destroyed) return;
        const band = this.getPayIdByLevel(level);
        for (const cell of this.cells()) cell.updateXiyou(band);
      }),
    );
  }

  /** No row carries the journey's gift: the mark is dropped from the record and from every cell. */
  clearXiyou(): void {
    const game = GameModels.gameModel;
    if (game.isXiYouPayId !== 0) {
      game.isXiYouPayId = 0;
      game.setIsXiYouPayId();
    }
    for (const cell of this.cells()) cell.updateXiyou(0);
  }

  /** The id of the row that carries the journey's offer at a level (0 when none does). */
  getPayIdByLevel(level: number): number {
    return journeyOfferRow(moneyShopRows(), journeyOfferStep(level))?.id ?? 0;
  }

  private onRender(cell: UIComponent): void {
    (cell as GoodsItem).update();
  }

  private onVideo(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW);
  }

  private onFund(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_PACK_WINDOW, { id: 1 });
  }

  cells(): GoodsItem[] {
    return (this.windowUI.goodsList.cells ?? []) as GoodsItem[];
  }
}
