import type { Handler } from "../../engine/events/Handler";
import { ZipArchive } from "../../framework/loader/ZipArchive";
import { Loger } from "../../framework/utils/Loger";
import { Utils } from "../../framework/utils/Utils";
import { GameDefine } from "./GameDefine";

/** One row of a game-data table; its fields are read by the features that use the table. */
// biome-ignore lint/suspicious/noExplicitAny: table JSON of many shapes; readers convert each field they use (numberOf, String, checks)
export type CfgRow = Record<string, any>;

/** A row of the `openfunc` table: the feature opens when the mission index is above `openstage`. */
export interface OpenFuncRow extends CfgRow {
  func?: string;
  openstage: number;
}

/** Kinds of `getRandomItemCfg`. */
export type RandomItemKind = "artifact" | "npc" | "pet" | "stuff" | "prop" | "equip";

/** Unlock missions of the side modes, set from the `challenge` table by window name. */
const CHALLENGE_UNLOCKS: Record<string, (level: number) => void> = {
  PVPEnterWindow: (n) => (GameDefine.OPEN_MISSION_PVP = n),
  InfinityWindow: (n) => (GameDefine.OPEN_MISSION_INFINITY = n),
  TowerWindow: (n) => (GameDefine.OPEN_MISSION_TOWER = n),
  DefenseWindow: (n) => (GameDefine.OPEN_MISSION_DEFENSE = n),
};

/**
 * The game-data tables, read once from the archive "config.zip" (one JSON document per table,
 * entry name = table name + ".json") and kept for the run. A table that cannot be read is logged
 * and left out; lookups of missing tables or rows answer their defaults.
 */
export class GameConfigs {
  private static readonly archive = new ZipArchive("config.zip");
  private static tables = new Map<string, unknown>();
  private static funcMap = new Map<string, OpenFuncRow>();

  /** The URL of the tables archive (the manifest entry of group `config`). */
  static regCfgPath(url: string): void {
    GameConfigs.archive.url = url;
  }

  /** Reads every table of the archive, then runs `complete` once (also when the archive fails). */
  static initCfg(complete: Handler | null = null): void {
    GameConfigs.archive.open().then((zip) => {
      for (const name of zip?.entries ?? []) GameConfigs.readEntry(name, () => zip!.json(name));
      complete?.run();
    });
  }

  private static readEntry(entry: string, parse: () => unknown): void {
    const name = entry.slice(0, -5);
    let doc: unknown;
    try {
      doc = parse();
    } catch (e) {
      Loger.print(`[config.zip] table "${name}" cannot be read:`, (e as Error).message);
      return;
    }
    GameConfigs.tables.set(name, doc);
    if (name === "openfunc") GameConfigs.onOpenFunc(doc);
    else if (name === "challenge") GameConfigs.onChallenge(doc);
  }

  private static onOpenFunc(doc: unknown): void {
    const map = new Map<string, OpenFuncRow>();
    for (const row of rowsOf(doc)) {
      if (typeof row.func !== "string") continue;
      map.set(row.func, { ...row, openstage: toNumber(row.openstage, 0) });
    }
    GameConfigs.funcMap = map;
  }

  private static onChallenge(doc: unknown): void {
    for (const row of rowsOf(doc)) {
      Loger.print("[challenge]", JSON.stringify(row));
      const set = typeof row.callWindow === "string" ? CHALLENGE_UNLOCKS[row.callWindow] : undefined;
      const level = toNumber(row.unlockLevel, Number.NaN);
      if (set && Number.isFinite(level)) set(level);
    }
  }

  /** The table as stored, or null when the archive has no such table. */
  // biome-ignore lint/suspicious/noExplicitAny: a table is JSON of its own shape (rows by id, or a list); readers check what they read
  static getCfgById(name: string): any {
    return GameConfigs.tables.get(name) ?? null;
  }

  /** Replaces a table. */
  static changeCfgById(name: string, doc: unknown): void {
    GameConfigs.tables.set(name, doc);
    if (name === "openfunc") GameConfigs.onOpenFunc(doc);
  }

