import { afterEach, expect } from "vitest";
import { takeGlyphMisses } from "./glyphWatch";

// Every browser test fails on a character one of its pages drew as an empty box.
afterEach(async () => {
  expect(await takeGlyphMisses(), "characters drawn as empty boxes").toEqual([]);
});
