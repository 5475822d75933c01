/**
 * The game server's refusals of the timed activities' requests. A claim under a claim id that
 * is refused with one of these claimed nothing under that id.
 */
export const ACT_MSG = {
  closed: "活动未开启",
  notReached: "未达到领取条件",
  claimed: "奖励已领取",
  noPrize: "未获得排名奖励",
  turnsUsedUp: "今日转盘次数已用完，明天再来吧",
} as const;

/** Whether `msg` is one of the refusals above. */
export function isActivityRefusal(msg: unknown): boolean {
  return Object.values(ACT_MSG).includes(msg as never);
}
