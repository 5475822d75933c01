import { Handler } from "../../../../engine/events/Handler";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GainTimesByVideoOrDiamondWIndowUI } from "../../../../ui/window/GainTimesByVideoOrDiamondWIndowUI";
import { GameModels } from "../../../global/GameModels";

/** The open data the arena hall gives. */
export interface GainTimesOpenData {
  name?: unknown;
  num?: unknown;
  icon?: unknown;
  diamond?: unknown;
  successHandler?: unknown;
  cancelHandler?: unknown;
  setPoint?: unknown;
}

/**
 * Buying one more arena challenge for its diamonds. The diamonds are taken by the game server
 * with the ticket that `successHandler` asks for (a bought ticket of `useArenaTimes`), so the
 * window itself spends nothing: it checks the balance and hands over once per tap. The server
 * sells no ticket for a video, so the video offer is not shown.
 */
export class GainTimesByVideoOrDiamondWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GainTimesByVideoOrDiamondWindow";
  static readonly LAYOUT_PATH = "ui.window.GainTimesByVideoOrDiamondWIndowUI";

  private data: GainTimesOpenData = {};
  private done = false;

  get windowUI(): GainTimesByVideoOrDiamondWIndowUI {
    return this.view as unknown as GainTimesByVideoOrDiamondWIndowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = GainTimesByVideoOrDiamondWIndowUI;
  }

  get price(): number {
    const n = Number(this.data.diamond);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    this.data = (param ?? {}) as GainTimesOpenData;
    const ui = this.windowUI;
    ui.nameLabel.text = typeof this.data.name === "string" ? this.data.name : "";
    const price = Utils.numberToStr(this.price);
    ui.descLabel.text = `是否花费${price}钻石增加一次挑战次数？`;
    ui.priceLabel.text = price;
    ui.videoButton.visible = false;
    ui.buyButton.x = 640;
    ui.buyButton.onClick(Handler.create(this, this.onBuyClick, null, false));
    ui.videoButton.onClick(Handler.create(this, this.onVideoClick, null, false));
  }

  onBuyClick(): void {
    if (this.done) return;
    if (!GameModels.payModel.checkDiamondEnough(this.price)) return;
    this.callBackHandler();
  }

  /** Not offered: the game server takes diamonds for every bought ticket. */
  onVideoClick(): void {}

  callBackHandler(): void {
    if (this.done) return;
    this.done = true;
    const success = this.data.successHandler;
    if (success instanceof Handler) success.run();
    this.close();
  }

  override onCloseButton(): void {
    const cancel = this.data.cancelHandler;
    if (!this.done && cancel instanceof Handler) cancel.run();
    super.onCloseButton();
  }
}
