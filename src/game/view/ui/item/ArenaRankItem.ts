import { ArenaRankItemUI } from "../../../../ui/item/ArenaRankItemUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { ARENA_MEDALS, areaText } from "../window/arenaExtrasRules";

/** A row of the ranking answer. */
export interface RankRowRecord {
  rank?: unknown;
  avatarUrl?: unknown;
  nickName?: unknown;
  score?: unknown;
}

/** One row of the arena ranking: medal or number, head, name, area of the tab, power. */
export class ArenaRankItem extends ArenaRankItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.ArenaRankItem";

  declare data: RankRowRecord | null;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = value && typeof value === "object" ? (value as RankRowRecord) : null;
  }

  update(): void {
    const row = this.data;
    if (!row) return;
    const rank = Number(row.rank);
    const medal = rank >= 1 && rank <= 3;
    this.rankImage.visible = medal;
    this.rankLabel.visible = !medal;
    if (medal) this.rankImage.skin = ARENA_MEDALS[rank - 1]!;
    else this.rankLabel.text = Number.isFinite(rank) ? String(rank) : "";
    this.iconImage.skin = typeof row.avatarUrl === "string" ? row.avatarUrl : "";
    // Other players' names are drawn as plain text, cut at the field's width.
    this.nameLabel.text = typeof row.nickName === "string" ? row.nickName : "";
    this.areaLabel.text = areaText(GameGlobal.rank_range, GameModels.gameModel.userInfoVO);
    this.powerLabel.text = String(Number(row.score) || 0);
  }
}
