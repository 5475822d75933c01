import { EquipTabItemUI } from "../../../../ui/item/EquipTabItemUI";

/** Caption pictures of the three equipment tabs, normal then selected. */
const CAPTIONS: readonly (readonly [string, string])[] = [
  ["res/upgrade/Font_zb_04_n.png", "res/upgrade/Font_zb_04_h.png"],
  ["res/upgrade/Font_zb_05_n.png", "res/upgrade/Font_zb_05_h.png"],
  ["res/upgrade/Font_zb_06_n.png", "res/upgrade/Font_zb_06_h.png"],
];

/** One tab of the equipment part (data 1 to 3); tabs 2 and 3 are grey and never selected. */
export class EquipTabItem extends EquipTabItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.EquipTabItem";

  declare value: number;

  protected override initialize(): void {
    super.initialize();
    this.value = 1;
    this.redFlag.visible = false;
  }

  update(value: number, selected: boolean): void {
    this.value = value;
    const [normal, chosen] = CAPTIONS[value - 1] ?? CAPTIONS[0]!;
    this.captionImage.skin = selected ? chosen : normal;
    this.tabImage.skin = selected ? "res/common/tab_01_h.png" : "res/common/tab_01_n.png";
    this.gray = value !== 1;
    this.redFlag.visible = false;
  }
}
