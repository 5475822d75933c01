import { ARENA_TIMES_POINT, ARENA_TIMES_PRICE } from "../../../../../protocol/arena";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Dialog } from "../../../../engine/ui/Dialog";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { BaseWindow, CLOSE_MASK } from "../../../../framework/view/BaseWindow";
import { ArenaHomeWindowUI, PLAYER_ITEM_CLASS } from "../../../../ui/window/ArenaHomeWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { numberOf } from "../../../model/tableRows";
import { heroRowsOf } from "../../scene/arenaTeams";
import { type ArenaOpponentRecord, PlayerItem } from "../item/PlayerItem";
import { inspireText } from "../panel/arenaPanelRules";
import { localCombatLog, localInfo, localOpponents, startLocalChallenge } from "./arenaLocal";
import { ANSWER_WAIT_MS, type ArenaAnswer, arenaOnline, arenaRequests, isOk, windowBuilt } from "./arenaRoad";
import {
  ARENA_INSPIRE_PROMPT_BELOW,
  ARENA_SHOP_MISSION,
  challengesLeft,
  dailyRewardOf,
  opponentPlaces,
  shownCells,
  sortOpponents,
  wantsInspire,
} from "./arenaRules";
import { localRankingOpponent } from "./arenaSamples";

export interface ArenaHomeOpenData {
  hasInspire?: boolean;
  successObj?: Record<string, unknown> | null;
}

/** Upload passes a player without a rank gets before the hall stops asking. */
const MAX_UPLOADS = 2;
const NOT_BUILT = "暂未开放~";
const SLIDE_MS = 500;
/** The note under the daily reward: online the server pays it the next day; the plain page pays none. */
const REWARD_NOTE = "(奖励隔天发放)";
const LOCAL_REWARD_NOTE = "(单机模式不发放排名奖励)";

/**
 * The arena hall: the player's whole-server rank and its daily reward, the team's power, the
 * inspire won today, the free challenges left and up to five opponents the game server matched.
 * A tap on an opponent starts the challenge; the buttons lead to the ranking, the combat log,
 * the rules, the arena shop and the inspire.
 */
