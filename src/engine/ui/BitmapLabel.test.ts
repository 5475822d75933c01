/*
 * Checks glyph positions, measured size and redrawing of a bitmap label against a tiny two-digit
 * font. Setting a property lays the text out and writes one texture command per glyph, so the
 * tests read the result straight from the label's graphics. The second group changes a finished
 * label and compares it with a new one given the same settings, which shows that a skipped layout
 * never leaves a stale picture.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DrawCommand } from "../display/Graphics";
import { Engine } from "../Engine";
import { BitmapFont } from "../net/BitmapFont";
import { BitmapLabel } from "./BitmapLabel";

type TexCmd = Extract<DrawCommand, { kind: "texture" }>;
const xs = (l: BitmapLabel) => l.graphics.cmds.map((c) => [(c as TexCmd).x, (c as TexCmd).y]);

/**
 * The two digits differ in width, offset and advance, so a mixed-up glyph or field shows in the
 * positions.
 */
const FNT = [
  "common lineHeight=20 base=16",
  'page id=0 file="num.png"',
  "char id=48 x=0 y=0 width=8 height=12 xoffset=1 yoffset=2 xadvance=10 page=0",
  "char id=49 x=8 y=0 width=6 height=12 xoffset=0 yoffset=2 xadvance=8 page=0",
].join("\n");

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  BitmapFont.register("numTest", BitmapFont.parse(FNT, "res/font/num.fnt"));
});
// Fonts are registered by name for all labels, not per label, and one test relies on "lateTest"
// being unknown at first.
afterEach(() => {
  BitmapFont.unregister("numTest");
  BitmapFont.unregister("lateTest");
});

describe("BitmapLabel", () => {
  it.each<["left" | "center" | "right", number[][]]>([
    // Line "01" is 10 + 2 + 8 = 20 wide, line "1" is 8; the second line starts one line height lower.
    [
      "left",
      [
        [1, 2],
        [12, 2],
        [0, 22],
      ],
    ],
    [
      "center",
      [
        [7, 2],
        [18, 2],
        [12, 22],
      ],
    ],
    [
      "right",
      [
        [13, 2],
        [24, 2],
        [24, 22],
      ],
    ],
  ])("draws one picture per glyph, aligned %s in its width, with letter spacing", (align, pos) => {
    const l = new BitmapLabel();
    l.font = "numTest";
    l.letterSpacing = 2;
    l.text = "01\n1";
    expect([l.textWidth, l.textHeight]).toEqual([20, 40]);
    // Without a set width the label is as wide as its widest line and "01" could not move. At 32
    // the lines have 12 and 24 to spare: centred, "0" lands at 6 + 1 = 7, the "1" after it at 6 +
    // 10 + 2 = 18, and the lone "1" at 12.
    l.width = 32;
    l.align = align;
    expect(xs(l)).toEqual(pos);
    expect((l.graphics.cmds[0] as TexCmd).url).toBe("res/font/num.png");
  });

  it("skips glyphs the font lacks and draws nothing for an unknown font until it is registered", () => {
    const l = new BitmapLabel();
    l.font = "numTest";
    l.text = "1x0";
    // The "x" adds neither an advance nor a command: 8 + 10 = 18.
    expect([l.textWidth, l.graphics.cmds.length]).toEqual([18, 2]);
    const late = new BitmapLabel();
    late.font = "lateTest";
    late.text = "10";
    expect([late.width, late.graphics.cmds.length]).toEqual([0, 0]);
    BitmapFont.register("lateTest", BitmapFont.parse(FNT, "res/font/num.fnt"));
    // Nothing is set on the label again; being shown is what makes it look the font up once more.
    Engine.stage.addChild(late);
    expect([late.width, late.graphics.cmds.length]).toEqual([18, 2]);
  });

  it("redraws a changed text with its own commands rewritten: none left over, none shared", () => {
    const a = new BitmapLabel();
    const b = new BitmapLabel();
    a.font = b.font = "numTest";
    a.text = "100";
    b.text = "0";
    // Keeps hold of the three records of "100". Had the next text made new ones, these would still
    // show "1" and "0" and not match the drawing of "01".
    const first = [...a.graphics.cmds];
    a.text = "01";
    // Shorter text: two glyph pictures, the same records, each showing its new glyph.
    expect(a.graphics.cmds).toEqual([first[0], first[1]]);
    expect(a.graphics.cmds.map((c) => (c as TexCmd).src)).toEqual([
      { x: 0, y: 0, w: 8, h: 12 },
      { x: 8, y: 0, w: 6, h: 12 },
    ]);
    expect(xs(a)).toEqual([
      [1, 2],
      [10, 2],
    ]);
    // `includes` compares by identity, so this fails if two labels ever share a record.
    expect(b.graphics.cmds.some((c) => first.includes(c))).toBe(false);
    expect(xs(b)).toEqual([[1, 2]]);
  });
});

