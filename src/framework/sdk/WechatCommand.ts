import { Handler } from "../../engine/events/Handler";
import { GameDefine } from "../../game/global/GameDefine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { GameWindows } from "../../game/global/GameWindows";
import { GameSound } from "../manager/GameSound";
import { GameViewManager } from "../manager/GameViewManager";
import { TimeRequest } from "../request/TimeRequest";
import { LOGIN_ERROR, WechatRequest } from "../request/WechatRequest";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { Utils } from "../utils/Utils";
import type {
  HostLaunchOptions,
  HostShowResult,
  HostSystemInfo,
  HostUserInfo,
  HostUserInfoButton,
  WxHost,
} from "./hostTypes";
import { StatisticsManager } from "./StatisticsManager";
import { versionAtLeast } from "./versionGate";

type AdapterClass = new () => WechatCommand;

/** The game server's answer to the profile request on the native shells. */
export interface UserInfoAnswer {
  error?: number | string;
  msg?: string;
  ret?: { nickName?: string; avatarUrl?: string };
}

/** A message to the host's friend-ranking view. */
export interface DataDomainMessage {
  type: number;
  grade?: number;
}

/** Host sub-packages in loading order; WeChat and mgc add the effect atlases. */
const SUBPACKAGES = ["res", "spine", "frameAni"];
const WX_LAST_SUBPACKAGE = "animationAtlas";
/** A try-play hidden this soon after its click is timed from the hide. */
const TRY_PLAY_HIDE_MS = 3000;
const CUSTOMER_SERVICE_TEXT = "添加专属客服微信，获取更多福利";

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

let fallbackRequest: WechatRequest | null = null;
let fallbackClock: TimeRequest | null = null;

/** The registry's game-controller requests (a private one where the registry has none). */
function requests(): WechatRequest {
  return GameRequests.wechatRequest ?? (fallbackRequest ??= new WechatRequest());
}

/** The registry's server clock request (a private one where the registry has none). */
function clock(): TimeRequest {
  return GameRequests.timeRequest ?? (fallbackClock ??= new TimeRequest());
}

/**
 * The host adapter: the one object that stands for the host runtime. It is the adapter of the
 * WeChat-type hosts and the base of the other mini-game hosts' adapters, which register their
 * class by host name. Without a host object (the local page, the native shells) every operation
 * answers as that host does: there is nothing to log in to, no video, no share, no banner.
 */
export class WechatCommand {
  private static _instance: WechatCommand | null = null;
  /** The adapter class of each host that has its own, by `game_pf`. */
  private static readonly hostClasses = new Map<string, AdapterClass>();

  /** The player's host profile once known. */
  userInfo: HostUserInfo | null = null;
  /** Query of the launch, replaced by the query of every later show event. */
  launchOption: Record<string, unknown> | null = null;
  shareTicket: string | null = null;
  gamePath = "";
  rewardedVideoAdReady = false;
  rewardedVideoAd: unknown = null;
  rewardedVideoAdPlayCallback: Handler | null = null;
  rewardedVideoAdIdStr: string | null = null;
  rewardedVideoStr: string | null = null;
  bannerAd: unknown = null;
  bannerAdReady = false;
  insertAd: unknown = null;
  insertAdReady = false;
  /** The host's system information, read at login. */
  systemInfo: HostSystemInfo | null = null;
  shareCallback: Handler | null = null;
  /** 0 normal, 2 always passes the random draw of the share check. */
  shareType = 0;
  relationStrs: string | null = null;
  shareOpenTime = Number.NaN;
  /** `fromUid` of the launch query, "" when absent. */
  fromUID: string | null = null;
  /** `shareId` of the launch query, "" when absent. */
  shareId: string | null = null;
  shareCheckTime = 4000;
  /** Launch scene number of the host. */
  scene: number | string | null = null;
  /** Waits for the player to grant the profile through the authorisation button. */
  openSettingHandler: Handler | null = null;
  recordManager: unknown = null;
  recordWXShareBtn: unknown = null;
  isMaxTime = false;
  videoPath: string | false = false;
  recordTime = 0;
  spanTime = 0;
  simpleStopRecord = false;
  private _payDic: Record<string, Handler[]> | null = null;
  appbox: unknown = null;
  gamePortal: unknown = null;
  gameIcon: unknown = null;
  gameBanner: unknown = null;
  gamePortalReady = false;
  gameIconReady = false;
  gameBannerReady = false;
  /** The host runtime's interface object; none on the local page and the native shells. */
  wx: WxHost | null = null;
  /** The host's main canvas. */
  canvas: unknown = null;

