/*
 * Checks the bag's trade, gift, grid and use-condition rules without opening a window. The trades
 * run against `CountStore`, an in-memory backpack, and report coins or drops through callbacks, so
 * each test can compare the answer, the remaining count and what was granted. Gift tests pass the
 * pairs on to `DropUtils.open`, with grants recorded in `grants` and window openings caught by a
 * spy. Tables, drop state and the recorder are set up anew before each test, and the random source
 * is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { GameWindows } from "../../../global/GameWindows";
import { DropUtils } from "../../../utils/DropUtils";
import {
  type Grant,
  installGrantDoubles,
  loadSampleTables,
  seededRandom,
} from "../../../utils/reward.testkit";
import {
  type BagProp,
  exchangeProps,
  fillGrid,
  isFiller,
  openGifts,
  type PropStore,
  sellProps,
  sortBagEntries,
  useBlock,
} from "./bagRules";

/** A backpack of counts over the sample prop table that refuses what the prop model refuses. */
class CountStore implements PropStore {
  /**
   * Public so that holdings can be kept for any id, even one without a row; the constructor
   * doesn't check them against the table.
   */
  counts = new Map<number, number>();
  constructor(held: Record<number, number>) {
    // Object keys come back as strings, while the lookups use numbers, so without the conversion
    // every count would read as 0.
    for (const [id, n] of Object.entries(held)) this.counts.set(Number(id), n);
  }
  getPropNumById(id: number): number {
    return this.counts.get(id) ?? 0;
  }
  getPropInfoById(id: number): CfgRow | null {
    return GameConfigs.getRow("prop", id);
  }
  cutPropData(id: number, n: number): boolean {
    // Written as `!(n >= 0)` so that NaN is refused too. A cut of 0 passes and changes nothing,
    // which leaves refusing a zero trade to the rules under test.
    if (!this.getPropInfoById(id) || !(n >= 0) || this.getPropNumById(id) < n) return false;
    this.counts.set(id, this.getPropNumById(id) - n);
    return true;
  }
  addPropData(id: number, n: number): boolean {
    // An id without a row is refused before the map is touched, so a failed add leaves no stray
    // entry.
    if (!this.getPropInfoById(id)) return false;
    this.counts.set(id, this.getPropNumById(id) + n);
    return true;
  }
}

/** Sample ids: 21 pet food (sells for 20), 112 equipment stone (5), 2001's soul (100, 10 stones each), 151 coin gift, 153 soul gift (two drops). */
const FOOD = 21;
const STONE = 112;
const SOUL = 1001;
const COIN_GIFT = 151;
const SOUL_GIFT = 153;

let grants: Grant[];

beforeEach(() => {
  GameConfigs.reset();
  loadSampleTables("drop", "prop", "stuff", "npc");
  // This is static state shared by the tests, so it is emptied to keep one test's drops out of the
  // next.
  DropUtils.dic = {};
  grants = installGrantDoubles();
});
afterEach(() => {
  // `rng` is replaced by plain assignment, which `restoreAllMocks` does not undo, so it is put
  // back by hand.
  Utils.rng = Math.random;
  vi.restoreAllMocks();
});

/**
 * Takes the first row of item type 4 from the loaded table, so the exchange tests follow the
 * sample data; the constant serves only when no such row is found.
 */
function soulId(): number {
  const row = Object.values(GameConfigs.getCfgById("prop") as Record<string, CfgRow>).find(
    (r) => r.itemtype === 4,
  );
  return Number(row?.id ?? SOUL);
}

