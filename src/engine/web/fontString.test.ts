/*
 * Checks the shorthand built from family, size and style, and that a changed fallback also reaches
 * shorthands already cached.
 */
import { afterEach, expect, it } from "vitest";
import { fontString, setFontFallback } from "./fontString";

// The fallback is module state, so each test must hand back the default.
afterEach(() => setFontFallback("sans-serif"));

it("puts the fallback families after a font's own, also for a font asked for before they were set", () => {
  expect(fontString("Microsoft YaHei", 26)).toBe('26px "Microsoft YaHei", sans-serif');
  setFontFallback('"Noto Sans SC", sans-serif');
  expect(fontString("Microsoft YaHei", 26)).toBe('26px "Microsoft YaHei", "Noto Sans SC", sans-serif');
  expect(fontString('"shop1"', 30, true, true)).toBe('italic bold 30px "shop1", "Noto Sans SC", sans-serif');
});
