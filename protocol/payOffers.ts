/**
 * How a row of the game's `pay` table reads as an offer, for the game server (which prices the
 * order and credits its diamonds) and for the client (whose pack windows show the same figures).
 */

/** One purchasable offer: its price in yuan and the diamonds credited with the payment. */
export interface PayOffer {
  id: number;
  price: number;
  diamond: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/**
 * The offer of one row {id, price, payType, reward, diamond, hostDiamond} on host `host` (its
 * `game_pf`): a diamond row (payType 1) credits its `reward`, a pack its `diamond` column (none
 * when absent); a row's `hostDiamond` entry for the host, when there is one, is what that host
 * credits instead. Null for a row without a whole id or with a price below 0; a credit that is
 * not a whole number above 0 credits nothing.
 */
export function payOfferOf(row: unknown, host = ""): PayOffer | null {
  if (!isRecord(row)) return null;
  const id = Number(row.id);
  const price = Number(row.price);
  if (!Number.isSafeInteger(id) || !(price >= 0)) return null;
  const perHost = row.hostDiamond;
  const credit = Number(
    host !== "" && isRecord(perHost) && Object.hasOwn(perHost, host)
      ? perHost[host]
      : Number(row.payType) === 1
        ? row.reward
        : row.diamond,
  );
  return { id, price, diamond: Number.isSafeInteger(credit) && credit > 0 ? credit : 0 };
}
