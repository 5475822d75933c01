import { Engine } from "../Engine";
import { Event } from "../events/Event";
import type { FontSpec } from "../platform/Platform";
import { Label } from "./Label";
import { escapeMarkup, type MarkupRun, parseMarkup } from "./RichMarkup";
import { layoutRuns, type TextLine } from "./TextLayout";
import { type FontUser, fontGeneration } from "./textFonts";
import { UIComponent } from "./UIComponent";

/**
 * Lines of coloured text from simple markup (see RichMarkup), wrapped to the set width unless
 * `wordWrap` is off. `innerHTML` takes markup; markup that cannot be read is shown literally,
 * as written. `text` takes plain text, which is always shown literally. Text from other players
 * goes into markup through `RichText.escape`. Without a set size the element is as big as its
 * content (`contentWidth` × `contentHeight`).
 */
export class RichText extends UIComponent implements FontUser {
  private source = "";
  private isMarkup = false;
  private _font = Label.defaultFont;
  private _fontSize = Label.defaultFontSize;
  private _color = "#000000";
  private _bold = false;
  private _leading = 0;
  private _wordWrap = true;
  private runs: MarkupRun[] = [];
  private _lines: TextLine<RunStyle>[] = [];
  /** The top of each line. */
  private _lineTops: number[] = [];
  private _contentWidth = 0;
  private _contentHeight = 0;
  private shownW = 0;
  private shownH = 0;
  /** The font generation the lines were measured in. */
  private measuredIn = fontGeneration();

  constructor() {
    super();
    // Fonts that arrived while it was off the stage.
    this.on(Event.DISPLAY, this, this.refreshFonts);
  }

  refreshFonts(): void {
    if (this.measuredIn !== fontGeneration()) this.changed();
  }

  /** `text` made safe to put into markup. */
  static escape(text: string): string {
    return escapeMarkup(text);
  }

  /** The markup last given (or the escaped plain text). */
  get innerHTML(): string {
    return this.isMarkup ? this.source : escapeMarkup(this.source);
  }
  set innerHTML(v: string) {
    this.source = v === null || v === undefined ? "" : String(v);
    this.isMarkup = true;
    this.changed();
  }
  /** The text shown; setting it shows the given text literally. */
  get text(): string {
    return this.runs.map((r) => r.text).join("");
  }
  set text(v: string) {
    this.source = v === null || v === undefined ? "" : String(v);
    this.isMarkup = false;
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
  /** Colour of text outside coloured spans. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.changed();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.changed();
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = Number.isFinite(v) ? v : 0;
    this.changed();
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = v;
    this.changed();
  }

  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }
  /** The laid-out lines: runs of one colour (their `style`) and size with their x. */
  get lines(): readonly TextLine<string>[] {
    return this._lines.map((line) => ({
      width: line.width,
      runs: line.runs.map((r) => ({ text: r.text, style: r.style.color, x: r.x, width: r.width })),
    }));
  }

  protected override measureWidth(): number {
    return this._contentWidth;
  }
  protected override measureHeight(): number {
    return this._contentHeight;
  }
  protected override onSizeChanged(): void {
    this.layout();
    this.shownW = this.width;
    this.shownH = this.height;
    this.redraw();
  }

  private changed(): void {
    this.runs = (this.isMarkup ? parseMarkup(this.source, this._color) : null) ?? [
      { text: this.source, color: this._color },
    ];
    this.layout();
    this.redraw();
    if (this.width !== this.shownW || this.height !== this.shownH) {
      this.shownW = this.width;
      this.shownH = this.height;
      this.sizeChanged();
      this.resetLayout();
    }
  }

  private layout(): void {
    this.measuredIn = fontGeneration();
    if (!this.source) {
      this._lines = [];
      this._lineTops = [];
      this._contentWidth = this._contentHeight = 0;
      return;
    }
    const base = this._fontSize;
    const fonts = new Map<number, FontSpec>();
    const fontOf = (size: number) => {
      let f = fonts.get(size);
      if (!f) fonts.set(size, (f = { family: this._font, size, bold: this._bold }));
      return f;
    };
    const maxWidth = this._wordWrap && this.isWidthSet ? this._explicitWidth : 0;
    // One style object per colour and size, so that neighbouring runs alike join into one.
    const styles = new Map<string, RunStyle>();
    const styled = this.runs.map((r) => {
      const size = r.size ?? base;
      const key = `${r.color}|${size}`;
      let style = styles.get(key);
      if (!style) styles.set(key, (style = { color: r.color, size }));
      return { text: r.text, style };
    });
    this._lines = layoutRuns(styled, maxWidth, (s, style) =>
      Engine.platform.measureText(s, fontOf(style.size)),
    );
    this._contentWidth = Math.max(0, ...this._lines.map((l) => l.width));
    // A line is as high as its largest text; the first line of plain text stays `fontSize` high.
    let y = 0;
    this._lineTops = this._lines.map((line, i) => {
      const top = y + (i > 0 ? this._leading : 0);
      y = top + lineHeight(line, base);
      return top;
    });
    this._contentHeight = y;
  }

  private redraw(): void {
    const g = this.graphics;
    g.clear();
    const base = this._fontSize;
    this._lines.forEach((line, i) => {
      const height = lineHeight(line, base);
      const spans = line.runs
        .filter((r) => r.text.length > 0)
        .map((r) =>
          // Texts of another size stand on the line's foot with the others.
          r.style.size === base
            ? { text: r.text, color: r.style.color, x: r.x }
            : { text: r.text, color: r.style.color, x: r.x, size: r.style.size, dy: base - r.style.size },
        );
      if (spans.length > 0)
        g.add({
          kind: "spans",
          spans,
          y: (this._lineTops[i] ?? 0) + height - base,
          font: this._font,
          size: base,
          bold: this._bold,
        });
    });
  }
}

/** Colour and font size of a stretch of text. */
interface RunStyle {
  color: string;
  size: number;
}

function lineHeight(line: TextLine<RunStyle>, base: number): number {
  let h = base;
  for (const r of line.runs) if (r.text.length > 0 && r.style.size > h) h = r.style.size;
  return h;
}
