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
  clip: [number, number, number, number] | null;
  cmds: DrawCommand[];
  kids: SceneNode[];
}

export interface SceneTexture {
  url: string;
  image: number;
  region: { x: number; y: number; w: number; h: number };
  width: number;
  height: number;
  ox: number;
  oy: number;
}

export interface SceneData {
  bgColor: string | null;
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
  skippedByBare: Record<string, number>;
}

declare global {
  interface Window {
    __rendererLoad?: (data: SceneData) => Promise<number>;
    __rendererRun?: (frames: number) => RendererResult;
  }
}

const app = startWeb({ manual: true, width: 1560, height: 720, audio: new SilentAudio() });
const ctx = app.renderer.ctx;

/** One bare draw: a transform and a drawImage or a fillRect/fillText. */
type BareOp =
  | { k: 0; m: Matrix; a: number; img: CanvasImageSource; s: number[] }
  | { k: 1; m: Matrix; a: number; fill: string; r: number[] }
  | { k: 2; m: Matrix; a: number; fill: string; font: string; text: string; x: number; y: number };

let ops: BareOp[] = [];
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
  if (!node.visible) return;
  const a = alpha * node.alpha;
  if (a <= 0) return;
  const m = node.getLocalMatrix(new Matrix()).prepend(parent);
  if (node.scrollRect || node.blendMode)
    skipped["clip or blend (drawn plain)"] = (skipped["clip or blend (drawn plain)"] ?? 0) + 1;
  for (const c of node.hasGraphics ? node.graphics.cmds : []) {
    if (c.kind === "texture") {
      const tex = Engine.loader.getTexture(c.url);
      const img = tex?.source?.native as CanvasImageSource | undefined;
      if (!tex || !img) {
        skipped["missing texture"] = (skipped["missing texture"] ?? 0) + 1;
        continue;
      }
      if (c.sizeGrid || c.flipX || c.flipY)
        skipped["nine-slice or flip (drawn whole)"] = (skipped["nine-slice or flip (drawn whole)"] ?? 0) + 1;
      const w = c.w === 0 && c.h === 0 ? (c.src ? c.src.w : tex.width) : c.w;
      const h = c.w === 0 && c.h === 0 ? (c.src ? c.src.h : tex.height) : c.h;
      const r = tex.region;
      const s = c.src
        ? [r.x + c.src.x, r.y + c.src.y, c.src.w, c.src.h, c.x, c.y, w, h]
        : [
            r.x,
            r.y,
            r.w,
            r.h,
            c.x + (tex.offsetX * w) / (tex.width || 1),
            c.y + (tex.offsetY * h) / (tex.height || 1),
            (r.w * w) / (tex.width || 1),
            (r.h * h) / (tex.height || 1),
          ];
      ops.push({ k: 0, m, a: a * c.alpha, img, s });
    } else if (c.kind === "rect" && c.fill) {
      ops.push({ k: 1, m, a, fill: c.fill, r: [c.x, c.y, c.w, c.h] });
    } else if (c.kind === "text") {
      const font = fontString(c.font, c.size, c.bold, c.italic);
      c.lines.forEach((text, i) => {
        ops.push({ k: 2, m, a, fill: c.color, font, text, x: c.x, y: c.y + i * c.lineHeight });
      });
    } else {
      skipped[c.kind] = (skipped[c.kind] ?? 0) + 1;
    }
  }
  for (const k of node.childrenView) if (k instanceof Sprite) flatten(k, m, a);
}

async function load(data: SceneData): Promise<number> {
  const images = await Promise.all(
    data.images.map(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      return createImageBitmap(new Blob([bytes]));
    }),
  );
  for (const t of data.textures) {
    const img = images[t.image]!;
    const source = { width: img.width, height: img.height, native: img };
    Engine.loader.cacheRes(t.url, new Texture(t.url, source, t.region, t.width, t.height, t.ox, t.oy));
  }
  Engine.stage.removeChildren();
  Engine.stage.bgColor = data.bgColor;
  for (const n of data.root) build(Engine.stage, n);
  app.renderer.fit(Engine.stage, 1);
  ops = [];
  flatten(Engine.stage, new Matrix(), 1);
  return nodes;
}

function drawBare(): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, app.renderer.canvas.width, app.renderer.canvas.height);
  for (let i = 0; i < ops.length; i++) {
    const o = ops[i]!;
    const m = o.m;
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = o.a;
    if (o.k === 0) {
      const s = o.s;
      ctx.drawImage(o.img, s[0]!, s[1]!, s[2]!, s[3]!, s[4]!, s[5]!, s[6]!, s[7]!);
    } else if (o.k === 1) {
      ctx.fillStyle = o.fill;
      ctx.fillRect(o.r[0]!, o.r[1]!, o.r[2]!, o.r[3]!);
    } else {
      ctx.font = o.font;
      ctx.fillStyle = o.fill;
      ctx.fillText(o.text, o.x, o.y);
    }
  }
}

/** Draws the scene `frames` times each way, the two ways taking turns; each timed with a read-back. */
function run(frames: number): RendererResult {
  const ours: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < frames + 5; i++) {
    const t0 = performance.now();
    app.renderer.draw(Engine.stage);
    ctx.getImageData(0, 0, 1, 1);
    const t1 = performance.now();
    drawBare();
    ctx.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    if (i >= 5) {
      ours.push(t1 - t0);
      bare.push(t2 - t1);
    }
  }
  const p90 = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length * 0.9)] ?? Number.NaN;
  return {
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

window.__rendererLoad = load;
window.__rendererRun = run;
