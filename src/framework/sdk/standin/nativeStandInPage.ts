import { payOfferOf } from "../../../../protocol/payOffers";
import { GameConfigs } from "../../../game/global/GameConfigs";
import { GameGlobal } from "../../../game/global/GameGlobal";
import { GameModels } from "../../../game/global/GameModels";
import { StartSettings } from "../../command/StartSettings";
import {
  installNativeStandIn,
  type NativePayOutcome,
  type NativeStandIn,
  type NativeVideoOutcome,
} from "./nativeStandIn";
import type { StandInPage } from "./wxStandInPage";

/** The native hosts a development page can stand in for. */
export type NativeStandInHost = "native_ios" | "native_android";

/** What development pages and browser tests reach of the stand-in app shell. */
export interface NativeStandInHooks {
  readonly standIn: NativeStandIn;
  /** The player's state as the models hold it (no credentials). */
  player(): { logined: boolean; diamond: number; cashNum: number; missionIndex: number; coinNum: number };
}

export function nativeStandInHostOf(search: string): NativeStandInHost | null {
  const host = new URLSearchParams(search).get("host");
  return host === "native_ios" || host === "native_android" ? host : null;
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

function payOf(v: string | null): NativePayOutcome | undefined {
  return v === "paid" || v === "cancel" || v === "stop" || v === "late" ? v : undefined;
}

function videoOf(v: string | null): NativeVideoOutcome | undefined {
  return v === "watched" || v === "closed" || v === "loading" || v === "loadfail" ? v : undefined;
}

/**
 * On a development page opened with `?host=native_ios` (or `native_android`): installs the
 * stand-in app shell as the page's "nativeShell" (device id from `device`, store outcome from
 * `nativepay`, video outcome from `nativevideo`, network status from `net`, WeChat presence from
 * `nativewx` = 0 for none, every store outcome and video answer told twice with `nativerepeat` =
 * 1) and, with `server`, points the game at that game server. Returns null (and changes nothing)
 * for any other page.
 */
export function startNativeStandInFromUrl(search: string, target: StandInPage): NativeStandInHost | null {
  const host = nativeStandInHostOf(search);
  if (!host) return null;
  const params = new URLSearchParams(search);
  const server = serverOf(params.get("server"));
  if (server) {
    StartSettings.gameServer = server;
    StartSettings.clickCountServer = new URL("click-count/", server).href;
  }
  StartSettings.resServerRoot = "/";
  const standIn = installNativeStandIn({
    platform: host === "native_ios" ? "ios" : "android",
    deviceId: params.get("device") ?? "dev-device",
    storage: target.localStorage,
    gameServer: () => StartSettings.gameServer,
    network: params.get("net") ?? undefined,
    wechat: params.get("nativewx") !== "0",
    pay: payOf(params.get("nativepay")),
    video: videoOf(params.get("nativevideo")),
    repeat: params.get("nativerepeat") === "1",
    priceOf: (payId) => payOfferOf(GameConfigs.getRow("pay", payId), GameGlobal.game_pf)?.price ?? 0,
    root: target,
  });
  target.nativeShell = standIn.shell;
  const hooks: NativeStandInHooks = {
    standIn,
    player: () => {
      const model = GameModels.gameModel;
      const pay = GameModels.payModel as unknown as { diamond: number; cashNum: number };
      return {
        logined: GameGlobal.logined,
        diamond: pay.diamond,
        cashNum: pay.cashNum,
        missionIndex: model.missionIndex,
        coinNum: model.coinNum,
      };
    },
  };
  // Development builds started with `?host=native_ios` or `?host=native_android` only.
  target.__nativeStandIn = hooks;
  return host;
}
