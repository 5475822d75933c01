/*
 * Checks how GiftPackModel turns the giftPack table into packs with ordered steps, and how it
 * combines those steps with player state to decide on red dots. Each test gets a fresh GameModel,
 * then its group's setup loads a table into GameConfigs before the model is built and initData
 * runs. The first group reads the real content table, so its expectations follow that data. The
 * second uses a small inline table whose thresholds are chosen to sit on either side of the values
 * tested.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfigs } from "../global/GameConfigs";
import { GameModels } from "../global/GameModels";
import { GameModel } from "./GameModel";
import { GiftPackModel } from "./GiftPackModel";

const sample = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../content/tables/giftPack.json"), "utf8"),
) as Record<string, Record<string, Record<string, unknown>>>;

let packs: GiftPackModel;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameModels.gameModel = new GameModel();
});

afterEach(() => {
  // GameConfigs is shared by all tests, so the table loaded by one must be dropped before the
  // next.
  GameConfigs.reset();
  vi.restoreAllMocks();
});

describe("GiftPackModel packs from the table", () => {
  beforeEach(() => {
    GameConfigs.changeCfgById("giftPack", sample);
    packs = new GiftPackModel();
    packs.initData();
  });

  it("lists the sample table's open packs in ascending id with their steps in order", () => {
    // The expected ids come from the table itself, with the open flag read from step 1 alone. The
    // numeric comparison matters because a default sort would put 10 before 2.
    const open = Object.keys(sample)
      .filter((id) => sample[id]!["1"]!.open === 1)
      .map(Number)
      .sort((a, b) => a - b);
    expect(packs.getOnlineGiftPackIds()).toEqual(open);
    const fund = packs.getGiftPackByID(1)!;
    expect(fund.steps.map((s) => s.step)).toEqual(Object.keys(sample["1"]!).map(Number));
  });

  // These literals mirror step 1 of packs 1 and 2 in the content table, so editing those rows
  // means editing them here too.
  it.each([
    ["the text 0 gives no random reward", 1, 1, ["1,100"], []],
    ["lists stay lists", 2, 1, ["1,60", "3,112,100"], ["8,0,2,20", "4,0,1,10"]],
  ])("%s", (_label, id, step, reward, randomReward) => {
    const row = packs.getGiftPackByID(id)!.steps.find((s) => s.step === step)!;
    expect(row.reward).toEqual(reward);
    expect(row.randomReward).toEqual(randomReward);
  });

  // Fund, top-up total and mission index are all set high, which leaves the absent status map as
  // the one thing holding the dots back.
  it("before the server answered no step is taken and no pack shows a dot", () => {
    packs.isBuyFund = 1;
    packs.pay_total = 1e6;
    GameModels.gameModel.missionIndex = 400;
    expect(packs.getPrizeStatus(1, 1)).toBe(false);
    expect(packs.checkRedFlag()).toBe(false);
    for (const id of packs.getOnlineGiftPackIds()) expect(packs.checkRedFlag(id)).toBe(false);
  });
});

describe("GiftPackModel statuses and red dots", () => {
  /** A small table: fund steps at missions 10 and 20, bags, a top-up ladder at 6 and 30, a closed pack. */
  beforeEach(() => {
    // Extra fields are spread last, so a row can add the open flag, which only step 1 carries.
    const step = (id: number, s: number, need: number, extra: object = {}) => ({
      id,
      step: s,
      need,
      reward: "1,10",
      randomReward: "0",
      ...extra,
    });
    GameConfigs.changeCfgById("giftPack", {
      "1": { "1": step(1, 1, 10, { open: 1 }), "2": step(1, 2, 20) },
      "2": { "1": step(2, 1, 0, { open: 1 }), "2": step(2, 2, 6) },
      "3": { "1": step(3, 1, 6, { open: 1 }), "2": step(3, 2, 30) },
      "4": { "2": step(4, 2, 3), "1": step(4, 1, 1, { open: 1 }) },
      "5": { "1": step(5, 1, 18, { open: 1 }) },
      "7": { "1": step(7, 1, 1, { open: 0 }) },
    });
    packs = new GiftPackModel();
    packs.initData();
  });

  it("a closed pack is not listed, not open and has no object; its statuses are ignored", () => {
    expect(packs.getOnlineGiftPackIds()).toEqual([1, 2, 3, 4, 5]);
    expect(packs.isOpen(7)).toBe(false);
    expect(packs.getGiftPackByID(7)).toBeNull();
    packs.setPrizeStatus(7, { 1: 0 });
    expect(packs.getPrizeStatus(7, 1)).toBe(false);
  });

  it("steps are kept in step order whatever the table order", () => {
    expect(packs.getGiftPackByID(4)!.steps.map((s) => s.step)).toEqual([1, 2]);
  });

  // Status 0 means a step is still to be taken and 1 that it has been. With needs of 10 and 20,
  // mission 15 reaches only the first fund step, so taking it clears the dot until mission 20.
  // Reaching a need exactly is enough: a top-up total of 30 lights step 2, while 29 does not.
  it.each([
    // pack, status map, fund bought, mission index, top-up total, dot expected
    ["fund not bought", 1, { 1: 0, 2: 0 }, 0, 15, 0, false],
    ["fund bought, mission 15, step 10 open", 1, { 1: 0, 2: 0 }, 1, 15, 0, true],
    ["fund bought, mission 15, step 10 taken", 1, { 1: 1, 2: 0 }, 1, 15, 0, false],
    ["fund bought as text, mission 20, step 20 open", 1, { 1: 1, 2: 0 }, "1", 20, 0, true],
    ["bags with a step not yet bought", 2, { 1: 1, 2: 0 }, 0, 0, 0, true],
    ["bags all bought", 2, { 1: 1, 2: 1 }, 0, 0, 0, false],
    ["bags with a step missing from the map", 2, { 1: 1 }, 0, 0, 0, false],
    ["offers with a step not yet bought, as text", 4, { 1: "0", 2: 1 }, 0, 0, 0, true],
    ["top-up total 6 reaches step 1", 3, { 1: 0, 2: 0 }, 0, 0, 6, true],
    ["top-up total 29 after step 1 was claimed", 3, { 1: 1, 2: 0 }, 0, 0, 29, false],
    ["top-up total 30 reaches step 2", 3, { 1: 1, 2: 0 }, 0, 0, 30, true],
    ["the weekly card never shows a dot", 5, { 1: 0 }, 1, 400, 1e6, false],
  ])("%s", (_label, id, status, fund, mission, total, dot) => {
    // Only this pack receives statuses, which is why the check without an id must give the same
    // answer as the check for the pack.
    packs.setPrizeStatus(id, status);
    // The cast lets the row with the text "1" through, since the flag may be text as well as a
    // number.
    packs.isBuyFund = fund as number;
    packs.pay_total = total;
    GameModels.gameModel.missionIndex = mission;
    expect(packs.checkRedFlag(id)).toBe(dot);
    expect(packs.checkRedFlag()).toBe(dot);
  });

  // Step 3 is absent from the map and must read as false, just like a step with status 0.
  it("getPrizeStatus is true only for a step whose status is 1", () => {
    packs.setPrizeStatus(2, { 1: 1, 2: 0 });
    expect([packs.getPrizeStatus(2, 1), packs.getPrizeStatus(2, 2), packs.getPrizeStatus(2, 3)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
