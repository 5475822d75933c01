import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { StartSettings } from "../../../../framework/command/StartSettings";
import { GameSound } from "../../../../framework/manager/GameSound";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { OptionWindowUI } from "../../../../ui/window/OptionWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { type OptionSwitch, serviceShownAfter, userIdText } from "./optionRules";

/** The customer-service picture in the game's folder on the resource server. */
const SERVICE_PICTURE = "service1.png";

/**
 * The settings window: vibration, music and sound effects switched on and off (each change is
 * applied and stored at once under the sound settings key), the player's id and the
 * customer-service contact. It keeps no state of its own.
 */
export class OptionWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.OptionWindow";

  get windowUI(): OptionWindowUI {
    return this.view as OptionWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = OptionWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    this.showServiceButton();
    for (const key of ["shake", "music", "sound"] as const) {
      const open = ui[`${key}OpenBox`];
      const close = ui[`${key}CloseBox`];
      open.off(Event.MOUSE_DOWN, this, this.onSwitch);
      close.off(Event.MOUSE_DOWN, this, this.onSwitch);
      open.on(Event.MOUSE_DOWN, this, this.onSwitch, [key, false]);
      close.on(Event.MOUSE_DOWN, this, this.onSwitch, [key, true]);
    }
    ui.customerServiceButton.onClick(Handler.create(this, this.onCustomerService, null, false));
    ui.userLabel.text = userIdText(GameGlobal.open_id);
    this.refresh();
    StatisticsManager.getInstance().sendPoint("optionOpen", Number(GameModels.gameModel?.missionIndex) || 0);
  }

  /** Shown for a player the server does not mark legal; otherwise only for one who has paid. */
  private showServiceButton(): void {
    const button = this.windowUI.customerServiceButton;
    button.visible = true;
    if (GameModels.gameModel?.isLegal !== true) return;
    GameRequests.wechatRequest?.getPayTotal(
      Handler.create(this, (answer: unknown) => {
        if (!this.destroyed) button.visible = serviceShownAfter(answer);
      }),
    );
  }

  /** A press on a shown switch box: an open box turns its setting off, a close box on. */
  onSwitch(key: OptionSwitch, on: boolean): void {
    const ui = this.windowUI;
    const musicWasOn = ui.musicOpenBox.visible;
    const sound = GameSound.getIns();
    if (key === "shake") {
      GameGlobal.isOpenShake = on;
      sound.setCache();
    } else if (key === "music") {
      sound.musicMuted = !on;
    } else {
      sound.soundMuted = !on;
    }
    StatisticsManager.getInstance().sendPoint("optionChange", musicWasOn ? 1 : 0);
    this.refresh();
  }

  /** Each switch shows its open box while its setting is on. */
  refresh(): void {
    const ui = this.windowUI;
    const sound = GameSound.getIns();
    const show = (key: OptionSwitch, on: boolean) => {
      ui[`${key}OpenBox`].visible = on;
      ui[`${key}CloseBox`].visible = !on;
    };
    show("shake", GameGlobal.isOpenShake);
    show("music", !sound.musicMuted);
    show("sound", !sound.soundMuted);
  }

  /** The contact picture in the host's preview on mini-game hosts, the contact's handle on native shells. */
  onCustomerService(): void {
    if (GameGlobal.onMiniGame) {
      WechatCommand.getInstance().gotoOther("", "2", "", StartSettings.resServerBase + SERVICE_PICTURE);
    } else if (GameGlobal.isNative) {
      OpenWinUtils.openAlert({ str: `请添加客服微信：${StartSettings.customerServiceHandle}` });
    }
  }
}
