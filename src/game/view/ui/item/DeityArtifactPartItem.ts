import { DeityArtifactPartItemUI } from "../../../../ui/item/DeityArtifactPartItemUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import { loadIconAlone } from "./rewardCellFigure";

/**
 * One talisman of the talisman part: its picture, name, level and grade background, the red dot
 * while its next level is affordable, and the corners while it is selected.
 */
export class DeityArtifactPartItem extends DeityArtifactPartItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.DeityArtifactPartItem";

  declare talismanId: number;

  protected override initialize(): void {
    super.initialize();
    this.talismanId = 0;
  }

  update(talismanId: number, selected: boolean): void {
    this.talismanId = talismanId;
    const model = GameModels.deityModel;
    const vo = model?.getTailsmanVOBy(talismanId) ?? null;
    const row = vo?.config ?? null;
    const icon = `${GameDefine.RES_NETWORK_PATH}${String(row?.head ?? "")}.png`;
    loadIconAlone(icon);
    this.iconImage.skin = icon;
    this.nameLabel.text = String(row?.name ?? "");
    this.lvTF.text = `Lv.${vo?.level ?? 1}`;
    const grade = Number(row?.grade);
    for (let g = 1; g <= 3; g++) this[`iconBgImage${g}` as "iconBgImage1"].visible = g === grade;
    this.redFlag.visible = !!model?.checkTailsmanRedFlagBy(vo);
    this.selectedBox.visible = selected;
  }
}
