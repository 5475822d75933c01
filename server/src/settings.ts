import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  GAIN_OWNED_SKIN,
  GAIN_REWARD,
  OWNED_SKIN_DAILY,
  OWNED_SKIN_DIAMONDS,
  VIDEO_WHEEL_TURNS_A_DAY,
} from "../../protocol/gains";
import { SKIN_WHEEL_TURNS_A_DAY, type WheelName } from "../../protocol/wheels";
import { dateStart } from "./calendar";
import { isPostgresUrl } from "./store/PgStore";

/** Switches handed to every player in the login answer. */
export interface LoginSwitches {
  /** Activity switches (activity id → state). */
  act: Record<string, unknown>;
  back_pro: number;
  ct_pro: number;
  can_pro: number;
  maxVideoTimes: number;
  maxVideoTimesBlack: number;
  share_passed: number;
  isLegal: boolean;
  isBlackIp: number;
  /** Hour ranges [from, to]; sent as JSON text when set. */
  limit_time: [number, number][] | null;
}

/** Limits of one reason for which the client may add diamonds. */
export interface DiamondGainRule {
  /** Largest single gain. */
  max: number;
  /** Largest sum of gains of this reason within 24 hours. */
  daily: number;
  /** When set, the only amounts a single gain may have. */
  amounts?: number[];
}

/**
 * The gain reasons the client may name, with limits taken from what the game grants for each.
 *
 * "reward" is every diamond the game grants on the device from the tables: the "1,1,n" rows of
 * the reward tables (story stars 50, drops up to 20, stage gifts up to 225, tasks and
 * achievements up to 500, of which the daily tasks 90 a day). So no single gain is above 500;
 * what one day repeats is the daily tasks, besides the one-time rows a player reaches that day.
 * Activity and mail prizes are credited by their own claims, never through a gain the client
 * names. The daily 3,000 stays below the diamonds of every pay point from 328 yuan up.
 *
 * "ownedSkin" is the 5 diamonds of a Christmas-wheel turn that drew a skin the player owns: at
 * most one a turn, within the wheel's turns a day. The video wheel's turns ("videoDiamond") are
 * drawn and paid by the server (see `wheelTurns`), never an amount the client names.
 */
export const DEFAULT_DIAMOND_GAINS: Record<string, DiamondGainRule> = {
  [GAIN_REWARD]: { max: 500, daily: 3000 },
  [GAIN_OWNED_SKIN]: { max: OWNED_SKIN_DIAMONDS, daily: OWNED_SKIN_DAILY, amounts: [OWNED_SKIN_DIAMONDS] },
};

/** Turns a day the server draws of each wheel: the video diamond wheel and the two skin wheels. */
export type WheelTurns = Record<"video" | WheelName, number>;

export const DEFAULT_WHEEL_TURNS: WheelTurns = {
  video: VIDEO_WHEEL_TURNS_A_DAY,
  avatar: SKIN_WHEEL_TURNS_A_DAY,
  christmas: SKIN_WHEEL_TURNS_A_DAY,
};

/** Merchant fields of the Bilibili / OPPO / vivo pay information. */
export interface PayInfoSettings {
  customer_id: string;
  merchant_code: string;
  coin_type: string;
  customer_user_type: string;
  platform_type: string;
  small_game_name: string;
}

/** How long a client may take and how many connections it may hold; times in milliseconds. */
export interface ConnectionLimits {
  /** A request's headers and body must have arrived within this time; else it is answered 408 and closed. */
  requestTimeout: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeout: number;
  /** A kept-alive connection with no request for this long is closed. */
  keepAliveTimeout: number;
  /** Open connections at most (keep it below the process's open-file limit); further ones are closed at once. */
  max: number;
  /** Open connections at most from one address; 0 for no such limit (behind a proxy that does not pass the client's address). */
  perAddress: number;
}

/** Bounds on what the database keeps, so that no client grows it without end. */
export interface StorageCaps {
  /** Distinct keys of one analytics count a day; further keys are counted together under "(other)". */
  countKeysPerDay: number;
  /** Subscribe records of an account; the oldest go first. */
  subscriptions: number;
  /** Unpaid orders of an account; the oldest go first. */
  pendingOrders: number;
  /** Native mission logs of an account; the oldest go first, with their actions. */
  missionLogs: number;
  /** Actions of one mission log; further ones are refused. */
  missionActions: number;
  /** Chapters of an account's level record; a further chapter is refused. */
  chapters: number;
  /** Marquee announcements kept, of all players together; the oldest go first. */
  announcements: number;
  /** Length of one announcement in characters; a longer one is refused. */
  announcementLength: number;
  /** Milliseconds an account waits between two announcements; one sooner is refused. */
  announcementGapMs: number;
  /** Unclaimed mails one account holds; a mail posted to a full mailbox does not reach it. */
  mailbox: number;
}

