import type { BodyOf } from "../../../protocol/bodies";
import { type LoginAction, loginRouteOf } from "../../../protocol/hosts";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameModels } from "../../game/global/GameModels";
import { GameViewManager } from "../manager/GameViewManager";
import { WechatCommand } from "../sdk/WechatCommand";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { Utils } from "../utils/Utils";
import { BaseRequest } from "./BaseRequest";
import {
  authorizeController,
  gameController,
  groupController,
  loginRoute,
  saveController,
  saveUploadController,
} from "./hostControllers";
import { applyIdentity, applySwitches, applyVideoLimits, loginProfile, loginUserOf } from "./loginAnswer";
import { logText } from "./logSafe";
import { requestContext } from "./RequestContext";
import type { RequestTransport } from "./RequestTransport";
import { isOkAnswer, parseAnswer } from "./ServerAnswer";
import { WechatAnalytics } from "./WechatAnalytics";
import { WechatArena } from "./WechatArena";
import { WechatPay } from "./WechatPay";
import { WechatPromotion } from "./WechatPromotion";

export const LEVEL_FETCH_ERROR = "网络错误,关卡数据拉取失败,请检查网络";
export const LOGIN_ERROR = "网络错误,登录失败,请检查网络,然后重启游戏";

/** A group card's share information, as the host hands it over. */
export interface ShareInfo {
  encryptedData?: string;
  iv?: string;
}

/** The arguments of the last login sent, for a retry without the adapter's help. */
type LoginArgs = [string, string, string, number | string, Handler | null];

/**
 * Requests of the game controller and of the platform controllers: login and its answer, the
 * save record, the level data, diamonds and payments, analytics. Player actions carry the user
 * token of the login answer; the user token and the session key are never written to the log.
 */
export class WechatRequest extends BaseRequest {
  static readonly CLASS_PATH = "framework.request.WechatRequest";
  /** A login unanswered this long counts as failed: the player is offered a retry. */
  static LOGIN_TIMEOUT_MS = 15000;

  /** Launch scene of the login, sent again by the channel update. */
  scene: number | string = "";
  /** Set while a download of the save record is unanswered; uploads are dropped meanwhile. */
  saveDataGeting = false;
  /** Set while a chapter's level data is being downloaded; uploads are dropped meanwhile. */
  levelDataGeting = false;

  /** The diamond and payment requests. */
  readonly pay: WechatPay;
  /** The analytics and mission-log requests. */
  readonly analytics: WechatAnalytics;
  /** The promotion feed, the share configuration and their counts. */
  readonly promotion: WechatPromotion;
  /** The arena's and the speed race's requests. */
  readonly arena: WechatArena;

  /** Number of the latest save-record download; answers of older ones are dropped. */
  private saveFetchId = 0;
  /** Chapter downloads under way. */
  private levelFetches = 0;
  /** Number of the latest login; answers of older ones are dropped. */
  private loginAttempt = 0;
  private lastLogin: LoginArgs | null = null;
  private loginRetry: Handler | null = null;

  constructor(transport: RequestTransport | null = null) {
    super(transport);
    this.pay = new WechatPay(this);
    this.analytics = new WechatAnalytics(this);
    this.promotion = new WechatPromotion(this);
    this.arena = new WechatArena(this, this.pay.keptSpends);
  }

  get isQQ(): boolean {
    return requestContext().game_pf === "qq";
  }
  get isWeChat(): boolean {
    return requestContext().game_pf === "wechat" || requestContext().game_pf === "mgc";
  }
  get isTT(): boolean {
    return requestContext().game_pf === "toutiao";
  }
  get isBL(): boolean {
    return requestContext().game_pf === "bilibili";
  }

  /** A callback that only logs the answer of `name`, credentials hidden. */
  logAnswer(name: string): Handler {
    return Handler.create(this, (answer: unknown) => Loger.print(`${name} answer:`, logText(answer)));
  }

  // ----- login -----

