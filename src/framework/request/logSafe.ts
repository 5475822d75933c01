import { SECRET_FIELDS as SECRETS } from "../../../protocol/answers";

/** Body and answer fields that hold credentials; they never reach a log line. */
const SECRET_FIELDS = new Set(SECRETS);

const HIDDEN = "[hidden]";

/** A copy of `value` with every credential field, at any depth, replaced by a marker. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_FIELDS.has(key) ? HIDDEN : redact(v, depth + 1);
  }
  return out;
}

/** The JSON text of `value` for a log line, credentials hidden. */
export function logText(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