  private userInfoButton: HostUserInfoButton | null = null;

  constructor() {
    this.wx = WechatCommand.findHost();
    if (GameGlobal.onMiniGame && !GameGlobal.isKS && !GameGlobal.isOPPO && !GameGlobal.isVIVO) {
      this.canvas = (globalThis as { canvas?: unknown }).canvas ?? null;
    }
    if (!this.wx || !(this.isWeChat || this.isQQ)) return;
    this.getLaunchOption();
    this.keepScreenOn();
    this.setOpenMenu();
  }

  /** WeChat's object on "wechat" and "mgc", QQ's on "qq", none elsewhere. */
  private static findHost(): WxHost | null {
    const g = globalThis as { wx?: unknown; qq?: unknown };
    const pf = GameGlobal.game_pf;
    const host = pf === "wechat" || pf === "mgc" ? g.wx : pf === "qq" ? g.qq : null;
    return host && typeof host === "object" ? (host as WxHost) : null;
  }

  /**
   * The one adapter, made on the first call from `game_pf` (which the host's entry function
   * sets first) and kept for the run: Toutiao, Bilibili, OPPO, Kuaishou and vivo get their own
   * adapter class; every other host a `WechatCommand`.
   */
  static getInstance(): WechatCommand {
    if (!WechatCommand._instance) {
      const cls = WechatCommand.hostClasses.get(GameGlobal.game_pf) ?? WechatCommand;
      WechatCommand._instance = new cls();
    }
    return WechatCommand._instance;
  }

  /** Makes `cls` the adapter of host `game_pf` (Toutiao, Bilibili, OPPO, Kuaishou, vivo). */
  static registerHost(game_pf: string, cls: AdapterClass): void {
    WechatCommand.hostClasses.set(game_pf, cls);
  }

  /** Forgets the adapter of this run (tests, and a new run in the same process). */
  static resetInstance(): void {
    WechatCommand._instance = null;
  }

  get isQQ(): boolean {
    return GameGlobal.game_pf === "qq";
  }

  get isWeChat(): boolean {
    return GameGlobal.game_pf === "wechat" || GameGlobal.game_pf === "mgc";
  }

  /** Pay id → callbacks kept until the server confirms the payment. */
  get payDic(): Record<string, Handler[]> {
    return (this._payDic ??= {});
  }

  /**
   * The host base-library version gate: WeChat and mgc compare `SDKVersion` with `threshold`
   * (a missing version fails); other hosts are not gated.
   */
  passVersion(threshold: string): boolean {
    if (!this.isWeChat) return true;
    return versionAtLeast(this.systemInfo?.SDKVersion, threshold);
  }

  /** Runs a host call; a missing or failing call is logged. */
  private host(name: string, run: (h: WxHost) => void): void {
    const h = this.wx;
    if (!h) return;
    try {
      run(h);
    } catch (e) {
      Loger.print(`host ${name} failed:`, e instanceof Error ? e.message : String(e));
    }
  }

  // ----- launch -----

