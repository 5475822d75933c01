/*
 * Sells a level's rewards for stamina. Opening loads the level's config row, writes both costs,
 * binds the buttons and starts a loop that keeps their grey state in step with the stamina. A tap
 * goes through one shared path that takes the stamina first, then rolls, grants and displays the
 * rewards, and adds team experience last. When the stamina cannot be taken, the power exchange
 * opens instead and nothing is granted.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { SWEEP_REWARD_ITEM_CLASS } from "../../../../ui/window/MissionDetailsWindowUI";
import { MissionSweepWindowUI } from "../../../../ui/window/MissionSweepWindowUI";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { DropUtils } from "../../../utils/DropUtils";
import { SweepRewardItem } from "../item/SweepRewardItem";
import { openPowerExchange } from "./MissionDetailsWindow";
import { sweepCost, sweepExp, sweepRewards } from "./missionSweepRules";

/** What the details window hands to the sweep window. */
export interface MissionSweepOpenData {
  missionIndex?: number;
}

const REFRESH_FRAMES = 30;
const RESULT_COLUMNS = 6;

/**
 * Pays a level's rewards without playing it, once or ten times, for stamina. Each sweep grants
 * at once through the models; the window stays open and shows the last sweep's result.
 */
export class MissionSweepWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MissionSweepWindow";

  declare missionIndex: number;
  /**
   * Null when the table has no row for the level; the cost, reward and experience rules are handed
   * it as it is.
   */
  declare config: CfgRow | null;

  get windowUI(): MissionSweepWindowUI {
    return this.view as MissionSweepWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    // Registered before the layout class is set, so that list cells made under this name are
    // `SweepRewardItem`s, whose `update` the render handler calls.
    Engine.registry.defineClass(SWEEP_REWARD_ITEM_CLASS, SweepRewardItem);
    this.uiClz = MissionSweepWindowUI;
  }

  override setOpenData(data?: MissionSweepOpenData): void {
    super.setOpenData(data);
    this.missionIndex = Utils.parseInt(data?.missionIndex);
    this.config = GameConfigs.getRow("storyMisson", this.missionIndex);
    const ui = this.windowUI;
    ui.rewardBox.visible = false;
    ui.oneCostLabel.text = String(sweepCost(this.config, 1));
    ui.tenCostLabel.text = String(sweepCost(this.config, 10));
    // The `false` passed to `Handler.create` keeps the handler alive after its first run; a
    // one-shot handler would answer a single tap.
    ui.oneButton.onClick(Handler.create(this, this.onOneClick, null, false), true, false, 0.8);
    ui.tenButton.onClick(Handler.create(this, this.onTenClick, null, false), true, false, 0.8);
    const list = ui.list;
    list.hScrollBarSkin = "";
    list.repeatX = RESULT_COLUMNS;
    list.renderHandler = Handler.create(this, this.updateRewardItem, null, false);
    this.updateUI();
    // Stamina can change while the window is open, so the buttons are checked again on a loop,
    // which runs until `destroy` clears it.
    Engine.timer.frameLoop(REFRESH_FRAMES, this, this.updateUI);
  }

  /** Greys each button whose cost the stamina does not cover. */
  updateUI(): void {
    const ui = this.windowUI;
    // The loop can still fire when the view is gone.
    if (!ui || ui.destroyed) return;
    const power = GameModels.gameModel.power;
    // Strictly less: with a cost of 6, a stamina of 5 greys the button and 6 does not.
    ui.oneButton.gray = power < sweepCost(this.config, 1);
    ui.tenButton.gray = power < sweepCost(this.config, 10);
  }

  onOneClick(): void {
    this.sweep(1);
  }

  onTenClick(): void {
    this.sweep(10);
  }

  updateRewardItem(cell: SweepRewardItem, _index: number): void {
    cell.update();
  }

  override destroy(destroyChild = true): void {
    // Ends the refresh loop before the view it draws on is torn down.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }

  private sweep(times: number): void {
    const cost = sweepCost(this.config, times);
    const game = GameModels.gameModel;
    // `reducePower` runs only when the stamina covers the cost, and its own refusal counts as a
    // shortfall too. Nothing is granted before this payment succeeds.
    if (game.power < cost || !game.reducePower(cost)) {
      openPowerExchange();
      return;
    }
    const ui = this.windowUI;
    ui.rewardBox.visible = true;
    // Rolled once and used for both the grant and the list, so the player sees exactly what was
    // paid.
    const rewards = sweepRewards(this.config, times);
    DropUtils.addRewards(rewards);
    ui.list.array = rewards;
    ui.timesLabel.text = `扫荡${times}次`;
    const exp = sweepExp(this.config, times);
    game.addTeamExp(exp);
    ui.expLabel.text = String(exp);
    // Comes after `addTeamExp`, because a team level-up can add stamina and so change which
    // buttons are grey.
    this.updateUI();
  }
}
