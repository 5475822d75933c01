/** The rules of the app cash windows, apart from their drawing. */

/** A withdrawal gear as the game server answers it, with the window's marks. */
export interface NativeGear {
  gear: number;
  /** Yuan the gear pays out. */
  quota: number;
  /** Above 0 once the player used the gear. */
  status: number;
  isSelect?: boolean;
  isGetEnable?: boolean;
  disableDesc?: string;
}

/** What a gear's state depends on besides the gear. */
export interface GearFacts {
  /** The wallet, yuan. */
  balance: number;
  /** The player counts as new today (taken at login). */
  isNewUserToday: boolean;
  /** The account's creation time, seconds. */
  createTime: number;
  /** Now, ms. */
  now: number;
  /** Heroes still to unlock for the brothers' gear (0: none; below 0: used up). */
  nativeOneNext: number;
}

/** How one gear cell reads. */
export interface GearView {
  num: string;
  desc: string;
  /** The new players' badge shows in place of the state line. */
  badge: boolean;
  enable: boolean;
  disableDesc: string;
}

export const SHORT = "余额不足";
export const USED = "已使用";
export const USABLE = "可使用";
export const ONCE_ONLY = "此档位为新手专享,只能提现一次";
export const BROTHERS_DONE = "此档位次数已使用完毕";
const DAY_MS = 24 * 3600 * 1000;

/** The wait of the 24-hour gear: whole hours, else minutes within the hour, else seconds. */
export function waitText(msLeft: number): string {
  const t = Math.floor(msLeft / 1000);
  const hours = Math.floor(t / 3600);
  if (hours > 0) return `${hours}小时以后即可使用`;
  const minutes = Math.floor((t % 3600) / 60);
  if (minutes > 0) return `${minutes}分钟以后即可使用`;
  return `${t % 60}秒以后即可使用`;
}

export function gearView(g: NativeGear, f: GearFacts): GearView {
  const view: GearView = { num: `${g.quota}元`, desc: "", badge: false, enable: false, disableDesc: SHORT };
  if (f.balance < g.quota) {
    view.desc = SHORT;
    return view;
  }
  const used = g.status > 0;
  if (used && (g.gear === 1 || g.gear === 2 || g.gear === 3)) {
    view.desc = USED;
    view.disableDesc = ONCE_ONLY;
    return view;
  }
  if (g.gear === 1) {
    view.badge = true;
    view.enable = true;
    return view;
  }
  // The new-player flag is taken at login: once the account's first 24 hours have passed during
  // the run, the gear is usable as it is after the next login (the server checks the hours too).
  const wait = f.createTime * 1000 + DAY_MS - f.now;
  if (g.gear === 2 && f.isNewUserToday && wait > 0) {
    view.desc = "来日方长";
    view.disableDesc = waitText(wait);
    return view;
  }
  if (g.gear === 3 && f.nativeOneNext !== 0) {
    if (f.nativeOneNext > 0) {
      view.desc = "兄弟情深";
      view.disableDesc = `再解锁${f.nativeOneNext}个石榴仔即可使用`;
    } else {
      view.desc = USED;
      view.disableDesc = BROTHERS_DONE;
    }
    return view;
  }
  view.desc = USABLE;
  view.enable = true;
  return view;
}

/** The gears of a "getMyCash" answer's `pick_up_info` (an object of gears, or a list), in order; malformed entries dropped. */
export function gearsOf(info: unknown): NativeGear[] {
  const values = Array.isArray(info)
    ? info
    : typeof info === "object" && info !== null
      ? Object.values(info)
      : [];
  const out: NativeGear[] = [];
  for (const v of values) {
    if (typeof v !== "object" || v === null) continue;
    const o = v as Record<string, unknown>;
    const gear = Number(o.gear);
    const quota = Number(o.quota);
    if (!Number.isInteger(gear) || !Number.isFinite(quota)) continue;
    out.push({ gear, quota, status: Number(o.status) || 0 });
  }
  return out;
}

/** Where a withdrawal request stands, as the log shows it: never paid before it is. */
export const WITHDRAW_STATE: Record<string, string> = {
  pending: "审核中",
  paid: "已到账",
  refused: "已退回",
};

export interface LogRow {
  date: string;
  time: string;
  num: string;
  state: string;
}

/**
 * The rows of a "pickUpLog" answer, or null to show the empty log: a non-empty list whose first
 * element is not itself a list. A row without a known state reads as under review.
 */
export function logRows(answer: unknown, format: (ms: number, type: number) => string): LogRow[] | null {
  const ret = (answer as { ret?: unknown } | null)?.ret;
  if (!Array.isArray(ret) || ret.length === 0 || Array.isArray(ret[0])) return null;
  const rows: LogRow[] = [];
  for (const e of ret) {
    if (typeof e !== "object" || e === null) continue;
    const o = e as Record<string, unknown>;
    const ms = Number(o.pick_up_time) * 1000;
    if (!Number.isFinite(ms)) continue;
    rows.push({
      date: format(ms, 4),
      time: format(ms, 3),
      num: `提现${Number(o.pick_up_cash) || 0}元`,
      state: WITHDRAW_STATE[String(o.state)] ?? WITHDRAW_STATE.pending!,
    });
  }
  return rows.length > 0 ? rows : null;
}

/** One line of the ticker: only what a real withdrawal record says. */
export interface TickerRow {
  nickName: string;
  city: string;
  /** Yuan. */
  cash: number;
}

/** The ticker's lines from a "pickUpRecord" answer: its records as they are, or none. */
export function tickerRows(answer: unknown): TickerRow[] {
  const ret = (answer as { ret?: unknown } | null)?.ret;
  if (!Array.isArray(ret)) return [];
  const rows: TickerRow[] = [];
  for (const e of ret) {
    if (typeof e !== "object" || e === null) continue;
    const o = e as Record<string, unknown>;
    const cash = Number(o.cash);
    if (!Number.isFinite(cash) || cash <= 0) continue;
    rows.push({ nickName: String(o.nickName ?? ""), city: String(o.city ?? ""), cash });
  }
  return rows;
}

/** The notes panel: six items, blank lines between them. */
export function noteText(service: string): string {
  return [
    "1.提现需要微信账号绑定,一个账号只能对应一个游戏账号请勿帮他人提现。",
    "2.申请提现后需要1~3个工作日的审核周期，并转账到账。",
    "3.系统有反作弊功能,一旦发现作弊伪造行为,账号金额将无法兑换。",
    "",
    "5.提现不会以任何形式收取费用,凡是通过收取费用加快审核的行为,均为诈骗行为。",
    `6.客服微信：${service}`,
  ].join("\n\n");
}

/** Whether a won story level offers a cash packet. */
export function offersNativeRed(f: {
  native: boolean;
  level: number;
  missionIndex: number;
  switchOn: boolean;
  hasWeChat: boolean;
}): boolean {
  return f.native && f.level >= 4 && f.level === f.missionIndex && f.switchOn && f.hasWeChat;
}

/** Whether an offer answer opens the packet window. */
export function offerOpens(rpId: unknown, cash: unknown): boolean {
  return typeof rpId === "string" && rpId !== "" && Number(cash) > 0;
}
