import { VIDEO_WHEEL_BANDS } from "../../../../../protocol/gains";

/** The pointer swings between minus and plus this many degrees: the last band's bound. */
export const SWING_AMPLITUDE = VIDEO_WHEEL_BANDS[VIDEO_WHEEL_BANDS.length - 1]!.upTo;
/** One sweep from one side to the other. */
export const SWING_MS = 1000;

/** What decides the wheel's choice button. */
export interface WheelChoiceFacts {
  isQQ: boolean;
  /** Closes of the window and taps on its share button today. */
  birdNum: number;
  isLegal: boolean;
  /** The host's switch "share". */
  shareOn: boolean;
}

/**
 * The choice the wheel offers: the video on QQ, and elsewhere once the player closed the window
 * or tapped its share button today, is flagged legal, or the host does not share; else the share.
 */
export function wheelChoice(f: WheelChoiceFacts): "video" | "share" {
  if (f.isQQ) return "video";
  return f.birdNum !== 0 || f.isLegal || !f.shareOn ? "video" : "share";
}

/** Where the dial writes a band's payout: the middle angle of the band on each side (degrees, 0 upright). */
export function bandLabelAngles(): { payout: number; angle: number }[] {
  const out: { payout: number; angle: number }[] = [];
  let from = 0;
  for (const band of VIDEO_WHEEL_BANDS) {
    const mid = from === 0 ? 0 : (from + band.upTo) / 2;
    out.push({ payout: band.payout, angle: mid });
    if (mid !== 0) out.push({ payout: band.payout, angle: -mid });
    from = band.upTo;
  }
  return out;
}
