import type { DrawCommand, Graphics, TextureCommand } from "../display/Graphics";
import { Event } from "../events/Event";
import { BitmapFont } from "../net/BitmapFont";
import { UIComponent } from "./UIComponent";

export type TextAlign = "left" | "center" | "right";

/**
 * Text drawn with a registered bitmap font: one texture command per glyph. Characters the font
 * lacks are skipped; an unknown font draws nothing and measures 0 (it is looked up again when
 * the label is shown, so a font registered later still appears). "\n" starts a new line.
 */
export class BitmapLabel extends UIComponent {
  private _font = "";
  private _text = "";
  private _letterSpacing = 0;
  private _align: TextAlign = "left";
  private lines: string[] = [];
  private _textWidth = 0;
  private _textHeight = 0;
  private hadFont = false;
  /** The font the current lines were laid out with, or null when they need laying out. */
  private laidOutWith: BitmapFont | null = null;
  private shownW = 0;
  private shownH = 0;
  /** The glyph commands, rewritten in place on each drawing: a score that counts up makes none. */
  private readonly glyphs: GlyphCommands = { kept: [], drawn: [] };

  constructor() {
    super();
    this.on(Event.DISPLAY, this, this.onDisplay);
  }

  /** Name the font was registered under. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    const name = v ?? "";
    if (name === this._font && this.isLaidOut()) return;
    this._font = name;
    this.changed();
  }
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const text = v === null || v === undefined ? "" : String(v);
    // A HUD sets its text every frame: the same text in the same font needs no new layout.
    if (text === this._text && this.isLaidOut()) return;
    this._text = text;
    this.changed();
  }
  /** Extra room between neighbouring glyphs. */
  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    const spacing = Number.isFinite(v) ? v : 0;
    if (spacing === this._letterSpacing && this.isLaidOut()) return;
    this._letterSpacing = spacing;
    this.changed();
  }
  /** Alignment of each line within the width. */
  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    this._align = v;
    this.redraw();
  }
  get textWidth(): number {
    return this._textWidth;
  }
  get textHeight(): number {
    return this._textHeight;
  }

  protected override measureWidth(): number {
    return this._textWidth;
  }
  protected override measureHeight(): number {
    return this._textHeight;
  }
  protected override onSizeChanged(): void {
    this.redraw();
  }

  private onDisplay(): void {
    if (!this.hadFont && BitmapFont.get(this._font)) this.changed();
  }

  /**
   * Whether the lines, drawing and announced size still match the font registered now (a font
   * registered again under the name, or a size set since, asks for a new layout).
   */
  private isLaidOut(): boolean {
    if (this.laidOutWith === null || BitmapFont.get(this._font) !== this.laidOutWith) return false;
    // The size as `width` and `height` give it, read off the fields: a label's text is set
    // every frame by a HUD, and a number handed back by an accessor is a new heap box.
    const w = this._widthSet ? this._explicitWidth : this._textWidth;
    const h = this._heightSet ? this._explicitHeight : this._textHeight;
    return w === this.shownW && h === this.shownH;
  }

  private changed(): void {
    const font = BitmapFont.get(this._font);
    this.hadFont = font !== null;
    this.laidOutWith = font;
    const text = this._text;
    if (font && text && oneLine(text)) {
      // One line (a score, a distance, set every frame): its list is written over in place.
      const lines = this.lines;
      if (lines.length === 1) lines[0] = text;
      else this.lines = [text];
      const w = BitmapLabel.lineWidth(font, text, this._letterSpacing);
      // biome-ignore lint/complexity/useMathMinMax: Math.max hands back a new number box where the code is not optimised yet
      this._textWidth = w > 0 ? w : 0;
    } else {
      this.lines = font && text ? text.replace(/\r\n?/g, "\n").split("\n") : [];
      this._textWidth = font ? widestLine(font, this.lines, this._letterSpacing) : 0;
    }
    this._textHeight = font ? this.lines.length * font.lineHeight : 0;
    this.redraw();
    if (this.width !== this.shownW || this.height !== this.shownH) {
      this.shownW = this.width;
      this.shownH = this.height;
      this.sizeChanged();
      this.resetLayout();
    }
  }

  private redraw(): void {
    const font = BitmapFont.get(this._font);
    if (font)
      BitmapLabel.drawLines(
        this.graphics,
        font,
        this.lines,
        0,
        0,
        this.width,
        this._align,
        this._letterSpacing,
        font.lineHeight,
        this.glyphs,
      );
    else this.graphics.clear();
  }

  /** Width of one line: the advances of the glyphs the font has, plus the spacing between them. */
  static lineWidth(font: BitmapFont, line: string, spacing: number): number {
    let w = 0;
    let n = 0;
    for (const ch of line) {
      const g = font.getGlyph(ch);
      if (!g) continue;
      w += g.xadvance;
      n++;
    }
    return n > 1 ? w + spacing * (n - 1) : w;
  }

  /**
   * Adds one texture command per visible glyph; lines start `lineStep` apart from `y`. Given
   * `glyphs`, the commands are that record's, rewritten in place, and they replace the drawing.
   */
  static drawLines(
    g: Graphics,
    font: BitmapFont,
    lines: readonly string[],
    x: number,
    y: number,
    width: number,
    align: TextAlign,
    spacing: number,
    lineStep: number,
    glyphs: GlyphCommands | null = null,
  ): void {
    let n = 0;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const free = width - BitmapLabel.lineWidth(font, line, spacing);
      let gx = x + (align === "center" ? free / 2 : align === "right" ? free : 0);
      const gy = y + i * lineStep;
      for (const ch of line) {
        const glyph = font.getGlyph(ch);
        if (!glyph) continue;
        const { src } = glyph;
        if (src.w > 0 && src.h > 0 && glyphs) {
          let c = glyphs.kept[n];
          if (c === undefined) glyphs.kept[n] = c = glyphCommand();
          c.url = glyph.url;
          c.x = gx + glyph.xoffset;
          c.y = gy + glyph.yoffset;
          c.w = src.w;
          c.h = src.h;
          const cut = c.src!;
          cut.x = src.x;
          cut.y = src.y;
          cut.w = src.w;
          cut.h = src.h;
          glyphs.drawn[n++] = c;
        } else if (src.w > 0 && src.h > 0) {
          g.add({
            kind: "texture",
            url: glyph.url,
            x: gx + glyph.xoffset,
            y: gy + glyph.yoffset,
            w: src.w,
            h: src.h,
            sizeGrid: null,
            alpha: 1,
            src: { ...src },
          });
        }
        gx += glyph.xadvance + spacing;
      }
    }
    if (glyphs) {
      glyphs.drawn.length = n;
      g.setAll(glyphs.drawn);
    }
  }
}

/** The width of the widest of `lines`, 0 at least (its closure made apart from the frame's path). */
function widestLine(font: BitmapFont, lines: readonly string[], spacing: number): number {
  return Math.max(0, ...lines.map((l) => BitmapLabel.lineWidth(font, l, spacing)));
}

/** Whether a text has no line break. */
function oneLine(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10 || c === 13) return false;
  }
  return true;
}

/** A label's kept glyph commands, and the list of those of its drawing. */
export interface GlyphCommands {
  kept: TextureCommand[];
  drawn: DrawCommand[];
}

function glyphCommand(): TextureCommand {
  return {
    kind: "texture",
    url: "",
    x: 0,
    y: 0,
    w: 0,
    h: 0,
    sizeGrid: null,
    alpha: 1,
    src: { x: 0, y: 0, w: 0, h: 0 },
  };
}