  /**
   * Sends the WeChat, channel, QQ or native login; other hosts send nothing. The answer goes to
   * `loginInit`; a network error, a refusal or no answer at all ends in an alert whose button
   * tries again: through `retryHandler` (the adapter's fresh host login) when given, else by
   * sending the same login again.
   */
  login(
    code: string,
    fromUID: string,
    shareId: string,
    scene: number | string,
    handler: Handler | null,
    retryHandler: Handler | null = null,
  ): void {
    const route = loginRoute();
    if (!route) return;
    this.scene = scene;
    this.lastLogin = [code, fromUID, shareId, scene, handler];
    this.loginRetry = retryHandler;
    const attempt = ++this.loginAttempt;
    Loger.print("login", route.controller, route.action);
    Engine.timer.once(WechatRequest.LOGIN_TIMEOUT_MS, this, this.onLoginTimeout, [attempt]);
    this.call(
      BaseRequest.getUrl(route.controller, route.action),
      Handler.create(this, this.onLoginAnswer, [attempt, handler]),
      this.loginBody(code, fromUID, shareId, scene, true),
      "post",
      Handler.create(this, this.onLoginNetworkError, [attempt]),
    );
  }

  /**
   * The login of the hosts whose adapter reads its own credential (Toutiao, Bilibili, OPPO, vivo,
   * Kuaishou): `body` goes to the host's login action, the answer to `loginInit`; a network
   * error, a refusal or no answer ends in the same retry alert as `login`, through
   * `retryHandler` (the adapter's fresh host login).
   */
  hostLogin(body: BodyOf<LoginAction>, handler: Handler | null, retryHandler: Handler | null): void {
    const route = loginRouteOf(requestContext().game_pf);
    if (!route) return;
    this.lastLogin = null;
    this.loginRetry = retryHandler;
    const attempt = ++this.loginAttempt;
    Loger.print("login", route.controller, route.action);
    Engine.timer.once(WechatRequest.LOGIN_TIMEOUT_MS, this, this.onLoginTimeout, [attempt]);
    this.call(
      BaseRequest.getUrl(route.controller, route.action),
      Handler.create(this, this.onLoginAnswer, [attempt, handler]),
      body,
      "post",
      Handler.create(this, this.onLoginNetworkError, [attempt]),
    );
  }

  /** The same request as `login` without `p_ver`; the handler gets the raw answer. */
  openRedPacketlogin(
    code: string,
    fromUID: string,
    shareId: string,
    scene: number | string,
    handler: Handler | null,
  ): void {
    if (!this.isWeChat && !this.isQQ) return;
    const route = loginRoute();
    if (!route) return;
    this.scene = scene;
    this.call(
      BaseRequest.getUrl(route.controller, route.action),
      Handler.create(this, (answer: unknown) => {
        Loger.print("openRedPacketlogin answer:", logText(answer));
        handler?.runWith([answer]);
      }),
      this.loginBody(code, fromUID, shareId, scene, false),
    );
  }

  private loginBody(
    code: string,
    fromUID: string,
    shareId: string,
    scene: number | string,
    withVersion: boolean,
  ): BodyOf<LoginAction> {
    const body: BodyOf<LoginAction> = {
      code,
      appId: requestContext().app_id,
      ver: requestContext().version,
      scene,
      qudao: shareId ? `share_${shareId}` : requestContext().zysource,
    };
    if (withVersion) body.p_ver = requestContext().p_ver;
    if (fromUID) body.fromUid = fromUID;
    if (requestContext().isNative) body.uuid = code;
    if (requestContext().isNative_ANDROID) body.new_uuid = fromUID;
    return body;
  }

  private onLoginAnswer(attempt: number, handler: Handler | null, answer: unknown): void {
    if (attempt !== this.loginAttempt) return;
    this.loginInit(handler, answer);
  }

  private onLoginNetworkError(attempt: number, event: unknown): void {
    if (attempt !== this.loginAttempt) return;
    Loger.print("login network error:", event);
    this.loginError();
  }

  private onLoginTimeout(attempt: number): void {
    if (attempt !== this.loginAttempt) return;
    Loger.print("login unanswered");
    // A late answer of this attempt no longer counts; the retry logs in afresh.
    this.loginAttempt++;
    this.loginError();
  }

