import { Handler } from "../../../../engine/events/Handler";
import type { View } from "../../../../engine/ui/View";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { NezhaSuperWindowUI, WuKongSuperWindowUI } from "../../../../ui/window/heroPackLayouts";
import { GameModels } from "../../../global/GameModels";
import type { GameModel } from "../../../model/GameModel";
import { DeityVO } from "../../../model/vo/DeityVO";
import { NezhaVO } from "../../../model/vo/NezhaVO";
import { NeZha } from "../../element/NeZha";
import { type PackSale, PackWindow } from "./PackWindow";
import { playAlertChain } from "./packGrants";
import { type PayBranch, priceText, type TableOffer } from "./packPayRoad";

/** What tells one deity super pack from the other. */
export interface SuperPack {
  payId: number;
  /** Asked when the pay table has no usable row. */
  fallbackYuan: number;
  deityId: number;
  /** The sold-out flag of the save record. */
  soldOut: (game: GameModel) => number;
  markSold: (game: GameModel) => void;
  share: string;
  layout: PackSale["layout"];
}

export const NEZHA_SUPER: SuperPack = {
  payId: 1018,
  fallbackYuan: 328,
  deityId: 102,
  soldOut: (g) => g.nezhaSuperSellOut,
  markSold: (g) => g.setNezhaSuperSellOut(),
  share: "获得了魔童哪吒！",
  layout: NezhaSuperWindowUI,
};

export const WUKONG_SUPER: SuperPack = {
  payId: 1019,
  fallbackYuan: 648,
  deityId: 104,
  soldOut: (g) => g.wukongSuperSellOut,
  markSold: (g) => g.setWuKongSuperSellOut(),
  share: "获得了斗战圣佛！",
  layout: WuKongSuperWindowUI,
};

/** The success alert: the diamonds the server credits with the payment. */
export function superPackAlert(offer: TableOffer): string {
  return `恭喜获得：${offer.diamonds}钻石！`;
}

/**
 * The diamond cell's text: the pack's diamonds as twice the standard rate (10 per yuan) when
 * they are, with the doubling badge; else the plain count without it.
 */
export function superPackDiamondText(offer: TableOffer): { text: string; doubled: boolean } {
  const standard = offer.quantity;
  if (standard > 0 && offer.diamonds === standard * 2) return { text: `${standard}钻石×2`, doubled: true };
  return { text: `${offer.diamonds}钻石`, doubled: false };
}

const FIGURE_SCALE = 1.7;

/** Layout members both super pack layouts have. */
interface SuperPackUI extends View {
  diamondNumLabel: { text: string };
  priceLabel: { text: string };
  doubleImage: { visible: boolean };
  roleBox: View;
  payButton: BaseButton;
}

/**
 * A deity super pack, sold once: the diamonds credited by the game server with the payment, the
 * deity through the deity model; one alert, then the deity's share screen, whose close closes the
 * pack. A sold pack opens with its button locked.
 */
export abstract class SuperPackWindow extends PackWindow {
  protected abstract get pack(): SuperPack;
  declare figure: NeZha | null;

  get windowUI(): SuperPackUI {
    return this.view as unknown as SuperPackUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.figure = null;
  }

  protected override get sale(): PackSale {
    const pack = this.pack;
    return {
      payId: pack.payId,
      fallbackYuan: pack.fallbackYuan,
      last: "error",
      layout: pack.layout,
      sold: () => pack.soldOut(GameModels.gameModel) > 0,
    };
  }

  override setOpenData(param?: Parameters<PackWindow["setOpenData"]>[0]): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    const diamonds = superPackDiamondText(this.offer);
    ui.diamondNumLabel.text = diamonds.text;
    ui.doubleImage.visible = diamonds.doubled;
    ui.priceLabel.text = priceText(this.offer);
    this.addFigure();
    if (this.compensateIfAsked()) return;
    if (this.pack.soldOut(GameModels.gameModel) > 0) this.road.soldOut();
  }

  private addFigure(): void {
    try {
      const figure = new NeZha(new NezhaVO(new DeityVO(this.pack.deityId)));
      figure.scale(FIGURE_SCALE, FIGURE_SCALE);
      figure.pos(this.windowUI.roleBox.width / 2, this.windowUI.roleBox.height);
      figure.fly();
      this.windowUI.roleBox.addChild(figure);
      this.figure = figure;
    } catch (e) {
      Loger.print("super pack: no figure for deity", this.pack.deityId, String(e));
    }
  }

  /** A compensation too reads the balance: the server credited the diamonds when it was paid. */
  protected override onPaid(answer: unknown, branch: PayBranch | "comp"): void {
    if (branch === "comp") GameModels.payModel.getDiamondFromServer();
    super.onPaid(answer, branch);
  }

  protected override grant(): void {
    this.payButton.disabled = true;
    const game = GameModels.gameModel;
    this.pack.markSold(game);
    GameModels.deityModel.unLockDeity(this.pack.deityId, 1);
    this.runHandler("successHandler");
    playAlertChain([superPackAlert(this.offer)], () => {
      OpenWinUtils.openShare({
        title: "17",
        showType: 2,
        relationStr: "nazha",
        classType: "nezha",
        lv: new DeityVO(this.pack.deityId),
        str: this.pack.share,
        closeHandler: Handler.create(null, () => {
          if (!this.destroyed) this.close();
        }),
      });
    });
  }
}

export class NezhaSuperWindow extends SuperPackWindow {
  static readonly CLASS_PATH = "game.view.ui.window.NezhaSuperWindow";
  protected override get pack(): SuperPack {
    return NEZHA_SUPER;
  }
}

export class WuKongSuperWindow extends SuperPackWindow {
  static readonly CLASS_PATH = "game.view.ui.window.WuKongSuperWindow";
  protected override get pack(): SuperPack {
    return WUKONG_SUPER;
  }
}
