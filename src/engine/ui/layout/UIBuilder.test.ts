/*
 * Runs the layout builder on real components and checks the classes, fields, converted values,
 * parents and warnings that come out. Constructing SampleUI builds its whole layout, so the build
 * tests each make a fresh instance and read the result, while the walk tests visit descriptions
 * without creating nodes. The last test builds a cell and feeds it data. The setup before each
 * test has to register the kinds and the two runtime classes before any layout is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../Engine";
import { findNode } from "../../probe/findNode";
import { Box } from "../Box";
import { Button } from "../Button";
import { Image } from "../Image";
import { Label } from "../Label";
import { List } from "../List";
import { View } from "../View";
import type { LayoutNode } from "./LayoutNode";
import { registerKinds } from "./registerKinds";
import { UIBuilder } from "./UIBuilder";

class FancyButton extends Button {}

class PartUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 80, height: 80 },
    child: [{ type: "Image", props: { var: "icon", skin: "res/part/icon.png" } }],
  };
  declare icon: Image;
}

/**
 * The entries cover separate paths of the builder: values in another type than the member holds, a
 * name without a var, a runtime class that is bound and one that is not, an unknown kind, a var
 * that clashes with a member, and a list's cell. The walk tests expect exactly this order and
 * nesting, so an entry added here changes their lists too.
 */
class SampleUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 400, height: 300 },
    child: [
      {
        type: "Image",
        props: { var: "bg", skin: "res/sample/bg.jpg", width: "400", height: 300, sizeGrid: "1,2,3,4" },
      },
      {
        type: "Box",
        props: { name: "row", x: 10, y: "20" },
        child: [
          { type: "Label", props: { var: "title", text: 123, fontSize: "30", bold: "true", visible: 0 } },
        ],
      },
      {
        type: "Button",
        props: { var: "okButton", runtime: "game.FancyButton", skin: "res/common/ok.png", stateNum: 1 },
      },
      { type: "Button", props: { var: "noButton", runtime: "game.Missing", label: "no" } },
      { type: "Box", props: { var: "part", runtime: "ui.PartUI", x: 5 } },
      { type: "Mystery", props: { var: "odd" }, child: [{ type: "Label", props: { var: "inOdd" } }] },
      { type: "Label", props: { var: "x", name: "clash" } },
      {
        type: "List",
        props: { var: "list" },
        child: [{ type: "Box", props: { name: "render", width: 10 } }],
      },
    ],
  };
  declare bg: Image;
  declare row: Box;
  declare title: Label;
  declare okButton: Button;
  declare noButton: Button;
  declare part: PartUI;
  declare odd: Box;
  declare inOdd: Label;
  declare list: List;
  /**
   * Needs no `declare`, unlike the layout fields above: it is assigned after super() has returned,
   * so nothing resets it later.
   */
  readonly titleInConstructor: string;

  constructor() {
    super();
    this.titleInConstructor = this.title.text;
  }
}

let warn: { mock: { calls: unknown[][] }; mockRestore(): void };

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  Engine.registry.defineClass("game.FancyButton", FancyButton);
  Engine.registry.defineClass("ui.PartUI", PartUI);
  // Silences the builder's warnings and records them. Restoring the spy after each test lets the
  // next one start with no recorded calls, which the exact list of warnings below depends on.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

describe("UIBuilder.build", () => {
  it("sets typed fields and properties before the subclass constructor goes on", () => {
    const ui = new SampleUI();
    expect([ui.width, ui.height]).toEqual([400, 300]);
    expect(ui.titleInConstructor).toBe("123");
    expect(ui.bg).toBeInstanceOf(Image);
    expect([ui.bg.width, ui.bg.height, ui.bg.sizeGrid, ui.bg.skin]).toEqual([
      400,
      300,
      "1,2,3,4",
      "res/sample/bg.jpg",
    ]);
    expect(ui.row.name).toBe("row");
    expect([ui.row.x, ui.row.y]).toEqual([10, 20]);
    // Each value takes the type its member already holds: the number 123 becomes "123", the text
    // "30" becomes 30, "true" becomes true and 0 becomes false.
    expect([ui.title.text, ui.title.fontSize, ui.title.bold, ui.title.visible]).toEqual([
      "123",
      30,
      true,
      false,
    ]);
    expect(ui.title.parent).toBe(ui.row);
    // Only direct children count here: title sits in the row, inOdd in the box built for Mystery,
    // and the list's render child is not built at all.
    expect(ui.children.map((c) => c.constructor.name)).toEqual([
      "Image",
      "Box",
      "FancyButton",
      "Button",
      "PartUI",
      "Box",
      "Label",
      "List",
    ]);
  });

  it("substitutes runtime classes, falling back to the kind when the registry has none", () => {
    const ui = new SampleUI();
    expect(ui.okButton).toBeInstanceOf(FancyButton);
    expect([ui.okButton.stateNum, ui.okButton.skin]).toEqual([1, "res/common/ok.png"]);
    // Compares the constructor because instanceof would also accept a FancyButton. The fallback to
    // the kind gives no warning, so it is missing from the warnings expected further down.
    expect(ui.noButton.constructor).toBe(Button);
    expect(ui.noButton.label).toBe("no");
  });

  it("lets a runtime view build its own layout into its own fields", () => {
    const ui = new SampleUI();
    expect(ui.part).toBeInstanceOf(PartUI);
    expect(ui.part.icon).toBeInstanceOf(Image);
    expect(ui.part.icon.parent).toBe(ui.part);
    // Two layouts meet in one node: PartUI's own constructor sets the width to 80, then SampleUI's
    // entry sets x to 5.
    expect([ui.part.x, ui.part.width]).toEqual([5, 80]);
    // PartUI builds its layout with itself as the root, so icon becomes a field of the part and
    // does not leak into the outer view.
    expect((ui as unknown as Record<string, unknown>).icon).toBeUndefined();
  });

  it("builds an unknown kind as a box with its children, and never overwrites a member", () => {
    const ui = new SampleUI();
    expect(ui.odd.constructor).toBe(Box);
    expect(ui.inOdd.parent).toBe(ui.odd);
    // The var "x" meets the view's numeric x, so the label is not stored and x keeps its 0. The
    // label is still added as a child and can be found by its name; with a var given, the name is
    // not tried as a field.
    expect(ui.x).toBe(0);
    expect(ui.getChildByName("clash")).toBeInstanceOf(Label);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining(`unknown kind "Mystery"`),
      expect.stringContaining(`var "x"`),
    ]);
  });

  it("makes a list's child named render its cell layout, built per cell", () => {
    const ui = new SampleUI();
    expect(findNode(ui.list, "render")).toBeNull();
    expect(ui.list.itemRender).toMatchObject({ type: "Box", props: { name: "render" } });
    // registerKinds installs this hook. The description kept in itemRender is built only now, into
    // a Box 10 wide.
    const cell = List.buildCell!(ui.list.itemRender as LayoutNode);
    expect([cell.constructor, cell.width]).toEqual([Box, 10]);
  });
});

