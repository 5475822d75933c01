/*
 * Checks which monsters each map point yields and where they stop, with the random sources
 * replaced by fixed answers. The run helper feeds points in scan order to one plan, which carries
 * its stop x, row and counters from point to point, so each expected list depends on the order of
 * the calls. With a view of 1000 a row starts at 600, or 800 on a fly map.
 */
import { describe, expect, it } from "vitest";
import { KIND_FLY, KIND_STAND, type MonsterPlanOptions, MonsterPointPlan } from "./MonsterPointPlan";

const W = 1000;
const STAND = 1001;
const FLY = 1003;

function plan(opts: Partial<MonsterPlanOptions>) {
  const bounds: number[] = [];
  const p = new MonsterPointPlan({
    viewPortW: W,
    isFlyMap: false,
    fixedIds: null,
    extraShift: 0,
    // Records each bound asked for and answers 7, so a wrapped stop shows up as 607, or 807 on a
    // fly map.
    getRandomInt: (bound) => {
      bounds.push(bound);
      return 7;
    },
    randomMonsterId: (kind) => (kind === KIND_FLY ? FLY : kind === KIND_STAND ? STAND : -1),
    ...opts,
  });
  return { p, bounds };
}

/** Runs `n` points of row 0 and lists "id@stopX" per point. */
function run(p: MonsterPointPlan, n: number, heroes: number, rowOf = (_i: number) => 0): string[] {
  // An empty string stands for a point without monsters, and "+" joins two monsters of one point.
  return Array.from({ length: n }, (_, i) =>
    p
      .point({ col: i, row: rowOf(i), x: i * 10, y: 5 }, heroes)
      .map((m) => `${m.id}@${m.stopX}`)
      .join("+"),
  );
}

describe("MonsterPointPlan", () => {
  // With one or two heroes, points are used when their index divides by 4 - heroes, and skipped
  // points leave the stop x alone. On the fly map it goes 800, 920, then 1040, which wraps to 807.
  // Two monsters of one point share a stop, and the step of 120 is added once.
  it.each([
    {
      case: "1 hero on a fly map: points 0, 3, 6",
      fly: true,
      heroes: 1,
      out: ["1003@800", "", "", "1003@920", "", "", "1003@807"],
    },
    {
      case: "2 heroes walking: every other point",
      fly: false,
      heroes: 2,
      out: ["1001@600", "", "1001@720", "", "1001@840"],
    },
    {
      case: "3 heroes on a fly map: one flyer a point",
      fly: true,
      heroes: 3,
      out: ["1003@800", "1003@920", "1003@807", "1003@927"],
    },
    {
      case: "6 heroes: a second flyer on even points",
      fly: false,
      heroes: 6,
      out: ["1001@600+1003@600", "1001@720", "1001@840+1003@840", "1001@960"],
    },
    {
      case: "7 heroes: a second flyer on every point",
      fly: false,
      heroes: 7,
      out: ["1001@600+1003@600", "1001@720+1003@720"],
    },
  ])("$case", ({ fly, heroes, out }) => {
    const { p } = plan({ isFlyMap: fly });
    expect(run(p, out.length, heroes)).toEqual(out);
  });

  it.each([
    { fly: false, bounds: [400], stops: [600, 760, 920, 607] },
    { fly: true, bounds: [200, 200], stops: [800, 960, 807, 967] },
  ])("a stop x reaching the view width wraps (fly map $fly)", ({ fly, bounds, stops }) => {
    const { p, bounds: asked } = plan({ isFlyMap: fly, fixedIds: [1, 1, 1, 1, 1, 1] });
    expect(run(p, 4, 1).map((s) => Number(s.split("@")[1]))).toEqual(stops);
    // The wrap is drawn right after the point that overshoots. On the fly map the fourth point
    // lifts 967 to 1127, so a second draw happens though no later point uses it.
    expect(asked).toEqual(bounds);
  });

  it("starts every row again at 3/5 of the view", () => {
    const { p } = plan({});
    expect(run(p, 3, 3, (i) => (i < 2 ? 0 : 1))).toEqual(["1001@600", "1001@720", "1001@600"]);
  });

  // The 0 uses up its id but not a step of 160, so 1004 stops at 760 and not 920. The fourth point
  // finds the list used up.
  it.each([
    { shift: 0, out: ["1001@600", "", "1004@760", ""] },
    { shift: 160, out: ["1001@760", "", "1004@920", ""] },
  ])("fixed ids with an empty second point and shift $shift", ({ shift, out }) => {
    const { p } = plan({ fixedIds: [1001, 0, 1004], extraShift: shift });
    expect(run(p, 4, 9)).toEqual(out);
  });

  it("keeps a shifted fixed stop inside the view, wrapping it like the stop x", () => {
    const { p } = plan({ fixedIds: [1001, 1004, 1008], extraShift: 160 });
    // The third stop is 920 + 160 = 1080, past the view of 1000, so it becomes 600 + 7.
    expect(run(p, 3, 9)).toEqual(["1001@760", "1004@920", "1008@607"]);
  });

  // An entry that is no number turns into 0 and keeps its place, so the ids after it stay with
  // their own points.
  it.each([
    { key: "2_3", monster: "1001,0, 1004", ids: [1001, 0, 1004] },
    { key: "2_50", monster: "1008", ids: [1008] },
    { key: "2_51", monster: "1008", ids: [] },
    { key: "2_0", monster: "1008", ids: [] },
    { key: "3_1", monster: "1008", ids: [] },
    { key: "2_4", monster: undefined, ids: [] },
    { key: "2_5", monster: "x,1001", ids: [0, 1001] },
  ])("fixed ids of $key from $monster", ({ key, monster, ids }) => {
    expect(MonsterPointPlan.fixedIdsOf(key, monster)).toEqual(ids);
  });

  it("puts the boss's stop at 5/6 of the view", () => {
    expect(plan({}).p.bossStopX()).toBe((W * 5) / 6);
  });
});
