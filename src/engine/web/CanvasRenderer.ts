import { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";
import { Engine } from "../Engine";
import { Matrix } from "../geom/Matrix";
import { Loader } from "../net/Loader";
import { paintCommands } from "./paintCommands";
import type { TextureLookup } from "./paintTexture";

/** Highest device pixel ratio the canvas is drawn at; more costs fill rate for little gain. */
export const MAX_PIXEL_RATIO = 2;

const filterStrings = new WeakMap<object, string>();

/**
 * Draws the display tree on a 2D canvas: the stage's client mapping, each sprite's transform,
 * alpha, visibility, clip rectangle, filters and blend mode, and its draw commands. The
 * canvas's CSS size is the stage's client size; its pixels are that times the pixel ratio.
 */
export class CanvasRenderer {
  /** The context being drawn on: the canvas's, or a layer's while an erasing subtree is drawn. */
  ctx: CanvasRenderingContext2D;
  /** Off-screen layers for subtrees whose children erase ("destination-out"), by nesting depth. */
  private readonly layers: HTMLCanvasElement[] = [];
  private layerDepth = 0;
  /** Set by the engine's after-frame hook and by input; the driver draws when it is set. */
  dirty = true;
  /** Sprites drawn in the last frame. */
  drawn = 0;
  private readonly stack: Matrix[] = [];
  private readonly base = new Matrix();
  private pixelRatio = 1;
  private cssWidth = 0;
  private cssHeight = 0;
  private readonly markDirty = () => {
    this.dirty = true;
  };
  /** The loader whose arriving textures ask for a new picture (the one in use when attached). */
  private loader: Loader | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly lookup: TextureLookup = (url) => Engine.loader.getTexture(url),
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("CanvasRenderer: the canvas has no 2D context");
    this.ctx = ctx;
  }

  /**
   * Marks the canvas for drawing after every engine frame and whenever a texture arrives: a
   * download finishes between frames (a skeleton's pictures, an image's), and on the hand-driven
   * clock no frame may follow to show it.
   */
  attach(): void {
    Engine.addAfterFrame(this.markDirty);
    this.loader?.off(Loader.LOADED, this, this.markDirty);
    this.loader = Engine.loader;
    this.loader.on(Loader.LOADED, this, this.markDirty);
  }
  detach(): void {
    Engine.removeAfterFrame(this.markDirty);
    this.loader?.off(Loader.LOADED, this, this.markDirty);
    this.loader = null;
  }

  /** Matches the canvas to the stage's client size and the device pixel ratio. */
  fit(stage: Stage, devicePixelRatio: number): void {
    const pr = Math.max(1, Math.min(MAX_PIXEL_RATIO, devicePixelRatio || 1));
    const cw = Math.max(1, Math.round(stage.clientWidth || stage.width));
    const ch = Math.max(1, Math.round(stage.clientHeight || stage.height));
    const pw = Math.round(cw * pr);
    const ph = Math.round(ch * pr);
    this.pixelRatio = pr;
    if (this.canvas.width !== pw || this.canvas.height !== ph) {
      this.canvas.width = pw;
      this.canvas.height = ph;
    }
    if (this.cssWidth !== cw || this.cssHeight !== ch) {
      this.cssWidth = cw;
      this.cssHeight = ch;
      this.canvas.style.width = `${cw}px`;
      this.canvas.style.height = `${ch}px`;
    }
  }

  /** Draws the whole tree once. */
  draw(stage: Stage = Engine.stage): void {
    const ctx = this.ctx;
    this.dirty = false;
    this.drawn = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.filter = "none";
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const base = stage.stageToClientMatrix(this.base);
    const pr = this.pixelRatio;
    base.a *= pr;
    base.b *= pr;
    base.c *= pr;
    base.d *= pr;
    base.tx *= pr;
    base.ty *= pr;
    if (stage.bgColor) {
      ctx.setTransform(base.a, base.b, base.c, base.d, base.tx, base.ty);
      ctx.fillStyle = stage.bgColor;
      ctx.fillRect(0, 0, stage.width, stage.height);
    }
    this.drawNode(stage, base, 1, 0);
  }

  private matrixAt(depth: number): Matrix {
    let m = this.stack[depth];
    if (!m) {
      m = new Matrix();
      this.stack[depth] = m;
    }
    return m;
  }

  private drawNode(node: Sprite, parent: Matrix, parentAlpha: number, depth: number, isolated = false): void {
    if (!node.visible || node.destroyed) return;
    // Read off the transform: a number read off so many sprite classes is a heap box each time.
    const alpha = parentAlpha * node.transform.alpha;
    if (alpha <= 0) return;
    if (!isolated && erasesInside(node) && this.drawIsolated(node, parent, parentAlpha, depth)) return;
    const ctx = this.ctx;
    const m = node.getLocalMatrix(this.matrixAt(depth)).prepend(parent);
    const clip = node.scrollRect;
    const filter = node.filters && node.filters.length > 0 ? filterOf(node.filters) : "";
    const special = clip !== null || filter !== "" || node.blendMode !== null;
    if (special) {
      ctx.save();
      if (node.blendMode) ctx.globalCompositeOperation = node.blendMode as GlobalCompositeOperation;
      if (filter) ctx.filter = filter;
      if (clip) {
        ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
        ctx.beginPath();
        if (node.clipRound) {
          const rx = clip.width / 2;
          const ry = clip.height / 2;
          ctx.ellipse(rx, ry, rx, ry, 0, 0, Math.PI * 2);
        } else ctx.rect(0, 0, clip.width, clip.height);
        ctx.clip();
      }
    }
    if (node.hasGraphics) {
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      // A mirrored sprite (a figure turned to face left) still writes its texts the right way.
      paintCommands(ctx, node.graphics.cmds, alpha, this.lookup, m.a * m.d - m.b * m.c < 0);
      this.drawn++;
    }
    const kids = node.childrenView;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (c instanceof Sprite) this.drawNode(c, m, alpha, depth + 1);
    }
    if (special) ctx.restore();
  }

  /**
   * Draws a subtree whose children erase on a layer of its own, then lays the layer over the
   * canvas, so that the erasing cuts holes in the subtree only (a dark overlay with a hole),
   * not in everything drawn before it. False when no layer can be made here.
   */
  private drawIsolated(node: Sprite, parent: Matrix, parentAlpha: number, depth: number): boolean {
    const layer = this.layerAt(this.layerDepth);
    const layerCtx = layer?.getContext("2d");
    if (!layer || !layerCtx) return false;
    if (layer.width !== this.canvas.width || layer.height !== this.canvas.height) {
      layer.width = this.canvas.width;
      layer.height = this.canvas.height;
    }
    layerCtx.setTransform(1, 0, 0, 1, 0, 0);
    layerCtx.globalAlpha = 1;
    layerCtx.globalCompositeOperation = "source-over";
    layerCtx.clearRect(0, 0, layer.width, layer.height);
    const main = this.ctx;
    this.ctx = layerCtx;
    this.layerDepth++;
    try {
      this.drawNode(node, parent, parentAlpha, depth, true);
    } finally {
      this.layerDepth--;
      this.ctx = main;
    }
    main.save();
    main.setTransform(1, 0, 0, 1, 0, 0);
    main.globalAlpha = 1;
    main.globalCompositeOperation = "source-over";
    main.drawImage(layer, 0, 0);
    main.restore();
    return true;
  }

  private layerAt(depth: number): HTMLCanvasElement | null {
    let layer = this.layers[depth];
    if (!layer) {
      const made = this.canvas.ownerDocument?.createElement("canvas");
      if (!made) return null;
      layer = made;
      this.layers[depth] = layer;
    }
    return layer;
  }
}

/** True when a direct child of the node erases what is under it. */
function erasesInside(node: Sprite): boolean {
  const kids = node.childrenView;
  for (let i = 0; i < kids.length; i++) {
    // The blend mode is read first: it is one field, and rarely set (non-sprites have none).
    const c = kids[i] as Sprite;
    if (c.blendMode === "destination-out" && c instanceof Sprite && c.visible) return true;
  }
  return false;
}

/**
 * Canvas filter text for a node's filters. A colour matrix whose three colour rows are equal is
 * a grey scale and becomes "grayscale(1)"; other matrices have no canvas equivalent and are
 * drawn unfiltered.
 */
function filterOf(filters: NonNullable<Sprite["filters"]>): string {
  let s = filterStrings.get(filters);
  if (s === undefined) {
    s = filters.some((f) => f.type === "colorMatrix" && isGray(f.matrix)) ? "grayscale(1)" : "";
    filterStrings.set(filters, s);
  }
  return s;
}

function isGray(m: number[]): boolean {
  if (m.length < 15) return false;
  for (let i = 0; i < 5; i++) if (m[i] !== m[5 + i] || m[i] !== m[10 + i]) return false;
  return true;
}
