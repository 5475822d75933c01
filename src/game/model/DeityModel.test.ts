/*
 * Checks the deity model through its record: a test starts a model over given deities and
 * talismans, calls it, and reads back the record, the value objects, the flags or the reported
 * points. Most expected numbers are computed from the same sample tables that the model reads, so
 * they follow the tables when those change. Tables, coins and prop counts have to be in place
 * before the calls that read them. The last group takes the record through a server reply or local
 * storage and steps the engine clock to see what is uploaded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameLinks } from "../global/GameLinks";
import { type Kit, loadSampleTables, sampleTable, setUpKit, tearDownKit } from "./companion.testkit";
import { type DeityData, DeityModel } from "./DeityModel";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

let kit: Kit;

beforeEach(() => {
  kit = setUpKit();
  loadSampleTables("deity", "deityupgrade", "talisman", "talismanupgrade", "prop");
});

afterEach(tearDownKit);

/** A started model over this record, with the change flag cleared. */
function started(record: DeityData | null): DeityModel {
  // The record has to be set before initData, which rebuilds the deities and talismans from it;
  // null stands for a player without a record. Starting may mark the record as changed, so the
  // flag is cleared afterwards and a later true belongs to the call under test.
  const model = new DeityModel();
  model.deityData = record;
  model.initData();
  model.hasDataChange = false;
  return model;
}

/**
 * Row of the deity level table. Its columns carry the deity id, as in 101atk, 101hp, 101soul and
 * 101coin.
 */
const up = (level: number) => sampleTable("deityupgrade")[String(level)];
/**
 * Row of the talisman level table. Its columns go by grade and not by talisman id, as in grade1atk
 * or grade2soul.
 */
const tup = (level: number) => sampleTable("talismanupgrade")[String(level)];

describe("rebuilding from the record", () => {
  // Recorded levels above 30 are converted to a smaller scale and not just cut: 31 comes back as
  // 6, not 30. Levels up to 30 stay as they are, so a converted record is not converted again.
  it.each([
    [31, 6],
    [100, 19],
    [159, 30],
    [30, 30],
    [5, 5],
  ])("a deity recorded at level %i is at level %i", (recorded, level) => {
    const model = started({ deityList: [{ id: 101, level: recorded }], tailsmanList: [], inFight: 101 });
    expect(model.deityList.map((d) => [d.id, d.level])).toEqual([[101, level]]);
    // The new level must also be written back to the record, not just held in the rebuilt list.
    expect(model.deityData!.deityList).toEqual([{ id: 101, level }]);
  });

  it("talisman levels migrate the same way and text ids are read as numbers", () => {
    const model = started({
      deityList: [],
      tailsmanList: [
        { id: "701", level: "31" },
        { id: 702, level: 12 },
      ],
      inFight: 0,
    });
    // The text level 31 is converted to 6 like a numeric one, and both fields come back as
    // numbers; 12 is within the new scale and stays.
    expect(model.deityData!.tailsmanList).toEqual([
      { id: 701, level: 6 },
      { id: 702, level: 12 },
    ]);
  });

  it("caps come from the largest rows; the deity-check flag is stored", () => {
    const model = started(null);
    // The row keys are the levels, so the largest key is the cap. Adding or removing rows moves it
    // without a change to the code.
    expect(model.maxDeityLevel).toBe(Math.max(...Object.keys(sampleTable("deityupgrade")).map(Number)));
    expect(model.maxTalismanLevel).toBe(Math.max(...Object.keys(sampleTable("talismanupgrade")).map(Number)));
    expect(kit.game.checkDeity).toBe(1);
    expect(kit.game.setCheckDeity).toHaveBeenCalled();
  });

  it("rebuilding twice from the same record keeps every level", () => {
    const record = {
      deityList: [
        { id: 101, level: 7 },
        { id: 103, level: 2 },
      ],
      tailsmanList: [{ id: 707, level: 4 }],
      inFight: 103,
    };
    // The model gets a copy, so the comparison below is with an untouched original.
    const model = started(structuredClone(record));
    model.getDataFromServerCallBack();
    model.getDataFromServerCallBack();
    // The whole record must match, so rebuilding adds no talismans of its own; reading a deity
    // does that, as a later test shows.
    expect(model.deityData).toEqual(record);
    expect(model.getInFigth()).toBe(103);
  });

  it("a new player before the first mission ignores an older copy in the save record", () => {
    GameGlobal.isNewUser = true;
    kit.game.missionIndex = 0;
    // This copy has to be present before the model starts, since starting is when it could be
    // adopted. Both conditions above are set: a new user, and mission 0.
    kit.game.gameData.deityData = { deityList: [{ id: 102, level: 9 }], tailsmanList: [], inFight: 102 };
    const model = started(null);
    expect(model.deityList).toEqual([]);
  });

  it.each([
    ["missing: unlocked at level 1 and fighting", [], 1, 101],
    ["owned: kept at its level", [{ id: 101, level: 8 }], 8, 0],
  ])("a player who topped up owns deity 101 (%s)", (_label, list, level, fighting) => {
    // Has to be set before the start, because the start is what grants the deity.
    kit.game.chargeNum = 1;
    const model = started({ deityList: list, tailsmanList: [], inFight: 0 });
    expect(model.getDeityVOBy(101)?.level).toBe(level);
    // The grant puts 101 into battle when it unlocks it. A deity already owned keeps level 8 and
    // the stored 0, so an existing choice of no fighter is not overridden.
    expect(model.getInFigth()).toBe(fighting);
  });
});

