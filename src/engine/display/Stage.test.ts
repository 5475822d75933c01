/*
 * Checks the stage from two sides: how applyLayout turns client size, design size and modes into
 * stage size, scale and offset, and how pointer input finds a node and travels up its ancestors.
 * The layout cases set the modes, then call init and setClientSize, and read the results back. The
 * pointer cases build small trees with box and feed stage coordinates to getHit or
 * handleStagePointer, so client mapping plays no part in them. The cases share Engine.stage and do
 * not take their nodes or listeners off it, relying on Engine.init before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Event, type PointerEventData } from "../events/Event";
import { Rectangle } from "../geom/Rectangle";
import { Sprite } from "./Sprite";

function box(name: string, x: number, y: number, w: number, h: number): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  return s;
}

/**
 * Both calls use the default touch id 0, so the release finds the chain stored by the press and a
 * click can follow.
 */
function tap(x: number, y: number): void {
  Engine.stage.handleStagePointer("down", x, y);
  Engine.stage.handleStagePointer("up", x, y);
}

describe("Stage sizing", () => {
  beforeEach(() => {
    Engine.init();
  });

  // In the fixed modes one side sets the scale and the other side stretches: 1080 / 720 = 1.5,
  // then 2340 / 1.5 = 1560. In showall the smaller ratio wins and the free space is halved by the
  // centred alignment: 1170 - 720 = 450 gives an offset of 225, and 720 - 360 = 360 gives 180.
  it.each([
    {
      mode: "fixedheight",
      client: [1600, 720],
      design: [1560, 720],
      size: [1600, 720],
      scale: 1,
      offset: [0, 0],
    },
    {
      mode: "fixedheight",
      client: [2340, 1080],
      design: [1560, 720],
      size: [1560, 720],
      scale: 1.5,
      offset: [0, 0],
    },
    {
      mode: "fixedwidth",
      client: [780, 500],
      design: [1560, 720],
      size: [1560, 1000],
      scale: 0.5,
      offset: [0, 0],
    },
    {
      mode: "showall",
      client: [1560, 1170],
      design: [1560, 720],
      size: [1560, 720],
      scale: 1,
      offset: [0, 225],
    },
    {
      mode: "showall",
      client: [780, 720],
      design: [1560, 720],
      size: [1560, 720],
      scale: 0.5,
      offset: [0, 180],
    },
  ] as const)("$mode in $client", ({ mode, client, design, size, scale, offset }) => {
    const stage = Engine.stage;
    // A plain field that does not lay out by itself, so it is set before the calls that run
    // applyLayout.
    stage.scaleMode = mode;
    stage.init(design[0], design[1]);
    stage.setClientSize(client[0], client[1]);
    expect([stage.width, stage.height]).toEqual(size);
    expect(stage.canvasScaleX).toBeCloseTo(scale);
    expect([stage.offsetX, stage.offsetY]).toEqual(offset);
    // Mapping the far corner out and back must return the same x, which ties the inverse matrix to
    // the forward one.
    const corner = stage.stageToClient(stage.width, stage.height);
    expect(stage.clientToStage(corner.x, corner.y).x).toBeCloseTo(stage.width);
  });

  it("turns the stage when a landscape game is shown in a portrait client", () => {
    const stage = Engine.stage;
    stage.scaleMode = "fixedheight";
    stage.screenMode = "horizontal";
    stage.init(1560, 720);
    // The client is taller than wide, so applyLayout swaps it to 1600 by 720 before scaling; the
    // scale is then 720 / 720 = 1 and the width 1600.
    stage.setClientSize(720, 1600);
    expect(stage.canvasRotated).toBe(true);
    expect([stage.width, stage.height]).toEqual([1600, 720]);
    // The stage's top-left corner sits at the client's top-right corner.
    expect(stage.stageToClient(0, 0)).toEqual({ x: 720, y: 0 });
    // At scale 1 the turn maps stage (x, y) to client (720 - y, x), so client (700, 10) comes back
    // as x = 10 and y = 720 - 700 = 20.
    const p = stage.clientToStage(700, 10);
    expect(p.x).toBeCloseTo(10);
    expect(p.y).toBeCloseTo(20);
  });

  it("sends resize only when the stage size changes", () => {
    let resizes = 0;
    // Attached before init, so a resize sent by init would be counted as well.
    Engine.stage.on(Event.RESIZE, null, () => resizes++);
    Engine.stage.scaleMode = "fixedheight";
    Engine.stage.init(1560, 720);
    Engine.stage.setClientSize(1800, 720);
    Engine.stage.setClientSize(1800, 720);
    expect(resizes).toBe(1);
    Engine.stage.setClientSize(2000, 720);
    expect(resizes).toBe(2);
  });
});

