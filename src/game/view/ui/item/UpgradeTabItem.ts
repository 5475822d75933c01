import type { Box } from "../../../../engine/ui/Box";
import { UpgradeTabItemUI } from "../../../../ui/item/UpgradeTabItemUI";
import { TAB_EQUIP, tabPair } from "../window/upgradeRules";

/**
 * One tab of the hero window. Its data is its place in the strip (1 to 4); `update` tells it how
 * many tabs the strip has, which picks the pair it shows. Before the equipment stage (a strip
 * of three) the equipment pair and the red dot never show.
 */
export class UpgradeTabItem extends UpgradeTabItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.UpgradeTabItem";

  declare type: number;
  declare selectFlag: boolean;
  declare value: number;

  protected override initialize(): void {
    super.initialize();
    this.type = 3;
    this.selectFlag = false;
    this.value = 1;
  }

  update(count: number, value: number = this.value): void {
    this.type = count;
    this.value = value;
    this.selected = this.selectFlag;
  }

  set selected(value: boolean) {
    this.selectFlag = value;
    const pair = tabPair(this.type, this.value);
    const boxes = (k: number): [Box, Box] => [
      this[`normalImage${k}` as "normalImage0"],
      this[`selectedImage${k}` as "selectedImage0"],
    ];
    for (let k = 0; k < 4; k++) {
      const [normal, selected] = boxes(k);
      const shown = k === pair && !(k === TAB_EQUIP && this.type < 4);
      normal.visible = shown && !value;
      selected.visible = shown && value;
    }
  }

  setReadFlag(flag: boolean): void {
    this.redFlag.visible = flag && this.type === 4;
  }
}
