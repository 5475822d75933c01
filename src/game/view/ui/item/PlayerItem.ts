/*
 * Fills an arena hall cell from an opponent record passed straight to `update`, which also keeps
 * the record in `config`. The inspire bonus and the power are both worked out from the record's
 * `lineup_data`, and the power is then compared with the player's own attack to colour its label.
 */
import { PlayerItemUI } from "../../../../ui/item/PlayerItemUI";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import { inspireOf } from "../../scene/arenaTeams";

/** The opponent record a hall cell shows. */
export interface ArenaOpponentRecord {
  uid?: unknown;
  rank?: unknown;
  score?: unknown;
  nickName?: unknown;
  avatarUrl?: unknown;
  lineup_data?: unknown;
}

const STRONGER = "#ea0e0e";
const WEAKER = "#509d11";

/** One opponent of the arena hall: rank, avatar, name, power and inspire bonus. */
export class PlayerItem extends PlayerItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.PlayerItem";

  declare config: ArenaOpponentRecord | null;
  declare successPer: number;

  protected override initialize(): void {
    super.initialize();
    this.config = null;
    this.successPer = 0;
  }

  update(record: ArenaOpponentRecord): void {
    this.config = record;
    this.rankLabel.text = `第${numberOf(record.rank)}名`;
    const inspire = inspireOf(record.lineup_data);
    const on = inspire > 0;
    // Icons and labels of the bonus are gray together while it is 0; a bonus of 20 lights all four
    // and writes "20%" twice.
    for (const node of [this.attackIcon, this.hpIcon, this.attackLabel, this.hpLabel]) node.gray = !on;
    this.attackLabel.text = this.hpLabel.text = on ? `${inspire}%` : "0%";
    this.iconImage.skin = String(record.avatarUrl ?? "");
    // Another player's name: drawn as plain text.
    this.nameLabel.text = String(record.nickName ?? "");
    const model = GameModels.gameModel;
    const power = model.getAllPlayerPower(record.lineup_data as never);
    // Holds the opponent's power as a plain number, not a percentage.
    this.successPer = power;
    this.powerLabel.text = String(power);
    // Equal power counts as weaker: 500 against 500 gets the `WEAKER` colour.
    this.powerLabel.color = model.getMyAttack() >= power ? WEAKER : STRONGER;
  }
}
