/*
 * Shows one of four pictures, chosen by whether the tab is the arena's and whether it is selected.
 * Setting selected redraws at once, while setting the data does not, so update must follow a
 * change of data.
 */
import { ShopTabItemUI } from "../../../../ui/item/ShopTabItemUI";
import { ARENA_TAB } from "../window/shopRules";

/** One shop tab: the pictures of its tab value by selection, and the red flag. */
export class ShopTabItem extends ShopTabItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.ShopTabItem";

  declare data: number | null | undefined;
  declare private _selected: boolean;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    // Zero, undefined and anything not numeric become null, which draws the non-arena pair.
    this.data = Number(value) || null;
  }

  get selected(): boolean {
    return this._selected === true;
  }
  set selected(v: boolean) {
    this._selected = v;
    this.update();
  }

  update(): void {
    const arena = this.data === ARENA_TAB;
    const on = this.selected;
    this.normalImage0.visible = !arena && !on;
    this.selectedImage0.visible = !arena && on;
    this.normalImage1.visible = arena && !on;
    this.selectedImage1.visible = arena && on;
  }

  setReadFlag(flag: boolean): void {
    this.redFlag.visible = flag;
  }
}
