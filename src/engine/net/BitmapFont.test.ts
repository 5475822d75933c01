/*
 * Parses small font texts with BitmapFont.parse and checks the metrics, the glyph lookup, the text
 * widths and the refusal of unusable files. The first two tests share `fnt`, whose CRLF line ends
 * put the line splitting of the parser to work as well.
 */
import { describe, expect, it } from "vitest";
import { BitmapFont } from "./BitmapFont";

const fnt = [
  'info face="Lucky Bag" size=-30 bold=0',
  "common lineHeight=34 base=27 scaleW=128 scaleH=128 pages=2",
  'page id=0 file="nums_0.png"',
  'page id=1 file="nums_1.png"',
  "chars count=3",
  "char id=48 x=0 y=0 width=14 height=22 xoffset=1 yoffset=5 xadvance=16 page=0",
  "char id=49 x=14 y=0 width=9 height=22 xoffset=2 yoffset=5 xadvance=11 page=1",
  "char id=32 x=0 y=0 width=0 height=0 xoffset=0 yoffset=0 xadvance=7 page=0",
  "kerning first=48 second=49 amount=-1",
].join("\r\n");

describe("BitmapFont", () => {
  it("reads info, common, pages relative to the file, and glyphs", () => {
    const font = BitmapFont.parse(fnt, "res/bmpFont/lauckBag.fnt");
    // The file says size=-30; parse keeps the absolute value, so 30 is expected.
    expect([font.face, font.size, font.lineHeight, font.base]).toEqual(["Lucky Bag", 30, 34, 27]);
    expect(font.getGlyph("1")).toEqual({
      url: "res/bmpFont/nums_1.png",
      src: { x: 14, y: 0, w: 9, h: 22 },
      xoffset: 2,
      yoffset: 5,
      xadvance: 11,
    });
    expect(font.getGlyph("7")).toBeNull();
  });

  it("measures the widest line, with the space width the game may set", () => {
    const font = BitmapFont.parse(fnt, "f.fnt");
    expect(font.measure("10 0")).toBe(11 + 16 + 7 + 16);
    font.spaceWidth = 10;
    // The first line gives 16 + 10 + 11 = 37 and the second only 16; the wider one counts, and the
    // line break adds nothing.
    expect(font.measure("0 1\n0")).toBe(16 + 10 + 11);
    expect(font.measure("x0")).toBe(16);
  });

  it.each([
    ["no common line", 'page id=0 file="a.png"\nchar id=48 page=0'],
    ["no page", "common lineHeight=10"],
    ["a char on a missing page", 'common lineHeight=10\npage id=0 file="a.png"\nchar id=48 page=3'],
  ])("rejects a file with %s", (_, text) => {
    // The pattern asks for the file name in the message, so an error that does not name the file
    // fails here.
    expect(() => BitmapFont.parse(text, "bad.fnt")).toThrow(/bad\.fnt/);
  });
});