  /** Reads the launch options and registers the show, hide and memory-warning handlers. */
  getLaunchOption(): void {
    this.host("getLaunchOptionsSync", (h) => {
      const options: HostLaunchOptions = h.getLaunchOptionsSync?.() ?? {};
      const query = (options.query ?? {}) as Record<string, unknown>;
      this.scene = options.scene ?? null;
      this.launchOption = query;
      this.gamePath = textOf(query.path) || textOf(options.path);
      this.fromUID = textOf(query.fromUid);
      this.shareId = textOf(query.shareId);
      const gdt = query.qz_gdt as Record<string, unknown> | undefined;
      GameGlobal.zysource = this.isQQ ? textOf(gdt?.zysource) : textOf(query.zysource);
      this.shareTicket = options.shareTicket ?? null;
    });
    this.backToShow();
    this.hideTheShow();
    this.checkMemoryWarning();
  }

  /** Loads the host sub-packages one after another; `loadedHandler` runs when the last is in. */
  loadSubpackage(loadedHandler: Handler | null, progressHandler?: Handler | null): void {
    if (!this.wx?.loadSubpackage) {
      loadedHandler?.run();
      return;
    }
    const names = this.isWeChat ? [...SUBPACKAGES, WX_LAST_SUBPACKAGE] : SUBPACKAGES;
    this.loadSubpackageAt(names, 0, loadedHandler, progressHandler ?? null);
  }

  private loadSubpackageAt(
    names: string[],
    index: number,
    loadedHandler: Handler | null,
    progressHandler: Handler | null,
  ): void {
    const name = names[index];
    if (name === undefined) {
      loadedHandler?.run();
      return;
    }
    this.host("loadSubpackage", (h) => {
      const task = h.loadSubpackage?.({
        name,
        success: () => this.loadSubpackageAt(names, index + 1, loadedHandler, progressHandler),
        fail: (err) => Loger.print("sub-package failed:", name, err),
      });
      task?.onProgressUpdate?.((res) => progressHandler?.runWith([Number(res?.progress) || 0]));
    });
  }

  loadSubpackage1(loadedHandler: Handler | null, progressHandler?: Handler | null): void {
    this.loadSubpackageAt(SUBPACKAGES, 1, loadedHandler, progressHandler ?? null);
  }
  loadSubpackage2(loadedHandler: Handler | null, progressHandler?: Handler | null): void {
    this.loadSubpackageAt(SUBPACKAGES, 2, loadedHandler, progressHandler ?? null);
  }
  loadSubpackage3(loadedHandler: Handler | null, progressHandler?: Handler | null): void {
    this.loadSubpackageAt([WX_LAST_SUBPACKAGE], 0, loadedHandler, progressHandler ?? null);
  }

  // ----- login -----

  /**
   * Logs in through the host and the game server; `successHandler` runs once the server's
   * answer was taken. Without a host object there is nothing to log in to, so it is done at
   * once. A failed host login, like a failed server login, offers a retry.
   */
  login(successHandler: Handler | null): void {
    if (!this.wx) {
      successHandler?.run();
      return;
    }
    this.host("getSystemInfoSync", (h) => {
      this.systemInfo = h.getSystemInfoSync?.() ?? null;
    });
    GameGlobal.system = textOf(this.systemInfo?.system);
    this.ongetVideoRecorderManager();
    this.hostLogin(successHandler);
  }

  private hostLogin(successHandler: Handler | null): void {
    const retry = Handler.create(this, this.hostLogin, [successHandler]);
    const h = this.wx;
    if (!h?.login) {
      this.hostLoginFailed(retry, "no login call");
      return;
    }
    try {
      h.login({
        success: (res) => {
          const code = textOf(res?.code);
          if (code === "") {
            this.hostLoginFailed(retry, "no code");
            return;
          }
          requests().login(
            code,
            this.fromUID ?? "",
            this.shareId ?? "",
            this.scene ?? "",
            Handler.create(this, this.onServerLogin, [successHandler]),
            retry,
          );
        },
        fail: (err) => this.hostLoginFailed(retry, err),
      });
    } catch (e) {
      this.hostLoginFailed(retry, e instanceof Error ? e.message : String(e));
    }
  }

  private hostLoginFailed(retry: Handler, why: unknown): void {
    Loger.print("host login failed:", why);
    GameViewManager.getInstance().hideLoadingIcon();
    OpenWinUtils.openAlert({ str: LOGIN_ERROR, confirmHandler: retry });
  }

