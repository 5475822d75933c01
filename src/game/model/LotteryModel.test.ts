// biome-ignore-all lint/suspicious/noExplicitAny: stand-in models and table JSON, read field by field
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { type DrawnEntry, LotteryModel } from "./LotteryModel";
import { StuffModel } from "./StuffModel";

/**
 * Runs LotteryModel against the sample tables under content/tables, with a fixed clock and random
 * numbers that are either scripted one by one or seeded. Each test gets a new model that reads its
 * table and stored record on first use, so a test prepares storage, the sister models and the
 * random source before its first draw. Results are checked both in the returned entries and in the
 * record written to local storage. The configs, models, clock and random source are shared
 * globals, which the hooks set up and put back around each test.
 */
const KEY = "lottery_cache_key";

/** The lottery record as stored. */
function storedRecord(): { payOneTimes: number; lastTime: number } {
  return LocalUtils.getLocalData(KEY) as { payOneTimes: number; lastTime: number };
}
const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();
/** Totals of the sample `gamble` table (weights of rows with ids). */
const FREE_TOTAL = 614;
/**
 * Both totals must follow the table's weights: scripted rolls are divided by them, so a stale
 * total would land on other rows.
 */
const PAY_TOTAL = 731;

function sampleTable(name: string): Record<string, any> {
  return JSON.parse(readFileSync(new URL(`../../../content/tables/${name}.json`, import.meta.url), "utf8"));
}

/** Ids of a sample table's rows by grade, as the hero, relic and pet models give them. */
function idsByGrade(name: string): (grade: number) => number[] | undefined {
  // Rows without a grade are skipped. A grade with no rows gives undefined, which the model treats
  // as having no ids.
  const byGrade: Record<number, number[]> = {};
  for (const row of Object.values(sampleTable(name))) if (row.grade) (byGrade[row.grade] ??= []).push(row.id);
  return (grade) => byGrade[grade];
}

/** A small seeded generator (mulberry32). */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number; dividing by 2^32 then gives a value from 0
  // up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Random numbers given in order, then 0. */
function script(...values: number[]): void {
  // Once the queue is empty each call yields 0, which makes the roll 1 and so picks the first pool
  // row, grade-1 hero souls in both pools.
  const queue = [...values];
  Utils.rng = () => queue.shift() ?? 0;
}

/** The random real that makes `getRandomInt(total)` give k, so the roll is k + 1. */
function roll(r: number, total: number): number {
  // The extra half aims at the middle of the step, so rounding cannot slip to a neighbour: r = 151
  // of 614 gives 150.5 / 614, which scales back to 150.5, is cut to 150 and rolls 151.
  return (r - 1 + 0.5) / total;
}

/**
 * Counts heroes only; hero souls carry the table name "npcStuff" and do not match.
 */
const heroes = (list: DrawnEntry[]) => list.filter((e) => e[0] === "npc").length;

let model: LotteryModel;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  Utils.deviceClock = () => NOW;
  GameConfigs.changeCfgById("gamble", sampleTable("gamble"));
  GameConfigs.changeCfgById("stuff", sampleTable("stuff"));
  GameModels.stuffModel = new StuffModel();
  GameModels.npcModel = { getByGrade: idsByGrade("npc") } as any;
  GameModels.artifactModel = { getByGrade: idsByGrade("artifact") } as any;
  const pets = idsByGrade("pet");
  // Pet ids serve for both getters, since the pools only need a non-empty list for grades 2 and 3.
  GameModels.petModel = { getByGrade: pets, getStuffByGrade: pets } as any;
  // Construction reads nothing. The record and table are loaded by the first `initData`, which is
  // why tests can still change them afterwards.
  model = new LotteryModel();
});

afterEach(() => {
  // The random source and clock are replaced by plain assignment, so `restoreAllMocks` would not
  // bring them back.
  Utils.rng = Math.random;
  Utils.deviceClock = () => Date.now();
  GameConfigs.reset();
  GameGlobal.reset();
  for (const f of ["stuffModel", "npcModel", "artifactModel", "petModel"] as const)
    GameModels[f] = undefined as any;
  vi.restoreAllMocks();
});

