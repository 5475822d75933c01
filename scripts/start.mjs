// `npm start`: packs the sample content, starts the game server (development logins on) and
// serves the game page with Vite, then prints both addresses.
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "vite";

const content = spawnSync("npx", ["tsx", "content/build.ts"], { stdio: "inherit" });
if (content.status !== 0) process.exit(content.status ?? 1);

const game = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  stdio: "inherit",
  env: { GAME_SERVER_DEV: "1", ...process.env },
});
const stop = () => {
  game.kill();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: "127.0.0.1" } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n  game: ${url}\n  engine demo: ${url}demo/engine.html\n`);
