/*
 * Checks how tabs and view stacks keep their selection in step with their children. Taps go
 * through the stage, so a click takes the path a pointer takes: down, up, the button's click, then
 * the tab's `selectedIndex`. Tab buttons come either from `labels` or from a layout, and both ways
 * meet in the tab's `addChildAt`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../events/Handler";
import { Box } from "./Box";
import { Button } from "./Button";
import { registerKinds } from "./layout/registerKinds";
import { UIBuilder } from "./layout/UIBuilder";
import { Tab } from "./Tab";
import { ViewStack } from "./ViewStack";

function tap(x: number, y: number): void {
  Engine.stage.handleStagePointer("down", x, y);
  Engine.stage.handleStagePointer("up", x, y);
}

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
});

describe("Tab", () => {
  it("makes a row of buttons from labels and selects the one clicked", () => {
    const tab = new Tab();
    tab.space = 10;
    tab.labels = "ab,cdef,g";
    Engine.stage.addChild(tab);
    const picked: number[] = [];
    tab.selectHandler = Handler.create(null, (i: number) => picked.push(i), null, false);
    let changes = 0;
    tab.on("change", null, () => changes++);
    // Buttons without a skin picture are as wide as their labels (12 px type: 6 per character).
    expect(tab.items.map((b) => [b.name, b.label, b.x])).toEqual([
      ["item0", "ab", 0],
      ["item1", "cdef", 22],
      ["item2", "g", 56],
    ]);
    // The second button spans x 22 to 46 (12 + 10 gap, then 4 × 6 wide), so x = 30 hits it.
    tap(30, 5);
    // A tap on the selected button sets the same index, and the setter returns before it sends
    // anything: one pick and one change in total.
    tap(30, 5);
    expect([tab.selectedIndex, picked, changes]).toEqual([1, [1], 1]);
    expect(tab.items.map((b) => b.selected)).toEqual([false, true, false]);
    // New labels destroy the three old buttons but leave `selectedIndex` at 1, so the new "item1"
    // is selected as it is added.
    tab.labels = "x,y";
    expect(tab.items.map((b) => b.label)).toEqual(["x", "y"]);
    expect(tab.items[1]!.selected).toBe(true);
  });

  it("uses layout children named item0..n, selected before or after they arrive", () => {
    const box = new Box();
    // `selectedIndex` is a property of the tab itself, while "item1" comes before "item0" and a
    // picture stands between them. Order follows the number in the name, and a child whose name
    // does not match is left out.
    UIBuilder.build(box, {
      type: "Box",
      child: [
        {
          type: "Tab",
          props: { var: "tab", selectedIndex: 1 },
          child: [
            { type: "Button", props: { name: "item1", label: "two", x: 100 } },
            { type: "Image", props: { name: "decor" } },
            { type: "Button", props: { name: "item0", label: "one" } },
          ],
        },
      ],
    });
    const tab = (box as unknown as { tab: Tab }).tab;
    expect(tab.items.map((b) => b.label)).toEqual(["one", "two"]);
    expect(tab.items.map((b) => b.selected)).toEqual([false, true]);
    tab.selectedIndex = 0;
    expect(tab.selection?.label).toBe("one");
    // Removing the button also drops it from the tab's index, through the REMOVED listener set
    // when it was added.
    tab.items[1]!.removeSelf();
    expect(tab.items).toHaveLength(1);
  });
});

describe("ViewStack", () => {
  it("shows only the page at selectedIndex", () => {
    const stack = new ViewStack();
    const pages = [0, 1, 2].map((i) => {
      const p = new Button();
      p.name = `item${i}`;
      return stack.addChild(p);
    });
    // No index has been set yet, and the first page is already the visible one.
    expect(pages.map((p) => p.visible)).toEqual([true, false, false]);
    stack.selectedIndex = 2;
    expect(pages.map((p) => p.visible)).toEqual([false, false, true]);
    expect(stack.selection).toBe(pages[2]);
  });
});
