import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { ACTIVITY_REWARD_ITEM_CLASS, ActivityItemUI } from "../../../../ui/item/ActivityItemUI";
import { GameModels } from "../../../global/GameModels";
import type { ActivityStep } from "../../../model/vo/ActivityVO";
import { goalText, isClaimed, progressOf, progressText, shortfallText } from "../window/activityRules";
import { ActivityRewardItem } from "./ActivityRewardItem";

/** A step row's data: the step with its activity id. */
export interface ActivityRowData extends ActivityStep {
  id: number;
}

/** One step row of the activities window: goal and progress, rewards, and the claim button or the claimed stamp. */
export class ActivityItem extends ActivityItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.ActivityItem";

  declare data: ActivityRowData | null;

  protected override preinitialize(): void {
    super.preinitialize();
    Engine.registry.defineClass(ACTIVITY_REWARD_ITEM_CLASS, ActivityRewardItem);
  }

  protected override initialize(): void {
    super.initialize();
    this.list.renderHandler = Handler.create(this, (cell: ActivityRewardItem) => cell.update(), null, false);
  }

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = (value as ActivityRowData) ?? null;
  }

  private progress(): number {
    return this.data ? progressOf(GameModels.activityModel, this.data.id) : 0;
  }

  update(): void {
    const row = this.data;
    if (!row) return;
    const p = this.progress();
    this.titleLabel.text = goalText(row.id, row.need);
    this.progressLabel.text = progressText(row.need, p);
    this.progressLabel.x = this.titleLabel.x + this.titleLabel.textWidth + 5;
    this.getButton.gray = p < row.need;
    this.list.array = row.reward;
    this.refreshPrizeStatus();
  }

  /** The claim button, or the claimed stamp, from the activity's claim states. */
  refreshPrizeStatus(): void {
    const row = this.data;
    if (!row) return;
    const vo = GameModels.activityModel.getActivityByID(row.id);
    const claimed = !!vo?.prizeStatus && isClaimed(vo, row.step);
    this.getButton.visible = !claimed;
    this.getedImage.visible = claimed;
  }

  /** The toast of a tap below the goal; "" when the claim may be sent. */
  getAlertStr(): string {
    const row = this.data;
    return row ? shortfallText(row.id, row.need, this.progress()) : "";
  }

  /** The online minutes grow while the window is open. */
  updateFrame(): void {
    if (this.data?.id === 2) this.update();
  }
}
