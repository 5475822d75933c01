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
  // The settings are declared here and defaulted on the prototype (below): the view's
  // constructor runs `initialize` before field initialisers would, so a window's own settings
  // made while it builds must not be overwritten afterwards.
  declare isModal: boolean;
  declare isPopupCenter: boolean;
  /** Whether `open` and `close` run the effects. */
  declare isShowEffect: boolean;
  /** Free label that groups dialogs for `getDialogsByGroup`. */
  declare group: string;
  /** Runs with the close type after the dialog was closed, before `onClosed`. */
  declare closeHandler: Handler | null;
  /** The close type given to the last `close`. */
  declare closeType: string | undefined;
  /** The parameter given to the last `open`; passed to `onOpened`. */
  declare openParam: unknown;
  declare private _popupEffect: Handler | null | undefined;
  declare private _closeEffect: Handler | null | undefined;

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

Object.assign(Dialog.prototype, {
  isModal: true,
  isPopupCenter: true,
  isShowEffect: true,
  group: "",
  closeHandler: null,
  closeType: undefined,
  openParam: undefined,
  _popupEffect: undefined,
  _closeEffect: undefined,
});
