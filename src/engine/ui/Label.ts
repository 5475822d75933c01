import type { DrawCommand } from "../display/Graphics";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Rectangle } from "../geom/Rectangle";
import { BitmapFont } from "../net/BitmapFont";
import type { FontSpec } from "../platform/Platform";
import { copyInto } from "../utils/lists";
import { BitmapLabel, type TextAlign } from "./BitmapLabel";
import { wrapText } from "./TextLayout";
import { type FontUser, fontGeneration } from "./textFonts";
import { UIComponent } from "./UIComponent";
import { parseEdges } from "./UIUtils";

export type TextVAlign = "top" | "middle" | "bottom";
type TextCommand = Extract<DrawCommand, { kind: "text" }>;

/**
 * Whether `text` lays out as one line, itself, at any width: no line break, and one piece for
 * the line breaker (no space, tab or character it may break after), so it wraps only when wider
 * than the line. Read by code unit: a surrogate half counts as breakable.
 */
function isOnePiece(text: string, wraps: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10 || c === 13) return false;
    if (wraps && (c === 32 || c === 9 || c >= 0x2e80)) return false;
  }
  return true;
}
export type TextOverflow = "visible" | "hidden" | "scroll";

/**
 * A text label. Lines come from "\n" and, with `wordWrap` and a set width, from wrapping (see
 * TextLayout); they are measured through the platform. Without a set size the label is as big
 * as its text plus `padding`. With a set size the text is placed by `align` and `valign`;
 * `overflow` "hidden" or "scroll" clips it to the label's box. A `font` that names a registered
 * bitmap font draws glyph pictures instead (at the font's own size).
 */
export class Label extends UIComponent implements FontUser {
  /** Family of labels that name no font (the game sets it at start). */
  static defaultFont = "Arial";
  static defaultFontSize = 12;

  protected _text = "";
  private _font = Label.defaultFont;
  private _fontSize = Label.defaultFontSize;
  private _color = "#000000";
  private _bold = false;
  private _italic = false;
  private _align: TextAlign = "left";
  private _valign: TextVAlign = "top";
  private _wordWrap = false;
  private _leading = 0;
  private _overflow: TextOverflow = "visible";
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _padding = [0, 0, 0, 0];
  private _lines: string[] = [];
  private _textWidth = 0;
  private _textHeight = 0;
  private shownW = 0;
  private shownH = 0;
  /** The font generation the lines were measured in. */
  private measuredIn = fontGeneration();
  /** The font as measured, kept and written over (see `fontSpec`). */
  private readonly spec: FontSpec = { family: "", size: 0, bold: false, italic: false };
  /**
   * The text command drawn last, rewritten in place while its font stays (the renderer keeps
   * a command's font string with the command), so a text changed every frame makes no objects.
   */
  private textCmd: TextCommand | null = null;