/** Same digits as FNT, each one 4 px wider: a font that lays "10" out differently. */
const WIDE_FNT = FNT.replace("xadvance=10", "xadvance=14").replace("xadvance=8", "xadvance=12");

describe("BitmapLabel set again", () => {
  const draws = (l: BitmapLabel) => ({ w: l.width, h: l.height, cmds: l.graphics.cmds });

  // The flag tells whether the change must redraw. Where it is false, the setter has to return
  // early.
  it.each<[string, (l: BitmapLabel) => void, boolean]>([
    ["the same text", (l) => (l.text = "10"), false],
    ["the same text as a number", (l) => (l.text = 10 as unknown as string), false],
    ["the same font name", (l) => (l.font = "numTest"), false],
    ["the same letter spacing", (l) => (l.letterSpacing = 2), false],
    ["a new text", (l) => (l.text = "01"), true],
    [
      "the same text after the font was registered again",
      (l) => {
        // The text is equal but the registered font is another object, so the early return must
        // not apply: the width goes from 8 + 2 + 10 = 20 to 12 + 2 + 14 = 28.
        BitmapFont.register("numTest", BitmapFont.parse(WIDE_FNT, "res/font/num.fnt"));
        l.text = "10";
      },
      true,
    ],
    [
      "the same font name after the font was registered again",
      (l) => {
        BitmapFont.register("numTest", BitmapFont.parse(WIDE_FNT, "res/font/num.fnt"));
        l.font = "numTest";
      },
      true,
    ],
    [
      "the same text after the font was unregistered",
      (l) => {
        BitmapFont.unregister("numTest");
        l.text = "10";
      },
      true,
    ],
    [
      "the same text after a width was set",
      (l) => {
        // Width and alignment redraw at once, but the size noted at the last layout is still 20,
        // so setting the same text lays it out again.
        l.width = 40;
        l.align = "right";
        l.text = "10";
      },
      true,
    ],
    [
      "another font, then the first again",
      (l) => {
        // The final picture equals the first one, yet each change of name lays out and draws anew.
        BitmapFont.register("lateTest", BitmapFont.parse(WIDE_FNT, "res/font/num.fnt"));
        l.font = "lateTest";
        l.font = "numTest";
      },
      true,
    ],
  ])("after %s draws what a new label with those settings draws", (_, change, redrawn) => {
    const l = new BitmapLabel();
    l.font = "numTest";
    l.letterSpacing = 2;
    l.text = "10";
    const version = l.graphics.version;
    change(l);
    const fresh = new BitmapLabel();
    fresh.font = l.font;
    fresh.letterSpacing = l.letterSpacing;
    fresh.text = l.text;
    // Copied only when set explicitly; otherwise the new label has to measure its own text, which
    // is part of what is compared.
    if (l.isWidthSet) fresh.width = l.width;
    fresh.align = l.align;
    expect(draws(l)).toEqual(draws(fresh));
    expect(l.graphics.version !== version).toBe(redrawn);
  });
});
