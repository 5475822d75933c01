import type { ArenaStore } from "./arenaStore";

/**
 * Storage of the game server. Every operation is asynchronous so that a networked database can
 * stand behind the same interface; operations that must not interleave with others (diamond
 * changes, order settlement) are single calls that the store runs atomically.
 * JSON records travel as text: the store keeps them as given.
 */

export interface Account {
  id: number;
  host: string;
  openId: string;
  qudao: string;
  /** Creation time in seconds. */
  createTime: number;
  nickName: string;
  avatarUrl: string;
}

/** A stored marquee announcement. */
export interface Announcement {
  id: number;
  accountId: number;
  text: string;
  /** Server time in ms when it was stored. */
  at: number;
}

export interface NewAccount {
  host: string;
  openId: string;
  qudao: string;
  createTime: number;
  nickName: string;
  avatarUrl: string;
  diamond: number;
}

export interface Session {
  accountId: number;
  /** The host's session key of the login that issued the token ("" when the host has none). */
  sessionKey: string;
}

/** How a new session is kept. */
export interface SessionIssue {
  /** Issued by the development login verifier: valid only while development mode is on. */
  dev: boolean;
  /** The account keeps this many of its newest sessions (this one included); older ones are revoked. */
  keep: number;
}

/** Which sessions a token lookup accepts. */
export interface SessionRule {
  /** Milliseconds: sessions issued at or before this time have expired. */
  issuedAfter: number;
  /** Whether sessions issued by the development verifier count. */
  allowDev: boolean;
}

export interface LevelRow {
  chapter: string;
  levelInfo: string | null;
  starInfo: string | null;
}

export interface DiamondChange {
  accountId: number;
  /** Positive for a gain, negative for a spend. */
  delta: number;
  reason: string;
  /** Milliseconds. */
  at: number;
  /** Refuse a gain that would take the sum of this reason's gains since `since` above `max`. */
  limit?: { since: number; max: number };
  /**
   * The name of a record of the account that the change writes in its own write: a change whose
   * record exists changes nothing and answers `again` (a gain named by the client's id, asked
   * again after its answer was lost).
   */
  once?: string;
}

export type DiamondResult =
  | { ok: true; balance: number; again?: true }
  | { ok: false; refused: "insufficient" | "limit"; balance: number };

/**
 * "refused": paid on the host but not delivered, as the account had bought the pack already
 * (kept for the operator to settle with the player).
 */
export type OrderStatus = "pending" | "paid" | "refused";

/** How often an account may buy a pack: once ever, or once a UTC day. */
export type SaleLimit = "once" | "day";

const SALE_DAY_MS = 24 * 3600 * 1000;

/** The key of the sale an order of a limited pack opened at `at` is for. */
export function saleKey(limit: SaleLimit, at: number): string {
  return limit === "once" ? "once" : `d${Math.floor(at / SALE_DAY_MS)}`;
}

/** The payment times [from, to) that count against a new sale at `at`. */
export function saleSpan(limit: SaleLimit, at: number): { from: number; to: number } {
  if (limit === "once") return { from: Number.MIN_SAFE_INTEGER, to: Number.MAX_SAFE_INTEGER };
  const from = Math.floor(at / SALE_DAY_MS) * SALE_DAY_MS;
  return { from, to: from + SALE_DAY_MS };
}

/** Why a limited pack's order was not opened: bought already, or an open order on another road. */
export type SaleRefusal = { refused: "bought" | "busy" };

/** One counted turn of a wheel, drawn on the server. */
export interface Turn {
  accountId: number;
  /** The turn's record: a turn drawn before answers what it drew then and counts nothing. */
  name: string;
  /** What the turn drew, kept in its record. */
  data: string;
  /** The record counting the wheel's turns of the day; a turn beyond `max` is refused. */
  day: { name: string; max: number };
  /** The record counting every turn of the wheel, when one is kept. */
  total?: string;
  /** Credited with the turn (0 for none), under `reason`. */
  diamond: number;
  reason: string;
  /** Milliseconds. */
  at: number;
}

