/*
 * Checks the grade lookup of the stuff model against the sample `stuff` table plus one planted
 * row. Each case builds its own model after the table is installed, because a model reads the
 * table once, on its first getter call, and keeps the result.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfigs } from "../global/GameConfigs";
import { StuffModel } from "./StuffModel";

function sampleTable(name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(new URL(`../../../content/tables/${name}.json`, import.meta.url), "utf8"));
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const stuff = sampleTable("stuff");
  // Type 3 is neither hero nor relic stuff, so id 9001 must be absent from both grade 1 lists
  // below.
  stuff["9001"] = { id: 9001, grade: 1, type: 3 };
  GameConfigs.changeCfgById("stuff", stuff);
});

afterEach(() => {
  GameConfigs.reset();
  vi.restoreAllMocks();
});

describe("StuffModel", () => {
  it.each([
    ["hero stuff", "getNpcByGrade", 1, [1, 2, 3, 4, 5, 6, 7]],
    ["hero stuff", "getNpcByGrade", 3, [11, 12, 13, 14, 15, 16, 17, 18]],
    ["hero stuff", "getNpcByGrade", 0, [8]],
    ["hero stuff", "getNpcByGrade", 4, undefined],
    ["relic stuff", "getArtifactByGrade", 1, [5011, 5012, 5013, 5014, 5015, 5016]],
    ["relic stuff", "getArtifactByGrade", 3, [5022, 5023, 5024]],
    ["relic stuff", "getArtifactByGrade", 4, undefined],
  ] as const)(
    "%s by %s of grade %s, in ascending id; rows of other types ignored",
    (_kind, getter, grade, ids) => {
      expect(new StuffModel()[getter](grade)).toEqual(ids);
    },
  );

  it("without a stuff table every grade has nothing", () => {
    // Must run before the first getter, which would otherwise fill the lists from the table set in
    // `beforeEach`.
    GameConfigs.reset();
    expect(new StuffModel().getNpcByGrade(1)).toBeUndefined();
  });
});
