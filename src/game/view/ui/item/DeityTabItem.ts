/*
 * Draws one tab in its normal or selected look. Calls enter through `update`, which stores the
 * datum and then assigns `selected`; that setter switches the two backgrounds and picks the
 * caption from the stored datum.
 */
import { DeityTabItemUI } from "../../../../ui/item/DeityTabItemUI";

/** Caption pictures by datum: normal, selected. */
const CAPTIONS: Record<number, [string, string]> = {
  1: ["res/deity/Font_deity_tab_1_n.png", "res/deity/Font_deity_tab_1_h.png"],
  2: ["res/deity/Font_deity_tab_2_n.png", "res/deity/Font_deity_tab_2_h.png"],
};

/** A tab of the deity window: its datum (1 level-up, 2 talismans) picks its caption pictures. */
export class DeityTabItem extends DeityTabItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.DeityTabItem";

  declare datum: number;
  declare isSelected: boolean;

  protected override initialize(): void {
    super.initialize();
    this.datum = 1;
    this.isSelected = false;
  }

  update(datum: number, selected: boolean): void {
    // Any datum but 2 becomes 1, so the setter's caption lookup cannot miss: `update(5, true)`
    // shows `Font_deity_tab_1_h.png`.
    this.datum = datum === 2 ? 2 : 1;
    this.selected = selected;
  }

  set selected(value: boolean) {
    this.isSelected = value;
    this.normalBg.visible = !value;
    this.selectedBg.visible = value;
    this.labelImage.skin = CAPTIONS[this.datum]![value ? 1 : 0];
  }

  setRedFlag(on: boolean): void {
    this.redFlag.visible = on;
  }
}
