import { SkinComponent } from "./SkinComponent";

/**
 * A picture. Without a set size it is as big as its texture (0 while the texture is missing);
 * with one it stretches, or nine-slices when `sizeGrid` is set. A negative scale mirrors it.
 */
export class Image extends SkinComponent {
  constructor(skin: string | null = null) {
    super();
    if (skin) this.skin = skin;
  }

  /** A text row is the skin; an object sets properties (see UIComponent). */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (typeof v === "string") {
      this._dataSource = v;
      this.skin = v;
    } else super.dataSource = v;
  }

  protected override measureWidth(): number {
    this.syncSkin();
    return this.texture?.width ?? 0;
  }
  protected override measureHeight(): number {
    this.syncSkin();
    return this.texture?.height ?? 0;
  }

  protected draw(): void {
    const g = this.graphics;
    g.clear();
    if (!this._skin) return;
    g.add({
      kind: "texture",
      url: this._skin,
      x: 0,
      y: 0,
      w: this.width,
      h: this.height,
      sizeGrid: this._sizeGrid ? this._sizeGrid.slice() : null,
      alpha: 1,
    });
  }
}