describe("Pointer dispatch and hit testing", () => {
  beforeEach(() => {
    Engine.init({ width: 1000, height: 600 });
  });

  it("hits the topmost node, reaching through click-through containers but not disabled ones", () => {
    const under = box("under", 0, 0, 400, 400);
    const through = box("through", 0, 0, 400, 400);
    through.mouseThrough = true;
    const button = box("button", 50, 50, 100, 100);
    through.addChild(button);
    const off = box("off", 300, 300, 100, 100);
    off.mouseEnabled = false;
    // Depths are equal, so insertion order decides: off lies on top, then through, then under.
    Engine.stage.addChildren(under, through, off);
    const cases: [number, number, string][] = [
      [60, 60, "button"], // child of a click-through container
      [200, 200, "under"], // the empty part of the click-through container lets the tap pass
      [350, 350, "under"], // a node with input off is skipped
      [900, 500, "stage"],
    ];
    for (const [x, y, name] of cases) expect(Engine.stage.getHit(x, y).name).toBe(name);
  });

  it("hits rotated, scaled and mirrored nodes by their transformed area", () => {
    const mirrored = box("mirrored", 500, 100, 100, 50);
    // Mirroring happens about the node's x, so the area runs left from 500 to 300. Stage x 350 is
    // local (350 - 500) / -2 = 75, inside the width of 100; 550 gives -25, outside.
    mirrored.scaleX = -2;
    const turned = box("turned", 100, 300, 100, 20);
    // A clockwise quarter turn about (100, 300) sends the width downwards and the height to the
    // left, covering x 80 to 100 and y 300 to 400.
    turned.rotation = 90;
    Engine.stage.addChildren(mirrored, turned);
    expect(Engine.stage.getHit(350, 120).name).toBe("mirrored");
    expect(Engine.stage.getHit(550, 120).name).toBe("stage");
    expect(Engine.stage.getHit(90, 350).name).toBe("turned");
    expect(Engine.stage.getHit(150, 310).name).toBe("stage");
  });

  it("clips hits to a scroll rectangle and offsets children by the scroll", () => {
    const view = box("view", 0, 0, 100, 100);
    // Children move up by 200: row lands at y 50 to 70 and hidden at -200, out of view. The view's
    // own area stays at 0 to 100, so y = 10 hits the view itself and y = 150 is clipped away.
    view.scrollRect = new Rectangle(0, 200, 100, 100);
    const row = box("row", 0, 250, 100, 20);
    const hidden = box("hidden", 0, 0, 100, 20);
    view.addChildren(row, hidden);
    Engine.stage.addChild(view);
    expect(Engine.stage.getHit(10, 55).name).toBe("row");
    expect(Engine.stage.getHit(10, 10).name).toBe("view");
    expect(Engine.stage.getHit(10, 150).name).toBe("stage");
  });

  it("bubbles down, up and click to ancestors; a click needs press and release on the node", () => {
    const log: string[] = [];
    const panel = box("panel", 0, 0, 500, 500);
    const a = box("a", 0, 0, 100, 100);
    const b = box("b", 200, 0, 100, 100);
    panel.addChildren(a, b);
    Engine.stage.addChild(panel);
    for (const n of [panel, a, b]) {
      for (const type of [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK]) {
        // An entry reads type:listening node<target, so bubbling shows as a changing name before
        // the same target.
        n.on(type, null, (e: PointerEventData) => log.push(`${type}:${n.name}<${(e.target as Sprite).name}`));
      }
    }
    tap(10, 10);
    expect(log).toEqual([
      "mousedown:a<a",
      "mousedown:panel<a",
      "mouseup:a<a",
      "mouseup:panel<a",
      "click:a<a",
      "click:panel<a",
    ]);
    // Emptied in place because the listeners hold this same array.
    log.length = 0;
    Engine.stage.handleStagePointer("down", 10, 10);
    // The press chain is a, panel, stage and the release chain b, panel, stage. Their common part
    // starts at panel, which therefore becomes the target of the click.
    Engine.stage.handleStagePointer("up", 210, 10);
    expect(log).toEqual([
      "mousedown:a<a",
      "mousedown:panel<a",
      "mouseup:b<b",
      "mouseup:panel<b",
      "click:panel<panel",
    ]);
  });

  it("gives the stage its mouse-down with stage coordinates and sends mouseout when the pointer leaves", () => {
    const seen: string[] = [];
    Engine.stage.on(Event.MOUSE_DOWN, null, (e: PointerEventData) =>
      seen.push(`down ${e.stageX},${e.stageY}`),
    );
    Engine.stage.on(Event.MOUSE_OUT, null, () => seen.push("out"));
    Engine.stage.handleStagePointer("down", 30, 40);
    // The press has already put the stage in the hovered list, so updateHover sends it no
    // mouseout; the single "out" comes from the bubble call after it.
    Engine.stage.handleStagePointer("leave", 30, 40);
    expect(seen).toEqual(["down 30,40", "out"]);
  });
});