describe("unlocking, raising and removing", () => {
  it("unLockDeity: the first deity fights; an owned one keeps its level", () => {
    const model = started(null);
    // 102 is unlocked first and becomes the fighter; 101 then joins without taking its place.
    // Unlocking 102 again gives false and leaves level 3, so a repeated unlock cannot reset
    // progress.
    expect(model.unLockDeity(102, 3)).toBe(true);
    expect(model.unLockDeity(101)).toBe(true);
    expect(model.getInFigth()).toBe(102);
    expect(model.unLockDeity(102)).toBe(false);
    expect(model.getDeityVOBy(102)!.level).toBe(3);
    expect(model.hasDataChange).toBe(true);
  });

  // The result is held between 1 and the cap: 28 + 5 = 33 becomes 30, and 3 − 9 = −6 becomes 1.
  it.each([
    ["below the cap", 10, 5, 15],
    ["up to the cap", 28, 5, 30],
    ["at the cap", 30, 1, 30],
    ["never below level 1", 3, -9, 1],
  ])("addDeityLv %s", (_label, level, n, expected) => {
    const model = started({ deityList: [{ id: 101, level }], tailsmanList: [], inFight: 101 });
    model.addDeityLv(101, n, true);
    expect(model.deityData!.deityList).toEqual([{ id: 101, level: expected }]);
  });

  // Talismans keep the same bounds as deities, here checked on the talisman list of the record.
  it.each([
    ["below the cap", 10, 5, 15],
    ["at the cap", 30, 1, 30],
    ["never below level 1", 3, -9, 1],
  ])("addTailsmanLv %s", (_label, level, n, expected) => {
    const model = started({ deityList: [], tailsmanList: [{ id: 704, level }], inFight: 0 });
    model.addTailsmanLv(704, n, true);
    expect(model.deityData!.tailsmanList).toEqual([{ id: 704, level: expected }]);
  });

  it("reading a deity creates its never-raised talismans at level 1 and marks the record", () => {
    const model = started({ deityList: [{ id: 101, level: 1 }], tailsmanList: [], inFight: 101 });
    // Reading has a side effect: the talismans of 101 that the record lacks are added at level 1.
    // The flag was cleared by started, so the true value below comes from this read.
    const vo = model.getDeityVOBy(101)!;
    expect(model.deityData!.tailsmanList).toEqual([
      { id: 701, level: 1 },
      { id: 702, level: 1 },
      { id: 703, level: 1 },
    ]);
    expect(model.hasDataChange).toBe(true);
    // 701 lends attack (grade 1), 702 hp (grade 2), 703 both (grade 3).
    expect(vo.attackValue).toBe(up(1)["101atk"] + tup(1).grade1atk + tup(1).grade3atk);
    // Talisman 701 gives no hp, so the sum is the deity's own hp plus the grade 2 and grade 3
    // columns.
    expect(vo.hpValue).toBe(up(1)["101hp"] + tup(1).grade2hp + tup(1).grade3hp);
    expect(model.getDeityVOBy(104)).toBeNull();
  });

  it("a fighting deity that is not owned reports deityError and fights no more", () => {
    const model = started({ deityList: [{ id: 101, level: 2 }], tailsmanList: [], inFight: 101 });
    expect(model.clearDeity(101)).toBe(true);
    expect(model.clearDeity(101)).toBe(false);
    // clearDeity leaves inFight at 101. Asking for the fighter is what finds that 101 is no longer
    // owned, reports the point and gives 0.
    expect(model.getInFigth()).toBe(0);
    expect(kit.points).toEqual([["deityError", 1]]);
  });
});