export interface TurnResult {
  /** "drawn" now; "again": drawn before, `data` is what it drew; "limit": the day's turns are used up. */
  status: "drawn" | "again" | "limit";
  data: string | null;
  /** The wheel's count of every turn after this one (0 without `total`). */
  total: number;
  balance: number;
}

export interface Order {
  id: string;
  accountId: number;
  /** Payment road: "midas", "qq", "blkix", "wechat_ios", "toutiao", "native_ios", "native_android". */
  channel: string;
  payId: number;
  price: number;
  diamond: number;
  status: OrderStatus;
  delivered: boolean;
  /** The host's result as reported by the client, JSON text. */
  result: string | null;
  createdAt: number;
  /** When its payment was confirmed (ms); null while pending. */
  paidAt: number | null;
}

export interface NewOrder {
  id: string;
  accountId: number;
  channel: string;
  payId: number;
  price: number;
  diamond: number;
  createdAt: number;
}

/** How often an order of a double pay id credits its own (double) diamonds. */
export interface DoubleCredit {
  /** Paid orders of the pay id an account has before its orders credit `otherwise`. */
  limit: number;
  otherwise: number;
}

/** What the settlement of an order did. */
export interface OrderSettling {
  /** This call marked the order paid (and credited its diamonds); false when it was already paid or unknown. */
  settled: boolean;
  /** Paid, but refused: the account had bought the limited pack already (nothing credited). */
  refused?: boolean;
  balance: number;
  /** The diamonds the order credited when it was settled (0 for no such order). */
  diamond: number;
}

/** A paid order as the totals of a period read it. */
export interface PaidOrder {
  price: number;
  /** Milliseconds. */
  paidAt: number;
}

/** One account's place in the pay ranking of a period. */
export interface PayRankRow {
  accountId: number;
  nickName: string;
  avatarUrl: string;
  /** Sum of the prices paid in the period. */
  total: number;
}

/** One account's place in the diamond ranking. */
export interface WealthRankRow {
  accountId: number;
  nickName: string;
  avatarUrl: string;
  /** The diamonds it holds at the ranking's moment. */
  diamond: number;
}

export interface CountPoint {
  appId: string;
  kind: string;
  key: string;
  /** Added to the running total; the count rises by one. */
  value: number;
  /** Day number (days since 1970, UTC). */
  day: number;
}

export interface CountRow extends CountPoint {
  count: number;
}

/**
 * Milliseconds by which two uploads of one save record may be taken out of order on their way
 * to the database (through two server processes, or two connections of one).
 */
export const SAVE_REORDER_MS = 10_000;

/** The key under which the counts of a day's keys beyond the cap are summed (with the app id ""). */
export const OTHER_KEY = "(other)";

/** A mail the operator posts: the same text and prize for each account it goes to. */
export interface NewMail {
  title: string;
  content: string;
  /** The prize map as JSON text ("{}" for none), shown and paid as it is. */
  prize: string;
  /** The diamonds among the prize, which the server credits when the mail is claimed. */
  diamond: number;
  /** Milliseconds. */
  at: number;
}

/** What a mail claim took: its mails, whether they were taken by an earlier ask of the claim, the balance. */
export interface MailClaim {
  claimed: Mail[];
  again: boolean;
  balance: number;
}

export interface Mail {
  id: number;
  accountId: number;
  title: string;
  content: string;
  prize: string;
  diamond: number;
  /** Milliseconds. */
  createdAt: number;
  /** When its prize was claimed (ms); null while not. */
  claimedAt: number | null;
}

/** Whom a mail goes to: the accounts named, or every account there is. */
export type MailTo = { accounts: number[] } | "all";

/** How long mails are kept, and how many unclaimed ones a mailbox holds. */
export interface MailKeeping {
  /** Mails posted before this time (ms) are gone: not listed, not claimable, deleted at the next post. */
  since: number;
  /** An account holding this many unclaimed mails gets no more. */
  max: number;
}

