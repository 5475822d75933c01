/**
 * The soak over every mode: plays many seeded runs of the seven modes back to back on one player
 * against a game server in this program (see modeSoak.ts) and prints, by mode and in all, the
 * runs, their ends, the frames, the exceptions and the faults of the save record and of the
 * money, with the engine's timer and heap load. Exits 1 on an exception or a fault.
 *
 *   npx tsx soak/soak.ts [--runs N] [--seed N] [--modes story,arena,race,tower,endless,west,defense]
 *                        [--max-frames N] [--money-every N]
 *
 * With NODE_OPTIONS=--expose-gc the heap figures are taken after a full collection.
 */

import { type EngineLoad, engineLoad } from "./engineLoad";
import { type ModeSoakReport, runModeSoak } from "./modeSoak";
import { MODES, type Mode } from "./modes";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

/** An error thrown outside a stepped frame (a download's completion, a timer out of the loop). */
function exitOnStrayError(e: unknown): void {
  console.error(`crashed outside a frame: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
  process.exit(1);
}
process.on("uncaughtException", exitOnStrayError);
process.on("unhandledRejection", exitOnStrayError);

/** Engine warnings (a missing picture, an animation that cannot be read), counted by text. */
const warnings = new Map<string, number>();
console.warn = (...values: unknown[]) => {
  const text = values.map(String).join(" ");
  warnings.set(text, (warnings.get(text) ?? 0) + 1);
};

/** The modes of --modes a,b,…; every mode by default. An unknown name stops the soak. */
function modesArg(): Mode[] {
  const i = process.argv.indexOf("--modes");
  if (i < 0) return [...MODES];
  const names = String(process.argv[i + 1] ?? "")
    .split(",")
    .filter((n) => n !== "");
  const unknown = names.filter((n) => !(MODES as readonly string[]).includes(n));
  if (names.length === 0 || unknown.length > 0) {
    console.error(
      `--modes takes some of ${MODES.join(",")}; not known: ${unknown.join(",") || "(none given)"}`,
    );
    process.exit(2);
  }
  return names as Mode[];
}

/** Runs that did not end within the frame limit. */
const cut: string[] = [];

const runs = arg("--runs", 1000);
const seed = arg("--seed", 1);
const modes = modesArg();
/** The report so far, printed when the soak is stopped (a `timeout`) before its end. */
let sofar: ModeSoakReport | null = null;
const started = Date.now();
/** Timer jobs, display nodes and heap after the first run and after the latest. */
let first: Load | null = null;
let latest: Load | null = null;

interface Load extends EngineLoad {
  run: number;
  heapMB: number;
}

/** The heap in use; after a full collection when node runs with --expose-gc, so it is what stays. */
function heapMB(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

function load(run: number, heap: number): Load {
  return { ...engineLoad(), run, heapMB: heap };
}

function loadText(l: Load): string {
  const owners = l.byOwner
    .slice(0, 4)
    .map(([name, count]) => `${name} ${count}`)
    .join(", ");
  return `${l.timerJobs} timer jobs (${owners}), ${l.displayNodes} display nodes, heap ${l.heapMB.toFixed(0)} MB`;
}
process.on("SIGTERM", () => {
  if (sofar) print(sofar, "stopped before its end");
  process.exit(sofar && sofar.exceptions.length + sofar.faults.length > 0 ? 1 : 2);
});
const report = await runModeSoak({
  runs,
  seed,
  modes,
  maxFrames: arg("--max-frames", 9000),
  moneyEvery: arg("--money-every", 10),
  onRun: (n, m, r) => {
    sofar = r;
    if (m.end === "cut")
      cut.push(`run ${n} (${m.mode}): level ${m.level}, ${m.heroes} heroes: ${m.note ?? ""}`);
    const shown = n % 50 === 0 || n === runs;
    latest = load(n, shown || !first ? heapMB() : (latest?.heapMB ?? 0));
    first ??= latest;
    if (shown) {
      const s = ((Date.now() - started) / 1000).toFixed(0);
      console.log(
        `  ${n} runs, ${s} s (last: ${m.mode}, ${m.heroes} heroes, ${m.end}, ${m.frames} frames); ${loadText(latest)}`,
      );
    }
  },
});

print(report, "done");
if (report.exceptions.length > 0 || report.faults.length > 0) process.exitCode = 1;

function print(report: ModeSoakReport, how: string): void {
  console.log(`runs played: ${report.runs} of ${runs}, ${how} (seed ${seed}; modes ${modes.join(", ")})`);
  console.log(`running frames: ${report.frames}, ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log("| mode | runs | ends | frames | exceptions | faults |");
  console.log("|---|---|---|---|---|---|");
  for (const [mode, t] of Object.entries(report.byMode)) {
    const ends = Object.entries(t.ends)
      .map(([end, count]) => `${end} ${count}`)
      .join(", ");
    console.log(`| ${mode} | ${t.runs} | ${ends} | ${t.frames} | ${t.exceptions} | ${t.faults} |`);
  }
  console.log(
    `| all | ${report.runs} | | ${report.frames} | ${report.exceptions.length} | ${report.faults.length} |`,
  );
  if (first) console.log(`after run ${first.run}: ${loadText(first)}`);
  if (latest) console.log(`after run ${latest.run}: ${loadText(latest)}`);
  const input = report.input;
  console.log(
    `input: ${input.presses} key presses, ${input.taps} taps, ${input.pauses} pauses (${input.continues} continued)`,
  );
  console.log(`exceptions: ${report.exceptions.length}`);
  if (cut.length > 0) console.log(`runs cut at the frame limit (not ended): ${cut.length}`);
  for (const c of cut.slice(0, 20)) console.log(`  ${c}`);
  for (const e of report.exceptions) console.log(`  run ${e.run} (${e.mode}): ${e.stack}`);
  console.log(
    `save record: mission index ${report.missionIndex}, coins ${report.coins}, tower floor ${report.towerIndex}, endless best ${report.endlessBest}`,
  );
  console.log(
    `money: ${report.moneyChecks} checks against the server's ledger; ${report.grants} grants; diamonds ${report.diamonds} shown, ${report.serverDiamonds} on the server`,
  );
  const actions = Object.entries(report.actions)
    .sort((a, b) => b[1] - a[1])
    .map(([action, count]) => `${action} ${count}`);
  console.log(`server requests by action: ${actions.join(", ")}`);
  console.log(`consistency: ${report.faults.length === 0 ? "ok" : `${report.faults.length} faults`}`);
  for (const f of report.faults.slice(0, 50)) console.log(`  ${f}`);
  console.log(`engine warnings: ${[...warnings.values()].reduce((a, b) => a + b, 0)}`);
  for (const [text, count] of warnings) console.log(`  ${count} × ${text}`);
}
