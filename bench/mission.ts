/**
 * Mission benchmark: the Node cost of one frame of a real mission built from the sample content
 * pack (public/, made by `npm run content`): a team of seven heroes on the sample level with
 * the most monster points (boss levels first on a tie), with auto fight on, stepped through the
 * ready phase first. A frame is the engine step (the scene's frame loop and everything it
 * drives) plus the tree's transforms, as in bench/sprites.ts; downloads the run starts finish
 * between frames, outside the timing. Prints the median, the 90th percentile and the share of
 * the 16.67 ms frame budget (and the mean and 99th percentile), and the bytes a frame allocates in the young generation
 * (bench/alloc.ts `youngBytesPerFrame`, what fills the nursery and so makes young collections):
 * target at most 1 KB in the steady frame, measured in the level's next run (its code warmed by
 * the first run), with the rest of the heap's growth in the same rounds; the first run's figure
 * is printed beside it with its rounds, which fall as V8 optimizes.
 *
 * Then the stress scene (bench/stressScene.ts): a new run of the same level kept topped up
 * before every frame to 40 monsters, 300 bullets and 200 coins; the top-up is outside the
 * timing. Target: a median of at most 0.33 ms, 2 % of the frame budget. The stress scene runs
 * again at 2× and 4× those counts (warmed up k times as long so the monsters are out): target,
 * the 4× frame at most 4.4× the 1× frame (a cost that grows with the objects). The scales take
 * turns in rounds (`--rounds`, 3 by default, each a new run of every scale), so that a busy
 * spell of the machine falls on all of them alike, and a scale's figure is the median of its
 * frames over the rounds, and its growth over the 1× frame the median of the rounds' ratios.
 * Beside each, the bare reference of the same workload in plain arrays
 * (bench/stressBare.ts), warmed up first until its time settles, then five windows of 100 frames
 * after each round: its figure is the fastest window's median (the floor, which a busy spell of
 * the shared machine only raises), and the ratio of ours over it; no target for that ratio.
 * Target for the reference: its 1× figure within 10 % between runs (the spread of the rounds'
 * figures is printed beside it).
 *
 *   npx tsx bench/mission.ts [--frames N] [--warmup N] [--level ID] [--heroes N] [--no-auto]
 *                            [--stress-frames N] [--stress-warmup N] [--no-stress] [--mortal]
 *                            [--scales 1,2,4] [--rounds N]
 *
 * The stress top-up refills the heroes' hp too, so the whole team is measured; `--mortal`
 * leaves their hp alone (heroes may die and the run end in the measure).
 */

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { Engine } from "../src/engine/Engine";
import { GameConfigs } from "../src/game/global/GameConfigs";
import { GameFight } from "../src/game/global/GameFight";
import { GameMaps } from "../src/game/global/GameMaps";
import { MissionScene } from "../src/game/view/scene/MissionScene";
import { loadSamplePack } from "../src/game/view/scene/samplePack.testkit";
import { bytesPerFrame, calibrate, type YoungFigure, youngBytesPerFrame } from "./alloc";
import { median } from "./cases";
import { summarizeFrame } from "./frameBench";
import { BareStress } from "./stressBare";
import { StressFiller, seededStress, stressCounts } from "./stressScene";
import { writeGoal, writeSummary } from "./summary";
import { walkTransforms } from "./transforms";

const FRAME_BUDGET_MS = 1000 / 60;
/** Target of the stress frame: 2 % of the frame budget. */
const STRESS_TARGET_MS = 0.33;
/** Target of the steady mission frame's garbage: at most 1 KB a frame. */
const ALLOC_TARGET_BYTES = 1024;
/** Target of the growth: the 4× stress frame at most this many times the 1× frame. */
const GROWTH_TARGET = 4.4;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? Number.NaN;
}

/** Monster points (non-empty cells of the "Enemy" layer) of a parsed map. */
function monsterPoints(key: string): number {
  const map = GameMaps.getMapDataByStr(key) as { layers?: { name?: string; data?: number[] }[] } | null;
  const layer = map?.layers?.find((l) => l.name === "Enemy");
  return (layer?.data ?? []).filter((v) => v > 0).length;
}

