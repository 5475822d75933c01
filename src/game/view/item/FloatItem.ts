import { FloatItemUI } from "../../../ui/item/FloatItemUI";

/** One toast, its plate sized to its text. */
export class FloatItem extends FloatItemUI {
  update(text: string): void {
    const label = this.floatLabel;
    label.text = text;
    label.width = label.textWidth;
    this.bgImage.width = label.textWidth + 150;
    this.bgImage.height = label.textHeight + 25;
  }
}
