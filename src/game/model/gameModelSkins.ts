import { GameGlobal } from "../global/GameGlobal";
import { AVATAR_SKINS } from "./avatarSkins";
import type { GameModel } from "./GameModel";
import type { KixEntry } from "./gameDataTypes";
import { ownedHeroes } from "./modelPeers";

/** Mission thresholds after which the brothers 2002 to 2007 join. */
export const NPC_UNLOCK_LIST: readonly number[] = [4, 10, 20, 35, 55, 80];
export const NPC_UNLOCK_IDS: readonly number[] = [2002, 2003, 2004, 2005, 2006, 2007];
/** Heroes with a smaller id are the brothers. */
const FIRST_NON_BROTHER = 2008;
const DAY_MS = 86400000;

/** The skins of the skin activity; owning all of them ends it. */
export const ACTIVITY_SKINS: readonly string[] = [
  ...AVATAR_SKINS,
  "shengdan1",
  "shengdan2",
  "shengdan3",
  "shengdan4",
  "shengdan5",
  "shengdan6",
  "shengdan7",
];

// ----- unlock countdown -----

/** Missions left until the next brother joins; -1 when all have joined. */
export function nextPlayerMissionNum(missionIndex: number, isOver: boolean): number {
  const t = NPC_UNLOCK_LIST.find((threshold) => missionIndex <= threshold);
  if (t === undefined) return -1;
  return isOver ? t - missionIndex : t - (missionIndex - 1);
}

/** Index of the next brother to join (into `NPC_UNLOCK_IDS`); -1 when all have joined. */
export function nextPlayerId(missionIndex: number, isOver: boolean): number {
  const m = isOver ? missionIndex : missionIndex - 1;
  return NPC_UNLOCK_LIST.findIndex((threshold) => m <= threshold);
}

// ----- lineup -----

/** The hero-record fields a lineup entry copies. */
export interface KixSource {
  id: number;
  hpLevel?: number;
  aLevel?: number;
  gLevel?: number;
}

/**
 * Brings a hero's lineup entry up to date (levels and worn skin). Type 0 also adds the hero
 * while a slot is free; type 1 or more only updates heroes already in the lineup.
 */
export function refreshKix(model: GameModel, hero: KixSource, type: number): void {
  const skin = model.getNpcActivityAvatarNameById(hero.id);
  const entry: KixEntry = {
    id: hero.id,
    hpLevel: hero.hpLevel,
    aLevel: hero.aLevel,
    gLevel: hero.gLevel,
    hasAvatar: skin !== null,
    skin,
  };
  const at = model.kixList.findIndex((k) => Number(k.id) === Number(hero.id));
  if (at >= 0) {
    model.kixList[at] = entry;
    model.setKixList();
  }
  if (model.kixList.length >= GameGlobal.TEAM_POS_ARRAY.length || type >= 1) return;
  if (at < 0) {
    model.kixList.push(entry);
    model.setKixList();
  }
}

// ----- skins -----

/** Whether a limited skin is still owned: its days (at least 1) from its last grant. */
export function isLiveLimitSkin(model: GameModel, skin: string, now: number): boolean {
  const entry = model.limitActivityAvatar.find((e) => e.skin === skin);
  if (!entry) return false;
  const days = entry.continueTime || 1;
  return now - (entry.startTime ?? 0) <= days * DAY_MS;
}

/** Grants a limited skin, or renews the one held (from now, for its own days). */
export function addLimitActivityAvatar(model: GameModel, heroId: number, skin: string, days: number): void {
  const now = GameGlobal.netWorkTime;
  const held = model.limitActivityAvatar.find((e) => e.id === heroId && e.skin === skin);
  if (held) held.startTime = now;
  else model.limitActivityAvatar.push({ id: heroId, startTime: now, continueTime: days, skin });
  model.writeKeys("limitActivityAvatar");
  model.save();
  model.saveToServer();
}

/** Sets the skin a hero wears (every entry of that hero; one is added when it has none). */
export function setUseSkinById(model: GameModel, heroId: number, skin: string): void {
  let found = false;
  for (const entry of model.useSkinArray) {
    if (entry.id !== heroId) continue;
    entry.skin = skin;
    found = true;
  }
  if (!found) model.useSkinArray.push({ id: heroId, skin });
  model.store("useSkinArray");
}

/** The skin an arena opponent's hero wears, from the opponent's lineup; null for none. */
export function hasEnemyAvatar(heroId: number): string | null {
  const lineup: unknown = GameGlobal.lineup_data;
  if (!Array.isArray(lineup)) return null;
  const entry = lineup.find((e) => typeof e === "object" && e !== null && Number(e.id) === Number(heroId));
  if (!entry) return null;
  return entry.hasAvatar ? (entry.skin ?? null) : null;
}

// ----- native one-yuan cash gear -----

function brothersOwned(): number {
  return ownedHeroes().filter((h) => Number(h.id) < FIRST_NON_BROTHER).length;
}

/** 0: the gear can be used; above 0: that many brothers still to unlock; -1: used up. */
export function getNativeOneNext(model: GameModel): number {
  const n = brothersOwned();
  if (n > 7) return -1;
  if (model.laseNativeOneNum <= 0) return n >= 4 ? 0 : 4 - n;
  if (n > model.laseNativeOneNum) return 1;
  return n === 7 ? -1 : 0;
}

export function setLaseNativeOneNum(model: GameModel): void {
  model.laseNativeOneNum = brothersOwned();
  model.store("laseNativeOneNum");
}
