/*
 * Checks the relic model one call at a time: a test builds a model over a short relic list, stocks
 * the kit's prop counts or coins, makes the call and reads back the list, the counts or the return
 * value. The kit and the fragment ids are filled in again before each test, so table cases that
 * need them wrap them in functions. Uploads are driven by stepping the engine clock, and the
 * requests are then read from the kit.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { GameConfigs } from "../global/GameConfigs";
import { GameLinks } from "../global/GameLinks";
import { ArtifactModel, type RelicEntry } from "./ArtifactModel";
import { type Kit, loadSampleTables, sampleTable, setUpKit, tearDownKit } from "./companion.testkit";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

let kit: Kit;
/** Fragment prop of relic 5001 (old table 4, id 5011) and of 5002, and the upgrade material. */
let FRAG_5001: number;
let FRAG_5002: number;
/**
 * Must equal RELIC_SYMBOL_PROP_ID in the model, which is the prop that setRelicLevel adds for
 * surplus relics and cuts for upgrades.
 */
const SYMBOL = 120;

beforeEach(() => {
  kit = setUpKit();
  loadSampleTables("artifact", "artifactupgrade", "prop");
  // The old id is the relic id plus 10, the same sum that setRelicLevel and setPartToProp use
  // (5001 + 10 = 5011). hasRelicUnlockRedFlag takes it from the row's artifactPartId instead, so
  // both routes must lead to one prop.
  FRAG_5001 = kit.props.getPropIdByOldData(4, 5011)!;
  FRAG_5002 = kit.props.getPropIdByOldData(4, 5012)!;
});

afterEach(tearDownKit);

/**
 * Sets the list directly and does not call initData, so no level is cut and no upload loop runs
 * unless the test starts them. The flag is cleared last, so that a true value later comes from the
 * call under test.
 */
function modelWith(list: RelicEntry[]): ArtifactModel {
  const model = new ArtifactModel();
  model.relicList = list;
  model.hasDataChange = false;
  return model;
}

