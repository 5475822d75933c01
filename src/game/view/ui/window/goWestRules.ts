import type { GainDiamondEntry } from "../../../model/gameDataTypes";

/** The journey's last level; a server level above it means every level is passed. */
export const GO_WEST_LAST_LEVEL = 81;
/** The server level of a journey passed or bought out. */
export const GO_WEST_DONE = 82;
export const DAY_MS = 24 * 60 * 60 * 1000;
/** The levels at whose reaching the price step prompt runs once. */
export const PRICE_STEP_LEVELS = [10, 19, 28, 46, 73] as const;

/** The phase of the event at network time `now`: running, its grace day, or expired. */
export type GoWestPhase = "running" | "grace" | "expired";

export function goWestPhase(endTime: number, now: number): GoWestPhase {
  if (now <= endTime) return "running";
  return now <= endTime + DAY_MS ? "grace" : "expired";
}

/** Whole days left (rounded up) while the event runs; 0 after its end. */
export function daysLeft(endTime: number, now: number): number {
  return now > endTime ? 0 : Math.ceil((endTime - now) / DAY_MS);
}

/** What the window makes of the server level: the level shown and fought, and whether all are passed. */
export function windowLevel(serverLevel: number): { level: number; isOver: boolean } {
  const n = Number.isFinite(serverLevel) ? Math.floor(serverLevel) : 0;
  if (n > GO_WEST_LAST_LEVEL) return { level: GO_WEST_LAST_LEVEL, isOver: true };
  return { level: Math.max(1, n), isOver: false };
}

/** The nine levels of the page that holds `level` (1–9, 10–18, …, 73–81). */
export function pageLevels(level: number): number[] {
  const first = level % 9 === 0 ? level - 8 : Math.floor(level / 9) * 9 + 1;
  return Array.from({ length: 9 }, (_, i) => first + i);
}

/** The offer's price (yuan) at a level, and the recharge row that carries it. */
export function offerPrice(level: number): { price: number; step: number } {
  if (level < 10) return { price: 648, step: 1 };
  if (level < 19) return { price: 328, step: 2 };
  if (level < 28) return { price: 198, step: 3 };
  if (level < 46) return { price: 98, step: 4 };
  if (level < 73) return { price: 30, step: 5 };
  return { price: 6, step: 6 };
}

/** The enemy ids of a level row's `monster` cell. */
export function enemyIds(monster: unknown): string[] {
  const text = monster === undefined || monster === null ? "" : String(monster).trim();
  if (text === "") return [];
  return text.includes(",") ? text.split(",").map((s) => s.trim()) : [text];
}

/** The reward strings of a `propReward` cell ("type,id,count" joined by "_"). */
export function rewardStrings(propReward: unknown): string[] {
  const text = propReward === undefined || propReward === null ? "" : String(propReward);
  return text === "" || text === "0" ? [] : text.split("_").filter((s) => s !== "");
}

/** A reward string with its count doubled: type and id kept, fields after the count dropped. */
export function doubledReward(reward: string): string {
  const [type, id, count] = reward.split(",");
  return `${type},${id},${Number(count) * 2}`;
}

/** Whether two times lie on different calendar days, as the event compares them (day and month). */
export function otherDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getDate() !== y.getDate() || x.getMonth() !== y.getMonth();
}

/** A journey level that carries a daily diamond row. */
export interface DiamondLevel {
  level: number;
  diamond: number;
}

/**
 * The diamond records brought up to date for the server level `maxLevel` at time `now`: a
 * record of a passed level unlocks (state 1) now, a level without a record gets one (unlocked
 * when passed, else locked). Claimed records stay claimed.
 */
export function updatedDiamondRecords(
  records: readonly GainDiamondEntry[],
  levels: readonly DiamondLevel[],
  maxLevel: number,
  now: number,
): GainDiamondEntry[] {
  const out = records.map((r) => ({ ...r }));
  for (const { level, diamond } of levels) {
    const passed = level < maxLevel;
    const found = out.find((r) => r.id === level);
    if (found) {
      if (Number(found.stute ?? 0) === 0 && passed) {
        found.stute = 1;
        found.startTime = now;
      }
    } else out.push({ id: level, num: diamond, startTime: now, stute: passed ? 1 : 0 });
  }
  return out;
}

/** The first record not claimed, in order. */
export function nextDiamondRecord(records: readonly GainDiamondEntry[]): GainDiamondEntry | null {
  return records.find((r) => Number(r.stute ?? 0) !== 2) ?? null;
}

/** What a tap on the daily reward's get button does. */
export type DiamondClaim =
  | { kind: "expired" }
  | { kind: "allClaimed" }
  | { kind: "claim"; record: GainDiamondEntry }
  | { kind: "tomorrow" }
  | { kind: "locked"; levelsToGo: number };

export function diamondClaim(
  records: readonly GainDiamondEntry[],
  phase: GoWestPhase,
  level: number,
  now: number,
): DiamondClaim {
  if (phase === "expired") return { kind: "expired" };
  const next = nextDiamondRecord(records);
  if (!next) return { kind: "allClaimed" };
  if (Number(next.stute) === 1) {
    return otherDay(Number(next.startTime ?? now), now)
      ? { kind: "claim", record: next }
      : { kind: "tomorrow" };
  }
  return { kind: "locked", levelsToGo: next.id + 1 - level };
}

/** Whether the title of the daily box says a reward is ready: an unlocked record from another day. */
export function diamondReady(records: readonly GainDiamondEntry[], now: number): boolean {
  return records.some((r) => Number(r.stute) === 1 && otherDay(Number(r.startTime ?? now), now));
}

/** Which pay prompt a window opening runs, and the stored values it leaves. */
export type PayPrompt = "none" | "day" | "step";

export function payPrompt(
  firstOpen: number,
  shownStep: number,
  level: number,
  now: number,
  canPay: boolean,
): { prompt: PayPrompt; firstOpen: number; shownStep: number } {
  if (firstOpen === 0) return { prompt: "none", firstOpen: now, shownStep };
  if (!canPay) return { prompt: "none", firstOpen, shownStep };
  if (otherDay(firstOpen, now)) return { prompt: "day", firstOpen: now, shownStep };
  if ((PRICE_STEP_LEVELS as readonly number[]).includes(level) && level > shownStep)
    return { prompt: "step", firstOpen, shownStep: level };
  return { prompt: "none", firstOpen, shownStep };
}

/** The level the victory window reports for a won level. */
export function reportedLevel(won: number): number {
  return won >= GO_WEST_LAST_LEVEL ? GO_WEST_DONE : won + 1;
}
