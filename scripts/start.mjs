// `npm start` (after the install check): packs the sample content, starts the game server
// (development logins on, its request log quiet unless GAME_SERVER_LOG says otherwise) and serves
// the pages with Vite, then prints every address.
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "vite";
import { addressLines, addressTable, controlsLines, serverLine } from "./startLines.mjs";

const content = spawnSync("npx", ["tsx", "content/build.ts"], { stdio: "inherit" });
if (content.status !== 0) process.exit(content.status ?? 1);

const game = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  stdio: ["ignore", "pipe", "inherit"],
  // Warnings and errors only: GAME_SERVER_LOG=info shows every request.
  env: { GAME_SERVER_DEV: "1", GAME_SERVER_LOG: "warn", ...process.env },
});
let pages = null;
const stop = async (code = 0) => {
  game.kill();
  await pages?.close();
  process.exit(code);
};
process.on("SIGINT", () => stop());
process.on("SIGTERM", () => stop());

const gameUrl = await new Promise((done) => {
  // The server's log records are JSON lines; they are printed in words, line by line.
  let rest = "";
  let listening = false;
  game.stdout.on("data", (chunk) => {
    const lines = (rest + chunk.toString()).split("\n");
    rest = lines.pop() ?? "";
    for (const line of lines) {
      console.log(serverLine(line));
      const found = !listening && /game server listening on (\S+)/.exec(line);
      if (found) {
        listening = true;
        done(found[1]);
      }
    }
  });
  game.once("exit", (code) => {
    console.error(`the game server stopped (exit code ${code})`);
    stop(code || 1);
  });
});

const port = Number(process.env.PORT ?? 5173);
pages = await createServer({ server: { port, host: "127.0.0.1" } });
await pages.listen();
const url = pages.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n${addressTable(addressLines(url, gameUrl))}\n`);
for (const line of controlsLines()) console.log(`  ${line}`);
console.log("  Ctrl+C stops both servers.\n");