describe("UIBuilder.walk", () => {
  it("visits every node depth first, listing skins and runtime classes without building", () => {
    const seen: string[] = [];
    UIBuilder.walk(SampleUI.uiView, (node, depth) => {
      const p = node.props ?? {};
      if (p.skin || p.runtime) seen.push(`${depth}:${p.skin ?? p.runtime}`);
    });
    // The callback prefers the skin, so okButton is listed by its picture and its runtime class
    // game.FancyButton does not appear. The callback returns undefined, which does not skip
    // anything; only an explicit false does.
    expect(seen).toEqual(["1:res/sample/bg.jpg", "1:res/common/ok.png", "1:game.Missing", "1:ui.PartUI"]);
  });

  it.each([
    [
      "nothing",
      [],
      [
        "View",
        "Image",
        "Box",
        "Label",
        "Button",
        "Button",
        "Box",
        "Mystery",
        "Label",
        "Label",
        "List",
        "Box",
      ],
    ],
    [
      "the row's children",
      ["row"],
      ["View", "Image", "Box", "Button", "Button", "Box", "Mystery", "Label", "Label", "List", "Box"],
    ],
    ["everything below the root", ["root"], ["View"]],
  ])("skips %s when the visit returns false", (_name, skip, types) => {
    const seen: string[] = [];
    UIBuilder.walk(SampleUI.uiView, (node, depth) => {
      seen.push(node.type);
      // The root has no name in its layout, so depth 0 stands for it. A skipped node is still
      // visited itself: skipping "row" keeps its Box in the list and loses just the Label inside.
      // The list's render Box is visited as well, although a build would not create it.
      const name = depth === 0 ? "root" : node.props?.name;
      return !(skip as string[]).includes(String(name));
    });
    expect(seen).toEqual(types);
  });

  it("walks a list of nodes and ignores a missing description", () => {
    const seen: number[] = [];
    UIBuilder.walk([{ type: "Box", child: [{ type: "Image" }] }, { type: "Label" }], (_n, d) => {
      seen.push(d);
    });
    UIBuilder.walk(null, () => {
      seen.push(-1);
    });
    // The Box and the Label of the list are both at depth 0 and the Image inside the Box at 1. A
    // null description makes no visit, so no -1 appears.
    expect(seen).toEqual([0, 1, 0]);
  });
});

describe("cells built from a layout", () => {
  it("take a row through dataSource into their named components", () => {
    // The cell is the root of its own build, so each named child becomes a field of the cell.
    const cell = UIBuilder.create({
      type: "Box",
      child: [
        { type: "Label", props: { name: "title" } },
        { type: "Image", props: { name: "icon" } },
        { type: "Button", props: { name: "go" } },
        { type: "CheckBox", props: { name: "pick" } },
        { type: "ProgressBar", props: { name: "bar" } },
        { type: "Clip", props: { name: "frame", clipX: 4 } },
      ],
    }) as Box & Record<string, unknown>;
    cell.dataSource = { title: 42, icon: "res/item/sword.png", go: "Go", pick: true, bar: 0.5, frame: 2 };
    const c = cell as unknown as {
      title: Label;
      icon: Image;
      go: Button;
      pick: Button;
      bar: { value: number };
      frame: { index: number };
    };
    expect([c.title.text, c.icon.skin, c.go.label, c.pick.selected, c.bar.value, c.frame.index]).toEqual([
      "42",
      "res/item/sword.png",
      "Go",
      true,
      0.5,
      2,
    ]);
    // An object in the row sets several properties of the component by name, where a plain value
    // sets its main one.
    cell.dataSource = { title: { text: "x", color: "#ff0000" } };
    expect([c.title.text, c.title.color]).toEqual(["x", "#ff0000"]);
  });
});
