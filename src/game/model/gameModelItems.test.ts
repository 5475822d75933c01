import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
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

/** A backpack: old ids mapped to props, counts by prop id; refuses unmapped props. */
class BackpackDouble {
  /**
   * Keyed by prop id, not by old id; a prop never added counts 0.
   */
  counts = new Map<number, number>();
  constructor(private readonly oldIds: Record<string, number>) {}
  getPropIdByOldData(table: number, oldId: number): number | undefined {
    // The key joins the table number and the old id, so "1&5" is old id 5 of table 1. An id
    // without an entry gives undefined, which the add and cut methods below refuse.
    return this.oldIds[`${table}&${oldId}`];
  }
  getPropNumById(id: number): number {
    return this.counts.get(id) ?? 0;
  }
  addPropData(id: number | undefined, n: number): boolean {
    if (id === undefined) return false;
    this.counts.set(id, this.getPropNumById(id) + n);
    return true;
  }
  cutPropData(id: number | undefined, n: number): boolean {
    // A cut is all or nothing: asking for more than is held changes no count.
    if (id === undefined || this.getPropNumById(id) < n) return false;
    this.counts.set(id, this.getPropNumById(id) - n);
    return true;
  }
}

let bag: BackpackDouble;
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  installTables();
  setClock(T);
  StatisticsManager.resetInstance();
  vi.spyOn(console, "log").mockImplementation(() => {});
  alert = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
  // Table 1 maps hero stuff and table 2 maps pet parts. Ids 99 and 4106 are in neither, and the
  // tests below use them as the unmapped cases.
  bag = new BackpackDouble({ "1&5": 21, "1&6": 22, "2&4101": 31, "2&4102": 32, "2&4103": 33 });
  swapPeer(GameModels, "propModel", bag);
});

afterEach(() => {
  // Swapped peers are plain assignments that `restoreAllMocks` doesn't know of, so they have to be
  // put back separately.
  restorePeers();
  Utils.deviceClock = () => Date.now();
  vi.restoreAllMocks();
});

describe("old ids in the backpack", () => {
  // 8 added, a cut of 9 refused, then a cut of 3 leaves 5 under prop 21. Despite its name,
  // `setPartById` applies a change and not a new count: 10, then -4, gives 6.
  it("hero stuff and pet parts go to the props their old ids map to", () => {
    const model = bootWith(T);
    expect(model.addStuffItem(5, 8)).toBe(true);
    expect(model.getStuffItemNumById(5)).toBe(8);
    expect(model.removeStuffItem(5, 9)).toBe(false);
    expect(model.removeStuffItem(5, 3)).toBe(true);
    expect(bag.getPropNumById(21)).toBe(5);
    model.setPartById(4101, 10);
    model.setPartById(4101, -4);
    expect(model.getPartById(4101)).toBe(6);
  });

  // Each id is tried both as stuff and as a part, and neither table maps it.
  it.each([
    ["hero stuff", 99],
    ["a pet part", 4106],
  ])("%s without a mapped prop counts 0 and is not added", (_name, id) => {
    const model = bootWith(T);
    expect(model.addStuffItem(id)).toBe(false);
    expect(model.getStuffItemNumById(id)).toBe(0);
    expect(model.getPartById(id)).toBe(0);
  });

  // Part 4101 moves its 7 to prop 31 and is zeroed in the old list, which is what makes a second
  // call harmless. Part 4106 has no prop, so its 3 must stay in the list or they would be lost.
  it("moves old pet-part counts into the backpack once, keeping what the backpack refuses", () => {
    logIn(true);
    const request = new FakeSaveRequest();
    const model = bootWith(
      T,
      {
        partList: [
          { id: 4101, partNum: 7 },
          { id: 4102, partNum: 0 },
          { id: 4106, partNum: 3 },
        ],
      },
      request,
    );
    // One engine step lets an upload left over from the load go out; the list is then emptied, so
    // that the later count covers the move alone.
    Engine.step(1);
    request.uploads = [];
    model.setOldPetPartToProp();
    expect(bag.getPropNumById(31)).toBe(7);
    expect(model.getPetPart()).toEqual([
      { id: 4101, partNum: 0 },
      { id: 4102, partNum: 0 },
      { id: 4106, partNum: 3 },
    ]);
    model.setOldPetPartToProp();
    expect(bag.getPropNumById(31)).toBe(7);
    Engine.step(1);
    // Both calls ran before this step, and together they must cause a single upload.
    expect(request.uploads).toHaveLength(1);
    expect(storedRecord()!.partList[0]).toEqual({ id: 4101, partNum: 0 });
  });
});

