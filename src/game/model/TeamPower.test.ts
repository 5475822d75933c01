/*
 * Pins the lineup payload and the power figures computed from it, down to the rounding. Before
 * each test the sample tables are loaded and fresh pet, relic and deity fakes are put into
 * `GameModels`, where `TeamPower` looks them up. Many cases then call `setUpPlayer` for one fully
 * equipped player and change a single source; others pass a handmade opponent payload or install
 * small tables with round numbers. Expected values are literal results, so a change to a sample
 * table or to the order of rounding shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameConfigs } from "../global/GameConfigs";
import { GameModels } from "../global/GameModels";
import {
  FakeDeities,
  type FakeGame,
  FakePets,
  FakeRelics,
  loadSampleTables,
  setUpHeroes,
  tearDownHeroes,
  useModel,
} from "./hero.testkit";
import { NpcModel } from "./NpcModel";
import { type LegacyLineupHero, type LineupData, TeamPower } from "./TeamPower";

let game: FakeGame;
let pets: FakePets;
let relics: FakeRelics;
let deities: FakeDeities;

beforeEach(() => {
  game = setUpHeroes();
  loadSampleTables("artifact", "deity", "deityupgrade");
  pets = new FakePets();
  relics = new FakeRelics();
  deities = new FakeDeities();
  useModel("petModel", pets);
  useModel("artifactModel", relics);
  useModel("deityModel", deities);
  GameModels.equipModel.initData();
});

afterEach(() => {
  tearDownHeroes();
});

/**
 * The player: hero 2001 at level 10, grade 2 and hero 2002 at level 5; battle pet 4001 at level 3
 * (+12 attack, +40 hp); relic 5003 at level 3 in battle (hp 3 %, attack 7 %) of two owned; two
 * inspirations (20 %); deity 102 at level 5 (+45 attack, +400 hp) with talisman 704 at level 3;
 * hero 2001's weapon at level 4, every other piece at level 1.
 */
function setUpPlayer(): NpcModel {
  const roster = new NpcModel();
  // `getPlayerPowerById` finds owned heroes through `GameModels.npcModel`, so the roster has to be
  // registered there and not just returned.
  GameModels.npcModel = roster;
  roster.npcData = [
    { id: 2001, hpLevel: 10, aLevel: 10, gLevel: 2 },
    { id: 2002, hpLevel: 5, aLevel: 5, gLevel: 1 },
  ];
  roster.initData();
  pets.pets.set(4001, { id: 4001, level: 3 });
  pets.atk.set(4001, 12);
  pets.hp.set(4001, 40);
  game.petSelect = 4001;
  relics.relics = [
    { id: 5003, level: 3 },
    { id: 5001, level: 1 },
  ];
  game.selectRelicId = 5003;
  // The count is an index, not a percentage: two inspirations read entry 1 of `inspireAttrArray`,
  // which gives the 20 expected in the payload.
  game.inspireTimes = 2;
  deities.inFight = 102;
  deities.deities.set(102, { id: 102, level: 5, config: { talismanId: "704,705,706" } });
  // Only 704 gets a level; 705 and 706 are left unset and are expected in the payload at level 1.
  deities.tailsmans.set(704, 3);
  deities.hpBefitValue = 400;
  deities.attackBefitValue = 45;
  GameModels.equipModel.addEquipLv(6001, 4, 2001);
  return roster;
}

describe("the lineup payload", () => {
  it("has the wire form, keys in order, with the worn skins and the local equipment levels", () => {
    setUpPlayer();
    // Changed after set-up on purpose: `getKIXList` must copy the worn skin onto the lineup entry
    // at call time, or the payload would still carry the earlier one.
    game.useSkinArray.find((s) => s.id === 2001)!.skin = "pomoxiong";
    const ones = '"equip1Lv":1,"equip2Lv":1,"equip3Lv":1,"equip4Lv":1';
    // Compared as text because key order is part of the wire form; an object comparison would
    // accept the keys in any order.
    expect(JSON.stringify(TeamPower.getKIXList())).toBe(
      "{" +
        '"npc_data":[' +
        `{"id":2001,"hpLevel":10,"aLevel":10,"gLevel":2,"hasAvatar":true,"skin":"pomoxiong","equip0Lv":4,${ones}},` +
        `{"id":2002,"hpLevel":5,"aLevel":5,"gLevel":1,"hasAvatar":true,"skin":"hu","equip0Lv":1,${ones}}` +
        "]," +
        '"petId":4001,"petLevel":3,"relicId":5003,"relicLevel":3,"relicNumb":2,"inspireNum":20,' +
        '"deityId":102,"deityLv":5,' +
        '"talisman_data":[{"id":"704","lv":3},{"id":"705","lv":1},{"id":"706","lv":1}]' +
        "}",
    );
    // The levels stay on the lineup entries, and reading created the missing pieces.
    expect(game.kixList[1]).toMatchObject({ equip0Lv: 1 });
    // Two heroes with five slots each, although `setUpPlayer` raised only a single piece.
    expect(GameModels.equipModel.equipList).toHaveLength(10);
  });

  // Each change runs on top of the full player, and only the listed keys are compared. A pet at
  // level 0 loses its id as well (-1), while a relic that is not owned keeps its id and just
  // reports level 0.
  it.each([
    ["no battle pet", () => (game.petSelect = -1), { petId: -1, petLevel: 0 }],
    [
      "a battle pet at level 0",
      () => pets.pets.set(4001, { id: 4001, level: 0 }),
      { petId: -1, petLevel: 0 },
    ],
    ["no relic in battle", () => (game.selectRelicId = -1), { relicId: -1, relicLevel: 0 }],
    ["a relic in battle not owned", () => (game.selectRelicId = 5009), { relicId: 5009, relicLevel: 0 }],
    ["no inspiration", () => (game.inspireTimes = 0), { inspireNum: 0 }],
    ["six inspirations", () => (game.inspireTimes = 6), { inspireNum: 100 }],
  ])("%s", (_label, change, expected) => {
    setUpPlayer();
    change();
    expect(TeamPower.getLineupData()).toMatchObject(expected);
  });

  it("without a deity in battle it names deity 0 and carries no deity level or talismans", () => {
    setUpPlayer();
    deities.inFight = 0;
    const data = TeamPower.getLineupData();
    expect(data.deityId).toBe(0);
    // Listing the keys proves that `deityLv` and `talisman_data` are absent, not merely undefined.
    expect(Object.keys(data)).toEqual([
      "npc_data",
      "petId",
      "petLevel",
      "relicId",
      "relicLevel",
      "relicNumb",
      "inspireNum",
      "deityId",
    ]);
  });
});

