/** Diamonds the triple claim costs. */
export const TRIPLE_PRICE = 20;
/** Day cells of one cycle. */
export const SIGN_DAYS = 7;

/** Reward types of a day: coins, diamonds, a prop, a hero. */
export const SIGN_COINS = 1;
export const SIGN_DIAMONDS = 2;
export const SIGN_PROP = 3;
export const SIGN_HERO = 4;

/** The reward of one day cell, read from its variant's columns. */
export interface DayReward {
  type: number;
  propId: number;
  reward: number;
  /** 1: plain only; 2: plain or double by video; 3: also triple for diamonds. */
  mult: number;
  playerId: number;
  playerPos: string;
  playerScale: number;
  playerName: string;
}

/** Who reads the day rows: the week of the cycle, the host name and the native-new-user flag. */
export interface SignReader {
  week: number;
  gamePf: string;
  nativeNewUser: boolean;
}

type Row = Record<string, unknown>;

const num = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

/** A day held within 1 to 7. */
export function heldDay(day: number): number {
  const d = Math.trunc(num(day, 1));
  return Math.min(SIGN_DAYS, Math.max(1, d));
}

/**
 * The variant number a row gives in a week: its list cycles with the week (mode 0) or holds its
 * last entry from the end of the list on (mode 1); the host's own list replaces it for a native
 * shell's new user whose host name holds the row's `platfrom`. A broken list or mode gives 0.
 */
export function variantOf(row: Row, reader: SignReader): number {
  const platform = typeof row.platfrom === "string" ? row.platfrom : "";
  const own = reader.nativeNewUser && platform !== "" && reader.gamePf.includes(platform);
  const list = String(own ? row.platfromReward : row.useOtherReward)
    .split("_")
    .map((s) => Number.parseInt(s, 10));
  const mode = num(own ? row.platfromExtraWeek : row.extraWeek, -1);
  const week = Math.max(1, Math.trunc(num(reader.week, 1)));
  let v: number | undefined;
  if (mode === 0) v = list[(week - 1) % list.length];
  else if (mode === 1) v = list[Math.min(week, list.length) - 1];
  return v !== undefined && Number.isInteger(v) && v >= 0 ? v : 0;
}

/** The reward of a day (held within 1 to 7) from the table; a missing row gives nothing to take. */
export function dayRewardOf(table: unknown, day: number, reader: SignReader): DayReward {
  const rows = (table && typeof table === "object" ? table : {}) as Record<string, Row | undefined>;
  const row = rows[String(heldDay(day))];
  if (!row || typeof row !== "object") {
    return {
      type: 0,
      propId: 0,
      reward: 0,
      mult: 1,
      playerId: 0,
      playerPos: "0_0",
      playerScale: 1,
      playerName: "",
    };
  }
  const v = variantOf(row, reader);
  return {
    type: num(row[`type${v}`]),
    propId: num(row[`propId${v}`]),
    reward: num(row[`reward${v}`]),
    mult: num(row[`mult${v}`], 1),
    playerId: num(row[`playerId${v}`]),
    playerPos: String(row[`playerPos${v}`] ?? "0_0"),
    playerScale: num(row[`playerScale${v}`], 1),
    playerName: String(row[`playerName${v}`] ?? ""),
  };
}

/** The look of a day cell: claimed, the one to take today, or any other. */
export type CellState = "claimed" | "today" | "later";

export function cellStateOf(
  day: number,
  list: readonly number[],
  signinDay: number,
  signedToday: boolean,
): CellState {
  if (list[day - 1] === 1) return "claimed";
  if (!signedToday && day - 1 === signinDay) return "today";
  return "later";
}

/** Which claim buttons a day's `mult` shows: plain alone, plain and double, or all three. */
export function buttonsOf(mult: number): ("plain" | "double" | "triple")[] {
  if (mult === 1) return ["plain"];
  if (mult === 2) return ["plain", "double"];
  return ["plain", "double", "triple"];
}

/**
 * Whether a claim's result offers one more portion for a video: a plain claim of coins always
 * does; a plain claim of diamonds or a prop on a day that could be doubled; a double or triple
 * claim and a hero never.
 */
export function offersMore(claimMult: number, day: DayReward): boolean {
  if (claimMult !== 1 || day.type === SIGN_HERO) return false;
  return day.type === SIGN_COINS || day.mult !== 1;
}

/** The day number a player may take, or why not: taken today, or a finished cycle waiting for a new day. */
export function claimableDay(signinDay: number, signedToday: boolean): number | "taken" | "cycleDone" {
  if (signedToday) return "taken";
  if (signinDay >= SIGN_DAYS) return "cycleDone";
  return signinDay + 1;
}

/** Whether the claim kind `mult` (1 plain, 2 double, 3 triple) is open on a day of `dayMult`. */
export function claimAllowed(mult: number, dayMult: number): boolean {
  return buttonsOf(dayMult).length >= mult;
}

/** The text of a claimed prop or diamonds; coins and heroes have no alert of their own. */
export function rewardText(kind: "diamonds" | "prop", count: number, propName = ""): string {
  return kind === "diamonds" ? `恭喜获得 钻石×${count}` : `恭喜获得 ${propName}×${count}`;
}
