/*
 * Exercises the list against a real engine stage: cell reuse, scroll range, dragging, selection,
 * tweening and cells built from a description. Tests build a list of 100 × 50 cells, move it by
 * method or by simulated pointer, then compare its cells with the data. Each cell carries two
 * records of its row, one written through `dataSource` and one by the render handler, so a stale
 * cell shows up as a mismatch. The engine is set up again before each test, and time passes only
 * through its step calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import type { PointerEventData } from "../events/Event";
import { Handler } from "../events/Handler";
import { Box } from "./Box";
import { List } from "./List";
import type { LayoutNode } from "./layout/LayoutNode";
import type { UIComponent } from "./UIComponent";

/** A 100 × 50 cell that notes the index it was last rendered with. */
class Cell extends Box {
  static made = 0;
  /**
   * Written from the row object when the list assigns `dataSource`; -1 means no row has arrived
   * yet.
   */
  id = -1;
  shown = -1;
  constructor() {
    super();
    Cell.made++;
    // The list takes its cell size from the first cell it makes, so the size has to be there once
    // the constructor returns.
    this.size(100, 50);
  }
}

/**
 * Each id equals its index, which lets a cell's `id` be compared directly with the index it was
 * rendered with.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

interface ListSetup {
  bar?: "v" | "h";
  skin?: string;
  repeatX?: number;
  repeatY?: number;
  width?: number;
  height?: number;
  count: number;
}

/** A list of `Cell`s with 10 px between cells, at (50, 50) on the stage. */
function makeList(s: ListSetup): List {
  const list = new List();
  list.pos(50, 50);
  list.itemRender = Cell;
  list.spaceX = 10;
  list.spaceY = 10;
  if (s.repeatX) list.repeatX = s.repeatX;
  if (s.repeatY) list.repeatY = s.repeatY;
  if (s.width) list.width = s.width;
  if (s.height) list.height = s.height;
  // An empty skin still creates a bar, only hidden. Passing null instead would leave the list
  // without one, showing a single page.
  if (s.bar === "v") list.vScrollBarSkin = s.skin ?? "";
  if (s.bar === "h") list.hScrollBarSkin = s.skin ?? "";
  list.renderHandler = Handler.create(null, (cell: Cell, index: number) => (cell.shown = index), null, false);
  list.array = rows(s.count);
  Engine.stage.addChild(list);
  return list;
}

/** Every cell of the window shows the row of its index at that index's place. */
function expectCellsMatch(list: List, perLine: number, vertical = true): void {
  for (const c of list.cells as Cell[]) {
    // Cells past the end of the data are hidden and keep an old `shown`, so they are skipped.
    if (!c.visible) continue;
    const line = Math.floor(c.shown / perLine);
    const slot = c.shown % perLine;
    expect(c.id).toBe(c.shown);
    expect(c.dataSource).toBe(list.array[c.shown]);
    expect([c.x, c.y]).toEqual(vertical ? [slot * 110, line * 60] : [line * 110, slot * 60]);
  }
}

/**
 * Leaves the pointer pressed: the caller sends "up" at the returned point, and can check the list
 * before the release. With zero steps it is just a press.
 */
function dragBy(x: number, y: number, dx: number, dy: number, steps: number): { x: number; y: number } {
  Engine.stage.handleStagePointer("down", x, y);
  for (let i = 0; i < steps; i++) {
    x += dx;
    y += dy;
    Engine.stage.handleStagePointer("move", x, y);
    Engine.step(1);
  }
  return { x, y };
}