describe("lineup power", () => {
  it("of the player's own payload, every bonus applied", () => {
    setUpPlayer();
    // 2001: hp 878 +40 +24 +16 +160 +400 +280 = 1798, attack 101 +12 +7 +2 +19 +45 +57 = 243 → 160.
    // 2002: hp 532 +40 +16 +11 +107 +400 +190 = 1296, attack 73 +12 +6 +2 +15 +45 +21 = 174 → 143.
    expect(TeamPower.getAllPlayerPower(TeamPower.getKIXList())).toBe(303);
    // This path starts from the owned hero and the models instead of a payload, yet must agree
    // with the sum above: 160 + 143 = 303. The second id is passed as text, which is accepted too.
    expect([TeamPower.getPlayerPowerById(2001), TeamPower.getPlayerPowerById("2002")]).toEqual([160, 143]);
  });

  it("never changes the roster's objects, so a second sum is the same", () => {
    const roster = setUpPlayer();
    const payload = TeamPower.getKIXList();
    const first = TeamPower.getAllPlayerPower(payload);
    expect(TeamPower.getAllPlayerPower(payload)).toBe(first);
    // 878 is the hero's hp before any bonus; had the sums worked on the roster's object, it would
    // have grown towards 1798.
    expect(roster.getNpcVO(2001)!.hpValue).toBe(878);
  });

  // Levels above 30 are scaled by 30/161 and rounded up: 161 gives exactly 30, and 100 gives
  // 18.63, so 19. A deity without a level is skipped entirely, hence the same 118 as with no
  // deity: (77 × 5 + 530) / 50 = 18.3, floored, plus 100.
  it.each([
    ["no deity", undefined, undefined, 118],
    ["deity level 30", 102, 30, 193],
    ["an old deity level 161, read as 30", 102, 161, 193],
    ["an old deity level 100, read as 19", 102, 100, 165],
    ["a deity without a level", 102, undefined, 118],
  ])("an opponent with %s", (_label, deityId, deityLv, power) => {
    // Hero 2003 at level 1 (hp 340, attack 56) with its five pieces at level 1 (+190 hp, +21 attack).
    const payload: LineupData = {
      npc_data: [{ id: 2003, hpLevel: 1, aLevel: 1, gLevel: 1 }],
      petId: -1,
      petLevel: 0,
      relicId: -1,
      relicLevel: 0,
      relicNumb: 0,
      inspireNum: 0,
      deityId: deityId ?? 0,
      ...(deityLv === undefined ? {} : { deityLv }),
    };
    expect(TeamPower.getAllPlayerPower(payload)).toBe(power);
  });

  it("in the older array form each hero brings its own bonuses and no deity", () => {
    pets.atk.set(4001, 12);
    pets.hp.set(4001, 40);
    const base = { id: 2003, hpLevel: 1, aLevel: 1, gLevel: 1, relicId: -1, relicLevel: 0 };
    // The bonus keys differ per hero to show that they are read from the entry itself. The 10 %
    // inspiration counts on the hero's own 340 hp (34), not on the 380 it has with the pet.
    const legacy: LegacyLineupHero[] = [
      { ...base, petId: 4001, petLevel: 3, relicNumb: 0, inspireNum: 10 },
      { ...base, petId: -1, petLevel: 0, relicNumb: 14, inspireNum: 0 },
    ];
    // 380 + 34 + 190 hp and 68 + 6 + 21 attack → 121; 340 + 48 + 190 hp and 56 + 8 + 21 attack → 120.
    expect(TeamPower.getAllPlayerPower(legacy)).toBe(241);
  });

  // The text fails the object check and the number 5 fails the list check, so no hero is visited
  // and both sums stay 0.
  it.each([
    ["nothing", null],
    ["a text", "lineup"],
    ["an object without heroes", { npc_data: 5 }],
  ])("a payload of %s has no power", (_label, payload) => {
    expect(TeamPower.getAllPlayerPower(payload as never)).toBe(0);
    expect(TeamPower.getAllExtraPlayerPower(payload as never)).toBe(0);
  });
});

