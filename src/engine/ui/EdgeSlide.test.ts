/*
 * Drives edge slides by stepping the engine's clock by hand, and compares where the components
 * stand with where the layout would put them. The components come from `part`, which sets one
 * relative edge inside a box of known size, and `place` reads the coordinate that edge governs.
 * Expected places are taken from the layout itself, so a slide that looks right on the way but
 * leaves the edge without its end value fails too.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../events/Handler";
import { Ease } from "../tween/Ease";
import { Box } from "./Box";
import { EdgeSlide, type SlideEdge } from "./EdgeSlide";
import { UIComponent } from "./UIComponent";

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
});

/** A 40 × 20 component in a 300 × 100 box, placed by `edge` at `value`. */
function part(edge: SlideEdge, value: number): { box: Box; c: UIComponent } {
  const box = new Box();
  box.size(300, 100);
  const c = new UIComponent();
  c.size(40, 20);
  box.addChild(c);
  c[edge] = value;
  return { box, c };
}

const place = (c: UIComponent, edge: SlideEdge) => (edge === "left" || edge === "right" ? c.x : c.y);

describe("EdgeSlide", () => {
  it.each<[SlideEdge, number, number]>([
    ["left", -200, 10],
    ["right", -200, 10],
    ["top", -60, 10],
    ["bottom", -60, 10],
  ])("moves a part placed by its %s edge as the eased edge would, and ends on the edge", (edge, from, to) => {
    const { box, c } = part(edge, from);
    // where the layout puts the part at an edge value
    const at = (v: number) => {
      // A fresh part is laid out for the value asked, so the sliding one is not disturbed: a right
      // edge of 10 gives x = 300 - 40 - 10 = 250.
      const probe = part(edge, v).c;
      return place(probe, edge);
    };
    const slide = new EdgeSlide([[c, edge]]);
    const done = vi.fn();
    const start = Engine.timer.currTimer;
    slide.slide([to], 400, Ease.backInOut, new Handler(null, done));
    for (const ms of [100, 100, 100]) {
      Engine.stepMs(ms);
      const share = Ease.backInOut((Engine.timer.currTimer - start) / 400);
      expect(place(c, edge)).toBeCloseTo(at(from + (to - from) * share), 9);
      expect(done).not.toHaveBeenCalled();
    }
    // The steps so far add up to 300 of the 400 ms; 150 more overshoot the end, yet the place must
    // be exact, because ending sets the edge itself.
    Engine.stepMs(150);
    expect([place(c, edge), c[edge]]).toEqual([at(to), to]);
    expect(done).toHaveBeenCalledTimes(1);
    // the edge holds: the part follows a new size of its box as layout places it
    box.size(500, 200);
    const moved = part(edge, to);
    moved.box.size(500, 200);
    expect(place(c, edge)).toBe(place(moved.c, edge));
  });

  it("replaced half way, slides on from where the part stands, without the first completion", () => {
    const { c } = part("left", -200);
    const slide = new EdgeSlide([[c, "left"]]);
    const first = vi.fn();
    const second = vi.fn();
    slide.slide([10], 400, Ease.linearNone, new Handler(null, first));
    Engine.stepMs(200);
    // Half the time gone puts the linear slide from -200 to 10 near -95, while `left` still holds
    // -200.
    const half = c.x;
    expect(half).toBeGreaterThan(-200);
    expect(half).toBeLessThan(10);
    slide.slide([-200], 400, Ease.linearNone, new Handler(null, second));
    expect(c.x).toBe(half);
    Engine.stepMs(200);
    expect(c.x).toBeCloseTo((half - 200) / 2, 9);
    Engine.stepMs(250);
    expect([c.x, c.left]).toEqual([-200, -200]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it("set puts every part at once and stops a slide on its way", () => {
    const a = part("left", -200).c;
    const b = part("bottom", -60).c;
    const slide = new EdgeSlide([
      [a, "left"],
      [b, "bottom"],
    ]);
    const done = vi.fn();
    slide.slide([10, 10], 400, Ease.linearNone, new Handler(null, done));
    Engine.stepMs(100);
    slide.set([0, 20]);
    expect([a.left, a.x, b.bottom, b.y]).toEqual([0, 0, 20, 60]);
    // This goes past the 400 ms of the stopped slide: a tween left running would move the parts
    // off again and run `done`.
    Engine.stepMs(500);
    expect([a.x, b.y]).toEqual([0, 60]);
    expect(done).not.toHaveBeenCalled();
  });
});
