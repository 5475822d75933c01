/*
 * Runs CanvasRenderer against a fake 2D context that logs method calls, so the checks compare
 * calls and state and no pixels are painted. recordingCanvas makes the canvas and its log;
 * withState hooks into that log to note the alpha, filter and transform of each drawing call, so
 * it has to be applied before the draw it watches. The tests build a small display tree, draw it
 * and search the log. The setup takes away the stage's background colour, so no background fill
 * mixes with the sprites' own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Skeleton } from "../anim/Skeleton";
import { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Rectangle } from "../geom/Rectangle";
import { Texture } from "../net/Texture";
import type { NodePlatform } from "../platform/NodePlatform";
import { Label } from "../ui/Label";
import { CanvasRenderer } from "./CanvasRenderer";
import { showTextureNames } from "./paintTexture";

/**
 * The method name comes first, so argument n sits at index n: for fillRect, index 3 is the width,
 * which several tests use to tell one rectangle from another.
 */
type Call = [string, ...unknown[]];

/** A 2D context that records method calls and the state each drawing call ran with. */
function recordingCanvas() {
  const calls: Call[] = [];
  const state: Record<string, unknown> = {
    globalAlpha: 1,
    filter: "none",
    globalCompositeOperation: "source-over",
  };
  const saved: Record<string, unknown>[] = [];
  const ctx = new Proxy(state, {
    get(target, key: string) {
      // A name already in the state reads as a value and any other name as a method. That is why
      // the three properties above need starting values: without one, reading it before it is set
      // would give a function.
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        // The copy is flat and holds properties only. Transforms and clips are logged as calls but
        // not saved, and a property first set after a save stays set after the restore.
        if (key === "save") saved.push({ ...target });
        if (key === "restore") Object.assign(target, saved.pop());
        calls.push([key, ...args]);
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  });
  // With no ownerDocument the renderer cannot create a layer and draws erasing subtrees straight
  // on this canvas; the overlay test adds one.
  const canvas = { width: 0, height: 0, style: {}, getContext: () => ctx } as unknown as HTMLCanvasElement;
  /** Drawing calls with the alpha and filter in force when they ran. */
  const draws = () => calls.filter((c) => /^(fill|stroke|draw)/.test(c[0]));
  return { canvas, calls, state, draws };
}

/** Wraps recording so each drawing call also notes the state it ran in. */
function withState(rec: ReturnType<typeof recordingCanvas>) {
  const out: { call: Call; alpha: number; filter: unknown; transform: unknown }[] = [];
  // Follows setTransform alone: translate and scale are not folded in, and a restore does not
  // bring back an earlier value.
  let transform: unknown = null;
  const orig = rec.calls.push.bind(rec.calls);
  // The context looks up push on this same array at each call, so replacing it here catches later
  // calls; the bound original still fills the log.
  rec.calls.push = (...items: Call[]) => {
    for (const c of items) {
      if (c[0] === "setTransform") transform = c.slice(1);
      if (/^(fill|stroke|draw)/.test(c[0]))
        out.push({ call: c, alpha: rec.state.globalAlpha as number, filter: rec.state.filter, transform });
    }
    return orig(...items);
  };
  return out;
}

function tex(url: string, w: number, h: number): Texture {
  return new Texture(url, { width: w, height: h, native: { img: url } });
}

describe("CanvasRenderer", () => {
  let textures: Map<string, Texture>;
  // Reads the variable at each call, so it sees the new map that is made before each test.
  const lookup = (url: string) => textures.get(url) ?? null;

  beforeEach(() => {
    Engine.init({ width: 200, height: 100 });
    Engine.stage.bgColor = null;
    Engine.stage.setClientSize(200, 100);
    textures = new Map();
  });

  it("sizes the canvas to the client area times the pixel ratio, capped at 2", () => {
    const rec = recordingCanvas();
    const r = new CanvasRenderer(rec.canvas, lookup);
    Engine.stage.setClientSize(300, 150);
    r.fit(Engine.stage, 3);
    expect([rec.canvas.width, rec.canvas.height]).toEqual([600, 300]);
    expect(rec.canvas.style.width).toBe("300px");
  });

  it("draws each sprite in its global transform (client mapping and pixel ratio included) with multiplied alpha", () => {
    const stage = Engine.stage;
    stage.scaleMode = "showall";
    stage.setClientSize(400, 200); // scale 2
    const parent = stage.addChild(new Sprite().pos(10, 20));
    parent.alpha = 0.5;
    const child = parent.addChild(new Sprite().pos(5, 5));
    child.scale(2, 2);
    child.alpha = 0.5;
    child.graphics.drawRect(0, 0, 4, 4, "#ff0000");
    const hidden = parent.addChild(new Sprite());
    hidden.visible = false;
    hidden.graphics.drawRect(0, 0, 4, 4, "#00ff00");
    const rec = recordingCanvas();
    const seen = withState(rec);
    const r = new CanvasRenderer(rec.canvas, lookup);
    r.fit(stage, 2);
    r.draw(stage);
    // The hidden sprite's rectangle is also 4 wide, so finding exactly one match shows that it was
    // skipped.
    const rects = seen.filter((d) => d.call[0] === "fillRect" && d.call[3] === 4);
    expect(rects).toHaveLength(1);
    // stage scale 2 × pixel ratio 2 = 4; child at (15, 25) stage units, scale 2
    expect(rects[0]!.transform).toEqual([8, 0, 0, 8, 60, 100]);
    expect(rects[0]!.alpha).toBe(0.25);
    // The stage and the parent have no drawing of their own and are not counted.
    expect(r.drawn).toBe(1);
  });

  it("gives a texture the command's alpha times the sprite's, and the draws after it the sprite's own", () => {
    textures.set("a.png", tex("a.png", 8, 8));
    const s = Engine.stage.addChild(new Sprite());
    s.alpha = 0.5;
    s.graphics.add({ kind: "texture", url: "a.png", x: 0, y: 0, w: 0, h: 0, sizeGrid: null, alpha: 0.5 });
    s.graphics.drawRect(0, 0, 4, 4, "#ff0000");
    const rec = recordingCanvas();
    const seen = withState(rec);
    new CanvasRenderer(rec.canvas, lookup).draw(Engine.stage);
    expect(seen.map((d) => [d.call[0], d.alpha])).toEqual([
      ["drawImage", 0.25],
      ["fillRect", 0.5],
    ]);
  });

  it("clips to a scroll rectangle, offsets the children by its position, and greys a grey node", () => {
    const stage = Engine.stage;
    const box = stage.addChild(new Sprite().pos(50, 0));
    box.scrollRect = new Rectangle(0, 30, 100, 40);
    // The first three rows of five are equal, which the renderer takes for a grey scale; the
    // fourth row, for alpha, is not compared.
    box.filters = [
      {
        type: "colorMatrix",
        matrix: [0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0, 0, 0, 1, 0],
      },
    ];
    const row = box.addChild(new Sprite().pos(0, 100));
    row.graphics.drawRect(0, 0, 10, 10, "#123456");
    const after = stage.addChild(new Sprite());
    after.graphics.drawRect(0, 0, 1, 1, "#000000");
    const rec = recordingCanvas();
    const seen = withState(rec);
    const r = new CanvasRenderer(rec.canvas, lookup);
    r.fit(stage, 1);
    r.draw(stage);
    const names = rec.calls.map((c) => c[0]);
    const clipAt = names.indexOf("clip");
    // The clip starts at 0, 0 and not at the scroll position of 30: scrolling moves the children,
    // while the window stays where the box is.
    expect(rec.calls.slice(clipAt - 1, clipAt)).toEqual([["rect", 0, 0, 100, 40]]);
    const rowDraw = seen.find((d) => d.call[3] === 10)!;
    // x is the box's 50; y is the row's 100 less the scroll position of 30.
    expect(rowDraw.transform).toEqual([1, 0, 0, 1, 50, 70]);
    expect(rowDraw.filter).toBe("grayscale(1)");
    // This sprite is drawn after the box, so it shows that the filter ended with the box's
    // subtree.
    expect(seen.find((d) => d.call[3] === 1)!.filter).toBe("none");
    // A save without its restore would carry the clip and filter over to the nodes drawn next.
    expect(names.filter((n) => n === "save")).toHaveLength(names.filter((n) => n === "restore").length);
    // A round clip: the ellipse inside the rectangle.
    box.clipRound = true;
    // Without emptying the log, the search below would find the first frame's clip.
    rec.calls.length = 0;
    r.draw(stage);
    const round = rec.calls.map((c) => c[0]).indexOf("clip");
    // Half of 100 by 40 gives both the centre and the radii: 50 and 20.
    expect(rec.calls.slice(round - 1, round)).toEqual([["ellipse", 50, 20, 50, 20, 0, 0, Math.PI * 2]]);
  });

  it("draws an overlay whose child erases on a layer of its own, then lays it over the canvas", () => {
    const stage = Engine.stage;
    const under = stage.addChild(new Sprite());
    under.graphics.drawRect(0, 0, 5, 5, "#00ff00");
    const overlay = stage.addChild(new Sprite());
    overlay.graphics.drawRect(0, 0, 200, 200, "#000000");
    const hole = overlay.addChild(new Sprite());
    hole.blendMode = "destination-out";
    hole.graphics.drawRect(10, 10, 20, 20, "#ffffff");
    const main = recordingCanvas();
    const layer = recordingCanvas();
    // Lets the renderer create its layer, and makes that layer the second recording canvas so that
    // the two logs can be told apart.
    (main.canvas as unknown as { ownerDocument: unknown }).ownerDocument = {
      createElement: () => layer.canvas,
    };
    const r = new CanvasRenderer(main.canvas, lookup);
    r.fit(stage, 1);
    r.draw(stage);
    // The green square stays on the main canvas; the overlay and its hole go to the layer.
    expect(main.draws().map((c) => c[0])).toEqual(["fillRect", "drawImage"]);
    expect(main.draws()[1]![1]).toBe(layer.canvas);
    expect(layer.draws().map((c) => [c[0], c[3]])).toEqual([
      ["fillRect", 200],
      ["fillRect", 20],
    ]);
    // The renderer keeps a layer for later frames, so it must wipe the old picture before drawing
    // the subtree again.
    expect(layer.calls.some((c) => c[0] === "clearRect")).toBe(true);
  });

  it.each([
    { what: "a missing texture, names off", loaded: false, names: false, text: null },
    { what: "a missing texture, names on", loaded: false, names: true, text: ["btn_ok", 8, 8, 114] },
    { what: "a loaded texture, names off", loaded: true, names: false, text: null },
    { what: "a loaded texture, names on", loaded: true, names: true, text: ["btn_ok", 8, 8, 114] },
  ])(
    "draws $what at the command's size, with its file name only when names are shown",
    ({ loaded, names, text }) => {
      if (loaded) textures.set("res/common/btn_ok.png", tex("res/common/btn_ok.png", 60, 20));
      showTextureNames(names);
      try {
        const s = Engine.stage.addChild(new Sprite());
        s.graphics.add({
          kind: "texture",
          url: "res/common/btn_ok.png",
          x: 5,
          y: 6,
          w: 120,
          h: 40,
          sizeGrid: null,
          alpha: 1,
          placeholderTint: "#aa3300",
        });
        const rec = recordingCanvas();
        new CanvasRenderer(rec.canvas, lookup).draw(Engine.stage);
        // Index 6 skips the name, the image and the four source numbers, leaving the destination:
        // a 60 by 20 picture stretched to 120 by 40.
        if (loaded) expect(rec.calls.find((c) => c[0] === "drawImage")?.slice(6)).toEqual([5, 6, 120, 40]);
        else expect(rec.calls).toContainEqual(["fillRect", 5, 6, 120, 40]);
        expect(rec.calls.find((c) => c[0] === "fillText")?.slice(1) ?? null).toEqual(text);
      } finally {
        // The switch outlives a single renderer, so it is put back even when a check fails;
        // otherwise later tests would find names in their logs.
        showTextureNames(false);
      }
    },
  );

  // The side slices are 10 wide each. A box of 100 has room for both; a box of 12 is narrower than
  // their 20, so each gets 6.
  it.each([
    { what: "a box wider than the corners", w: 100, h: 50, corners: [10, 10] },
    { what: "a box narrower than the corners", w: 12, h: 50, corners: [6, 6] },
  ])("nine-slices $what so the pieces cover the box exactly", ({ w, h, corners }) => {
    textures.set("panel.png", tex("panel.png", 40, 30));
    const s = Engine.stage.addChild(new Sprite());
    s.graphics.add({
      kind: "texture",
      url: "panel.png",
      x: 0,
      y: 0,
      w,
      h,
      sizeGrid: [8, 10, 8, 10],
      alpha: 1,
    });
    const rec = recordingCanvas();
    new CanvasRenderer(rec.canvas, lookup).draw(Engine.stage);
    const pieces = rec.calls.filter((c) => c[0] === "drawImage").map((c) => c.slice(6) as number[]);
    const area = pieces.reduce((sum, [, , dw, dh]) => sum + dw! * dh!, 0);
    // A gap would make the sum too small and an overlap too large: 100 by 50 must give 5000, and
    // 12 by 50 must give 600.
    expect(area).toBeCloseTo(w * h, 6);
    expect(pieces[0]).toEqual([0, 0, corners[0], 8]);
    expect(Math.max(...pieces.map(([dx, , dw]) => dx! + dw!))).toBeCloseTo(w, 6);
  });

  it("draws a region of a texture mirrored inside its box", () => {
    textures.set("tiles.png", tex("tiles.png", 64, 64));
    const s = Engine.stage.addChild(new Sprite());
    s.graphics.add({
      kind: "texture",
      url: "tiles.png",
      x: 10,
      y: 0,
      w: 32,
      h: 32,
      sizeGrid: null,
      alpha: 0.5,
      src: { x: 32, y: 0, w: 32, h: 32 },
      flipX: true,
    });
    const rec = recordingCanvas();
    const seen = withState(rec);
    new CanvasRenderer(rec.canvas, lookup).draw(Engine.stage);
    // 42 is the box's right edge, 10 + 32. With x then reversed, drawing from 0 to 32 runs from 42
    // back to 10 and fills the same box.
    expect(rec.calls).toContainEqual(["translate", 42, 0]);
    expect(rec.calls).toContainEqual(["scale", -1, 1]);
    const img = seen.find((d) => d.call[0] === "drawImage")!;
    expect(img.call.slice(2)).toEqual([32, 0, 32, 32, 0, 0, 32, 32]);
    expect(img.alpha).toBe(0.5);
  });

  it("writes text lines aligned in their box with the stroke under the fill", () => {
    const s = Engine.stage.addChild(new Sprite());
    s.graphics.add({
      kind: "text",
      lines: ["第一行", "", "third"],
      x: 0,
      y: 10,
      w: 200,
      lineHeight: 30,
      font: "SimHei",
      size: 24,
      bold: true,
      italic: false,
      color: "#ffffff",
      align: "right",
      stroke: 2,
      strokeColor: "#000000",
    });
    const rec = recordingCanvas();
    new CanvasRenderer(rec.canvas, lookup).draw(Engine.stage);
    const text = rec.calls.filter((c) => c[0] === "fillText" || c[0] === "strokeText");
    // Each line is centred in its 30 units: 10 + 15 = 25 for the first and 10 + 60 + 15 = 85 for
    // the third. The empty line draws nothing but keeps its height.
    expect(text).toEqual([
      ["strokeText", "第一行", 200, 25],
      ["fillText", "第一行", 200, 25],
      ["strokeText", "third", 200, 85],
      ["fillText", "third", 200, 85],
    ]);
    expect(rec.state.font).toBe('bold 24px "SimHei", sans-serif');
    // Twice the stroke of 2: a canvas line is centred on the outline, so half of it lies inside
    // the letter, where the fill drawn afterwards covers it.
    expect(rec.state.lineWidth).toBe(4);
  });

  it("draws again when a skeleton's picture arrives after the last frame, and no more once detached", async () => {
    const platform = Engine.platform as NodePlatform;
    // Pixels of their own, so the drawn picture is told apart from the missing-texture box.
    platform.decodeImage = async (bytes) => ({ width: 80, height: 120, native: { bytes } });
    platform.files.set(
      "spine/hero.sk",
      JSON.stringify({
        width: 80,
        height: 120,
        actions: [{ name: "idle", duration: 1000 }],
        slots: [{ name: "body", x: -40, y: -120, width: 80, height: 120, skin: "hero.png" }],
      }),
    );
    platform.files.set("spine/hero.png", new Uint8Array(24).buffer);
    const rec = recordingCanvas();
    // No lookup is passed, so textures come from Engine.loader, the same loader that attach
    // listens to.
    const r = new CanvasRenderer(rec.canvas);
    r.attach();
    Engine.stage.addChild(new Skeleton().load("spine/hero.sk")).pos(100, 150);
    Engine.step(1);
    r.draw(Engine.stage);
    expect(
      rec.draws().map((c) => c[0]),
      "the frame's picture, before the download",
    ).toEqual([]);
    await Engine.settle(10);
    // The draw above cleared the flag, so something after it must have set it again.
    expect(r.dirty, "the arrival asks for a new picture").toBe(true);
    r.draw(Engine.stage);
    expect(rec.draws()).toEqual([
      ["drawImage", { bytes: expect.any(ArrayBuffer) }, 0, 0, 80, 120, -40, -120, 80, 120],
    ]);
    r.detach();
    Engine.loader.cacheRes("spine/other.png", tex("spine/other.png", 4, 4));
    // The last draw cleared the flag and detach removed the listener, so one more texture leaves
    // it false.
    expect(r.dirty).toBe(false);
  });
});

describe("CanvasRenderer texts of turned figures", () => {
  beforeEach(() => {
    Engine.init({ width: 200, height: 100 });
    Engine.stage.bgColor = null;
    Engine.stage.setClientSize(200, 100);
  });

  it.each([
    // scaleX of the figure, of the label inside it; whether the text is turned back
    [1, 1, false],
    [-1, 1, true],
    [-1.1, 1, true],
    [-1, -1, false],
    [1, -1, true],
  ])("a figure of scaleX %d holding a label of scaleX %d: text turned back %s", (outer, inner, back) => {
    const figure = Engine.stage.addChild(new Sprite().pos(100, 50));
    figure.scaleX = outer;
    const label = figure.addChild(new Label("熊大"));
    label.scaleX = inner;
    label.width = 80;
    label.align = "center";
    label.pos(-40, 0);
    const rec = recordingCanvas();
    const r = new CanvasRenderer(rec.canvas, () => null);
    r.fit(Engine.stage, 1);
    r.draw(Engine.stage);
    const at = rec.calls.findIndex((c) => c[0] === "fillText");
    // findIndex gives -1 when no text was drawn, which would make the slice below meaningless.
    expect(at).toBeGreaterThan(0);
    const before = rec.calls.slice(0, at).map((c) => c[0]);
    // The renderer sets the node's transform before painting, so a scale logged after the last
    // setTransform belongs to the text itself.
    const turned = before.lastIndexOf("scale") > before.lastIndexOf("setTransform");
    expect(turned).toBe(back);
    if (back) {
      // turned about the middle of the label's box (40 in its own space), so it stays in place
      expect(rec.calls[before.lastIndexOf("translate")]).toEqual(["translate", 80, 0]);
      // Together the two calls map x to 80 - x: the ends 0 and 80 change places and the middle,
      // 40, stays.
      expect(rec.calls[before.lastIndexOf("scale")]).toEqual(["scale", -1, 1]);
    }
  });
});
