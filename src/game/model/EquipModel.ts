import { Loger } from "../../framework/utils/Loger";
import { type CfgRow, GameConfigs } from "../global/GameConfigs";
import { GameModels } from "../global/GameModels";
import type { NpcEntry } from "./NpcModel";
import { EquipVO } from "./vo/EquipVO";
import { topLevel } from "./vo/levelTable";

/** The stored equipment record. */
interface EquipData {
  equipList: unknown[];
  /** Set once the levels that older versions kept on the hero records have been moved here. */
  npcLvMoved?: number;
  [key: string]: unknown;
}

const SLOTS = 5;
/** An old per-hero level counts this many levels of today's pieces. */
const OLD_LEVEL_FACTOR = 10;

function isRow(value: unknown): value is CfgRow {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

/** New equipment ids of the heroes 2009 to 2012, whose pieces were numbered 6031 to 6035 before. */
function renumbered(id: number, heroId: number): number {
  if (heroId < 2009 || heroId > 2012 || id < 6031 || id > 6035) return id;
  return id - 6030 + (heroId - 2009) * 5 + 6035;
}

/**
 * The level of every equipment piece of every hero, kept in the save record under `equipData`.
 * A piece is created at level 1 the first time anything reads it; levels are capped at the top
 * level of `equipUpgrade`. Costs are charged by the equipment tab, not here.
 */
export class EquipModel {
  /** Prop id of the equipment stone. */
  static readonly EQUIP_STONE_ID = 112;

  equipList: EquipVO[] = [];
  /** Largest level of the upgrade table. */
  maxLevel = 0;
  /** Equipment ids by grade. */
  gradeDic: Record<string, number[]> = {};
  /** Equipment id to its `equip` row. */
  equipIdDic: Record<string, CfgRow> = {};
  inited = false;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    this.gradeDic = {};
    this.equipIdDic = {};
    const table = GameConfigs.getCfgById("equip");
    for (const heroRows of Object.values(isRow(table) ? table : {})) {
      if (!isRow(heroRows)) continue;
      for (const row of Object.values(heroRows)) {
        if (!isRow(row)) continue;
        (this.gradeDic[String(row.grade)] ??= []).push(Number(row.equipId));
        this.equipIdDic[String(row.equipId)] = row;
      }
    }
    this.maxLevel = topLevel("equipUpgrade");
    this.checkData();
  }

  /** Rebuilds the pieces from the save record, moving in the two older storage forms. */
  checkData(): void {
    if (!this.inited) return;
    this.equipList = [];
    const record = this.record();
    let changed = this.moveHeroLevels(record);
    for (const entry of Array.isArray(record?.equipList) ? record.equipList : []) {
      if (!isRow(entry) || !isWhole(entry.id) || !isWhole(entry.npcId)) {
        Loger.print("equipData: unreadable piece left out", JSON.stringify(entry));
        continue;
      }
      const id = renumbered(entry.id, entry.npcId);
      if (id !== entry.id) changed = true;
      this.addEquipLv(id, isWhole(entry.level) ? entry.level : 1, entry.npcId);
    }
    if (changed) this.save();
  }

  /**
   * Levels of older versions stood on the hero records as `equip0Lv` to `equip4Lv`, ten levels
   * each. They are moved once: the record keeps a marker, so a start before the hero record
   * reaches the server (which still holds the fields) does not add them a second time. The
   * fields are deleted and the hero record is marked changed so that they leave its stored copy.
   */
  private moveHeroLevels(record: EquipData | null): boolean {
    const npcModel = GameModels.npcModel;
    const heroes: NpcEntry[] = Array.isArray(npcModel?.npcData) ? npcModel.npcData : [];
    const alreadyMoved = record?.npcLvMoved === 1;
    let moved = false;
    let touched = false;
    for (const hero of heroes) {
      for (let slot = 0; slot < SLOTS; slot++) {
        const key = `equip${slot}Lv`;
        if (!Object.hasOwn(hero, key)) continue;
        const level = Number(hero[key]);
        const equipId = this.getEquipIdByPos(hero.id, slot);
        if (level > 0 && equipId > 0 && !alreadyMoved) {
          this.addEquipLv(equipId, level * OLD_LEVEL_FACTOR, Number(hero.id));
          moved = true;
        }
        delete hero[key];
        touched = true;
      }
    }
    if (touched) npcModel.hasDataChange = true;
    if (moved) {
      const data = this.ensureRecord();
      if (data) data.npcLvMoved = 1;
    }
    return moved;
  }

  getDataFromServerCallBack(): void {
    this.checkData();
  }

  /** The piece of that hero and equipment id; a missing one is created at level 1 and saved. */
  getEquipVOBy(heroId: number | string, equipId: number | string): EquipVO | null {
    if (!this.inited) return null;
    const hero = Number(heroId);
    const id = Number(equipId);
    // Only real pieces are created: a slot without a row has equipment id 0.
    if (!isWhole(hero) || !isWhole(id) || id <= 0) return null;
    let piece = this.find(id, hero);
    if (!piece) {
      piece = new EquipVO(id, 1, hero);
      this.equipList.push(piece);
      this.save();
    }
    return piece;
  }

  /** Adds `n` levels (up to the cap), or creates the piece at level `n`. */
  addEquipLv(equipId: number, n: number, heroId: number, save = false): void {
    if (!this.inited) return;
    const id = Number(equipId);
    const hero = Number(heroId);
    const piece = this.find(id, hero);
    if (piece) piece.level = this.bounded(piece.level + n);
    else this.equipList.push(new EquipVO(id, this.bounded(n), hero));
    if (save) this.save();
  }

  /** `equipId` of the hero's row for that slot, 0 when there is none. */
  getEquipIdByPos(heroId: number | string, pos: number): number {
    const rows = GameConfigs.getRow("equip", heroId);
    if (!rows) return 0;
    for (const row of Object.values(rows)) {
      if (isRow(row) && Number(row.pos) === pos) return Number(row.equipId) || 0;
    }
    return 0;
  }

  /** The `equip` row of an equipment id; null before initialisation or for an unknown id. */
  getInfoByEquipId(equipId: number | string): CfgRow | null {
    if (!this.inited) return null;
    return this.equipIdDic[String(equipId)] ?? null;
  }

  /** Writes the pieces into the save record and saves it locally. */
  save(): void {
    const data = this.ensureRecord();
    if (!data) return;
    data.equipList = this.equipList.map((piece) => piece.getSerializeObject());
    GameModels.gameModel.save();
  }

  private find(id: number, heroId: number): EquipVO | undefined {
    return this.equipList.find((piece) => piece.id === id && piece.npcId === heroId);
  }

  /**
   * A whole level of at least 1 and at most the cap. Stored or migrated levels above the cap are
   * brought down too: no cost or stats row exists for them.
   */
  private bounded(level: number): number {
    const whole = Number.isFinite(level) ? Math.max(1, Math.floor(level)) : 1;
    return this.maxLevel > 0 ? Math.min(whole, this.maxLevel) : whole;
  }

  private record(): EquipData | null {
    const value = GameModels.gameModel.gameData?.equipData;
    return isRow(value) ? (value as EquipData) : null;
  }

  private ensureRecord(): EquipData | null {
    const gameData = GameModels.gameModel.gameData;
    if (!gameData) return null;
    if (!isRow(gameData.equipData) || !Array.isArray(gameData.equipData.equipList)) {
      gameData.equipData = { ...(isRow(gameData.equipData) ? gameData.equipData : {}), equipList: [] };
    }
    return gameData.equipData as EquipData;
  }
}
