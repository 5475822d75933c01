import { readFileSync } from "node:fs";
import { type PayOffer, payOfferOf } from "../../../protocol/payOffers";
import { isObject } from "../input";

export type { PayOffer };

/**
 * The offers by pay id, from the game's `pay` table, read as `payOfferOf` reads a row: what a
 * payment is priced at and credits, on the host of the account that pays.
 */
export class PayTable {
  private readonly rows = new Map<number, unknown>();

  constructor(rows: unknown) {
    if (!isObject(rows)) return;
    for (const row of Object.values(rows)) {
      const offer = payOfferOf(row);
      if (offer) this.rows.set(offer.id, row);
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

  /** The offer of a pay id as host `host` credits it ("" for the table's own credit). */
  get(id: number, host = ""): PayOffer | undefined {
    const row = this.rows.get(id);
    return row === undefined ? undefined : (payOfferOf(row, host) ?? undefined);
  }

  get size(): number {
    return this.rows.size;
  }
}