/** Whether the store takes writes now; `problem` says why not, for the log. */
export interface StoreHealth {
  writable: boolean;
  problem?: string;
}

/** The store cannot serve: its database is held by another process, or cannot be written. */
export class StoreUnavailableError extends Error {
  override name = "StoreUnavailableError";
}

export interface Store {
  findAccount(host: string, openId: string): Promise<Account | null>;
  /** Creates the account, or answers the existing one of (host, openId) with `created` false. */
  ensureAccount(input: NewAccount): Promise<{ account: Account; created: boolean }>;
  getAccount(id: number): Promise<Account | null>;
  setProfile(id: number, nickName: string, avatarUrl: string): Promise<void>;

  /**
   * Sessions are kept under a hash of the token, never the token itself. Adding one revokes the
   * account's sessions beyond the newest `issue.keep`, in the same write.
   */
  addSession(tokenHash: string, session: Session, at: number, issue: SessionIssue): Promise<void>;
  /** The session of the token hash with its account, in one lookup; null unless `rule` accepts it. */
  findSessionAccount(
    tokenHash: string,
    rule: SessionRule,
  ): Promise<{ session: Session; account: Account } | null>;

  getSave(accountId: number): Promise<string | null>;
  /**
   * Resolves once the record is committed; several uploads may share one commit. The upload
   * received last wins, whichever commits last: one whose `at` is before the stored record's by
   * at most `SAVE_REORDER_MS` has been overtaken and is left out (a stored record further ahead
   * is taken for a clock that was set back, and the upload wins).
   */
  setSave(accountId: number, data: string, at: number): Promise<void>;

  /** All chapters, or the one named. */
  getLevels(accountId: number, chapter?: string): Promise<LevelRow[]>;
  /**
   * A null half leaves the stored half as it is. A chapter the account has no row of yet is
   * refused (false) once the account has `maxChapters` chapters.
   */
  setLevel(accountId: number, row: LevelRow, at: number, maxChapters: number): Promise<boolean>;

  getRecord(accountId: number, name: string): Promise<string | null>;
  /** With `onlyIfAbsent`, an existing record is kept; answers whether it was written. */
  setRecord(
    accountId: number,
    name: string,
    data: string,
    at: number,
    onlyIfAbsent?: boolean,
  ): Promise<boolean>;
  /** The account's records whose name starts with `prefix`, by name, at most `limit` of them. */
  listRecords(accountId: number, prefix: string, limit: number): Promise<{ name: string; data: string }[]>;
  /** Deletes the account's records whose name starts with `prefix`, but for the `keep` last written. */
  pruneRecords(accountId: number, prefix: string, keep: number): Promise<void>;

  getDiamond(accountId: number): Promise<number>;
  changeDiamond(change: DiamondChange): Promise<DiamondResult>;
  /** Counts a diamond gain refused for a limit against the account; answers its count so far. */
  countRefusedGain(accountId: number): Promise<number>;

