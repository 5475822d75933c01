/*
 * Draws one tab of the activities window, with the activity id as its data. Setting dataSource
 * only stores the id; setting selected, or calling update(), redraws the pictures and the new
 * mark, so the id has to be set first. The red dot is independent of this and changes only through
 * setRedFlag.
 */
import { ActivityTabItemUI } from "../../../../ui/item/ActivityTabItemUI";
import { GameModels } from "../../../global/GameModels";

/** Tab names drawn over the tab picture. */
export const ACTIVITY_TAB_NAMES: Record<number, string> = {
  1: "每日消耗",
  2: "在线奖励",
  3: "累计登录",
  5: "七日累充",
};

/** One activity tab: its selected look, the new mark of its first step, the red dot. */
export class ActivityTabItem extends ActivityTabItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.ActivityTabItem";

  /**
   * Declared without emitting a field, so no initializer can overwrite a value set during the base
   * constructor.
   */
  declare data: number;
  declare selectFlag: boolean;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = Number(value) || 0;
  }

  set selected(v: boolean) {
    this.selectFlag = v;
    this.update();
  }

  setRedFlag(visible: boolean): void {
    this.redFlag.visible = visible;
  }

  setNewFlag(visible: boolean): void {
    this.newFlag.visible = visible;
  }

  update(): void {
    const id = this.data;
    const on = this.selectFlag === true;
    this.bgImage.skin = `res/activity/Btn_activity_01_${on ? "h" : "n"}.png`;
    this.titleImage.skin = `res/activity/Font_tab_${id}_${on ? "h" : "n"}.png`;
    this.titleLabel.text = "";
    // A missing model, activity or first step ends as NaN in the comparison below, which hides the
    // new mark.
    const first = GameModels.activityModel?.getActivityByID(id)?.steps[0];
    this.setNewFlag(Number(first?.isNew) === 1);
  }
}
