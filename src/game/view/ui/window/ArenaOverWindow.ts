import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ArenaOverWindowUI } from "../../../../ui/window/ArenaOverWindowUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { numberOf } from "../../../model/tableRows";
import { loadWindowAtlases } from "../../element/backdrops";
import { FightMatchItem } from "../item/FightMatchItem";
import { localFight } from "./arenaLocal";
import { ANSWER_WAIT_MS, type ArenaAnswer, arenaOnline, arenaRequests, isOk } from "./arenaRoad";
import { arenaPrize, bestRank, firstPlaceHtml, prizeText } from "./arenaRules";
import type { LineupEntry } from "./formationRules";

/** The opponent record the victory window reads and changes in place (its rank after the fight). */
export interface ArenaOverPlayer {
  uid?: unknown;
  rank?: unknown;
  nickName?: unknown;
  avatarUrl?: unknown;
  lineup_data?: unknown;
}

export interface ArenaOverOpenData {
  player?: ArenaOverPlayer | null;
  myDatas?: unknown;
  level?: number;
}

const CELL_SCALE = 0.8;
const CELL_STEP = 110;

/**
 * The arena victory: reports the win, shows the own team and the arena-coin prize (computed
 * from the ranks before the fight), and pays it once, or twice after a video or a share. The
 * buttons work once the report's answer has come (or once it is given up for lost), and the
 * window then leads back to the hall with both players' new ranks.
 */
