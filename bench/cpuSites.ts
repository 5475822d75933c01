/**
 * Where a frame's time goes: V8's sampling CPU profiler over frames of the stress scene of
 * bench/mission.ts (level 40, seven heroes, auto fight, topped up to 40 monsters, 300 bullets
 * and 200 coins before every frame), or of the steady mission frame. Prints the functions with
 * the most self time a frame, and with `--total` the most time including their callees.
 * The top-up's own time is left out (it runs in StressFiller).
 *
 *   npx tsx bench/cpuSites.ts [--frames N] [--steady] [--top N] [--total] [--under NAME]
 *                          [--scale K]   (the stress counts times K)
 */

import { Session } from "node:inspector/promises";
import { startBenchMission, stressCounts } from "./stressScene";

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const frames = arg("--frames", 2000);
const steady = process.argv.includes("--steady");
const underAt = process.argv.indexOf("--under");
/** Only the time spent inside the function of this name (and its callees). */
const under = underAt >= 0 ? (process.argv[underAt + 1] ?? null) : null;
const { pack, filler } = await startBenchMission(!steady, stressCounts(arg("--scale", 1)));
for (let i = 0; i < 250 * arg("--scale", 1); i++) {
  filler?.topUp();
  pack.stepFrame();
  if (pack.busy) await pack.settleDownloads();
}

const session = new Session();
session.connect();
await session.post("Profiler.enable");
await session.post("Profiler.setSamplingInterval", { interval: 50 });
await session.post("Profiler.start");
for (let i = 0; i < frames; i++) {
  filler?.topUp();
  pack.stepFrame();
}
const { profile } = (await session.post("Profiler.stop")) as unknown as { profile: Profile };
pack.dispose();

const byId = new Map<number, ProfileNode>();
const parent = new Map<number, number>();
for (const n of profile.nodes) {
  byId.set(n.id, n);
  for (const c of n.children ?? []) parent.set(c, n.id);
}
const where = (n: ProfileNode) =>
  `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.replace(/^.*\/(src|bench)\//, "$1/")}:${n.callFrame.lineNumber + 1}`;
const self = new Map<string, number>();
const total = new Map<string, number>();
let all = 0;
for (let i = 0; i < profile.samples.length; i++) {
  const dt = profile.timeDeltas[i + 1] ?? 0;
  let id: number | undefined = profile.samples[i]!;
  const chain: ProfileNode[] = [];
  while (id !== undefined) {
    const n = byId.get(id)!;
    chain.push(n);
    id = parent.get(id);
  }
  if (chain.some((n) => n.callFrame.functionName === "topUp")) continue;
  if (!chain.some((n) => n.callFrame.functionName === "stepFrame")) continue;
  if (under && !chain.some((n) => n.callFrame.functionName === under)) continue;
  all += dt;
  const key = where(chain[0]!);
  self.set(key, (self.get(key) ?? 0) + dt);
  const seen = new Set<string>();
  for (const n of chain) {
    const k = where(n);
    if (seen.has(k)) continue;
    seen.add(k);
    total.set(k, (total.get(k) ?? 0) + dt);
  }
}
const top = arg("--top", 40);
const perFrame = (us: number) => (us / frames / 1000).toFixed(4);
console.log(`${steady ? "steady mission" : "stress"} frame: ${perFrame(all)} ms a frame sampled`);
const list = process.argv.includes("--total") ? total : self;
for (const [k, v] of [...list].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(`${perFrame(v).padStart(8)} ms  ${k}`);
}
