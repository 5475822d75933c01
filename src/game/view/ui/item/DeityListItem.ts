import { DeityListItemUI } from "../../../../ui/item/DeityListItemUI";
import { GameModels } from "../../../global/GameModels";
import { gradeFrame } from "../window/deityRules";

/**
 * One deity of the deity window's list: head, name and the frames of its grade; an owned deity
 * shows its level, one not owned is greyed. The window sets the selection mark and the red dot.
 */
export class DeityListItem extends DeityListItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.DeityListItem";

  declare deityId: number;

  protected override initialize(): void {
    super.initialize();
    this.deityId = 0;
  }

  update(deityId: number, selected: boolean): void {
    this.deityId = deityId;
    const model = GameModels.deityModel;
    const row = model?.getConfig(deityId) ?? null;
    const vo = model?.getDeityVOBy(deityId) ?? null;
    this.roleImage.skin = `res/head/deity_head_${String(row?.head ?? deityId)}.png`;
    this.nameLabel.text = String(row?.name ?? "");
    this.lvLabel.text = vo ? `Lv.${vo.level}` : "";
    this.mainBox.gray = !vo;
    const frame = gradeFrame(row?.grade);
    for (let g = 1; g <= 5; g++) {
      this[`bgImage${g}` as "bgImage1"].visible = g === frame;
      this[`borderImage${g}` as "borderImage1"].visible = g === frame;
    }
    this.selectedImage.visible = selected;
    if (!vo) this.redFlag.visible = false;
  }

  setRedFlag(on: boolean): void {
    this.redFlag.visible = on;
  }
}
