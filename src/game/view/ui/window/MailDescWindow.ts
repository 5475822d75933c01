/*
 * Shows the mail rules and, when its close button is used, runs the opener's optional callback
 * before closing.
 */
import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { MailDescWindowUI } from "../../../../ui/window/MailWindowUI";

/** The mail rules. */
export class MailDescWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.MailDescWindow";
  private cancelHandler: Handler | null = null;

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = MailDescWindowUI;
  }

  override setOpenData(param?: { cancelHandler?: Handler | null } | null): void {
    super.setOpenData(param);
    // Anything that is not a Handler becomes null, so onCloseButton can call it without a further
    // check.
    this.cancelHandler = param?.cancelHandler instanceof Handler ? param.cancelHandler : null;
  }

  override onCloseButton(): void {
    this.cancelHandler?.run();
    super.onCloseButton();
  }

  override onOpened(): void {
    this.onGuideStart();
  }
}
