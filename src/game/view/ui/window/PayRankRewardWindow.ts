/*
 * Shows the prizes and the final place handed in by the opener, in one row sized to the number of
 * prizes. It changes no model and asks no server: `setOpenData` cleans the input and fills the
 * layout, and the button only closes the window.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { REWARD_ITEM_CLASS } from "../../../../ui/window/GetRewardWindowUI";
import { PayRankRewardWindowUI } from "../../../../ui/window/PayRankRewardWindowUI";
import type { RewardViewData } from "../../../utils/RewardViewData";
import { GetRewardItem } from "../item/GetRewardItem";
import { rewardListWidth } from "./GetRewardWindow";
import { ownRankText } from "./payRankRules";

/** The prize of the ended pay ranking, granted before this opens: the final place and the prizes. */
export class PayRankRewardWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PayRankRewardWindow";

  get windowUI(): PayRankRewardWindowUI {
    return this.view as PayRankRewardWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    // The layout refers to its cells by class name, so the name is registered before the layout is
    // used.
    Engine.registry.defineClass(REWARD_ITEM_CLASS, GetRewardItem);
    this.uiClz = PayRankRewardWindowUI;
  }

  override setOpenData(param?: { data?: RewardViewData[] | null; rank?: number }): void {
    super.setOpenData(param);
    // Anything but an array counts as no prizes, and entries that are not objects are dropped
    // before they can reach a cell.
    const records = (Array.isArray(param?.data) ? param.data : []).filter(
      (r): r is RewardViewData => typeof r === "object" && r !== null,
    );
    const ui = this.windowUI;
    ui.list.hScrollBarSkin = "";
    // The handler must be reusable (`false`), because the list calls it for every cell.
    ui.list.renderHandler = Handler.create(this, (cell: GetRewardItem) => cell.update(), null, false);
    ui.list.array = records;
    // One column per prize keeps them all in a single row: three records give three columns and
    // the width for three.
    ui.list.repeatX = records.length;
    ui.list.width = rewardListWidth(records.length);
    // A missing or unreadable rank is passed on as 0.
    ui.myRankLabel.text = ownRankText(Number(param?.rank) || 0);
    ui.okButton.onClick(Handler.create(this, this.onOkClick, null, false), true, false, 0.5);
  }

  onOkClick(): void {
    this.close();
  }
}
