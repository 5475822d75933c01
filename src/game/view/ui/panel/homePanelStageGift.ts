/** A row of table `stagegift`. */
export interface StageGiftRow {
  stage: number;
  icon: string;
  /** Reward texts "kind,id,amount". */
  reward: string[];
}

/** One reward of a stage-gift row. */
export interface StageReward {
  kind: number;
  id: number;
  num: number;
}

/** The stage gift's button: hidden, or the row it shows and whether it can be claimed now. */
export type StageGiftState = { hidden: true } | { hidden: false; row: StageGiftRow; claimable: boolean };

/** Reads the table's rows; anything that is not a list of rows reads as no row. */
export function stageGiftRows(table: unknown): StageGiftRow[] {
  if (!Array.isArray(table)) return [];
  return table
    .filter((r) => r && typeof r === "object")
    .map((r) => ({
      stage: Number(r.stage) || 0,
      icon: String(r.icon ?? ""),
      reward: Array.isArray(r.reward) ? r.reward.map(String) : typeof r.reward === "string" ? [r.reward] : [],
    }));
}

/**
 * The button's state: hidden once the last row is reached and claimed (and when the table has
 * no row at all); otherwise the first row above the claimed stage, claimable once its mission
 * is reached.
 */
export function stageGiftState(
  rows: readonly StageGiftRow[],
  missionIndex: number,
  claimed: number,
): StageGiftState {
  const last = rows[rows.length - 1];
  if (!last) return { hidden: true };
  if (missionIndex >= last.stage && last.stage <= claimed) return { hidden: true };
  const row = rows.find((r) => r.stage > claimed);
  if (!row) return { hidden: true };
  return { hidden: false, row, claimable: missionIndex >= row.stage };
}

/** The rewards of a row; malformed texts are left out. */
export function stageRewards(row: StageGiftRow): StageReward[] {
  const out: StageReward[] = [];
  for (const text of row.reward) {
    const [kind, id, num] = text.split(",").map((s) => Number(s.trim()));
    if ([kind, id, num].every((v) => Number.isFinite(v))) out.push({ kind: kind!, id: id!, num: num! });
  }
  return out;
}

/** The claim message: diamonds and coins are named, other rewards are paid silently. */
export function stageGiftMessage(rewards: readonly StageReward[]): string {
  let text = "恭喜获得: ";
  for (const r of rewards) {
    if (r.kind !== 1) continue;
    if (r.id === 1) text += `钻石+${r.num}`;
    else if (r.id === 2) text += `铜币+${r.num}`;
  }
  return text;
}
