/*
 * Checks how a level's map list becomes the running order of maps, which keys auto fight passes
 * over, and how the level row and its boss are looked up. The chain cases fix the random draw so
 * that the end map is known; the lookup cases load small tables into the shared `GameConfigs`
 * first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { buildMapChain, isSkippedByAutoFight, readLevelMapRow } from "./mapChain";

afterEach(() => {
  Utils.rng = Math.random;
});

describe("buildMapChain", () => {
  // In the first row the boss sits at index 2. Two lead-in maps go before it and one in front, so
  // it ends at position 2 + 4 = 6; an elite boss gets no pair and ends at 2 + 2 = 4.
  it.each([
    ["true boss: two lead-in maps before it", "2_3,2_4,3_1", 1, false, false, "1_0,2_3,2_4,1_0,1_0,3_1", 6],
    ["boss row as text", "2_3,2_4,3_1", "1", false, false, "1_0,2_3,2_4,1_0,1_0,3_1", 6],
    ["elite boss: no lead-in pair", "2_3,2_4,3_1", 2, false, false, "1_0,2_3,2_4,3_1", 4],
    ["missing boss row", "2_3,3_1", undefined, false, false, "1_0,2_3,3_1", 3],
    ["no boss map", "2_3,2_4", 1, false, false, "1_0,2_3,2_4", 0],
    ["only the first boss key counts", "3_1,2_2,3_2", 1, false, false, "1_0,1_0,1_0,3_1,2_2,3_2", 4],
    ["tutorial: no leading lead-in map", "1_1,2_1,3_1", 1, true, false, "1_1,2_1,1_0,1_0,3_1", 6],
    ["developer jump to the boss", "2_3,2_4,3_1,2_9", 1, false, true, "1_0,1_0,1_0,3_1,2_9", 4],
    ["empty keys are kept for the taker to skip", "2_1,,2_2", 0, false, false, "1_0,2_1,,2_2", 0],
  ])("%s", (_name, map, isBoss, inFakeFight, toBoss, expected, bossNum) => {
    // A draw of 0.5 gives end map 5 of 8, the "100_5" expected in each case.
    Utils.rng = () => 0.5;
    const chain = buildMapChain({ map, style: 1 }, isBoss, { inFakeFight, toBoss });
    expect(chain.keys.join(",")).toBe(`${expected},100_5`);
    // The tutorial row also expects 6, although its boss is fifth in the list.
    expect(chain.mapBossNum).toBe(bossNum);
    // the boss position counts the leading lead-in map, which the tutorial lacks
    if (bossNum > 0) expect(chain.keys[bossNum - (inFakeFight ? 2 : 1)]!.charAt(0)).toBe("3");
  });

  // The lowest and a near-highest draw show that both ends of the range can occur.
  it.each([
    [0, "100_1"],
    [0.999, "100_8"],
  ])("draws the end map from 1 to 8 (draw %d → %s)", (r, end) => {
    Utils.rng = () => r;
    expect(
      buildMapChain({ map: "2_1", style: 1 }, 0, { inFakeFight: false, toBoss: false }).keys.at(-1),
    ).toBe(end);
  });
});

describe("isSkippedByAutoFight", () => {
  // "100_1" starts with "1" but not with "1_", so end maps are not skipped.
  it.each([
    ["1_5", true],
    ["1_101", true],
    ["1_0", false],
    ["100_1", false],
    ["2_1", false],
  ])("%s → %s", (key, skipped) => {
    expect(isSkippedByAutoFight(key)).toBe(skipped);
  });
});

describe("readLevelMapRow", () => {
  it.each([
    ["a level with a true boss", 1, "2_1,3_1", 1],
    ["a level whose boss has no row", 2, "2_2,3_2", undefined],
    ["the tutorial row", 0, "1_1,2_1", 0],
  ])("%s", (_name, id, map, isBoss) => {
    // Level 2 names a face that the monster table lacks, so its row is still found and the boss
    // value is undefined.
    GameConfigs.changeCfgById("storyMisson", [
      { id: 0, map: "1_1,2_1", style: 1, monsterFace: 1004 },
      { id: 1, map: "2_1,3_1", style: 2, monsterFace: 1002 },
      { id: 2, map: "2_2,3_2", style: 3, monsterFace: 9999 },
    ]);
    GameConfigs.changeCfgById("monster", {
      "1002": { id: 1002, isBoss: 1 },
      "1004": { id: 1004, isBoss: 0 },
    });
    const found = readLevelMapRow(id)!;
    expect(found.row.map).toBe(map);
    expect(found.bossIsBoss).toBe(isBoss);
  });

  it.each([
    ["a missing level", [{ id: 0, map: "1_0" }], 5],
    ["a row without maps", [{ id: 0 }], 0],
    ["no table", null, 0],
  ])("gives null for %s", (_name, table, id) => {
    // Replaces the table left by the case before; a row counts as found only if its `map` is text.
    GameConfigs.changeCfgById("storyMisson", table);
    expect(readLevelMapRow(id)).toBeNull();
  });
});
