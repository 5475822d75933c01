/*
 * Runs the plain page's arena through functions that take an arena and return a new one, without
 * touching device storage. Each step therefore has to work on the value the previous step
 * returned. The swap cases start from a fresh arena, whose samples stand at their own ranks, and
 * override only the place and the pending challenge. Later cases cover malformed kept data and the
 * daily video count.
 */
import { describe, expect, it } from "vitest";
import { ARENA_VIDEO_TIMES } from "../../../../../protocol/arena";
import {
  dayKey,
  fieldOf,
  freshArena,
  type LocalArena,
  readArena,
  settleFight,
  takeVideo,
} from "./arenaLocal";

const AT = Date.UTC(2026, 0, 15, 4, 0, 0);
const rankOf = (arena: LocalArena, uid: number) => Number(fieldOf(arena).find((s) => s.uid === uid)?.rank);

describe("a fight on the plain page's arena", () => {
  it.each<[string, { place: number; pending: number | null }, number, boolean, [number, number], number]>([
    // [case, the arena before, the sample fought, won, the places after (player, sample), log change]
    [
      "a won challenge of a better-placed sample swaps the places",
      { place: 26024, pending: -3 },
      -3,
      true,
      [6013, 26024],
      20011,
    ],
    [
      "a won challenge of a lower-placed sample moves nothing",
      { place: 2013, pending: -4 },
      -4,
      true,
      [2013, 26013],
      0,
    ],
    ["a lost challenge moves nothing", { place: 26024, pending: -1 }, -1, false, [26024, 2], 0],
    [
      "a win without a challenge started (the ranking's practice fight) moves nothing",
      { place: 26024, pending: null },
      -1,
      true,
      [26024, 2],
      0,
    ],
    [
      "a win against another sample than the one challenged moves nothing",
      { place: 26024, pending: -2 },
      -1,
      true,
      [26024, 2],
      0,
    ],
  ])("%s", (_case, before, uid, won, [mine, theirs], change) => {
    const arena = { ...freshArena(), ...before };
    const r = settleFight(arena, uid, won, AT);
    expect([r.arena.place, rankOf(r.arena, uid)]).toEqual([mine, theirs]);
    expect(r.answer.ret).toMatchObject({ my_all_rank: mine, enemy_all_rank: theirs });
    // The change is the old place minus the new one: 26024 - 6013 = 20011 in the first row, and 0
    // wherever no swap happens.
    expect(r.arena.log[0]).toMatchObject({ res: won ? 1 : 0, r_change: change, ctime: AT / 1000 });
    expect(r.arena.log[0]!.f_nickName).toMatch(/^示例/);
    // The challenge is settled once: the same result again moves nothing more.
    const again = settleFight(r.arena, uid, won, AT);
    expect([again.arena.place, rankOf(again.arena, uid)]).toEqual([mine, theirs]);
  });

  it("keeps the places unique and the newest twenty fights, newest first", () => {
    let arena = freshArena();
    for (const uid of [-5, -4, -3, -2, -1]) {
      // Settling a challenge clears pending, so it is set again before each fight; without it the
      // wins would move nothing.
      arena = settleFight({ ...arena, pending: uid }, uid, true, AT).arena;
    }
    expect(arena.place).toBe(2);
    const ranks = [arena.place, ...fieldOf(arena).map((s) => Number(s.rank))];
    // Five samples and the player make six places. A swap only exchanges two of them, so a
    // duplicate would shrink the set.
    expect(new Set(ranks).size).toBe(6);
    // With the five wins above this makes 35 fights, so the log has to drop its oldest. The last
    // loss is at i = 29, hence 29 seconds after AT.
    for (let i = 0; i < 30; i++) arena = settleFight(arena, -5, false, AT + i * 1000).arena;
    expect(arena.log).toHaveLength(20);
    expect(arena.log[0]!.ctime).toBe(AT / 1000 + 29);
  });

  it("settles nothing against an opponent that is not one of its samples", () => {
    // Pending matches the opponent and the fight is won, so only the missing sample can stop the
    // settlement.
    const arena = { ...freshArena(), pending: 42 };
    const r = settleFight(arena, 42, true, AT);
    expect(r.arena).toEqual(arena);
    expect(r.answer).toMatchObject({ error: -1 });
  });

  it("reads a kept arena that is malformed as a fresh one, and drops malformed log entries", () => {
    // A place that is not a positive whole number discards the whole kept arena, not just that
    // field.
    expect(readArena({ place: -3 })).toEqual(freshArena());
    expect(readArena("x")).toEqual(freshArena());
    // Here the place is valid, so bad parts are dropped one by one: the rank "x", the entry
    // without its name and avatar, and the null.
    const kept = readArena({ place: 40, field: { "-1": 41, "-2": "x" }, log: [{ res: 1 }, null] });
    expect([kept.place, kept.field, kept.log]).toEqual([40, { "-1": 41 }, []]);
  });

  it("counts the day's challenges bought with videos, afresh on the next day", () => {
    let arena: LocalArena | null = freshArena();
    const today = dayKey(AT);
    for (let i = 0; i < ARENA_VIDEO_TIMES; i++) arena = takeVideo(arena!, today);
    expect(arena?.videos).toBe(ARENA_VIDEO_TIMES);
    expect(takeVideo(arena!, today)).toBeNull();
    // The arena still holds a full count, but under another day, so counting restarts at 0 and
    // this video is the first.
    expect(takeVideo(arena!, dayKey(AT + 24 * 3600 * 1000))?.videos).toBe(1);
  });
});
