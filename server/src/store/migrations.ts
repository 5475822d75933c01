import { arenaSchema } from "./arenaStore";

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
  // Paid orders by the time of payment, for the totals and the ranking of a period.
  `
  CREATE INDEX orders_paid ON orders (status, paid_at);
  `,
  // Packs sold once, or once a day: the key of the sale an order is for ("once", or "d" and the
  // day), of which an account holds one order at most.
  `
  ALTER TABLE orders ADD COLUMN limit_key TEXT;
  CREATE UNIQUE INDEX orders_limit ON orders (account_id, pay_id, limit_key) WHERE limit_key IS NOT NULL;
  `,
  // Paid orders whose goods the game has not yet confirmed, asked for with every balance.
  `
  CREATE INDEX orders_undelivered ON orders (account_id, created_at) WHERE status = 'paid' AND delivered = 0;
  `,
  // Mailboxes: mails the operator posts to each account, marked when their prize is claimed.
  `
  CREATE TABLE mails (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    prize TEXT NOT NULL,
    diamond INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    claimed_at INTEGER
  );
  CREATE INDEX mails_account ON mails (account_id, created_at);
  `,
  // The client's id of the claim that took a mail, so that a claim asked again answers it again.
  `
  ALTER TABLE mails ADD COLUMN claim_id TEXT;
  CREATE INDEX mails_claim ON mails (account_id, claim_id) WHERE claim_id IS NOT NULL;
  `,
  // The arena (ranks, offers, tickets, combat log) and the speed race's recorded runs.
  arenaSchema("INTEGER PRIMARY KEY", "INTEGER"),
  // Diamond spends named by the client's id, each taken once (see spendOnce).
  `
  CREATE TABLE spends (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    spend_id TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    point TEXT NOT NULL,
    balance INTEGER NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (account_id, spend_id)
  );
  `,
];

/**
 * Schema steps of the PostgreSQL store, applied in order; the table `schema_version` holds the
 * number of steps applied. The same tables as the SQLite store's, in PostgreSQL's types: whole
 * numbers are 64-bit, as SQLite's are. Add a step at the end; never change one that has shipped.
 */