  constructor(text = "") {
    super();
    this.on(Event.DISPLAY, this, this.onDisplay);
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.changed();
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v || Label.defaultFont;
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Number.isFinite(v) && v > 0 ? v : Label.defaultFontSize;
    this.changed();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.redraw();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.changed();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = v;
    this.changed();
  }
  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    this._align = v;
    this.redraw();
  }
  get valign(): TextVAlign {
    return this._valign;
  }
  set valign(v: TextVAlign) {
    this._valign = v;
    this.redraw();
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = v;
    this.changed();
  }
  /** Extra room between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = Number.isFinite(v) ? v : 0;
    this.changed();
  }
  get overflow(): TextOverflow {
    return this._overflow;
  }
  set overflow(v: TextOverflow) {
    this._overflow = v;
    this.redraw();
  }
  /** Outline width (0 for none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = Number.isFinite(v) ? v : 0;
    this.redraw();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v;
    this.redraw();
  }
  /** Room around the text, "top,right,bottom,left" (or one value for all four). */
  get padding(): string {
    return this._padding.join(",");
  }
  set padding(v: string | number[]) {
    this._padding = parseEdges(v);
    this.changed();
  }

  /** A text or number row shows as the text; an object sets properties (see UIComponent). */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (typeof v === "string" || typeof v === "number") {
      this._dataSource = v;
      this.text = String(v);
    } else super.dataSource = v;
  }

  /** The lines as laid out. */
  get lines(): readonly string[] {
    return this._lines;
  }
  get textWidth(): number {
    return this._textWidth;
  }
  get textHeight(): number {
    return this._textHeight;
  }

  /** The text as drawn (an input shows its prompt or hides a password). */
  protected get shownText(): string {
    return this._text;
  }
  protected get shownColor(): string {
    return this._color;
  }

  protected override measureWidth(): number {
    return this._textWidth + this._padding[1]! + this._padding[3]!;
  }
  protected override measureHeight(): number {
    return this._textHeight + this._padding[0]! + this._padding[2]!;
  }
  protected override onSizeChanged(): void {
    if (this._wordWrap) {
      this.relayout();
      this.applyAnchor();
    }
    this.shownW = this.width;
    this.shownH = this.height;
    this.redraw();
  }

  private onDisplay(): void {
    // A bitmap font registered after the text was set, or fonts that arrived while it was off the stage.
    if (BitmapFont.get(this._font)) this.changed();
    else this.refreshFonts();
  }

  refreshFonts(): void {
    if (this.measuredIn !== fontGeneration()) this.changed();
  }

  /** Lays the text out again and redraws; a measured size that changed lays out the surroundings. */
  protected changed(): void {
    this.relayout();
    this.redraw();
    if (this.width !== this.shownW || this.height !== this.shownH) {
      this.shownW = this.width;
      this.shownH = this.height;
      this.sizeChanged();
      this.resetLayout();
    }
  }

  /** The font as measured now, in one kept object. */
  private get fontSpec(): FontSpec {
    const f = this.spec;
    f.family = this._font;
    f.size = this._fontSize;
    f.bold = this._bold;
    f.italic = this._italic;
    return f;
  }

  private relayout(): void {
    this.measuredIn = fontGeneration();
    const text = this.shownText;
    if (!text) {
      this._lines = [];
      this._textWidth = this._textHeight = 0;
      return;
    }
    const bmp = BitmapFont.get(this._font);
    const font = this.fontSpec;
    const wrapWidth =
      this._wordWrap && this.isWidthSet ? this._explicitWidth - this._padding[1]! - this._padding[3]! : 0;
    // One line that is the text itself (a count, a name): laid out in place, as the line
    // breaker would lay it out.
    if (!bmp && isOnePiece(text, wrapWidth > 0)) {
      const w = Engine.platform.measureText(text, font);
      if (wrapWidth <= 0 || w <= wrapWidth + 1e-6) {
        const lines = this._lines;
        if (lines.length === 1) lines[0] = text;
        else this._lines = [text];
        // biome-ignore lint/complexity/useMathMinMax: Math.max hands back a new number box where the code is not optimised yet
        this._textWidth = w > 0 ? w : 0;
        this._textHeight = this.lineSize;
        return;
      }
    }
    this.layOutLines(text, wrapWidth, bmp, font);
  }

  /** The line breaker's layout (its closures made here, apart from the one-line path). */
  private layOutLines(text: string, wrapWidth: number, bmp: BitmapFont | null, font: FontSpec): void {
    const measure = bmp
      ? (s: string) => BitmapLabel.lineWidth(bmp, s, 0)
      : (s: string) => Engine.platform.measureText(s, font);
    this._lines = wrapText(text, wrapWidth, measure);
    this._textWidth = Math.max(0, ...this._lines.map(measure));
    const n = this._lines.length;
    this._textHeight = n * this.lineSize + (n - 1) * this._leading;
  }

  /** Height of one line without leading. */
  private get lineSize(): number {
    return BitmapFont.get(this._font)?.lineHeight ?? this._fontSize;
  }

  protected redraw(): void {
    const g = this.graphics;
    const pad = this._padding;
    const pt = pad[0]!;
    const pr = pad[1]!;
    const pb = pad[2]!;
    const pl = pad[3]!;
    const w = this.width;
    const h = this.height;
    this.clipTo(w, h);
    if (this._lines.length === 0) {
      g.clear();
      return;
    }
    const boxW = w - pl - pr;
    const free = h - pt - pb - this._textHeight;
    const y = pt + (this._valign === "middle" ? free / 2 : this._valign === "bottom" ? free : 0);
    const step = this.lineSize + this._leading;
    const bmp = BitmapFont.get(this._font);
    if (bmp) {
      g.clear();
      BitmapLabel.drawLines(g, bmp, this._lines, pl, y, boxW, this._align, 0, step);
      return;
    }
    let cmd = this.textCmd;
    if (
      !cmd ||
      cmd.font !== this._font ||
      cmd.size !== this._fontSize ||
      cmd.bold !== this._bold ||
      cmd.italic !== this._italic
    ) {
      cmd = this.textCmd = {
        kind: "text",
        lines: [],
        x: 0,
        y: 0,
        w: 0,
        lineHeight: 0,
        font: this._font,
        size: this._fontSize,
        bold: this._bold,
        italic: this._italic,
        color: "",
        align: "left",
        stroke: 0,
        strokeColor: "",
      };
    }
    copyInto(cmd.lines, this._lines);
    // Each line is centred in its step; half the leading above keeps the first line at the top.
    cmd.x = pl;
    cmd.y = y - this._leading / 2;
    cmd.w = boxW;
    cmd.lineHeight = step;
    cmd.color = this.shownColor;
    cmd.align = this._align;
    cmd.stroke = this._stroke;
    cmd.strokeColor = this._strokeColor;
    g.setOnly(cmd);
  }

  /** Clips to the label's box unless the overflow shows; an equal clip is kept. */
  private clipTo(w: number, h: number): void {
    if (this._overflow === "visible") {
      this.scrollRect = null;
      return;
    }
    const r = this.scrollRect;
    if (r && r.x === 0 && r.y === 0 && r.width === w && r.height === h) return;
    this.scrollRect = new Rectangle(0, 0, w, h);
  }
}
