import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { TOWER_REWARD_ITEM_CLASS, TowerSweepWindowUI } from "../../../../ui/window/TowerSweepWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import type { RewardVO } from "../../../model/vo/RewardVO";
import { DropUtils } from "../../../utils/DropUtils";
import { towerRow } from "../../scene/TowerMissionScene";
import { TowerRewardItem } from "../item/TowerRewardItem";
import { sweepPrice, sweepRewards } from "./towerRules";

export interface TowerSweepOpenData {
  towerIndex?: number;
}

export const SWEEP_ONCE_A_DAY = "每天只能扫荡一次!";
/** One sweep in flight for the whole game (a window closed and opened again waits for it too). */
const SWEEP_KEY = "towerSweep";
const RESULT_COLUMNS = 6;

/** Whether today's sweep is done. */
function sweptToday(): boolean {
  return Number(GameModels.gameModel?.sweepNum) > 0;
}

/**
 * The tower's daily sweep: for 2 diamonds a floor from the current one to the top, the rewards
 * of all those floors merged by type and id, once a day; the floor does not change. The game
 * server takes the diamonds; the goods are granted only once it has, also when the window was
 * closed meanwhile.
 */
export class TowerSweepWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.TowerSweepWindow";

  declare towerIndex: number;
  declare price: number;

  get windowUI(): TowerSweepWindowUI {
    return this.view as TowerSweepWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(TOWER_REWARD_ITEM_CLASS, TowerRewardItem);
    this.uiClz = TowerSweepWindowUI;
    this.towerIndex = 1;
    this.price = 0;
  }

  protected override initialize(): void {
    super.initialize();
    this.windowUI.rewardBox.visible = false;
  }

  override setOpenData(data?: TowerSweepOpenData): void {
    super.setOpenData(data);
    const ui = this.windowUI;
    this.towerIndex = Math.floor(Number(data?.towerIndex)) || 1;
    this.price = sweepPrice(this.towerIndex);
    ui.oneCostLabel.text = String(this.price);
    ui.oneButton.gray = sweptToday();
    ui.oneButton.onClick(Handler.create(this, this.onOneClick, null, false));
    const list = ui.list;
    list.hScrollBarSkin = "";
    list.repeatX = RESULT_COLUMNS;
    list.renderHandler = Handler.create(this, this.updateListItem, null, false);
  }

  updateListItem(cell: TowerRewardItem, _index: number): void {
    cell.update();
  }

  onOneClick(): void {
    if (this.windowUI.oneButton.gray || sweptToday()) {
      OpenWinUtils.openAlert({ str: SWEEP_ONCE_A_DAY });
      return;
    }
    const pay = GameModels.payModel;
    const request = GameRequests.wechatRequest;
    if (!request || !pay.checkDiamondEnough(this.price)) return;
    if (!pay.beginOnce(SWEEP_KEY, this)) return;
    const rewards = sweepRewards(this.towerIndex, towerRow);
    const done = () => pay.endOnce(SWEEP_KEY, this);
    request.subUserDiamond(
      this.price,
      Handler.create(null, () => {
        done();
        this.onSwept(rewards);
      }),
      "",
      null,
      Handler.create(null, done),
      `towerSweep:${this.towerIndex}`,
    );
  }

  /** The diamonds were taken: the goods, the day's sweep counted, the result shown. */
  private onSwept(rewards: RewardVO[]): void {
    const model = GameModels.gameModel;
    model.sweepNum += 1;
    model.setSweepNum();
    DropUtils.addRewards(rewards);
    if (this.destroyed) return;
    const ui = this.windowUI;
    ui.rewardBox.visible = true;
    ui.oneButton.gray = true;
    Engine.timer.frameOnce(1, this, () => {
      if (!this.destroyed) ui.list.array = rewards;
    });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
