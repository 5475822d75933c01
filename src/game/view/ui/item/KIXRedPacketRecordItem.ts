import { KIXRedPacketRecordItemUI } from "../../../../ui/item/KIXRedPacketRecordItemUI";
import type { TickerRow } from "../window/nativeRedRules";

/** One line of the withdrawal ticker, drawn as plain text: another player's name, city and amount. */
export class KIXRedPacketRecordItem extends KIXRedPacketRecordItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.KIXRedPacketRecordItem";
  declare data: TickerRow | null;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = (value as TickerRow) ?? null;
  }

  update(): void {
    const row = this.data;
    this.nameLabel.text = row?.nickName ?? "";
    this.cityLabel.text = row?.city ?? "";
    this.cashLabel.text = row?.cash ?? "";
  }
}
