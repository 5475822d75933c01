import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { Texture } from "../../../../engine/net/Texture";
import type { ImageSource } from "../../../../engine/platform/Platform";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { MissionLoseWindowUI } from "../../../../ui/window/MissionLoseWindowUI";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { PlayerUtils } from "../../element/PlayerUtils";
import { hostCanvasSource } from "./friendPanel";
import {
  DANMU_LEAVE_X,
  DANMU_START_X,
  DanmuField,
  keyArray,
  LANE_HEIGHT,
  LANE_TOP,
} from "./missionLoseDanmu";
import {
  FREE_POINT_MAX_MISSION,
  type LoseOffer,
  lineupX,
  loseOffer,
  offerButtons,
  PAY_CENTER_X,
  progressMarkerX,
  progressText,
  shareOf,
  VIDEO_CENTER_X,
} from "./missionLoseOffers";
import { showNativeAdvert } from "./nativeAdvertPanel";

/** What the mission scene hands to the defeat window. */
export interface MissionLoseOpenData {
  progress?: number;
  bossProgress?: number;
  monsterFace?: unknown;
  reviveTime?: number;
  /** Run once on a revive. */
  returnHandler?: Handler | null;
  /** Run once when the player gives up. */
  exitHandler?: Handler | null;
}

/** The reward and price key of the revive. */
export const REVIVE_KEY = "allRevive";
export const GIVE_UP_HINT = "升级可以使自己变得很强大哦";
const GIVE_UP_HINT_MISSION = 6;
const RANK_DRAWS = 5;
const RANK_FRAMES = 30;
const RANK_URL = "openData/rankCanvas";
const RANK_Y = -125;
/** Room kept between the taunt lines and a promotion strip beside them. */
const STRIP_GAP = 10;
/** The friend-ranking message of the defeat window. */
const RANK_MESSAGE = { type: 109, subType: 1 };

/** What the host adapters of the ranking hosts may offer; other hosts lack it. */
interface RankingHost {
  getOpenDataContext?(): { canvas?: ImageSource } | null;
}

/**
 * The defeat window: offers to revive the whole team (free in the first story levels; once per
 * run for a video or diamonds; after a revive only giving up), shows how far the run got, the
 * fallen team with scrolling taunt lines and, on mini-game hosts, the friend ranking. Exactly one
 * of the scene's callbacks runs, once: the revive or the exit.
 */
