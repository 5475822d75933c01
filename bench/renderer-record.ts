import { Matrix } from "../src/engine/geom/Matrix";
import {
  type Ctx2D,
  paintTexture,
  type TextureCommand,
  type TextureLookup,
} from "../src/engine/web/paintTexture";

/** One drawImage of a texture command: the transform inside the sprite, the alpha, the picture, the 8 numbers. */
export interface ImageDraw {
  m: Matrix;
  alpha: number;
  img: CanvasImageSource;
  s: number[];
}

/**
 * The drawImage calls our painter makes for a texture command (regions, trims, nine-slices
 * and flips worked out by the painter itself), so the other legs draw exactly the same
 * pictures. Null when the texture is missing (the painter would draw a placeholder).
 */
export function recordTextureDraws(cmd: TextureCommand, lookup: TextureLookup): ImageDraw[] | null {
  const rec = new Recorder();
  paintTexture(rec as unknown as Ctx2D, cmd, 1, lookup);
  return rec.placeholder ? null : rec.draws;
}

/** The few context calls the texture painter makes, with the transform kept as a matrix. */
class Recorder {
  globalAlpha = 1;
  fillStyle = "";
  strokeStyle = "";
  lineWidth = 1;
  font = "";
  textAlign = "";
  textBaseline = "";
  placeholder = false;
  readonly draws: ImageDraw[] = [];
  private m = new Matrix();
  private readonly saved: { m: Matrix; alpha: number }[] = [];

  save(): void {
    this.saved.push({ m: new Matrix().copyFrom(this.m), alpha: this.globalAlpha });
  }
  restore(): void {
    const s = this.saved.pop();
    if (!s) return;
    this.m = s.m;
    this.globalAlpha = s.alpha;
  }
  translate(x: number, y: number): void {
    this.m.tx += this.m.a * x + this.m.c * y;
    this.m.ty += this.m.b * x + this.m.d * y;
  }
  scale(x: number, y: number): void {
    this.m.a *= x;
    this.m.b *= x;
    this.m.c *= y;
    this.m.d *= y;
  }
  drawImage(img: CanvasImageSource, ...s: number[]): void {
    this.draws.push({ m: new Matrix().copyFrom(this.m), alpha: this.globalAlpha, img, s });
  }
  fillRect(): void {
    this.placeholder = true;
  }
  strokeRect(): void {
    this.placeholder = true;
  }
  fillText(): void {
    this.placeholder = true;
  }
}
