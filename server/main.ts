/**
 * Starts the game server: `node --import tsx server/main.ts` (settings from the environment,
 * see server/src/settings.ts; GAME_SERVER_DEV=1 turns on the development verifiers).
 */
import { type RunningServer, startServer } from "./src/server";
import { loadSettings } from "./src/settings";
import { describeDb } from "./src/store/PgStore";

const settings = loadSettings();
let server: RunningServer;
try {
  server = await startServer(settings);
} catch (e) {
  console.error(`game server not started: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
console.log(
  `game server listening on ${server.url} (database ${describeDb(settings.dbPath)}, synchronous ${settings.synchronous}${settings.dev ? ", development mode" : ""})`,
);

let closing = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
