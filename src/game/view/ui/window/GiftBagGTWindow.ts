import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GiftBagGTWindowUI } from "../../../../ui/window/heroPackLayouts";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { type PackSale, PackWindow } from "./PackWindow";
import { alertsOf, grantPack, type PackGoods, playAlertChain } from "./packGrants";
import { priceText } from "./packPayRoad";

/** The hero pack's pay id. */
export const GIFT_BAG_GT_PAY_ID = 1006;
/** The pet of the pack, whose share screen ends the grant. */
export const GIFT_BAG_GT_PET = 4006;

/** The pack's goods (beyond the diamonds the server credits) and their alerts, in order. */
export const GIFT_BAG_GT_GOODS: readonly PackGoods[] = [
  { kind: "hero", id: 2010, count: 1, alert: "恭喜获得：神将杨戬X1!" },
  { kind: "pet", id: GIFT_BAG_GT_PET, count: 1 },
  { kind: "prop", id: 112, count: 1000, alert: "恭喜获得：强化石X1000！" },
  { kind: "prop", id: 23, count: 50, alert: "恭喜获得：苹果x50!" },
  { kind: "coin", id: 0, count: 10000, alert: "恭喜获得：铜钱x10000!" },
];

/**
 * The hero pack of Yang Jian, sold once: the hero, his hound, stones, apples and coins through
 * the models, the diamonds credited by the game server with the payment; four alerts, then the
 * hound's share screen, whose close ends the grant.
 */
export class GiftBagGTWindow extends PackWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GiftBagGTWindow";

  get windowUI(): GiftBagGTWindowUI {
    return this.view as GiftBagGTWindowUI;
  }

  protected override get sale(): PackSale {
    return {
      payId: GIFT_BAG_GT_PAY_ID,
      fallbackYuan: 30,
      last: "error",
      layout: GiftBagGTWindowUI,
      sold: () => GameModels.gameModel.giftBagGTSellOut > 0,
    };
  }

  override setOpenData(param?: Parameters<PackWindow["setOpenData"]>[0]): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.priceLabel.text = priceText(this.offer);
    this.compensateIfAsked();
  }

  protected override grant(): void {
    const game = GameModels.gameModel;
    game.giftBagGTSellOut = 1;
    game.setGiftBagGTSellOut();
    grantPack(GIFT_BAG_GT_GOODS);
    playAlertChain(alertsOf(GIFT_BAG_GT_GOODS), () => this.openShare());
  }

  private openShare(): void {
    const name = String(GameConfigs.getRow("pet", GIFT_BAG_GT_PET)?.name ?? "哮天犬");
    OpenWinUtils.openShare({
      title: "04",
      showType: 2,
      relationStr: "chongwu",
      classType: "pet",
      id: GIFT_BAG_GT_PET,
      str: `解锁了新宠物“${name}”！`,
      closeHandler: Handler.create(null, () => {
        this.runHandler("successHandler");
        this.closeAfterGrant();
      }),
    });
  }
}
