import { readFileSync } from "node:fs";
import { isObject } from "../input";

/** One purchasable offer: its price in yuan and the diamonds it credits (0 for packs). */
export interface PayOffer {
  id: number;
  price: number;
  diamond: number;
}

/**
 * The offers by pay id, from the game's `pay` table (rows {id, price, reward, payType}); only
 * diamond offers (payType 1) credit their `reward` as diamonds, packs are granted by the game.
 */
export class PayTable {
  private readonly offers = new Map<number, PayOffer>();

  constructor(rows: unknown) {
    if (!isObject(rows)) return;
    for (const row of Object.values(rows)) {
      if (!isObject(row)) continue;
      const id = Number(row.id);
      const price = Number(row.price);
      if (!Number.isSafeInteger(id) || !(price >= 0)) continue;
      const reward = Number(row.reward);
      const diamond = Number(row.payType) === 1 && Number.isSafeInteger(reward) && reward > 0 ? reward : 0;
      this.offers.set(id, { id, price, diamond });
    }
  }

  /** The table in a JSON file; a missing or unreadable file gives an empty table. */
  static fromFile(path: string): PayTable {
    try {
      return new PayTable(JSON.parse(readFileSync(path, "utf8")));
    } catch {
      return new PayTable({});
    }
  }

  get(id: number): PayOffer | undefined {
    return this.offers.get(id);
  }

  get size(): number {
    return this.offers.size;
  }
}
