/**
 * Requests and answers. A request is a POST of one JSON object (an empty body counts as {}) to
 * the address of its action; every player action carries the login's `userToken`, and the
 * actions on one account also its `uid`. The answer is one JSON object: the envelope below for
 * every action but the logins, the login answer for those.
 */

/** The body fields every player action carries. */
export interface PlayerRequest {
  userToken: string;
  /** The account's open id, on the actions that name an account. */
  uid?: string;
  [field: string]: unknown;
}

/** The answer of every action but the logins: `error` 0 on success, `msg` for the player, `ret` the payload. */
export interface Envelope {
  error: number | string;
  msg: string;
  ret: unknown;
  /** The server clock puts its time at the top level. */
  curTime?: number;
}

/** `result` of a login answer that logged the player in, and of one that did not. */
export const LOGIN_OK = "ok";
export const LOGIN_FAIL = "fail";

/** The answer of the login actions. */
export interface LoginAnswer {
  result: string;
  errorMsg?: string;
  /** Server time in seconds. */
  curTime?: number;
  session_key?: string;
  /** The player: `id`, `userToken`, `createTime` and the host's extras. */
  user?: Record<string, unknown>;
}

export type Answer = Envelope | LoginAnswer;

/** Whether an envelope reports success: its `error` is the number 0 or the text "0". */
export function isOkAnswer(answer: unknown): answer is Envelope {
  if (typeof answer !== "object" || answer === null) return false;
  const error = (answer as { error?: unknown }).error;
  return error === 0 || error === "0";
}

/** Whether a login answer logged the player in. */
export function isLoginOk(answer: unknown): answer is LoginAnswer {
  return (
    typeof answer === "object" && answer !== null && (answer as { result?: unknown }).result === LOGIN_OK
  );
}

/**
 * Body and answer fields that hold credentials: the user token, the host's session key, login
 * codes and encrypted host data. Neither side writes them to a log line.
 */
export const SECRET_FIELDS: readonly string[] = [
  "userToken",
  "token",
  "session_key",
  "sessionKey",
  "code",
  "anonymous_code",
  "encryptedData",
  "iv",
];
