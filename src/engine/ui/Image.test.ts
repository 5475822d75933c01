/*
 * Checks what `Image` and `ProgressBar` put into their draw commands, and how their sizes follow a
 * texture that is missing, arrives late or is overridden by a set size. Nothing is rendered: the
 * tests read `graphics.cmds` through `texCmds` and compare urls, widths and grids. A texture
 * "arrives" when `addTexture` puts it into the loader's cache, so whether that happens before or
 * after a size is read, and on or off the stage, is what sets several tests apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DrawCommand } from "../display/Graphics";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Texture } from "../net/Texture";
import { Box } from "./Box";
import { Image } from "./Image";
import { ProgressBar } from "./ProgressBar";

type TexCmd = Extract<DrawCommand, { kind: "texture" }>;
/**
 * The filter keeps drawing order, which the progress bar tests rely on: the background comes
 * first, the filled part after it.
 */
const texCmds = (g: { graphics: { cmds: DrawCommand[] } }) =>
  g.graphics.cmds.filter((c): c is TexCmd => c.kind === "texture");

/**
 * Called after a component has taken the same url as its skin, this plays the part of a load that
 * finishes late.
 */
function addTexture(url: string, width: number, height: number): void {
  Engine.loader.cacheRes(url, new Texture(url, { width, height }));
}

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
});

describe("Image", () => {
  it.each([
    ["top,right,bottom,left", "35,35,45,35", [35, 35, 45, 35]],
    ["a fifth value is ignored", "17,58,17,106,1", [17, 58, 17, 106]],
    ["spaces are allowed", " 20, 20 ,20,20", [20, 20, 20, 20]],
    ["too few values mean no grid", "20,20,20", null],
    ["unreadable values mean no grid", "20,x,20,20", null],
    ["negative values mean no grid", "20,-1,20,20", null],
  ])("nine-slice grid from text: %s", (_name, text, grid) => {
    // The picture is not in memory here; the set size alone gives the command its 300 by 120, so
    // the grid is the one thing that varies between the rows.
    const img = new Image("res/common/frame.png");
    img.size(300, 120);
    img.sizeGrid = text;
    expect(texCmds(img)).toEqual([
      { kind: "texture", url: "res/common/frame.png", x: 0, y: 0, w: 300, h: 120, sizeGrid: grid, alpha: 1 },
    ]);
  });

  it("takes its texture's size when none is set, also when the texture arrives later", () => {
    const img = new Image("res/common/icon.png");
    img.anchorX = 0.5;
    Engine.stage.addChild(img);
    expect([img.width, img.height]).toEqual([0, 0]);
    // Drawn anyway: the renderer shows the placeholder.
    expect(texCmds(img)).toHaveLength(1);
    addTexture("res/common/icon.png", 64, 32);
    // The command is read before any size is asked, so the redraw has to come from the texture's
    // arrival and not from a size read. The pivot follows as well: 0.5 of 64 is 32.
    expect([texCmds(img)[0]!.w, texCmds(img)[0]!.h, img.pivotX]).toEqual([64, 32, 32]);
    // Setting one side leaves the other measured: the height is still the texture's 32.
    img.width = 100;
    expect([img.width, img.height, texCmds(img)[0]!.w]).toEqual([100, 32, 100]);
  });

  it("finds a texture that arrived while it was off the stage when its size is asked", () => {
    const img = new Image("res/common/icon.png");
    addTexture("res/common/icon.png", 40, 20);
    // The size is read first on purpose: measuring is what looks the texture up again while the
    // image is off the stage, and the command then has the new width.
    expect(img.width).toBe(40);
    expect(texCmds(img)[0]!.w).toBe(40);
  });

  it("lays itself out and tells its listeners when a size read finds its picture newly in", () => {
    const parent = new Box();
    parent.size(200, 100);
    const img = new Image("res/common/late.png");
    img.centerX = 0;
    parent.addChild(img);
    let resized = 0;
    img.on(Event.RESIZE, null, () => resized++);
    addTexture("res/common/late.png", 40, 20);
    // read off the stage, before any notice could reach it: the showing that follows sees nothing new
    expect(img.width).toBe(40);
    Engine.stage.addChild(parent);
    // Centred in 200, a 40 wide image stands at (200 - 40) / 2 = 80. The single resize shows that
    // going on stage afterwards does not report the same texture a second time.
    expect([img.x, resized]).toEqual([80, 1]);
  });
});

