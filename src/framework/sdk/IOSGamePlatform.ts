import { isOrderId } from "../../../protocol/heldOrders";
import { SUBSCRIPTION_PAY_ID, storeProductId, subscriptionProductId } from "../../../protocol/nativeStore";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { type NativeArg, PlatformClass } from "../../engine/platform/PlatformClass";
import { GameConfigs } from "../../game/global/GameConfigs";
import { GameFunctions } from "../../game/global/GameFunctions";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { GameViewManager } from "../manager/GameViewManager";
import { isOkAnswer, messageOf, type ServerAnswer } from "../request/ServerAnswer";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { StatisticsManager } from "./StatisticsManager";
import { WechatCommand } from "./WechatCommand";

/** The class path under which the shell calls the game back ("framework.sdk.IOSGamePlatform.x(...)"). */
export const SHELL_CALLBACK_PATH = "framework.sdk.IOSGamePlatform";
/** The opening of the purchase callback the shell completes with the outcome and ")". */
export const PAY_CALLBACK_TEXT = `${SHELL_CALLBACK_PATH}.payCallback(`;
/** The device id the game logs in with where the bridge is absent. */
export const TEST_DEVICE_ID = "qelvatorpinkab3";
/** The app's class for every message but Android's network status. */
export const APP_DELEGATE = "AppDelegate";
export const ANDROID_NETWORK_CLASS = "demo.NetworkConnectChangedReceiver";

export const OFFLINE_ALERT = "网络不可用,请打开WIFI/4G继续游戏";
export const PAY_FAIL_ALERT = "购买失败";
export const DELIVER_FAIL_ALERT = "发货失败";
export const COMPENSATE_ALERT = "查询到上次有未完成的支付，正在尝试补偿";
export const PAY_DONE_FLOAT = "购买成功,发货中...";
export const SHARE_TEXT = "这个游戏一直在发红包，拦都拦不住，大家一起来";

/**
 * What a purchase's handler hears when the purchase ends without goods (the store refused or the
 * player cancelled it, the order or the check was refused): a refusal whose message is already
 * told in the shell's alert, so the window floats nothing more and takes taps again at once.
 */
export function storeRefusal(): ServerAnswer {
  return { error: -1, msg: "", ret: {} } as ServerAnswer;
}

/** Network status texts that count as online; any other text (letter case included) is offline. */
const ONLINE = new Set(["wifi", "WIFI", "gprs", "MOBILE"]);

/** Frame sizes of the cross-promotion advert and the express adverts, in stage pixels. */
const ZY_BIG_HOME = { w: 140, h: 210 };
const ZY_BIG = { w: 100, h: 150 };
const ZY_SMALL = { w: 70, h: 115 };
const EXPRESS = { w: 150, h: 200, y: 420 };

/** What the bridge uses of the game's request object. */
interface ShellRequests {
  login(
    code: string,
    fromUID: string,
    shareId: string,
    scene: number | string,
    handler: Handler | null,
  ): void;
  nativePayFirst(pay_id: number, handler: Handler | null): void;
  nativeAndroidPayFirst(pay_id: number, handler: Handler | null): void;
  nativeAndroidPayBack(order_id: string, handler: Handler | null, receipt?: string): void;
  nativeVideoMTA(): void;
}

interface GameModelLike {
  payOrder: number;
  setPayOrder(): void;
}

/** The game's delivery of paid orders: one order's goods are granted once. */
interface PaidOrderSink {
  deliverPaid(answer: unknown, grant: () => void): void;
  /** The order waits for the home, unless it waits already or this run granted it. */
  queue(order: { payId: number; orderId: string }): void;
}

function requests(): ShellRequests | null {
  return GameRequests.wechatRequest as unknown as ShellRequests | null;
}

function gameModel(): GameModelLike | null {
  return (GameModels.gameModel as unknown as GameModelLike | undefined) ?? null;
}

function release(handler: Handler | null): void {
  handler?.recover?.();
}

