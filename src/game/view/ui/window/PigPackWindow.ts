import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { PigPackWindowUI } from "../../../../ui/window/heroPackLayouts";
import { GameModels } from "../../../global/GameModels";
import { NpcVO } from "../../../model/vo/NpcVO";
import { type PackSale, PackWindow } from "./PackWindow";
import { alertsOf, grantPack, type PackGoods, playAlertChain } from "./packGrants";
import { priceText } from "./packPayRoad";

/** The hero pack's pay id. */
export const PIG_PACK_PAY_ID = 1009;
/** The pack's hero, whose share screen ends the grant. */
export const PIG_PACK_HERO = 2012;

/** The goods the game grants and their alerts, in order. */
export const PIG_PACK_GOODS: readonly PackGoods[] = [
  { kind: "hero", id: PIG_PACK_HERO, count: 1, alert: "恭喜获得：神将  猪八戒X1!" },
  { kind: "prop", id: 112, count: 2500, alert: "恭喜获得：强化石x2500!" },
  { kind: "coin", id: 0, count: 100000, alert: "恭喜获得：铜钱x100000!" },
];

/** The alerts of a grant: the hero, then the diamonds the server credits (when any), then the rest. */
export function pigPackAlerts(diamonds: number): string[] {
  const [hero, ...rest] = alertsOf(PIG_PACK_GOODS);
  return [hero!, ...(diamonds > 0 ? [`恭喜获得：${diamonds}钻石！`] : []), ...rest];
}

/**
 * The hero pack of Zhu Bajie, sold once: the hero, stones and coins through the models, the
 * diamonds credited by the game server with the payment (so a compensation adds none of its
 * own); four alerts, then the hero's share screen, whose close ends the grant.
 */
export class PigPackWindow extends PackWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PigPackWindow";

  get windowUI(): PigPackWindowUI {
    return this.view as PigPackWindowUI;
  }

  protected override get sale(): PackSale {
    return {
      payId: PIG_PACK_PAY_ID,
      fallbackYuan: 30,
      last: "error",
      layout: PigPackWindowUI,
      sold: () => GameModels.gameModel.pigPackSellOut > 0,
    };
  }

  override setOpenData(param?: Parameters<PackWindow["setOpenData"]>[0]): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.diamondNumLabel.text = String(this.offer.diamonds);
    ui.diamondImage.visible = this.offer.diamonds > 0;
    ui.priceLabel.text = priceText(this.offer);
    this.compensateIfAsked();
  }

  protected override grant(): void {
    GameModels.gameModel.setPigPackSellOut();
    grantPack(PIG_PACK_GOODS);
    playAlertChain(pigPackAlerts(this.offer.diamonds), () => this.openShare());
  }

  private openShare(): void {
    OpenWinUtils.openShare({
      title: "01",
      showType: 2,
      relationStr: "npc",
      classType: "npc",
      npcVO: GameModels.npcModel.getNpcVO(PIG_PACK_HERO) ?? new NpcVO(PIG_PACK_HERO),
      str: "获得了神将 猪八戒！",
      closeHandler: Handler.create(null, () => this.closeAfterGrant()),
    });
  }
}
