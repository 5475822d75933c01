/*
 * Runs GameConfigs against small zip archives built in memory. Each archive goes into the engine's
 * loader cache, the read is started, and the test waits for the engine to settle before it looks
 * at tables, prices, unlock missions or random picks. Tables, unlock missions and the random
 * source are static state shared by the whole run, so the hooks set up a fresh engine before a
 * test and put the defaults back after it. The lookup and random-pick groups load the same
 * fixture, which mixes good rows with malformed ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { Zip } from "../../engine/utils/Zip";
import { Loger } from "../../framework/utils/Loger";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "./GameConfigs";
import { GameDefine } from "./GameDefine";

/**
 * Must equal the initial values in GameDefine, because the clean-up writes these numbers back
 * after each test.
 */
const DEFAULT_UNLOCKS = { PVP: 6, INFINITY: 10, TOWER: 15, DEFENSE: 7 };

/**
 * Of the six `openfunc` entries the plain text and the row without `func` are skipped, which
 * leaves pet, shop and bag.
 */
const tables: Record<string, unknown> = {
  openfunc: [
    { func: "pet", openstage: 2 },
    { func: "shop", openstage: "4" },
    { func: "bag", openstage: "soon" },
    "not a row",
    { openstage: 9 },
    { func: "pet", openstage: 3 },
  ],
  challenge: [
    { callWindow: "TowerWindow", unlockLevel: 12 },
    { callWindow: "PVPEnterWindow", unlockLevel: "bad" },
    { callWindow: "SomeWindow", unlockLevel: 1 },
    null,
  ],
  exchangeRate: { coinTree: { cost: 10, num: 500 }, pet: { cost: "20", num: "x" }, broken: 7 },
  payPoint: { skipVideoCD: { cost: 30 }, speedPayJoin: {} },
  pet: {
    "4001": { id: 4001, grade: 1 },
    "4002": { id: 4002, grade: 2 },
    "4003": { id: 4003, grade: 2 },
    "4004": { id: 4004, grade: 0 },
    "4005": "junk",
  },
  stuff: {
    "1": { id: 1, grade: 1, type: 1 },
    "2": { id: 2, grade: 1, type: 2 },
    "3": { id: 3, grade: 2, type: 1 },
  },
  prop: { "101": { id: 101, grade: 1, itemtype: 3 }, "102": { id: 102, grade: 1, itemtype: 4 } },
  npc: [
    { id: 2001, grade: 3 },
    { id: 2002, grade: 1 },
  ],
  equip: {
    "2001": { "0": { equipId: 1, grade: 1 }, "1": { equipId: 2, grade: 2 } },
    "2002": { "0": { equipId: 3, grade: 2 } },
  },
};

/** Puts a tables archive into the loader's cache under "config.zip". */
function cacheArchive(files: Record<string, string>): void {
  // The same text serves as archive URL and as cache key; the read finds the bytes only when the
  // two match.
  GameConfigs.regCfgPath("config.zip");
  Engine.loader.cacheRes("config.zip", Zip.create(files));
}

async function read(files: Record<string, string>): Promise<ReturnType<typeof vi.fn>> {
  cacheArchive(files);
  const done = vi.fn();
  GameConfigs.initCfg(Handler.create(null, done));
  // `initCfg` returns nothing and stores the tables in a promise callback, so checks made without
  // this wait would still see empty tables.
  await Engine.settle();
  return done;
}

function jsonFiles(docs: Record<string, unknown>): Record<string, string> {
  // `readEntry` cuts the last five characters off an entry name, so "npc" has to be packed as
  // "npc.json" to come back as "npc".
  return Object.fromEntries(Object.entries(docs).map(([k, v]) => [`${k}.json`, JSON.stringify(v)]));
}

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Runs before the nested hooks, which already need the loader to cache their archive.
  Engine.init();
  log = vi.spyOn(Loger, "print").mockImplementation(() => {});
});

afterEach(() => {
  GameConfigs.reset();
  // `GameConfigs.reset` does not touch GameDefine, so a 12 read for the tower would otherwise leak
  // into later tests.
  GameDefine.OPEN_MISSION_PVP = DEFAULT_UNLOCKS.PVP;
  GameDefine.OPEN_MISSION_INFINITY = DEFAULT_UNLOCKS.INFINITY;
  GameDefine.OPEN_MISSION_TOWER = DEFAULT_UNLOCKS.TOWER;
  GameDefine.OPEN_MISSION_DEFENSE = DEFAULT_UNLOCKS.DEFENSE;
  // The random source is replaced by plain assignment, which `restoreAllMocks` cannot undo.
  Utils.rng = Math.random;
  vi.restoreAllMocks();
});

