/*
 * Exercises the shop stock with a replaced clock and random source: when a stock is drawn and
 * stamped, what is stored, which items and prices come out, and when the red dot shows. The tables
 * come from the content folder, so the ids and prices expected below change with them. Every test
 * gets a new ShopModel on which initData has not run, so it can first set the clock, the random
 * source or the stored record.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { GameModel } from "./GameModel";
import { PayModel } from "./PayModel";
import { priceForGrade, type ShopItem, ShopModel } from "./ShopModel";

/**
 * Resolved from this file's own folder, so the tests find the tables whatever the working
 * directory is.
 */
const TABLES = join(import.meta.dirname, "../../../content/tables");
const table = (name: string) => JSON.parse(readFileSync(join(TABLES, `${name}.json`), "utf8"));

/** A small seeded generator (mulberry32) standing in for the random source. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and the same seed gives the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a result from 0 up to but not
    // including 1, the range of Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All times fall on one fixed UTC day, so cases differ only in hour, minute and second. Months
 * count from 0 in Date.UTC.
 */
const utc = (h: number, m = 0, s = 0) => Date.UTC(2024, 4, 10, h, m, s);
let shop: ShopModel;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  for (const name of ["shop", "stuff", "pet", "prop", "artifact"])
    GameConfigs.changeCfgById(name, table(name));
  GameModels.gameModel = new GameModel();
  GameModels.payModel = new PayModel();
  Utils.deviceClock = () => utc(5, 30);
  Utils.rng = seeded(7);
  shop = new ShopModel();
});

afterEach(() => {
  // The clock and the random source are plain assignments, not spies, so restoreAllMocks would not
  // undo them and they are put back by hand.
  Utils.rng = Math.random;
  Utils.deviceClock = () => Date.now();
  GameConfigs.reset();
  GameGlobal.reset();
  vi.restoreAllMocks();
});

describe("ShopModel stock and slots", () => {
  // The expected stamps are starts of two-hour slots: 05:30 falls in the slot from 04:00 to 06:00
  // and is stamped 04:00. A slot includes its first second and ends just before the next one, as
  // 06:00:00 and 07:59:59 show.
  it.each([
    ["05:30 is stamped 04:00", utc(5, 30), utc(4)],
    ["06:00:00 exactly starts its own slot", utc(6), utc(6)],
    ["07:59:59 still belongs to 06:00", utc(7, 59, 59), utc(6)],
    ["00:10 is stamped midnight", utc(0, 10), utc(0)],
  ])("the first start draws a stock at once: %s", (_label, now, stamp) => {
    Utils.deviceClock = () => now;
    shop.initData();
    expect(shop.shopRefreshTime).toBe(stamp);
    expect(shop.getShopList()["1"]).toHaveLength(10);
    expect(shop.getShopList()["2"]).toHaveLength(6);
    expect(LocalUtils.getLocalData("shop_cache_key")).toEqual({
      shopRefreshTime: stamp,
      logList: {},
      shopList: shop.getShopList(),
    });
  });

  it("a paid refresh keeps the slot stamp, so the free renewal still comes at the next slot", () => {
    shop.initData();
    const first = shop.getShopList();
    Utils.deviceClock = () => utc(5, 45);
    // False redraws the stock but leaves the stamp at 04:00; true, used at 06:00 below, moves it
    // to the current slot.
    shop.createShop(false);
    expect(shop.shopRefreshTime).toBe(utc(4));
    // This compares identity, not content: the redraw must return a new object, even if the same
    // items were drawn again.
    expect(shop.getShopList()).not.toBe(first);
    Utils.deviceClock = () => utc(6);
    shop.createShop(true);
    expect(shop.shopRefreshTime).toBe(utc(6));
  });

  it.each([
    ["a stored stock is taken as it is", "keep"],
    ["a stored record that is not readable draws a new stock", "broken"],
    ["a stored record whose tab is not a list draws a new stock", "badTab"],
  ])("%s", (_label, kind) => {
    const item = { shopId: 1, tab: 1, article: 3, id: 112, cost: 50 };
    // The stored stamp of 02:00 is older than the 04:00 slot of the 05:30 clock, yet the "keep"
    // case expects it unchanged, so loading alone does not renew a readable stock. In the "badTab"
    // case the 5 in tab 2 discards the whole record, including the good tab 1 and the buy log.
    const stored =
      kind === "broken"
        ? "not a record"
        : {
            shopRefreshTime: utc(2),
            logList: { "1&1": true },
            shopList: { "1": [item], "2": kind === "badTab" ? 5 : [] },
          };
    LocalUtils.setLocalData("shop_cache_key", stored);
    shop.initData();
    if (kind === "keep") {
      expect(shop.getShopList()).toEqual({ "1": [item], "2": [] });
      expect(shop.shopRefreshTime).toBe(utc(2));
      expect(shop.isSolded("1&1")).toBe(true);
    } else {
      expect(shop.getShopList()["1"]).toHaveLength(10);
      expect(shop.shopRefreshTime).toBe(utc(4));
      expect(shop.isSolded("1&1")).toBe(false);
    }
  });

  it("the buy log belongs to one stock", () => {
    shop.initData();
    shop.addBuyLog("1&3");
    expect(shop.isSolded("1&3")).toBe(true);
    // Both numbers of the key count: buying "1&3" leaves "2&3" unsold.
    expect(shop.isSolded("2&3")).toBe(false);
    expect((LocalUtils.getLocalData("shop_cache_key") as { logList: unknown }).logList).toEqual({
      "1&3": true,
    });
    // A redraw empties the buy log in memory and in the stored record, even when the slot stamp
    // stays.
    shop.createShop(false);
    expect(shop.isSolded("1&3")).toBe(false);
    expect((LocalUtils.getLocalData("shop_cache_key") as { logList: unknown }).logList).toEqual({});
  });
});

