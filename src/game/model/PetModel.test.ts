/*
 * Exercises PetModel against the sample tables: grants, level-ups, the consistency pass and the
 * lookups. Before each test a new kit and the sample tables are put in place, and tests that need
 * other rows swap the table before they build the model. `modelWith` assigns a record and runs
 * `checkData`, which builds the pet objects that level-ups and lookups read. Assertions then
 * compare the plain record entries with those objects, and with what reached the kit's game state
 * or its list of sent requests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { GameConfigs } from "../global/GameConfigs";
import { GameLinks } from "../global/GameLinks";
import { type Kit, loadSampleTables, sampleTable, setUpKit, tearDownKit } from "./companion.testkit";
import { type PetEntry, PetModel } from "./PetModel";
import { PetVO } from "./vo/PetVO";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

/**
 * Replaced before every test, so a battle pet or food count set in one test does not reach the
 * next.
 */
let kit: Kit;

beforeEach(() => {
  kit = setUpKit();
  loadSampleTables("pet", "petUpgrade", "prop");
});

afterEach(tearDownKit);

/** A model whose record holds these entries, rebuilt and not marked changed. */
function modelWith(list: PetEntry[]): PetModel {
  const model = new PetModel();
  model.petData = list;
  // This must follow the assignment: it fills `petDic`, and `getLevelByExp` and the lookups find
  // no pet without it.
  model.checkData();
  // The pass can set the flag itself, for example when it caps a level, so it is cleared last. A
  // later true then comes from the call being tested.
  model.hasDataChange = false;
  return model;
}

/** `petUpgradeExpNum` of a level of the sample table. */
const need = (level: number): number => sampleTable("petUpgrade")[String(level)].petUpgradeExpNum;

describe("granting pets (refreshPet)", () => {
  it("the first pet ever becomes the battle pet; a second one is appended", () => {
    const model = modelWith([]);
    model.refreshPet(0);
    expect(model.petData).toEqual([{ id: 4001, level: 1, exp: 0 }]);
    expect(kit.game.petSelect).toBe(4001);
    expect(kit.game.setPetSelect).toHaveBeenCalledTimes(1);
    // Index 2 means id 4001 + 2 = 4003. The record is no longer empty, so the branch that picks a
    // battle pet is skipped.
    model.refreshPet(2);
    expect(model.petData).toEqual([
      { id: 4001, level: 1, exp: 0 },
      { id: 4003, level: 1, exp: 0 },
    ]);
    expect(kit.game.petSelect).toBe(4001);
    // No `checkData` ran after the grant, so this also shows that `refreshPet` rebuilds the pet
    // objects itself.
    expect(model.getPetInfo(4003)?.level).toBe(1);
    expect(model.hasDataChange).toBe(true);
  });

  it("an owned pet granted without a pet object turns into its parts", () => {
    const model = modelWith([{ id: 4002, level: 3, exp: 4 }]);
    model.refreshPet(1);
    // The part id uses the old numbering: index 1 + 4101 = 4102.
    expect(kit.game.setPartById).toHaveBeenCalledWith(4102, sampleTable("pet")["4002"].partNum);
    expect(model.petData).toEqual([{ id: 4002, level: 3, exp: 4 }]);
  });

  it("an owned pet granted with a pet object changes nothing in the record", () => {
    const model = modelWith([{ id: 4002, level: 3, exp: 4 }]);
    // Passing an object skips the conversion into parts. The pet is already owned, so nothing is
    // appended either, though the record is still marked changed.
    model.refreshPet(1, new PetVO(4002, 1));
    expect(kit.game.setPartById).not.toHaveBeenCalled();
    expect(model.petData).toEqual([{ id: 4002, level: 3, exp: 4 }]);
  });

  it.each([
    ["past the last pet", 10],
    ["below the first pet", -1],
  ])("an index %s grants nothing", (_label, index) => {
    const model = modelWith([]);
    model.refreshPet(index);
    expect(model.petData).toEqual([]);
    expect(kit.game.setPetSelect).not.toHaveBeenCalled();
  });

  it("a grant keeps petNum until the next consistency pass", () => {
    const model = modelWith([{ id: 4001, level: 1, exp: 0 }]);
    expect(model.petNum).toBe(1);
    model.refreshPet(3);
    // Two pets are owned by now, but only `checkData` counts `petNum`; the grant rebuilds the
    // objects and leaves the count alone.
    expect(model.petNum).toBe(1);
  });
});

