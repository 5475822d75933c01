import { Loger } from "../../framework/utils/Loger";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameWindows } from "../global/GameWindows";
import type { GameModel } from "./GameModel";
import { numberOf } from "./tableRows";

/** One stamina point regenerates every 5 minutes. */
export const POWER_STEP_MS = 300000;

/** A change that can be applied to a whole-number balance. */
function isWholeChange(change: unknown, what: string): change is number {
  if (Number.isSafeInteger(change)) return true;
  Loger.print(`${what}: change ${String(change)} is not a whole number, ignored`);
  return false;
}

/** The row of table `teamLevel` for a level, or null. */
export function teamLevelRow(level: number): Record<string, unknown> | null {
  return GameConfigs.getRow("teamLevel", String(level));
}

/** A level held within 1 and the table's last level (unchanged while the table is unknown). */
export function clampTeamLv(model: GameModel, level: number): number {
  const cap = model.maxTeamLv;
  if (cap <= 0) return level;
  return Math.min(Math.max(level, 1), cap);
}

// ----- coins, ingots, arena tokens, diamonds -----

/** A spend beyond the coins opens the coin routes instead; a gain or spend also counts in the total. */
export function addCoin(model: GameModel, change: number): boolean {
  if (!isWholeChange(change, "addCoin")) return false;
  if (change < 0 && -change > model.coinNum) {
    OpenWinUtils.openCoinExchange();
    return false;
  }
  model.coinNum += change;
  model.store("coinNum");
  model.totalgoldcoins += change;
  model.settotalgoldcoins();
  return true;
}

type Balance = "moneyNum" | "arenaCoinNum" | "diamondNum";

/** Adds to a balance; a spend beyond it shows `shortText` and changes nothing. */
export function addToBalance(model: GameModel, field: Balance, change: number, shortText: string): boolean {
  if (!isWholeChange(change, field)) return false;
  if (change < 0 && -change > model[field]) {
    OpenWinUtils.float(shortText);
    return false;
  }
  model[field] += change;
  model.store(field);
  return true;
}

// ----- stamina -----

/**
 * Sets the stamina and moves the regeneration stamp. The stamp marks the start of the step in
 * progress: it stays where it is while stamina was and still is below the cap, so a change never
 * throws away the minutes already counted; it restarts at `now` when nothing was regenerating
 * (stamina at or above the cap, or a stamp that is unset or in the future) or the cap is reached.
 */
function changePower(model: GameModel, power: number, now: number): void {
  const cap = model.maxPower;
  const stamp = model.addPowerTime;
  const running = model.power < cap && stamp > 0 && stamp <= now;
  model.power = power;
  if (!running || power >= cap) model.addPowerTime = now;
  model.writeKeys("power", "addPowerTime");
  model.save();
}

/** Type 1 adds up to the cap (nothing when full or n is not positive); type 2 adds without a cap. */
export function addPower(model: GameModel, n: number, type: number): void {
  if (!isWholeChange(n, "addPower")) return;
  let power = model.power;
  if (type === 1) {
    const cap = model.maxPower;
    if (power < cap && n > 0) power = Math.min(cap, power + n);
  } else if (type === 2) {
    power += n;
  }
  changePower(model, power, GameGlobal.netWorkTime);
}

/** Spends n stamina when that many are held; false (and nothing changes) otherwise. */
export function reducePower(model: GameModel, n: number): boolean {
  if (!Number.isSafeInteger(n)) return false;
  if (!(model.power > 0 && n > 0 && model.power >= n)) return false;
  changePower(model, model.power - n, GameGlobal.netWorkTime);
  return true;
}

/**
 * Regeneration: one point per whole 5 minutes since the stamp, up to the cap. The stamp then
 * advances by the steps counted, so the part of a step already waited is kept for the next
 * check; a full bar, a future stamp or a stamp never set restarts it at now.
 */
export function checkOfflinePower(model: GameModel): void {
  if (!model.gameData) return;
  const now = GameGlobal.netWorkTime;
  const stamp = model.addPowerTime;
  const cap = model.maxPower;
  const steps = Math.floor((now - stamp) / POWER_STEP_MS);
  let power = model.power;
  if (steps > 0 && power < cap) power = Math.min(cap, power + steps);
  const keepsRunning = stamp > 0 && steps >= 0 && power < cap;
  model.power = power;
  model.addPowerTime = keepsRunning ? stamp + steps * POWER_STEP_MS : now;
  model.writeKeys("power", "addPowerTime");
  model.save();
}

// ----- team level -----

/** Adds experience; each level reached grants its stamina (capped) and one window shows the gain. */
export function addTeamExp(model: GameModel, value: number): void {
  if (!Number.isFinite(value)) {
    Loger.print("addTeamExp: value", String(value), "ignored");
    return;
  }
  model.teamExp += value;
  const cap = model.maxTeamLv;
  if (model.teamLv < cap) {
    const beforeTeamLv = model.teamLv;
    const beforePower = model.power;
    let need = expToReach(model.teamLv + 1);
    while (model.teamExp >= need) {
      model.teamExp -= need;
      model.setTeamLv(model.teamLv + 1);
      addPower(model, Math.trunc(numberOf(teamLevelRow(model.teamLv)?.upgradePowerR)), 1);
      if (model.teamLv >= cap) break;
      need = expToReach(model.teamLv + 1);
    }
    if (model.teamLv > beforeTeamLv) {
      OpenWinUtils.loadAndOpenWin(GameWindows.TEAM_UPGRADE_WINDOW, {
        beforeTeamLv,
        beforePower,
        teamLv: model.teamLv,
        power: model.power,
      });
    }
    model.save();
  }
  model.setTeamExp();
}

/** Experience needed to reach a level; a missing row stops the climb there. */
function expToReach(level: number): number {
  const row = teamLevelRow(level);
  return row ? numberOf(row.upgradeExp, Number.POSITIVE_INFINITY) : Number.POSITIVE_INFINITY;
}

/** Developer tool: jumps to a level with no experience and grants that level's stamina uncapped. */
export function setTeamLvAndExp(model: GameModel, level: number): void {
  if (!Number.isSafeInteger(level)) return;
  level = clampTeamLv(model, level);
  if (level === model.teamLv) return;
  model.teamLv = level;
  model.teamExp = 0;
  const gain = Math.trunc(numberOf(teamLevelRow(level)?.upgradePowerR));
  model.power += gain;
  model.addPowerTime = GameGlobal.netWorkTime;
  model.writeKeys("teamLv", "teamExp", "power", "addPowerTime");
  model.save(true);
}
