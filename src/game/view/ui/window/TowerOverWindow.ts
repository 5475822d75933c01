import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { BitmapLabel } from "../../../../engine/ui/BitmapLabel";
import { Image } from "../../../../engine/ui/Image";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { TowerOverWindowUI } from "../../../../ui/window/TowerOverWindowUI";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import type { RewardVO } from "../../../model/vo/RewardVO";
import { DropUtils } from "../../../utils/DropUtils";
import { towerRow } from "../../scene/TowerMissionScene";
import { loadIconAlone } from "../item/rewardCellFigure";
import { askFriendPanel, FRIEND_PANEL_FRAMES, friendPanelTurn } from "./friendPanel";
import { currentFloor } from "./TowerWindow";
import { floorRewards, rowOffset, TOP_FLOOR } from "./towerRules";

const ICON = 90;
const ICON_STEP = 110;

/**
 * Settles a won floor once, as the window opens: the kills, the floor's rewards, the next floor
 * (or floor 1 again after the top, counting a climb) and the best floor record, all saved at
 * once, so that a reload in the middle of the result neither pays the floor again nor loses it.
 * Answers what the result window needs afterwards.
 */
export function settleWonFloor(): { floor: number; rewards: RewardVO[]; reached: number } {
  const model = GameModels.gameModel;
  const floor = currentFloor();
  const kills: Record<string, number> = {};
  for (const [id, count] of GameFight.deadMonsterList ?? []) kills[String(id)] = count;
  model.addMosnterDead(kills);
  const rewards = floorRewards(towerRow(floor));
  for (const vo of rewards) DropUtils.addReward(vo.type, vo.id, vo.num);
  const wasTop = floor === TOP_FLOOR;
  model.nextTower();
  const reached = model.towerIndex;
  const record = GameModels.recordModel;
  if (record && (reached > Number(record.tower_index) || !(Number(record.tower_index) > 0))) {
    record.setTowerIndex(reached);
  }
  if (wasTop) {
    model.towerIndex = 1;
    model.store("towerIndex", true);
    model.isTowerOver += 1;
    model.setIsTowerOver();
  }
  return { floor, rewards, reached };
}

/**
 * The result of a won floor: the floor's rewards (granted as it opens), a plain take or a take
 * three times over for a video or a share, then home, where the floor list opens again.
 */
export class TowerOverWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.TowerOverWindow";

  declare rewardVOArr: RewardVO[];
  declare timeNum: number;
  /** The floor was settled (an opening again hands new data to this same window). */
  declare settled: boolean;
  /** A take was chosen: the window leaves and pays nothing more. */
  declare taken: boolean;
  /** The floor reached by this win, for the analytics. */
  declare reached: number;

  get windowUI(): TowerOverWindowUI {
    return this.view as TowerOverWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = TowerOverWindowUI;
    this.hasLeftAD = false;
    this.rewardVOArr = [];
    this.timeNum = 0;
    this.settled = false;
    this.taken = false;
    this.reached = 0;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    if (this.settled) return;
    this.settled = true;
    const ui = this.windowUI;
    const won = settleWonFloor();
    this.rewardVOArr = won.rewards;
    this.reached = won.reached;
    ui.missionIndexLabel.text = `D${won.floor}C`;
    this.showRewards();
    const video = !GameModels.gameModel.getUnlegalShareProb("doubleCoin");
    ui.videoIcon.visible = video;
    ui.shareIcon.visible = !video;
    ui.getButton.on(Event.MOUSE_DOWN, this, this.onGetButton);
    ui.doubleGetButton.onClick(Handler.create(this, this.onClickDouble, null, false));
    if (GameGlobal.onMiniGame) WechatCommand.getInstance().playInsertAd();
    askFriendPanel(2);
    Engine.timer.frameLoop(FRIEND_PANEL_FRAMES, this, this.onRankLoop);
  }

  private showRewards(): void {
    const box = this.windowUI.rewardBox;
    const list = this.rewardVOArr;
    list.forEach((vo, i) => {
      const view = DropUtils.getViewData(vo);
      if (!view) return;
      const x = rowOffset(i, list.length, ICON_STEP) - ICON / 2;
      if (view.icon) loadIconAlone(view.icon);
      const icon = new Image(view.icon || null);
      icon.size(ICON, ICON);
      icon.pos(x, -ICON / 2);
      box.addChild(icon);
      const count = new BitmapLabel();
      count.font = "number2";
      count.text = String(vo.num);
      count.anchorX = 0.5;
      count.pos(x + ICON / 2, ICON / 2 + 4);
      box.addChild(count);
    });
  }

  /** The plain take, on touch-down. */
  onGetButton(): void {
    if (this.taken) return;
    this.returnHome(1);
    StatisticsManager.getInstance().sendPoint("simpleCoin", 1);
  }

  onClickDouble(): void {
    if (this.taken) return;
    if (this.windowUI.videoIcon.visible) this.onVideoOpen();
    else GameViewManager.getInstance().share(Handler.create(this, this.openAward), "doubleCoin");
  }

  onVideoOpen(): void {
    GameViewManager.getInstance().playAD(Handler.create(this, this.openAward), "doubleCoinTower");
  }

  /** A watched video or a done share: the rewards three times in all. */
  openAward(): void {
    if (this.destroyed || this.taken) return;
    this.returnHome(3);
    GameModels.gameModel.addTaskData(2, 4);
    StatisticsManager.getInstance().sendPoint("doubleCoin", 1);
  }

  /**
   * Leaves for home, where the floor list opens again. The triple take first grants every reward
   * once more at twice its count (a pet or hero, granted whole, comes once more).
   */
  returnHome(times: number): void {
    if (this.taken) return;
    this.taken = true;
    if (times === 3) {
      for (const vo of this.rewardVOArr) DropUtils.addReward(vo.type, vo.id, vo.num * 2);
    }
    StatisticsManager.getInstance().sendPoint("maxTower", this.reached);
    Engine.timer.clear(this, this.onRankLoop);
    GameViewManager.getInstance().openScene(GameScenes.HOME, { openType: 3 });
  }

  onRankLoop(): void {
    this.timeNum = friendPanelTurn(this, this.onRankLoop, this.windowUI.renderSprite, this.timeNum);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
