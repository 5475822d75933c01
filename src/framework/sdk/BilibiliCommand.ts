/*
 * Binds the hooks of `WechatCommand` to the global `bl` object. The constructor finds that object,
 * registers the show, hide and memory listeners and loads the share configuration; later runtime
 * calls pass through the private `call`, either directly or handed on to a shared `…By` helper.
 * Login gets a code from the runtime and takes it to the game server, while the profile settings
 * and the share menu are started alongside. Once `userInfo` is filled, `getSetting` stops asking
 * the runtime. Recharge, launch parsing and server requests are delegated to shared functions,
 * several of which receive this object as their adapter.
 */
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameSound } from "../manager/GameSound";
import { LOGIN_ERROR } from "../request/WechatRequest";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import type { HostOpenDataContext, HostShowResult, HostSystemInfo } from "./hostTypes";
import {
  applyUpdateBy,
  exitBy,
  guardedCall,
  jumpOrPreviewBy,
  keepScreenOnBy,
  readSystemInfoBy,
  rechargeSheetOf,
  showModalBy,
  vibrateLongBy,
  vibrateShortBy,
  watchUpdateBy,
} from "./miniHostCalls";
import {
  hostRequests,
  loadPackagedShareConfig,
  openRecharge,
  type RechargeAdapter,
  readLaunch,
  rechargePay,
  refreshServerTime,
  saveOnHide,
  settlePayOnShow,
  takeShowQuery,
  textOf,
} from "./miniHostRoads";
import type { HostRechargeOptions, MiniHost } from "./miniHostTypes";
import { StatisticsManager } from "./StatisticsManager";
import { menuCard } from "./ToutiaoCommand";
import { type ShareExtra, WechatCommand } from "./WechatCommand";

/** A share card opens this long after it was asked for. */
export const BL_SHARE_DELAY_MS = 1000;

/**
 * The Bilibili adapter: login with the runtime's code, the profile through its authorisation,
 * share cards whose outcome the runtime reports (a second after the request), jumps, the
 * friend-ranking messages, and the recharge confirmed by the game server. There is no rewarded
 * video here: the entry grants video rewards without one.
 */
export class BilibiliCommand extends WechatCommand implements RechargeAdapter {
  /** The Bilibili runtime. */
  bl: MiniHost | null;
  shareData: unknown = null;

  constructor() {
    super();
    const bl = (globalThis as { bl?: unknown }).bl;
    // Anything that is not an object counts as no runtime. `bl` is then null, and
    // `getLaunchOption` returns before it registers a listener.
    this.bl = bl && typeof bl === "object" ? (bl as MiniHost) : null;
    // Has to come after `bl` is set: it returns at once without a runtime, and the show, hide and
    // memory listeners are registered nowhere else in the constructor.
    this.getLaunchOption();
    this.keepScreenOn();
    this.setOpenMenu();
    loadPackagedShareConfig();
  }

  /**
   * The closure gets the host as a non-null argument, so callers only need `?.` for functions the
   * runtime may lack. Helpers receive this method as `this.call.bind(this)`, because they invoke
   * it without a receiver and it reads `this.bl`.
   */
  private call(name: string, run: (h: MiniHost) => void): void {
    guardedCall("bl", this.bl, name, run);
  }

  readSystemInfo(): HostSystemInfo | null {
    return readSystemInfoBy(this.call.bind(this));
  }

  /**
   * Hands out the payment function instead of calling it, so the recharge code that gets this
   * object as its adapter can tell from null that there is no sheet to open.
   */
  rechargeSheet(): ((options: HostRechargeOptions) => void) | null {
    return rechargeSheetOf(this.bl);
  }

  /** The home stands. */
  launchSuccess(): void {
    this.call("launchSuccess", (h) => h.launchSuccess?.());
  }

  // ----- recharge -----

  override pay(payId: number, _quantity: number, handler: Handler | null): void {
    // Passes itself as the adapter, which gives the shared recharge code access to `blGamePrePay`,
    // `blPay` and `rechargeSheet`. The quantity is ignored; the pay id alone names the purchase.
    rechargePay(this, payId, handler);
  }

  blGamePrePay(payId: number, nickName: string, handler: Handler | null): void {
    hostRequests().blGamePrePay(payId, nickName, handler);
  }

  blPay(info: unknown, handler: Handler | null): void {
    openRecharge(this, info, handler);
  }

  // ----- launch, leaving and returning -----

  override getLaunchOption(): void {
    if (!this.bl) return;
    // A runtime without this function yields null launch options. They are read before the show
    // listener is registered, and each later show event replaces `launchOption` with its own
    // query.
    this.call("getLaunchOptionsSync", (h) => readLaunch(this, h.getLaunchOptionsSync?.() ?? null));
    this.backToShow();
    this.hideTheShow();
    this.checkMemoryWarning();
  }

  override backToShow(): void {
    this.call("onShow", (h) => h.onShow?.((res) => this.onShow(res)));
  }

  override hideTheShow(): void {
    this.call("onHide", (h) => h.onHide?.(() => saveOnHide()));
  }