describe("level-up from experience", () => {
  // The amounts are functions so that `need` runs inside the test body, after `beforeEach`, and
  // not while the cases are being collected.
  it.each([
    { label: "part of a level stays held", level: 1, exp: () => need(1) + 5, to: 2, left: () => 5 },
    { label: "two whole levels", level: 1, exp: () => need(1) + need(2), to: 3, left: () => 0 },
    { label: "not enough for one level", level: 4, exp: () => need(4) - 1, to: 4, left: () => need(4) - 1 },
    {
      label: "never beyond the top level",
      level: 29,
      // From level 29 the loop makes a single step, so only `need(29)` is used up and the
      // remainder stays held.
      exp: () => 100000,
      to: 30,
      left: () => 100000 - need(29),
    },
    { label: "a pet at its top keeps all", level: 30, exp: () => 500, to: 30, left: () => 500 },
  ])("$label", ({ level, exp, to, left }) => {
    const model = modelWith([{ id: 4001, level, exp: exp() }]);
    model.setlvandexp(4001);
    expect(model.petData).toEqual([{ id: 4001, level: to, exp: left() }]);
    expect(model.getPetInfo(4001)!.level).toBe(to);
    // This holds even for the cases that gain no level, because `checkPet` marks the record
    // changed each time.
    expect(model.hasDataChange).toBe(true);
  });

  it("stops at the pet's own maxLevel", () => {
    const pets = sampleTable("pet");
    pets["4001"].maxLevel = 3;
    // With a limit of 3 the loop visits levels 1 and 2 only, so two rows are paid for and the rest
    // is kept.
    GameConfigs.changeCfgById("pet", pets);
    const model = modelWith([{ id: 4001, level: 1, exp: 100000 }]);
    model.setlvandexp(4001);
    expect(model.petData![0]).toEqual({ id: 4001, level: 3, exp: 100000 - need(1) - need(2) });
  });

  it("a level without a table row is not left for free", () => {
    // Leaving level 1 costs 20 and level 2 costs 30, so 50 of the 60 is used and 10 stays. Level 3
    // has no row and ends the loop; read as a cost of 0, it would let the pet climb on for
    // nothing.
    GameConfigs.changeCfgById("petUpgrade", {
      "1": { id: 1, petUpgradeExpNum: 20 },
      "2": { id: 2, petUpgradeExpNum: 30 },
    });
    const model = modelWith([{ id: 4001, level: 1, exp: 60 }]);
    model.setlvandexp(4001);
    expect(model.petData![0]).toEqual({ id: 4001, level: 3, exp: 10 });
  });

  it("experience to the top sums the rows from the current level", () => {
    const model = modelWith([{ id: 4001, level: 27, exp: 0 }]);
    // Row 30 is not added, since it would be the cost of leaving the target level.
    expect(model.getCurToMaxExpById(4001, 30)).toBe(need(27) + need(28) + need(29));
  });

  it("held experience never goes below 0", () => {
    const model = modelWith([{ id: 4001, level: 1, exp: 5 }]);
    model.addPetExp(4001, -8);
    expect(model.getPetExpNum(4001)).toBe(0);
    // The amount passed in decides the levels, while the deduction is made from the held
    // experience. That is already 0 here, so the clamp has to stop it from going negative.
    model.getLevelByExp(4001, 1000);
    expect(model.getPetExpNum(4001)).toBe(0);
  });
});

