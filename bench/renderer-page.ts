/*
 * Times one captured scene drawn by several routes in the browser: the engine's own renderer, a
 * flat list of bare canvas calls on that renderer's context, and whichever PixiJS legs are asked
 * for. Loading comes first: it caches the textures, rebuilds the sprite tree on the engine's
 * stage, flattens that tree into the bare list and makes the legs. The timed run and the
 * screenshots then read that module state, and all three steps are reached from outside through
 * functions set on `window`.
 */
import type { DrawCommand } from "../src/engine/display/Graphics";
import { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import { Matrix } from "../src/engine/geom/Matrix";
import { Rectangle } from "../src/engine/geom/Rectangle";
import { Texture } from "../src/engine/net/Texture";
import { fontString } from "../src/engine/web/fontString";
import { SilentAudio } from "../src/engine/web/SilentAudio";
import { startWeb } from "../src/engine/web/startWeb";
import { median } from "./cases";
import { makePixiLeg, type PixiLeg } from "./renderer-pixi";
import { recordTextureDraws } from "./renderer-record";

/** A node of the captured tree (see bench/renderer.ts). */
export interface SceneNode {
  x: number;
  y: number;
  sx: number;
  sy: number;
  r: number;
  px: number;
  py: number;
  a: number;
  blend: string | null;
  /**
   * Spread into the `Rectangle` constructor as it stands, so the order of the four numbers
   * matters.
   */
  clip: [number, number, number, number] | null;
  cmds: DrawCommand[];
  kids: SceneNode[];
}

export interface SceneTexture {
  url: string;
  /**
   * Index into `SceneData.images`; several textures can cut their regions from one image.
   */
  image: number;
  region: { x: number; y: number; w: number; h: number };
  width: number;
  height: number;
  ox: number;
  oy: number;
}

export interface SceneData {
  bgColor: string | null;
  /**
   * Bare base64 with no data URL prefix, since `atob` is given the whole string.
   */
  images: string[];
  textures: SceneTexture[];
  root: SceneNode[];
}

export interface RendererResult {
  frames: number;
  oursMedianMs: number;
  bareMedianMs: number;
  oursP90Ms: number;
  bareP90Ms: number;
  nodes: number;
  drawnByOurs: number;
  bareCalls: number;
  /**
   * Counts by reason. The clip or blend entry counts nodes whose commands are still drawn, only
   * without the effect; the other entries count commands left out.
   */
  skippedByBare: Record<string, number>;
  pixi: PixiResult[];
}

/** A PixiJS leg's figures, or why it did not run. */
export type PixiResult =
  | {
      ok: true;
      name: string;
      backend: string;
      medianMs: number;
      p90Ms: number;
      drawables: number;
      simplified: Record<string, number>;
    }
  | { ok: false; name: string; error: string };

declare global {
  interface Window {
    __rendererLoad?: (data: SceneData, pixiKinds: ("webgl" | "canvas")[]) => Promise<number>;
    __rendererRun?: (frames: number) => RendererResult;
    /** Draws one frame on every leg and returns each canvas as a PNG data URL. */
    __rendererShots?: () => Record<string, string>;
  }
}

const app = startWeb({ manual: true, width: 1560, height: 720, audio: new SilentAudio() });
const ctx = app.renderer.ctx;

/**
 * One bare draw: a transform and a drawImage, or a fillRect/strokeRect, or a line of text
 * (stroked first when it has an outline), as our painter draws them.
 */
type BareOp =
  | { k: 0; m: Matrix; a: number; img: CanvasImageSource; s: number[] }
  | { k: 1; m: Matrix; a: number; fill: string | null; line: string | null; lw: number; r: number[] }
  | {
      k: 2;
      m: Matrix;
      a: number;
      fill: string;
      font: string;
      align: CanvasTextAlign;
      stroke: number;
      strokeColor: string;
      text: string;
      x: number;
      y: number;
    };

const lookup = (url: string) => Engine.loader.getTexture(url);
/**
 * Kept in paint order, because the bare loop paints from first to last with no sorting.
 */
let ops: BareOp[] = [];
let pixi: PixiLeg[] = [];
let nodes = 0;
const skipped: Record<string, number> = {};

function build(parent: Sprite, n: SceneNode): void {
  const s = new Sprite();
  s.pos(n.x, n.y);
  s.scaleX = n.sx;
  s.scaleY = n.sy;
  s.rotation = n.r;
  s.pivotX = n.px;
  s.pivotY = n.py;
  s.alpha = n.a;
  s.blendMode = n.blend;
  if (n.clip) s.scrollRect = new Rectangle(...n.clip);
  for (const c of n.cmds) s.graphics.add(c);
  parent.addChild(s);
  nodes++;
  for (const k of n.kids) build(s, k);
}

/** The same draws as a flat list: world matrices worked out once, texture regions resolved. */
function flatten(node: Sprite, parent: Matrix, alpha: number): void {
  // Returning here drops the whole subtree, not just this node.
  if (!node.visible) return;
  // Alpha multiplies down the tree: a node at 0.5 under a parent at 0.5 is drawn at 0.25. Once the
  // product is 0 no descendant can show, so the walk stops there.
  const a = alpha * node.alpha;
  if (a <= 0) return;
  // Each node needs a fresh matrix, because the rect and text ops keep a reference to it and the
  // children build on it.
  const m = node.getLocalMatrix(new Matrix()).prepend(parent);
  if (node.scrollRect || node.blendMode)
    skipped["clip or blend (drawn plain)"] = (skipped["clip or blend (drawn plain)"] ?? 0) + 1;
  for (const c of node.hasGraphics ? node.graphics.cmds : []) {
    if (c.kind === "texture") {
      const draws = recordTextureDraws(c, lookup);
      if (!draws) {
        skipped["missing texture"] = (skipped["missing texture"] ?? 0) + 1;
        continue;
      }
      // One texture command may give several draws, each with its own matrix and alpha to combine
      // with the node's.
      for (const d of draws) ops.push({ k: 0, m: d.m.prepend(m), a: a * d.alpha, img: d.img, s: d.s });
    } else if (c.kind === "rect") {
      ops.push({ k: 1, m, a, fill: c.fill, line: c.line, lw: c.lineWidth, r: [c.x, c.y, c.w, c.h] });
    } else if (c.kind === "text") {
      const font = fontString(c.font, c.size, c.bold, c.italic);
      // The anchor has to agree with the `textAlign` set when drawing: for a box at x 10 with
      // width 100, left gives 10, center 60 and right 110.
      const x = c.align === "center" ? c.x + c.w / 2 : c.align === "right" ? c.x + c.w : c.x;
      c.lines.forEach((text, i) => {
        // An empty line adds no op but still uses up its index, so the lines below keep their
        // height.
        if (text.length === 0) return;
        // The middle of the line, to match the "middle" baseline in `drawBare`: with y 20 and line
        // height 30, the second line sits at 20 + 30 + 15 = 65.
        const y = c.y + i * c.lineHeight + c.lineHeight / 2;
        ops.push({
          k: 2,
          m,
          a,
          fill: c.color,
          font,
          align: c.align,
          stroke: c.stroke,
          strokeColor: c.strokeColor,
          text,
          x,
          y,
        });
      });
    } else {
      skipped[c.kind] = (skipped[c.kind] ?? 0) + 1;
    }
  }
  // Children come after the node's own commands, so they paint over it.
  for (const k of node.childrenView) if (k instanceof Sprite) flatten(k, m, a);
}

async function load(data: SceneData, pixiKinds: ("webgl" | "canvas")[]): Promise<number> {
  // `Promise.all` keeps the input order, which the textures' image indexes rely on.
  const images = await Promise.all(
    data.images.map(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      return createImageBitmap(new Blob([bytes]));
    }),
  );
  for (const t of data.textures) {
    const img = images[t.image]!;
    const source = { width: img.width, height: img.height, native: img };
    // Has to happen before `flatten`, which looks textures up by url and skips commands whose
    // texture is missing.
    Engine.loader.cacheRes(t.url, new Texture(t.url, source, t.region, t.width, t.height, t.ox, t.oy));
  }
  Engine.stage.removeChildren();
  Engine.stage.bgColor = data.bgColor;
  for (const n of data.root) build(Engine.stage, n);
  app.renderer.fit(Engine.stage, 1);
  ops = [];
  flatten(Engine.stage, new Matrix(), 1);
  const { width, height } = app.renderer.canvas;
  pixi = [];
  for (const kind of pixiKinds) pixi.push(await makePixiLeg(kind, Engine.stage, width, height, data.bgColor));
  return nodes;
}

