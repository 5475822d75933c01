/**
 * Mission soak: plays many seeded random story missions back to back on one player (see
 * missionSoak.ts) and prints the missions played, the frames, the exceptions and the save
 * record's consistency. Exits 1 on an exception or a consistency fault.
 *
 *   npx tsx soak/soak.ts [--missions N] [--seed N] [--max-frames N]
 *
 * With NODE_OPTIONS=--expose-gc the heap figures are taken after a full collection.
 */

import { type EngineLoad, engineLoad } from "./engineLoad";
import { runSoak, type SoakReport } from "./missionSoak";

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

/** Runs that did not end within the frame limit. */
const cut: string[] = [];

const missions = arg("--missions", 1000);
const seed = arg("--seed", 1);
/** The report so far, printed when the soak is stopped (a `timeout`) before its end. */
let sofar: SoakReport | null = null;
const started = Date.now();
/** Timer jobs, display nodes and heap after the first mission and after the latest. */
let first: Load | null = null;
let latest: Load | null = null;

interface Load extends EngineLoad {
  mission: number;
  heapMB: number;
}

/** The heap in use; after a full collection when node runs with --expose-gc, so it is what stays. */
function heapMB(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

function load(mission: number, heap: number): Load {
  return { ...engineLoad(), mission, heapMB: heap };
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
const report = await runSoak({
  missions,
  seed,
  maxFrames: arg("--max-frames", 9000),
  onMission: (n, m, r) => {
    sofar = r;
    if (m.end === "cut") cut.push(`mission ${n}: level ${m.level}, ${m.heroes} heroes: ${m.note ?? ""}`);
    const shown = n % 50 === 0 || n === missions;
    latest = load(n, shown || !first ? heapMB() : (latest?.heapMB ?? 0));
    first ??= latest;
    if (shown) {
      const s = ((Date.now() - started) / 1000).toFixed(0);
      console.log(
        `  ${n} missions, ${s} s (last: level ${m.level}, ${m.heroes} heroes, ${m.end}, ${m.frames} frames); ${loadText(latest)}`,
      );
    }
  },
});

print(report, "done");
if (report.exceptions.length > 0 || report.faults.length > 0) process.exitCode = 1;

function print(report: SoakReport, how: string): void {
  const ends = Object.entries(report.ends)
    .map(([end, count]) => `${end} ${count}`)
    .join(", ");
  console.log(`missions played: ${report.missions} of ${missions}, ${how} (seed ${seed}; ${ends})`);
  console.log(`running frames: ${report.frames}, ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (first) console.log(`after mission ${first.mission}: ${loadText(first)}`);
  if (latest) console.log(`after mission ${latest.mission}: ${loadText(latest)}`);
  const input = report.input;
  console.log(
    `input: ${input.presses} key presses, ${input.taps} taps, ${input.pauses} pauses (${input.continues} continued)`,
  );
  console.log(`exceptions: ${report.exceptions.length}`);
  if (cut.length > 0) console.log(`runs cut at the frame limit (not ended): ${cut.length}`);
  for (const c of cut.slice(0, 20)) console.log(`  ${c}`);
  for (const e of report.exceptions) console.log(`  mission ${e.mission} (level ${e.level}): ${e.stack}`);
  console.log(
    `save record: mission index ${report.missionIndex}, coins ${report.coins}, diamonds ${report.diamonds}, power ${report.power}`,
  );
  console.log(`consistency: ${report.faults.length === 0 ? "ok" : `${report.faults.length} faults`}`);
  for (const f of report.faults.slice(0, 50)) console.log(`  ${f}`);
  console.log(`engine warnings: ${[...warnings.values()].reduce((a, b) => a + b, 0)}`);
  for (const [text, count] of warnings) console.log(`  ${count} × ${text}`);
}