/** A number as a frame text takes it: plain decimals. */
function decimal(n: number): string {
  return String(n);
}

function frameText(x: number, y: number, w: number, h: number): string {
  return [x, y, w, h].map(decimal).join(",");
}

/** The pay id a verification answer names, or null. */
function payIdOf(data: unknown): number | null {
  const ret = (data as { ret?: unknown } | null)?.ret;
  if (typeof ret !== "object" || ret === null) return null;
  const id = Number((ret as { pay_id?: unknown }).pay_id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** A shell answer that is text JSON or an object; anything else is none. */
function answerObject(data: unknown): ServerAnswer | null {
  if (typeof data === "string") {
    try {
      const parsed = JSON.parse(data) as unknown;
      return typeof parsed === "object" && parsed !== null ? (parsed as ServerAnswer) : null;
    } catch {
      return null;
    }
  }
  return typeof data === "object" && data !== null ? (data as ServerAnswer) : null;
}

/**
 * The one way the game talks to the native app shells (iOS and Android both): device login,
 * network state, store payments, adverts, vibration, share, the rating prompt and the shell's
 * analytics. Every message goes to an app class by name through the engine's `PlatformClass`;
 * the shell answers through the class operations below, which it reaches by the class path
 * "framework.sdk.IOSGamePlatform" on the page. Without the bridge every message is skipped.
 */
export class IOSGamePlatform {
  static readonly CLASS_PATH = SHELL_CALLBACK_PATH;

  static netWorkStatus = "";
  static netWorkStatusChangedHandler: (() => void) | null = null;
  static loginSuccessHandler: Handler | null = null;
  static hasLaterLogin = false;
  static payCallbackHandler: Handler | null = null;
  /**
   * Whether the stored handler judges the answer it is run with (a purchase's window does), so
   * that a purchase ending without goods runs it with a refusal; the subscription's handler only
   * tells of a success and is released instead.
   */
  static payHandlerHearsRefusal = false;
  static androidPayOrderId: string | null = null;
  static playCallback: Handler | null = null;
  static loadCallback: Handler | null = null;
  static isZYADInHome = false;
  static isZYADShow = false;
  static isZYADShowBig = false;
  static requestWechatCodeHandler: Handler | null = null;
  /** The test device id of this build (15 characters). */
  static testDeviceId = TEST_DEVICE_ID;
  /** The WeChat app id of the app, sent with an account bind. */
  static wxAppId = "";

  private static instance: IOSGamePlatform | null = null;
  private static resizeOwner = {};
  /**
   * The store was asked for a purchase and its outcome has not come yet: only then is an outcome
   * callback heard, so one the shell repeats (or sends unasked) changes nothing.
   */
  private static storeAsked = false;

  static getInstance(): IOSGamePlatform {
    IOSGamePlatform.instance ??= new IOSGamePlatform();
    return IOSGamePlatform.instance;
  }

  /** Clears every class state (tests and a new start). */
  static reset(): void {
    IOSGamePlatform.netWorkStatus = "";
    IOSGamePlatform.netWorkStatusChangedHandler = null;
    IOSGamePlatform.loginSuccessHandler = null;
    IOSGamePlatform.hasLaterLogin = false;
    IOSGamePlatform.payCallbackHandler = null;
    IOSGamePlatform.payHandlerHearsRefusal = false;
    IOSGamePlatform.androidPayOrderId = null;
    IOSGamePlatform.playCallback = null;
    IOSGamePlatform.loadCallback = null;
    IOSGamePlatform.isZYADInHome = false;
    IOSGamePlatform.isZYADShow = false;
    IOSGamePlatform.isZYADShowBig = false;
    IOSGamePlatform.requestWechatCodeHandler = null;
    IOSGamePlatform.storeAsked = false;
    Engine.timer?.clear(IOSGamePlatform.resizeOwner, IOSGamePlatform.ZYADResize);
  }

  /**
   * Makes the class reachable by the shell under its class path on the page's global object and
   * lets the log facility know whether the bridge is there.
   */
  static install(): void {
    Loger.hasNativeBridge = () => IOSGamePlatform.hasBridge;
    const root = globalThis as Record<string, unknown>;
    const framework = (root.framework ??= {}) as Record<string, unknown>;
    const sdk = (framework.sdk ??= {}) as Record<string, unknown>;
    sdk.IOSGamePlatform = IOSGamePlatform;
  }

  /** Whether the shell's bridge is present. */
  static get hasBridge(): boolean {
    return PlatformClass.present();
  }

  get hasBridge(): boolean {
    return IOSGamePlatform.hasBridge;
  }

  static get isNetWorkOpen(): boolean {
    return ONLINE.has(IOSGamePlatform.netWorkStatus);
  }

  /** Sends `message` (its iOS selector; the bare name on Android) to the app delegate. */
  private static send(iosName: string, androidName: string | null, ...args: NativeArg[]): void {
    const cls = PlatformClass.createClass(APP_DELEGATE);
    if (!cls) return;
    cls.call(GameGlobal.isNative_ANDROID && androidName !== null ? androidName : iosName, ...args);
  }

  // ---- device login and network ----

  static login(successHandler: Handler | null): void {
    if (!IOSGamePlatform.hasBridge) {
      IOSGamePlatform.loginInit(IOSGamePlatform.testDeviceId, "", successHandler);
      return;
    }
    if (!IOSGamePlatform.isNetWorkOpen) {
      IOSGamePlatform.loginSuccessHandler = successHandler;
      IOSGamePlatform.hasLaterLogin = true;
      return;
    }
    const object = PlatformClass.createClass(APP_DELEGATE)?.newObject();
    if (!object) return;
    object.callWithBack((deviceId) => {
      const second = GameGlobal.isNative_ANDROID ? "getDeviceId" : "getIDFA";
      object.callWithBack((idfa) => IOSGamePlatform.loginInit(deviceId, idfa, successHandler), second);
    }, "getUUIDByKeyChain");
  }

  static loginInit(deviceId: string, idfa: string, successHandler: Handler | null): void {
    if (!deviceId) {
      Loger.print("native login: the shell gave no device id");
      release(successHandler);
      return;
    }
    GameGlobal.isTestNativeDevice = deviceId === IOSGamePlatform.testDeviceId;
    const req = requests();
    if (!req) {
      Loger.print("native login: no request object");
      return;
    }
    req.login(
      deviceId,
      idfa,
      "",
      "",
      Handler.create(null, () => {
        StatisticsManager.getInstance().sendWaitPoint();
        WechatCommand.getInstance().getSetting(false);
        IOSGamePlatform.loginInfoHasAppId(
          String(GameGlobal.app_id),
          String(GameGlobal.open_id),
          String(GameGlobal.qudao),
          String(GameGlobal.create_time),
        );
        successHandler?.run();
      }),
    );
  }

  static loginInfoHasAppId(appid: string, uid: string, channel: string, createTime: string): void {
    IOSGamePlatform.send(
      "loginInfoHasAppId:uid:channel:createTime:",
      "loginInfoHasAppId",
      appid,
      uid,
      channel,
      createTime,
    );
  }

  static getNetWorkStatus(): void {
    IOSGamePlatform.hasInstallWechat(null);
    const android = GameGlobal.isNative_ANDROID;
    const cls = PlatformClass.createClass(android ? ANDROID_NETWORK_CLASS : APP_DELEGATE);
    if (!cls) return;
    IOSGamePlatform.netWorkStatusChangedHandler ??= () => IOSGamePlatform.netWorkStatusChanged();
    cls
      .newObject()
      .callWithBack((status) => IOSGamePlatform.getNetWorkStatusCallback(status), "getNetWorkStatus");
  }

  /** The shell's report of the network status; it may come again whenever the network changes. */
  static getNetWorkStatusCallback(status: unknown): void {
    IOSGamePlatform.netWorkStatus = typeof status === "string" ? status : String(status ?? "");
    IOSGamePlatform.netWorkStatusChangedHandler?.();
  }

  static netWorkStatusChanged(): void {
    if (!IOSGamePlatform.isNetWorkOpen) {
      OpenWinUtils.openAlert({ str: OFFLINE_ALERT });
      return;
    }
    const waiting = IOSGamePlatform.loginSuccessHandler;
    if (IOSGamePlatform.hasLaterLogin && waiting) {
      IOSGamePlatform.hasLaterLogin = false;
      IOSGamePlatform.loginSuccessHandler = null;
      IOSGamePlatform.login(waiting);
    }
  }

  static hasInstallWechat(handler: Handler | null): void {
    if (!IOSGamePlatform.hasBridge || GameGlobal.isNative_ANDROID) {
      GameGlobal.hasNativeWeChat = true;
      handler?.run();
      return;
    }
    PlatformClass.createClass(APP_DELEGATE)
      ?.newObject()
      .callWithBack((text) => {
        GameGlobal.hasNativeWeChat = text === "true";
        if (GameGlobal.hasNativeWeChat) IOSGamePlatform.tabPoint("hasNativeWeChat");
        handler?.run();
      }, "hasInstallWechat");
  }

  static setScaleMode(): void {
    PlatformClass.createClass(APP_DELEGATE)?.call("getIsPad");
  }
  static isPad(): void {
    Loger.print("native shell: pad");
  }
  static notPad(): void {
    Loger.print("native shell: not a pad");
  }

  /** An analytics tab point of the shell (type may be absent). */
  static tabPoint(key: string, type?: string): void {
    if (type === undefined) IOSGamePlatform.send("tabPointForKey:type:", "tabPointForKey", key);
    else IOSGamePlatform.send("tabPointForKey:type:", "tabPointForKey", key, type);
  }

  // ---- store payments ----

  /**
   * A store purchase of `pay_id`: the game server opens the order first (its id goes with the
   * Android confirmation), then the shell's store takes the payment; the goods come only with the
   * server's verification of the store's receipt.
   */
  static pay(pay_id: number, _buyQuantity: number, handler: Handler | null): void {
    IOSGamePlatform.payCallbackHandler = handler;
    IOSGamePlatform.payHandlerHearsRefusal = true;
    IOSGamePlatform.storeAsked = false;
    StatisticsManager.getInstance().sendOpenPayPoint(pay_id, 1);
    if (!IOSGamePlatform.hasBridge) return;
    GameViewManager.getInstance().showLoadingIcon();
    const gm = gameModel();
    if (gm) {
      gm.payOrder = pay_id;
      gm.setPayOrder();
    }
    const req = requests();
    if (!req) return;
    const opened = Handler.create(null, (answer: ServerAnswer) =>
      IOSGamePlatform.onOrderOpened(pay_id, handler, answer),
    );
    if (GameGlobal.isNative_ANDROID) req.nativeAndroidPayFirst(pay_id, opened);
    else req.nativePayFirst(pay_id, opened);
  }

  private static onOrderOpened(pay_id: number, handler: Handler | null, answer: ServerAnswer): void {
    if (IOSGamePlatform.payCallbackHandler !== handler) return;
    const orderId = (answer?.ret as { order_id?: unknown } | undefined)?.order_id;
    if (!isOkAnswer(answer) || typeof orderId !== "string" || orderId === "") {
      IOSGamePlatform.refuse(messageOf(answer) || PAY_FAIL_ALERT);
      return;
    }
    IOSGamePlatform.androidPayOrderId = orderId;
    const cls = PlatformClass.createClass(APP_DELEGATE);
    if (!cls) return;
    IOSGamePlatform.storeAsked = true;
    if (GameGlobal.isNative_ANDROID) {
      cls.call("choosePayForInfo", GameGlobal.userToken, pay_id, storeProductId(pay_id));
    } else {
      cls.call(
        "payForPayId:userToken:callback:productstr:",
        pay_id,
        GameGlobal.userToken,
        PAY_CALLBACK_TEXT,
        storeProductId(pay_id),
      );
    }
  }

  private static refuse(alert: string): void {
    GameViewManager.getInstance().hideLoadingIcon();
    OpenWinUtils.openAlert({ str: alert });
    const handler = IOSGamePlatform.payCallbackHandler;
    IOSGamePlatform.payCallbackHandler = null;
    IOSGamePlatform.storeAsked = false;
    IOSGamePlatform.endWithoutGoods(handler);
  }

  /**
   * A purchase ended without goods: its window hears so at once (its pay button takes the next
   * tap), once, as the handler is taken from the class state first; the subscription's handler
   * is released. An outcome told after it finds no handler: a verification then is a
   * compensation, delivered once by its order.
   */
  private static endWithoutGoods(handler: Handler | null): void {
    if (handler && IOSGamePlatform.payHandlerHearsRefusal) handler.runWith([storeRefusal()]);
    else release(handler);
  }

  /** Whether the store's outcome is awaited; the outcome is heard once, and that ends the wait. */
  private static takeStoreOutcome(callback: string): boolean {
    if (!IOSGamePlatform.storeAsked) {
      Loger.print(`${callback}: no purchase waits for the store's outcome; ignored`);
      return false;
    }
    IOSGamePlatform.storeAsked = false;
    return true;
  }

  /** iOS store outcome; the goods wait for the verification. */
  static payCallback(succeeded: unknown): void {
    if (!IOSGamePlatform.takeStoreOutcome("payCallback")) return;
    if (succeeded === true || succeeded === "true") OpenWinUtils.float(PAY_DONE_FLOAT);
    else IOSGamePlatform.refuse(PAY_FAIL_ALERT);
  }

  /**
   * Android store outcome; a paid purchase is confirmed by the game server with the order the
   * purchase opened and the store's receipt, and the handler gets that answer as it is.
   */
  static payAndroidCallback(succeeded: unknown, receipt: unknown = ""): void {
    if (!IOSGamePlatform.takeStoreOutcome("payAndroidCallback")) return;
    if (!(succeeded === true || succeeded === "true")) {
      IOSGamePlatform.refuse(PAY_FAIL_ALERT);
      return;
    }
    OpenWinUtils.float(PAY_DONE_FLOAT);
    const orderId = IOSGamePlatform.androidPayOrderId;
    if (!orderId) {
      Loger.print("android purchase: no order to confirm");
      IOSGamePlatform.refuse(DELIVER_FAIL_ALERT);
      return;
    }
    // The purchase's handler is taken: it runs once, with the confirmation's answer.
    const handler = IOSGamePlatform.payCallbackHandler;
    IOSGamePlatform.payCallbackHandler = null;
    IOSGamePlatform.androidPayOrderId = null;
    requests()?.nativeAndroidPayBack(
      orderId,
      Handler.create(null, (answer: unknown) => {
        GameViewManager.getInstance().hideLoadingIcon();
        handler?.runWith([answer]);
      }),
      typeof receipt === "string" ? receipt : "",
    );
  }

  /**
   * The game server's verification of a store receipt, brought by the shell: delivery through
   * the window's handler, or a compensation when the purchase is from an earlier start.
   */
  static payVerifyCallback(succeeded: unknown, rawData: unknown): void {
    const data = answerObject(rawData);
    const handler = IOSGamePlatform.payCallbackHandler;
    IOSGamePlatform.payCallbackHandler = null;
    // The verification ends the purchase: a store outcome told after it is not heard.
    IOSGamePlatform.storeAsked = false;
    GameViewManager.getInstance().hideLoadingIcon();
    if (!(succeeded === true || succeeded === "true") || !data || !isOkAnswer(data)) {
      OpenWinUtils.openAlert({ str: DELIVER_FAIL_ALERT });
      IOSGamePlatform.endWithoutGoods(handler);
      return;
    }
    const gm = gameModel();
    const named = payIdOf(data);
    if (gm && named !== null) gm.payOrder = named;
    const payId = gm?.payOrder ?? named ?? 0;
    if (payId > 0) IOSGamePlatform.logPurchase(payId);
    if (handler) {
      const sink = (GameModels as unknown as { paidOrders?: PaidOrderSink }).paidOrders;
      if (sink) sink.deliverPaid(data, () => handler.runWith([data]));
      else handler.runWith([data]);
      return;
    }
    OpenWinUtils.openAlert({ str: COMPENSATE_ALERT });
    // The check names its order: the home delivers it now, once (this run would not be told of it
    // by the balance while the server counts it as this run's delivery).
    const orderId = (data.ret as { order_id?: unknown } | undefined)?.order_id;
    const sink = (GameModels as unknown as { paidOrders?: Partial<PaidOrderSink> }).paidOrders;
    if (payId > 0 && isOrderId(orderId)) sink?.queue?.({ payId, orderId });
    (GameModels.payModel as unknown as { getDiamondFromServer?: () => void })?.getDiamondFromServer?.();
    GameGlobal.is_comp = true;
  }

  private static logPurchase(payId: number): void {
    const row = GameConfigs.getRow("pay", payId) as
      | { payType?: unknown; price?: unknown; reward?: unknown; name?: unknown }
      | null
      | undefined;
    if (!row) return;
    const price = Number(row.price);
    if (Number(row.payType) === 1) IOSGamePlatform.sendPayGameCurrency(price, Number(row.reward));
    else if (Number(row.payType) === 2)
      IOSGamePlatform.sendPayProp(price, String(row.name ?? ""), "1", price);
  }

  /** The subscription: an order from the game server, then the store. */
  static paySubscribe(handler: Handler | null): void {
    IOSGamePlatform.payCallbackHandler = handler;
    IOSGamePlatform.payHandlerHearsRefusal = false;
    IOSGamePlatform.storeAsked = false;
    StatisticsManager.getInstance().sendOpenPayPoint(SUBSCRIPTION_PAY_ID, 1);
    if (!IOSGamePlatform.hasBridge) return;
    GameViewManager.getInstance().showLoadingIcon();
    const gm = gameModel();
    if (gm) {
      gm.payOrder = SUBSCRIPTION_PAY_ID;
      gm.setPayOrder();
    }
    requests()?.nativePayFirst(
      SUBSCRIPTION_PAY_ID,
      Handler.create(null, (answer: ServerAnswer) => {
        if (!isOkAnswer(answer)) {
          IOSGamePlatform.refuse(messageOf(answer));
          return;
        }
        const ret = answer.ret as { order_id?: unknown } | undefined;
        if (!ret) {
          // As a purchase the store refused.
          IOSGamePlatform.refuse(PAY_FAIL_ALERT);
          return;
        }
        const cls = PlatformClass.createClass(APP_DELEGATE);
        if (!cls) return;
        IOSGamePlatform.storeAsked = true;
        cls.call(
          "gameRecharge:product:userToken:callback:",
          String(ret.order_id ?? ""),
          subscriptionProductId(),
          GameGlobal.userToken,
          PAY_CALLBACK_TEXT,
        );
      }),
    );
  }

  /** Asks the shell for a purchase it still holds unverified; it answers with `payVerifyCallback`. */
  static payVerifyCheck(): void {
    PlatformClass.createClass(APP_DELEGATE)?.call("gameRecharge:product:userToken:callback:", "", "", "", "");
  }

  static sendPayGameCurrency(pay: number, coin: number, source = "appStore"): void {
    PlatformClass.createClass(APP_DELEGATE)?.call("pay:source:coin:", pay, source, coin);
  }

  static sendPayProp(cash: number, item: string, amount: string, price: number, source = "appStore"): void {
    PlatformClass.createClass(APP_DELEGATE)?.call(
      "pay:source:item:amount:price:",
      cash,
      source,
      item,
      amount,
      price,
    );
  }

  // ---- adverts ----

  /**
   * The shell's answer ends the video under way: both its handlers are taken, the one answered
   * runs once and the other is released, so an answer the shell repeats (or sends with no video
   * under way) runs nothing.
   */
  private static videoAnswer(answered: "load" | "play", value: boolean): void {
    const load = IOSGamePlatform.loadCallback;
    const play = IOSGamePlatform.playCallback;
    IOSGamePlatform.loadCallback = null;
    IOSGamePlatform.playCallback = null;
    if (!load && !play) Loger.print("native video: an answer with no video under way; ignored");
    const [run, drop] = answered === "play" ? [play, load] : [load, play];
    release(drop);
    run?.runWith([value]);
  }

  static BUPlayRewardVideoSuccess(): void {
    IOSGamePlatform.videoAnswer("play", true);
    requests()?.nativeVideoMTA();
  }
  static BUPlayRewardVideoFail(): void {
    IOSGamePlatform.videoAnswer("play", false);
  }
  static BUPlayRewardVideoLoading(): void {
    IOSGamePlatform.videoAnswer("load", true);
  }
  static BUPlayRewardVideoLoadFail(): void {
    IOSGamePlatform.videoAnswer("load", false);
  }

  /** Whether the scenes show the cross-promotion advert: the shells, with the switch "nativeExportGames" on. */
  static get exportGamesOn(): boolean {
    return GameGlobal.isNative && GameFunctions.open("nativeExportGames");
  }

  static showZYAD(isHome = true): void {
    if (GameGlobal.closeOwnerAd) return;
    IOSGamePlatform.isZYADInHome = isHome;
    IOSGamePlatform.isZYADShow = true;
    IOSGamePlatform.isZYADShowBig = false;
    IOSGamePlatform.showZYBigAD();
  }

  static showZYBigAD(): void {
    if (IOSGamePlatform.isZYADShowBig) return;
    IOSGamePlatform.isZYADShowBig = true;
    const cls = PlatformClass.createClass(APP_DELEGATE);
    if (!cls) return;
    const size = IOSGamePlatform.isZYADInHome ? ZY_BIG_HOME : ZY_BIG;
    const w = size.w / GameGlobal.viewPortW;
    cls.call("showZYAD:volume:", frameText(1 - w, 0, w, size.h / GameGlobal.viewPortH), "0");
  }

  static showZYSmallAD(): void {
    if (!IOSGamePlatform.isZYADShowBig) return;
    IOSGamePlatform.isZYADShowBig = false;
    const cls = PlatformClass.createClass(APP_DELEGATE);
    if (!cls) return;
    const w = ZY_SMALL.w / GameGlobal.viewPortW;
    cls.call("showZYAD:volume:", frameText(1 - w, 0, w, ZY_SMALL.h / GameGlobal.viewPortH), "0");
  }

  static ZYADShowed(): void {
    if (!IOSGamePlatform.isZYADShow || !IOSGamePlatform.isZYADShowBig) return;
    Engine.timer.frameLoop(1, IOSGamePlatform.resizeOwner, IOSGamePlatform.ZYADResize);
  }

  static ZYADResize(): void {
    if (GameGlobal.hasWindowOpened && IOSGamePlatform.isZYADShowBig) IOSGamePlatform.showZYSmallAD();
    else if (!GameGlobal.hasWindowOpened && !IOSGamePlatform.isZYADShowBig) IOSGamePlatform.showZYBigAD();
  }

  static closeZYAD(): void {
    IOSGamePlatform.isZYADShow = false;
    Engine.timer.clear(IOSGamePlatform.resizeOwner, IOSGamePlatform.ZYADResize);
    PlatformClass.createClass(APP_DELEGATE)?.call("closeZYAD");
  }

  static ZYADClosed(): void {
    Loger.print("native shell: cross-promotion advert closed");
  }

  static showExpressAd(): void {
    if (!GameGlobal.isNative_IOS || GameGlobal.closeOwnerAd) return;
    const cls = PlatformClass.createClass(APP_DELEGATE);
    if (!cls) return;
    const w = EXPRESS.w / GameGlobal.viewPortW;
    const h = EXPRESS.h / GameGlobal.viewPortH;
    const y = EXPRESS.y / GameGlobal.viewPortH;
    cls.call("showExpressAdLeftFrame:andRightFrame:", frameText(0, y, w, h), frameText(1 - w, y, w, h));
  }

  static hideExpressAd(): void {
    PlatformClass.createClass(APP_DELEGATE)?.call("hideExpressAd");
  }

  static showInterstitialAd(): void {
    PlatformClass.createClass(APP_DELEGATE)?.call("showInterstitialAd");
  }

  static showComment(): void {
    PlatformClass.createClass(APP_DELEGATE)?.call("showComment");
  }

  static gotoShare(url: string): void {
    const cls = PlatformClass.createClass(APP_DELEGATE);
    if (!cls) return;
    cls.call("gotoShare:", JSON.stringify({ str: SHARE_TEXT, LinkURL: url }));
    IOSGamePlatform.tabPoint("gotoShare");
  }

  static shortShock(): void {
    PlatformClass.createClass(APP_DELEGATE)?.call("shortShock");
  }

  static longShock(): void {
    PlatformClass.createClass(APP_DELEGATE)?.call("longShock");
  }

  static requestWechatCode(handler: Handler | null): void {
    const cls = PlatformClass.createClass(APP_DELEGATE);
    if (!cls) return;
    IOSGamePlatform.requestWechatCodeHandler = handler;
    cls.newObject().callWithBack((code) => IOSGamePlatform.getedWechatCode(code), "requestWechatCode");
  }

  static getedWechatCode(code: unknown): void {
    const handler = IOSGamePlatform.requestWechatCodeHandler;
    if (!handler) return;
    IOSGamePlatform.requestWechatCodeHandler = null;
    handler.runWith([typeof code === "string" ? code : String(code ?? "")]);
    release(handler);
  }

  /** The app came back to the foreground: the network clock restarts from the server's time. */
  static backToShow(): void {
    const time = GameRequests.timeRequest;
    time?.getSeverTime(
      Handler.create(null, (answer: unknown) => {
        const seconds = Number((answer as { curTime?: unknown } | null)?.curTime);
        if (!Number.isFinite(seconds)) return;
        GameGlobal.curTime = seconds * 1000;
        GameGlobal.playTime = 0;
      }),
    );
  }

  // ---- the instance the callers reach through `getInstance` ----

  /** Rewarded video for the reward key `type`. */
  playVideo(loadCallback: Handler | null, playCallback: Handler | null, type: string): void {
    IOSGamePlatform.loadCallback = loadCallback;
    IOSGamePlatform.playCallback = playCallback;
    IOSGamePlatform.send("playRewardedVideoAd:", "playRewardedVideoAd", type);
    StatisticsManager.getInstance().sendVideoPoint(type, 1);
  }

  login(successHandler: Handler | null): void {
    IOSGamePlatform.login(successHandler);
  }
  payVerifyCheck(): void {
    IOSGamePlatform.payVerifyCheck();
  }
  pay(pay_id: number, buyQuantity: number, handler: Handler | null): void {
    IOSGamePlatform.pay(pay_id, buyQuantity, handler);
  }
  shortShock(): void {
    IOSGamePlatform.shortShock();
  }
  tabPoint(key: string, type?: string): void {
    IOSGamePlatform.tabPoint(key, type);
  }
  showInterstitialAd(): void {
    IOSGamePlatform.showInterstitialAd();
  }
  showComment(): void {
    IOSGamePlatform.showComment();
  }
  gotoShare(url: string): void {
    IOSGamePlatform.gotoShare(url);
  }
  requestWechatCode(handler: Handler | null): void {
    IOSGamePlatform.requestWechatCode(handler);
  }
  hasInstallWechat(handler: Handler | null): void {
    IOSGamePlatform.hasInstallWechat(handler);
  }
}
