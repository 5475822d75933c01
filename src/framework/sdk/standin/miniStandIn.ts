import { actionPath } from "../../../../protocol/actions";
import type { HostCallbacks, HostShowResult, HostSystemInfo } from "../hostTypes";
import type {
  HostRechargeOptions,
  MiniHost,
  MiniShareOptions,
  QgAdvert,
  QgHost,
  TtRecorder,
} from "../miniHostTypes";
import type { PayOutcome, StandInCall, StandInScript, VideoOutcome } from "./wxStandIn";
import { standInAdverts } from "./wxStandInServices";

// Stand-ins for the runtimes of Toutiao, Bilibili, OPPO and vivo, and for the Kuaishou app's
// URL-scheme bridge: development and test builds only. Each answers with development values (a
// "dev-" credential the game server's development verifier accepts), keeps a log of the calls
// and follows a script a test may change between two calls.

/** Host answers come after the call returns, as the runtimes' do. */
const later = (run: () => void) => void Promise.resolve().then(run);

export type MiniHostName = "toutiao" | "bilibili" | "oppo" | "vivo" | "kwaikix";

/** How the stand-in answers from now on. */
export interface MiniScript {
  video: VideoOutcome;
  pay: PayOutcome;
  /** The login: done, failed at the host, or never answered. */
  login: "ok" | "fail" | "silent";
  /** Toutiao's login state (`checkSession`). */
  session: "valid" | "expired";
  /** The profile authorisation: granted or refused. */
  authorize: "accept" | "reject";
  share: "ok" | "fail" | "silent";
  subscribe: "accept" | "reject" | "fail";
  jump: "ok" | "fail";
  update: boolean;
  /** vivo's native advert: one loads, or the load fails. */
  nativeAd: "ok" | "fail";
}

export interface MiniStandInOptions {
  /** The stand-in player: the credential is "dev-" + this. */
  user?: string;
  system?: string;
  /** Toutiao's host app ("Toutiao", "Douyin", ...) and device brand ("devtools" in the tools). */
  appName?: string;
  brand?: string;
  /** vivo's platform version. */
  platformVersionCode?: number;
  authorized?: boolean;
  script?: Partial<MiniScript>;
  /**
   * The development game server the recharge sheet tells of each payment it takes, as the host's
   * payment service tells the game's server (address ending in "/" or not); none: it tells nobody.
   */
  gameServer?: () => string;
}

/** What a stand-in runtime offers a test beside the host calls. */
export interface MiniStandInControl {
  readonly host: MiniHostName;
  readonly calls: StandInCall[];
  readonly code: string;
  readonly script: MiniScript;
  /** Recharge sheets opened, oldest first. */
  readonly recharges: HostRechargeOptions[];
  /** Cards and videos shared, oldest first. */
  readonly shared: MiniShareOptions[];
  fireShow(res?: HostShowResult): void;
  fireHide(): void;
  /** Fires the update manager's ready event. */
  fireUpdateReady(): void;
  count(name: string): number;
}

function scriptOf(options: MiniStandInOptions): MiniScript {
  return {
    video: "watched",
    pay: "paid",
    login: "ok",
    session: "valid",
    authorize: "accept",
    share: "ok",
    subscribe: "accept",
    jump: "ok",
    update: false,
    nativeAd: "ok",
    // What the shared advert stand-ins read besides.
    ...({ shareInfo: {}, recordDuration: 0 } as object),
    ...options.script,
  };
}

