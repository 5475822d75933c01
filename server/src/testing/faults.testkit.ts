import Database from "better-sqlite3";
import pg from "pg";
import type { TestServer } from "./harness.testkit";

/**
 * Makes the database refuse every row written into `table` for which `when` holds (an SQL
 * condition on NEW, the same on both stores), standing for a write that fails; with `when` null
 * the refusal is lifted. A SQLite file is held by its server, so that server is stopped around
 * the change: use the server answered (the same one on PostgreSQL).
 */
export async function refuseWrites(
  server: TestServer,
  table: string,
  when: string | null,
): Promise<TestServer> {
  const place = server.settings.dbPath;
  if (!/^postgres(ql)?:/.test(place)) {
    await server.close();
    const db = new Database(place);
    db.exec(
      when === null
        ? "DROP TRIGGER refuse_write"
        : `CREATE TRIGGER refuse_write BEFORE INSERT ON ${table} WHEN ${when}
             BEGIN SELECT RAISE(ABORT, 'write refused'); END`,
    );
    db.close();
    return server.restart();
  }
  const c = new pg.Client({ connectionString: place });
  await c.connect();
  try {
    if (when === null) {
      await c.query(`DROP TRIGGER refuse_write ON ${table}; DROP FUNCTION refuse_write()`);
    } else {
      await c.query(`CREATE FUNCTION refuse_write() RETURNS trigger LANGUAGE plpgsql AS
        $$ BEGIN RAISE EXCEPTION 'write refused'; END $$`);
      await c.query(`CREATE TRIGGER refuse_write BEFORE INSERT ON ${table} FOR EACH ROW
        WHEN (${when}) EXECUTE FUNCTION refuse_write()`);
    }
  } finally {
    await c.end();
  }
  return server;
}

/** Makes the database refuse (or, `on` false, take again) the diamond credits whose reason starts with `reason`. */
export function refuseCredits(server: TestServer, reason: string, on: boolean): Promise<TestServer> {
  if (!/^[\w:]+$/.test(reason)) throw new Error(`not a plain reason: ${reason}`);
  return refuseWrites(server, "diamond_ledger", on ? `NEW.reason LIKE '${reason}%'` : null);
}
