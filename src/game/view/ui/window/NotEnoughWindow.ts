import { Handler } from "../../../../engine/events/Handler";
import type { UIComponent } from "../../../../engine/ui/UIComponent";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { NotEnoughWindowUI } from "../../../../ui/window/NotEnoughWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { GameModel } from "../../../model/GameModel";
import { LevelModel } from "../../../model/LevelModel";
import { toLevelRecord } from "../../../model/vo/LevelRecord";
import type { NotEnoughHost, NotEnoughWindowItem } from "../item/NotEnoughWindowItem";
import { routeOf, type WayFacts, waysOf } from "./notEnoughRules";

/** What the openers hand to the list; only `type` is needed. */
export interface NotEnoughOpenData {
  /** The short resource: "coinNeed", "diamondNeed", "powerNeed", "soulNeed", "stoneNeed" … */
  type?: string;
  /** Run when the close button closes the list. */
  cancelHandler?: Handler | null;
  /** Diamond price of settling the shortfall at once. */
  diaNum?: number;
  /** Run after that settlement. */
  diaHandler?: Handler | null;
}

export const NETWORK_FAILED_TEXT = "网络加载失败,请检查网络";
export const RED_PACKET_NOTICE = "红包功能需要授权个人信息";

/** The facts the open rules read, taken from the models and the host now. */
export function wayFacts(): WayFacts {
  const game = GameModels.gameModel;
  return {
    missionIndex: Number(game.missionIndex) || 0,
    stageOf: (func) => {
      const stage = Number(GameConfigs.getOpenFuncCfg(func)?.openstage);
      return Number.isFinite(stage) ? stage : Number.POSITIVE_INFINITY;
    },
    switchOn: (key) => GameFunctions.open(key),
    giftBagSellOut: Number(game.giftBagSellOut) || 0,
    chargeNum: Number(game.chargeNum) || 0,
    miniGame: GameGlobal.onMiniGame,
    noSupportVideo: game.noSupportVideo === true,
    videoCDTime: Number(game.videoCDTime) || 0,
    onlineActivity: (GameModels.activityModel?.getOnlineActivityIds(1) ?? []).length > 0,
    openLevels: {
      tower: GameDefine.OPEN_MISSION_TOWER,
      infinity: GameDefine.OPEN_MISSION_INFINITY,
      defense: GameDefine.OPEN_MISSION_DEFENSE,
      pvp: GameDefine.OPEN_MISSION_PVP,
    },
  };
}

/**
 * Where a short resource can be had: the open ways of the type's `notEnough` row as cards, each
 * leading to the window or scene that gives it. The "diamondBuy" card settles the shortfall at
 * once for diamonds when the opener hands a price and a handler. A way whose window is not part
 * of this build is logged and keeps the list open.
 */
export class NotEnoughWindow extends BaseWindow implements NotEnoughHost {
  static readonly CLASS_PATH = "game.view.ui.window.NotEnoughWindow";

  declare type: string;
  declare diaNum: number;
  declare private cancelHandler: Handler | null;
  declare private diaHandler: Handler | null;
  declare ways: string[];
  /** A settlement spend is waiting for the server. */
  declare private settling: boolean;

  get windowUI(): NotEnoughWindowUI {
    return this.view as NotEnoughWindowUI;
  }

  get hasDiaHandler(): boolean {
    return this.diaHandler !== null;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = NotEnoughWindowUI;
  }

  override setOpenData(param?: NotEnoughOpenData): void {
    super.setOpenData(param);
    this.type = String(param?.type ?? "");
    this.diaNum = Number(param?.diaNum) || 0;
    this.cancelHandler = param?.cancelHandler ?? null;
    this.diaHandler = param?.diaHandler ?? null;
    this.settling = this.settling === true;
    const ui = this.windowUI;
    ui.title.skin = `res/notEnough/${this.type}.png`;
    const table = GameConfigs.getCfgById("notEnough");
    const row = table && typeof table === "object" ? (table as Record<string, unknown>)[this.type] : null;
    if (!row) Loger.print("not enough: no ways for", this.type);
    this.ways = waysOf(row, wayFacts());
    ui.itemList.renderHandler = Handler.create(this, this.onRender, null, false);
    ui.itemList.array = this.ways;
  }