/** The log, the show and hide listeners, and the answer helpers every stand-in shares. */
function core(host: MiniHostName, options: MiniStandInOptions) {
  const calls: StandInCall[] = [];
  const log = (name: string, ...args: unknown[]) => void calls.push({ name, args });
  const shows: ((res: HostShowResult) => void)[] = [];
  const hides: (() => void)[] = [];
  const updates: (() => void)[] = [];
  const script = scriptOf(options);
  const code = `dev-${options.user ?? "standin"}`;
  const control: MiniStandInControl = {
    host,
    calls,
    code,
    script,
    recharges: [],
    shared: [],
    fireShow: (res = {}) => {
      for (const cb of shows.slice()) cb(res);
    },
    fireHide: () => {
      for (const cb of hides.slice()) cb();
    },
    fireUpdateReady: () => {
      for (const cb of updates.slice()) cb();
    },
    count: (name) => calls.filter((c) => c.name === name).length,
  };
  const ok = (o: HostCallbacks<never> | undefined, res: unknown = {}) =>
    later(() => {
      o?.success?.(res as never);
      o?.complete?.(res);
    });
  const fail = (o: HostCallbacks<never> | undefined, errMsg: string) =>
    later(() => {
      o?.fail?.({ errMsg });
      o?.complete?.({ errMsg });
    });
  const system = options.system ?? "Android 10";
  const info = (): HostSystemInfo & { platformVersionCode?: number } => ({
    system,
    platform: system.startsWith("iOS") ? "ios" : "android",
    appName: options.appName ?? "Toutiao",
    brand: options.brand ?? "standin",
    platformVersionCode: options.platformVersionCode ?? 1060,
    screenWidth: 1560,
    screenHeight: 720,
  });
  const lifecycle = {
    onShow: (cb: (res: HostShowResult) => void) => {
      log("onShow");
      shows.push(cb);
    },
    onHide: (cb: () => void) => {
      log("onHide");
      hides.push(cb);
    },
    getSystemInfoSync: () => {
      log("getSystemInfoSync");
      return info();
    },
    setKeepScreenOn: (o: { keepScreenOn: boolean } & HostCallbacks) => {
      log("setKeepScreenOn", o.keepScreenOn);
      ok(o);
    },
    triggerGC: () => log("triggerGC"),
    vibrateShort: (o: HostCallbacks) => {
      log("vibrateShort");
      ok(o);
    },
    vibrateLong: (o: HostCallbacks) => {
      log("vibrateLong");
      ok(o);
    },
  };
  /**
   * The sheet took the payment of `o`: the development server is told on the development road,
   * with the order, the amount and the player of the pay information, before the game hears it.
   */
  const tellServer = async (o: HostRechargeOptions) => {
    const base = options.gameServer?.().replace(/\/$/, "");
    if (!base) return;
    try {
      const res = await fetch(`${base}${actionPath("blkix", "devRechargePaid")}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          customer_seq: o.customerSeq,
          trans_amount: o.transAmount,
          customer_user_id: o.customerUserId,
        }),
      });
      log("requestRecharge: told the server", ((await res.json()) as { error?: unknown }).error);
    } catch (e) {
      log("requestRecharge: the server was not told", e instanceof Error ? e.message : String(e));
    }
  };
  /** The recharge sheet: paid, cancelled, failed or never answered, per the script. */
  const requestRecharge = (o: HostRechargeOptions) => {
    log("requestRecharge", o.customerSeq, o.transAmount);
    control.recharges.push({ ...o });
    const outcome = script.pay;
    if (outcome === "silent") return;
    if (outcome === "paid") void tellServer(o).then(() => ok(o, { errMsg: "requestRecharge:ok" }));
    else fail(o, `requestRecharge:fail ${outcome === "cancel" ? "cancel" : "stand-in"}`);
  };
  const updateManager = () => ({
    onUpdateReady: (cb: () => void) => {
      log("onUpdateReady");
      updates.push(cb);
    },
    applyUpdate: () => log("applyUpdate"),
  });
  return { control, log, ok, fail, script, code, lifecycle, requestRecharge, updateManager };
}

/** The profile the stand-in's user record holds (a name the server stores: 7 characters at most). */
const profileOf = (user = "") => ({ nickName: `玩家${user.slice(-5)}`, avatarUrl: "" });

/** The login, profile, share and service calls that Toutiao and Bilibili share. */
function miniRuntime(host: "toutiao" | "bilibili", options: MiniStandInOptions) {
  const c = core(host, options);
  const { log, ok, fail, script } = c;
  let authorized = options.authorized === true;
  // The adverts read the live script.
  const adverts = standInAdverts(log, script as unknown as StandInScript);
  const runtime: MiniHost = {
    ...c.lifecycle,
    getLaunchOptionsSync: () => {
      log("getLaunchOptionsSync");
      return { scene: 1001, query: {}, path: "" };
    },
    onMemoryWarning: () => log("onMemoryWarning"),
    login: (o) => {
      log("login", o.force === true);
      if (script.login === "silent") return;
      if (script.login === "fail") fail(o as never, "login:fail stand-in");
      else
        ok(o as never, {
          code: c.code,
          anonymousCode: `anon-${options.user ?? "standin"}`,
          errMsg: "login:ok",
        });
    },
    checkSession: (o) => {
      log("checkSession");
      if (script.session === "valid") ok(o as never, { errMsg: "checkSession:ok" });
      else fail(o as never, "checkSession:fail session expired");
    },
    authorize: (o) => {
      log("authorize", o.scope);
      if (script.authorize === "accept") {
        authorized = true;
        ok(o as never, { errMsg: "authorize:ok" });
      } else fail(o as never, "authorize:fail auth deny");
    },
    getSetting: (o) => {
      log("getSetting");
      ok(o as never, { authSetting: { "scope.userInfo": authorized } });
    },
    getUserInfo: (o) => {
      log("getUserInfo", o.withCredentials);
      ok(o as never, { userInfo: profileOf(options.user) });
    },
    exitMiniProgram: () => log("exitMiniProgram"),
    getUpdateManager: () => {
      log("getUpdateManager");
      return c.updateManager();
    },
    showModal: (o) => {
      log("showModal", o.content, o.showCancel);
      ok(o as never, { confirm: true, cancel: false });
    },
    showToast: (o) => log("showToast", o.title),
    showShareMenu: (o) => {
      log("showShareMenu", o.withShareTicket);
      ok(o as never);
    },
    onShareAppMessage: () => log("onShareAppMessage"),
    shareAppMessage: (o) => {
      log("shareAppMessage", o.channel ?? o.templateId ?? o.title);
      c.control.shared.push({ ...o });
      if (script.share === "silent") return;
      if (script.share === "ok") ok(o as never, { errMsg: "shareAppMessage:ok" });
      else fail(o as never, "shareAppMessage:fail cancel");
    },
    navigateToMiniProgram: (o) => {
      log("navigateToMiniProgram", o.appId);
      if (script.jump === "ok") ok(o as never);
      else fail(o as never, "navigateToMiniProgram:fail cancel");
    },
    previewImage: (o) => {
      log("previewImage", o.current);
      ok(o as never);
    },
    requestSubscribeMessage: (o) => {
      log("requestSubscribeMessage", o.tmplIds);
      if (script.subscribe === "fail") {
        fail(o as never, "requestSubscribeMessage:fail stand-in");
        return;
      }
      const answer: Record<string, unknown> = { errMsg: "requestSubscribeMessage:ok" };
      for (const id of o.tmplIds) answer[id] = script.subscribe;
      ok(o as never, answer);
    },
    getOpenDataContext: () => {
      log("getOpenDataContext");
      return { canvas: null, postMessage: (m: unknown) => log("openData.postMessage", m) };
    },
    createRewardedVideoAd: (o) => adverts.createRewardedVideoAd!({ adUnitId: o.adUnitId }),
    createBannerAd: (o) => adverts.createBannerAd!({ adUnitId: o.adUnitId, style: o.style }),
  };
  return { c, runtime };
}

/** Toutiao's game recorder: events fire after each call, the stop's result names a file. */
function ttRecorder(log: (name: string, ...args: unknown[]) => void): TtRecorder {
  const on: Record<string, ((res?: never) => void)[]> = {};
  const add = (event: string) => (cb: (res?: never) => void) => void (on[event] ??= []).push(cb);
  const fire = (event: string, res?: unknown) =>
    later(() => {
      for (const cb of (on[event] ?? []).slice()) cb(res as never);
    });
  let state: "idle" | "recording" | "paused" = "idle";
  let files = 0;
  return {
    onStart: add("start"),
    onStop: add("stop"),
    onPause: add("pause"),
    onResume: add("resume"),
    onError: add("error"),
    onInterruptionBegin: add("interruptionBegin"),
    onInterruptionEnd: add("interruptionEnd"),
    start: (o) => {
      log("recorder.start", o.duration);
      if (state !== "idle") return;
      state = "recording";
      fire("start");
    },
    pause: () => {
      log("recorder.pause");
      if (state !== "recording") return;
      state = "paused";
      fire("pause");
    },
    resume: () => {
      log("recorder.resume");
      if (state !== "paused") return;
      state = "recording";
      fire("resume");
    },
    stop: () => {
      log("recorder.stop");
      if (state === "idle") return;
      state = "idle";
      fire("stop", { videoPath: `ttfile://temp/record-${++files}.mp4` });
    },
  };
}

export interface TtStandIn extends MiniHost, MiniStandInControl {}

/** The Toutiao runtime stand-in ("tt"), with its game payment and recorder. */
export function createTtStandIn(options: MiniStandInOptions = {}): TtStandIn {
  const { c, runtime } = miniRuntime("toutiao", options);
  const recorder = ttRecorder(c.log);
  return Object.assign(c.control, runtime, {
    requestGamePayment: (o: Parameters<NonNullable<MiniHost["requestGamePayment"]>>[0]) => {
      c.log("requestGamePayment", o.buyQuantity);
      const outcome = c.script.pay;
      if (outcome === "silent") return;
      if (outcome === "paid") c.ok(o as never, { errMsg: "requestGamePayment:ok" });
      else c.fail(o as never, `requestGamePayment:fail ${outcome === "cancel" ? "cancel" : "stand-in"}`);
    },
    getGameRecorderManager: () => {
      c.log("getGameRecorderManager");
      return recorder;
    },
  });
}

export interface BlStandIn extends MiniHost, MiniStandInControl {}

/** The Bilibili runtime stand-in ("bl"), with its recharge sheet. */
export function createBlStandIn(options: MiniStandInOptions = {}): BlStandIn {
  const { c, runtime } = miniRuntime("bilibili", options);
  return Object.assign(c.control, runtime, {
    launchSuccess: () => c.log("launchSuccess"),
    requestRecharge: c.requestRecharge,
  });
}

export interface QgStandIn extends QgHost, MiniStandInControl {
  /** Native adverts made (vivo), and their reports. */
  readonly nativeReports: { kind: "show" | "click"; adId: string }[];
}

/** A quick-game video by position id, per the script's video outcome. */
function qgVideo(
  log: (name: string, ...args: unknown[]) => void,
  script: MiniScript,
  posId: string,
): QgAdvert {
  const loaded: (() => void)[] = [];
  const errors: ((e?: { errCode?: number; errMsg?: string }) => void)[] = [];
  const closes: ((res?: { isEnded?: boolean }) => void)[] = [];
  let ready = false;
  const load = () => {
    log("rewardedVideo.load", posId);
    if (script.video === "fail" || script.video === "none") {
      ready = false;
      const err =
        script.video === "none"
          ? { errCode: 1004, errMsg: "no advert" }
          : { errCode: 1000, errMsg: "load failed" };
      later(() => {
        for (const cb of errors) cb(err);
      });
      return Promise.reject(err);
    }
    ready = true;
    later(() => {
      for (const cb of loaded) cb();
    });
    return Promise.resolve();
  };
  return {
    load,
    show: () => {
      log("rewardedVideo.show", posId);
      if (!ready) return Promise.reject({ errCode: 1000, errMsg: "not loaded" });
      ready = false;
      const outcome = script.video;
      if (outcome === "watched" || outcome === "closed")
        later(() => {
          for (const cb of closes) cb({ isEnded: outcome === "watched" });
        });
      return Promise.resolve();
    },
    onLoad: (cb) => void loaded.push(cb),
    onError: (cb) => void errors.push(cb),
    onClose: (cb) => void closes.push(cb),
    onVideoStart: () => {},
  };
}

/** The quick-game runtime stand-in of OPPO and vivo ("qg"). */
export function createQgStandIn(host: "oppo" | "vivo", options: MiniStandInOptions = {}): QgStandIn {
  const c = core(host, options);
  const { log, script } = c;
  const nativeReports: QgStandIn["nativeReports"] = [];
  let natives = 0;
  const token = () => ({ data: { token: c.code } });
  const qg: QgHost = {
    ...c.lifecycle,
    getLaunchOptionsSync: () => {
      log("getLaunchOptionsSync");
      return { scene: 1001, query: {} };
    },
    login: (o) => {
      log("login");
      if (host === "vivo") {
        if (script.login === "silent") return new Promise(() => {});
        return script.login === "ok"
          ? Promise.resolve(token())
          : Promise.reject({ errMsg: "login:fail stand-in" });
      }
      if (script.login === "silent") return undefined;
      if (script.login === "ok") c.ok(o as never, token());
      else c.fail(o as never, "login:fail stand-in");
      return undefined;
    },
    loadSubpackage: (o) => {
      log("loadSubpackage", o.name);
      let progress: ((res: { progress?: number }) => void) | null = null;
      later(() => {
        progress?.({ progress: 100 });
        o.success?.({});
      });
      return { onProgressUpdate: (cb) => void (progress = cb) };
    },
    initAdService: (o) => {
      log("initAdService", o.appId);
      c.ok(o as never);
    },
    createRewardedVideoAd: (o) => {
      log("createRewardedVideoAd", o.posId);
      return qgVideo(log, script, o.posId);
    },
    createInsertAd: (o) => {
      log("createInsertAd", o.posId);
      return { load: () => Promise.resolve(), show: () => Promise.resolve() };
    },
    createNativeAd: (o) => {
      log("createNativeAd", o.posId);
      const loads: ((res?: { adList?: { adId: string; imgUrlList: string[] }[] }) => void)[] = [];
      const errors: ((err?: { errCode?: number; errMsg?: string }) => void)[] = [];
      const n = ++natives;
      return {
        onLoad: (cb) => void loads.push(cb),
        onError: (cb) => void errors.push(cb),
        load: () => {
          if (script.nativeAd === "fail") {
            const err = { errCode: 1004, errMsg: "no advert" };
            later(() => {
              for (const cb of errors) cb(err);
            });
            return Promise.reject(err);
          }
          later(() => {
            for (const cb of loads)
              cb({ adList: [{ adId: `native-${n}`, imgUrlList: ["res/common/com.png"] }] });
          });
          return Promise.resolve();
        },
        reportAdShow: (r) => void nativeReports.push({ kind: "show", adId: r.adId }),
        reportAdClick: (r) => void nativeReports.push({ kind: "click", adId: r.adId }),
      };
    },
    requestRecharge: c.requestRecharge,
  };
  return Object.assign(c.control, qg, { nativeReports });
}

/** The Kuaishou app's side of the bridge: it reads each command frame and answers on the page's globals. */
export interface KsStandIn extends MiniStandInControl {
  /** The user the app reports. */
  readonly userId: string;
  /** Handles one bridge address as the app does. */
  receive(address: string): void;
}

type Globals = Record<string, unknown>;

/**
 * The Kuaishou app stand-in: "getUserId" answers `onGetUserId`, "isAdReady" answers `onAdReady`
 * (per the script's video), "showAd" plays the video and answers `onVideoPlayStart`,
 * `onAdAwardResult` and `onAdClose` (watched: award then close 1; closed: close 2 without award).
 */
export function createKsStandIn(page: Globals, options: MiniStandInOptions = {}): KsStandIn {
  const c = core("kwaikix", options);
  const { log, script } = c;
  const userId = `dev-${options.user ?? "standin"}`;
  const call = (name: string, ...args: unknown[]) =>
    later(() => {
      const f = page[name];
      if (typeof f === "function") f(...args);
    });
  const receive = (address: string) => {
    const m = /^cheetahbridge:\/\/([^?]+)\?(.*)$/.exec(address);
    if (!m) return;
    const [, command, payload] = m;
    log(command!, payload);
    if (command === "getUserId") {
      if (script.login === "ok") call("onGetUserId", userId, profileOf(options.user).nickName, "");
    } else if (command === "isAdReady") {
      if (script.video !== "fail" && script.video !== "none") call("onAdReady", 1, true);
    } else if (command === "showAd") {
      call("onVideoPlayStart", 1);
      if (script.video === "watched") {
        call("onAdAwardResult", true);
        call("onAdClose", 1, 1);
      } else if (script.video === "closed") call("onAdClose", 1, 2);
    }
  };
  return Object.assign(c.control, { userId, receive });
}
