import { type ActionName, onlyControllerOf } from "../../../protocol/actions";
import type { FieldsOf } from "../../../protocol/bodies";
import {
  DEV_DIAMOND_AMOUNTS,
  GAIN_GO_WEST,
  GAIN_REWARD,
  GAIN_VIDEO_WHEEL,
  videoWheelAngle,
  wheelPayout,
} from "../../../protocol/gains";
import { Handler } from "../../engine/events/Handler";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { StatisticsManager } from "../sdk/StatisticsManager";
import { WechatCommand } from "../sdk/WechatCommand";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { gameController } from "./hostControllers";
import { KeptSpends } from "./keptSpends";
import { logText } from "./logSafe";
import type { RequestCaller } from "./RequestCaller";
import { requestContext } from "./RequestContext";
import { isOkAnswer, messageOf, type ServerAnswer } from "./ServerAnswer";

/** Asked after a refused spend on hosts that sell diamonds. */
export const SPEND_REFUSED_ALERT = "钻石不足，是否前往获取？";
/** The gain reason the game server accepts for rewards. */
export const DEFAULT_GAIN_REASON = GAIN_REWARD;

/** Save type of the payment callback points. */
const PAY_POINT_SAVE_TYPE = 3;

/** What these requests call on the game's request object. */
type Caller = RequestCaller;

/** What the payment requests hand to the host adapter. */
interface PayAdapter {
  midasPayAtQQ?(prepayId: unknown, starCurrency: unknown, setEnv: unknown, handler: Handler | null): void;
  blPay?(order: unknown, handler: Handler | null): void;
  openCustomerServiceConversation?(): void;
  onGetReward?(answer: unknown): void;
}

/** What these requests read and write of the pay and game models. */
interface PayModelLike {
  diamond: number;
  getDiamondFromServer?(): void;
}
interface GameModelLike {
  clearPayOrder?(): void;
}

function payModel(): PayModelLike {
  return GameModels.payModel as unknown as PayModelLike;
}

function adapter(): PayAdapter {
  return WechatCommand.getInstance() as unknown as PayAdapter;
}

/** The absolute value of a diamond amount, or null when it is not a number. */
function amountOf(diamond: unknown): number | null {
  const n = Number(diamond);
  return Number.isFinite(n) ? Math.abs(n) : null;
}

/** Takes the balance of a successful answer; one without a readable balance keeps the old one. */
function takeBalance(answer: ServerAnswer): void {
  const value = answer.ret?.diamond;
  const n =
    typeof value === "number" || (typeof value === "string" && value.trim() !== "")
      ? Number(value)
      : Number.NaN;
  if (Number.isFinite(n)) payModel().diamond = n;
}

/** The pending payment of the save record is settled. */
function clearPayOrder(): void {
  (GameModels.gameModel as unknown as GameModelLike).clearPayOrder?.();
}

/**
 * The game's delivery of paid orders (see `paidOrders`): a payment answer goes to the window
 * through it, so the goods of one order are granted once and held in the save record.
 */
interface PaidOrderSink {
  deliverPaid(answer: unknown, grant: () => void): void;
  deliverBackGame(answer: unknown, toAdapter: () => void): void;
}

function paidOrderSink(): PaidOrderSink | null {
  return (GameModels as unknown as { paidOrders?: PaidOrderSink }).paidOrders ?? null;
}

/** Hands a payment answer to the window's `grant`, through the game's delivery when there is one. */
function grantPaid(answer: unknown, grant: () => void): void {
  const sink = paidOrderSink();
  if (sink) sink.deliverPaid(answer, grant);
  else grant();
}

function point(key: string, value: number | string, saveType = 1): void {
  StatisticsManager.getInstance().sendPoint(key, value, saveType);
}

/**
 * Diamonds and payments on the game server. Diamonds live there: a spend or a gain is a request
 * and the balance shown is the server's answer (the local page keeps it on the device). Every
 * request carries the user token.
 */
