import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import type { BitmapLabel } from "../../../../engine/ui/BitmapLabel";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import type { View } from "../../../../engine/ui/View";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import type { ViewClass } from "../../../../framework/view/BaseView";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { type OfferView, offerView, passButtonShown, passTimeLeft } from "./startOfferRules";

/** The price key of both start offers. */
export const OFFER_PRICE_KEY = "xjgTry";
const PASS_TICK_FRAMES = 60;

/** The children one offer drives, whichever layout holds them. */
export interface OfferParts {
  openButton: BaseButton;
  videoIcon: Image;
  shareIcon: Image;
  freeButton: BaseButton;
  timesLabel: Label;
  diaButton: BaseButton;
  costLabel: BitmapLabel;
  /** Close (king) or give up (war god); absent on the war god's half of the start window. */
  declineButton: BaseButton | null;
  passButton: BaseButton | null;
  passLabel: Label | null;
}

/** What an offer hands to its opener. */
export interface StartOfferOpenData {
  /** Run once, after the window closed: with the offer's result when taken, false when declined. */
  returnHandler?: Handler | null;
}

/**
 * One start offer (the king or the war god). Opened alone it is a window on its own layout;
 * made with `onLayout` it drives its children on a layout it borrows (the start window's) and a
 * close hands over to the borrower. The return handler runs exactly once.
 */
export abstract class StartOffer extends BaseWindow {
  /** Layout handed to the offer being made (construction runs before any constructor argument is seen). */
  private static pendingLayout: View | null = null;

  declare simpleView: View | null;
  declare returnHandler: Handler | null;
  declare isGodTry: boolean;
  declare isPassPayState: boolean;
  declare updatePTimes: number;
  /** Run instead of the window's own close while the layout is borrowed. */
  declare closeHook: (() => void) | null;
  declare protected settled: boolean;
  declare protected returnId: number;

  /** Makes an offer of this class that works on `layout`. */
  static onLayout<T extends StartOffer>(this: new () => T, layout: View): T {
    StartOffer.pendingLayout = layout;
    try {
      return new this();
    } finally {
      StartOffer.pendingLayout = null;
    }
  }

  /** The offer's own layout, when opened alone. */
  protected abstract ownLayout(): ViewClass;
  protected abstract parts(): OfferParts;
  /** Reward key of the video or share. */
  protected abstract get rewardKey(): string;
  /** Analytics point of the diamond spend. */
  protected abstract get spendPoint(): string;
  /** What the return handler gets when the offer is taken. */
  protected abstract result(): unknown;
  /** Analytics point of a taken offer. */
  protected abstract sendTakenPoint(missionIndex: number): void;

  protected override preinitialize(): void {
    super.preinitialize();
    this.simpleView = StartOffer.pendingLayout;
    StartOffer.pendingLayout = null;
    this.uiClz = this.simpleView ? null : this.ownLayout();
    this.returnHandler = null;
    this.isGodTry = false;
    this.isPassPayState = false;
    this.updatePTimes = 0;
    this.closeHook = null;
    this.settled = false;
    this.returnId = 0;
  }

  override initUIView(): void {
    if (this.simpleView) this._view = this.simpleView as never;
    else super.initUIView();
  }

  /** A borrowed layout's close controls belong to the borrower. */
  protected override get controls() {
    return this.simpleView ? {} : super.controls;
  }

  protected get missionIndex(): number {
    return Number(GameModels.gameModel?.missionIndex) || 0;
  }

  override setOpenData(param?: StartOfferOpenData): void {
    super.setOpenData(param);
    this.returnHandler = param?.returnHandler ?? null;
    this.returnId = this.returnHandler?.id ?? 0;
    this.settled = false;
    const p = this.parts();
    bind(p.freeButton, Handler.create(this, this.onFreeClick, null, false));
    bind(p.openButton, Handler.create(this, this.onOpenClick, null, false));
    bind(p.diaButton, Handler.create(this, this.onDiamondClick, null, false));
    if (p.declineButton) bind(p.declineButton, Handler.create(this, this.onClickGiveup, null, false));
    if (p.passButton) bind(p.passButton, Handler.create(this, this.onPassClick, null, false));
    this.showButtons();
    this.showPassButton();
  }

  /** The decline through the window's own close controls. */
  override onCloseButton(): void {
    this.onClickGiveup();
  }

