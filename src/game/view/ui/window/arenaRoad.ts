import type { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameRequests } from "../../../global/GameRequests";
import { LAZY_WINDOWS } from "../../../global/GameWindows";

/** The arena's requests of the game-server client, each answered through its handler. */
export interface ArenaRequests {
  getArenaInfo(handler: Handler | null): void;
  uploadLineupData(handler: Handler | null): void;
  matchPlayer(handler: Handler | null): void;
  arenaFight(handler: Handler | null): void;
  getArenaRankList(handler: Handler | null): void;
  getLatestArenaRes(handler: Handler | null): void;
  useArenaTimes(isFree: number, handler?: Handler | null): void;
}

/** A server answer as the arena windows read it. */
export interface ArenaAnswer {
  error?: unknown;
  msg?: unknown;
  ret?: Record<string, unknown> | null;
}

/** The arena runs online on mini-game hosts and on native shells with their bridge; elsewhere locally. */
export function arenaOnline(): boolean {
  return GameGlobal.onMiniGame || (GameGlobal.isNative && Loger.hasNativeBridge());
}

/** The game-server client's arena requests, or null (logged) when there is none. */
export function arenaRequests(): ArenaRequests | null {
  const request = GameRequests.wechatRequest as unknown as Partial<ArenaRequests> | null;
  if (!request || typeof request.getArenaInfo !== "function") {
    Loger.print("arena: no game-server client");
    return null;
  }
  return request as ArenaRequests;
}

export function isOk(answer: ArenaAnswer | null | undefined): boolean {
  return Number(answer?.error) === 0 && answer?.error !== null && answer?.error !== undefined;
}

/** A window that this build can open: registered, or in a window chunk. */
export function windowBuilt(name: string): boolean {
  return !!GameViewManager.getInstance().getWinClz(name) || name in LAZY_WINDOWS;
}

/** How long a window waits for an answer whose transfer may have failed before it goes on without it. */
export const ANSWER_WAIT_MS = 15_000;