  /** Opens the order; of the account's pending orders only the `keepPending` newest stay. */
  createOrder(order: NewOrder, keepPending: number): Promise<Order>;
  /**
   * Opens an order of a pack sold once (or once a UTC day) unless the account has paid one (today);
   * an account holds one open order of such a pack (a day) at most, kept by a unique key in the
   * database: while it is open the same road gets it again, another road is refused.
   */
  createLimitedOrder(order: NewOrder, keepPending: number, limit: SaleLimit): Promise<Order | SaleRefusal>;
  getOrder(id: string): Promise<Order | null>;
  /** Orders of the account, oldest first, matching every given field. */
  findOrders(
    accountId: number,
    filter: { channel?: string; payId?: number; status?: OrderStatus },
  ): Promise<Order[]>;
  setOrderResult(id: string, result: string): Promise<void>;
  /**
   * Settles an order whose payment was confirmed: marks it paid and credits its diamonds, by one
   * conditional update in the transaction of the credit, so that of any number of calls for one
   * order exactly one answers `settled` true and the diamonds are credited once. Its goods are
   * not yet delivered: the game claims them with `claimDelivery` once it has granted and saved
   * them. With `double`, the order credits its own diamonds only while the account has fewer
   * than `double.limit` paid orders of its pay id, else `double.otherwise`; the count and the
   * credit are in the same transaction, so concurrent orders of the pay id credit double at most
   * `limit` times. With `sale`, a pending order of a pack the account has another paid order of
   * (paid the same UTC day as `at`, for "day") credits nothing: it is marked "refused" and
   * answers `refused`.
   */
  settleOrder(id: string, at: number, double?: DoubleCredit, sale?: SaleLimit): Promise<OrderSettling>;
  /**
   * Marks the goods of the account's paid order delivered, in one conditional update: of any
   * number of calls exactly one answers "claimed"; later ones answer "done"; an order that is not
   * the account's, or not paid, answers "unknown".
   */
  claimDelivery(accountId: number, id: string): Promise<"claimed" | "done" | "unknown">;
  /** Sum of the prices of the paid orders. */
  payTotal(accountId: number): Promise<number>;
  /** The account's orders paid at `from` or later and before `to`, oldest payment first. */
  paidOrders(accountId: number, from: number, to: number): Promise<PaidOrder[]>;
  /**
   * The accounts that paid in [`from`, `to`), by their sum of prices, highest first; of equal
   * sums the one whose last payment came first ranks higher, then the older account. At most
   * `limit` rows, and the 1-based place of `accountId` (0 when it paid nothing in the period).
   */
  payRanking(
    from: number,
    to: number,
    limit: number,
    accountId: number,
  ): Promise<{ top: PayRankRow[]; self: number }>;
  /**
   * The accounts by the diamonds they hold, most first; of equal holdings the older account. With
   * `before` null the holdings are the balances now; else each account's balance just before
   * `before` (its last ledger entry before it; an account without one held none). Accounts holding
   * none are not ranked. At most `limit` rows, the 1-based place of `accountId` (0 unranked) and
   * the diamonds it held.
   */
  wealthRanking(
    before: number | null,
    limit: number,
    accountId: number,
  ): Promise<{ top: WealthRankRow[]; self: number; held: number }>;
  /** Sum of the amounts the account lost to ledger entries of `reason` in [`from`, `to`). */
  diamondSpent(accountId: number, reason: string, from: number, to: number): Promise<number>;

  /**
   * Claims a prize of the account once: writes the record `name` unless it exists and, with the
   * same write, credits `diamond` diamonds under `reason` (none for 0). Of any number of claims of
   * one name exactly one answers `claimed` true; every answer carries the balance after it.
   *
   * With the client's `claimId` the claim is also kept under that id (the record
   * `PRIZE_CLAIM_PREFIX` + id, naming the prize) in the same write: a claim of an id that took a
   * prize before claims nothing and answers `again` with that prize's name, whatever has changed
   * since, so a claim whose answer was lost can be asked again and answered as the first time.
   */
  claimPrize(
    accountId: number,
    name: string,
    at: number,
    diamond: number,
    reason: string,
    claimId?: string,
  ): Promise<PrizeClaim>;

  /**
   * Draws a wheel's turn once, in one write: a turn whose record exists answers it again; else,
   * while the day's count is below its bound, writes the record, raises the counts and credits the
   * diamonds. Of concurrent turns of one account no more than the bound are drawn.
   */
  takeTurn(turn: Turn): Promise<TurnResult>;

  /**
   * Adds the point to its count of the day. Each kind keeps at most `maxKeys` counts a day; a
   * point of a further key is added to the count of (app id "", `OTHER_KEY`).
   */
  countPoint(point: CountPoint, maxKeys: number): Promise<void>;
  getCounts(kind: string): Promise<CountRow[]>;