describe("selling from the bag", () => {
  // Each refused case expects three things: a null answer, an unchanged count and no call to the
  // coin callback. A sale of 3 at 20 coins pays 60 and leaves 4 of 7; 8 of 7, 0 and 1.5 all fail
  // `tradeCount`, which wants a whole number from 1 to the count held.
  it.each([
    { what: "part of a stack", id: FOOD, held: 7, n: 3, coins: 60, left: 4 },
    { what: "the whole stack", id: FOOD, held: 7, n: 7, coins: 140, left: 0 },
    { what: "more than held", id: FOOD, held: 7, n: 8, coins: null, left: 7 },
    { what: "nothing", id: FOOD, held: 7, n: 0, coins: null, left: 7 },
    { what: "a part of a piece", id: FOOD, held: 7, n: 1.5, coins: null, left: 7 },
    { what: "a prop not for sale", id: 108, held: 2, n: 1, coins: null, left: 2 },
    { what: "an id without a row", id: 99999, held: 2, n: 1, coins: null, left: 2 },
  ])("$what", ({ id, held, n, coins, left }) => {
    const store = new CountStore({ [id]: held });
    const paid: number[] = [];
    expect(sellProps(store, (c) => paid.push(c), id, n)).toBe(coins);
    expect(store.getPropNumById(id)).toBe(left);
    expect(paid).toEqual(coins === null ? [] : [coins]);
  });

  it("grants no coins when the model refuses the cut", () => {
    const store = new CountStore({ [FOOD]: 5 });
    // The count would allow this sale, so the refusal comes from the model alone. It pins the
    // order cut first, pay second: paying before the cut would give coins for pieces still held.
    store.cutPropData = () => false;
    const paid: number[] = [];
    expect(sellProps(store, (c) => paid.push(c), FOOD, 2)).toBeNull();
    expect(paid).toEqual([]);
  });
});

describe("exchanging in the bag", () => {
  it.each([
    { what: "three pieces", n: 3, gain: 30, left: 2, stones: 30 },
    { what: "all five", n: 5, gain: 50, left: 0, stones: 50 },
    { what: "more than held", n: 6, gain: null, left: 5, stones: 0 },
    { what: "none", n: 0, gain: null, left: 5, stones: 0 },
  ])("$what", ({ n, gain, left, stones }) => {
    const soul = soulId();
    // Pins the sample row the sums below rest on, so a changed table fails here and not as a
    // puzzling total.
    expect(GameConfigs.getRow("prop", soul)).toMatchObject({
      exchange: 1,
      exchangeprop: STONE,
      exchangenum: 10,
    });
    const store = new CountStore({ [soul]: 5 });
    // The answer is the stones gained, not the souls spent: 3 souls give 3 × 10 = 30 stones and
    // leave 2.
    expect(exchangeProps(store, soul, n)).toBe(gain);
    expect(store.getPropNumById(soul)).toBe(left);
    expect(store.getPropNumById(STONE)).toBe(stones);
  });

  it("adds nothing when the cost is refused", () => {
    const soul = soulId();
    const store = new CountStore({ [soul]: 5 });
    // With the cost refused, `exchangeProps` must return before it adds the goods, or the stones
    // would be free.
    store.cutPropData = () => false;
    expect(exchangeProps(store, soul, 2)).toBeNull();
    expect(store.getPropNumById(STONE)).toBe(0);
  });

  it("refuses a prop without an exchange row", () => {
    const store = new CountStore({ [FOOD]: 5 });
    expect(exchangeProps(store, FOOD, 1)).toBeNull();
    expect(store.getPropNumById(FOOD)).toBe(5);
  });
});

