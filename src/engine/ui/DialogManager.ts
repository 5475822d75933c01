import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Handler } from "../events/Handler";
import { Ease } from "../tween/Ease";
import type { Dialog } from "./Dialog";

interface RestState {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

const POPUP_MS = 300;
const CLOSE_MS = 200;
/** Keeps the lock layer above every dialog whatever order they were added in. */
const LOCK_Z = 1e9;

/**
 * The dialog layer: a full-stage layer over the scene that holds the open dialogs in opening
 * order (the last opened on top), the modal mask right under the top modal dialog, and the lock
 * layer above everything while locked. The layer itself lets taps through where it has nothing;
 * the mask takes the taps meant for what lies under a modal dialog (it does not close it); the
 * lock layer takes every tap. Opening or closing a dialog stops the tweens on the dialog itself;
 * its position and scale are put back after it closed, so effects leave no trace on the next open.
 * Sends "open" (after the pop-up effect) and "close" with the dialog.
 */
export class DialogManager extends Sprite {
  readonly maskLayer = new Sprite();
  readonly lockLayer = new Sprite();
  /** The default effects: a short scale-up pop and a scale-down close. */
  readonly popupEffectHandler: Handler;
  readonly closeEffectHandler: Handler;
  private _maskAlpha = 0.5;
  private dialogs: Dialog[] = [];
  private rest = new Map<Dialog, RestState>();
  private popping = new Set<Dialog>();
  private closing = new Set<Dialog>();
  private lockView: Sprite | null = null;
  private stage: Stage | null = null;

  constructor() {
    super();
    this.name = "dialogLayer";
    this.zOrder = 1000;
    this.mouseThrough = true;
    this.maskLayer.name = "maskLayer";
    this.lockLayer.name = "lockLayer";
    this.lockLayer.zOrder = LOCK_Z;
    this.popupEffectHandler = new Handler(this, this.popupDefault);
    this.closeEffectHandler = new Handler(this, this.closeDefault);
    this.on(Event.ADDED, this, this.onAdded);
    this.on(Event.REMOVED, this, this.onRemoved);
    this.redrawMask();
  }

  /** Opacity of the black mask, 0 to 1 (a value that is not a number is ignored). */
  get maskAlpha(): number {
    return this._maskAlpha;
  }
  set maskAlpha(value: number) {
    if (!Number.isFinite(value)) return;
    const a = Math.min(1, Math.max(0, value));
    if (a === this._maskAlpha) return;
    this._maskAlpha = a;
    this.redrawMask();
  }

  /** The open dialogs, bottom first. */
  get openedDialogs(): Dialog[] {
    return this.dialogs.slice();
  }

  /** How many dialogs are open (no copy of the list, for a check made every frame). */
  get openCount(): number {
    return this.dialogs.length;
  }

  getDialogsByGroup(group: string): Dialog[] {
    return this.dialogs.filter((d) => d.group === group);
  }

  /**
   * Opens `dialog` on top, centred when it asks for it. `closeOther` first closes every other
   * dialog at once. A dialog that is open already is brought to the top and pops up again.
   */
  open(dialog: Dialog, closeOther = false, showEffect = true): void {
    if (!dialog || dialog.destroyed) return;
    if (closeOther)
      for (const d of this.dialogs.slice().reverse()) if (d !== dialog) this.closeNow(d, undefined);
    Engine.tween.clearAll(dialog);
    this.closing.delete(dialog);
    this.popping.delete(dialog);
    const i = this.dialogs.indexOf(dialog);
    if (i >= 0) {
      this.restore(dialog);
      this.dialogs.splice(i, 1);
    }
    if (dialog.isPopupCenter) this.centre(dialog);
    this.rest.set(dialog, { x: dialog.x, y: dialog.y, scaleX: dialog.scaleX, scaleY: dialog.scaleY });
    this.dialogs.push(dialog);
    this.addChild(dialog);
    if (i < 0) dialog.on(Event.REMOVED, this, this.onDialogRemoved, [dialog]);
    this.arrange();
    const effect = showEffect ? dialog.popupEffect : null;
    if (effect?.method) {
      this.popping.add(dialog);
      effect.runWith(dialog);
    } else {
      this.doOpen(dialog);
    }
  }

  /** Ends the opening of `dialog`: pop-up effects call it when they finish. */
  doOpen(dialog: Dialog): void {
    if (!this.dialogs.includes(dialog) || this.closing.has(dialog)) return;
    this.popping.delete(dialog);
    dialog.onOpened(dialog.openParam);
    this.event(Event.OPEN, dialog);
  }

  /** Closes `dialog` with a close type, through its close effect unless `showEffect` is false. */
  close(dialog: Dialog, type?: string, showEffect = dialog?.isShowEffect ?? true): void {
    if (!dialog || !this.dialogs.includes(dialog)) return;
    dialog.closeType = type;
    if (this.closing.has(dialog)) {
      if (!showEffect) this.doClose(dialog);
      return;
    }
    Engine.tween.clearAll(dialog);
    this.popping.delete(dialog);
    const effect = showEffect ? dialog.closeEffect : null;
    if (effect?.method) {
      this.closing.add(dialog);
      effect.runWith(dialog);
    } else {
      this.doClose(dialog);
    }
  }