describe("fight power", () => {
  it("counts own attack and hp plus each talisman's", () => {
    // Small tables with round numbers replace the sample ones before the start. Deity 105 owns the
    // single talisman 799, and both sit at level 1, the one row of each level table.
    GameConfigs.changeCfgById("deity", {
      "105": { id: 105, attri: "1,2", npcBefit: "", talismanId: "799" },
    });
    GameConfigs.changeCfgById("deityupgrade", { "1": { id: 1, "105atk": 300, "105hp": 1000 } });
    GameConfigs.changeCfgById("talisman", { "799": { id: 799, attri: "1,2", grade: 1 } });
    GameConfigs.changeCfgById("talismanupgrade", { "1": { id: 1, grade1atk: 100, grade1hp: 500 } });
    const model = started({ deityList: [{ id: 105, level: 1 }], tailsmanList: [], inFight: 105 });
    // Attack is 300 + 100 = 400 and hp 1000 + 500 = 1500. (400 × 5 + 1500) / 50 = 70, and the
    // fixed 100 on top makes 170.
    expect(model.getFightPowerBy(model.getDeityVOBy(105))).toBe(170);
    // Without an argument the power is that of the fighting deity, here the same 105.
    expect(model.getFightPower()).toBe(170);
    expect(model.getFightPowerBy(null)).toBe(0);
  });

  it("sample deity 102 at level 5 with raised talismans", () => {
    const model = started({
      deityList: [{ id: 102, level: 5 }],
      tailsmanList: [
        { id: 704, level: 3 },
        { id: 705, level: 2 },
        { id: 706, level: 4 },
      ],
      inFight: 102,
    });
    // Each talisman reads the row of its own level, not the deity's: 704 (grade 1) lends attack
    // from row 3, 705 (grade 2) hp from row 2, and 706 (grade 3) both from row 4.
    const attack = up(5)["102atk"] + tup(3).grade1atk + tup(4).grade3atk;
    const hp = up(5)["102hp"] + tup(2).grade2hp + tup(4).grade3hp;
    // The division is rounded down before the 100 is added, as the sums need not divide evenly by
    // 50.
    expect(model.getFightPowerBy(model.getDeityVOBy(102))).toBe(Math.floor((attack * 5 + hp) / 50) + 100);
  });
});

