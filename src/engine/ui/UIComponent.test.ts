/*
 * Checks where relative values put a component inside its parent. Setting a value places it at
 * once, and a new size of the parent places it again through `layoutChildren`, for as long as at
 * least one value is set.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Box } from "./Box";
import { UIComponent } from "./UIComponent";

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
});

/** A 40 × 20 component in a 300 × 100 box. */
function placed(): { box: Box; c: UIComponent } {
  const box = new Box();
  box.size(300, 100);
  const c = new UIComponent();
  c.size(40, 20);
  box.addChild(c);
  return { box, c };
}

describe("UIComponent relative layout", () => {
  it.each([
    // property, value, [x, y] in the 300 × 100 box, [x, y] once the box is 500 × 200
    ["left", 10, [10, 0], [10, 0]],
    ["right", 10, [250, 0], [450, 0]],
    ["centerX", 5, [135, 0], [235, 0]],
    ["top", 10, [0, 10], [0, 10]],
    ["bottom", 10, [0, 70], [0, 170]],
    ["centerY", 5, [0, 45], [0, 95]],
  ] as const)("%s places the component and follows the box, until it is cleared", (key, value, at, after) => {
    const { box, c } = placed();
    // With `right` 10, x = 300 - 40 - 10 = 250; with `centerX` 5, x = (300 - 40) / 2 + 5 = 135.
    c[key] = value;
    expect([c.x, c.y]).toEqual(at);
    box.size(500, 200);
    expect([c.x, c.y]).toEqual(after);
    // Cleared, the value no longer places it: it stays where it was.
    c[key] = Number.NaN;
    box.size(300, 100);
    expect([c.x, c.y]).toEqual(after);
  });

  it("a value given through a row places the component too, and one value left set keeps placing it", () => {
    const { box, c } = placed();
    // Each key of the row goes through the property's own setter, so the layout runs as for a
    // direct assignment.
    c.dataSource = { right: 0, bottom: 0 };
    expect([c.x, c.y]).toEqual([260, 80]);
    c.right = Number.NaN;
    box.size(500, 200);
    // `bottom` still gives y = 200 - 20 = 180, while x keeps the 260 it had when `right` was
    // cleared.
    expect([c.x, c.y]).toEqual([260, 180]);
  });

  it("a component with no relative value keeps its own place when added and when the box changes", () => {
    const box = new Box();
    box.size(300, 100);
    const c = new UIComponent();
    c.pos(12, 34);
    // Adding runs `resetLayout`, which returns early without a relative value and so leaves x and
    // y untouched.
    box.addChild(c);
    box.size(500, 200);
    expect([c.x, c.y]).toEqual([12, 34]);
  });
});
