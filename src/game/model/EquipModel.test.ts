/*
 * Checks how the equipment model reads, converts, caps and stores piece levels. Each test gets a
 * new fake game from the testkit, writes old or current data into the save record or the hero
 * list, and only then calls `start`, because the model reads both during `initData`. Results are
 * compared on two sides: `levels` shows the pieces in memory and `stored` shows what a save wrote
 * to the record. A change that was not saved therefore appears in the first and not in the second.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameModels } from "../global/GameModels";
import { EquipModel } from "./EquipModel";
import { type FakeGame, setUpHeroes, tearDownHeroes } from "./hero.testkit";
import type { NpcEntry } from "./NpcModel";

let game: FakeGame;

beforeEach(() => {
  game = setUpHeroes();
});

afterEach(() => {
  tearDownHeroes();
});

/**
 * Looks the list up on each call, because a save puts a new array into the record; a reference
 * taken earlier would go stale.
 */
function stored(): unknown[] {
  return game.gameData.equipData.equipList;
}

/** One start of the model against the save record and hero record as they are now. */
function start(): EquipModel {
  const model = new EquipModel();
  GameModels.equipModel = model;
  model.initData();
  return model;
}

function levels(model: EquipModel): [number, number, number][] {
  return model.equipList.map((p) => [p.npcId, p.id, p.level]);
}

describe("pieces, levels and the cap", () => {
  it("before initialisation reading gives nothing and levelling does nothing", () => {
    const model = new EquipModel();
    expect(model.getEquipVOBy(2001, 6001)).toBeNull();
    model.addEquipLv(6001, 3, 2001, true);
    expect(model.equipList).toEqual([]);
    expect(game.saves).toEqual([]);
  });

  it("a piece never levelled reads as level 1 and is stored at once", () => {
    const model = start();
    // The ids are passed as strings on purpose: they are converted to numbers before the search,
    // so the numeric call at the end must find the same object instead of creating a second piece.
    const piece = model.getEquipVOBy("2001", "6003")!;
    expect([piece.id, piece.level, piece.npcId, piece.key]).toEqual([6003, 1, 2001, "2001&6003"]);
    expect(piece.config?.pos).toBe(2);
    expect(stored()).toEqual([{ id: 6003, level: 1, npcId: 2001 }]);
    // The one save comes from creating the piece. The start itself saved nothing, since no stored
    // entry had to be converted.
    expect(game.saves).toEqual([false]);
    expect(model.getEquipVOBy(2001, 6003)).toBe(piece);
  });

  it.each([
    ["adds levels to a piece", 10, 5, 15],
    ["stops at the cap", 48, 5, 50],
    ["leaves a piece at the cap there", 50, 1, 50],
  ])("levelling %s", (_label, from, n, to) => {
    const model = start();
    // Without the fourth argument this call only creates the piece in memory at `from`; the next
    // one adds `n` and saves. In the cap case 48 + 5 = 53 is cut to 50.
    model.addEquipLv(6001, from, 2001);
    model.addEquipLv(6001, n, 2001, true);
    expect(levels(model)).toEqual([[2001, 6001, to]]);
    expect(stored()).toEqual([{ id: 6001, level: to, npcId: 2001 }]);
  });

  it("the cap is the top level of the upgrade table, and the maps cover every piece", () => {
    const model = start();
    expect(model.maxLevel).toBe(50);
    expect(model.getInfoByEquipId(6036)?.id).toBe(2009);
    expect(model.gradeDic["3"]).toContain(6001);
  });

  it.each([
    [2001, 0, 6001],
    [2001, 4, 6005],
    [2010, 2, 6043],
    [2008, 0, 0],
    [2001, 5, 0],
  ])("hero %i slot %i holds equipment %i", (hero, slot, equipId) => {
    expect(start().getEquipIdByPos(hero, slot)).toBe(equipId);
  });

  it("a slot without a row has no piece, and reading it creates none", () => {
    const model = start();
    // Slot lookup gives 0 for hero 2008, and ids of 0 or less are refused before a piece is
    // created, so no empty piece gets into the save.
    expect(model.getEquipVOBy(2008, model.getEquipIdByPos(2008, 0))).toBeNull();
    expect(stored()).toEqual([]);
  });
});

