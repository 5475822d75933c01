import { Engine } from "../../engine/Engine";
import { Loger } from "../../framework/utils/Loger";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import { ActivityUtils } from "../utils/ActivityUtils";
import type { RewardViewData } from "../utils/RewardViewData";
import { ActivityVO, statusOf } from "./vo/ActivityVO";

/** Activity ids whose progress this model knows. */
const DIAMONDS_SPENT = 1;
const ONLINE_TIME = 2;
const LOGIN_DAYS = 3;
const SEVEN_DAY_TOP_UP = 5;
/** The online time of activity 2 grows by this much every second. */
export const PLAY_TICK_MS = 1000;
const MINUTE_MS = 60000;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Local midnight at the start of a date written "year-month-day"; 0 for text that is no date. */
export function dateToTime(text: unknown): number {
  const parts = String(text ?? "").split("-");
  const [y, m, d] = parts.map((p) => Number(p));
  if (parts.length !== 3 || ![y, m, d].every((n) => Number.isInteger(n))) {
    Loger.print("activity date cannot be read:", text);
    return 0;
  }
  return new Date(y!, m! - 1, d!).getTime();
}

/** The server's activities and their counters. */
export class ActivityModel {
  /**
   * The login data: maps `switch`, `starttime` and `endtime` by activity id. Empty until a login
   * answer arrives; none after an answer without it, which leaves the activities unbuilt.
   */
  act: Record<string, unknown> | null = {};
  /** The activities, in ascending id. */
  activityData: ActivityVO[] = [];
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
  /** The wealth ranking last asked: own place, own diamonds, and the list from first place down. */
  wealth_self_rank = 0;
  wealth_self_diamond = 0;
  wealth_rank_list: unknown[] = [];
  /** The place in the ended wealth ranking (0 when none), 1 once its reward counts as handed out. */
  wealth_rank_reward_idx = 0;
  wealth_rank_is_prize = 0;
  /** The day of that ranking, as local midnight in ms (0 while unknown). */
  wealth_rank_reward_time = 0;
  inited = false;

  /** Takes a date written "year-month-day" as local midnight; anything else leaves the time as it was. */
  setRankRewardTime(date: unknown): void {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(date ?? "").trim());
    if (!m) return;
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const at = new Date(y, mo - 1, d);
    if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d) return;
    this.wealth_rank_reward_time = at.getTime();
  }

  /** Builds the activities that the login data names and the table knows, then sets up progress. */
  initData(): void {
    if (this.inited || !isPlainObject(this.act)) return;
    this.inited = true;
    const act = this.act;
    const states = isPlainObject(act.switch) ? act.switch : {};
    const starts = isPlainObject(act.starttime) ? act.starttime : {};
    const ends = isPlainObject(act.endtime) ? act.endtime : {};
    const keys = Object.keys(states)
      .filter((key) => Number.isInteger(Number(key)) && GameConfigs.getRow("activity", key) !== null)
      .sort((a, b) => Number(a) - Number(b));
    for (const key of keys) {
      const vo = new ActivityVO(Number(key));
      vo.state = Utils.parseInt(states[key]);
      vo.beginTime = dateToTime(starts[key]);
      vo.endTime = dateToTime(ends[key]);
      this.activityData.push(vo);
    }
    this.checkData();
  }

  /** Progress set-up against the save record: online time and days logged in. */
  checkData(): void {
    const game = GameModels.gameModel;
    const data = game.gameData ?? {};
    if (this.isActivityOpen(ONLINE_TIME)) {
      this.todayPlayTime = Number(data.todayPlayTime) || 0;
      Engine.timer.loop(PLAY_TICK_MS, this, this.onPlayTick);
    } else {
      Engine.timer.clear(this, this.onPlayTick);
      game.updateTodayPlayTime(0);
    }
    const days = this.getActivityByID(LOGIN_DAYS);
    if (days && days.state === 1) {
      let count = Number(data.cumulativeDays) || 1;
      if (GameGlobal.netWorkTime > days.beginTime && game.isGeTian) count += 1;
      this.cumulativeDays = count;
      game.updateCumulativeDays(count);
    } else {
      game.updateCumulativeDays(0);
    }
  }

  private onPlayTick(): void {
    this.todayPlayTime += PLAY_TICK_MS;
    GameModels.gameModel.updateTodayPlayTime(this.todayPlayTime);
  }

  /** A server copy replaced the save record; an unbuilt model leaves the device counters alone. */
  getDataFromServerCallBack(): void {
    if (!this.inited) return;
    this.checkData();
  }

  /** Ids of the running activities whose group (the first step's `type`) matches; any for 0. */
  getOnlineActivityIds(group = 0): number[] {
    return this.activityData
      .filter((vo) => vo.state === 1 && (group === 0 || groupOf(vo) === group))
      .map((vo) => vo.id);
  }

  getActivityByID(id: number): ActivityVO | null {
    return this.activityData.find((vo) => vo.id === id) ?? null;
  }

  /** Keeps the server's status map of an activity; ignored when it does not exist. */
  setPrizeStatus(id: number, status: Record<string, unknown> | null): void {
    const vo = this.getActivityByID(id);
    if (!vo) return;
    vo.prizeStatus = isPlainObject(status) ? status : null;
  }

  /** Grants a step's rewards on the device (its diamonds came with the server's claim) and answers their view records. */
  grantStepRewards(rewards: unknown): RewardViewData[] {
    return ActivityUtils.getViewData(ActivityUtils.addReward(rewards)) ?? [];
  }

  isActivityOpen(id: number): boolean {
    return this.getActivityByID(id)?.state === 1;
  }

  /** Whether a matching activity (any group or id for 0) has a reached goal not yet claimed. */
  checkNormalActivityRedFlag(group = 0, id = 0): boolean {
    for (const vo of this.activityData) {
      if (id !== 0 && vo.id !== id) continue;
      if (group !== 0 && groupOf(vo) !== group) continue;
      if (!vo.prizeStatus) continue;
      for (const step of vo.steps) {
        if (statusOf(vo.prizeStatus, step.step) === 1) continue;
        if (this.goalReached(vo.id, step.need)) return true;
      }
    }
    return false;
  }

  private goalReached(id: number, need: number): boolean {
    switch (id) {
      case DIAMONDS_SPENT:
        return Number(this.consume_diamond) >= need;
      case ONLINE_TIME:
        return Math.floor(this.todayPlayTime / MINUTE_MS) >= need;
      case LOGIN_DAYS:
        return this.cumulativeDays >= need;
      case SEVEN_DAY_TOP_UP:
        return Number(this.seven_pay_days) >= need;
      default:
        return false;
    }
  }
}

/** The group of an activity, read from its first step: 1 the activities window, 2 the pay ranking. */
function groupOf(vo: ActivityVO): number {
  return Number(vo.steps[0]?.type) || 0;
}
