import { RichText } from "../../../../engine/ui/RichText";

/** Rules of the group red packets' windows: the server's answers as the windows draw them. */

/** One receiver of a packet, as the server answers it. */
export interface ReceiverRow {
  uid?: unknown;
  type?: unknown;
  num?: unknown;
  prize?: unknown;
  nickName?: unknown;
  avatarUrl?: unknown;
  number?: unknown;
  r_time?: unknown;
}

/** One line of the pick-up ticker. */
export interface PickUp {
  nickName?: unknown;
  city?: unknown;
  cash?: unknown;
}

const rowsOf = (v: unknown): ReceiverRow[] =>
  Array.isArray(v) ? v.filter((r): r is ReceiverRow => typeof r === "object" && r !== null) : [];

/** The player's own row (the first with the player's uid) first, the others in the server's order. */
export function receiverList(
  record: unknown,
  ownUid: string,
): { own: ReceiverRow | null; rows: ReceiverRow[] } {
  const rows = rowsOf(record);
  const at = rows.findIndex((r) => String(r.uid ?? "") === ownUid && ownUid !== "");
  if (at < 0) return { own: null, rows };
  const own = rows[at]!;
  return { own, rows: [own, ...rows.slice(0, at), ...rows.slice(at + 1)] };
}

/** The sender line: "name的红包", "神秘玩家的红包" without a name. */
export function senderLine(name: unknown): string {
  const n = typeof name === "string" ? name : "";
  return `${n === "" ? "神秘玩家" : n}的红包`;
}

/** What a receiver row shows on its right: a prize count, or cash ("现金大奖" when not disclosed). */
export function prizeText(row: ReceiverRow): { kind: "prize" | "cash"; text: string } {
  if (Number(row.type) === 2) {
    const num = row.num;
    return {
      kind: "cash",
      text: num === "" || num === undefined || num === null ? "现金大奖" : `${String(num)}元`,
    };
  }
  return { kind: "prize", text: "" };
}

/**
 * The ticker's step: with a reserve and the pause at 0, the reserve's last entry goes in front
 * of the shown list and the shown list's last entry is dropped (its length stays), and a new
 * pause of 1 to 3 ticks is drawn; with a pause above 0 it counts down.
 */
export function tickerStep<T>(
  shown: readonly T[],
  reserve: readonly T[],
  pause: number,
  rng: () => number,
): { shown: T[]; reserve: T[]; pause: number; moved: boolean } {
  if (reserve.length === 0) return { shown: [...shown], reserve: [], pause, moved: false };
  if (pause > 0) return { shown: [...shown], reserve: [...reserve], pause: pause - 1, moved: false };
  const rest = reserve.slice(0, -1);
  const next = [reserve[reserve.length - 1]!, ...shown].slice(0, Math.max(shown.length, 0));
  return { shown: next, reserve: rest, pause: Math.max(1, Math.ceil(rng() * 3)), moved: true };
}

/** What the lucky place wins, as the server says: "N元现金", or "现金红包" when it does not say. */
export function luckyCashText(cash: unknown): string {
  const n = Number(cash);
  return cash !== "" && cash !== null && cash !== undefined && Number.isFinite(n) && n > 0
    ? `${n}元现金`
    : "现金红包";
}

/**
 * The marquee line of a first cash win: the name in green, the words in white, the amount in
 * yellow and a size larger. The name and the amount are shown exactly as given.
 */
export function cashWinLine(name: string, cash: unknown): string {
  const span = (text: string, style: string) => `<span style='${style}'>${RichText.escape(text)}</span>`;
  return (
    span(`【${name}】`, "color:#91de0a") +
    span("在《国庆送现金》活动中抢到", "color:#ffffff") +
    span(`【${String(cash)}】元`, "color:#FFE748;font-size:26px") +
    span("红包", "color:#ffffff")
  );
}