describe("older storage forms", () => {
  // Returns the same objects the model will work on, so a test can see fields being deleted from
  // them.
  function heroes(list: NpcEntry[]): NpcEntry[] {
    GameModels.npcModel.npcData = list;
    return list;
  }

  it("old levels on a hero record count ten each and leave the record", () => {
    // Slot 2 of hero 2001 is piece 6003, and 3 old levels become 3 * 10 = 30. The zero in slot 4
    // creates no piece, yet its field must leave the record too.
    const [hero] = heroes([{ id: 2001, hpLevel: 5, aLevel: 5, gLevel: 1, equip2Lv: 3, equip4Lv: 0 }]);
    const model = start();
    expect(levels(model)).toEqual([[2001, 6003, 30]]);
    expect(hero).toEqual({ id: 2001, hpLevel: 5, aLevel: 5, gLevel: 1 });
    expect(GameModels.npcModel.hasDataChange).toBe(true);
    expect(stored()).toEqual([{ id: 6003, level: 30, npcId: 2001 }]);
  });

  it("a piece of heroes 2009 to 2012 numbered 6031 to 6035 is renumbered", () => {
    // For hero 2010, 6033 becomes 3 + 1 * 5 + 6035 = 6043; for hero 2012, 6031 becomes 1 + 3 * 5 +
    // 6035 = 6051. The same number on hero 2001 is valid and stays.
    game.gameData.equipData.equipList = [
      { id: 6033, level: 7, npcId: 2010 },
      { id: 6031, level: 2, npcId: 2012 },
      { id: 6033, level: 4, npcId: 2001 },
    ];
    start();
    expect(stored()).toEqual([
      { id: 6043, level: 7, npcId: 2010 },
      { id: 6051, level: 2, npcId: 2012 },
      { id: 6033, level: 4, npcId: 2001 },
    ]);
  });

  it("both forms add into one piece, capped", () => {
    heroes([{ id: 2001, hpLevel: 1, aLevel: 1, gLevel: 1, equip0Lv: 4 }]);
    // The hero field is moved first and gives 40, then the stored 15 is added to the same piece:
    // 55, cut to 50.
    game.gameData.equipData.equipList = [{ id: 6001, level: 15, npcId: 2001 }];
    expect(levels(start())).toEqual([[2001, 6001, 50]]);
  });

  it.each([
    ["a stored piece above the cap", [{ id: 6002, level: 90, npcId: 2001 }], {}, 50],
    ["an old level worth more than the cap", [], { equip1Lv: 9 }, 50],
    ["a stored level below 1", [{ id: 6002, level: 0, npcId: 2001 }], {}, 1],
  ])("%s is bounded", (_label, list, fields, level) => {
    heroes([{ id: 2001, hpLevel: 1, aLevel: 1, gLevel: 1, ...fields }]);
    game.gameData.equipData.equipList = list;
    expect(levels(start())).toEqual([[2001, 6002, level]]);
  });

  it("entries without a hero or an id are left out", () => {
    // In turn: no hero id, no equipment id, and not an object at all.
    game.gameData.equipData.equipList = [{ id: 6001, level: 3 }, { level: 2, npcId: 2001 }, 7];
    expect(levels(start())).toEqual([]);
  });

  it.each([
    ["old hero-record levels", { equip0Lv: 2, equip3Lv: 1 }, []],
    ["renumbered pieces", {}, [{ id: 6034, level: 6, npcId: 2011 }]],
    ["both", { equip1Lv: 1 }, [{ id: 6035, level: 3, npcId: 2009 }]],
  ])("a second start before the hero record is uploaded gives the same levels: %s", (_l, fields, list) => {
    // The server keeps the hero record with its old fields until the roster uploads it.
    const serverHeroes = () => [
      { id: 2001, hpLevel: 1, aLevel: 1, gLevel: 1, ...fields },
      { id: 2011, hpLevel: 1, aLevel: 1, gLevel: 1 },
    ];
    game.gameData.equipData.equipList = structuredClone(list);
    heroes(serverHeroes());
    const first = levels(start());
    const firstStored = structuredClone(stored());
    // Brings the old fields back, as the first start deleted them from its own objects. The marker
    // in the equipment record stops a second addition, and new ids lie outside 6031 to 6035, so
    // they are not shifted again.
    heroes(serverHeroes());
    const second = levels(start());
    expect(second).toEqual(first);
    expect(stored()).toEqual(firstStored);
    heroes(serverHeroes());
    expect(levels(start())).toEqual(first);
  });

  it("the save record is rebuilt again after it was replaced by the server's copy", () => {
    const model = start();
    model.getEquipVOBy(2001, 6001);
    // Replaces the whole record behind the running model. The rebuild must empty the piece list
    // first, otherwise 6001 from the earlier read would survive beside 6002.
    game.gameData = { equipData: { equipList: [{ id: 6002, level: 12, npcId: 2001 }] } };
    model.getDataFromServerCallBack();
    expect(levels(model)).toEqual([[2001, 6002, 12]]);
  });
});
