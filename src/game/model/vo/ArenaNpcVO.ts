import { GameFight } from "../../global/GameFight";
import type { BulletVO } from "./BulletVO";
import { NpcVO } from "./NpcVO";

/** A hero in an arena or journey-west fight or a power sum; only the shot attack differs. */
export class ArenaNpcVO extends NpcVO {
  /** Journey-west fights keep the full shot; the arena and the other modes take 30 % of it. */
  override getBulletAttackValue(bullet: BulletVO): number {
    const value = super.getBulletAttackValue(bullet);
    return GameFight.missionType === GameFight.MISSION_TYPE_GOWEST
      ? Math.ceil(value)
      : Math.ceil(value * 0.3);
  }
}
