// Runs every benchmark with tsx, one after another; arguments are passed on to each
// (each takes the flags it knows: sprites --frames/--browser-frames/--node-only,
// server --duration/--connections, mission --frames/--warmup/--level/--heroes/--no-auto/
// --stress-frames/--stress-warmup/--no-stress/--scales, arena --frames/--warmup, speedRace --frames/--warmup, renderer --frames/--warmup/--level,
// boot --loads/--dev, page --level/--scale/--warmup-ms/--measure-ms/--top, bundle --quick,
// heap --restarts/--frames/--level/--diff, defense --frames/--warmup, endless --frames/--warmup,
// serverMixed --duration/--connections/--players/--burst).
// (tower, goWest: --frames/--warmup; mission also --rounds; boot also --no-before).
// --quick runs each with small counts instead, --smoke with the smallest (scripts/benchList.mjs).
// At the end it prints the summary the benches appended their headline figures to
// (bench/summary.ts): the mode frames side by side, the bundle, the server's mixed load, and
// last every figure that has a goal beside its goal.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { BENCHES, EXPECTED_GOALS } from "./benchList.mjs";

const args = process.argv.slice(2);
const quick = args.includes("--quick");
const smoke = args.includes("--smoke");
const rest = args.filter((a) => a !== "--quick" && a !== "--smoke");
const summary = resolve(import.meta.dirname, "../test-output/bench/summary.jsonl");
mkdirSync(resolve(summary, ".."), { recursive: true });
rmSync(summary, { force: true });
let status = 0;
const failed = [];
for (const bench of BENCHES) {
  const counts = smoke ? bench.smoke : quick ? bench.quick : [];
  const result = spawnSync("npx", ["tsx", bench.file, ...counts, ...rest], {
    stdio: "inherit",
    shell: process.platform === "win32",
    env: { ...process.env, BENCH_SUMMARY: summary },
  });
  if (result.status !== 0) failed.push(bench.file);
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
  const GOALS = "figures beside their goals";
  const sections = new Map();
  for (const l of [...lines.filter((l) => l.section !== GOALS), ...goalLines(lines)])
    sections.set(l.section, [...(sections.get(l.section) ?? []), l]);
  console.log(
    `\n== summary${smoke ? " (--smoke: smallest counts)" : quick ? " (--quick: small counts)" : ""} ==`,
  );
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

/**
 * The goal table: the lines the benches wrote, the server's goals read off their summary lines,
 * and a line for each expected figure that none wrote, in the order of `EXPECTED_GOALS`.
 */
function goalLines(lines) {
  const section = "figures beside their goals";
  const written = [...lines.filter((l) => l.section === section), ...serverGoals(lines)];
  const byName = new Map(written.map((l) => [l.name, l]));
  const out = EXPECTED_GOALS.map(([name, bench], i) => ({
    ...(byName.get(name) ?? {
      section,
      name,
      figures: { value: "not measured", goal: "", met: "", beside: `${bench} did not write it` },
    }),
    rank: i,
  }));
  const expected = new Set(EXPECTED_GOALS.map(([name]) => name));
  return [...out, ...written.filter((l) => !expected.has(l.name))];
}

/** The server's goals, from the server benches' own summary lines where they wrote them. */
function serverGoals(lines) {
  const section = "figures beside their goals";
  const out = [];
  const uploads = lines.filter((l) => l.section === "server save uploads against another build");
  if (uploads.length > 0) {
    const ratios = uploads.map((l) => Number(l.figures["this / other"]));
    const worst = Math.min(...ratios);
    out.push({
      section,
      name: "save uploads a second: this build over the earlier one",
      figures: {
        value: uploads.map((l) => `${l.name} ${l.figures["this / other"]}`).join("; "),
        goal: ">= 1.00 in every setup",
        met: worst >= 1 ? "met" : "missed",
        beside: uploads
          .map((l) => `${l.figures["this uploads/s"]} / ${l.figures["other uploads/s"]}`)
          .join("; "),
      },
    });
  }
  const mixed = new Map(
    lines.filter((l) => l.section === "server mixed load").map((l) => [l.name, l.figures]),
  );
  const one = mixed.get("PostgreSQL, 1 process");
  const four = mixed.get("PostgreSQL, 4 processes");
  if (one && four && Number(one["arena writes/s"]) > 0) {
    const scale = Number(four["arena writes/s"]) / Number(one["arena writes/s"]);
    out.push({
      section,
      name: "arena writes a second on PostgreSQL: 4 processes over 1",
      figures: {
        value: `${scale.toFixed(2)}×`,
        goal: ">= 3×",
        met: scale >= 3 ? "met" : "missed",
        beside: `${four["arena writes/s"]} / ${one["arena writes/s"]} a second`,
      },
    });
  }
  if (four?.["burst p99 ratio"] !== undefined) {
    const ratio = Number(four["burst p99 ratio"]);
    out.push({
      section,
      name: "arena burst on PostgreSQL (4 processes): another player's p99 over alone",
      figures: {
        value: `${ratio.toFixed(2)}×`,
        goal: "<= 2×",
        met: ratio <= 2 ? "met" : "missed",
        beside: "",
      },
    });
  }
  return out;
}
