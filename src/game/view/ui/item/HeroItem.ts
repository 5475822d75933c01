/*
 * Fills a hero card from a list row, combining the hero's own levels with its `npc` table row and
 * with power and team membership from the game model. Everything is read at the moment of
 * `update`, so a later change of level or team shows only after another call.
 */
import { HeroItemUI } from "../../../../ui/item/HeroItemUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import type { NpcVO } from "../../../model/vo/NpcVO";

/** A row of the formation tab's hero list. */
export interface HeroRow {
  config: NpcVO;
  power: number;
}

/** One hero card of the formation tab: head, grade, job, power, name, level and the in-team mark. */
export class HeroItem extends HeroItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.HeroItem";

  declare row: HeroRow | null;

  protected override initialize(): void {
    super.initialize();
    this.row = null;
  }

  update(row: HeroRow | null | undefined): void {
    // An empty row leaves the card and its kept row as they were.
    if (!row) return;
    this.row = row;
    const vo = row.config;
    const config = GameConfigs.getRow("npc", vo.id);
    // Pictures are picked by grades 1 to 5, so 0 draws as 1 and 7 as 5.
    const grade = Math.min(5, Math.max(1, vo.gradeLevel));
    this.attackType.skin = `res/common/attackType${numberOf(config?.job, 1)}.png`;
    this.kixIconBgImage.skin = `res/common/Bg_pz_role_0${grade}.png`;
    this.kixIconImage.skin = `res/head/npc_head_${vo.id}.png`;
    this.classImage.skin = `res/fightMatch/Font_kix_pz_0${grade}.png`;
    this.attackLabel.text = String(Math.floor(numberOf(GameModels.gameModel.getPlayerPowerById(vo.id))));
    this.kixNameLabel.text = String(config?.name ?? "");
    // The shown level is the average of both levels, rounded down: 4 and 7 give 5.
    this.levelLabel.text = `Lv: ${Math.floor((vo.hpLevel + vo.attackLevel) / 2)}`;
    // Ids are converted before comparing, so a numeric string matches too, and an empty team slot
    // becomes NaN, which matches nothing.
    const inTeam = GameModels.gameModel.kixList.some((entry) => Number(entry?.id) === vo.id);
    this.toBattleBgImage.visible = inTeam;
    this.toBattleImage2.visible = inTeam;
    this.toBattleImage.visible = inTeam;
  }
}
