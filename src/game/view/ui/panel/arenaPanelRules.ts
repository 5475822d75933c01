/** A side's health as the HUD shows it: current over the full health of everyone who entered. */
export interface SideHealth {
  current: number;
  full: number;
}

/** The HUD's bar value (0 to 1) and label ("current/full") of a side; current never shows above full. */
export function healthView(side: SideHealth): { value: number; text: string } {
  const full = shownFull(side.full);
  const current = shownCurrent(side.current, full);
  return { value: full > 0 ? current / full : 0, text: healthText(current, full) };
}

/** The full health a side shows: a whole number, 0 at least. */
export function shownFull(full: number): number {
  const n = Math.ceil(full);
  // biome-ignore lint/complexity/useMathMinMax: Math.max hands back a new number box where the code is not optimised yet
  return n > 0 ? n : 0;
}

/** The current health a side shows beside `full` (as shown): a whole number from 0 to `full`. */
export function shownCurrent(current: number, full: number): number {
  const n = Math.ceil(current);
  // biome-ignore lint/complexity/useMathMinMax: Math.min and Math.max hand back a new number box where the code is not optimised yet
  return n > full ? full : n > 0 ? n : 0;
}

export function healthText(current: number, full: number): string {
  return `${current}/${full}`;
}

/** The inspire mark: the bonus of `times` successful inspires ("0%" with none). */
export function inspireText(times: number, table: readonly number[]): string {
  const n = Math.floor(Number(times) || 0);
  return n > 0 ? `${table[Math.min(n, table.length) - 1] ?? 0}%` : "0%";
}

/** An opponent's inspire mark: its payload's percent when above 0, else "0%". */
export function percentText(percent: number): string {
  const n = Number(percent) || 0;
  return n > 0 ? `${n}%` : "0%";
}
