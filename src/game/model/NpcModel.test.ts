/*
 * Checks the hero roster against a fake game model that is built anew before each test and torn
 * down after it. A test first sets up `game` (lineup, mission index, team level, coins), then
 * calls `start`, which runs the whole consistency pass at once; settings made later are seen only
 * by the next `start` or a direct call. Results are read from two places, the roster's own record
 * and stat objects, and the fields the roster wrote into `game`. One group swaps the fake for the
 * real `GameModel` to follow the stamina marker through local storage.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameModels } from "../global/GameModels";
import { GameModel } from "./GameModel";
import { type FakeGame, SAMPLE_POWER_MAX, setUpHeroes, tearDownHeroes } from "./hero.testkit";
import { type NpcEntry, NpcModel } from "./NpcModel";

let game: FakeGame;

beforeEach(() => {
  game = setUpHeroes();
});

afterEach(() => {
  tearDownHeroes();
});

/**
 * One level fills both `hpLevel` and `aLevel`, because the roster writes the two equal.
 */
function hero(id: number, level = 1, grade = 1): NpcEntry {
  return { id, hpLevel: level, aLevel: level, gLevel: grade };
}

/** One start of the roster over a record that the loading fetched. */
function start(record: NpcEntry[] | null = null): NpcModel {
  // A new instance per start is required: `initData` returns at once when `inited` is set, so a
  // second call on the same model would check nothing.
  const model = new NpcModel();
  GameModels.npcModel = model;
  // An empty array is truthy and is assigned, which stands for a new player; only `null` leaves
  // the record untouched.
  if (record) model.npcData = record;
  model.initData();
  return model;
}

const ids = (list: { id: number }[]) => list.map((e) => e.id);

describe("consistency pass", () => {
  it("a new player at mission 0: the starting hero, in the lineup, in its own skin, stored on the first tick", () => {
    const model = start([]);
    expect(model.npcData).toEqual([hero(2001)]);
    expect(ids(game.kixList)).toEqual([2001]);
    expect(game.useSkinArray).toEqual([{ id: 2001, skin: "xiong" }]);
    expect(game.gameData.useSkinArray).toEqual([{ id: 2001, skin: "xiong" }]);
    expect(model.npcList.map((vo) => [vo.id, vo.hpValue, vo.isOwner])).toEqual([[2001, 420, true]]);
    // `checkData` only starts the upload loop, so engine time has to pass before local storage
    // holds the record.
    Engine.stepMs(2000);
    expect(LocalUtils.getLocalData("npc_cache_key")).toEqual({ npcData: [hero(2001)] });
  });

  it.each([
    [0, []],
    [4, []],
    [5, [2002]],
    [10, [2002]],
    [11, [2002, 2003]],
    [21, [2002, 2003, 2004]],
    [36, [2002, 2003, 2004, 2005]],
    [56, [2002, 2003, 2004, 2005, 2006]],
    [81, [2002, 2003, 2004, 2005, 2006, 2007]],
    [499, [2002, 2003, 2004, 2005, 2006, 2007]],
  ])("mission index %i unlocks %j at levels 1/1/1 in their default skins", (missionIndex, unlocked) => {
    // The limits are inclusive: index 4 still satisfies `missionIndex <= 4` and gives a count of
    // 1, so the loop up to `count - 2` grants nothing. Index 5 gives 2 and grants 2002; from 81 on
    // the count is 7, which grants all six.
    game.missionIndex = missionIndex;
    const model = start([hero(2001)]);
    expect(model.npcData).toEqual([hero(2001), ...unlocked.map((id) => hero(id))]);
    expect(ids(game.kixList)).toEqual([2001, ...unlocked]);
    const faces = unlocked.map((id) => GameConfigs.getRow("npc", id)!.face);
    for (const [i, id] of unlocked.entries())
      expect(game.useSkinArray).toContainEqual({ id, skin: faces[i] });
    // The extra entry is the starting hero's. Its skin comes from `checkNpcSkin`, not from a
    // grant, so its face is missing from `activityAvatar` below.
    expect(game.useSkinArray).toHaveLength(unlocked.length + 1);
    expect(game.activityAvatar).toEqual(faces);
    expect(model.hasDataChange).toBe(unlocked.length > 0);
  });

  it("hero 2008 leaves the record, the stat objects and the lineup", () => {
    // The lineup is filled in beforehand because it is cleaned by a filter of its own, separate
    // from the removal from the record.
    game.kixList = [{ id: 2008 }, { id: 2001 }];
    const model = start([hero(2008, 5), hero(2001)]);
    expect(ids(model.npcData)).toEqual([2001]);
    expect(ids(model.npcList)).toEqual([2001]);
    expect(ids(game.kixList)).toEqual([2001]);
  });

  it("lineup entries of heroes without a record entry are dropped; an empty lineup takes the first seven", () => {
    game.kixList = [{ id: 2003 }, { id: 2001 }];
    start([hero(2001), hero(2002)]);
    // Hero 2002 is owned but not added: the lineup is filled from the record only when it is
    // empty.
    expect(ids(game.kixList)).toEqual([2001]);
    game.kixList = [];
    start([2001, 2002, 2003, 2004, 2005, 2006, 2007, 2009].map((id) => hero(id)));
    expect(ids(game.kixList)).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 2007]);
  });

  it("a rebuild makes fresh stat objects, so bonuses added in a fight are gone", () => {
    const model = start([hero(2001)]);
    const before = model.getNpcVO(2001)!;
    before.calculateAttrByInspire(100);
    model.refreshNpcList();
    // Rebuilding replaces the objects, so code that keeps one across a rebuild holds a stale copy
    // and must look it up again by id.
    expect(model.getNpcVO(2001)).not.toBe(before);
    expect(model.getNpcVO(2001)!.hpValue).toBe(420);
  });
});

