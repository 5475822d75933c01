import pg from "pg";
import { KeyedTurns } from "../KeyedTurns";
import { ArenaStore, numbered, runStepsAsync, type SqlStep, type Steps } from "./arenaStore";
import { PG_MIGRATIONS } from "./migrations";
import {
  type AccountRow,
  type CountsRow,
  type MailRow,
  type OrderRow,
  orderTerms,
  toAccount,
  toCountRow,
  toMail,
  toOrder,
} from "./rows";
import type { LedgerMismatch } from "./Store";
import {
  type Account,
  type Announcement,
  type CountPoint,
  type CountRow,
  type DiamondChange,
  type DiamondResult,
  type DoubleCredit,
  type LevelRow,
  type Mail,
  type MailClaim,
  type MailKeeping,
  type MailTo,
  type NewAccount,
  type NewMail,
  type NewOrder,
  type Order,
  type OrderSettling,
  type OrderStatus,
  OTHER_KEY,
  type PaidOrder,
  type PayRankRow,
  PRIZE_CLAIM_PREFIX,
  type PrizeClaim,
  SAVE_REORDER_MS,
  type SaleLimit,
  type SaleRefusal,
  type Session,
  type SessionIssue,
  type SessionRule,
  type SpendOnce,
  type SpendSettling,
  type Store,
  type StoreHealth,
  StoreUnavailableError,
  saleKey,
  saleSpan,
  type Turn,
  type TurnResult,
  type WealthRankRow,
} from "./Store";

export interface PgOptions {
  /**
   * FULL: a write is answered only once the database has it on disk; NORMAL: once it is
   * committed (PostgreSQL's synchronous_commit off: a crash of the database may lose the last
   * commits, never part of one).
   */
  synchronous?: "FULL" | "NORMAL";
  /** Connections this process keeps open to the database. */
  poolSize?: number;
  /** Told each time writes stop working or work again. */
  onHealth?: (health: StoreHealth) => void;
}

/** A write that was wrong by itself (not a fault of the database). */
class WriteError extends Error {}

/**
 * Errors that say the database does not take writes now (it cannot be reached, is shutting
 * down, is out of disk or memory, is a read-only standby), rather than that one write was wrong.
 */
function isStorageFault(e: unknown): boolean {
  if (e instanceof WriteError) return false;
  if (!(e instanceof pg.DatabaseError)) return true;
  return /^(08|53|57|58|XX)/.test(e.code ?? "") || e.code === "25006";
}

/** Why a new connection of the pool could not write ("is a read-only standby"), or null. */
async function readOnlyWhy(pool: pg.Pool): Promise<string | null> {
  const r = await pool.query<{ standby: boolean; ro: string }>(
    "SELECT pg_is_in_recovery() AS standby, current_setting('transaction_read_only') AS ro",
  );
  if (r.rows[0]?.standby) return "is a read-only standby";
  if (r.rows[0]?.ro === "on") return "is read-only";
  return null;
}

const WRITE = /^\s*(INSERT|UPDATE|DELETE)\b/i;

/** Whether a database setting names a PostgreSQL database rather than an SQLite file. */
export function isPostgresUrl(db: string): boolean {
  return /^postgres(ql)?:\/\//i.test(db);
}

/** The database setting as it may be shown: a PostgreSQL address without its password. */
export function describeDb(db: string): string {
  if (!isPostgresUrl(db)) return db;
  try {
    const u = new URL(db);
    if (u.password) u.password = "hidden";
    return u.toString();
  } catch {
    return "postgres://(unreadable address)";
  }
}

/** Each paying account's sum and last payment in [$1, $2). */
const RANK_GROUPS_PG = `g AS (SELECT account_id, SUM(price) AS total, MAX(paid_at) AS last FROM orders
  WHERE status = 'paid' AND paid_at >= $1 AND paid_at < $2 GROUP BY account_id)`;

/** Each account's diamonds: its balance now, or with `$1` bound its ledger balance before that time. */
const WEALTH_NOW_PG = "w AS (SELECT id AS account_id, diamond FROM accounts WHERE diamond > 0)";
const WEALTH_BEFORE_PG = `w AS (SELECT account_id, diamond FROM (SELECT account_id, balance AS diamond,
  ROW_NUMBER() OVER (PARTITION BY account_id ORDER BY at DESC, id DESC) AS n FROM diamond_ledger WHERE at < $1) AS x
  WHERE n = 1 AND diamond > 0)`;

const INT8 = 20;
const NUMERIC = 1700;

/** 64-bit whole numbers as JS numbers: every one the server stores is a safe integer. */
const types = {
  getTypeParser(oid: number, format?: string) {
    if (oid === INT8 || oid === NUMERIC) return (v: string) => Number(v);
    return pg.types.getTypeParser(oid, format as "text");
  },
};

/** Key of the advisory lock under which new players are placed at the end of the arena's ranking. */
const ARENA_PLACE_LOCK = 0x6172656e;

/** Key of the advisory lock that lets one process at a time migrate the schema. */
const MIGRATION_LOCK = 0x67616d65;

type Db = pg.Pool | pg.PoolClient;

/**
 * The store in a PostgreSQL database, for several server processes on one database. It keeps
 * nothing of the game between calls (only whether writes fail now): every rule that keeps money
 * and records right is a conditional statement or a transaction that locks the account's row,
 * so it holds whichever process a request reaches, and every token is checked against the
 * database on each request.
 */
export class PgStore implements Store {
  private constructor(
    readonly pool: pg.Pool,
    private readonly onHealth: ((health: StoreHealth) => void) | undefined,
  ) {}

  /** Why writes fail now; null while they work. */
  private fault: Error | null = null;
  /** Statements started so far; only one started after the fault was noted clears it. */
  private started = 0;
  private faultAt = 0;
  private probe: Promise<void> | null = null;

