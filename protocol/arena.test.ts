/*
 * Runs `locationText` over a table: outer spaces are trimmed, while markup, a direction control,
 * 17 characters or a non-string give "".
 */
import { describe, expect, it } from "vitest";
import { locationText } from "./arena";

describe("a location kept with a lineup", () => {
  it.each<[unknown, string]>([
    ["江苏", "江苏"],
    [" 南京 ", "南京"],
    ["", ""],
    ["<b>x</b>", ""],
    ["a\u202eb", ""],
    ["长".repeat(17), ""],
    [42, ""],
    [null, ""],
  ])("%j is kept as %j", (value, kept) => {
    expect(locationText(value)).toBe(kept);
  });
});
