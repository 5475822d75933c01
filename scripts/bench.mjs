// Runs every benchmark with tsx, one after another; arguments are passed on to each
// (each takes the flags it knows: sprites --frames/--browser-frames/--node-only,
// server --duration/--connections, mission --frames/--warmup/--level/--heroes/--no-auto).
import { spawnSync } from "node:child_process";

const benches = ["bench/sprites.ts", "bench/server.ts", "bench/mission.ts"];
let status = 0;
for (const bench of benches) {
  const result = spawnSync("npx", ["tsx", bench, ...process.argv.slice(2)], {
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  status ||= result.status ?? 1;
}
process.exit(status);
