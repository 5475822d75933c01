import { isLoginOk } from "../../../protocol/answers";
import { GameModels } from "../../game/global/GameModels";
import { Loger } from "../utils/Loger";
import { requestContext } from "./RequestContext";

/** The `user` object of a login answer. */
export type LoginUser = Record<string, unknown>;

const DEFAULT_VIDEO_TIMES = 100;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** A whole percentage or count; 0 when missing or not a number. */
function numberOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return value === null || value === undefined || value === "" || !Number.isFinite(n) ? fallback : n;
}

/** The login answer's player, when the answer is a successful login that names one. */
export function loginUserOf(answer: Record<string, unknown>): LoginUser | null {
  if (!isLoginOk(answer) || !isObject(answer.user)) return null;
  const user = answer.user;
  return textOf(user.id) !== "" && textOf(user.userToken) !== "" ? user : null;
}

/** Server time, identity, new-player flags and the three percentages. */
export function applyIdentity(answer: Record<string, unknown>, user: LoginUser): void {
  const seconds = Number(answer.curTime);
  if (Number.isFinite(seconds) && answer.curTime !== null && answer.curTime !== "") {
    requestContext().curTime = seconds * 1000;
    requestContext().playTime = 0;
  }
  requestContext().open_id = textOf(user.id);
  requestContext().userToken = textOf(user.userToken);
  requestContext().create_time = textOf(user.createTime);
  requestContext().session_key = textOf(answer.session_key);
  requestContext().qudao = textOf(user.qudao);
  const activity = GameModels.activityModel as { act?: unknown } | undefined;
  if (activity) activity.act = activityDataOf(user.act);
  requestContext().setNewUserFlags(Number(user.isNewUser) === 1);
  requestContext().backPro = numberOr(user.back_pro, 0);
  requestContext().ctPro = numberOr(user.ct_pro, 0);
  requestContext().cancelPro = numberOr(user.can_pro, 0);
}

/** The answer's activity data; none when it is absent or unreadable, so the activities stay unbuilt. */
function activityDataOf(value: unknown): Record<string, unknown> | null {
  if (isObject(value)) return value;
  if (value !== undefined && value !== null)
    Loger.print("login answer: activity data cannot be read:", value);
  return null;
}

/** Daily video limits (100 when missing or 0) and the share probability in use. */
export function applyVideoLimits(user: LoginUser): void {
  const model = GameModels.gameModel;
  model.maxVideoTimes = numberOr(user.maxVideoTimes, 0) || DEFAULT_VIDEO_TIMES;
  model.maxVideoTimes_black = numberOr(user.maxVideoTimesBlack, 0) || DEFAULT_VIDEO_TIMES;
  requestContext().sharePassed = numberOr(user.share_passed, 0);
}

/** The [from, to] hour pairs of `limit_time`; null when it is absent or cannot be read. */
export function limitHours(value: unknown): [number, number][] | null {
  if (value === undefined || value === null || value === "") return null;
  let list: unknown = value;
  if (typeof value === "string") {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  return list
    .filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2)
    .map((p) => [Number(p[0]), Number(p[1])] as [number, number])
    .filter(([from, to]) => Number.isFinite(from) && Number.isFinite(to));
}

/**
 * `isLegal` and `isBlackIp` of the game model. A legal player is also counted as flagged. Else
 * the flag is the server's; without hour pairs `isLegal` follows the flag, with them the player
 * is legal except within a pair (both ends count) at the device clock's hour `hour`.
 */
export function applySwitches(user: LoginUser, hour: number): void {
  const model = GameModels.gameModel;
  if (user.isLegal === true || user.isLegal === 1) {
    model.isLegal = true;
    model.isBlackIp = true;
    return;
  }
  model.isBlackIp = Number(user.isBlackIp) === 1;
  const pairs = limitHours(user.limit_time);
  if (!pairs) {
    model.isLegal = model.isBlackIp;
    return;
  }
  model.isLegal = !pairs.some(([from, to]) => from <= hour && hour <= to);
}

/** The profile that the OPPO and vivo logins carry. */
export function loginProfile(user: LoginUser): { avatarUrl: string; nickName: string } {
  return { avatarUrl: textOf(user.avatar), nickName: textOf(user.userName) };
}