describe("opening gifts at once", () => {
  it.each([
    { what: "five coin bags", id: COIN_GIFT, held: 5, n: 5, opened: true, left: 0, popups: 1 },
    { what: "two of three soul gifts", id: SOUL_GIFT, held: 3, n: 2, opened: true, left: 1, popups: 1 },
    { what: "more than held", id: COIN_GIFT, held: 2, n: 3, opened: false, left: 2, popups: 0 },
    { what: "a prop that is no gift", id: FOOD, held: 2, n: 1, opened: false, left: 2, popups: 0 },
  ])("$what", ({ id, held, n, opened, left, popups }) => {
    // A fixed seed makes the draws repeat from run to run.
    Utils.rng = seededRandom(28);
    const open = vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
    const store = new CountStore({ [id]: held });
    // The callback runs the real drop code, so popups and grants come from actual draws;
    // `openGifts` itself decides whether it is reached.
    expect(openGifts(store, (pairs) => DropUtils.open(pairs), id, n)).toBe(opened);
    expect(store.getPropNumById(id)).toBe(left);
    // Counts openings of the reward window by name. Five gifts opened together must still give one
    // popup, not five.
    const shown = open.mock.calls.filter((c) => c[0] === GameWindows.GET_REWARD_WINDOW);
    expect(shown).toHaveLength(popups);
    if (!opened) expect(grants).toEqual([]);
  });

  it("grants each drop once, multiplied by the count, and shows them all in one popup", () => {
    Utils.rng = seededRandom(7);
    const open = vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
    const store = new CountStore({ [SOUL_GIFT]: 5 });
    expect(openGifts(store, (pairs) => DropUtils.open(pairs), SOUL_GIFT, 5)).toBe(true);
    // drop 7103 gives 10 or 5 pieces of a rare soul; five gifts multiply one draw of each of its two drops
    expect(grants).toHaveLength(2);
    for (const g of grants) {
      expect(g[0]).toBe("addPropData");
      // The draw may give either amount, so both are accepted: 10 × 5 = 50 or 5 × 5 = 25.
      expect([50, 25]).toContain(g[2]);
    }
    const popup = open.mock.calls.find((c) => c[0] === GameWindows.GET_REWARD_WINDOW);
    expect((popup?.[1] as { data?: unknown[] } | undefined)?.data).toHaveLength(2);
  });

  it("opens nothing when the cut is refused", () => {
    const open = vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
    const store = new CountStore({ [COIN_GIFT]: 5 });
    store.cutPropData = () => false;
    expect(openGifts(store, (pairs) => DropUtils.open(pairs), COIN_GIFT, 5)).toBe(false);
    expect(grants).toEqual([]);
    // Stricter than the table above: no window of any name may open.
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the bag's grid", () => {
  // Every row starts with the same sort keys, so a test names just the fields in which its rows
  // differ.
  const row = (id: number, o: Partial<BagProp>): BagProp =>
    ({ id, num: 1, isNew: 0, grade: 1, bagtype: 1, arrange: 1, ...o }) as BagProp;

  // The cases sit on the edges of both fill steps: up to 20 entries give the minimum of 20 cells,
  // while 21 and 25 spill into a new row of 4 and give 24 and 28.
  it.each([
    [0, 20],
    [1, 20],
    [20, 20],
    [21, 24],
    [23, 24],
    [24, 24],
    [25, 28],
  ])("%i entries give %i cells", (n, cells) => {
    const grid = fillGrid(Array.from({ length: n }, (_, k) => row(k + 1, {})));
    expect(grid).toHaveLength(cells);
    // The cell count alone could hide a lost entry behind an extra filler, so the real entries are
    // counted too.
    expect(grid.filter((e) => !isFiller(e))).toHaveLength(n);
  });

  it("leaves out entries with no pieces", () => {
    expect(fillGrid([row(1, { num: 0 }), row(2, {})]).filter((e) => !isFiller(e))).toHaveLength(1);
  });

  it("orders by new count, then bag type, grade and arrange, then the model's order", () => {
    const list = [
      row(1, { bagtype: 5, grade: 1 }),
      row(2, { isNew: 1, bagtype: 5 }),
      row(3, { isNew: 5, bagtype: 5 }),
      row(4, { bagtype: 1, grade: 3 }),
      row(5, { bagtype: 1, grade: 2, arrange: 9 }),
      row(6, { bagtype: 1, grade: 2, arrange: 4 }),
      row(7, { bagtype: 1, grade: 2, arrange: 4 }),
    ];
    // Rows 3 and 2 lead in spite of bag type 5, because the new count (5, then 1) outweighs the
    // rest. Among bag type 1, grade 2 precedes grade 3, and arrange 4 precedes 9. Rows 6 and 7 tie
    // on every key and keep their input order, which needs the sorts to be stable.
    expect(sortBagEntries(list).map((e) => e.id)).toEqual([3, 2, 6, 7, 5, 4, 1]);
  });
});

describe("use conditions", () => {
  // The limit itself still blocks: level 10 fails "1,10" and level 11 passes. The other value is
  // set high or low to show that it plays no part, as with mission 99 in the first case. Kind 3,
  // an empty text and a missing condition ask for nothing.
  it.each([
    { condition: "1,10", teamLv: 10, missionIndex: 99, toast: "等级达到10级可使用" },
    { condition: "1,10", teamLv: 11, missionIndex: 0, toast: null },
    { condition: "2,5", teamLv: 99, missionIndex: 5, toast: "剧情模式通过第5关可使用" },
    { condition: "2,5", teamLv: 1, missionIndex: 6, toast: null },
    { condition: "1,0", teamLv: 1, missionIndex: 0, toast: null },
    { condition: "3,50", teamLv: 1, missionIndex: 0, toast: null },
    { condition: "", teamLv: 1, missionIndex: 0, toast: null },
    { condition: undefined, teamLv: 1, missionIndex: 0, toast: null },
  ])("$condition at level $teamLv, mission $missionIndex", ({ condition, teamLv, missionIndex, toast }) => {
    expect(useBlock(condition, teamLv, missionIndex)).toBe(toast);
  });
});
