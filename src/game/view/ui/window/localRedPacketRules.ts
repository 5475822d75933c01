/**
 * The QQ host's local red packets: in-game points the player banks into a balance kept in the
 * save record and spends in the red-packet shop. The points have no cash value and are never
 * paid out; the windows say so, show the true balance and state its cap.
 */

/** Packets a player gets without a video or a share. */
export const FREE_PACKETS = 3;
/** Banking is allowed while today's count is below this. */
export const BANK_LIMIT = 11;
/** Openers offer a packet while today's count is below this. */
export const OFFER_LIMIT = 12;
/** The balance never goes above this; the windows state it. */
export const BALANCE_CAP = 19.81;
/** Openers offer a packet while the balance is below this. */
export const OFFER_BALANCE = 19.5;

/** What the packet window reads of the save record. */
export interface PacketState {
  /** The balance (`rptn`). */
  balance: number;
  /** Packets banked today (`grptn`). */
  today: number;
  /** Free packets used (`frpt`). */
  free: number;
  /** The waiting packet's amount (`ngm`). */
  waiting: number;
}

export type Caption = "free" | "paid" | "limit";

/** The first packet a player ever sees: balance 0 and no free packet used. */
export const isFirstPacket = (s: PacketState) => s.free === 0 && s.balance === 0;

/** What the bank button asks: free, a video or share, or nothing (today's limit). */
export function captionOf(s: PacketState): Caption {
  if (isFirstPacket(s)) return "free";
  if (s.today >= BANK_LIMIT) return "limit";
  return s.free < FREE_PACKETS ? "free" : "paid";
}

/** The range a packet's amount is drawn from; null when the packet is worth nothing. */
export function amountRange(s: PacketState): readonly [number, number] | null {
  if (isFirstPacket(s)) return [1, 3];
  if (s.today < 4 && s.balance < 9) return [1, 3];
  if (s.today >= OFFER_LIMIT) return null;
  if (s.balance < 10) return [0.5, 2];
  if (s.balance < 15) return [0.3, 1];
  if (s.balance < 18) return [0.1, 0.5];
  if (s.balance < OFFER_BALANCE) return [0.01, 0.05];
  return null;
}

/** Hundredths, so that sums of points stay exact. */
const cents = (v: number) => Math.round(v * 100);

/**
 * A packet's amount: evenly in its range, rounded to two decimals (type 2 reopens the waiting
 * packet unchanged). 0 when the packet is worth nothing.
 */
export function drawAmount(s: PacketState, type: number, rng: () => number): number {
  if (type === 2) return s.waiting;
  const range = amountRange(s);
  if (!range) return 0;
  return cents(range[0] + rng() * (range[1] - range[0])) / 100;
}

/**
 * The balance after banking `amount`: the sum, held at the cap. (The cap is stated on screen;
 * the balance shown is always the one kept.)
 */
export function bankedBalance(balance: number, amount: number): number {
  return Math.min(cents(balance) + cents(amount), cents(BALANCE_CAP)) / 100;
}

/** The balance as the windows write it: two decimals. */
export const pointsText = (v: number) => (Math.round(v * 100) / 100).toFixed(2);

/** Whether an opener offers a packet now (today's count and balance below their bounds). */
export const offerOpen = (s: Pick<PacketState, "balance" | "today">) =>
  s.today < OFFER_LIMIT && s.balance < OFFER_BALANCE;

/** A good of the red-packet shop. */
export interface RedGood {
  id: number;
  face: string;
  name: string;
  state: string;
  money: number;
}

/**
 * The shop's goods that can be bought. (A good that is never sold is not listed: the shop only
 * offers what a player can buy with the points.)
 */
export const RED_GOODS: readonly RedGood[] = [
  {
    id: 7002,
    face: "Icon_redpacket_01",
    name: "Font_red_packet_04",
    state: "古神蚩尤的坐骑\n兽人永不为奴，除非包吃包住",
    money: 12,
  },
  {
    id: 7003,
    face: "Icon_redpacket_02",
    name: "Font_red_packet_05",
    state: "女娲补天的七彩石，抵挡住\n外星人的来袭",
    money: 12,
  },
  {
    id: 7004,
    face: "Icon_redpacket_04",
    name: "Font_red_packet_07",
    state: "一路降妖伏魔，不带点盘缠\n怎能上路",
    money: 0.2,
  },
];

/** The balance after buying a good of `price`, or null when the balance is short. */
export function afterPurchase(balance: number, price: number): number | null {
  if (cents(balance) < cents(price)) return null;
  return (cents(balance) - cents(price)) / 100;
}
