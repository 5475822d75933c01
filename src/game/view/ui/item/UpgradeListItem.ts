import { UpgradeListItemUI } from "../../../../ui/item/UpgradeListItemUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";

/** What the window tells each row when it draws it. */
export interface UpgradeListRow {
  id: number;
  selected: boolean;
}

/**
 * One hero row of the hero window: an owned hero shows its grade frame and badge, job and level;
 * a hero not owned shows its head and name greyed. The red dot is set by the window only.
 */
export class UpgradeListItem extends UpgradeListItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.UpgradeListItem";

  declare heroId: number;

  protected override initialize(): void {
    super.initialize();
    this.heroId = 0;
    this.redFlag.visible = false;
  }

  update(row: UpgradeListRow | null | undefined): void {
    if (!row) return;
    const id = row.id;
    this.heroId = id;
    const config = GameConfigs.getRow("npc", id);
    const vo = GameModels.npcModel?.getNpcVO(id) ?? null;
    this.roleImage.skin = `res/head/npc_head_${id}.png`;
    this.nameLabel.text = String(config?.name ?? "");
    if (vo) {
      this.attackType.visible = true;
      this.attackType.skin = `res/common/attackType${numberOf(config?.job, 1)}.png`;
      this.setBg(vo.gradeLevel);
      this.setGrade(vo.gradeLevel);
      this.lvLabel.text = `Lv.${vo.level}`;
      this.contentBox.gray = false;
    } else {
      this.setBg(1);
      this.setGrade(0);
      this.lvLabel.text = "";
      this.attackType.visible = false;
      this.contentBox.gray = true;
    }
    this.selected = row.selected;
  }

  set selected(value: boolean) {
    this.selectedImage.visible = value;
  }

  setReadFlag(flag: boolean): void {
    this.redFlag.visible = flag;
  }

  /** The grade frame; a grade outside 1 to 5 shows frame 1. */
  setBg(grade: number): void {
    const g = grade >= 1 && grade <= 5 ? grade : 1;
    const frames = [this.bgImage1, this.bgImage2, this.bgImage3, this.bgImage4, this.bgImage5];
    frames.forEach((frame, i) => {
      frame.visible = i === g - 1;
    });
  }

  /** The grade badge; none outside 1 to 5. */
  setGrade(grade: number): void {
    const badges = [this.gradeImage1, this.gradeImage2, this.gradeImage3, this.gradeImage4, this.gradeImage5];
    badges.forEach((badge, i) => {
      badge.visible = i === grade - 1;
    });
  }
}
