// Runs every benchmark with tsx, one after another; arguments are passed on to each
// (each takes the flags it knows: sprites --frames/--browser-frames/--node-only,
// server --duration/--connections, mission --frames/--warmup/--level/--heroes/--no-auto/
// --stress-frames/--stress-warmup/--no-stress/--scales, arena --frames/--warmup, speedRace --frames/--warmup, renderer --frames/--warmup/--level,
// boot --loads/--dev, page --level/--scale/--warmup-ms/--measure-ms/--top, bundle --quick,
// heap --restarts/--frames/--level/--diff, defense --frames/--warmup, endless --frames/--warmup,
// serverMixed --duration/--connections/--players/--burst).
// --quick runs each with small counts instead. At the end it prints the summary the benches
// appended their headline figures to (bench/summary.ts): the mode frames side by side, the
// bundle and the server's mixed load.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";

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
  "bench/endless.ts",
  "bench/serverMixed.ts",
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
  "bench/endless.ts": ["--frames", "100", "--warmup", "30"],
  "bench/serverMixed.ts": ["--duration", "2", "--players", "100", "--burst", "1"],
};
const args = process.argv.slice(2);
const quick = args.includes("--quick");
const rest = args.filter((a) => a !== "--quick");
const summary = resolve(import.meta.dirname, "../test-output/bench/summary.jsonl");
mkdirSync(resolve(summary, ".."), { recursive: true });
rmSync(summary, { force: true });
let status = 0;
const failed = [];
for (const bench of benches) {
  const result = spawnSync("npx", ["tsx", bench, ...(quick ? QUICK[bench] : []), ...rest], {
    stdio: "inherit",
    shell: process.platform === "win32",
    env: { ...process.env, BENCH_SUMMARY: summary },
  });
  if (result.status !== 0) failed.push(bench);
  status ||= result.status ?? 1;
}
printSummary();
if (failed.length > 0) console.log(`\nfailed: ${failed.join(", ")}`);
process.exit(status);

/** The summary lines by section, each section a table whose columns are its lines' figures. */
function printSummary() {
  let lines = [];
  try {
    lines = readFileSync(summary, "utf8")
      .split("\n")
      .filter((l) => l.trim() !== "")
      .map((l) => JSON.parse(l));
  } catch {
    return;
  }
  const sections = new Map();
  for (const l of lines) sections.set(l.section, [...(sections.get(l.section) ?? []), l]);
  console.log(`\n== summary${quick ? " (--quick: small counts)" : ""} ==`);
  for (const [section, lines] of sections) {
    const rows = lines.map((r, i) => ({ ...r, at: r.rank ?? lines.length + i })).sort((a, b) => a.at - b.at);
    const columns = [...new Set(rows.flatMap((r) => Object.keys(r.figures)))];
    console.log(`\n${section}`);
    console.log(`| | ${columns.join(" | ")} |`);
    console.log(`|---|${columns.map(() => "---").join("|")}|`);
    for (const r of rows)
      console.log(`| ${r.name} | ${columns.map((c) => r.figures[c] ?? "").join(" | ")} |`);
  }
}
