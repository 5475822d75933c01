/*
 * Checks how `Label` breaks text into lines, sizes itself, places the text in its box and draws
 * it, with system fonts and with a bitmap font. Most expectations are plain arithmetic on the
 * platform's fixed character widths, so the tests set a font size of 20 wherever they count in
 * pixels. The later groups look at the draw commands themselves: which changes may rewrite the
 * existing text command, and whether the label's layout agrees with `wrapText` for the same text
 * and width.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DrawCommand } from "../display/Graphics";
import { Engine } from "../Engine";
import { BitmapFont } from "../net/BitmapFont";
import { Box } from "./Box";
import { Label } from "./Label";
import { wrapText } from "./TextLayout";

type TextCmd = Extract<DrawCommand, { kind: "text" }>;
/**
 * Gives undefined when the label has no text command, so a caller that expects a drawing asserts
 * with `!`.
 */
const textCmd = (l: Label) => l.graphics.cmds.find((c) => c.kind === "text") as TextCmd | undefined;

// The headless platform measures latin characters at half the font size and CJK at the full size:
// at size 20 a latin character is 10 wide, a CJK character 20.
beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
});

describe("Label wrapping", () => {
  it.each([
    ["latin breaks at spaces", "hello world foo", 120, ["hello world", "foo"]],
    ["spaces at the wrap point are dropped", "aaaa    bbbb", 50, ["aaaa", "bbbb"]],
    ["a word longer than the line is cut", "abcdefghij", 45, ["abcd", "efgh", "ij"]],
    ["Chinese breaks after any character", "你好世界再见", 70, ["你好世", "界再见"]],
    ["mixed text breaks between word and character", "hi 你好吗", 60, ["hi 你", "好吗"]],
    ["\\n always breaks, empty lines kept", "ab\n\ncd", 500, ["ab", "", "cd"]],
  ])("%s", (_name, text, width, lines) => {
    const l = new Label();
    l.fontSize = 20;
    l.wordWrap = true;
    l.width = width;
    l.text = text;
    expect(l.lines).toEqual(lines);
    // The drawn lines are compared as well as the reported ones, since the command holds its own
    // list.
    expect(textCmd(l)?.lines).toEqual(lines);
    expect(l.textHeight).toBe(lines.length * 20);
  });

  it("does not wrap without wordWrap or without a set width, but still breaks at \\n", () => {
    // One condition is missing in each label: `a` has a width of 30, far less than the 70 of "one
    // two", but no `wordWrap`; `b` has `wordWrap` but no width to wrap to.
    const a = new Label();
    a.fontSize = 20;
    a.width = 30;
    a.text = "one two\nthree";
    const b = new Label();
    b.fontSize = 20;
    b.wordWrap = true;
    b.text = "one two\nthree";
    expect(a.lines).toEqual(["one two", "three"]);
    expect(b.lines).toEqual(["one two", "three"]);
  });

  it("wraps again when the set width changes", () => {
    const l = new Label("aa bb cc");
    l.fontSize = 20;
    l.wordWrap = true;
    l.width = 100;
    expect(l.lines).toEqual(["aa bb cc"]);
    // At 50 "aa bb" fits exactly, five characters of 10, so a line as wide as the limit is not
    // broken.
    l.width = 50;
    expect(l.lines).toEqual(["aa bb", "cc"]);
  });
});

describe("Label size", () => {
  it("measures text plus padding when no size is set, and follows text changes", () => {
    const l = new Label();
    l.fontSize = 20;
    l.leading = 4;
    l.padding = "2,3,4,5";
    l.anchorX = 0.5;
    l.text = "abc";
    // The padding reads top, right, bottom, left, as the sums show: 3 and 5 widen the label, 2 and
    // 4 make it taller.
    expect([l.width, l.height]).toEqual([30 + 3 + 5, 20 + 2 + 4]);
    expect(l.pivotX).toBe(19);
    l.text = "abcdef\nx";
    // Leading is counted between lines and not after the last: two lines of 20 with one gap of 4
    // give 44.
    expect([l.textWidth, l.textHeight]).toEqual([60, 20 + 4 + 20]);
    expect([l.width, l.height]).toEqual([68, 50]);
    // The anchor follows the measured size.
    expect(l.pivotX).toBe(34);
  });

  it("keeps a set size and places the text by align and valign inside the padding", () => {
    const l = new Label("abc");
    l.fontSize = 20;
    l.padding = "2,3,4,5";
    l.size(200, 100);
    l.align = "center";
    l.valign = "middle";
    expect([l.width, l.height, l.textWidth]).toEqual([200, 100, 30]);
    // Vertical centring works in what the padding leaves: (100 - 6 - 20) / 2 = 37 below the top
    // padding of 2, so y is 39. The width offered to the text is 200 - 3 - 5 = 192.
    const cmd = textCmd(l)!;
    expect({ x: cmd.x, y: cmd.y, w: cmd.w, align: cmd.align, lineHeight: cmd.lineHeight }).toEqual({
      x: 5,
      y: 2 + (100 - 6 - 20) / 2,
      w: 192,
      align: "center",
      lineHeight: 20,
    });
    l.valign = "bottom";
    expect(textCmd(l)!.y).toBe(100 - 4 - 20);
  });

  it("re-places a right-aligned label in its parent when its measured width changes", () => {
    const box = new Box();
    box.size(300, 50);
    const l = new Label("ab");
    l.fontSize = 20;
    l.right = 10;
    box.addChild(l);
    // The right edge stays 10 from the parent's side, so growing from 20 to 40 wide has to move x
    // from 270 to 250.
    expect(l.x).toBe(300 - 20 - 10);
    l.text = "abcd";
    expect(l.x).toBe(300 - 40 - 10);
  });

  it("clips to its box only with overflow hidden or scroll", () => {
    const l = new Label("a long line of text");
    l.size(50, 20);
    expect(l.scrollRect).toBeNull();
    l.overflow = "hidden";
    expect([l.scrollRect?.width, l.scrollRect?.height]).toEqual([50, 20]);
  });
});

