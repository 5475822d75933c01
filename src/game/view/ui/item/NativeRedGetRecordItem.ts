/*
 * Keeps one log row and copies its four texts to the labels when `update` is called; setting
 * `dataSource` alone redraws nothing.
 */
import { NativeRedGetRecordItemUI } from "../../../../ui/item/NativeRedGetRecordItemUI";
import type { LogRow } from "../window/nativeRedRules";

/** One withdrawal of the player's log: date, time, amount and its state. */
export class NativeRedGetRecordItem extends NativeRedGetRecordItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.NativeRedGetRecordItem";
  declare data: LogRow | null;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = (value as LogRow) ?? null;
  }

  /**
   * A missing row or field empties its label, so a reused row keeps no text of an earlier record.
   */
  update(): void {
    const row = this.data;
    this.dateLabel.text = row?.date ?? "";
    this.timeLabel.text = row?.time ?? "";
    this.numLabel.text = row?.num ?? "";
    this.stateLabel.text = row?.state ?? "";
  }
}
