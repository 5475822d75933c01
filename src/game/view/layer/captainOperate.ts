import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import type { RunFight } from "./RunFight";

/** One operation of the captain: 1 jump, 2 fall, 3 sprint, 4 fly; `time` in frames since. */
export interface OperaRecord {
  opType: number;
  time: number;
}

/** What the frame's captain steps read of the captain. */
export interface OperatingCaptain {
  readonly destroyed: boolean;
  x: number;
  y: number;
  operaDelayArray: OperaRecord[];
  isRun(): boolean;
  isFly(): boolean;
  autoUp(): void;
  autoDown(): void;
}

/** Something auto fight can aim at. */
export interface FightTarget {
  x: number;
  y: number;
}

/** What auto fight sees on screen, in the layers' orders. */
export interface AutoFightView {
  boxes: readonly FightTarget[];
  monsters: readonly FightTarget[];
  bullets: readonly FightTarget[];
}

/** Least x of a target that auto fight prefers over an earlier one. */
const AIM_MIN_X = 350;

/** The map-speed step: queued recovery first, then the queued loss is applied. */
export function checkBuff(fight: RunFight): void {
  fight.removeLostMapSpeed(0);
  if (fight.lostMoveSpeed !== 0) {
    fight.mapMoveSpeed -= fight.lostMoveSpeed;
    fight.lostMoveSpeed = 0;
  }
}

/** Ages the captain's operations; a record goes once every one of `teamSize` heroes had its turn. */
export function checkOperate(captain: OperatingCaptain | null, teamSize: number): void {
  if (!captain || captain.destroyed) return;
  const limit = (teamSize + 1) * GameFight.OPERA_DELAY_TIME;
  const list = captain.operaDelayArray;
  for (let i = 0; i < list.length; ) {
    const record = list[i]!;
    if (record.time > limit) list.splice(i, 1);
    else {
      record.time++;
      i++;
    }
  }
}

/** The first target, replaced by each later one that is further left yet right of x 350 (and left of `maxX`). */
function pickTarget(
  list: readonly FightTarget[],
  maxX = Number.POSITIVE_INFINITY,
  from: FightTarget | null = null,
): FightTarget | null {
  // Every frame of auto fight: an index loop, and a second list goes on from the first's pick
  // (`from`) instead of a joined copy.
  // Each x is read once: the lists hold many classes, whose x accessor hands back a new box.
  let target = from;
  let targetX = target === null ? 0 : target.x;
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    if (target === null) {
      target = c;
      targetX = c.x;
      continue;
    }
    const x = c.x;
    if (x < targetX && x > AIM_MIN_X && x < maxX) {
      target = c;
      targetX = x;
    }
  }
  return target;
}

/** Dodges a monster bullet, up unless the platform rows leave only the way down. */
function dodgeBullet(captain: OperatingCaptain, bullet: FightTarget, floors: readonly number[]): void {
  let h = bullet.y;
  let c = 0;
  for (const rowY of floors) {
    if (h > rowY) break;
    h = rowY;
    c++;
  }
  if (captain.y === h) return;
  if (Utils.random(1, 2) === 2 && (c > 1 || floors.length <= 1)) captain.autoDown();
  else captain.autoUp();
}

/** One decision of auto fight for a running or flying captain. */
export function checkAutoFightByMonster(
  captain: OperatingCaptain | null,
  view: AutoFightView,
  fight: Pick<RunFight, "isPeace" | "mapFloorArray">,
): void {
  if (!captain || captain.destroyed || !(captain.isRun() || captain.isFly())) return;
  if (fight.isPeace) {
    captain.autoUp();
    return;
  }
  const target = pickTarget(view.monsters, Number.POSITIVE_INFINITY, pickTarget(view.boxes));
  if (target === null) {
    const bullet = pickTarget(view.bullets, AIM_MIN_X * 2);
    if (bullet !== null && Math.abs(bullet.y - captain.y) < 100)
      dodgeBullet(captain, bullet, fight.mapFloorArray ?? []);
    return;
  }
  if (target.y > captain.y) captain.autoDown();
  else if (target.y < captain.y) captain.autoUp();
}
