import { GameConfigs } from "../../global/GameConfigs";
import { BaseVO, type CfgTable } from "./BaseVO";

/**
 * The weapon record of one bullet kind: its `bullet` row plus the numbers of one weapon. One
 * record is shared by every bullet the weapon fires. `calculateAttr` runs at the end of
 * construction; a subclass that builds its own row there must not redeclare fields with
 * initialisers, which would run after it.
 */
export class BulletVO extends BaseVO {
  /** Table id of the firing hero or monster; 0 when there is none. */
  ownerId = 0;
  /**
   * Damage of one bullet; set by whoever made the record (0 until then, see the constructor).
   * Declared with a fraction so the field holds fractions from the first record on.
   */
  attackValue = Number.NaN;
  /** Copy of the row's `speed`. */
  speedValue = 0;
  /** Attribute of the shooter, written by the bullet layer at every volley; 0 = neutral. */
  job = 0;

  constructor(id: number, isOwner: boolean, ownerId = 0) {
    super(id);
    // Damage is often a fraction: had the field first held a whole number, the first fraction
    // would change the record's shape, and the bullet pass's code, made for the old shape, would
    // be thrown out while every older record moved over.
    this.attackValue = 0;
    this.isOwner = isOwner;
    this.ownerId = ownerId;
    this.calculateAttr();
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("bullet");
  }

  calculateAttr(): void {
    this.speedValue = Number(this.config?.speed) || 0;
  }
}
