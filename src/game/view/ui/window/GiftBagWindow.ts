import type { Label } from "../../../../engine/ui/Label";
import { FrameAnimation } from "../../../../framework/view/animation/FrameAnimation";
import {
  fitSize,
  GIFT_BAG_CELL_WIDTH,
  GIFT_BAG_CELLS,
  GiftBagWindowUI,
} from "../../../../ui/window/GiftBagWindowUI";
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
  { kind: "pet", id: 4005, count: 1, name: "神宠胖达", alert: "恭喜获得：神宠胖达X1!" },
  {
    kind: "skin",
    id: 2001,
    skin: "pomoxiong",
    count: 1,
    name: "熊猫皮肤1天",
    alert: "恭喜获得：熊猫皮肤1天X1!",
  },
  { kind: "prop", id: 23, count: 50, name: "苹果", alert: "恭喜获得：苹果x50!" },
  { kind: "coin", id: 0, count: 10000, name: "铜钱", alert: "恭喜获得：铜钱x10000!" },
];

/** One cell of the pack as the window shows it. */
export interface PackCellText {
  cell: (typeof GIFT_BAG_CELLS)[number];
  name: string;
  count: string;
}

/**
 * What the window lists, read from what it grants: the diamonds the server credits with the
 * payment (no cell when the pay table gives none), then each goods line under its alert's name.
 */
export function giftBagCells(diamonds: number): PackCellText[] {
  const goods = GIFT_BAG_CELLS.slice(1).map((cell, i) => {
    const g = GIFT_BAG_GOODS[i]!;
    return { cell, name: g.name ?? "", count: `×${g.count}` };
  });
  return diamonds > 0 ? [{ cell: "diamond", name: "钻石", count: `×${diamonds}` }, ...goods] : goods;
}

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
    const cells = giftBagCells(this.offer.diamonds);
    const labels = ui as unknown as Record<string, Label>;
    for (const c of cells) {
      for (const [label, text] of [
        [labels[`${c.cell}NameLabel`]!, c.name],
        [labels[`${c.cell}NumLabel`]!, c.count],
      ] as const) {
        label.text = text;
        label.fontSize = fitSize(text, GIFT_BAG_CELL_WIDTH);
      }
    }
    ui.diamondImage.visible = cells.some((c) => c.cell === "diamond");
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
