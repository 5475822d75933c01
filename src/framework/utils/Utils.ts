/** A point in stage coordinates. */
export interface PointLike {
  x: number;
  y: number;
}

/** Options value of `sortOn` that sorts descending (numeric 16 plus descending 2). */
const SORT_DESCENDING_NUMERIC = 18;

/**
 * Random numbers, sorting, deep copies, the number and time texts shown to the player, and
 * angles. The random source and the device clock are replaceable so that tests can fix them.
 */
export class Utils {
  /** Uniform random real in [0, 1). */
  static rng: () => number = Math.random;
  /** The device clock in ms since 1970. */
  static deviceClock: () => number = () => Date.now();

  /** A whole number from x to y; both ends come out half as often as each value between. */
  static random(x: number, y: number): number {
    return Math.round(Utils.rng() * (y - x)) + x;
  }

  /** A whole number from 0 to floor(max) - 1, evenly; 0 when max is below 1. */
  static getRandomInt(max: number): number {
    const n = Math.floor(max);
    if (!(n >= 1)) return 0;
    return Math.floor(Utils.rng() * n);
  }

  /** Shuffles the list in place (every order equally likely) and returns it. */
  static randomSort<T>(list: T[]): T[] {
    const pool = list.slice();
    for (let i = list.length - 1; i >= 0; i--) {
      list[i] = pool.splice(Utils.getRandomInt(pool.length), 1)[0]!;
    }
    return list;
  }

  /** Sorts in place by the numeric value of a field: options 18 descending, else ascending. */
  static sortOn<T>(list: T[], field: string, options = 16): T[] {
    const sign = options === SORT_DESCENDING_NUMERIC ? -1 : 1;
    const value = (item: T): number => {
      const n = Number((item as Record<string, unknown> | null | undefined)?.[field]);
      return Number.isNaN(n) ? 0 : n;
    };
    return list.sort((a, b) => sign * (value(a) - value(b)));
  }

  /**
   * A deep copy. A list is copied by `cloneArray`; a value that is not an object gives null; an
   * object gives a new record (a null field becomes an empty record, a field without value null).
   */
  static cloneObject(value: unknown): unknown {
    if (Array.isArray(value)) return Utils.cloneArray(value);
    if (typeof value !== "object") return null;
    const copy: Record<string, unknown> = {};
    if (value === null) return copy;
    for (const key of Object.keys(value)) {
      const v = (value as Record<string, unknown>)[key];
      if (isPlain(v)) copy[key] = v;
      else if (Array.isArray(v)) copy[key] = Utils.cloneArray(v);
      else copy[key] = Utils.cloneObject(v);
    }
    return copy;
  }

  /** A new list: numbers, texts and booleans copied, every other element by `cloneObject`. */
  static cloneArray(list: readonly unknown[]): unknown[] {
    return list.map((v) => (isPlain(v) ? v : Utils.cloneObject(v)));
  }

  /** The integer at the start of the text (radix 0: decimal, or hexadecimal after "0x"); else 0. */
  static parseInt(text: unknown, radix = 0): number {
    const n = Number.parseInt(String(text), radix);
    return Number.isNaN(n) ? 0 : n;
  }

  static getLocalTime(): number {
    return Utils.deviceClock();
  }

  /** The hour of the device's local time, 0 to 23. */
  static getNowHour(): number {
    return new Date(Utils.getLocalTime()).getHours();
  }

