/**
 * The game's run-time state as the request classes see it: the host and the login's identity
 * they send, the figures the login answer fills in, and the flags a request's body depends on.
 * The game registers its own state object at start-up (`setRequestContext`); the request classes
 * read nothing of the game's global state otherwise.
 */
export interface RequestContext {
  /** The host (`game_pf`); its controllers come from the protocol's host table. */
  game_pf: string;
  app_id: string;
  version: string;
  p_ver: number;
  zysource: string;
  env: number;
  logined: boolean;
  // Identity, filled in by the login answer.
  open_id: string;
  userToken: string;
  session_key: string;
  create_time: string;
  qudao: string;
  isNewUser: boolean;
  setNewUserFlags(isNew: boolean): void;
  // Server clock: its time at login (ms) and the play time since.
  curTime: number;
  playTime: number;
  readonly netWorkTime: number;
  // Percentages and counts of the login answer.
  backPro: number;
  ctPro: number;
  cancelPro: number;
  sharePassed: number;
  // The card the game was opened from: the sharer, the red packet, the chat group.
  fromUid: string;
  rp_id: string;
  groupid: string;
  // Run-time records the requests keep.
  mission_record_id: number;
  closeOwnerAd: boolean;
  // Host flags.
  readonly isLocal: boolean;
  readonly isNative: boolean;
  readonly isNative_ANDROID: boolean;
  readonly isOPPO: boolean;
  readonly isVIVO: boolean;
  readonly onMiniGame: boolean;
  readonly onPayDiamond: boolean;
  /** The forced new-player guide is running. */
  readonly isGuiding?: boolean;
  // What the arena windows keep for the arena's requests.
  readonly m_range?: number;
  readonly is_refresh?: number;
  /** The last arena fight: 1 won, 0 lost. */
  readonly res?: number;
  /** The opponent being fought (its uid as the match answered it). */
  readonly fight_uid?: number | string;
  readonly rank_type?: number;
}

let context: RequestContext | null = null;

/** Registers the game's state for every request; the game calls it once at start-up. */
export function setRequestContext(value: RequestContext): void {
  context = value;
}

/** The registered state; a request sent before the game registered one is a start-up fault. */
export function requestContext(): RequestContext {
  if (!context)
    throw new Error("no request context: the game registers one at start-up (GameLinks.register)");
  return context;
}
