/*
 * Keeps accounts, sessions, saves, orders, mails and diamond balances in one SQLite file. Reads
 * run at once on the open connection, or come from a cache for sessions, while a write is a
 * closure queued in a `WriteBatch`, which runs it inside a shared immediate transaction. The
 * checks of a write stand in the same closure as its changes, so no other write can come between
 * them; many closures open a nested transaction, a savepoint, so that a throw undoes their own
 * statements and not the whole batch. The end of each batch is reported back to the store, which
 * keeps from it whether writes work at present.
 */
import { closeSync, existsSync, fdatasyncSync, mkdirSync, openSync, type Stats, statSync } from "node:fs";
import { dirname, resolve } from "node:path";
import Database from "better-sqlite3";
import { ArenaStore, runStepsSync, type SqlStep, type Steps } from "./arenaStore";
import { MIGRATIONS } from "./migrations";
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
import { type FileSync, WalSync } from "./WalSync";
import { WriteBatch } from "./WriteBatch";

/** Each paying account's sum and last payment in [from, to) (two parameters). */
const RANK_GROUPS_SQLITE = `g AS (SELECT account_id, SUM(price) AS total, MAX(paid_at) AS last FROM orders
  WHERE status = 'paid' AND paid_at >= ? AND paid_at < ? GROUP BY account_id)`;

/** Each account's diamonds: its balance now (no value bound) or its ledger balance before the one bound time. */
const WEALTH_NOW = "w AS (SELECT id AS account_id, diamond FROM accounts WHERE diamond > 0)";
/**
 * Numbers the ledger rows of each account from the newest back, the higher id first at equal
 * times, and takes row 1. With entries that left 5 at time 100 and 3 at time 200, the balance
 * before 150 is 5. An account without an earlier entry, or with a balance of 0, is not listed.
 */
const WEALTH_BEFORE_SQLITE = `w AS (SELECT account_id, diamond FROM (SELECT account_id, balance AS diamond,
  ROW_NUMBER() OVER (PARTITION BY account_id ORDER BY at DESC, id DESC) AS n FROM diamond_ledger WHERE at < ?) AS x
  WHERE n = 1 AND diamond > 0)`;

export interface SqliteOptions {
  /**
   * FULL: a write is answered only once it is on disk, so it survives a power loss; NORMAL: once
   * it is committed, so it survives a crash of the process but may be lost with the power.
   */
  synchronous?: "FULL" | "NORMAL";
  /** How the log is put on disk at FULL; the default syncs the file off the main thread. */
  fileSync?: FileSync;
  /** Told each time writes stop working or work again. */
  onHealth?: (health: StoreHealth) => void;
}

/** Errors of SQLite that say the file or the disk does not take writes, rather than one bad write. */
const STORAGE_FAULT = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|CORRUPT|NOTADB|BUSY|LOCKED|PERM|PROTOCOL)/;

/**
 * The pattern is tied to the start of the code only, so extended codes such as SQLITE_IOERR_FSYNC
 * match too. A constraint error does not match, as it says nothing of the disk.
 */
function isStorageFault(e: unknown): e is Error {
  return e instanceof Database.SqliteError && STORAGE_FAULT.test(e.code);
}

/** The device and inode of a file, to tell whether a path still names the file opened. */
type FileId = Pick<Stats, "dev" | "ino">;

/**
 * Gives null when nothing is at the path; other failures of the call, such as a denied folder,
 * still throw.
 */
function fileId(path: string): FileId | null {
  const st = statSync(path, { throwIfNoEntry: false });
  return st ? { dev: st.dev, ino: st.ino } : null;
}

/**
 * Looks the path up anew on each call. A copy put back under the same name has another inode and
 * so does not count as the same file.
 */
function sameFile(path: string, id: FileId): boolean {
  const now = fileId(path);
  return now !== null && now.dev === id.dev && now.ino === id.ino;
}

type SessionAccount = { session: Session; account: Account };

/** A session as cached: with what its rule is checked against. */
interface CachedSession {
  /**
   * Frozen all through, because every request with this token is handed the same object.
   */
  found: SessionAccount;
  /**
   * Compared with the `issuedAfter` of the rule on each lookup.
   */
  createdAt: number;
  dev: boolean;
}

/** Sessions kept in memory; the oldest read is dropped first. */
const SESSION_CACHE_SIZE = 10_000;

/**
 * The store in one SQLite file, in WAL mode; the schema is created and migrated on opening.
 * Every write goes through one group commit: the writes of one turn of the event loop share one
 * transaction and, at FULL, one sync of the log to disk, which runs off the main thread while
 * the next requests are served; each write is answered after that.
 *
 * The store owns its file: it holds SQLite's exclusive lock from the opening on, so a second
 * server or a tool on the same file is refused at once, and no lock is ever waited for on the
 * main thread. Opening fails (`StoreUnavailableError`) when the file is held or cannot be
 * written. A write that fails for the file or the disk marks writes failing; each later batch
 * first puts the whole log into the database file (a checkpoint) and, once that and its own
 * commit succeed, writes work again. When the file is deleted or replaced under the running
 * server, every later write is refused: what it would write could not be found at the next start.
 */
export class SqliteStore implements Store {
  /**
   * Statements run straight on this connection bypass the queue, and with it the file check and
   * the wait for the disk.
   */
  readonly db: Database.Database;
  /** Whether the opening made a new database file. */
  readonly created: boolean;
  /**
   * Null when answers do not wait for the disk: at NORMAL, or when the database is not in WAL
   * mode, as one in memory.
   */
  private readonly walSync: WalSync | null;
  private readonly writes: WriteBatch;
  /**
   * Absolute, so that a later change of the working directory does not lead the file checks
   * astray; null for a database in memory.
   */
  private readonly file: string | null;
  private readonly walFile: string;
  /**
   * Identity of the database file and its log as opened, against which `checkFile` compares; null
   * for a database in memory.
   */
  private readonly ids: { db: FileId; wal: FileId | null } | null = null;
  /** Why writes fail now; null while they work. */
  private fault: Error | null = null;
  /** The number of the batch that failed last; only a later batch that succeeds clears the fault. */
  private faultBatch = 0;
  /** The write of its own by which the health is checked while writes fail; one at a time. */
  private probe: Promise<void> | null = null;
  /** Set once the file is gone or replaced: writes are refused until a restart. */
  private lost: Error | null = null;
  /**
   * Called when the state changes, not for each failed batch.
   */
  private readonly onHealth: ((health: StoreHealth) => void) | undefined;