describe("stamina and team level at start", () => {
  it("stamina is filled at the first start only; later starts keep what the player has", () => {
    game.power = 12;
    start([hero(2001)]);
    expect(game.power).toBe(SAMPLE_POWER_MAX);
    expect(game.addPowerCalls).toEqual([[SAMPLE_POWER_MAX, 1]]);
    expect(game.gameData.itll).toBe(1);
    // The player spends stamina, buys some beyond the cap, and starts the game again (twice).
    game.power = 75;
    // The marker is 1 by now, so the filling branch is skipped and 75 survives.
    start();
    start();
    expect(game.power).toBe(75);
    expect(game.addPowerCalls).toHaveLength(1);
  });

  it("team level 3 with a hero at level 10: the team level becomes 10 and the check stops", () => {
    game.teamLv = 3;
    start([hero(2001, 10)]);
    expect([game.teamLv, game.initTeamLevel, game.gameData.itll]).toEqual([10, 2, 2]);
    // With the marker at 2 `settleTeamLevel` returns first, so even a team level of 4 below the
    // hero's 10 is not raised again.
    game.power = 20;
    game.teamLv = 4;
    start([hero(2001, 10)]);
    expect([game.power, game.teamLv]).toEqual([20, 4]);
  });

  it("until then each start checks the team level again, without touching the stamina", () => {
    game.initTeamLevel = 1;
    game.power = 33;
    game.teamLv = 12;
    start([hero(2001, 10)]);
    // 12 is not below 10, so nothing is raised and the marker stays at 1, which leaves the check
    // open for the next start.
    expect([game.power, game.teamLv, game.initTeamLevel]).toEqual([33, 12, 1]);
    game.teamLv = 8;
    start([hero(2001, 10)]);
    expect([game.power, game.teamLv, game.initTeamLevel]).toEqual([33, 10, 2]);
  });

  it("without a team-level table the stamina is left alone", () => {
    // Without a row there is no positive `powerMax`, and the `full > 0` guard keeps the 5 from
    // being overwritten.
    GameConfigs.changeCfgById("teamLevel", {});
    game.power = 5;
    start([hero(2001)]);
    expect(game.power).toBe(5);
  });
});

describe("stamina with the game model's own save record", () => {
  it("the marker is stored and read back, so a restart keeps the stamina", () => {
    const clock = Utils.deviceClock;
    Utils.deviceClock = () => 1_700_000_000_000;
    try {
      const first = new GameModel();
      // The roster looks up `GameModels.gameModel` on each call, so the replacement has to be in
      // place before `start`.
      GameModels.gameModel = first;
      first.initData();
      start([]);
      expect([first.initTeamLevel, first.power]).toEqual([1, SAMPLE_POWER_MAX]);
      // Spending 7 lets the last check tell kept stamina from a refill, which would show the full
      // amount again.
      expect(first.reducePower(7)).toBe(true);
      // A restart: the record comes back from local storage.
      const second = new GameModel();
      GameModels.gameModel = second;
      second.initData();
      expect(second.initTeamLevel).toBe(1);
      start([hero(2001)]);
      expect(second.power).toBe(SAMPLE_POWER_MAX - 7);
    } finally {
      // The clock is shared by all users of `Utils`, so it is put back even when an expectation
      // throws.
      Utils.deviceClock = clock;
    }
  });
});

describe("granting heroes", () => {
  it("an owned hero granted again becomes 25 pieces of its grade-1 material; in mode 1 nothing", () => {
    const model = start([hero(2001), hero(2009)]);
    // Cleared so that the later check speaks of the two grants alone, not of the start.
    model.hasDataChange = false;
    model.unLockNpc(2009);
    // The text id matches the same hero, and mode 1 returns before any material is added, so the
    // count stays at 25 instead of 50.
    model.unLockNpc("2009", 1);
    expect([...game.stuff]).toEqual([[9, 25]]);
    expect(model.npcData).toEqual([hero(2001), hero(2009)]);
    expect(model.hasDataChange).toBe(false);
  });

  it("with seven heroes in the lineup a new hero joins the roster only", () => {
    const seven = [2001, 2002, 2003, 2004, 2005, 2006, 2007];
    const model = start(seven.map((id) => hero(id)));
    model.unLockNpc(2010);
    expect(model.hasNpcById(2010)).toBe(true);
    expect(model.getNpcVO(2010)?.gradeLevel).toBe(1);
    expect(ids(game.kixList)).toEqual(seven);
  });

  it("a hero the tables do not know is not granted", () => {
    const model = start([hero(2001)]);
    model.hasDataChange = false;
    model.unLockNpc(2999);
    expect(ids(model.npcData)).toEqual([2001]);
    expect(model.hasDataChange).toBe(false);
  });
});

