import { Loger } from "../../../../framework/utils/Loger";
import { GameModels } from "../../../global/GameModels";

/** One row of the `taskachievement` table: one level of one task type. */
export interface TaskRow {
  id: number;
  open: number;
  /** 1 daily task, 2 achievement. */
  tasktype: number;
  type: number;
  tasklevel: number;
  levelstep: number;
  need: number;
  priority: number;
  title: string;
  context: string;
  desc: string;
  award: string | string[];
  isChange: number;
}

export const DAILY = 1;
export const ACHIEVEMENT = 2;
/** 0 claimable, 1 in progress, 2 done. */
export type TaskState = 0 | 1 | 2;
export interface MeasuredRow extends TaskRow {
  currentNum: number;
  state: TaskState;
}
/** A claim record: [type, level last claimed, the type's level count at its first claim]. */
export type ClaimRecord = number[];

/** Where the counts of the task types are read. */
export interface TaskSource {
  counter(name: string): number;
  onlineMinutes(): number;
  teamLv(): number;
  teamPower(): number;
  heroes(): number;
  pets(): number;
  arenaRank(): number;
  missionIndex(): number;
  chapter(): number;
}

/** The game-model counter each counted type reads. */
const COUNTERS: Record<number, string> = {
  0: "login",
  1: "passlevel",
  2: "upgradeNpc",
  4: "increaseNpc",
  5: "upgradeEquip",
  6: "arenachallenge",
  10: "totalgoldcoins",
  13: "defenseGradpar",
  14: "infiMaxScore",
  15: "towerIndex",
  17: "upgradegod",
  18: "upgradefabao",
  19: "upgradepet",
  20: "upgradeshenqi",
  21: "chounpcnum",
  22: "shoping",
};

/** The types each tab of the task window measures. */
const WINDOW_TYPES: Record<number, (type: number) => boolean> = {
  [DAILY]: (t) => (t >= 0 && t <= 6) || (t >= 17 && t <= 22),
  [ACHIEVEMENT]: (t) => t >= 7 && t <= 22,
};

/** The rank bound of an arena-rank row: every decimal digit of its text, in order. */
export function rankBound(context: unknown): number {
  const digits = String(context ?? "").replace(/\D/g, "");
  return digits === "" ? 0 : Number(digits);
}

/**
 * The count of a row by its type. The home bar counts every type and counts type 16 by the
 * mission index; the window counts type 16 by chapters and leaves a pairing of kind and type it
 * does not measure (a daily row of types 7 to 16, an achievement of types 0 to 6) at 0, logged.
 */
export function countOf(row: TaskRow, src: TaskSource, forBar: boolean): number {
  const t = row.type;
  if (!forBar && !(WINDOW_TYPES[row.tasktype]?.(t) ?? false)) {
    Loger.print(row.tasktype === DAILY ? "未处理的任务类型+" : "未处理的成就类型+", t);
    return 0;
  }
  switch (t) {
    case 3:
      return src.onlineMinutes();
    case 7:
      return src.teamLv();
    case 8:
      return src.teamPower();
    case 9:
      return src.heroes();
    case 11: {
      const rank = src.arenaRank();
      return rank !== 0 && rank <= rankBound(row.context) ? 1 : 0;
    }
    case 12:
      return src.pets();
    case 16:
      return forBar ? src.missionIndex() : src.chapter();
    default:
      return COUNTERS[t] ? src.counter(COUNTERS[t]) : 0;
  }
}

const hasType = (claims: ClaimRecord[], type: number) => claims.some((c) => c[0] === type);

/** Measures the rows against their kind's claim records, then orders them by state (stable). */
export function measure(
  rows: TaskRow[],
  claimsOf: (row: TaskRow) => ClaimRecord[],
  count: (row: TaskRow) => number,
): MeasuredRow[] {
  return rows
    .map((row): MeasuredRow => {
      const currentNum = count(row);
      let state: TaskState = 1;
      if (currentNum >= row.need) {
        const claimed = claimsOf(row).some((c) => c[0] === row.type && c[1] === row.tasklevel);
        state = claimed ? 2 : 0;
      }
      return { ...row, currentNum, state };
    })
    .sort((a, b) => a.state - b.state);
}

/**
 * The listed level of each type: level 0 until the type's first claim, then the level after
 * the one last claimed (when it is open), and the last level itself once it was claimed.
 */
export function pickLevels(
  measured: MeasuredRow[],
  claimsOf: (row: TaskRow) => ClaimRecord[],
): MeasuredRow[] {
  const picked: MeasuredRow[] = [];
  for (const row of measured) {
    const claims = claimsOf(row);
    if (row.tasklevel === 0 && !hasType(claims, row.type)) picked.push(row);
    for (const c of claims) {
      if (c[0] !== row.type || c[1] !== row.tasklevel) continue;
      if (row.tasklevel + 1 === row.levelstep) picked.push(row);
      else {
        const next = measured.find((r) => r.id === row.id + 1);
        if (next) picked.push(next);
      }
    }
  }
  return picked;
}

