/**
 * Where a steady mission frame's garbage is made: V8's sampling heap profiler, keeping the
 * objects young and full collections freed, over frames of the mission of bench/mission.ts
 * (level 40, seven heroes, auto fight, after the ready phase), or of its stress scene.
 * Prints the allocation sites with the most bytes a frame, with their callers.
 *
 *   npx tsx bench/allocSites.ts [--frames N] [--warmup N] [--stress] [--next-run] [--top N] [--depth N]
 *                               [--mode arena|race|endless|defense|tower|west]
 *
 * `--mode` measures that mode's steady fight instead (bench/modeRuns.ts), its top-ups and window
 * answers kept apart like the stress filler's; with `--next-run`, in the mode's next run.
 * `--next-run` measures the level's next run instead, as the bench's second figure does: the
 * warm-up and the measure's own frames in a first run, then a new run of the level and its warm-up.
 */

import { Session } from "node:inspector/promises";
import { Engine } from "../src/engine/Engine";
import { GameFight } from "../src/game/global/GameFight";
import { MODE_BENCHES, type ModeRun } from "./modeRuns";
import { startBenchMission } from "./stressScene";
import { walkTransforms } from "./transforms";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

interface ProfileNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

const frames = arg("--frames", 1000);
/** Steady frames before the measure: as many as bench/mission.ts runs before its own. */
const warmup = arg("--warmup", 720);
const stressed = process.argv.includes("--stress");
const nextRun = !stressed && process.argv.includes("--next-run");
const modeAt = process.argv.indexOf("--mode");
const mode = modeAt >= 0 ? MODE_BENCHES[process.argv[modeAt + 1] ?? ""] : undefined;
if (modeAt >= 0 && !mode)
  throw new Error(`no mode ${process.argv[modeAt + 1]}: ${Object.keys(MODE_BENCHES)}`);
const started = mode ? { pack: await mode.prepare(), filler: null } : await startBenchMission(stressed);
const { pack, filler } = started;
let run: ModeRun | null = mode ? await mode.open(pack) : null;
const before = () => run?.before();
const level = 40;
if (mode && run) {
  for (let r = 0; r < (nextRun ? 2 : 1); r++) {
    if (r > 0) run = await mode.open(pack);
    for (let i = 0; i < warmup + (nextRun && r === 0 ? frames : 0) && run.running(); i++) {
      before();
      pack.stepFrame();
      walkTransforms(Engine.stage);
      if (pack.busy) await pack.settleDownloads();
    }
  }
} else if (filler) {
  for (let i = 0; i < 250; i++) {
    filler.topUp();
    pack.stepFrame();
    if (pack.busy) await pack.settleDownloads();
  }
} else {
  // The transforms are walked in the warm-up too, so their code is optimised before the measure.
  for (let i = 0; i < warmup; i++) {
    pack.stepFrame();
    walkTransforms(Engine.stage);
    if (pack.busy) await pack.settleDownloads();
  }
  if (nextRun) {
    for (let i = 0; i < frames; i++) {
      pack.stepFrame();
      walkTransforms(Engine.stage);
      if (pack.busy) await pack.settleDownloads();
    }
    await pack.startMission(level, { autoFight: true });
    await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
    for (let i = 0; i < warmup; i++) {
      pack.stepFrame();
      walkTransforms(Engine.stage);
      if (pack.busy) await pack.settleDownloads();
    }
  }
}

const session = new Session();
session.connect();
await session.post("HeapProfiler.enable");
await session.post("HeapProfiler.startSampling", {
  samplingInterval: 256,
  includeObjectsCollectedByMajorGC: true,
  includeObjectsCollectedByMinorGC: true,
} as never);
// The top-up's own allocations are kept apart by name: they run in StressFiller.
// Downloads settle between frames, as in the bench; only what the frame itself made is counted.
for (let i = 0; i < frames; i++) {
  filler?.topUp();
  before();
  if (stressed && pack.busy) await pack.settleDownloads();
  pack.stepFrame();
  if (!stressed) walkTransforms(Engine.stage);
  if (pack.busy) await pack.settleDownloads();
}
const { profile } = (await session.post("HeapProfiler.stopSampling")) as unknown as {
  profile: { head: ProfileNode };
};
pack.dispose();

const top = arg("--top", 30);
const depth = arg("--depth", 4);
const sites = new Map<string, number>();
const where = (n: ProfileNode) =>
  `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.replace(/^.*\/(src|bench)\//, "$1/")}:${n.callFrame.lineNumber + 1}`;
function walk(n: ProfileNode, stack: string[]): void {
  const here = [where(n), ...stack];
  const inFrame = here.some((s) => s.startsWith("stepFrame ") || s.startsWith("walkTransforms "));
  if (
    n.selfSize > 0 &&
    inFrame &&
    !here.some((s) => s.includes("topUp") || s.includes("StressFiller") || s.includes("bench/modeRuns"))
  ) {
    const key = here.slice(0, depth).join("  <  ");
    sites.set(key, (sites.get(key) ?? 0) + n.selfSize);
  }
  for (const c of n.children) walk(c, here);
}
walk(profile.head, []);
const total = [...sites.values()].reduce((a, b) => a + b, 0);
console.log(
  `${mode ? mode.name : stressed ? "stress" : "steady mission"} frame${nextRun ? " (next run)" : ""}: ${Math.round(total / frames)} B a frame sampled${run && !run.running() ? " (the run ended in the measure)" : ""}`,
);
for (const [k, v] of [...sites].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(`${String(Math.round(v / frames)).padStart(7)} B  ${k}`);
}
