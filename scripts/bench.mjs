// Runs every benchmark with tsx, one after another; arguments are passed on to each
// (each takes the flags it knows: sprites --frames/--browser-frames/--node-only,
// server --duration/--connections, mission --frames/--warmup/--level/--heroes/--no-auto/
// --stress-frames/--stress-warmup/--no-stress/--scales, arena --frames/--warmup, speedRace --frames/--warmup, renderer --frames/--warmup/--level,
// boot --loads/--dev, page --level/--scale/--warmup-ms/--measure-ms/--top, bundle --quick,
// heap --restarts/--frames/--level/--diff, defense --frames/--warmup).
// --quick runs each with small counts instead.
import { spawnSync } from "node:child_process";

const benches = [
  "bench/sprites.ts",
  "bench/server.ts",
  "bench/mission.ts",
  "bench/arena.ts",
  "bench/renderer.ts",
  "bench/boot.ts",
  "bench/page.ts",
  "bench/bundle.ts",
  "bench/heap.ts",
  "bench/defense.ts",
  "bench/speedRace.ts",
];
/** Small counts for a quick run of each benchmark. */
const QUICK = {
  "bench/sprites.ts": ["--frames", "100", "--browser-frames", "10"],
  "bench/server.ts": ["--duration", "2"],
  "bench/mission.ts": ["--frames", "100", "--warmup", "30", "--stress-warmup", "200"],
  "bench/arena.ts": ["--frames", "100", "--warmup", "30"],
  "bench/renderer.ts": ["--frames", "30", "--warmup", "150"],
  "bench/boot.ts": ["--loads", "2"],
  "bench/page.ts": ["--warmup-ms", "4000", "--measure-ms", "2000"],
  "bench/bundle.ts": ["--quick"],
  "bench/heap.ts": ["--restarts", "50"],
  "bench/defense.ts": ["--frames", "100", "--warmup", "30"],
  "bench/speedRace.ts": ["--frames", "100", "--warmup", "30"],
};
const args = process.argv.slice(2);
const quick = args.includes("--quick");
const rest = args.filter((a) => a !== "--quick");
let status = 0;
for (const bench of benches) {
  const result = spawnSync("npx", ["tsx", bench, ...(quick ? QUICK[bench] : []), ...rest], {
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  status ||= result.status ?? 1;
}
process.exit(status);
