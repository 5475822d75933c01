import { GameConfigs } from "../../../global/GameConfigs";
import { offlineAmount, offlineSeconds } from "../panel/homePanelOffline";

/** Offline coins count for at most this many hours after the last collection. */
export const OFFLINE_CAP_HOURS = 4;
/** Multiplier of the video collection when the record holds none. */
export const DEFAULT_OFFLINE_MULT = 3;

/** The frames of the offline window's coin picture, in playing order. */
export const OFFLINE_COIN_FRAMES = [
  "res/offlineUI/kix_j1.png",
  "res/offlineUI/kix_j2.png",
  "res/offlineUI/kix_j3.png",
  "res/offlineUI/kix_j4.png",
  "res/offlineUI/kix_j5.png",
  "res/offlineUI/kix_j6.png",
] as const;

/** Coins per ten seconds away at `missionIndex`; 0 for a mission without a row of table `offline`. */
export function offlineRate(missionIndex: number): number {
  const row = GameConfigs.getCfgById("offline")?.[String(missionIndex)] as { coin?: unknown } | undefined;
  const coin = Number(row?.coin);
  return Number.isFinite(coin) && coin > 0 ? coin : 0;
}

/** What the offline window shows and pays when it opens. */
export interface OfflineCollect {
  /** Seconds counted, at most the cap. */
  seconds: number;
  /** Coins of a plain collection. */
  value: number;
  hours: number;
  minutes: number;
}

/** The offline coins at `now` for a collection last made at `receiveTime` (both ms). */
export function offlineCollect(
  now: number,
  receiveTime: number,
  rate: number,
  capHours = OFFLINE_CAP_HOURS,
): OfflineCollect {
  const seconds = Math.max(0, Math.min(offlineSeconds(now, receiveTime), 3600 * capHours));
  return {
    seconds,
    value: offlineAmount(seconds, rate, capHours),
    hours: Math.floor(seconds / 3600),
    minutes: Math.floor((seconds % 3600) / 60),
  };
}

/** The stored multiplier of the video collection; 3 when missing, 0 or not a number. */
export function offlineMultOf(stored: unknown): number {
  const m = Number(stored);
  return Number.isFinite(m) && m > 0 ? m : DEFAULT_OFFLINE_MULT;
}