/** The table's rows, with the rows not open at `missionIndex` left out, sorted by priority. */
export function openRows(table: unknown, missionIndex: number): TaskRow[] {
  const rows = Array.isArray(table) ? table : [];
  return rows
    .filter((r): r is TaskRow => typeof r === "object" && r !== null && Number.isFinite(Number(r.type)))
    .filter((r) => Number(r.open) <= missionIndex)
    .sort((a, b) => a.priority - b.priority);
}

/** The task window's rows of one kind: measured, the listed level of each type, by state then type. */
export function windowRows(
  table: unknown,
  missionIndex: number,
  tasktype: number,
  claims: ClaimRecord[],
  src: TaskSource,
): MeasuredRow[] {
  const rows = openRows(table, missionIndex).filter((r) => r.tasktype === tasktype);
  const measured = measure(
    rows,
    () => claims,
    (r) => countOf(r, src, false),
  );
  return pickLevels(measured, () => claims).sort((a, b) => a.state - b.state || a.type - b.type);
}

/** The home bar's entries of both kinds: every type measured, by state, then level, then type. */
export function barEntries(
  table: unknown,
  missionIndex: number,
  daily: ClaimRecord[],
  achievements: ClaimRecord[],
  src: TaskSource,
): MeasuredRow[] {
  const claimsOf = (r: TaskRow) => (r.tasktype === DAILY ? daily : achievements);
  const measured = measure(openRows(table, missionIndex), claimsOf, (r) => countOf(r, src, true));
  return pickLevels(measured, claimsOf).sort(
    (a, b) => a.state - b.state || a.tasklevel - b.tasklevel || a.type - b.type,
  );
}

/** Whether every open row of a kind is claimed to its type's last level. */
export function kindComplete(
  table: unknown,
  missionIndex: number,
  tasktype: number,
  claims: ClaimRecord[],
): boolean {
  if (claims.length === 0) return false;
  const rows = (Array.isArray(table) ? (table as TaskRow[]) : []).filter(
    (r) => r && r.tasktype === tasktype && Number(r.open) <= missionIndex,
  );
  if (claims.some((c) => Number(c[1]) + 1 !== Number(c[2]))) return false;
  let runs = 0;
  rows.forEach((r, i) => {
    if (i === 0 || rows[i - 1]!.type !== r.type) runs++;
  });
  return runs === claims.length;
}

/** The bar's entry: the first, passing over achievements in progress while the daily tasks are not complete. */
export function chooseBarEntry(entries: MeasuredRow[], dailyComplete: boolean): MeasuredRow | null {
  return entries.find((e) => dailyComplete || !(e.tasktype !== DAILY && e.state === 1)) ?? null;
}

/** The claim records after a claim of `row`: its type's level set, or a new record. */
export function recordClaim(claims: ClaimRecord[], row: TaskRow): ClaimRecord[] {
  const out = claims.map((c) => [...c]);
  const found = out.find((c) => c[0] === row.type);
  if (found) found[1] = row.tasklevel;
  else out.push([row.type, row.tasklevel, row.levelstep]);
  return out;
}

/** One task reward: kind 1 currency (1 diamonds, 2 coins, 3 team exp, 4 arena coins), kind 2 a prop. */
export interface TaskReward {
  kind: number;
  id: number;
  count: number;
  /** The count as written in the table. */
  text: string;
}

export function taskRewards(award: unknown): TaskReward[] {
  const list = Array.isArray(award) ? award : [award];
  const out: TaskReward[] = [];
  for (const a of list) {
    const parts = String(a ?? "").split(",");
    if (parts.length !== 3) continue;
    const [kind, id, count] = parts.map((p) => Number(p));
    if (![kind, id, count].every((v) => Number.isSafeInteger(v))) continue;
    out.push({ kind: kind!, id: id!, count: count!, text: parts[2]!.trim() });
  }
  return out;
}

const CURRENCY_NAMES: Record<number, string> = { 1: "钻石", 2: "铜币", 3: "经验", 4: "竞技币" };

/** The name of a reward in the claim toast; "" for a currency id without one. */
export function rewardName(r: TaskReward, propName: (id: number) => string): string {
  if (r.kind === 1) return CURRENCY_NAMES[r.id] ?? "";
  return r.kind === 2 ? propName(r.id) : "";
}

/** The counts of the task types from the game's models. */
export function modelTaskSource(): TaskSource {
  const game = GameModels.gameModel as unknown as Record<string, unknown> & {
    missionIndex: number;
    teamLv: number;
    getMyAttack?: () => number;
  };
  const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  return {
    counter: (name) => num(game[name]),
    onlineMinutes: () => Math.floor(num(GameModels.timerModel?.onlineTime) / 60000),
    teamLv: () => num(game.teamLv),
    teamPower: () => num(game.getMyAttack?.()),
    heroes: () => GameModels.npcModel?.npcList?.length ?? 0,
    pets: () => (GameModels.petModel?.petList ?? []).filter((p) => p !== null && p !== undefined).length,
    arenaRank: () => num(game.arenaranking),
    missionIndex: () => num(game.missionIndex),
    chapter: () => num(GameModels.levelModel?.getMaxCapter?.(num(game.missionIndex))),
  };
}
