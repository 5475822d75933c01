/*
 * Pins the name tables and constants that the game looks up as plain text, so an accidental edit
 * to one fails here. The scene, window and event tables are checked for size, order, uniqueness
 * and form; then single values are compared letter by letter, and groups of `GameDefine` members
 * are picked by the pattern of their names. The tests only read static members and share no
 * set-up, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { GameDefine } from "./GameDefine";
import { GameEvents } from "./GameEvents";
import { GameScenes } from "./GameScenes";
import { GameWindows } from "./GameWindows";

/**
 * Static methods are not enumerable, so `Object.entries` on a class gives its static fields alone;
 * the type guard then drops numbers, arrays and other non-text values and lets callers use the
 * pairs as strings.
 */
function textMembers(table: object): [string, string][] {
  return Object.entries(table).filter((e): e is [string, string] => typeof e[1] === "string");
}

describe("scene, window and event names", () => {
  it("hold 13 scenes, 124 windows and 9 events, each name once", () => {
    // `NO_FIGHT_SCENES` is also a static field of `GameScenes`, but it holds an array and so does
    // not count towards the 13. A name added on purpose needs the new total both here and in the
    // size check below.
    expect(GameScenes.names()).toHaveLength(13);
    expect(GameWindows.names()).toHaveLength(124);
    expect(textMembers(GameEvents)).toHaveLength(9);
    expect(new Set(GameScenes.names()).size).toBe(13);
    expect(new Set(GameWindows.names()).size).toBe(124);
  });

  it("list names in table order, first and last", () => {
    expect(GameScenes.names()[0]).toBe("LoadingScene");
    // Index 12 is the last of 13 scenes, as 123 is the last of 124 windows; a name added at either
    // end of a table shows up here.
    expect(GameScenes.names()[12]).toBe("GoWestMissionScene");
    expect(GameWindows.names()[0]).toBe("AlertWindow");
    expect(GameWindows.names()[123]).toBe("EditorUserInfoWindow");
  });

  it("every window is a window class name", () => {
    for (const name of GameWindows.names()) expect(name).toMatch(/^[A-Z][A-Za-z]*Window$/);
    for (const name of GameScenes.names()) expect(name).toMatch(/^[A-Z][A-Za-z]*Scene$/);
  });

  // Each row pairs a member with its literal text, unusual spellings included. Window names are
  // joined to a class path to find their class, so tidying a spelling in the table alone would
  // leave that window without one.
  it.each([
    [GameWindows.OWNER_RED_OPWN_WINDOW, "OwnerRedOpenWindow"],
    [GameWindows.REWARD_MOCHINE_WINDOW, "RewardMochineWindow"],
    [GameWindows.LUCKYBAGPRISE_WINDOW, "LuckyBagPriseWindow"],
    [GameWindows.WUKONG_SUPER_WINDOW, "WuKongSuperWindow"],
    [GameWindows.TowerSweep_Window, "TowerSweepWindow"],
    [GameWindows.Mail_DESC_WINDOW, "MailDescWindow"],
    [GameWindows.PVP_ENTER_WINDOW, "PVPEnterWindow"],
    [GameWindows.KIX_REDPACKET_OPEN_WINDOW, "KIXRedPacketOpenWindow"],
    [GameWindows.GIFTBAG_GT_WINDOW, "GiftBagGTWindow"],
    [GameEvents.EVENT_MONSTER_DEAD, "monserDead"],
    [GameEvents.EVENT_BOSS_DEAD, "bossDead"],
    [GameDefine.MTA_INFI_MAX_SCORE, "infoMaxScroe"],
    [GameDefine.MTA_FUDAI_VEDIO, "fudaiVedio"],
    [GameDefine.MTA_REWARD_MOCHINE, "rewardMochine"],
    [GameDefine.MTA_PAY_SPEED, "paySpeedPay"],
    [GameDefine.MTA_LEVWL_UP_CLICK, "levelUpClick"],
    [GameDefine.MTA_SUB_DIAMOND_UNLOCK_NPC, "unlockNPC"],
    [GameDefine.LOCAL_VERSION, "0.013"],
    [GameDefine.KS, "kwaikix"],
  ])("keeps the exact spelling %s", (value, want) => {
    expect(value).toBe(want);
  });
});

describe("GameDefine", () => {
  it("has 16 storage keys, each ending in _cache_key and used once", () => {
    // Members are chosen by their own name and judged by their value: a key named to the pattern
    // but lacking the suffix fails the loop, and two members with one value make the set smaller
    // than 16.
    const keys = textMembers(GameDefine).filter(([k]) => /^LOCAL_.*_CACHE_KEY$/.test(k));
    expect(keys).toHaveLength(16);
    for (const [, v] of keys) expect(v).toMatch(/_cache_key$/);
    expect(new Set(keys.map(([, v]) => v)).size).toBe(16);
  });

  it("shares a value only where the names say so", () => {
    expect(GameDefine.MTA_HONG_BAO_GET).toBe(GameDefine.MTA_HONGBAO_GET);
    expect(GameDefine.MTA_MONEY_TREE).toBe(GameDefine.MTA_SUB_DIAMOND_MONEY_TREE);
    expect(GameDefine.MTA_BOX_CD.trim()).not.toBe("");
  });

  it("has 32 diamond-spend reasons", () => {
    expect(textMembers(GameDefine).filter(([k]) => k.startsWith("MTA_SUB_DIAMOND_"))).toHaveLength(32);
  });

  it("keeps the packaged resource folders and unlock levels until a writer runs", () => {
    // Comparing whole lists makes a failure show every folder at once. The order of the members
    // matches the order of the expected values, so both lists must change together.
    expect([
      GameDefine.RES_NETWORK_PATH,
      GameDefine.RES_NETWORK_WINDOWS_PATH,
      GameDefine.RES_NETWORK_SOUND_PATH,
      GameDefine.RES_NETWORK_SPINE_PATH,
      GameDefine.RES_FRAME_BODY_ANIMATION_PATH,
      GameDefine.RES_FRAME_ANIMATION_PATH,
      GameDefine.RES_FRAME_ANIMATION_ATLAS_PATH,
    ]).toEqual(["res/", "res/", "res/sound/", "spine/", "frameAni/", "animation/", "res/animation/"]);
    expect([
      GameDefine.OPEN_MISSION_INFINITY,
      GameDefine.OPEN_MISSION_TOWER,
      GameDefine.OPEN_MISSION_PVP,
      GameDefine.OPEN_MISSION_DEFENSE,
    ]).toEqual([10, 15, 6, 7]);
    expect(GameDefine.TT_MY_PROGRAM_SCENE).toBe(4620);
    // Checks the form only: exactly 43 letters, digits, underscores or hyphens, so a stray space
    // or a cut-off copy fails.
    expect(GameDefine.SUBSCRIBE_KEY).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});