  /** "0" + n below 10, else n as text. */
  static add0(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  /** Short count text: 1234567 → 1M, 123456 → 123K, 12345 → 12.3K, 9999 → 9999. */
  static numberToStr(n: number): string {
    if (n > 999999) return `${Math.floor(n / 1000000)}M`;
    if (n > 99999) return `${Math.floor(n / 1000)}K`;
    if (n > 9999) {
      const hundreds = Math.floor(n / 100) % 10;
      return `${Math.floor(n / 1000)}${hundreds !== 0 ? `.${hundreds}` : ""}K`;
    }
    return String(n);
  }

  /**
   * Date text of a timestamp in local time: type 1 "Y-MM-DD h:00:00" (h = the hour argument),
   * 2 "HH:mm:ss", 3 "HH:mm", 4 "Y-MM-DD", any other "Y-MM-DD HH:mm:ss".
   */
  static format(timestamp: number, type = 0, hour = 12): string {
    const d = new Date(timestamp);
    const date = `${d.getFullYear()}-${Utils.add0(d.getMonth() + 1)}-${Utils.add0(d.getDate())}`;
    const hh = Utils.add0(d.getHours());
    const mm = Utils.add0(d.getMinutes());
    const ss = Utils.add0(d.getSeconds());
    switch (type) {
      case 1:
        return `${date} ${hour}:00:00`;
      case 2:
        return `${hh}:${mm}:${ss}`;
      case 3:
        return `${hh}:${mm}`;
      case 4:
        return date;
      default:
        return `${date} ${hh}:${mm}:${ss}`;
    }
  }

  /** Year, month and day without separators: 20191217. */
  static getDateStr(timestamp: number): string {
    const d = new Date(timestamp);
    return `${d.getFullYear()}${Utils.add0(d.getMonth() + 1)}${Utils.add0(d.getDate())}`;
  }

  /** The timestamp of a local date text ("2019-12-17 10:00:00"). */
  static getTime(text: string): number {
    return new Date(String(text).replace(/-/g, "/")).getTime();
  }

  /** Duration in ms as "HH:mm:ss" (type 1: "mm:ss"); a negative part shows as 0. */
  static timestempToTime(ms: number, type = 0): string {
    const part = (v: number): string => Utils.add0(Math.max(0, v));
    const h = part(Math.floor(ms / 3600000));
    const m = part(Math.floor((ms % 3600000) / 60000));
    const s = part(Math.floor((ms % 60000) / 1000));
    return type === 1 ? `${m}:${s}` : `${h}:${m}:${s}`;
  }

  /** Duration in s: "dd天hh时mm分" from one day on, else "hh时mm分ss秒"; "" when not above 0. */
  static formatTime(v: number): string {
    if (!(v > 0)) return "";
    const days = Math.floor(v / 86400);
    const hours = Math.floor((v % 86400) / 3600);
    const minutes = Math.floor((v % 3600) / 60);
    const a = Utils.add0;
    if (days >= 1) return `${a(days)}天${a(hours)}时${a(minutes)}分`;
    return `${a(hours)}时${a(minutes)}分${a(v % 60)}秒`;
  }

  /** Duration in s as "HH:mm:ss" (hours may have more digits); "00:00:00" when not above 0. */
  static getTimeIntervalStr(v: number): string {
    if (!(v > 0)) return "00:00:00";
    const pad = (n: number): string => (n <= 9 ? `0${n}` : String(n));
    return `${pad(Math.floor(v / 3600))}:${pad(Math.floor((v % 3600) / 60))}:${pad(v % 60)}`;
  }

  /** Hours (type 1), minutes within the hour (2) or seconds within the minute (3) of a duration in s. */
  static getTimeForType(v: number, type: number): number {
    if (type === 1) return Math.floor(v / 3600);
    if (type === 2) return Math.floor((v % 3600) / 60);
    if (type === 3) return Math.floor(v % 60);
    return 0;
  }

  /** Race time of a frame count (60 a second): 3725 frames → "1分2.80秒". */
  static formatFrameTime(frames: number): string {
    const seconds = Math.floor(frames / 60);
    const leftover = Math.floor(frames % 60);
    const minutes = Math.floor(seconds / 60);
    return `${minutes}分${seconds % 60}.${leftover * 16}秒`;
  }

  /** Heading from p1 to p2 in degrees with y downwards: 0 up, 90 right, 180 down, 270 left. */
  static getRotationBetweenPoints(p1: PointLike, p2: PointLike): number {
    return Utils.getRotationBetween(p1.x, p1.y, p2.x, p2.y);
  }

  /** `getRotationBetweenPoints` from coordinates, for hot loops that would make a point. */
  static getRotationBetween(x1: number, y1: number, x2: number, y2: number): number {
    return 90 + Math.floor((Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI);
  }
}

function isPlain(v: unknown): boolean {
  return typeof v === "number" || typeof v === "string" || typeof v === "boolean";
}
