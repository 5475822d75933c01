/*
 * Checks the feature switches that differ by host: the JSON table on disk, lookups by host and
 * key, loading with its fallback, and the gate that combines a switch, a mission number and a
 * payment condition. The table on disk is read once and serves both as the subject of the first
 * test and as data for the later ones. Lookups depend on GameGlobal.game_pf, so a test sets the
 * host before it asks. The installed table and the host are static, so they are reset after every
 * test and the groups that need a table install it again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { NodePlatform } from "../../engine/platform/NodePlatform";
import { Loger } from "../../framework/utils/Loger";
import { GameConfigs } from "./GameConfigs";
import { GameFunctions, LOCAL_SWITCH_DEFAULTS, SWITCH_FILE, type SwitchTable } from "./GameFunctions";
import { GameGlobal } from "./GameGlobal";

/**
 * Resolved from this file's own directory, so the tests can be started from any working directory.
 * The cast checks nothing at run time; the first test looks at the contents.
 */
const shipped = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../content/openFunc_platform.json"), "utf8"),
) as SwitchTable;

/**
 * Kept at module level so that the loading tests can place file contents on the very platform the
 * engine was started with.
 */
let platform: NodePlatform;

beforeEach(() => {
  platform = new NodePlatform();
  Engine.init({ platform });
  vi.spyOn(Loger, "print").mockImplementation(() => {});
});

afterEach(() => {
  // Without this, a table installed by one test would still answer in the test that expects false
  // before any file is installed.
  GameFunctions.reset();
  GameConfigs.reset();
  GameGlobal.game_pf = "local";
  vi.restoreAllMocks();
});

describe("the shipped switch file", () => {
  it("has the eleven host blocks, 47 switches, and a local block equal to the built-in defaults", () => {
    // Comparing arrays checks the order of the blocks as well as their names.
    expect(Object.keys(shipped)).toEqual([
      "local",
      "native_ios",
      "native_android",
      "wechat",
      "qq",
      "toutiao",
      "bilibili",
      "mgc",
      "oppo",
      "kwaikix",
      "vivo",
    ]);
    // Counts distinct names over all blocks, so a switch present under several hosts counts once;
    // a single block may hold fewer than 47.
    expect(new Set(Object.values(shipped).flatMap((b) => Object.keys(b))).size).toBe(47);
    // Two copies of the same values exist, in the file and in code; changing one without the other
    // fails here.
    expect(shipped.local).toEqual(LOCAL_SWITCH_DEFAULTS);
  });
});

describe("GameFunctions.open", () => {
  beforeEach(() => {
    GameFunctions.cfg = shipped;
  });

  // The last two rows are edge cases: a host without a block answers false, and so does
  // "__proto__", which a plain object lookup would resolve to a truthy inherited object.
  it.each([
    { host: "qq", key: "redPacket", on: false },
    { host: "qq", key: "arena", on: true },
    { host: "wechat", key: "subscribe", on: false },
    { host: "wechat", key: "wukongSuper", on: true },
    { host: "local", key: "wukongSuper", on: false },
    { host: "local", key: "fightMission", on: true },
    { host: "native_ios", key: "share", on: false },
    { host: "native_android", key: "showNativeComment", on: true },
    { host: "toutiao", key: "nezha", on: false },
    { host: "bilibili", key: "arena", on: false },
    { host: "mgc", key: "mail", on: false },
    { host: "oppo", key: "recharge", on: false },
    { host: "oppo", key: "fightMission", on: true },
    { host: "kwaikix", key: "mail", on: false },
    { host: "vivo", key: "PigGiftPacket", on: false },
    { host: "vivo", key: "openDataRank", on: false },
    { host: "unknown", key: "fightMission", on: false },
    { host: "local", key: "__proto__", on: false },
  ])("on $host, $key is $on", ({ host, key, on }) => {
    GameGlobal.game_pf = host;
    expect(GameFunctions.open(key)).toBe(on);
  });

  it("keeps the installed table when given an empty or missing value", () => {
    // Neither value may replace the table, so fightMission still answers true from the one
    // installed by the hook.
    GameFunctions.cfg = {};
    GameFunctions.cfg = null;
    expect(GameFunctions.open("fightMission")).toBe(true);
  });
});

