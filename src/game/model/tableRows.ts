import { GameConfigs } from "../global/GameConfigs";
import { isPlainObject } from "./gameDataSchema";

/** Rows of a table held as an object by id or as an array, in table order. */
export function tableRows(name: string): Record<string, unknown>[] {
  const doc = GameConfigs.getCfgById(name);
  if (typeof doc !== "object" || doc === null) return [];
  return Object.values(doc).filter(isPlainObject);
}

/** A numeric column of a row: numbers and numeric texts; anything else gives `dflt`. */
export function numberOf(value: unknown, dflt = 0): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : dflt;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : dflt;
  }
  return dflt;
}