describe("setRelicLevel", () => {
  const partNum = () => sampleTable("artifact")["5001"].artifactPartNum as number;
  it.each([
    {
      label: "fragments of an unowned relic go to its fragment item",
      list: [],
      held: () => ({}),
      args: [0, 5],
      list2: [],
      // The key is computed when the test calls the function; written as a plain object it would
      // be built while the cases are collected, before FRAG_5001 has a value.
      props: () => ({ [FRAG_5001]: 5 }),
      ok: true,
    },
    {
      label: "a whole unowned relic is appended at level 1",
      list: [],
      held: () => ({}),
      args: [1, 0],
      list2: [{ id: 5001, level: 1 }],
      props: () => ({}),
      ok: true,
    },
    {
      label: "two whole unowned relics give level 2",
      list: [],
      held: () => ({}),
      args: [2, 0],
      list2: [{ id: 5001, level: 2 }],
      props: () => ({}),
      ok: true,
    },
    {
      label: "levels of an owned relic below its top may pass the top",
      list: [{ id: 5001, level: 19 }],
      held: () => ({}),
      args: [3, 0],
      list2: [{ id: 5001, level: 22 }],
      // The top is compared before the levels are added: 19 is below 20, so all 3 are added and
      // give 22. The cut to 20 belongs to refreshRelicList, not to a grant.
      props: () => ({}),
      ok: true,
    },
    {
      label: "a whole relic at its top becomes symbols",
      list: [{ id: 5001, level: 20 }],
      held: () => ({}),
      args: [1, 0],
      list2: [{ id: 5001, level: 20 }],
      // One whole relic at the top is worth its own unlock price in symbols, artifactPartNum × 1.
      props: () => ({ [SYMBOL]: partNum() }),
      ok: true,
    },
    {
      label: "fragments of a relic at its top add nothing",
      list: [{ id: 5001, level: 20 }],
      held: () => ({}),
      args: [0, 5],
      list2: [{ id: 5001, level: 20 }],
      props: () => ({}),
      ok: true,
    },
    {
      label: "fragments of an owned relic below its top go to its fragment item",
      list: [{ id: 5001, level: 4 }],
      held: () => ({}),
      args: [0, 5],
      list2: [{ id: 5001, level: 4 }],
      props: () => ({ [FRAG_5001]: 5 }),
      ok: true,
    },
    {
      label: "unlock spends the fragments and appends the relic",
      list: [],
      held: () => ({ [FRAG_5001]: 10 }),
      args: [1, -10],
      list2: [{ id: 5001, level: 1 }],
      // The spend comes first: 10 held less 10 leaves 0, and the relic is appended because the cut
      // succeeded.
      props: () => ({ [FRAG_5001]: 0 }),
      ok: true,
    },
    {
      label: "unlock with too few fragments unlocks nothing",
      list: [],
      held: () => ({ [FRAG_5001]: 9 }),
      args: [1, -10],
      list2: [],
      // With 9 held, a cut of 10 is refused, so the entry is not appended and the count stays
      // whole.
      props: () => ({ [FRAG_5001]: 9 }),
      ok: false,
    },
    {
      label: "an upgrade paid in symbols the backpack lacks keeps the level",
      list: [{ id: 5001, level: 4 }],
      held: () => ({ [SYMBOL]: 2 }),
      args: [1, -3],
      list2: [{ id: 5001, level: 4 }],
      // For an owned relic a negative third argument is paid in symbols, not fragments. Holding 2
      // against a price of 3 leaves both the level and the count alone.
      props: () => ({ [SYMBOL]: 2 }),
      ok: false,
    },
    {
      label: "an upgrade paid in symbols spends them",
      list: [{ id: 5001, level: 4 }],
      held: () => ({ [SYMBOL]: 3 }),
      args: [1, -3],
      list2: [{ id: 5001, level: 5 }],
      props: () => ({ [SYMBOL]: 0 }),
      ok: true,
    },
  ])("$label", ({ list, held, args, list2, props, ok }) => {
    const start: Record<string, number> = held();
    for (const [id, n] of Object.entries(start)) kit.props.counts.set(Number(id), n);
    // The model changes entries in place, so it gets a copy and the case's own list stays as
    // written.
    const model = modelWith(structuredClone(list));
    expect(model.setRelicLevel(5001, args[0]!, args[1]!)).toBe(ok);
    expect(model.relicList).toEqual(list2);
    // Compares just the props that the case names; an empty object compares no count.
    for (const [id, n] of Object.entries(props())) expect(kit.props.getPropNumById(Number(id))).toBe(n);
    // The flag is set for a refused spend too, since setRelicLevel marks the record at its end
    // whatever the outcome.
    expect(model.hasDataChange).toBe(true);
  });

  it("reports the point soldierGet only for a newly owned relic", () => {
    const model = modelWith([]);
    model.setRelicLevel(5001, 1, 0);
    // The second grant finds the entry and takes the owned branch, which raises it to level 2 and
    // sends no point.
    model.setRelicLevel(5001, 1, 0);
    expect(kit.points).toEqual([["soldierGet", 5001]]);
  });

  it("a relic without a row grants nothing", () => {
    const model = modelWith([]);
    // A missing row returns before anything is touched, so the change flag is not set either.
    expect(model.setRelicLevel(5999, 1, 0)).toBe(false);
    expect(model.relicList).toEqual([]);
  });

  it("a grant reaches the server on the next upload tick", () => {
    const model = modelWith([]);
    model.checkData();
    // checkData starts the upload loop but also marks the record changed. Clearing the flag here
    // leaves the grant as the reason for the upload.
    model.hasDataChange = false;
    model.setRelicLevel(5002, 1, 0);
    Engine.stepMs(2000);
    expect(kit.sent).toHaveLength(1);
    expect(kit.sent[0]!.param.userData).toEqual({ relicList: [{ id: 5002, level: 1 }] });
  });
});

describe("start of the relic model", () => {
  it("cuts levels above 20, marks the record changed and refreshes the relic effect", () => {
    const model = modelWith([
      { id: 5001, level: 22 },
      { id: 5002, level: 20 },
    ]);
    // Level 22 is cut to 20, while 20 stays because the comparison is strict. initData does its
    // work once per model, so the effect refresh is counted once.
    model.initData();
    expect(model.relicList).toEqual([
      { id: 5001, level: 20 },
      { id: 5002, level: 20 },
    ]);
    expect(model.hasDataChange).toBe(true);
    expect(kit.game.refeshRelicEffectArray).toHaveBeenCalledTimes(1);
  });

  it("lists the relic ids of a grade in table order", () => {
    const model = new ArtifactModel();
    const rows = Object.values(sampleTable("artifact")) as { id: number; grade: number }[];
    // The model was never started, so this first lookup runs initData, which fills gradeDic from
    // the table. Grade 9 has no rows and gives an empty list.
    expect(model.getByGrade(3)).toEqual(rows.filter((r) => r.grade === 3).map((r) => r.id));
    expect(model.getByGrade(9)).toEqual([]);
  });
});

