import { pictureOk } from "../../../../../protocol/playerText";

/** One listed player of the pay ranking. */
export interface PayRankEntry {
  nickName: string;
  avatarUrl: string;
  /** Top-up total in yuan. */
  pay: number;
}

/**
 * The listed players of an answer; entries that are not players are left out. A name is kept as
 * it came (the window draws it as plain text); a picture only when it is an address the game
 * stores (https, or one of its own avatars), else the entry shows none.
 */
export function rankEntries(list: unknown): PayRankEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => typeof e === "object" && e !== null)
    .map((e) => ({
      nickName: typeof e.nickName === "string" ? e.nickName : "",
      avatarUrl: typeof e.avatarUrl === "string" && pictureOk(e.avatarUrl) ? e.avatarUrl : "",
      pay: Number.isFinite(Number(e.pay)) ? Number(e.pay) : 0,
    }));
}

/**
 * The catch-up tip: the place K to pass and the whole yuan N that pass it. None for an empty
 * list, for the first place, and for a place the list cannot name (a rank below 1 with a total).
 */
export function catchUp(
  list: PayRankEntry[],
  selfRank: number,
  selfPay: number,
): { place: number; amount: number } | null {
  if (list.length === 0 || selfRank === 1) return null;
  const place = selfPay === 0 ? list.length : Math.min(selfRank - 1, list.length);
  if (!(place >= 1)) return null;
  const target = list[place - 1]!;
  return { place, amount: Math.floor(target.pay - selfPay) + 1 };
}

/** The own place as shown: "第N名", or "未上榜" for a player the ranking does not place. */
export function ownRankText(rank: number): string {
  return rank >= 1 ? `第${rank}名` : "未上榜";
}