  constructor(path: string, options: SqliteOptions = {}) {
    this.file = path === ":memory:" ? null : resolve(path);
    this.walFile = `${this.file}-wal`;
    this.onHealth = options.onHealth;
    if (this.file) mkdirSync(dirname(this.file), { recursive: true });
    // Has to be asked before the database is opened, as the opening creates the file.
    this.created = this.file !== null && !existsSync(this.file);
    let wal: boolean;
    let db: Database.Database | undefined;
    try {
      // Kept in a local variable as well, so that the `catch` can tell whether there is a
      // connection to close.
      db = this.db = new Database(path);
      // Held from the first write on, and never let go while open.
      this.db.pragma("locking_mode = EXCLUSIVE");
      // A lock held elsewhere then fails at once with SQLITE_BUSY, which `openError` turns into a
      // clear message, and does not block the event loop while SQLite retries.
      this.db.pragma("busy_timeout = 0");
      wal = this.db.pragma("journal_mode = WAL", { simple: true }) === "wal";
      // Commits do not wait for the disk here; at FULL the answers wait for the log sync instead.
      this.db.pragma("synchronous = NORMAL");
      // Belongs to the connection, not the file, and SQLite ignores it inside a transaction, so it
      // is set here before any batch runs.
      this.db.pragma("foreign_keys = ON");
      // Comes before the claim, which writes to `server_state`, a table that the schema steps have
      // to have made.
      this.migrate();
      this.claim(wal);
      // Read after the claim, whose write makes sure that the log file exists by now.
      if (this.file) this.ids = { db: fileId(this.file)!, wal: wal ? fileId(this.walFile) : null };
    } catch (e) {
      // Closing lets go of the lock, so that a failed opening does not keep the file from the next
      // attempt.
      if (db?.open) db.close();
      throw this.openError(e);
    }
    // Anything but an explicit NORMAL counts as FULL, so a missing option gives the stricter
    // promise.
    this.walSync =
      options.synchronous !== "NORMAL" && wal ? new WalSync(this.walFile, options.fileSync) : null;
    const batch = this.db.transaction((work: () => void) => work());
    const walSync = this.walSync;
    // The batch gets four things from the store: how to run its work in a transaction, whether
    // that transaction is still open (one write may have rolled it all back), how to wait for the
    // disk, and whom to tell how it ended.
    this.writes = new WriteBatch(
      (work) => {
        // Comes first, so that neither the recovery nor the writes go into a file that no path
        // leads to.
        this.checkFile();
        // Has to happen before the transaction begins, since SQLite refuses a checkpoint on a
        // connection with an open write transaction.
        if (this.fault) this.recover();
        // Takes the write lock at the start, so a busy or read-only file shows before any write
        // has run.
        batch.immediate(work);
      },
      () => this.db.inTransaction,
      walSync && (() => walSync.wait()),
      (error, failed, n) => {
        // A batch undone by what one of its writes did (a constraint, say) tells nothing of the disk.
        if (error instanceof Database.SqliteError && !isStorageFault(error)) return;
        // A batch can commit although one of its writes failed by itself. If that failure came
        // from the disk, writes are marked failing all the same; null means that the batch ended
        // well.
        this.settled(error ?? failed.find(isStorageFault) ?? null, n);
      },
    );
  }

  /**
   * Takes the file for this store with a first write (from then on the exclusive lock is held)
   * and checks that the disk takes it.
   */
  private claim(wal: boolean): void {
    this.note("opened_at", Date.now());
    if (!wal || !this.file) return;
    // Commits at synchronous NORMAL leave the log unsynced in WAL mode, so without this sync a
    // disk that refuses it would show only at the first batch and not at the opening.
    const fd = openSync(this.walFile, "r+");
    try {
      fdatasyncSync(fd);
    } finally {
      closeSync(fd);
    }
  }