describe("Label with a bitmap font", () => {
  it("draws glyph pictures for a registered font name and skips characters it lacks", () => {
    const font = BitmapFont.parse(
      [
        "common lineHeight=30 base=24",
        'page id=0 file="digits.png"',
        "char id=49 x=0 y=0 width=10 height=20 xoffset=1 yoffset=2 xadvance=12 page=0",
        "char id=50 x=10 y=0 width=11 height=20 xoffset=0 yoffset=2 xadvance=13 page=0",
      ].join("\n"),
      "res/font/digits.fnt",
    );
    BitmapFont.register("digitsTest", font);
    const l = new Label();
    l.font = "digitsTest";
    l.text = "1?2";
    // Width adds up the advances, 12 + 13 = 25, and height is the font's line height. The "?" has
    // no glyph and adds no advance.
    expect([l.width, l.height]).toEqual([25, 30]);
    const glyphs = l.graphics.cmds.map((c) => (c.kind === "texture" ? [c.url, c.x, c.y, c.src?.x] : c.kind));
    // Each x is the pen position plus the glyph's xoffset: 0 + 1 for "1", then 12 + 0 for "2". The
    // last number is where the glyph starts in the page picture, whose path is taken relative to
    // the font file.
    expect(glyphs).toEqual([
      ["res/font/digits.png", 1, 2, 0],
      ["res/font/digits.png", 12, 2, 10],
    ]);
    // The font was registered on the class under a name, not on this label, so it is taken out
    // again at the end.
    BitmapFont.unregister("digitsTest");
  });
});

describe("Label redrawn in place", () => {
  // A HUD count set every frame rewrites its one text command; a new font makes a new one, since
  // the renderer keeps a command's font string with the command.
  it.each<[string, boolean, (l: Label) => void]>([
    ["a new text", true, (l) => (l.text = "124/500")],
    ["a new colour", true, (l) => (l.color = "#ff0000")],
    ["a new alignment", true, (l) => (l.align = "right")],
    ["a new outline", true, (l) => (l.stroke = 2)],
    ["a new font size", false, (l) => (l.fontSize = 30)],
    ["bold", false, (l) => (l.bold = true)],
    ["a new family", false, (l) => (l.font = "SimHei")],
  ])("%s: the same command kept: %s; it holds what is shown", (_name, kept, change) => {
    const l = new Label("123/500");
    l.fontSize = 20;
    l.size(200, 30);
    const before = textCmd(l)!;
    change(l);
    const after = textCmd(l)!;
    // Identity is compared, not content: a kept command is the very same object rewritten, a font
    // change must give another one.
    expect(after === before).toBe(kept);
    expect(l.graphics.cmds).toHaveLength(1);
    expect(after).toMatchObject({
      lines: [...l.lines],
      font: l.font,
      size: l.fontSize,
      bold: l.bold,
      color: l.color,
      align: l.align,
      stroke: l.stroke,
    });
    // Equal content but separate arrays: were the list shared, changing the label's lines would
    // alter a command already recorded.
    expect(after.lines).not.toBe(l.lines);
  });

  it("an emptied text draws nothing, and a text set again draws it", () => {
    const l = new Label("9");
    l.text = "";
    expect(l.graphics.cmds).toEqual([]);
    l.text = "10";
    expect(textCmd(l)?.lines).toEqual(["10"]);
  });

  it.each([
    ["a count", "123/4567", 0],
    ["a count in a wide wrapped label", "123/4567", 200],
    ["a count exactly as wide as the line", "12345", 50],
    ["one word wider than the line", "abcdefghij", 45],
    ["spaces in a wrapped label", "a b c", 25],
    ["Chinese in a wrapped label", "你好世界", 50],
    ["a tab without wrapping", "a\tb", 0],
  ])("%s lays out as the line breaker does", (_name, text, width) => {
    const l = new Label();
    l.fontSize = 20;
    // A width of 0 leaves wrapping off in the label, and the same 0 goes to `wrapText` below.
    if (width > 0) {
      l.wordWrap = true;
      l.width = width;
    }
    l.text = text;
    // Measuring with the label's own family and size makes both sides count the same widths, so a
    // difference can only come from how lines are broken.
    const measure = (s: string) => Engine.platform.measureText(s, { family: l.font, size: 20 });
    const lines = wrapText(text, width, measure);
    expect(l.lines).toEqual(lines);
    // The widest line decides the text width; the 0 covers a list with no lines, where `Math.max`
    // alone would give minus infinity.
    expect(l.textWidth).toBe(Math.max(0, ...lines.map(measure)));
    expect(l.textHeight).toBe(lines.length * 20);
  });
});
