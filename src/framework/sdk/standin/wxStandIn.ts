import type {
  HostCallbacks,
  HostLaunchOptions,
  HostLoadTask,
  HostShowResult,
  HostSystemInfo,
  HostUserInfoButton,
  WxHost,
} from "../hostTypes";

/** The backing store of the stand-in's storage calls (the page's own storage on a page). */
export interface StandInStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** How the stand-in behaves; every field has a development default. */
export interface WxStandInOptions {
  /** The stand-in player: the login code is "dev-" + this, so the same user logs in as the same player. */
  user?: string;
  system?: string;
  SDKVersion?: string;
  screenWidth?: number;
  screenHeight?: number;
  /** Launch scene and query. */
  scene?: number;
  query?: Record<string, string>;
  /** Whether the player granted the profile earlier. */
  authorized?: boolean;
  /** What the modal's buttons answer: true confirms. */
  modalConfirms?: boolean;
  /** A login that fails at the host (tests of the retry). */
  loginFails?: boolean;
  /** Backing store of the storage calls; an in-memory one by default. */
  storage?: StandInStorage;
  /** How the host's payment sheet ends: paid (the default), cancelled by the player, or failed. */
  payOutcome?: "paid" | "cancel" | "fail";
}

/** One call the game made on the stand-in. */
export interface StandInCall {
  name: string;
  args: unknown[];
}

/** The stand-in runtime: the host calls, a call log, and events the test fires. */
export interface WxStandIn extends WxHost {
  readonly calls: StandInCall[];
  readonly code: string;
  fireShow(res?: HostShowResult): void;
  fireHide(): void;
  fireMemoryWarning(): void;
  /** A tap on the authorisation button, granting `userInfo` (or refusing without it). */
  tapUserInfoButton(userInfo?: Record<string, unknown>): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  aldSendEvent(key: string, data: unknown): void;
  aldStage: {
    onStart(info: unknown): void;
    onRunning(info: unknown): void;
    onEnd(info: unknown): void;
  };
}

const DEV_CODE_PREFIX = "dev-";
/** Host answers come after the call returns, as the runtime's do. */
const later = (run: () => void) => void Promise.resolve().then(run);

