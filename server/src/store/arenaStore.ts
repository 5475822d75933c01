import type { MailKeeping, NewMail } from "./Store";

/**
 * The arena's and the speed race's storage, for both stores: the ranking of every player with a
 * lineup, the opponents each match offered, the day's tickets, the combat log and the recorded
 * runs of the race. Each operation is written once, as a generator of SQL steps; the SQLite store
 * runs it synchronously inside one of its write transactions, the PostgreSQL store in one
 * transaction that first takes the turn of the players the write touches (their account rows, in
 * account order), so that the writes of any number of server processes that touch a player take
 * turns, and writes of other players do not wait for them. Placing a new player last also takes
 * the turn of the ranking's end.
 *
 * SQL here uses "?" placeholders and only what both databases speak alike.
 */

/**
 * One SQL step: all rows, the first row, or a write answering how many rows it changed; or
 * `place`, the turn of placing a player at the ranking's end, held until the write ends.
 */
export type SqlStep =
  | { kind: "all"; sql: string; params: unknown[] }
  | { kind: "get"; sql: string; params: unknown[] }
  | { kind: "run"; sql: string; params: unknown[] }
  | { kind: "place" };

export type Steps<T> = Generator<SqlStep, T, unknown>;

function* all<T>(sql: string, ...params: unknown[]): Steps<T[]> {
  return (yield { kind: "all", sql, params }) as T[];
}
function* get<T>(sql: string, ...params: unknown[]): Steps<T | undefined> {
  return (yield { kind: "get", sql, params }) as T | undefined;
}
function* run(sql: string, ...params: unknown[]): Steps<number> {
  return (yield { kind: "run", sql, params }) as number;
}
function* place(): Steps<void> {
  yield { kind: "place" };
}

/**
 * How a store runs the steps: `write` in one transaction that takes turns with every other write
 * touching any of `players` (the accounts whose rows it changes; the first is the player it is
 * made for), `read` as it comes.
 */
export interface StepRunner {
  write<T>(players: readonly [number, ...number[]], steps: Steps<T>): Promise<T>;
  read<T>(steps: Steps<T>): Promise<T>;
}

export interface ArenaLocation {
  country: string;
  province: string;
  city: string;
}

/** A player with a lineup, with what other players see of it. */
export interface ArenaPlayer extends ArenaLocation {
  accountId: number;
  rank: number;
  /** The lineup payload as JSON text. */
  lineup: string;
  score: number;
  nickName: string;
  avatarUrl: string;
}

/** A player's place in the three views of the ranking (0: none). */
export interface ArenaRanks {
  all: number;
  province: number;
  city: number;
}

export interface RankRow {
  rank: number;
  nickName: string;
  avatarUrl: string;
  score: number;
}

export interface CombatLogRow {
  at: number;
  nickName: string;
  avatarUrl: string;
  res: number;
  rChange: number;
}

/** What a fight reports. */
export interface FightReport {
  accountId: number;
  opponentId: number;
  won: boolean;
  /** The player's lineup after the server's check, JSON text. */
  lineup: string;
  score: number;
  location: ArenaLocation;
  at: number;
  /** Offers of a match made at or after this time count. */
  matchSince: number;
  /** Free tickets taken on or after this time are today's. */
  dayStart: number;
  /** Today's number (see `closingRank`). */
  day: number;
  maxFree: number;
  logSize: number;
}

export type FightResult =
  | { ok: true; me: ArenaPlayer & { ranks: ArenaRanks }; enemy: ArenaPlayer & { ranks: ArenaRanks } }
  | { ok: false; refused: "unmatched" | "tickets" | "noLineup" };

export interface TicketTake {
  accountId: number;
  free: boolean;
  /** Diamonds a bought ticket costs. */
  price: number;
  at: number;
  dayStart: number;
  maxFree: number;
  /** A bought ticket's spend id, with its point: the ticket and its price are taken once under it. */
  spendId?: string;
  point?: string;
}

/** A ticket granted for a watched video, once under the client's grant id, within a daily bound. */
export interface VideoTicketTake {
  accountId: number;
  grantId: string;
  at: number;
  dayStart: number;
  maxFree: number;
  /** Video tickets a day at most. */
  maxVideo: number;
}

export type TicketResult =
  | { ok: true; freeUsed: number; balance: number; again?: boolean }
  | { ok: false; refused: "limit" | "insufficient" | "other"; freeUsed: number; balance: number };

/** Names of the records of granted video tickets (one per grant id, kept for the day). */
const VIDEO_GRANT = "arena:video:";

/**
 * How long before today's start the day's tickets and grants are still kept: a request whose
 * clock is still on the day before (a process whose clock lags the others', a clock set back
 * over midnight) counts them as its day's, so that day gets no more than its bound.
 */
const DAY_BEFORE_MS = 24 * 3600 * 1000;

export interface RaceRun {
  accountId: number;
  nickName: string;
  avatarUrl: string;
  score: number;
  /** The run record, JSON text. */
  data: string;
}

/**
 * A race of the speed race as the server matched it: the opponents' accounts and times, the paid
 * entry it uses (the spend's id; none for a normal race) and, once its run was uploaded, the place.
 */
export interface RaceRecord {
  id: string;
  at: number;
  uids: number[];
  scores: number[];
  entry?: string;
  place?: number;
}

