/**
 * The journey-west paid offer: which recharge row carries it at a level. The price falls as the
 * player advances through six steps; step 1 is the dearest row of the recharge list and step 6
 * the cheapest, so the row the recharge list marks is the one whose price the event window
 * shows. Client and server choose the row by this one rule.
 */

/** The offer's step (1 to 6) at a journey level. */
export function journeyOfferStep(level: number): number {
  if (level < 10) return 1;
  if (level < 19) return 2;
  if (level < 28) return 3;
  if (level < 46) return 4;
  if (level < 73) return 5;
  return 6;
}

/** A recharge row as the offer reads it: its id and its price. */
export interface OfferRow {
  id: number;
  cost: number;
}

/**
 * The row that carries the offer at `step`: the rows ranked from the dearest to the cheapest
 * (rows of one price by id), the step-th of them; null when the list has fewer rows.
 */
export function journeyOfferRow<R extends OfferRow>(rows: readonly R[], step: number): R | null {
  const ranked = rows
    .filter((r) => Number.isFinite(r.cost) && r.cost > 0)
    .slice()
    .sort((a, b) => b.cost - a.cost || a.id - b.id);
  return ranked[step - 1] ?? null;
}
