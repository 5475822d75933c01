import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GainTimesByVideoOrDiamondWIndowUI } from "../../../../ui/window/GainTimesByVideoOrDiamondWIndowUI";
import { GameModels } from "../../../global/GameModels";
import { buyChallenge, videoChallenge } from "./arenaTickets";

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

/** The reward key of the video that buys a challenge. */
const VIDEO_KEY = "gainTimes";

/**
 * Buying one more arena challenge, for its diamonds or for one rewarded video. The diamonds are
 * taken by the game server with the ticket (a bought ticket of `useArenaTimes`, settled once by
 * its spend id), a video's ticket is granted by the server within the day's bound it counts; on
 * the plain page both are kept on the device. Once bought, `successHandler` starts the challenge
 * and the window closes; a refusal, a video not watched or a lost answer leave it open with both
 * buttons usable. While a purchase is under way the buttons and the close button wait for it.
 */
export class GainTimesByVideoOrDiamondWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GainTimesByVideoOrDiamondWindow";
  static readonly LAYOUT_PATH = "ui.window.GainTimesByVideoOrDiamondWIndowUI";

  private data: GainTimesOpenData = {};
  private done = false;
  /** A purchase is under way: its answer is waited for. */
  private busy = false;
  /** A video is playing. */
  private watching = false;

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
    ui.descLabel.text = `是否花费${price}钻石或观看视频增加一次挑战次数？`;
    ui.priceLabel.text = price;
    ui.buyButton.onClick(Handler.create(this, this.onBuyClick, null, false));
    ui.videoButton.onClick(Handler.create(this, this.onVideoClick, null, false));
  }

  onBuyClick(): void {
    if (this.done || this.busy) return;
    if (!GameModels.payModel.checkDiamondEnough(this.price)) return;
    this.setBusy(true);
    buyChallenge(
      () => this.callBackHandler(),
      () => this.setBusy(false),
    );
  }

  /** A video, then its ticket; the window can be closed while the host plays (or never answers). */
  onVideoClick(): void {
    if (this.done || this.busy || this.watching) return;
    this.setWatching(true);
    GameViewManager.getInstance().playAD(
      Handler.create(this, () => {
        this.setWatching(false);
        if (this.destroyed || this.done) return;
        this.setBusy(true);
        videoChallenge(
          () => this.callBackHandler(),
          () => this.setBusy(false),
        );
      }),
      VIDEO_KEY,
      undefined,
      undefined,
      Handler.create(this, () => this.setWatching(false)),
    );
  }

  private setWatching(watching: boolean): void {
    this.watching = watching;
    this.enableButtons();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.enableButtons();
  }

  private enableButtons(): void {
    if (this.destroyed) return;
    const ui = this.windowUI;
    const free = !this.busy && !this.watching;
    ui.buyButton.mouseEnabled = ui.videoButton.mouseEnabled = free;
    ui.closeButton.mouseEnabled = !this.busy;
  }

  /** Bought: the challenge starts once, and the window closes. */
  callBackHandler(): void {
    if (this.done) return;
    this.done = true;
    this.busy = false;
    const success = this.data.successHandler;
    if (success instanceof Handler) success.run();
    if (!this.destroyed) this.close();
  }

  override onCloseButton(): void {
    if (this.busy) return;
    const cancel = this.data.cancelHandler;
    if (!this.done && cancel instanceof Handler) cancel.run();
    super.onCloseButton();
  }
}