  private onServerLogin(successHandler: Handler | null): void {
    StatisticsManager.getInstance().sendWaitPoint();
    if (this.isWeChat) {
      GameDefine.WECHAT_MY_PROGRAM_SCENE = this.passVersion("2.2.4") ? 1089 : 1104;
      if (GameGlobal.system.includes("iOS")) {
        const request = requests();
        request.iosBackGame(Handler.create(request, request.onGetReward));
      }
    }
    this.getSetting(false, null);
    this.showShareMenu();
    this.shareListening();
    successHandler?.run();
  }

  // ----- the player's profile -----

  /**
   * Makes sure the profile is known before an operation: known → it runs at once; on WeChat,
   * mgc and QQ the host's settings decide; on the native shells the game server's record.
   */
  getSetting(needCreateButton = false, openSettingHandler: Handler | null = null, _noticeStr = ""): void {
    if (this.userInfo) {
      openSettingHandler?.run();
      return;
    }
    if (GameGlobal.isNative) {
      GameModels.userModel?.getUserInfo(Handler.create(this, this.getUserInfoCallBack, [openSettingHandler]));
      return;
    }
    if (!this.wx) {
      openSettingHandler?.run();
      return;
    }
    this.host("getSetting", (h) =>
      h.getSetting?.({
        success: (res) => this.setSettingSuccess(res, needCreateButton, openSettingHandler),
        fail: (err) => Loger.print("getSetting failed:", err),
      }),
    );
  }

  /** Acts on the host's authorisation settings. */
  setSettingSuccess(
    settings: { authSetting?: Record<string, boolean> } | null,
    needCreateButton: boolean,
    openSettingHandler: Handler | null,
  ): void {
    if (settings?.authSetting?.["scope.userInfo"] !== true) {
      if (!needCreateButton) return;
      this.openSettingHandler = openSettingHandler;
      this.createUserInfoButton();
      return;
    }
    openSettingHandler?.run();
    this.getUserInfo();
  }

  /** Reads the host profile into `userInfo` and the player's user-info record. */
  getUserInfo(_openHandler?: Handler | null): void {
    this.host("getUserInfo", (h) =>
      h.getUserInfo?.({
        lang: "zh_CN",
        success: (res) => this.takeProfile(res?.userInfo),
        fail: (err) => Loger.print("getUserInfo failed:", err),
      }),
    );
  }

  private takeProfile(info: Record<string, unknown> | undefined): boolean {
    if (!info) return false;
    this.userInfo = info as HostUserInfo;
    GameModels.gameModel.userInfoVO.updateData(this.userInfo);
    return true;
  }

  /** The whole-screen authorisation button; a tap that grants the profile removes it. */
  createUserInfoButton(): void {
    if (this.userInfoButton) return;
    this.host("createUserInfoButton", (h) => {
      const button = h.createUserInfoButton?.({
        type: "image",
        image: "blank.png",
        style: {
          left: 0,
          top: 0,
          width: this.systemInfo?.screenWidth ?? 0,
          height: this.systemInfo?.screenHeight ?? 0,
        },
        lang: "zh_CN",
      });
      if (!button) return;
      this.userInfoButton = button;
      button.show();
      button.onTap((res) => this.onUserInfoTap(res?.userInfo));
    });
  }

  private onUserInfoTap(info: Record<string, unknown> | undefined): void {
    if (!this.takeProfile(info)) return;
    const vo = GameModels.gameModel.userInfoVO;
    requests().setAuthorizeInfo(vo.name, vo.face);
    this.userInfoButton?.destroy();
    this.userInfoButton = null;
    const waiting = this.openSettingHandler;
    this.openSettingHandler = null;
    waiting?.run();
  }