describe("ShopModel drawing from the sample shop table", () => {
  // The two constant sources reach the ends of each candidate list: 0 picks the first and 0.999999
  // the last, as row 8 of tab 1 shows with 5001 and 5014. The value stays below 1, as a real
  // random source does.
  const first = () => 0;
  const last = () => 0.999999;
  it.each([
    // rng, tab, shop id, the item expected from the sample tables
    [
      first,
      1,
      1,
      { article: 4, id: 1, type: 1, grade: 1, cost: 30, num: 10, face: "res/head/xiong.png", isStuff: true },
    ],
    [
      first,
      1,
      2,
      {
        article: 1,
        id: 5011,
        type: 2,
        grade: 1,
        cost: 30,
        face: "res/relic/icon/zhaoyaojing5.png",
        isStuff: true,
      },
    ],
    [
      first,
      1,
      3,
      { article: 2, id: 4101, grade: 1, cost: 40, face: "res/pet/icon/wjs_xn1.png", isStuff: true },
    ],
    [
      first,
      1,
      4,
      { article: 3, id: 112, grade: 1, cost: 50, num: 100, face: "res/prop/material/Bg54_qhs.png" },
    ],
    [first, 1, 5, { article: 7, id: 120, grade: 2, cost: 60 }],
    [first, 1, 6, { article: 8, id: 131, grade: 2, cost: 80 }],
    [first, 1, 7, { article: 9, id: 141, grade: 1, cost: 20 }],
    [
      first,
      1,
      8,
      { article: 5, id: 5001, grade: 1, cost: 300, face: "res/relic/icon/zhaoyaojing6.png", isStuff: false },
    ],
    [first, 1, 9, { article: 10, id: 421, grade: 2, cost: 100 }],
    [first, 1, 10, { article: 6, id: 4101, grade: 1, cost: 500, face: "pet4001", isStuff: false }],
    [last, 1, 8, { article: 5, id: 5014, grade: 3, cost: 1200 }],
    [last, 1, 10, { article: 6, id: 4106, grade: 3, cost: 2000 }],
    [last, 2, 4, { article: 2, id: 4105, grade: 3, cost: 480, num: 5 }],
    [last, 2, 3, { article: 3, id: 112, grade: 1, cost: 80, num: 50 }],
  ])("pick %#: tab %s row %s", (rng, tab, shopId, expected) => {
    Utils.rng = rng;
    const list = shop.createShop();
    const item = list[String(tab)]!.find((i) => i.shopId === shopId);
    // Only the listed fields are compared, so a case may leave out num, face or type.
    expect(item).toMatchObject({ tab, shopId, ...expected });
  });

  it("over many seeded stocks every item is priced for its grade and no excluded id is drawn", () => {
    const rows: Record<string, { id: number; exclude: unknown; cost: string }[]> = table("shop");
    const pets = table("pet");
    for (let seed = 1; seed <= 300; seed++) {
      Utils.rng = seeded(seed);
      const list = shop.createShop();
      for (const tab of ["1", "2"]) {
        const items = list[tab] as ShopItem[];
        // Each table row must give exactly one item, in table order, for every seed.
        expect(items.map((i) => i.shopId)).toEqual(rows[tab]!.map((r) => r.id));
        for (const item of items) {
          const row = rows[tab]!.find((r) => r.id === item.shopId)!;
          const prices = row.cost.split(",").map(Number);
          // Grades count from 1 and a grade beyond the list takes the last price: with "10,20,30"
          // grade 2 reads index 1, which is 20, and with "50" grade 3 still gives 50.
          expect(item.cost).toBe(prices[Math.min(item.grade, prices.length) - 1]);
          // The column may hold a number or a comma-separated text, so it is made a string first;
          // a lone 0 leaves an empty list, meaning nothing is excluded.
          const excluded = String(row.exclude)
            .split(",")
            .map(Number)
            .filter((n) => n !== 0);
          // Items of these two articles carry the pet's partId, while the exclude column holds pet
          // ids, so the pet is looked up before the check.
          if (item.article === 2 || item.article === 6) {
            // biome-ignore lint/suspicious/noExplicitAny: table JSON, read as the model reads it
            const pet = Object.values<any>(pets).find((p) => p.partId === item.id);
            expect(excluded).not.toContain(pet.id);
          }
        }
      }
    }
  });

  it.each([
    ["10,20,30", 2, 20],
    ["10,20,30", 1, 10],
    ["50", 3, 50],
    ["", 1, null],
    ["a,b", 1, null],
    ["10,20", 0, null],
  ])("the price text %j at grade %s gives %s", (cost, grade, price) => {
    // Null stands for no price: an empty text, a text without numbers, or grade 0, which lies
    // below the first price.
    expect(priceForGrade(cost, grade)).toBe(price);
  });

  it("a row whose pick has no candidate adds no item", () => {
    GameConfigs.changeCfgById("shop", {
      "1": [{ id: 1, article: 6, exclude: "4001,4002,4003,4004,4005,4006", num: 1, cost: "5" }],
      "2": [{ id: 1, article: 99, exclude: 0, num: 1, cost: "5" }],
    });
    // Both tabs keep their key with an empty list, so readers of the stock still find an array.
    expect(shop.createShop()).toEqual({ "1": [], "2": [] });
  });
});

