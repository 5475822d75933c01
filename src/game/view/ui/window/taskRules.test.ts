/*
 * Exercises the task rules on small tables built in memory, with no game model behind them. The
 * levels helper makes the rows and source stands in for the player's counts; both feed windowRows,
 * barEntries and countOf, whose results are reduced to short tuples of type, level and state.
 * Claim records are passed in as plain arrays, so each case states its whole starting position.
 * The later groups build on the earlier rules: the bar's entry depends on measured rows, picked
 * levels and whether the daily tasks are complete.
 */
import { describe, expect, it, vi } from "vitest";
import {
  barEntries,
  chooseBarEntry,
  countOf,
  kindComplete,
  recordClaim,
  type TaskRow,
  type TaskSource,
  taskRewards,
  windowRows,
} from "./taskRules";

// countOf logs each pairing the window does not measure, which the table below triggers on
// purpose. Vitest hoists this call above the imports, so taskRules already receives the silent
// Loger.
vi.mock("../../../../framework/utils/Loger", () => ({ Loger: { print: () => {} } }));

/**
 * Shared by all calls, so ids never repeat between types. pickLevels finds the following level as
 * the row with id + 1, which is why the levels of a type must be numbered without gaps.
 */
let nextId = 0;
/** The levels of one type, consecutive ids in level order. */
function levels(tasktype: number, type: number, needs: number[], extra: Partial<TaskRow> = {}): TaskRow[] {
  // levelstep is the number of needs, so the last level satisfies tasklevel + 1 === levelstep. The
  // priority groups rows by type: type 1 at level 2 gets 12, ahead of type 2 at level 0 with 20.
  // extra is spread last and can override any of these fields.
  return needs.map((need, tasklevel) => ({
    id: ++nextId,
    open: 0,
    tasktype,
    type,
    tasklevel,
    levelstep: needs.length,
    need,
    priority: type * 10 + tasklevel,
    title: `t${type}`,
    context: `c${type}`,
    desc: "",
    award: "1,2,100",
    isChange: 1,
    ...extra,
  }));
}

/**
 * A value that a case leaves out reads as 0, so a wrong lookup in countOf shows up as 0 instead of
 * the expected number.
 */
const source = (values: Partial<Record<string, number>> = {}): TaskSource => ({
  counter: (name) => values[name] ?? 0,
  onlineMinutes: () => values.online ?? 0,
  teamLv: () => values.teamLv ?? 0,
  teamPower: () => values.power ?? 0,
  heroes: () => values.heroes ?? 0,
  pets: () => values.pets ?? 0,
  arenaRank: () => values.arenaRank ?? 0,
  missionIndex: () => values.missionIndex ?? 0,
  chapter: () => values.chapter ?? 0,
});

