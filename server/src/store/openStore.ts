import type { Settings } from "../settings";
import { isPostgresUrl, PgStore } from "./PgStore";
import { SqliteStore } from "./SqliteStore";
import type { Store, StoreHealth } from "./Store";

/**
 * The store the settings name: a `postgres://` address opens PostgreSQL, anything else an SQLite
 * file. `onHealth` is told each time writes stop working or work again.
 */
export async function openStore(
  settings: Pick<Settings, "dbPath" | "synchronous">,
  onHealth?: (health: StoreHealth) => void,
): Promise<Store> {
  const { dbPath, synchronous } = settings;
  if (isPostgresUrl(dbPath)) return PgStore.open(dbPath, { synchronous, onHealth });
  return new SqliteStore(dbPath, { synchronous, onHealth });
}
