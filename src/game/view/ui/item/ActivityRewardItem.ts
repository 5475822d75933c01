import { Loger } from "../../../../framework/utils/Loger";
import { ActivityUtils } from "../../../utils/ActivityUtils";
import { GetRewardItem } from "./GetRewardItem";

/** The fields of an activity reward string: (type, count), (type, id, count) or (type, id, grade, count). */
export function rewardFields(reward: unknown): number[] | null {
  const parts = String(reward ?? "").split(",");
  if (parts.length < 2 || parts.length > 4) return null;
  const values = parts.map((p) => Number(p));
  return values.every((v) => Number.isSafeInteger(v)) ? values : null;
}

/** One reward of an activity step: its data is one activity reward string, drawn as its view record. */
export class ActivityRewardItem extends GetRewardItem {
  static readonly ITEM_PATH = "game.view.ui.item.ActivityRewardItem";

  override update(): void {
    const fields = rewardFields(this.dataSource);
    const record = fields && ActivityUtils.getSingleViewData(...fields);
    if (!record) Loger.print("activity reward cell: nothing to show for", this.dataSource);
    this.onUpdate(record);
  }
}
