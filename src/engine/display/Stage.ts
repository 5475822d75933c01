import { Event, KeyEventData, PointerEventData } from "../events/Event";
import { Matrix } from "../geom/Matrix";
import { hitTest } from "./hitTest";
import type { Node } from "./Node";
import { Sprite } from "./Sprite";

export type ScaleMode = "fixedheight" | "fixedwidth" | "showall" | "noscale" | "exactfit";
export type ScreenMode = "horizontal" | "vertical" | "none";
export type PointerKind = "down" | "move" | "up" | "cancel" | "leave";

/**
 * The root of the display tree. Holds the design size, the scale and screen modes, and maps
 * the client area (CSS pixels of the page, or a test's numbers) onto stage coordinates. Pointer
 * input arrives here in client coordinates and is dispatched to the node under it.
 */
export class Stage extends Sprite {
  designWidth = 0;
  designHeight = 0;
  scaleMode: ScaleMode = "noscale";
  screenMode: ScreenMode = "none";
  alignH: "left" | "center" | "right" = "center";
  alignV: "top" | "middle" | "bottom" = "middle";
  bgColor: string | null = "#000000";
  /** Client area the stage is shown in. */
  clientWidth = 0;
  clientHeight = 0;
  /** Client pixels per stage unit, and the stage's offset in the client area. */
  canvasScaleX = 1;
  canvasScaleY = 1;
  offsetX = 0;
  offsetY = 0;
  /** True when the screen mode turns the stage by 90 degrees to fit the client area. */
  canvasRotated = false;
  private _mouseX = 0;
  private _mouseY = 0;

  private pressed = new Map<number, Node[]>();
  private hovered: Node[] = [];

  constructor() {
    super();
    this._isStage = true;
    this.name = "stage";
  }

  override get mouseX(): number {
    return this._mouseX;
  }
  override get mouseY(): number {
    return this._mouseY;
  }

  /** Sets the design size; the layout is applied on the next `setClientSize`. */
  init(designWidth: number, designHeight: number): void {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.applyLayout();
  }

  setClientSize(width: number, height: number): void {
    this.clientWidth = width;
    this.clientHeight = height;
    this.applyLayout();
  }

  /** Recomputes stage size, scale and offset from the modes; sends "resize" when the size changed. */
  applyLayout(): void {
    const oldW = this._t.width;
    const oldH = this._t.height;
    let cw = this.clientWidth || this.designWidth;
    let ch = this.clientHeight || this.designHeight;
    const portraitClient = ch > cw;
    this.canvasRotated =
      (this.screenMode === "horizontal" && portraitClient) ||
      (this.screenMode === "vertical" && !portraitClient);
    if (this.canvasRotated) [cw, ch] = [ch, cw];
    const dw = this.designWidth || cw;
    const dh = this.designHeight || ch;
    let sx = 1;
    let sy = 1;
    let w = dw;
    let h = dh;
    switch (this.scaleMode) {
      case "fixedheight":
        sx = sy = ch / dh;
        w = Math.round(cw / sx);
        break;
      case "fixedwidth":
        sx = sy = cw / dw;
        h = Math.round(ch / sy);
        break;
      case "showall":
        sx = sy = Math.min(cw / dw, ch / dh);
        break;
      case "exactfit":
        sx = cw / dw;
        sy = ch / dh;
        break;
      default:
        break;
    }
    this._t.width = w;
    this._t.height = h;
    this.canvasScaleX = sx;
    this.canvasScaleY = sy;
    const freeX = cw - w * sx;
    const freeY = ch - h * sy;
    this.offsetX = this.alignH === "left" ? 0 : this.alignH === "right" ? freeX : freeX / 2;
    this.offsetY = this.alignV === "top" ? 0 : this.alignV === "bottom" ? freeY : freeY / 2;
    if (oldW !== w || oldH !== h) this.event(Event.RESIZE);
  }

  /** Transform from stage coordinates to client coordinates. */
  stageToClientMatrix(out = new Matrix()): Matrix {
    out.identity();
    out.a = this.canvasScaleX;
    out.d = this.canvasScaleY;
    out.tx = this.offsetX;
    out.ty = this.offsetY;
    if (this.canvasRotated) {
      // Turned clockwise: the stage's top edge runs down the client's right edge.
      const rot = new Matrix(0, 1, -1, 0, this.clientWidth, 0);
      out.prepend(rot);
    }
    return out;
  }

