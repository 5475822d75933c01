import { MissionDetailsMonsterItemUI } from "../../../../ui/item/MissionDetailsMonsterItemUI";
import { GameConfigs } from "../../../global/GameConfigs";

/** The badges of the three attack types, named in full so the content build packs them. */
const ATTACK_BADGES = [
  "res/common/attackType1.png",
  "res/common/attackType2.png",
  "res/common/attackType3.png",
];

/** The attack-type badge of a monster: only bosses with a job show one. */
export function attackBadge(row: Record<string, unknown> | null | undefined): string | null {
  const job = Number(row?.job);
  if (!row || !(job > 0) || Number(row.isBoss) !== 1) return null;
  return ATTACK_BADGES[job - 1] ?? `res/common/attackType${job}.png`;
}

/** One monster of the details window: its head, its name and, for a boss, its attack badge. Its data is a monster id. */
export class MissionDetailsMonsterItem extends MissionDetailsMonsterItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.MissionDetailsMonsterItem";

  override get dataSource(): unknown {
    return this._dataSource;
  }
  override set dataSource(value: unknown) {
    this._dataSource = value;
  }

  update(): void {
    const row = GameConfigs.getRow("monster", this._dataSource as number);
    this.iconImage.skin = row?.face ? `res/head/${row.face}.png` : null;
    this.nameLabel.text = row?.name === undefined || row.name === null ? "" : String(row.name);
    this.typeimg.skin = attackBadge(row);
  }
}
