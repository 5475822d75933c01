import { GameDefine } from "../../../game/global/GameDefine";
import { GameGlobal } from "../../../game/global/GameGlobal";
import { GameModels } from "../../../game/global/GameModels";
import { StartSettings } from "../../command/StartSettings";
import { installWxStandIn, type StandInStorage, type WxStandIn } from "./wxStandIn";

/** What development pages and browser tests reach of the stand-in WeChat page. */
export interface WxStandInHooks {
  readonly standIn: WxStandIn;
  /** The player's state as the models hold it (no credentials). */
  player(): { logined: boolean; isNewUser: boolean; coinNum: number; missionIndex: number };
  /** Adds coins and moves to the next mission, which saves and uploads at once. */
  progress(coins: number): boolean;
}

/** The page's global object as the stand-in uses it: storage, inner size, a place for "wx". */
export interface StandInPage {
  readonly localStorage: StandInStorage;
  readonly innerWidth?: number;
  readonly innerHeight?: number;
  [name: string]: unknown;
}

/** Resource folders the WeChat entry points at the resource server; the page serves them itself. */
const RESOURCE_PATHS = [
  "RES_NETWORK_PATH",
  "RES_NETWORK_WINDOWS_PATH",
  "RES_NETWORK_SOUND_PATH",
  "RES_NETWORK_SPINE_PATH",
  "RES_FRAME_BODY_ANIMATION_PATH",
  "RES_FRAME_ANIMATION_ATLAS_PATH",
] as const;

/** An http(s) address, or null. */
function serverOf(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * On a development page opened with `?host=wechat`: installs the stand-in WeChat runtime as
 * "wx" on the page's global object (user from `wxuser`, storage and screen size of the page), marks the runtime a mini game and, with `server`, points the game
 * at that game server. Returns null (and changes nothing) for any other page.
 */
export function startWxStandInFromUrl(search: string, target: StandInPage): WxStandIn | null {
  const params = new URLSearchParams(search);
  if (params.get("host") !== "wechat") return null;
  const server = serverOf(params.get("server"));
  if (server) StartSettings.gameServer = server;
  const standIn = installWxStandIn(target, {
    user: params.get("wxuser") ?? undefined,
    storage: target.localStorage,
    screenWidth: target.innerWidth,
    screenHeight: target.innerHeight,
    payOutcome: payOutcomeOf(params.get("wxpay")),
  });
  GameGlobal.miniGameRuntime = true;
  const hooks: WxStandInHooks = {
    standIn,
    player: () => {
      const model = GameModels.gameModel;
      return {
        logined: GameGlobal.logined,
        isNewUser: GameGlobal.isNewUser,
        coinNum: model.coinNum,
        missionIndex: model.missionIndex,
      };
    },
    progress: (coins) => {
      const model = GameModels.gameModel;
      if (!model.addCoin(coins)) return false;
      model.nextMission();
      return true;
    },
  };
  // Development builds started with `?host=wechat` only.
  target.__wxStandIn = hooks;
  return standIn;
}

function payOutcomeOf(v: string | null): "paid" | "cancel" | "fail" | undefined {
  return v === "paid" || v === "cancel" || v === "fail" ? v : undefined;
}

/** Runs the WeChat entry, keeping the page's own resource folders (it has no resource server). */
export function enterWechatWithStandIn(enter: () => void): void {
  const defines = GameDefine as unknown as Record<string, string>;
  const kept = RESOURCE_PATHS.map((key) => [key, defines[key]] as const);
  enter();
  for (const [key, value] of kept) if (value !== undefined) defines[key] = value;
}
