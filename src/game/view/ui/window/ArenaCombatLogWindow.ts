/*
 * Takes the fights out of the server's answer and hands them to a list whose cells draw
 * themselves.
 */
import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ArenaCombatLogWindowUI } from "../../../../ui/window/ArenaCombatLogWindowUI";
import type { CombatLogItem } from "../item/CombatLogItem";

/** The arena's combat log: the server's latest fights concerning the player, as received. */
export class ArenaCombatLogWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ArenaCombatLogWindow";

  get windowUI(): ArenaCombatLogWindowUI {
    return this.view as unknown as ArenaCombatLogWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ArenaCombatLogWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    // Each level may be absent, and a failed answer then gives undefined instead of throwing.
    const list = (param as { res?: { ret?: { list?: unknown } | null } } | null)?.res?.ret?.list;
    const ui = this.windowUI;
    // Set before the array, so the cells are drawn with it; it is not a once-handler, as it runs
    // for every cell.
    ui.logList.renderHandler = Handler.create(this, (cell: CombatLogItem) => cell.update(), null, false);
    ui.logList.array = Array.isArray(list) ? list : [];
  }
}
