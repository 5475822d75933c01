/*
 * Draws a hero by weight and shows the draw as a turning wheel. The slot is settled before the
 * wheel moves; the turn only displays it, and its end passes the hero's id to the inherited join.
 * The base class asks for the form and the parts and calls spin when a start goes through.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import { Utils } from "../../../../framework/utils/Utils";
import { PlayerWheelWindowUI } from "../../../../ui/window/PlayerWheelWindowUI";
import {
  normalDegrees,
  type ReinforceForm,
  WHEEL_FIRST_HERO,
  WHEEL_WEIGHTS,
  wheelOffsetRange,
  wheelSlot,
  wheelTarget,
} from "./reinforceRules";
import { type ReinforceParts, ReinforceWindow, reinforceParts } from "./reinforceWindow";

const TURN_MS = 4000;

/** The wheel form of the reinforcement: eight weighted slots, slot k being hero 2001 + k. */
export class PlayerWheelWindow extends ReinforceWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PlayerWheelWindow";
  static readonly REWARD_LIST: readonly number[] = WHEEL_WEIGHTS;

  /**
   * `declare` emits no field, so nothing set during base construction is overwritten;
   * preinitialize gives the start value.
   */
  declare selectedIndex: number;

  get windowUI(): PlayerWheelWindowUI {
    return this.view as PlayerWheelWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PlayerWheelWindowUI;
    this.selectedIndex = 0;
  }

  protected get form(): ReinforceForm {
    return "wheel";
  }

  protected parts(): ReinforceParts {
    return reinforceParts(this.windowUI);
  }

  /** Draws the slot (1 and 100 at half weight), then turns five rounds to a point inside it. */
  protected spin(): void {
    const k = wheelSlot(Utils.random(1, 100), PlayerWheelWindow.REWARD_LIST);
    this.selectedIndex = k;
    const wheel = this.windowUI.wheel;
    // The target is an absolute angle of nearly five rounds. Starting from a leftover such as 1575
    // would leave hardly any turn to see.
    wheel.rotation = normalDegrees(wheel.rotation);
    const [lo, hi] = wheelOffsetRange(k);
    Engine.tween.to(
      wheel,
      { rotation: wheelTarget(Utils.random(lo, hi)) },
      TURN_MS,
      Ease.quadOut,
      Handler.create(this, this.join, [WHEEL_FIRST_HERO + k]),
    );
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    const wheel = this.windowUI?.wheel;
    // The tween belongs to the wheel, not to this window. Left running, it would call join on a
    // destroyed window.
    if (wheel) Engine.tween.clearAll(wheel);
    super.destroy(destroyChild);
  }
}