describe("GameConfigs reading", () => {
  it("stores one table per entry, frees the archive bytes and completes once after the last", async () => {
    const done = await read(jsonFiles({ npc: { "2001": { grade: 1 } }, mission: [{ id: 1 }] }));
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameConfigs.getCfgById("npc")).toEqual({ "2001": { grade: 1 } });
    expect(GameConfigs.getCfgById("mission")).toEqual([{ id: 1 }]);
    expect(GameConfigs.getCfgById("monster")).toBeNull();
    expect(Engine.loader.getRes("config.zip")).toBeNull();
  });

  it("logs a table that is not valid JSON, reads the others and completes", async () => {
    // The parse error is caught per entry, so the loop goes on to the next table.
    const done = await read({ "npc.json": "{ broken", "mission.json": "[]" });
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameConfigs.getCfgById("npc")).toBeNull();
    expect(GameConfigs.getCfgById("mission")).toEqual([]);
    expect(log.mock.calls.some((c: unknown[]) => String(c[0]).includes('table "npc" cannot be read'))).toBe(
      true,
    );
  });

  it.each([
    { case: "missing", bytes: null },
    { case: "not a zip", bytes: new Uint8Array([1, 2, 3]) },
  ])("completes with no tables when the archive is $case", async ({ bytes }) => {
    GameConfigs.regCfgPath("config.zip");
    // In the missing case only the URL is registered and nothing is cached under it.
    if (bytes) Engine.loader.cacheRes("config.zip", bytes);
    const done = vi.fn();
    GameConfigs.initCfg(Handler.create(null, done));
    await Engine.settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameConfigs.getOpenFuncCfg("pet").openstage).toBe(0);
  });

  it("sets the side modes' unlock missions from challenge rows; malformed rows change nothing", async () => {
    await read(jsonFiles({ challenge: tables.challenge }));
    // Only the tower row has both a known window and a finite level. "bad" becomes NaN and is
    // dropped, "SomeWindow" has no setter, and null is not a row.
    expect(GameDefine.OPEN_MISSION_TOWER).toBe(12);
    expect(GameDefine.OPEN_MISSION_PVP).toBe(6);
    expect(GameDefine.OPEN_MISSION_INFINITY).toBe(10);
    expect(GameDefine.OPEN_MISSION_DEFENSE).toBe(7);
  });
});

describe("GameConfigs lookups", () => {
  beforeEach(async () => {
    await read(jsonFiles(tables));
  });

  it.each([
    { name: "pet", openstage: 3, why: "the later row with the same func wins" },
    { name: "shop", openstage: 4, why: "a numeric text is read as a number" },
    { name: "bag", openstage: 0, why: "a stage that is no number counts as 0" },
    { name: "wukong", openstage: 0, why: "a missing row answers 0" },
  ])("getOpenFuncCfg($name).openstage is $openstage: $why", ({ name, openstage }) => {
    expect(GameConfigs.getOpenFuncCfg(name).openstage).toBe(openstage);
  });

  it("getOpenFuncCfg without a name answers the whole feature map", () => {
    // A Map keeps a key's first position when its value is replaced, so pet stays in front
    // although its stage comes from the last row.
    expect([...GameConfigs.getOpenFuncCfg().keys()]).toEqual(["pet", "shop", "bag"]);
    expect(GameConfigs.getOpenFuncCfg("")).toBe(GameConfigs.getOpenFuncCfg());
  });

  it.each([
    { call: () => GameConfigs.getExchangeRate("coinTree"), value: 10 },
    { call: () => GameConfigs.getExchangeRateNum("coinTree"), value: 500 },
    { call: () => GameConfigs.getExchangeRate("pet"), value: 20 },
    { call: () => GameConfigs.getExchangeRateNum("pet"), value: -1 },
    { call: () => GameConfigs.getExchangeRate("broken"), value: -1 },
    { call: () => GameConfigs.getExchangeRate("symbol"), value: -1 },
    { call: () => GameConfigs.getExchangeRate("__proto__"), value: -1 },
    { call: () => GameConfigs.getPayPoint("skipVideoCD"), value: 30 },
    { call: () => GameConfigs.getPayPoint("speedPayJoin"), value: -1 },
    { call: () => GameConfigs.getPayPoint("defenseJoinMax"), value: -1 },
  ])("price lookup %# answers $value", ({ call, value }) => {
    // "20" is read as 20 and "x" falls back to −1; `broken` holds 7, which is not a row, and
    // `__proto__` is not an own key of the table.
    expect(call()).toBe(value);
  });
});

describe("GameConfigs.getRandomItemCfg", () => {
  beforeEach(async () => {
    await read(jsonFiles(tables));
  });

  /** Every row the pick can answer, found by walking the random source over its range. */
  function outcomes(...args: Parameters<typeof GameConfigs.getRandomItemCfg>): unknown[] {
    const seen = new Set<unknown>();
    // About a hundred evenly spaced draws are plenty here, as the longest candidate list has three
    // rows.
    for (let r = 0; r < 1; r += 0.01) {
      Utils.rng = () => r;
      const row = GameConfigs.getRandomItemCfg(...args);
      // Equip rows carry `equipId` instead of `id`; null is kept as it is, so "nothing qualifies"
      // stays distinct from an empty record.
      seen.add(row === null ? null : (row.id ?? row.equipId ?? "{}"));
    }
    return [...seen].sort();
  }

  it.each([
    { args: ["pet", 0] as const, ids: [4001, 4002, 4003] },
    { args: ["pet", 2, "4002,4003"] as const, ids: [null] },
    { args: ["pet", 0, "4001, x,0"] as const, ids: [4002, 4003] },
    { args: ["pet", 5] as const, ids: [null] },
    { args: ["npc", 1] as const, ids: [2002] },
    { args: ["artifact", 0] as const, ids: [null] },
    { args: ["stuff", 1, 2] as const, ids: [2] },
    { args: ["stuff", 0, 1, "3"] as const, ids: [1] },
    { args: ["prop", 1, 0, "102"] as const, ids: [101] },
    { args: ["prop", 1, 4] as const, ids: [102] },
    { args: ["equip", 2] as const, ids: [2, 3] },
  ])("getRandomItemCfg$args can answer $ids", ({ args, ids }) => {
    // For "4001, x,0" only 4001 is excluded; 4004 has grade 0 and 4005 is no row, which leaves
    // 4002 and 4003.
    expect(outcomes(...(args as unknown as Parameters<typeof GameConfigs.getRandomItemCfg>))).toEqual(ids);
  });

  it("answers an empty record for an unknown kind", () => {
    expect(GameConfigs.getRandomItemCfg("monster")).toEqual({});
  });
});
