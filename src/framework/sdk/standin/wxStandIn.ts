import type {
  HostCallbacks,
  HostLaunchOptions,
  HostLoadTask,
  HostShareCard,
  HostShowResult,
  HostSystemInfo,
  HostUserInfoButton,
  WxHost,
} from "../hostTypes";
import { RdWXBizDataCrypt } from "./RdWXBizDataCrypt";
import { standInAdverts, standInOpenData, standInRecorder } from "./wxStandInServices";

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
  payOutcome?: PayOutcome;
  /** How the next rewarded videos end (see `StandInScript.video`). */
  video?: VideoOutcome;
  /** What the player answers the host's consent a tap on the authorisation button asks (see `StandInScript.auth`). */
  auth?: AuthOutcome;
  /**
   * Puts the authorisation button on the screen (a page's own element over the game, at the
   * button's style in screen px); `tapped` takes each tap on it. Without one the button is only
   * tapped through `tapUserInfoButton`.
   */
  presentButton?: (style: ButtonStyle, tapped: () => void) => { remove(): void };
}

/** Where the game puts a host button, in screen px. */
export interface ButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** allow: the player grants the profile at the host's consent; deny: the player refuses it. */
export type AuthOutcome = "allow" | "deny";

export type PayOutcome = "paid" | "cancel" | "fail" | "silent";
/**
 * watched: closed after the end; closed: closed early; fail: the video does not load (a host
 * error); none: no video to show (the host's no-fill error); silent: shown and never closed.
 */
export type VideoOutcome = "watched" | "closed" | "fail" | "none" | "silent";

/** How the stand-in answers from now on; a test may change it between two calls. */
export interface StandInScript {
  video: VideoOutcome;
  pay: PayOutcome;
  /** The subscribe request: accepted, refused by the player, or failed at the host. */
  subscribe: "accept" | "reject" | "fail";
  /** A jump to another mini game: done, or cancelled. */
  jump: "ok" | "fail";
  /** Share information by share ticket; a ticket without one fails. */
  shareInfo: Record<string, { encryptedData: string; iv: string }>;
  /** Milliseconds a recording lasts when it stops. */
  recordDuration: number;
  /** The host's consent a tap on the authorisation button asks: granted, or refused by the player. */
  auth: AuthOutcome;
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
  readonly script: StandInScript;
  /** The cards the game sent through the host's share, oldest first. */
  readonly shared: HostShareCard[];
  /** What the open-data context was sent, oldest first. */
  readonly openDataMessages: unknown[];
  /** The card the host's share menu would send now (from the game's menu listener), or null. */
  menuShare(): HostShareCard | null;
  fireShow(res?: HostShowResult): void;
  fireHide(): void;
  fireMemoryWarning(): void;
  /**
   * A tap on the authorisation button, granting `userInfo` (or refusing without it); a tap on the
   * button the page shows answers by `script.auth` with the stand-in player's profile.
   */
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

/** The button's style as the game gave it, each side a number of screen px (the whole screen by default). */
function buttonStyle(style: unknown, screen: HostSystemInfo): ButtonStyle {
  const s = (style ?? {}) as Record<string, unknown>;
  const px = (v: unknown, fallback: number) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
  const width = px(s.width, 0) > 0 ? px(s.width, 0) : (screen.screenWidth ?? 0);
  const height = px(s.height, 0) > 0 ? px(s.height, 0) : (screen.screenHeight ?? 0);
  return { left: px(s.left, 0), top: px(s.top, 0), width, height };
}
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
  /** The authorisation button the game made last, while it is not destroyed. */
  let button: {
    tap: ((res: { userInfo?: Record<string, unknown>; errMsg?: string }) => void) | null;
    alive: boolean;
    shown: { remove(): void } | null;
  } | null = null;
  let authorized = options.authorized === true;
  // A name the game server stores: at most 7 characters.
  const profile = { nickName: `玩家${(options.user ?? "").slice(-5)}`, avatarUrl: "", gender: 0 };
  /** The player granted the profile: the host says so from now on and the button's tap gets it. */
  const grant = (userInfo: Record<string, unknown>) => {
    authorized = true;
    button?.tap?.({ userInfo, errMsg: "getUserInfo:ok" });
  };
  const script: StandInScript = {
    video: options.video ?? "watched",
    pay: options.payOutcome ?? "paid",
    subscribe: "accept",
    jump: "ok",
    shareInfo: {},
    recordDuration: 10_000,
    auth: options.auth ?? "allow",
  };
  const shared: HostShareCard[] = [];
  let menuListener: (() => HostShareCard) | null = null;
  const openData = standInOpenData(log);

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

