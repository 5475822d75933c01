import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { LotteryWindowUI } from "../../../../ui/window/LotteryWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { countDraws, grantAndShow } from "./lotteryDraws";
import { cooldownText, freeOneRefusal, freeTenRefusal } from "./lotteryRules";

const REFRESH_MS = 60;
const CAPTION_LIFT = 14;
const PULSE_MS = 200;
const PAY_WAIT_MS = 5000;
export const VIDEO_KEY = "lotteryTen";

/**
 * The recruiting draw window: it checks, pays and counts; the draw model makes every draw, and
 * the results window shows what was granted. A paid draw is made when the game server confirms
 * the diamonds, a free ten when its video's reward arrives, also after this window has closed.
 */
export class LotteryWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.LotteryWindow";

  /** A diamond draw waits for the server: further paid taps are ignored until it answers. */
  declare payPending: boolean;
  declare captionY: number;

  get windowUI(): LotteryWindowUI {
    return this.view as LotteryWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = LotteryWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    const model = GameModels.lotteryModel;
    model.initData();
    this.payPending = false;
    this.captionY ??= ui.oneButtonImage.y;
    ui.freeView.offAll(Event.MOUSE_DOWN);
    ui.payView.offAll(Event.MOUSE_DOWN);
    ui.freeView.on(Event.MOUSE_DOWN, this, this.openPool, [false]);
    ui.payView.on(Event.MOUSE_DOWN, this, this.openPool, [true]);
    ui.freeOneButton.onClick(Handler.create(this, this.onFreeOne, null, false));
    ui.freeTenButton.onClick(Handler.create(this, this.onFreeTen, null, false));
    ui.payOneButton.onClick(Handler.create(this, this.onPay, [false], false));
    ui.payTenButton.onClick(Handler.create(this, this.onPay, [true], false));
    Engine.timer.loop(REFRESH_MS, this, this.refresh);
    // The guide's draw is ready at once; not saved, so the real cool-down comes back later.
    if (GameGlobal.isGuiding) model.freeTime = 0;
    ui.payOneLabel.text = String(model.ONE_COST_DIAMOND);
    ui.payTenLabel.text = String(model.TEN_COST_DIAMOND);
    ui.adIcon.visible = !GameModels.gameModel?.noSupportVideo;
    this.pulse(true);
    this.refresh();
  }

  /** The red dot grows and shrinks for as long as the window lives. */
  private pulse(up: boolean): void {
    const dot = this.windowUI.redFlag;
    if (this.destroyed) return;
    const s = up ? 1.3 : 1;
    Engine.tween.to(dot, { scaleX: s, scaleY: s }, PULSE_MS, null, Handler.create(this, this.pulse, [!up]));
  }

  /** Only the guide goes on after the popup: no advert box, no banner. */
  override onOpened(_param?: unknown): void {
    this.onGuideStart();
  }

  refresh(): void {
    if (this.destroyed) return;
    const ui = this.windowUI;
    const model = GameModels.lotteryModel;
    const now = GameGlobal.netWorkTime;
    const one = cooldownText(now, model.freeTime, model.FREE_TIME_CD);
    ui.oneCDLabel.text = one;
    ui.oneButtonImage.y = one ? this.captionY - CAPTION_LIFT : this.captionY;
    ui.freeOneButton.gray = one !== "";
    ui.redFlag.visible = one === "";
    const ten = cooldownText(now, model.freeTenTime, model.FREE_TEN_TIME_CD);
    ui.tenCDLabel.text = ten;
    ui.tenButtonImage.y = ten ? this.captionY - CAPTION_LIFT : this.captionY;
    ui.freeTenButton.gray = ten !== "";
    ui.payLeftLabel.text = String(10 - model.payOneTimes);
  }

  onFreeOne(): void {
    const model = GameModels.lotteryModel;
    const refusal = freeOneRefusal(model, GameGlobal.netWorkTime);
    if (refusal) {
      OpenWinUtils.float(refusal);
      return;
    }
    countDraws(1);
    grantAndShow(model.lotteryFree(), false);
  }

  onFreeTen(): void {
    const model = GameModels.lotteryModel;
    const refusal = freeTenRefusal(model, GameGlobal.netWorkTime);
    if (refusal) {
      OpenWinUtils.float(refusal);
      return;
    }
    GameViewManager.getInstance().playAD(Handler.create(null, drawFreeTen), VIDEO_KEY);
    countDraws(10);
  }

  onPay(ten: boolean): void {
    if (this.payPending) return;
    const model = GameModels.lotteryModel;
    const price = ten ? model.TEN_COST_DIAMOND : model.ONE_COST_DIAMOND;
    if (!GameModels.payModel?.checkDiamondEnough(price)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("draw: no game-server client");
      return;
    }
    // A quick second tap would pay twice: paid taps wait for the answer, or a few seconds when
    // none comes (a network error answers nothing).
    this.payPending = true;
    const settle = () => {
      this.payPending = false;
    };
    Engine.timer.once(PAY_WAIT_MS, null, settle);
    request.subUserDiamond(
      price,
      Handler.create(null, () => {
        settle();
        drawPaid(ten);
      }),
      ten ? "lotteryGetTen" : "lotteryGetOne",
      Handler.create(null, settle),
    );
    countDraws(ten ? 10 : 1);
  }

  openPool(pay: boolean): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.LOTTERY_REWARD_WINDOW, { pay });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.windowUI?.redFlag);
    super.destroy(destroyChild);
  }
}

/** The free ten's video was watched: draw, grant and show. */
function drawFreeTen(): void {
  grantAndShow(GameModels.lotteryModel.lotteryFreeTen(), false);
}

/** The server took the diamonds: draw, grant and show. */
export function drawPaid(ten: boolean): void {
  const model = GameModels.lotteryModel;
  grantAndShow(ten ? model.lotteryPayTen() : model.lotteryPay(), true);
}
