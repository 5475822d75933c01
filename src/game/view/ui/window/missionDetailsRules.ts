import { Utils } from "../../../../framework/utils/Utils";
import type { CfgRow } from "../../../global/GameConfigs";
import { RewardVO } from "../../../model/vo/RewardVO";
import { DropUtils } from "../../../utils/DropUtils";

/** Levels from this id on are past the last one the game ships. */
export const LAST_LEVEL_ID = 499;
/** The chapter of progress from which sweeps are allowed. */
export const SWEEP_CHAPTER = 3;
export const SWEEP_STARS = 3;

const num = (v: unknown): number => Utils.parseInt(v);

/** The entries-left line: unlimited for −1, else entries allowed minus entries used. */
export function leftTimesText(joinNum: unknown, used: number): string {
  const allowed = num(joinNum);
  return allowed === -1 ? "剩余次数：无限" : `剩余次数：${allowed - used}`;
}

/** Monster ids of a `monsterDesc`: one whole number, or ids joined by ","; blanks are dropped. */
export function monsterIds(desc: unknown): number[] {
  if (typeof desc === "number") return Number.isFinite(desc) ? [desc] : [];
  return String(desc ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map((s) => num(s));
}

/** The coin reward of a count. */
export function coinReward(count: number): RewardVO {
  const vo = new RewardVO();
  vo.type = 1;
  vo.id = 2;
  vo.num = count;
  return vo;
}

/** The drop list of `randomReward` as one "id,count|id,count" text; "" for 0 or nothing. */
export function randomRewardText(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => String(v)).join("|");
  if (value === undefined || value === null) return "";
  const text = String(value).trim();
  return text === "0" ? "" : text;
}

/** Draws the level's possible drops (shown only, or the pool a sweep picks from). */
export function drawDrops(config: CfgRow | null): RewardVO[] {
  const text = randomRewardText(config?.randomReward);
  return text === "" ? [] : DropUtils.formatReward(text);
}

/** Rewards the details window shows for one win: the coins first, then one draw of each drop. */
export function shownRewards(config: CfgRow | null): RewardVO[] {
  return [coinReward(num(config?.coinReward)), ...drawDrops(config)];
}

/** Whether a sweep may open: progress in chapter 3 or later, the level won with exactly 3 stars and passed. */
export function maySweep(
  progressChapter: number,
  stars: number,
  selectLevelId: number,
  missionIndex: number,
): boolean {
  return progressChapter >= SWEEP_CHAPTER && stars === SWEEP_STARS && selectLevelId < missionIndex;
}
