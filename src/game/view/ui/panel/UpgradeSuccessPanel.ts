import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import { UpgradeSuccessPanelUI } from "../../../../ui/panel/UpgradeSuccessPanelUI";
import { UpgradeSuccessItem } from "../../item/UpgradeSuccessItem";
import { makeOverlayLayer } from "./overlayLayer";

/** Width of the overlay layer the columns are centred in. */
const LAYER_W = 1280;
/** Where a column stands in the layer: its bottom edge then lies 42 above the layer's origin. */
const COLUMN_Y = -180;
const OPEN_MS = 100;
const HOLD_MS = 1500;
const FADE_MS = 300;

let instance: UpgradeSuccessPanel | null = null;

/**
 * The stat-gain popup: after an upgrade a column of lines (one gained stat each) opens from its
 * bottom edge in a tenth of a second over the middle of the screen, stays 1.5 s and fades. A
 * column that finishes opening removes the one before it. The panel's own layout is never
 * shown; the columns live in the popup layer on the stage.
 */
export class UpgradeSuccessPanel extends UpgradeSuccessPanelUI {
  declare hintSprite: Sprite | null;
  /** Columns made and not yet started. */
  declare floatArray: UpgradeSuccessItem[];
  /** Columns on screen. */
  declare animArray: UpgradeSuccessItem[];
  /** The engine the panel was made on; a fresh engine gets a fresh panel. */
  declare private stageOf: unknown;

  static getInstance(): UpgradeSuccessPanel {
    if (!instance || instance.stageOf !== Engine.stage) instance = new UpgradeSuccessPanel();
    return instance;
  }

  protected override initialize(): void {
    super.initialize();
    this.stageOf = Engine.stage;
    this.hintSprite = null;
    this.floatArray = [];
    this.animArray = [];
    this.makeLayer();
  }

  /** Shows one column with a line per text (an empty list shows an empty column). */
  notify(texts: readonly string[]): void {
    const layer = this.popupLayer();
    const item = new UpgradeSuccessItem();
    item.update(Array.isArray(texts) ? texts : []);
    layer.addChild(item);
    item.pos(Math.floor((LAYER_W - item.width) / 2), COLUMN_Y);
    this.floatArray.push(item);
    this.showAnim();
  }

  /** Opens the next column; once open it removes the columns before it and waits for its fade. */
  showAnim(): void {
    const item = this.floatArray.shift();
    if (!item) return;
    item.hintBox.scaleY = 0;
    Engine.tween.to(
      item.hintBox,
      { scaleY: 1 },
      OPEN_MS,
      Ease.sineOut,
      Handler.create(this, this.openEnd, [item]),
    );
  }

  private openEnd(item: UpgradeSuccessItem): void {
    for (const old of this.animArray) this.dropColumn(old);
    this.animArray = [item];
    Engine.tween.to(
      item.hintBox,
      { alpha: 0 },
      FADE_MS,
      Ease.linearNone,
      Handler.create(this, this.fadeEnd, [item]),
      HOLD_MS,
    );
  }

  private fadeEnd(item: UpgradeSuccessItem): void {
    if (item.destroyed) return;
    for (const line of item.hintBox.children) line.destroy(true);
    this.dropColumn(item);
  }

  /** Stops a column, takes it off the layer and destroys it. */
  private dropColumn(item: UpgradeSuccessItem): void {
    Engine.tween.clearAll(item.hintBox);
    Engine.tween.clearAll(item);
    item.destroy(true);
    this.animArray = this.animArray.filter((i) => i !== item);
  }

  /** The popup layer, made again when it is missing. */
  private popupLayer(): Sprite {
    const l = this.hintSprite;
    if (l && !l.destroyed && l.displayedInStage) return l;
    return this.makeLayer();
  }

  private makeLayer(): Sprite {
    this.hintSprite = makeOverlayLayer("hintSprite");
    return this.hintSprite;
  }
}
