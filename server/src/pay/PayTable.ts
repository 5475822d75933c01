import { readFileSync } from "node:fs";
import { type PayOffer, payOfferOf } from "../../../protocol/payOffers";
import { isObject } from "../input";

export type { PayOffer };

/** The offers by pay id, from the game's `pay` table, read as `payOfferOf` reads a row. */
export class PayTable {
  private readonly offers = new Map<number, PayOffer>();

  constructor(rows: unknown) {
    if (!isObject(rows)) return;
    for (const row of Object.values(rows)) {
      const offer = payOfferOf(row);
      if (offer) this.offers.set(offer.id, offer);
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