describe("red flags", () => {
  // Deity 101's souls are prop 131; the cost of reaching level L stands in row L.
  it.each([
    { label: "souls and coins cover the next level", level: 1, soul: 0, coin: 0, expected: true },
    { label: "one soul short", level: 1, soul: -1, coin: 0, expected: false },
    { label: "one coin short", level: 9, soul: 0, coin: -1, expected: false },
    { label: "at the cap", level: 30, soul: 1e9, coin: 1e9, expected: false },
  ])("deity level-up: $label", ({ level, soul, coin, expected }) => {
    // There is no row 31, so the case at the cap borrows row 30 to have numbers to work with. Its
    // surplus of 1e9 shows that the cap alone turns the flag off.
    const next = up(Math.min(level + 1, 30));
    kit.props.counts.set(131, next["101soul"] + soul);
    kit.game.coinNum = next["101coin"] + coin;
    const model = started({ deityList: [{ id: 101, level }], tailsmanList: [], inFight: 101 });
    const vo = model.getDeityVOBy(101);
    expect(model.checkPropertyRedFlagBy(vo)).toBe(expected);
  });

  // Talisman 702 is of grade 2 and is raised with prop 142.
  it.each([
    { label: "material and coins cover the next level", level: 4, soul: 0, coin: 0, expected: true },
    { label: "one piece short", level: 4, soul: -1, coin: 0, expected: false },
    { label: "at the cap", level: 30, soul: 1e9, coin: 1e9, expected: false },
  ])("talisman level-up: $label", ({ level, soul, coin, expected }) => {
    const next = tup(Math.min(level + 1, 30));
    kit.props.counts.set(142, next.grade2soul + soul);
    kit.game.coinNum = next.grade2coin + coin;
    // Deity 101 stands at its cap, so its own level-up cannot light the overall flag. That flag
    // then has to follow talisman 702, although no deity is fighting.
    const model = started({
      deityList: [{ id: 101, level: 30 }],
      tailsmanList: [{ id: 702, level }],
      inFight: 0,
    });
    expect(model.checkTailsmanRedFlagBy(model.getTailsmanVOBy(702))).toBe(expected);
    expect(model.hasDeityRedFlag()).toBe(expected);
  });

  it("all flags are off for no deity", () => {
    const model = started(null);
    expect(model.checkPropertyRedFlagBy(null)).toBe(false);
    expect(model.checkTailsmanRedFlagBy(null)).toBe(false);
    expect(model.hasDeityRedFlagBy(null)).toBe(false);
    expect(model.hasDeityRedFlag()).toBe(false);
  });
});

describe("levels beyond a table's last row", () => {
  // Runs after the outer hook, so the shortened tables replace the full ones just loaded. It also
  // runs before the model starts, which is when the caps are taken.
  beforeEach(() => {
    const short = (name: string, rows: number) => {
      const table = sampleTable(name);
      // Deletes the rows above the limit; with 5 the largest key left is 5, and so is the cap.
      for (const key of Object.keys(table)) if (Number(key) > rows) delete table[key];
      GameConfigs.changeCfgById(name, table);
    };
    short("deityupgrade", 5);
    short("talismanupgrade", 5);
  });

  it("levels are cut to the shorter tables' caps and read their last rows", () => {
    kit.props.counts.set(131, 1e9);
    kit.game.coinNum = 1e9;
    const model = started({
      deityList: [{ id: 101, level: 20 }],
      tailsmanList: [{ id: 701, level: 29 }],
      inFight: 101,
    });
    // Both levels lie within the 30-level scale, so they are cut to the cap of 5 and not
    // converted.
    expect(model.deityData!.deityList).toEqual([{ id: 101, level: 5 }]);
    expect(model.deityData!.tailsmanList).toEqual([{ id: 701, level: 5 }]);
    const vo = model.getDeityVOBy(101)!;
    expect(vo.baseAttackValue).toBe(up(5)["101atk"]);
    // Souls and coins are plentiful, so the flag is off because of the cap and not for want of
    // material.
    expect(model.hasDeityRedFlag()).toBe(false);
    model.addDeityLv(101, 3, true);
    // The object was read before the raise, so it too must not show a level past the cap, for
    // which no row exists.
    expect(vo.level).toBe(5);
  });
});

