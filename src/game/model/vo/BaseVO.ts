import type { CfgRow } from "../../global/GameConfigs";

/** A game-data table as stored: rows keyed by the row id written in decimal. */
export type CfgTable = Record<string, unknown>;

/**
 * Base of the value objects: one table row plus the player's state for it. Built from an id, the
 * object looks its row up in the table of the concrete class (`getConfigTabel`) while it is
 * constructed, so subclass construction can read `config` at once. Subclasses must not redeclare
 * the base fields with initialisers, which would overwrite what the base set.
 */
export class BaseVO {
  /** Field names that `objectToThis` skips. */
  ignorePropertyList: string[] | null = null;
  id = 0;
  /** Share of incoming damage removed in a fight (0.05 = 5 %); not a number until built from an id. */
  removeHurtPer = Number.NaN;
  /** The row of the class's table for `id`, or none. */
  config: CfgRow | null = null;
  /** The object belongs to the player. */
  isOwner = false;

  constructor(id?: number) {
    if (id === undefined || id === 0) return;
    this.id = id;
    this.isOwner = false;
    this.config = this.getConfig(id);
    this.removeHurtPer = 0;
  }

  /** The row whose key is the id in decimal, or none when the table has no such row. */
  getConfig(id: number): CfgRow | null {
    const table = this.getConfigTabel();
    if (typeof table !== "object" || table === null) return null;
    const key = String(id);
    if (!Object.hasOwn(table, key)) return null;
    const row = table[key];
    return typeof row === "object" && row !== null && !Array.isArray(row) ? (row as CfgRow) : null;
  }

  /** The table of the concrete class; the base has none, so a bare value object has no row. */
  getConfigTabel(): CfgTable | null {
    return {};
  }

  /** The value as text; the empty text for an absent value. */
  stringCheckNull(value: unknown): string {
    return value === undefined || value === null ? "" : String(value);
  }

  /** Copies the object's properties into the same-named data fields this object already has. */
  objectToThis(source: Record<string, unknown> | null | undefined): void {
    if (!source) return;
    const self = this as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(source)) {
      if (!Object.hasOwn(this, key) || typeof self[key] === "function") continue;
      if (this.ignorePropertyList?.includes(key)) continue;
      self[key] = value;
    }
  }
}
