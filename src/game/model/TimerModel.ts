import { Engine } from "../../engine/Engine";
import { LocalUtils } from "../../framework/utils/LocalUtils";
import { GameDefine } from "../global/GameDefine";
import { GameGlobal } from "../global/GameGlobal";

interface TimeRecord {
  onlineTime?: unknown;
  lastTime?: unknown;
}

export const CLOCK_TICK_MS = 1000;
/** Online time grows in steps of this many ms, every sixth tick. */
export const ONLINE_STEP_MS = 6000;

/** Whether two times fall on the same day of the month and month (the year is not compared). */
function sameDayAndMonth(a: number, b: number): boolean {
  const da = new Date(a);
  const db = new Date(b);
  return da.getDate() === db.getDate() && da.getMonth() === db.getMonth();
}

/**
 * The game clock: a one-second loop that moves `playTime` of `GameGlobal` (and with it network
 * time) and counts the player's time online today.
 */
export class TimerModel {
  /** Time online today in ms, in steps of 6000. */
  onlineTime = 0;
  /** Network time (ms) when `onlineTime` was last stored. */
  lastTime = 0;
  private record: TimeRecord = {};

  initData(): void {
    let record = LocalUtils.getLocalData(GameDefine.LOCAL_TIME_CACHE_KEY) as TimeRecord | null;
    if (typeof record !== "object" || record === null) {
      record = {};
      LocalUtils.setLocalData(GameDefine.LOCAL_TIME_CACHE_KEY, record);
    }
    this.record = record;
    this.onlineTime = Number(record.onlineTime) || 0;
    const last =
      record.lastTime === undefined || record.lastTime === null ? Number.NaN : Number(record.lastTime);
    this.lastTime = Number.isFinite(last) ? last : 0;
    if (!Number.isFinite(last) || !sameDayAndMonth(last, GameGlobal.netWorkTime)) {
      this.onlineTime = 0;
      record.onlineTime = 0;
    }
    Engine.timer.clearAll(this);
    Engine.timer.loop(CLOCK_TICK_MS, this, this.onTick);
  }

  private onTick(): void {
    GameGlobal.playTime += CLOCK_TICK_MS;
    if ((GameGlobal.playTime / CLOCK_TICK_MS) % 6 !== 0) return;
    this.onlineTime += ONLINE_STEP_MS;
    this.lastTime = GameGlobal.netWorkTime;
    this.record.onlineTime = this.onlineTime;
    this.record.lastTime = this.lastTime;
    LocalUtils.setLocalData(GameDefine.LOCAL_TIME_CACHE_KEY, this.record);
  }
}