export class ArenaOverWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ArenaOverWindow";

  declare playerData: ArenaOverPlayer;
  declare myData: unknown;
  declare level: number;
  declare prize: number;
  /** The buttons are hooked (the report was answered or given up). */
  declare hooked: boolean;
  /** The prize is paid: the window only leads away from now on. */
  declare paid: boolean;

  get windowUI(): ArenaOverWindowUI {
    return this.view as unknown as ArenaOverWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ArenaOverWindowUI;
    this.hooked = false;
    this.paid = false;
  }

  override setOpenData(param?: ArenaOverOpenData): void {
    super.setOpenData(param);
    this.playerData = param?.player ?? {};
    this.myData = param?.myDatas;
    this.level = numberOf(param?.level);
    const ui = this.windowUI;
    const share = GameModels.gameModel.getUnlegalShareProb("doubleCoin");
    ui.videoButton.visible = !share;
    ui.shareButton.visible = share;
    if (GameFight.missionType === GameFight.MISSION_TYPE_GOWEST) this.initGoWestUI();
    else this.initArenaUI();
  }

  /**
   * A journey-west win: this window does not pay the level's rewards (the journey-west fight
   * pays its own); it only leads back to the journey-west home, and never reports an arena fight.
   */
  initGoWestUI(): void {
    const ui = this.windowUI;
    ui.arenaIconBox.visible = false;
    ui.videoButton.visible = ui.shareButton.visible = false;
    this.hooked = true;
    ui.sureButton.onClick(Handler.create(this, this.onGoWestClick, null, false), true, false, 1);
  }

  onGoWestClick(): void {
    const request = GameRequests.xiYouRequest;
    if (!request) {
      OpenWinUtils.openAlert({ str: "网络异常，请检查您的网络" });
      return;
    }
    request.getKixXyLevel(
      Handler.create(this, (res: ArenaAnswer | null) => {
        if (this.destroyed) return;
        if (isOk(res))
          GameViewManager.getInstance().openScene(GameScenes.GO_WEST_HOME, { level: res?.ret?.lvl });
        else OpenWinUtils.openAlert({ str: "网络异常，请检查您的网络" });
      }),
    );
  }

  initArenaUI(): void {
    const ui = this.windowUI;
    ui.playerBox.removeChildren();
    const team = (GameModels.gameModel.kixList ?? []) as LineupEntry[];
    const left = (ui.playerBox.width - (team.length - 1) * CELL_STEP) / 2;
    // the lineup cells are made here, so the window's layout walk does not bring their atlas
    loadWindowAtlases([`${GameDefine.RES_NETWORK_WINDOWS_PATH}fightMatch.atlas`]);
    team.forEach((entry, i) => {
      const cell = new FightMatchItem();
      cell.scale(CELL_SCALE, CELL_SCALE);
      cell.pivot(cell.width / 2, cell.height / 2);
      cell.pos(left + i * CELL_STEP, ui.playerBox.height / 2);
      cell.update(entry, true, i);
      ui.playerBox.addChild(cell);
    });
    this.prize = arenaPrize(GameGlobal.my_rank, numberOf(this.playerData.rank));
    ui.arenaCoinLabel.text = prizeText(this.prize);
    GameGlobal.res = 1;
    GameGlobal.arenaStreak += 1;
    const request = arenaOnline() ? arenaRequests() : null;
    if (request) {
      request.arenaFight(Handler.create(this, this.onArenaFight));
      // A failed transfer gets no answer: the window goes on with the ranks as they were.
      Engine.timer.once(ANSWER_WAIT_MS, this, this.hookButtons);
    } else {
      // The plain page settles the fight on the device: a won challenge takes the sample's place.
      this.onArenaFight(localFight(numberOf(GameGlobal.fight_uid), true, GameGlobal.netWorkTime));
    }
  }

  onArenaFight(res: ArenaAnswer | null): void {
    if (this.destroyed) return;
    if (isOk(res)) {
      const ret = res?.ret ?? {};
      const mine = numberOf(ret.my_all_rank);
      if (mine === 1 && GameGlobal.my_rank !== 1) {
        const html = firstPlaceHtml(String(GameModels.gameModel.userInfoVO.name ?? ""));
        OpenWinUtils.marquee(html);
        GameRequests.announcementRequest?.setAnnouncement(html);
      }
      GameGlobal.my_rank = mine;
      this.playerData.rank = numberOf(ret.enemy_all_rank);
      const model = GameModels.gameModel;
      const best = bestRank(numberOf(model.arenaranking), mine);
      if (best !== model.arenaranking) {
        model.arenaranking = best;
        model.setarenaranking();
      }
    } else Loger.print("ArenaOverWindow: fight report not taken", res?.msg);
    this.hookButtons();
  }

  private hookButtons(): void {
    if (this.hooked || this.destroyed) return;
    this.hooked = true;
    Engine.timer.clear(this, this.hookButtons);
    const ui = this.windowUI;
    ui.sureButton.onClick(Handler.create(this, this.onSureCLick, null, false), true, false, 1);
    ui.videoButton.onClick(Handler.create(this, this.onVideoClick, null, false), true, false, 1);
    ui.shareButton.onClick(Handler.create(this, this.onShareClick, null, false), true, false, 1);
  }

  onSureCLick(): void {
    this.pay(this.prize);
  }

  onVideoClick(): void {
    if (this.paid) return;
    GameViewManager.getInstance().playAD(Handler.create(this, this.onGetReward), "doubleArenaCoin");
  }

  onShareClick(): void {
    if (this.paid) return;
    GameViewManager.getInstance().share(Handler.create(this, this.onGetReward), "doubleArenaCoin");
  }

  onGetReward(): void {
    this.pay(this.prize * 2);
  }

  /** Pays once: a second tap, or a late video after a claim, pays nothing more. */
  private pay(amount: number): void {
    if (this.paid || this.destroyed) return;
    this.paid = true;
    GameModels.gameModel.addArenaCoin(amount);
    OpenWinUtils.float(`获得竞技币：${amount}`);
    this.onClose();
  }

  onClose(): void {
    if (GameFight.missionType !== GameFight.MISSION_TYPE_ARENA) return;
    GameGlobal.isNoShowWindow = true;
    const user = GameModels.gameModel.userInfoVO;
    GameViewManager.getInstance().openScene(GameScenes.ARENA_HOME, {
      successObj: {
        upName: user.name,
        upRank: GameGlobal.my_rank,
        upIcon: user.face,
        downName: this.playerData.nickName,
        downRank: this.playerData.rank,
        downIcon: this.playerData.avatarUrl,
      },
    });
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
