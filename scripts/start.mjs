// `npm start` (after the install check): packs the sample content, starts the game server
// (development logins on, its request log quiet unless GAME_SERVER_LOG says otherwise) and serves
// the pages with Vite, then prints every address.
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "vite";

/** The hosts that development pages can stand in for, opened with `?host=<name>`. */
const HOST_STAND_INS = ["wechat"];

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
  let out = "";
  game.stdout.on("data", (chunk) => {
    process.stdout.write(chunk);
    if (out === null) return;
    out += chunk.toString();
    const listening = /game server listening on (\S+)/.exec(out);
    if (listening) {
      out = null;
      done(listening[1]);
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
const lines = [
  ["game page (local host)", url],
  ...HOST_STAND_INS.map((host) => [
    `game page on the ${host} stand-in`,
    `${url}?host=${host}&server=${gameUrl}`,
  ]),
  ["engine demo", `${url}demo/engine.html`],
  ["resource demo", `${url}demo/resources.html`],
  ["game server", gameUrl],
];
const width = Math.max(...lines.map(([name]) => name.length));
console.log(`\n${lines.map(([name, address]) => `  ${name.padEnd(width)}  ${address}`).join("\n")}\n`);
console.log("  Controls: tap the right half to jump, the left half to drop; hold them to steer in flight.");
console.log("  On a desktop: the up and down arrow keys (held for flight). Ctrl+C stops both servers.\n");
