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
  getUpdateManager?(): { onUpdateReady?(cb: () => void): void; applyUpdate?(): void };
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
  /** The host's game-currency payment of `buyQuantity` units. */
  requestMidasPayment?(options: HostPayOptions & HostCallbacks<{ errMsg?: string }>): void;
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
