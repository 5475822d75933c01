import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Rectangle } from "../geom/Rectangle";
import { BitmapFont } from "../net/BitmapFont";
import type { FontSpec } from "../platform/Platform";
import { BitmapLabel, type TextAlign } from "./BitmapLabel";
import { wrapText } from "./TextLayout";
import { type FontUser, fontGeneration } from "./textFonts";
import { UIComponent } from "./UIComponent";
import { parseEdges } from "./UIUtils";

export type TextVAlign = "top" | "middle" | "bottom";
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

  private get fontSpec(): FontSpec {
    return { family: this._font, size: this._fontSize, bold: this._bold, italic: this._italic };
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
    const measure = bmp
      ? (s: string) => BitmapLabel.lineWidth(bmp, s, 0)
      : (s: string) => Engine.platform.measureText(s, font);
    const wrapWidth =
      this._wordWrap && this.isWidthSet ? this._explicitWidth - this._padding[1]! - this._padding[3]! : 0;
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
    g.clear();
    const [pt, pr, pb, pl] = this._padding as [number, number, number, number];
    const w = this.width;
    const h = this.height;
    this.scrollRect = this._overflow === "visible" ? null : new Rectangle(0, 0, w, h);
    if (this._lines.length === 0) return;
    const boxW = w - pl - pr;
    const free = h - pt - pb - this._textHeight;
    const y = pt + (this._valign === "middle" ? free / 2 : this._valign === "bottom" ? free : 0);
    const step = this.lineSize + this._leading;
    const bmp = BitmapFont.get(this._font);
    if (bmp) {
      BitmapLabel.drawLines(g, bmp, this._lines, pl, y, boxW, this._align, 0, step);
      return;
    }
    g.add({
      kind: "text",
      lines: this._lines.slice(),
      // Each line is centred in its step; half the leading above keeps the first line at the top.
      x: pl,
      y: y - this._leading / 2,
      w: boxW,
      lineHeight: step,
      font: this._font,
      size: this._fontSize,
      bold: this._bold,
      italic: this._italic,
      color: this.shownColor,
      align: this._align,
      stroke: this._stroke,
      strokeColor: this._strokeColor,
    });
  }
}
