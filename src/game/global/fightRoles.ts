import type { Sprite } from "../../engine/display/Sprite";
import type { Rectangle } from "../../engine/geom/Rectangle";
import type { NpcVO } from "../model/vo/NpcVO";
import type { BulletTarget } from "../view/bullet/BulletTarget";
import type { DeityTarget } from "../view/element/NeZha";
import type { GravitySource } from "../view/element/playerGravity";
import type { BuffRole } from "../view/layer/buffTypes";
import type { FightTarget, OperatingCaptain } from "../view/layer/captainOperate";
import type { DashMonster } from "../view/layer/MapBulletLayer";
import type { GroundRole } from "../view/layer/MapGround";
import type { LayerMonster } from "../view/layer/monsterSpawnBehavior";
import type { GravityHero } from "../view/layer/RoleGravity";
import type { RunCaptain } from "../view/layer/RunHero";
import type { TeamHero } from "../view/layer/teamFormation";
import type { SteeredCaptain } from "../view/scene/captainSteering";
import type { BossLike } from "../view/ui/panel/fightPanelBoss";

/**
 * What the figures of a run offer to the scene, the layers and the fight panel: each interface
 * joins the views those parts take of a hero, a monster, a boss or a box, so that one figure
 * type fits all of them. The role classes declare that they implement these.
 */

/** A hero on the run field (the captain is one): team column, steering, pickups, gravity. */
export interface FightHero extends RunCaptain, TeamHero, OperatingCaptain, SteeredCaptain, GravitySource {
  /** The hero's record. */
  readonly npcVO: NpcVO;
  readonly thisTopY: number;
  isDead(): boolean;
  changeStateDisable(): void;
  /** The hero's own view for the gravity step, when its class keeps one. */
  readonly gravityHero?: GravityHero;
}

/** A monster on the run field: its behaviours, bullets and buffs hit it, gravity moves it. */
export interface FightMonster
  extends LayerMonster,
    BulletTarget,
    BuffRole,
    DeityTarget,
    FightTarget,
    GroundRole {
  readonly destroyed: boolean;
  readonly thisHeight: number;
  readonly thisRec: Rectangle;
  vo: LayerMonster["vo"];
  /** The monster's table row (empty when its record has none). */
  readonly config: Record<string, unknown>;
  body: Sprite | null;
  hpNow: number;
  /** Vertical speed in px per frame, positive upwards. */
  speed: number;
  isDead(): boolean;
  changeState(name: string): void;
  changeStateDisable(): void;
  hitAndSubHp(attackValue: number, job: number): void;
  checkSprintHurt(heroes: readonly unknown[]): void;
  checkStandOrRun(): void;
}

/** The boss or elite of the run: a monster with the boss bar and the dashes. */
export interface FightBoss extends FightMonster, BossLike, DashMonster {
  readonly destroyed: boolean;
  vo: LayerMonster["vo"];
  bloodBar: BossLike["bloodBar"];
  isDead(): boolean;
  checkSprintHurt(heroes: readonly unknown[]): void;
}

/** A reward, lucky-bag or red-packet box that can be hit. */
export interface FightBox extends BulletTarget, FightTarget {}

/** The pet that follows the captain. */
export interface FightPet {
  x: number;
  y: number;
  readonly config: Record<string, unknown>;
  changeState(name: string): void;
}

/** The shield of buff 3002 that stands before the captain. */
export interface FightShield extends BulletTarget {
  x: number;
  y: number;
  alpha: number;
  destroy(): void;
}

/** The ink of buff 3011 over the view. */
export type FightInk = Sprite;