describe("task counts", () => {
  it.each([
    // type, the window's tab (tasktype), what the player has, count in the window, count on the bar
    [0, 1, { login: 1 }, 1, 1],
    [1, 1, { passlevel: 4 }, 4, 4],
    [2, 1, { upgradeNpc: 3 }, 3, 3],
    [3, 1, { online: 31 }, 31, 31],
    [4, 1, { increaseNpc: 2 }, 2, 2],
    [5, 1, { upgradeEquip: 6 }, 6, 6],
    [6, 1, { arenachallenge: 1 }, 1, 1],
    [7, 2, { teamLv: 12 }, 12, 12],
    [8, 2, { power: 9000 }, 9000, 9000],
    [9, 2, { heroes: 5 }, 5, 5],
    [10, 2, { totalgoldcoins: 12345 }, 12345, 12345],
    [12, 2, { pets: 2 }, 2, 2],
    [13, 2, { defenseGradpar: 3 }, 3, 3],
    [14, 2, { infiMaxScore: 800 }, 800, 800],
    [15, 2, { towerIndex: 7 }, 7, 7],
    [16, 2, { chapter: 3, missionIndex: 31 }, 3, 31],
    [17, 1, { upgradegod: 2 }, 2, 2],
    [18, 2, { upgradefabao: 2 }, 2, 2],
    [19, 1, { upgradepet: 1 }, 1, 1],
    [20, 2, { upgradeshenqi: 1 }, 1, 1],
    [21, 1, { chounpcnum: 10 }, 10, 10],
    [22, 2, { shoping: 4 }, 4, 4],
    // pairings the window does not measure; the bar does
    [9, 1, { heroes: 5 }, 0, 5],
    [1, 2, { passlevel: 4 }, 0, 4],
  ])("type %i in tab %i", (type, tasktype, values, inWindow, onBar) => {
    const [row] = levels(tasktype, type, [1]);
    // The same row and values are counted twice, first by the window's rules and then by the
    // bar's. Type 16 shows the difference: 3 chapters in the window, mission index 31 on the bar.
    expect([countOf(row!, source(values), false), countOf(row!, source(values), true)]).toEqual([
      inWindow,
      onBar,
    ]);
  });

  // The bound is inclusive and rank 0 means unranked, so 0 fails although it is below 100. The
  // digits of the text are joined before comparing: 1 and 20 become 120, and rank 120 still
  // counts.
  it.each([
    ["within the bound", "竞技场排名进入前100名", 100, 1],
    ["no rank yet", "前100名", 0, 0],
    ["beyond the bound", "前100名", 101, 0],
    ["two numbers joined into one bound", "前1名到20名", 120, 1],
  ])("arena rank, %s", (_, context, arenaRank, count) => {
    const [row] = levels(2, 11, [1], { context });
    expect(countOf(row!, source({ arenaRank }), false)).toBe(count);
  });
});

describe("task levels and claims", () => {
  const pass = levels(1, 1, [3, 5, 10]);
  const login = levels(1, 0, [1]);
  const table = [...login, ...pass];

  // Each case gives the claim records, the passlevel count and the expected rows as type, level,
  // state. With level 0 of type 1 claimed, level 1 needs 5: a count of 6 makes it claimable (0), a
  // count of 4 leaves it in progress (1).
  it.each([
    [
      "a new player sees level 0 of every type",
      [],
      4,
      [
        [0, 0, 0],
        [1, 0, 0],
      ],
    ],
    [
      "after claiming level 0 the next level shows, claimable once reached",
      [[1, 0, 3]],
      6,
      [
        [0, 0, 0],
        [1, 1, 0],
      ],
    ],
    [
      "a level not yet reached is in progress",
      [[1, 0, 3]],
      4,
      [
        [0, 0, 0],
        [1, 1, 1],
      ],
    ],
    [
      "the last level claimed stays as done",
      [
        [1, 2, 3],
        [0, 0, 1],
      ],
      12,
      [
        [0, 0, 2],
        [1, 2, 2],
      ],
    ],
    [
      "a done level whose count fell shows in progress and leads on",
      [[1, 2, 3]],
      2,
      [
        [0, 0, 0],
        [1, 2, 1],
      ],
    ],
  ])("%s", (_, claims, passlevel, rows) => {
    const listed = windowRows(table, 10, 1, claims, source({ passlevel, login: 1 }));
    // windowRows orders by state first; sorting the tuples again puts them in type order, so the
    // expectations need not follow the state.
    expect(listed.map((r) => [r.type, r.tasklevel, r.state]).sort()).toEqual(rows);
  });

  it("drops a type whose next level is not open yet", () => {
    // Two calls in a row still give consecutive ids, so the second row can serve as the level
    // after the first.
    const gated = [...levels(1, 2, [1]), ...levels(1, 2, [5], { open: 20 })];
    // Level 0 of the second "type 2" list is the gated one; make it level 1 of the same type.
    gated[1]!.tasklevel = 1;
    // Each call set levelstep to 1. Left so, level 0 would pass for the last level and be listed
    // itself instead of leading on to level 1.
    gated.forEach((r) => {
      r.levelstep = 2;
    });
    // At mission index 10 the row with open 20 is filtered out before levels are picked, so the
    // claimed level 0 finds no successor and the type vanishes. At 20 the row is open and level 1
    // appears.
    expect(windowRows(gated, 10, 1, [[2, 0, 2]], source({ upgradeNpc: 9 }))).toEqual([]);
    expect(windowRows(gated, 20, 1, [[2, 0, 2]], source({ upgradeNpc: 9 })).map((r) => r.tasklevel)).toEqual([
      1,
    ]);
  });

  it.each([
    ["a first claim adds its record", [], pass[0]!, [[1, 0, 3]]],
    ["a later claim moves the level, keeping the count", [[1, 0, 3]], pass[1]!, [[1, 1, 3]]],
  ])("%s", (_, before, row, after) => {
    expect(recordClaim(before, row)).toEqual(after);
  });

  // Completion needs each record at its last level, as in 2 + 1 = 3, and as many records as there
  // are runs of equal type in the table. Here login and pass make two runs, so a single finished
  // record is not enough.
  it.each([
    ["no claims", [], false],
    [
      "every type at its last level",
      [
        [0, 0, 1],
        [1, 2, 3],
      ],
      true,
    ],
    [
      "a type short of its last level",
      [
        [0, 0, 1],
        [1, 1, 3],
      ],
      false,
    ],
    ["a type never claimed", [[1, 2, 3]], false],
  ])("daily tasks complete with %s: %s", (_, claims, complete) => {
    expect(kindComplete(table, 10, 1, claims)).toBe(complete);
  });

  it("reads task reward strings, a list or one", () => {
    // "bad" splits into one part instead of three and is skipped without affecting its neighbours.
    expect(taskRewards(["1,1,20", "2,112,5", "bad"])).toEqual([
      { kind: 1, id: 1, count: 20, text: "20" },
      { kind: 2, id: 112, count: 5, text: "5" },
    ]);
    expect(taskRewards("1,2,1000")).toHaveLength(1);
  });
});

