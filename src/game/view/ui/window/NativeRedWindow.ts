import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import type { NativeRedRequest } from "../../../../framework/request/NativeRedRequest";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { NativeRedWindowUI } from "../../../../ui/window/NativeRedWindowUI";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { DARK_MASK_ALPHA } from "./NativeRedOpenWindow";

/** Ms before the offer's close button shows. */
export const OFFER_CLOSE_DELAY_MS = 4000;
export const NATIVE_RED_VIDEO_KEY = "nativeRed";

export function nativeRedRequest(): NativeRedRequest | null {
  return GameRequests.nativeRedRequest as NativeRedRequest | null;
}

/**
 * The cash packet offered after a level's first clear on the app shells. Opening it takes a
 * rewarded video (none when the fight already used a video-paid help); the server credits the
 * packet to the wallet and says how much, shown by the opened window. The amount is not shown here.
 */
export class NativeRedWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.NativeRedWindow";
  declare private rpId: string;
  declare private claiming: boolean;
  declare private counted: boolean;

  get windowUI(): NativeRedWindowUI {
    return this.view as NativeRedWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = NativeRedWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const p = (param ?? {}) as { rp_id?: unknown };
    this.rpId = typeof p.rp_id === "string" ? p.rp_id : "";
    this.claiming = false;
    if (!this.counted) {
      this.counted = true;
      GameGlobal.blackBgWin += 1;
      Engine.dialog.maskAlpha = DARK_MASK_ALPHA;
    }
    const ui = this.windowUI;
    ui.closeButton.visible = false;
    Engine.timer.once(OFFER_CLOSE_DELAY_MS, this, () => {
      if (!this.destroyed) ui.closeButton.visible = true;
    });
    ui.gainButton.onClick(Handler.create(this, this.onGain, null, false));
  }

  private onGain(): void {
    if (this.claiming || !this.rpId) return;
    if (GameFight.getNativeVideoInFight) {
      this.receive();
      return;
    }
    GameViewManager.getInstance().playAD(Handler.create(this, this.receive), NATIVE_RED_VIDEO_KEY, "");
  }

  /** Claims the packet; a refusal leaves the window open for another try. */
  private receive(): void {
    if (this.claiming || this.destroyed) return;
    const request = nativeRedRequest();
    if (!request) return;
    this.claiming = true;
    request.receiveNativeRed(
      this.rpId,
      Handler.create(this, (cash: number) => {
        this.claiming = false;
        OpenWinUtils.loadAndOpenWin(GameWindows.NATIVE_RED_OPEN_WINDOW, { cash });
        if (!this.destroyed) this.close();
      }),
    );
    // A refused or unanswered claim runs no callback: the button answers again after a moment.
    Engine.timer.once(3000, this, () => {
      this.claiming = false;
    });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    if (this.counted) GameGlobal.blackBgWin -= 1;
    this.counted = false;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