function memoryStorage(): NonNullable<WxStandInOptions["storage"]> {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/**
 * A stand-in for the WeChat runtime object, for development and tests only: it answers the
 * calls the game makes with development values (a "dev-" login code that the game server's
 * development verifier accepts), keeps a log of them and lets a test fire show, hide and memory
 * events. Production bundles never include it.
 */
export function createWxStandIn(options: WxStandInOptions = {}): WxStandIn {
  const calls: StandInCall[] = [];
  const log = (name: string, ...args: unknown[]) => calls.push({ name, args });
  const showListeners: ((res: HostShowResult) => void)[] = [];
  const hideListeners: (() => void)[] = [];
  const memoryListeners: ((res?: unknown) => void)[] = [];
  const storage = options.storage ?? memoryStorage();
  const code = `${DEV_CODE_PREFIX}${options.user ?? "standin"}`;
  let button: { tap: ((res: { userInfo?: Record<string, unknown> }) => void) | null; alive: boolean } | null =
    null;
  const profile = { nickName: `玩家${options.user ?? "standin"}`, avatarUrl: "", gender: 0 };

  // Each host call answers its own result type.
  const ok = (o: HostCallbacks<never> | undefined, res: unknown = {}) =>
    later(() => {
      o?.success?.(res as never);
      o?.complete?.(res);
    });

  const systemInfo = (): HostSystemInfo => ({
    system: options.system ?? "Android 10",
    platform: (options.system ?? "Android").startsWith("iOS") ? "ios" : "android",
    SDKVersion: options.SDKVersion ?? "2.10.1",
    brand: "standin",
    screenWidth: options.screenWidth ?? 1560,
    screenHeight: options.screenHeight ?? 720,
  });

  return {
    calls,
    code,
    getSystemInfoSync: () => {
      log("getSystemInfoSync");
      return systemInfo();
    },
    getLaunchOptionsSync: (): HostLaunchOptions => {
      log("getLaunchOptionsSync");
      return { scene: options.scene ?? 1001, query: { ...(options.query ?? {}) }, path: "" };
    },
    onShow: (cb) => {
      log("onShow");
      showListeners.push(cb);
    },
    onHide: (cb) => {
      log("onHide");
      hideListeners.push(cb);
    },
    onMemoryWarning: (cb) => {
      log("onMemoryWarning");
      memoryListeners.push(cb);
    },
    login: (o) => {
      log("login");
      if (options.loginFails) later(() => o.fail?.({ errMsg: "login:fail stand-in" }));
      else ok(o, { code, errMsg: "login:ok" });
    },
    getSetting: (o) => {
      log("getSetting");
      ok(o, { authSetting: { "scope.userInfo": options.authorized === true } });
    },
    getUserInfo: (o) => {
      log("getUserInfo", o.lang);
      ok(o, { userInfo: { ...profile } });
    },
    createUserInfoButton: (o): HostUserInfoButton => {
      log("createUserInfoButton", o);
      const made = {
        tap: null as ((res: { userInfo?: Record<string, unknown> }) => void) | null,
        alive: true,
      };
      button = made;
      return {
        show: () => log("userInfoButton.show"),
        onTap: (cb) => {
          made.tap = cb;
        },
        destroy: () => {
          log("userInfoButton.destroy");
          made.alive = false;
        },
      };
    },
    tapUserInfoButton: (userInfo) => {
      if (button?.alive) button.tap?.(userInfo ? { userInfo } : {});
    },
    loadSubpackage: (o): HostLoadTask => {
      log("loadSubpackage", o.name);
      let progress: ((res: { progress?: number }) => void) | null = null;
      later(() => {
        progress?.({ progress: 100 });
        o.success?.({});
      });
      return {
        onProgressUpdate: (cb) => {
          progress = cb;
        },
      };
    },
    setKeepScreenOn: (o) => {
      log("setKeepScreenOn", o.keepScreenOn);
      ok(o);
    },
    setMenuStyle: (o) => log("setMenuStyle", o.style),
    triggerGC: () => log("triggerGC"),
    exitMiniProgram: () => log("exitMiniProgram"),
    getUpdateManager: () => ({
      onUpdateReady: () => log("onUpdateReady"),
      applyUpdate: () => log("applyUpdate"),
    }),
    vibrateShort: (o) => {
      log("vibrateShort");
      ok(o);
    },
    vibrateLong: (o) => {
      log("vibrateLong");
      ok(o);
    },
    showModal: (o) => {
      log("showModal", o.title, o.content, o.showCancel);
      const confirm = options.modalConfirms !== false;
      ok(o, { confirm, cancel: !confirm });
    },
    showShareMenu: (o) => log("showShareMenu", o),
    getLocation: (o) => {
      log("getLocation", o.type);
      later(() => o.fail?.({ errMsg: "getLocation:fail stand-in" }));
    },
    requestMidasPayment: (o) => {
      log("requestMidasPayment", o.buyQuantity);
      const outcome = options.payOutcome ?? "paid";
      if (outcome === "paid") ok(o, { errMsg: "requestMidasPayment:ok" });
      else
        later(() =>
          o.fail?.({
            errCode: outcome === "cancel" ? 1 : -1,
            errMsg: `requestMidasPayment:fail ${outcome === "cancel" ? "cancel" : "stand-in"}`,
          }),
        );
    },
    getStorageSync: (key) => {
      const text = storage.getItem(key);
      if (text === null) return "";
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    },
    setStorageSync: (key, value) => storage.setItem(key, JSON.stringify(value)),
    removeStorageSync: (key) => storage.removeItem(key),
    clearStorageSync: () => storage.clear(),
    aldSendEvent: (key, data) => log("aldSendEvent", key, data),
    aldStage: {
      onStart: (info) => log("aldStage.onStart", info),
      onRunning: (info) => log("aldStage.onRunning", info),
      onEnd: (info) => log("aldStage.onEnd", info),
    },
    fireShow: (res = {}) => {
      for (const cb of showListeners.slice()) cb(res);
    },
    fireHide: () => {
      for (const cb of hideListeners.slice()) cb();
    },
    fireMemoryWarning: () => {
      for (const cb of memoryListeners.slice()) cb({ level: 10 });
    },
  };
}

/** Puts a stand-in under the global name "wx", with a development configuration object. */
export function installWxStandIn(target: Record<string, unknown>, options: WxStandInOptions = {}): WxStandIn {
  const standIn = createWxStandIn(options);
  target.wx = standIn;
  target.__wxConfig = { envVersion: "develop" };
  return standIn;
}