describe("lookups", () => {
  it("ids as text: getNpcVO needs the number, the others take either", () => {
    const model = start([hero(2001, 4, 3)]);
    // `getNpcVO` compares with `===`, while the other lookups compare both ids as text.
    expect(model.getNpcVO("2001" as unknown as number)).toBeNull();
    expect(model.getNpcVO(2001)?.level).toBe(4);
    expect([model.hadNPCById("2001"), model.hasNpcById("2001"), model.getGradeById("2001")]).toEqual([
      true,
      true,
      3,
    ]);
    // The entry is the record's own object, so a change made through it changes the record.
    expect(model.getNpcObj("2001")).toBe(model.npcData[0]);
    expect(model.getGradeById(2002)).toBe(0);
  });

  it.each([
    [1, [2001, 2002, 2003, 2004, 2005, 2006, 2007]],
    [2, [2009, 2010]],
    [3, [2011, 2012, 2013, 2014, 2015, 2016, 2017, 2018]],
    [4, undefined],
  ])("grade %i heroes of the table", (grade, expected) => {
    // `start` is left out on purpose: `getByGrade` runs `initData` itself when the model is not
    // yet initialised.
    const model = new NpcModel();
    GameModels.npcModel = model;
    expect(model.getByGrade(grade)).toEqual(expected);
    expect(model.inited).toBe(true);
  });

  it("refreshNpc writes a window's levels into the record and the lineup and marks it changed", () => {
    const model = start([hero(2001)]);
    const vo = model.getNpcVO(2001)!;
    // Changing the stat object alone does not reach the record; `refreshNpc` copies `level` into
    // both level fields.
    vo.level = 9;
    vo.gradeLevel = 2;
    model.hasDataChange = false;
    model.refreshNpc(vo);
    expect(model.npcData[0]).toEqual(hero(2001, 9, 2));
    expect(game.kixList[0]).toMatchObject({ id: 2001, hpLevel: 9, aLevel: 9, gLevel: 2 });
    expect(model.hasDataChange).toBe(true);
  });

  it("worn skins already chosen stay", () => {
    game.useSkinArray = [{ id: 2001, skin: "pomoxiong" }];
    start([hero(2001)]);
    expect(game.useSkinArray).toEqual([{ id: 2001, skin: "pomoxiong" }]);
    // The save call is made even when no hero needed dressing.
    expect(game.saves).toContain(false);
  });
});

describe("red dot of the upgrade button", () => {
  // Hero 2001 at level 5, grade 1: next level 56 coins; next grade 3000 coins and 20 pieces of stuff 1.
  it.each([
    ["level-up affordable below the team level", 10, 56, 0, 1, true],
    ["coins short for the level-up", 10, 55, 0, 1, false],
    ["enough coins but the hero is at the team level", 5, 5000, 0, 1, false],
    ["at the team level, grade-up affordable", 5, 3000, 20, 1, true],
    ["grade-up short of material", 5, 3000, 19, 1, false],
    ["grade 5 never asks for a grade-up", 5, 1e9, 1000, 5, false],
  ])("%s", (_label, teamLv, coins, stuff, grade, expected) => {
    game.teamLv = teamLv;
    // Marker 2 makes `settleTeamLevel` return at once, so the start leaves the row's team level
    // alone.
    game.initTeamLevel = 2;
    game.coinNum = coins;
    game.stuff.set(1, stuff);
    const model = start([hero(2001, 5, grade)]);
    // Prices are compared with `<=`, so exactly 56 coins suffice and 55 do not. With 5000 coins at
    // team level 5, `5 < 5` rules out the level-up and 0 of 20 pieces the grade-up.
    expect(model.checkUpgradeRedFlagByNpc(model.getNpcVO(2001)!)).toBe(expected);
    expect(model.hasUpgradeRedFlag()).toBe(expected);
  });

  it("the level-up never asks past level 499, whatever the team level", () => {
    game.teamLv = 600;
    game.initTeamLevel = 2;
    game.coinNum = 1e9;
    // The cap is the smaller of 600 and 499, and `499 < 499` fails; grade 5 rules out the
    // grade-up, so only the level limit is tested.
    const model = start([hero(2001, 499, 5)]);
    expect(model.hasUpgradeRedFlag()).toBe(false);
  });
});
