import { GameConfigs } from "../../global/GameConfigs";
import { levelRow, listOf, numberOf } from "../companionPeers";
import { BaseVO, type CfgTable } from "./BaseVO";

/** Highest level a deity's stats are read at. */
export const DEITY_LEVEL_CAP = 30;

/** A deity or talisman as the deity record holds it. */
export interface LevelRecordForm {
  id: number;
  level: number;
}

/**
 * One deity at one level: its own attack and hp, the same with its talismans added, and the flat
 * attack and hp it lends every hero. Assigning `level` recomputes the stats.
 */
export class DeityVO extends BaseVO {
  private _level = 1;
  baseAttackValue = 0;
  baseHpValue = 0;
  attackValue = 0;
  hpValue = 0;
  attackBefitValue = 0;
  hpBefitValue = 0;

  constructor(id: number, level = 1) {
    super(id);
    this.level = level;
  }

  /** 1 to 30. */
  get level(): number {
    return this._level;
  }
  set level(value: number) {
    this._level = value;
    this.calculateAttr();
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("deity");
  }

  /**
   * Stats at the level, from the `deityupgrade` row of the level (a level beyond the table's
   * last row reads its last row). Stats whose code the row's lists leave out keep their values.
   */
  calculateAttr(): void {
    this._level = Math.min(DEITY_LEVEL_CAP, Math.max(1, Math.floor(numberOf(this._level, 1))));
    const row = levelRow("deityupgrade", this._level);
    if (!row) return;
    const own = listOf(this.config?.attri);
    const lent = listOf(this.config?.npcBefit);
    const id = this.id;
    if (own.includes("1")) this.baseAttackValue = this.attackValue = numberOf(row[`${id}atk`], 0);
    if (own.includes("2")) this.baseHpValue = this.hpValue = numberOf(row[`${id}hp`], 0);
    if (lent.includes("1")) this.attackBefitValue = numberOf(row[`${id}npcatk`], 0);
    if (lent.includes("2")) this.hpBefitValue = numberOf(row[`${id}npchp`], 0);
  }

  /** Own values plus the talismans' sums; replaces earlier sums. */
  calculateAttrByTailsman(attack: number, hp: number): void {
    this.attackValue = this.baseAttackValue + attack;
    this.hpValue = this.baseHpValue + hp;
  }

  /** Sets the fighting values directly (opponents' deities). */
  setAttackAndHp(attack: number, hp: number): void {
    this.attackValue = attack;
    this.hpValue = hp;
  }

  getSerializeObject(): LevelRecordForm {
    return { id: this.id, level: this.level };
  }
}