/** How a race is matched (see `ArenaStore.startRace`). */
export interface RaceStart {
  accountId: number;
  id: string;
  at: number;
  /** The paid race's entry: a spend at `point` of `price` or more, made at or after `since`. */
  entry: { point: string; price: number; since: number };
  /** A race matched at or after this time that holds an entry and was not run is answered again. */
  againSince: number;
  /** Claim records of entries and prizes older than this are of no further use. */
  keepSince: number;
  /** The newest runs the opponents are drawn from, and how many. */
  pool: number;
  size: number;
  /** A random whole number from 0 to `n` − 1. */
  draw: (n: number) => number;
  /** Whether a stored run may be raced (one that fails is passed over); all may without it. */
  usable?: (run: RaceRun) => boolean;
}

/** The name of the record of an account's last race. */
export const LAST_RACE = "race:last";
/** Claim records: a paid entry used by a race, and the prize paid for a paid entry. */
export const RACE_ENTRY_PREFIX = "race:entry:";
export const RACE_PRIZE_PREFIX = "race:prize:";

function parseRace(text: string | undefined): RaceRecord | null {
  if (text === undefined) return null;
  try {
    const v = JSON.parse(text) as Partial<RaceRecord> | null;
    if (!v || typeof v.id !== "string" || !Array.isArray(v.scores) || typeof v.at !== "number") return null;
    return { ...v, uids: Array.isArray(v.uids) ? v.uids : [] } as RaceRecord;
  } catch {
    return null;
  }
}

function* lastRaceOf(accountId: number): Steps<RaceRecord | null> {
  const r = yield* get<{ data: string }>(
    "SELECT data FROM records WHERE account_id = ? AND name = ?",
    accountId,
    LAST_RACE,
  );
  return parseRace(r?.data);
}