function drawOurs(): void {
  app.renderer.draw(Engine.stage);
}

function drawBare(): void {
  // The context still holds the last draw's transform and alpha. Without the reset, the clear
  // could miss part of the canvas and the background could come out translucent.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, app.renderer.canvas.width, app.renderer.canvas.height);
  if (Engine.stage.bgColor) {
    ctx.fillStyle = Engine.stage.bgColor;
    ctx.fillRect(0, 0, Engine.stage.width, Engine.stage.height);
  }
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  for (let i = 0; i < ops.length; i++) {
    const o = ops[i]!;
    const m = o.m;
    // `setTransform` replaces the matrix instead of multiplying it, so ops need no save and
    // restore between them.
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = o.a;
    if (o.k === 0) {
      const s = o.s;
      ctx.drawImage(o.img, s[0]!, s[1]!, s[2]!, s[3]!, s[4]!, s[5]!, s[6]!, s[7]!);
    } else if (o.k === 1) {
      if (o.fill) {
        ctx.fillStyle = o.fill;
        ctx.fillRect(o.r[0]!, o.r[1]!, o.r[2]!, o.r[3]!);
      }
      if (o.line) {
        ctx.strokeStyle = o.line;
        ctx.lineWidth = o.lw;
        ctx.strokeRect(o.r[0]!, o.r[1]!, o.r[2]!, o.r[3]!);
      }
    } else {
      ctx.font = o.font;
      ctx.textAlign = o.align;
      if (o.stroke > 0) {
        ctx.strokeStyle = o.strokeColor;
        // A canvas stroke is centred on the glyph's edge and the fill then covers the inner half,
        // so a stroke of 2 is drawn 4 wide to leave 2 showing outside.
        ctx.lineWidth = o.stroke * 2;
        ctx.strokeText(o.text, o.x, o.y);
      }
      ctx.fillStyle = o.fill;
      ctx.fillText(o.text, o.x, o.y);
    }
  }
}

