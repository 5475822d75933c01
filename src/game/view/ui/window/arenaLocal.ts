import { ARENA_VIDEO_TIMES, COMBAT_LOG_SIZE } from "../../../../../protocol/arena";
import { Engine } from "../../../../engine/Engine";
import { Loger } from "../../../../framework/utils/Loger";
import type { ArenaOpponentRecord } from "../item/PlayerItem";
import type { ArenaAnswer } from "./arenaRoad";
import { sampleOpponents } from "./arenaSamples";

/**
 * The arena of the plain page, kept on the device: the player holds a place among the sample
 * opponents, a won challenge against a better-placed sample swaps the two places as the game
 * server swaps ranks, the combat log lists the player's own fights, and the day's challenges
 * bought with videos are counted.
 */

/** Local storage of the plain page's arena. */
export const LOCAL_ARENA_KEY = "arena_local";
/** The answer to a result against an opponent that is not one of the samples. */
export const UNKNOWN_OPPONENT = "对手已失效,请刷新对手";

/** One fight of the combat log, as the game server's log answers it. */
export interface LocalLogEntry {
  f_nickName: string;
  f_avatarUrl: string;
  res: number;
  r_change: number;
  /** Seconds since 1970. */
  ctime: number;
}

export interface LocalArena {
  /** The player's place. */
  place: number;
  /** The samples' places by uid, where they differ from the sample data. */
  field: Record<string, number>;
  /** The sample challenged last, while its fight is not settled. */
  pending: number | null;
  /** Newest first. */
  log: LocalLogEntry[];
  /** The day (as `dayKey`) of `videos`, and the challenges bought with videos that day. */
  videoDay: string;
  videos: number;
}

/** The place of a player new to the plain page's arena: behind every sample. */
export function startPlace(): number {
  return Math.max(0, ...sampleOpponents().map((s) => Number(s.rank) || 0)) + 1;
}

export function freshArena(): LocalArena {
  return { place: startPlace(), field: {}, pending: null, log: [], videoDay: "", videos: 0 };
}

const whole = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;

function isEntry(v: unknown): v is LocalLogEntry {
  const e = v as Partial<LocalLogEntry> | null;
  return (
    typeof e === "object" &&
    e !== null &&
    typeof e.f_nickName === "string" &&
    typeof e.f_avatarUrl === "string" &&
    (e.res === 0 || e.res === 1) &&
    Number.isSafeInteger(e.r_change) &&
    Number.isFinite(e.ctime)
  );
}

/** The kept arena, or a fresh one where the kept one cannot be read (logged). */
export function readArena(stored: unknown): LocalArena {
  if (stored === null || stored === undefined) return freshArena();
  const s = stored as Partial<LocalArena>;
  if (typeof s !== "object" || !whole(s.place)) {
    Loger.print("local arena dropped: malformed", stored);
    return freshArena();
  }
  const field: Record<string, number> = {};
  if (typeof s.field === "object" && s.field !== null)
    for (const [uid, rank] of Object.entries(s.field)) if (whole(rank)) field[uid] = rank;
  return {
    place: s.place,
    field,
    pending: Number.isSafeInteger(s.pending) ? (s.pending as number) : null,
    log: Array.isArray(s.log) ? s.log.filter(isEntry).slice(0, COMBAT_LOG_SIZE) : [],
    videoDay: typeof s.videoDay === "string" ? s.videoDay : "",
    videos: Number.isSafeInteger(s.videos) && (s.videos as number) >= 0 ? (s.videos as number) : 0,
  };
}

/** The sample opponents at their places in this arena. */
export function fieldOf(arena: LocalArena): ArenaOpponentRecord[] {
  return sampleOpponents().map((s) => {
    const rank = arena.field[String(s.uid)];
    return rank === undefined ? s : { ...s, rank };
  });
}

/**
 * Settles a fight against the sample `uid`: a won challenge (the one started last) against a
 * better-placed sample swaps the two places; every fight goes into the log. Answers the arena
 * after it and the fight report's answer, as the game server answers `arenaFight`.
 */
export function settleFight(
  arena: LocalArena,
  uid: number,
  won: boolean,
  atMs: number,
): { arena: LocalArena; answer: ArenaAnswer } {
  const enemy = fieldOf(arena).find((s) => Number(s.uid) === uid);
  // Not a sample of this arena: nothing is settled, as the server refuses an opponent it never offered.
  if (!enemy) return { arena, answer: { error: -1, msg: UNKNOWN_OPPONENT, ret: null } };
  const enemyRank = Number(enemy?.rank) || 0;
  const challenged = arena.pending === uid;
  let place = arena.place;
  let theirs = enemyRank;
  const field = { ...arena.field };
  if (challenged && won && enemyRank < place) {
    field[String(uid)] = place;
    theirs = place;
    place = enemyRank;
  }
  const log = [
    {
      f_nickName: String(enemy.nickName ?? ""),
      f_avatarUrl: String(enemy.avatarUrl ?? ""),
      res: won ? 1 : 0,
      r_change: arena.place - place,
      ctime: Math.floor(atMs / 1000),
    },
    ...arena.log,
  ].slice(0, COMBAT_LOG_SIZE);
  return {
    arena: { ...arena, place, field, log, pending: challenged ? null : arena.pending },
    answer: {
      error: 0,
      msg: "success",
      ret: {
        my_all_rank: place,
        my_city_rank: 0,
        my_province_rank: 0,
        enemy_all_rank: theirs,
        enemy_city_rank: 0,
        enemy_province_rank: 0,
      },
    },
  };
}

/** Takes one of the day's challenges bought with a video; false once the day's are used. */
export function takeVideo(arena: LocalArena, day: string): LocalArena | null {
  const used = arena.videoDay === day ? arena.videos : 0;
  if (used >= ARENA_VIDEO_TIMES) return null;
  return { ...arena, videoDay: day, videos: used + 1 };
}

/** The calendar day of a time on the device, as "YYYY-M-D". */
export function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

// ---- on the device ----

export function loadArena(): LocalArena {
  return readArena(Engine.storage.getJSON<unknown>(LOCAL_ARENA_KEY));
}

export function keepArena(arena: LocalArena): void {
  Engine.storage.setJSON(LOCAL_ARENA_KEY, arena);
}

/** The player's arena information as the game server answers `getArenaInfo`. */
export function localInfo(): ArenaAnswer {
  const place = loadArena().place;
  return { error: 0, msg: "success", ret: { my_all_rank: place, my_city_rank: 0, my_province_rank: 0 } };
}

/** The samples at their places, as the game server answers `matchPlayer`. */
export function localOpponents(): ArenaOpponentRecord[] {
  return fieldOf(loadArena());
}

/** A challenge of the sample `uid` starts: its fight's result moves the places. */
export function startLocalChallenge(uid: number): void {
  keepArena({ ...loadArena(), pending: uid });
}

export function localFight(uid: number, won: boolean, atMs: number): ArenaAnswer {
  const r = settleFight(loadArena(), uid, won, atMs);
  keepArena(r.arena);
  return r.answer;
}

/** The combat log as the game server answers `getLatestArenaRes`. */
export function localCombatLog(): ArenaAnswer {
  return { error: 0, msg: "success", ret: { list: loadArena().log } };
}

/** Takes one of today's video challenges on the device; false once they are used. */
export function takeLocalVideo(atMs: number): boolean {
  const next = takeVideo(loadArena(), dayKey(atMs));
  if (!next) return false;
  keepArena(next);
  return true;
}