  /**
   * Takes the game server's profile answer. A profile with both a name and an avatar is stored
   * and the waiting operation runs; otherwise the name editor is offered with that operation.
   */
  getUserInfoCallBack(openSettingHandler: Handler | null, answer: UserInfoAnswer | null): void {
    if (!answer || Number(answer.error) !== 0) {
      if (answer?.msg) OpenWinUtils.float(answer.msg);
      return;
    }
    const nickName = answer.ret?.nickName ?? "";
    const avatarUrl = answer.ret?.avatarUrl ?? "";
    if (nickName && avatarUrl) {
      const vo = GameModels.gameModel.userInfoVO;
      vo.name = nickName;
      vo.face = avatarUrl;
      this.userInfo = { nickName, avatarUrl };
      openSettingHandler?.run();
    } else if (openSettingHandler) {
      OpenWinUtils.loadAndOpenWin(GameWindows.EDITOR_USER_INFO_WINDOW, { openSettingHandler });
    }
  }

  /** Whether this is a development or trial build of the WeChat game. */
  getMiniVersion(): boolean {
    if (!this.isWeChat) return false;
    const config = (globalThis as { __wxConfig?: { envVersion?: unknown } }).__wxConfig;
    if (!config || typeof config !== "object") return false;
    const env = config.envVersion;
    return env === undefined || env === "develop" || env === "trial";
  }

  getSceneByWX(): number | string | null {
    return this.scene;
  }

  /** A start from the player's own list of mini programs, or from a subscribe message. */
  checkScene(scene: number | string = ""): void {
    const s = Number(scene === "" ? this.scene : scene);
    if (!Number.isFinite(s)) return;
    const myProgram =
      (this.isWeChat && s === GameDefine.WECHAT_MY_PROGRAM_SCENE) ||
      (this.isQQ && s === GameDefine.QQ_MY_PROGRAM_SCENE);
    if (myProgram) {
      const model = GameModels.gameModel;
      if (model.fromMyProgram === 0 && model.isMyProgram === 2) model.fromMyProgram = 1;
      if (model.isMyProgram === 0) model.isMyProgram = 1;
      return;
    }
    if (this.isWeChat && s === GameDefine.WECHAT_SUB_MSG_SCENE) {
      StatisticsManager.getInstance().sendPoint("subMsgInto", 1);
    }
  }

  // ----- leaving and returning -----

  /** Registers the handler of returns to the foreground. */
  backToShow(): void {
    this.host("onShow", (h) => h.onShow?.((res) => this.onShow(res)));
  }

  /** Registers the handler of leaving the game. */
  hideTheShow(): void {
    this.host("onHide", (h) => h.onHide?.(() => this.onHide()));
  }

  /** Back in the foreground: the clock again from the server, payments, the card's scene. */
  protected onShow(res: HostShowResult | undefined): void {
    GameGlobal.isResume = true;
    clock().getSeverTime(Handler.create(this, this.onServerTime));
    if (this.isWeChat) GameSound.getIns().playLastMusic();
    const query = (res?.query ?? {}) as Record<string, unknown>;
    this.launchOption = query;
    this.shareTicket = res?.shareTicket ?? null;
    const request = requests();
    if (GameGlobal.logined && this.isWeChat && GameGlobal.system.includes("iOS")) {
      request.iosBackGame(Handler.create(request, request.onGetReward));
    }
    if (GameGlobal.userToken !== "") request.getPayTotal(null);
    this.checkScene(res?.scene ?? "");
    GameGlobal.rp_id = textOf(query.rp_id);
    GameGlobal.fromUid = textOf(query.fromUid);
    if (GameModels.gameModel.inited) GameModels.gameModel.checkOfflinePower();
  }

  private onServerTime(answer: { curTime?: unknown } | null): void {
    const seconds = Number(answer?.curTime);
    if (answer?.curTime === undefined || answer.curTime === "" || !Number.isFinite(seconds)) return;
    GameGlobal.curTime = seconds * 1000;
    GameGlobal.playTime = 0;
  }

