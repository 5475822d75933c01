import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Label } from "./Label";
import { SkinComponent } from "./SkinComponent";
import { addNineSliceRegion, parseEdges, parseList } from "./UIUtils";

export type ButtonState = "up" | "down" | "disabled";

/** Tint of a missing skin while pressed, so placeholder buttons still show the press. */
const DOWN_TINT = "#55647a";

/**
 * A button drawn from a skin strip of `stateNum` pictures stacked vertically: 1 (one picture
 * for every state), 2 (up, down) or 3 (up, down, disabled). It shows the down picture while
 * pressed and while `selected`; a press ends on release, on leaving the button or on a release
 * anywhere on the stage. The "click" itself comes from the stage. Disabled (see UIComponent)
 * takes no input. An optional centred label takes `labelColors` "up,over,down,disabled"
 * (missing entries use the first). Without a set size the button is one state picture big, or
 * as big as its label while the skin is missing.
 */
export class Button extends SkinComponent {
  private _stateNum = 3;
  private _selected = false;
  private pressed = false;
  private _label: Label | null = null;
  private _labelColors: string[] = [];
  private _labelPadding = [0, 0, 0, 0];

  constructor(skin: string | null = null, label = "") {
    super();
    this.on(Event.MOUSE_DOWN, this, this.onPress);
    this.on(Event.MOUSE_UP, this, this.onRelease);
    this.on(Event.MOUSE_OUT, this, this.onRelease);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  /** Number of state pictures in the skin: 1, 2 or 3. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    this._stateNum = v === 1 || v === 2 ? v : 3;
    this.refresh();
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (v === this._selected) return;
    this._selected = v;
    this.redraw();
  }

  override get disabled(): boolean {
    return super.disabled;
  }
  override set disabled(v: boolean) {
    super.disabled = v;
    if (v) this.endPress();
    this.redraw();
  }

  /** The state shown now. */
  get state(): ButtonState {
    if (this.disabled) return "disabled";
    return this.pressed || this._selected ? "down" : "up";
  }

  /** Which picture of the strip shows for the current state. */
  get stateIndex(): number {
    const s = this.state;
    if (s === "disabled") return this._stateNum >= 3 ? 2 : 0;
    return s === "down" && this._stateNum >= 2 ? 1 : 0;
  }

  get label(): string {
    return this._label?.text ?? "";
  }
  set label(v: string) {
    this.labelView.text = v;
    this.refresh();
  }
  /** Label colours "up,over,down,disabled". */
  get labelColors(): string {
    return this._labelColors.join(",");
  }
  set labelColors(v: string) {
    this._labelColors = parseList(v);
    this.redraw();
  }
  get labelSize(): number {
    return this.labelView.fontSize;
  }
  set labelSize(v: number) {
    this.labelView.fontSize = v;
    this.refresh();
  }
  get labelFont(): string {
    return this.labelView.font;
  }
  set labelFont(v: string) {
    this.labelView.font = v;
    this.refresh();
  }
  get labelBold(): boolean {
    return this.labelView.bold;
  }
  set labelBold(v: boolean) {
    this.labelView.bold = v;
    this.refresh();
  }
  get labelStroke(): number {
    return this.labelView.stroke;
  }
  set labelStroke(v: number) {
    this.labelView.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.labelView.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.labelView.strokeColor = v;
  }
  /** Room around the label, "top,right,bottom,left". */
  get labelPadding(): string {
    return this._labelPadding.join(",");
  }
  set labelPadding(v: string) {
    this._labelPadding = parseEdges(v);
    this.refresh();
  }

  /** A text or number row is the label, true/false the selection; an object sets properties. */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (typeof v === "string" || typeof v === "number") this.label = String(v);
    else if (typeof v === "boolean") this.selected = v;
    else {
      super.dataSource = v;
      return;
    }
    this._dataSource = v;
  }

  /** The label component, made on first use; it ignores the pointer. */
  get labelView(): Label {
    if (!this._label) {
      const l = new Label();
      l.mouseEnabled = false;
      l.align = "center";
      l.valign = "middle";
      this._label = l;
      this.addChildAt(l, 0);
    }
    return this._label;
  }

  protected override measureWidth(): number {
    this.syncSkin();
    const tex = this.texture;
    if (tex) return tex.width;
    return this._label ? this._label.textWidth + this._labelPadding[1]! + this._labelPadding[3]! : 0;
  }
  protected override measureHeight(): number {
    this.syncSkin();
    const tex = this.texture;
    if (tex) return tex.height / this._stateNum;
    return this._label ? this._label.textHeight + this._labelPadding[0]! + this._labelPadding[2]! : 0;
  }

  private onPress(): void {
    if (this.disabled) return;
    this.pressed = true;
    Engine.stage?.once(Event.MOUSE_UP, this, this.onRelease);
    this.redraw();
  }

  private onRelease(): void {
    if (!this.pressed) return;
    this.endPress();
    this.redraw();
  }

  private endPress(): void {
    this.pressed = false;
    Engine.stage?.off(Event.MOUSE_UP, this, this.onRelease);
  }

  protected draw(): void {
    const g = this.graphics;
    g.clear();
    const w = this.width;
    const h = this.height;
    this.placeLabel(w, h);
    const url = this._skin;
    if (!url) return;
    const tint = this.state === "down" ? DOWN_TINT : undefined;
    const tex = this.texture;
    const grid = this._sizeGrid;
    if (!tex || this._stateNum === 1) {
      g.add({
        kind: "texture",
        url,
        x: 0,
        y: 0,
        w,
        h,
        sizeGrid: grid ? grid.slice() : null,
        alpha: 1,
        ...(tint ? { placeholderTint: tint } : {}),
      });
      return;
    }
    const sh = tex.height / this._stateNum;
    const src = { x: 0, y: this.stateIndex * sh, w: tex.width, h: sh };
    if (grid) addNineSliceRegion(g, url, src, grid, w, h);
    else g.add({ kind: "texture", url, x: 0, y: 0, w, h, sizeGrid: null, alpha: 1, src });
  }

  private placeLabel(w: number, h: number): void {
    const l = this._label;
    if (!l) return;
    const [pt, pr, pb, pl] = this._labelPadding as [number, number, number, number];
    l.pos(pl, pt);
    l.size(Math.max(0, w - pl - pr), Math.max(0, h - pt - pb));
    const c = this._labelColors;
    const s = this.state;
    const color = s === "down" ? (c[2] ?? c[1] ?? c[0]) : s === "disabled" ? (c[3] ?? c[0]) : c[0];
    if (color) l.color = color;
  }
}
