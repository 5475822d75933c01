import { StatisticsManager } from "../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../framework/sdk/WechatCommand";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import type { GameModel } from "./GameModel";
import { peers } from "./modelPeers";
import { numberOf } from "./tableRows";

/** The last main mission. */
export const MAX_MISSION_INDEX = 499;
/** The top floor of the tower. */
export const MAX_TOWER_INDEX = 100;

/** Friend-ranking message types. */
const RANK_MISSION = 100;
const RANK_TOWER = 107;
const RANK_INFINITY = 108;

/** Posts a value to the host's friend ranking, on the mini-game hosts only. */
function postRanking(type: number, grade: number): void {
  if (GameGlobal.onMiniGame) WechatCommand.getInstance().sendMessageToDataDomain({ type, grade });
}

function pointMaxMission(model: GameModel): void {
  StatisticsManager.getInstance().sendPoint("maxMission", model.missionIndex, 0);
}

/**
 * After a won main mission. The scripted first fight moves the chosen level on by itself; later
 * the index rises only when the level won was the frontier one, so replays change nothing but
 * the wins counted for the reward machine.
 */
export function nextMission(model: GameModel): void {
  postRanking(RANK_MISSION, model.missionIndex);
  const level = peers.level();
  if (model.missionIndex === 0) {
    if (level) {
      level.selectLevelId += 1;
      level.secondId = 1;
    }
    model.missionIndex = Math.min(MAX_MISSION_INDEX, model.missionIndex + 1);
    pointMaxMission(model);
    if (level) level.initDefautData(level.getCaptById(level.selectLevelId));
  } else if (level && model.missionIndex === level.selectLevelId) {
    model.missionIndex = Math.min(MAX_MISSION_INDEX, model.missionIndex + 1);
    pointMaxMission(model);
  }
  model.luckyTimes += 1;
  model.writeKeys("missionIndex", "luckyTimes");
  model.sendRecord();
  model.save(true);
}

/** Developer tool: jumps to a mission (kept within the missions that exist). */
export function setMissionId(model: GameModel, id: number): void {
  if (!Number.isSafeInteger(id)) return;
  postRanking(RANK_MISSION, model.missionIndex);
  model.missionIndex = Math.min(MAX_MISSION_INDEX, Math.max(0, id));
  model.luckyTimes = id;
  model.writeKeys("missionIndex", "luckyTimes");
  model.sendRecord();
  model.save(true);
}

export function nextTower(model: GameModel): void {
  model.towerIndex = Math.min(MAX_TOWER_INDEX, model.towerIndex + 1);
  model.writeKeys("towerIndex");
  postRanking(RANK_TOWER, model.towerIndex);
  model.save(true);
}

/** Developer tool: sets the tower floor (kept within 1 and the top floor). */
export function setTowerLevel(model: GameModel, value: number): void {
  if (!Number.isSafeInteger(value)) return;
  model.towerIndex = Math.min(MAX_TOWER_INDEX, Math.max(1, value));
  model.store("towerIndex", true);
}

/** Keeps a new best infinity score; false when it is not better. */
export function setInfiMaxScore(model: GameModel, score: number): boolean {
  if (!(score > model.infiMaxScore) || !Number.isSafeInteger(score)) return false;
  postRanking(RANK_INFINITY, score);
  model.infiMaxScore = score;
  model.store("infiMaxScore");
  return true;
}

/** Hands the kills of a fight to the task counters, by boss or not; ids without a row are skipped. */
export function addMosnterDead(model: GameModel, kills: Record<string, number>): void {
  if (typeof kills === "object" && kills !== null) {
    for (const [id, count] of Object.entries(kills)) {
      const row = GameConfigs.getRow("monster", id);
      if (!row) continue;
      model.addTaskData(numberOf(row.isBoss) > 0 ? 1 : 0, Number(id), count);
    }
  }
  model.save();
}

/**
 * Today's sign-in: marks the day of the cycle and moves on. A cycle already complete (day 7,
 * until the next daily reset rolls it over) is not extended past its seven days.
 */
export function setSignIn(model: GameModel, value: number): void {
  model.isSignIn = value;
  model.writeKeys("isSignIn");
  const day = model.signinDay;
  if (day < 7) {
    if (model.signinList.length === 7) {
      model.signinList[day] = 1;
      model.writeKeys("signinList");
    }
    model.signinDay = day + 1;
    model.writeKeys("signinDay");
  }
  model.save();
}
