/*
 * Checks rich text through the "spans" commands it leaves in its graphics, one for each line that
 * has text. Setting markup, text or a style property parses, lays out and redraws at once, so no
 * engine step is needed before reading them. The expected positions rest on the platform's text
 * measure: at the 20 px set by `rich`, a Latin letter or space is 10 wide and a Chinese character
 * 20.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DrawCommand } from "../display/Graphics";
import { Engine } from "../Engine";
import { RichText } from "./RichText";

type SpansCmd = Extract<DrawCommand, { kind: "spans" }>;
/** Each drawn line as [text, colour, x] triples. */
const drawn = (r: RichText) =>
  r.graphics.cmds
    .filter((c): c is SpansCmd => c.kind === "spans")
    .map((c) => c.spans.map((s) => [s.text, s.color, s.x]));

function rich(): RichText {
  const r = new RichText();
  r.fontSize = 20;
  r.color = "#ffffff";
  return r;
}

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
});

describe("RichText", () => {
  it("draws coloured spans, nested colours and <br/> line breaks", () => {
    const r = rich();
    r.innerHTML = `恭喜<span color="#ff0000">玩家<font color='#00ff00'>ab</font>c</span><br/>x &amp; y`;
    expect(drawn(r)).toEqual([
      [
        ["恭喜", "#ffffff", 0],
        ["玩家", "#ff0000", 40],
        ["ab", "#00ff00", 80],
        ["c", "#ff0000", 100],
      ],
      [["x & y", "#ffffff", 0]],
    ]);
    // The first line is 40 + 40 + 20 + 10 = 110 wide and two lines of 20 make 40. With no width
    // set, the element takes its content's.
    expect([r.contentWidth, r.contentHeight, r.width]).toEqual([110, 40, 110]);
  });

  it("takes a colour from a style attribute", () => {
    const r = rich();
    r.innerHTML = `<span style="font-size:3px; color: #123456">a</span>`;
    expect(drawn(r)).toEqual([[["a", "#123456", 0]]]);
  });

  it("shows escaped player text exactly, without reading it as markup", () => {
    const name = `<br/><span color="#000">&lt;Boss&gt;`;
    const r = rich();
    // Escaping turns the name's own "&lt;" into "&amp;lt;", and the parser decodes only once, so
    // the reference comes out as it was typed.
    r.innerHTML = `<span color="#ff0000">${RichText.escape(name)}</span> joined`;
    expect(drawn(r)).toEqual([
      [
        [name, "#ff0000", 0],
        [" joined", "#ffffff", r.lines[0]!.runs[1]!.x],
      ],
    ]);
  });

  // One unreadable tag rejects the whole text, which then becomes a single run in the base colour.
  // In the comparison, "<" pairs with the later ">", and what stands between does not begin with a
  // letter, so it is no tag.
  it.each([
    ["a tag left open", `<span color="#f00">open`],
    ["a stray close", "a</span>b"],
    ["a close of the wrong tag", `<span color="#f00">a</font>`],
    ["an unknown tag", "<b>bold</b>"],
    ["a < without >", "3 <span"],
    ["a comparison", "1 < 2 and 3 > 2"],
    ["a broken attribute", `<span color="#f00>x</span>`],
  ])("shows bad markup literally: %s", (_name, markup) => {
    const r = rich();
    r.innerHTML = markup;
    expect(drawn(r)).toEqual([[[markup, "#ffffff", 0]]]);
    expect(r.text).toBe(markup);
  });

  it("shows text given as plain text literally", () => {
    const r = rich();
    r.text = `<span color="#ff0000">x</span>`;
    expect(drawn(r)).toEqual([[[`<span color="#ff0000">x</span>`, "#ffffff", 0]]]);
  });

  it("wraps spans to the set width and keeps their colours across the break", () => {
    const r = rich();
    // Room for six Latin characters: "ab cd" takes 50 and " ef" would make it 80, so the line
    // breaks there and the space at the break is in neither line.
    r.width = 60;
    r.innerHTML = `ab <span color="#f00">cd ef</span> gh`;
    expect(drawn(r)).toEqual([
      [
        ["ab ", "#ffffff", 0],
        ["cd", "#f00", 30],
      ],
      [
        ["ef", "#f00", 0],
        [" gh", "#ffffff", 20],
      ],
    ]);
    // The set width stays, but layout then gets a maximum of 0, which means no wrapping.
    r.wordWrap = false;
    expect(drawn(r)).toHaveLength(1);
  });

  it("draws a span of its own font size on the line's foot, measured at that size", () => {
    const r = rich();
    r.innerHTML = `ab<span style='color:#ffe748;font-size:26px'>cd</span><span color="#f00">e</span>`;
    const line = r.graphics.cmds.find((c): c is SpansCmd => c.kind === "spans")!;
    // latin ½ em: "ab" 20 wide at 20 px, "cd" 26 wide at 26 px; the line is 26 high.
    expect(line.spans).toEqual([
      { text: "ab", color: "#ffffff", x: 0 },
      { text: "cd", color: "#ffe748", x: 20, size: 26, dy: -6 },
      { text: "e", color: "#f00", x: 46 },
    ]);
    // The line's y is its height less the base size, 26 − 20 = 6, which puts the 20 px text on the
    // foot; the larger span's dy of 20 − 26 = −6 lifts it back to the line's top.
    expect(line.y).toBe(6);
    expect([r.contentWidth, r.contentHeight]).toEqual([56, 26]);
  });
});
