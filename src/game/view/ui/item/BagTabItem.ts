import { Event } from "../../../../engine/events/Event";
import { BagTabItemUI } from "../../../../ui/item/BagTabItemUI";
import type { BagTab } from "../window/bagRules";

/** Layers of a tab before and behind the bag's main box. */
const FRONT = 99;
const BEHIND = -1;

/** A tab of the bag: a tap hands its row to the bag; `update()` draws it selected or not. */
export class BagTabItem extends BagTabItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.BagTabItem";

  isSelect = false;

  constructor(
    readonly data: BagTab,
    private readonly onSelect: (data: BagTab) => void,
  ) {
    super();
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
  }

  private onTap(): void {
    this.onSelect(this.data);
  }

  update(): void {
    const on = this.isSelect;
    this.sortWord.skin = `res/backpack/${this.data.img}${on ? "_h" : "_n"}.png`;
    this.zOrder = on ? FRONT : BEHIND;
    this.sortWord.x = on ? 74 : 64;
    this.newImage.x = on ? 180 : 170;
    this.selectBg.visible = on;
    this.unSelectBg.visible = !on;
  }
}
