/** The required time away never grows past this (milliseconds). */
export const SHARE_CHECK_MAX_MS = 10_000;
/** The required time away at the start of a run. */
export const SHARE_CHECK_START_MS = 4000;
/** Growth of the required time after a share that came back too soon. */
const TOO_SOON_STEP_MS = 800;
/** Growth of the required time after a share that passed. */
const PASS_STEP_MS = 1000;
/** Draws of 1 to 10 up to this pass. */
const PASS_DRAW_MAX = 7;

/** What the share check reads. */
export interface ShareCheckInput {
  /** Shares the check accepted today. */
  shareTimes: number;
  /** Local-clock milliseconds between the card and the return; NaN when no card was sent. */
  awayMs: number;
  /** The required time away now. */
  checkTime: number;
  /** 2 passes without the draw. */
  shareType: number;
  /** A whole number from 1 to 10, drawn only when the check gets that far. */
  draw: () => number;
}

export interface ShareCheckResult {
  pass: boolean;
  /** The required time away from now on. */
  checkTime: number;
}

const grow = (time: number, step: number) => Math.min(SHARE_CHECK_MAX_MS, time + step);

/**
 * Whether a share counts, judged when the player comes back: the first share of the day always
 * does; a return sooner than the required time fails and raises it; otherwise a draw of 1 to 10
 * passes at 7 or less (type 2 always passes), and a pass raises the required time.
 */
export function checkShare(input: ShareCheckInput): ShareCheckResult {
  const { shareTimes, awayMs, checkTime, shareType } = input;
  if (shareTimes <= 0) return { pass: true, checkTime };
  if (!(awayMs >= checkTime)) return { pass: false, checkTime: grow(checkTime, TOO_SOON_STEP_MS) };
  if (shareType !== 2 && input.draw() > PASS_DRAW_MAX) return { pass: false, checkTime };
  return { pass: true, checkTime: grow(checkTime, PASS_STEP_MS) };
}

/** The reward key whose shares always count (group red packets). */
export const ALWAYS_PASS_KEY = "fudai";

/**
 * A share query text: key, `linkMark`, value, joined by `conMark`, in the object's key order,
 * then encoded as a whole URI. "" for an empty or absent object.
 */
export function buildShareParamStr(
  param: Record<string, unknown> | null | undefined,
  linkMark = "=",
  conMark = "&",
): string {
  if (!param) return "";
  const pairs = Object.entries(param).map(([k, v]) => `${k}${linkMark}${String(v)}`);
  return encodeURI(pairs.join(conMark));
}

/** The try-play of another mini game pays once the player stayed away this long. */
export const TRY_PLAY_MS = 25_000;
export const TRY_PLAY_TOO_SOON = "点击试玩25秒以后才可以领取奖励哦";

/** What a return does with the try-play record: mark it finished, or tell the player to stay longer. */
export function tryPlayOnReturn(clickedAt: number, now: number): "finish" | "tooSoon" {
  return now - clickedAt > TRY_PLAY_MS ? "finish" : "tooSoon";
}