describe("screen-record share reward", () => {
  // The earlier share count picks the part, and the choice wraps round after three: count 3 gives
  // 4101 again, as count 0 does.
  it.each([
    [0, 4101, "恭喜获得：灵鹊碎片*10"],
    [1, 4102, "恭喜获得：守魂鹿碎片*10"],
    [2, 4103, "恭喜获得：红鸢碎片*10"],
    [3, 4101, "恭喜获得：灵鹊碎片*10"],
  ])("after %i earlier shares: 10 parts of %i", (before, part, text) => {
    const model = bootWith(T, { rst: before });
    model.addRecordShareTimes();
    expect(model.getPartById(part)).toBe(10);
    expect(alert).toHaveBeenCalledWith({ str: text });
    expect(storedRecord()!.rst).toBe(before + 1);
  });

  it("the count is written to local storage only", () => {
    logIn(true);
    const request = new FakeSaveRequest();
    const model = bootWith(T, {}, request);
    Engine.step(1);
    request.uploads = [];
    const saveTime = storedRecord()!.saveTime;
    // The clock moves on two minutes so that a full save would show up as a new `saveTime`; the
    // unchanged value proves that only the count was written.
    setClock(T + 120000);
    model.addRecordShareTimes();
    Engine.step(1);
    expect(request.uploads).toHaveLength(0);
    expect(storedRecord()).toMatchObject({ rst: 1, saveTime });
  });
});

describe("relic effect", () => {
  beforeEach(() => {
    GameConfigs.changeCfgById("artifact", {
      "5003": { id: 5003, value: "5,5,0,0", valueUpgrade: "1,1,0,2" },
      "5001": { id: 5001, value: "3,3,0,1", valueUpgrade: "0.6,0.6,0,0.5" },
    });
  });

  // Each number is the base plus the upgrade times (level - 1). Relic 5003 at level 3 gives 5 + 1
  // * 2 = 7 and 0 + 2 * 2 = 4; relic 5001 at level 2 gives 3 + 0.6 = 3.6. Level 0 must give zeros,
  // not the base less one upgrade.
  it.each([
    ["relic 5003 at level 3", 5003, [{ id: 5003, level: 3 }], [7, 7, 0, 4]],
    ["relic 5001 at level 2 (fractions kept)", 5001, [{ id: 5001, level: 2 }], [3.6, 3.6, 0, 1.5]],
    ["no relic in battle", -1, [{ id: 5003, level: 3 }], [0, 0, 0, 0]],
    ["a relic in battle at level 0", 5003, [{ id: 5003, level: 0 }], [0, 0, 0, 0]],
    ["a relic in battle that is not owned", 5003, [{ id: 5001, level: 4 }], [0, 0, 0, 0]],
  ])("%s", (_name, selected, relics, effect) => {
    swapPeer(GameModels, "artifactModel", { relicList: relics });
    const model = bootWith(T, { srid: selected });
    // Filled with nines first, so the zero rows prove that old values are overwritten and not just
    // left unset.
    model.relicEffectArray = [9, 9, 9, 9];
    model.refeshRelicEffectArray();
    expect(model.relicEffectArray).toEqual(effect);
  });
});

