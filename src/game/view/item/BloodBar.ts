import { Engine } from "../../../engine/Engine";
import { ProgressBar } from "../../../engine/ui/ProgressBar";

/** How long a role bar stays up after the last change of hp. */
const ROLE_SHOW_MS = 30000;

/**
 * Fill share of `value` on a bar of `maxValue`. Values above the maximum wrap, so one bar shows
 * stacked segments; a value that is a whole number of segments shows the last segment full
 * rather than empty. A maximum of 0 (or an unusable one) gives an empty bar.
 */
export function bloodFill(value: number, maxValue: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(maxValue) || maxValue <= 0) return 0;
  let v = value;
  if (v > maxValue) {
    v %= maxValue;
    if (v === 0) v = maxValue;
  }
  const share = v / maxValue;
  // biome-ignore lint/complexity/useMathMinMax: Math.max hands back a new number box where the code is not optimised yet
  return share > 0 ? share : 0;
}

/**
 * Hp bar: the small bar over a role (shown for a while after each change) or, in UI style, the
 * boss bar of the fight panel, which wraps to show the hp inside the current segment.
 */
export class BloodBar extends ProgressBar {
  static readonly PLAYER_BAR_PATH = "res/fightUI/player_bloodBar.png";

  isUI = false;
  /** Hp that fills the bar; set by the owner. */
  maxValue = 0;
  /** The last value given to `setValue`, before wrapping. */
  currentValue = 0;

  setStyleType(isUI: boolean): void {
    this.isUI = isUI;
    if (isUI) {
      this.sizeGrid = "0,16,0,16";
      this.visible = true;
      return;
    }
    this.skin = BloodBar.PLAYER_BAR_PATH;
    this.sizeGrid = "0,5,0,5";
    this.visible = false;
    this.anchorX = 0.5;
    this.anchorY = 0.5;
  }

  setValue(value: number): void {
    Engine.timer.clearAll(this);
    this.currentValue = value;
    const fill = bloodFill(value, this.maxValue);
    this.value = fill;
    if (this.isUI) return;
    this.visible = fill > 0;
    Engine.timer.once(ROLE_SHOW_MS, this, this.hide);
  }

  hide(): void {
    this.visible = false;
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