export class ArenaHomeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ArenaHomeWindow";

  declare myData: ArenaAnswer | null;
  declare _param: ArenaHomeOpenData;
  declare playerPos1Array: readonly (readonly [number, number])[];
  declare playerPos2Array: readonly (readonly [number, number])[];
  declare uploads: number;
  /** The last challenge started: the fight scene opens once per tap. */
  declare challenging: boolean;

  get windowUI(): ArenaHomeWindowUI {
    return this.view as unknown as ArenaHomeWindowUI;
  }

  /** The dialog mask is hidden while the hall slides. */
  declare private maskHidden: boolean;

  protected override initialize(): void {
    super.initialize();
    this.maskHidden = false;
    this.popupEffect = Handler.create(this, this.slideIn, null, false);
    this.closeEffect = Handler.create(this, this.slideOut, null, false);
  }

  /** Slides in from above the stage (from the right on a vertical screen), the mask shown once it stands. */
  private slideIn(dialog: Dialog): void {
    this.hideMask(true);
    const vertical = GameGlobal.isVertical;
    const to = vertical ? { x: this.x } : { y: this.y };
    if (vertical) this.x = Engine.stage.width;
    else this.y = -Engine.stage.height;
    Engine.tween.to(
      this,
      to,
      SLIDE_MS,
      Ease.backIn,
      Handler.create(this, () => {
        this.hideMask(false);
        Engine.dialog.doOpen(dialog);
      }),
    );
  }

  /** Slides down out of the stage (out to the left on a vertical screen), then closes. */
  private slideOut(dialog: Dialog): void {
    this.hideMask(true);
    const to = GameGlobal.isVertical ? { x: -this.width } : { y: Engine.stage.height };
    Engine.tween.to(
      this,
      to,
      SLIDE_MS,
      Ease.strongOut,
      Handler.create(this, () => {
        this.hideMask(false);
        Engine.dialog.doClose(dialog);
      }),
    );
  }

  private hideMask(hidden: boolean): void {
    if (!hidden && !this.maskHidden) return;
    this.maskHidden = hidden;
    Engine.dialog.maskLayer.visible = !hidden;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    if (!Engine.registry.getClass(PLAYER_ITEM_CLASS))
      Engine.registry.defineClass(PLAYER_ITEM_CLASS, PlayerItem);
    this.uiClz = ArenaHomeWindowUI;
    this.myData = null;
    this.uploads = 0;
    this.challenging = false;
    this.playerPos1Array = opponentPlaces(5) ?? [];
    this.playerPos2Array = opponentPlaces(4) ?? [];
  }

  private get cells(): PlayerItem[] {
    const ui = this.windowUI;
    return [ui.emeny0, ui.emeny1, ui.emeny2, ui.emeny3, ui.emeny4] as unknown as PlayerItem[];
  }

  override setOpenData(param?: ArenaHomeOpenData): void {
    super.setOpenData(param);
    this._param = param ?? {};
    const model = GameModels.gameModel;
    if (this._param.hasInspire && model.inspireTimes < ARENA_INSPIRE_PROMPT_BELOW) {
      Engine.timer.once(400, this, this.openInspire);
    }
    const ui = this.windowUI;
    const shopGrey = model.missionIndex <= ARENA_SHOP_MISSION;
    ui.shopButton.gray = shopGrey;
    ui.shopButton.setShakeAction(!shopGrey);
    ui.shopButton.onClick(Handler.create(this, this.onShopClick, null, false));
    ui.arenaRankButton.onClick(Handler.create(this, this.onArenaRankClick, null, false));
    ui.recordButton.onClick(Handler.create(this, this.onRecordClick, null, false));
    ui.descButton.onClick(Handler.create(this, this.onDescClick, null, false));
    ui.batchButton.onClick(Handler.create(this, this.onBatchClick, null, false));
    ui.inspireButton.onClick(Handler.create(this, this.onInspireClick, null, false));
    ui.attIconImage.on("click", this, this.onInspireClick);
    ui.hpIconImage.on("click", this, this.onInspireClick);
    this.onUpdateIcon();
    Engine.timer.frameLoop(30, this, this.onUpdateIcon);
    for (const arrow of [ui.attArrow, ui.hpArrow]) this.bob(arrow, arrow.y);
    const drum = new SpineAnimation("gu");
    drum.scale(1.1, 1.1);
    drum.pos(ui.inspireButton.width / 2, ui.inspireButton.height / 2);
    drum.playAction("2", true);
    drum.mouseEnabled = false;
    ui.inspireButton.addChildAt(drum, 0);
    this.initUI();
  }

  /** The arrow moves to -16 and back to -6 below its rest, 500 ms each way, without end. */
  private bob(arrow: { y: number }, rest: number): void {
    const down = () => Engine.tween.to(arrow, { y: rest - 6 }, 500, null, Handler.create(this, up));
    const up = () => Engine.tween.to(arrow, { y: rest - 16 }, 500, null, Handler.create(this, down));
    up();
  }

  /** The inspire labels, its red dot and pulse. */
  onUpdateIcon(): void {
    const ui = this.windowUI;
    const times = numberOf(GameModels.gameModel.inspireTimes);
    ui.attackNumbLabel.text = ui.hpNumbLabel.text = inspireText(times, GameGlobal.inspireAttrArray);
    const offer = times < ARENA_INSPIRE_PROMPT_BELOW;
    ui.inspireImage.visible = offer;
    ui.inspireButton.setShakeAction(offer);
  }

  initUI(): void {
    this.cells.forEach((cell, i) => {
      cell.visible = false;
      cell.on("click", this, () => this.onPlayerItemClick(i));
    });
    if (arenaOnline()) this.requestData();
    else this.onInitData({});
  }

  override onOpened(param?: unknown): void {
    if (GameGlobal.isGuiding) this.onGuideStart();
    const success = this._param?.successObj;
    if (success) OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_CHALLENGE_SUCCESS_WINDOW, success);
    void param;
  }

  override onClosed(type?: string): void {
    // Closed at once mid-slide (a scene change): the mask comes back for the windows after.
    this.hideMask(false);
    super.onClosed(type);
    if (type === CLOSE_MASK) GameViewManager.getInstance().openScene(GameScenes.HOME);
  }

  // ---- loading ----

  requestData(): void {
    const request = arenaRequests();
    if (!request) {
      this.onInitData({});
      return;
    }
    GameViewManager.getInstance().showLoadingIcon();
    // A request whose transfer fails gets no answer (its alert tells the player): the lock goes.
    Engine.timer.once(ANSWER_WAIT_MS, this, this.releaseLock);
    request.getArenaInfo(Handler.create(this, this.onInitData));
  }

  private releaseLock(): void {
    GameViewManager.getInstance().hideLoadingIcon();
  }

  onInitData(res: ArenaAnswer | null): void {
    if (this.destroyed) return;
    const ui = this.windowUI;
    const online = arenaOnline() && arenaRequests() !== null;
    ui.promptLabel.text = online ? REWARD_NOTE : LOCAL_REWARD_NOTE;
    if (!online) {
      // The plain page: the player's place among the samples, kept on the device.
      this.showRank(localInfo());
      this.onInitPlayer({});
      this.showCounters();
      return;
    }
    if (isOk(res)) {
      const rank = this.showRank(res);
      GameGlobal.m_range = 1;
      if (rank <= 0) {
        if (this.uploads < MAX_UPLOADS) {
          this.uploads++;
          arenaRequests()?.uploadLineupData(Handler.create(this, this.requestData));
          return;
        }
        // The server still keeps no rank for this player: no opponents to show.
        this.releaseLock();
      } else {
        GameGlobal.is_refresh = 1;
        arenaRequests()?.matchPlayer(Handler.create(this, this.onInitPlayer));
      }
    } else {
      OpenWinUtils.float(String(res?.msg ?? ""));
      this.releaseLock();
    }
    this.showCounters();
  }

  /** Takes an answer of the player's arena information: its rank, the rank's reward. Answers the rank. */
  private showRank(res: ArenaAnswer | null): number {
    this.myData = res;
    const rank = numberOf(res?.ret?.my_all_rank);
    this.windowUI.rankLabel.text = rank > 0 ? String(rank) : "-";
    this.getReward(rank);
    GameGlobal.my_rank = rank;
    return rank;
  }

  /**
   * The own ranks of a later answer (a ranking, a new arena information): the hall shows them and
   * keeps them for the ranking window, so a rank lost to other players while the hall stood shows.
   */
  private takeOwnRanks(res: ArenaAnswer | null): void {
    if (this.destroyed) return;
    const ret = res?.ret;
    if (!isOk(res) || !ret || numberOf(ret.my_all_rank) <= 0) return;
    const mine = {
      my_all_rank: ret.my_all_rank,
      my_province_rank: ret.my_province_rank,
      my_city_rank: ret.my_city_rank,
    };
    this.showRank({ ...(this.myData ?? {}), error: 0, ret: { ...(this.myData?.ret ?? {}), ...mine } });
  }

  /** Power, challenges left and the shop's red dot. */
  private showCounters(): void {
    const ui = this.windowUI;
    const model = GameModels.gameModel;
    ui.attckLabel.text = String(model.getMyAttack());
    ui.changeNumbLabel.text = String(challengesLeft(model.changeTimes));
    const flag = !ui.shopButton.gray && GameModels.shopModel?.checkRedFlag?.(2) === true;
    ui.shopRedFlag.visible = flag;
    ui.shopButton.setShakeAction(flag);
  }

  /** The daily reward of a rank in the reward labels; a rank without a row leaves them. */
  getReward(rank: number): void {
    const reward = dailyRewardOf(rank, GameConfigs.getCfgById("arena"));
    if (!reward) return;
    const ui = this.windowUI;
    if (reward.arenaCoin !== null) ui.arenaCoinLabel.text = String(reward.arenaCoin);
    if (reward.diamond !== null) ui.arenaDiamondLabel.text = String(reward.diamond);
  }

  onInitPlayer(res: ArenaAnswer | null): void {
    if (this.destroyed) return;
    if (!arenaOnline() || !arenaRequests()) {
      const samples = localOpponents();
      GameGlobal.lineup_data = heroRowsOf(samples.find((s) => s.uid === -1)?.lineup_data);
      this.showOpponents(samples);
      return;
    }
    this.releaseLock();
    Engine.timer.clear(this, this.releaseLock);
    this.onUpdatePlayer(res);
  }

  onUpdatePlayer(res: ArenaAnswer | null): void {
    if (this.destroyed) return;
    if (!isOk(res)) {
      OpenWinUtils.float(String(res?.msg ?? ""));
      return;
    }
    const list = res?.ret?.match_list;
    this.showOpponents(Array.isArray(list) ? (list as ArenaOpponentRecord[]) : []);
  }

  private showOpponents(list: ArenaOpponentRecord[]): void {
    const sorted = sortOpponents(list);
    this.checkEmenyPosByNum(sorted.length);
    const shown = shownCells(sorted.length);
    this.cells.forEach((cell, i) => {
      Engine.tween.clearAll(cell);
      if (i < shown) {
        cell.visible = true;
        cell.update(sorted[i]!);
        this.showTween(i);
      } else {
        cell.visible = false;
        cell.config = null;
      }
    });
  }

  checkEmenyPosByNum(count: number): void {
    const places =
      count === 5 ? this.playerPos1Array : count === 4 ? this.playerPos2Array : opponentPlaces(count);
    if (!places) return;
    places.forEach(([x, y], i) => {
      this.cells[i]?.pos(x, y);
    });
  }

  showTween(index: number): void {
    const cell = this.cells[index];
    if (!cell) return;
    const y = cell.y;
    cell.alpha = 0;
    cell.y = y - 50;
    Engine.tween.to(cell, { y, alpha: 1 }, 1000, Ease.sineOut, null, index * 300);
  }

  // ---- a challenge ----

  onPlayerItemClick(index: number): void {
    this.checkGuwu(index);
  }

  checkGuwu(index: number): void {
    const cell = this.cells[index];
    if (!cell?.visible || !cell.config) return;
    const model = GameModels.gameModel;
    if (
      wantsInspire(numberOf(model.inspireTimes), cell.successPer, model.getMyAttack()) &&
      windowBuilt(GameWindows.INSPIRE_WINDOW)
    ) {
      OpenWinUtils.openAlert({
        str: "战力低于对手,是否前去鼓舞增加战力？",
        hasCancel: true,
        hasClose: false,
        confirmHandler: Handler.create(this, () =>
          OpenWinUtils.loadAndOpenWin(GameWindows.INSPIRE_WINDOW, {
            returnHandler: Handler.create(this, this.onCliclkItem, [index]),
          }),
        ),
        cancelHandler: Handler.create(this, this.onCliclkItem, [index]),
      });
      return;
    }
    this.onCliclkItem(index);
  }

  onCliclkItem(index: number): void {
    const record = this.cells[index]?.config;
    if (!record || this.challenging || this.destroyed) return;
    const model = GameModels.gameModel;
    if (model.changeTimes < 5) {
      this.challenging = true;
      // The server is told of the free challenge; whatever happens to that, the challenge goes ahead.
      if (arenaOnline()) arenaRequests()?.useArenaTimes(1, null);
      model.changeTimes += 1;
      model.setChangeTimes();
      this.startFight(record);
      return;
    }
    // The purchase window takes the price (or a video) and starts the challenge once it is bought.
    OpenWinUtils.openBuy("times", {
      name: "次数",
      num: 0,
      diamond: ARENA_TIMES_PRICE,
      icon: "",
      setPoint: ARENA_TIMES_POINT,
      successHandler: Handler.create(this, this.startBought, [record]),
    });
  }

  /** A bought challenge (its ticket taken): the fight starts, once. */
  private startBought(record: ArenaOpponentRecord): void {
    if (this.challenging || this.destroyed) return;
    this.challenging = true;
    this.startFight(record);
  }

  private startFight(record: ArenaOpponentRecord): void {
    if (!arenaOnline()) startLocalChallenge(numberOf(record.uid));
    GameGlobal.fight_uid = String(record.uid ?? "");
    GameGlobal.lineup_data = heroRowsOf(record.lineup_data);
    const model = GameModels.gameModel;
    GameViewManager.getInstance().openScene(GameScenes.ARENA_MISSION, {
      player: record,
      myData: this.myData,
    });
    model.arenachallenge += 1;
    model.setarenachallenge();
  }

  // ---- the buttons ----

  /** New opponents; the own rank is asked again with them, as other players may have taken it. */
  onBatchClick(): void {
    GameGlobal.is_refresh = 1;
    const request = arenaOnline() ? arenaRequests() : null;
    if (request) {
      request.matchPlayer(Handler.create(this, this.onUpdatePlayer));
      request.getArenaInfo(Handler.create(this, this.takeOwnRanks));
      return;
    }
    this.showRank(localInfo());
    this.showOpponents(localOpponents());
  }

  onRecordClick(): void {
    const request = arenaOnline() ? arenaRequests() : null;
    if (request) request.getLatestArenaRes(Handler.create(this, this.onRecordLog));
    else this.onRecordLog(localCombatLog());
  }

  onRecordLog(res: ArenaAnswer | null): void {
    if (this.destroyed) return;
    if (!isOk(res)) {
      OpenWinUtils.float(String(res?.msg ?? ""));
      return;
    }
    if (windowBuilt(GameWindows.ARENA_COMBAT_LOG_WINDOW)) {
      OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_COMBAT_LOG_WINDOW, { res });
      return;
    }
    OpenWinUtils.openAlert({ str: combatLogText(res?.ret?.list) });
  }

  onDescClick(): void {
    if (windowBuilt(GameWindows.ARENA_DESC_WINDOW))
      OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_DESC_WINDOW);
    else
      OpenWinUtils.openAlert({
        str: "每日可免费挑战5次，挑战成功获得竞技币；\n排名越高，每日奖励越多，奖励隔天发放",
      });
  }

  onArenaRankClick(): void {
    const request = arenaRequests();
    if (!arenaOnline() || !request) {
      // The local page: a fight against the first sample at once, spending no challenge.
      const record = localRankingOpponent();
      GameGlobal.fight_uid = String(record.uid);
      GameGlobal.lineup_data = heroRowsOf(record.lineup_data);
      GameViewManager.getInstance().openScene(GameScenes.ARENA_MISSION, {
        player: record,
        myData: GameModels.gameModel.getKIXList(),
      });
      return;
    }
    request.getArenaRankList(Handler.create(this, this.onArenaRank));
  }

  onArenaRank(res: ArenaAnswer | null): void {
    if (this.destroyed) return;
    if (!isOk(res)) {
      OpenWinUtils.float(String(res?.msg ?? ""));
      return;
    }
    this.takeOwnRanks(res);
    if (windowBuilt(GameWindows.ARENA_RANK_WINDOW)) {
      OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_RANK_WINDOW, { res, myData: this.myData });
      return;
    }
    const ret = res?.ret ?? {};
    const place = (n: unknown) => (numberOf(n) > 0 ? `第${numberOf(n)}名` : "暂无排名");
    OpenWinUtils.openAlert({
      str: `全服${place(ret.my_all_rank)}\n省内${place(ret.my_province_rank)}\n市内${place(ret.my_city_rank)}`,
    });
  }

  onShopClick(): void {
    if (GameModels.gameModel.missionIndex <= ARENA_SHOP_MISSION) {
      OpenWinUtils.float(`通过第${ARENA_SHOP_MISSION}关解锁`);
      return;
    }
    OpenWinUtils.loadAndOpenWin(GameWindows.SHOP_WINDOW, { tab: 1 });
  }

  onInspireClick(): void {
    this.openInspire();
  }

  private openInspire(): void {
    if (this.destroyed) return;
    if (windowBuilt(GameWindows.INSPIRE_WINDOW)) OpenWinUtils.loadAndOpenWin(GameWindows.INSPIRE_WINDOW);
    else OpenWinUtils.float(NOT_BUILT);
  }

  override destroy(destroyChild = true): void {
    this.hideMask(false);
    Engine.timer.clearAll(this);
    const ui = this.windowUI;
    if (ui) for (const n of [ui.attArrow, ui.hpArrow, ...this.cells]) if (n) Engine.tween.clearAll(n);
    super.destroy(destroyChild);
  }
}

/** The combat log as lines of plain text: the newest fights first, at most five. */
export function combatLogText(list: unknown): string {
  if (!Array.isArray(list) || list.length === 0) return "暂无战斗记录";
  return list
    .slice(0, 5)
    .map((e: Record<string, unknown>) => {
      const won = Number(e?.res) === 1;
      const change = numberOf(e?.r_change);
      const move = change > 0 ? `排名上升${change}` : change < 0 ? `排名下降${-change}` : "排名不变";
      return `${won ? "战胜" : "败给"} ${String(e?.f_nickName ?? "")}，${move}`;
    })
    .join("\n");
}
