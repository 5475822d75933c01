import { Handler } from "../../engine/events/Handler";
import { GameDefine } from "../../game/global/GameDefine";
import { GameFight } from "../../game/global/GameFight";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameSound } from "../manager/GameSound";
import { LOGIN_ERROR } from "../request/WechatRequest";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { Utils } from "../utils/Utils";
import type { HostAdvert, HostShowResult, HostSystemInfo } from "./hostTypes";
import {
  applyUpdateBy,
  exitBy,
  guardedCall,
  jumpOrPreviewBy,
  keepScreenOnBy,
  readSystemInfoBy,
  showModalBy,
  triggerGCBy,
  vibrateLongBy,
  vibrateShortBy,
  watchUpdateBy,
} from "./miniHostCalls";
import {
  fighting,
  hostRequests,
  paySystem,
  readLaunch,
  refreshServerTime,
  saveOnHide,
  takeShowQuery,
  textOf,
} from "./miniHostRoads";
import type { MiniHost, TtRecorder } from "./miniHostTypes";
import { PayOnce, payRefusal } from "./payOnce";
import { StatisticsManager } from "./StatisticsManager";
import { TRY_PLAY_TOO_SOON, tryPlayOnReturn } from "./shareRules";
import { QQ_IOS_PAY, WechatCommand } from "./WechatCommand";

export const TT_LOGIN_NEEDED = "未登陆的玩家无法获取/消耗钻石哦~";
export const TT_PLEASE_LOGIN = "请先登陆";
export const TT_SHARE_FAILED = "分享失败，需要重新分享吗？";
export const TT_RECORD_TOO_SHORT = "录屏时长小于5秒";
export const TT_RECORD_SHARE_FAILED = "录屏分享失败";
/** The shortest recording that can be published, in network-time milliseconds. */
export const TT_RECORD_MIN_MS = 5000;
/** The share template the Toutiao console issues for the game's card. */
export const TT_SHARE_TEMPLATE = "tt-share-template";
/** Toutiao's scene of a start from the player's own list of mini games ("011014"). */
export const TT_MY_PROGRAM_SCENE = 11014;
const TRY_PLAY_HIDE_MS = 3000;
const BANNER_HEIGHT = 105;

/** The record button's states: ready, recording, paused or finished. */
export type RecordState = 0 | 1 | 2;

/** What the adapter drives of the floating record button. */
export interface RecordButton {
  setRecordvsStute(state: RecordState): void;
}

/**
 * The Toutiao adapter: login with a login code and an anonymous code, the profile through the
 * runtime's authorisation, the game payment on Android confirmed by the game server, template
 * shares whose outcome the runtime reports, the rewarded video, the game recorder and its video
 * share, and the small runtime services.
 */
export class ToutiaoCommand extends WechatCommand {
  /** Makes the floating record button (the game registers its panel at start). */
  static makeRecordButton: (() => RecordButton) | null = null;

  /** The Toutiao runtime. */
  tt: MiniHost | null;
  /** A more-games button; nothing makes one. */
  moreGamesBtn: unknown = null;
  private recordButton: RecordButton | null = null;
  private readonly ttVideos = new WeakSet<object>();
  private readonly hookedRecorders = new WeakSet<object>();

  constructor() {
    super();
    const tt = (globalThis as { tt?: unknown }).tt;
    this.tt = tt && typeof tt === "object" ? (tt as MiniHost) : null;
    this.getLaunchOption();
    this.keepScreenOn();
    this.setOpenMenu();
  }

  /** Runs a runtime call; a missing or failing call is logged. */
  private call(name: string, run: (h: MiniHost) => void): void {
    guardedCall("tt", this.tt, name, run);
  }

  readSystemInfo(): HostSystemInfo | null {
    return readSystemInfoBy(this.call.bind(this));
  }

  // ----- payment -----

  /**
   * Android only, with a valid login; the game payment, then the server's confirmation. A payment
   * that cannot be made (iOS, no valid login) tells `handler` a refusal at once, after its note.
   */
  override pay(payId: number, quantity: number, handler: Handler | null): void {
    this.payTTAndroid(
      paySystem(this, () => this.readSystemInfo()),
      payId,
      quantity,
      handler,
    );
  }

