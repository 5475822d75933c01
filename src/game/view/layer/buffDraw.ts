import { numberOf, tableRows } from "../../model/tableRows";

/** Highest item id that the weighted draw may give. */
export const DRAW_MAX_ID = 3006;

/** The drawable rows of table `item` (id up to 3006) in ascending id order, as [id, rate]. */
export function drawableBuffRates(): [number, number][] {
  return tableRows("item")
    .map((row): [number, number] => [numberOf(row.id), numberOf(row.rate)])
    .filter(([id]) => id > 0 && id <= DRAW_MAX_ID)
    .sort((a, b) => a[0] - b[0]);
}

/** Sum of the draw weights. */
export function buffRateTotal(rates: readonly (readonly [number, number])[]): number {
  let total = 0;
  for (const [, rate] of rates) total += rate;
  return total;
}

/**
 * The id whose span of the running sum of weights holds r (1 … total): walking in id order,
 * every row passed while r is above the sum so far becomes the candidate. 0 when there is no row.
 */
export function pickBuffByRate(rates: readonly (readonly [number, number])[], r: number): number {
  let candidate = 0;
  let sum = 0;
  for (const [id, rate] of rates) {
    if (r <= sum) break;
    candidate = id;
    sum += rate;
  }
  return candidate;
}
