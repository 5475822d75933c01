import { isSpendId } from "../../../protocol/spends";
import { Engine } from "../../engine/Engine";
import { Loger } from "../utils/Loger";
import { uniqueId } from "../utils/uniqueId";

/** Local storage of the diamond spends sent whose answer has not come back. */
export const KEPT_SPENDS_KEY = "kept_spends";
/** Most spends kept at once; the oldest are let go past it. */
const KEPT_MAX = 16;

/**
 * A spend sent to the game server under its id, for `amount` diamonds at `point`, by `account`.
 * `good` names what it buys: a point that sells several goods (the shop's "payShop") gives each
 * good its own key, so a kept spend is sent again only for the good it was made for.
 */
export interface KeptSpend {
  id: string;
  amount: number;
  point: string;
  good: string;
  account: string;
}

function isKeptSpend(v: unknown): v is KeptSpend {
  const s = v as Partial<KeptSpend> | null;
  return (
    typeof s === "object" &&
    s !== null &&
    isSpendId(s.id) &&
    Number.isSafeInteger(s.amount) &&
    (s.amount as number) > 0 &&
    typeof s.point === "string" &&
    (s.good === undefined || typeof s.good === "string") &&
    typeof s.account === "string"
  );
}

/**
 * The spends sent whose answer has not come back. A spend is kept, in local storage, from before
 * it is sent until its answer: a lost answer (no connection, the page closed) leaves it kept, and
 * the next spend of the same amount, point and good by the same account sends its id again,
 * which the server takes once. A spend whose request is under way is not sent again meanwhile: a
 * second tap while one is pending is a spend of its own. The answer of a spend grants its good
 * only while the spend is kept, so one spend grants once.
 */
export class KeptSpends {
  /**
   * `key` is the local-storage key of the list: the diamond spends', or another list of requests
   * the server settles once by the client's id (the arena's video tickets, `amount` 1 a video).
   */
  constructor(private readonly key = KEPT_SPENDS_KEY) {}

  /** The spends of this run not yet answered, also when local storage refuses them. */
  private readonly open = new Map<string, KeptSpend>();
  /** Ids whose request is under way. */
  private readonly sending = new Set<string>();

  /** The kept spends, oldest first; malformed entries are dropped. */
  list(): KeptSpend[] {
    const stored = Engine.storage.getJSON<unknown>(this.key);
    const out: KeptSpend[] = [];
    if (Array.isArray(stored)) {
      for (const s of stored) {
        // Spends kept before goods had keys are known by their point.
        if (isKeptSpend(s))
          out.push({
            id: s.id,
            amount: s.amount,
            point: s.point,
            good: s.good ?? s.point,
            account: s.account,
          });
        else Loger.print("kept spend dropped: malformed", s);
      }
    } else if (stored !== null) Loger.print("kept spends dropped: not a list");
    for (const s of this.open.values()) if (!out.some((k) => k.id === s.id)) out.push(s);
    return out;
  }

  /**
   * The spend to send for `amount` diamonds at `point` for `good` (the point itself when it sells
   * one good): a kept one of the account for the same good whose answer was lost, else a new one,
   * kept before it is sent. It counts as under way until `answered` or `lost`.
   */
  take(amount: number, point: string, account: string, good = point): KeptSpend {
    const kept = this.list();
    const again = kept.find(
      (s) =>
        s.amount === amount &&
        s.point === point &&
        s.good === good &&
        s.account === account &&
        !this.sending.has(s.id),
    );
    const spend = again ?? { id: uniqueId("s"), amount, point, good, account };
    if (!again) this.store([...kept, spend]);
    this.open.set(spend.id, spend);
    this.sending.add(spend.id);
    return spend;
  }

  /**
   * The server answered the spend (taken, or refused: then nothing was taken): it is let go.
   * Answers whether it was still kept, that is whether its good is still to be granted.
   */
  answered(id: string): boolean {
    this.sending.delete(id);
    const kept = this.list();
    const was = kept.some((s) => s.id === id);
    this.open.delete(id);
    if (was) this.store(kept.filter((s) => s.id !== id));
    return was;
  }

  /** No answer came: the spend stays kept, to be sent again with the next spend of its kind. */
  lost(id: string): void {
    this.sending.delete(id);
  }

  private store(spends: readonly KeptSpend[]): void {
    Engine.storage.setJSON(this.key, spends.slice(-KEPT_MAX));
  }
}
