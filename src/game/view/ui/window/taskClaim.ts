import { Engine } from "../../../../engine/Engine";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { grantDiamonds } from "../../../model/keptGains";
import {
  ACHIEVEMENT,
  recordClaim,
  rewardName,
  type TaskReward,
  type TaskRow,
  taskRewards,
} from "./taskRules";

/** A claim whose diamonds the server has not answered is given up after this long (it can be tapped again). */
export const CLAIM_WAIT_MS = 30000;

/** Claims waiting for the server's diamonds, by kind, type and level; shared by the window and the home bar. */
const waiting = new Set<string>();
const keyOf = (row: TaskRow) => `${row.tasktype}:${row.type}:${row.tasklevel}`;

/** The toast of a claim: the task window writes "×" and nothing between, the home bar "+" and a blank after each. */
export function claimToast(rewards: TaskReward[], style: "window" | "bar"): string {
  const propName = (id: number) => String(GameModels.propModel?.getPropInfoById?.(id)?.name ?? "");
  const pieces = rewards
    .map((r) => [rewardName(r, propName), r.text] as const)
    .filter(([name]) => name !== "")
    .map(([name, count]) => (style === "window" ? `${name}×${count}` : `${name}+${count} `));
  return `恭喜您领取: ${pieces.join("")}`;
}

/** Whether the claim records already hold this level (or a later one) of the row's type. */
function alreadyClaimed(row: TaskRow): boolean {
  const game = GameModels.gameModel;
  const claims = (row.tasktype === ACHIEVEMENT ? game.achievementState : game.taskState) ?? [];
  return claims.some((c) => c[0] === row.type && Number(c[1]) >= row.tasklevel);
}

/** Grants one reward on the device (not diamonds, which the server credits first). */
function grantOne(r: TaskReward): void {
  const game = GameModels.gameModel;
  if (r.kind === 1) {
    if (r.id === 2) game.addCoin(r.count);
    else if (r.id === 3) game.addTeamExp(r.count);
    else if (r.id === 4) game.addArenaCoin(r.count);
    return;
  }
  if (r.kind === 2) GameModels.propModel?.addPropData(r.id, r.count);
  else Loger.print("发放奖励资源错误类型+", r.kind);
}

/**
 * Claims a claimable task level once. Its diamonds are asked of the game server first; only when
 * the server credited them are the other rewards granted and the claim recorded and saved, so a
 * refused or lost grant leaves the level claimable and grants nothing; claimed again after a lost
 * answer, the level's diamonds go under the same gain id and are credited once. A second claim of
 * the same level while one waits is ignored. `done` runs with the toast after a claim went through.
 */
export function claimTask(row: TaskRow, style: "window" | "bar", done: (toast: string) => void): boolean {
  const key = keyOf(row);
  if (waiting.has(key)) return false;
  const rewards = taskRewards(row.award);
  const diamonds = rewards.filter((r) => r.kind === 1 && r.id === 1).reduce((s, r) => s + r.count, 0);
  const finish = () => {
    waiting.delete(key);
    if (alreadyClaimed(row)) return;
    StatisticsManager.getInstance().sendPoint("tasksuccess", 1);
    for (const r of rewards) if (!(r.kind === 1 && r.id === 1)) grantOne(r);
    const game = GameModels.gameModel;
    if (row.tasktype === ACHIEVEMENT) {
      game.achievementState = recordClaim(game.achievementState ?? [], row);
      game.setachievementState();
    } else {
      game.taskState = recordClaim(game.taskState ?? [], row);
      game.settaskState();
    }
    done(claimToast(rewards, style));
  };
  if (diamonds <= 0) {
    finish();
    return true;
  }
  if (!GameRequests.wechatRequest) {
    Loger.print("task claim: no game-server client");
    return false;
  }
  waiting.add(key);
  const owner = {};
  const release = () => {
    Engine.timer.clearAll(owner);
    waiting.delete(key);
  };
  Engine.timer.once(CLAIM_WAIT_MS, owner, () => waiting.delete(key));
  // The level's diamonds go under a gain id kept until the server confirms them: the level
  // tapped again after a lost answer sends the same id, which the server credits once.
  grantDiamonds(diamonds, {
    good: gainGood(row),
    paid: () => {
      Engine.timer.clearAll(owner);
      // Also an answer later than the wait: the server credited the diamonds, so the claim stands.
      finish();
    },
    refused: release,
    lost: release,
  });
  return true;
}

/** What a level's diamonds pay for: a daily task's level of this calendar day, an achievement's level. */
function gainGood(row: TaskRow): string {
  const level = `task:${row.tasktype}:${row.type}:${row.tasklevel}`;
  if (row.tasktype === ACHIEVEMENT) return level;
  const d = new Date(GameGlobal.netWorkTime);
  return `${level}:${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Forgets the waiting claims (tests, a new game entry). */
export function resetTaskClaims(): void {
  waiting.clear();
}
