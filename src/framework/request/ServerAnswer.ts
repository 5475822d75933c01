import { isOkAnswer as isEnvelopeOk } from "../../../protocol/answers";

/** The game server's answer envelope: `error` 0 on success, `msg` for the player, `ret` the payload. */
export interface ServerAnswer {
  error?: unknown;
  msg?: unknown;
  /** The payload, of a shape per action; each request reads and checks its own fields. */
  // biome-ignore lint/suspicious/noExplicitAny: payload shape differs per action and is checked where read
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
/** An answer object; each request reads and checks the fields it uses. */
// biome-ignore lint/suspicious/noExplicitAny: fields differ per action and are checked where read
export type AnswerObject = Record<string, any>;

export function parseAnswer(text: unknown): AnswerObject | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as AnswerObject)
      : null;
  } catch {
    return null;
  }
}