/**
 * The cross-promotion feeds of the resource server, read as it serves them: under `root`, the
 * file "revuzurav_cfg_json/" + app id + "/myadv_" + system + ".json" of each host's app (`apps`,
 * host name to app id). A host without an app id, or whose files are not there, promotes nothing
 * the server would pay for.
 */
export interface PromotionFeedSettings {
  root: string;
  apps: Record<string, string>;
}

/**
 * The speed race's course as the content pack carries it: the map archive the game downloads
 * (one Tiled JSON map per entry "Map_" + key + ".json") and the `speedRun` table naming the
 * race's chain of maps. Runs are checked against the sprint pickups of those maps.
 */
export interface RaceCourseSettings {
  mapArchivePath: string;
  tablePath: string;
}

/** First day and end day of an activity, "year-month-day" in the game's calendar. */
export interface ActivityPeriod {
  from: string;
  /** The activity runs until this day begins. */
  to: string;
}

/** The server's timed activities. */
export interface ActivitySettings {
  /** Minutes east of UTC of the calendar that days and dates are counted in (480: UTC+8). */
  zoneOffsetMinutes: number;
  /**
   * Which activities are on, by activity id, from when to when. When it names any, the login
   * answer's activity data is made from it (and `login.act` is not sent).
   */
  schedule: Record<string, ActivityPeriod>;
  /** The `activity` table (JSON object by activity id, then step). */
  tablePath: string;
  /** Players the pay ranking lists. */
  rankSize: number;
}

export interface Settings {
  host: string;
  port: number;
  /** The database: an SQLite file, or a PostgreSQL database by its `postgres://` address. */
  dbPath: string;
  /**
   * Development mode: turns on the development login and payment verifiers. Switched only by
   * GAME_SERVER_DEV=1; tokens the development verifier issued work only while it is on.
   */
  dev: boolean;
  /**
   * Milliseconds a development server's clock runs ahead of the machine's (negative: behind), so
   * that tests run it on their own clock. Set only by GAME_SERVER_CLOCK_SHIFT, in development mode.
   */
  clockShift: number;
  /**
   * Durability of a write: at FULL it is answered only once it is on disk, so it survives a power
   * loss; at NORMAL once it is committed, so it survives a crash of the process only.
   */
  synchronous: "FULL" | "NORMAL";
  /** Largest request body in bytes. */
  bodyLimit: number;
  /** Origins allowed to call from a page, besides any loopback origin. */
  corsOrigins: string[];
  logLevel: string;
  /** Diamonds of a new account. */
  startDiamond: number;
  /** Reasons the client may name for a diamond gain, with their limits. */
  diamondGains: Record<string, DiamondGainRule>;
  /** Turns of each wheel an account gets drawn a calendar day (in the activities' zone). */
  wheelTurns: WheelTurns;
  /** Largest single spend. */
  maxSpend: number;
  /** The `pay` table (JSON object of rows {id, price, reward, payType}). */
  payTablePath: string;
  /** The `giftPack` and `moneyShop` tables: the packs' steps and the recharge list's double rows. */
  giftPackTablePath: string;
  moneyShopTablePath: string;
  /** The `xiyouMisson` table: the journey-west levels and their daily diamonds. */
  journeyTablePath: string;
  /** The `prop` table: the prop ids a mail may give. */
  propTablePath: string;
  /** Payment environment of the host's currency payments. */
  payEnv: number;
  payInfo: PayInfoSettings;
  /**
   * App id per host; decrypted host data must carry it in its watermark (outside development
   * mode a host without one decrypts nothing).
   */
  appIds: Record<string, string>;
  /** Seconds: decrypted host data whose watermark time stamp is further from now is refused. */
  hostDataMaxAge: number;
  /** Seconds a user token works after its login. */
  tokenLifetime: number;
  /**
   * Tokens an account keeps (one per device it plays on); a login revokes the account's older
   * tokens beyond this number.
   */
  tokensPerAccount: number;
  login: LoginSwitches;
  /** The promotion feeds whose try-play games are paid. */
  promotionFeed: PromotionFeedSettings;
  raceCourse: RaceCourseSettings;
  activities: ActivitySettings;
  connections: ConnectionLimits;
  caps: StorageCaps;
}

const serverRoot = resolve(import.meta.dirname, "..");
const repoRoot = resolve(serverRoot, "..");

