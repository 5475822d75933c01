/*
 * Checks both uses of activity reward strings: granting them through addReward and describing them
 * through getViewData and getSingleViewData. Grants go to doubles that record each model call, so
 * a test compares two things: the calls made and the strings handed back. The random source is
 * fixed at 0 unless a test seeds it, which makes draws predictable. The last test joins the two
 * halves by feeding the answer of addReward into getViewData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loger } from "../../framework/utils/Loger";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { ActivityUtils } from "./ActivityUtils";
import { type Grant, installGrantDoubles, loadSampleTables, rowsWhere, seededRandom } from "./reward.testkit";

/**
 * Filled by the doubles as the code under test runs: one entry per model call, the method name
 * followed by its arguments, in call order.
 */
let grants: Grant[];
let logged: unknown[][];

beforeEach(() => {
  GameConfigs.reset();
  loadSampleTables("stuff", "artifact", "pet", "npc", "prop");
  grants = installGrantDoubles();
  logged = [];
  // Logging is captured, not just silenced, so that tests can require a rejected string to be
  // reported. `void` drops the number push returns.
  vi.spyOn(Loger, "print").mockImplementation((...v) => void logged.push(v));
  // The first candidate of every random pick.
  Utils.rng = () => 0;
});
afterEach(() => {
  Utils.rng = Math.random;
  vi.restoreAllMocks();
});

// biome-ignore lint/suspicious/noExplicitAny: table rows of any shape
const first = (table: string, test: (r: any) => boolean) => rowsWhere(table, test)[0]!;

