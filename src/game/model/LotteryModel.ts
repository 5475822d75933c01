/** The recruiting draw: prices, free-draw timers and daily counters. */
export class LotteryModel {
  readonly ONE_COST_DIAMOND = 28;
  readonly TEN_COST_DIAMOND = 228;
  readonly FREE_TIME_CD = 600000;
  readonly FREE_TEN_TIME_CD = 3600000;
  readonly FREE_TIMES_MAX = 10;
  readonly FREE_TEN_TIMES_MAX = 3;

  freeGoods: unknown[] = [];
  payGoods: unknown[] = [];
  totalFreeWeight = 0;
  totalPayWeight = 0;
  /** Network time (ms) of the last free single draw. */
  freeTime = 0;
  /** Network time (ms) of the last free ten-draw. */
  freeTenTime = 0;
  freeTimes = 0;
  freeTenTimes = 0;
  /** Paid single draws since the last guaranteed hero, 0 to 9. */
  payOneTimes = 0;
  /** Time (ms) of the last daily reset. */
  lastTime = 0;
  inited = false;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
  }
}
