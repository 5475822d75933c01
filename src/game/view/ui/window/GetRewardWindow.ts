import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GetRewardWindowUI, REWARD_ITEM_CLASS } from "../../../../ui/window/GetRewardWindowUI";
import type { RewardViewData } from "../../../utils/RewardViewData";
import { GetRewardItem } from "../item/GetRewardItem";

/** What a caller hands to the reward popup. */
export interface GetRewardOpenData {
  /** The rewards, shown in list order. */
  data?: RewardViewData[] | null;
  /** Run once when the player presses the confirm button. */
  confirmHandler?: Handler | null;
}

const CELL_WIDTH = 124;
const CELL_SPACE = 15;
/** Cells shown side by side; more scroll. */
const VISIBLE_CELLS = 3;
const MAX_LIST_WIDTH = 460;

/** Width of the reward row for n cells: up to three fit exactly, more scroll in 460. */
export function rewardListWidth(n: number): number {
  if (n > VISIBLE_CELLS) return MAX_LIST_WIDTH;
  return Math.max(0, n * CELL_WIDTH + (n - 1) * CELL_SPACE);
}

/**
 * The popup that tells the player which rewards were obtained: one row of reward cells and a
 * confirm button, its only way out. Callers grant first, then open it with the records of what
 * was granted.
 */
export class GetRewardWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GetRewardWindow";

  declare private confirmHandler: Handler | null | undefined;
  declare private confirmId: number | undefined;

  get windowUI(): GetRewardWindowUI {
    return this.view as GetRewardWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    // The list builds its cells by class path.
    Engine.registry.defineClass(REWARD_ITEM_CLASS, GetRewardItem);
    this.uiClz = GetRewardWindowUI;
  }

  override setOpenData(data?: GetRewardOpenData): void {
    super.setOpenData(data);
    if (data?.confirmHandler) {
      this.confirmHandler = data.confirmHandler;
      this.confirmId = data.confirmHandler.id;
    }
    const records = (Array.isArray(data?.data) ? data.data : []).filter(
      (r): r is RewardViewData => typeof r === "object" && r !== null,
    );
    const list = this.windowUI.list;
    list.hScrollBarSkin = "";
    list.renderHandler = Handler.create(this, this.updateRewardItem, null, false);
    list.array = records;
    list.repeatX = records.length;
    list.width = rewardListWidth(records.length);
    this.windowUI.okButton.onClick(Handler.create(this, this.onOkClick, null, false), true, false, 0.5);
  }

  updateRewardItem(cell: GetRewardItem, _index: number): void {
    cell.update();
  }

  onOkClick(): void {
    const handler = this.confirmHandler;
    const id = this.confirmId;
    this.confirmHandler = null;
    if (handler && handler.id === id) handler.run();
    this.close();
  }
}