describe("GameFunctions loading", () => {
  it("answers false for every switch before the file is installed", () => {
    expect(GameFunctions.open("fightMission")).toBe(false);
  });

  // The recharge column tells which table is in force. The file turns it off on oppo, so true on
  // oppo with no file shows that the host's own block was not used.
  it.each([
    {
      case: "the shipped file",
      body: JSON.stringify(shipped) as string | null,
      host: "oppo",
      recharge: false,
    },
    { case: "no file", body: null, host: "oppo", recharge: true },
    { case: "a file that is no table", body: "[1, 2]", host: "qq", recharge: true },
    { case: "a file that is no JSON", body: "{", host: "local", recharge: true },
  ])("with $case on $host: fightMission on, recharge $recharge", async ({ body, host, recharge }) => {
    GameGlobal.game_pf = host;
    // Has to be in place before loadCfg asks for the file; a null body plays the absent file.
    platform.files.set(SWITCH_FILE, body);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const done = vi.fn();
    GameFunctions.loadCfg(Handler.create(null, done));
    // Loading completes asynchronously, so the assertions wait until the engine has settled.
    await Engine.settle();
    // The completion handler must run exactly once even when the file is absent or malformed, or a
    // caller waiting on it would never go on.
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameFunctions.open("fightMission")).toBe(true);
    expect(GameFunctions.open("recharge")).toBe(recharge);
    expect(GameFunctions.open("subscribe")).toBe(false);
    // After loading, the loader must no longer hold the file.
    expect(Engine.loader.getRes(SWITCH_FILE)).toBeNull();
  });
});

describe("GameFunctions.isFeatureOpen", () => {
  beforeEach(() => {
    GameFunctions.cfg = shipped;
    // Fixed opening stages, 8 for gainRedPacket and 0 for other names, keep the mission arithmetic
    // below independent of the real config.
    vi.spyOn(GameConfigs, "getOpenFuncCfg").mockImplementation(((name: string) =>
      name === "gainRedPacket" ? { openstage: 8 } : { openstage: 0 }) as never);
  });

  // The mission must exceed the opening stage: 9 passes 8, while 8 passes just with orEqual. A
  // switch that is off wins over any mission, as on qq at 20. A null switch or row name leaves
  // that condition out.
  it.each([
    { host: "local", sw: "redPacket", func: "gainRedPacket", mission: 9, opts: {}, open: true },
    { host: "local", sw: "redPacket", func: "gainRedPacket", mission: 8, opts: {}, open: false },
    {
      host: "local",
      sw: "redPacket",
      func: "gainRedPacket",
      mission: 8,
      opts: { orEqual: true },
      open: true,
    },
    { host: "qq", sw: "redPacket", func: "gainRedPacket", mission: 20, opts: {}, open: false },
    { host: "local", sw: null, func: "recruit", mission: 1, opts: {}, open: true },
    { host: "local", sw: null, func: "recruit", mission: 0, opts: {}, open: false },
    { host: "local", sw: "giftPacket", func: "gift", mission: 5, opts: { paid: true }, open: true },
    { host: "vivo", sw: "activity", func: null, mission: 5, opts: {}, open: false },
  ])(
    "on $host, switch $sw, row $func at mission $mission $opts: $open",
    ({ host, sw, func, mission, opts, open }) => {
      GameGlobal.game_pf = host;
      expect(GameFunctions.isFeatureOpen(sw, func, mission, opts)).toBe(open);
    },
  );

  it("a paid offer stays closed where diamonds cannot be bought", () => {
    GameGlobal.game_pf = "oppo";
    // Mission 5 is past stage 0 and no switch is named, so the paid option alone closes it, in
    // line with recharge being off on oppo.
    expect(GameFunctions.isFeatureOpen(null, "gift", 5, { paid: true })).toBe(false);
  });
});
