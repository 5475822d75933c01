import { GameConfigs } from "../../global/GameConfigs";
import { GameModels } from "../../global/GameModels";
import { BaseVO, type CfgTable } from "./BaseVO";
import { BulletVO } from "./BulletVO";
import { numberOf, rowAtLevel } from "./levelTable";

/** Heroes a full roster holds; an ordinary monster's interval is scaled by roster size against it. */
const FULL_ROSTER = 7;

function levelArg(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.max(n, 1) : 1;
}

/** Heroes the player owns; 0 when the hero model is not there. */
function rosterSize(): number {
  const list = (GameModels.npcModel as { npcList?: unknown[] } | undefined)?.npcList;
  return Array.isArray(list) ? list.length : 0;
}

/**
 * One monster's stats: hp and attack at their levels (tables `hp` and `atk`), its plain shot and
 * its attack period in frames. An ordinary monster attacks more slowly the fewer heroes the
 * player owns; bosses and elites keep the table's period.
 */
export class MonsterVO extends BaseVO {
  hpLevel = 0;
  aLevel = 0;
  hpValue = 0;
  attackValue = 0;
  bulletVO: BulletVO | null = null;
  attackInterval = 0;

  constructor(id: number, hpLevel = 1, aLevel = 1) {
    super(id);
    this.hpLevel = levelArg(hpLevel);
    this.aLevel = levelArg(aLevel);
    this.calculateAttr();
    this.initBullet();
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("monster");
  }

  hasBullet(): boolean {
    return this.bulletVO !== null;
  }

  /** Shot and attack period from the monster's row; a monster without a row has neither. */
  initBullet(): void {
    const row = this.config;
    if (!row) return;
    const bulletId = numberOf(row.bulletID);
    if (bulletId > 0) {
      this.bulletVO = new BulletVO(bulletId, false, this.id);
      this.bulletVO.attackValue = this.attackValue;
    }
    const interval = numberOf(row.attackInt);
    if (interval !== 0) this.attackInterval = interval;
    if (numberOf(row.isBoss) !== 0) return;
    const n = rosterSize();
    // Without a roster (no hero model) the period stays as the table gives it.
    if (n > 0) this.attackInterval = Math.ceil((this.attackInterval * FULL_ROSTER) / n);
  }

  /** Damage of one skill shot: the attack of one period spread over the bullets of a volley. */
  getBulletAttackValue(bullet: BulletVO): number {
    const count = numberOf(bullet.config?.count);
    const shots = count > 0 ? count : 1;
    return Math.ceil((this.attackValue * (this.attackInterval / 60)) / shots);
  }

  /** Hp and attack at the levels; a level past the table reads its nearest end row. */
  calculateAttr(): void {
    const key = String(this.id);
    this.hpValue = numberOf(rowAtLevel("hp", this.hpLevel)?.[key]);
    this.attackValue = numberOf(rowAtLevel("atk", this.aLevel)?.[key]);
  }
}
