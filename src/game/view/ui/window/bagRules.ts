import type { CfgRow } from "../../../global/GameConfigs";
import type { DropPair } from "../../../utils/DropUtils";

/** A tab of the bag: `type` is the `bagtype` column of table `prop`, 0 for all. */
export interface BagTab {
  type: number;
  name: string;
  img: string;
}

export const BAG_TABS: readonly BagTab[] = [
  { type: 0, name: "全部", img: "Font_bag_06" },
  { type: 1, name: "道具", img: "Font_bag_01" },
  { type: 4, name: "宠物", img: "Font_bag_04" },
  { type: 5, name: "将魂", img: "Font_bag_05" },
];

/** A held prop in the grid: a copy of its row with its count and new pieces. */
export type BagProp = CfgRow & { num: number; isNew: number; isSelect?: boolean; isInfo?: boolean };
/** An empty cell of the grid. */
export interface BagFiller {
  isFill: true;
  isSelect?: boolean;
}
export type BagEntry = BagProp | BagFiller;

export const GRID_MIN = 20;
export const GRID_COLUMNS = 4;
/** Item type of gift props, opened from the bag. */
export const GIFT_ITEM_TYPE = 11;
/** Item type of synthesis props: an enabled use button that does nothing. */
export const SYNTHESIS_ITEM_TYPE = 9;
export const BOX_ITEM_TYPE = 12;

export function isFiller(entry: BagEntry | null | undefined): entry is BagFiller {
  return !!entry && (entry as BagFiller).isFill === true;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The grid's order: a larger new count first, then bag type, grade and `arrange` ascending, and
 * last the model's order (four stable sorts, the last deciding first).
 */
export function sortBagEntries(list: readonly BagProp[]): BagProp[] {
  const out = [...list];
  out.sort((a, b) => num(a.arrange) - num(b.arrange));
  out.sort((a, b) => num(a.grade) - num(b.grade));
  out.sort((a, b) => num(a.bagtype) - num(b.bagtype));
  out.sort((a, b) => num(b.isNew) - num(a.isNew));
  return out;
}

/** Held entries (count above 0) and fillers up to 20 cells, then up to whole rows of 4. */
export function fillGrid(list: readonly BagProp[]): BagEntry[] {
  const out: BagEntry[] = list.filter((e) => num(e.num) > 0);
  while (out.length < GRID_MIN) out.push({ isFill: true });
  while (out.length % GRID_COLUMNS !== 0) out.push({ isFill: true });
  return out;
}

/**
 * The toast that stops a use, or null when the prop may be used: `condition` "1,N" asks for a
 * team level above N, "2,N" for a mission index above N; anything else asks nothing.
 */
export function useBlock(condition: unknown, teamLv: number, missionIndex: number): string | null {
  const parts = String(condition ?? "").split(",");
  const kind = Number.parseInt(parts[0] ?? "", 10);
  const n = parts[1] ?? "";
  const limit = Number(n);
  if (kind === 1 && teamLv <= limit) return `等级达到${n}级可使用`;
  if (kind === 2 && missionIndex <= limit) return `剧情模式通过第${n}关可使用`;
  return null;
}

/** The drops of a gift prop opened n times: one pair per piece of its `dropid`. */
export function giftDrops(dropid: unknown, n: number): DropPair[] {
  return String(dropid ?? "")
    .split(",")
    .map((s) => Number.parseInt(s, 10))
    .filter((id) => Number.isSafeInteger(id) && id > 0)
    .map((id) => ({ id, num: n }));
}

/** A count the player may trade: a whole number from 1 to what is held, else null. */
export function tradeCount(n: number, held: number): number | null {
  return Number.isSafeInteger(n) && n >= 1 && n <= held ? n : null;
}

/** Coins for n pieces at the row's `price` (0 for a missing or unreadable price). */
export function saleCoins(row: CfgRow | null, n: number): number {
  const price = num(row?.price);
  return price > 0 ? price * n : 0;
}

/** Pieces of `exchangeprop` received for n pieces given. */
export function exchangeGain(row: CfgRow | null, n: number): number {
  const each = num(row?.exchangenum);
  return each > 0 ? each * n : 0;
}

/** What the trades need of the prop model. */
export interface PropStore {
  getPropNumById(id: number): number;
  getPropInfoById(id: number): CfgRow | null;
  cutPropData(id: number, n: number): boolean;
  addPropData(id: number, n: number): boolean;
}

/**
 * Sells n pieces: the pieces are cut first and the coins granted only when the cut went through.
 * Answers the coins granted, or null when nothing was sold.
 */
export function sellProps(
  store: PropStore,
  addCoin: (coins: number) => void,
  id: number,
  n: number,
): number | null {
  const row = store.getPropInfoById(id);
  if (!row || Number(row.sell) !== 1) return null;
  if (tradeCount(n, store.getPropNumById(id)) === null) return null;
  const coins = saleCoins(row, n);
  if (coins <= 0) return null;
  if (!store.cutPropData(id, n)) return null;
  addCoin(coins);
  return coins;
}

/**
 * Exchanges n pieces for `exchangenum` × n pieces of `exchangeprop`: the cost is cut first and
 * the goods added only after it. Answers the pieces received, or null when nothing changed.
 */
export function exchangeProps(store: PropStore, id: number, n: number): number | null {
  const row = store.getPropInfoById(id);
  if (!row || Number(row.exchange) !== 1) return null;
  const target = num(row.exchangeprop);
  const gain = exchangeGain(row, n);
  if (gain <= 0 || !store.getPropInfoById(target)) return null;
  if (tradeCount(n, store.getPropNumById(id)) === null) return null;
  if (!store.cutPropData(id, n)) return null;
  if (!store.addPropData(target, gain)) {
    // The received prop was refused: the pieces go back, so nothing is lost.
    store.addPropData(id, n);
    return null;
  }
  return gain;
}

/**
 * Opens n gift props at once: the pieces are cut first, then every drop is drawn once with its
 * reward multiplied by n and shown in one popup. Answers whether anything was opened.
 */
export function openGifts(
  store: PropStore,
  open: (pairs: DropPair[]) => unknown,
  id: number,
  n: number,
): boolean {
  const row = store.getPropInfoById(id);
  if (!row || Number(row.itemtype) !== GIFT_ITEM_TYPE) return false;
  const drops = giftDrops(row.dropid, n);
  if (drops.length === 0) return false;
  if (tradeCount(n, store.getPropNumById(id)) === null) return false;
  if (!store.cutPropData(id, n)) return false;
  open(drops);
  return true;
}
