import type { RecordState } from "../../../../framework/sdk/ToutiaoCommand";

/** What a tap on the record button does. */
export type RecordTap =
  "none" | "openWindow" | "stopInRun" | "pause" | "alertInDialog" | "alertPausing" | "publish" | "stop";

/** What the record button reads when it is tapped. */
export interface RecordTapState {
  state: RecordState;
  fighting: boolean;
  /** A story dialog of the run is shown. */
  dialog: boolean;
  /** A finished recording waits to be published. */
  isMaxTime: boolean;
  /** An alert is open, or the screen-record window is the current window. */
  busy: boolean;
}

/** The record button's answer to a tap, by its state and whether a run is in progress. */
export function recordTap(s: RecordTapState): RecordTap {
  if (s.state === 0) return s.busy ? "none" : "openWindow";
  if (s.state === 1) return s.fighting ? "stopInRun" : "pause";
  if (s.fighting) return s.dialog ? "alertInDialog" : "alertPausing";
  return s.isMaxTime ? "publish" : "stop";
}

/** The alerts of a tap in a run on a waiting recording. */
export const SHARE_AFTER_LEVEL_DIALOG = "关卡结束可分享";
export const SHARE_AFTER_LEVEL = "关卡结束可分享！";
