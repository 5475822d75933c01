import type { GoodsEntry } from "../../../model/gameDataTypes";

/** One row of the recharge list (table `moneyShop`). */
export interface MoneyShopRow {
  id: number;
  /** Price in yuan; the row gives `cost` × 10 diamonds, twice that on a double purchase. */
  cost: number;
  /** 0 plain, 1 double offer, 2 daily, 3 once only. */
  isRestriction: number;
  doubleNum: number;
  normalId: number;
  doubleId: number;
  iconFace: string;
  nameFace: string;
  desc2: string;
}

export const PLAIN = 0;
export const DOUBLE = 1;
export const DAILY = 2;
export const ONCE = 3;

/** Colours of the description: the text and its highlighted segments. */
export const DESC_COLOR = "#923B38";
export const DESC_HIGHLIGHT = "#ff3333";

const DAILY_LABEL = "res/pay/Font_cz_02.png";
const ONCE_LABEL = "res/pay/Font_cz_03.png";

/** A table row read safely; null (to be logged) when it cannot be sold. */
export function readMoneyShopRow(row: unknown): MoneyShopRow | null {
  if (typeof row !== "object" || row === null) return null;
  const r = row as Record<string, unknown>;
  const id = Number(r.id);
  const cost = Number(r.cost);
  const normalId = Number(r.normalId);
  if (!Number.isSafeInteger(id) || !(cost > 0) || !Number.isSafeInteger(normalId) || normalId <= 0)
    return null;
  return {
    id,
    cost,
    isRestriction: Number(r.isRestriction) || 0,
    doubleNum: Math.max(0, Number(r.doubleNum) || 0),
    normalId,
    doubleId: Number(r.doubleId) || 0,
    iconFace: typeof r.iconFace === "string" ? r.iconFace : "",
    nameFace: typeof r.nameFace === "string" ? r.nameFace : "",
    desc2: typeof r.desc2 === "string" ? r.desc2 : "",
  };
}

/** How a row shows and sells now. */
export interface GoodsState {
  /** 2 on a double purchase, else 1. */
  times: 1 | 2;
  payId: number;
  /** Diamonds the purchase gives. */
  diamonds: number;
  doubleBadge: boolean;
  /** Label picture of daily and once rows; "" for none. */
  label: string;
  /** The bought cover and stamp. */
  covered: boolean;
  showDesc: boolean;
}

/** The calendar day of a time on the device's clock, as one number. */
function localDay(ms: number): number {
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * A row's state from its save entry: a double row with double purchases left sells double under
 * its double pay id; a daily row is covered on the day it was bought, a once-only row for good.
 * A covered row still sells.
 */
export function goodsState(row: MoneyShopRow, entry: GoodsEntry | undefined, now: number): GoodsState {
  const left = Number(entry?.doubleNum) || 0;
  const payTime = Number(entry?.payTime) || 0;
  const double = row.isRestriction === DOUBLE && left > 0 && row.doubleId > 0;
  const times = double ? 2 : 1;
  return {
    times,
    payId: double ? row.doubleId : row.normalId,
    diamonds: Math.round(row.cost * 10) * times,
    doubleBadge: double,
    label: row.isRestriction === DAILY ? DAILY_LABEL : row.isRestriction === ONCE ? ONCE_LABEL : "",
    covered:
      (row.isRestriction === DAILY && payTime > 0 && localDay(payTime) === localDay(now)) ||
      (row.isRestriction === ONCE && payTime > 0),
    showDesc: !(row.isRestriction === DOUBLE && !double),
  };
}

/** One coloured piece of the description. */
export interface DescSegment {
  text: string;
  color: string;
}

/**
 * The description: `desc2` split at "_", a segment holding "*" highlighted without its first
 * "*" (a text without "_" is shown whole, plain); a double row ends with the number of its
 * double purchases.
 */
export function descSegments(row: MoneyShopRow): DescSegment[] {
  const out: DescSegment[] = [];
  if (!row.desc2.includes("_")) {
    if (row.desc2 !== "") out.push({ text: row.desc2, color: DESC_COLOR });
  } else
    for (const p of row.desc2.split("_")) {
      if (p === "") continue;
      out.push(
        p.includes("*")
          ? { text: p.replace("*", ""), color: DESC_HIGHLIGHT }
          : { text: p, color: DESC_COLOR },
      );
    }
  if (row.isRestriction === DOUBLE) out.push({ text: `(${row.doubleNum}次)`, color: DESC_COLOR });
  return out;
}

/** Records a purchase in the row's save entry: the time, and one double purchase used. */
export function recordPurchase(entry: GoodsEntry, times: number, now: number): void {
  entry.payTime = now;
  if (times === 2) entry.doubleNum = Math.max(0, (Number(entry.doubleNum) || 0) - 1);
}

/** The row a pay id buys, and whether it is its double purchase. */
export function rowOfPayId(
  rows: readonly MoneyShopRow[],
  payId: number,
): { row: MoneyShopRow; times: 1 | 2 } | null {
  for (const row of rows) {
    if (row.normalId === payId) return { row, times: 1 };
    if (row.doubleId > 0 && row.doubleId === payId) return { row, times: 2 };
  }
  return null;
}

/** "恭喜获得：" and the diamonds of a purchase. */
export function boughtText(diamonds: number, ios = false): string {
  return `恭喜获得：${ios ? " " : ""}${diamonds}钻石！`;
}
