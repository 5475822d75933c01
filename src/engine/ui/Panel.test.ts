/*
 * Exercises a scroll panel on a 1000 × 800 stage set up before each case: ranges measured from its
 * children, scrolling by call and dragging by pointer. Adding a child or setting a bar skin only
 * queues a refresh through the engine's timer, so `makePanel` steps the engine once before it
 * returns, and a later `addChild` needs another step before a range is read. The cases read ranges
 * and positions from the hidden bars and compare positions with the content's `scrollRect`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Point } from "../geom/Point";
import { Panel } from "./Panel";

function block(name: string, x: number, y: number, w: number, h: number): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  return s;
}

/** A 200 × 100 panel at (100, 100) with hidden bars on both axes. */
function makePanel(...children: Sprite[]): Panel {
  const panel = new Panel();
  panel.pos(100, 100).size(200, 100);
  panel.vScrollBarSkin = "";
  panel.hScrollBarSkin = "";
  for (const c of children) panel.addChild(c);
  Engine.stage.addChild(panel);
  Engine.step(1);
  return panel;
}

describe("Panel", () => {
  beforeEach(() => {
    Engine.init({ width: 1000, height: 800 });
  });

  it.each([
    { name: "content within the panel", kids: [[0, 0, 150, 80]], range: [0, 0] },
    {
      name: "content taller than the panel",
      kids: [
        [0, 0, 150, 80],
        [0, 200, 50, 60],
      ],
      range: [0, 160],
    },
    {
      name: "content wider and taller",
      kids: [
        [350, 0, 50, 50],
        [0, 90, 10, 30],
      ],
      range: [200, 20],
    },
  ])("measures its $name from the children", ({ kids, range }) => {
    // A range is the farthest child edge less the panel's size, and not below 0: the last case
    // gives 350 + 50 − 200 = 200 across and 90 + 30 − 100 = 20 down.
    const panel = makePanel(...kids.map(([x, y, w, h], i) => block(`b${i}`, x!, y!, w!, h!)));
    expect([panel.hScrollBar!.max, panel.vScrollBar!.max]).toEqual(range);
    // The bars are children of the panel itself, not of `content`, so they are not counted.
    expect(panel.content.numChildren).toBe(kids.length);
    expect(panel.getChildByName("b0")?.parent).toBe(panel.content);
  });

  it("measures again after a child is added and on refresh after a child moved", () => {
    const panel = makePanel(block("a", 0, 0, 100, 100));
    expect(panel.vScrollBar!.max).toBe(0);
    const b = block("b", 0, 250, 100, 100);
    panel.addChild(b);
    Engine.step(1);
    expect(panel.vScrollBar!.max).toBe(250);
    b.y = 150;
    // `refresh` measures at once, without a step: 150 + 100 − 100 = 150.
    panel.refresh();
    expect(panel.vScrollBar!.max).toBe(150);
  });

  it.each([
    { to: [50, 100], at: [50, 100] },
    { to: [500, -20], at: [100, 0] },
  ])("scrollTo($to) clamps to the range and scrolls the content to $at", ({ to, at }) => {
    // The child's far edges are at 300 and 200, which leaves a range of 100 on both axes: 500 is
    // cut to 100 and −20 raised to 0.
    const panel = makePanel(block("far", 200, 100, 100, 100));
    panel.scrollTo(to[0], to[1]);
    const r = panel.content.scrollRect!;
    expect([r.x, r.y]).toEqual(at);
    expect([panel.hScrollBar!.value, panel.vScrollBar!.value]).toEqual(at);
    // The child now sits at the panel's origin minus what is left of the scroll.
    const p = panel.getChildByName("far") as Sprite;
    expect(p.localToGlobal(new Point(0, 0))).toMatchObject({ x: 300 - at[0]!, y: 200 - at[1]! });
  });

  it("drags its content with hidden bars, elastically past the end and back within the back time", () => {
    const panel = makePanel(block("tall", 0, 0, 200, 400));
    const bar = panel.vScrollBar!;
    expect(bar.visible).toBe(false);
    bar.elasticDistance = 100;
    bar.elasticBackTime = 300;
    // The press lands inside the panel (y from 100 to 200) and measures the range afresh: 400 −
    // 100 = 300. The moves then run up to y = −350, outside the panel, and still drag.
    Engine.stage.handleStagePointer("down", 150, 150);
    let y = 150;
    for (const d of [-100, -100, -100, -100, -100]) {
      y += d;
      Engine.stage.handleStagePointer("move", 150, y);
      Engine.step(1);
    }
    // Three pulls reach the end at 300; the fourth, at the end, goes at full rate; the fifth,
    // at the elastic distance beyond it, not at all.
    expect(bar.value).toBe(400);
    // A bar's change is copied to the clip without clamping, so the content follows it past the
    // end.
    expect(panel.content.scrollRect!.y).toBe(bar.value);
    Engine.stage.handleStagePointer("up", 150, y);
    Engine.stepMs(300);
    expect(bar.value).toBe(300);
    expect(panel.content.scrollRect!.y).toBe(300);
  });
});