export function defaultSettings(): Settings {
  return {
    host: "127.0.0.1",
    port: 8787,
    dbPath: resolve(repoRoot, "data/game.db"),
    dev: false,
    clockShift: 0,
    synchronous: "FULL",
    bodyLimit: 1024 * 1024,
    corsOrigins: [],
    logLevel: "info",
    startDiamond: 0,
    diamondGains: structuredClone(DEFAULT_DIAMOND_GAINS),
    wheelTurns: { ...DEFAULT_WHEEL_TURNS },
    maxSpend: 100000,
    payTablePath: resolve(repoRoot, "content/tables/pay.json"),
    propTablePath: resolve(repoRoot, "content/tables/prop.json"),
    giftPackTablePath: resolve(repoRoot, "content/tables/giftPack.json"),
    moneyShopTablePath: resolve(repoRoot, "content/tables/moneyShop.json"),
    journeyTablePath: resolve(repoRoot, "content/tables/xiyouMisson.json"),
    payEnv: 0,
    payInfo: {
      customer_id: "",
      merchant_code: "",
      coin_type: "CNY",
      customer_user_type: "0",
      platform_type: "1",
      small_game_name: "",
    },
    appIds: {},
    hostDataMaxAge: 300,
    tokenLifetime: 7 * 24 * 3600,
    tokensPerAccount: 2,
    login: {
      act: {},
      back_pro: 0,
      ct_pro: 0,
      can_pro: 0,
      maxVideoTimes: 100,
      maxVideoTimesBlack: 100,
      share_passed: 0,
      isLegal: true,
      isBlackIp: 0,
      limit_time: null,
    },
    // The folder the development page serves, with the sample deployment's app ids.
    promotionFeed: {
      root: resolve(repoRoot, "public"),
      apps: {
        wechat: "wx0000000000000000",
        mgc: "wx0000000000000001",
        qq: "1100000000",
        toutiao: "tt0000000000000000",
        kwaikix: "ks000000000000",
        bilibili: "bl0000000000000000",
        oppo: "30000000",
        vivo: "100000000",
      },
    },
    // The pack `npm run content` writes for the development page.
    raceCourse: {
      mapArchivePath: resolve(repoRoot, "public/res/map/mapData/mapData.zip"),
      tablePath: resolve(repoRoot, "content/tables/speedRun.json"),
    },
    activities: {
      zoneOffsetMinutes: 480,
      schedule: {},
      tablePath: resolve(repoRoot, "content/tables/activity.json"),
      rankSize: 10,
    },
    connections: {
      requestTimeout: 15_000,
      idleTimeout: 30_000,
      keepAliveTimeout: 5_000,
      max: 8_000,
      perAddress: 256,
    },
    caps: {
      countKeysPerDay: 1_000,
      subscriptions: 20,
      pendingOrders: 20,
      missionLogs: 100,
      missionActions: 64,
      chapters: 500,
      announcements: 50,
      announcementLength: 400,
      announcementGapMs: 3000,
      mailbox: 50,
    },
  };
}

type Env = Record<string, string | undefined>;

function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === "") return undefined;
  return value === "1" || value.toLowerCase() === "true";
}

/**
 * Settings from the defaults, then the JSON file named by GAME_SERVER_CONFIG (any subset of the
 * fields but `dev` and `clockShift`, which it cannot set), then single environment variables:
 * GAME_SERVER_HOST, GAME_SERVER_PORT, GAME_SERVER_DB (a file path, or a postgres:// address),
 * GAME_SERVER_DEV (1/true), GAME_SERVER_SYNC (FULL/NORMAL), GAME_SERVER_LOG, and in development
 * mode GAME_SERVER_CLOCK_SHIFT (whole milliseconds).
 */
export function loadSettings(env: Env = process.env): Settings {
  const s = defaultSettings();
  const file = env.GAME_SERVER_CONFIG;
  if (file) {
    const {
      dev: _ignored,
      clockShift: _env,
      ...fromFile
    } = JSON.parse(readFileSync(file, "utf8")) as SettingsOverride;
    mergeSettings(s, fromFile);
  }
  if (env.GAME_SERVER_HOST) s.host = env.GAME_SERVER_HOST;
  if (env.GAME_SERVER_PORT) s.port = Number(env.GAME_SERVER_PORT);
  if (env.GAME_SERVER_DB)
    s.dbPath = isPostgresUrl(env.GAME_SERVER_DB) ? env.GAME_SERVER_DB : resolve(env.GAME_SERVER_DB);
  const dev = flag(env.GAME_SERVER_DEV);
  if (dev !== undefined) s.dev = dev;
  if (env.GAME_SERVER_SYNC)
    s.synchronous = env.GAME_SERVER_SYNC.toUpperCase() === "NORMAL" ? "NORMAL" : "FULL";
  if (env.GAME_SERVER_LOG) s.logLevel = env.GAME_SERVER_LOG;
  if (env.GAME_SERVER_CLOCK_SHIFT) {
    if (!s.dev) throw new Error("GAME_SERVER_CLOCK_SHIFT moves the clock of a development server only");
    s.clockShift = /^-?\d+$/.test(env.GAME_SERVER_CLOCK_SHIFT)
      ? Number(env.GAME_SERVER_CLOCK_SHIFT)
      : Number.NaN;
    if (!Number.isSafeInteger(s.clockShift))
      throw new Error(`bad GAME_SERVER_CLOCK_SHIFT: ${env.GAME_SERVER_CLOCK_SHIFT}`);
  }
  checkSettings(s);
  return s;
}