describe("List", () => {
  beforeEach(() => {
    Engine.init({ width: 1000, height: 800 });
    // The counter is static and would otherwise carry over from the test before.
    Cell.made = 0;
  });

  it("makes the cells of the visible window once and reuses them through 100 rows", () => {
    // Three rows of 50 with 10 between: 170 high, so four rows of cells.
    const list = makeList({ bar: "v", repeatY: 3, count: 100 });
    expect(list.height).toBe(170);
    // ceil(170 / 60) = 3 lines, plus one for the partly scrolled line.
    expect(list.cells).toHaveLength(4);
    for (let i = 0; i < 100; i += 7) {
      list.scrollTo(i);
      expectCellsMatch(list, 1);
      expect(list.getCell(Math.min(i, 97))).not.toBeNull();
    }
    // And by dragging all the way down and back.
    let p = dragBy(100, 100, 0, -45, 150);
    Engine.stage.handleStagePointer("up", p.x, p.y);
    Engine.stepMs(2000);
    expect(list.scrollBar!.value).toBe(list.scrollBar!.max);
    expect(list.getCell(99)).not.toBeNull();
    expectCellsMatch(list, 1);
    p = dragBy(100, 100, 0, 33, 200);
    Engine.stage.handleStagePointer("up", p.x, p.y);
    Engine.stepMs(2000);
    expectCellsMatch(list, 1);
    expect(list.startIndex).toBe(0);
    expect(Cell.made).toBe(4);
    expect(list.content.numChildren).toBe(4);
  });

  it.each([
    // Vertical grid: 3 across, 30 rows of data = 10 lines of 60; view 170, range 0..420.
    { setup: { bar: "v", repeatX: 3, repeatY: 3, count: 30 }, index: 0, value: 0, start: 0 },
    { setup: { bar: "v", repeatX: 3, repeatY: 3, count: 30 }, index: 4, value: 60, start: 3 },
    { setup: { bar: "v", repeatX: 3, repeatY: 3, count: 30 }, index: 29, value: 420, start: 21 },
    { setup: { bar: "v", repeatX: 3, repeatY: 3, count: 30 }, index: -5, value: 0, start: 0 },
    // Horizontal strip: 2 down, 20 rows of data = 10 columns of 110; view 430, range 0..660.
    { setup: { bar: "h", repeatX: 4, repeatY: 2, count: 20 }, index: 7, value: 330, start: 6 },
    { setup: { bar: "h", repeatX: 4, repeatY: 2, count: 20 }, index: 200, value: 660, start: 12 },
    // Fewer rows than fit: nothing to scroll.
    { setup: { bar: "v", repeatY: 3, count: 2 }, index: 1, value: 0, start: 0 },
  ] as { setup: ListSetup; index: number; value: number; start: number }[])(
    "scrollTo($index) in $setup.bar list of $setup.count puts the bar at $value",
    ({ setup, index, value, start }) => {
      const list = makeList(setup);
      list.scrollTo(index);
      const vertical = setup.bar === "v";
      const r = list.content.scrollRect!;
      expect(list.scrollBar!.value).toBe(value);
      expect(vertical ? r.y : r.x).toBe(value);
      // The start follows the clamped position, not the index asked for: index 29 wants 9 × 60 =
      // 540, stops at 420, and 420 / 60 = 7 lines of 3 gives 21.
      expect(list.startIndex).toBe(start);
      const perLine = (vertical ? setup.repeatX : setup.repeatY) ?? 1;
      expectCellsMatch(list, perLine, vertical);
      expect(list.getCell(start)).not.toBeNull();
    },
  );

  it.each([
    { skin: "", shown: false },
    { skin: "comp/vscroll.png", shown: true },
  ])("a bar with skin '$skin' (shown: $shown) scrolls by drag all the same", ({ skin, shown }) => {
    const list = makeList({ bar: "v", skin, repeatY: 3, count: 50 });
    const bar = list.scrollBar!;
    expect(bar.visible).toBe(shown);
    expect(bar.graphics.cmds.length > 0).toBe(shown);
    const p = dragBy(100, 150, 0, -30, 3);
    expect(bar.value).toBe(90);
    expect(list.content.scrollRect!.y).toBe(90);
    // 90 px is one and a half lines, and the partly visible line counts as the first.
    expect(list.startIndex).toBe(1);
    Engine.stage.handleStagePointer("up", p.x, p.y);
  });

  it("does not move a list with fewer rows than fit, even with an elastic bar", () => {
    const list = makeList({ bar: "v", repeatY: 3, count: 2 });
    // Two rows are 110 long in a view of 170, so the range is 0 and the elastic distance must not
    // let the drag pull the content away.
    list.scrollBar!.elasticDistance = 200;
    const p = dragBy(100, 60, 0, 40, 3);
    expect(list.scrollBar!.value).toBe(0);
    Engine.stage.handleStagePointer("up", p.x, p.y);
  });

  it.each([
    { name: "a tap", move: 0, selected: 11, events: ["mousedown", "mouseup", "click"] },
    { name: "a tap that moves one pixel", move: 1, selected: 11, events: ["mousedown", "mouseup", "click"] },
    { name: "a drag", move: 20, selected: -1, events: ["mousedown"] },
  ])("$name on the second visible row after scrolling", ({ move, selected, events }) => {
    const list = makeList({ bar: "v", repeatY: 3, count: 40 });
    list.selectEnable = true;
    const picked: number[] = [];
    const mouse: string[] = [];
    list.selectHandler = Handler.create(null, (i: number) => picked.push(i), null, false);
    list.mouseHandler = Handler.create(
      null,
      (e: PointerEventData, i: number) => mouse.push(`${e.type}:${i}`),
      null,
      false,
    );
    list.scrollTo(10);
    // Second row: 60..110 below the list's top at 50.
    const y = 50 + 60 + 25;
    // The press lands at 135 - 50 + 600 = 685 in the content, inside row 11 (660 to 710).
    const p = dragBy(100, y, 0, move ? -move : 0, move ? 1 : 0);
    Engine.stage.handleStagePointer("up", p.x, p.y);
    expect(mouse).toEqual(events.map((t) => `${t}:11`));
    expect(list.selectedIndex).toBe(selected);
    expect(picked).toEqual(selected >= 0 ? [selected] : []);
    // A one-pixel move leaves the bar at 600 and still counts as a tap; 20 px scrolls to 620, and
    // the cell gets neither "mouseup" nor "click".
    expect(list.scrollBar!.value).toBe(600 + (move > 1 ? move : 0));
    if (selected >= 0) expect(list.selectedItem).toBe(list.array[selected]);
  });

  it("tweenTo moves to the row over the given time and then runs its handler", () => {
    const list = makeList({ bar: "v", repeatY: 3, count: 100 });
    let done = 0;
    list.tweenTo(
      20,
      700,
      Handler.create(null, () => done++),
    );
    Engine.stepMs(350);
    // Half the time of a linear move to 20 × 60 = 1200; precision -1 accepts a difference below 5.
    expect(list.scrollBar!.value).toBeCloseTo(600, -1);
    expect(done).toBe(0);
    Engine.stepMs(350);
    expect(list.scrollBar!.value).toBe(1200);
    expect(list.startIndex).toBe(20);
    expect(done).toBe(1);
    expectCellsMatch(list, 1);
  });

  it("changeItem renders the one changed row; refresh renders the window again", () => {
    const list = makeList({ bar: "v", repeatY: 3, count: 10 });
    list.changeItem(1, { id: 101 });
    expect((list.getCell(1) as Cell).id).toBe(101);
    // An index outside the data is ignored, so the array does not grow.
    list.changeItem(50, { id: 5 });
    expect(list.array).toHaveLength(10);
    // Changing a row object in place tells the list nothing; its cell keeps the old id until
    // `refresh`.
    (list.array[2] as { id: number }).id = 202;
    list.refresh();
    expect((list.getCell(2) as Cell).id).toBe(202);
  });

  it("builds cells from a layout description through the builder's hook, and says so without it", () => {
    const node: LayoutNode = { type: "Box", props: { width: 80, height: 40 } };
    const list = new List();
    list.vScrollBarSkin = "";
    list.repeatY = 2;
    expect(() => (list.itemRender = node)).toThrow(/layout builder/);
    List.buildCell = (n: LayoutNode): UIComponent =>
      new Box().size(n.props!.width as number, n.props!.height as number);
    try {
      list.itemRender = node;
      list.array = rows(5);
      expect(list.height).toBe(40 * 2);
      // Two visible lines of 40 fill the height of 80, and the extra line makes three.
      expect(list.cells).toHaveLength(3);
    } finally {
      // The hook is static and shared by all lists, so it is cleared even when an expectation
      // fails.
      List.buildCell = null;
    }
  });
});
