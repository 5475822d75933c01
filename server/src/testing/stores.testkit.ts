import { afterAll, beforeAll } from "vitest";
import type { SettingsOverride } from "../settings";
import { type TestServer, tempServer } from "./harness.testkit";
import { createDatabase, type LocalPostgres, PG_HOOK_MS, startLocalPostgres } from "./postgres.testkit";

/** The two stores a test of actions runs on. */
export const STORE_KINDS = ["SQLite", "PostgreSQL"] as const;
export type StoreKind = (typeof STORE_KINDS)[number];

let databases = 0;

/**
 * A game server of the test file on the store `kind` (PostgreSQL: a server of its own with a new
 * database), started before the file's tests and removed after them. Read `.server` in tests.
 */
export function serverOn(kind: StoreKind, over: SettingsOverride = {}): { server: TestServer } {
  const holder = {} as { server: TestServer; postgres?: LocalPostgres };
  beforeAll(async () => {
    if (kind === "PostgreSQL") {
      holder.postgres = await startLocalPostgres();
      const dbPath = await createDatabase(holder.postgres.url, `actions_${process.pid}_${++databases}`);
      holder.server = await tempServer({ ...over, dbPath });
    } else holder.server = await tempServer(over);
  }, PG_HOOK_MS);
  afterAll(async () => {
    await holder.server?.dispose();
    await holder.postgres?.stop();
  }, PG_HOOK_MS);
  return holder;
}
