import { Loger } from "../../framework/utils/Loger";
import { Utils } from "../../framework/utils/Utils";
import { GameGlobal } from "../global/GameGlobal";
import type { GameModel } from "./GameModel";
import { isPlainObject } from "./gameDataSchema";

/** One share target of the share configuration. */
export interface ShareTarget {
  /** The text "1" marks a target for flagged addresses. */
  isBlack?: unknown;
  probability?: unknown;
  passedPR?: unknown;
  failedPR?: unknown;
  shareId?: unknown;
  shareInfoId?: unknown;
  [field: string]: unknown;
}

/** Reward point name → its share targets. */
export type ShareRelation = Record<string, ShareTarget[]>;

const DEFAULT_POINT = "default";
const DEFAULT_VIDEO_LIMIT = 100;

// ----- login switches -----

/** A positive count from the login answer, or the default. */
function countOr(value: unknown, dflt: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : dflt;
}

/** The [from hour, to hour] pairs of a `limit_time` text; null when the text cannot be read. */
function hourPairs(text: string): [number, number][] | null {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return null;
    return list
      .filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2)
      .map((p) => [Number(p[0]), Number(p[1])]);
  } catch {
    return null;
  }
}

/**
 * Sets the share and video switches from the user part of the login answer. A marked player
 * always gets videos and the flagged-address targets; otherwise the listed hours (at the device's
 * hour now) decide, and without hours the address flag does.
 */
export function setLoginSwitches(model: GameModel, user: unknown): void {
  const u = isPlainObject(user) ? user : {};
  if (u.isLegal) {
    model.isLegal = true;
    model.isBlackIp = true;
  } else {
    model.isBlackIp = Number(u.isBlackIp) === 1;
    const limit = u.limit_time;
    const pairs = typeof limit === "string" && limit !== "" ? hourPairs(limit) : null;
    if (typeof limit === "string" && limit !== "" && pairs === null) {
      Loger.print("limit_time cannot be read:", limit);
    }
    if (pairs) {
      const h = Utils.getNowHour();
      model.isLegal = !pairs.some(([from, to]) => from <= h && h <= to);
    } else {
      model.isLegal = model.isBlackIp;
    }
  }
  model.maxVideoTimes = countOr(u.maxVideoTimes, DEFAULT_VIDEO_LIMIT);
  model.maxVideoTimes_black = countOr(u.maxVideoTimesBlack, DEFAULT_VIDEO_LIMIT);
  GameGlobal.sharePassed = countOr(u.share_passed, 0);
}

// ----- share configuration -----

/** Splits the configuration's targets by address flag, per point and as two flat lists. */
export function setShareData(model: GameModel, config: unknown): void {
  const c = isPlainObject(config) ? config : {};
  model.shareInfoData = isPlainObject(c.shareInfo) ? c.shareInfo : {};
  const black: ShareRelation = {};
  const white: ShareRelation = {};
  const flatBlack: ShareTarget[] = [];
  const flatWhite: ShareTarget[] = [];
  const relation = isPlainObject(c.relation) ? c.relation : {};
  for (const [point, list] of Object.entries(relation)) {
    const targets = Array.isArray(list) ? list.filter(isPlainObject) : [];
    black[point] = targets.filter((t) => t.isBlack === "1");
    white[point] = targets.filter((t) => t.isBlack !== "1");
    flatBlack.push(...black[point]);
    flatWhite.push(...white[point]);
  }
  model.relationBlack = black;
  model.relationWhite = white;
  model.relationListBlack = flatBlack;
  model.relationListWhite = flatWhite;
}

/** One element picked by the game's rounding draw (the ends at half weight); null for none. */
function pick<T>(list: readonly T[] | null | undefined): T | null {
  if (!list || list.length === 0) return null;
  return list[Utils.random(0, list.length - 1)] ?? null;
}

/** The target to share for a reward point, by address flag; flat lists stand in for a bare point. */
export function getSharedTarget(model: GameModel, point: string): ShareTarget | null {
  const relation = model.isBlackIp ? model.relationBlack : model.relationWhite;
  const own = relation?.[point || DEFAULT_POINT];
  if (own && own.length > 0) return pick(own);
  if (model.relationListBlack && model.relationListBlack.length > 0) return pick(model.relationListBlack);
  if (GameGlobal.game_pf !== "wechat") return pick(model.relationListWhite);
  return null;
}

/** The share chance of a target in percent, by the global share-pass state. */
function sharePercent(target: ShareTarget): number {
  const field = [target.probability, target.passedPR, target.failedPR][GameGlobal.sharePassed];
  const n = Number(field);
  return Number.isFinite(n) && n !== 0 ? n * 100 : 0;
}

/** True when the reward button of that point offers a share instead of a video. */
export function getUnlegalShareProb(model: GameModel, point: string): boolean {
  if (model.noSupportVideo) return true;
  if (!GameGlobal.onMiniGame) return false;
  if (model.isLegal) return false;
  if (model.isMaxVideoTimesByWX) return true;
  if (model.isBlackIp && model.videoTimes < model.maxVideoTimes_black) return false;
  if (model.videoTimes < model.maxVideoTimes) return false;
  if (!model.relationBlack && !model.relationWhite) return false;
  const target = getSharedTarget(model, point);
  if (!target) return false;
  return Utils.random(1, 100) <= sharePercent(target);
}

// ----- cross-promotion feed -----

/** The entries of one feed field, in order; an empty list when it is missing. */
export function feedList(feed: unknown, field: string): unknown[] {
  const value = isPlainObject(feed) ? feed[field] : undefined;
  if (Array.isArray(value)) return [...value];
  return isPlainObject(value) ? Object.values(value) : [];
}
