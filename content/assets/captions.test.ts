// Content integrity of the sample pack's pictures: every picture the game names is drawn as
// something a person can read (its words, a panel, a bar, an icon, a figure), never as a box
// with its file name.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { BitmapFont } from "../../src/engine/net/BitmapFont";
import { makeFontSheet } from "./bitmapFonts";
import { CAPTIONS, captionOf, FAMILIES } from "./captions";
import { codeGrids, codePictures } from "./codePictures";
import { decodeGlyphs, encodeGlyphs, GLYPH_CELL, missingGlyphs } from "./glyphSource";
import { drawLook, lookSize, lookWords, parseLook } from "./looks";
import { picturesWithoutLook } from "./pictures";

/**
 * The path climbs two folders from this one to the project root. The addresses are collected once,
 * while the file loads, so the tests read one sorted list without duplicates.
 */
const SRC = join(import.meta.dirname, "..", "..", "src");
const named = codePictures(SRC);

/**
 * Folders that tests create are noted here as soon as they exist, so that afterAll removes them
 * even when an assertion fails halfway.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe("the caption table", () => {
  it("gives every picture the game's layouts and classes name a caption, a family or a field drawing", () => {
    // codePictures answers an empty list for a folder that does not exist, and the next check
    // would then pass without having looked at a single picture.
    expect(named.length).toBeGreaterThan(0);
    expect(picturesWithoutLook(named), "add these pictures to content/assets/captions.ts").toEqual([]);
  });

  it("tells a picture that a new layout names and the table lacks", () => {
    const dir = mkdtempSync(join(tmpdir(), "captions-"));
    dirs.push(dir);
    mkdirSync(join(dir, "ui"));
    // The file stands in for a new layout with two addresses: one that already has a look and one
    // that has none, so exactly the second must be reported.
    writeFileSync(
      join(dir, "ui", "NewWindowUI.ts"),
      `export const uiView = { child: [{ props: { skin: "res/common/com.png" } }, { props: { skin: "res/newWindow/Btn_new_ok.png" } }] };`,
    );
    expect(picturesWithoutLook(codePictures(dir))).toEqual(["res/newWindow/Btn_new_ok.png"]);
  });

  it("writes every line and family in the look form", () => {
    const bad = [...Object.entries(CAPTIONS), ...FAMILIES.map((f) => [String(f.pattern), f.look] as const)]
      .filter(([, text]) => parseLook(text.replace(/\$\w+/g, "x")) === null)
      .map(([url, text]) => `${url}: ${text}`);
    expect(bad).toEqual([]);
  });

  it("has a glyph for every character its words use (else run `npm run glyphs`)", () => {
    const words = Object.values(CAPTIONS)
      .map((text) => parseLook(text))
      .filter((look) => look !== null)
      .map((look) => lookWords(look))
      .join("");
    // An absent glyph file counts as an empty one, so this fails for the words' characters instead
    // of skipping the check.
    expect(missingGlyphs(words)).toEqual([]);
  });

  it.each([
    ["a story hero's name plate", "res/homeUI/name2002.png", "words:虎小威#96x36"],
    ["a head by its face", "res/head/m1004.png", "head:m1004"],
    ["a button with its words", "res/fightUI/btn_ty.png", "round:跳跃@green#240x240"],
    ["an icon by kind", "res/fightUI/Icon_diamond.png", "icon:diamond#50x50"],
  ])("draws %s", (_what, url, look) => {
    expect(captionOf(url, { heroNames: new Map([["2002", "虎小威"]]) })).toBe(look);
  });

  it("draws every picture a layout nine-slices as a panel (or frame) larger than its corners", () => {
    const bad: string[] = [];
    for (const [url, [t, r, b, l]] of codeGrids(SRC) as Map<string, number[]>) {
      // A picture without a caption becomes the empty string, which parseLook refuses, so it is
      // reported as "not a panel" too.
      const look = parseLook(captionOf(url) ?? "");
      if (look?.kind !== "panel" && look?.kind !== "frame") {
        bad.push(`${url}: not a panel`);
        continue;
      }
      // Without a size of its own a look grows to fit the grid and passes. The check bites where
      // the caption fixes the size: 40x40 with left and right sides of 20 gives 40 <= 40 and is
      // reported.
      const size = lookSize(look, [t!, r!, b!, l!]);
      if (size.width <= l! + r! || size.height <= t! + b!) bad.push(`${url}: ${size.width}×${size.height}`);
    }
    expect(bad).toEqual([]);
  });
});

describe("level titles", () => {
  it.each([
    ["mission1", true],
    ["mission2", true],
    ["home1", false],
  ])('font %s draws "D" and "G" as the wide 第 and 关: %s', (id, title) => {
    const sheet = makeFontSheet([id], "page.png");
    const font = BitmapFont.parse(sheet.fnts.get(id)!, "x.fnt");
    // The measure is the font's own 关, whose cell is 7 * 4 + 2 * 2 = 32 px wide. A narrow letter
    // gets a cell by its own glyph width.
    const wide = font.getGlyph("关")!.src.w;
    expect(font.getGlyph("D")!.src.w === wide && font.getGlyph("G")!.src.w === wide).toBe(title);
  });
});

describe("words on pictures", () => {
  it("keep each glyph's width and coverage (at 16 levels) through the glyph file", () => {
    const alpha = Uint8Array.from({ length: 3 * GLYPH_CELL }, (_, i) => (i * 37) % 256);
    const back = decodeGlyphs(encodeGlyphs([{ ch: "关", width: 3, alpha }])).get("关")!;
    expect(back.width).toBe(3);
    // Stored levels lie 17 apart, so rounding moves a whole number by 8 at the most: 8 comes back
    // as 0, and 9 as 17.
    expect([...back.alpha].every((a, i) => Math.abs(a - alpha[i]!) <= 8)).toBe(true);
  });

  it.each([
    ["a button", "button:继续@green", "button@green"],
    ["a round button", "round:跳跃@green", "round@green"],
    ["a badge", "badge:魂@purple", "badge@purple"],
  ])("are drawn in %s: its words change the picture", (_what, withWords, without) => {
    const a = drawLook(parseLook(withWords)!, "x");
    const b = drawLook(parseLook(without)!, "x");
    let changed = 0;
    // Comparing red alone is enough, because white words have 255 there and the green and purple
    // tones far less. Both pictures have the same size, as these kinds do not measure their words.
    for (let i = 0; i < a.data.length; i += 4) if (a.data[i] !== b.data[i]) changed++;
    expect(changed).toBeGreaterThan((a.width * a.height) / 50);
  });

  it("make a text picture with ink on a clear ground", () => {
    const r = drawLook(parseLook("words:暂停")!, "x");
    let ink = 0;
    // Byte 3 of each pixel is its alpha, so the outline counts as ink along with the fill.
    for (let i = 3; i < r.data.length; i += 4) if (r.data[i]! > 0) ink++;
    expect(ink / (r.width * r.height)).toBeGreaterThan(0.1);
    expect(r.get(0, 0)[3]).toBe(0);
  });
});

describe("pictures laid over other things", () => {
  // [picture, a point (in shares of its size) that must stay clear, a point that must be drawn]
  it("the level choice's map covers the scene under the window (its return button stays unseen)", () => {
    const url = "res/choiceLevel/Img_screening_bg.png";
    const r = drawLook(parseLook(captionOf(url)!)!, url);
    expect(r.get(Math.floor(r.width / 2), Math.floor(r.height / 2))[3]).toBe(255);
  });

  it.each([
    // the reinforcement's selection frame lies over the hero card it picked
    ["res/playerReward/Bg_Assistant_selected.png", [0.5, 0.5], [0.01, 0.5]],
    // the defeated mark of a passed level lies over the enemy's head: words, no disc
    ["res/homeUI/dead.png", [0.02, 0.05], [0.5, 0.5]],
  ])("%s lets what lies under it show", (url, [cx, cy], [ix, iy]) => {
    const look = parseLook(captionOf(url)!)!;
    const r = drawLook(look, url);
    // Shares below 1 always floor to a pixel inside the picture; 0.02 of a width of 96 is column
    // 1. The answer is the alpha there.
    const at = (x: number, y: number) => r.get(Math.floor(r.width * x), Math.floor(r.height * y))[3];
    expect(at(cx!, cy!)).toBe(0);
    expect(at(ix!, iy!)).toBeGreaterThan(0);
  });
});