/**
 * Draws the scene `frames` times each way (ours, the bare loop, each PixiJS renderer), the ways
 * taking turns every frame; each frame is timed up to a one-pixel read-back of its canvas.
 */
function run(frames: number): RendererResult {
  const ours: number[] = [];
  const bare: number[] = [];
  const live = pixi.filter((l) => l.ok);
  // Indexed by position in `live`, not in `pixi`, which also holds the legs that failed.
  const pixiTimes = live.map(() => [] as number[]);
  // The first five rounds are warm-up and are not recorded: 100 frames make 105 rounds and 100
  // samples.
  for (let i = 0; i < frames + 5; i++) {
    // Which of the two goes first alternates, so neither gains from its place in the frame.
    const oursFirst = i % 2 === 0;
    const t0 = performance.now();
    if (oursFirst) drawOurs();
    else drawBare();
    // Reading a pixel back makes the canvas finish its queued drawing before the clock is read;
    // otherwise only the issuing of calls might be timed.
    ctx.getImageData(0, 0, 1, 1);
    const t1 = performance.now();
    if (oursFirst) drawBare();
    else drawOurs();
    ctx.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    if (i >= 5) {
      // The slots swap with the order: in round 5, an odd one, the bare loop goes first, so t1 -
      // t0 is its time and t2 - t1 is ours.
      ours.push(oursFirst ? t1 - t0 : t2 - t1);
      bare.push(oursFirst ? t2 - t1 : t1 - t0);
    }
    live.forEach((leg, j) => {
      const p0 = performance.now();
      leg.renderer.render(leg.root);
      leg.sync();
      if (i >= 5) pixiTimes[j]!.push(performance.now() - p0);
    });
  }
  // Sorts a copy, leaving the samples in order. With 100 samples it takes index 90, the 91st
  // smallest; with none it gives NaN.
  const p90 = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length * 0.9)] ?? Number.NaN;
  return {
    pixi: pixi.map((leg): PixiResult => {
      // A failed leg already has the shape of a failed result, so its error passes straight
      // through.
      if (!leg.ok) return leg;
      const t = pixiTimes[live.indexOf(leg)]!;
      return {
        ok: true,
        name: leg.name,
        backend: leg.backend,
        medianMs: median(t),
        p90Ms: p90(t),
        drawables: leg.drawables,
        simplified: leg.simplified,
      };
    }),
    frames,
    oursMedianMs: median(ours),
    bareMedianMs: median(bare),
    oursP90Ms: p90(ours),
    bareP90Ms: p90(bare),
    nodes,
    drawnByOurs: app.renderer.drawn,
    bareCalls: ops.length,
    skippedByBare: skipped,
  };
}

function shots(): Record<string, string> {
  const out: Record<string, string> = {};
  app.renderer.draw(Engine.stage);
  // Must be read before `drawBare`, which paints over the same canvas.
  out.ours = app.renderer.canvas.toDataURL("image/png");
  drawBare();
  out.bare = app.renderer.canvas.toDataURL("image/png");
  for (const leg of pixi) {
    if (!leg.ok) continue;
    leg.renderer.render(leg.root);
    // Taken straight after the render, since a WebGL canvas may lose its drawing buffer once the
    // browser has composited it. Each run of non-word characters in the name becomes one dash in
    // the key.
    out[leg.name.replace(/\W+/g, "-")] = (leg.renderer.canvas as HTMLCanvasElement).toDataURL("image/png");
  }
  return out;
}

window.__rendererLoad = load;
window.__rendererShots = shots;
window.__rendererRun = run;
