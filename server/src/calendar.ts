/** Days of the game's calendar: a fixed offset from UTC, so that a day begins at the same hour everywhere. */

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The number of the day (days since 1970-01-01 of the calendar) that holds `ms`. */
export function dayNumber(ms: number, zoneOffsetMinutes: number): number {
  return Math.floor((ms + zoneOffsetMinutes * 60_000) / DAY_MS);
}

/** Milliseconds at which day number `day` begins. */
export function dayStartOf(day: number, zoneOffsetMinutes: number): number {
  return day * DAY_MS - zoneOffsetMinutes * 60_000;
}

/** Milliseconds at which the date "year-month-day" begins; null for text that is no such date. */
export function dateStart(text: string, zoneOffsetMinutes: number): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const utc = Date.UTC(y, mo - 1, d);
  const back = new Date(utc);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return utc - zoneOffsetMinutes * 60_000;
}
