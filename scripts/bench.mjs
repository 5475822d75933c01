// Runs the benchmarks (bench/sprites.ts) with tsx; arguments are passed on.
import { spawnSync } from "node:child_process";

const result = spawnSync("npx", ["tsx", "bench/sprites.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
  shell: process.platform === "win32",
});
process.exit(result.status ?? 1);
