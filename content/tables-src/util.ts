// Small helpers shared by the table generators.

/** Whole numbers from `from` to `to`, both included. */
export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** An object of rows keyed by the decimal text of each row's key, in the order given. */
export function keyed<T>(rows: T[], key: (row: T) => number | string): Record<string, T> {
  const out: Record<string, T> = {};
  for (const row of rows) out[String(key(row))] = row;
  return out;
}

/** A value that grows linearly from `base` at level 1 by `step` (a share of `base`) per level. */
export function grow(base: number, step: number, level: number): number {
  return Math.round(base * (1 + step * (level - 1)));
}

/** Picks the element at `index`, cycling through the list. */
export function cycle<T>(list: readonly T[], index: number): T {
  return list[index % list.length] as T;
}
