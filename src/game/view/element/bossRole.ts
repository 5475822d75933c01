import type { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import type { Rectangle } from "../../../engine/geom/Rectangle";
import { GameSound } from "../../../framework/manager/GameSound";
import { Utils } from "../../../framework/utils/Utils";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { GameFight } from "../../global/GameFight";
import { Monster } from "./Monster";
import { type DashTarget, dashHurt, type HurtRecord, isHurtedIn } from "./monsterHurt";

/** Event a boss or elite sends at the end of its death sequence, with its {x, y}. */
export const BOSS_DEAD = "bossDead";
export const SPRINT_EFFECT_ID = 120026;
export const SKILL_EFFECT_ID = 120028;
export const SMALL_BOOM_ID = 120016;
export const FINAL_BOOM_ID = 120015;
/** Frames of a skill volley. */
export const SKILL_FRAMES = 180;
/** Length of the death sequence, and the small explosions inside it. */
export const DEATH_MS = 1500;
const DEATH_BOOMS = 30;
const DEATH_BOOM_STEP_MS = 50;
const TRAP_TYPE = 210;
/** Frames over which the half-hp traps are spread across the platform rows. */
const TRAP_CYCLE = 240;
const HOP_SPEED = 20;
const DROP_FRAMES = 15;
/** A hop needs the role more than this far below the highest platform row. */
const HOP_MARGIN = 50;

/** What the boss and the elite share beside the monster's members. */
export interface BossRole extends Monster {
  isPlayDeadAni: boolean;
  bossHurtPlayerArray: HurtRecord[];
  sprintTime: number;
  sprintAni: FrameAnimation | null;
  skillAni: FrameAnimation | null;
  changeFloorInterval: number;
  addDeadAni(): void;
  checkChangeFloor(): void;
  checkAddTarp(): void;
}

/** Entry of a dash ("Sprint" or "ShortSprint"): the dash action looped, standing still. */
export function enterDash(role: BossRole, action: string): void {
  role.playAction(action, true);
  role.speed = 0;
  role.fallTime = 0;
}

/** Entry of "Sprint": the dash, and the sprint effect at (30, -height / 3 + body y). */
export function enterSprint(role: BossRole, action: string): void {
  enterDash(role, action);
  const bodyY = role.body?.y ?? 0;
  role.sprintAni = loopEffect(role, role.sprintAni, SPRINT_EFFECT_ID, 30, -role.thisHeight / 3 + bodyY, 0.7);
}

/** Exit of "Sprint": the sprint effect goes. */
export function leaveSprint(role: BossRole): void {
  role.sprintAni?.destroy();
  role.sprintAni = null;
}

/** Entry of "Skill": "skill" looped over a 180-frame volley, with the skill effect. */
export function enterSkill(role: BossRole): void {
  role.playAction(Monster.ACTION_SKILL, true);
  role.skillTimeIndex = SKILL_FRAMES;
  role.skillAni = loopEffect(role, role.skillAni, SKILL_EFFECT_ID, 0, 0);
}

/** Exit of "Skill": the skill effect goes. */
export function leaveSkill(role: BossRole): void {
  role.skillAni?.destroy();
  role.skillAni = null;
}

/** The dash pass on the role's own hit list. */
export function bossSprintHurt(role: BossRole, heroes: readonly DashTarget[]): void {
  dashHurt(
    role.bossHurtPlayerArray,
    heroes,
    role,
    role.monsterVO.attackValue,
    role.job,
    Utils.getLocalTime(),
  );
}

/** The re-hit block on the role's own hit list. */
export function isHurtedByBoss(role: BossRole, hero: unknown): boolean {
  return isHurtedIn(role.bossHurtPlayerArray, hero, Utils.getLocalTime());
}

/** The sprint effect faces the way the body does. */
export function mirrorSprintEffect(role: BossRole): void {
  if (role.sprintAni && role.body) role.sprintAni.scaleX = Math.sign(role.body.scaleX) || 1;
}

/** No behaviour pick while dashing, in a volley, in the hold after a short dash, or mid-behaviour. */
export function mayPickBehaviour(role: BossRole): boolean {
  return !(role.isInSprint() || role.isInSkill() || role.sprintTime > 0 || !role.behaviorOver);
}

/**
 * The boss part of a frame, after the monster's: hit sparks; unless stunned, a floor change
 * (outside "Sprint" and "Skill", and only when `mayHop`), the trap test and the short-dash hold.
 */
export function bossFrame(role: BossRole, mayHop: boolean): void {
  hitSparks(role);
  if (role.isVertigo) return;
  if (!role.isInSprint() && !role.isInSkill() && mayHop) role.checkChangeFloor();
  role.checkAddTarp();
  if (role.sprintTime > 0) role.sprintTime -= 1;
}

/** A point drawn over the rectangle: left + draw(0, width), top + draw(0, height). */
export function randomPointIn(rec: Rectangle): { x: number; y: number } {
  return { x: rec.x + Utils.random(0, rec.width), y: rec.y + Utils.random(0, rec.height) };
}

/** The looping effect held in `current`, or a new one at (x, y) in `holder` when it is gone. */
export function loopEffect(
  holder: Sprite,
  current: FrameAnimation | null,
  id: number,
  x: number,
  y: number,
  alpha = 1,
): FrameAnimation {
  if (current && !current.destroyed) return current;
  const ani = new FrameAnimation(id);
  ani.x = x;
  ani.y = y;
  ani.alpha = alpha;
  ani.play();
  holder.addChild(ani);
  return ani;
}

/** A platform row's y drawn over the rows' indices; null on a map without rows. */
export function randomFloorY(): number | null {
  const floors = GameFight.mapFloorArray;
  if (!floors || floors.length === 0) return null;
  return floors[Utils.random(0, floors.length - 1)] ?? null;
}

/** Every `changeFloorInterval` frames on a map with two or more platform rows: a hop or a drop. */
export function checkChangeFloor(role: BossRole): void {
  const floors = GameFight.mapFloorArray;
  if (!floors || floors.length <= 1) return;
  if (role.tempFrameIndx % role.changeFloorInterval !== 0) return;
  changeFloor(role);
}

/**
 * Half the time a jump when the role is well below the highest row, otherwise a drop through
 * the platform under it; then a new interval from 30 to 150 frames.
 */
export function changeFloor(role: BossRole): void {
  const floors = GameFight.mapFloorArray ?? [];
  const top = floors[floors.length - 1];
  if (Utils.random(1, 2) === 2 && top !== undefined && role.y - HOP_MARGIN > top) role.speed = HOP_SPEED;
  else role.fallTime = DROP_FRAMES;
  role.changeFloorInterval = Utils.random(30, 150);
}

/**
 * Below half hp a trap on a random platform row in front of the role, spread over 240 frames by
 * the number of rows. The period is 240 / rows as a real number, so a row count that does not
 * divide 240 never comes round to a remainder of exactly 0.
 */
export function checkAddTarp(role: BossRole): void {
  const rows = GameFight.mapFloorArray?.length ?? 0;
  if (rows === 0) return;
  if (role.tempFrameIndx % (TRAP_CYCLE / rows) !== 0 || !(role.hpNow < role.hpMax / 2)) return;
  const y = randomFloorY();
  if (y === null) return;
  GameFight.addTrapInFight(TRAP_TYPE, role.x - role.thisHeight / 2, y);
}

/** After a hit, every 30 frames a small explosion somewhere on the role. */
export function hitSparks(role: BossRole): void {
  if (role.hitTime > 0 && role.tempFrameIndx % 30 === 0) showSmallBoom(role);
}

function showSmallBoom(this: unknown, role: BossRole): void {
  if (role.destroyed) return;
  const p = randomPointIn(role.thisRec);
  GameFight.addEffectInFight(SMALL_BOOM_ID, p.x, p.y);
}

/** 30 small explosions over the death sequence, one every 50 ms from its start. */
export function scheduleDeathBooms(role: BossRole): void {
  for (let i = 0; i < DEATH_BOOMS; i++) {
    Engine.timer.once(i * DEATH_BOOM_STEP_MS, role, showSmallBoom, [role], false);
  }
}

/**
 * The death of a boss or elite: the small explosions, "run" in place with frame updates off, and
 * after 1.5 s the final explosion, "boom", the "bossDead" event and the removal.
 */
export function startDeathSequence(role: BossRole): void {
  role.removeAttackListeners();
  role.addDeadAni();
  role.onRun();
  role.isPlayDeadAni = true;
  Engine.timer.once(DEATH_MS, role, endDeathSequence, [role]);
}

function endDeathSequence(this: unknown, role: BossRole): void {
  if (role.destroyed) return;
  GameFight.addEffectInFight(FINAL_BOOM_ID, role.x, role.thisCenterY);
  GameSound.getIns().playSound("boom");
  role.event(BOSS_DEAD, { x: role.x, y: role.y });
  role.disable();
}