  /**
   * Reads a login answer (an object, or its text from the adapters that send it themselves):
   * identity, server time, switches; then marks the player logged in and runs `handler`.
   */
  loginInit(handler: Handler | null, answer: unknown): void {
    Engine.timer.clear(this, this.onLoginTimeout);
    const data = typeof answer === "string" ? parseAnswer(answer) : answer;
    if (typeof data !== "object" || data === null) {
      Loger.print("login answer unreadable");
      this.loginError();
      return;
    }
    const result = data as Record<string, unknown>;
    Loger.print("login answer:", logText(result));
    if (result.errorMsg !== undefined && result.errorMsg !== null && result.errorMsg !== "") {
      this.loginRefused(String(result.errorMsg));
      return;
    }
    const user = loginUserOf(result);
    if (!user) {
      this.loginError();
      return;
    }
    this.loginAttempt++;
    applyIdentity(result, user);
    const gameModel = GameModels.gameModel;
    if (gameModel.inited && !requestContext().isNewUser) gameModel.getDataFromServer();
    applyVideoLimits(user);
    if (requestContext().isOPPO || requestContext().isVIVO)
      WechatCommand.getInstance().userInfo = loginProfile(user);
    (GameModels.payModel as { getMyCashFromServer?: () => void } | undefined)?.getMyCashFromServer?.();
    if (this.isWeChat && requestContext().onPayDiamond)
      this.iosBackGame(Handler.create(this, this.onGetReward));
    this.getPayTotal(null);
    applySwitches(user, Utils.getNowHour());
    requestContext().logined = true;
    handler?.run();
    this.callShare();
  }

  /** The login failed at the network or was not answered as a login: alert with a retry. */
  loginError(): void {
    Engine.timer.clear(this, this.onLoginTimeout);
    GameViewManager.getInstance().hideLoadingIcon();
    OpenWinUtils.openAlert({ str: LOGIN_ERROR, confirmHandler: Handler.create(this, this.retryLogin) });
  }

  /** The server refused the login with a text: the text, and a retry. */
  private loginRefused(text: string): void {
    GameViewManager.getInstance().hideLoadingIcon();
    OpenWinUtils.openAlert({ str: text, confirmHandler: Handler.create(this, this.retryLogin) });
  }

  private retryLogin(): void {
    const retry = this.loginRetry;
    // The adapter's retry runs once; a new login hands over a new one.
    this.loginRetry = null;
    if (retry) {
      retry.run();
      return;
    }
    if (this.lastLogin) this.login(...this.lastLogin);
  }

  /**
   * Asks the game server for a group card's group id: it decrypts the share information with the
   * session key it keeps. `handler` gets the group object ({openGId}), or null when there is none.
   */
  getWXGroupID(shareInfo: ShareInfo | null | undefined, handler: Handler | null): void {
    const controller = groupController();
    if (!controller || !shareInfo?.encryptedData || !shareInfo.iv) {
      handler?.runWith([null]);
      return;
    }
    this.post(
      "getWXGroupID",
      { userToken: requestContext().userToken, encryptedData: shareInfo.encryptedData, iv: shareInfo.iv },
      Handler.create(this, (answer: unknown) => {
        const group = isOkAnswer(answer) ? answer.ret : null;
        handler?.runWith([typeof group === "object" && group !== null ? group : null]);
      }),
      Handler.create(this, () => handler?.runWith([null])),
      controller,
    );
  }

  /** Sends the name and avatar the player authorised; the answer is only logged. */
  setAuthorizeInfo(nickName: string, avatarUrl: string): void {
    const controller = authorizeController();
    if (!controller) return;
    const body = {
      userToken: requestContext().userToken,
      appId: requestContext().app_id,
      uid: requestContext().open_id,
      nickName,
      avatarUrl,
      unionId: "",
    };
    this.post("wxAuthorizeInfo", body, this.logAnswer("setAuthorizeInfo"), null, controller);
  }