/** The server's clock by the settings: the system clock, moved by `clockShift` (a development setting). */
export function settingsClock(settings: Settings): () => number {
  const shift = settings.clockShift;
  return shift === 0 ? Date.now : () => Date.now() + shift;
}

/** Settings as given in a file: nested objects may name only some of their fields. */
export type SettingsOverride = Partial<
  Omit<Settings, "connections" | "caps" | "activities" | "wheelTurns">
> & {
  activities?: Partial<ActivitySettings>;
  wheelTurns?: Partial<WheelTurns>;
  connections?: Partial<ConnectionLimits>;
  caps?: Partial<StorageCaps>;
};

/** Copies the fields of `over` into `s`; nested objects of `login`, `payInfo`, `activities`, `wheelTurns`, `connections` and `caps` are merged. */
export function mergeSettings(s: Settings, over: SettingsOverride): Settings {
  const { login, payInfo, activities, connections, caps, wheelTurns, ...rest } = over;
  Object.assign(s, rest);
  if (wheelTurns) Object.assign(s.wheelTurns, wheelTurns);
  if (activities) Object.assign(s.activities, activities);
  if (login) Object.assign(s.login, login);
  if (payInfo) Object.assign(s.payInfo, payInfo);
  if (connections) Object.assign(s.connections, connections);
  if (caps) Object.assign(s.caps, caps);
  return s;
}

function checkSettings(s: Settings): void {
  const a = s.activities;
  if (!(Number.isInteger(a.zoneOffsetMinutes) && Math.abs(a.zoneOffsetMinutes) <= 14 * 60))
    throw new Error(`bad activities.zoneOffsetMinutes: ${a.zoneOffsetMinutes}`);
  if (!(Number.isSafeInteger(a.rankSize) && a.rankSize > 0))
    throw new Error(`bad activities.rankSize: ${a.rankSize}`);
  for (const [id, p] of Object.entries(a.schedule)) {
    const from = dateStart(String(p?.from), a.zoneOffsetMinutes);
    const to = dateStart(String(p?.to), a.zoneOffsetMinutes);
    if (!/^\d+$/.test(id) || from === null || to === null || to <= from)
      throw new Error(`bad activity period ${id}: ${JSON.stringify(p)}`);
  }
  if (!Number.isInteger(s.port) || s.port < 0 || s.port > 65535) throw new Error(`bad port: ${s.port}`);
  if (!Number.isInteger(s.bodyLimit) || s.bodyLimit <= 0) throw new Error(`bad bodyLimit: ${s.bodyLimit}`);
  for (const [group, values] of [
    ["connections", s.connections],
    ["caps", s.caps],
    ["wheelTurns", s.wheelTurns],
  ] as const) {
    for (const [name, v] of Object.entries(values)) {
      const least = group === "connections" && name === "perAddress" ? 0 : 1;
      if (!Number.isSafeInteger(v) || v < least) throw new Error(`bad ${group}.${name}: ${v}`);
    }
  }
  for (const [reason, rule] of Object.entries(s.diamondGains)) {
    if (
      !(
        Number.isSafeInteger(rule.max) &&
        rule.max >= 0 &&
        Number.isSafeInteger(rule.daily) &&
        rule.daily >= 0 &&
        (rule.amounts === undefined ||
          (Array.isArray(rule.amounts) && rule.amounts.every((a) => Number.isSafeInteger(a) && a >= 0)))
      )
    )
      throw new Error(`bad diamond gain rule: ${reason}`);
  }
  for (const key of ["hostDataMaxAge", "tokenLifetime", "tokensPerAccount"] as const) {
    if (!(Number.isSafeInteger(s[key]) && s[key] > 0)) throw new Error(`bad ${key}: ${s[key]}`);
  }
}
