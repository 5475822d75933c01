import type { Sprite } from "../../../engine/display/Sprite";
import type { CfgRow } from "../../global/GameConfigs";

/** One running buff of the fight. */
export interface BuffEntry {
  id: number;
  /** Always "all": the buff acts on a whole side. */
  scope: string;
  /** True for the hero side, false for the monster side. */
  isOwner: boolean;
  /** Once-only rule of the row: 1 once, -1 every frame, other never; 1 drops to 0 once given. */
  type: number;
  /** Duration in seconds. */
  effectTime: number;
  /** Frames run so far. */
  time: number;
  /** Runs for the whole fight: `time` never grows. */
  isForever?: boolean;
  /** Roles that got the once-only part, so the end step takes it back from them only. */
  givenRoles?: Set<BuffRole>;
}

/** What the buffs touch on a hero, monster or boss. */
export interface BuffRole {
  x: number;
  y: number;
  readonly destroyed: boolean;
  configID?: number;
  bulletIntensify?: boolean;
  baseHurtNum?: number;
  isVertigo?: boolean;
  paopaoAni?: Sprite | null;
  buffBox?: Sprite | null;
  body?: Sprite | null;
  vo?: { config?: CfgRow | null } | null;
  readonly thisHeight?: number;
  readonly thisTopY?: number;
  addChild?(child: Sprite): unknown;
  checkStandOrRun?(): void;
}

/** A hero as the skill shots use it. */
export interface BuffHero extends BuffRole {
  npcVO?: { setSkill(id: number): void; skillVO?: unknown } | null;
  putSkills?(vo: unknown): void;
  changeBig?(): void;
}

/** The hero layer: parent of the shield, source of team heals. */
export interface BuffPlayerLayer {
  addChild(child: Sprite): unknown;
  addMultiHp?(): void;
  addTargetHp?(): void;
}

/** The monster layer: the damage of buff 3006. */
export interface BuffMonsterLayer {
  multiAttack?(): void;
}

/** The wave layer: shows buff words. */
export interface BuffWaveLayer {
  addBuff?(id: number, x: number, y: number): void;
}

/** A row of table `item`. */
export type BuffRow = CfgRow;