describe("ActivityUtils.addReward", () => {
  // `granted` is the model calls expected and `back` the strings returned. They differ on purpose
  // where the model wants another id: "4,5011,10" calls setRelicLevel with 5011 − 10 = 5001 but
  // hands back 5011. Diamonds are handed back without any call.
  it.each<[string, string, () => { granted: Grant[]; back: string[] }]>([
    ["coins", "2,500", () => ({ granted: [["addCoin", 500]], back: ["2,500"] })],
    ["diamonds are credited by the server", "1,100", () => ({ granted: [], back: ["1,100"] })],
    ["a prop", "3,112,50", () => ({ granted: [["addPropData", 112, 50]], back: ["3,112,50"] })],
    [
      "a prop of the second prop type",
      "10,201,3",
      () => ({ granted: [["addPropData", 201, 3]], back: ["10,201,3"] }),
    ],
    [
      "relic fragments go to the relic (id − 10)",
      "4,5011,10",
      () => ({
        granted: [["setRelicLevel", 5001, 0, 10]],
        back: ["4,5011,10"],
      }),
    ],
    ["a relic", "5,5014,1", () => ({ granted: [["setRelicLevel", 5014, 1, 0]], back: ["5,5014,1"] })],
    [
      "pet fragments of a fixed pet go to its part (id + 100)",
      "6,4003,10",
      () => ({
        granted: [["setPartById", 4103, 10]],
        back: ["6,4003,10"],
      }),
    ],
    ["a pet by its index", "7,4003,1", () => ({ granted: [["refreshPet", 2]], back: ["7,4003,1"] })],
    ["hero fragments", "8,9,10", () => ({ granted: [["addStuffItem", 9, 10]], back: ["8,9,10"] })],
    ["a hero", "9,2010,1", () => ({ granted: [["unLockNpc", 2010]], back: ["9,2010,1"] })],
    [
      "random relic fragments of grade 3",
      "4,0,3,10",
      () => {
        // Type 2 narrows the `stuff` rows to relic fragments. The relic id goes to the model,
        // while the fragment's own id goes into the string.
        const row = first("stuff", (r) => r.grade === 3 && r.type === 2);
        return { granted: [["setRelicLevel", row.id - 10, 0, 10]], back: [`4,${row.id},10`] };
      },
    ],
    [
      "a random relic of grade 2",
      "5,7,2,1",
      () => {
        // The 7 in "5,7,2,1" is ignored: with four fields the id is read as 0, so a relic of grade
        // 2 is drawn.
        const row = first("artifact", (r) => r.grade === 2);
        return { granted: [["setRelicLevel", row.id, 1, 0]], back: [`5,${row.id},1`] };
      },
    ],
    [
      "random pet fragments go to the drawn pet's part",
      "6,0,2,10",
      () => {
        // The grant uses the row's partId, but the string keeps the pet id, since type 6 looks its
        // id up in `pet` when it is shown.
        const row = first("pet", (r) => r.grade === 2);
        return { granted: [["setPartById", row.partId, 10]], back: [`6,${row.id},10`] };
      },
    ],
    [
      "random hero fragments of any grade above 0",
      "8,0,0,5",
      () => {
        // Grade 0 asks for any grade, yet rows of grade 0 themselves are not candidates.
        const row = first("stuff", (r) => r.grade > 0 && r.type === 1);
        return { granted: [["addStuffItem", row.id, 5]], back: [`8,${row.id},5`] };
      },
    ],
  ])("%s: %s", (_name, reward, expected) => {
    const want = expected();
    expect(ActivityUtils.addReward([reward])).toEqual(want.back);
    expect(grants).toEqual(want.granted);
  });

  // Rejection happens at two stages. Strings with a wrong field count or a negative field, and
  // values that are neither string nor number, fail in parse; the others parse but grantOne
  // answers null. Both stages must log and leave the models untouched.
  it.each<[string, unknown]>([
    ["an empty string", ""],
    ["a word", "coins"],
    ["one field", "2"],
    ["five fields", "1,2,3,4,5"],
    ["a negative count", "2,-500"],
    ["a negative id", "9,-1,1"],
    ["a type outside 1 to 10", "12,1,1"],
    ["a prop without an id", "3,0,50"],
    ["a prop without a row", "3,99999,5"],
    ["a pet without an id", "7,0,1"],
    ["a pet id below the first pet", "7,12,1"],
    ["a random form whose grade has no row", "4,0,9,10"],
    ["an object", { type: 2 }],
    ["nothing", null],
  ])("grants nothing and does not throw for %s", (_name, reward) => {
    expect(ActivityUtils.addReward([reward])).toEqual([]);
    expect(grants).toEqual([]);
    expect(logged.length).toBeGreaterThan(0);
  });

  it("leaves a string that granted nothing out, keeping the order of the rest", () => {
    expect(ActivityUtils.addReward(["2,100", "12,1,1", "3,112,5"])).toEqual(["2,100", "3,112,5"]);
    expect(grants).toEqual([
      ["addCoin", 100],
      ["addPropData", 112, 5],
    ]);
  });

  it("takes a single string as a list of one, and gives nothing for no list", () => {
    expect(ActivityUtils.addReward("2,2000")).toEqual(["2,2000"]);
    expect(ActivityUtils.addReward(undefined)).toEqual([]);
    expect(grants).toEqual([["addCoin", 2000]]);
  });

  it("draws random fragments only among rows of the asked grade and kind", () => {
    // The draws are seeded to be repeatable, and 200 of them must reach every allowed row, because
    // the final comparison is for equality and not just membership. Both sides use the same
    // default text sort, so order does not matter.
    Utils.rng = seededRandom(7);
    const drawn = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const [back] = ActivityUtils.addReward(["4,0,2,1"]);
      drawn.add(Number(back!.split(",")[1]));
    }
    const allowed = rowsWhere("stuff", (r) => r.grade === 2 && r.type === 2).map((r) => r.id);
    expect([...drawn].sort()).toEqual(allowed.sort());
  });
});

