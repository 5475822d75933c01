/*
 * Shows the cash amount of an opened packet and leads on to the wallet. The window reads the
 * amount from its open data, holds back its close button for a while and keeps the shared
 * dark-background count raised until it is destroyed. Its gain button closes it and calls
 * openNativeWallet, which opens the wallet at once when the gears are known, or else after
 * fetching them.
 */
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { NativeRedOpenWindowUI } from "../../../../ui/window/NativeRedOpenWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";

export const OPEN_CLOSE_DELAY_MS = 2000;
/** The dialog mask while a cash window is open. */
export const DARK_MASK_ALPHA = 0.9;

/** Opens the wallet, fetching balance and gears first when they are not known yet. */
export function openNativeWallet(): void {
  const pay = GameModels.payModel;
  if (pay.gearList) {
    OpenWinUtils.loadAndOpenWin(GameWindows.NATIVE_RED_GET_WINDOW);
    return;
  }
  pay.getNativeRedTotal(
    Handler.create(null, () => {
      // Tested again because the callback alone does not prove that gears arrived; without them no
      // window opens.
      if (GameModels.payModel.gearList) OpenWinUtils.loadAndOpenWin(GameWindows.NATIVE_RED_GET_WINDOW);
    }),
  );
}

/** The opened cash packet: the amount the server credited, in the wallet; its button leads to the wallet. */
export class NativeRedOpenWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.NativeRedOpenWindow";
  declare private counted: boolean;

  get windowUI(): NativeRedOpenWindowUI {
    return this.view as NativeRedOpenWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = NativeRedOpenWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    // Counts this window once, however often the data is set; destroy gives the unit back under
    // the same flag.
    if (!this.counted) {
      this.counted = true;
      GameGlobal.blackBgWin += 1;
      Engine.dialog.maskAlpha = DARK_MASK_ALPHA;
    }
    // Missing or non-numeric cash becomes 0: { cash: "1.5" } shows 1.5元, no data at all shows 0元.
    const cash = Number((param as { cash?: unknown } | undefined)?.cash) || 0;
    const ui = this.windowUI;
    ui.numLabel.text = `${cash}元`;
    ui.closeButton.visible = false;
    Engine.timer.once(OPEN_CLOSE_DELAY_MS, this, () => {
      if (!this.destroyed) ui.closeButton.visible = true;
    });
    ui.gainButton.onClick(Handler.create(this, this.onGain, null, false));
  }

  private onGain(): void {
    // The click handler is reusable, so a late tap on a destroyed window must not open the wallet
    // again.
    if (this.destroyed) return;
    this.close();
    openNativeWallet();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    if (this.counted) GameGlobal.blackBgWin -= 1;
    this.counted = false;
    // Drops the pending close-button timer along with the window.
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
