/**
 * Deployment settings read at start. Each value can be replaced through the build's environment
 * (Vite's `VITE_*` variables); the defaults are the values of the sample deployment.
 */
export interface HostIds {
  app_id: string;
  adId?: string;
  insertAdId?: string;
  banerId?: string;
  nativeAdId?: string;
}

type Env = Record<string, string | boolean | undefined>;

/** The build's environment, or nothing outside a Vite build (plain Node scripts). */
function buildEnv(): Env {
  try {
    return (import.meta.env ?? {}) as Env;
  } catch {
    return {};
  }
}

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === "string" && v.trim() !== "" ? v.trim() : fallback;
}

/** A comma-separated list of whole numbers; entries that are not whole numbers are left out. */
export function parseIdList(value: string): number[] {
  return value
    .split(",")
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
}

const DEFAULT_DEVELOPER_IDS = "7,40273518,8504297,7049153,61870,9,6,7581";

export class StartSettings {
  /** Player ids that may open the hidden corner prompt on the WeChat hosts. */
  static developerIds: number[] = [];
  /** Player ids of the developers on the QQ host. */
  static qqDeveloperIds: number[] = [];
  /** The developer's player name; the local build's sample profile carries it. */
  static developerName = "";
  /** Base address of the resource server; its path ends in "revuzurav/pacetrek/". */
  static resServerBase = "";
  /** Avatar address of the local build's sample profile. */
  static sampleAvatarUrl = "";
  /** App and advert unit ids of each host, by host name. */
  static hostIds: Record<string, HostIds> = {};
  /** Root of the resource server; the promotion feed and the share configuration lie under it. */
  static resServerRoot = "";
  /** The card picture the customer-service chat opens with (WeChat iOS payments). */
  static customerServiceCard = "";
  /** QQ's app-box unit. */
  static qqAppBoxId = "";
  /** WeChat's promotion portal, icon and game-banner units. */
  static wxPromotionUnits = { portal: "", icon: "", banner: "" };
  /** Address of the click-count service; pings go to it followed by their path. */
  static clickCountServer = "";
  /** Address of the game server; actions go to it with the query keys `c` and `a`. */
  static gameServer = "";
  /** Template id of the subscribe message the player is asked to accept. */
  static subscribeTemplateId = "";
  /** The customer-service contact the settings window names on the native shells. */
  static customerServiceHandle = "";

  /** Reads every setting from `env` (the build's environment by default). */
  static load(env: Env = buildEnv()): void {
    StartSettings.developerIds = parseIdList(text(env, "VITE_DEVELOPER_IDS", DEFAULT_DEVELOPER_IDS));
    StartSettings.qqDeveloperIds = parseIdList(text(env, "VITE_QQ_DEVELOPER_IDS", ""));
    StartSettings.developerName = text(env, "VITE_DEVELOPER_NAME", "跑酷小队长");
    StartSettings.resServerBase = text(
      env,
      "VITE_RES_SERVER",
      "https://res.pacetrek.invalid/revuzurav/pacetrek/",
    );
    StartSettings.sampleAvatarUrl = text(env, "VITE_SAMPLE_AVATAR", "res/head/npc_head_2001.png");
    StartSettings.hostIds = defaultHostIds(env);
    StartSettings.gameServer = text(env, "VITE_GAME_SERVER", "http://127.0.0.1:8787/");
    StartSettings.resServerRoot = text(env, "VITE_RES_ROOT", "https://res.pacetrek.invalid/");
    StartSettings.customerServiceCard = text(env, "VITE_SERVICE_CARD", "res/share/Font_share_05.png");
    StartSettings.qqAppBoxId = text(env, "VITE_QQ_APP_BOX_ID", "qq-appbox");
    StartSettings.wxPromotionUnits = {
      portal: text(env, "VITE_WX_PORTAL_ID", "PBgAA-portal"),
      icon: text(env, "VITE_WX_ICON_ID", "PBgAA-icon"),
      banner: text(env, "VITE_WX_GAME_BANNER_ID", "PBgAA-banner"),
    };
    StartSettings.clickCountServer = text(env, "VITE_CLICK_COUNT", "http://127.0.0.1:8787/click-count/");
    StartSettings.subscribeTemplateId = text(env, "VITE_SUBSCRIBE_TMP_ID", "tmpl-sample-subscribe");
    StartSettings.customerServiceHandle = text(env, "VITE_SERVICE_CONTACT", "pacetrek-kefu");
  }
}

/** Host settings of the sample deployment; each host issues its own ids. */
function defaultHostIds(env: Env): Record<string, HostIds> {
  const wxVideo = text(env, "VITE_WX_AD_ID", "adunit-wx-video");
  const wxInsert = text(env, "VITE_WX_INSERT_AD_ID", "adunit-wx-insert");
  return {
    wechat: {
      app_id: text(env, "VITE_WX_APP_ID", "wx0000000000000000"),
      adId: wxVideo,
      insertAdId: wxInsert,
    },
    qq: {
      app_id: text(env, "VITE_QQ_APP_ID", "1100000000"),
      banerId: text(env, "VITE_QQ_BANNER_ID", "qq-banner"),
      adId: text(env, "VITE_QQ_AD_ID", "qq-video"),
      insertAdId: text(env, "VITE_QQ_INSERT_AD_ID", "qq-insert"),
    },
    mgc: { app_id: text(env, "VITE_MGC_APP_ID", "wx0000000000000001"), adId: wxVideo, insertAdId: wxInsert },
    kwaikix: { app_id: text(env, "VITE_KS_APP_ID", "ks000000000000"), adId: wxVideo, insertAdId: wxInsert },
    oppo: {
      app_id: text(env, "VITE_OPPO_APP_ID", "30000000"),
      adId: text(env, "VITE_OPPO_AD_ID", "oppo-video"),
      insertAdId: text(env, "VITE_OPPO_INSERT_AD_ID", "oppo-insert"),
      nativeAdId: text(env, "VITE_OPPO_NATIVE_AD_ID", "oppo-native"),
    },
    vivo: {
      app_id: text(env, "VITE_VIVO_APP_ID", "100000000"),
      adId: text(env, "VITE_VIVO_AD_ID", "vivo-video"),
      insertAdId: text(env, "VITE_VIVO_INSERT_AD_ID", "vivo-insert"),
      nativeAdId: text(env, "VITE_VIVO_NATIVE_AD_ID", "vivo-native"),
    },
    toutiao: {
      app_id: text(env, "VITE_TT_APP_ID", "tt0000000000000000"),
      insertAdId: text(env, "VITE_TT_INSERT_AD_ID", "tt-insert"),
    },
    bilibili: { app_id: text(env, "VITE_BL_APP_ID", "bl0000000000000000") },
    native_ios: { app_id: text(env, "VITE_IOS_APP_ID", "ios-pacetrek") },
    native_android: { app_id: text(env, "VITE_ANDROID_APP_ID", "android-pacetrek") },
  };
}

StartSettings.load();