export class WechatPay {
  /** The spends sent whose answer has not come back (see `KeptSpends`). */
  readonly keptSpends = new KeptSpends();

  constructor(private readonly request: Caller) {}

  private send<A extends ActionName>(
    controller: string,
    action: A,
    fields: FieldsOf<A>,
    callback: Handler | null,
    errorCallback: Handler | null = null,
  ): void {
    this.request.call(
      BaseRequest.getUrl(controller, action),
      callback ?? this.request.logAnswer(action),
      { userToken: requestContext().userToken, ...fields },
      "post",
      errorCallback,
    );
  }

  /** Whether the player has paid: a total above 0 turns the cross-promotion feed off. */
  getPayTotal(handler: Handler | null = null): void {
    if (requestContext().userToken === "") return;
    this.send(gameController(), "getPayTotal", {}, Handler.create(this, this.onPayTotal, [handler]));
  }

  private onPayTotal(handler: Handler | null, answer: ServerAnswer): void {
    Loger.print("getPayTotal answer:", logText(answer));
    handler?.runWith([answer]);
    // The common success test: the number 0 and the text "0" both succeed.
    if (isOkAnswer(answer)) requestContext().closeOwnerAd = Number(answer.ret?.pay_total) > 0;
  }

  getUserDiamond(handler: Handler | null): void {
    this.send(
      gameController(),
      "getUserDiamond",
      { env: requestContext().env, session_key: requestContext().session_key },
      handler,
    );
  }

  /**
   * Spends the absolute value of `diamond`. On success `handler` runs, then the balance is taken,
   * then the point `point` is sent and the day's spend activity refreshed. A refusal with a
   * message offers the top-up where diamonds are sold, else floats it and runs `errorHandler`;
   * every refusal asks for the balance again. `failHandler`, when given, runs after every refusal
   * and after a network error, so a caller that waits on the spend learns that it did not happen.
   * The spend goes under an id kept until its answer: after a lost answer the next spend of the
   * same amount at the same point for the same `good` sends that id again, so the server takes
   * the diamonds once and the good is granted once, also after the page was opened again. A
   * point that sells several goods names the good bought (`good`, by default the point).
   */
  subUserDiamond(
    diamond: number,
    handler: Handler | null,
    pointName = "",
    errorHandler: Handler | null = null,
    failHandler: Handler | null = null,
    good = pointName,
  ): void {
    const amount = amountOf(diamond);
    if (amount === null) {
      Loger.print("subUserDiamond: not a number:", diamond);
      return;
    }
    if (requestContext().isLocal) {
      // The local balance follows the server's rule: a spend that would go below 0 is refused.
      if (amount > payModel().diamond) {
        this.onSpend("", amount, handler, pointName, errorHandler, failHandler, {
          error: -1,
          msg: "钻石不足",
          ret: {},
        });
        return;
      }
      payModel().diamond -= amount;
      handler?.run();
      return;
    }
    const spend = this.keptSpends.take(amount, pointName, requestContext().open_id, good);
    this.send(
      gameController(),
      "subUserDiamond",
      { diamond: amount, spend_id: spend.id, point: pointName },
      Handler.create(this, this.onSpend, [spend.id, amount, handler, pointName, errorHandler, failHandler]),
      Handler.create(this, () => {
        this.keptSpends.lost(spend.id);
        failHandler?.run();
      }),
    );
  }

  private onSpend(
    spendId: string,
    amount: number,
    handler: Handler | null,
    pointName: string,
    errorHandler: Handler | null,
    failHandler: Handler | null,
    answer: ServerAnswer,
  ): void {
    // Whatever the answer, the server has settled the id: taken, or refused taking nothing.
    const kept = this.keptSpends.answered(spendId);
    if (isOkAnswer(answer)) {
      // A spend answered before grants nothing more.
      if (kept) handler?.run();
      takeBalance(answer);
      if (kept && pointName !== "") point(pointName, amount);
      const activity = GameRequests.activityRequest as { getActivityStatus?: (id: number) => void } | null;
      activity?.getActivityStatus?.(1);
      return;
    }
    const msg = messageOf(answer);
    if (msg !== "") {
      if (requestContext().onPayDiamond) {
        OpenWinUtils.openAlert({
          str: SPEND_REFUSED_ALERT,
          hasCancel: true,
          confirmHandler: Handler.create(null, () => OpenWinUtils.openCharge()),
        });
      } else {
        OpenWinUtils.float(msg);
        errorHandler?.run();
      }
    }
    payModel().getDiamondFromServer?.();
    failHandler?.run();
  }

