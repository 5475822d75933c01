import { Handler } from "../../../../engine/events/Handler";
import type { Image } from "../../../../engine/ui/Image";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { AlertWindowUI } from "../../../../ui/window/AlertWindowUI";
import { GameDefine } from "../../../global/GameDefine";

/** What a caller hands to an alert; only `str` is always given. */
export interface AlertOpenData {
  /** The message. */
  str?: string;
  /** Run by the confirm button. */
  confirmHandler?: Handler | null;
  /** Run by the cancel button and by the close button. */
  cancelHandler?: Handler | null;
  /** Show the cancel button beside the confirm button (the close button is then hidden). */
  hasCancel?: boolean;
  /** Without `hasCancel`: show the close button. */
  hasClose?: boolean;
  /** Hide the confirm button. */
  noConfirm?: boolean;
  /** Picture of the confirm label. */
  confirmSkin?: string;
  /** Show a title picture. */
  titleSkin?: string;
  /** Confirm leaves the alert open and shows the customer-service picture. */
  keepOpen?: boolean;
  /** Money-tree labels; without `hasCancel` the only button is a centred cancel button. */
  moneyTree?: boolean;
  /** Without `hasCancel`: the offline-coins offer (a video confirm and the close button). */
  offlineMoney?: boolean;
  /** Multiplier shown on the offline-coins offer. */
  offlineMult?: number;
}

const MONEY_TREE_LABEL = "res/homeUI/Font_001.png";
/** Confirm labels of the offline-coins offer by multiplier, with their scale. */
const OFFLINE_LABELS: Record<number, string> = {
  3: "res/homeUI/Font_main_sanbei.png",
  4: "res/homeUI/Font_main_sibei.png",
  5: "res/homeUI/Font_main_wubei.png",
};
const OFFLINE_DEFAULT_LABEL = "res/homeUI/Font_qd_more.png";

function runOwned(handler: Handler | null, id: number): void {
  if (handler && handler.id === id) handler.run();
}

/**
 * The general message box: a text, a confirm button and, as the caller chooses, a cancel
 * button, a close button, a title picture or other labels. Every call makes a new alert; alerts
 * stack and the view manager does not track them.
 */
export class AlertWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.AlertWindow";
  /** The customer-service picture, under the resource folder (a setting of the resource server). */
  static serviceQrcode = "common/kefu_qrcode.png";

  _confirmHandler: Handler | null = null;
  _cancelHandler: Handler | null = null;
  keepOpen = false;
  private confirmId = 0;
  private cancelId = 0;

  get windowUI(): AlertWindowUI {
    return this.view as AlertWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = AlertWindowUI;
  }

  /** An alert shows no adverts and no cross-promotion strips. */
  override onOpened(_param?: unknown): void {}

  override setOpenData(data?: AlertOpenData): void {
    super.setOpenData(data);
    const d: AlertOpenData = data ?? {};
    if (d.keepOpen) this.keepOpen = true;
    const ui = this.windowUI;
    centreOn(ui.confirmImage, ui.confirmButton, 1.3);
    ui.videoIcon.visible = false;
    ui.titleImage.visible = false;
    ui.textLabel.text = d.str ?? "";
    this._confirmHandler = d.confirmHandler ?? null;
    this.confirmId = this._confirmHandler?.id ?? 0;
    this._cancelHandler = d.cancelHandler ?? null;
    this.cancelId = this._cancelHandler?.id ?? 0;

    ui.confirmButton.onClick(Handler.create(this, this.onConfirmClick, null, false), true, false, 0.5);
    if (d.noConfirm) ui.confirmButton.visible = false;
    if (d.confirmSkin) ui.confirmImage.skin = d.confirmSkin;
    if (d.titleSkin) {
      ui.titleImage.visible = true;
      ui.titleImage.skin = d.titleSkin;
    }
    if (d.hasCancel) this.layoutWithCancel(d);
    else this.layoutWithoutCancel(d);
  }

  onConfirmClick(): void {
    runOwned(this._confirmHandler, this.confirmId);
    if (this.keepOpen) {
      WechatCommand.getInstance().gotoOther(
        "",
        "2",
        "",
        GameDefine.RES_NETWORK_PATH + AlertWindow.serviceQrcode,
      );
      return;
    }
    this.close();
  }

  onCancelClick(): void {
    runOwned(this._cancelHandler, this.cancelId);
    this.close();
  }

  /** The close button counts as cancel. */
  override onCloseButton(): void {
    runOwned(this._cancelHandler, this.cancelId);
    super.onCloseButton();
  }

  /** Confirm and cancel side by side, no close button. */
  private layoutWithCancel(d: AlertOpenData): void {
    const ui = this.windowUI;
    ui.cancelButton.visible = true;
    if (d.moneyTree) ui.cancelImage.skin = MONEY_TREE_LABEL;
    ui.closeButton.visible = false;
    this.wireCancel();
  }

  /** One centred button, the close button only when asked for, and the two special offers. */
  private layoutWithoutCancel(d: AlertOpenData): void {
    const ui = this.windowUI;
    ui.cancelButton.visible = false;
    ui.closeButton.visible = !!d.hasClose;
    ui.confirmButton.centerX = 0;
    if (d.moneyTree) {
      ui.confirmButton.visible = false;
      ui.cancelButton.visible = true;
      ui.cancelButton.centerX = 0;
      ui.cancelImage.skin = MONEY_TREE_LABEL;
      centreOn(ui.cancelImage, ui.cancelButton, 1);
    }
    if (d.offlineMoney) {
      ui.cancelImage.visible = false;
      ui.videoIcon.visible = true;
      const skin = OFFLINE_LABELS[Number(d.offlineMult)];
      ui.confirmImage.skin = skin ?? OFFLINE_DEFAULT_LABEL;
      centreOn(ui.confirmImage, ui.confirmButton, skin ? 1.1 : 1);
      ui.closeButton.visible = true;
      ui.confirmButton.setInitScale(0.8);
    }
    this.wireCancel();
  }

  private wireCancel(): void {
    this.windowUI.cancelButton.onClick(
      Handler.create(this, this.onCancelClick, null, false),
      true,
      false,
      0.5,
    );
  }
}

/** Centres a label picture on its button at the given scale. */
function centreOn(image: Image, button: BaseButton, scale: number): void {
  image.scale(scale, scale);
  image.anchorX = 0.5;
  image.anchorY = 0.5;
  image.pos(button.width / 2, button.height / 2);
}
