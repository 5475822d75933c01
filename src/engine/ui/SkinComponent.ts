import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Loader } from "../net/Loader";
import type { Texture } from "../net/Texture";
import { UIComponent } from "./UIComponent";
import { parseSizeGrid, textureOf } from "./UIUtils";

/**
 * Base of the components drawn from skin pictures. Draw commands are rebuilt on every change
 * and always name the picture, so one that is missing draws as the renderer's placeholder at
 * the component's size. When a picture arrives the component redraws and, if its measured size
 * changed, lays itself out again: it listens for the loader's notice while it is shown, and it
 * also checks when it is shown and whenever its size is asked.
 */
export abstract class SkinComponent extends UIComponent {
  protected _skin: string | null = null;
  protected _sizeGrid: number[] | null = null;
  private drawnWith = "";
  private listening = false;
  private syncing = false;
  private shownW = 0;
  private shownH = 0;

  constructor() {
    super();
    this.on(Event.DISPLAY, this, this.onShown);
    this.on(Event.UNDISPLAY, this, this.onHidden);
  }

  /** Picture address: an atlas member ("res/folder/name.png") or a single file. */
  get skin(): string | null {
    return this._skin;
  }
  set skin(v: string | null) {
    const s = v || null;
    if (s === this._skin) return;
    this._skin = s;
    this.refresh();
  }

  /** Nine-slice grid "top,right,bottom,left" in picture pixels, or null to stretch. */
  get sizeGrid(): string | null {
    return this._sizeGrid ? this._sizeGrid.join(",") : null;
  }
  set sizeGrid(v: string | number[] | null) {
    this._sizeGrid = parseSizeGrid(v);
    this.redraw();
  }

  /** The skin's texture, or null while it is missing. */
  protected get texture(): Texture | null {
    return textureOf(this._skin);
  }

  /** A second picture this component draws beside its skin (a bar's), or null. */
  protected secondSkin(): string | null {
    return null;
  }

  /** Builds the draw commands from the current state. */
  protected abstract draw(): void;

  /**
   * Which pictures are in memory: one mark for the skin and one for the second picture ("-"
   * none, "0" missing, "1" there). Asked on every size read: the marks come from a table.
   */
  private presence(): string {
    return PRESENCE[presenceMark(this._skin) * 3 + presenceMark(this.secondSkin())]!;
  }

  protected redraw(): void {
    this.drawnWith = this.presence();
    this.draw();
  }

  /** Redraws; a measured size that changed runs the size-change steps and re-places this component. */
  protected refresh(): void {
    this.redraw();
    const w = this.width;
    const h = this.height;
    if (w !== this.shownW || h !== this.shownH) {
      this.shownW = w;
      this.shownH = h;
      this.sizeChanged();
      this.resetLayout();
    }
    this.watchLoader();
  }

  protected override onSizeChanged(): void {
    this.shownW = this.width;
    this.shownH = this.height;
    this.redraw();
  }

  /**
   * Called by size queries: redraws first when a picture arrived or went since the last drawing,
   * and runs the size-change steps when that changed the measured size. The loader's notice or
   * the showing that follows finds nothing new then, so this is the one chance to lay out again.
   */
  protected syncSkin(): void {
    if (this.syncing || this.presence() === this.drawnWith) return;
    this.syncing = true;
    try {
      this.redraw();
      this.applyAnchor();
      const w = this.width;
      const h = this.height;
      if (w !== this.shownW || h !== this.shownH) {
        this.shownW = w;
        this.shownH = h;
        this.sizeChanged();
        this.resetLayout();
      }
    } finally {
      this.syncing = false;
    }
  }

  private onShown(): void {
    if (this.presence() !== this.drawnWith) this.refresh();
    else this.watchLoader();
  }

  private onHidden(): void {
    this.stopWatching();
  }

  private onTextureLoaded(): void {
    if (this.presence() !== this.drawnWith) this.refresh();
  }

  /** Listens for arriving pictures only while shown and something is missing. */
  private watchLoader(): void {
    const waiting = this.displayedInStage && this.drawnWith.includes("0");
    if (waiting && !this.listening && Engine.loader) {
      Engine.loader.on(Loader.LOADED, this, this.onTextureLoaded);
      this.listening = true;
    } else if (!waiting) this.stopWatching();
  }

  private stopWatching(): void {
    if (!this.listening) return;
    Engine.loader?.off(Loader.LOADED, this, this.onTextureLoaded);
    this.listening = false;
  }

  override destroy(destroyChild = true): void {
    this.stopWatching();
    super.destroy(destroyChild);
  }
}

/** The presence marks of two pictures, by mark index (0 "-", 1 "0", 2 "1") of each. */
const PRESENCE = ["--", "-0", "-1", "0-", "00", "01", "1-", "10", "11"];

function presenceMark(url: string | null): number {
  return !url ? 0 : textureOf(url) ? 2 : 1;
}