  clientToStage(cx: number, cy: number): { x: number; y: number } {
    const m = this.stageToClientMatrix().invert();
    return { x: m.transformX(cx, cy), y: m.transformY(cx, cy) };
  }

  stageToClient(x: number, y: number): { x: number; y: number } {
    const m = this.stageToClientMatrix();
    return { x: m.transformX(x, y), y: m.transformY(x, y) };
  }

  /** The node under a stage point that takes pointer input, or the stage itself. */
  getHit(x: number, y: number): Sprite {
    for (let i = this._children.length - 1; i >= 0; i--) {
      const c = this._children[i];
      if (c instanceof Sprite) {
        const hit = hitTest(c, x, y);
        if (hit) return hit;
      }
    }
    return this;
  }

  /** Feeds one key press or release; the stage raises it on itself. */
  handleKey(kind: "down" | "up", keyCode: number, key = ""): void {
    const type = kind === "down" ? Event.KEY_DOWN : Event.KEY_UP;
    this.event(type, new KeyEventData(type, keyCode, key));
  }

  /** Feeds one pointer event in client coordinates. */
  handlePointer(kind: PointerKind, clientX: number, clientY: number, touchId = 0): void {
    const p = this.clientToStage(clientX, clientY);
    this.handleStagePointer(kind, p.x, p.y, touchId);
  }

  /** Feeds one pointer event in stage coordinates. */
  handleStagePointer(kind: PointerKind, x: number, y: number, touchId = 0): void {
    this._mouseX = x;
    this._mouseY = y;
    if (kind === "leave" || kind === "cancel") {
      // Everything under the pointer gets "mouseout"; the stage gets one of its own below.
      this.updateHover([this]);
      this.pressed.delete(touchId);
      this.bubble(Event.MOUSE_OUT, [this], x, y, touchId);
      return;
    }
    const target = this.getHit(x, y);
    const chain = chainOf(target);
    if (kind === "move") {
      this.updateHover(chain);
      this.bubble(Event.MOUSE_MOVE, chain, x, y, touchId);
      return;
    }
    if (kind === "down") {
      this.updateHover(chain);
      this.pressed.set(touchId, chain);
      this.bubble(Event.MOUSE_DOWN, chain, x, y, touchId);
      return;
    }
    // up
    this.bubble(Event.MOUSE_UP, chain, x, y, touchId);
    const down = this.pressed.get(touchId);
    this.pressed.delete(touchId);
    if (down) {
      // A click goes to the deepest node that was under the pointer at both press and release.
      const common = chain.filter((n) => down.includes(n));
      if (common.length > 0) this.bubble(Event.CLICK, common, x, y, touchId);
    }
  }

  private updateHover(chain: Node[]): void {
    const out = this.hovered.filter((n) => !chain.includes(n));
    const over = chain.filter((n) => !this.hovered.includes(n));
    this.hovered = chain;
    for (const n of out) if (!n.destroyed) this.send(Event.MOUSE_OUT, n, n, this.mouseX, this.mouseY, 0);
    for (const n of over) this.send(Event.MOUSE_OVER, n, n, this.mouseX, this.mouseY, 0);
  }

  private bubble(type: string, chain: Node[], x: number, y: number, touchId: number): void {
    const target = chain[0] ?? this;
    const data = new PointerEventData();
    data.type = type;
    data.target = target;
    data.stageX = x;
    data.stageY = y;
    data.touchId = touchId;
    for (const n of chain) {
      if (n.destroyed) continue;
      data.currentTarget = n;
      n.event(type, data);
      if (data.stopped) break;
    }
  }

  private send(type: string, node: Node, target: Node, x: number, y: number, touchId: number): void {
    const data = new PointerEventData();
    data.type = type;
    data.target = target;
    data.currentTarget = node;
    data.stageX = x;
    data.stageY = y;
    data.touchId = touchId;
    node.event(type, data);
  }
}

/** The node and its ancestors, deepest first, ending with the stage. */
function chainOf(node: Node): Node[] {
  const out: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) out.push(n);
  return out;
}