  /** Connects and creates or migrates the schema (one process at a time). */
  static async open(url: string, options: PgOptions = {}): Promise<PgStore> {
    const pool = new pg.Pool({
      connectionString: url,
      max: options.poolSize ?? 10,
      types,
      // A request fails rather than waiting without end for a database that does not answer.
      connectionTimeoutMillis: 10_000,
      options: `-c statement_timeout=30000${options.synchronous === "NORMAL" ? " -c synchronous_commit=off" : ""}`,
    });
    // A connection that fails while idle is dropped from the pool; requests get new ones.
    pool.on("error", () => {});
    const store = new PgStore(pool, options.onHealth);
    try {
      await store.tx(async (c) => {
        await c.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
        await c.query("CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)");
        const r = await c.query<{ version: number }>("SELECT version FROM schema_version");
        const done = r.rows[0]?.version ?? 0;
        if (r.rows.length === 0) await c.query("INSERT INTO schema_version (version) VALUES (0)");
        if (done > PG_MIGRATIONS.length) throw new Error(`database schema ${done} is newer than this server`);
        for (let i = done; i < PG_MIGRATIONS.length; i++) {
          await c.query(PG_MIGRATIONS[i]!);
          await c.query("UPDATE schema_version SET version = $1", [i + 1]);
        }
      });
      const readOnly = await readOnlyWhy(pool);
      if (readOnly) throw new StoreUnavailableError(`database ${describeDb(url)} ${readOnly}`);
    } catch (e) {
      await pool.end();
      if (e instanceof StoreUnavailableError || !isStorageFault(e)) throw e;
      throw new StoreUnavailableError(`database ${describeDb(url)} cannot be used: ${(e as Error).message}`);
    }
    return store;
  }

  /** Notes how a statement or transaction started as number `n` ended. */
  private settled(n: number, error: unknown, wrote: boolean): void {
    if (error !== null) {
      if (!isStorageFault(error)) return;
      const was = this.fault;
      this.fault = error instanceof Error ? error : new Error(String(error));
      this.faultAt = this.started;
      if (!was) this.onHealth?.({ writable: false, problem: this.fault.message });
    } else if (wrote && this.fault && n > this.faultAt) {
      this.fault = null;
      this.onHealth?.({ writable: true });
    }
  }

  /** Tracks the health by how `run` ends. */
  private async watched<T>(wrote: boolean, run: () => Promise<T>): Promise<T> {
    const n = ++this.started;
    try {
      const result = await run();
      this.settled(n, null, wrote);
      return result;
    } catch (e) {
      this.settled(n, e, wrote);
      throw e;
    }
  }