  payTTAndroid(system: string, payId: number, quantity: number, handler: Handler | null): void {
    if (!system.includes("Android")) {
      OpenWinUtils.float(QQ_IOS_PAY);
      handler?.runWith([payRefusal()]);
      return;
    }
    this.call("checkSession", (h) =>
      h.checkSession?.({
        success: () => this.gamePayAtTT(payId, quantity, handler),
        fail: () => {
          // The payment is not taken up again after the login: the player asks anew.
          OpenWinUtils.openAlert({
            str: TT_PLEASE_LOGIN,
            confirmHandler: Handler.create(this, this.ttLogin, [null, true]),
          });
          handler?.runWith([payRefusal()]);
        },
      }),
    );
  }

  /**
   * The runtime's game payment; the server confirms and credits the order before `handler` hears.
   * A payment the runtime did not take (or no payment call) tells `handler` a refusal at once; a
   * payment it tells after that is confirmed by the server and delivered by the home, once.
   */
  gamePayAtTT(payId: number, quantity: number, handler: Handler | null): void {
    const once = new PayOnce(handler);
    let asked = false;
    this.call("requestGamePayment", (h) => {
      if (!h.requestGamePayment) return;
      h.requestGamePayment({
        mode: "game",
        env: GameGlobal.env,
        currencyType: "CNY",
        platform: "android",
        buyQuantity: quantity,
        zoneId: "1",
        success: () => {
          const to = once.paid();
          if (to === "window") hostRequests().ttPayBack(payId, handler);
          else if (to === "late") {
            Loger.print("tt payment taken after it said it was not:", payId);
            hostRequests().settleLate(payId, "ttPayBack");
          }
        },
        fail: (err) => {
          Loger.print("tt payment not taken:", payId, err);
          once.refuse();
        },
      });
      // A call that throws took no payment.
      asked = true;
    });
    if (!asked) once.refuse();
  }

  // ----- launch, leaving and returning -----

  override getLaunchOption(): void {
    if (!this.tt) return;
    this.call("getLaunchOptionsSync", (h) => readLaunch(this, h.getLaunchOptionsSync?.() ?? null));
    this.backToShow();
    this.hideTheShow();
    this.checkMemoryWarning();
  }

  override backToShow(): void {
    this.call("onShow", (h) => h.onShow?.((res) => this.onShow(res)));
  }

  override hideTheShow(): void {
    this.call("onHide", (h) => h.onHide?.(() => this.onHide()));
  }

  protected override onShow(res: HostShowResult | undefined): void {
    refreshServerTime();
    this.checkUpdateVer();
    GameSound.getIns().playLastMusic();
    this.launchOption = (res?.query ?? {}) as Record<string, unknown>;
    this.shareTicket = res?.shareTicket ?? null;
    this.checkScene(res?.scene ?? "");
    takeShowQuery(res);
    if (GameModels.gameModel.inited) GameModels.gameModel.checkOfflinePower();
    const trial = GameGlobal.testAd;
    if (trial.time === undefined) return;
    if (tryPlayOnReturn(trial.time, Utils.getLocalTime()) === "finish") trial.finish = true;
    else OpenWinUtils.openAlert({ str: TRY_PLAY_TOO_SOON });
  }

  protected override onHide(): void {
    saveOnHide();
    const trial = GameGlobal.testAd;
    if (trial.time === undefined) return;
    const now = Utils.getLocalTime();
    if (now - trial.time < TRY_PLAY_HIDE_MS) trial.time = now;
    else GameGlobal.testAd = {};
  }

  override checkScene(scene: number | string = ""): void {
    const s = Number(scene === "" ? this.scene : scene);
    if (s !== TT_MY_PROGRAM_SCENE) return;
    const model = GameModels.gameModel;
    if (model.fromMyProgram === 0 && model.isMyProgram === 2) model.fromMyProgram = 1;
    if (model.isMyProgram === 0) model.isMyProgram = 1;
  }

  override checkUpdateVer(): void {
    watchUpdateBy(this.call.bind(this));
  }

  override checkMemoryWarning(): void {}
  override setOpenMenu(): void {}

  // ----- login and profile -----

  override login(successHandler: Handler | null): void {
    this.ttLogin(successHandler, false);
    this.ongetVideoRecorderManager();
    this.systemInfo = this.readSystemInfo();
    this.hasGuide();
    GameGlobal.system = textOf(this.systemInfo?.system);
  }

  /** The runtime's login, then the game server's; a forced one is asked during play. */
  ttLogin(handler: Handler | null, force = false): void {
    const retry = Handler.create(this, this.ttLogin, [handler, force]);
    if (!this.tt?.login) {
      this.loginFailed(retry, force, "no login call");
      return;
    }
    this.call("login", (h) =>
      h.login?.({
        force,
        success: (res) => {
          this.myServiceLogin(textOf(res?.code), textOf(res?.anonymousCode), handler, retry);
          this.initAd();
        },
        fail: (err) => this.loginFailed(retry, force, err),
      }),
    );
  }

