/**
 * Where a stress frame's time goes, measured rather than sampled: each layer's `run`, the
 * scene's role moves, auto fight and panel, and the rest of the engine step (animations, other
 * timers, the scene's smaller steps) are timed with the clock around them; the median and the
 * mean a frame of each are printed.
 *
 *   npx tsx bench/phaseTimes.ts [--frames N] [--steady]
 */

import { MissionScene } from "../src/game/view/scene/MissionScene";
import { median } from "./cases";
import { startBenchMission } from "./stressScene";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

const frames = arg("--frames", 1000);
const steady = process.argv.includes("--steady");
const { pack, scene, filler } = await startBenchMission(!steady);

const now: Record<string, number> = {};
const times = new Map<string, number[]>();
function timed<T extends object>(owner: T, method: string, label: string): void {
  const o = owner as Record<string, unknown>;
  const f = o[method] as (...a: unknown[]) => unknown;
  o[method] = function (this: unknown, ...a: unknown[]) {
    const t0 = performance.now();
    try {
      return f.apply(this, a);
    } finally {
      now[label] = (now[label] ?? 0) + performance.now() - t0;
    }
  };
}
for (const layer of scene.mapLayerArray ?? []) timed(layer, "run", layer.constructor.name);
// The scene's frame job was bound when the run began, so its parts are timed, not the job.
timed(MissionScene.prototype, "runLayers", "scene runLayers (all)");
for (const m of [
  "checkAndMovePlayer",
  "checkAndMoveMonster",
  "checkAutoFightByMonster",
  "updateFightPanel",
]) {
  timed(scene, m, `scene ${m}`);
}

for (let i = 0; i < 250 + frames; i++) {
  filler?.topUp();
  if (pack.busy) await pack.settleDownloads();
  for (const k of Object.keys(now)) now[k] = 0;
  const t0 = performance.now();
  pack.stepFrame();
  const all = performance.now() - t0;
  if (i < 250) continue;
  now["engine step (all)"] = all;
  let scene = now["scene runLayers (all)"] ?? 0;
  for (const [k, v] of Object.entries(now))
    if (k.startsWith("scene check") || k.startsWith("scene update")) scene += v;
  now["engine step outside the timed scene parts"] = all - scene;
  for (const [k, v] of Object.entries(now)) {
    let l = times.get(k);
    if (!l) times.set(k, (l = []));
    l.push(v);
  }
}
pack.dispose();
const rows = [...times].map(([k, v]) => [k, median(v), v.reduce((a, b) => a + b, 0) / v.length] as const);
rows.sort((a, b) => b[2] - a[2]);
console.log(`${steady ? "steady mission" : "stress"} frame, ${frames} frames: median / mean ms`);
for (const [k, med, mean] of rows)
  console.log(`${med.toFixed(4).padStart(8)} ${mean.toFixed(4).padStart(8)}  ${k}`);