  // ----- save record -----

  /**
   * Downloads the stored save record; `handler` gets the answer, or the error event of a network
   * error. Uploads are held back until the download ends, whatever its outcome.
   */
  getSaveData(handler: Handler | null): void {
    const id = ++this.saveFetchId;
    this.saveDataGeting = true;
    Loger.print("getSaveData");
    this.post(
      "getUserData",
      {
        userToken: requestContext().userToken,
        appId: requestContext().app_id,
        uid: requestContext().open_id,
      },
      Handler.create(this, this.onSaveData, [id, handler]),
      Handler.create(this, this.onSaveDataError, [id, handler]),
      saveController(),
    );
  }

  /** Gives up the download in flight: uploads go again, and its late answer is dropped. */
  cancelSaveData(): void {
    this.saveFetchId++;
    this.saveDataGeting = false;
  }

  /** Uploads the whole record; dropped while a download is unanswered; none on the local page. */
  setSaveData(record: object): void {
    if (this.saveDataGeting) {
      Loger.print("setSaveData dropped: save record download in flight");
      return;
    }
    const controller = saveUploadController();
    if (!controller) return;
    const body = {
      userToken: requestContext().userToken,
      appId: requestContext().app_id,
      uid: requestContext().open_id,
      userData: record as Record<string, unknown>,
    };
    this.post("setUserData", body, this.logAnswer("setSaveData"), null, controller);
  }

  private onSaveData(id: number, handler: Handler | null, answer: unknown): void {
    if (id !== this.saveFetchId) return;
    Loger.print("getSaveData answer:", isOkAnswer(answer) ? "ok" : logText(answer));
    try {
      handler?.runWith([answer]);
    } finally {
      this.saveDataGeting = false;
    }
  }

  private onSaveDataError(id: number, handler: Handler | null, event: unknown): void {
    if (id !== this.saveFetchId) return;
    Loger.print("getSaveData failed:", event);
    this.saveDataGeting = false;
    handler?.runWith([event]);
  }

  // ----- level data -----

  /**
   * Downloads the level data of one chapter; `handler` receives the whole answer. Uploads are
   * held back until the download ends, whatever its outcome; after a network error the alert
   * shows and the caller may ask again.
   */
  getLevelDataByUnit(chapter_id: number, handler: Handler | null): void {
    Loger.print("getLevelDataByUnit", chapter_id);
    this.levelFetches++;
    this.levelDataGeting = true;
    this.post(
      "getLevelData",
      { userToken: requestContext().userToken, chapter_id },
      Handler.create(this, this.onLevelData, [handler]),
      Handler.create(this, this.onLevelDataError),
      gameController(),
    );
  }

  private onLevelData(handler: Handler | null, answer: unknown): void {
    Loger.print("getLevelDataByUnit answer:", logText(answer));
    try {
      handler?.runWith([answer]);
    } finally {
      this.endLevelFetch();
    }
  }

  private onLevelDataError(event: unknown): void {
    Loger.print("getLevelDataByUnit error:", event);
    this.endLevelFetch();
    OpenWinUtils.openAlert({ str: LEVEL_FETCH_ERROR });
  }

  private endLevelFetch(): void {
    this.levelFetches = Math.max(0, this.levelFetches - 1);
    this.levelDataGeting = this.levelFetches > 0;
  }

  /**
   * Uploads one chapter: its entries of the two maps. Dropped (not delayed) while a chapter
   * download is unanswered. The answer is only logged.
   */
  setLevelDataByUnit(
    chapter_id: number,
    levelInfo: Record<string, unknown> | null | undefined,
    starInfo: Record<string, unknown> | null | undefined,
  ): void {
    if (this.levelDataGeting) {
      Loger.print("setLevelDataByUnit dropped: level data download in flight");
      return;
    }
    const key = String(chapter_id);
    this.call(BaseRequest.getUrl(gameController(), "setLevelData"), this.logAnswer("setLevelDataByUnit"), {
      userToken: requestContext().userToken,
      chapter_id,
      levelInfo: levelInfo?.[key] ?? null,
      starInfo: starInfo?.[key] ?? null,
    });
  }