  private loginFailed(retry: Handler, force: boolean, why: unknown): void {
    Loger.print("tt login failed:", why);
    if (force) OpenWinUtils.openAlert({ str: TT_LOGIN_NEEDED });
    else OpenWinUtils.openAlert({ str: LOGIN_ERROR, confirmHandler: retry });
  }

  /** The game server's Toutiao login; its answer is read as every login answer. */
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

  /** The host app: the picture guide shows in the Toutiao app only; the developer tools by brand. */
  hasGuide(): void {
    const info = this.systemInfo;
    const app = textOf(info?.appName);
    if (app === "Toutiao") GameGlobal.hasGuideMoney = true;
    else if (app === "Douyin" || app === "news_article_lite") GameGlobal.hasGuideMoney = false;
    GameGlobal._isTTDevTools = textOf(info?.brand) === "devtools";
  }

  override getSetting(
    _needCreateButton = false,
    openSettingHandler: Handler | null = null,
    _noticeStr = "",
  ): void {
    if (this.userInfo) {
      openSettingHandler?.run();
      return;
    }
    this.call("getSetting", (h) =>
      h.getSetting?.({
        success: (res) => this.setSettingSuccessTT(res, openSettingHandler),
        fail: (err) => Loger.print("tt getSetting failed:", err),
      }),
    );
  }

  setSettingSuccessTT(
    settings: { authSetting?: Record<string, boolean> } | null,
    openSettingHandler: Handler | null,
  ): void {
    if (settings?.authSetting?.["scope.userInfo"] !== true) {
      this.ttAuthorize(openSettingHandler);
      return;
    }
    openSettingHandler?.run();
    this.getUserInfo();
  }

  ttAuthorize(openHandler: Handler | null): void {
    this.call("authorize", (h) =>
      h.authorize?.({
        scope: "scope.userInfo",
        success: () => {
          if (openHandler) this.getUserInfo(openHandler);
        },
        fail: () => this.ttCheckSession(openHandler),
      }),
    );
  }

  /** A refused profile: a valid login goes on without it, an expired one logs in again first. */
  ttCheckSession(handler: Handler | null): void {
    this.call("checkSession", (h) =>
      h.checkSession?.({
        success: () => handler?.run(),
        fail: () =>
          OpenWinUtils.openAlert({
            str: TT_PLEASE_LOGIN,
            confirmHandler: Handler.create(this, this.ttLogin, [handler, true]),
          }),
      }),
    );
  }

  override getUserInfo(openHandler?: Handler | null): void {
    this.call("getUserInfo", (h) =>
      h.getUserInfo?.({
        withCredentials: false,
        success: (res) => {
          const info = res?.userInfo;
          if (info) {
            this.userInfo = info;
            GameModels.gameModel.userInfoVO.updateData(info);
          }
          openHandler?.run();
        },
        fail: (err) => Loger.print("tt getUserInfo failed:", err),
      }),
    );
  }

  override openRedPacketLogin(): void {
    this.login(null);
  }

  // ----- small runtime services -----

  override clean(): void {
    triggerGCBy(this.call.bind(this));
  }

