/*
 * Boots the game model from damaged storage and compares the outcome with a boot that shows what
 * the damage should amount to. A corrupted key must act exactly like a missing key, and an
 * unreadable text like an empty one. Records are built by `richRecord`, damaged by `corruptValue`,
 * written out by `toText` and read through `boot`, whose snapshots go to `expectSame`. The random
 * numbers come from fixed seeds, so a failure repeats with the same data on the next run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { GameModel } from "./GameModel";
import { freshRecord, GAME_DATA_KEYS } from "./gameDataSchema";
import { installTables, setClock, storeRecord } from "./gameModel.testkit";

const T = new Date(2024, 2, 4, 10, 0, 0).getTime();
const VALUES = 10000;
const KEYS_PER_RECORD = 5;
const BROKEN_TEXTS = 500;
const FIELDS = GAME_DATA_KEYS.flatMap((s) => (s.field ? [s.field] : []));
/**
 * `version` is left out because a wrong version discards the whole record, which is a different
 * rule from the per-key fallback tested here.
 */
const KEYS = GAME_DATA_KEYS.map((s) => s.key).filter((k) => k !== "version");

/** Deterministic random numbers in [0, 1). */
function mulberry32(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and `Math.imul` multiplies in 32 bits, where a
  // plain product could lose its low bits. Dividing by 2 ** 32 keeps the result below 1, so it can
  // scale an index without running past the end.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shuffles in place and returns the same array, so callers pass a copy when they need the original
 * order. Each position swaps with itself or an earlier one.
 */
function shuffle<T>(list: T[], rnd: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** A valid record in which every key is present and most differ from their defaults. */
function richRecord(): Record<string, unknown> {
  const data: Record<string, unknown> = {
    ...freshRecord(),
    nvsu: 1,
    lnon: 1,
    snw: 2,
    ddt: 1,
    todayPlayTime: 60000,
    rst: 2,
    nzsso: 1,
    wksso: 1,
    pset: 1,
    isnnu: 1,
    inp: 1,
    announcementTime: 1,
    saveTime: 1,
    kixList: [{ id: 2001, hpLevel: 2, aLevel: 2, gLevel: 1, hasAvatar: false, skin: null }],
    useSkinArray: [{ id: 2001, skin: "xiong" }],
    activityAvatar: ["xiong", "hu", "mao", "shengdan1"],
    limitActivityAvatar: [{ id: 2002, startTime: T, continueTime: 3, skin: "pomohu" }],
    qunIdList: ["g1"],
    taskState: [[1, 1, 1]],
    achievementState: [[2, 1, 1]],
    goodsList: [
      { id: 1, doubleNum: 0, isRestriction: 1, payTime: 5 },
      { id: 2, doubleNum: 2, isRestriction: 0, payTime: 0 },
    ],
    gainDiamondArr: [{ id: 1, num: 5, startTime: T, stute: 1 }],
    ownerList: [7],
    sgcg: { "20240304": ["g1"] },
    plantList: [
      { id: 1, landLevel: 2, creatTimes: T, isNew: false },
      { id: 2, landLevel: 1, creatTimes: T, isNew: true },
    ],
    signinList: [1, 1, 0, 0, 0, 0, 0],
    inviteArray: [1, 0, 0],
    propData: { propList: [{ id: 21, num: 3, isNew: 0 }] },
    equipData: { equipList: [{ id: 1, level: 2, npcId: 2001 }] },
    mailList: [3],
    npcList: [{ id: 2001, hpLevel: 1, aLevel: 1, gLevel: 1 }],
    relicList: [{ id: 1 }],
    petList: [{ id: 1 }],
    deityData: { deityList: [] },
    partList: [{ id: 4101, partNum: 2 }],
    stuffList: { s: { id: 5, num: 1 } },
    equipList: [1],
  };
  // Sets every top-level number to 1, including those listed above; numbers inside lists and
  // objects keep their values. The assignments below must come after this loop or they would be
  // overwritten.
  for (const [key, value] of Object.entries(data)) if (typeof value === "number") data[key] = 1;
  data.mi = 12;
  data.rmix = 12;
  // One hour before the test clock and on the same day, so booting does not run the daily reset
  // over the values.
  data.lastTime = T - 3600000;
  data.ulpt = 2;
  return data;
}

/** Stand-in for numbers that JSON cannot write; replaced in the text by overflowing literals. */
const OVERFLOW = ["__1e999__", "__-1e999__"];

/** A value of the wrong kind for a key whose valid value is `valid`. */
function corruptValue(valid: unknown, rnd: () => number): unknown {
  const texts = ["", "0", "12", "NaN", "[]", "{}", "x".repeat(1 + Math.floor(rnd() * 40))];
  // 2 ** 53 is the first whole number past the exactly representable range. The placeholders
  // become infinities once the text is parsed.
  const huge = [2 ** 53, -(2 ** 60), 1e300, -1e300, Number.MAX_VALUE, ...OVERFLOW];
  const pick = <T>(list: T[]) => list[Math.floor(rnd() * list.length)]!;
  const pools: unknown[][] =
    typeof valid === "number"
      ? [texts, huge, [true, null], [[1], [], { n: 1 }]]
      : Array.isArray(valid)
        ? [texts, huge, [true, false, null, 0, 7], [{}, { id: 1 }]]
        : [texts, huge, [true, false, null, 0, 7]];
  // Picks a pool first and a value second, so a short pool is used as often as a long one: for a
  // number key each of the four has a chance of one in four.
  return pick(pick(pools));
}

function toText(record: Record<string, unknown>): string {
  // `JSON.stringify` would write an infinity as null, so the placeholders travel as strings and
  // lose their quotes here. `JSON.parse` then reads 1e999 as Infinity.
  let text = JSON.stringify(record);
  text = text.replaceAll(`"${OVERFLOW[0]}"`, "1e999").replaceAll(`"${OVERFLOW[1]}"`, "-1e999");
  return text;
}

/** Boots a model from a stored text and returns everything it read, as one text. */
interface Snapshot {
  fields: unknown[];
  data: unknown;
  rest: unknown[];
}

/** Boots a model from a stored text and returns everything it read. */
function boot(text: string): Snapshot {
  storeRecord(text);
  const model = new GameModel();
  model.initData();
  // Runs the deferred calls now, so that they finish before the snapshot and do not spill into the
  // next boot of the same test.
  Engine.timer.flushCallLater();
  const view = model as unknown as Record<string, unknown>;
  return {
    fields: FIELDS.map((f) => view[f]),
    data: model.gameData,
    rest: [model.propVoList, model.stuffList, model.taskList, model.isNewUser, model.isGeTian],
  };
}

/** Deep equality of JSON-like values. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    // Equal key counts are not enough: a key missing from `b` would read as undefined and could
    // match an undefined value in `a`.
    if (!Object.hasOwn(b, k) || !same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
      return false;
  }
  return true;
}

function expectSame(got: Snapshot, want: Snapshot, label: unknown): void {
  // The plain comparison keeps thousands of passing cases cheap. It is stricter than `toEqual`
  // about NaN and undefined properties, so on a difference the matcher makes the final decision
  // and prints the label.
  if (!same(got, want)) expect({ label, got }).toEqual({ label, got: want });
}

beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  installTables();
  setClock(T);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(GameModels, "getDataFromServerCallBack").mockImplementation(() => {});
});

afterEach(() => {
  // `restoreAllMocks` only undoes spies, so the clock function is put back by assignment.
  Utils.deviceClock = () => Date.now();
  vi.restoreAllMocks();
});

describe("booting from corrupted storage", () => {
  it(`${VALUES} seeded corrupted values over every key boot like a record without those keys`, () => {
    const rnd = mulberry32(20240304);
    const base = richRecord();
    const counts = new Map<string, number>();
    let queue: string[] = [];
    let values = 0;
    while (values < VALUES) {
      // Keys come in shuffled rounds, so every key is corrupted as often as the others.
      const keys = new Set<string>();
      // A set can span the end of one round and the start of the next, where a key may come up
      // again. The `Set` absorbs the repeat and the loop draws another.
      while (keys.size < KEYS_PER_RECORD) {
        if (queue.length === 0) queue = shuffle([...KEYS], rnd);
        keys.add(queue.pop()!);
      }
      // Shallow copies are enough, as only top-level keys are replaced or deleted and `base` stays
      // intact.
      const bad = { ...base };
      const without = { ...base };
      for (const key of keys) {
        // About 15 in 100 keys are removed instead of damaged, which covers records with gaps.
        if (rnd() < 0.15) delete bad[key];
        else bad[key] = corruptValue(base[key], rnd);
        delete without[key];
        counts.set(key, (counts.get(key) ?? 0) + 1);
        values++;
      }
      expectSame(boot(toText(bad)), boot(JSON.stringify(without)), [...keys]);
    }
    expect(counts.size).toBe(KEYS.length);
    // The allowance of one covers a last round that was cut off and draws lost to repeats.
    expect(Math.min(...counts.values())).toBeGreaterThanOrEqual(Math.floor(VALUES / KEYS.length) - 1);
  });

  it(`${BROKEN_TEXTS} broken stored texts boot as a new record`, () => {
    const rnd = mulberry32(7);
    const baseText = toText(richRecord());
    const fresh = boot("");
    for (let i = 0; i < BROKEN_TEXTS; i++) {
      // The cut is always shorter than the full text, so its closing brace is missing. The other
      // texts include valid JSON that is no record, such as null, a list and a string equal to the
      // version.
      const junk = [
        baseText.slice(0, Math.floor(rnd() * baseText.length)),
        "1e999",
        "null",
        '"0.013"',
        "[{}]",
        "{",
      ];
      const text = junk[Math.floor(rnd() * junk.length)]!;
      expectSame(boot(text), fresh, text.slice(0, 60));
    }
  });

  // Guards the comparison above: a reader that dropped every key would make both boots equal and
  // pass there, but fails here.
  it("the untouched rich record keeps every value", () => {
    const base = richRecord();
    const model = new GameModel();
    storeRecord(base);
    model.initData();
    expect(model.missionIndex).toBe(12);
    expect(model.coinNum).toBe(1);
    expect(model.kixList).toEqual(base.kixList);
    expect(model.shareGetCoinGroups).toEqual(base.sgcg);
    expect(model.gameData!.npcList).toEqual(base.npcList);
  });
});
