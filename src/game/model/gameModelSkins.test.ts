/*
 * Checks the rules around heroes and their skins: when the next brother joins, how lineup entries
 * follow a hero, how skins are owned, worn and expire, and how many brothers the cash gear asks
 * for. Most tests boot a model from a partial record, act on it, then read the live fields or the
 * stored record. Some cases are settled during the boot itself, where worn skins are checked
 * against the owned ones. Expiry is tested by moving the fixed clock rather than by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { GameModel } from "./GameModel";
import {
  bootWith,
  FakeSaveRequest,
  installTables,
  logIn,
  restorePeers,
  setClock,
  storedRecord,
  swapPeer,
} from "./gameModel.testkit";

const T = new Date(2024, 2, 4, 10, 0, 0).getTime();
/**
 * One day in milliseconds, the unit in which the limited skins are timed.
 */
const DAY = 86400000;

beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  installTables();
  setClock(T);
  StatisticsManager.resetInstance();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  restorePeers();
  Utils.deviceClock = () => Date.now();
  vi.restoreAllMocks();
});

// A threshold still counts while the index equals it. With isOver true, index 5 looks to threshold
// 10: 10 - 5 = 5 missions left, at position 1. With isOver false the same index gives 10 - (5 - 1)
// = 6. Past the last threshold, 80, the finished case gives -1 for both.
describe("unlock countdown", () => {
  it.each([
    [3, true, 1, 0],
    [4, true, 0, 0],
    [5, true, 5, 1],
    [80, true, 0, 5],
    [81, true, -1, -1],
    [5, false, 6, 0],
    [11, false, 10, 1],
    [81, false, -1, 5],
  ])("mission index %i, isOver %s: %i missions left, next index %i", (mi, isOver, left, index) => {
    const model = new GameModel();
    model.missionIndex = mi;
    expect(model.nextPlayerMissionNum(isOver)).toBe(left);
    expect(model.nextPlayerId(isOver)).toBe(index);
  });

  // The two lists pair up by position, so the index from nextPlayerId picks the id: 2002 joins at
  // 4, 2007 at 80. Reordering one list alone would break the pairing.
  it("names the brothers in threshold order", () => {
    expect(GameModel.NPC_UNLOCK_LIST).toEqual([4, 10, 20, 35, 55, 80]);
    expect(GameModel.NPC_UNLOCK_IDS).toEqual([2002, 2003, 2004, 2005, 2006, 2007]);
  });
});

describe("lineup entries", () => {
  const hero = (id: number, level = 1) => ({ id, hpLevel: level, aLevel: level, gLevel: 1 });
  // Entries start at level 1 without a skin, so any refreshed field stands out.
  const lineup = (ids: number[]) => ids.map((id) => ({ ...hero(id), hasAvatar: false, skin: null }));

  // The fourth column is the type: 0 may add the hero, 1 may only update. A hero already present
  // is replaced at its position, so it neither moves nor appears twice.
  it.each([
    ["a new hero while a slot is free", [2001, 2002], 2003, 0, [2001, 2002, 2003]],
    ["a new hero when all seven slots are taken", [1, 2, 3, 4, 5, 6, 7], 2003, 0, [1, 2, 3, 4, 5, 6, 7]],
    ["a new hero in refresh-only mode", [2001], 2003, 1, [2001]],
    ["a hero already in the lineup", [2001, 2002, 2003], 2002, 0, [2001, 2002, 2003]],
  ])("refreshKix: %s", (_name, ids, id, type, after) => {
    const model = bootWith(T, { kixList: lineup(ids) });
    model.refreshKix(hero(id, 9), type);
    expect(model.kixList.map((k) => k.id)).toEqual(after);
    expect(storedRecord()!.kixList.map((k: { id: number }) => k.id)).toEqual(after);
  });

  it("an updated entry carries the new levels and the worn skin in place", () => {
    const model = bootWith(T, {
      kixList: lineup([2001, 2002]),
      useSkinArray: [{ id: 2002, skin: "pomohu" }],
      activityAvatar: ["pomohu"],
    });
    model.refreshKix(hero(2002, 9), 1);
    expect(model.kixList[1]).toEqual({
      id: 2002,
      hpLevel: 9,
      aLevel: 9,
      gLevel: 1,
      hasAvatar: true,
      skin: "pomohu",
    });
  });
});