  /**
   * Ends the closing of `dialog`: removes it, moves the mask, then runs its close handler and
   * `onClosed` with the close type. Close effects call it when they finish.
   */
  doClose(dialog: Dialog): void {
    const i = this.dialogs.indexOf(dialog);
    if (i < 0) return;
    this.dialogs.splice(i, 1);
    this.closing.delete(dialog);
    this.popping.delete(dialog);
    dialog.off(Event.REMOVED, this, this.onDialogRemoved);
    Engine.tween.clearAll(dialog);
    this.restore(dialog);
    this.rest.delete(dialog);
    dialog.removeSelf();
    this.arrange();
    const type = dialog.closeType;
    const handler = dialog.closeHandler;
    if (handler?.once) dialog.closeHandler = null;
    handler?.runWith(type);
    dialog.onClosed(type);
    this.event(Event.CLOSE, dialog);
  }

  /** Closes every open dialog at once, top first, without effects; each still gets its close calls. */
  closeAll(type?: string): void {
    for (const d of this.dialogs.slice().reverse()) this.closeNow(d, type);
  }

  /** Sets the view shown while locked (it goes into the lock layer). */
  setLockView(view: Sprite | null): void {
    if (this.lockView && this.lockView !== view && this.lockView.parent === this.lockLayer)
      this.lockView.removeSelf();
    this.lockView = view;
    if (view) this.lockLayer.addChild(view);
  }

  /** While locked, the lock layer lies over every dialog and takes every tap. */
  lock(on: boolean): void {
    if (on) this.addChild(this.lockLayer);
    else this.lockLayer.removeSelf();
  }

  get locked(): boolean {
    return this.lockLayer.parent === this;
  }

  private closeNow(dialog: Dialog, type: string | undefined): void {
    // A dialog already in its close effect keeps the type it was closed with.
    if (!this.closing.has(dialog)) dialog.closeType = type;
    this.doClose(dialog);
  }

  /** Puts the mask right under the top modal dialog, or takes it away when there is none. */
  private arrange(): void {
    let top: Dialog | null = null;
    for (let i = this.dialogs.length - 1; i >= 0 && !top; i--)
      if (this.dialogs[i]!.isModal) top = this.dialogs[i]!;
    if (!top) {
      this.maskLayer.removeSelf();
      return;
    }
    const t = this.getChildIndex(top);
    const m = this.maskLayer.parent === this ? this.getChildIndex(this.maskLayer) : -1;
    if (m >= 0 && m === t - 1) return;
    this.addChildAt(this.maskLayer, m >= 0 && m < t ? t - 1 : t);
  }

  private centre(d: Dialog): void {
    d.x = Math.round((this.width - d.width * d.scaleX) / 2 + d.pivotX * d.scaleX);
    d.y = Math.round((this.height - d.height * d.scaleY) / 2 + d.pivotY * d.scaleY);
  }

  private restore(d: Dialog): void {
    const r = this.rest.get(d);
    if (!r) return;
    d.pos(r.x, r.y);
    d.scale(r.scaleX, r.scaleY);
  }

  private redrawMask(): void {
    this.maskLayer.size(this.width, this.height);
    this.maskLayer.graphics.clear().drawRect(0, 0, this.width, this.height, `rgba(0,0,0,${this._maskAlpha})`);
  }

  private onDialogRemoved(dialog: Dialog): void {
    // Taken away from outside (or destroyed) while open: forget it without close calls.
    const i = this.dialogs.indexOf(dialog);
    if (i < 0 || dialog.parent === this) return;
    this.dialogs.splice(i, 1);
    this.rest.delete(dialog);
    this.popping.delete(dialog);
    this.closing.delete(dialog);
    dialog.off(Event.REMOVED, this, this.onDialogRemoved);
    this.arrange();
  }

  private onAdded(): void {
    const p = this.parent;
    if (!(p instanceof Stage) || p === this.stage) return;
    this.stage?.off(Event.RESIZE, this, this.onStageResize);
    this.stage = p;
    p.on(Event.RESIZE, this, this.onStageResize);
    this.onStageResize();
  }

  private onRemoved(): void {
    this.stage?.off(Event.RESIZE, this, this.onStageResize);
    this.stage = null;
  }

  private onStageResize(): void {
    if (!this.stage) return;
    this.size(this.stage.width, this.stage.height);
    this.lockLayer.size(this.width, this.height);
    this.redrawMask();
    for (const d of this.dialogs) {
      if (this.popping.has(d) || this.closing.has(d)) continue;
      if (d.isPopupCenter) this.centre(d);
      else d.resetLayout();
      this.rest.set(d, { x: d.x, y: d.y, scaleX: d.scaleX, scaleY: d.scaleY });
    }
  }

  private popupDefault(dialog: Dialog): void {
    const c = this.visualCentre(dialog);
    const done = Handler.create(this, this.doOpen, [dialog]);
    Engine.tween.from(dialog, { x: c.x, y: c.y, scaleX: 0, scaleY: 0 }, POPUP_MS, Ease.backOut, done);
  }

  private closeDefault(dialog: Dialog): void {
    const c = this.visualCentre(dialog);
    const done = Handler.create(this, this.doClose, [dialog]);
    Engine.tween.to(dialog, { x: c.x, y: c.y, scaleX: 0, scaleY: 0 }, CLOSE_MS, Ease.strongOut, done);
  }

  /** Where the dialog's middle lies in the layer; scaling around it keeps the dialog in place. */
  private visualCentre(d: Dialog): { x: number; y: number } {
    return { x: d.x + (d.width / 2 - d.pivotX) * d.scaleX, y: d.y + (d.height / 2 - d.pivotY) * d.scaleY };
  }
}