  /** Applies the button rule of the offer. */
  protected showButtons(): OfferView {
    const p = this.parts();
    const tries = Number(GameModels.gameModel?.godTryTimes) || 0;
    const diamondOn = GameGlobal.onPayDiamond && GameFunctions.open("videoPay") === true;
    const view = offerView(this.missionIndex, tries, diamondOn);
    this.isGodTry = view.isGodTry;
    p.freeButton.visible = view.free;
    p.timesLabel.visible = view.count !== null;
    if (view.count !== null) p.timesLabel.text = view.count;
    if (p.declineButton) p.declineButton.visible = view.decline;
    p.openButton.visible = view.open;
    p.diaButton.visible = view.diamond;
    p.openButton.x = p.freeButton.x + view.openOffset;
    if (view.diamond)
      p.costLabel.text = String(GameModels.payModel?.getVideoDiamondCost(OFFER_PRICE_KEY) ?? "");
    const share = GameModels.gameModel?.getUnlegalShareProb(this.rewardKey) === true;
    p.videoIcon.visible = !share;
    p.shareIcon.visible = share;
    return view;
  }

  onFreeClick(): void {
    this.openAward(false, 0);
  }

  /** The video when its mark shows, else the share (taken at once off mini-game hosts). */
  onOpenClick(): void {
    const reward = Handler.create(this, this.openAward, [false, 0]);
    if (this.parts().videoIcon.visible) GameViewManager.getInstance().playAD(reward, this.rewardKey);
    else if (GameGlobal.onMiniGame) GameViewManager.getInstance().share(reward, this.rewardKey);
    else reward.run();
  }

  /** The price is read again, checked by the pay model and spent on the game server. */
  onDiamondClick(): void {
    const pay = GameModels.payModel;
    if (!pay) return;
    const price = pay.getVideoDiamondCost(OFFER_PRICE_KEY);
    if (!pay.checkDiamondEnough(price)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("start offer: no game-server client");
      return;
    }
    request.subUserDiamond(price, Handler.create(this, this.openAward, [true, price]), this.spendPoint);
  }

  /** Takes the offer: closes, spends a try or the first-time price, reports and counts. */
  openAward(isPay = false, cost = 0): void {
    if (this.settled || this.destroyed) return;
    this.settled = true;
    const mi = this.missionIndex;
    const result = this.result();
    this.close();
    const game = GameModels.gameModel;
    if (this.isGodTry && game) {
      game.godTryTimes = Math.max(0, (Number(game.godTryTimes) || 0) - 1);
      game.setGodTryTimes();
    }
    if (isPay && cost === 1) GameModels.payModel?.setVideoDiamondPay(OFFER_PRICE_KEY);
    this.runReturn(result);
    this.sendTakenPoint(mi);
  }

  /** Declines: closes, then reports false. */
  onClickGiveup(): void {
    if (this.settled || this.destroyed) return;
    this.settled = true;
    this.close();
    this.runReturn(false);
  }

  onPassClick(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.PASS_GIFT_BAG_WINDOW, { type: this.isPassPayState ? 1 : 0 });
  }

  /** Shown only where the pass pack is sold; its countdown runs while the offer is open. */
  protected showPassButton(): void {
    const p = this.parts();
    if (!p.passButton) return;
    const stage = Number(GameConfigs.getOpenFuncCfg("chuangguan")?.openstage) || 0;
    const shown = passButtonShown(
      GameGlobal.onPayDiamond,
      GameFunctions.open("passMissionPacket") === true,
      this.missionIndex,
      stage,
    );
    p.passButton.visible = shown;
    if (p.passLabel) p.passLabel.visible = shown;
    this.updatePTimes = 0;
    this.updatePassTime();
    Engine.timer.frameLoop(PASS_TICK_FRAMES, this, this.updatePassTime);
  }

  /** Works on every other call (the 1st, 3rd, ...): the time left, or the label hidden. */
  updatePassTime(): void {
    this.updatePTimes += 1;
    if (this.updatePTimes % 2 === 0) return;
    const label = this.parts().passLabel;
    const left = passTimeLeft(
      GameGlobal.onPayDiamond,
      Number(GameModels.gameModel?.passEndTime) || 0,
      GameGlobal.netWorkTime,
    );
    this.isPassPayState = left !== null;
    if (!label) return;
    label.visible = left !== null && this.parts().passButton?.visible === true;
    if (left !== null) label.text = Utils.timestempToTime(left);
  }

  override close(type?: string, showEffect = true): void {
    Engine.timer.clear(this, this.updatePassTime);
    if (this.simpleView) {
      this.closeHook?.();
      return;
    }
    super.close(type, showEffect);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    // A borrowed layout is the borrower's to destroy.
    if (this.simpleView) this._view = null as never;
    super.destroy(destroyChild);
  }

  private runReturn(value: unknown): void {
    const handler = this.returnHandler;
    this.returnHandler = null;
    if (handler && handler.id === this.returnId) handler.runWith(value);
  }
}

/** Binds a click and keeps the button at the scale its layout gave it. */
function bind(button: BaseButton, handler: Handler): void {
  button.onClick(handler, true, false, Math.abs(button.scaleY) || 1);
}
