import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import type { Handler } from "../../../engine/events/Handler";
import { Ease } from "../../../engine/tween/Ease";
import { Button } from "../../../engine/ui/Button";
import { GameSound } from "../../manager/GameSound";

/** Runs a callback unless it was released (a once-callback after its run) and handed to someone else. */
function runOwned(handler: Handler | null, id: number): void {
  if (handler && handler.id === id) handler.run();
}

/**
 * The game's button: grows a little while pressed, plays the click sound, runs optional press,
 * release and click callbacks, can be mirrored (negative horizontal scale) and can pulse to draw
 * the eye. Inert until `onClick`, `onMouseDown` or `setClickHandler` installs its listeners.
 */
export class BaseButton extends Button {
  /** Class path under which layouts create this button. */
  static readonly CLASS_PATH = "framework.view.components.BaseButton";

  _downHandler: Handler | null = null;
  _upHandler: Handler | null = null;
  _clickHandler: Handler | null = null;
  isAction = false;
  _addEvents = false;
  isFlippingBtn = false;
  _initScale = 1;
  shakeScale = 1.1;
  hasSound = true;
  tempScaleAdd = 0.01;
  hasShakeAction = false;
  private downId = 0;
  private upId = 0;
  private clickId = 0;

  onClick(handler: Handler | null, action = true, isFlipping = false, initScale = 1): void {
    this.setHandler("click", handler);
    this.isAction = action;
    this.isFlippingBtn = isFlipping;
    this.setInitScale(initScale);
    this.addMouseEvents();
  }

  setInitScale(s: number): void {
    this._initScale = s;
    this.shakeScale = s + 0.1;
    this.scale(this.isFlippingBtn ? -s : s, s);
  }

  /** Sets the press and release callbacks; the rest scale changes without rescaling the button. */
  onMouseDown(
    down: Handler | null,
    up: Handler | null,
    action = true,
    isFlipping = false,
    initScale = 1,
  ): void {
    this.setHandler("down", down);
    this.setHandler("up", up);
    this.isAction = action;
    this.isFlippingBtn = isFlipping;
    this._initScale = initScale;
    this.addMouseEvents();
  }

  /** Sets the click callback only; the press animation stays as it was. */
  setClickHandler(handler: Handler | null): void {
    this.setHandler("click", handler);
    this.addMouseEvents();
  }

  addMouseEvents(): void {
    if (this._addEvents) return;
    this._addEvents = true;
    this.on(Event.MOUSE_DOWN, this, this.downHandler);
    this.on(Event.MOUSE_UP, this, this.upHandler);
    this.on(Event.MOUSE_OUT, this, this.outHandler);
    this.on(Event.CLICK, this, this.onClickHandler);
  }

  downHandler(_e?: unknown): void {
    this.enlargeButton();
    runOwned(this._downHandler, this.downId);
    if (this.hasSound) GameSound.getIns().playSound("button1");
  }

  upHandler(_e?: unknown): void {
    this.narrowButton();
    runOwned(this._upHandler, this.upId);
  }

  outHandler(_e?: unknown): void {
    this.narrowButton();
  }

  onClickHandler(_e?: unknown): void {
    runOwned(this._clickHandler, this.clickId);
  }

  enlargeButton(): void {
    if (this.isAction) this.scaleTo(this._initScale + 0.1, 50);
  }

  narrowButton(): void {
    if (this.isAction) this.scaleTo(this._initScale, 30);
  }

  setShakeAction(v: boolean): void {
    if (v && !this.hasShakeAction) Engine.timer.frameLoop(1, this, this.shakeAction);
    else if (!v && this.hasShakeAction) Engine.timer.clear(this, this.shakeAction);
    this.hasShakeAction = v;
  }

  /** One frame of the pulse: breathes between the rest scale and 0.1 above it. */
  shakeAction(): void {
    let s = this.scaleX;
    if (s <= this._initScale) this.tempScaleAdd = 0.01;
    else if (s >= this.shakeScale) this.tempScaleAdd = -0.01;
    s += this.tempScaleAdd;
    this.scale(s, s);
  }

  override destroy(destroyChild = true): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    super.destroy(destroyChild);
  }

  private scaleTo(s: number, ms: number): void {
    const sx = this.isFlippingBtn ? -s : s;
    Engine.tween.to(this, { scaleX: sx, scaleY: s }, ms, Ease.linearNone, null, 0, true);
  }

  private setHandler(kind: "down" | "up" | "click", handler: Handler | null): void {
    const id = handler?.id ?? 0;
    if (kind === "down") {
      this._downHandler = handler;
      this.downId = id;
    } else if (kind === "up") {
      this._upHandler = handler;
      this.upId = id;
    } else {
      this._clickHandler = handler;
      this.clickId = id;
    }
  }
}

/** Binds the game's button to its class path, which layouts name; done before a layout is built. */
export function bindBaseButton(): void {
  Engine.registry.defineClass(BaseButton.CLASS_PATH, BaseButton);
}
