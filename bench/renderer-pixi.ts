import {
  autoDetectRenderer,
  Container,
  Graphics,
  ImageSource,
  Matrix as PixiMatrix,
  Rectangle as PixiRectangle,
  Sprite as PixiSprite,
  Texture as PixiTexture,
  type Renderer,
  Text,
  type WebGLRenderer,
} from "pixi.js";
import { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import { Matrix } from "../src/engine/geom/Matrix";
import type { TextureCommand } from "../src/engine/web/paintTexture";
import { recordTextureDraws } from "./renderer-record";

/** A PixiJS renderer holding its own copy of the scene, or why it could not be made. */
export type PixiLeg =
  | {
      ok: true;
      name: string;
      backend: string;
      renderer: Renderer;
      root: Container;
      /** Objects that draw (sprites, graphics, texts) in the Pixi tree. */
      drawables: number;
      simplified: Record<string, number>;
      /** Waits until the frame just rendered is done (a one-pixel read-back). */
      sync(): void;
    }
  | { ok: false; name: string; error: string };

type Preference = "webgl" | "canvas";

/**
 * Makes a PixiJS renderer of the given kind on a canvas of its own and mirrors our display
 * tree into Pixi containers: each node a Container with the node's local matrix and alpha,
 * each texture draw a Pixi Sprite over the same picture region, box and alpha, rectangles as
 * Graphics, text lines as Pixi Text. Texture draws are the drawImage calls our painter makes
 * (bench/renderer-record.ts), so nine-slices and flips come out the same; clips and blend modes
 * are drawn plain, as the bare loop draws them.
 */
export async function makePixiLeg(
  kind: Preference,
  stage: Sprite,
  width: number,
  height: number,
  bgColor: string | null,
): Promise<PixiLeg> {
  const name = `PixiJS ${kind}`;
  let renderer: Renderer;
  try {
    renderer = await autoDetectRenderer({
      preference: [kind],
      width,
      height,
      resolution: 1,
      antialias: false,
      background: bgColor ?? "#000000",
      backgroundAlpha: bgColor ? 1 : 0,
    });
  } catch (e) {
    return { ok: false, name, error: e instanceof Error ? e.message : String(e) };
  }
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.display = "none";
  document.body.appendChild(canvas);
  const mirror = new Mirror();
  const root = new Container();
  mirror.node(root, stage, true);
  return {
    ok: true,
    name,
    backend: backendOf(renderer, kind),
    renderer,
    root,
    drawables: mirror.drawables,
    simplified: mirror.simplified,
    sync: syncOf(renderer, kind),
  };
}

function syncOf(renderer: Renderer, kind: Preference): () => void {
  if (kind === "webgl") {
    const gl = (renderer as WebGLRenderer).gl;
    const px = new Uint8Array(4);
    return () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
  }
  const ctx = (renderer.canvas as HTMLCanvasElement).getContext("2d");
  return () => ctx?.getImageData(0, 0, 1, 1);
}

/** "WebGL 2 (ANGLE SwiftShader ...)" from the driver's own strings, or the 2D canvas. */
function backendOf(renderer: Renderer, kind: Preference): string {
  if (kind !== "webgl") return "Canvas 2D";
  const gl = (renderer as WebGLRenderer).gl;
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const gpu = info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER);
  const version =
    typeof WebGL2RenderingContext !== "undefined" && gl instanceof WebGL2RenderingContext ? 2 : 1;
  return `WebGL ${version} (${String(gpu)})`;
}

/** Builds the Pixi copy of the tree, sharing one texture source per picture. */
class Mirror {
  drawables = 0;
  readonly simplified: Record<string, number> = {};
  private readonly sources = new Map<object, ImageSource>();
  private readonly textures = new Map<string, PixiTexture>();

