import { NativeRedGetItemUI } from "../../../../ui/item/NativeRedGetItemUI";
import { type GearFacts, gearView, type NativeGear } from "../window/nativeRedRules";

/** One withdrawal gear of the wallet: its amount, its state line, and whether it may be withdrawn now. */
export class NativeRedGetItem extends NativeRedGetItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.NativeRedGetItem";
  declare data: NativeGear | null;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = (value as NativeGear) ?? null;
  }

  /** Draws the gear and writes its `isGetEnable` and `disableDesc`. */
  update(facts: GearFacts): void {
    const g = this.data;
    if (!g) return;
    const view = gearView(g, facts);
    this.numLabel.text = view.num;
    this.selectImg.visible = g.isSelect === true;
    this.noSelectImg.visible = g.isSelect !== true;
    this.newUserImage.visible = view.badge;
    this.descLabel.text = view.badge ? "" : view.desc;
    g.isGetEnable = view.enable;
    g.disableDesc = view.disableDesc;
  }
}
