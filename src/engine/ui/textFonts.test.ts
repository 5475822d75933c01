/*
 * Checks that texts measured with one font are laid out again once another arrives. The faked
 * measureText reads charWidth, so a test changes the font by setting charWidth and then calling
 * fontsArrived.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Label } from "./Label";
import { RichText } from "./RichText";
import { fontsArrived } from "./textFonts";

// A stand-in font measures every character 10 wide; the font that arrives later, 20.
let charWidth = 10;
beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  charWidth = 10;
  vi.spyOn(Engine.platform, "measureText").mockImplementation((text) => [...text].length * charWidth);
});

/**
 * Six characters at 10 fill the width of 60 exactly and stay on one line; at 20 only three fit,
 * which gives two lines.
 */
function wrapped(): Label {
  const l = new Label();
  l.wordWrap = true;
  l.width = 60;
  l.text = "一二三四五六";
  return l;
}

function rich(): RichText {
  const r = new RichText();
  r.width = 60;
  r.innerHTML = "一二三四五六";
  return r;
}

describe("texts when fonts arrive", () => {
  it.each([
    ["Label", wrapped, (l: Label) => l.lines, ["一二三四五六"], ["一二三", "四五六"]],
    [
      "RichText",
      rich,
      (r: RichText) => r.lines.map((l) => l.runs.map((x) => x.text).join("")),
      ["一二三四五六"],
      ["一二三", "四五六"],
    ],
  ] as const)(
    "a %s on the stage is laid out again in the arrived font",
    (_kind, make, lines, before, after) => {
      const t = make() as Label & RichText;
      Engine.stage.addChild(t);
      expect(lines(t)).toEqual(before);
      charWidth = 20;
      fontsArrived(Engine.stage);
      expect(lines(t)).toEqual(after);
    },
  );

  it("a label off the stage is laid out again when it is shown, and a label measured since is left alone", () => {
    const off = wrapped();
    charWidth = 20;
    fontsArrived(Engine.stage);
    // The refresh walks down from the stage and does not reach this label, so it keeps its old
    // lines until it is added.
    expect(off.lines).toEqual(["一二三四五六"]);
    Engine.stage.addChild(off);
    expect(off.lines).toEqual(["一二三", "四五六"]);

    // Made after the fonts arrived, so its measurements are current and adding it must not measure
    // again.
    const fresh = wrapped();
    const relayout = vi.spyOn(Engine.platform, "measureText");
    // measureText is already spied on, so the calls made while building the labels have to be
    // cleared first.
    relayout.mockClear();
    Engine.stage.addChild(fresh);
    expect(relayout).not.toHaveBeenCalled();
  });

  it("a label whose size follows its text tells its container", () => {
    const l = new Label("一二");
    Engine.stage.addChild(l);
    expect(l.width).toBe(20);
    charWidth = 20;
    fontsArrived(Engine.stage);
    expect(l.width).toBe(40);
  });
});