  /**
   * One row per key: a later note overwrites the earlier one, so the table does not grow with each
   * opening or probe.
   */
  private note(key: "opened_at" | "checked_at", at: number): void {
    this.sql(
      `INSERT INTO server_state (key, value) VALUES (?, ?)
         ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    ).run(key, String(at));
  }

  private openError(e: unknown): Error {
    const where = this.file ?? ":memory:";
    // Has to stand before the next test, since `STORAGE_FAULT` matches BUSY and LOCKED as well and
    // would give them the more general message.
    if (e instanceof Database.SqliteError && /^SQLITE_(BUSY|LOCKED)/.test(e.code)) {
      return new StoreUnavailableError(
        `database ${where} is in use by another process (a second server, a backup or another tool); one server owns its database file`,
      );
    }
    // The second half takes in errors of Node's file calls, such as EACCES when the log is opened
    // or synced, which carry a string code.
    if (isStorageFault(e) || (e instanceof Error && "code" in e && typeof e.code === "string")) {
      return new StoreUnavailableError(`database ${where} cannot be written: ${e.message}`);
    }
    // A schema newer than this server, for one, comes through unchanged, as that error has no
    // code.
    return e instanceof Error ? e : new Error(String(e));
  }

  /** Refuses the batch when the file is no longer the one opened. */
  private checkFile(): void {
    // Stays set for the life of the store: even if the old file came back, no batch would run
    // again.
    if (this.lost) throw this.lost;
    if (!this.file || !this.ids) return;
    // The log counts as much as the database file, since committed writes may stand in the log
    // alone. Without WAL mode there is no log to compare.
    if (sameFile(this.file, this.ids.db) && (!this.ids.wal || sameFile(this.walFile, this.ids.wal))) return;
    this.lost = new Error(
      `database ${this.file} was deleted or replaced while the server ran; writes are refused until it is restored and the server restarted`,
    );
    // From here on `settled` returns early, so this is the place that reports the loss, and it
    // does so once: later calls throw at the top.
    this.fault = this.lost;
    this.onHealth?.({ writable: false, problem: this.lost.message });
    throw this.lost;
  }

  /** After a failed write: puts the whole log into the database file, so that what follows starts on a synced file. */
  private recover(): void {
    const [r] = this.db.pragma("wal_checkpoint(TRUNCATE)") as { busy: number }[];
    // Refuses this batch with the reason of the earlier failure; the fault stays, so the next
    // batch tries again.
    if (r && r.busy !== 0) throw this.fault;
    // Reached only after a complete checkpoint, when nothing is left in the old log that still
    // waits for a sync.
    this.walSync?.reset();
  }

  /** Notes how a batch ended: writes fail once a batch fails, and work again after a later one that did not. */
  private settled(error: unknown, batch: number): void {
    // A lost file has been reported already, and no later batch may clear it.
    if (this.lost) return;
    const was = this.fault;
    if (error !== null) {
      this.fault = error instanceof Error ? error : new Error(String(error));
      // Batches can end out of order, as the next one may commit while the sync of the last still
      // runs. If batch 7 has failed and batch 6 reports success after it, 6 is not above 7 and the
      // fault stays; batch 8 clears it.
      this.faultBatch = Math.max(this.faultBatch, batch);
      // Told only on the change from working to failing; further failures just replace the kept
      // error.
      if (!was) this.onHealth?.({ writable: false, problem: this.fault.message });
    } else if (was && batch > this.faultBatch) {
      this.fault = null;
      this.onHealth?.({ writable: true });
    }
  }

  /** Queues a write for the next group commit; resolves with its result once it is committed (and synced). */
  private write<T>(run: () => T): Promise<T> {
    return this.writes.add(run);
  }

  async health(): Promise<StoreHealth> {
    // Looks at the file even when no write has come in lately, so a deleted database shows up in
    // the health before a player's write is refused.
    if (!this.lost && this.db.open) {
      try {
        this.checkFile();
      } catch {
        // Noted as lost.
      }
    }
    // While writes fail, a write of its own tells whether they work again.
    if (this.fault && !this.lost && this.db.open) {
      // Callers that ask at the same time share one probe. Its own failure is swallowed here
      // because the end of its batch already sets or keeps the fault, and it is cleared afterwards
      // so that a later call can try again.
      this.probe ??= this.write(() => this.note("checked_at", Date.now()))
        .catch(() => {})
        .finally(() => (this.probe = null));
      await this.probe;
    }
    const problem = this.lost ?? this.fault;
    return problem ? { writable: false, problem: problem.message } : { writable: true };
  }

  /**
   * Grows by one entry per distinct SQL text and is never emptied, so values have to be bound as
   * parameters and not written into the text.
   */
  private readonly statements = new Map<string, Database.Statement>();

  /**
   * Sessions with their accounts by token hash, as last read, so that a request costs no lookup:
   * a session never changes, and its account only through `setProfile`, which drops it here;
   * `addSession` drops the account's sessions, as it may revoke some.
   */
  private readonly sessions = new Map<string, CachedSession>();

  private forgetSessions(accountId: number): void {
    // Walks the whole cache, which holds at most `SESSION_CACHE_SIZE` entries; a Map allows
    // deleting during its own iteration.
    for (const [hash, c] of this.sessions) if (c.found.account.id === accountId) this.sessions.delete(hash);
  }

  /** A prepared statement, made once per text. */
  private sql(text: string): Database.Statement {
    let st = this.statements.get(text);
    if (!st) this.statements.set(text, (st = this.db.prepare(text)));
    return st;
  }

  /** Applies the schema steps that the file has not seen yet, each in its own transaction. */
  private migrate(): void {
    // The version counts the steps applied so far. A file at 2 with 5 steps known runs indexes 2,
    // 3 and 4 and ends at 5.
    const done = this.db.pragma("user_version", { simple: true }) as number;
    // Refused before anything is written, as this server cannot know what the later steps changed.
    if (done > MIGRATIONS.length) throw new Error(`database schema ${done} is newer than this server`);
    for (let i = done; i < MIGRATIONS.length; i++) {
      this.db.transaction(() => {
        this.db.exec(MIGRATIONS[i]!);
        this.db.pragma(`user_version = ${i + 1}`);
      })();
    }
  }

  async findAccount(host: string, openId: string): Promise<Account | null> {
    const r = this.sql("SELECT * FROM accounts WHERE host = ? AND open_id = ?").get(host, openId) as
      | AccountRow
      | undefined;
    return r ? toAccount(r) : null;
  }

  /**
   * An account that exists is returned as stored; the other values passed in are then ignored, the
   * starting diamonds included.
   */
  async ensureAccount(a: NewAccount): Promise<{ account: Account; created: boolean }> {
    return this.write(() => {
      return this.db.transaction(() => {
        const inserted = this.sql(
          `INSERT INTO accounts (host, open_id, qudao, create_time, nick_name, avatar_url, diamond)
             VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (host, open_id) DO NOTHING`,
        ).run(a.host, a.openId, a.qudao, a.createTime, a.nickName, a.avatarUrl, a.diamond);
        // Read back in both cases, as the insert says nothing about a row that was there before.
        const row = this.sql("SELECT * FROM accounts WHERE host = ? AND open_id = ?").get(
          a.host,
          a.openId,
        ) as AccountRow;
        // The starting balance gets a ledger entry of its own, so that the sum of an account's
        // entries equals its balance, which `ledgerMismatches` checks. The ledger time is the
        // creation time multiplied by 1000.
        if (inserted.changes === 1 && a.diamond !== 0) {
          this.sql(
            "INSERT INTO diamond_ledger (account_id, delta, reason, balance, at) VALUES (?, ?, ?, ?, ?)",
          ).run(row.id, a.diamond, "start", a.diamond, a.createTime * 1000);
        }
        return { account: toAccount(row), created: inserted.changes === 1 };
      })();
    });
  }

  async getAccount(id: number): Promise<Account | null> {
    const r = this.sql("SELECT * FROM accounts WHERE id = ?").get(id) as AccountRow | undefined;
    return r ? toAccount(r) : null;
  }

  async setProfile(id: number, nickName: string, avatarUrl: string): Promise<void> {
    return this.write(() => {
      this.sql("UPDATE accounts SET nick_name = ?, avatar_url = ? WHERE id = ?").run(nickName, avatarUrl, id);
      // Dropped as the write runs and not when it is answered, so the next lookup reads the new
      // profile. Should the batch be undone later, the entry is merely read once more.
      this.forgetSessions(id);
    });
  }

  async addSession(tokenHash: string, s: Session, at: number, issue: SessionIssue): Promise<void> {
    return this.write(() => {
      return this.db.transaction(() => {
        this.sql(
          "INSERT INTO sessions (token_hash, account_id, session_key, created_at, dev) VALUES (?, ?, ?, ?, ?)",
        ).run(tokenHash, s.accountId, s.sessionKey, at, issue.dev ? 1 : 0);
        // Keeps the newest sessions of the account, the later inserted first at equal times. With
        // `keep` at 2 and sessions from 10, 20 and 30, the one from 10 goes. A `keep` of 0 counts
        // as 1, so the account is not left without a session.
        this.sql(
          `DELETE FROM sessions WHERE account_id = ? AND token_hash NOT IN (
             SELECT token_hash FROM sessions WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        ).run(s.accountId, s.accountId, Math.max(1, issue.keep));
        // Also drops sessions that remain valid, as the cache does not know which ones the delete
        // took; they are read again when next used.
        this.forgetSessions(s.accountId);
      })();
    });
  }

  async findSessionAccount(tokenHash: string, rule: SessionRule): Promise<SessionAccount | null> {
    let c = this.sessions.get(tokenHash);
    if (!c) {
      const r = this.sql(
        `SELECT a.*, s.session_key, s.created_at AS session_created_at, s.dev AS session_dev
           FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = ?`,
      ).get(tokenHash) as
        | (AccountRow & { session_key: string; session_created_at: number; session_dev: number })
        | undefined;
      // Unknown tokens are not cached, so made-up ones cannot push real sessions out.
      if (!r) return null;
      const found: SessionAccount = Object.freeze({
        session: Object.freeze({ accountId: r.id, sessionKey: r.session_key }),
        account: Object.freeze(toAccount(r)),
      });
      c = { found, createdAt: r.session_created_at, dev: r.session_dev === 1 };
      // A Map lists its keys in insertion order and a hit does not move an entry, so the first key
      // is the one cached longest ago, however often it is used.
      if (this.sessions.size >= SESSION_CACHE_SIZE) this.sessions.delete(this.sessions.keys().next().value!);
      this.sessions.set(tokenHash, c);
    }
    // Checked on each call and never cached, so a changed rule takes effect on cached sessions
    // too. A session created exactly at `issuedAfter` is refused: with 5 as the limit, one from 5
    // gets null and one from 6 passes.
    if (c.createdAt <= rule.issuedAfter || (c.dev && !rule.allowDev)) return null;
    return c.found;
  }

  async getSave(accountId: number): Promise<string | null> {
    const r = this.sql("SELECT data FROM saves WHERE account_id = ?").get(accountId) as
      | { data: string }
      | undefined;
    return r ? r.data : null;
  }

  async setSave(accountId: number, data: string, at: number): Promise<void> {
    return this.write(() => {
      // An upload older than the stored save by no more than `SAVE_REORDER_MS` is taken as
      // overtaken and changes nothing, though the call still succeeds. One older by more than that
      // does overwrite, so a save stamped far in the future cannot block later ones. At equal
      // times the later write wins.
      this.sql(
        `INSERT INTO saves (account_id, data, updated_at) VALUES (?, ?, ?)
           ON CONFLICT (account_id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at
           WHERE NOT (saves.updated_at > excluded.updated_at AND saves.updated_at - excluded.updated_at <= ?)`,
      ).run(accountId, data, at, SAVE_REORDER_MS);
    });
  }

  async getLevels(accountId: number, chapter?: string): Promise<LevelRow[]> {
    // Only undefined asks for all chapters; any string, even an empty one, is looked up as a
    // chapter.
    const rows = (
      chapter === undefined
        ? this.sql("SELECT * FROM levels WHERE account_id = ? ORDER BY chapter").all(accountId)
        : this.sql("SELECT * FROM levels WHERE account_id = ? AND chapter = ?").all(accountId, chapter)
    ) as { chapter: string; level_info: string | null; star_info: string | null }[];
    return rows.map((r) => ({ chapter: r.chapter, levelInfo: r.level_info, starInfo: r.star_info }));
  }

  async setLevel(accountId: number, row: LevelRow, at: number, maxChapters: number): Promise<boolean> {
    return this.write(() => {
      const known = this.sql("SELECT 1 FROM levels WHERE account_id = ? AND chapter = ?").get(
        accountId,
        row.chapter,
      );
      // The limit applies to new chapters alone, so a player at the limit can still update the
      // ones stored.
      if (!known) {
        const { n } = this.sql("SELECT COUNT(*) AS n FROM levels WHERE account_id = ?").get(accountId) as {
          n: number;
        };
        if (n >= maxChapters) return false;
      }
      // A null in either field leaves the stored value as it is, so a caller can send the level or
      // the stars alone.
      this.sql(
        `INSERT INTO levels (account_id, chapter, level_info, star_info, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (account_id, chapter) DO UPDATE SET
             level_info = COALESCE(excluded.level_info, level_info),
             star_info = COALESCE(excluded.star_info, star_info),
             updated_at = excluded.updated_at`,
      ).run(accountId, row.chapter, row.levelInfo, row.starInfo, at);
      return true;
    });
  }

  async getRecord(accountId: number, name: string): Promise<string | null> {
    const r = this.sql("SELECT data FROM records WHERE account_id = ? AND name = ?").get(accountId, name) as
      | { data: string }
      | undefined;
    return r ? r.data : null;
  }

  async setRecord(accountId: number, name: string, data: string, at: number, onlyIfAbsent = false) {
    return this.write(() => {
      // Only these two fixed endings are put into the text, which makes two cached statements.
      const conflict = onlyIfAbsent
        ? "DO NOTHING"
        : "DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at";
      const r = this.sql(
        `INSERT INTO records (account_id, name, data, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (account_id, name) ${conflict}`,
      ).run(accountId, name, data, at);
      // With `onlyIfAbsent` this is false when the record was there already; otherwise the row is
      // inserted or updated and the answer is true.
      return r.changes === 1;
    });
  }

  async listRecords(accountId: number, prefix: string, limit: number) {
    // Compares the start of the name with `substr` and not LIKE, so that a percent sign or
    // underscore in the prefix has no special meaning and case counts.
    return this.sql(
      `SELECT name, data FROM records WHERE account_id = ? AND substr(name, 1, ?) = ?
         ORDER BY name LIMIT ?`,
    ).all(accountId, prefix.length, prefix, limit) as { name: string; data: string }[];
  }

  async pruneRecords(accountId: number, prefix: string, keep: number): Promise<void> {
    return this.write(() => {
      // In SQLite a LIMIT of -1 means no limit, so the inner query names every record after the
      // newest `keep`. With `keep` at 2 and records updated at 10, 20 and 30, the one from 10
      // goes.
      this.sql(
        `DELETE FROM records WHERE rowid IN (
           SELECT rowid FROM records WHERE account_id = ? AND substr(name, 1, ?) = ?
             ORDER BY updated_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
      ).run(accountId, prefix.length, prefix, keep);
    });
  }

  async getDiamond(accountId: number): Promise<number> {
    return this.balance(accountId);
  }

  /**
   * Gives 0 for an unknown account as well as for an empty one. Within a write it already sees the
   * changes made earlier in the same transaction.
   */
  private balance(accountId: number): number {
    const r = this.sql("SELECT diamond FROM accounts WHERE id = ?").get(accountId) as
      | { diamond: number }
      | undefined;
    return r ? r.diamond : 0;
  }

  /** Applies one ledger entry and the new balance together; `delta` must be a whole number. */
  private applyDiamond(accountId: number, delta: number, reason: string, at: number): number {
    // Checks neither that the account exists nor that the result stays at or above 0, so callers
    // do that first, in the same transaction. A balance of 5 with a delta of -4 stores 1 in the
    // account and in the ledger row.
    const balance = this.balance(accountId) + delta;
    this.sql("UPDATE accounts SET diamond = ? WHERE id = ?").run(balance, accountId);
    this.sql(
      "INSERT INTO diamond_ledger (account_id, delta, reason, balance, at) VALUES (?, ?, ?, ?, ?)",
    ).run(accountId, delta, reason, balance, at);
    return balance;
  }

  async changeDiamond(c: DiamondChange): Promise<DiamondResult> {
    return this.write(() => {
      return this.db.transaction((): DiamondResult => {
        const balance = this.balance(c.accountId);
        // A repeated `once` is answered before the balance is looked at; otherwise the repeat of a
        // spend that emptied the account would be refused as insufficient.
        if (
          c.once !== undefined &&
          this.sql("SELECT 1 FROM records WHERE account_id = ? AND name = ?").get(c.accountId, c.once)
        )
          return { ok: true, balance, again: true };
        if (balance + c.delta < 0) return { ok: false, refused: "insufficient", balance };
        // Adds up what this reason has brought since the given time, that instant excluded. A gain
        // that would pass the maximum is refused whole and not cut down: with 80 gained and a
        // maximum of 100, a gain of 30 is refused and one of 20 passes.
        if (c.limit) {
          const r = this.sql(
            "SELECT COALESCE(SUM(delta), 0) AS sum FROM diamond_ledger WHERE account_id = ? AND reason = ? AND at > ?",
          ).get(c.accountId, c.reason, c.limit.since) as { sum: number };
          if (r.sum + c.delta > c.limit.max) return { ok: false, refused: "limit", balance };
        }
        // Written in the same transaction as the change, so the mark and the diamonds stand or
        // fall together. Refused changes return before this and may be tried again under the same
        // name.
        if (c.once !== undefined)
          this.sql("INSERT INTO records (account_id, name, data, updated_at) VALUES (?, ?, ?, ?)").run(
            c.accountId,
            c.once,
            String(c.delta),
            c.at,
          );
        // A change of 0 still leaves its `once` mark but no ledger entry.
        if (c.delta === 0) return { ok: true, balance };
        return { ok: true, balance: this.applyDiamond(c.accountId, c.delta, c.reason, c.at) };
      })();
    });
  }

  async countRefusedGain(accountId: number): Promise<number> {
    return this.write(() => {
      // The increment happens within the statement and RETURNING gives the new count; an unknown
      // account matches no row and yields 0.
      const r = this.sql(
        "UPDATE accounts SET refused_gains = refused_gains + 1 WHERE id = ? RETURNING refused_gains",
      ).get(accountId) as { refused_gains: number } | undefined;
      return r ? r.refused_gains : 0;
    });
  }

  async createOrder(o: NewOrder, keepPending: number): Promise<Order> {
    return this.write(() => {
      this.sql(
        `INSERT INTO orders (id, account_id, channel, pay_id, price, diamond, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)`,
      ).run(o.id, o.accountId, o.channel, o.payId, o.price, o.diamond, o.createdAt);
      // Drops the oldest pending orders beyond the newest `keepPending`, the new one counted among
      // them. Orders in another state are left alone.
      this.sql(
        `DELETE FROM orders WHERE rowid IN (
           SELECT rowid FROM orders WHERE account_id = ? AND status = 'pending'
             ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
      ).run(o.accountId, keepPending);
      return { ...o, status: "pending", delivered: false, result: null, paidAt: null };
    });
  }

  async createLimitedOrder(o: NewOrder, keepPending: number, limit: SaleLimit): Promise<Order | SaleRefusal> {
    return this.write(() => {
      return this.db.transaction((): Order | SaleRefusal => {
        // The time span of the limit in which this order falls; a paid order of the same item
        // within it uses the limit up.
        const span = saleSpan(limit, o.createdAt);
        const paid = this.sql(
          `SELECT 1 FROM orders WHERE account_id = ? AND pay_id = ? AND status = 'paid'
             AND paid_at >= ? AND paid_at < ? LIMIT 1`,
        ).get(o.accountId, o.payId, span.from, span.to);
        if (paid) return { refused: "bought" };
        // Stored with the order, so that a second order for the same item and key finds the first
        // even while that is unpaid.
        const key = saleKey(limit, o.createdAt);
        const open = this.sql(
          "SELECT * FROM orders WHERE account_id = ? AND pay_id = ? AND limit_key = ?",
        ).get(o.accountId, o.payId, key) as OrderRow | undefined;
        if (open) {
          // An open order on the same channel is handed back in place of a new one, so the
          // returned id can differ from `o.id`. One pending on another channel gives "busy", and
          // one that is no longer pending gives "bought".
          return open.status === "pending" && open.channel === o.channel
            ? toOrder(open)
            : { refused: open.status === "pending" ? "busy" : "bought" };
        }
        this.sql(
          `INSERT INTO orders (id, account_id, channel, pay_id, price, diamond, status, created_at, limit_key)
             VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
        ).run(o.id, o.accountId, o.channel, o.payId, o.price, o.diamond, o.createdAt, key);
        // Done only when a new order was inserted; the earlier returns leave the pending orders as
        // they are.
        this.prunePending(o.accountId, keepPending);
        return { ...o, status: "pending", delivered: false, result: null, paidAt: null };
      })();
    });
  }

  private prunePending(accountId: number, keepPending: number): void {
    this.sql(
      `DELETE FROM orders WHERE rowid IN (
         SELECT rowid FROM orders WHERE account_id = ? AND status = 'pending'
           ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
    ).run(accountId, keepPending);
  }

  async getOrder(id: string): Promise<Order | null> {
    const r = this.sql("SELECT * FROM orders WHERE id = ?").get(id) as OrderRow | undefined;
    return r ? toOrder(r) : null;
  }

  async findOrders(accountId: number, f: { channel?: string; payId?: number; status?: OrderStatus }) {
    // Each term is a pair of column and value. The column goes into the text and the value is
    // bound, so both maps below have to run over the same list in the same order.
    const terms = orderTerms(accountId, f);
    const where = terms.map(([column]) => `${column} = ?`).join(" AND ");
    const rows = this.sql(`SELECT * FROM orders WHERE ${where} ORDER BY created_at, rowid`).all(
      ...terms.map(([, value]) => value),
    ) as OrderRow[];
    return rows.map(toOrder);
  }

  async setOrderResult(id: string, result: string): Promise<void> {
    return this.write(() => {
      this.sql("UPDATE orders SET result = ? WHERE id = ?").run(result, id);
    });
  }

  async settleOrder(id: string, at: number, double?: DoubleCredit, sale?: SaleLimit): Promise<OrderSettling> {
    return this.write(() => {
      return this.db.transaction((): OrderSettling => {
        const o = this.sql("SELECT account_id, pay_id, diamond, status FROM orders WHERE id = ?").get(id) as
          | Pick<OrderRow, "account_id" | "pay_id" | "diamond" | "status">
          | undefined;
        if (!o) return { settled: false, balance: 0, diamond: 0 };
        // The sale limit is checked again at payment, since another order for the item may have
        // been paid after this one was made. An order that is no longer pending skips the check,
        // so a repeated notice for a paid order does not turn it into a refused one.
        if (o.status === "pending" && sale) {
          const span = saleSpan(sale, at);
          const bought = this.sql(
            `SELECT 1 FROM orders WHERE account_id = ? AND pay_id = ? AND status = 'paid' AND id <> ?
               AND paid_at >= ? AND paid_at < ? LIMIT 1`,
          ).get(o.account_id, o.pay_id, id, span.from, span.to);
          if (bought) {
            // Keeps the order, with the time of the payment, under a status of its own; nothing is
            // credited.
            this.sql(
              "UPDATE orders SET status = 'refused', paid_at = ? WHERE id = ? AND status = 'pending'",
            ).run(at, id);
            return { settled: false, refused: true, balance: this.balance(o.account_id), diamond: 0 };
          }
        }
        let diamond = o.diamond;
        // The order itself is still pending and so not counted. With a limit of 1, the first paid
        // order of an item credits the amount stored in it; the second finds one paid and credits
        // `otherwise`.
        if (o.status === "pending" && double) {
          const paid = this.sql(
            "SELECT COUNT(*) AS n FROM orders WHERE account_id = ? AND pay_id = ? AND status = 'paid'",
          ).get(o.account_id, o.pay_id) as { n: number };
          if (paid.n >= double.limit) diamond = double.otherwise;
        }
        // Changes the row only from pending, so a second call changes nothing and credits nothing.
        const settled = this.sql(
          "UPDATE orders SET status = 'paid', paid_at = ?, diamond = ? WHERE id = ? AND status = 'pending'",
        ).run(at, diamond, id).changes;
        // The credit hangs on the row having changed and shares its transaction, so an order
        // cannot be paid without its diamonds or credited twice.
        if (settled === 1 && diamond > 0) this.applyDiamond(o.account_id, diamond, `pay:${o.pay_id}`, at);
        // For an order paid before, `diamond` is the amount the row has kept from its first
        // settling, since the choice above is skipped then.
        return { settled: settled === 1, balance: this.balance(o.account_id), diamond };
      })();
    });
  }

  async claimDelivery(accountId: number, id: string): Promise<"claimed" | "done" | "unknown"> {
    return this.write(() => {
      // The test for `delivered = 0` is part of the update, so of two calls for one order only the
      // first gets "claimed".
      const claimed = this.sql(
        "UPDATE orders SET delivered = 1 WHERE id = ? AND account_id = ? AND status = 'paid' AND delivered = 0",
      ).run(id, accountId).changes;
      if (claimed === 1) return "claimed";
      // Tells a repeat from an order that is unpaid, missing or owned by another account; these
      // three all give "unknown".
      const o = this.sql(
        "SELECT delivered FROM orders WHERE id = ? AND account_id = ? AND status = 'paid'",
      ).get(id, accountId) as { delivered: number } | undefined;
      return o ? "done" : "unknown";
    });
  }

  async claimPrize(
    accountId: number,
    name: string,
    at: number,
    diamond: number,
    reason: string,
    claimId?: string,
  ): Promise<PrizeClaim> {
    return this.write(() => {
      return this.db.transaction((): PrizeClaim => {
        // A claim leaves up to two records: one under the prize name, which lets it be taken once,
        // and one under the claim id, which holds that name for a repeated request.
        const byId = claimId === undefined ? null : PRIZE_CLAIM_PREFIX + claimId;
        const put = (record: string, data: string) =>
          this.sql(
            `INSERT INTO records (account_id, name, data, updated_at) VALUES (?, ?, ?, ?)
               ON CONFLICT (account_id, name) DO NOTHING`,
          ).run(accountId, record, data, at).changes === 1;
        if (byId !== null) {
          const before = this.sql("SELECT data FROM records WHERE account_id = ? AND name = ?").get(
            accountId,
            byId,
          ) as { data: string } | undefined;
          // The answer to a repeat names the prize recorded the first time, even if the call now
          // passes another one.
          if (before) return { claimed: false, again: before.data, balance: this.balance(accountId) };
        }
        // False when the prize was taken before, under another claim id or none; then neither the
        // id is recorded nor diamonds are paid.
        const claimed = put(name, "1");
        if (claimed && byId !== null) put(byId, name);
        if (claimed && diamond > 0) this.applyDiamond(accountId, diamond, reason, at);
        return { claimed, balance: this.balance(accountId) };
      })();
    });
  }

  async postMail(m: NewMail, to: MailTo, keep: MailKeeping): Promise<{ posted: number; full: number }> {
    return this.write(() => {
      return this.db.transaction(() => {
        // An account listed twice gets one mail. Ids without an account are dropped here and so
        // count neither as posted nor as full.
        const ids =
          to === "all"
            ? (this.sql("SELECT id FROM accounts ORDER BY id").all() as { id: number }[]).map((r) => r.id)
            : [...new Set(to.accounts)].filter((id) =>
                this.sql("SELECT 1 FROM accounts WHERE id = ?").get(id),
              );
        let posted = 0;
        for (const id of ids) {
          // Runs before the insert, so that expired mails do not take up room in the mailbox.
          this.sql("DELETE FROM mails WHERE account_id = ? AND created_at < ?").run(id, keep.since);
          // Conditional: a full mailbox takes nothing.
          const r = this.sql(
            `INSERT INTO mails (account_id, title, content, prize, diamond, created_at)
               SELECT ?, ?, ?, ?, ?, ? WHERE
                 (SELECT COUNT(*) FROM mails WHERE account_id = ? AND claimed_at IS NULL) < ?`,
          ).run(id, m.title, m.content, m.prize, m.diamond, m.at, id, keep.max);
          // Each insert adds 1, or 0 when the unclaimed mails have reached `keep.max`. Three
          // accounts with one full mailbox give 2 posted and 1 full.
          posted += r.changes;
        }
        return { posted, full: ids.length - posted };
      })();
    });
  }

  async listMail(accountId: number, since: number): Promise<Mail[]> {
    // Takes mails from exactly `since` on, while `postMail` deletes only those created before its
    // own limit, so the same time given to both agrees at the boundary.
    const rows = this.sql(
      `SELECT * FROM mails WHERE account_id = ? AND claimed_at IS NULL AND created_at >= ?
         ORDER BY created_at DESC, id DESC`,
    ).all(accountId, since) as MailRow[];
    return rows.map(toMail);
  }

  /**
   * Claiming "all" passes over mails without a prize, which stay in the mailbox, while a single
   * mail named by its id can be claimed even without one.
   */
  async claimMail(
    accountId: number,
    id: number | "all",
    claimId: string,
    at: number,
    since: number,
    reason: string,
  ): Promise<MailClaim> {
    return this.write(() => {
      return this.db.transaction((): MailClaim => {
        // A repeated claim id gets the mails it took the first time and no second payment. A claim
        // that matched nothing leaves no trace, so the same id can still take mails later.
        const taken = this.sql("SELECT * FROM mails WHERE account_id = ? AND claim_id = ? ORDER BY id").all(
          accountId,
          claimId,
        ) as MailRow[];
        if (taken.length > 0)
          return { claimed: taken.map(toMail), again: true, balance: this.balance(accountId) };
        // One conditional update marks each mail claimed: a mail claimed before is not matched again.
        const rows = (
          id === "all"
            ? this.sql(
                `UPDATE mails SET claimed_at = ?, claim_id = ? WHERE account_id = ? AND claimed_at IS NULL
                   AND created_at >= ? AND prize <> '{}' RETURNING *`,
              ).all(at, claimId, accountId, since)
            : this.sql(
                `UPDATE mails SET claimed_at = ?, claim_id = ? WHERE id = ? AND account_id = ?
                   AND claimed_at IS NULL AND created_at >= ? RETURNING *`,
              ).all(at, claimId, id, accountId, since)
        ) as MailRow[];
        // SQLite promises no order for the rows of RETURNING; sorted by id, the first answer
        // matches the order in which a repeat reads them.
        const claimed = rows.map(toMail).sort((a, b) => a.id - b.id);
        // All mails of one claim are paid with a single ledger entry for the sum.
        const diamond = claimed.reduce((sum, m) => sum + m.diamond, 0);
        const balance =
          diamond > 0 ? this.applyDiamond(accountId, diamond, reason, at) : this.balance(accountId);
        return { claimed, again: false, balance };
      })();
    });
  }

  async takeTurn(t: Turn): Promise<TurnResult> {
    return this.write(() => {
      return this.db.transaction((): TurnResult => {
        // A missing record, or one that does not hold a number, counts as 0.
        const count = (name: string) => {
          const r = this.sql("SELECT data FROM records WHERE account_id = ? AND name = ?").get(
            t.accountId,
            name,
          ) as { data: string } | undefined;
          return Number(r?.data) || 0;
        };
        const put = (name: string, data: string) =>
          this.sql(
            `INSERT INTO records (account_id, name, data, updated_at) VALUES (?, ?, ?, ?)
               ON CONFLICT (account_id, name) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
          ).run(t.accountId, name, data, t.at);
        const before = this.sql("SELECT data FROM records WHERE account_id = ? AND name = ?").get(
          t.accountId,
          t.name,
        ) as { data: string } | undefined;
        const total = t.total ? count(t.total) : 0;
        // Answered before the day limit is looked at, and with the data stored the first time, not
        // the data passed now; so repeating the last turn of a day still gives its result.
        if (before) return { status: "again", data: before.data, total, balance: this.balance(t.accountId) };
        const today = count(t.day.name);
        // With a maximum of 3, a stored count of 2 lets the turn through and becomes 3, and the
        // next new turn is refused. Nothing is written on a refusal.
        if (today >= t.day.max)
          return { status: "limit", data: null, total, balance: this.balance(t.accountId) };
        // The result, both counters and the diamonds change in one transaction, so a turn cannot
        // be counted without its result being kept.
        put(t.name, t.data);
        put(t.day.name, String(today + 1));
        if (t.total) put(t.total, String(total + 1));
        const balance =
          t.diamond > 0
            ? this.applyDiamond(t.accountId, t.diamond, t.reason, t.at)
            : this.balance(t.accountId);
        // A turn without a total counter reports 0 as its total.
        return { status: "drawn", data: t.data, total: t.total ? total + 1 : 0, balance };
      })();
    });
  }

  async payTotal(accountId: number): Promise<number> {
    // SUM over no rows is NULL, which COALESCE turns into 0 for an account that has not paid.
    const r = this.sql(
      "SELECT COALESCE(SUM(price), 0) AS total FROM orders WHERE account_id = ? AND status = 'paid'",
    ).get(accountId) as { total: number };
    return r.total;
  }

  async paidOrders(accountId: number, from: number, to: number): Promise<PaidOrder[]> {
    // Includes `from` and leaves out `to`, so a payment on the boundary of two adjoining ranges
    // belongs to one of them only.
    const rows = this.sql(
      `SELECT price, paid_at FROM orders
         WHERE account_id = ? AND status = 'paid' AND paid_at >= ? AND paid_at < ? ORDER BY paid_at, id`,
    ).all(accountId, from, to) as { price: number; paid_at: number }[];
    return rows.map((r) => ({ price: r.price, paidAt: r.paid_at }));
  }

  async payRanking(from: number, to: number, limit: number, accountId: number) {
    const top = (
      this.sql(
        `WITH ${RANK_GROUPS_SQLITE}
         SELECT g.account_id, g.total, a.nick_name, a.avatar_url FROM g JOIN accounts a ON a.id = g.account_id
           ORDER BY g.total DESC, g.last ASC, g.account_id ASC LIMIT ?`,
      ).all(from, to, limit) as { account_id: number; total: number; nick_name: string; avatar_url: string }[]
    ).map(
      (r): PayRankRow => ({
        accountId: r.account_id,
        total: r.total,
        nickName: r.nick_name,
        avatarUrl: r.avatar_url,
      }),
    );
    // The place is 1 plus the number of accounts ahead, so it is right even for one below the
    // listed top; without a payment in the range it is 0. With totals of 50, 30 and 30, the 30
    // reached later is third. The comparison has to follow the same order as the list above, or
    // the two would disagree.
    const { place } = this.sql(
      `WITH ${RANK_GROUPS_SQLITE}, me AS (SELECT account_id, total, last FROM g WHERE account_id = ?)
       SELECT CASE WHEN NOT EXISTS (SELECT 1 FROM me) THEN 0 ELSE 1 + (SELECT COUNT(*) FROM g, me
         WHERE g.total > me.total OR (g.total = me.total AND (g.last < me.last
           OR (g.last = me.last AND g.account_id < me.account_id)))) END AS place`,
    ).get(from, to, accountId) as { place: number };
    return { top, self: place };
  }

  async wealthRanking(before: number | null, limit: number, accountId: number) {
    const w = before === null ? WEALTH_NOW : WEALTH_BEFORE_SQLITE;
    // The query for the present balances has no placeholder for a time, so nothing may be bound
    // for it.
    const at = before === null ? [] : [before];
    const top = (
      this.sql(
        `WITH ${w}
         SELECT w.account_id, w.diamond, a.nick_name, a.avatar_url FROM w JOIN accounts a ON a.id = w.account_id
           ORDER BY w.diamond DESC, w.account_id ASC LIMIT ?`,
      ).all(...at, limit) as { account_id: number; diamond: number; nick_name: string; avatar_url: string }[]
    ).map(
      (r): WealthRankRow => ({
        accountId: r.account_id,
        diamond: r.diamond,
        nickName: r.nick_name,
        avatarUrl: r.avatar_url,
      }),
    );
    // Equal balances are ordered by the lower account id, as in the list above. An account without
    // diamonds is not ranked and gets 0 for both place and `held`.
    const { place, held } = this.sql(
      `WITH ${w}, me AS (SELECT account_id, diamond FROM w WHERE account_id = ?)
       SELECT CASE WHEN NOT EXISTS (SELECT 1 FROM me) THEN 0 ELSE 1 + (SELECT COUNT(*) FROM w, me
         WHERE w.diamond > me.diamond OR (w.diamond = me.diamond AND w.account_id < me.account_id)) END AS place,
         COALESCE((SELECT diamond FROM me), 0) AS held`,
    ).get(...at, accountId) as { place: number; held: number };
    return { top, self: place, held };
  }

  async diamondSpent(accountId: number, reason: string, from: number, to: number): Promise<number> {
    // Only negative entries count, with the sign turned: entries of -3 and -4 give 7, and a gain
    // under the same reason does not lower it.
    const r = this.sql(
      `SELECT COALESCE(-SUM(delta), 0) AS spent FROM diamond_ledger
         WHERE account_id = ? AND reason = ? AND delta < 0 AND at >= ? AND at < ?`,
    ).get(accountId, reason, from, to) as { spent: number };
    return r.spent;
  }

  async countPoint(p: CountPoint, maxKeys: number): Promise<void> {
    return this.write(() => {
      // Reports whether the row was there, which decides below if one has to be inserted.
      const add = (appId: string, key: string) =>
        this.sql(
          "UPDATE counts SET count = count + 1, total = total + ? WHERE app_id = ? AND kind = ? AND key = ? AND day = ?",
        ).run(p.value, appId, p.kind, key, p.day).changes === 1;
      const insert = (appId: string, key: string) =>
        this.sql("INSERT INTO counts (app_id, kind, key, day, count, total) VALUES (?, ?, ?, ?, 1, ?)").run(
          appId,
          p.kind,
          key,
          p.day,
          p.value,
        );
      // A key that has its row for the day goes on counting even when the maximum is reached.
      if (add(p.appId, p.key)) return;
      // Counts the keys of this kind and day over all apps together, so the maximum is shared
      // between them.
      const { n } = this.sql("SELECT COUNT(*) AS n FROM counts WHERE kind = ? AND day = ?").get(
        p.kind,
        p.day,
      ) as {
        n: number;
      };
      // With a maximum of 3, the fourth new key of a day gets no row of its own; it and those
      // after it add to one shared row under `OTHER_KEY`, so the point is still counted but not
      // under its name.
      if (n < maxKeys) insert(p.appId, p.key);
      else if (!add("", OTHER_KEY)) insert("", OTHER_KEY);
    });
  }

  async getCounts(kind: string): Promise<CountRow[]> {
    const rows = this.sql("SELECT * FROM counts WHERE kind = ? ORDER BY app_id, key, day").all(
      kind,
    ) as CountsRow[];
    return rows.map(toCountRow);
  }

  async addAnnouncement(
    accountId: number,
    text: string,
    at: number,
    minGapMs: number,
    keep: number,
  ): Promise<boolean> {
    return this.write(() => {
      return this.db.transaction(() => {
        // Conditional: a second post of the account within the gap inserts nothing.
        const r = this.sql(
          `INSERT INTO announcements (account_id, text, created_at)
             SELECT ?, ?, ? WHERE NOT EXISTS (
               SELECT 1 FROM announcements WHERE account_id = ? AND created_at > ?)`,
        ).run(accountId, text, at, accountId, at - minGapMs);
        // A refused post returns before the pruning. With the last post at 1000 and a gap of 500,
        // one at 1499 is refused and one at 1500 goes in.
        if (r.changes !== 1) return false;
        // Keeps the newest `keep` announcements over all accounts, not per account.
        this.sql(
          "DELETE FROM announcements WHERE id IN (SELECT id FROM announcements ORDER BY id DESC LIMIT -1 OFFSET ?)",
        ).run(keep);
        return true;
      })();
    });
  }

  async latestAnnouncement(exceptAccountId: number): Promise<Announcement | null> {
    const r = this.sql(
      "SELECT id, account_id, text, created_at FROM announcements WHERE account_id <> ? ORDER BY id DESC LIMIT 1",
    ).get(exceptAccountId) as
      | { id: number; account_id: number; text: string; created_at: number }
      | undefined;
    return r ? { id: r.id, accountId: r.account_id, text: r.text, at: r.created_at } : null;
  }

  async startMission(accountId: number, level: number, at: number, keep: number): Promise<number> {
    return this.write(() => {
      return this.db.transaction(() => {
        const r = this.sql("INSERT INTO missions (account_id, level, created_at) VALUES (?, ?, ?)").run(
          accountId,
          level,
          at,
        );
        // Used for both deletes. The actions have to go first: once the old missions were deleted,
        // this query would no longer name them and their actions would stay behind.
        const old = "SELECT id FROM missions WHERE account_id = ? ORDER BY id DESC LIMIT -1 OFFSET ?";
        this.sql(`DELETE FROM mission_actions WHERE mission_id IN (${old})`).run(accountId, keep);
        this.sql(`DELETE FROM missions WHERE id IN (${old})`).run(accountId, keep);
        // The library types this as a number or a bigint, hence the conversion.
        return Number(r.lastInsertRowid);
      })();
    });
  }

  async addMissionAction(
    accountId: number,
    recordId: number,
    actionId: number,
    at: number,
    maxActions: number,
  ): Promise<boolean> {
    return this.write(() => {
      const m = this.sql("SELECT account_id FROM missions WHERE id = ?").get(recordId) as
        | { account_id: number }
        | undefined;
      // A mission of another account gets the same answer as one that does not exist.
      if (!m || m.account_id !== accountId) return false;
      const { n } = this.sql("SELECT COUNT(*) AS n FROM mission_actions WHERE mission_id = ?").get(
        recordId,
      ) as {
        n: number;
      };
      // The count and the insert run in one closure, so two actions sent together cannot both take
      // the last free place.
      if (n >= maxActions) return false;
      this.sql("INSERT INTO mission_actions (mission_id, action_id, at) VALUES (?, ?, ?)").run(
        recordId,
        actionId,
        at,
      );
      return true;
    });
  }

  // One writer: every write takes its turn whole, whichever players it touches.
  readonly arena = new ArenaStore({
    // The players are not used here, as no other write can run meanwhile. The steps run to their
    // end inside one nested transaction, so an error in a late step undoes the earlier ones.
    write: <T>(_players: readonly [number, ...number[]], steps: Steps<T>) =>
      this.write(() => this.db.transaction(() => runStepsSync(steps, (st) => this.step(st)))()),
    // Runs without a pause between its steps, so no write can fall between two of its reads.
    read: async <T>(steps: Steps<T>) => runStepsSync(steps, (st) => this.step(st)),
  });

  private step(st: SqlStep): unknown {
    // This kind runs no SQL here and has no result.
    if (st.kind === "place") return undefined;
    const q = this.sql(st.sql);
    if (st.kind === "all") return q.all(...st.params);
    if (st.kind === "get") return q.get(...st.params);
    // A step that is neither "all" nor "get" is run as a change and answers with the number of
    // rows changed.
    return q.run(...st.params).changes;
  }

  async close(): Promise<void> {
    // Makes a second close harmless.
    if (!this.db.open) return;
    // The order matters: the queued writes need the open connection, and the log sync has to be
    // done with its file before the database closes, when SQLite normally folds the log in and
    // deletes it.
    this.writes.flush();
    await this.walSync?.close();
    this.db.close();
  }

  async spendOnce(sp: SpendOnce): Promise<SpendSettling> {
    return this.write(() => {
      return this.db.transaction((): SpendSettling => {
        const before = this.sql("SELECT amount, point FROM spends WHERE account_id = ? AND spend_id = ?").get(
          sp.accountId,
          sp.spendId,
        ) as { amount: number; point: string } | undefined;
        const balance = this.balance(sp.accountId);
        // Looked at before the balance, so the repeat of a spend that emptied the account is told
        // "again" and not "insufficient".
        if (before) {
          // The same id with another amount or point is a different spend under a used id; it is
          // reported as "other" and nothing is taken.
          const same = before.amount === sp.amount && before.point === sp.point;
          return { status: same ? "again" : "other", balance };
        }
        // Leaves no row, so the same id can succeed later when the balance is high enough.
        if (balance < sp.amount) return { status: "insufficient", balance };
        // With a balance of 10 and an amount of 4, the ledger gets -4 and the spend is stored with
        // the 6 left over.
        const after = this.applyDiamond(sp.accountId, -sp.amount, sp.reason, sp.at);
        // The primary key holds the id once: a second insert would throw and roll the spend back.
        this.sql(
          "INSERT INTO spends (account_id, spend_id, amount, point, balance, at) VALUES (?, ?, ?, ?, ?, ?)",
        ).run(sp.accountId, sp.spendId, sp.amount, sp.point, after, sp.at);
        return { status: "taken", balance: after };
      })();
    });
  }

  async ledgerMismatches(): Promise<LedgerMismatch[]> {
    // Compares each stored balance with the sum of its ledger entries; the left join keeps
    // accounts without entries, whose sum counts as 0. An empty list means that all agree, which
    // holds only as long as each change of a balance also writes its ledger entry.
    return this.sql(
      `SELECT a.id AS accountId, a.diamond AS diamond, COALESCE(l.total, 0) AS ledger FROM accounts a
         LEFT JOIN (SELECT account_id, SUM(delta) AS total FROM diamond_ledger GROUP BY account_id) l
           ON l.account_id = a.id
         WHERE a.diamond <> COALESCE(l.total, 0) ORDER BY a.id`,
    ).all() as LedgerMismatch[];
  }
}