  /** Leaving: the visit's play time, an immediate save, and the try-play clock. */
  protected onHide(): void {
    requests().callCountDuration();
    GameModels.gameModel.save(true);
    const trial = GameGlobal.testAd;
    if (trial.time === undefined) return;
    const now = Utils.getLocalTime();
    if (now - trial.time < TRY_PLAY_HIDE_MS) trial.time = now;
    else GameGlobal.testAd = {};
  }

  /** Registers the memory-warning handler: a point, then a garbage collection. */
  checkMemoryWarning(): void {
    this.host("onMemoryWarning", (h) =>
      h.onMemoryWarning?.(() => {
        StatisticsManager.getInstance().sendPoint("memoryWarning", 1);
        this.clearMemory();
      }),
    );
  }

  // ----- small host services -----

  keepScreenOn(): void {
    this.host("setKeepScreenOn", (h) =>
      h.setKeepScreenOn?.({
        keepScreenOn: true,
        success: () => Loger.print("keepScreenOn ok"),
        fail: (err) => Loger.print("keepScreenOn failed:", err),
      }),
    );
  }

  /** The light host menu on WeChat and mgc; nothing on QQ. */
  setOpenMenu(): void {
    if (!this.isWeChat) return;
    this.host("setMenuStyle", (h) => h.setMenuStyle?.({ style: "light" }));
  }

  /** Asks the host to collect garbage. */
  clean(): void {
    this.host("triggerGC", (h) => h.triggerGC?.());
  }

  clearMemory(): void {
    this.clean();
  }

  exit(): void {
    this.host("exitMiniProgram", (h) => h.exitMiniProgram?.({}));
  }

  update(): void {
    this.host("getUpdateManager", (h) => h.getUpdateManager?.()?.applyUpdate?.());
  }

  getLocation(): void {
    this.host("getLocation", (h) =>
      h.getLocation?.({ type: "wgs84", success: (res) => Loger.print("location:", res) }),
    );
  }

  vibrateShort(): void {
    this.host("vibrateShort", (h) => h.vibrateShort?.({ success: () => {}, fail: () => {} }));
  }

  vibrateLong(): void {
    this.host("vibrateLong", (h) => h.vibrateLong?.({ success: () => {}, fail: () => {} }));
  }

  /** The host's modal message; a page shows the game's own alert in its place. */
  showModal(str: string, showCancel: boolean, confirmHandler?: Handler | null): void {
    if (!this.wx?.showModal) {
      OpenWinUtils.openAlert({ str, hasCancel: showCancel, confirmHandler: confirmHandler ?? undefined });
      return;
    }
    this.host("showModal", (h) =>
      h.showModal?.({
        title: "提示",
        content: str,
        showCancel,
        success: (res) => {
          if (res?.confirm) confirmHandler?.run();
          else Loger.print("modal cancelled");
        },
      }),
    );
  }

  /**
   * Pays `quantity` game-currency units for the product `payId`; `handler` receives the one
   * answer. WeChat and mgc on Android: the pending order goes into the save record, the host's
   * payment runs, and the game server's confirmation is the answer (a cancelled or failed host
   * payment answers nothing and keeps the order for the compensation road). WeChat on iOS: the
   * callback waits for the back-game answer of the pay id while the customer-service chat takes
   * the payment. Hosts without a payment road answer nothing.
   */
  pay(payId: number, quantity: number, handler: Handler | null): void {
    if (!this.isWeChat) {
      Loger.print("pay: no payment road on host", GameGlobal.game_pf);
      return;
    }
    const request = requests();
    if (GameGlobal.system.includes("iOS")) {
      if (handler) (this.payDic[String(payId)] ??= []).push(handler);
      request.iosPayAtWX(payId);
      return;
    }
    const model = GameModels.gameModel;
    model.payOrder = payId;
    model.setPayOrder();
    this.host("requestMidasPayment", (h) =>
      h.requestMidasPayment?.({
        mode: "game",
        env: GameGlobal.env,
        offerId: GameDefine.MIDAS_OFFER_ID,
        currencyType: "CNY",
        platform: "android",
        buyQuantity: quantity,
        zoneId: "1",
        success: () => request.midasPayBack(payId, handler),
        fail: (res) => {
          Loger.print("host payment not taken:", payId);
          request.midasFailBack(payId, res);
        },
      }),
    );
  }