describe("the home task bar's entry", () => {
  const daily = levels(1, 1, [3, 5]);
  const achievement = levels(2, 7, [5, 10]);
  const power = levels(2, 8, [100]);
  const table = [...daily, ...achievement, ...power];
  // Follows the bar's whole path at mission index 10, from measured entries to the chosen one. A
  // null entry is passed through by the && below.
  const pick = (values: Record<string, number>, dailyClaims: number[][] = [], achClaims: number[][] = []) => {
    const entries = barEntries(table, 10, dailyClaims, achClaims, source(values));
    const entry = chooseBarEntry(entries, kindComplete(table, 10, 1, dailyClaims));
    return entry && [entry.tasktype, entry.type, entry.tasklevel, entry.state];
  };

  // Entries are ordered by state, level and type. In the third case daily level 1 and power level
  // 0 are both claimable, and the lower level wins although its type 8 is higher.
  it.each([
    [
      "a claimable achievement before a daily task in progress",
      { teamLv: 6, passlevel: 1 },
      [],
      [],
      [2, 7, 0, 0],
    ],
    ["of two claimable, the lower type at equal levels", { teamLv: 6, power: 200 }, [], [], [2, 7, 0, 0]],
    ["the lower level first", { passlevel: 9, power: 200 }, [[1, 0, 2]], [], [2, 8, 0, 0]],
    ["a daily task in progress before achievements in progress", { passlevel: 1 }, [], [], [1, 1, 0, 1]],
    [
      "achievements in progress once the daily tasks are done",
      { passlevel: 9 },
      [[1, 1, 2]],
      [],
      [2, 7, 0, 1],
    ],
  ])("%s", (_, values, dailyClaims, achClaims, entry) => {
    expect(pick(values, dailyClaims, achClaims)).toEqual(entry);
  });

  it("shows nothing when only achievements in progress are left and no daily row is open", () => {
    const onlyAch = [...achievement];
    const entries = barEntries(onlyAch, 10, [], [], source({ teamLv: 1 }));
    // With no claims kindComplete returns false at once, so the one entry, an achievement in
    // progress at 1 of 5, is passed over and nothing remains.
    expect(chooseBarEntry(entries, kindComplete(onlyAch, 10, 1, []))).toBeNull();
  });
});