describe("red flags", () => {
  const equipRows = {
    "2001": {
      "0": { id: 2001, pos: 0, equipId: 6001 },
      "1": { id: 2001, pos: 1, equipId: 6002 },
    },
  };

  // Answers by equipment id whichever hero is asked for; a piece not listed is at level 1.
  function equipModel(levels: Record<number, number>) {
    return { getEquipVOBy: (_hero: number, id: number) => ({ level: levels[id] ?? 1 }) };
  }

  beforeEach(() => {
    GameConfigs.changeCfgById("equip", equipRows);
    const url = new URL("../../../content/tables/equipUpgrade.json", import.meta.url);
    GameConfigs.changeCfgById("equipUpgrade", JSON.parse(readFileSync(url, "utf8")));
    bag = new BackpackDouble({});
    // This is the second swap of the same field within a test. `restorePeers` undoes swaps newest
    // first, so the value from before both is the one that remains.
    swapPeer(GameModels, "propModel", bag);
  });

  // Piece 6001 sits at the cap of 50 and can't raise the flag, so the result hangs on piece 6002
  // alone. The stones are counted under prop 112.
  it.each([
    ["level 49 with enough coins and stones", 49, 1e9, 1e9, true],
    ["level 50 (the cap)", 50, 1e9, 1e9, false],
    ["level 49 without the stones", 49, 1e9, 0, false],
    ["level 49 without the coins", 49, 0, 1e9, false],
  ])("equipment piece at %s", (_name, level, coins, stones, flag) => {
    swapPeer(GameModels, "equipModel", equipModel({ 6001: 50, 6002: level }));
    bag.counts.set(112, stones);
    const model = bootWith(T, { cn: coins });
    expect(model.checkEquipRedFlagByNpc({ id: 2001 })).toBe(flag);
  });

  // Both upgrade costs in the only row are 0, so a wrong fallback to it would raise the flag;
  // level 30 finds no row and must give false.
  it("an upgrade table shorter than the level cap gives no flag and no error", () => {
    GameConfigs.changeCfgById("equipUpgrade", { "1": { id: 1, coin: 0, stone: 0 } });
    swapPeer(GameModels, "equipModel", equipModel({ 6001: 30, 6002: 30 }));
    const model = bootWith(T, { cn: 1e9 });
    expect(model.checkEquipRedFlagByNpc({ id: 2001 })).toBe(false);
  });

  // Mission 12 equals `openstage` and is still too early; 13 opens the feature. Hero 2005 has no
  // equipment rows and comes first, so the check must get past it to reach 2001.
  it("hasEquipLevelUp waits for the equipment feature and asks every owned hero", () => {
    swapPeer(GameModels, "equipModel", equipModel({ 6001: 1, 6002: 1 }));
    swapPeer(GameModels, "npcModel", { npcList: [{ id: 2005 }, { id: 2001 }] });
    vi.spyOn(GameConfigs, "getOpenFuncCfg").mockReturnValue({ openstage: 12 });
    const model = bootWith(T, { cn: 1e9, mi: 12 });
    expect(model.hasEquipLevelUp()).toBe(false);
    model.missionIndex = 13;
    expect(model.hasEquipLevelUp()).toBe(true);
  });

  // Grade 1 needs 50 souls and grade 2 needs 100. Only stuff 4 is mapped to a prop, so the grade-2
  // hero passes only if the soul id is read from grade row "1", not from the row of the hero's own
  // grade.
  it.each([
    ["a grade-1 hero with 50 souls", 1, 50, false, true],
    ["a grade-1 hero with 49 souls", 1, 49, false, false],
    ["a grade-2 hero with 99 souls", 2, 99, false, false],
    ["a grade-2 hero with 100 souls", 2, 100, false, true],
    ["an owned hero", 1, 500, true, false],
  ])("checkNpcLockRedFlag: %s", (_name, grade, souls, owned, flag) => {
    GameConfigs.changeCfgById("npc", { "2004": { id: 2004, grade } });
    GameConfigs.changeCfgById("npcGrade", { "2004": { "1": { stuff: 4 }, "2": { stuff: 44 } } });
    bag = new BackpackDouble({ "1&4": 24 });
    bag.counts.set(24, souls);
    swapPeer(GameModels, "propModel", bag);
    swapPeer(GameModels, "npcModel", { npcList: [], hadNPCById: () => owned });
    const model = bootWith(T);
    expect(model.checkNpcLockRedFlag(2004)).toBe(flag);
    // An id without a hero row must give no flag and must not throw.
    expect(model.checkNpcLockRedFlag(0)).toBe(false);
  });
});
