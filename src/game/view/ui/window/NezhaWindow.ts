import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { NezhaWindowUI } from "../../../../ui/window/NezhaWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import { DeityVO } from "../../../model/vo/DeityVO";
import { NezhaVO } from "../../../model/vo/NezhaVO";
import { NeZha } from "../../element/NeZha";

/** What an opener hands to the deity trial. */
export interface NezhaOpenData {
  /** Run once: true when the deity joins the run, false when declined. */
  returnHandler?: Handler | null;
}

const TRIAL_DEITY_ID = 101;
const SIDE_X = 300;
const FIGURE_SCALE = 1.2;
const FIGURE_SPEED = 0.6;
const VIDEO_KEY = "nezha";

/**
 * The trial of deity 101 for one run, against a first top-up or a rewarded video. The return
 * handler learns the outcome once; no adverts show over this window.
 */
export class NezhaWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.NezhaWindow";

  declare returnHandler: Handler | null;
  declare nezha: NeZha | null;
  declare private settled: boolean;
  declare private returnId: number;

  get windowUI(): NezhaWindowUI {
    return this.view as NezhaWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = NezhaWindowUI;
    this.nezha = null;
    this.returnHandler = null;
    this.settled = false;
    this.returnId = 0;
  }

  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: NezhaOpenData): void {
    super.setOpenData(param);
    this.returnHandler = param?.returnHandler ?? null;
    this.returnId = this.returnHandler?.id ?? 0;
    this.settled = false;
    this.addFigure();
    const ui = this.windowUI;
    if (GameGlobal.onPayDiamond && !GameGlobal.isNative) {
      ui.videoButton.centerX = -SIDE_X;
      ui.getButton.centerX = SIDE_X;
      ui.getButton.visible = true;
    } else {
      ui.videoButton.centerX = 0;
      ui.getButton.visible = false;
    }
    ui.getButton.onClick(Handler.create(this, this.onGetOpen, null, false));
    ui.videoButton.onClick(Handler.create(this, this.onVideoOpen, null, false));
    ui.closeButton.onClick(Handler.create(this, this.onGiveup, null, false));
    ui.startAdButton.visible = GameGlobal.newQudaoUser;
  }

  /** The close controls give up. */
  override onCloseButton(): void {
    this.onGiveup();
  }

  /** The first top-up offer where the host can pay; the local page takes the trial at once. */
  onGetOpen(): void {
    const viaHost = GameGlobal.onMiniGame || (GameGlobal.isNative && nativeBridgePresent());
    if (!viaHost) {
      this.chargeAward(true);
      return;
    }
    OpenWinUtils.loadAndOpenWin(GameWindows.FIRST_CHARGE_WINDOW, {
      returnHandler: Handler.create(this, this.chargeAward),
    });
  }

  /** Bought: the deity joins. Not bought: a free trial for a video is offered. */
  chargeAward(value: boolean): void {
    if (this.settled) return;
    this.close();
    if (value === true) {
      this.report(true);
      return;
    }
    OpenWinUtils.openAlert({
      str: "观看视频免费试用？",
      hasClose: true,
      confirmHandler: Handler.create(this, this.onVideoOpen),
      cancelHandler: Handler.create(this, this.report, [false]),
    });
  }

  /** A failed video leaves the window as it is; once the window is gone it counts as declined. */
  onVideoOpen(): void {
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.videoAward, [true]),
      VIDEO_KEY,
      undefined,
      undefined,
      Handler.create(this, () => {
        if (this.destroyed) this.report(false);
      }),
    );
  }

  /** A watched video: the deity joins. */
  videoAward(value: boolean): void {
    if (value !== true || this.settled) return;
    if (!this.destroyed) this.close();
    this.report(true);
  }

  /** The close button: declined at once on the native shells, else one more video offer first. */
  onGiveup(): void {
    if (this.settled) return;
    if (GameGlobal.isNative) {
      this.close();
      this.report(false);
      return;
    }
    OpenWinUtils.openAlert({
      str: "<看广告>试用一下？",
      hasClose: true,
      confirmHandler: Handler.create(this, this.onVideoOpen),
      cancelHandler: Handler.create(this, () => {
        if (!this.destroyed) this.close();
        this.report(false);
      }),
    });
  }

  override close(type?: string, showEffect = true): void {
    const ui = this.windowUI;
    ui.getButton.onClick(null);
    ui.videoButton.onClick(null);
    ui.closeButton.onClick(null);
    super.close(type, showEffect);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.nezha?.destroy(true);
    this.nezha = null;
    super.destroy(destroyChild);
  }

  /** Runs the return handler once; a joining deity is counted when someone asked. */
  private report(joins: boolean): void {
    if (this.settled) return;
    this.settled = true;
    const handler = this.returnHandler;
    this.returnHandler = null;
    if (!handler || handler.id !== this.returnId) return;
    if (joins) StatisticsManager.getInstance().sendPoint("useNZ", 1);
    handler.runWith(joins);
  }

  /** Deity 101 in the role box: the trial show on WeChat, its show cycle elsewhere. */
  private addFigure(): void {
    this.nezha?.destroy(true);
    this.nezha = null;
    try {
      const figure = new NeZha(new NezhaVO(new DeityVO(TRIAL_DEITY_ID)));
      figure.scale(FIGURE_SCALE, FIGURE_SCALE);
      figure.pos(this.windowUI.roleBox.width / 2, this.windowUI.roleBox.height);
      (figure.body as { playbackRate?: (r: number) => void } | null)?.playbackRate?.(FIGURE_SPEED);
      if (GameGlobal.isWX) figure.playAction(NeZha.ACTION_ATTACK2, true);
      else figure.show();
      this.windowUI.roleBox.addChild(figure);
      this.nezha = figure;
    } catch (e) {
      Loger.print("deity trial: no figure for deity 101", String(e));
    }
  }
}

/** Whether the native shell's bridge is present (asked of the registered platform class). */
function nativeBridgePresent(): boolean {
  const cls = Engine.registry.getClass("framework.sdk.IOSGamePlatform") as {
    getInstance?: () => { hasBridge?: boolean };
  } | null;
  return cls?.getInstance?.()?.hasBridge === true;
}
