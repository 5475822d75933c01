import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { SkinComponent } from "./SkinComponent";

/**
 * One frame of a picture cut into a grid of `clipX` × `clipY` frames, numbered row by row.
 * `index` picks the frame (taken modulo `total`); playing steps it every `interval` ms on the
 * engine's timer, only while the clip is shown. `autoPlay` plays from the start. `total` may
 * limit the frames to fewer than the grid holds (0 = the whole grid). Without a set size the
 * clip is one frame big.
 */
export class Clip extends SkinComponent {
  private _clipX = 1;
  private _clipY = 1;
  private _index = 0;
  private _interval = 50;
  private _total = 0;
  private _autoPlay = false;
  private playing = false;

  constructor(skin: string | null = null, clipX = 1, clipY = 1) {
    super();
    this.on(Event.DISPLAY, this, this.startTimer);
    this.on(Event.UNDISPLAY, this, this.stopTimer);
    this.clipX = clipX;
    this.clipY = clipY;
    if (skin) this.skin = skin;
  }

  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    this._clipX = Math.max(1, Math.floor(v) || 1);
    this.refresh();
  }
  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, Math.floor(v) || 1);
    this.refresh();
  }
  get total(): number {
    const grid = this._clipX * this._clipY;
    return this._total > 0 ? Math.min(this._total, grid) : grid;
  }
  set total(v: number) {
    this._total = Math.max(0, Math.floor(v) || 0);
    this.redraw();
  }
  get index(): number {
    const t = this.total;
    return ((this._index % t) + t) % t;
  }
  set index(v: number) {
    this._index = Math.floor(v) || 0;
    this.redraw();
  }
  /** Milliseconds per frame while playing. */
  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    this._interval = v > 0 ? v : 50;
    if (this.playing) this.startTimer();
  }
  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(v: boolean) {
    this._autoPlay = v;
    if (v) this.play();
    else this.stop();
  }
  get isPlaying(): boolean {
    return this.playing;
  }

  /** A number row is the frame index; an object sets properties (see UIComponent). */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (typeof v === "number") {
      this._dataSource = v;
      this.index = v;
    } else super.dataSource = v;
  }

  /** Plays from frame `from` (the current frame when omitted). */
  play(from?: number): void {
    if (from !== undefined) this.index = from;
    this.playing = true;
    this.startTimer();
  }

  stop(): void {
    this.playing = false;
    this.stopTimer();
  }

  private startTimer(): void {
    if (this.playing && this.displayedInStage) Engine.timer.loop(this._interval, this, this.nextFrame);
  }
  private stopTimer(): void {
    Engine.timer?.clear(this, this.nextFrame);
  }
  private nextFrame(): void {
    this.index = this.index + 1;
  }

  protected override measureWidth(): number {
    this.syncSkin();
    const tex = this.texture;
    return tex ? tex.width / this._clipX : 0;
  }
  protected override measureHeight(): number {
    this.syncSkin();
    const tex = this.texture;
    return tex ? tex.height / this._clipY : 0;
  }

  protected draw(): void {
    const g = this.graphics;
    g.clear();
    const url = this._skin;
    if (!url) return;
    const tex = this.texture;
    const w = this.width;
    const h = this.height;
    if (!tex) {
      g.add({ kind: "texture", url, x: 0, y: 0, w, h, sizeGrid: null, alpha: 1 });
      return;
    }
    const fw = tex.width / this._clipX;
    const fh = tex.height / this._clipY;
    const i = this.index;
    const src = { x: (i % this._clipX) * fw, y: Math.floor(i / this._clipX) * fh, w: fw, h: fh };
    g.add({ kind: "texture", url, x: 0, y: 0, w, h, sizeGrid: null, alpha: 1, src });
  }

  override destroy(destroyChild = true): void {
    this.stop();
    super.destroy(destroyChild);
  }
}
