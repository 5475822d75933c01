import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { SkipCDWindowUI } from "../../../../ui/window/SkipCDWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";

/** The price of a skip when the pay-point table gives none. */
export const SKIP_CD_DEFAULT_DIAMONDS = 30;

/** The skip's price: the "skipVideoCD" pay point, or 30 when that is missing or negative. */
export function skipCDPrice(): number {
  const cost = GameConfigs.getPayPoint("skipVideoCD");
  return cost < 0 ? SKIP_CD_DEFAULT_DIAMONDS : cost;
}

interface SkipCDData {
  cdPrompt?: unknown;
  cancelHandler?: unknown;
  confirmHandler?: unknown;
}

/**
 * Diamonds instead of the wait between two rewarded videos on the app shells: the game server
 * takes the price, then the reward comes; closing runs the opener's cancel once.
 */
export class SkipCDWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.SkipCDWindow";
  declare needDiamond: number;
  declare cdPrompt: string;
  declare cancelHandler: Handler | null;
  declare confirmHandler: Handler | null;
  declare private paying: boolean;

  get windowUI(): SkipCDWindowUI {
    return this.view as SkipCDWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = SkipCDWindowUI;
  }

  /** No strips or banner. */
  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const p = (param ?? {}) as SkipCDData;
    this.cdPrompt = typeof p.cdPrompt === "string" ? p.cdPrompt : "";
    if (p.cancelHandler instanceof Handler) this.cancelHandler = p.cancelHandler;
    if (p.confirmHandler instanceof Handler) this.confirmHandler = p.confirmHandler;
    this.cancelHandler ??= null;
    this.confirmHandler ??= null;
    this.paying = false;
    this.needDiamond = skipCDPrice();
    const ui = this.windowUI;
    ui.promptLabel.text = this.cdPrompt;
    ui.diamondLabel.text = `是否花费${this.needDiamond}钻石立即获得奖励?`;
    ui.diamondNumLabel.text = String(this.needDiamond);
    // The close button of the base window is rewired: closing here cancels the video.
    ui.closeButton.onClick(Handler.create(this, this.onCloseCLick, null, false));
    ui.diamondButton.onClick(Handler.create(this, this.onDiamondClick, null, false));
  }

  onCloseCLick(): void {
    if (this.destroyed || this.paying) return;
    const cancel = this.cancelHandler;
    this.cancelHandler = null;
    this.confirmHandler = null;
    cancel?.run();
    this.close();
  }

  onDiamondClick(): void {
    if (this.destroyed || this.paying) return;
    if (!GameModels.payModel.checkDiamondEnough(this.needDiamond, false)) return;
    this.paying = true;
    GameRequests.wechatRequest?.subUserDiamond(
      this.needDiamond,
      Handler.create(this, () => {
        this.paying = false;
        const confirm = this.confirmHandler;
        this.confirmHandler = null;
        this.cancelHandler = null;
        confirm?.run();
        if (!this.destroyed) this.close();
      }),
      "",
      Handler.create(this, () => {
        this.paying = false;
      }),
      Handler.create(this, () => {
        this.paying = false;
      }),
    );
  }

  override close(type?: string, showEffect = true): void {
    // Closed in any other way (every window closed at a scene change): the video is cancelled.
    const cancel = this.cancelHandler;
    this.cancelHandler = null;
    this.confirmHandler = null;
    cancel?.run();
    super.close(type, showEffect);
  }
}
