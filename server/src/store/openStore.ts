import type { Settings } from "../settings";
import { isPostgresUrl, PgStore } from "./PgStore";
import { SqliteStore } from "./SqliteStore";
import type { Store } from "./Store";

/** The store the settings name: a `postgres://` address opens PostgreSQL, anything else an SQLite file. */
export async function openStore(settings: Pick<Settings, "dbPath" | "synchronous">): Promise<Store> {
  if (isPostgresUrl(settings.dbPath))
    return PgStore.open(settings.dbPath, { synchronous: settings.synchronous });
  return new SqliteStore(settings.dbPath, { synchronous: settings.synchronous });
}
