/*
 * Describes, as types with no runtime code, what the adapters may call on the mini-game runtimes.
 * Methods of the two host interfaces are optional, so a caller probes with `?.` and settles for
 * itself what an absent call means. Outcomes mostly come back through the callbacks in a call's
 * options rather than as return values. Both hosts take the same recharge options, which lets one
 * recharge flow serve them.
 */
import type {
  HostAdvert,
  HostCallbacks,
  HostLaunchOptions,
  HostLoadTask,
  HostOpenDataContext,
  HostShowResult,
  HostSystemInfo,
} from "./hostTypes";

/** A share card of the Toutiao and Bilibili runtimes, which answer its outcome. */
export interface MiniShareOptions extends HostCallbacks<unknown> {
  title?: string;
  imageUrl?: string;
  query?: string;
  templateId?: string;
  channel?: string;
  extra?: Record<string, unknown>;
}

/** The recharge sheet of Bilibili and the quick-game runtimes, filled from the server's order. */
export interface HostRechargeOptions extends HostCallbacks<{ errMsg?: string }> {
  /**
   * The order fields are `unknown` because `openRecharge` copies them unchecked from the server's
   * `pay_info`; a field the server left out reaches the sheet as undefined.
   */
  customerId: unknown;
  merchantCode: unknown;
  coinType: unknown;
  customerUserType: unknown;
  customerUserId: unknown;
  platformType: unknown;
  transAmount: unknown;
  /**
   * Also written as text into the recharge log lines, which ties a late or failed outcome to its
   * order.
   */
  customerSeq: unknown;
  smallGameName: unknown;
  /**
   * Not part of the server's order: `openRecharge` passes 0 for every purchase.
   */
  orientation: number;
}