describe("LotteryModel pools", () => {
  it("are built from the sample table in table order; rows of weight 0 stay out of their pool", () => {
    const free = model.getFreeGoods();
    const pay = model.getPayGoods();
    expect(model.totalFreeWeight).toBe(FREE_TOTAL);
    expect(model.totalPayWeight).toBe(PAY_TOTAL);
    expect(free[0]).toEqual(["npcStuff", [1, 2, 3, 4, 5, 6, 7], 5, 1]);
    expect(pay[0]).toEqual(["npcStuff", [1, 2, 3, 4, 5, 6, 7], 10, 1]);
    expect(free.at(-1)).toEqual(["moneyTreeStuff", [true], 1, 0]);
    expect(pay.some((e) => e[0] === "moneyTreeStuff")).toBe(false);
    expect(free.some((e) => e[0] === "artifact" && e[3] === 3)).toBe(false);
    // Ranges exclude the low end and include the high one: roll 150 still belongs to the first
    // row, 151 to the second, whose weight is 100.
    expect(model.freeGoods[1]!.key).toEqual([150, 250]);
  });

  it("a goods row whose grade has no ids is left out of both pools", () => {
    // The two getters cover both ways of having no ids, undefined and an empty list. The swap must
    // come before the first call, which builds the pools.
    GameModels.petModel = { getByGrade: () => undefined, getStuffByGrade: () => [] } as any;
    expect(model.getFreeGoods().some((e) => e[0].startsWith("pet"))).toBe(false);
    expect(model.totalFreeWeight).toBe(FREE_TOTAL - 30 - 10 - 2);
  });

  it.each([
    [1, "npcStuff", 5],
    [150, "npcStuff", 5],
    [151, "equipStuff", 50],
    [FREE_TOTAL, "moneyTreeStuff", 1],
  ])("a free roll of %s draws %s", (r, table, count) => {
    // `onLotteryFreeOne` does not load anything itself; without this the pool would be empty and
    // the draw would give nothing.
    model.initData();
    script(roll(r, FREE_TOTAL));
    expect(model.onLotteryFreeOne()).toEqual([expect.arrayContaining([table, count])]);
  });

  it("during the forced guide the free pick is fixed at 166, whose equipment-stone row gives a grade-1 hero", () => {
    GameGlobal.isGuiding = true;
    model.initData();
    const heroes = GameModels.npcModel.getByGrade(1) as unknown as number[];
    expect(model.onLotteryFreeOne()).toEqual([["npc", heroes, 1, 1]]);
    // Without heroes of grade 1 the row's own stones.
    GameModels.npcModel = { getByGrade: () => [] } as never;
    expect(model.onLotteryFreeOne()).toEqual([["equipStuff", [112], 50, 0]]);
  });
});

describe("LotteryModel guarantees", () => {
  it.each([
    ["r within the grade 1 weight", [roll(150, 210)], 1, 5],
    ["r above it, coin below 0.5", [roll(151, 210), 0.49], 2, 5],
    ["r above it, coin at 0.5", [roll(151, 210), 0.5], 3, 3],
  ])("hero souls: %s gives grade %s", (_label, rolls, grade, count) => {
    // The total 210 is the grade 1 weight 150 plus the grade 2 weight 60. A roll above 150 takes a
    // second random number to choose between grades 2 and 3.
    model.initData();
    script(...rolls);
    const [entry] = model.onLotteryFreeOneSpecial();
    expect(entry).toEqual(["npcStuff", GameModels.stuffModel.getNpcByGrade(grade), count, grade]);
  });

  it("with payOneTimes 9 the next paid single is a hero and the count starts again, across a restart", () => {
    // Stored before the first draw so the model loads 9; the draw then takes the guaranteed path
    // and (9 + 1) % 10 wraps to 0.
    LocalUtils.setLocalData(KEY, { payOneTimes: 9, lastTime: NOW });
    Utils.rng = seeded(7);
    const [entry] = model.lotteryPay();
    expect(entry![0]).toBe("npc");
    expect([1, 2, 3]).toContain(entry![3]);
    expect(model.payOneTimes).toBe(0);
    expect(storedRecord().payOneTimes).toBe(0);
  });

  it.each([
    ["at the first place", 0, 0],
    ["at the ninth place", 0.99, 8],
  ])("a paid ten-draw with no hero in nine picks gets one %s, never at the tenth", (_label, place, index) => {
    // Nine pay picks of r = 1 (hero souls), then the place, then the guaranteed hero's rolls.
    script(...Array(9).fill(0), place, roll(1, 60));
    // The place is drawn from 0 to 8 and the hero is inserted before that element of nine, so 0.99
    // gives index 8 and the ninth pick moves to the end.
    const result = model.lotteryPayTen();
    expect(result).toHaveLength(10);
    expect(result[index]).toEqual(["npc", GameModels.npcModel.getByGrade(1), 1, 1]);
    expect(heroes(result)).toBe(1);
    expect(result[9]![0]).not.toBe("npc");
  });

  it("a paid ten-draw whose first two picks are heroes has no further hero", () => {
    const hero = roll(470, PAY_TOTAL); // npcGrade1 spans (460, 500] of the diamond pool
    script(hero, hero);
    const result = model.lotteryPayTen();
    // After two heroes the other eight draws come from the free pool. The script has run out by
    // then, so each rolls 1 and gives souls.
    expect(result.map((e) => e[0])).toEqual(["npc", "npc", ...Array(8).fill("npcStuff")]);
    expect(model.payOneTimes).toBe(0);
    expect(storedRecord().payOneTimes).toBe(0);
  });

  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    "seed %s: a paid ten-draw holds one or two heroes",
    (seed) => {
      Utils.rng = seeded(seed);
      const result = model.lotteryPayTen();
      expect(result).toHaveLength(10);
      // At least one because a tenth draw without a hero is guaranteed, at most two because later
      // draws exclude heroes.
      expect([1, 2]).toContain(heroes(result));
    },
  );

  it("a free ten-draw whose nine picks hold no hero souls ends with hero souls", () => {
    const stones = roll(151, FREE_TOTAL);
    // Roll 151 is equipment stones nine times over, so the tenth goes to the guarantee, where 1 of
    // 210 means grade 1.
    script(...Array(9).fill(stones), roll(1, 210));
    const result = model.lotteryFreeTen();
    expect(result.slice(0, 9).every((e) => e[0] === "equipStuff")).toBe(true);
    expect(result[9]).toEqual(["npcStuff", [1, 2, 3, 4, 5, 6, 7], 5, 1]);
    expect(model.freeTenTimes).toBe(1);
    expect(model.freeTenTime).toBe(NOW);
    expect(LocalUtils.getLocalData(KEY)).toMatchObject({ freeTenTimes: 1, freeTenTime: NOW });
  });

  it("a free ten-draw with hero souls among its nine picks draws an ordinary tenth", () => {
    // The first roll of 1 gives souls, so the tenth is an ordinary pick and the highest roll
    // reaches the pool's last row.
    script(0, ...Array(8).fill(roll(151, FREE_TOTAL)), roll(FREE_TOTAL, FREE_TOTAL));
    const result = model.lotteryFreeTen();
    expect(result[9]![0]).toBe("moneyTreeStuff");
  });
});

