import { GameConfigs } from "../../global/GameConfigs";
import { levelRow, listOf, numberOf } from "../companionPeers";
import { BaseVO, type CfgTable } from "./BaseVO";
import type { LevelRecordForm } from "./DeityVO";

/** One talisman at one level: the attack and hp it adds to its deity. Assigning `level` recomputes. */
export class TailsmanVO extends BaseVO {
  private _level = 1;
  attackValue = 0;
  hpValue = 0;

  constructor(id: number, level = 1) {
    super(id);
    this.level = level;
  }

  /** At least 1. */
  get level(): number {
    return this._level;
  }
  set level(value: number) {
    this._level = value;
    this.calculateAttr();
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("talisman");
  }

  /**
   * Values of the talisman's grade in the `talismanupgrade` row of the level (a level beyond the
   * table's last row reads its last row).
   */
  calculateAttr(): void {
    this._level = Math.max(1, Math.floor(numberOf(this._level, 1)));
    const row = levelRow("talismanupgrade", this._level);
    if (!row) return;
    const own = listOf(this.config?.attri);
    const grade = this.config?.grade;
    if (own.includes("1")) this.attackValue = numberOf(row[`grade${grade}atk`], 0);
    if (own.includes("2")) this.hpValue = numberOf(row[`grade${grade}hp`], 0);
  }

  getSerializeObject(): LevelRecordForm {
    return { id: this.id, level: this.level };
  }
}
