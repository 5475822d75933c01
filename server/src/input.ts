/** Readers of request fields: each answers the value in the wanted form, or undefined. */

export type Body = Record<string, unknown>;

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Text field; numbers are taken as their text. Longer than `max` counts as missing. */
export function text(body: Body, key: string, max = 256): string | undefined {
  const v = body[key];
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  if (typeof v !== "string" || v.length > max) return undefined;
  return v;
}

/** Whole number field, given as a number or as its text, within [min, max]. */
export function int(body: Body, key: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER) {
  const v = body[key];
  const n = typeof v === "string" && /^-?\d+$/.test(v.trim()) ? Number(v) : v;
  if (typeof n !== "number" || !Number.isSafeInteger(n) || n < min || n > max) return undefined;
  return n;
}

/** Finite number field, given as a number or as its text. */
export function num(body: Body, key: string): number | undefined {
  const v = body[key];
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/**
 * An amount: a whole number of at least 0, given as a number or as its plain decimal digits
 * ("25"); signs, spaces, exponents, fractions and hexadecimal text are refused.
 */
export function amount(body: Body, key: string): number | undefined {
  const v = body[key];
  const n = typeof v === "string" && /^(0|[1-9]\d{0,15})$/.test(v) ? Number(v) : v;
  return typeof n === "number" && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Whether no array or object lies deeper than `max` levels in `value` (the value itself is level
 * 1 when it is one). One pass that allocates nothing; it descends no further than `max` levels
 * whatever the value's own depth, so a deep value costs no deeper stack than the bound asked
 * (the callers' bounds are tens of levels).
 */
export function depthWithin(value: unknown, max: number): boolean {
  return typeof value !== "object" || value === null || within(value, max);
}

/** Whether the children of `v` (an array or object) lie within `left` - 1 further levels. */
function within(v: object, left: number): boolean {
  if (left <= 0) return false;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const c: unknown = v[i];
      if (typeof c === "object" && c !== null && !within(c, left - 1)) return false;
    }
    return true;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    const c = o[k];
    if (typeof c === "object" && c !== null && !within(c, left - 1)) return false;
  }
  return true;
}