  /**
   * Runs on each return to the game, which may come before the login or before the models are
   * ready; the two guarded steps below depend on that.
   */
  protected override onShow(res: HostShowResult | undefined): void {
    this.checkUpdateVer();
    refreshServerTime();
    GameSound.getIns().playLastMusic();
    // Both values are overwritten even when the event carries nothing: without a result the query
    // becomes an empty object and the ticket null, so nothing from an earlier show lingers.
    this.launchOption = (res?.query ?? {}) as Record<string, unknown>;
    this.shareTicket = res?.shareTicket ?? null;
    // Open payments are settled only for a player who is logged in.
    if (GameGlobal.logined) settlePayOnShow();
    takeShowQuery(res);
    // Offline power is worked out on the player's data, so it waits until the game model is
    // initialised.
    if (GameModels.gameModel.inited) GameModels.gameModel.checkOfflinePower();
  }

  /**
   * Overridden as empty, so the inherited scene check does not run on this runtime.
   */
  override checkScene(): void {}

  override checkUpdateVer(): void {
    watchUpdateBy(this.call.bind(this));
  }

  override checkMemoryWarning(): void {
    this.call("onMemoryWarning", (h) =>
      h.onMemoryWarning?.(() => {
        StatisticsManager.getInstance().sendPoint("memoryWarning", 1);
        this.clearMemory();
        Loger.print("memory warning");
      }),
    );
  }

  override setOpenMenu(): void {}

  // ----- login and profile -----

  override login(successHandler: Handler | null): void {
    // Only starts the login. The system info below is read without waiting for the runtime's or
    // the server's answer.
    this.blLogin(successHandler);
    this.systemInfo = this.readSystemInfo();
    GameGlobal.system = textOf(this.systemInfo?.system);
  }

  blLogin(handler: Handler | null): void {
    // Repeats this method with the caller's handler when the player confirms the alert. Each
    // attempt creates a new one, so any number of failures can be retried.
    const retry = Handler.create(this, this.blLogin, [handler]);
    // Checked ahead of `call`, because the optional call below would just do nothing without a
    // login function, and the player would see neither an alert nor a way to retry.
    if (!this.bl?.login) {
      this.loginFailed(retry, "no login call");
      return;
    }
    this.call("login", (h) =>
      h.login?.({
        success: (res) => {
          // The server login is started first; the setting check and the two share calls follow
          // without waiting for its answer. `retry` goes along so that the request can offer the
          // same repeat as a runtime failure.
          this.myServiceLogin(textOf(res?.code), textOf(res?.anonymousCode), handler, retry);
          this.getSetting(false, null);
          this.showShareMenu();
          this.shareListening();
        },
        fail: (err) => this.loginFailed(retry, err),
      }),
    );
  }

  private loginFailed(retry: Handler, why: unknown): void {
    Loger.print("bl login failed:", why);
    OpenWinUtils.openAlert({ str: LOGIN_ERROR, confirmHandler: retry });
  }

  myServiceLogin(
    code: string,
    anonymousCode: string,
    handler: Handler | null,
    retry: Handler | null = null,
  ): void {
    hostRequests().hostLogin(
      { code, anonymous_code: anonymousCode, appId: GameGlobal.app_id },
      handler,
      retry,
    );
  }

  override openRedPacketLogin(): void {
    this.login(null);
  }

  override getSetting(_needCreateButton = false, openSettingHandler: Handler | null = null): void {
    // With a profile already held, the handler runs at once and the runtime is not asked.
    if (this.userInfo) {
      openSettingHandler?.run();
      return;
    }
    this.call("getSetting", (h) =>
      h.getSetting?.({
        success: (res) => this.setSettingSuccess(res, false, openSettingHandler),
        fail: (err) => Loger.print("bl getSetting failed:", err),
      }),
    );
  }

  override setSettingSuccess(
    settings: { authSetting?: Record<string, boolean> } | null,
    _needCreateButton: boolean,
    openSettingHandler: Handler | null,
  ): void {
    // Only an explicit true counts as permission. Null settings or a missing scope entry lead to
    // the authorisation request.
    if (settings?.authSetting?.["scope.userInfo"] !== true) {
      this.blAuthorize(openSettingHandler);
      return;
    }
    // The handler runs before the profile has been fetched, so it must not rely on `userInfo`. On
    // the authorisation path it is handed to `getUserInfo` and runs after the fetch.
    openSettingHandler?.run();
    this.getUserInfo();
  }

  blAuthorize(handler: Handler | null): void {
    this.call("authorize", (h) =>
      h.authorize?.({
        scope: "scope.userInfo",
        success: () => {
          // The profile is fetched here only when somebody waits for it. The login passes no
          // handler, so permission granted at that point is first used by a later `getSetting`,
          // which then finds the scope allowed.
          if (handler) this.getUserInfo(handler);
        },
        fail: (err) => Loger.print("bl authorisation refused:", err),
      }),
    );
  }

