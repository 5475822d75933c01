import { FrameAnimation } from "../../../../framework/view/animation/FrameAnimation";
import { GiftBagWindowUI } from "../../../../ui/window/GiftBagWindowUI";
import { GameModels } from "../../../global/GameModels";
import { type PackOpenData, type PackSale, PackWindow } from "./PackWindow";
import { alertsOf, grantPack, type PackGoods, playAlertChain } from "./packGrants";
import { priceText } from "./packPayRoad";

export type GiftBagOpenData = Pick<PackOpenData, "cancelHandler" | "is_comp">;

/** The glow effect over the pack's main goods. */
const GLOW_EFFECT = 220030;

/** The daily pack's pay id. */
export const GIFT_BAG_PAY_ID = 1004;

/** The daily pack's goods (beyond the diamonds) and the alerts that tell them, in order. */
export const GIFT_BAG_GOODS: readonly PackGoods[] = [
  { kind: "pet", id: 4005, count: 1, alert: "恭喜获得：神宠胖达X1!" },
  { kind: "skin", id: 2001, skin: "pomoxiong", count: 1, alert: "恭喜获得：熊猫皮肤1天X1!" },
  { kind: "prop", id: 23, count: 50, alert: "恭喜获得：苹果x50!" },
  { kind: "coin", id: 0, count: 10000, alert: "恭喜获得：铜钱x10000!" },
];

/**
 * The daily pack, bought once a day: the payment road, then the goods through the models and
 * one alert per goods; mini-game hosts end with the customer-service prompt. The diamonds are
 * credited by the game server with the payment, as many as the pay table says.
 */
export class GiftBagWindow extends PackWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GiftBagWindow";

  /** The glows over the pet's and the skin's cells. */
  declare ani1: FrameAnimation | null;
  declare ani2: FrameAnimation | null;

  get windowUI(): GiftBagWindowUI {
    return this.view as GiftBagWindowUI;
  }

  protected override get sale(): PackSale {
    return { payId: GIFT_BAG_PAY_ID, fallbackYuan: 1, last: "error", layout: GiftBagWindowUI };
  }

  override setOpenData(param?: GiftBagOpenData): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.pingguoNameLabel.text = "苹果";
    ui.pingguoNumLabel.text = "×50";
    ui.priceLabel.text = priceText(this.offer);
    this.playGlows();
    this.compensateIfAsked();
  }

  /** The looping glows over the pet's and the skin's cells, mirrored, under their words. */
  private playGlows(): void {
    const ui = this.windowUI;
    const glows = [ui.petImage, ui.skinImage].map((cell) => {
      const glow = new FrameAnimation(GLOW_EFFECT);
      glow.scaleX = -1;
      glow.pos(cell.width / 2, cell.height / 2);
      cell.addChildAt(glow, 0);
      glow.play();
      return glow;
    });
    [this.ani1, this.ani2] = glows as [FrameAnimation, FrameAnimation];
  }

  protected override grant(): void {
    const game = GameModels.gameModel;
    game.giftBagSellOut = 1;
    game.setGiftBagSellOut();
    grantPack(GIFT_BAG_GOODS);
    playAlertChain(alertsOf(GIFT_BAG_GOODS), () => {
      this.runHandler("cancelHandler");
      this.closeAfterGrant();
    });
  }
}
