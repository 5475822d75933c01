import { FightMatchItemUI } from "../../../../ui/item/FightMatchItemUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { numberOf } from "../../../model/tableRows";
import type { LineupEntry } from "../window/formationRules";

/** One lineup slot cell: the hero of its entry with grade, job, name and level. */
export class FightMatchItem extends FightMatchItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.FightMatchItem";

  declare data: LineupEntry | Record<string, never>;
  declare index: number;

  protected override initialize(): void {
    super.initialize();
    this.data = {};
    this.index = -1;
  }

  /** Fills the cell; with `state` it also keeps the entry and its slot index. */
  update(entry: LineupEntry, state = false, index = 0): void {
    this.partnerImage.visible = false;
    if (state) {
      this.data = entry;
      this.index = index;
    }
    const config = GameConfigs.getRow("npc", entry.id);
    const grade = Math.min(5, Math.max(1, Math.floor(numberOf(entry.gLevel, 1))));
    this.attackType.visible = true;
    this.attackType.skin = `res/common/attackType${numberOf(config?.job, 1)}.png`;
    this.kixIconBgImage.skin = `res/common/Bg_pz_role_0${grade}.png`;
    this.kixIconImage.visible = true;
    this.kixIconImage.skin = `res/head/npc_head_${entry.id}.png`;
    this.classImage.visible = true;
    this.classImage.skin = `res/fightMatch/Icon_grow_0${grade}.png`;
    this.kixNameLabe.text = String(config?.name ?? "");
    this.kixLevelLabel.text = String(
      Math.floor((numberOf(entry.hpLevel, 1) + numberOf(entry.aLevel, 1)) / 2),
    );
  }

  /** The empty-slot look of a placeholder: frame and partner picture over a greyed grade frame. */
  showPlaceholder(): void {
    this.partnerImage.visible = true;
    this.kixIconBgImage.gray = true;
    this.kixIconImage.visible = false;
    this.classImage.visible = false;
    this.attackType.visible = false;
    this.kixNameLabe.text = "";
    this.kixLevelLabel.text = "";
  }
}