  /** Starts a mission log; answers its record id. Only the account's `keep` newest logs stay. */
  startMission(accountId: number, level: number, at: number, keep: number): Promise<number>;
  /**
   * Adds an action to a mission log of the account; false when the record is not the account's
   * or already holds `maxActions` actions.
   */
  addMissionAction(
    accountId: number,
    recordId: number,
    actionId: number,
    at: number,
    maxActions: number,
  ): Promise<boolean>;

  /**
   * Stores an announcement of the account unless its previous one is less than `minGapMs` old
   * (answers whether it was stored); only the `keep` newest announcements stay.
   */
  addAnnouncement(
    accountId: number,
    text: string,
    at: number,
    minGapMs: number,
    keep: number,
  ): Promise<boolean>;
  /** The newest announcement that another account than `exceptAccountId` posted. */
  latestAnnouncement(exceptAccountId: number): Promise<Announcement | null>;

  /**
   * Posts the mail to every account `to` names that exists and holds fewer than `keep.max`
   * unclaimed mails since `keep.since`; deletes the mails older than `keep.since` of those
   * accounts in the same write. Answers how many accounts got it and how many were full.
   */
  postMail(mail: NewMail, to: MailTo, keep: MailKeeping): Promise<{ posted: number; full: number }>;
  /** The account's unclaimed mails posted at `since` or later, newest first. */
  listMail(accountId: number, since: number): Promise<Mail[]>;
  /**
   * Claims the account's mail `id` (or, for "all", each of its mails with a prize), unclaimed and
   * posted at `since` or later: marks it claimed under `claimId` and credits its diamonds under
   * `reason`, in one write under the account's turn, so of any number of claims each mail is
   * claimed once. A claim id that already took mails of the account claims nothing more and
   * credits nothing: it answers those mails again (`again`). Answers the mails of the claim and
   * the balance after it.
   */
  claimMail(
    accountId: number,
    id: number | "all",
    claimId: string,
    at: number,
    since: number,
    reason: string,
  ): Promise<MailClaim>;

  /** Whether writes work now (a write that fails marks them failing; the next that succeeds, working). */
  health(): Promise<StoreHealth>;

  close(): Promise<void>;

  /** The arena's and the speed race's records (see arenaStore.ts). */
  readonly arena: ArenaStore;

  /**
   * Settles a spend of the client's id once: the first call takes the diamonds under `reason`
   * and records the id with its amount and point in the same write (a unique key per account and
   * id); a later call of the id answers "again" and takes nothing, or "other" when it names
   * another amount or point. A spend the balance cannot cover records nothing. Of any number of
   * concurrent calls of one id exactly one answers "taken".
   */
  spendOnce(spend: SpendOnce): Promise<SpendSettling>;

  /**
   * The accounts whose diamond balance is not the sum of their ledger's entries, lowest id
   * first. Every change of a balance is written with its ledger entry, so an answer here is
   * diamonds made or lost outside the ledger; empty when every account agrees.
   */
  ledgerMismatches(): Promise<LedgerMismatch[]>;
}

/** Records of the prizes claimed under a client's claim id (see `Store.claimPrize`). */
export const PRIZE_CLAIM_PREFIX = "prizeClaim:";

/** What a prize claim did: claimed now, or (`again`, the prize's name) claimed before under its id. */
export interface PrizeClaim {
  claimed: boolean;
  balance: number;
  again?: string;
}

/** A diamond spend named by the client's id. */
export interface SpendOnce {
  accountId: number;
  spendId: string;
  /** Diamonds taken, at least 1. */
  amount: number;
  /** What the spend pays for, as the client names it. */
  point: string;
  reason: string;
  /** Milliseconds. */
  at: number;
}

export interface SpendSettling {
  /** "taken" now; "again": taken before under the id; "other": the id took another spend; "insufficient". */
  status: "taken" | "again" | "other" | "insufficient";
  balance: number;
}

/** An account whose balance and ledger disagree. */
export interface LedgerMismatch {
  accountId: number;
  /** The balance the account holds. */
  diamond: number;
  /** The sum of its ledger's entries. */
  ledger: number;
}
