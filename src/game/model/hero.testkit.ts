import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { GameConfigs } from "../global/GameConfigs";
import { GameFight } from "../global/GameFight";
import { GameGlobal } from "../global/GameGlobal";
import { GameModels } from "../global/GameModels";
import type { GameModel } from "./GameModel";
import type { KixEntry, SkinEntry } from "./gameDataTypes";

/** Test doubles and sample tables for the hero, equipment and team power tests. */

/** The tables hero stats read, as the sample content pack has them. */
export const HERO_TABLES = [
  "npc",
  "npcGrade",
  "npcUpgrade",
  "hp",
  "atk",
  "stuff",
  "bullet",
  "equip",
  "equipUpgrade",
  "equipAtk",
  "equipHp",
  "artifactcollect",
  "teamLevel",
];

// biome-ignore lint/suspicious/noExplicitAny: table and save-record JSON of many shapes, read field by field as the models do
export function sampleTable(name: string): any {
  return JSON.parse(readFileSync(join(import.meta.dirname, `../../../content/tables/${name}.json`), "utf8"));
}

export function loadSampleTables(...names: string[]): void {
  for (const name of names) GameConfigs.changeCfgById(name, sampleTable(name));
}

/** Stamina cap of team level 1 in the sample pack. */
export const SAMPLE_POWER_MAX = 60;

/** The game model as the roster and team power use it, with the lineup rules of the real one. */
export class FakeGame {
  // biome-ignore lint/suspicious/noExplicitAny: table and save-record JSON of many shapes, read field by field as the models do
  gameData: Record<string, any> = { equipData: { equipList: [] } };
  missionIndex = 0;
  kixList: KixEntry[] = [];
  useSkinArray: SkinEntry[] = [];
  activityAvatar: string[] = [];
  teamLv = 1;
  initTeamLevel = 0;
  power = 0;
  coinNum = 0;
  petSelect = -1;
  selectRelicId = -1;
  inspireTimes = 0;
  /** Backpack counts of hero materials by stuff id. */
  stuff = new Map<number, number>();
  saves: boolean[] = [];
  addPowerCalls: [number, number][] = [];

  save(toServer = false): void {
    this.saves.push(toServer);
  }
  refreshKix(hero: { id: number; hpLevel?: number; aLevel?: number; gLevel?: number }, type = 0): void {
    const skin = this.useSkinArray.find((s) => s.id === Number(hero.id))?.skin ?? null;
    const entry: KixEntry = {
      id: hero.id,
      hpLevel: hero.hpLevel,
      aLevel: hero.aLevel,
      gLevel: hero.gLevel,
      hasAvatar: skin !== null,
      skin,
    };
    const at = this.kixList.findIndex((k) => Number(k.id) === Number(hero.id));
    if (at >= 0) {
      this.kixList[at] = entry;
      this.setKixList();
    }
    if (this.kixList.length >= 7 || type >= 1) return;
    if (at < 0) {
      this.kixList.push(entry);
      this.setKixList();
    }
  }
  setKixList(): void {
    this.gameData.kixList = this.kixList;
    this.save(true);
  }
  addPower(n = 1, type = 1): void {
    this.addPowerCalls.push([n, type]);
    if (type === 1 && this.power < SAMPLE_POWER_MAX && n > 0) {
      this.power = Math.min(this.power + n, SAMPLE_POWER_MAX);
    }
    this.gameData.power = this.power;
    this.save();
  }
  setTeamLv(level: number): void {
    if (level === this.teamLv) return;
    this.teamLv = level;
    this.gameData.tl = level;
    this.save(true);
  }
  setInitTeamLevel(): void {
    this.gameData.itll = this.initTeamLevel;
    this.save(true);
  }
  addActivityAvatar(skin: string): void {
    if (!this.activityAvatar.includes(skin)) this.activityAvatar.push(skin);
  }
  setUseSkinById(heroId: number, skin: string): void {
    const entries = this.useSkinArray.filter((s) => s.id === heroId);
    if (entries.length === 0) this.useSkinArray.push({ id: heroId, skin });
    for (const e of entries) e.skin = skin;
  }
  addStuffItem(stuffId: number, count = 1): boolean {
    this.stuff.set(stuffId, this.getStuffItemNumById(stuffId) + count);
    return true;
  }
  getStuffItemNumById(stuffId: number): number {
    return this.stuff.get(stuffId) ?? 0;
  }
}

/** A pet model double: flat bonuses by pet id, and the owned pets with their levels. */
export class FakePets {
  pets = new Map<number, { id: number; level: number }>();
  atk = new Map<number, number>();
  hp = new Map<number, number>();

  getPetInfo(id = 0): { id: number; level: number } | null {
    return id > 0 ? (this.pets.get(id) ?? null) : null;
  }
  getPetAtk(id: number, _level: number): number {
    return this.atk.get(id) ?? 0;
  }
  getPetHp(id: number, _level: number): number {
    return this.hp.get(id) ?? 0;
  }
}

/** A relic model double: the owned relics by id. */
export class FakeRelics {
  relics: { id: number; level: number }[] = [];

  getRelicInfo(id = 0): { id: number; level: number } | null {
    return id > 0 ? (this.relics.find((r) => r.id === id) ?? null) : null;
  }
  checkRelicNumb(): number {
    return this.relics.length;
  }
}

/** A deity model double: one fighting deity with its talisman levels. */
export class FakeDeities {
  inFight = 0;
  deities = new Map<number, { id: number; level: number; config: { talismanId: string } }>();
  tailsmans = new Map<number, number>();
  hpBefitValue = 0;
  attackBefitValue = 0;

  getInFigth(): number {
    return this.inFight;
  }
  getDeityVOBy(id: number): object | null {
    const deity = this.deities.get(Number(id));
    return deity
      ? { ...deity, hpBefitValue: this.hpBefitValue, attackBefitValue: this.attackBefitValue }
      : null;
  }
  getTailsmanVOBy(id: number): { id: number; level: number } {
    if (!this.tailsmans.has(id)) this.tailsmans.set(id, 1);
    return { id, level: this.tailsmans.get(id)! };
  }
}

/** A fresh engine, fresh models, the sample hero tables and a game model double in the registry. */
export function setUpHeroes(): FakeGame {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  GameFight.missionType = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameModels.initModel();
  const game = new FakeGame();
  GameModels.gameModel = game as unknown as GameModel;
  loadSampleTables(...HERO_TABLES);
  return game;
}

export function tearDownHeroes(): void {
  GameConfigs.reset();
  GameFight.missionType = 0;
  GameModels.initModel();
  vi.restoreAllMocks();
}

/** Puts a double into a registry field for the test. */
export function useModel(field: "petModel" | "artifactModel" | "deityModel", model: object): void {
  (GameModels as unknown as Record<string, unknown>)[field] = model;
}
