import { numberOf, tableRows } from "../../model/tableRows";
import { NpcVO } from "../../model/vo/NpcVO";
import { Player } from "./Player";

/**
 * Records of every hero with an id above 0 and below `own`'s, in ascending id order, at the
 * substitute's level and grade 1 with no bonus; each at half attack, its bullet's attack
 * derived from the halved value.
 */
export function borrowedRecords(own: NpcVO): NpcVO[] {
  const ids = tableRows("npc")
    .map((row) => numberOf(row.id))
    .filter((id) => id > 0 && id < own.id)
    .sort((a, b) => a - b);
  return ids.map((id) => {
    const vo = new NpcVO(id, own.level, own.level, 1, true);
    vo.attackValue = Math.ceil(vo.attackValue / 2);
    if (vo.bulletVO) vo.bulletVO.attackValue = vo.getBulletAttackValue(vo.bulletVO);
    return vo;
  });
}

/**
 * The substitute hero: it fires the weapons of all lower-numbered heroes at half attack, each
 * at its own interval, element and sound, from its own position and frame counter, and never
 * its own record's bullet.
 */
export class SuperPlayer extends Player {
  /** The borrowed records; built at the first shot. */
  allPlayerArray: NpcVO[] = [];
  private borrowed = false;

  constructor(vo: NpcVO) {
    super(vo);
  }

  override checkAttack(): void {
    if (!this.borrowed) {
      this.borrowed = true;
      this.allPlayerArray = borrowedRecords(this.npcVO);
    }
    for (const vo of this.allPlayerArray) this.checkAttackByVO(vo);
  }
}