describe("position factors", () => {
  /** Heroes of attack 100 and hp 500 (power 120) with the given jobs; 2008 is a super hero. */
  function installFixture(): void {
    GameConfigs.changeCfgById("npc", {
      "2001": { id: 2001, type: 1, job: 1 },
      "2003": { id: 2003, type: 1, job: 3 },
      "2005": { id: 2005, type: 2, job: 2 },
      "2008": { id: 2008, type: 3, job: 2 },
    });
    const row = { "2001": 500, "2003": 500, "2005": 500, "2008": 500 };
    GameConfigs.changeCfgById("hp", { "1": row });
    GameConfigs.changeCfgById("atk", { "1": { "2001": 100, "2003": 100, "2005": 100, "2008": 100 } });
    // Empty grade and equipment tables keep further bonuses out, so (100 × 5 + 500) / 50 = 20 is
    // the exact figure the factors act on.
    GameConfigs.changeCfgById("npcGrade", {});
    GameConfigs.changeCfgById("equip", {});
  }
  const at = (id: number) => ({ id, hpLevel: 1, aLevel: 1, gLevel: 1 });

  // The extra is floor(20 × (factor - 1)), without the flat 100. Since 1.2 - 1 falls just short of
  // 0.2 in floating point, a bonus gives 3, while factor 0.8 gives -3.99…, which floors down to
  // -4.
  it.each([
    ["job 3 in front", [2003], -10],
    ["job 2 in front: 20 × 0.2 is a hair below 4", [2005], 3],
    ["jobs 2, 2, 2, 1 in slots 0 to 3", [2005, 2005, 2005, 2001], 3 + 0 - 4 + 3],
    ["job 3 in slot 2", [2001, 2001, 2003], 3],
  ])("%s", (_label, lineup, extra) => {
    installFixture();
    expect(TeamPower.getAllExtraPlayerPower(lineup.map(at))).toBe(extra);
  });

  it("a super hero adds no power but keeps its slot", () => {
    installFixture();
    // If slots were counted over fighters only, 2005 and 2001 would move up to slots 1 and 2, both
    // with factor 1, and the extra would be -10.
    const lineup = [at(2003), at(2008), at(2005), at(2001)];
    expect(TeamPower.getAllPlayerPower(lineup)).toBe(360);
    // −10 in front, nothing for slot 1, −4 in slot 2 (job 2), 3 in slot 3 (job 1).
    expect(TeamPower.getAllExtraPlayerPower(lineup)).toBe(-11);
  });

  it("of the player's own lineup from the sample pack", () => {
    setUpPlayer();
    // Puts a job 3 hero into slot 2, where its factor is 1.2; it must happen before the payload is
    // built.
    GameModels.npcModel.unLockNpc(2003);
    const payload = TeamPower.getKIXList();
    expect(payload.npc_data.map((h) => h.id)).toEqual([2001, 2002, 2003]);
    // Slots 0 and 1 have factor 1; 2003: hp 340 +40 +11 +7 +68 +400 +190 = 1056,
    // attack 56 +12 +4 +2 +12 +45 +21 = 152; (152 × 5 + 1056) / 50 = 36.32, × 0.2 → 7.
    expect(TeamPower.getAllExtraPlayerPower(payload)).toBe(7);
  });
});

describe("power of one hero", () => {
  it.each([
    ["a hero not owned", 2004, 0],
    ["a super hero", 2008, 0],
  ])("%s has none", (_label, id, power) => {
    setUpPlayer();
    // Makes 2008 an owned hero, so its 0 comes from the type check and not from the ownership
    // check that stops 2004.
    GameModels.npcModel.npcData.push({ id: 2008, hpLevel: 1, aLevel: 1, gLevel: 1 });
    expect(TeamPower.getPlayerPowerById(id)).toBe(power);
  });

  // No pet, relic, inspiration or deity is set here, so those steps are skipped. Equipment is
  // applied unconditionally and still adds 190 hp and 21 attack.
  it("without any bonus source it is the level, grade and equipment power", () => {
    const roster = new NpcModel();
    GameModels.npcModel = roster;
    roster.npcData = [{ id: 2001, hpLevel: 10, aLevel: 10, gLevel: 2 }];
    roster.initData();
    // hp 878 + 190, attack 101 + 21 → floor((610 + 1068) / 50) + 100.
    expect(TeamPower.getPlayerPowerById(2001)).toBe(133);
  });
});
