import { HintItemUI } from "../../../ui/item/HintItemUI";

/** One line of the stat-gain popup. */
export class HintItem extends HintItemUI {
  update(text: string): void {
    this.hintLabel.text = text === null || text === undefined ? "" : String(text);
  }
}
