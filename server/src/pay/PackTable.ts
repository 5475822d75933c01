import { readFileSync } from "node:fs";
import { isObject } from "../input";

/** One step of a gift pack as the server reads it. */
export interface PackStep {
  pack: number;
  step: number;
  /** Mission index (fund), yuan of the top-up total (top-up ladder) or price in yuan (bought steps). */
  need: number;
  /** Pay id of a bought step; 0 for none. */
  payId: number;
  /** Diamonds among the step's fixed rewards: credited by the server with the payment or the claim. */
  diamond: number;
}

/** The recharge list's double purchases of one pay id. */
export interface DoubleOffer {
  /** Double purchases an account gets. */
  limit: number;
  /** Diamonds of the row's normal purchase, credited once the double purchases are used. */
  normalDiamond: number;
}

export const FUND_PACK = 1;
export const LUCKY_BAG_PACK = 2;
export const TOP_UP_PACK = 3;
export const SPECIAL_OFFER_PACK = 4;
export const AD_CARD_PACK = 5;
export const BARGAIN_PACK = 6;

/** Packs whose bought steps sell once a day each. */
const DAILY_PACKS = new Set([LUCKY_BAG_PACK, SPECIAL_OFFER_PACK, BARGAIN_PACK]);

function rewardStrings(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((s) => typeof s === "string" || typeof s === "number").map(String);
  if (typeof v === "string" || typeof v === "number") return String(v) === "0" ? [] : [String(v)];
  return [];
}

/** The diamonds of a reward list: its strings of type 1 ("1,count"). */
function diamondsOf(rewards: string[]): number {
  let sum = 0;
  for (const r of rewards) {
    const f = r.split(",").map(Number);
    if (f.length === 2 && f[0] === 1 && Number.isSafeInteger(f[1]) && f[1]! > 0) sum += f[1]!;
  }
  return sum;
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

/**
 * The gift packs (table `giftPack`: pack id → step → row) and the recharge list's double
 * purchases (table `moneyShop`), as far as the server decides with them: what a step needs, the
 * diamonds it credits, which pay ids sell once a day or once, and how often a double pay id
 * credits double. Malformed rows are left out.
 */
export class PackTable {
  private readonly packs = new Map<number, PackStep[]>();
  private readonly byPay = new Map<number, PackStep>();
  private readonly doubles = new Map<number, DoubleOffer>();

  constructor(giftPack: unknown, moneyShop: unknown) {
    if (isObject(giftPack)) {
      for (const [key, steps] of Object.entries(giftPack)) {
        const pack = Number(key);
        if (!Number.isSafeInteger(pack) || !isObject(steps)) continue;
        const list: PackStep[] = [];
        for (const row of Object.values(steps)) {
          if (!isObject(row)) continue;
          const step = Number(row.step);
          const need = Number(row.need);
          const payId = Number(row.payId) || 0;
          if (!Number.isSafeInteger(step) || !(need >= 0) || !Number.isSafeInteger(payId)) continue;
          list.push({ pack, step, need, payId, diamond: diamondsOf(rewardStrings(row.reward)) });
        }
        list.sort((a, b) => a.step - b.step);
        this.packs.set(pack, list);
        // The fund's and the card's pay ids buy the pack, not a step.
        if (pack === FUND_PACK || pack === AD_CARD_PACK) continue;
        for (const s of list) if (s.payId > 0 && !this.byPay.has(s.payId)) this.byPay.set(s.payId, s);
      }
    }
    if (Array.isArray(moneyShop)) {
      for (const row of moneyShop) {
        if (!isObject(row) || Number(row.isRestriction) !== 1) continue;
        const doubleId = Number(row.doubleId);
        const limit = Number(row.doubleNum);
        const cost = Number(row.cost);
        if (!Number.isSafeInteger(doubleId) || !(limit >= 0) || !(cost > 0)) continue;
        this.doubles.set(doubleId, { limit, normalDiamond: Math.round(cost * 10) });
      }
    }
  }

  static fromFiles(giftPackPath: string, moneyShopPath: string): PackTable {
    return new PackTable(readJson(giftPackPath), readJson(moneyShopPath));
  }

  steps(pack: number): PackStep[] {
    return this.packs.get(pack) ?? [];
  }

  step(pack: number, step: number): PackStep | undefined {
    return this.steps(pack).find((s) => s.step === step);
  }

  /** The pay id that buys a whole pack (the fund, the ad-free card); 0 when the table has none. */
  packPayId(pack: number): number {
    return this.steps(pack)[0]?.payId ?? 0;
  }

  /** The bought step of a pay id (lucky bags, special offers, bargain pack). */
  stepOfPay(payId: number): PackStep | undefined {
    return this.byPay.get(payId);
  }

  /** How often a pay id sells: once a day, once ever (the fund), or without limit. */
  limitOf(payId: number): "day" | "once" | null {
    if (payId > 0 && payId === this.packPayId(FUND_PACK)) return "once";
    const s = this.byPay.get(payId);
    return s && DAILY_PACKS.has(s.pack) ? "day" : null;
  }

  doubleOf(payId: number): DoubleOffer | undefined {
    return this.doubles.get(payId);
  }
}
