import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { numberOf } from "../../model/tableRows";

/** What the monster layer and its behaviours use of a monster, boss or elite. */
export interface LayerMonster {
  x: number;
  y: number;
  visible: boolean;
  zOrder: number;
  readonly destroyed: boolean;
  readonly parent: unknown;
  vo: { id: number; config: Record<string, unknown> | null; attackInterval?: number };
  monsterType: unknown;
  behaviorOver: boolean;
  behaviorCD: number;
  behaviorReadyCD: number;
  isCallBack: boolean;
  checkRightX: number;
  skillTimeIndex: number;
  skillBulletVO: unknown;
  hpMax: number;
  bloodBar: unknown;
  readonly thisHeight: number;
  body: { scaleX: number; scaleY: number } | null;
  isDead(): boolean;
  changeState(name: string): void;
  changeStateRun(): void;
  checkStandOrRun(): void;
  addWarning(): void;
  removeWarning(): void;
  setBodySlipX(left: boolean): void;
  getBodySlipX(): boolean;
  checkSprintHurt(heroes: readonly unknown[]): void;
  changeStateDisable(): void;
  updateFrame(): void;
  setInitedPos(x: number, y: number): void;
  getInitedPos(): { x: number; y: number } | null;
  returnInitedPos(): void;
  hitAndSubHp(attackValue: number, job: number): void;
  removeSelf(): unknown;
  once(type: string, caller: unknown, method: (...a: unknown[]) => unknown): unknown;
}

/** A hero as the behaviours see it: where it stands. */
export interface BehaviorHero {
  x: number;
  y: number;
}

/** What the behaviours use of the monster layer. */
export interface BehaviorHost {
  readonly playerArray: readonly BehaviorHero[] | null;
  killTime: number;
  addBullet(vo: unknown, x: number, y: number, delay: number, job: number): void;
  makeBoltVO(): unknown;
}

const DASH = 20;
const RETURN = 14;
const WARN_FRAMES = 60;
const EDGE = 100;
const SWELL = 0.01;
const SWELL_FRAMES = 80;
const VOLLEY_STEP = 30;
const READY_CD = 120;
const BOLT_AT = 180;
const BOLT_GAP_MS = 100;
const TRAP_TYPE = 210;
const TRAP_STEP = 60;
const TRAP_PERIOD = 120;

function captainLine(): number {
  // A role node has no width of its own, so its line is its x.
  return Number((GameFight.captainPlayer as BehaviorHero | null)?.x ?? 0);
}

function jobOf(m: LayerMonster): number {
  return numberOf(m.vo.config?.job);
}

/**
 * Top y of a random platform row (a rounded draw over the indices). A map without platform rows
 * gives the monster's own y, so shots and traps never land at an undefined height.
 */
export function randomFloorY(m: LayerMonster): number {
  const rows = GameFight.mapFloorArray ?? [];
  if (rows.length === 0) return m.y;
  return rows[Utils.random(0, rows.length - 1)] ?? m.y;
}

/** Counts a frame of the warning phase; true once the 60 warning frames are over. */
function warned(m: LayerMonster): boolean {
  m.behaviorReadyCD += 1;
  if (m.behaviorReadyCD <= WARN_FRAMES) {
    m.addWarning();
    return false;
  }
  m.removeWarning();
  return true;
}

/** The way back to the stop column after a dash; the behaviour counts as ended. */
function walkBack(m: LayerMonster): void {
  m.changeState("Run");
  m.isCallBack = true;
  m.x = Math.min(m.x + RETURN, m.checkRightX);
  m.behaviorOver = true;
}

/** 0: a plain attack every `attackInterval` frames spent in this behaviour. */
export function plainAttack(m: LayerMonster): void {
  if (m.behaviorCD % Number(m.vo.attackInterval ?? 0) === 0) {
    m.changeState("Attack");
    m.behaviorOver = true;
  }
  m.behaviorCD += 1;
}

/** 1: dash out to the left edge and back to the stop column. */
export function longDash(m: LayerMonster): void {
  m.changeState("Sprint");
  // Read once: nothing below moves the monster before its own move, and until this step is
  // optimised every number read is a new heap box.
  const x = m.x;
  if (x < -EDGE) {
    m.x = x + DASH;
    m.setBodySlipX(false);
    const captain = GameFight.captainPlayer as BehaviorHero | null;
    if (numberOf(m.vo.config?.isBoss) === 1 && captain) m.y = captain.y;
  } else if (x > GameGlobal.viewPortW + EDGE) {
    m.setBodySlipX(true);
    m.checkStandOrRun();
  } else if (!m.isDead()) {
    if (m.getBodySlipX()) {
      m.x = x - DASH;
      return;
    }
    const ahead = x + DASH;
    m.x = ahead;
    if (ahead >= m.checkRightX) {
      m.x = m.checkRightX;
      m.monsterType = -1;
      m.setBodySlipX(true);
      m.checkStandOrRun();
      m.behaviorOver = true;
    }
  }
}