describe("ShopModel red dot", () => {
  // The cast lets an item carry just the three fields these cases need.
  const item = (tab: number, shopId: number, cost: number) => ({ tab, shopId, cost }) as ShopItem;
  it.each([
    ["25 diamonds and a tab-1 item at 25", 25, 0, 1, true],
    ["24 diamonds and a tab-1 item at 25", 24, 0, 1, false],
    ["an unknown tab", 999, 999, 3, false],
    ["tab 2 with 40 tokens and an item at 40", 0, 40, 2, true],
    ["tab 2 counts tokens, not diamonds", 999, 0, 2, false],
    ["either tab, tokens only", 0, 40, 0, true],
    ["either tab, nothing affordable", 10, 10, 0, false],
  ])("%s", (_label, diamonds, tokens, tab, expected) => {
    // The stock is set directly, so the prices are known and nothing is drawn.
    shop.shopList = { "1": [item(1, 1, 25), item(1, 2, 60)], "2": [item(2, 1, 40)] };
    shop.addBuyLog("1&1");
    GameModels.payModel.diamond = diamonds;
    GameModels.gameModel.arenaCoinNum = tokens;
    // Tab 1 is paid in diamonds and tab 2 in arena tokens, and 0 asks about both. A balance equal
    // to the price is enough: 25 shows the dot, 24 does not.
    expect(shop.checkRedFlag(tab)).toBe(expected);
  });

  it("no stock shows no dot", () => {
    // The balance would cover any price in these tests, so only the lack of a stock can keep the
    // dot off.
    GameModels.payModel.diamond = 1e6;
    expect(shop.checkRedFlag(0)).toBe(false);
  });
});
