import type { ActivityModel } from "../../../model/ActivityModel";
import type { ActivityVO } from "../../../model/vo/ActivityVO";
import { statusOf } from "../../../model/vo/ActivityVO";

/** Activity ids that have goal texts and progress (the activities window's tabs). */
export const STEP_ACTIVITIES = [1, 2, 3, 5] as const;

const MINUTE_MS = 60000;

/** The player's progress in an activity, in its unit (0 for an activity without one). */
export function progressOf(model: ActivityModel, id: number): number {
  switch (id) {
    case 1:
      return Number(model.consume_diamond) || 0;
    case 2:
      return Math.floor((Number(model.todayPlayTime) || 0) / MINUTE_MS);
    case 3:
      return Number(model.cumulativeDays) || 0;
    case 5:
      return Number(model.seven_pay_days) || 0;
    default:
      return 0;
  }
}

/** The goal text of a step of `need`. */
export function goalText(id: number, need: number): string {
  switch (id) {
    case 1:
      return `每日累计消耗${need}钻石，即可获得`;
    case 2:
      return `每日累计在线${need}分钟，即可获得`;
    case 3:
      return `累计登录${need}天，即可获得`;
    case 5:
      return `累计${need}天，即可获得`;
    default:
      return "";
  }
}

/** "(P/N)", the progress held at the goal. */
export function progressText(need: number, progress: number): string {
  return `(${Math.min(progress, need)}/${need})`;
}

/** The toast of a tap below the goal; "" when the goal is reached. */
export function shortfallText(id: number, need: number, progress: number): string {
  const d = need - progress;
  if (d <= 0) return "";
  switch (id) {
    case 1:
      return `消耗还差${d}钻石，即可获得`;
    case 2:
      return `在线还差${d}分钟，即可获得`;
    case 3:
      return `登录还差${d}天，即可获得`;
    case 5:
      return d === 1 ? "充值6元即可领取奖励" : `累计还差${d}天，即可获得`;
    default:
      return "";
  }
}

/** The tab order of the running activities of the window: by the `sort` of step "1", then id. */
export function activityTabs(model: ActivityModel): number[] {
  const sortOf = (id: number) => Number(model.getActivityByID(id)?.steps[0]?.sort) || 0;
  return model
    .getOnlineActivityIds(1)
    .filter((id) => (STEP_ACTIVITIES as readonly number[]).includes(id))
    .map((id, i) => ({ id, i }))
    .sort((a, b) => sortOf(a.id) - sortOf(b.id) || a.i - b.i)
    .map((x) => x.id);
}

/** Whether the step shows as claimed (the server's state 1). */
export function isClaimed(vo: ActivityVO, step: number): boolean {
  return statusOf(vo.prizeStatus, step) === 1;
}

/** Activities 1 and 5 are asked afresh at every selection; 2 and 3 only until they hold states. */
export function needsStatus(vo: ActivityVO): boolean {
  return vo.id === 1 || vo.id === 5 || vo.prizeStatus === null;
}
