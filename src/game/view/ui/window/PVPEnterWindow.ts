import { Handler } from "../../../../engine/events/Handler";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { PVPEnterWindowUI } from "../../../../ui/window/PVPEnterWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { numberOf } from "../../../model/tableRows";
import { coinPrize, diamondPrize } from "../../scene/speedRaceRules";

/** Free normal races a day. */
export const PVP_FREE_TIMES = 2;
/** The spend under way of an entry, held while the server answers (one entry per tap). */
const ENTRY_SPEND = "pvpEnter";

/** The coins of table `mission`'s `reward` at the player's mission. */
export function missionReward(): number {
  const table = GameConfigs.getCfgById("mission") as Record<string, { reward?: unknown }> | unknown[] | null;
  const index = GameModels.gameModel.missionIndex;
  const row = Array.isArray(table) ? table[index] : table?.[String(index)];
  return numberOf((row as { reward?: unknown } | undefined)?.reward);
}

/**
 * The speed race's entry: the normal race, free twice a day and then for the diamonds of pay
 * point "speedFreeJoin", and the paid race for those of "speedPayJoin", which pays diamonds by
 * place besides coins where the host sells diamonds. The price is spent on the game server
 * before the matching opens.
 */
export class PVPEnterWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PVPEnterWindow";

  /** A race was entered from this window. */
  private entered = false;

  get windowUI(): PVPEnterWindowUI {
    return this.view as unknown as PVPEnterWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PVPEnterWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    const model = GameModels.gameModel;
    const left = Math.max(0, PVP_FREE_TIMES - numberOf(model.pvpEnterTime));
    const normal = GameConfigs.getPayPoint("speedFreeJoin");
    const paid = GameConfigs.getPayPoint("speedPayJoin");
    const firstCoins = Utils.numberToStr(coinPrize(1, missionReward()));
    ui.enterCoin1.text = `免费入场券：${left}`;
    ui.freeImage.visible = left > 0;
    ui.diamondIcon1.visible = ui.enterChargeLabel1.visible = left <= 0;
    ui.enterChargeLabel1.text = String(normal);
    ui.winGetCoin.text = firstCoins;
    ui.chargeBox.visible = true;
    ui.enterChargeLabel2.text = String(paid);
    // The first place's diamonds, on every host; the result pays them where the host sells
    // diamonds, and the game server decides the amount.
    ui.showPriceLabel2.text = `×${diamondPrize(1, normal)}`;
    ui.showPriceLabel2.visible = true;
    ui.winGetCoin2.text = firstCoins;
    ui.enterCoin2.text = `每局入场需要消耗：${normal}钻石`;
    ui.enterCoin2.visible = false;
    ui.enterBtn1.onClick(Handler.create(this, this.onEnter1, null, false), true, false, 0.8);
    ui.enterBtn2.onClick(Handler.create(this, this.onEnter2, null, false), true, false, 0.8);
    ui.rankButton.visible = GameFunctions.open("rankList");
    ui.rankButton.onClick(Handler.create(this, this.onRankClick, null, false));
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().sendMessageToDataDomain({ type: 111, subType: 1 });
    StatisticsManager.getInstance().sendPoint("pvpOpen", 1);
  }

  /** Only a running guide goes on when it pops up: no advert strips. */
  override onOpened(_param?: unknown): void {
    this.onGuideStart();
  }

  onRankClick(): void {
    StatisticsManager.getInstance().sendPoint("openRankList", 1);
    OpenWinUtils.loadAndOpenWin(GameWindows.BIG_RANK_WINDOW, {
      tabType: 4,
      returnHandler: Handler.create(null, () => {}),
    });
    this.close();
  }

  /** The normal race: a free ticket while one is left, else its diamonds. */
  onEnter1(): void {
    if (this.entered || this.destroyed) return;
    GameGlobal.isChargePVP = false;
    const model = GameModels.gameModel;
    if (numberOf(model.pvpEnterTime) < PVP_FREE_TIMES) {
      model.pvpEnterTime = numberOf(model.pvpEnterTime) + 1;
      model.setPVPEnterTime();
      this.startMatch("pvpStart");
      return;
    }
    this.spend(GameConfigs.getPayPoint("speedFreeJoin"), "pvpFreeEnter", "pvpStart");
  }

  /** The paid race, always for its diamonds. */
  onEnter2(): void {
    if (this.entered || this.destroyed) return;
    GameGlobal.isChargePVP = true;
    this.spend(GameConfigs.getPayPoint("speedPayJoin"), "pvpDiaEnter", "pvpChargeStart");
  }

  /** Spends the entry on the server once per tap; the matching opens when the server confirms. */
  private spend(cost: number, point: string, start: string): void {
    const pay = GameModels.payModel;
    const request = GameRequests.wechatRequest;
    if (cost < 0 || !request || !pay.checkDiamondEnough(cost)) return;
    if (!pay.beginOnce(ENTRY_SPEND, this)) return;
    request.subUserDiamond(
      cost,
      Handler.create(this, () => {
        pay.endOnce(ENTRY_SPEND, this);
        this.startMatch(start);
      }),
      point,
      null,
      Handler.create(this, () => pay.endOnce(ENTRY_SPEND, this)),
    );
  }

  private startMatch(point: string): void {
    // One race per window: a tap that comes in while it closes pays nothing more.
    if (this.entered) return;
    this.entered = true;
    this.close();
    OpenWinUtils.loadAndOpenWin(GameWindows.PVP_MATCH_WINDOW);
    StatisticsManager.getInstance().sendPoint(point, 1);
  }
}
