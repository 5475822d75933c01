import type { CfgRow } from "../../global/GameConfigs";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFunctions } from "../../global/GameFunctions";
import { GameModels } from "../../global/GameModels";
import { numberOf } from "../../model/tableRows";
import { tableRows } from "./defenseRules";

/** One card of the challenge hub, read from table challenge. */
export interface ChallengeCard {
  unlockLevel: number;
  gameFunctions: string;
  callWindow: string;
  face: string;
  timeTitle: string;
  allTime: number;
  timeLimit: number;
}

/** The second switch of each mode, tested when its card is tapped. */
export const MODE_SWITCHES: Readonly<Record<string, string>> = {
  PVPEnterWindow: "raceMission",
  DefenseWindow: "defenseMission",
  TowerWindow: "towerMission",
  InfinityWindow: "infinityMission",
};

/** Free runs a day by mode (fixed numbers, not the table's). */
const FREE_RUNS: Readonly<Record<string, [number, string | null]>> = {
  PVPEnterWindow: [2, "pvpEnterTime"],
  DefenseWindow: [3, "defenseDayTime"],
  TowerWindow: [0, null],
  InfinityWindow: [2, "infiDayTime"],
};

export function readCard(row: CfgRow): ChallengeCard {
  return {
    unlockLevel: numberOf(row.unlockLevel),
    gameFunctions: String(row.gameFunctions ?? ""),
    callWindow: String(row.callWindow ?? ""),
    face: String(row.face ?? ""),
    timeTitle: String(row.timeTitle ?? "null"),
    allTime: numberOf(row.allTime),
    timeLimit: numberOf(row.timeLimit),
  };
}

/** The rows of table challenge, read, in table order. */
export function challengeCards(): ChallengeCard[] {
  return tableRows(GameConfigs.getCfgById("challenge")).map(readCard);
}

/** The player's field of that name (0 when it is not a number). */
function counter(name: string): number {
  return numberOf((GameModels.gameModel as unknown as Record<string, unknown>)?.[name]);
}

function missionIndex(): number {
  return numberOf(GameModels.gameModel?.missionIndex);
}

/** The hub's list: the cards sorted by unlock mission (ties in table order) whose switch is on. */
export function listedCards(
  cards: readonly ChallengeCard[],
  isOn: (key: string) => boolean,
): ChallengeCard[] {
  return cards
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.unlockLevel - b.c.unlockLevel || a.i - b.i)
    .map((x) => x.c)
    .filter((c) => isOn(c.gameFunctions));
}

/** True when the mission index has passed the level. */
export function funOpenByMission(level: number): boolean {
  return missionIndex() > level;
}

/** Runs left on a card: "不限" without a daily limit, else the table's runs less today's, never below 0. */
export function runsLeftText(card: ChallengeCard): string {
  if (card.timeTitle === "null") return "不限";
  return String(Math.max(0, card.allTime - counter(card.timeTitle)));
}

/** Free entries left today of one mode. */
export function getFreeTimeByName(name: string): number {
  const free = FREE_RUNS[name];
  if (!free) return 0;
  const [n, field] = free;
  return Math.max(0, n - (field ? counter(field) : 0));
}

/** Free entries left today over every card switched on and unlocked (the home's red dot). */
export function getFreeTime(): number {
  let sum = 0;
  for (const c of challengeCards()) {
    if (!GameFunctions.open(c.gameFunctions) || !(c.unlockLevel < missionIndex())) continue;
    sum += getFreeTimeByName(c.callWindow);
  }
  return sum;
}

/** Whether a tap on the card opens its mode: unlocked and its mode switch on. */
export function cardOpens(card: ChallengeCard): boolean {
  if (!funOpenByMission(card.unlockLevel)) return false;
  const key = MODE_SWITCHES[card.callWindow];
  return key === undefined || GameFunctions.open(key);
}