  private onRender(cell: UIComponent): void {
    const card = cell as NotEnoughWindowItem;
    card.host = this;
    card.update();
  }

  /** Follows a way and closes the list (the cancel handler does not run). */
  follow(key: string): void {
    const route = routeOf(key, {
      onPayDiamond: GameGlobal.onPayDiamond,
      isWX: GameGlobal.isWX,
      miniGame: GameGlobal.onMiniGame,
    });
    switch (route.kind) {
      case "window":
        // A window of a chunk has no class until its first opening loads it.
        if (!LazyWindows.exists(route.name)) {
          Loger.print("not enough: the way", key, "leads to", route.name, "which this build lacks");
          return;
        }
        OpenWinUtils.loadAndOpenWin(route.name, route.data);
        break;
      case "story":
        this.goStory();
        return;
      case "arena":
        WechatCommand.getInstance().getSetting(
          true,
          Handler.create(null, () => GameViewManager.getInstance().openScene(GameScenes.ARENA_HOME)),
        );
        break;
      case "redPack":
        WechatCommand.getInstance().getSetting(
          true,
          Handler.create(null, () => OpenWinUtils.loadAndOpenWin(GameWindows.KIX_REDPACKET_WINDOW)),
          RED_PACKET_NOTICE,
        );
        break;
      case "invite": {
        const request = GameRequests.wechatRequest as unknown as {
          getInviteInfo?: (h: Handler) => void;
        } | null;
        request?.getInviteInfo?.(
          Handler.create(null, (answer: unknown) =>
            OpenWinUtils.loadAndOpenWin(GameWindows.INVITE_WINDOW, { returnHandler: null, data: answer }),
          ),
        );
        break;
      }
      case "none":
        break;
    }
    this.closeList();
  }

  /** The level choice of the progress's chapter: fetched where a game server keeps it. */
  private goStory(): void {
    const views = GameViewManager.getInstance();
    const levels = GameModels.levelModel;
    if (!LevelModel.hasGameServer() || !levels) {
      views.openScene(GameScenes.CHOICE_LEVEL, { data: levels?.levelData ?? GameModel.LEVEL_DATA });
      return;
    }
    const chapter = levels.getMaxCapter(Number(GameModels.gameModel.missionIndex) || 0);
    levels.getDataFromServer(
      chapter,
      Handler.create(null, (answer: unknown) => {
        const a = answer as { error?: unknown; ret?: { levelData?: unknown } } | null;
        if (a && Number(a.error) === 0 && a.ret) {
          levels.levelData = toLevelRecord(a.ret.levelData);
          views.openScene(GameScenes.CHOICE_LEVEL, { data: levels.levelData });
          return;
        }
        OpenWinUtils.float(NETWORK_FAILED_TEXT);
      }),
    );
  }

  /** Settles the shortfall for `diaNum` diamonds on the game server, once; short: the diamonds-for-video window. */
  buySuccess(): void {
    if (this.settling || !this.diaHandler) return;
    const pay = GameModels.payModel;
    if (pay.diamond < this.diaNum) {
      OpenWinUtils.loadAndOpenWin(GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW);
      return;
    }
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("not enough: no game-server client");
      return;
    }
    this.settling = true;
    const handler = this.diaHandler;
    request.subUserDiamond(
      this.diaNum,
      Handler.create(this, this.onSettled, [handler]),
      "",
      null,
      Handler.create(this, this.onSettleFailed),
      `notEnough:${this.type}`,
    );
  }

  /** The diamonds were taken: the opener's handler runs (also when the list closed meanwhile). */
  private onSettled(handler: Handler | null): void {
    this.settling = false;
    this.diaHandler = null;
    this.cancelHandler = null;
    this.closeList();
    handler?.run();
  }

  private onSettleFailed(): void {
    this.settling = false;
  }

  onClose(): void {
    const cancel = this.cancelHandler;
    this.cancelHandler = null;
    // A settlement still waiting may go through: that is not a cancel.
    if (!this.settling) cancel?.run();
    this.closeList();
  }

  override onCloseButton(): void {
    this.onClose();
  }

  private closeList(): void {
    if (!this.destroyed) this.close();
  }
}
