import { GameGlobal } from "../../../game/global/GameGlobal";
import { GameModels } from "../../../game/global/GameModels";
import { StartSettings } from "../../command/StartSettings";
import {
  createBlStandIn,
  createKsStandIn,
  createQgStandIn,
  createTtStandIn,
  type MiniHostName,
  type MiniScript,
  type MiniStandInControl,
} from "./miniStandIn";
import { enterWechatWithStandIn } from "./wxStandInPage";

/** What development pages and browser tests reach of a stand-in mini-game runtime. */
export interface MiniStandInHooks {
  readonly standIn: MiniStandInControl;
  /** The player's state as the models hold it (no credentials). */
  player(): { logined: boolean; coinNum: number; diamond: number; recordShareTimes: number };
}

const HOSTS: readonly MiniHostName[] = ["toutiao", "kwaikix", "bilibili", "oppo", "vivo"];

/** The stand-in mini-game host a page's query asks for, or null. */
export function miniStandInHostOf(search: string): MiniHostName | null {
  const host = new URLSearchParams(search).get("host");
  return HOSTS.find((h) => h === host) ?? null;
}

function serverOf(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

const oneOf = <T extends string>(v: string | null, all: readonly T[]): T | undefined =>
  all.find((x) => x === v);

/** The page's global object as the stand-ins use it. */
type StandInPageGlobal = Record<string, unknown>;

/**
 * On a development page opened with `?host=toutiao` (or `kwaikix`, `bilibili`, `oppo`, `vivo`):
 * installs that host's stand-in on the page's global object ("tt", "bl", "qg"; on Kuaishou a
 * watcher of the bridge's hidden frames, `watchAppLinks`, that answers on the page's globals), with the user from
 * `mpuser`, the device system from `mpsys` ("ios" or "android"), Toutiao's host app from `mpapp`,
 * the payment and video outcomes from `mppay` and `mpvideo`; with `server`, points the game at
 * that game server, which the recharge sheet tells of the payments it takes. Answers the entry
 * function to run, or null (changing nothing) elsewhere.
 */
export function startMiniStandInFromUrl(
  search: string,
  target: StandInPageGlobal,
  entries: Record<MiniHostName, () => void>,
  watchAppLinks: (onLink: (address: string) => void) => void,
): (() => void) | null {
  const host = miniStandInHostOf(search);
  if (!host) return null;
  const params = new URLSearchParams(search);
  const server = serverOf(params.get("server"));
  if (server) {
    StartSettings.gameServer = server;
    StartSettings.clickCountServer = new URL("click-count/", server).href;
  }
  StartSettings.resServerRoot = "/";
  const script: Partial<MiniScript> = {};
  const pay = oneOf(params.get("mppay"), ["paid", "cancel", "fail", "silent"] as const);
  const video = oneOf(params.get("mpvideo"), ["watched", "closed", "fail", "none", "silent"] as const);
  if (pay) script.pay = pay;
  if (video) script.video = video;
  const options = {
    user: params.get("mpuser") ?? params.get("wxuser") ?? undefined,
    system: params.get("mpsys") === "ios" ? "iOS 15.0" : undefined,
    appName: params.get("mpapp") ?? undefined,
    script,
    gameServer: () => StartSettings.gameServer,
  };
  let standIn: MiniStandInControl;
  if (host === "toutiao") {
    standIn = createTtStandIn(options);
    target.tt = standIn;
    GameGlobal.miniGameRuntime = true;
  } else if (host === "bilibili") {
    standIn = createBlStandIn(options);
    target.bl = standIn;
    GameGlobal.miniGameRuntime = true;
  } else if (host === "oppo" || host === "vivo") {
    standIn = createQgStandIn(host, options);
    target.qg = standIn;
  } else {
    const ks = createKsStandIn(target, options);
    watchAppLinks(ks.receive);
    standIn = ks;
  }
  const hooks: MiniStandInHooks = {
    standIn,
    player: () => ({
      logined: GameGlobal.logined,
      coinNum: GameModels.gameModel.coinNum,
      diamond: GameModels.payModel.diamond,
      recordShareTimes: GameModels.gameModel.recordShareTimes,
    }),
  };
  // Development builds started with `?host=` one of these hosts only.
  target.__miniStandIn = hooks;
  const enter = entries[host];
  return () => enterWechatWithStandIn(enter);
}