describe("skins", () => {
  // Duplicate entries for one hero can exist in a record; changing just the first would leave the
  // two in disagreement.
  it("setUseSkinById sets every entry of the hero, and adds one when it has none", () => {
    const model = bootWith(T, {
      useSkinArray: [
        { id: 2001, skin: "xiong" },
        { id: 2001, skin: "xiong" },
      ],
    });
    model.setUseSkinById(2001, "pomoxiong");
    model.setUseSkinById(2009, "kun");
    // Heroes 2002 and 2003 are filtered out because the loaded list may hold entries for them that
    // this test did not set.
    expect(
      storedRecord()!.useSkinArray.filter((e: { id: number }) => e.id !== 2002 && e.id !== 2003),
    ).toEqual([
      { id: 2001, skin: "pomoxiong" },
      { id: 2001, skin: "pomoxiong" },
      { id: 2009, skin: "kun" },
    ]);
    expect(model.hasUseSKinByName(2001, "pomoxiong")).toBe(true);
    expect(model.getNpcActivityAvatarNameById(2010)).toBeNull();
  });

  // No engine step follows the two calls, so the single upload must have happened within the first
  // one, and the repeat must send nothing.
  it("a skin owned for good is stored and uploaded at once, and only once", () => {
    logIn(true);
    const request = new FakeSaveRequest();
    const model = bootWith(T, {}, request);
    Engine.step(1);
    request.uploads = [];
    model.addActivityAvatar("shengdan1");
    model.addActivityAvatar("shengdan1");
    expect(request.uploads).toHaveLength(1);
    expect(request.uploads[0]!.activityAvatar.filter((s: string) => s === "shengdan1")).toHaveLength(1);
    expect(model.hasActivityAvatarByName("shengdan1")).toBe(true);
  });

  // The limit is inclusive: a difference of exactly 7 * DAY still counts as owned, and one
  // millisecond more does not.
  it.each([
    ["at the grant", 0, true],
    ["exactly seven days later", 7 * DAY, true],
    ["one ms after the seven days", 7 * DAY + 1, false],
  ])("a seven-day skin %s: owned %s", (_name, later, owned) => {
    const model = bootWith(T);
    model.addLimitActivityAvatar(2002, "pomohu", 7);
    setClock(T + later);
    expect(model.hasLimitActivityAvatarByName("pomohu")).toBe(owned);
  });

  // Renewal moves the start time but keeps the days of the first grant, so the 1 passed here is
  // ignored. Starting at day 3 with 7 days, the skin lasts through day 10.
  it("a second grant renews the skin for its days from then", () => {
    const model = bootWith(T);
    model.addLimitActivityAvatar(2002, "pomohu", 7);
    setClock(T + 3 * DAY);
    model.addLimitActivityAvatar(2002, "pomohu", 1);
    expect(model.limitActivityAvatar).toEqual([
      { id: 2002, startTime: T + 3 * DAY, continueTime: 7, skin: "pomohu" },
    ]);
    setClock(T + 10 * DAY);
    expect(model.hasLimitActivityAvatarByName("pomohu")).toBe(true);
  });

  // With continueTime absent, the code falls back to 1 day. The grant lies exactly one day back,
  // so the skin is live at T and gone at T + 1.
  it("a limited skin without days counts one day", () => {
    const model = bootWith(T, { limitActivityAvatar: [{ id: 2001, startTime: T - DAY, skin: "pomoxiong" }] });
    expect(model.hasLimitActivityAvatarByName("pomoxiong")).toBe(true);
    setClock(T + 1);
    expect(model.hasLimitActivityAvatarByName("pomoxiong")).toBe(false);
  });

  // Seven pomo skins and seven shengdan skins make the fourteen; slice(1) drops one, and that is
  // enough to fail.
  it("checkAllActivityAvatars needs all fourteen skins of the activity", () => {
    const all = ["pomoxiong", "pomohu", "pomomao", "pomoxia", "pomochai", "pomoha", "pomokun"].concat(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `shengdan${n}`),
    );
    expect(bootWith(T, { activityAvatar: all }).checkAllActivityAvatars()).toBe(true);
    expect(bootWith(T, { activityAvatar: all.slice(1) }).checkAllActivityAvatars()).toBe(false);
  });

  // The hasAvatar flag decides, not the skin text: 2002 names a skin but gives null, as does 2003,
  // which has no entry. The lineup is global state, so a model that was never booted will do.
  it("an opponent's hero wears the skin of its lineup entry only when it has one", () => {
    GameGlobal.lineup_data = [
      { id: 2001, hasAvatar: true, skin: "pomoxiong" },
      { id: 2002, hasAvatar: false, skin: "pomohu" },
    ];
    const model = new GameModel();
    expect([model.hasEnemyAvatar(2001), model.hasEnemyAvatar(2002), model.hasEnemyAvatar(2003)]).toEqual([
      "pomoxiong",
      null,
      null,
    ]);
  });
});

