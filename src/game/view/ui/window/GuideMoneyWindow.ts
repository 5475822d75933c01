/*
 * Shows a static picture window and wires both its close button and its background image to one
 * guarded close.
 */
import { Event } from "../../../../engine/events/Event";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GuideMoneyWindowUI } from "../../../../ui/window/GuideMoneyWindowUI";

/** The picture guide of the Toutiao app: shown whole, closed by any tap. */
export class GuideMoneyWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GuideMoneyWindow";

  get windowUI(): GuideMoneyWindowUI {
    return this.view as GuideMoneyWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = GuideMoneyWindowUI;
  }

  /** No strips or banner. */
  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.closeBtn.on(Event.CLICK, this, this.onClose);
    ui.bg_img.mouseEnabled = true;
    // The picture shares its handler with the close button, so either tap takes the same path.
    ui.bg_img.on(Event.CLICK, this, this.onClose);
  }

  onClose(): void {
    // Two nodes can call this, so a tap arriving after the window is gone is ignored.
    if (!this.destroyed) this.close();
  }
}
