import { Engine } from "../Engine";
import type { Handler } from "../events/Handler";
import { View } from "./View";

/**
 * A window shown by the dialog manager. Modal by default (the manager's mask lies under it and
 * takes the taps meant for what is below), centred on the stage when opened. The pop-up and
 * close effects default to the manager's; a window may set its own, or null for none. An effect
 * runs with the dialog on every open or close (so make its Handler with once = false; a spent
 * one counts as none) and must call `Engine.dialog.doOpen(dialog)` or
 * `Engine.dialog.doClose(dialog)` when it ends.
 */
export class Dialog extends View {
  isModal = true;
  isPopupCenter = true;
  /** Whether `open` and `close` run the effects. */
  isShowEffect = true;
  /** Free label that groups dialogs for `getDialogsByGroup`. */
  group = "";
  /** Runs with the close type after the dialog was closed, before `onClosed`. */
  closeHandler: Handler | null = null;
  /** The close type given to the last `close`. */
  closeType: string | undefined = undefined;
  /** The parameter given to the last `open`; passed to `onOpened`. */
  openParam: unknown = undefined;
  private _popupEffect: Handler | null | undefined = undefined;
  private _closeEffect: Handler | null | undefined = undefined;

  get popupEffect(): Handler | null {
    return this._popupEffect === undefined ? (Engine.dialog?.popupEffectHandler ?? null) : this._popupEffect;
  }
  set popupEffect(value: Handler | null) {
    this._popupEffect = value;
  }
  get closeEffect(): Handler | null {
    return this._closeEffect === undefined ? (Engine.dialog?.closeEffectHandler ?? null) : this._closeEffect;
  }
  set closeEffect(value: Handler | null) {
    this._closeEffect = value;
  }

  /** Opens this dialog on top; `closeOther` first closes every other open dialog at once. */
  open(closeOther = false, param?: unknown): void {
    this.openParam = param;
    Engine.dialog.open(this, closeOther, this.isShowEffect);
  }

  /** Closes this dialog with a close type, with the close effect unless `showEffect` is false. */
  close(type?: string, showEffect = this.isShowEffect): void {
    Engine.dialog.close(this, type, showEffect);
  }

  /** Called once the dialog is open and its pop-up effect has ended. */
  onOpened(_param: unknown): void {}

  /** Called after the dialog was removed and its close handler ran. */
  onClosed(_type: string | undefined): void {}
}