describe("red dots", () => {
  it.each([
    ["fragments of an unowned relic reach its need", 10, true],
    ["fragments of an unowned relic fall short", 9, false],
  ])("unlock: %s", (_label, held, expected) => {
    kit.props.counts.set(FRAG_5002, held);
    // Relic 5001 is owned and therefore skipped, which leaves the fragments of 5002 to decide. The
    // comparison is inclusive: 10 reach the need, 9 do not.
    const model = modelWith([{ id: 5001, level: 1 }]);
    expect(model.hasRelicUnlockRedFlag()).toBe(expected);
  });

  // Relic 5007 is of grade 2; the cost of leaving level 3 stands in row 3.
  const cost = () => sampleTable("artifactupgrade")["3"];
  // Coin and symbol are offsets from the exact price: 0 means just enough, −1 one too few. At
  // level 20 the relic is skipped before any cost is read, so even 1e9 of each gives no dot.
  it.each([
    { label: "coins and symbols cover the next level", level: 3, coin: 0, symbol: 0, expected: true },
    { label: "one coin short", level: 3, coin: -1, symbol: 0, expected: false },
    { label: "one symbol short", level: 3, coin: 0, symbol: -1, expected: false },
    { label: "a relic at its top level", level: 20, coin: 1e9, symbol: 1e9, expected: false },
  ])("upgrade: $label", ({ level, coin, symbol, expected }) => {
    kit.game.coinNum = cost().grade2coin + coin;
    kit.props.counts.set(SYMBOL, cost().grade2symbol + symbol);
    const model = modelWith([{ id: 5007, level }]);
    expect(model.hasRelicUpgradeRedFlag()).toBe(expected);
  });

  it("upgrade: a level beyond the cost table's last row gives no dot and does not throw", () => {
    const artifact = sampleTable("artifact");
    // With the top raised to 30, level 25 passes the top check and the method goes on to look up
    // cost row 25, which does not exist; the entry is then skipped.
    artifact["5001"].maxLevel = 30;
    GameConfigs.changeCfgById("artifact", artifact);
    kit.game.coinNum = 1e9;
    kit.props.counts.set(SYMBOL, 1e9);
    const model = modelWith([{ id: 5001, level: 25 }]);
    expect(model.hasRelicUpgradeRedFlag()).toBe(false);
  });
});

describe("legacy fragments and lookups", () => {
  it("moves a legacy part count into the backpack and drops the key", () => {
    const model = modelWith([{ id: 5001, level: 2, part: 12 }]);
    model.setPartToProp();
    expect(kit.props.getPropNumById(FRAG_5001)).toBe(12);
    expect(model.relicList).toEqual([{ id: 5001, level: 2 }]);
    expect(model.hasDataChange).toBe(true);
  });

  it("keeps a legacy count that the backpack cannot take", () => {
    const model = modelWith([{ id: 5099, level: 1, part: 7 }]);
    model.setPartToProp();
    // The key is deleted after the backpack has accepted the amount. Here the item for 5109 (5099
    // + 10) is not accepted, so the 7 stay in the entry.
    expect(model.relicList).toEqual([{ id: 5099, level: 1, part: 7 }]);
  });

  // Just the id 0 is replaced by the selected relic. With −1 selected it becomes −1 and gives
  // null, while −4 gives null even though 5002 is in battle.
  it.each([
    ["0 means the relic in battle", 5002, 0, { id: 5002, level: 3 }],
    ["no relic in battle", -1, 0, null],
    ["an id at or below 0", 5002, -4, null],
    ["an unowned relic", -1, 5005, null],
  ])("getRelicInfo: %s", (_label, selected, id, expected) => {
    kit.game.selectRelicId = selected;
    const model = modelWith([
      { id: 5001, level: 1 },
      { id: 5002, level: 3 },
    ]);
    expect(model.getRelicInfo(id)).toEqual(expected);
    expect(model.checkRelicNumb()).toBe(2);
  });
});