function* putLastRace(accountId: number, race: RaceRecord, at: number) {
  yield* run(
    `INSERT INTO records (account_id, name, data, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, name) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    accountId,
    LAST_RACE,
    JSON.stringify(race),
    at,
  );
}

type RunRow = { account_id: number; score: number; data: string; nick_name: string; avatar_url: string };
const RUN = `SELECT r.account_id, r.score, r.data, a.nick_name, a.avatar_url FROM race_runs r JOIN accounts a ON a.id = r.account_id`;
const toRun = (r: RunRow): RaceRun => ({
  accountId: Number(r.account_id),
  score: Number(r.score),
  data: r.data,
  nickName: r.nick_name,
  avatarUrl: r.avatar_url,
});

/** A prize of diamonds paid once under a claim record, within a daily sum of its reason. */
export interface PrizePay {
  accountId: number;
  name: string;
  amount: number;
  reason: string;
  at: number;
  limit: { since: number; max: number };
}

export type PrizePaid =
  { ok: true; balance: number } | { ok: false; refused: "taken" | "limit"; balance: number };

type PlayerRow = {
  account_id: number;
  rank: number;
  lineup: string;
  score: number;
  country: string;
  province: string;
  city: string;
  nick_name: string;
  avatar_url: string;
};

const PLAYER = `SELECT p.account_id, p.rank, p.lineup, p.score, p.country, p.province, p.city, a.nick_name, a.avatar_url
  FROM arena_players p JOIN accounts a ON a.id = p.account_id`;

function toPlayer(r: PlayerRow): ArenaPlayer {
  return {
    accountId: r.account_id,
    rank: r.rank,
    lineup: r.lineup,
    score: r.score,
    country: r.country,
    province: r.province,
    city: r.city,
    nickName: r.nick_name,
    avatarUrl: r.avatar_url,
  };
}

function* playerOf(accountId: number): Steps<ArenaPlayer | null> {
  const r = yield* get<PlayerRow>(`${PLAYER} WHERE p.account_id = ?`, accountId);
  return r ? toPlayer(r) : null;
}

/**
 * A player with its places in the three views, in one query: its place among the players of its
 * province, and of its city (0 without one).
 */
const PLACED = `SELECT p.account_id, p.rank, p.lineup, p.score, p.country, p.province, p.city, a.nick_name, a.avatar_url,
    CASE WHEN p.province = '' THEN 0 ELSE 1 + (SELECT COUNT(*) FROM arena_players q
      WHERE q.province = p.province AND q.rank < p.rank) END AS province_place,
    CASE WHEN p.province = '' OR p.city = '' THEN 0 ELSE 1 + (SELECT COUNT(*) FROM arena_players q
      WHERE q.province = p.province AND q.city = p.city AND q.rank < p.rank) END AS city_place
  FROM arena_players p JOIN accounts a ON a.id = p.account_id`;

type PlacedRow = PlayerRow & { province_place: number; city_place: number };

function toPlaced(r: PlacedRow): ArenaPlayer & { ranks: ArenaRanks } {
  const p = toPlayer(r);
  return { ...p, ranks: { all: p.rank, province: Number(r.province_place), city: Number(r.city_place) } };
}

function* placedOf(accountId: number): Steps<(ArenaPlayer & { ranks: ArenaRanks }) | null> {
  const r = yield* get<PlacedRow>(`${PLACED} WHERE p.account_id = ?`, accountId);
  return r ? toPlaced(r) : null;
}

/**
 * Stores the lineup, location and power of a player, placing a new one last. `day` is today's
 * number: a player new today held no rank when the day began.
 */
function* putLineup(
  accountId: number,
  lineup: string,
  score: number,
  loc: ArenaLocation,
  at: number,
  day: number,
) {
  const changed = yield* run(
    "UPDATE arena_players SET lineup = ?, score = ?, country = ?, province = ?, city = ?, updated_at = ? WHERE account_id = ?",
    lineup,
    score,
    loc.country,
    loc.province,
    loc.city,
    at,
    accountId,
  );
  if (changed > 0) return;
  // The last place is counted and taken by one new player at a time.
  yield* place();
  yield* run(
    `INSERT INTO arena_players (account_id, rank, lineup, score, country, province, city, updated_at, day, day_rank)
       SELECT ?, COALESCE(MAX(rank), 0) + 1, ?, ?, ?, ?, ?, ?, ?, 0 FROM arena_players`,
    accountId,
    lineup,
    score,
    loc.country,
    loc.province,
    loc.city,
    at,
    day,
  );
}

/** Free tickets taken since the day's start. */
function* freeTaken(accountId: number, dayStart: number): Steps<number> {
  const r = yield* get<{ n: number }>(
    "SELECT COUNT(*) AS n FROM arena_tickets WHERE account_id = ? AND free = 1 AND created_at >= ?",
    accountId,
    dayStart,
  );
  return Number(r?.n ?? 0);
}

function* balanceOf(accountId: number): Steps<number> {
  const r = yield* get<{ diamond: number }>("SELECT diamond FROM accounts WHERE id = ?", accountId);
  return Number(r?.diamond ?? 0);
}

/** Credits diamonds in place (the row's own value, so a change made beside it is not lost). */
function* credit(accountId: number, amount: number, reason: string, at: number): Steps<number> {
  yield* run("UPDATE accounts SET diamond = diamond + ? WHERE id = ?", amount, accountId);
  const balance = yield* balanceOf(accountId);
  yield* run(
    "INSERT INTO diamond_ledger (account_id, delta, reason, balance, at) VALUES (?, ?, ?, ?, ?)",
    accountId,
    amount,
    reason,
    balance,
    at,
  );
  return balance;
}

/** Keeps the newest `keep` rows of each of the two accounts' combat logs, in one statement. */
function* pruneLogs(a: number, b: number, keep: number) {
  yield* run(
    `DELETE FROM arena_log WHERE account_id IN (?, ?) AND id NOT IN (
       SELECT id FROM (SELECT id FROM arena_log WHERE account_id = ? ORDER BY id DESC LIMIT ?) AS k
       UNION ALL SELECT id FROM (SELECT id FROM arena_log WHERE account_id = ? ORDER BY id DESC LIMIT ?) AS j)`,
    a,
    b,
    a,
    keep,
    b,
    keep,
  );
}

/** Unsettled offers an account keeps at most; older ones are dropped at the next match. */
export const OFFERS_KEPT = 25;

export class ArenaStore {
  constructor(private readonly steps: StepRunner) {}

  async player(accountId: number): Promise<(ArenaPlayer & { ranks: ArenaRanks }) | null> {
    return this.steps.read(
      (function* () {
        return yield* placedOf(accountId);
      })(),
    );
  }

  /** Stores the lineup; a player new to the arena is placed below every other. */
  async upload(
    accountId: number,
    lineup: string,
    score: number,
    loc: ArenaLocation,
    at: number,
    day: number,
  ): Promise<ArenaPlayer & { ranks: ArenaRanks }> {
    return this.steps.write(
      [accountId],
      (function* () {
        yield* putLineup(accountId, lineup, score, loc, at, day);
        return (yield* placedOf(accountId))!;
      })(),
    );
  }

  /**
   * The opponents offered to the player: with `fresh` false, the unsettled offers made since
   * `since` when there are any; else (or with none) a new draw by `pick` from the players ranked
   * within `span` places either side, recorded as offers. Unsettled offers beyond the newest
   * `OFFERS_KEPT`, and those older than `since`, are dropped.
   */
  async match(
    accountId: number,
    fresh: boolean,
    span: number,
    at: number,
    since: number,
    pick: (me: ArenaPlayer, around: ArenaPlayer[]) => ArenaPlayer[],
  ): Promise<ArenaPlayer[]> {
    return this.steps.write(
      [accountId],
      (function* () {
        const me = yield* playerOf(accountId);
        if (!me) return [];
        yield* run(
          "DELETE FROM arena_matches WHERE account_id = ? AND kind = 'match' AND created_at < ?",
          accountId,
          since,
        );
        if (!fresh) {
          const rows = yield* all<PlayerRow>(
            `${PLAYER} WHERE p.account_id IN (SELECT opponent_id FROM arena_matches
               WHERE account_id = ? AND kind = 'match' AND settled_at IS NULL AND created_at = (
                 SELECT MAX(created_at) FROM arena_matches WHERE account_id = ? AND kind = 'match' AND settled_at IS NULL))
             ORDER BY p.rank`,
            accountId,
            accountId,
          );
          if (rows.length > 0) return rows.map(toPlayer);
        }
        const around = (yield* all<PlayerRow>(
          `${PLAYER} WHERE p.rank >= ? AND p.rank <= ? AND p.account_id <> ? ORDER BY p.rank`,
          me.rank - span,
          me.rank + span,
          accountId,
        )).map(toPlayer);
        const chosen = pick(me, around);
        if (chosen.length > 0)
          yield* run(
            `INSERT INTO arena_matches (account_id, opponent_id, kind, created_at) VALUES ${chosen.map(() => "(?, ?, 'match', ?)").join(", ")}`,
            ...chosen.flatMap((o) => [accountId, o.accountId, at]),
          );
        yield* run(
          `DELETE FROM arena_matches WHERE account_id = ? AND settled_at IS NULL AND kind = 'match' AND id NOT IN (
             SELECT id FROM (SELECT id FROM arena_matches WHERE account_id = ? AND settled_at IS NULL AND kind = 'match'
               ORDER BY id DESC LIMIT ?) AS k)`,
          accountId,
          accountId,
          OFFERS_KEPT,
        );
        return chosen;
      })(),
    );
  }

  /**
   * Takes a ticket of the day: a free one while fewer than `maxFree` were taken today, or a bought
   * one, whose price is taken from the balance in the same write (refused below it).
   */
  async takeTicket(t: TicketTake): Promise<TicketResult> {
    return this.steps.write(
      [t.accountId],
      (function* (): Steps<TicketResult> {
        // Used tickets, and free ones of the days before yesterday, are of no further use.
        yield* run(
          "DELETE FROM arena_tickets WHERE account_id = ? AND created_at < ? AND (used_at IS NOT NULL OR free = 1)",
          t.accountId,
          t.dayStart - DAY_BEFORE_MS,
        );
        const used = yield* freeTaken(t.accountId, t.dayStart);
        let balance = yield* balanceOf(t.accountId);
        if (t.free) {
          if (used >= t.maxFree) return { ok: false, refused: "limit", freeUsed: used, balance };
        } else {
          if (t.spendId !== undefined) {
            const before = yield* get<{ amount: number; point: string }>(
              "SELECT amount, point FROM spends WHERE account_id = ? AND spend_id = ?",
              t.accountId,
              t.spendId,
            );
            // Taken before under the id (its answer was lost): answered again, nothing taken.
            if (before && Number(before.amount) === t.price && before.point === (t.point ?? ""))
              return { ok: true, freeUsed: used, balance, again: true };
            if (before) return { ok: false, refused: "other", freeUsed: used, balance };
          }
          if (balance < t.price) return { ok: false, refused: "insufficient", freeUsed: used, balance };
          if (t.price > 0) {
            // Taken from the row's own value, so that a change of diamonds made beside the
            // arena's turn is neither lost nor overdrawn.
            const took = yield* run(
              "UPDATE accounts SET diamond = diamond - ? WHERE id = ? AND diamond >= ?",
              t.price,
              t.accountId,
              t.price,
            );
            balance = yield* balanceOf(t.accountId);
            if (took === 0) return { ok: false, refused: "insufficient", freeUsed: used, balance };
            yield* run(
              "INSERT INTO diamond_ledger (account_id, delta, reason, balance, at) VALUES (?, ?, ?, ?, ?)",
              t.accountId,
              -t.price,
              // A spend like any other, as the activities of diamonds spent count it.
              "spend",
              balance,
              t.at,
            );
          }
          if (t.spendId !== undefined)
            yield* run(
              "INSERT INTO spends (account_id, spend_id, amount, point, balance, at) VALUES (?, ?, ?, ?, ?, ?)",
              t.accountId,
              t.spendId,
              t.price,
              t.point ?? "",
              balance,
              t.at,
            );
        }
        yield* run(
          "INSERT INTO arena_tickets (account_id, free, created_at) VALUES (?, ?, ?)",
          t.accountId,
          t.free ? 1 : 0,
          t.at,
        );
        return { ok: true, freeUsed: used + (t.free ? 1 : 0), balance };
      })(),
    );
  }

  /**
   * Grants a ticket for a watched video: once under its grant id (the id sent again answers
   * `again` and grants nothing), and at most `maxVideo` a day, counted in the same write. The
   * ticket is kept as a bought one until a fight uses it.
   */
  async videoTicket(v: VideoTicketTake): Promise<TicketResult> {
    return this.steps.write(
      [v.accountId],
      (function* (): Steps<TicketResult> {
        // Grants of the days before yesterday are of no further use.
        yield* run(
          `DELETE FROM records WHERE account_id = ? AND name LIKE '${VIDEO_GRANT}%' AND updated_at < ?`,
          v.accountId,
          v.dayStart - DAY_BEFORE_MS,
        );
        const used = yield* freeTaken(v.accountId, v.dayStart);
        const balance = yield* balanceOf(v.accountId);
        const fresh = yield* run(
          `INSERT INTO records (account_id, name, data, updated_at) VALUES (?, ?, '1', ?)
             ON CONFLICT (account_id, name) DO NOTHING`,
          v.accountId,
          `${VIDEO_GRANT}${v.grantId}`,
          v.at,
        );
        if (fresh === 0) return { ok: true, freeUsed: used, balance, again: true };
        const today = yield* get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM records WHERE account_id = ? AND name LIKE '${VIDEO_GRANT}%' AND updated_at >= ?`,
          v.accountId,
          v.dayStart,
        );
        if (Number(today?.n ?? 0) > v.maxVideo) {
          yield* run(
            "DELETE FROM records WHERE account_id = ? AND name = ?",
            v.accountId,
            `${VIDEO_GRANT}${v.grantId}`,
          );
          return { ok: false, refused: "limit", freeUsed: used, balance };
        }
        yield* run(
          "INSERT INTO arena_tickets (account_id, free, created_at) VALUES (?, 0, ?)",
          v.accountId,
          v.at,
        );
        return { ok: true, freeUsed: used, balance };
      })(),
    );
  }

  /**
   * The rank the player held when day `today` began (0: none): its rank now, unless its rank
   * changed today, when the rank it had before the first change.
   */
  async closingRank(accountId: number, today: number): Promise<number> {
    return this.steps.read(
      (function* () {
        const r = yield* get<{ rank: number; day: number; day_rank: number }>(
          "SELECT rank, day, day_rank FROM arena_players WHERE account_id = ?",
          accountId,
        );
        if (!r) return 0;
        return Number(r.day) < today ? Number(r.rank) : Number(r.day_rank);
      })(),
    );
  }

  /** Free tickets taken since `dayStart`. */
  async freeUsed(accountId: number, dayStart: number): Promise<number> {
    return this.steps.read(freeTaken(accountId, dayStart));
  }

  /**
   * Settles a fight once: the player must hold an unsettled offer of the opponent made since
   * `matchSince` (a challenge, which also takes a ticket: one taken and not used, else a free
   * one of the day while any is left) or an unsettled revenge of it; the fight closes the other
   * draws' offers of that opponent too. A win against a player ranked higher swaps the two
   * ranks; both get a combat-log entry. All in one write.
   */
  async fight(f: FightReport): Promise<FightResult> {
    // Both players' turns: the offer, the ticket and both ranks are read and changed in them.
    return this.steps.write(
      [f.accountId, f.opponentId],
      (function* (): Steps<FightResult> {
        const offer = yield* get<{ id: number; kind: string }>(
          `SELECT id, kind FROM arena_matches WHERE account_id = ? AND opponent_id = ? AND settled_at IS NULL
             AND (kind = 'revenge' OR created_at >= ?) ORDER BY kind DESC, id LIMIT 1`,
          f.accountId,
          f.opponentId,
          f.matchSince,
        );
        if (!offer) return { ok: false, refused: "unmatched" };
        const enemyBefore = yield* playerOf(f.opponentId);
        if (!enemyBefore) return { ok: false, refused: "unmatched" };
        const meBefore = yield* playerOf(f.accountId);
        if (!meBefore) return { ok: false, refused: "noLineup" };
        if (offer.kind === "match") {
          const ticket = yield* get<{ id: number }>(
            `SELECT id FROM arena_tickets WHERE account_id = ? AND used_at IS NULL AND (free = 0 OR created_at >= ?)
               ORDER BY id LIMIT 1`,
            f.accountId,
            f.dayStart,
          );
          if (ticket) yield* run("UPDATE arena_tickets SET used_at = ? WHERE id = ?", f.at, ticket.id);
          else {
            if ((yield* freeTaken(f.accountId, f.dayStart)) >= f.maxFree)
              return { ok: false, refused: "tickets" };
            yield* run(
              "INSERT INTO arena_tickets (account_id, free, created_at, used_at) VALUES (?, 1, ?, ?)",
              f.accountId,
              f.at,
              f.at,
            );
          }
        }
        const settled = yield* run(
          "UPDATE arena_matches SET settled_at = ? WHERE id = ? AND settled_at IS NULL",
          f.at,
          offer.id,
        );
        if (settled !== 1) return { ok: false, refused: "unmatched" };
        // One fight closes every draw's offer of the opponent, so a report sent again settles nothing.
        yield* run(
          "DELETE FROM arena_matches WHERE account_id = ? AND opponent_id = ? AND kind = 'match' AND settled_at IS NULL",
          f.accountId,
          f.opponentId,
        );
        let myChange = 0;
        if (f.won && enemyBefore.rank < meBefore.rank) {
          // Each keeps the rank it began the day with, for the day's reward.
          yield* run(
            "UPDATE arena_players SET day = ?, day_rank = rank WHERE account_id IN (?, ?) AND day <> ?",
            f.day,
            f.accountId,
            f.opponentId,
            f.day,
          );
          // The unique rank moves through a place no player holds.
          yield* run(
            "UPDATE arena_players SET rank = ? WHERE account_id = ?",
            -meBefore.accountId,
            meBefore.accountId,
          );
          yield* run(
            "UPDATE arena_players SET rank = ? WHERE account_id = ?",
            meBefore.rank,
            enemyBefore.accountId,
          );
          yield* run(
            "UPDATE arena_players SET rank = ? WHERE account_id = ?",
            enemyBefore.rank,
            meBefore.accountId,
          );
          myChange = meBefore.rank - enemyBefore.rank;
        }
        yield* putLineup(f.accountId, f.lineup, f.score, f.location, f.at, f.day);
        yield* run(
          "INSERT INTO arena_log (account_id, other_id, res, r_change, at) VALUES (?, ?, ?, ?, ?), (?, ?, ?, ?, ?)",
          ...[f.accountId, f.opponentId, f.won ? 1 : 0, myChange, f.at],
          ...[f.opponentId, f.accountId, f.won ? 0 : 1, -myChange, f.at],
        );
        yield* pruneLogs(f.accountId, f.opponentId, f.logSize);
        const me = (yield* placedOf(f.accountId))!;
        const enemy = (yield* placedOf(f.opponentId))!;
        return { ok: true, me, enemy };
      })(),
    );
  }

  /** The first `size` players overall, of the player's province and of its city. */
  async ranking(
    accountId: number,
    size: number,
  ): Promise<{ all: RankRow[]; province: RankRow[]; city: RankRow[]; me: ArenaRanks }> {
    return this.steps.read(
      (function* () {
        const me = yield* placedOf(accountId);
        const rows = (r: PlayerRow[]): RankRow[] =>
          r.map((x, i) => ({ rank: i + 1, nickName: x.nick_name, avatarUrl: x.avatar_url, score: x.score }));
        const top = yield* all<PlayerRow>(`${PLAYER} ORDER BY p.rank LIMIT ?`, size);
        let province: PlayerRow[] = [];
        let city: PlayerRow[] = [];
        if (me && me.province !== "") {
          province = yield* all<PlayerRow>(
            `${PLAYER} WHERE p.province = ? ORDER BY p.rank LIMIT ?`,
            me.province,
            size,
          );
          if (me.city !== "")
            city = yield* all<PlayerRow>(
              `${PLAYER} WHERE p.province = ? AND p.city = ? ORDER BY p.rank LIMIT ?`,
              me.province,
              me.city,
              size,
            );
        }
        const ranks = me ? me.ranks : { all: 0, province: 0, city: 0 };
        // Overall the rank is the stored one, which has no gaps; within an area the place in it.
        const allRows = top.map((x) => ({
          rank: x.rank,
          nickName: x.nick_name,
          avatarUrl: x.avatar_url,
          score: x.score,
        }));
        return { all: allRows, province: rows(province), city: rows(city), me: ranks };
      })(),
    );
  }

  /** The account's combat log, newest first. */
  async combatLog(accountId: number, limit: number): Promise<CombatLogRow[]> {
    return this.steps.read(
      (function* () {
        const rows = yield* all<{
          at: number;
          res: number;
          r_change: number;
          nick_name: string;
          avatar_url: string;
        }>(
          `SELECT l.at, l.res, l.r_change, a.nick_name, a.avatar_url FROM arena_log l JOIN accounts a ON a.id = l.other_id
             WHERE l.account_id = ? ORDER BY l.id DESC LIMIT ?`,
          accountId,
          limit,
        );
        return rows.map((r) => ({
          at: r.at,
          res: r.res,
          rChange: r.r_change,
          nickName: r.nick_name,
          avatarUrl: r.avatar_url,
        }));
      })(),
    );
  }

  /**
   * The player to fight back: the one who took the player's rank most recently (a log entry of a
   * defeat that cost places, since `since`), unless that defeat was revenged already. Records the
   * revenge as an offer that a fight settles once; asked again, answers the same one.
   */
  async revenge(accountId: number, at: number, since: number): Promise<ArenaPlayer | null> {
    return this.steps.write(
      [accountId],
      (function* (): Steps<ArenaPlayer | null> {
        const open = yield* get<{ opponent_id: number }>(
          "SELECT opponent_id FROM arena_matches WHERE account_id = ? AND kind = 'revenge' AND settled_at IS NULL ORDER BY id DESC LIMIT 1",
          accountId,
        );
        if (open) return yield* playerOf(open.opponent_id);
        const entry = yield* get<{ id: number; other_id: number }>(
          `SELECT l.id, l.other_id FROM arena_log l JOIN arena_players p ON p.account_id = l.other_id
             WHERE l.account_id = ? AND l.res = 0 AND l.r_change < 0 AND l.at >= ?
               AND NOT EXISTS (SELECT 1 FROM arena_matches m WHERE m.account_id = ? AND m.kind = 'revenge' AND m.log_id = l.id)
             ORDER BY l.id DESC LIMIT 1`,
          accountId,
          since,
          accountId,
        );
        if (!entry) return null;
        yield* run(
          "INSERT INTO arena_matches (account_id, opponent_id, kind, created_at, log_id) VALUES (?, ?, 'revenge', ?, ?)",
          accountId,
          entry.other_id,
          at,
          entry.id,
        );
        return yield* playerOf(entry.other_id);
      })(),
    );
  }

  /** Keeps the account's run (its newest replaces the one before). */
  async putRun(accountId: number, score: number, data: string, at: number): Promise<void> {
    await this.steps.write(
      [accountId],
      (function* () {
        const changed = yield* run(
          "UPDATE race_runs SET score = ?, data = ?, at = ? WHERE account_id = ?",
          score,
          data,
          at,
          accountId,
        );
        if (changed === 0)
          yield* run(
            "INSERT INTO race_runs (account_id, score, data, at) VALUES (?, ?, ?, ?)",
            accountId,
            score,
            data,
            at,
          );
      })(),
    );
  }

  /**
   * Matches a race, in one write. A paid entry made since `entry.since` that no race used yet is
   * taken by this race (its claim record written now, so no other race takes it). Without one, the
   * last race is answered again when it holds an entry, was matched since `againSince` and was
   * not run (its answer was lost and the matching asked again): the same opponents with their
   * runs as they stand. Otherwise a new race without an entry. A new race's opponents are drawn
   * from the newest `pool` runs of other accounts. Runs that are not `usable` are passed over.
   * The race becomes the account's last race.
   */
  async startRace(r: RaceStart): Promise<{ race: RaceRecord; runs: RaceRun[] }> {
    return this.steps.write(
      [r.accountId],
      (function* () {
        yield* run(
          "DELETE FROM records WHERE account_id = ? AND (name LIKE ? OR name LIKE ?) AND updated_at < ?",
          r.accountId,
          `${RACE_ENTRY_PREFIX}%`,
          `${RACE_PRIZE_PREFIX}%`,
          r.keepSince,
        );
        const last = yield* lastRaceOf(r.accountId);
        // Every spend stored was made before this matching, whatever time it was stamped with (a
        // process whose clock runs ahead stamps it later than this one's clock reads).
        const entry = yield* get<{ spend_id: string }>(
          `SELECT s.spend_id FROM spends s WHERE s.account_id = ? AND s.point = ? AND s.amount >= ? AND s.at >= ?
             AND NOT EXISTS (SELECT 1 FROM records c WHERE c.account_id = s.account_id AND c.name = ? || s.spend_id)
           ORDER BY s.at, s.spend_id LIMIT 1`,
          r.accountId,
          r.entry.point,
          r.entry.price,
          r.entry.since,
          RACE_ENTRY_PREFIX,
        );
        let taken: string | undefined;
        if (entry) {
          const fresh = yield* run(
            `INSERT INTO records (account_id, name, data, updated_at) VALUES (?, ?, ?, ?)
               ON CONFLICT (account_id, name) DO NOTHING`,
            r.accountId,
            RACE_ENTRY_PREFIX + entry.spend_id,
            r.id,
            r.at,
          );
          if (fresh === 1) taken = entry.spend_id;
        }
        if (!taken && last?.entry && last.place === undefined && last.at >= r.againSince) {
          const runs: RaceRun[] = [];
          for (const uid of last.uids) {
            const row = yield* get<RunRow>(`${RUN} WHERE r.account_id = ?`, uid);
            const run = row ? toRun(row) : null;
            if (run && (!r.usable || r.usable(run))) runs.push(run);
          }
          const again = { ...last, uids: runs.map((x) => x.accountId), scores: runs.map((x) => x.score) };
          yield* putLastRace(r.accountId, again, r.at);
          return { race: again, runs };
        }
        const pool = (yield* all<RunRow>(
          `${RUN} WHERE r.account_id <> ? ORDER BY r.at DESC LIMIT ?`,
          r.accountId,
          r.pool,
        )).map(toRun);
        const runs: RaceRun[] = [];
        while (runs.length < r.size && pool.length > 0) {
          const run = pool.splice(r.draw(pool.length), 1)[0]!;
          if (!r.usable || r.usable(run)) runs.push(run);
        }
        const race: RaceRecord = {
          id: r.id,
          at: r.at,
          uids: runs.map((x) => x.accountId),
          scores: runs.map((x) => x.score),
          ...(taken ? { entry: taken } : {}),
        };
        yield* putLastRace(r.accountId, race, r.at);
        return { race, runs };
      })(),
    );
  }

  /**
   * Counts the place of the account's last race (matched at or after `since`) once, in one write:
   * the first run uploaded for it takes the place `place` gives it; later uploads find it counted.
   * Answers the race with its place, or null without such a race.
   */
  async countRace(
    accountId: number,
    since: number,
    at: number,
    place: (scores: number[]) => number,
  ): Promise<RaceRecord | null> {
    return this.steps.write(
      [accountId],
      (function* () {
        const race = yield* lastRaceOf(accountId);
        if (!race || race.at < since) return null;
        if (race.place !== undefined) return race;
        const counted = { ...race, place: place(race.scores) };
        yield* putLastRace(accountId, counted, at);
        return counted;
      })(),
    );
  }

  /** The account's last race, when it was matched at or after `since`. */
  async lastRace(accountId: number, since: number): Promise<RaceRecord | null> {
    return this.steps.read(
      (function* () {
        const race = yield* lastRaceOf(accountId);
        return race && race.at >= since ? race : null;
      })(),
    );
  }

  /**
   * Pays a prize of diamonds once, in one write: the claim record `name` and the credit of
   * `amount` under `reason` are written together or not at all. A claim already made answers
   * `taken`; a credit that would take the reason's gains since `limit.since` above `limit.max`
   * answers `limit` and leaves no record, so nothing is marked as given that was not credited.
   */
  async payPrize(p: PrizePay): Promise<PrizePaid> {
    return this.steps.write(
      [p.accountId],
      (function* (): Steps<PrizePaid> {
        const taken = yield* run(
          `INSERT INTO records (account_id, name, data, updated_at) VALUES (?, ?, '1', ?)
             ON CONFLICT (account_id, name) DO NOTHING`,
          p.accountId,
          p.name,
          p.at,
        );
        if (taken === 0) return { ok: false, refused: "taken", balance: yield* balanceOf(p.accountId) };
        const sum = yield* get<{ sum: number }>(
          "SELECT COALESCE(SUM(delta), 0) AS sum FROM diamond_ledger WHERE account_id = ? AND reason = ? AND at > ?",
          p.accountId,
          p.reason,
          p.limit.since,
        );
        if (Number(sum?.sum ?? 0) + p.amount > p.limit.max) {
          yield* run("DELETE FROM records WHERE account_id = ? AND name = ?", p.accountId, p.name);
          return { ok: false, refused: "limit", balance: yield* balanceOf(p.accountId) };
        }
        const balance = yield* credit(p.accountId, p.amount, p.reason, p.at);
        return { ok: true, balance };
      })(),
    );
  }

  /**
   * Posts a reward mail once under the claim record `name`, in one write: the record is kept only
   * with the mail posted (a full mailbox takes neither, so the reward is posted at a later try).
   * Answers whether the mail was posted now.
   */
  async postRewardOnce(accountId: number, name: string, mail: NewMail, keep: MailKeeping): Promise<boolean> {
    return this.steps.write(
      [accountId],
      (function* () {
        const fresh = yield* run(
          `INSERT INTO records (account_id, name, data, updated_at) VALUES (?, ?, '1', ?)
             ON CONFLICT (account_id, name) DO NOTHING`,
          accountId,
          name,
          mail.at,
        );
        if (fresh === 0) return false;
        yield* run("DELETE FROM mails WHERE account_id = ? AND created_at < ?", accountId, keep.since);
        const posted = yield* run(
          `INSERT INTO mails (account_id, title, content, prize, diamond, created_at)
             SELECT ?, ?, ?, ?, ?, ? FROM accounts WHERE id = ? AND
               (SELECT COUNT(*) FROM mails WHERE account_id = ? AND claimed_at IS NULL) < ?`,
          accountId,
          mail.title,
          mail.content,
          mail.prize,
          mail.diamond,
          mail.at,
          accountId,
          accountId,
          keep.max,
        );
        if (posted === 0)
          yield* run("DELETE FROM records WHERE account_id = ? AND name = ?", accountId, name);
        return posted > 0;
      })(),
    );
  }

  /** The newest `limit` runs of other accounts. */
  async runs(exceptAccountId: number, limit: number): Promise<RaceRun[]> {
    return this.steps.read(
      (function* () {
        const rows = yield* all<RunRow>(
          `${RUN} WHERE r.account_id <> ? ORDER BY r.at DESC LIMIT ?`,
          exceptAccountId,
          limit,
        );
        return rows.map(toRun);
      })(),
    );
  }
}