  /**
   * Downloads the level rows of every chapter. Hosts without the game server read their own
   * record instead (`getAllLevelData` of the level model) and never call this.
   */
  getAllLevelDataByUnit(handler: Handler | null): void {
    this.call(
      BaseRequest.urlOf("getAllLevelData"),
      Handler.create(this, (answer: unknown) => {
        Loger.print("getAllLevelDataByUnit answer:", logText(answer));
        handler?.runWith([answer]);
      }),
      { userToken: requestContext().userToken },
      "post",
      Handler.create(this, (event: unknown) => {
        Loger.print("getAllLevelDataByUnit error:", event);
        OpenWinUtils.openAlert({ str: LEVEL_FETCH_ERROR });
      }),
    );
  }

  // ----- diamonds and payments (see WechatPay) -----

  getPayTotal(handler: Handler | null = null): void {
    this.pay.getPayTotal(handler);
  }
  getUserDiamond(handler: Handler | null): void {
    this.pay.getUserDiamond(handler);
  }
  subUserDiamond(
    diamond: number,
    handler: Handler | null,
    point = "",
    errorHandler: Handler | null = null,
    failHandler: Handler | null = null,
    good = point,
  ): void {
    this.pay.subUserDiamond(diamond, handler, point, errorHandler, failHandler, good);
  }
  addUserDiamond(
    diamond: number,
    handler: Handler | null = null,
    reason?: string,
    errorHandler: Handler | null = null,
    gain: { id: string; lost?: Handler | null } | null = null,
  ): void {
    this.pay.addUserDiamond(diamond, handler, reason, errorHandler, gain);
  }
  devAddDiamond(diamond: number, handler: Handler | null = null): void {
    this.pay.devAddDiamond(diamond, handler);
  }
  drawVideoWheel(turn: string, handler: Handler | null, errorHandler: Handler | null = null): void {
    this.pay.drawVideoWheel(turn, handler, errorHandler);
  }
  claimJourneyDiamond(
    press: string,
    localRow: { level: number; diamond: number },
    handler: Handler | null,
    errorHandler: Handler | null = null,
  ): void {
    this.pay.claimJourneyDiamond(press, localRow, handler, errorHandler);
  }
  gamePrePay(pay_id: number, handler: Handler | null, refused: Handler | null = null): void {
    this.pay.gamePrePay(pay_id, handler, refused);
  }
  blGamePrePay(pay_id: number, nickName: string, handler: Handler | null): void {
    this.pay.blGamePrePay(pay_id, nickName, handler);
  }
  midasPayBack(pay_id: number, handler: Handler | null): void {
    this.pay.midasPayBack(pay_id, handler);
  }
  midasFailBack(pay_id: number, res: unknown): void {
    this.pay.midasFailBack(pay_id, res);
  }
  iosPayAtWX(pay_id: number, ended: Handler | null = null): void {
    this.pay.iosPayAtWX(pay_id, ended);
  }
  iosBackGame(handler: Handler | null): void {
    this.pay.iosBackGame(handler);
  }
  confirmDelivery(order_id: string, handler: Handler | null, errorHandler: Handler | null = null): void {
    this.pay.confirmDelivery(order_id, handler, errorHandler);
  }
  /** Hands a WeChat iOS payment answer to the adapter, which delivers it. */
  onGetReward(answer: unknown): void {
    this.pay.onGetReward(answer);
  }
  ttPayBack(pay_id: number, handler: Handler | null): void {
    this.pay.ttPayBack(pay_id, handler);
  }
  settleLate(pay_id: number, action: "midasPayBack" | "ttPayBack"): void {
    this.pay.settleLate(pay_id, action);
  }
  nativePayFirst(pay_id: number, handler: Handler | null): void {
    this.pay.nativePayFirst(pay_id, handler);
  }
  nativeAndroidPayFirst(pay_id: number, handler: Handler | null): void {
    this.pay.nativeAndroidPayFirst(pay_id, handler);
  }
  nativeAndroidPayBack(order_id: string, handler: Handler | null, receipt = ""): void {
    this.pay.nativeAndroidPayBack(order_id, handler, receipt);
  }
  blPayBack(pay_id: number, handler: Handler | null): void {
    this.pay.blPayBack(pay_id, handler);
  }