export const PG_MIGRATIONS: string[] = [
  `
  CREATE TABLE accounts (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    host TEXT NOT NULL,
    open_id TEXT NOT NULL,
    qudao TEXT NOT NULL DEFAULT '',
    create_time BIGINT NOT NULL,
    nick_name TEXT NOT NULL DEFAULT '',
    avatar_url TEXT NOT NULL DEFAULT '',
    diamond BIGINT NOT NULL DEFAULT 0 CHECK (diamond >= 0),
    refused_gains BIGINT NOT NULL DEFAULT 0,
    UNIQUE (host, open_id)
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id BIGINT NOT NULL REFERENCES accounts(id),
    session_key TEXT NOT NULL DEFAULT '',
    created_at BIGINT NOT NULL,
    dev BOOLEAN NOT NULL DEFAULT FALSE,
    seq BIGINT GENERATED ALWAYS AS IDENTITY
  );
  CREATE INDEX sessions_account ON sessions (account_id, created_at);
  CREATE TABLE saves (
    account_id BIGINT PRIMARY KEY REFERENCES accounts(id),
    data TEXT NOT NULL,
    updated_at BIGINT NOT NULL
  );
  CREATE TABLE levels (
    account_id BIGINT NOT NULL REFERENCES accounts(id),
    chapter TEXT NOT NULL,
    level_info TEXT,
    star_info TEXT,
    updated_at BIGINT NOT NULL,
    PRIMARY KEY (account_id, chapter)
  );
  CREATE TABLE records (
    account_id BIGINT NOT NULL REFERENCES accounts(id),
    name TEXT NOT NULL,
    data TEXT NOT NULL,
    updated_at BIGINT NOT NULL,
    PRIMARY KEY (account_id, name)
  );
  CREATE TABLE diamond_ledger (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    account_id BIGINT NOT NULL REFERENCES accounts(id),
    delta BIGINT NOT NULL,
    reason TEXT NOT NULL,
    balance BIGINT NOT NULL,
    at BIGINT NOT NULL
  );
  CREATE INDEX diamond_ledger_reason ON diamond_ledger (account_id, reason, at);
  CREATE TABLE orders (
    id TEXT PRIMARY KEY,
    account_id BIGINT NOT NULL REFERENCES accounts(id),
    channel TEXT NOT NULL,
    pay_id BIGINT NOT NULL,
    price DOUBLE PRECISION NOT NULL,
    diamond BIGINT NOT NULL,
    status TEXT NOT NULL,
    delivered BOOLEAN NOT NULL DEFAULT FALSE,
    result TEXT,
    created_at BIGINT NOT NULL,
    paid_at BIGINT,
    seq BIGINT GENERATED ALWAYS AS IDENTITY
  );
  CREATE INDEX orders_account ON orders (account_id, created_at);
  CREATE TABLE counts (
    app_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    key TEXT NOT NULL,
    day BIGINT NOT NULL,
    count BIGINT NOT NULL,
    total DOUBLE PRECISION NOT NULL,
    PRIMARY KEY (app_id, kind, key, day)
  );
  CREATE TABLE missions (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    account_id BIGINT NOT NULL REFERENCES accounts(id),
    level BIGINT NOT NULL,
    created_at BIGINT NOT NULL
  );
  CREATE TABLE mission_actions (
    mission_id BIGINT NOT NULL REFERENCES missions(id),
    action_id BIGINT NOT NULL,
    at BIGINT NOT NULL
  );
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
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    account_id BIGINT NOT NULL REFERENCES accounts(id),
    text TEXT NOT NULL,
    created_at BIGINT NOT NULL
  );
  CREATE INDEX announcements_account ON announcements (account_id, created_at);
  `,
  // Paid orders by the time of payment, for the totals and the ranking of a period.
  `
  CREATE INDEX orders_paid ON orders (status, paid_at);
  `,
  // Packs sold once, or once a day: the key of the sale an order is for ("once", or "d" and the
  // day), of which an account holds one order at most.
  `
  ALTER TABLE orders ADD COLUMN limit_key TEXT;
  CREATE UNIQUE INDEX orders_limit ON orders (account_id, pay_id, limit_key) WHERE limit_key IS NOT NULL;
  `,
  // Paid orders whose goods the game has not yet confirmed, asked for with every balance.
  `
  CREATE INDEX orders_undelivered ON orders (account_id, created_at) WHERE status = 'paid' AND NOT delivered;
  `,
  // Mailboxes: mails the operator posts to each account, marked when their prize is claimed.
  `
  CREATE TABLE mails (
    id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
    account_id BIGINT NOT NULL REFERENCES accounts(id),
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    prize TEXT NOT NULL,
    diamond BIGINT NOT NULL CHECK (diamond >= 0),
    created_at BIGINT NOT NULL,
    claimed_at BIGINT
  );
  CREATE INDEX mails_account ON mails (account_id, created_at);
  `,
  // The client's id of the claim that took a mail, so that a claim asked again answers it again.
  `
  ALTER TABLE mails ADD COLUMN claim_id TEXT;
  CREATE INDEX mails_claim ON mails (account_id, claim_id) WHERE claim_id IS NOT NULL;
  `,
  // The arena (ranks, offers, tickets, combat log) and the speed race's recorded runs.
  arenaSchema("BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY", "BIGINT"),
  // Diamond spends named by the client's id, each taken once (see spendOnce).
  `
  CREATE TABLE spends (
    account_id BIGINT NOT NULL REFERENCES accounts(id),
    spend_id TEXT NOT NULL,
    amount BIGINT NOT NULL CHECK (amount > 0),
    point TEXT NOT NULL,
    balance BIGINT NOT NULL,
    at BIGINT NOT NULL,
    PRIMARY KEY (account_id, spend_id)
  );
  `,
];
