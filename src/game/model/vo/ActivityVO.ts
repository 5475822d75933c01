import type { CfgRow } from "../../global/GameConfigs";
import { GameConfigs } from "../../global/GameConfigs";
import { BaseVO, type CfgTable } from "./BaseVO";

/** One step of an activity: its goal and the reward strings paid when it is reached. */
export interface ActivityStep extends CfgRow {
  step: number;
  need: number;
  reward: string[];
}

/** Reward strings as a list: the text "0" (or nothing) gives none, a single text a list of one. */
export function rewardList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (value === undefined || value === null || value === "" || value === "0" || value === 0) return [];
  return [String(value)];
}

/** The step rows of a group keyed by step number, in ascending step order. */
export function stepRowsOf(group: CfgRow | null): CfgRow[] {
  if (!group) return [];
  const rows: CfgRow[] = [];
  for (const [key, row] of Object.entries(group)) {
    if (typeof row !== "object" || row === null || Array.isArray(row)) continue;
    const step = Number((row as CfgRow).step ?? key);
    rows.push({ ...(row as CfgRow), step: Number.isFinite(step) ? step : Number(key) });
  }
  return rows.sort((a, b) => a.step - b.step);
}

/** A server status map read for one step: the status as a number, or null when there is none. */
export function statusOf(map: Record<string, unknown> | null, step: number): number | null {
  if (!map || !Object.hasOwn(map, String(step))) return null;
  const v = map[String(step)];
  if (typeof v !== "number" && (typeof v !== "string" || v.trim() === "")) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** One server activity: its state and dates from the login answer, its steps from the table. */
export class ActivityVO extends BaseVO {
  /** 0 not started, 1 running, 2 ended. */
  state = 0;
  /** Local midnight at the start of the begin date (ms). */
  beginTime = 0;
  /** Local midnight at the start of the end date (ms). */
  endTime = 0;
  steps: ActivityStep[] = [];
  /** The server's status per step (1 claimed); none until the server answered. */
  prizeStatus: Record<string, unknown> | null = null;

  constructor(id?: number) {
    super(id);
    this.steps = stepRowsOf(this.config).map((row) => ({
      ...row,
      step: row.step as number,
      need: Number(row.need) || 0,
      reward: rewardList(row.reward),
    }));
  }

  override getConfigTabel(): CfgTable | null {
    return GameConfigs.getCfgById("activity");
  }
}
