/** A side's health as the HUD shows it: current over the full health of everyone who entered. */
export interface SideHealth {
  current: number;
  full: number;
}

/** The HUD's bar value (0 to 1) and label ("current/full") of a side; current never shows above full. */
export function healthView(side: SideHealth): { value: number; text: string } {
  const full = Math.max(0, Math.ceil(side.full));
  const current = Math.min(full, Math.max(0, Math.ceil(side.current)));
  return { value: full > 0 ? current / full : 0, text: `${current}/${full}` };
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
