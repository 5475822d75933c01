/** The server's activities and their counters. */
export class ActivityModel {
  /** The login data: maps `switch`, `starttime` and `endtime` by activity id. */
  act: Record<string, any> = {};
  activityData: unknown[] = [];
  /** Diamonds spent today. */
  consume_diamond = 0;
  /** Time online today (ms). */
  todayPlayTime = 0;
  cumulativeDays = 0;
  seven_pay_days = 0;
  pay_self_rank = 0;
  pay_self_pay = 0;
  pay_rank_list: unknown[] = [];
  pay_rank_reward_idx = 0;
  pay_rank_is_prize = 0;
  inited = false;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    this.checkData();
  }

  /** Consistency pass against the save record. */
  checkData(): void {}

  getDataFromServerCallBack(): void {
    this.checkData();
  }
}
