import { readFileSync } from "node:fs";
import { isObject } from "../input";

/** One step of an activity: its goal and the diamonds its rewards hold. */
export interface ActivityStep {
  step: number;
  need: number;
  /** Diamonds of the step's rewards (the "1,count" entries); the server credits these itself. */
  diamond: number;
}

/** The diamonds of a list of activity reward strings: type 1 with a count ("1,n"). */
function diamondsOf(reward: unknown): number {
  const list = Array.isArray(reward) ? reward : [reward];
  let sum = 0;
  for (const r of list) {
    const parts = String(r)
      .split(",")
      .map((p) => Number(p));
    if (parts.length === 2 && parts[0] === 1 && Number.isSafeInteger(parts[1]) && parts[1]! > 0)
      sum += parts[1]!;
  }
  return sum;
}

/** The steps of every activity, by activity id, in step order; from the game's `activity` table. */
export class ActivityTable {
  private readonly steps = new Map<number, ActivityStep[]>();

  constructor(table: unknown) {
    if (!isObject(table)) return;
    for (const [key, rows] of Object.entries(table)) {
      const id = Number(key);
      if (!Number.isSafeInteger(id) || !isObject(rows)) continue;
      const list: ActivityStep[] = [];
      for (const row of Object.values(rows)) {
        if (!isObject(row)) continue;
        const step = Number(row.step);
        const need = Number(row.need);
        if (!Number.isSafeInteger(step) || !Number.isFinite(need)) continue;
        list.push({ step, need, diamond: diamondsOf(row.reward) });
      }
      list.sort((a, b) => a.step - b.step);
      this.steps.set(id, list);
    }
  }

  /** The table in a JSON file; a missing or unreadable file gives an empty table. */
  static fromFile(path: string): ActivityTable {
    try {
      return new ActivityTable(JSON.parse(readFileSync(path, "utf8")));
    } catch {
      return new ActivityTable({});
    }
  }

  stepsOf(id: number): ActivityStep[] {
    return this.steps.get(id) ?? [];
  }

  step(id: number, step: number): ActivityStep | undefined {
    return this.stepsOf(id).find((s) => s.step === step);
  }
}