/** The level with the most monster points over its maps; boss levels win a tie. */
function stressLevel(): { id: number; points: number } {
  const rows = Object.values(GameConfigs.getCfgById("storyMisson") ?? {}) as {
    id: number;
    map?: string;
    isBoss?: number;
  }[];
  let best = { id: 1, points: -1, boss: false };
  for (const row of rows) {
    if (!(Number(row.id) > 0) || typeof row.map !== "string") continue;
    const points = row.map.split(",").reduce((sum, key) => sum + monsterPoints(key), 0);
    const boss = Number(row.isBoss) === 1;
    if (points > best.points || (points === best.points && boss && !best.boss)) {
      best = { id: Number(row.id), points, boss };
    }
  }
  return best;
}

/** An error thrown outside a stepped frame (a download's completion, e.g. a map being built). */
function exitOnStrayError(e: unknown): void {
  console.error(`crashed outside a frame: ${e instanceof Error ? (e.stack ?? e.message) : e}`);
  process.exit(1);
}
process.on("uncaughtException", exitOnStrayError);
process.on("unhandledRejection", exitOnStrayError);

async function main(): Promise<void> {
  const frames = arg("--frames", 600);
  const warmup = arg("--warmup", 120);
  const heroes = arg("--heroes", 7);
  const pack = await loadSamplePack();
  await new Promise<void>((done) => GameMaps.initCfg({ run: done } as never));
  const picked = stressLevel();
  const level = arg("--level", picked.id);
  await pack.setUpPlayer({ heroes, missionIndex: level });
  const scene = await pack.startMission(level, { autoFight: !process.argv.includes("--no-auto") });
  const readyFrames = await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);

  const times: number[] = [];
  const states = new Map<string, number>();
  let monsters = 0;
  let maxMonsters = 0;
  let crash: string | null = null;
  for (let i = 0; i < warmup + frames; i++) {
    const t0 = performance.now();
    try {
      pack.stepFrame();
    } catch (e) {
      crash = `frame ${i} after the ready phase: ${e instanceof Error ? (e.stack ?? e.message) : e}`;
      break;
    }
    walkTransforms(Engine.stage);
    const t1 = performance.now();
    if (i >= warmup) {
      times.push(t1 - t0);
      const state = String(GameFight.gameState);
      states.set(state, (states.get(state) ?? 0) + 1);
      const n = scene.monsterArray.length;
      monsters += n;
      maxMonsters = Math.max(maxMonsters, n);
    }
    if (pack.busy) await pack.settleDownloads();
  }

  // Young garbage of the frame (step and tree), 5 rounds of 200 frames, first in this run: V8 optimizes
  // code run once a frame only after a few thousand frames, and until then every fraction that
  // code reads or works out is a new heap number, so these rounds fall as the code is optimized
  // (bench/tiering.ts names the functions). The steady frame is the same measure in the level's
  // next run, whose code the first run warmed, as a player's later levels have it.
  const firstFrames = `${warmup + frames}-${warmup + frames + 1000}`;
  const alloc = crash ? null : await steadyFrameAlloc(pack);
  const nextRun = crash ? null : await steadyAlloc(pack, level, warmup + frames);
  const check = await calibrate();

  const med = median(times);
  const mean = times.reduce((sum, t) => sum + t, 0) / Math.max(1, times.length);
  const placeholders = MissionScene.placeholderLayers;
  console.log(
    `mission frame: level ${level} (${picked.points} monster points${level === picked.id ? "" : " in the stress level"}), ` +
      `${heroes} heroes, auto fight ${GameFight.autoFight ? "on" : "off"}, ready phase ${readyFrames} frames`,
  );
  console.log(`medians over ${times.length} Node frames after ${warmup} warm-up frames`);
  const rows = [
    ["mean ms/frame", mean.toFixed(3)],
    ["median ms/frame", med.toFixed(3)],
    ["p90 ms/frame", percentile(times, 0.9).toFixed(3)],
    ["p99 ms/frame", percentile(times, 0.99).toFixed(3)],
    ["max ms/frame", Math.max(...times).toFixed(3)],
    ["frame budget ratio (median / 16.67 ms)", (med / FRAME_BUDGET_MS).toFixed(3)],
    ["game states measured", [...states].map(([s, n]) => `${s} ${n}`).join(", ")],
    [
      "monsters on screen (mean / max)",
      `${(monsters / Math.max(1, times.length)).toFixed(1)} / ${maxMonsters}`,
    ],
    [
      `bytes allocated a steady frame in the young generation: the level's next run, code warmed by the first (median of 5 x 200 frames; rounds; target <= ${ALLOC_TARGET_BYTES})`,
      nextRun ? withRounds(nextRun, ALLOC_TARGET_BYTES) : "n/a (crashed)",
    ],
    [
      "the rest of the heap in the same rounds, bytes a frame (V8's optimized code and tables, whole-block steps)",
      nextRun ? restOf(nextRun) : "n/a (crashed)",
    ],
    [
      `the same in the first run's frames ${firstFrames}, code still being optimized (median; rounds)`,
      alloc ? withRounds(alloc, null) : "n/a (crashed)",
    ],
    ["the rest of the heap in those rounds, bytes a frame", alloc ? restOf(alloc) : "n/a (crashed)"],
    [
      "check: a frame allocating a known amount reads as",
      `${Math.round(check.young)} B (allocated ${check.expected} B)`,
    ],
    ["heroes at the end", String(scene.playerArray.length)],
    ["placeholder layers", placeholders.length > 0 ? placeholders.join(", ") : "none"],
  ];
  const head = ["measure", "value"];
  const widths = [0, 1].map((i) => Math.max(head[i]!.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ")} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of rows) console.log(line(r));
  if (!crash)
    summarizeFrame(
      "story",
      {
        mean,
        p50: med,
        p90: percentile(times, 0.9),
        p99: percentile(times, 0.99),
        max: Math.max(...times),
        frames: times.length,
        alloc: nextRun,
      },
      `level ${level}, ${heroes} heroes, auto fight; bytes: the level's next run`,
      alloc,
    );
  if (!crash && !process.argv.includes("--no-stress")) {
    try {
      // The spawn queue lets one monster in every 5 frames: 40 need 200 frames to be out.
      const scalesAt = process.argv.indexOf("--scales");
      const scales = (scalesAt >= 0 ? (process.argv[scalesAt + 1] ?? "") : "1,2,4")
        .split(",")
        .map(Number)
        .filter((k) => k > 0);
      const figures = await stressScales(
        pack,
        level,
        arg("--stress-frames", frames),
        Math.max(warmup, arg("--stress-warmup", 250)),
        scales,
        arg("--rounds", 3),
      );
      growth(figures);
    } catch (e) {
      crash = `stress scene: ${e instanceof Error ? (e.stack ?? e.message) : e}`;
    }
  }
  pack.dispose();
  if (crash) {
    console.error(`crashed: ${crash}`);
    process.exitCode = 1;
  }
}

function allocCell(bytes: number, target: number | null): string {
  const b = Math.max(0, Math.round(bytes));
  return `${b} B${target === null ? "" : ` (${b <= target ? "met" : "missed"})`}`;
}

/** A figure's median, its verdict against `target`, and its rounds in order. */
function withRounds(figure: YoungFigure, target: number | null): string {
  return `${allocCell(figure.bytesPerFrame, target)}; ${figure.rounds.map((r) => Math.round(r)).join(", ")}`;
}

/** The rest of the heap's growth in each round of a figure. */
function restOf(figure: YoungFigure): string {
  return figure.restRounds.map((r) => Math.round(r)).join(", ");
}

function table(rows: string[][]): void {
  const head = ["measure", "value"];
  const widths = [0, 1].map((i) => Math.max(head[i]!.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ")} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of rows) console.log(line(r));
}

/**
 * The steady frame's garbage in a new run of the level: through the ready phase and `frames`
 * frames, then measured as in the first run.
 */
async function steadyAlloc(
  pack: Awaited<ReturnType<typeof loadSamplePack>>,
  level: number,
  frames: number,
): Promise<YoungFigure> {
  await pack.startMission(level, { autoFight: !process.argv.includes("--no-auto") });
  await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
  for (let i = 0; i < frames; i++) {
    pack.stepFrame();
    walkTransforms(Engine.stage);
    if (pack.busy) await pack.settleDownloads();
  }
  return steadyFrameAlloc(pack);
}

/** Bytes a frame (the step and the tree's transforms) allocates, downloads settled between. */
function steadyFrameAlloc(pack: Awaited<ReturnType<typeof loadSamplePack>>): Promise<YoungFigure> {
  return youngBytesPerFrame(
    () => {
      pack.stepFrame();
      walkTransforms(Engine.stage);
    },
    { pending: () => pack.busy, settle: () => pack.settleDownloads() },
  );
}

interface StressFigure {
  k: number;
  medianMs: number;
  /** The median of each round. */
  roundMs: number[];
  bareMs: number;
  /** The bare reference's fastest window in each round. */
  bareRounds: number[];
  onScreen: number;
}

/**
 * A scale's frame over the 1× frame: the median over the rounds of the two medians' ratio in
 * each round (measured a few seconds apart, so a slow drift of the machine falls on both).
 */
function overOne(f: StressFigure, one: StressFigure): number {
  const n = Math.min(f.roundMs.length, one.roundMs.length);
  return median(Array.from({ length: n }, (_, r) => f.roundMs[r]! / one.roundMs[r]!));
}

/** The stress frames side by side: each scale over the 1× frame, and ours over the bare loop. */
function growth(figures: StressFigure[]): void {
  const one = figures.find((f) => f.k === 1);
  console.log(
    "\nstress frame by scale (rounds of every scale in turn; ours = the engine step, bare = bench/stressBare.ts)",
  );
  console.log(
    "| scale | monsters on screen (mean) | ours median ms (each round's) | over 1× (median of the rounds' ratios) | bare ms: fastest window's median (each round's) | ours / bare |",
  );
  console.log("|---|---|---|---|---|---|");
  for (const f of figures) {
    const over = one ? overOne(f, one) : Number.NaN;
    const target =
      f.k === 4 ? ` (target <= ${GROWTH_TARGET}: ${over <= GROWTH_TARGET ? "met" : "missed"})` : "";
    console.log(
      `| ${f.k}× | ${f.onScreen.toFixed(1)} | ${f.medianMs.toFixed(3)} (${f.roundMs.map((m) => m.toFixed(3)).join(", ")}) | ${over.toFixed(2)}×${target} | ` +
        `${f.bareMs.toFixed(4)} (${f.bareRounds.map((r) => r.toFixed(4)).join(", ")}) | ${(f.medianMs / f.bareMs).toFixed(1)} |`,
    );
  }
  const four = figures.find((f) => f.k === 4);
  if (one && four) {
    const over = overOne(four, one);
    writeGoal({
      name: "stress frame: 4× over the 1× frame",
      value: `${over.toFixed(2)}×`,
      goal: `<= ${GROWTH_TARGET}×`,
      met: over <= GROWTH_TARGET,
      beside: `1× ${one.medianMs.toFixed(3)} ms, 4× ${four.medianMs.toFixed(3)} ms`,
      rank: 30,
    });
  }
  if (one) {
    // The run before's figure, kept beside the bench's output, for the change between runs.
    const file = resolve(import.meta.dirname, "../test-output/bench/bare-reference.json");
    let last: number | null = null;
    try {
      const v = Number((JSON.parse(readFileSync(file, "utf8")) as { oneMs?: unknown }).oneMs);
      last = v > 0 ? v : null;
    } catch {
      last = null;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${JSON.stringify({ oneMs: one.bareMs })}\n`);
    const change = last === null ? null : Math.abs(one.bareMs - last) / last;
    console.log(
      `bare reference at 1×: ${one.bareMs.toFixed(4)} ms; the run before: ` +
        (last === null
          ? "none kept"
          : `${last.toFixed(4)} ms (${(change! * 100).toFixed(1)} % apart; target <= 10 %)`),
    );
    writeGoal({
      name: "bare reference, 1×: fastest window's median, against the run before",
      value: `${one.bareMs.toFixed(4)} ms`,
      goal: "within 10 % of the run before",
      met: change === null ? null : change <= 0.1,
      beside:
        last === null ? "no run before kept" : `${last.toFixed(4)} ms, ${(change! * 100).toFixed(1)} % apart`,
      rank: 31,
    });
  }
  writeSummary({
    section: "stress frame by scale (Node: the engine step)",
    name: "growth",
    figures: Object.fromEntries(
      figures.flatMap((f) => [
        [`${f.k}× ms`, f.medianMs.toFixed(3)],
        [`${f.k}× bare ms`, f.bareMs.toFixed(4)],
      ]),
    ),
  });
}

/** The bare reference at the counts of scale k, warmed until its time settles. */
function warmBare(k: number): BareStress {
  const bare = new BareStress(stressCounts(k), seededStress(7));
  const window = (): number => {
    const times: number[] = [];
    for (let i = 0; i < 100; i++) {
      bare.topUp();
      const t0 = performance.now();
      bare.frame();
      times.push(performance.now() - t0);
    }
    return median(times);
  };
  // At least 1,000 frames, then until two windows in a row agree within 5 % (at most 10,000).
  let last = Number.POSITIVE_INFINITY;
  for (let w = 0; w < 100; w++) {
    const now = window();
    if (w >= 10 && Math.abs(now - last) <= 0.05 * last) break;
    last = now;
  }
  if (bare.hits + bare.picked < 0) console.log("unreachable");
  return bare;
}

/** One scale's frames in a round, and the medians of the bare reference's windows after it. */
interface StressRound {
  times: number[];
  bare: number[];
  onScreen: number;
}

/** Windows of the bare reference after a round: the median of each. */
function bareWindows(bare: BareStress, windows = 5, frames = 100): number[] {
  const out: number[] = [];
  for (let w = 0; w < windows; w++) {
    const times: number[] = [];
    for (let i = 0; i < frames; i++) {
      bare.topUp();
      const t0 = performance.now();
      bare.frame();
      times.push(performance.now() - t0);
    }
    out.push(median(times));
  }
  return out;
}

/**
 * One round of the stress frame at scale k: a new run of the level topped up before each frame,
 * the top-up untimed, then windows of the bare reference. With `print` (the scale's earlier
 * rounds), the scale's table over all its rounds.
 */
async function stress(
  pack: Awaited<ReturnType<typeof loadSamplePack>>,
  level: number,
  frames: number,
  warmup: number,
  k: number,
  bare: BareStress,
  print: StressRound[] | null,
): Promise<StressRound> {
  const scene = await pack.startMission(level, { autoFight: !process.argv.includes("--no-auto") });
  await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
  GameFight.isMonsterPeace = false;
  const counts = stressCounts(k);
  const filler = new StressFiller(scene, seededStress(7), counts, Math.max(1, level));
  filler.healHeroes = !process.argv.includes("--mortal");
  const times: number[] = [];
  const withTree: number[] = [];
  // The process's CPU time in the step (all its threads): less moved by a loaded machine.
  let cpuMicros = 0;
  const heroesAtStart = scene.playerArray.length;
  const seen = { monsters: 0, bullets: 0, coins: 0, onScreen: 0, timers: 0 };
  // The engine timer's job list (private): the jobs scheduled after the frame.
  const timerJobs = () => (Engine.timer as unknown as { jobs?: unknown[] }).jobs?.length ?? 0;
  const states = new Map<string, number>();
  for (let i = 0; i < warmup + frames; i++) {
    const before = filler.topUp();
    if (pack.busy) await pack.settleDownloads();
    const c0 = process.cpuUsage();
    const t0 = performance.now();
    pack.stepFrame();
    const t1 = performance.now();
    const c1 = process.cpuUsage(c0);
    if (i >= warmup) cpuMicros += c1.user + c1.system;
    walkTransforms(Engine.stage);
    const t2 = performance.now();
    if (i >= warmup) {
      times.push(t1 - t0);
      withTree.push(t2 - t0);
      seen.monsters += before.monsters;
      seen.bullets += before.bullets;
      seen.coins += before.coins;
      seen.onScreen += scene.monsterArray.length;
      seen.timers += timerJobs();
      const state = String(GameFight.gameState);
      states.set(state, (states.get(state) ?? 0) + 1);
    }
    if (pack.busy) await pack.settleDownloads();
  }
  const n = Math.max(1, times.length);
  // The bare reference's windows after the round (its own loop, kept warm).
  const round = { times, bare: bareWindows(bare), onScreen: seen.onScreen / n };
  if (!print) return round;
  const alloc = await bytesPerFrame(() => pack.stepFrame(), {
    between: async () => {
      filler.topUp();
      if (pack.busy) await pack.settleDownloads();
    },
  });
  const all = [...print.flatMap((r) => r.times), ...times];
  const med = median(all);
  const bareMs = Math.min(...print.flatMap((r) => r.bare), ...round.bare);
  const mean = (v: number) => (v / n).toFixed(1);
  console.log(
    `\nstress frame ${k}× (logic: the engine step): level ${level}, heroes ${heroesAtStart} at the start and ` +
      `${scene.playerArray.length} at the end, counts topped up before each frame ` +
      `(${counts.monsters} monsters, ${counts.bullets} bullets, ${counts.coins} coins), ${all.length} frames ` +
      `over ${print.length + 1} rounds, each after ${warmup} warm-up frames (the rows below the median: the last round)`,
  );
  table([
    [
      `median ms/frame${k === 1 ? " (target <= 0.33)" : ""}`,
      `${med.toFixed(3)}${k === 1 ? ` (${med <= STRESS_TARGET_MS ? "met" : "missed"})` : ""}`,
    ],
    [
      "bare reference, same counts: the fastest window's median ms/frame; ours / bare",
      `${bareMs.toFixed(4)}; ${(med / bareMs).toFixed(1)}`,
    ],
    ["p90 ms/frame", percentile(all, 0.9).toFixed(3)],
    ["mean CPU ms/frame (process, all threads)", (cpuMicros / 1000 / n).toFixed(3)],
    ["bytes allocated a frame (logic, median of 5 x 200 frames)", allocCell(alloc.bytesPerFrame, null)],
    ["p99 ms/frame", percentile(all, 0.99).toFixed(3)],
    ["median ms/frame with the tree's transforms", median(withTree).toFixed(3)],
    [
      "frame budget share (median / 16.67 ms, target <= 2 %)",
      `${((med / FRAME_BUDGET_MS) * 100).toFixed(2)} %`,
    ],
    [
      "monsters / bullets / coins before a frame (mean)",
      `${mean(seen.monsters)} / ${mean(seen.bullets)} / ${mean(seen.coins)}`,
    ],
    ["monsters on screen (mean)", mean(seen.onScreen)],
    ["engine timer jobs after a frame (mean)", mean(seen.timers)],
    [
      "added over the run (monsters / bullets / coins)",
      `${filler.added.monsters} / ${filler.added.bullets} / ${filler.added.coins}`,
    ],
    ["game states measured", [...states].map(([s, k]) => `${s} ${k}`).join(", ")],
    ["hero hp refills over the run", filler.healHeroes ? String(filler.healed) : "off (--mortal)"],
  ]);
  return round;
}

/** Every scale in rounds, the scales taking turns; the figures pooled over the rounds. */
async function stressScales(
  pack: Awaited<ReturnType<typeof loadSamplePack>>,
  level: number,
  frames: number,
  warmup: number,
  scales: number[],
  rounds: number,
): Promise<StressFigure[]> {
  const bares = new Map(scales.map((k) => [k, warmBare(k)]));
  const done = new Map<number, StressRound[]>(scales.map((k) => [k, []]));
  for (let r = 0; r < rounds; r++) {
    for (const k of scales) {
      const last = r === rounds - 1;
      const kept = done.get(k)!;
      kept.push(await stress(pack, level, frames, warmup * k, k, bares.get(k)!, last ? [...kept] : null));
    }
  }
  return scales.map((k) => {
    const list = done.get(k)!;
    return {
      k,
      medianMs: median(list.flatMap((r) => r.times)),
      roundMs: list.map((r) => median(r.times)),
      bareMs: Math.min(...list.flatMap((r) => r.bare)),
      bareRounds: list.map((r) => Math.min(...r.bare)),
      onScreen: list.reduce((s, r) => s + r.onScreen, 0) / list.length,
    };
  });
}

await main();