  /**
   * A WeChat iOS back-game answer: every callback kept for its pay id receives it; a paid answer
   * that no callback waits for (the game restarted) is left to the home's compensation.
   */
  onGetReward(answer: unknown): void {
    const a = (answer ?? {}) as { error?: unknown; ret?: { pay_id?: unknown } };
    const payId = Number(a.ret?.pay_id);
    if (!Number.isFinite(payId) || payId <= 0) {
      const msg = (answer as { msg?: unknown } | null)?.msg;
      if (Number(a.error) !== 0 && typeof msg === "string" && msg !== "") OpenWinUtils.float(msg);
      return;
    }
    const kept = this.payDic[String(payId)] ?? [];
    delete this.payDic[String(payId)];
    if (kept.length === 0) {
      if (Number(a.error) === 0) GameGlobal.iosPay_id = payId;
      return;
    }
    for (const h of kept) h.runWith([answer]);
  }

  /** The customer-service alert shown after payments; its button leaves it open. */
  contactCustomerService(): void {
    OpenWinUtils.openAlert({ str: CUSTOMER_SERVICE_TEXT, hasClose: true, keepOpen: true });
  }

  /** The share menu of the host (with share tickets, to chats and to the timeline). */
  showShareMenu(): void {
    this.host("showShareMenu", (h) =>
      h.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] }),
    );
  }

  /** Answers the host's share menu; the card comes from the share configuration. */
  shareListening(): void {}

  /** WeChat and mgc with base library 2.8.2 or later. */
  hasSubscribeMessage(): boolean {
    return this.isWeChat && !!this.wx && this.passVersion("2.8.2");
  }

  /** Sets up the game recorder. */
  ongetVideoRecorderManager(): void {
    this.initRecord();
  }

  /** Hooks the host's screen recorder to the record panel; the WeChat type has nothing to hook. */
  listenRecordManager(): void {}

  /** Creates the host's game recorder. */
  initRecord(): void {}

  /** The floating record button exists on Toutiao only. */
  createVideoRecordBtn(): void {}

  /** Coins for a player who comes from a group share card; needs the host's share tickets. */
  checkShareGetCoin(_scene: number | string = "", _shareId = "", _shareTicket?: string): void {}

  /** Opens a shared cash red packet; needs the host's launch query. */
  checkLucky(
    _scene: number | string = "",
    _shareId = "",
    _expire_time?: string,
    _shareTicket?: string,
  ): void {}

  /** Shares a card; without a host nothing is shared and the callback never runs. */
  share(
    _callback: Handler | null,
    _param?: unknown,
    _shareType = 0,
    _relationStr = "",
    _extra?: Record<string, unknown>,
  ): void {}

  /** Whether a rewarded video is ready; without a host there never is one. */
  callAd(handler: Handler | null): void {
    handler?.runWith(false);
  }

  /** Plays the rewarded video; without a host none is watched. */
  playAd(handler: Handler | null, _relationStr?: string): void {
    handler?.runWith(false);
  }

  setBannerState(_show: boolean): void {}

  openGameIcon(): void {}

  closeGameIcon(): void {}

  /** Jumps to another mini game or previews a picture; a page can do neither. */
  gotoOther(
    _appId: string,
    _type: string,
    _path?: string,
    _qrcode?: string,
    _handler?: Handler | null,
    _isLikeOwner = false,
  ): void {}

  /** Asks the player to subscribe; without a host nobody accepts. */
  createSubscribeMessage(callback: Handler | null): void {
    callback?.runWith(false);
  }

  /** Posts to the host's friend-ranking view; there is none without a host. */
  sendMessageToDataDomain(_message: DataDomainMessage): void {}

  /** Does nothing on these hosts. */
  showToast(_str = ""): void {}
}