describe("ProgressBar", () => {
  it.each([
    [0.25, 0.25],
    [-1, 0],
    [7, 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1, 1],
  ])("value %s is kept as %s and fills that share of the width", (value, kept) => {
    const bar = new ProgressBar("res/bg/progressBg.png");
    bar.barSkin = "res/bg/progressBar.png";
    bar.size(400, 20);
    const seen: number[] = [];
    // Starting from 0.5, which no row ends on, makes each row a real change, so exactly one
    // "change" is expected. It carries the kept value: 7 is reported as 1, and infinity as 0
    // rather than 1.
    bar.value = 0.5;
    bar.on("change", null, (v: number) => seen.push(v));
    bar.value = value;
    expect(bar.value).toBe(kept);
    const cmds = texCmds(bar);
    expect(cmds[0]).toMatchObject({ url: "res/bg/progressBg.png", w: 400 });
    // An empty bar has no fill command at all, not one of zero width.
    expect(cmds.slice(1).map((c) => [c.url, c.w])).toEqual(
      kept > 0 ? [["res/bg/progressBar.png", 400 * kept]] : [],
    );
    expect(seen).toEqual([kept]);
  });

  /** A bar drawn once, straight in the state given: what a bar redrawn many times must show. */
  function freshBar(skin: string | null, barSkin: string | null, grid: string | null, value: number) {
    const bar = new ProgressBar(skin);
    if (barSkin) bar.barSkin = barSkin;
    bar.size(400, 20);
    if (grid) bar.sizeGrid = grid;
    bar.value = value;
    return bar.graphics.cmds;
  }

  it.each([
    ["the skin as the bar", "res/bg/progressBar.png", null, null],
    ["a background and a bar", "res/bg/progressBg.png", "res/bg/progressBar.png", null],
    ["nine-sliced", "res/bg/progressBg.png", "res/bg/progressBar.png", "0,16,0,16"],
  ])(
    "a bar whose value moves every frame draws each state as a new bar would: %s",
    (_n, skin, barSkin, grid) => {
      const bar = new ProgressBar(skin);
      if (barSkin) bar.barSkin = barSkin;
      bar.size(400, 20);
      if (grid) bar.sizeGrid = grid;
      // The 0 in the middle makes the fill command go away and come back, and the values both rise
      // and fall, so anything left over from an earlier state would show up against the fresh bar.
      for (const value of [0.5, 0.25, 0, 0.75, 1, 0.1]) {
        bar.value = value;
        expect(bar.graphics.cmds).toEqual(freshBar(skin, barSkin, grid, value));
      }
    },
  );

  it("a bar without a set size draws at its picture's size, once the picture is there", () => {
    const bar = new ProgressBar("res/bg/progressBg.png");
    bar.barSkin = "res/bg/progressBar.png";
    bar.value = 0.5;
    // Nothing in memory yet: a bar of no size.
    expect(texCmds(bar).map((c) => [c.url, c.w, c.h])).toEqual([["res/bg/progressBg.png", 0, 0]]);
    addTexture("res/bg/progressBg.png", 300, 12);
    bar.value = 0.25;
    // Only the background was cached, so its 300 by 12 sizes the whole bar, and a value of 0.25
    // fills 75 of it.
    expect(texCmds(bar).map((c) => [c.url, c.w, c.h])).toEqual([
      ["res/bg/progressBg.png", 300, 12],
      ["res/bg/progressBar.png", 75, 12],
    ]);
  });

  it("redraws when its grid changes, and only when its drawing changes", () => {
    const bar = new ProgressBar("res/bg/progressBg.png");
    bar.barSkin = "res/bg/progressBar.png";
    bar.size(400, 20);
    bar.sizeGrid = "0,16,0,16";
    bar.value = 0.5;
    bar.sizeGrid = "0,5,0,5";
    // Both commands must carry the new grid: the background and the fill share the one set on the
    // bar.
    expect(texCmds(bar).map((c) => c.sizeGrid)).toEqual([
      [0, 5, 0, 5],
      [0, 5, 0, 5],
    ]);
    const version = bar.graphics.version;
    bar.size(400, 20);
    bar.sizeGrid = "0,5,0,5";
    expect(bar.graphics.version).toBeGreaterThan(version);
    const after = bar.graphics.version;
    // Set again, the bar picture redraws the bar: the same drawing, so nothing changes.
    bar.barSkin = "res/bg/progressBar.png";
    expect(bar.graphics.version).toBe(after);
  });
});