/** 2: after the warning, run off the left side without dash damage and leave the run. */
export function runAway(m: LayerMonster): void {
  if (!warned(m)) return;
  const x = m.x - DASH;
  m.x = x;
  if (x < -EDGE) {
    m.removeSelf();
    m.changeStateDisable();
    m.behaviorOver = true;
  }
}

/** 3: after the warning, a short dash to the captain's line, then the walk back. */
export function shortDash(m: LayerMonster): void {
  if (!warned(m) || m.isDead()) return;
  if (m.x > captainLine() && !m.isCallBack) {
    m.changeState("ShortSprint");
    m.x -= DASH;
  } else {
    walkBack(m);
  }
}

/** 4: a skill volley of 180 frames, one skill shot every 30 frames from its first frame. */
export function skillVolley(m: LayerMonster): void {
  m.changeState("Skill");
  if (!(m.skillTimeIndex > 0)) return;
  if (m.skillTimeIndex % VOLLEY_STEP === 0 && m.skillBulletVO) {
    const y = randomFloorY(m) - GameFight.HALF_FLOOR_HEIGHT;
    GameFight.addBulletInFight(m.skillBulletVO, m.x - m.thisHeight / 2, y, jobOf(m));
  }
  m.skillTimeIndex -= 1;
  if (m.skillTimeIndex === 0) {
    m.checkStandOrRun();
    m.behaviorOver = true;
  }
}

/** 5: after the warning, dash to the captain's line, swell, and explode over the heroes. */
export function suicideBlast(m: LayerMonster, host: BehaviorHost): void {
  if (!warned(m) || m.isDead()) return;
  if (m.x > captainLine()) {
    m.changeState("KillSprint");
    m.x -= DASH;
    return;
  }
  m.changeState("Stand");
  if (m.body) {
    m.body.scaleX += SWELL;
    m.body.scaleY += SWELL;
  }
  host.killTime += 1;
  if (host.killTime > SWELL_FRAMES) {
    host.killTime = 0;
    m.removeSelf();
    m.checkSprintHurt(host.playerArray ?? []);
    m.changeStateDisable();
    m.behaviorOver = true;
  }
}

/** 7: a dash without damage to the captain's line, then the walk back. */
export function dashAndReturn(m: LayerMonster): void {
  if (m.x > captainLine() && !m.isCallBack) {
    m.x -= DASH;
    return;
  }
  m.behaviorReadyCD += 1;
  if (m.behaviorReadyCD > READY_CD) m.changeState("ShortSprint");
  walkBack(m);
}

/** 8: after 180 frames one bolt over every hero, 100 ms apart in list order. */
export function boltsFromAbove(m: LayerMonster, host: BehaviorHost): void {
  m.behaviorReadyCD += 1;
  if (m.behaviorReadyCD !== BOLT_AT) return;
  const vo = host.makeBoltVO();
  const y = randomFloorY(m);
  (host.playerArray ?? []).forEach((hero, i) => {
    host.addBullet(vo, hero.x, y, BOLT_GAP_MS * i, 0);
  });
  m.behaviorOver = true;
}

/** 9: every 120 frames 2 to 5 traps from the left edge on one platform row. */
export function trapsFromLeft(m: LayerMonster): void {
  m.behaviorReadyCD += 1;
  if (m.behaviorReadyCD % TRAP_PERIOD !== 0) return;
  const n = 2 + Utils.getRandomInt(4);
  const y = randomFloorY(m);
  for (let j = 0; j < n; j++) GameFight.addTrapInFight(TRAP_TYPE, -20 - TRAP_STEP * j, y);
  m.behaviorOver = true;
  if (m.behaviorCD / TRAP_PERIOD >= 3) m.monsterType = -1;
}

/** 15: after 180 frames a trap under every hero on one platform row. */
export function spikesUnderHeroes(m: LayerMonster, host: BehaviorHost): void {
  m.behaviorReadyCD += 1;
  if (m.behaviorReadyCD !== BOLT_AT) return;
  const y = randomFloorY(m);
  for (const hero of host.playerArray ?? []) GameFight.addTrapInFight(TRAP_TYPE, hero.x, y);
  m.behaviorOver = true;
}

/**
 * The behaviour number of a monster's selection: a whole number (or the text of one); null for
 * anything else, such as an empty or missing list entry.
 */
export function behaviourNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}
