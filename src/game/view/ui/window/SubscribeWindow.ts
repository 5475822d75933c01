import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { SubscribeWindowUI } from "../../../../ui/window/SubscribeWindowUI";
import { grantDiamonds } from "../../../model/keptGains";

const SUBSCRIBE_DIAMONDS = 20;

/**
 * The subscribe offer: the next touch anywhere asks the host for the game's subscribe message;
 * accepting it gains 20 diamonds through the game server. Either answer closes the window.
 */
export class SubscribeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.SubscribeWindow";
  static subscribeWindow: SubscribeWindow | null = null;

  get windowUI(): SubscribeWindowUI {
    return this.view as SubscribeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = SubscribeWindowUI;
  }

  /** No strips or banner. */
  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    SubscribeWindow.subscribeWindow = this;
    Engine.stage.off(Event.MOUSE_UP, this, this.onTouchEnd);
    Engine.stage.on(Event.MOUSE_UP, this, this.onTouchEnd);
  }

  private onTouchEnd(): void {
    Engine.stage.off(Event.MOUSE_UP, this, this.onTouchEnd);
    WechatCommand.getInstance().createSubscribeMessage(Handler.create(this, this.onAnswer));
  }

  private onAnswer(accepted: boolean): void {
    if (accepted === true) {
      grantDiamonds(SUBSCRIBE_DIAMONDS, {
        paid: () => OpenWinUtils.openAlert({ str: "订阅成功，奖励20钻石" }),
      });
    }
    if (!this.destroyed) this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.stage.off(Event.MOUSE_UP, this, this.onTouchEnd);
    if (SubscribeWindow.subscribeWindow === this) SubscribeWindow.subscribeWindow = null;
    super.destroy(destroyChild);
  }
}