describe("ActivityUtils view records", () => {
  // The value expected of GameDefine.RES_NETWORK_PATH. Cases that spell out "res/" cover icons
  // whose path does not use that prefix, such as coins, hero heads and props with bagtype 5.
  const base = "res/";
  it.each<[string, string, object]>([
    [
      "coins",
      "2,500",
      { showType: 1, grade: 1, icon: "res/fightUI/1.png", name: "铜币", isStuff: false, num: 500 },
    ],
    [
      "diamonds",
      "1,100",
      { showType: 1, grade: 1, icon: "res/fightUI/Icon_diamond.png", name: "钻石", scale: 1 },
    ],
    [
      "a prop",
      "3,112,50",
      { grade: 1, icon: `${base}prop/material/Bg54_qhs.png`, name: "强化石", isStuff: false },
    ],
    ["a prop of the special bag", "10,201,3", { icon: "res/head/xiong.png", isStuff: true, num: 3 }],
    ["a prop that is no fragment", "10,112,3", { icon: `${base}prop/material/Bg54_qhs.png`, isStuff: false }],
    ["relic fragments", "4,5011,10", { grade: 1, icon: `${base}relic/icon/zhaoyaojing5.png`, isStuff: true }],
    [
      "random relic fragments",
      "4,0,3,10",
      { grade: 3, icon: `${base}relic/icon/0_3.png`, name: "*神器碎片", isStuff: true },
    ],
    ["random relic fragments of any grade", "4,0,0,10", { grade: 0, icon: `${base}relic/icon/0.png` }],
    [
      "a relic",
      "5,5001,1",
      { icon: `${base}relic/icon/zhaoyaojing6.png`, name: "照妖镜", isStuff: false, scale: 0.3 },
    ],
    [
      "a random relic",
      "5,0,2,1",
      { grade: 2, icon: `${base}relic/icon/0_2.png`, name: "*神器", isStuff: false },
    ],
    [
      "pet fragments",
      "6,4003,10",
      { grade: 2, icon: `${base}pet/icon/wjs_hy1.png`, isStuff: true, scale: 1 },
    ],
    [
      "random pet fragments",
      "6,0,2,10",
      { icon: `${base}pet/icon/0_2.png`, name: "*宠物碎片", isStuff: true },
    ],
    ["a pet", "7,4003,1", { showType: 2, grade: 2, face: "pet4003", name: "红鸢", num: 1 }],
    ["hero fragments", "8,9,10", { icon: "res/head/leizhen.png", isStuff: true, scale: 0.7 }],
    ["random hero fragments", "8,0,2,10", { grade: 2, icon: "res/head/0_2.png", name: "*神将碎片" }],
    ["a hero", "9,2001,1", { showType: 3, grade: 1, id: 2001, name: "熊大壮", num: 1 }],
  ])("%s (%s)", (_name, reward, record) => {
    // Viewing draws nothing: a random form gets a general icon marked with its grade, so
    // "4,0,3,10" shows 0_3.png and grade 0 shows plain 0.png.
    const [view] = ActivityUtils.getViewData([reward])!;
    expect(view).toMatchObject(record);
    // The count is the last field in every form, so it is checked here for all cases, including
    // those that leave `num` out.
    expect(view!.num).toBe(Number(reward.split(",").at(-1)));
  });

  it("gives nothing at all without a list, and leaves strings without a record out", () => {
    expect(ActivityUtils.getViewData(null)).toBeNull();
    // Only the first and last strings give records. Types 3 and 7 need an id above 0, type 13 is
    // unknown, and "nonsense" does not parse.
    const views = ActivityUtils.getViewData(["2,1", "3,0,5", "7,0,1", "13,1,1", "nonsense", "1,5"])!;
    expect(views.map((v) => v.name)).toEqual(["铜币", "钻石"]);
  });

  // The two null cases differ: relic 1234 is well formed but has no row, while a single argument
  // is not a reward form at all.
  it.each<[string, number[], object | null]>([
    ["(type, count)", [2, 300], { name: "铜币", num: 300 }],
    ["(type, id, count)", [6, 4001, 5], { icon: "res/pet/icon/wjs_xn1.png", num: 5 }],
    [
      "(type, any, grade, count): the second is not read",
      [8, 4001, 3, 7],
      { icon: "res/head/0_3.png", num: 7 },
    ],
    ["a type and id without a record", [5, 1234, 1], null],
    ["one argument", [2], null],
  ])("getSingleViewData %s", (_name, args, record) => {
    const view = ActivityUtils.getSingleViewData(...args);
    if (record) expect(view).toMatchObject(record);
    else expect(view).toBeNull();
  });

  it("shows what was granted: a random reward is shown as the entity that was drawn", () => {
    // addReward hands back the drawn id, so the string now takes the fixed-id path and shows that
    // row's own icon and name instead of the general 0_3.png.
    const granted = ActivityUtils.addReward(["4,0,3,10", "2,100"]);
    const row = first("stuff", (r) => r.grade === 3 && r.type === 2);
    expect(ActivityUtils.getViewData(granted)).toMatchObject([
      { icon: `res/relic/icon/${row.face}5.png`, name: row.name, num: 10 },
      { name: "铜币", num: 100 },
    ]);
  });
});