describe("LotteryModel counters", () => {
  it("a free single stamps its time and counts; christmasFree changes no counter", () => {
    Utils.rng = seeded(3);
    model.lotteryFree();
    expect(LocalUtils.getLocalData(KEY)).toMatchObject({ freeTime: NOW, freeTimes: 1 });
    const before = LocalUtils.getLocalData(KEY);
    expect(model.christmasFree()).toHaveLength(1);
    expect(LocalUtils.getLocalData(KEY)).toEqual(before);
    expect([model.freeTimes, model.freeTenTimes, model.payOneTimes]).toEqual([1, 0, 0]);
  });

  it("without a stored record a default one is stored; a missing field reads as 0", () => {
    model.initData();
    expect(LocalUtils.getLocalData(KEY)).toEqual({
      freeTime: 0,
      freeTenTime: 0,
      freeTimes: 0,
      freeTenTimes: 0,
      payOneTimes: 0,
      lastTime: NOW,
    });
    LocalUtils.setLocalData(KEY, { freeTimes: 4, lastTime: NOW });
    // A model loads its record only once, so reading the changed one takes a new instance.
    const again = new LotteryModel();
    again.initData();
    expect([again.freeTimes, again.freeTime, again.payOneTimes]).toEqual([4, 0, 0]);
  });

  it.each([
    ["earlier the same day", new Date(2024, 2, 5, 0, 1), false],
    ["just before midnight the day before", new Date(2024, 2, 4, 23, 59), true],
    ["the same day of the month before", new Date(2024, 1, 5, 12, 0), true],
    ["the same day and month a year before", new Date(2023, 2, 5, 12, 0), true],
  ])("counters last reset %s: reset %s", (_label, last, reset) => {
    const stored = { freeTime: 11, freeTenTime: 22, freeTimes: 10, freeTenTimes: 3, payOneTimes: 6 };
    LocalUtils.setLocalData(KEY, { ...stored, lastTime: last.getTime() });
    model.initData();
    expect([model.freeTimes, model.freeTenTimes]).toEqual(reset ? [0, 0] : [10, 3]);
    // Only the two daily counts are cleared; the draw times and the paid count towards the
    // guaranteed hero carry over.
    expect([model.freeTime, model.freeTenTime, model.payOneTimes]).toEqual([11, 22, 6]);
    expect(storedRecord().lastTime).toBe(reset ? NOW : last.getTime());
  });

  it("a game left running past midnight keeps its counters until the next start", () => {
    LocalUtils.setLocalData(KEY, { freeTimes: 5, lastTime: NOW });
    model.initData();
    Utils.deviceClock = () => new Date(2024, 2, 6, 0, 5).getTime();
    model.lotteryFree();
    // The day is compared only while loading. This draw goes from 5 to 6 and saves the old
    // `lastTime`, so the next model sees a new day and resets.
    expect(model.freeTimes).toBe(6);
    const next = new LotteryModel();
    next.initData();
    expect(next.freeTimes).toBe(0);
  });
});

describe("LotteryModel with broken tables", () => {
  it.each([
    ["no gamble table", null],
    [
      "only hero rows",
      { npcGrade1: { goods: "npcGrade1", freeWeight: 5, freeNum: 1, payWeight: 5, payNum: 1 } },
    ],
  ])("%s: draws return what they can and never throw or hang", (_label, table) => {
    // With no table both pools are empty. With only hero rows a paid ten-draw gives two heroes and
    // nothing for the other eight.
    GameConfigs.changeCfgById("gamble", table);
    Utils.rng = seeded(1);
    expect(() => {
      model.lotteryFree();
      model.lotteryFreeTen();
      model.lotteryPay();
      model.lotteryPayTen();
      model.onLotteryPayOneOther();
    }).not.toThrow();
    // Empty in both cases, as the free pool has no entry other than heroes and the method returns
    // before trying any rolls.
    expect(model.onLotteryPayOneOther()).toEqual([]);
  });
});