describe("the record on the server", () => {
  /** A model whose record came from the server, started. */
  function fetched(record: DeityData): DeityModel {
    const model = new DeityModel();
    model.getServerData(Handler.create(null, () => {}));
    // Taking the fetch request off the list leaves later checks counting uploads alone. The reply
    // is delivered before initData, so that the start works on the server's record.
    kit.sent.pop()!.callback.runWith({ error: 0, ret: { userData: { deityData: record } } });
    model.initData();
    return model;
  }

  it("removing the only owned deity is uploaded", () => {
    const model = fetched({ deityList: [{ id: 102, level: 4 }], tailsmanList: [], inFight: 102 });
    Engine.stepMs(2000);
    // Answers the first upload with success, so that the next request is the one caused by the
    // removal.
    kit.sent[0]!.callback.runWith({ error: 0 });
    model.clearDeity(102);
    Engine.stepMs(2000);
    expect(kit.sent).toHaveLength(2);
    // The emptied list is sent because a removal emptied it. inFight still reads 102, as
    // clearDeity does not touch it and nobody has asked for the fighter yet.
    expect(kit.sent[1]!.param.userData).toEqual({
      deityData: { deityList: [], tailsmanList: [], inFight: 102 },
    });
    kit.sent[1]!.callback.runWith({ error: 0 });
    // The change flag falls once the server has confirmed the upload.
    expect(model.hasDataChange).toBe(false);
  });

  it("a failed upload of the emptied record is sent again", () => {
    const model = fetched({ deityList: [{ id: 102, level: 4 }], tailsmanList: [], inFight: 102 });
    model.clearDeity(102);
    Engine.stepMs(2000);
    // Here the removal comes before the first tick, so the first request already carries the
    // emptied list. An error reply must leave the change pending, or the server would keep a deity
    // the player no longer has.
    kit.sent[0]!.callback.runWith({ error: 1 });
    Engine.stepMs(2000);
    expect(kit.sent).toHaveLength(2);
    expect(kit.sent[1]!.param.userData.deityData.deityList).toEqual([]);
  });

  // The counterpart of the two tests above: a record that is empty without a removal must not
  // overwrite what the server holds. The cases are functions because fetched needs the kit of the
  // running test.
  it.each([
    ["a player who never had deities", () => fetched({ deityList: [], tailsmanList: [], inFight: 0 })],
    [
      "an empty older copy adopted over the server's deities",
      () => {
        // Placed before the start, so that the empty copy wins over the deity 102 in the server's
        // reply.
        kit.game.gameData.deityData = { deityList: [], tailsmanList: [], inFight: 0 };
        return fetched({ deityList: [{ id: 102, level: 4 }], tailsmanList: [], inFight: 102 });
      },
    ],
  ])("an empty record is not uploaded for %s", (_label, make) => {
    const model = make();
    model.save();
    // Three times the 2000 ms step used above, so a late or repeated upload would show as well.
    Engine.stepMs(6000);
    expect(kit.sent).toHaveLength(0);
  });

  it("local build: the removal survives a restart", () => {
    // Chosen before the model loads, so that the record is read from and written to local storage.
    GameGlobal.game_pf = "local";
    LocalUtils.setLocalData("deity_cache_key", {
      deityData: { deityList: [{ id: 101, level: 3 }], tailsmanList: [], inFight: 101 },
    });
    const model = new DeityModel();
    model.getServerData(null);
    model.initData();
    model.clearDeity(101);
    Engine.stepMs(2000);
    // No request goes out in this build; the same clock step writes the emptied list under the
    // local key, where the next start will read it.
    expect(kit.sent).toHaveLength(0);
    expect(
      (LocalUtils.getLocalData("deity_cache_key") as { deityData: { deityList: unknown } }).deityData
        .deityList,
    ).toEqual([]);
  });
});