  async health(): Promise<StoreHealth> {
    if (this.fault) {
      // While writes fail, a write of its own tells whether they work again.
      this.probe ??= this.q(
        this.pool,
        `INSERT INTO server_state (key, value) VALUES ('checked_at', $1)
           ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
        [String(Date.now())],
      )
        .then(() => {})
        .catch(() => {})
        .finally(() => (this.probe = null));
      await this.probe;
    } else {
      try {
        const readOnly = await this.watched(false, () => readOnlyWhy(this.pool));
        if (readOnly) return { writable: false, problem: `the database ${readOnly}` };
      } catch {
        // Noted as the fault.
      }
    }
    return this.fault ? { writable: false, problem: this.fault.message } : { writable: true };
  }

  /** Runs `work` in one transaction on one connection; rolled back when it throws. */
  private async tx<T>(work: (c: pg.PoolClient) => Promise<T>): Promise<T> {
    return this.watched(true, () => this.inTransaction(work));
  }

  private async inTransaction<T>(work: (c: pg.PoolClient) => Promise<T>): Promise<T> {
    const c = await this.pool.connect();
    let broken: Error | undefined;
    try {
      await c.query("BEGIN");
      const result = await work(c);
      await c.query("COMMIT");
      return result;
    } catch (e) {
      await c.query("ROLLBACK").catch((err: Error) => (broken = err));
      throw e;
    } finally {
      // A connection that could not roll back is closed rather than handed out again.
      c.release(broken);
    }
  }

  private async one<T extends pg.QueryResultRow>(db: Db, text: string, values: unknown[]) {
    const r = await this.q<T>(db, text, values);
    return r.rows[0];
  }

  /** Runs a statement by its name (see `statementName`). */
  private q<T extends pg.QueryResultRow>(db: Db, text: string, values: unknown[]) {
    const query = { name: this.statementName(text), text, values };
    // Inside a transaction the transaction's end counts.
    if (db !== this.pool) return db.query<T>(query);
    return this.watched(WRITE.test(text), () => db.query<T>(query));
  }

  private readonly names = new Map<string, string>();

  /** A name per statement text, so that each connection parses and plans it once. */
  private statementName(text: string): string {
    let name = this.names.get(text);
    if (!name) this.names.set(text, (name = `s${this.names.size + 1}`));
    return name;
  }

  /** Locks the account's row until the transaction ends; its balance, or null when there is none. */
  private async lockAccount(c: pg.PoolClient, accountId: number): Promise<number | null> {
    // FOR NO KEY UPDATE leaves the rows that only refer to the account (saves, ledger) writable.
    const r = await this.one<{ diamond: number }>(
      c,
      "SELECT diamond FROM accounts WHERE id = $1 FOR NO KEY UPDATE",
      [accountId],
    );
    return r ? r.diamond : null;
  }

  async findAccount(host: string, openId: string): Promise<Account | null> {
    const r = await this.one<AccountRow>(
      this.pool,
      "SELECT * FROM accounts WHERE host = $1 AND open_id = $2",
      [host, openId],
    );
    return r ? toAccount(r) : null;
  }

  async ensureAccount(a: NewAccount): Promise<{ account: Account; created: boolean }> {
    return this.tx(async (c) => {
      const inserted = await this.one<AccountRow>(
        c,
        `INSERT INTO accounts (host, open_id, qudao, create_time, nick_name, avatar_url, diamond)
           VALUES ($1, $2, $3, $4, $5, $6, $7) ON CONFLICT (host, open_id) DO NOTHING RETURNING *`,
        [a.host, a.openId, a.qudao, a.createTime, a.nickName, a.avatarUrl, a.diamond],
      );
      if (!inserted) {
        // Another creation of the same account committed first; this statement sees it.
        const row = await this.one<AccountRow>(c, "SELECT * FROM accounts WHERE host = $1 AND open_id = $2", [
          a.host,
          a.openId,
        ]);
        return { account: toAccount(row!), created: false };
      }
      if (a.diamond !== 0) {
        await this.q(
          c,
          "INSERT INTO diamond_ledger (account_id, delta, reason, balance, at) VALUES ($1, $2, 'start', $2, $3)",
          [inserted.id, a.diamond, a.createTime * 1000],
        );
      }
      return { account: toAccount(inserted), created: true };
    });
  }

  async getAccount(id: number): Promise<Account | null> {
    const r = await this.one<AccountRow>(this.pool, "SELECT * FROM accounts WHERE id = $1", [id]);
    return r ? toAccount(r) : null;
  }

  async setProfile(id: number, nickName: string, avatarUrl: string): Promise<void> {
    await this.q(this.pool, "UPDATE accounts SET nick_name = $1, avatar_url = $2 WHERE id = $3", [
      nickName,
      avatarUrl,
      id,
    ]);
  }

  async addSession(tokenHash: string, s: Session, at: number, issue: SessionIssue): Promise<void> {
    await this.tx(async (c) => {
      // Logins of one account take turns, so that together they keep no more than `keep`.
      await this.lockAccount(c, s.accountId);
      await this.q(
        c,
        "INSERT INTO sessions (token_hash, account_id, session_key, created_at, dev) VALUES ($1, $2, $3, $4, $5)",
        [tokenHash, s.accountId, s.sessionKey, at, issue.dev],
      );
      await this.q(
        c,
        `DELETE FROM sessions WHERE account_id = $1 AND token_hash NOT IN (
           SELECT token_hash FROM sessions WHERE account_id = $1 ORDER BY created_at DESC, seq DESC LIMIT $2)`,
        [s.accountId, Math.max(1, issue.keep)],
      );
    });
  }

  async findSessionAccount(
    tokenHash: string,
    rule: SessionRule,
  ): Promise<{ session: Session; account: Account } | null> {
    const r = await this.one<AccountRow & { session_key: string }>(
      this.pool,
      `SELECT a.*, s.session_key FROM sessions s JOIN accounts a ON a.id = s.account_id
         WHERE s.token_hash = $1 AND s.created_at > $2 AND (NOT s.dev OR $3)`,
      [tokenHash, rule.issuedAfter, rule.allowDev],
    );
    if (!r) return null;
    return { session: { accountId: r.id, sessionKey: r.session_key }, account: toAccount(r) };
  }

  async getSave(accountId: number): Promise<string | null> {
    const r = await this.one<{ data: string }>(this.pool, "SELECT data FROM saves WHERE account_id = $1", [
      accountId,
    ]);
    return r ? r.data : null;
  }

  async setSave(accountId: number, data: string, at: number): Promise<void> {
    await this.q(
      this.pool,
      `INSERT INTO saves (account_id, data, updated_at) VALUES ($1, $2, $3)
         ON CONFLICT (account_id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at
         WHERE NOT (saves.updated_at > excluded.updated_at AND saves.updated_at - excluded.updated_at <= $4)`,
      [accountId, data, at, SAVE_REORDER_MS],
    );
  }

  async getLevels(accountId: number, chapter?: string): Promise<LevelRow[]> {
    type Row = { chapter: string; level_info: string | null; star_info: string | null };
    const r =
      chapter === undefined
        ? await this.q<Row>(this.pool, "SELECT * FROM levels WHERE account_id = $1 ORDER BY chapter", [
            accountId,
          ])
        : await this.q<Row>(this.pool, "SELECT * FROM levels WHERE account_id = $1 AND chapter = $2", [
            accountId,
            chapter,
          ]);
    return r.rows.map((x) => ({ chapter: x.chapter, levelInfo: x.level_info, starInfo: x.star_info }));
  }

  async setLevel(accountId: number, row: LevelRow, at: number, maxChapters: number): Promise<boolean> {
    return this.tx(async (c) => {
      // New chapters of one account are counted in turn.
      await this.lockAccount(c, accountId);
      const known = await this.one(
        c,
        "SELECT 1 AS known FROM levels WHERE account_id = $1 AND chapter = $2",
        [accountId, row.chapter],
      );
      if (!known) {
        const r = await this.one<{ n: number }>(c, "SELECT COUNT(*) AS n FROM levels WHERE account_id = $1", [
          accountId,
        ]);
        if (r!.n >= maxChapters) return false;
      }
      await this.q(
        c,
        `INSERT INTO levels (account_id, chapter, level_info, star_info, updated_at) VALUES ($1, $2, $3, $4, $5)
           ON CONFLICT (account_id, chapter) DO UPDATE SET
             level_info = COALESCE(excluded.level_info, levels.level_info),
             star_info = COALESCE(excluded.star_info, levels.star_info),
             updated_at = excluded.updated_at`,
        [accountId, row.chapter, row.levelInfo, row.starInfo, at],
      );
      return true;
    });
  }

  async getRecord(accountId: number, name: string): Promise<string | null> {
    const r = await this.one<{ data: string }>(
      this.pool,
      "SELECT data FROM records WHERE account_id = $1 AND name = $2",
      [accountId, name],
    );
    return r ? r.data : null;
  }

  async setRecord(accountId: number, name: string, data: string, at: number, onlyIfAbsent = false) {
    const conflict = onlyIfAbsent
      ? "DO NOTHING"
      : "DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at";
    const r = await this.q(
      this.pool,
      `INSERT INTO records (account_id, name, data, updated_at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (account_id, name) ${conflict}`,
      [accountId, name, data, at],
    );
    return r.rowCount === 1;
  }

  async listRecords(accountId: number, prefix: string, limit: number) {
    const r = await this.q<{ name: string; data: string }>(
      this.pool,
      `SELECT name, data FROM records WHERE account_id = $1 AND starts_with(name, $2)
         ORDER BY name COLLATE "C" LIMIT $3`,
      [accountId, prefix, limit],
    );
    return r.rows;
  }

  async pruneRecords(accountId: number, prefix: string, keep: number): Promise<void> {
    await this.q(
      this.pool,
      `DELETE FROM records WHERE account_id = $1 AND name IN (
         SELECT name FROM records WHERE account_id = $1 AND starts_with(name, $2)
           ORDER BY updated_at DESC, name DESC OFFSET $3)`,
      [accountId, prefix, keep],
    );
  }

  async getDiamond(accountId: number): Promise<number> {
    const r = await this.one<{ diamond: number }>(this.pool, "SELECT diamond FROM accounts WHERE id = $1", [
      accountId,
    ]);
    return r ? r.diamond : 0;
  }

  /** Applies one ledger entry and the new balance together, on the locked account row. */
  private async applyDiamond(c: pg.PoolClient, accountId: number, delta: number, reason: string, at: number) {
    const r = await this.one<{ diamond: number }>(
      c,
      "UPDATE accounts SET diamond = diamond + $2 WHERE id = $1 RETURNING diamond",
      [accountId, delta],
    );
    if (!r) throw new WriteError(`no account ${accountId}`);
    await this.q(
      c,
      "INSERT INTO diamond_ledger (account_id, delta, reason, balance, at) VALUES ($1, $2, $3, $4, $5)",
      [accountId, delta, reason, r.diamond, at],
    );
    return r.diamond;
  }

  async changeDiamond(ch: DiamondChange): Promise<DiamondResult> {
    return this.tx(async (c): Promise<DiamondResult> => {
      // Changes of one account take turns from here: the checks below see every earlier change.
      const balance = (await this.lockAccount(c, ch.accountId)) ?? 0;
      if (
        ch.once !== undefined &&
        (await this.one(c, "SELECT 1 FROM records WHERE account_id = $1 AND name = $2", [
          ch.accountId,
          ch.once,
        ]))
      )
        return { ok: true, balance, again: true };
      if (balance + ch.delta < 0) return { ok: false, refused: "insufficient", balance };
      if (ch.limit) {
        const r = await this.one<{ sum: number }>(
          c,
          "SELECT COALESCE(SUM(delta), 0) AS sum FROM diamond_ledger WHERE account_id = $1 AND reason = $2 AND at > $3",
          [ch.accountId, ch.reason, ch.limit.since],
        );
        if (r!.sum + ch.delta > ch.limit.max) return { ok: false, refused: "limit", balance };
      }
      // The primary key holds the name once: a second insert fails and rolls the change back.
      if (ch.once !== undefined)
        await this.q(c, "INSERT INTO records (account_id, name, data, updated_at) VALUES ($1, $2, $3, $4)", [
          ch.accountId,
          ch.once,
          String(ch.delta),
          ch.at,
        ]);
      if (ch.delta === 0) return { ok: true, balance };
      return { ok: true, balance: await this.applyDiamond(c, ch.accountId, ch.delta, ch.reason, ch.at) };
    });
  }

  async countRefusedGain(accountId: number): Promise<number> {
    const r = await this.one<{ refused_gains: number }>(
      this.pool,
      "UPDATE accounts SET refused_gains = refused_gains + 1 WHERE id = $1 RETURNING refused_gains",
      [accountId],
    );
    return r ? r.refused_gains : 0;
  }

  async createOrder(o: NewOrder, keepPending: number): Promise<Order> {
    await this.tx(async (c) => {
      // Orders of one account are opened in turn, so that together they keep no more than `keepPending`.
      await this.lockAccount(c, o.accountId);
      await this.q(
        c,
        `INSERT INTO orders (id, account_id, channel, pay_id, price, diamond, status, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, 'pending', $7)`,
        [o.id, o.accountId, o.channel, o.payId, o.price, o.diamond, o.createdAt],
      );
      await this.prunePending(c, o.accountId, keepPending);
    });
    return { ...o, status: "pending", delivered: false, result: null, paidAt: null };
  }

  async createLimitedOrder(o: NewOrder, keepPending: number, limit: SaleLimit): Promise<Order | SaleRefusal> {
    return this.tx(async (c): Promise<Order | SaleRefusal> => {
      // Orders of one account are opened in turn; the unique sale key holds even without it.
      await this.lockAccount(c, o.accountId);
      const span = saleSpan(limit, o.createdAt);
      const paid = await this.one(
        c,
        `SELECT 1 FROM orders WHERE account_id = $1 AND pay_id = $2 AND status = 'paid'
           AND paid_at >= $3 AND paid_at < $4 LIMIT 1`,
        [o.accountId, o.payId, span.from, span.to],
      );
      if (paid) return { refused: "bought" };
      const key = saleKey(limit, o.createdAt);
      const open = await this.one<OrderRow>(
        c,
        "SELECT * FROM orders WHERE account_id = $1 AND pay_id = $2 AND limit_key = $3",
        [o.accountId, o.payId, key],
      );
      if (open) {
        return open.status === "pending" && open.channel === o.channel
          ? toOrder(open)
          : { refused: open.status === "pending" ? "busy" : "bought" };
      }
      await this.q(
        c,
        `INSERT INTO orders (id, account_id, channel, pay_id, price, diamond, status, created_at, limit_key)
           VALUES ($1, $2, $3, $4, $5, $6, 'pending', $7, $8)`,
        [o.id, o.accountId, o.channel, o.payId, o.price, o.diamond, o.createdAt, key],
      );
      await this.prunePending(c, o.accountId, keepPending);
      return { ...o, status: "pending", delivered: false, result: null, paidAt: null };
    });
  }

  /** Of the account's pending orders only the `keepPending` newest stay. */
  private async prunePending(c: pg.PoolClient, accountId: number, keepPending: number): Promise<void> {
    await this.q(
      c,
      `DELETE FROM orders WHERE status = 'pending' AND id IN (
         SELECT id FROM orders WHERE account_id = $1 AND status = 'pending'
           ORDER BY created_at DESC, seq DESC OFFSET $2)`,
      [accountId, keepPending],
    );
  }

  async getOrder(id: string): Promise<Order | null> {
    const r = await this.one<OrderRow>(this.pool, "SELECT * FROM orders WHERE id = $1", [id]);
    return r ? toOrder(r) : null;
  }

  async findOrders(accountId: number, f: { channel?: string; payId?: number; status?: OrderStatus }) {
    const terms = orderTerms(accountId, f);
    const where = terms.map(([column], i) => `${column} = $${i + 1}`).join(" AND ");
    const r = await this.q<OrderRow>(
      this.pool,
      `SELECT * FROM orders WHERE ${where} ORDER BY created_at, seq`,
      terms.map(([, value]) => value),
    );
    return r.rows.map(toOrder);
  }

  async setOrderResult(id: string, result: string): Promise<void> {
    await this.q(this.pool, "UPDATE orders SET result = $1 WHERE id = $2", [result, id]);
  }

  async settleOrder(id: string, at: number, double?: DoubleCredit, sale?: SaleLimit): Promise<OrderSettling> {
    return this.tx(async (c): Promise<OrderSettling> => {
      const o = await this.one<{ account_id: number }>(c, "SELECT account_id FROM orders WHERE id = $1", [
        id,
      ]);
      if (!o) return { settled: false, balance: 0, diamond: 0 };
      // The account's row first, as every change of an account's orders and diamonds takes it
      // first: so they wait for each other in one order and never deadlock. Holding it, the
      // count of the account's paid orders below cannot change before this commits.
      await this.lockAccount(c, o.account_id);
      const row = await this.one<{ pay_id: number; diamond: number; status: string }>(
        c,
        "SELECT pay_id, diamond, status FROM orders WHERE id = $1",
        [id],
      );
      if (!row) return { settled: false, balance: 0, diamond: 0 };
      if (row.status === "pending" && sale) {
        const span = saleSpan(sale, at);
        const bought = await this.one(
          c,
          `SELECT 1 FROM orders WHERE account_id = $1 AND pay_id = $2 AND status = 'paid' AND id <> $3
             AND paid_at >= $4 AND paid_at < $5 LIMIT 1`,
          [o.account_id, row.pay_id, id, span.from, span.to],
        );
        if (bought) {
          await this.q(
            c,
            "UPDATE orders SET status = 'refused', paid_at = $2 WHERE id = $1 AND status = 'pending'",
            [id, at],
          );
          const b = await this.one<{ diamond: number }>(c, "SELECT diamond FROM accounts WHERE id = $1", [
            o.account_id,
          ]);
          return { settled: false, refused: true, balance: b?.diamond ?? 0, diamond: 0 };
        }
      }
      let diamond = row.diamond;
      if (row.status === "pending" && double) {
        const paid = await this.one<{ n: number }>(
          c,
          "SELECT COUNT(*)::int AS n FROM orders WHERE account_id = $1 AND pay_id = $2 AND status = 'paid'",
          [o.account_id, row.pay_id],
        );
        if ((paid?.n ?? 0) >= double.limit) diamond = double.otherwise;
      }
      // Changes the row only from pending, so a second call, which waits for the first one's
      // commit, finds nothing left to change and credits nothing.
      const settled = await this.q(
        c,
        "UPDATE orders SET status = 'paid', paid_at = $2, diamond = $3 WHERE id = $1 AND status = 'pending'",
        [id, at, diamond],
      );
      if (settled.rowCount === 1 && diamond > 0)
        await this.applyDiamond(c, o.account_id, diamond, `pay:${row.pay_id}`, at);
      const b = await this.one<{ diamond: number }>(c, "SELECT diamond FROM accounts WHERE id = $1", [
        o.account_id,
      ]);
      return { settled: settled.rowCount === 1, balance: b?.diamond ?? 0, diamond };
    });
  }

  async claimDelivery(accountId: number, id: string): Promise<"claimed" | "done" | "unknown"> {
    const claimed = await this.q(
      this.pool,
      "UPDATE orders SET delivered = TRUE WHERE id = $1 AND account_id = $2 AND status = 'paid' AND NOT delivered",
      [id, accountId],
    );
    if (claimed.rowCount === 1) return "claimed";
    const o = await this.one<{ delivered: boolean }>(
      this.pool,
      "SELECT delivered FROM orders WHERE id = $1 AND account_id = $2 AND status = 'paid'",
      [id, accountId],
    );
    return o ? "done" : "unknown";
  }

  async claimPrize(
    accountId: number,
    name: string,
    at: number,
    diamond: number,
    reason: string,
    claimId?: string,
  ): Promise<PrizeClaim> {
    return this.tx(async (c): Promise<PrizeClaim> => {
      // The account's row first, as every change of its diamonds takes it first: claims of one
      // account take turns, and the read of the claim id below sees every earlier one.
      const before = (await this.lockAccount(c, accountId)) ?? 0;
      const byId = claimId === undefined ? null : PRIZE_CLAIM_PREFIX + claimId;
      const put = async (record: string, data: string) =>
        (
          await this.q(
            c,
            `INSERT INTO records (account_id, name, data, updated_at) VALUES ($1, $2, $3, $4)
               ON CONFLICT (account_id, name) DO NOTHING`,
            [accountId, record, data, at],
          )
        ).rowCount === 1;
      if (byId !== null) {
        const first = await this.one<{ data: string }>(
          c,
          "SELECT data FROM records WHERE account_id = $1 AND name = $2",
          [accountId, byId],
        );
        if (first) return { claimed: false, again: first.data, balance: before };
      }
      const claimed = await put(name, "1");
      if (claimed && byId !== null) await put(byId, name);
      if (!claimed || diamond <= 0) return { claimed, balance: before };
      return { claimed, balance: await this.applyDiamond(c, accountId, diamond, reason, at) };
    });
  }

  async postMail(m: NewMail, to: MailTo, keep: MailKeeping): Promise<{ posted: number; full: number }> {
    return this.tx(async (c) => {
      // The accounts' rows first, in order, so that the count of unclaimed mails below holds.
      const locked =
        to === "all"
          ? await this.q<{ id: number }>(c, "SELECT id FROM accounts ORDER BY id FOR NO KEY UPDATE", [])
          : await this.q<{ id: number }>(
              c,
              "SELECT id FROM accounts WHERE id = ANY($1::bigint[]) ORDER BY id FOR NO KEY UPDATE",
              [[...new Set(to.accounts)]],
            );
      const ids = locked.rows.map((r) => r.id);
      await this.q(c, "DELETE FROM mails WHERE account_id = ANY($1::bigint[]) AND created_at < $2", [
        ids,
        keep.since,
      ]);
      const r = await this.q(
        c,
        `INSERT INTO mails (account_id, title, content, prize, diamond, created_at)
           SELECT a, $2, $3, $4, $5, $6 FROM unnest($1::bigint[]) AS a WHERE
             (SELECT COUNT(*) FROM mails WHERE account_id = a AND claimed_at IS NULL) < $7`,
        [ids, m.title, m.content, m.prize, m.diamond, m.at, keep.max],
      );
      const posted = r.rowCount ?? 0;
      return { posted, full: ids.length - posted };
    });
  }

  async listMail(accountId: number, since: number): Promise<Mail[]> {
    const r = await this.q<MailRow>(
      this.pool,
      `SELECT * FROM mails WHERE account_id = $1 AND claimed_at IS NULL AND created_at >= $2
         ORDER BY created_at DESC, id DESC`,
      [accountId, since],
    );
    return r.rows.map(toMail);
  }

  async claimMail(
    accountId: number,
    id: number | "all",
    claimId: string,
    at: number,
    since: number,
    reason: string,
  ): Promise<MailClaim> {
    return this.tx(async (c): Promise<MailClaim> => {
      // The account's row first, as every change of its diamonds takes it first: claims of one
      // account take turns, and the reads and the update below see every earlier one.
      const before = (await this.lockAccount(c, accountId)) ?? 0;
      const taken = await this.q<MailRow>(
        c,
        "SELECT * FROM mails WHERE account_id = $1 AND claim_id = $2 ORDER BY id",
        [accountId, claimId],
      );
      if (taken.rows.length > 0) return { claimed: taken.rows.map(toMail), again: true, balance: before };
      const r =
        id === "all"
          ? await this.q<MailRow>(
              c,
              `UPDATE mails SET claimed_at = $1, claim_id = $2 WHERE account_id = $3 AND claimed_at IS NULL
                 AND created_at >= $4 AND prize <> '{}' RETURNING *`,
              [at, claimId, accountId, since],
            )
          : await this.q<MailRow>(
              c,
              `UPDATE mails SET claimed_at = $1, claim_id = $2 WHERE id = $3 AND account_id = $4
                 AND claimed_at IS NULL AND created_at >= $5 RETURNING *`,
              [at, claimId, id, accountId, since],
            );
      const claimed = r.rows.map(toMail).sort((a, b) => a.id - b.id);
      const diamond = claimed.reduce((sum, m) => sum + m.diamond, 0);
      const balance = diamond > 0 ? await this.applyDiamond(c, accountId, diamond, reason, at) : before;
      return { claimed, again: false, balance };
    });
  }

  async takeTurn(t: Turn): Promise<TurnResult> {
    return this.tx(async (c): Promise<TurnResult> => {
      // Turns of one account take turns from here: the day's count below sees every earlier turn.
      const balance = (await this.lockAccount(c, t.accountId)) ?? 0;
      const read = async (name: string) =>
        (
          await this.one<{ data: string }>(
            c,
            "SELECT data FROM records WHERE account_id = $1 AND name = $2",
            [t.accountId, name],
          )
        )?.data ?? null;
      const put = (name: string, data: string) =>
        this.q(
          c,
          `INSERT INTO records (account_id, name, data, updated_at) VALUES ($1, $2, $3, $4)
             ON CONFLICT (account_id, name) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
          [t.accountId, name, data, t.at],
        );
      const before = await read(t.name);
      const total = t.total ? Number(await read(t.total)) || 0 : 0;
      if (before !== null) return { status: "again", data: before, total, balance };
      const today = Number(await read(t.day.name)) || 0;
      if (today >= t.day.max) return { status: "limit", data: null, total, balance };
      await put(t.name, t.data);
      await put(t.day.name, String(today + 1));
      if (t.total) await put(t.total, String(total + 1));
      const after =
        t.diamond > 0 ? await this.applyDiamond(c, t.accountId, t.diamond, t.reason, t.at) : balance;
      return { status: "drawn", data: t.data, total: t.total ? total + 1 : 0, balance: after };
    });
  }

  async payTotal(accountId: number): Promise<number> {
    const r = await this.one<{ total: number }>(
      this.pool,
      "SELECT COALESCE(SUM(price), 0) AS total FROM orders WHERE account_id = $1 AND status = 'paid'",
      [accountId],
    );
    return r!.total;
  }

  async paidOrders(accountId: number, from: number, to: number): Promise<PaidOrder[]> {
    const r = await this.q<{ price: number; paid_at: number }>(
      this.pool,
      `SELECT price, paid_at FROM orders
         WHERE account_id = $1 AND status = 'paid' AND paid_at >= $2 AND paid_at < $3 ORDER BY paid_at, id`,
      [accountId, from, to],
    );
    return r.rows.map((row) => ({ price: row.price, paidAt: row.paid_at }));
  }

  async payRanking(from: number, to: number, limit: number, accountId: number) {
    const r = await this.q<{ account_id: number; total: number; nick_name: string; avatar_url: string }>(
      this.pool,
      `WITH ${RANK_GROUPS_PG}
       SELECT g.account_id, g.total, a.nick_name, a.avatar_url FROM g JOIN accounts a ON a.id = g.account_id
         ORDER BY g.total DESC, g.last ASC, g.account_id ASC LIMIT $3`,
      [from, to, limit],
    );
    const top = r.rows.map(
      (row): PayRankRow => ({
        accountId: row.account_id,
        total: row.total,
        nickName: row.nick_name,
        avatarUrl: row.avatar_url,
      }),
    );
    const me = await this.one<{ place: number }>(
      this.pool,
      `WITH ${RANK_GROUPS_PG}, me AS (SELECT account_id, total, last FROM g WHERE account_id = $3)
       SELECT CASE WHEN NOT EXISTS (SELECT 1 FROM me) THEN 0 ELSE 1 + (SELECT COUNT(*) FROM g, me
         WHERE g.total > me.total OR (g.total = me.total AND (g.last < me.last
           OR (g.last = me.last AND g.account_id < me.account_id)))) END AS place`,
      [from, to, accountId],
    );
    return { top, self: Number(me?.place ?? 0) };
  }

  async wealthRanking(before: number | null, limit: number, accountId: number) {
    const w = before === null ? WEALTH_NOW_PG : WEALTH_BEFORE_PG;
    const at = before === null ? [] : [before];
    const n = at.length + 1;
    const r = await this.q<{ account_id: number; diamond: number; nick_name: string; avatar_url: string }>(
      this.pool,
      `WITH ${w}
       SELECT w.account_id, w.diamond, a.nick_name, a.avatar_url FROM w JOIN accounts a ON a.id = w.account_id
         ORDER BY w.diamond DESC, w.account_id ASC LIMIT $${n}`,
      [...at, limit],
    );
    const top = r.rows.map(
      (row): WealthRankRow => ({
        accountId: row.account_id,
        diamond: row.diamond,
        nickName: row.nick_name,
        avatarUrl: row.avatar_url,
      }),
    );
    const me = await this.one<{ place: number; held: number }>(
      this.pool,
      `WITH ${w}, me AS (SELECT account_id, diamond FROM w WHERE account_id = $${n})
       SELECT CASE WHEN NOT EXISTS (SELECT 1 FROM me) THEN 0 ELSE 1 + (SELECT COUNT(*) FROM w, me
         WHERE w.diamond > me.diamond OR (w.diamond = me.diamond AND w.account_id < me.account_id)) END AS place,
         COALESCE((SELECT diamond FROM me), 0) AS held`,
      [...at, accountId],
    );
    return { top, self: Number(me?.place ?? 0), held: Number(me?.held ?? 0) };
  }

  async diamondSpent(accountId: number, reason: string, from: number, to: number): Promise<number> {
    const r = await this.one<{ spent: number }>(
      this.pool,
      `SELECT COALESCE(-SUM(delta), 0) AS spent FROM diamond_ledger
         WHERE account_id = $1 AND reason = $2 AND delta < 0 AND at >= $3 AND at < $4`,
      [accountId, reason, from, to],
    );
    return Number(r?.spent ?? 0);
  }

  async countPoint(p: CountPoint, maxKeys: number): Promise<void> {
    await this.tx(async (c) => {
      const add = async (appId: string, key: string) =>
        (
          await this.q(
            c,
            "UPDATE counts SET count = count + 1, total = total + $1 WHERE app_id = $2 AND kind = $3 AND key = $4 AND day = $5",
            [p.value, appId, p.kind, key, p.day],
          )
        ).rowCount === 1;
      if (await add(p.appId, p.key)) return;
      // New keys of one kind and day are counted in turn, whichever process adds them.
      await this.q(c, "SELECT pg_advisory_xact_lock(hashtext($1), $2::integer)", [p.kind, p.day]);
      if (await add(p.appId, p.key)) return;
      const r = await this.one<{ n: number }>(
        c,
        "SELECT COUNT(*) AS n FROM counts WHERE kind = $1 AND day = $2",
        [p.kind, p.day],
      );
      const [appId, key] = r!.n < maxKeys ? [p.appId, p.key] : ["", OTHER_KEY];
      await this.q(
        c,
        `INSERT INTO counts (app_id, kind, key, day, count, total) VALUES ($1, $2, $3, $4, 1, $5)
           ON CONFLICT (app_id, kind, key, day) DO UPDATE SET count = counts.count + 1, total = counts.total + excluded.total`,
        [appId, p.kind, key, p.day, p.value],
      );
    });
  }

  async getCounts(kind: string): Promise<CountRow[]> {
    const r = await this.q<CountsRow>(
      this.pool,
      "SELECT * FROM counts WHERE kind = $1 ORDER BY app_id, key, day",
      [kind],
    );
    return r.rows.map(toCountRow);
  }

  async addAnnouncement(
    accountId: number,
    text: string,
    at: number,
    minGapMs: number,
    keep: number,
  ): Promise<boolean> {
    return this.tx(async (c) => {
      // The account's lock orders its posts, so the gap check and the insert hold together.
      await this.lockAccount(c, accountId);
      const r = await this.q(
        c,
        `INSERT INTO announcements (account_id, text, created_at)
           SELECT $1, $2, $3 WHERE NOT EXISTS (
             SELECT 1 FROM announcements WHERE account_id = $1 AND created_at > $4)`,
        [accountId, text, at, at - minGapMs],
      );
      if (r.rowCount !== 1) return false;
      await this.q(
        c,
        "DELETE FROM announcements WHERE id IN (SELECT id FROM announcements ORDER BY id DESC OFFSET $1)",
        [keep],
      );
      return true;
    });
  }

  async latestAnnouncement(exceptAccountId: number): Promise<Announcement | null> {
    const r = await this.q<{ id: number; account_id: number; text: string; created_at: number }>(
      this.pool,
      "SELECT id, account_id, text, created_at FROM announcements WHERE account_id <> $1 ORDER BY id DESC LIMIT 1",
      [exceptAccountId],
    );
    const row = r.rows[0];
    return row
      ? { id: Number(row.id), accountId: Number(row.account_id), text: row.text, at: Number(row.created_at) }
      : null;
  }

  async startMission(accountId: number, level: number, at: number, keep: number): Promise<number> {
    return this.tx(async (c) => {
      await this.lockAccount(c, accountId);
      const r = await this.one<{ id: number }>(
        c,
        "INSERT INTO missions (account_id, level, created_at) VALUES ($1, $2, $3) RETURNING id",
        [accountId, level, at],
      );
      const old = "SELECT id FROM missions WHERE account_id = $1 ORDER BY id DESC OFFSET $2";
      await this.q(c, `DELETE FROM mission_actions WHERE mission_id IN (${old})`, [accountId, keep]);
      await this.q(c, `DELETE FROM missions WHERE id IN (${old})`, [accountId, keep]);
      return r!.id;
    });
  }

  async addMissionAction(
    accountId: number,
    recordId: number,
    actionId: number,
    at: number,
    maxActions: number,
  ): Promise<boolean> {
    return this.tx(async (c) => {
      // The actions of one mission are counted in turn.
      const m = await this.one<{ account_id: number }>(
        c,
        "SELECT account_id FROM missions WHERE id = $1 FOR NO KEY UPDATE",
        [recordId],
      );
      if (!m || m.account_id !== accountId) return false;
      const r = await this.one<{ n: number }>(
        c,
        "SELECT COUNT(*) AS n FROM mission_actions WHERE mission_id = $1",
        [recordId],
      );
      if (r!.n >= maxActions) return false;
      await this.q(c, "INSERT INTO mission_actions (mission_id, action_id, at) VALUES ($1, $2, $3)", [
        recordId,
        actionId,
        at,
      ]);
      return true;
    });
  }

  private closed = false;

  /** This process's arena writes by the player each is made for. */
  private readonly arenaTurns = new KeyedTurns();

  /**
   * An arena write waits first for this process's earlier writes made for the same player
   * (waiting there holds no connection, and a burst of one player's writes holds one at a time,
   * so the pool stays open to the others), then locks the account rows of the players it
   * touches, in account order, as every write that locks several accounts does: writes of any
   * process that touch a player take turns, and writes of other players never wait for them.
   */
  readonly arena = new ArenaStore({
    write: <T>(players: readonly [number, ...number[]], steps: Steps<T>) =>
      this.arenaTurns.run(players[0], () =>
        this.tx(async (c) => {
          await this.q(
            c,
            "SELECT id FROM accounts WHERE id = ANY($1::bigint[]) ORDER BY id FOR NO KEY UPDATE",
            [[...new Set(players)]],
          );
          return runStepsAsync(steps, (st) => this.step(c, st));
        }),
      ),
    read: <T>(steps: Steps<T>) => runStepsAsync(steps, (st) => this.step(this.pool, st)),
  });

  private async step(db: Db, st: SqlStep): Promise<unknown> {
    if (st.kind === "place") {
      if (db === this.pool) throw new Error("a read cannot take the turn of the ranking's end");
      await this.q(db, "SELECT pg_advisory_xact_lock($1)", [ARENA_PLACE_LOCK]);
      return undefined;
    }
    const r = await this.q(db, numbered(st.sql), st.params);
    if (st.kind === "all") return r.rows;
    if (st.kind === "get") return r.rows[0];
    return r.rowCount ?? 0;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.pool.end();
  }

  async spendOnce(sp: SpendOnce): Promise<SpendSettling> {
    return this.tx(async (c): Promise<SpendSettling> => {
      // Changes of the account take turns from here: a spend of the id committed by another
      // process is seen by the read below.
      const balance = (await this.lockAccount(c, sp.accountId)) ?? 0;
      const before = await this.one<{ amount: number; point: string }>(
        c,
        "SELECT amount, point FROM spends WHERE account_id = $1 AND spend_id = $2",
        [sp.accountId, sp.spendId],
      );
      if (before) {
        const same = Number(before.amount) === sp.amount && before.point === sp.point;
        return { status: same ? "again" : "other", balance };
      }
      if (balance < sp.amount) return { status: "insufficient", balance };
      const after = await this.applyDiamond(c, sp.accountId, -sp.amount, sp.reason, sp.at);
      // The primary key holds the id once: a second insert fails and rolls the spend back.
      await this.q(
        c,
        "INSERT INTO spends (account_id, spend_id, amount, point, balance, at) VALUES ($1, $2, $3, $4, $5, $6)",
        [sp.accountId, sp.spendId, sp.amount, sp.point, after, sp.at],
      );
      return { status: "taken", balance: after };
    });
  }

  async ledgerMismatches(): Promise<LedgerMismatch[]> {
    const r = await this.q(
      this.pool,
      `SELECT a.id AS accountid, a.diamond AS diamond, COALESCE(l.total, 0) AS ledger FROM accounts a
         LEFT JOIN (SELECT account_id, SUM(delta) AS total FROM diamond_ledger GROUP BY account_id) l
           ON l.account_id = a.id
         WHERE a.diamond <> COALESCE(l.total, 0) ORDER BY a.id`,
      [],
    );
    return r.rows.map((row: Record<string, unknown>) => ({
      accountId: Number(row.accountid),
      diamond: Number(row.diamond),
      ledger: Number(row.ledger),
    }));
  }
}