  /**
   * Gains the absolute value of `diamond` for `reason` (the server accepts only the reasons it
   * knows, within its limits). The local page and a native shell without its bridge raise the
   * balance on the device. A refused gain floats the server's text and runs `errorHandler`.
   * A gain named by `gain.id` is credited once by the server however often it is asked (a gain
   * whose answer was lost is asked again under its id); `gain.lost` runs when no answer came.
   */
  addUserDiamond(
    diamond: number,
    handler: Handler | null = null,
    reason = DEFAULT_GAIN_REASON,
    errorHandler: Handler | null = null,
    gain: { id: string; lost?: Handler | null } | null = null,
  ): void {
    const amount = amountOf(diamond);
    if (amount === null) {
      Loger.print("addUserDiamond: not a number:", diamond);
      return;
    }
    if (requestContext().isLocal || (requestContext().isNative && !Loger.hasNativeBridge())) {
      payModel().diamond += amount;
      handler?.runWith([{}]);
      return;
    }
    this.send(
      gameController(),
      "addUserDiamond",
      gain ? { diamond: amount, reason, gain_id: gain.id } : { diamond: amount, reason },
      Handler.create(this, this.onGain, [handler, errorHandler]),
      gain?.lost ? Handler.create(null, () => gain.lost?.run()) : null,
    );
  }

  /**
   * The developer tools' diamonds (one of `DEV_DIAMOND_AMOUNTS`): only a game server in
   * development mode takes the request, others refuse it; the local page and a native shell
   * without its bridge raise the balance on the device. A refusal floats the server's text.
   */
  devAddDiamond(diamond: number, handler: Handler | null = null): void {
    if (!DEV_DIAMOND_AMOUNTS.includes(diamond)) {
      Loger.print("devAddDiamond: not an amount of the developer tools:", diamond);
      return;
    }
    if (requestContext().isLocal || (requestContext().isNative && !Loger.hasNativeBridge())) {
      payModel().diamond += diamond;
      handler?.runWith([{}]);
      return;
    }
    this.send(
      gameController(),
      "devAddDiamond",
      { diamond },
      Handler.create(this, this.onGain, [handler, null]),
    );
  }

  /**
   * A journey-west daily diamond row, claimed under the id of the press (`press`): the server
   * chooses the row and its amount, pays each row once and answers a press it paid again with the
   * same row; `handler` gets (diamonds paid, the row's level). A refusal floats the server's reason
   * and runs `errorHandler` with true; no answer runs it with false (the same press may be sent
   * again). The local page pays the row it names (`localRow`) on the device.
   */
  claimJourneyDiamond(
    press: string,
    localRow: { level: number; diamond: number },
    handler: Handler | null,
    errorHandler: Handler | null = null,
  ): void {
    if (requestContext().isLocal || (requestContext().isNative && !Loger.hasNativeBridge())) {
      payModel().diamond += localRow.diamond;
      handler?.runWith([localRow.diamond, localRow.level]);
      return;
    }
    this.send(
      gameController(),
      "addUserDiamond",
      { reason: GAIN_GO_WEST, turn: press },
      Handler.create(this, (answer: ServerAnswer) => {
        if (!isOkAnswer(answer)) {
          const msg = messageOf(answer);
          if (msg !== "") OpenWinUtils.float(msg);
          errorHandler?.runWith([true]);
          return;
        }
        takeBalance(answer);
        const paid = Number(answer.ret?.pay_diamond);
        const level = Number(answer.ret?.lvl);
        handler?.runWith([Number.isFinite(paid) ? paid : 0, Number.isFinite(level) ? level : 0]);
      }),
      Handler.create(this, () => errorHandler?.runWith([false])),
    );
  }