describe("skins at load", () => {
  const worn = (model: GameModel, id: number) => model.getNpcActivityAvatarNameById(id);

  // The owned list may hold a numeric hero id in old records; loading replaces it with the skin
  // name and puts that skin on the hero.
  it("an old owned-skin id becomes its hero's skin, which the hero wears", () => {
    const model = bootWith(T, { activityAvatar: [2003] });
    expect(model.activityAvatar[0]).toBe("pomomao");
    expect(worn(model, 2003)).toBe("pomomao");
  });

  // Eight days back is past the seven granted, so the hero falls back to the default "hu".
  // Permanent ownership outweighs the expiry, and the outcome must be in the stored record as
  // well.
  it.each([
    ["a limited skin whose days ran out", T - 8 * DAY, [], "hu"],
    ["a limited skin still running", T - 6 * DAY, [], "pomohu"],
    ["an expired limited skin also owned for good", T - 8 * DAY, ["pomohu"], "pomohu"],
  ])("%s: the hero wears %s", (_name, startTime, owned, wears) => {
    const model = bootWith(T, {
      activityAvatar: owned,
      limitActivityAvatar: [{ id: 2002, startTime, continueTime: 7, skin: "pomohu" }],
      useSkinArray: [{ id: 2002, skin: "pomohu" }],
    });
    expect(worn(model, 2002)).toBe(wears);
    expect(storedRecord()!.useSkinArray).toContainEqual({ id: 2002, skin: wears });
  });

  // Resetting needs a table row to supply the default: 2001 has one and returns to "xiong", while
  // 4000 has none and is left alone.
  it("a worn skin never owned goes back to the default; a hero without a row keeps its skin", () => {
    const model = bootWith(T, {
      useSkinArray: [
        { id: 2001, skin: "stolen" },
        { id: 4000, skin: "custom" },
      ],
    });
    expect([worn(model, 2001), worn(model, 4000)]).toEqual(["xiong", "custom"]);
  });
});

describe("native one-yuan cash gear", () => {
  // Brothers take ids from 2001 upward, so n up to 7 stays below 2008, where the other heroes
  // begin. The extra ids are there to prove they are not counted.
  const roster = (n: number, extra: number[] = []) => ({
    npcList: [...Array.from({ length: n }, (_, i) => ({ id: 2001 + i })), ...extra.map((id) => ({ id }))],
  });

  // Before a withdrawal the answer is what is missing to 4 brothers: 3 owned gives 1. After one,
  // the stored count is compared with the present: 5 against 5 gives 0, 6 against 5 gives 1, and 7
  // against 7 gives -1.
  it.each([
    ["3 brothers, no withdrawal", 3, 0, 1],
    ["4 brothers, no withdrawal", 4, 0, 0],
    ["5 brothers after a withdrawal at 5", 5, 5, 0],
    ["6 brothers after a withdrawal at 5", 6, 5, 1],
    ["7 brothers after a withdrawal at 6", 7, 6, 1],
    ["7 brothers after a withdrawal at 7", 7, 7, -1],
  ])("%s: %i", (_name, brothers, withdrawnAt, expected) => {
    swapPeer(GameModels, "npcModel", roster(brothers, [2009, 2010]));
    const model = bootWith(T, { lnon: withdrawnAt });
    expect(model.getNativeOneNext()).toBe(expected);
  });

  // Six heroes are owned, but 2012 is no brother, so 5 is stored.
  it("a withdrawal stores the brothers owned", () => {
    swapPeer(GameModels, "npcModel", roster(5, [2012]));
    const model = bootWith(T);
    model.setLaseNativeOneNum();
    expect(storedRecord()!.lnon).toBe(5);
  });
});