  override getUserInfo(openHandler?: Handler | null): void {
    this.call("getUserInfo", (h) =>
      h.getUserInfo?.({
        withCredentials: false,
        success: (res) => {
          // An answer without a profile leaves the held one alone, yet the waiting handler still
          // runs. A failed call is only logged and does not run it.
          const info = res?.userInfo;
          if (info) {
            this.userInfo = info;
            GameModels.gameModel.userInfoVO.updateData(info);
          }
          openHandler?.run();
        },
        fail: (err) => Loger.print("bl getUserInfo failed:", err),
      }),
    );
  }

  // ----- shares -----

  /** A share card, sent a second after the request; the runtime's answer goes to `callback`. */
  override share(
    callback: Handler | null,
    param: Record<string, unknown> | null = null,
    _shareType = 0,
    relationStr = "",
    extra?: ShareExtra,
  ): void {
    const model = GameModels.gameModel;
    // The card is found in two steps: the relation string picks a share target, and the target's
    // `shareInfoId` is the key of the text and picture in `shareInfoData`.
    const target = model.getSharedTarget(relationStr);
    const entry = (target ? model.shareInfoData?.[textOf(target.shareInfoId)] : undefined) as
      | { content?: unknown; img_url?: unknown }
      | undefined;
    // With no target or no card the caller hears false at once, without the one-second delay.
    if (!target || !entry || typeof entry !== "object") {
      Loger.print("bl share: no card for", relationStr || "default");
      callback?.runWith([false]);
      return;
    }
    // The caller's parameters are spread first, so a `shareId` or `fromUid` among them cannot
    // replace the real ones.
    const query: Record<string, unknown> = {
      ...(param ?? {}),
      shareId: target.shareId,
      fromUid: GameGlobal.open_id,
    };
    let title = textOf(entry.content);
    if (extra) {
      query.rp_id = extra.rp_id;
      query.expire_time = extra.expire_time;
      // Only a null or undefined `shareContent` falls back to the card's own text; an empty string
      // would be used as the title.
      title = extra.shareContent ?? title;
    }
    // Built before the delay, so changes to the model during that second do not alter the card
    // that is sent.
    const card = { title, imageUrl: textOf(entry.img_url), query: this.buildShareParamStr(query) };
    let answered = false;
    const answer = (ok: boolean) => {
      // The first outcome wins. If the runtime reported success and then failure, the callback
      // would still run once, with true.
      if (answered) return;
      answered = true;
      callback?.runWith([ok]);
    };
    Engine.timer.once(
      BL_SHARE_DELAY_MS,
      null,
      () =>
        this.call("shareAppMessage", (h) =>
          h.shareAppMessage?.({ ...card, success: () => answer(true), fail: () => answer(false) }),
        ),
      null,
      false,
    );
  }

  override showShareMenu(): void {
    this.call("showShareMenu", (h) =>
      h.showShareMenu?.({
        withShareTicket: true,
        success: () => Loger.print("share menu on"),
        fail: (err) => Loger.print("share menu failed:", err),
      }),
    );
  }

  override shareListening(): void {
    // The card is made when the runtime asks for it, not at registration, so it reflects the
    // game's state at that moment.
    this.call("onShareAppMessage", (h) => h.onShareAppMessage?.(() => menuCard()));
  }

  // ----- jumps, ranking and small services -----

  override gotoOther(
    appId: string,
    type: string,
    path = "",
    qrcode = "",
    handler: Handler | null = null,
    _isLikeOwner = false,
  ): void {
    jumpOrPreviewBy(this.call.bind(this), appId, type, path, qrcode, handler);
  }

  override sendMessageToDataDomain(message: unknown): void {
    // Without an open data context the message is dropped.
    this.getOpenDataContext()?.postMessage(message);
  }

  override getOpenDataContext(): HostOpenDataContext | null {
    let context: HostOpenDataContext | null = null;
    // Relies on `call` running the closure before it returns. If that ever became asynchronous,
    // this method would return null each time.
    this.call("getOpenDataContext", (h) => {
      context = h.getOpenDataContext?.() ?? null;
    });
    return context;
  }

  override keepScreenOn(): void {
    keepScreenOnBy(this.call.bind(this));
  }

  override exit(): void {
    exitBy(this.call.bind(this));
  }

  override update(): void {
    applyUpdateBy(this.call.bind(this));
  }

  override vibrateShort(): void {
    vibrateShortBy(this.call.bind(this));
  }

  override vibrateLong(): void {
    vibrateLongBy(this.call.bind(this));
  }

  override showModal(str: string, showCancel: boolean, confirmHandler?: Handler | null): void {
    showModalBy(this.call.bind(this), str, showCancel, confirmHandler);
  }

  /** Nothing to collect on this runtime. */
  override clean(): void {}

  override clearMemory(): void {
    this.clean();
  }

  /** Nothing to load: the done handler runs at once. */
  override loadSubpackage(loadedHandler: Handler | null): void {
    loadedHandler?.run();
  }

  /** No rewarded video on Bilibili. */
  override initAd(): void {}
  override initAppBox(): void {}

  override hasSubscribeMessage(): boolean {
    return false;
  }
}
