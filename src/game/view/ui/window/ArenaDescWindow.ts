/*
 * Turns the rows of a configuration table into list records and hands them to self-drawing cells.
 * It also holds an optional callback from the opener until the close button runs it.
 */
import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ArenaDescWindowUI } from "../../../../ui/window/ArenaDescWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import type { ArenaDescItem, DescRecord } from "../item/ArenaDescItem";

/** The arena's four rules and the daily rewards of table `arena`, in table order. */
export class ArenaDescWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ArenaDescWindow";

  private cancelHandler: Handler | null = null;

  get windowUI(): ArenaDescWindowUI {
    return this.view as unknown as ArenaDescWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ArenaDescWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const cancel = (param as { cancelHandler?: unknown } | null)?.cancelHandler;
    // Anything that is not a `Handler` is dropped, and a reopening without one clears the earlier
    // callback.
    this.cancelHandler = cancel instanceof Handler ? cancel : null;
    const ui = this.windowUI;
    const rows = this.getRewardList();
    ui.rewardList.renderHandler = Handler.create(this, (cell: ArenaDescItem) => cell.update(), null, false);
    // `index` and `length` count the rows left after filtering, so the last cell has `index` equal
    // to `length - 1` even if the table held bad entries.
    ui.rewardList.array = rows.map((row, index): DescRecord => ({ row, index, length: rows.length }));
  }

  /** The rows of table `arena`; a malformed table gives none. */
  getRewardList(): { id?: unknown; dailyaward?: unknown }[] {
    const table = GameConfigs.getCfgById("arena");
    // Drops null and primitive entries, so cells can read fields of a row without checking it.
    return Array.isArray(table) ? table.filter((r) => r && typeof r === "object") : [];
  }

  /** Without the base's opening extras (adverts and strips). */
  override onOpened(_param?: unknown): void {}

  override onCloseButton(): void {
    // Runs before the base handles the close, and only for the close button; closing in another
    // way does not call it.
    this.cancelHandler?.run();
    super.onCloseButton();
  }
}
