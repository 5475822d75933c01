import type {
  HostAdStyle,
  HostAdvert,
  HostAppBox,
  HostBannerAd,
  HostOpenDataContext,
  HostRecorder,
  HostRecorderButton,
  HostRewardedVideoAd,
  WxHost,
} from "../hostTypes";
import type { StandInScript } from "./wxStandIn";

type Log = (name: string, ...args: unknown[]) => void;
type Listener<T> = (value: T) => void;

/** Host answers come after the call returns, as the runtime's do. */
const later = (run: () => void) => void Promise.resolve().then(run);

/** The host's error when it has no video to show for the unit. */
export const NO_FILL = { errCode: 1004, errMsg: "no advert to show" };
export const LOAD_FAILED = { errCode: 1000, errMsg: "advert failed to load" };

/** Listeners of one event of a host object. */
function event<T>() {
  const list: Listener<T>[] = [];
  return {
    on: (cb: Listener<T>) => void list.push(cb),
    fire: (value: T) => {
      for (const cb of list.slice()) cb(value);
    },
  };
}

/**
 * The rewarded video: `load` loads per the script (an error for fail and none), `show` plays,
 * and the close event says whether it was watched to the end. The host hands out one object per
 * unit, so listeners added twice are both called, as on the runtime.
 */
function rewardedVideo(log: Log, script: StandInScript, unit: string): HostRewardedVideoAd {
  const loaded = event<void>();
  const error = event<{ errCode?: number; errMsg?: string }>();
  const closed = event<{ isEnded?: boolean }>();
  let ready = false;
  const load = (): Promise<unknown> => {
    log("rewardedVideo.load", unit);
    const outcome = script.video;
    if (outcome === "fail" || outcome === "none") {
      ready = false;
      const err = outcome === "none" ? NO_FILL : LOAD_FAILED;
      later(() => error.fire(err));
      return Promise.reject(err);
    }
    ready = true;
    later(() => loaded.fire());
    return Promise.resolve();
  };
  return {
    load,
    show: () => {
      log("rewardedVideo.show", unit);
      if (!ready) {
        later(() => error.fire(LOAD_FAILED));
        return Promise.reject(LOAD_FAILED);
      }
      ready = false;
      const outcome = script.video;
      if (outcome === "watched" || outcome === "closed") {
        later(() => closed.fire({ isEnded: outcome === "watched" }));
      }
      return Promise.resolve();
    },
    onLoad: loaded.on,
    onError: error.on,
    onClose: closed.on,
  };
}

/** An interstitial, or a portal or icon set: loads at once, shows when asked. */
function plainAdvert(log: Log, name: string, unit: string): HostAdvert {
  const loaded = event<void>();
  const closed = event<{ isEnded?: boolean }>();
  return {
    load: () => {
      log(`${name}.load`, unit);
      later(() => loaded.fire());
      return Promise.resolve();
    },
    show: () => {
      log(`${name}.show`, unit);
      return Promise.resolve();
    },
    hide: () => log(`${name}.hide`, unit),
    onLoad: (cb) => {
      loaded.on(cb);
      // These load by themselves once created.
      later(() => cb());
    },
    onError: () => {},
    onClose: closed.on,
  };
}

/** A QQ banner of 300 × 90: loads by itself, reports its size, shows and hides. */
function banner(log: Log, unit: string, style: HostAdStyle): HostBannerAd {
  const loaded = event<void>();
  const resized = event<{ width: number; height: number }>();
  later(() => {
    loaded.fire();
    resized.fire({ width: 300, height: 90 });
  });
  return {
    style: { ...style },
    show: () => {
      log("banner.show", unit);
      return Promise.resolve();
    },
    hide: () => log("banner.hide", unit),
    onLoad: loaded.on,
    onError: () => {},
    onResize: resized.on,
  };
}

/** The host's advert objects of the WeChat and QQ runtimes. */
export function standInAdverts(log: Log, script: StandInScript): Partial<WxHost> {
  const videos = new Map<string, HostRewardedVideoAd>();
  return {
    createRewardedVideoAd: (o) => {
      log("createRewardedVideoAd", o.adUnitId);
      let video = videos.get(o.adUnitId);
      if (!video) {
        video = rewardedVideo(log, script, o.adUnitId);
        videos.set(o.adUnitId, video);
      }
      return video;
    },
    createInterstitialAd: (o) => {
      log("createInterstitialAd", o.adUnitId);
      return plainAdvert(log, "interstitial", o.adUnitId);
    },
    createBannerAd: (o) => {
      log("createBannerAd", o.adUnitId, o.style);
      return banner(log, o.adUnitId, o.style);
    },
    createAppBox: (o): HostAppBox => {
      log("createAppBox", o.adUnitId);
      return {
        load: () => {
          log("appBox.load");
          return Promise.resolve();
        },
        show: () => {
          log("appBox.show");
          return Promise.resolve();
        },
      };
    },
    createGamePortal: (o) => {
      log("createGamePortal", o.adUnitId);
      return plainAdvert(log, "gamePortal", o.adUnitId);
    },
    createGameIcon: (o) => {
      log("createGameIcon", o.adUnitId, o.count);
      return plainAdvert(log, "gameIcon", o.adUnitId);
    },
    createGameBanner: (o) => {
      log("createGameBanner", o.adUnitId);
      return plainAdvert(log, "gameBanner", o.adUnitId);
    },
  };
}

