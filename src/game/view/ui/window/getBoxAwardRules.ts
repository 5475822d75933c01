import type { BoxGradeRecord } from "./openBoxRules";

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** Minutes a video or a share takes off a chest's countdown, by chest type (1 to 3). */
export const REDUCTION_MINUTES: readonly number[] = [10, 15, 30];
export const REDUCED_TEXT = (minutes: number) => `宝箱开启时间减少${minutes}分钟`;

export function reductionMinutes(type: number): number {
  return REDUCTION_MINUTES[type - 1] ?? REDUCTION_MINUTES[0]!;
}

/** What is left of a record's countdown at `now`. */
export function remainingMs(record: BoxGradeRecord, now: number): number {
  return record.time - (now - record.creatTime);
}

/** "hh:mm:ss"; a negative part counts as 0, hours have no upper bound. */
export function timestempToTime(ms: number): string {
  const part = (n: number) => {
    const v = Math.max(0, Math.floor(n));
    return v < 10 ? `0${v}` : String(v);
  };
  return [ms / HOUR, (ms % HOUR) / MINUTE, (ms % MINUTE) / 1000].map(part).join(":");
}

/**
 * The diamond price of opening at once: one diamond per started minute of what is left while
 * the record's countdown runs, else of its whole countdown.
 */
export function openPrice(record: BoxGradeRecord, running: boolean, now: number): number {
  const need = running ? remainingMs(record, now) : record.time;
  return Math.max(0, Math.ceil(need / MINUTE));
}

/** The open button's hint picture and its scale. */
export function hintImage(type: number, time: number): { skin: string; scale: number } {
  const plain = { skin: "res/readyOpenBox/Font_box_02.png", scale: 1 };
  if (type === 2 && time > 15 * MINUTE) return { skin: "res/readyOpenBox/Font_box_04.png", scale: 0.8 };
  if (type === 3 && time > 30 * MINUTE) return { skin: "res/readyOpenBox/Font_box_05.png", scale: 0.8 };
  return plain;
}

/** Keeps the queue: each record's countdown starts when the one before it ends, from place `from` on. */
export function chainFrom(list: BoxGradeRecord[], from: number): void {
  for (let k = Math.max(0, from) + 1; k < list.length; k++) {
    const prev = list[k - 1]!;
    list[k]!.creatTime = prev.creatTime + prev.time;
  }
}

/** The record at `index` may be opened now: its countdown ends at `now`, the queue moves up. */
export function finishNow(list: BoxGradeRecord[], index: number, now: number): void {
  const r = list[index];
  if (!r) return;
  r.ready = true;
  r.creatTime = now - r.time;
  chainFrom(list, index);
}

/**
 * Takes `minutes` off the record's countdown: true when that covers its whole countdown (the
 * chest opens now, the queue moves up), false when the countdown only shrank.
 */
export function reduceCountdown(
  list: BoxGradeRecord[],
  index: number,
  minutes: number,
  now: number,
): boolean {
  const r = list[index];
  if (!r) return false;
  const cut = minutes * MINUTE;
  if (cut >= r.time) {
    finishNow(list, index, now);
    return true;
  }
  r.time -= cut;
  chainFrom(list, index);
  return false;
}

/** The place whose countdown runs after `pos` ended: the next record holding a chest not yet ready, else −1. */
export function nextLock(list: readonly BoxGradeRecord[], pos: number): number {
  for (let k = pos + 1; k < list.length; k++) {
    const r = list[k]!;
    if (r.grade > 0 && !r.ready) return r.pos;
  }
  return -1;
}

/** A list of four well-formed records, or null. */
export function isBoxList(list: unknown): list is BoxGradeRecord[] {
  return (
    Array.isArray(list) &&
    list.length === 4 &&
    list.every(
      (r) =>
        typeof r === "object" &&
        r !== null &&
        Number.isFinite((r as BoxGradeRecord).grade) &&
        Number.isFinite((r as BoxGradeRecord).creatTime) &&
        Number.isFinite((r as BoxGradeRecord).time),
    )
  );
}
