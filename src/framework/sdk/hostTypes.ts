/** What the adapter reads of the host's system information. */
export interface HostSystemInfo {
  system?: string;
  SDKVersion?: string;
  screenWidth?: number;
  screenHeight?: number;
  [key: string]: unknown;
}

/** A host show event's result. */
export interface HostShowResult {
  scene?: number | string;
  query?: Record<string, unknown>;
  shareTicket?: string;
}

/** The launch options of the host. */
export interface HostLaunchOptions extends HostShowResult {
  path?: string;
}

/** Success and failure callbacks of a host call. */
export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: (res: unknown) => void;
}

/** The player's profile as the host gives it. */
export interface HostUserInfo {
  nickName?: string;
  avatarUrl?: string;
  country?: string;
  province?: string;
  city?: string;
  [key: string]: unknown;
}

export interface HostUserInfoButton {
  show(): void;
  onTap(cb: (res: { userInfo?: Record<string, unknown> }) => void): void;
  destroy(): void;
}

export interface HostLoadTask {
  onProgressUpdate?(cb: (res: { progress?: number }) => void): void;
}

/**
 * The calls the adapter makes on the WeChat or QQ runtime object. Every call is optional: a
 * runtime that lacks one is met with a log line, not an error.
 */
export interface WxHost {
  getSystemInfoSync?(): HostSystemInfo;
  getLaunchOptionsSync?(): HostLaunchOptions;
  onShow?(cb: (res: HostShowResult) => void): void;
  onHide?(cb: () => void): void;
  onMemoryWarning?(cb: (res?: unknown) => void): void;
  login?(options: HostCallbacks<{ code?: string }>): void;
  getSetting?(options: HostCallbacks<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo?(options: { lang?: string } & HostCallbacks<{ userInfo?: Record<string, unknown> }>): void;
  createUserInfoButton?(options: Record<string, unknown>): HostUserInfoButton;
  loadSubpackage?(options: { name: string } & HostCallbacks): HostLoadTask | undefined;
  setKeepScreenOn?(options: { keepScreenOn: boolean } & HostCallbacks): void;
  setMenuStyle?(options: { style: string }): void;
  triggerGC?(): void;
  exitMiniProgram?(options: Record<string, unknown>): void;
  vibrateShort?(options: HostCallbacks): void;
  vibrateLong?(options: HostCallbacks): void;
  showModal?(
    options: { title: string; content: string; showCancel: boolean } & HostCallbacks<{
      confirm?: boolean;
      cancel?: boolean;
    }>,
  ): void;
  showShareMenu?(options: Record<string, unknown>): void;
  getLocation?(options: { type: string } & HostCallbacks): void;
  /** The host's game-currency payment: `buyQuantity` units on WeChat, a prepared order on QQ. */
  requestMidasPayment?(
    options: (HostPayOptions | HostPrepayOptions) & HostCallbacks<{ errMsg?: string }>,
  ): void;
  /** The customer-service chat (WeChat iOS payments). */
  openCustomerServiceConversation?(options: Record<string, unknown> & HostCallbacks): void;
  shareAppMessage?(options: HostShareCard): void;
  /** The share call with the start page's analytics add-on. */
  aldShareAppMessage?(options: HostShareCard): void;
  onShareAppMessage?(cb: () => HostShareCard): void;
  aldOnShareAppMessage?(cb: () => HostShareCard): void;
  getShareInfo?(
    options: { shareTicket: string; timeout?: number } & HostCallbacks<{
      encryptedData?: string;
      iv?: string;
    }>,
  ): void;
  createRewardedVideoAd?(options: { adUnitId: string }): HostRewardedVideoAd;
  createInterstitialAd?(options: { adUnitId: string }): HostAdvert;
  createBannerAd?(options: { adUnitId: string; style: HostAdStyle }): HostBannerAd;
  createAppBox?(options: { adUnitId: string }): HostAppBox;
  createGamePortal?(options: { adUnitId: string }): HostAdvert;
  createGameIcon?(options: { adUnitId: string; count: number; style: HostAdStyle[] }): HostAdvert;
  createGameBanner?(options: { adUnitId: string; style: HostAdStyle }): HostAdvert;
  navigateToMiniProgram?(options: { appId: string; path?: string } & HostCallbacks): void;
  previewImage?(options: { current: string; urls: string[] } & HostCallbacks): void;
  getGameRecorder?(): HostRecorder | null;
  createGameRecorderShareButton?(options: Record<string, unknown>): HostRecorderButton | null;
  requestSubscribeMessage?(options: { tmplIds: string[] } & HostCallbacks<Record<string, unknown>>): void;
  getOpenDataContext?(): HostOpenDataContext | null;
  getUpdateManager?(): { onUpdateReady?(cb: () => void): void; applyUpdate?(): void };
}

/** A QQ payment of an order the game server prepared. */
export interface HostPrepayOptions {
  prepayId: unknown;
  starCurrency: unknown;
  setEnv: unknown;
}

/** A share card: title, picture and the query a player who opens it brings along. */
export interface HostShareCard {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export interface HostAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  [key: string]: unknown;
}

/** A host advert: load and show answer promises; events as listeners. */
export interface HostAdvert {
  load?(): Promise<unknown>;
  show?(): Promise<unknown>;
  hide?(): void;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: { errCode?: number; errMsg?: string }) => void): void;
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
}

export interface HostRewardedVideoAd extends HostAdvert {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface HostBannerAd extends HostAdvert {
  style: HostAdStyle;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
}

export interface HostAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface HostRecorder {
  isFrameSupported?(): boolean;
  on(event: string, cb: (res?: { duration?: number; videoPath?: string; error?: unknown }) => void): void;
  start(options?: { duration?: number }): void;
  stop(): void;
  pause?(): void;
  resume?(): void;
}

export interface HostRecorderButton {
  show(): void;
  hide(): void;
  onTap(cb: (res?: { error?: { code?: number; message?: string } }) => void): void;
}

/** The host's friend-ranking script: the game only posts to it and shows its shared canvas. */
export interface HostOpenDataContext {
  canvas: unknown;
  postMessage(message: unknown): void;
}

/** A game-currency payment asked of the host. */
export interface HostPayOptions {
  mode: string;
  env: number;
  offerId: string;
  currencyType: string;
  platform: string;
  buyQuantity: number;
  zoneId: string;
}