  // ----- analytics (see WechatAnalytics) -----

  callMTA(key: string, value: number | string, saveType = 1): void {
    this.analytics.callMTA(key, value, saveType);
  }
  callCountDuration(): void {
    this.analytics.callCountDuration();
  }
  checkUserType(level: number): void {
    this.analytics.checkUserType(level);
  }
  nativeVideoMTA(): void {
    this.analytics.nativeVideoMTA();
  }
  nativeMissionStart(level: number): void {
    this.analytics.nativeMissionStart(level);
  }
  nativeMissionAction(text: string): void {
    this.analytics.nativeMissionAction(text);
  }
  setSubscribeInfo(): void {
    this.analytics.setSubscribeInfo();
  }

  // ----- promotion feed, share configuration and counts (see WechatPromotion) -----

  callOwnerAd(handler: Handler | null, checkClose = true): void {
    this.promotion.callOwnerAd(handler, checkClose);
  }
  callShare(handler: Handler | null = null): void {
    this.promotion.callShare(handler);
  }
  openOwnerAdList(ad_pos: number | string, ad_ids: unknown[]): void {
    this.promotion.openOwnerAdList(ad_pos, ad_ids);
  }
  changeOwnerAd(ad_pos: number | string, ad_id: number | string): void {
    this.promotion.changeOwnerAd(ad_pos, ad_id);
  }
  clickOwnerAd(pos: number | string, id: number | string): void {
    this.promotion.clickOwnerAd(pos, id);
  }
  gotoOwnerAd(): void {
    this.promotion.gotoOwnerAd();
  }
  clickShareOrAd(id: number | string, type: 1 | 2): void {
    this.promotion.clickShareOrAd(id, type);
  }
  clickShareOrAdWithQudao(id: number | string, type: 1 | 2): void {
    this.promotion.clickShareOrAdWithQudao(id, type);
  }
  updateQudao(): void {
    this.promotion.updateQudao();
  }
  getInviteInfo(handler: Handler | null): void {
    this.promotion.getInviteInfo(handler);
  }
  getPrizewinnerAtWX(handler: Handler | null): void {
    this.promotion.getPrizewinnerAtWX(handler);
  }

  // ----- the arena and the speed race (see WechatArena) -----

  uploadLineupData(handler: Handler | null): void {
    this.arena.uploadLineupData(handler);
  }
  getArenaInfo(handler: Handler | null): void {
    this.arena.getArenaInfo(handler);
  }
  matchPlayer(handler: Handler | null): void {
    this.arena.matchPlayer(handler);
  }
  arenaFight(handler: Handler | null): void {
    this.arena.arenaFight(handler);
  }
  getArenaRankList(handler: Handler | null): void {
    this.arena.getArenaRankList(handler);
  }
  getLatestArenaRes(handler: Handler | null): void {
    this.arena.getLatestArenaRes(handler);
  }
  arenaRevenge(handler: Handler | null): void {
    this.arena.arenaRevenge(handler);
  }
  useArenaTimes(is_free: number, handler: Handler | null = null): void {
    this.arena.useArenaTimes(is_free, handler);
  }
  buyArenaTimes(paid: Handler | null, refused: Handler | null = null): void {
    this.arena.buyArenaTimes(paid, refused);
  }
  videoArenaTimes(granted: Handler | null, refused: Handler | null = null): void {
    this.arena.videoArenaTimes(granted, refused);
  }
  getMatchPlayer(handler: Handler | null, errorHandler: Handler | null = null): void {
    this.arena.getMatchPlayer(handler, errorHandler);
  }
  uploadMatchData(score: number, rank: number, data: unknown, done: Handler | null = null): void {
    this.arena.uploadMatchData(score, rank, data, done);
  }
}