/** Runs the steps one after another on a synchronous database (SQLite). */
export function runStepsSync<T>(steps: Steps<T>, exec: (step: SqlStep) => unknown): T {
  let r = steps.next();
  while (!r.done) r = steps.next(exec(r.value));
  return r.value;
}

/** Runs the steps one after another on an asynchronous database (PostgreSQL). */
export async function runStepsAsync<T>(
  steps: Steps<T>,
  exec: (step: SqlStep) => Promise<unknown>,
): Promise<T> {
  let r = steps.next();
  while (!r.done) r = steps.next(await exec(r.value));
  return r.value;
}

/** The text with "?" placeholders numbered as PostgreSQL's "$1", "$2", … */
export function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

/** The schema of these tables; SQLite and PostgreSQL differ only in the types of keys. */
export function arenaSchema(id: string, int: string): string {
  return `
  CREATE TABLE arena_players (
    account_id ${int} PRIMARY KEY REFERENCES accounts(id),
    rank ${int} NOT NULL UNIQUE,
    lineup TEXT NOT NULL,
    score ${int} NOT NULL,
    country TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    updated_at ${int} NOT NULL,
    day ${int} NOT NULL,
    day_rank ${int} NOT NULL
  );
  CREATE INDEX arena_players_area ON arena_players (province, city, rank);
  CREATE TABLE arena_matches (
    id ${id},
    account_id ${int} NOT NULL REFERENCES accounts(id),
    opponent_id ${int} NOT NULL REFERENCES accounts(id),
    kind TEXT NOT NULL,
    created_at ${int} NOT NULL,
    settled_at ${int},
    log_id ${int}
  );
  CREATE INDEX arena_matches_account ON arena_matches (account_id, opponent_id);
  CREATE TABLE arena_tickets (
    id ${id},
    account_id ${int} NOT NULL REFERENCES accounts(id),
    free ${int} NOT NULL,
    created_at ${int} NOT NULL,
    used_at ${int}
  );
  CREATE INDEX arena_tickets_account ON arena_tickets (account_id, created_at);
  CREATE TABLE arena_log (
    id ${id},
    account_id ${int} NOT NULL REFERENCES accounts(id),
    other_id ${int} NOT NULL REFERENCES accounts(id),
    res ${int} NOT NULL,
    r_change ${int} NOT NULL,
    at ${int} NOT NULL
  );
  CREATE INDEX arena_log_account ON arena_log (account_id, id);
  CREATE TABLE race_runs (
    account_id ${int} PRIMARY KEY REFERENCES accounts(id),
    score ${int} NOT NULL,
    data TEXT NOT NULL,
    at ${int} NOT NULL
  );
  CREATE INDEX race_runs_at ON race_runs (at);
  `;
}