  /**
   * A turn of the video wheel, named by the id of the watched video's turn: the server draws where
   * the pointer stops and pays that band; `handler` gets (payout, angle). A refusal floats the
   * server's reason and runs `errorHandler` with true; no answer runs it with false, and the same
   * turn may be asked again (the server draws it once). The local page draws on the device.
   */
  drawVideoWheel(turn: string, handler: Handler | null, errorHandler: Handler | null = null): void {
    if (requestContext().isLocal || (requestContext().isNative && !Loger.hasNativeBridge())) {
      const angle = videoWheelAngle(Math.random());
      payModel().diamond += wheelPayout(angle);
      handler?.runWith([wheelPayout(angle), angle]);
      return;
    }
    this.send(
      gameController(),
      "addUserDiamond",
      { reason: GAIN_VIDEO_WHEEL, turn },
      Handler.create(this, (answer: ServerAnswer) => {
        if (!isOkAnswer(answer)) {
          const msg = messageOf(answer);
          if (msg !== "") OpenWinUtils.float(msg);
          errorHandler?.runWith([true]);
          return;
        }
        takeBalance(answer);
        const angle = Number(answer.ret?.angle);
        const payout = Number(answer.ret?.pay_diamond);
        handler?.runWith([Number.isFinite(payout) ? payout : 0, Number.isFinite(angle) ? angle : 0]);
      }),
      Handler.create(this, () => errorHandler?.runWith([false])),
    );
  }

  private onGain(handler: Handler | null, errorHandler: Handler | null, answer: ServerAnswer): void {
    if (!isOkAnswer(answer)) {
      const msg = messageOf(answer);
      if (msg !== "") OpenWinUtils.float(msg);
      errorHandler?.run();
      return;
    }
    handler?.runWith([answer]);
    takeBalance(answer);
  }

  /** QQ on Android: the prepay order, then the host's currency payment. */
  gamePrePay(pay_id: number, handler: Handler | null): void {
    this.send(
      onlyControllerOf("gamePrePay"),
      "gamePrePay",
      { pay_id, session_key: requestContext().session_key },
      Handler.create(this, (answer: ServerAnswer) => {
        if (!isOkAnswer(answer)) {
          this.floatMsg(answer);
          return;
        }
        const ret = answer.ret ?? {};
        adapter().midasPayAtQQ?.(ret.prepayId, ret.starCurrency, ret.setEnv, handler);
      }),
    );
  }

  /**
   * Bilibili, OPPO and vivo: the order, handed whole to the adapter's recharge, which runs
   * `handler` with the sheet's outcome. An order the server refuses (its message floated) or that
   * gets no answer opens no sheet and charges nothing: `handler` runs with (the answer, false).
   */
  blGamePrePay(pay_id: number, nickName: string, handler: Handler | null): void {
    this.send(
      onlyControllerOf("getPayInfo"),
      "getPayInfo",
      { pay_id, nickName },
      Handler.create(this, (answer: ServerAnswer) => {
        if (!isOkAnswer(answer)) {
          this.floatMsg(answer);
          handler?.runWith([answer, false]);
          return;
        }
        adapter().blPay?.(answer.ret, handler);
      }),
      Handler.create(this, () => handler?.runWith([null, false])),
    );
  }

  /** Asks the server to verify and credit a host payment. */
  midasPayBack(pay_id: number, handler: Handler | null): void {
    this.send(
      gameController(),
      "midasPayBack",
      { pay_id, env: requestContext().env, session_key: requestContext().session_key },
      Handler.create(this, this.onPayBack, [pay_id, handler, true]),
      Handler.create(this, this.onPayBackFailed, [pay_id]),
    );
  }