  node(parent: Container, s: Sprite, isRoot = false): void {
    if (!s.visible || s.destroyed || s.alpha <= 0) return;
    const c = new Container();
    const m = s.getLocalMatrix(new Matrix());
    c.setFromMatrix(new PixiMatrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
    c.alpha = s.alpha;
    if (!isRoot && (s.scrollRect || s.blendMode)) this.note("clip or blend (drawn plain)");
    for (const cmd of s.hasGraphics ? s.graphics.cmds : []) {
      if (cmd.kind === "texture") this.texture(c, cmd);
      else if (cmd.kind === "rect") this.rect(c, cmd);
      else if (cmd.kind === "text") this.text(c, cmd);
      else this.note(cmd.kind);
    }
    for (const k of s.childrenView) if (k instanceof Sprite) this.node(c, k);
    parent.addChild(c);
  }

  private note(what: string): void {
    this.simplified[what] = (this.simplified[what] ?? 0) + 1;
  }

  private texture(c: Container, cmd: TextureCommand): void {
    const draws = recordTextureDraws(cmd, (url) => Engine.loader.getTexture(url));
    if (!draws) {
      this.note("missing texture");
      return;
    }
    for (const d of draws) {
      const [fx, fy, fw, fh, dx, dy, dw, dh] = d.s as [
        number,
        number,
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      const frame = this.frame(d.img as ImageBitmap, fx, fy, fw, fh);
      if (!frame) {
        this.note("region outside the picture");
        continue;
      }
      const sprite = new PixiSprite(frame);
      sprite.position.set(dx, dy);
      sprite.width = dw;
      sprite.height = dh;
      sprite.alpha = d.alpha;
      const m = d.m;
      const plain = m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1 && m.tx === 0 && m.ty === 0;
      if (plain) c.addChild(sprite);
      else {
        // A flipped draw: the painter's own transform inside the sprite.
        const flip = new Container();
        flip.setFromMatrix(new PixiMatrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
        flip.addChild(sprite);
        c.addChild(flip);
      }
      this.drawables++;
    }
  }

  /** The Pixi texture of a picture region, clamped to the picture; null when nothing is left. */
  private frame(img: ImageBitmap, x: number, y: number, w: number, h: number): PixiTexture | null {
    const x0 = Math.max(0, x);
    const y0 = Math.max(0, y);
    const x1 = Math.min(img.width, x + w);
    const y1 = Math.min(img.height, y + h);
    if (x1 <= x0 || y1 <= y0) return null;
    let source = this.sources.get(img);
    if (!source) {
      source = new ImageSource({ resource: img });
      this.sources.set(img, source);
    }
    const key = `${source.uid}:${x0},${y0},${x1},${y1}`;
    let t = this.textures.get(key);
    if (!t) {
      t = new PixiTexture({ source, frame: new PixiRectangle(x0, y0, x1 - x0, y1 - y0) });
      this.textures.set(key, t);
    }
    return t;
  }

  private rect(c: Container, cmd: Extract<Sprite["graphics"]["cmds"][number], { kind: "rect" }>): void {
    const g = new Graphics();
    try {
      if (cmd.fill) g.rect(cmd.x, cmd.y, cmd.w, cmd.h).fill(cmd.fill);
      if (cmd.line) g.rect(cmd.x, cmd.y, cmd.w, cmd.h).stroke({ color: cmd.line, width: cmd.lineWidth });
    } catch {
      g.clear().rect(cmd.x, cmd.y, cmd.w, cmd.h).fill(0x808080);
      this.note("rectangle colour not read by Pixi");
    }
    c.addChild(g);
    this.drawables++;
  }

  private text(c: Container, cmd: Extract<Sprite["graphics"]["cmds"][number], { kind: "text" }>): void {
    const ax = cmd.align === "center" ? 0.5 : cmd.align === "right" ? 1 : 0;
    const x = cmd.x + cmd.w * ax;
    cmd.lines.forEach((line, i) => {
      if (line.length === 0) return;
      const t = new Text({
        text: line,
        style: {
          fontFamily: cmd.font,
          fontSize: cmd.size,
          fontWeight: cmd.bold ? "bold" : "normal",
          fontStyle: cmd.italic ? "italic" : "normal",
          fill: cmd.color,
          ...(cmd.stroke > 0 ? { stroke: { color: cmd.strokeColor, width: cmd.stroke * 2 } } : {}),
        },
      });
      t.anchor.set(ax, 0.5);
      t.position.set(x, cmd.y + i * cmd.lineHeight + cmd.lineHeight / 2);
      c.addChild(t);
      this.drawables++;
    });
  }
}