  override clearMemory(): void {
    this.clean();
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

  override showToast(str = ""): void {
    this.call("showToast", (h) => h.showToast?.({ title: str, duration: 1000, icon: "none" }));
  }

  override showShareMenu(): void {
    this.call("showShareMenu", (h) => h.showShareMenu?.({ withShareTicket: true }));
  }

  override shareListening(): void {
    this.call("onShareAppMessage", (h) => h.onShareAppMessage?.(() => menuCard()));
  }

  override sendMessageToDataDomain(message: unknown): void {
    this.call("getOpenDataContext", (h) => h.getOpenDataContext?.()?.postMessage(message));
  }

  override hasSubscribeMessage(): boolean {
    return false;
  }

  override createSubscribeMessage(callback: Handler | null): void {
    const key = GameDefine.SUBSCRIBE_KEY;
    if (!this.tt?.requestSubscribeMessage) {
      callback?.runWith([false]);
      return;
    }
    this.call("requestSubscribeMessage", (h) =>
      h.requestSubscribeMessage?.({
        tmplIds: [key],
        success: (res) => {
          if (res?.[key] === "accept") {
            callback?.runWith([true]);
            hostRequests().setSubscribeInfo();
          } else callback?.runWith([false]);
        },
        fail: () => callback?.runWith([false]),
      }),
    );
  }

  /** Creates nothing: there is no more-games button. */
  setMoreGamesButton(): void {}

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

  // ----- shares -----

  /** The template share; the runtime's answer decides, a failure offers to share again. */
  override share(
    callback: Handler | null,
    param: Record<string, unknown> | null = null,
    shareType = 0,
    relationStr = "",
    extra?: Record<string, unknown>,
  ): void {
    const templateId = textOf(extra?.templateId) || textOf(param?.templateId) || TT_SHARE_TEMPLATE;
    let answered = false;
    this.call("shareAppMessage", (h) =>
      h.shareAppMessage?.({
        templateId,
        query: "",
        success: () => {
          if (answered) return;
          answered = true;
          callback?.runWith([true]);
        },
        fail: () => {
          if (answered) return;
          answered = true;
          this.showModal(
            TT_SHARE_FAILED,
            true,
            Handler.create(this, this.share, [callback, param, shareType, relationStr, extra]),
          );
        },
      }),
    );
  }

  // ----- rewarded video and banner -----

  override initAd(): void {
    let video: HostAdvert | null = null;
    this.call("createRewardedVideoAd", (h) => {
      video = h.createRewardedVideoAd?.({ adUnitId: GameGlobal.adUnitId }) ?? null;
    });
    const v = video as HostAdvert | null;
    if (!v) return;
    this.rewardedVideoAd = v;
    if (!this.ttVideos.has(v)) {
      this.ttVideos.add(v);
      v.onError?.((err) => {
        Loger.print("rewarded video error:", err?.errCode, err?.errMsg);
        this.rewardedVideoAdReady = false;
      });
      v.onLoad?.(() => {
        this.rewardedVideoAdReady = true;
      });
      v.onClose?.((res) => {
        GameSound.getIns().playLastMusic();
        const callback = this.rewardedVideoAdPlayCallback;
        this.rewardedVideoAdPlayCallback = null;
        this.rewardedVideoAdReady = false;
        v.load?.()?.catch((err: unknown) => Loger.print("rewarded video not loaded:", err));
        callback?.runWith([res?.isEnded === true]);
      });
    }
    v.load?.()?.catch((err: unknown) => Loger.print("rewarded video not loaded:", err));
  }

  override callAd(handler: Handler | null): void {
    const video = this.rewardedVideoAd as HostAdvert | null;
    if (!video) {
      handler?.runWith([false]);
      this.initAd();
      return;
    }
    if (this.rewardedVideoAdReady) {
      handler?.runWith([true]);
      return;
    }
    video.load?.()?.catch((err: unknown) => Loger.print("rewarded video not loaded:", err));
    handler?.runWith([false]);
  }

  override playAd(handler: Handler | null, _relationStr = ""): void {
    const video = this.rewardedVideoAd as HostAdvert | null;
    if (!video?.show) {
      handler?.runWith([false]);
      return;
    }
    this.rewardedVideoAdPlayCallback = handler;
    GameSound.getIns().stopAll();
    const notShown = (err: unknown) => {
      Loger.print("rewarded video not shown:", err);
      this.rewardedVideoAdReady = false;
      if (this.rewardedVideoAdPlayCallback !== handler) return;
      this.rewardedVideoAdPlayCallback = null;
      GameSound.getIns().playLastMusic();
      handler?.runWith([false]);
    };
    try {
      video.show()?.catch(notShown);
    } catch (e) {
      notShown(e);
    }
  }

  override initInsertAd(): void {}
  override playInsertAd(): void {}
  override initAppBox(): void {}

  override initBanner(adId: string): void {
    const w = Number(this.systemInfo?.windowWidth ?? this.systemInfo?.screenWidth) || 0;
    const h0 = Number(this.systemInfo?.windowHeight ?? this.systemInfo?.screenHeight) || 0;
    this.call("createBannerAd", (h) => {
      const banner = h.createBannerAd?.({
        adUnitId: adId,
        style: { left: 0, top: h0 - BANNER_HEIGHT, width: w, height: BANNER_HEIGHT },
      });
      if (!banner) return;
      this.bannerAd = banner;
      banner.onError?.(() => {
        this.bannerAdReady = false;
      });
      banner.onLoad?.(() => {
        this.bannerAdReady = true;
        void banner.show?.()?.catch(() => {});
      });
    });
  }

  // ----- the game recorder -----

  override ongetVideoRecorderManager(): void {
    this.call("getGameRecorderManager", (h) => {
      this.recordManager = h.getGameRecorderManager?.() ?? null;
    });
    this.listenRecordManager();
  }

  /** The record button over every scene. */
  override createVideoRecordBtn(): void {
    if (this.recordButton) return;
    this.recordButton = ToutiaoCommand.makeRecordButton?.() ?? null;
  }

  private recordState(state: RecordState): void {
    this.recordButton?.setRecordvsStute(state);
  }

  /** Follows the recorder's events (once per recorder object). */
  override listenRecordManager(): void {
    this.isMaxTime = false;
    const recorder = this.recordManager as TtRecorder | null;
    if (!recorder || this.hookedRecorders.has(recorder)) return;
    this.hookedRecorders.add(recorder);
    const stats = StatisticsManager.getInstance();
    recorder.onStart(() => {
      stats.sendPoint("startRecord", 1);
      // A new recording is handled whatever the last too-short one left.
      this.simpleStopRecord = false;
      this.recordState(1);
      this.recordTime = GameGlobal.netWorkTime;
    });
    recorder.onResume(() => this.recordState(1));
    recorder.onPause(() => {
      this.recordState(2);
      this.spanTime = GameGlobal.netWorkTime - this.recordTime;
      if (this.spanTime < TT_RECORD_MIN_MS) this.showTimeTooShort();
      else this.simpleStopRecord = false;
    });
    recorder.onStop((res) => this.onRecordStop(res));
    recorder.onError((res) => {
      Loger.print("recorder error:", res?.errCode, res?.errMsg);
      this.recordState(0);
    });
    recorder.onInterruptionBegin?.(() => Loger.print("recorder interrupted"));
    recorder.onInterruptionEnd?.(() => this.recordState(2));
  }

  private onRecordStop(res: { videoPath?: string } | undefined): void {
    if (this.simpleStopRecord) {
      // The stop the too-short step asked for.
      this.simpleStopRecord = false;
      return;
    }
    StatisticsManager.getInstance().sendPoint("stopRecord", 1);
    this.videoPath = textOf(res?.videoPath);
    const long = GameGlobal.netWorkTime - this.recordTime >= TT_RECORD_MIN_MS;
    if (fighting() && !long) {
      this.showTimeTooShort();
      return;
    }
    if (!long) return;
    this.isMaxTime = true;
    this.recordState(2);
  }

  /** Refuses the current recording: the alert (a run waits for it), the button ready again. */
  showTimeTooShort(): void {
    if (fighting()) {
      GameFight.isPause = true;
      OpenWinUtils.openAlert({
        str: TT_RECORD_TOO_SHORT,
        confirmHandler: Handler.create(null, () => {
          GameFight.isPause = false;
        }),
      });
    } else OpenWinUtils.openAlert({ str: TT_RECORD_TOO_SHORT });
    this.simpleStopRecord = true;
    this.isMaxTime = false;
    this.recordState(0);
    (this.recordManager as TtRecorder | null)?.stop();
  }

  /** Publishes the finished recording to the video channel; a published one counts once. */
  override toShare(): void {
    const videoPath = this.videoPath;
    if (videoPath === false || videoPath === "") {
      this.recordState(0);
      return;
    }
    // One recording is published (and paid) once.
    this.videoPath = false;
    let answered = false;
    this.call("shareAppMessage", (h) =>
      h.shareAppMessage?.({
        channel: "video",
        title: "",
        imageUrl: "",
        query: "",
        extra: { videoPath, videoTopic: [""], createChallenge: true },
        success: () => {
          if (answered) return;
          answered = true;
          this.callBackShare();
          this.recordState(0);
        },
        fail: (err) => {
          if (answered) return;
          answered = true;
          Loger.print("record share failed:", err);
          OpenWinUtils.float(TT_RECORD_SHARE_FAILED);
          this.recordState(0);
        },
      }),
    );
  }
}

/** The host menu's card: the "normal" reward's share text, else the game's title. */
export function menuCard(): { title: string; imageUrl: string } {
  const model = GameModels.gameModel;
  const target = model.getSharedTarget("normal");
  const id = textOf(target?.shareInfoId) || "558";
  const entry = model.shareInfoData?.[id] as { content?: unknown; img_url?: unknown } | undefined;
  if (!entry || typeof entry !== "object") return { title: "石榴仔跑跑跑", imageUrl: "" };
  return { title: textOf(entry.content), imageUrl: textOf(entry.img_url) };
}