  /**
   * With a name: the `openfunc` row of that feature, or a record with `openstage` 0 when there
   * is none. Without a name (or with ""): the whole feature map.
   */
  static getOpenFuncCfg(): ReadonlyMap<string, OpenFuncRow>;
  static getOpenFuncCfg(name: ""): ReadonlyMap<string, OpenFuncRow>;
  static getOpenFuncCfg(name: string): OpenFuncRow;
  static getOpenFuncCfg(name?: string): OpenFuncRow | ReadonlyMap<string, OpenFuncRow> {
    if (!name) return GameConfigs.funcMap;
    return GameConfigs.funcMap.get(name) ?? { openstage: 0 };
  }

  /** `cost` of an `exchangeRate` row; −1 when there is none. */
  static getExchangeRate(key: string): number {
    return toNumber(GameConfigs.getRow("exchangeRate", key)?.cost, -1);
  }

  /** `num` of an `exchangeRate` row; −1 when there is none. */
  static getExchangeRateNum(key: string): number {
    return toNumber(GameConfigs.getRow("exchangeRate", key)?.num, -1);
  }

  /** `cost` (diamonds) of a `payPoint` row; −1 when there is none. */
  static getPayPoint(key: string): number {
    return toNumber(GameConfigs.getRow("payPoint", key)?.cost, -1);
  }

  /** A row of a table keyed by id or name; null when the table or the row is missing. */
  static getRow(table: string, key: string | number): CfgRow | null {
    const doc = GameConfigs.tables.get(table);
    if (typeof doc !== "object" || doc === null || !Object.hasOwn(doc, key)) return null;
    const row = (doc as Record<string, unknown>)[key];
    return isRow(row) ? row : null;
  }

  /**
   * A random row with `grade` above 0 (and equal to `grade` unless it is 0), each candidate
   * equally likely; null when none qualifies, an empty record for an unknown kind.
   * "pet": a3 = excluded ids ("1,2"); "stuff": a3 = `type` (0 any), a4 = excluded ids;
   * "prop": a3 = `itemtype` (0 any), a4 = excluded ids.
   */
  static getRandomItemCfg(kind: string, grade = 0, a3?: unknown, a4?: unknown): CfgRow | null {
    const wanted = (row: CfgRow) => {
      const g = toNumber(row.grade, 0);
      return g > 0 && (grade === 0 || g === grade);
    };
    let candidates: CfgRow[];
    switch (kind) {
      case "artifact":
      case "npc":
        candidates = rowsOf(GameConfigs.tables.get(kind)).filter(wanted);
        break;
      case "pet": {
        const skip = excluded(a3);
        candidates = rowsOf(GameConfigs.tables.get(kind)).filter((r) => wanted(r) && !skip(r));
        break;
      }
      case "stuff":
      case "prop": {
        const type = toNumber(a3, 0);
        const field = kind === "stuff" ? "type" : "itemtype";
        const skip = excluded(a4);
        candidates = rowsOf(GameConfigs.tables.get(kind)).filter(
          (r) => wanted(r) && (type === 0 || toNumber(r[field], 0) === type) && !skip(r),
        );
        break;
      }
      case "equip":
        candidates = rowsOf(GameConfigs.tables.get(kind)).flatMap(rowsOf).filter(wanted);
        break;
      default:
        return {};
    }
    if (candidates.length === 0) return null;
    return candidates[Utils.getRandomInt(candidates.length)] ?? null;
  }

  /** Forgets every table and the archive (a fresh start). */
  static reset(): void {
    GameConfigs.archive.reset();
    GameConfigs.tables = new Map();
    GameConfigs.funcMap = new Map();
  }
}

function isRow(v: unknown): v is CfgRow {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The rows of a document in its own order (array items or object values); non-rows left out. */
function rowsOf(doc: unknown): CfgRow[] {
  if (typeof doc !== "object" || doc === null) return [];
  return (Array.isArray(doc) ? doc : Object.values(doc)).filter(isRow);
}

/** A number field: numbers as they are, numeric texts read; anything else gives `dflt`. */
function toNumber(v: unknown, dflt: number): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : dflt;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : dflt;
  }
  return dflt;
}

/** A test for rows whose `id` is in a text of ids separated by commas (0 or no number: none). */
function excluded(list: unknown): (row: CfgRow) => boolean {
  const ids = new Set<number>();
  if (typeof list === "string" || typeof list === "number") {
    for (const part of String(list).split(",")) {
      const id = Utils.parseInt(part.trim());
      if (id !== 0) ids.add(id);
    }
  }
  return (row) => ids.size > 0 && ids.has(toNumber(row.id, Number.NaN));
}