describe("consistency pass", () => {
  it("caps levels at 30, repairs negative experience and builds the pet objects", () => {
    // Built by hand because `modelWith` would clear the change flag that is checked below.
    const model = new PetModel();
    model.petData = [
      { id: 4001, level: 35, exp: 3 },
      { id: 4005, level: 4, exp: -6 },
    ];
    model.checkData();
    expect(model.petData).toEqual([
      { id: 4001, level: 30, exp: 3 },
      { id: 4005, level: 4, exp: 0 },
    ]);
    expect(model.hasDataChange).toBe(true);
    expect(model.petNum).toBe(2);
    const row = sampleTable("pet")["4005"];
    // `petList` keeps record positions, so index 1 is pet 4005, and its bonus is the base plus
    // four upgrade steps for level 4.
    expect(model.petList[1]!.addPrise).toBeCloseTo(row.baseC + row.upgradeC * 4, 10);
  });

  it("rebuild mode marks the record changed and uploads on the running loop", () => {
    const model = modelWith([]);
    // Pushed straight into the record, so the model has no object for this pet until the rebuild.
    model.petData!.push({ id: 4002, level: 5, exp: 0 });
    model.checkData(true);
    expect(model.petNum).toBe(1);
    // The upload loop was started by the ordinary pass inside `modelWith`; rebuild mode only sets
    // the flag that the loop then acts on.
    Engine.stepMs(2000);
    expect(kit.sent[0]!.param.userData).toEqual({ petList: [{ id: 4002, level: 5, exp: 0 }] });
  });

  it("initData lists the pets of each grade from 4001 up", () => {
    const pets = sampleTable("pet");
    // A grade 1 row below 4001, which `initData` has to skip.
    pets["3001"] = { id: 3001, grade: 1 };
    GameConfigs.changeCfgById("pet", pets);
    const model = new PetModel();
    model.petData = [];
    const ofGrade1 = (Object.values(sampleTable("pet")) as { id: number; grade: number }[])
      .filter((r) => r.grade === 1)
      .map((r) => r.id);
    // The first lookup runs `initData` by itself, as nothing has called it yet.
    expect(model.getByGrade(1)).toEqual(ofGrade1);
    expect(model.getStuffByGrade(1)).toEqual(ofGrade1);
  });
});

describe("battle pet and lookups", () => {
  // The columns are the chosen battle pet, the id asked for and the id expected. An id of 0 is
  // replaced by the battle pet's, so with none chosen it becomes -1 and finds nothing.
  it.each([
    ["battle pet chosen", 4003, 0, 4003],
    ["no battle pet", -1, 0, null],
    ["an id at or below 0", 4003, -2, null],
    ["an unowned pet", -1, 4004, null],
  ])("getPetInfo: %s", (_label, selected, id, expectedId) => {
    kit.game.petSelect = selected;
    const model = modelWith([{ id: 4003, level: 2, exp: 0 }]);
    expect(model.getPetInfo(id)?.id ?? null).toBe(expectedId);
  });

  it("petVO is the battle pet's object; getPetInfiById(-1) gives 0", () => {
    const model = modelWith([{ id: 4003, level: 2, exp: 0 }]);
    expect(model.petVO).toBeNull();
    kit.game.petSelect = 4003;
    expect(model.petVO?.level).toBe(2);
    expect(model.getPetInfiById(-1)).toBe(0);
    expect(model.getPetInfiById(4006)).toBeNull();
  });

  it.each([
    ["a level of the table", 7, 7],
    ["a level above 30 reads row 30", 45, 30],
  ])("pet bonuses: %s", (_label, level, row) => {
    const model = new PetModel();
    const table = sampleTable("petUpgrade")[String(row)];
    expect(model.getPetAtk(4002, level)).toBe(table["4002atk"]);
    expect(model.getPetHp(4002, level)).toBe(table["4002hp"]);
  });

  it("pet bonuses of a level without a row are 0", () => {
    const model = new PetModel();
    expect(model.getPetAtk(4002, 0)).toBe(0);
    // Row 3 exists but has no `4099hp` column, so the fallback covers a missing column as well as
    // a missing row.
    expect(model.getPetHp(4099, 3)).toBe(0);
  });

  it.each([
    ["food of an owned pet, even at its top level", [{ id: 4001, level: 30, exp: 0 }], 21, true],
    ["food of a pet not owned", [{ id: 4002, level: 1, exp: 0 }], 21, false],
    ["no pets", [], 21, false],
  ])("red dot: %s", (_label, list, food, expected) => {
    // One piece is enough, since the check asks for a count of at least 1.
    kit.props.counts.set(food, 1);
    expect(modelWith(list).hasPetRedFlag()).toBe(expected);
  });
});
