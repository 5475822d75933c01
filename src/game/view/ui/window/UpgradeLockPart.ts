import { Handler } from "../../../../engine/events/Handler";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { UpgradeLockPartUI } from "../../../../ui/panel/UpgradeLockPartUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { GameModel } from "../../../model/GameModel";
import { numberOf } from "../../../model/tableRows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { shortfallOffer } from "./buyRules";
import { heroRouteFacts } from "./heroRouteFacts";
import { loadLoosePicture } from "./loosePictures";
import {
  joinPointText,
  lockRoute,
  NOT_ON_OFFER,
  PACK_HERO_ID,
  packShortcutShown,
  unlockCost,
} from "./upgradeLockRules";

function stage(name: string): number {
  return numberOf(GameConfigs.getOpenFuncCfg(name)?.openstage);
}

/**
 * The unlock panel of a hero not owned: the grey card, the souls held against the cost and the
 * unlock button. With enough souls the tap spends them and adds the hero; without, it leads to
 * where the hero or its souls are got, or tells where a story hero joins. On the local page the
 * missing souls are sold for diamonds.
 */
export class UpgradeLockPart extends UpgradeLockPartUI {
  static readonly CLASS_PATH = "game.view.ui.window.UpgradeLockPart";

  declare npcId: number;
  declare updateListHandler: Handler | null;

  protected override initialize(): void {
    super.initialize();
    this.npcId = 0;
    this.updateListHandler = null;
    this.cardImage.gray = true;
    this.gradeFrame.gray = true;
  }

  setData(npcId: number): void {
    this.npcId = npcId;
    this.renderInfo();
    this.lockButton.onClick(Handler.create(this, this.onUnlock, null, false));
    this.gifrBafGTButton.onClick(Handler.create(this, this.onPackShortcut, null, false));
  }

  setUpdateHandler(handler: Handler | null): void {
    this.updateListHandler = handler;
  }

  private soulsHeld(vo: NpcVO): number {
    return numberOf(GameModels.gameModel.getStuffItemNumById(vo.stuffGradeId));
  }

  renderInfo(): void {
    if (!(this.npcId > 0)) return;
    const vo = new NpcVO(this.npcId);
    const cost = unlockCost(numberOf(vo.config?.grade));
    const held = this.soulsHeld(vo);
    this.gradeLabel.text = `${held}/${cost}`;
    this.gradeBar.value = Math.min(1, held / cost);
    this.cardImage.skin = `${GameDefine.RES_NETWORK_PATH}upgrade/card/c_${this.npcId}_1.jpg`;
    loadLoosePicture(this.cardImage.skin);
    this.gifrBafGT.visible = packShortcutShown(
      this.npcId,
      GameFunctions.open("jinjiePacket"),
      GameModels.gameModel.missionIndex,
      stage("yangjian"),
      GameGlobal.onPayDiamond,
    );
  }

  onUnlock(): void {
    const heroId = this.npcId;
    const npcModel = GameModels.npcModel;
    // A second tap after the unlock would turn the souls into a duplicate's pieces.
    if (!(heroId > 0) || npcModel.getNpcVO(heroId)) return;
    const game = GameModels.gameModel;
    const vo = new NpcVO(heroId);
    const cost = unlockCost(numberOf(vo.config?.grade));
    const held = this.soulsHeld(vo);
    if (cost > held) {
      this.onSoulsShort(vo, cost, held);
      return;
    }
    if (!game.removeStuffItem(vo.stuffGradeId, cost)) return;
    npcModel.unLockNpc(heroId);
    this.updateListHandler?.runWith(heroId);
  }

  private onSoulsShort(vo: NpcVO, cost: number, held: number): void {
    const game = GameModels.gameModel;
    const route = lockRoute(heroRouteFacts(vo.id));
    switch (route.kind) {
      case "offer":
        this.offerSouls(vo, cost - held);
        return;
      case "window":
        OpenWinUtils.loadAndOpenWin(route.name, route.data);
        return;
      case "giftGT":
        this.onPackShortcut();
        return;
      case "toast":
        OpenWinUtils.float(route.text);
        return;
      case "joinPoint": {
        const levels = GameModels.levelModel;
        const text = joinPointText(vo.id, game.missionIndex, GameModel.NPC_UNLOCK_LIST, (m) =>
          numberOf(levels?.getCaptById(m)),
        );
        if (text === null) Loger.print("hero window: no join point for hero", vo.id);
        OpenWinUtils.float(text ?? NOT_ON_OFFER);
        return;
      }
      default:
        return;
    }
  }

  /** The missing souls in whole bundles for diamonds; the hero waits for the next tap. */
  private offerSouls(vo: NpcVO, short: number): void {
    const soul = vo.stuffConfig;
    const key = `npcUpgrad${numberOf(soul?.grade, 1)}`;
    const offer = shortfallOffer(
      short,
      GameConfigs.getExchangeRate(key),
      GameConfigs.getExchangeRateNum(key),
    );
    if (!offer) return;
    const heroId = vo.id;
    const stuffId = vo.stuffGradeId;
    OpenWinUtils.openBuy("npcNeed", {
      name: String(soul?.name ?? ""),
      num: offer.num,
      diamond: offer.diamond,
      icon: `res/head/${String(soul?.face ?? "")}.png`,
      propId: GameModels.propModel?.getPropIdByOldData(1, stuffId),
      setPoint: "unlockNPC",
      successHandler: Handler.create(null, () => {
        StatisticsManager.getInstance().sendPoint(GameDefine.MTA_PAY_NPC_UPGRAD, offer.diamond);
        // The diamonds are spent: the souls are granted even when the panel moved on meanwhile.
        GameModels.gameModel.addStuffItem(stuffId, offer.num);
        if (!this.destroyed && this.npcId === heroId) this.renderInfo();
      }),
      cancelHandler: Handler.create(null, () => {
        if (GameFunctions.open("giftPacket") && GameModels.gameModel.missionIndex > stage("gift")) {
          OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_PACK_WINDOW, { id: 4, startIndex: 3 });
        }
      }),
    });
  }

  /** The pack of the shortcut's hero; bought, the host selects that hero, closed, the draw opens. */
  onPackShortcut(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.GIFTBAG_GT_WINDOW, {
      successHandler: Handler.create(null, () => this.updateListHandler?.runWith(PACK_HERO_ID)),
      cancelHandler: Handler.create(null, () => OpenWinUtils.loadAndOpenWin(GameWindows.LOTTERY_WINDOW)),
    });
  }

  override destroy(destroyChild = true): void {
    this.updateListHandler = null;
    super.destroy(destroyChild);
  }
}