/** Toutiao's game recorder: listeners per event. */
export interface TtRecorder {
  onStart(cb: (res?: unknown) => void): void;
  /**
   * Both the result and its `videoPath` may be absent, so check both before using a recording.
   */
  onStop(cb: (res?: { videoPath?: string }) => void): void;
  onPause(cb: () => void): void;
  onResume(cb: () => void): void;
  onError(cb: (res?: { errCode?: number; errMsg?: string }) => void): void;
  onInterruptionBegin?(cb: () => void): void;
  onInterruptionEnd?(cb: () => void): void;
  start(options: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
}

/** The calls the adapters make on the Toutiao and Bilibili runtimes (each optional). */
export interface MiniHost {
  getSystemInfoSync?(): HostSystemInfo;
  getLaunchOptionsSync?(): HostLaunchOptions;
  onShow?(cb: (res: HostShowResult) => void): void;
  onHide?(cb: () => void): void;
  onMemoryWarning?(cb: (res?: unknown) => void): void;
  login?(options: { force?: boolean } & HostCallbacks<{ code?: string; anonymousCode?: string }>): void;
  checkSession?(options: HostCallbacks): void;
  authorize?(options: { scope: string } & HostCallbacks): void;
  getSetting?(options: HostCallbacks<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo?(
    options: { withCredentials?: boolean } & HostCallbacks<{ userInfo?: Record<string, unknown> }>,
  ): void;
  setKeepScreenOn?(options: { keepScreenOn: boolean } & HostCallbacks): void;
  triggerGC?(): void;
  exitMiniProgram?(options: Record<string, unknown>): void;
  /**
   * Absence is possible at three levels: no method, a null manager, or a manager without the call
   * wanted. `watchUpdateBy` applies the update only inside the ready callback, while
   * `applyUpdateBy` asks for it at once.
   */
  getUpdateManager?(): { onUpdateReady?(cb: () => void): void; applyUpdate?(): void } | null;
  vibrateShort?(options: HostCallbacks): void;
  vibrateLong?(options: HostCallbacks): void;
  /**
   * `success` also reports a dismissal: `showModalBy` runs the confirm handler only when `confirm`
   * is truthy and logs anything else as cancelled.
   */
  showModal?(
    options: { title: string; content: string; showCancel: boolean } & HostCallbacks<{ confirm?: boolean }>,
  ): void;
  showToast?(options: { title: string; duration: number; icon: string }): void;
  showShareMenu?(options: { withShareTicket: boolean } & HostCallbacks): void;
  shareAppMessage?(options: MiniShareOptions): void;
  /**
   * The callback must return the card directly; there is no room for a promise, so its data has to
   * be at hand beforehand.
   */
  onShareAppMessage?(cb: () => { title?: string; imageUrl?: string }): void;
  createRewardedVideoAd?(options: { adUnitId: string }): HostAdvert;
  createBannerAd?(options: { adUnitId: string; style: Record<string, number> }): HostAdvert;
  navigateToMiniProgram?(options: { appId: string; path?: string } & HostCallbacks): void;
  /**
   * `jumpOrPreviewBy` gives the same picture as `current` and as the sole entry of `urls`.
   */
  previewImage?(options: { current: string; urls: string[] } & HostCallbacks): void;
  requestSubscribeMessage?(options: { tmplIds: string[] } & HostCallbacks<Record<string, unknown>>): void;
  getOpenDataContext?(): HostOpenDataContext | null;
  /** Toutiao's game payment (Android). */
  requestGamePayment?(
    options: {
      mode: string;
      env: number;
      currencyType: string;
      platform: string;
      buyQuantity: number;
      zoneId: string;
    } & HostCallbacks,
  ): void;
  getGameRecorderManager?(): TtRecorder | null;
  /** Bilibili: the home stands. */
  launchSuccess?(): void;
  /**
   * `rechargeSheetOf` turns a missing method into null, on which `openRecharge` answers its
   * handler `(null, false)`.
   */
  requestRecharge?(options: HostRechargeOptions): void;
}

/** A quick-game advert of OPPO and vivo: made by position id, events as listeners. */
export interface QgAdvert {
  /**
   * May return undefined instead of a promise, so chain on the result with `?.`.
   */
  load?(): Promise<unknown> | undefined;
  show?(): Promise<unknown> | undefined;
  /**
   * One signature serves every kind of advert, so `adList` may be absent or empty.
   */
  onLoad?(cb: (res?: { adList?: QgNativeAd[] }) => void): void;
  onError?(cb: (err?: { errCode?: number; errMsg?: string }) => void): void;
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
  onVideoStart?(cb: () => void): void;
  reportAdShow?(options: { adId: string }): void;
  reportAdClick?(options: { adId: string }): void;
}

/** One native advert of vivo. */
export interface QgNativeAd {
  /**
   * Left `unknown`, though `reportAdShow` and `reportAdClick` take a string: narrow or convert it
   * first.
   */
  adId?: unknown;
  imgUrlList?: string[];
}

/** The calls the OPPO and vivo adapters make on the quick-game runtime `qg`. */
export interface QgHost {
  getSystemInfoSync?(): HostSystemInfo & { platformVersionCode?: number };
  /**
   * Unlike `MiniHost`, this may answer null; `readLaunch` accepts that and reads it as empty
   * options.
   */
  getLaunchOptionsSync?(): HostLaunchOptions | null;
  onShow?(cb: (res: HostShowResult) => void): void;
  onHide?(cb: () => void): void;
  /** OPPO: callbacks; vivo: a promise. */
  login?(
    options?: HostCallbacks<{ data?: { token?: string } }>,
  ): Promise<{ data?: { token?: string } }> | undefined;
  setKeepScreenOn?(options: { keepScreenOn: boolean } & HostCallbacks): void;
  triggerGC?(): void;
  vibrateShort?(options: HostCallbacks): void;
  vibrateLong?(options: HostCallbacks): void;
  loadSubpackage?(options: { name: string } & HostCallbacks): HostLoadTask | undefined;
  initAdService?(options: { appId: string } & HostCallbacks): void;
  createRewardedVideoAd?(options: { posId: string }): QgAdvert;
  createInsertAd?(options: { posId: string }): QgAdvert;
  createNativeAd?(options: { posId: string }): QgAdvert;
  requestRecharge?(options: HostRechargeOptions): void;
}
