import type { Handler } from "../../engine/events/Handler";
import { Loger } from "../../framework/utils/Loger";
import { type CfgRow, GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import { GameFight } from "../global/GameFight";
import { GameModels } from "../global/GameModels";
import { DomainRecord, isList } from "./DomainRecord";
import type { KixEntry, SkinEntry } from "./gameDataTypes";
import { numberOf } from "./vo/levelTable";
import { NpcVO } from "./vo/NpcVO";

/** One owned hero in the hero record. */
export interface NpcEntry {
  id: number;
  hpLevel: number;
  /** Attack level; written equal to `hpLevel`. */
  aLevel: number;
  /** Grade, 1 to 5. */
  gLevel: number;
  [legacy: string]: unknown;
}

/** The starting hero; the first entry of a new record. */
export const START_NPC_ID = 2001;

function defaultNpcData(): NpcEntry[] {
  return [{ id: START_NPC_ID, hpLevel: 1, aLevel: 1, gLevel: 1 }];
}

/**
 * What the roster uses of the game model: the lineup, worn skins, stamina and team level, coins
 * and the hero materials in the backpack. A member the model does not have is skipped.
 */
interface RosterHost {
  gameData?: Record<string, unknown> | null;
  missionIndex?: number;
  kixList?: KixEntry[];
  useSkinArray?: SkinEntry[];
  teamLv?: number;
  initTeamLevel?: number;
  power?: number;
  coinNum?: number;
  save?(toServer?: boolean): void;
  refreshKix?(record: NpcEntry, type?: number): void;
  setKixList?(): void;
  addPower?(n?: number, type?: number): void;
  setTeamLv?(level: number): void;
  setInitTeamLevel?(): void;
  addActivityAvatar?(skin: string): void;
  setUseSkinById?(heroId: number, skin: string): void;
  addStuffItem?(stuffId: number, count?: number): void;
  getStuffItemNumById?(stuffId: number): number;
}

function host(): RosterHost {
  return GameModels.gameModel as unknown as RosterHost;
}

/** Ids given as a number or as its decimal text are the same id. */
function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** The default skin of a hero: the `face` of its `npc` row, or none. */
function faceOf(heroId: number): string | null {
  const face = GameConfigs.getRow("npc", heroId)?.face;
  return typeof face === "string" && face !== "" ? face : null;
}

/** `initTeamLevel` once the roster filled the stamina at the first start. */
const STAMINA_FILLED = 1;
/** `initTeamLevel` once the roster raised the hero team level to the highest hero level. */
const TEAM_LEVEL_RAISED = 2;

/**
 * The heroes the player owns: the server record "npcList" and, at the same positions, one stat
 * object per hero. Keeps the lineup consistent with the roster, unlocks the first seven heroes
 * by mission progress and gives every hero a worn skin.
 */
export class NpcModel {
  /** Heroes unlocked by mission progress, and the mission indexes they wait for. */
  static readonly NPC_UNLOCK_IDS: readonly number[] = [2002, 2003, 2004, 2005, 2006, 2007];
  static readonly NPC_UNLOCK_LIST: readonly number[] = [4, 10, 20, 35, 55, 80];
  /** Heroes in the lineup at most. */
  static readonly TEAM_SIZE = 7;
  /** The level a red dot still asks to raise a hero to. */
  static readonly MAX_NPC_LEVEL = 499;
  static readonly MAX_GRADE = 5;
  /** Pieces of grade-1 material that a duplicate hero turns into. */
  static readonly DUPLICATE_STUFF_NUM = 25;

  readonly domainRecord = new DomainRecord<NpcEntry[]>({
    name: "npcList",
    localKey: GameDefine.LOCAL_NPC_CACHE_KEY,
    localField: "npcData",
    legacyKeys: ["npcList"],
    successLog: "存储npc数据成功",
    makeDefault: defaultNpcData,
    makeAbsent: () => [],
    isRecord: isList<NpcEntry>,
    needsAdopting: (list) => list.length === 0,
    isEmpty: (list) => !list || list.length === 0,
  });
  /** Hero stat objects, one per record entry at the same positions. */
  npcList: NpcVO[] = [];
  /** Hero ids by grade. */
  gradeDic: Record<string, number[]> = {};
  inited = false;

  /** The hero record, in order of acquisition (a missing record is an empty list, never none). */
  get npcData(): NpcEntry[] {
    if (!Array.isArray(this.domainRecord.data)) this.domainRecord.data = [];
    return this.domainRecord.data;
  }
  set npcData(value: NpcEntry[]) {
    this.domainRecord.data = value;
  }

  get hasDataChange(): boolean {
    return this.domainRecord.hasDataChange;
  }
  set hasDataChange(value: boolean) {
    this.domainRecord.hasDataChange = value;
  }

  /** The stat objects (read only). */
  get getNpcList(): readonly NpcVO[] {
    return this.npcList;
  }

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    this.buildGradeDic();
    this.checkData();
  }

  private buildGradeDic(): void {
    this.gradeDic = {};
    const table = GameConfigs.getCfgById("npc");
    if (typeof table !== "object" || table === null) return;
    for (const [key, row] of Object.entries(table as Record<string, CfgRow>)) {
      if (typeof row !== "object" || row === null) continue;
      const grade = numberOf(row.grade);
      if (grade === 0) continue;
      (this.gradeDic[String(grade)] ??= []).push(numberOf(row.id, Number(key)));
    }
  }

  /** Consistency pass: adopt or default the record, keep uploading it, rebuild, unlock, dress. */
  checkData(): void {
    if (this.domainRecord.adopt()) this.hasDataChange = true;
    this.domainRecord.startUploadLoop(this, this.setServerData);
    this.refreshNpcList();
    this.checkUnlockNpc(1);
    this.checkNpcSkin();
  }

  setServerData(): void {
    this.domainRecord.setServerData();
  }

  saveToLocal(): void {
    this.domainRecord.saveToLocal();
  }

  getDataFromServerCallBack(): void {
    this.checkData();
  }

  /** Hero ids of a grade (none for a grade without heroes). */
  getByGrade(grade: number): number[] | undefined {
    if (!this.inited) this.initData();
    return this.gradeDic[String(grade)];
  }

  /** Grade of an owned hero; 0 when the hero is not owned. */
  getGradeById(heroId: number | string): number {
    return this.npcList.find((vo) => sameId(vo.id, heroId))?.gradeLevel ?? 0;
  }

  /** The hero's `npcGrade` rows by grade text. */
  getCfgById(heroId: number | string): Record<string, CfgRow> | null {
    const rows = GameConfigs.getRow("npcGrade", heroId);
    return rows as Record<string, CfgRow> | null;
  }

  getServerData(handler: Handler | null): void {
    this.domainRecord.getServerData(handler);
  }

  /** Writes the levels of a stat object (changed by a window) back into its record entry. */
  refreshNpc(vo: NpcVO): void {
    const entry = this.getNpcObj(vo.id);
    if (!entry) return;
    entry.hpLevel = vo.level;
    entry.aLevel = vo.level;
    entry.gLevel = vo.gradeLevel;
    host().refreshKix?.(entry, 1);
    this.hasDataChange = true;
  }

  getNpcObj(heroId: number | string): NpcEntry | undefined {
    return this.npcData.find((entry) => sameId(entry.id, heroId));
  }

  /** Rebuilds the stat objects from the record and brings the lineup in line with it. */
  refreshNpcList(): void {
    const game = host();
    const data = this.npcData;
    for (let i = data.length - 1; i >= 0; i--) {
      if (sameId(data[i]!.id, GameFight.SUPER_PLAYER_ID)) data.splice(i, 1);
    }
    if (this.lineupOf(game).length === 0) {
      for (const entry of data.slice(0, NpcModel.TEAM_SIZE)) game.refreshKix?.(entry, 0);
    }
    this.npcList = data.map((entry) => {
      game.refreshKix?.(entry, 1);
      return new NpcVO(Number(entry.id), entry.hpLevel, entry.aLevel, entry.gLevel);
    });
    this.settleTeamLevel(game);
    game.kixList = this.lineupOf(game).filter(
      (kix) => !sameId(kix.id, GameFight.SUPER_PLAYER_ID) && this.hasNpcById(kix.id),
    );
    game.setKixList?.();
  }

  /**
   * Start-up settings of the stamina and the hero team level. The stamina is filled once, at the
   * first start, and `initTeamLevel` remembers it; refilling it at every start would hand out free
   * stamina and drop stamina above the cap. Until the team level has been raised to the highest
   * hero level once, each start checks it again.
   */
  private settleTeamLevel(game: RosterHost): void {
    const marker = numberOf(game.initTeamLevel);
    if (marker >= TEAM_LEVEL_RAISED) return;
    if (marker < STAMINA_FILLED) {
      const full = numberOf(GameConfigs.getRow("teamLevel", "1")?.powerMax);
      if (full > 0) {
        game.power = full;
        game.addPower?.(full, 1);
      }
      game.initTeamLevel = STAMINA_FILLED;
      game.setInitTeamLevel?.();
    }
    let highest = 0;
    for (const vo of this.npcList) highest = Math.max(highest, vo.hpLevel);
    if (numberOf(game.teamLv) < highest) {
      game.initTeamLevel = TEAM_LEVEL_RAISED;
      game.setInitTeamLevel?.();
      game.setTeamLv?.(highest);
    }
  }

  private lineupOf(game: RosterHost): KixEntry[] {
    if (!Array.isArray(game.kixList)) game.kixList = [];
    return game.kixList;
  }

  /** Re-syncs levels and skins of the heroes in the lineup. */
  refreshKixList(): void {
    const game = host();
    for (const entry of this.npcData) game.refreshKix?.(entry, 1);
  }

  /**
   * Grants a hero. An owned hero becomes 25 pieces of its grade-1 material, except in mode 1
   * (unlocks by progress), which does nothing then. A hero without an `npc` row is not granted.
   */
  unLockNpc(heroId: number | string, mode = 0): void {
    const game = host();
    const id = Number(heroId);
    if (this.hadNPCById(id)) {
      if (mode === 1) return;
      const stuff = this.getCfgById(id)?.["1"]?.stuff;
      if (stuff === undefined || stuff === null) {
        Loger.print("npcGrade has no material for hero", id);
        return;
      }
      game.addStuffItem?.(Number(stuff), NpcModel.DUPLICATE_STUFF_NUM);
      return;
    }
    if (!Number.isSafeInteger(id) || !GameConfigs.getRow("npc", id)) {
      Loger.print("unknown hero not granted", heroId);
      return;
    }
    const entry: NpcEntry = { id, hpLevel: 1, aLevel: 1, gLevel: 1 };
    const face = faceOf(id);
    if (face) {
      game.addActivityAvatar?.(face);
      game.setUseSkinById?.(id, face);
    }
    this.npcData.push(entry);
    game.refreshKix?.(entry, 0);
    this.npcList.push(new NpcVO(id, 1, 1, 1));
    this.hasDataChange = true;
  }

  /** Unlocks the heroes that the mission progress has reached. */
  checkUnlockNpc(mode = 1): void {
    const count = this.getUnlockNumByMission();
    for (let i = 0; i <= count - 2; i++) this.unLockNpc(NpcModel.NPC_UNLOCK_IDS[i]!, mode);
  }

  /** Heroes the current mission index allows, the starting hero included. */
  getUnlockNumByMission(): number {
    const missionIndex = numberOf(host().missionIndex);
    const list = NpcModel.NPC_UNLOCK_LIST;
    for (let i = 0; i < list.length; i++) if (missionIndex <= list[i]!) return i + 1;
    return list.length + 1;
  }

  hadNPCById(heroId: number | string): boolean {
    return this.npcList.some((vo) => sameId(vo.id, heroId));
  }

  /** Every owned hero without a worn skin wears its default one. */
  checkNpcSkin(): void {
    const game = host();
    if (!Array.isArray(game.useSkinArray)) game.useSkinArray = [];
    const worn = game.useSkinArray;
    for (const entry of this.npcData) {
      if (worn.some((skin) => sameId(skin.id, entry.id))) continue;
      const face = faceOf(Number(entry.id));
      if (face) worn.push({ id: Number(entry.id), skin: face });
    }
    if (!game.gameData) return;
    game.gameData.useSkinArray = worn;
    game.save?.(false);
  }

  /** The owned hero's stat object; the id must be the number itself. */
  getNpcVO(heroId: number): NpcVO | null {
    return this.npcList.find((vo) => vo.id === heroId) ?? null;
  }

  hasUpgradeRedFlag(): boolean {
    return this.npcList.some((vo) => this.checkUpgradeRedFlagByNpc(vo));
  }

  /** A level-up or a grade-up of the hero is affordable now. */
  checkUpgradeRedFlagByNpc(vo: NpcVO): boolean {
    const game = host();
    const coins = numberOf(game.coinNum);
    const levelCap = Math.min(numberOf(game.teamLv), NpcModel.MAX_NPC_LEVEL);
    if (vo.coinLevelValue <= coins && vo.level < levelCap) return true;
    const held = numberOf(game.getStuffItemNumById?.(vo.stuffGradeId));
    return held >= vo.stuffGradeValue && vo.coinGradeValue <= coins && vo.gradeLevel < NpcModel.MAX_GRADE;
  }

  hasNpcById(heroId: number | string): boolean {
    return this.npcData.some((entry) => sameId(entry.id, heroId));
  }
}
