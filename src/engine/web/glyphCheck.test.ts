/*
 * Runs GlyphCheck against a scripted probe instead of a canvas, so each test decides which
 * characters count as missing. Strings go in through `see`, `settle` waits for the asynchronous
 * checks, and the probe's recorded calls show what was loaded and drawn.
 */
import { describe, expect, it } from "vitest";
import { GlyphCheck, type GlyphProbe, MISSING_GLYPH } from "./glyphCheck";

/** A probe whose fonts lack `absent` until their faces loaded, and then `stillAbsent`. */
function probe(absent: string, stillAbsent: string) {
  const loaded = new Set<string>();
  const loads: string[] = [];
  const drawn: string[] = [];
  const p: GlyphProbe = {
    async load(font, chars) {
      loads.push(`${font}:${chars}`);
      // The wait keeps `loaded` unset for a while, so a character drawn too early is judged by
      // `absent`.
      await new Promise((r) => setTimeout(r, 5));
      loaded.add(font);
    },
    isMissing(font, ch) {
      drawn.push(`${font}:${ch}`);
      return (loaded.has(font) ? stillAbsent : absent).includes(ch);
    },
  };
  return { p, loads, drawn };
}

describe("GlyphCheck", () => {
  it("checks each character of a font once, after its faces loaded, and reports the boxes", async () => {
    // All three count as missing before the load but only X after it, so checking too early would
    // report three misses.
    const { p, loads, drawn } = probe("礼包X", "X");
    const reported: string[] = [];
    const check = new GlyphCheck(p, (m) => reported.push(m));
    check.see("30px a", "礼包 X");
    check.see("30px a", "礼包 X");
    // A new string of known characters: it queues nothing.
    check.see("30px a", "包X礼");
    check.see("20px b", "礼");
    const misses = await check.settle();
    expect(loads.sort()).toEqual(["20px b:礼", "30px a:礼包X"]);
    expect(drawn.sort()).toEqual(["20px b:礼", "30px a:X", "30px a:包", "30px a:礼"]);
    expect(misses).toEqual([`${MISSING_GLYPH} "X" (U+0058) in 30px a, drawing "礼包 X"`]);
    expect(reported).toEqual(misses);
  });

  it.each([
    ["spaces and line breaks", " \t\u3000\n"],
    ["zero-width marks", "\u200b\ufeff"],
  ])("leaves %s alone", async (_what, text) => {
    const { p, loads } = probe(text, text);
    const check = new GlyphCheck(p, () => {});
    check.see("30px a", text);
    expect(await check.settle()).toEqual([]);
    expect(loads).toEqual([]);
  });

  it("settles only after strings seen while a check runs", async () => {
    const { p } = probe("", "甲乙");
    const check = new GlyphCheck(p, () => {});
    check.see("30px a", "甲");
    // By now the first batch is inside its 5 ms load, so the next character lands in a fresh queue
    // that the same run must pick up.
    await new Promise((r) => setTimeout(r, 1));
    check.see("30px a", "乙");
    // The prefix is 14 characters; a space and the quoted character make 18.
    expect((await check.settle()).map((m) => m.slice(0, 18))).toEqual([
      `${MISSING_GLYPH} "甲"`,
      `${MISSING_GLYPH} "乙"`,
    ]);
  });
});
