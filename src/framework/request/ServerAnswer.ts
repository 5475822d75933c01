import { isOkAnswer as isEnvelopeOk } from "../../../protocol/answers";

/** The game server's answer envelope: `error` 0 on success, `msg` for the player, `ret` the payload. */
export interface ServerAnswer {
  error?: unknown;
  msg?: unknown;
  ret?: any;
  [key: string]: unknown;
}

/** Whether an answer reports success, by the protocol's rule. */
export function isOkAnswer(answer: unknown): answer is ServerAnswer {
  return isEnvelopeOk(answer);
}

/** The `msg` of an answer as text, or "" when it has none. */
export function messageOf(answer: unknown): string {
  if (typeof answer !== "object" || answer === null) return "";
  const msg = (answer as ServerAnswer).msg;
  return typeof msg === "string" || typeof msg === "number" ? String(msg) : "";
}

/**
 * The answer object of an answer text. An empty text, a text that is not JSON, and JSON that is
 * not an object all give null: such an answer runs no callback.
 */
export function parseAnswer(text: unknown): Record<string, any> | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, any>)
      : null;
  } catch {
    return null;
  }
}
