/**
 * Schema steps of the SQLite store, applied in order; the database's `user_version` holds the
 * number of steps applied. Add a step at the end; never change one that has shipped.
 */
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    host TEXT NOT NULL,
    open_id TEXT NOT NULL,
    qudao TEXT NOT NULL DEFAULT '',
    create_time INTEGER NOT NULL,
    nick_name TEXT NOT NULL DEFAULT '',
    avatar_url TEXT NOT NULL DEFAULT '',
    diamond INTEGER NOT NULL DEFAULT 0,
    UNIQUE (host, open_id)
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    session_key TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE saves (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    data TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE levels (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    chapter TEXT NOT NULL,
    level_info TEXT,
    star_info TEXT,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, chapter)
  );
  CREATE TABLE records (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    name TEXT NOT NULL,
    data TEXT NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, name)
  );
  CREATE TABLE diamond_ledger (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    delta INTEGER NOT NULL,
    reason TEXT NOT NULL,
    balance INTEGER NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX diamond_ledger_reason ON diamond_ledger (account_id, reason, at);
  CREATE TABLE orders (
    id TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    channel TEXT NOT NULL,
    pay_id INTEGER NOT NULL,
    price REAL NOT NULL,
    diamond INTEGER NOT NULL,
    status TEXT NOT NULL,
    delivered INTEGER NOT NULL DEFAULT 0,
    result TEXT,
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX orders_account ON orders (account_id, created_at);
  CREATE TABLE counts (
    app_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    day INTEGER NOT NULL,
    count INTEGER NOT NULL,
    total REAL NOT NULL,
    PRIMARY KEY (app_id, kind, key, day)
  );
  CREATE TABLE missions (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    level INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE mission_actions (
    mission_id INTEGER NOT NULL REFERENCES missions(id),
    action_id INTEGER NOT NULL,
    at INTEGER NOT NULL
  );
  `,
  // Refused diamond gains per account; sessions of the development verifier (their accounts'
  // open ids start with "dev_") and the lookup of an account's sessions for revocation.
  `
  ALTER TABLE accounts ADD COLUMN refused_gains INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sessions ADD COLUMN dev INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET dev = 1
    WHERE account_id IN (SELECT id FROM accounts WHERE open_id LIKE 'dev\\_%' ESCAPE '\\');
  CREATE INDEX sessions_account ON sessions (account_id, created_at);
  `,
  // The store's own notes (its first write claims the file); lookups for the per-account and
  // per-day caps.
  `
  CREATE TABLE server_state (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE INDEX counts_day ON counts (kind, day);
  CREATE INDEX missions_account ON missions (account_id, id);
  CREATE INDEX mission_actions_mission ON mission_actions (mission_id);
  `,
  // Marquee announcements: the newest few of all players.
  `
  CREATE TABLE announcements (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX announcements_account ON announcements (account_id, created_at);
  `,
];
