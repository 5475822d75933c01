import type { DrawCommand } from "../display/Graphics";
import type { Texture } from "../net/Texture";
import { fontString } from "./fontString";

export type Ctx2D = CanvasRenderingContext2D;
export type TextureCommand = Extract<DrawCommand, { kind: "texture" }>;
export type TextureLookup = (url: string) => Texture | null;

const DEFAULT_TINT = "#7f8fa6";
const shortNames = new Map<string, string>();

/** Whether pictures carry their file names (a development aid, off unless asked for). */
let namesShown = false;

/** Writes every picture's short file name over it (development builds, `?names=1`), or stops. */
export function showTextureNames(on: boolean): void {
  namesShown = on;
}

/** "res/common/btn_ok.png" → "btn_ok". */
export function shortName(url: string): string {
  let s = shortNames.get(url);
  if (s === undefined) {
    const file = url.split("?")[0]!.split("/").pop() ?? url;
    const dot = file.lastIndexOf(".");
    s = dot > 0 ? file.slice(0, dot) : file;
    shortNames.set(url, s);
  }
  return s;
}

/** Draws a texture command: the picture (whole, a region, or nine-sliced), or a placeholder. */
export function paintTexture(ctx: Ctx2D, cmd: TextureCommand, alpha: number, lookup: TextureLookup): void {
  const tex = lookup(cmd.url);
  const image = (tex?.source?.native ?? null) as CanvasImageSource | null;
  let w = cmd.w;
  let h = cmd.h;
  if (tex && w === 0 && h === 0) {
    w = cmd.src ? cmd.src.w : tex.width;
    h = cmd.src ? cmd.src.h : tex.height;
  }
  if (w === 0 || h === 0) return;
  ctx.globalAlpha = alpha * cmd.alpha;
  const flipped = cmd.flipX === true || cmd.flipY === true;
  let x = cmd.x;
  let y = cmd.y;
  if (flipped) {
    ctx.save();
    ctx.translate(x + (cmd.flipX ? w : 0), y + (cmd.flipY ? h : 0));
    ctx.scale(cmd.flipX ? -1 : 1, cmd.flipY ? -1 : 1);
    x = 0;
    y = 0;
  }
  if (!tex || !image) paintPlaceholder(ctx, cmd, x, y, w, h);
  else if (cmd.src) paintRegion(ctx, tex, image, cmd.src, x, y, w, h);
  else if (cmd.sizeGrid && cmd.sizeGrid.length >= 4)
    paintNineSlice(ctx, tex, image, cmd.sizeGrid, x, y, w, h);
  else paintWhole(ctx, tex, image, x, y, w, h);
  if (namesShown) paintName(ctx, cmd.url, x, y, w, h);
  if (flipped) ctx.restore();
}

/** The texture stretched over the box; a trimmed texture keeps its transparent margins. */
function paintWhole(
  ctx: Ctx2D,
  tex: Texture,
  image: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const r = tex.region;
  const sx = tex.width > 0 ? w / tex.width : 1;
  const sy = tex.height > 0 ? h / tex.height : 1;
  ctx.drawImage(image, r.x, r.y, r.w, r.h, x + tex.offsetX * sx, y + tex.offsetY * sy, r.w * sx, r.h * sy);
}

/** A part of the texture (texture pixels; the texture is taken as untrimmed) stretched over the box. */
function paintRegion(
  ctx: Ctx2D,
  tex: Texture,
  image: CanvasImageSource,
  src: { x: number; y: number; w: number; h: number },
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  if (src.w <= 0 || src.h <= 0) return;
  ctx.drawImage(image, tex.region.x + src.x, tex.region.y + src.y, src.w, src.h, x, y, w, h);
}

/**
 * Nine-slice: corners keep their size (shrunk together when the box is smaller than two
 * corners), edges stretch one way, the centre both ways. Grid is top, right, bottom, left.
 */
function paintNineSlice(
  ctx: Ctx2D,
  tex: Texture,
  image: CanvasImageSource,
  grid: number[],
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const r = tex.region;
  const top = Math.min(grid[0]!, r.h);
  const right = Math.min(grid[1]!, r.w);
  const bottom = Math.min(grid[2]!, r.h - top);
  const left = Math.min(grid[3]!, r.w - right);
  const kx = left + right > w ? w / (left + right) : 1;
  const ky = top + bottom > h ? h / (top + bottom) : 1;
  const dl = left * kx;
  const dr = right * kx;
  const dt = top * ky;
  const db = bottom * ky;
  const sw = r.w - left - right;
  const sh = r.h - top - bottom;
  const dw = w - dl - dr;
  const dh = h - dt - db;
  // rows: top, middle, bottom; columns: left, centre, right
  slice(ctx, image, r.x, r.y, left, top, x, y, dl, dt);
  slice(ctx, image, r.x + left, r.y, sw, top, x + dl, y, dw, dt);
  slice(ctx, image, r.x + r.w - right, r.y, right, top, x + w - dr, y, dr, dt);
  slice(ctx, image, r.x, r.y + top, left, sh, x, y + dt, dl, dh);
  slice(ctx, image, r.x + left, r.y + top, sw, sh, x + dl, y + dt, dw, dh);
  slice(ctx, image, r.x + r.w - right, r.y + top, right, sh, x + w - dr, y + dt, dr, dh);
  slice(ctx, image, r.x, r.y + r.h - bottom, left, bottom, x, y + h - db, dl, db);
  slice(ctx, image, r.x + left, r.y + r.h - bottom, sw, bottom, x + dl, y + h - db, dw, db);
  slice(ctx, image, r.x + r.w - right, r.y + r.h - bottom, right, bottom, x + w - dr, y + h - db, dr, db);
}

function slice(
  ctx: Ctx2D,
  image: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  if (sw > 0 && sh > 0 && dw > 0 && dh > 0) ctx.drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh);
}

/** A tinted box with a frame at the size the layout gives (with the file name when names are shown). */
function paintPlaceholder(ctx: Ctx2D, cmd: TextureCommand, x: number, y: number, w: number, h: number): void {
  const tint = cmd.placeholderTint ?? DEFAULT_TINT;
  const a = ctx.globalAlpha;
  ctx.globalAlpha = a * 0.55;
  ctx.fillStyle = tint;
  ctx.fillRect(x, y, w, h);
  ctx.globalAlpha = a;
  ctx.strokeStyle = tint;
  ctx.lineWidth = 1;
  ctx.strokeRect(x + 0.5, y + 0.5, Math.max(0, w - 1), Math.max(0, h - 1));
}

/** The texture's short file name, small in the top-left corner of its box. */
function paintName(ctx: Ctx2D, url: string, x: number, y: number, w: number, h: number): void {
  if (w < 24 || h < 12) return;
  ctx.globalAlpha = 1;
  ctx.font = fontString("sans-serif", Math.max(8, Math.min(12, Math.floor(h * 0.3))));
  ctx.fillStyle = "#ffffff";
  ctx.strokeStyle = "#000000";
  ctx.lineWidth = 2;
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.strokeText(shortName(url), x + 3, y + 2, w - 6);
  ctx.fillText(shortName(url), x + 3, y + 2, w - 6);
}
