import { GameDefine } from "../../../game/global/GameDefine";
import { GameGlobal } from "../../../game/global/GameGlobal";
import { GameModels } from "../../../game/global/GameModels";
import { StartSettings } from "../../command/StartSettings";
import {
  type AuthOutcome,
  type ButtonStyle,
  installWxStandIn,
  type PayOutcome,
  type StandInStorage,
  type VideoOutcome,
  type WxStandIn,
} from "./wxStandIn";

/** What development pages and browser tests reach of the stand-in WeChat page. */
export interface WxStandInHooks {
  readonly standIn: WxStandIn;
  /** The player's state as the models hold it (no credentials). */
  player(): { logined: boolean; isNewUser: boolean; coinNum: number; missionIndex: number };
  /** Adds coins and moves to the next mission, which saves and uploads at once. */
  progress(coins: number): boolean;
}

/** The page's global object as the stand-in uses it: storage, inner size, document, a place for "wx". */
export interface StandInPage {
  readonly localStorage: StandInStorage;
  readonly innerWidth?: number;
  readonly innerHeight?: number;
  readonly document?: PageDocument;
  [name: string]: unknown;
}

/** What the authorisation button uses of the page's document. */
export interface PageDocument {
  createElement(tag: "div"): PageElement;
  readonly body: { appendChild(el: PageElement): unknown };
}

/** What the authorisation button uses of a page element. */
export interface PageElement {
  readonly dataset: Record<string, string | undefined>;
  readonly style: object;
  addEventListener(type: string, listener: (e: { stopPropagation(): void }) => void): void;
  remove(): void;
}

/**
 * The host's authorisation button on the page: an element of its own over the game (the game
 * gives it a blank picture, so it shows nothing), which takes every tap in its box, as the host's
 * native button does.
 */
export function pageUserInfoButton(
  doc: PageDocument,
): (style: ButtonStyle, tapped: () => void) => { remove(): void } {
  return (style, tapped) => {
    const el = doc.createElement("div");
    el.dataset.standIn = "userInfoButton";
    Object.assign(el.style, {
      position: "fixed",
      left: `${style.left}px`,
      top: `${style.top}px`,
      width: `${style.width}px`,
      height: `${style.height}px`,
      zIndex: "1000",
      background: "transparent",
      touchAction: "none",
    });
    // A press and its release on the button are its tap; the game under it sees nothing of them.
    let pressed = false;
    for (const type of ["touchstart", "touchend", "mousedown", "mouseup", "click"]) {
      el.addEventListener(type, (e) => e.stopPropagation());
    }
    el.addEventListener("pointerdown", (e) => {
      e.stopPropagation();
      pressed = true;
    });
    el.addEventListener("pointerup", (e) => {
      e.stopPropagation();
      if (!pressed) return;
      pressed = false;
      tapped();
    });
    doc.body.appendChild(el);
    return { remove: () => el.remove() };
  };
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

/** The hosts a development page can stand in for. */
export type StandInHost = "wechat" | "qq" | "mgc";

/** The stand-in host a page's query asks for, or null. */
export function standInHostOf(search: string): StandInHost | null {
  const host = new URLSearchParams(search).get("host");
  return host === "wechat" || host === "qq" || host === "mgc" ? host : null;
}

/**
 * On a development page opened with `?host=wechat` (or `qq`, `mgc`): installs the stand-in
 * runtime on the page's global object ("qq" on QQ, else "wx"; user from `wxuser`, device system
 * from `wxsys` ("ios" or "android"), payment, video and profile-consent outcomes from `wxpay`,
 * `wxvideo` and `wxauth`, storage and screen size of the page, the authorisation button as an
 * element over the game), marks the runtime a mini game and, with `server`,
 * points the game at that game server and its click counter, and the resource server at the
 * page itself. Returns null (and changes nothing) for any other page.
 */
export function startWxStandInFromUrl(search: string, target: StandInPage): WxStandIn | null {
  const params = new URLSearchParams(search);
  const host = standInHostOf(search);
  if (!host) return null;
  const server = serverOf(params.get("server"));
  if (server) {
    StartSettings.gameServer = server;
    StartSettings.clickCountServer = new URL("click-count/", server).href;
  }
  StartSettings.resServerRoot = "/";
  const ios = params.get("wxsys") === "ios";
  const standIn = installWxStandIn(
    target,
    {
      user: params.get("wxuser") ?? undefined,
      system: ios ? "iOS 15.0" : undefined,
      storage: target.localStorage,
      screenWidth: target.innerWidth,
      screenHeight: target.innerHeight,
      payOutcome: payOutcomeOf(params.get("wxpay")),
      video: videoOutcomeOf(params.get("wxvideo")),
      auth: authOutcomeOf(params.get("wxauth")),
      presentButton: target.document ? pageUserInfoButton(target.document) : undefined,
    },
    host === "qq" ? "qq" : "wx",
  );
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

function payOutcomeOf(v: string | null): PayOutcome | undefined {
  return v === "paid" || v === "cancel" || v === "fail" || v === "silent" ? v : undefined;
}

function authOutcomeOf(v: string | null): AuthOutcome | undefined {
  return v === "allow" || v === "deny" ? v : undefined;
}

function videoOutcomeOf(v: string | null): VideoOutcome | undefined {
  return v === "watched" || v === "closed" || v === "fail" || v === "none" || v === "silent" ? v : undefined;
}

/** Runs the host's entry (WeChat's, QQ's or the channel's), keeping the page's own resource folders (it has no resource server). */
export function enterWechatWithStandIn(enter: () => void): void {
  const defines = GameDefine as unknown as Record<string, string>;
  const kept = RESOURCE_PATHS.map((key) => [key, defines[key]] as const);
  enter();
  for (const [key, value] of kept) if (value !== undefined) defines[key] = value;
}