/** The game recorder: start, pause, resume and stop fire their events; a stop lasts the script's time. */
export function standInRecorder(log: Log, script: StandInScript): Partial<WxHost> {
  const listeners = new Map<string, ((res?: { duration?: number; videoPath?: string }) => void)[]>();
  const fire = (name: string, res?: { duration?: number; videoPath?: string }) =>
    later(() => {
      for (const cb of listeners.get(name) ?? []) cb(res);
    });
  const recorder: HostRecorder = {
    isFrameSupported: () => true,
    on: (name, cb) => void listeners.set(name, [...(listeners.get(name) ?? []), cb]),
    start: (o) => {
      log("recorder.start", o?.duration);
      fire("start");
    },
    pause: () => fire("pause"),
    resume: () => fire("resume"),
    stop: () => {
      log("recorder.stop");
      fire("stop", { duration: script.recordDuration, videoPath: "standin://record.mp4" });
    },
  };
  return {
    getGameRecorder: () => {
      log("getGameRecorder");
      return recorder;
    },
    createGameRecorderShareButton: (o): HostRecorderButton => {
      log("createGameRecorderShareButton", o);
      return {
        show: () => log("recorderShareButton.show"),
        hide: () => log("recorderShareButton.hide"),
        onTap: () => {},
      };
    },
  };
}

/** What the stand-in friend board shows of the values it was sent. */
export interface BoardValues {
  /** Latest grade by message type (100 story, 107 tower, 108 endless, 110 speed race). */
  grades: Record<number, number>;
  /** The board asked for last: its type and page. */
  board: { type: number; page: number } | null;
}

const BOARD_TITLES: Record<number, string> = {
  104: "好友排行·关卡",
  105: "好友排行·爬塔",
  106: "好友排行·无尽",
  112: "好友排行·竞速",
  109: "本局好友排行",
  111: "竞速好友",
};
/** The small board of the result windows. */
const RESULT_BOARD = 109;
/** The grade each board ranks by. */
const BOARD_GRADE: Record<number, number> = { 104: 100, 105: 107, 106: 108, 112: 110, 109: 100, 111: 110 };

/** What the board draws with on a page canvas. */
interface Board2D {
  fillStyle: string;
  font: string;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
}

/** Where in the shared canvas a board is drawn. */
interface BoardArea {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The whole canvas: the friend ranking window's boards. */
const WHOLE_CANVAS: BoardArea = { x: 0, y: 0, w: 600, h: 400 };
/**
 * The result windows' small board (type 109): a strip at the left edge, where those windows draw
 * the canvas (from 125 px down, the rows they show of it); the rest of the canvas stays clear, as
 * the host's open-data project leaves it.
 */
const RESULT_STRIP: BoardArea = { x: 0, y: 125, w: 200, h: 275 };

/** The canvas the board is drawn into: a page canvas where there is a document, else a plain record. */
function sharedCanvas(): { canvas: unknown; draw(lines: string[], area: BoardArea): void } {
  const doc = (globalThis as { document?: { createElement(tag: string): unknown } }).document;
  const element = doc?.createElement("canvas") as
    | { width: number; height: number; getContext(kind: string): Board2D | null }
    | undefined;
  if (!element) {
    const plain = { width: 600, height: 400, lines: [] as string[] };
    return { canvas: plain, draw: (lines) => void (plain.lines = lines) };
  }
  element.width = 600;
  element.height = 400;
  return {
    canvas: element,
    draw: (lines, area) => {
      const g = element.getContext("2d");
      if (!g) return;
      g.clearRect(0, 0, element.width, element.height);
      g.fillStyle = "rgba(20, 30, 60, 0.85)";
      g.fillRect(area.x, area.y, area.w, area.h);
      g.fillStyle = "#fff";
      // The page's own Chinese faces where it has them (the development font), else the system's.
      const size = area === WHOLE_CANVAS ? 28 : 24;
      g.font = `${size}px "Noto Sans SC", sans-serif`;
      for (const [i, line] of lines.entries()) g.fillText(line, area.x + 16, area.y + 40 + i * (size + 16));
    },
  };
}

/**
 * The open-data context: it keeps the grades it was sent and draws the board asked for into its
 * shared canvas, the player's own row among two stand-in friends.
 */
export function standInOpenData(log: Log): {
  context: HostOpenDataContext;
  messages: unknown[];
  values: BoardValues;
} {
  const messages: unknown[] = [];
  const values: BoardValues = { grades: {}, board: null };
  const { canvas, draw } = sharedCanvas();
  const redraw = () => {
    const b = values.board;
    if (!b) return;
    const mine = values.grades[BOARD_GRADE[b.type] ?? 100] ?? 0;
    const rows = [
      { name: "好友甲", grade: mine + 3 },
      { name: "我", grade: mine },
      { name: "好友乙", grade: Math.max(0, mine - 2) },
    ].sort((x, y) => y.grade - x.grade);
    const strip = b.type === RESULT_BOARD;
    draw(
      [
        strip ? (BOARD_TITLES[b.type] ?? "") : `${BOARD_TITLES[b.type] ?? "好友排行"}  第${b.page + 1}页`,
        ...rows.map((r, i) => `${i + 1}. ${r.name}  ${r.grade}`),
      ],
      strip ? RESULT_STRIP : WHOLE_CANVAS,
    );
  };
  const context: HostOpenDataContext = {
    canvas,
    postMessage: (message) => {
      log("openData.postMessage", message);
      messages.push(message);
      const m = (message ?? {}) as {
        type?: unknown;
        grade?: unknown;
        pageStatus?: unknown;
        subType?: unknown;
      };
      const type = Number(m.type);
      if (m.grade !== undefined) values.grades[type] = Number(m.grade);
      if (m.pageStatus !== undefined) {
        const step = Number(m.pageStatus);
        const page = step === 0 || values.board?.type !== type ? 0 : Math.max(0, values.board.page + step);
        values.board = { type, page };
      } else if (m.subType !== undefined) values.board = { type, page: 0 };
      redraw();
    },
  };
  return { context, messages, values };
}
