/*
 * Adapts the game to hosts that expose a global `qg` runtime: an abstract base holds the common
 * behaviour and one subclass adds the host's launch reading, login and ad start-up. Building an
 * adapter registers the show and hide listeners; login then turns a runtime token into a
 * game-server login and starts the ads. The rewarded video is shared state: its current advert,
 * ready flag and pending callback are written by the advert's listeners and read by callAd and
 * playAd. Features the host lacks end in a log line, a toast or an empty method.
 */
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameSound } from "../manager/GameSound";
import { LOGIN_ERROR } from "../request/WechatRequest";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import type { HostShowResult, HostSystemInfo } from "./hostTypes";
import {
  guardedCall,
  keepScreenOnBy,
  readSystemInfoBy,
  rechargeSheetOf,
  triggerGCBy,
  vibrateLongBy,
  vibrateShortBy,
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
import type { HostRechargeOptions, QgAdvert, QgHost } from "./miniHostTypes";
import { WechatCommand } from "./WechatCommand";

/**
 * What the OPPO and vivo adapters share on the quick-game runtime `qg`: the login token, the
 * counted rewarded video, the recharge confirmed by the game server, and no shares, jumps,
 * friend ranking or host dialogs (a dialog is a toast). The user record comes with the login
 * answer.
 */
export abstract class QuickGameCommand extends WechatCommand implements RechargeAdapter {
  /** The quick-game runtime. */
  qg: QgHost | null;
  shareData: unknown = null;

  /**
   * The order matters: `qg` must be set before getLaunchOption and keepScreenOn, which both reach
   * the runtime through call(). These calls dispatch to subclass overrides while the subclass is
   * still being constructed, so an override must not rely on its own field initialisers; they run
   * later and would overwrite anything stored in those fields here.
   */
  constructor() {
    super();
    const qg = (globalThis as { qg?: unknown }).qg;
    this.qg = qg && typeof qg === "object" ? (qg as QgHost) : null;
    this.getLaunchOption();
    this.keepScreenOn();
    loadPackagedShareConfig();
  }

  protected call(name: string, run: (h: QgHost) => void): void {
    guardedCall("qg", this.qg, name, run);
  }

  readSystemInfo(): (HostSystemInfo & { platformVersionCode?: number }) | null {
    // The helper receives call as a bare function, so it has to be bound; unbound, `this.qg` would
    // not be found.
    return readSystemInfoBy(this.call.bind(this));
  }

  rechargeSheet(): ((options: HostRechargeOptions) => void) | null {
    return rechargeSheetOf(this.qg);
  }

  // ----- recharge -----

  override pay(payId: number, _quantity: number, handler: Handler | null): void {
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
    this.backToShow();
    this.hideTheShow();
  }

  override backToShow(): void {
    // The arrow looks up onShow when the event fires, so a subclass override is honoured and
    // `this` stays the adapter.
    this.call("onShow", (h) => h.onShow?.((res) => this.onShow(res)));
  }

  override hideTheShow(): void {
    this.call("onHide", (h) => h.onHide?.(() => saveOnHide()));
  }

  protected override onShow(res: HostShowResult | undefined): void {
    refreshServerTime();
    GameSound.getIns().playLastMusic();
    // A show without a query leaves an empty object, so the options of an earlier launch or show
    // do not linger.
    this.launchOption = (res?.query ?? {}) as Record<string, unknown>;
    this.shareTicket = res?.shareTicket ?? null;
    // Payments are settled only for a player already logged in; a show that arrives before login
    // skips this step.
    if (GameGlobal.logined) settlePayOnShow();
    takeShowQuery(res);
    if (GameModels.gameModel.inited) GameModels.gameModel.checkOfflinePower();
  }

  override checkUpdateVer(): void {}
  override checkMemoryWarning(): void {}
  override checkScene(): void {}
  override setOpenMenu(): void {}
  override exit(): void {}
  override update(): void {}

  // ----- login -----

  override login(successHandler: Handler | null): void {
    // Login is only started here; the system info is read straight after, without waiting for the
    // host's answer.
    this.blLogin(successHandler);
    this.systemInfo = this.readSystemInfo();
    GameGlobal.system = textOf(this.systemInfo?.system);
  }

  /** The runtime's login; its token logs in at the game server. */
  abstract blLogin(handler: Handler | null): void;

  /**
   * A getter instead of a field, so the name is already available to code that runs inside the
   * base constructor.
   */
  protected abstract get loginName(): string;

  protected loginFailed(retry: Handler, why: unknown): void {
    Loger.print(`${this.loginName} login failed:`, why);
    OpenWinUtils.openAlert({ str: LOGIN_ERROR, confirmHandler: retry });
  }

  /** The game server's login with the runtime's token; the answer brings the user record. */
  myServiceLogin(token: string, handler: Handler | null, retry: Handler | null = null): void {
    // The caller's handler travels inside `done`, so onLoggedIn copies the user record into the
    // game model before the caller continues.
    const done = Handler.create(this, this.onLoggedIn, [handler]);
    hostRequests().hostLogin({ token, appId: GameGlobal.app_id }, done, retry);
  }

  protected onLoggedIn(handler: Handler | null): void {
    if (this.userInfo) GameModels.gameModel.userInfoVO.updateData(this.userInfo);
    this.getSetting(false, null);
    handler?.run();
  }

  override openRedPacketLogin(): void {
    this.login(null);
  }

  /** The record comes with the login answer: with it the operation runs, else it is dropped. */
  override getSetting(_needCreateButton = false, openSettingHandler: Handler | null = null): void {
    if (this.userInfo) openSettingHandler?.run();
    else Loger.print(`${this.loginName}: no user record yet`);
  }

  /**
   * Without a user record openHandler is not run at all, so a caller must not count on an answer.
   */
  override getUserInfo(openHandler?: Handler | null): void {
    if (!this.userInfo) {
      Loger.print(`${this.loginName}: no user record yet`);
      return;
    }
    GameModels.gameModel.userInfoVO.updateData(this.userInfo);
    openHandler?.run();
  }

  // ----- rewarded video and interstitial -----

  /** Makes a new rewarded video (the last one dropped) and loads it. */
  protected makeVideo(): void {
    let video: QgAdvert | null = null;
    this.call("createRewardedVideoAd", (h) => {
      video = h.createRewardedVideoAd?.({ posId: GameGlobal.adId }) ?? null;
    });
    // TypeScript does not follow the assignment made inside the closure and would narrow `video`
    // to null, hence the cast.
    const v = video as QgAdvert | null;
    // When no advert could be made, the previous one and its ready flag stay as they were.
    if (!v) return;
    this.rewardedVideoAd = v;
    this.rewardedVideoAdReady = false;
    // Each listener compares its own advert with the current one, so a late event from a replaced
    // video cannot change the new one's state.
    v.onError?.((err) => {
      Loger.print("rewarded video error:", err?.errCode, err?.errMsg);
      if (this.rewardedVideoAd === v) this.rewardedVideoAdReady = false;
    });
    v.onLoad?.(() => {
      if (this.rewardedVideoAd === v) this.rewardedVideoAdReady = true;
    });
    v.onVideoStart?.(() => Loger.print("rewarded video started"));
    v.onClose?.((res) => {
      if (this.rewardedVideoAd !== v) return;
      GameSound.getIns().playLastMusic();
      // The callback is taken out before it runs: a second close event finds null and pays
      // nothing, and the callback may itself start another video.
      const callback = this.rewardedVideoAdPlayCallback;
      this.rewardedVideoAdPlayCallback = null;
      // Only an explicit true counts as watched to the end; a close with no result answers false
      // and is neither reported nor counted.
      const ended = res?.isEnded === true;
      callback?.runWith([ended]);
      if (!ended) return;
      hostRequests().clickShareOrAd(this.rewardedVideoAdIdStr ?? "", 2);
      GameModels.gameModel.addVideoTimes();
    });
    // Loading starts after the listeners are attached, so the load event cannot be missed.
    this.loadQgVideo(v);
  }

  private loadQgVideo(v: QgAdvert): void {
    // A failed load can throw at once or reject later; both end in the log, and the ready flag is
    // left to the listeners.
    try {
      v.load?.()?.catch((err: unknown) => Loger.print("rewarded video not loaded:", err));
    } catch (e) {
      Loger.print("rewarded video load failed:", e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Answers at once whether a video is ready and does not wait for loading. For example, a first
   * call with no advert answers false and starts initAd; a call made after onLoad has fired
   * answers true.
   */
  override callAd(handler: Handler | null): void {
    const video = this.rewardedVideoAd as QgAdvert | null;
    if (!video) {
      handler?.runWith([false]);
      this.initAd();
      return;
    }
    if (this.rewardedVideoAdReady) {
      handler?.runWith([true]);
      return;
    }
    this.loadQgVideo(video);
    handler?.runWith([false]);
  }

  override playAd(handler: Handler | null, relationStr = ""): void {
    const video = this.rewardedVideoAd as QgAdvert | null;
    if (!video?.show) {
      handler?.runWith([false]);
      return;
    }
    // Stored before show(), because the answer comes later from onClose, or from notShown if the
    // video fails to appear.
    this.rewardedVideoAdPlayCallback = handler;
    const target = GameModels.gameModel.getSharedTarget(relationStr);
    this.rewardedVideoAdIdStr = target ? textOf(target.videoId) : "";
    GameSound.getIns().stopAll();
    const notShown = (err: unknown) => {
      Loger.print("rewarded video not shown:", err);
      // If a close has already taken the handler, or a newer playAd has stored another, this
      // failure must not answer again.
      if (this.rewardedVideoAdPlayCallback !== handler) return;
      this.rewardedVideoAdPlayCallback = null;
      // Undoes the stopAll above, since no close event will follow to bring the music back.
      GameSound.getIns().playLastMusic();
      handler?.runWith([false]);
    };
    try {
      video.show()?.catch(notShown);
    } catch (e) {
      notShown(e);
    }
    this.loadQgVideo(video);
  }

  override initInsertAd(): void {
    this.call("createInsertAd", (h) => {
      const ad = h.createInsertAd?.({ posId: GameGlobal.insertAdId });
      if (!ad) return;
      this.insertAd = ad;
      ad.onError?.(() => {
        this.insertAdReady = false;
      });
      ad.onLoad?.(() => {
        this.insertAdReady = true;
      });
      ad.onClose?.(() => Loger.print("interstitial closed"));
      // A rejected load is swallowed; the ready flag then keeps playInsertAd from showing
      // anything.
      void ad.load?.()?.catch(() => {});
    });
  }

  override playInsertAd(): void {
    if (!this.insertAdReady) return;
    void (this.insertAd as QgAdvert | null)?.show?.()?.catch(() => {});
  }

  override initAppBox(): void {}

  // ----- what these hosts do not have -----

  override share(): void {
    Loger.print(`${this.loginName}: the host cannot share`);
  }

  override showShareMenu(): void {
    Loger.print(`${this.loginName}: no share menu`);
  }

  override shareListening(): void {}
  override gotoOther(): void {}

  override sendMessageToDataDomain(): void {
    Loger.print(`${this.loginName}: no friend ranking`);
  }

  override getOpenDataContext(): null {
    Loger.print(`${this.loginName}: no open data context`);
    return null;
  }

  override showModal(str: string): void {
    OpenWinUtils.float(str);
  }

  override vibrateShort(): void {
    vibrateShortBy(this.call.bind(this));
  }

  override vibrateLong(): void {
    vibrateLongBy(this.call.bind(this));
  }

  override keepScreenOn(): void {
    keepScreenOnBy(this.call.bind(this));
  }

  override clean(): void {
    triggerGCBy(this.call.bind(this));
  }

  override clearMemory(): void {
    this.clean();
  }

  override toShare(): void {
    Loger.print(`${this.loginName}: no recording`);
  }

  override hasSubscribeMessage(): boolean {
    return false;
  }
}

/** The OPPO adapter: launch options, the callback login, the ad service before the video. */
export class OppoCommand extends QuickGameCommand {
  protected get loginName(): string {
    return "oppo";
  }

  override getLaunchOption(): void {
    // Launch options are read before the base method registers the show and hide listeners.
    this.call("getLaunchOptionsSync", (h) => readLaunch(this, h.getLaunchOptionsSync?.() ?? null));
    super.getLaunchOption();
  }

  blLogin(handler: Handler | null): void {
    const retry = Handler.create(this, this.blLogin, [handler]);
    // Checked up front because the optional call below would do nothing without a login method,
    // leaving the player with no alert and no retry.
    if (!this.qg?.login) {
      this.loginFailed(retry, "no login call");
      return;
    }
    this.call("login", (h) => {
      void h.login?.({
        success: (res) => {
          const token = textOf(res?.data?.token);
          if (token === "") {
            this.loginFailed(retry, "no token");
            return;
          }
          // The retry handed over is blLogin itself, so a repeated attempt asks the runtime for a
          // token again instead of reusing this one.
          this.myServiceLogin(token, handler, retry);
          // Ads start without waiting for the game server's answer.
          this.initAd();
        },
        fail: (err) => this.loginFailed(retry, err),
      });
    });
  }

  override initAd(): void {
    this.call("initAdService", (h) =>
      h.initAdService?.({
        appId: GameGlobal.app_id,
        // The video is made only once the ad service reports success. After a failure with no
        // advert yet, the next callAd answers false and tries initAd again.
        success: () => this.makeVideo(),
        fail: (err) => Loger.print("ad service failed:", err),
        complete: () => Loger.print("ad service done"),
      }),
    );
  }
}
