import type { CfgRow } from "../../global/GameConfigs";
import { BulletVO } from "./BulletVO";

/** The deity's ranged shot. */
export const NEZHA_BULLET_SHOT = 1;
/** The deity's close-range hit: never fired, only its attack value is used. */
export const NEZHA_BULLET_NEAR = 2;

/** The fixed bullet row of a deity's weapon (the same fields as a `bullet` row). */
export function nezhaBulletRow(kind: number, deityId: number): CfgRow {
  const base = { faceType: 1, hitFace: 120003, count: 1 };
  if (kind === NEZHA_BULLET_SHOT && deityId === 103) {
    return { ...base, face: 220045, speed: 0, rotationType: 1, type: 3, isPass: 1, w: 1800, h: 386 };
  }
  if (kind === NEZHA_BULLET_SHOT && deityId === 104) {
    return { ...base, face: 220047, speed: 20, rotationType: 1, type: 1, isPass: 1, w: 120, h: 120 };
  }
  if (kind === NEZHA_BULLET_SHOT) {
    return { ...base, face: 220011, speed: 20, rotationType: 2, type: 2, isPass: 0, w: 40, h: 40 };
  }
  return { ...base, face: 220001, speed: 20, rotationType: 2, type: 1, isPass: 0, w: 40, h: 40 };
}

/**
 * A weapon record of the assisting deity. It has no table row: its row is one of the fixed
 * rows above, chosen by kind and deity. The deity is no table owner, so `ownerId` stays 0.
 */
export class NezhaBulletVO extends BulletVO {
  declare kind: number;
  declare deityId: number;

  constructor(kind: number, isOwner: boolean, deityId: number) {
    super(0, isOwner, 0);
    this.kind = kind;
    this.deityId = deityId;
    this.id = kind;
    this.config = nezhaBulletRow(kind, deityId);
    this.speedValue = Number(this.config.speed);
  }
}
