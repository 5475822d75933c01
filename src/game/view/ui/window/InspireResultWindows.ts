/*
 * Offers another inspire attempt from a result window and routes to whatever follows the roll. The
 * abstract base takes the payment, rolls and closes, while the two subclasses supply the layout
 * and choose the next step in afterRoll. The return handler travels along through handOn from
 * window to window, and runs only when the player leaves by the close button.
 */
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { InspireFailWindowUI } from "../../../../ui/window/InspireFailWindowUI";
import { InspireSuccessWindowUI } from "../../../../ui/window/InspireSuccessWindowUI";
import { GameWindows } from "../../../global/GameWindows";
import { atLimit, bonusText, limitToast, payByDiamonds, payByVideo, settleAttempt } from "./inspireAttempt";

interface AttemptUI {
  diamondButton: BaseButton;
  videoButton: BaseButton;
}

/** What the two result windows share: another attempt by diamonds or video, rolled without the forced failure. */
abstract class InspireResultWindow extends BaseWindow {
  protected returnHandler: Handler | null = null;
  /**
   * True while a payment is open; it blocks both buttons, so two attempts cannot be paid at once.
   */
  private paying = false;

  protected abstract get attemptUI(): AttemptUI;
  /** After a roll: which window or alert follows. */
  protected abstract afterRoll(won: boolean): void;

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const back = (param as { returnHandler?: unknown } | null)?.returnHandler;
    if (back instanceof Handler) this.returnHandler = back;
    const ui = this.attemptUI;
    ui.diamondButton.onClick(Handler.create(this, this.onDiamondClick, null, false));
    ui.videoButton.onClick(Handler.create(this, this.onVideoClick, null, false));
  }

  onDiamondClick(): void {
    if (this.paying) return;
    if (atLimit()) {
      limitToast();
      return;
    }
    // The flag takes the call's own answer: when no payment was started it stays false and the
    // buttons keep working.
    this.paying = payByDiamonds(
      this,
      () => this.roll(),
      () => {
        this.paying = false;
      },
    );
  }

  onVideoClick(): void {
    if (this.paying) return;
    if (atLimit()) {
      OpenWinUtils.openAlert({ str: "已达鼓舞上限！" });
      return;
    }
    // Set before the call, so that a callback that runs at once can still clear it.
    this.paying = true;
    payByVideo(
      () => this.roll(),
      () => {
        this.paying = false;
      },
    );
  }

  private roll(): void {
    this.paying = false;
    const won = settleAttempt(false);
    this.afterRoll(won);
    // Closes directly rather than through onCloseButton, which would run the return handler
    // although the next window has just received it.
    this.close();
  }

  protected handOn(): { returnHandler?: Handler } {
    return this.returnHandler ? { returnHandler: this.returnHandler } : {};
  }

  protected alertThenInspire(text: string): void {
    // Collected now, because the alert is confirmed later, when this window has already closed.
    const data = this.handOn();
    OpenWinUtils.openAlert({
      str: text,
      confirmHandler: Handler.create(null, () =>
        OpenWinUtils.loadAndOpenWin(GameWindows.INSPIRE_WINDOW, data),
      ),
    });
  }

  override onCloseButton(): void {
    const back = this.returnHandler;
    // Emptied before it runs, so a second close does not call it again.
    this.returnHandler = null;
    back?.run();
    super.onCloseButton();
  }
}

/** An inspire that succeeded, with another attempt. */
export class InspireSuccessWindow extends InspireResultWindow {
  static readonly CLASS_PATH = "game.view.ui.window.InspireSuccessWindow";

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = InspireSuccessWindowUI;
  }

  protected get attemptUI(): InspireSuccessWindowUI {
    return this.view as unknown as InspireSuccessWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    this.attemptUI.elevateNumLabel.text = bonusText();
  }

  protected afterRoll(won: boolean): void {
    // The same outcome again gives an alert that leads back to the inspire window; a different
    // outcome opens the other result window.
    if (won) this.alertThenInspire("鼓舞成功！");
    else OpenWinUtils.loadAndOpenWin(GameWindows.INSPIRE_FAIL_WINDOW, this.handOn());
  }
}

/** An inspire that failed, with another attempt. */
export class InspireFailWindow extends InspireResultWindow {
  static readonly CLASS_PATH = "game.view.ui.window.InspireFailWindow";

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = InspireFailWindowUI;
  }

  protected get attemptUI(): InspireFailWindowUI {
    return this.view as unknown as InspireFailWindowUI;
  }

  protected afterRoll(won: boolean): void {
    // Mirrors the success window: a win switches windows, another failure gives the alert.
    if (won) OpenWinUtils.loadAndOpenWin(GameWindows.INSPIRE_SUCCESS_WINDOW, this.handOn());
    else this.alertThenInspire("鼓舞失败！");
  }
}
