import type { CfgRow } from "../../global/GameConfigs";
import { BaseVO } from "./BaseVO";
import type { DeityVO } from "./DeityVO";
import { NEZHA_BULLET_NEAR, NEZHA_BULLET_SHOT, NezhaBulletVO } from "./NezhaBulletVO";

/** Share of the attack that deities of the arena fights (type 1) hit with. */
const ARENA_ATTACK_SHARE = 0.3;

/** The figure row of a deity: its skeletons, body type, height and name. */
export function nezhaFigureRow(deity: DeityVO): CfgRow {
  const row = deity.config ?? {};
  const small = deity.id === 103 || deity.id === 104;
  return { face: row.face, feet: row.feet, faceType: 1, height: small ? 140 : 240, name: row.name };
}

/** The fighting record of the assisting deity, built from the player's deity record. */
export class NezhaVO extends BaseVO {
  /** Milliseconds of the pause between attacks and of one attack. */
  cd = 3000;
  deityVO: DeityVO;
  /** 0 normally; 1 in the arena fights, where the deity hits at 30 %. */
  type: number;
  hpValue: number;
  attackValue: number;
  bulletVO: NezhaBulletVO;
  bulletVO1: NezhaBulletVO;

  constructor(deityVO: DeityVO, isOwner = true, type = 0) {
    super();
    this.deityVO = deityVO;
    this.id = deityVO.id;
    this.isOwner = isOwner;
    this.type = type;
    this.config = nezhaFigureRow(deityVO);
    this.hpValue = deityVO.hpValue;
    this.attackValue = deityVO.attackValue;
    const attack = type === 1 ? Math.ceil(this.attackValue * ARENA_ATTACK_SHARE) : this.attackValue;
    this.bulletVO = new NezhaBulletVO(NEZHA_BULLET_SHOT, isOwner, this.id);
    this.bulletVO1 = new NezhaBulletVO(NEZHA_BULLET_NEAR, isOwner, this.id);
    this.bulletVO.attackValue = attack;
    this.bulletVO1.attackValue = attack;
  }
}