  const share = (name: string) => (o: HostShareCard) => {
    log(name, o);
    shared.push({ ...o });
  };
  const onMenu = (name: string) => (cb: () => HostShareCard) => {
    log(name);
    menuListener = cb;
  };

  return {
    calls,
    code,
    script,
    shared,
    openDataMessages: openData.messages,
    menuShare: () => (menuListener ? menuListener() : null),
    shareAppMessage: share("shareAppMessage"),
    aldShareAppMessage: share("aldShareAppMessage"),
    onShareAppMessage: onMenu("onShareAppMessage"),
    aldOnShareAppMessage: onMenu("aldOnShareAppMessage"),
    getShareInfo: (o) => {
      log("getShareInfo", o.shareTicket);
      const info = script.shareInfo[o.shareTicket];
      later(() => {
        if (info) o.success?.({ ...info });
        else o.fail?.({ errMsg: "getShareInfo:fail stand-in" });
        o.complete?.(info ? { ...info } : { errMsg: "getShareInfo:fail stand-in" });
      });
    },
    ...standInAdverts(log, script),
    ...standInRecorder(log, script),
    getOpenDataContext: () => {
      log("getOpenDataContext");
      return openData.context;
    },
    navigateToMiniProgram: (o) => {
      log("navigateToMiniProgram", o.appId, o.path);
      if (script.jump === "ok") ok(o, { errMsg: "navigateToMiniProgram:ok" });
      else later(() => o.fail?.({ errMsg: "navigateToMiniProgram:fail cancel" }));
    },
    previewImage: (o) => {
      log("previewImage", o.current, o.urls);
      ok(o);
    },
    openCustomerServiceConversation: (o) => {
      log("openCustomerServiceConversation", o);
      ok(o, { errMsg: "openCustomerServiceConversation:ok" });
    },
    requestSubscribeMessage: (o) => {
      log("requestSubscribeMessage", o.tmplIds);
      if (script.subscribe === "fail") {
        later(() => o.fail?.({ errCode: 20004, errMsg: "requestSubscribeMessage:fail stand-in" }));
        return;
      }
      const answer: Record<string, unknown> = { errMsg: "requestSubscribeMessage:ok" };
      for (const id of o.tmplIds) answer[id] = script.subscribe;
      ok(o, answer);
    },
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
      ok(o, { authSetting: { "scope.userInfo": authorized } });
    },
    getUserInfo: (o) => {
      log("getUserInfo", o.lang);
      ok(o, { userInfo: { ...profile } });
    },
    createUserInfoButton: (o): HostUserInfoButton => {
      log("createUserInfoButton", o);
      const made: NonNullable<typeof button> = { tap: null, alive: true, shown: null };
      button = made;
      // The host asks the player's consent at each tap; the button stays until the game destroys it.
      const consent = () => {
        if (!made.alive) return;
        log("userInfoButton.tap", script.auth);
        if (script.auth === "allow") grant({ ...profile });
        else made.tap?.({ errMsg: "getUserInfo:fail auth deny" });
      };
      return {
        show: () => {
          log("userInfoButton.show");
          if (!made.alive || made.shown || !options.presentButton) return;
          made.shown = options.presentButton(buttonStyle(o.style, systemInfo()), consent);
        },
        onTap: (cb) => {
          made.tap = cb;
        },
        destroy: () => {
          log("userInfoButton.destroy");
          made.alive = false;
          made.shown?.remove();
          made.shown = null;
        },
      };
    },
    tapUserInfoButton: (userInfo) => {
      if (!button?.alive) return;
      if (userInfo) grant(userInfo);
      else button.tap?.({ errMsg: "getUserInfo:fail auth deny" });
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
      log("requestMidasPayment", "prepayId" in o ? o.prepayId : o.buyQuantity);
      const outcome = script.pay;
      if (outcome === "silent") return;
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

/**
 * Puts a stand-in under the global name of the host's runtime ("wx" for WeChat and its channel,
 * "qq" for QQ), with a development configuration object.
 */
export function installWxStandIn(
  target: Record<string, unknown>,
  options: WxStandInOptions = {},
  globalName: "wx" | "qq" = "wx",
): WxStandIn {
  const standIn = createWxStandIn(options);
  target[globalName] = standIn;
  target.__wxConfig = { envVersion: "develop" };
  // The start page's decryptor of host data.
  target.RdWXBizDataCrypt = RdWXBizDataCrypt;
  return standIn;
}