export class MissionLoseWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MissionLoseWindow";
  static readonly keyArray = keyArray;

  declare returnHandler: Handler | null;
  declare exitHandler: Handler | null;
  declare progressValue: number;
  declare bossProgressValue: number;
  declare monsterFace: unknown;
  declare reviveTime: number;
  declare timeNum: number;
  declare danmu: DanmuField;
  declare offer: LoseOffer;
  declare private settled: boolean;
  declare private returnId: number;
  declare private exitId: number;

  get windowUI(): MissionLoseWindowUI {
    return this.view as MissionLoseWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = MissionLoseWindowUI;
    this.hasLeftAD = false;
  }

  private get isStory(): boolean {
    return GameFight.missionType === GameFight.MISSION_TYPE_NORMAL;
  }

  private get isTower(): boolean {
    return GameFight.missionType === GameFight.MISSION_TYPE_TOWER;
  }

  private get missionIndex(): number {
    return Number(GameModels.gameModel.missionIndex) || 0;
  }

  override setOpenData(data?: MissionLoseOpenData): void {
    super.setOpenData(data);
    GameGlobal.isLastMissionLose = true;
    const d = data ?? {};
    this.progressValue = shareOf(d.progress);
    this.bossProgressValue = shareOf(d.bossProgress);
    if (d.monsterFace !== undefined) this.monsterFace = d.monsterFace;
    this.reviveTime = shareOf(d.reviveTime);
    this.returnHandler = d.returnHandler ?? null;
    this.returnId = this.returnHandler?.id ?? 0;
    this.exitHandler = d.exitHandler ?? null;
    this.exitId = this.exitHandler?.id ?? 0;
    this.settled = false;
    this.timeNum = 0;
    this.setMissionBossProgress();
    this.bindButtons();
    this.addLineup();
    this.showOffer();
    this.sendLosePoint();
    this.windowUI.startAdButton.visible = GameGlobal.newQudaoUser;
    showNativeAdvert(this.windowUI);
    if (GameGlobal.isTT || GameGlobal.isVIVO) return;
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().sendMessageToDataDomain(RANK_MESSAGE);
    this.danmu = new DanmuField(this.windowUI.roleBox);
    Engine.timer.frameLoop(RANK_FRAMES, this, this.onRankLoop);
    Engine.timer.frameLoop(1, this, this.onDanMuAction);
  }

  /** The run's progress on the bar (story runs only). */
  setMissionBossProgress(): void {
    const ui = this.windowUI;
    if (!this.isStory) {
      ui.progressBox.visible = false;
      return;
    }
    ui.progressBar.value = this.progressValue;
    ui.progressImage.x = progressMarkerX(ui.progressBar.value);
    ui.jindu.text = progressText(this.progressValue);
  }

  onFreeClick(): void {
    this.openAward();
  }

  onVideoClick(): void {
    this.onVideoOpen();
  }

  /** A rewarded video; only a video watched to the end revives (the local host grants at once). */
  onVideoOpen(): void {
    GameViewManager.getInstance().playAD(Handler.create(this, this.openAward, [false, 0]), REVIVE_KEY);
  }

  onPayClick(): void {
    this.onPay();
  }

  /** The diamond revive: the price is checked by the pay model, then spent through the game server. */
  onPay(): void {
    const payModel = GameModels.payModel;
    if (!payModel) return;
    const price = payModel.getVideoDiamondCost(REVIVE_KEY);
    if (!payModel.checkDiamondEnough(price)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("diamond revive: no game-server client");
      return;
    }
    request.subUserDiamond(price, Handler.create(this, this.openAward, [true, price]), "zsTry");
  }

  /** The revive: closes, runs the revive callback once and counts it. */
  openAward(isPay = false, cost = 0): void {
    if (this.settled || this.destroyed) return;
    this.settled = true;
    this.close();
    if (isPay && cost === 1) GameModels.payModel?.setVideoDiamondPay(REVIVE_KEY);
    const handler = this.returnHandler;
    this.returnHandler = null;
    if (handler && handler.id === this.returnId) handler.run();
    const stats = StatisticsManager.getInstance();
    if (this.isStory) {
      const mi = this.missionIndex;
      stats.sendPoint(mi <= FREE_POINT_MAX_MISSION ? "freeAllRevive" : "allRevive", mi);
    } else if (this.isTower) {
      stats.sendPoint("towerAllRevive", GameModels.gameModel.towerIndex);
    }
  }

  /** The X: past half of the run the last revive offer comes first; declining it gives up. */
  onClickGiveup(): void {
    if (this.settled || this.destroyed) return;
    const majority = (GameModels.gameModel as { isMajority?: boolean }).isMajority === true;
    if (majority && GameViewManager.getInstance().getWinClz(GameWindows.EASTER_WINDOW)) {
      OpenWinUtils.loadAndOpenWin(GameWindows.EASTER_WINDOW, {
        cancelHandler: Handler.create(this, this.onConfirmCallback),
        confirmHandler: Handler.create(this, this.openAward),
      });
      return;
    }
    if (majority) Loger.print("defeat window: no last revive offer registered");
    this.onConfirmCallback();
  }

  /** Giving up: closes and runs the exit callback once. */
  onConfirmCallback(): void {
    if (this.settled || this.destroyed) return;
    this.settled = true;
    this.close();
    const handler = this.exitHandler;
    this.exitHandler = null;
    if (handler && handler.id === this.exitId) handler.run();
    if (this.missionIndex === GIVE_UP_HINT_MISSION) OpenWinUtils.float(GIVE_UP_HINT);
  }

  onDanMuAction(): void {
    this.keepLinesClear();
    this.danmu?.step();
  }

  /**
   * Fits the taunt lines' lane between the promotion strips that stand across it (the strip box
   * comes up after the window's opening and is filled when the feed is there): the lines come out
   * from beside a strip rather than pass under it.
   */
  keepLinesClear(): void {
    const danmu = this.danmu;
    if (!danmu) return;
    const box = this.windowUI.roleBox;
    const top = box.localToGlobal(new Point(0, LANE_TOP), true).y;
    const bottom = box.localToGlobal(new Point(0, LANE_TOP + LANE_HEIGHT), true).y;
    const middle = box.localToGlobal(new Point(box.width / 2, 0), true).x;
    let left = DANMU_LEAVE_X;
    let right = DANMU_START_X;
    for (const strip of this.leftEndBox?.shownStrips?.() ?? []) {
      if (strip.bottom <= top || strip.y >= bottom) continue;
      if (strip.x >= middle)
        right = Math.min(right, box.globalToLocal(new Point(strip.x, 0), true).x - STRIP_GAP);
      else left = Math.max(left, box.globalToLocal(new Point(strip.right, 0), true).x + STRIP_GAP);
    }
    danmu.fitLane(left, right);
  }

  createDanmu(row: number): void {
    this.danmu?.createDanmu(row);
  }

  removeDanMu(): void {
    Engine.timer.clear(this, this.onDanMuAction);
    this.danmu?.removeDanMu();
  }

  /** Draws the host's friend ranking, at most five times (mini-game hosts but Kuaishou and vivo). */
  onRankLoop(): void {
    if (!GameGlobal.onMiniGame || GameGlobal.isKS || GameGlobal.isVIVO || this.timeNum >= RANK_DRAWS) return;
    const canvas = (WechatCommand.getInstance() as RankingHost).getOpenDataContext?.()?.canvas;
    if (!canvas) return;
    // The host canvas is wrapped once per draw, not uploaded every frame.
    Engine.loader.cacheRes(RANK_URL, new Texture(RANK_URL, hostCanvasSource(canvas)));
    const g = this.windowUI.renderSprite.graphics;
    g.clear();
    g.drawTexture(RANK_URL, 0, RANK_Y, canvas.width, canvas.height);
    this.timeNum += 1;
  }

  override close(type?: string, showEffect = true): void {
    this.removeDanMu();
    super.close(type, showEffect);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }

  private bindButtons(): void {
    const ui = this.windowUI;
    ui.freeButton.onClick(Handler.create(this, this.onFreeClick, null, false));
    ui.videoButton.onClick(Handler.create(this, this.onVideoClick, null, false));
    ui.payButton.onClick(Handler.create(this, this.onPayClick, null, false));
    ui.closeButton.onClick(Handler.create(this, this.onClickGiveup, null, false));
    ui.giveupButton.onClick(Handler.create(this, this.onConfirmCallback, null, false));
  }

  /** The player's lineup in a row, 110 px apart, centred in the role box. */
  private addLineup(): void {
    const lineup = GameModels.gameModel.kixList ?? [];
    lineup.forEach((entry, i) => {
      const vo = GameModels.npcModel?.getNpcVO(Number(entry?.id));
      if (!vo) return;
      try {
        const hero = PlayerUtils.create(vo);
        hero.pos(lineupX(i, lineup.length), 250);
        hero.playShow?.();
        this.windowUI.roleBox.addChild(hero);
      } catch (e) {
        Loger.print("defeat window: no figure for hero", entry?.id, String(e));
      }
    });
  }

  private showOffer(): void {
    const ui = this.windowUI;
    const videoPay = GameFunctions.open("videoPay") === true;
    this.offer = loseOffer(this.isStory, this.missionIndex, this.reviveTime, videoPay);
    const shown = offerButtons(this.offer);
    for (const name of Object.keys(shown))
      (ui[name as keyof MissionLoseWindowUI] as { visible: boolean }).visible = !!shown[name];
    if (this.offer === "videoAndPay") {
      ui.videoButton.centerX = VIDEO_CENTER_X;
      ui.payButton.centerX = PAY_CENTER_X;
      ui.costLabel.text = String(GameModels.payModel?.getVideoDiamondCost(REVIVE_KEY) ?? "");
    } else if (this.offer === "video") {
      ui.videoButton.centerX = 0;
    }
  }

  private sendLosePoint(): void {
    const stats = StatisticsManager.getInstance();
    if (this.isStory) stats.sendPoint("missionLose", this.missionIndex);
    else if (this.isTower) stats.sendPoint("towerLose", GameModels.gameModel.towerIndex);
  }
}