  /** Records the host's payment result on the server; the answer is only logged. */
  midasFailBack(pay_id: number, res: unknown): void {
    this.send(
      gameController(),
      "midasFailBack",
      {
        pay_id,
        env: requestContext().env,
        session_key: requestContext().session_key,
        res,
      },
      null,
    );
  }

  /** WeChat on iOS: announces the purchase, then the customer-service chat takes the payment. */
  iosPayAtWX(pay_id: number): void {
    this.send(
      gameController(),
      "iosPay",
      { pay_id },
      Handler.create(this, (answer: ServerAnswer) => {
        Loger.print("iosPayAtWX answer:", logText(answer));
        if (Number(answer.error) === 0) adapter().openCustomerServiceConversation?.();
      }),
    );
  }

  /** The paid order's goods are granted and saved: the server may count it delivered. */
  confirmDelivery(order_id: string, handler: Handler | null, errorHandler: Handler | null = null): void {
    this.send(gameController(), "confirmDelivery", { order_id }, handler, errorHandler);
  }

  /** Asks for a WeChat iOS payment finished in the chat. */
  iosBackGame(handler: Handler | null): void {
    if (requestContext().userToken === "") return;
    this.send(gameController(), "iosBackGame", {}, handler);
  }

  /**
   * A back-game answer to the adapter, which runs the window kept for its pay id, through the
   * game's delivery of paid orders (which queues the order for the home when no window waits).
   */
  onGetReward(answer: unknown): void {
    const toAdapter = () => adapter().onGetReward?.(answer);
    const sink = paidOrderSink();
    if (sink) sink.deliverBackGame(answer, toAdapter);
    else toAdapter();
  }

  /** Toutiao on Android: confirms the host's game payment. */
  ttPayBack(pay_id: number, handler: Handler | null): void {
    this.send(
      onlyControllerOf("ttPayBack"),
      "ttPayBack",
      { pay_id },
      Handler.create(this, this.onPayBack, [pay_id, handler, false]),
      Handler.create(this, this.onPayBackFailed, [pay_id]),
    );
  }

  private onPayBack(
    pay_id: number,
    handler: Handler | null,
    clearOrder: boolean,
    answer: ServerAnswer,
  ): void {
    if (clearOrder && isOkAnswer(answer) && requestContext().logined) clearPayOrder();
    grantPaid(answer, () => handler?.runWith([answer]));
    point("payMidasCallBackSuccess", pay_id, PAY_POINT_SAVE_TYPE);
  }

  private onPayBackFailed(pay_id: number): void {
    point("payMidasCallBackFail", pay_id, PAY_POINT_SAVE_TYPE);
  }

  /** Native iOS subscription: the order id for the store. */
  nativePayFirst(pay_id: number, handler: Handler | null): void {
    this.send(
      onlyControllerOf("appPrePayNew"),
      "appPrePayNew",
      { pay_id, version: requestContext().version },
      handler,
    );
  }

  nativeAndroidPayFirst(pay_id: number, handler: Handler | null): void {
    this.send(onlyControllerOf("unifiedOrderNew"), "unifiedOrderNew", { pay_id }, handler);
  }

  /** Native Android: confirms a store purchase by its order id and the store's receipt. */
  nativeAndroidPayBack(order_id: string, handler: Handler | null, receipt = ""): void {
    this.send(
      onlyControllerOf("apkPayBack"),
      "apkPayBack",
      receipt ? { order_id, res: receipt } : { order_id },
      Handler.create(this, (answer: ServerAnswer) => {
        if (isOkAnswer(answer) && requestContext().logined) clearPayOrder();
        grantPaid(answer, () => handler?.runWith([answer]));
      }),
    );
  }

  /** Builds the confirmation of a Bilibili payment; it is not sent. */
  blPayBack(pay_id: number, _handler: Handler | null): void {
    Loger.print("blPayBack not sent:", pay_id);
  }

  private floatMsg(answer: ServerAnswer): void {
    const msg = messageOf(answer);
    if (msg !== "") OpenWinUtils.float(msg);
  }
}
