/**
 * What the mode-frame benchmarks (story bench/mission.ts, bench/arena.ts, bench/speedRace.ts,
 * bench/endless.ts, bench/defense.ts, bench/tower.ts, bench/goWest.ts) share: their command-line
 * numbers, the timed loop of engine step plus the tree's transforms, the bytes a frame allocates,
 * and one shape of figure, printed as a table and appended to the run's summary so that the
 * modes stand side by side.
 *
 * A side mode's bench (`benchMode`, its run in bench/modeRuns.ts) times the frames of its first
 * run, then measures the bytes of its steady frame as the story's bench does: in the mode's next
 * run, whose code the first run warmed (V8 optimizes code run once a frame only after thousands
 * of frames; until then every fraction it reads or works out is a new heap number), beside the
 * same measure in the first run's later frames.
 */

import { Engine } from "../src/engine/Engine";
import { type YoungFigure, youngBytesPerFrame } from "./alloc";
import { median } from "./cases";
import type { ModeBench, ModeRun } from "./modeRuns";
import { writeGoal, writeSummary } from "./summary";
import { walkTransforms } from "./transforms";

/** Goal of a steady frame's garbage in every mode: at most 1 KB a frame. */
export const ALLOC_GOAL_BYTES = 1024;

export const FRAME_BUDGET_MS = 1000 / 60;

export function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? Number.NaN;
}

export interface SteppedPack {
  stepFrame(): void;
  readonly busy: boolean;
  settleDownloads(): Promise<void>;
}

/**
 * Times `warmup + frames` frames (the first `warmup` not kept) while `running` holds; `before`
 * runs ahead of each frame, outside the timing.
 */
export async function timeFrames(
  pack: SteppedPack,
  warmup: number,
  frames: number,
  running: () => boolean,
  before?: () => void,
  run?: Pick<ModeRun, "counted" | "afterFrame">,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < warmup + frames && running(); i++) {
    before?.();
    const t0 = performance.now();
    pack.stepFrame();
    walkTransforms(Engine.stage);
    const t1 = performance.now();
    if (i >= warmup && (run?.counted?.() ?? true)) {
      times.push(t1 - t0);
      run?.afterFrame?.();
    }
    if (pack.busy) await pack.settleDownloads();
  }
  return times;
}

/**
 * Bytes a frame (the step and the tree's transforms) allocates in the young generation
 * (bench/alloc.ts `youngBytesPerFrame`), downloads settled between frames; `before` runs ahead
 * of each frame inside the measure, so it must not allocate itself.
 */
export function frameAlloc(pack: SteppedPack, before?: () => void): Promise<YoungFigure> {
  return youngBytesPerFrame(
    () => {
      before?.();
      pack.stepFrame();
      walkTransforms(Engine.stage);
    },
    { pending: () => pack.busy, settle: () => pack.settleDownloads() },
  );
}

/** A mode's frame: its times and the bytes a frame allocates. */
export interface FrameFigure {
  mean: number;
  p50: number;
  p90: number;
  p99: number;
  max: number;
  frames: number;
  alloc: YoungFigure | null;
}

export function frameFigure(times: number[], alloc: YoungFigure | null): FrameFigure {
  return {
    mean: times.reduce((s, t) => s + t, 0) / Math.max(1, times.length),
    p50: median(times),
    p90: percentile(times, 0.9),
    p99: percentile(times, 0.99),
    max: times.length > 0 ? Math.max(...times) : Number.NaN,
    frames: times.length,
    alloc,
  };
}

/** The bytes cell: the median of the rounds, then the rounds. */
export function bytesCell(alloc: YoungFigure | null): string {
  if (!alloc) return "n/a";
  return `${Math.max(0, Math.round(alloc.bytesPerFrame))} B; ${alloc.rounds.map((r) => Math.round(r)).join(", ")}`;
}

/** The bytes cell beside the goal: the median, met or missed, then the rounds. */
export function goalBytesCell(alloc: YoungFigure | null): string {
  if (!alloc) return "n/a";
  const b = Math.max(0, Math.round(alloc.bytesPerFrame));
  return `${b} B (${b <= ALLOC_GOAL_BYTES ? "met" : "missed"}); ${alloc.rounds.map((r) => Math.round(r)).join(", ")}`;
}

/** The rows every mode's table starts with. */
export function frameRows(f: FrameFigure): string[][] {
  return [
    ["mean ms/frame", f.mean.toFixed(3)],
    ["median (p50) ms/frame", f.p50.toFixed(3)],
    ["p90 ms/frame", f.p90.toFixed(3)],
    ["p99 ms/frame", f.p99.toFixed(3)],
    ["max ms/frame", f.max.toFixed(3)],
    ["frame budget ratio (median / 16.67 ms)", (f.p50 / FRAME_BUDGET_MS).toFixed(3)],
    ["frames measured", String(f.frames)],
    ["young bytes allocated a frame (median of 5 x 200 frames; rounds)", bytesCell(f.alloc)],
  ];
}

export function printTable(rows: string[][]): void {
  const head = ["measure", "value"];
  const widths = [0, 1].map((i) => Math.max(head[i]!.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ")} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of rows) console.log(line(r));
}

/** Prints a mode's figure then `more` rows. */
export function printFrameTable(f: FrameFigure, more: string[][]): void {
  printTable([...frameRows(f), ...more]);
}

/** The modes in the order the summary shows them. */
const MODES = ["story", "arena", "speed race", "endless", "defense", "tower", "journey west"];

/**
 * Appends a mode's frame to the run's summary (see bench/summary.ts), and its steady frame's
 * bytes beside their goal; `first` is the same measure in the first run's later frames.
 */
export function summarizeFrame(mode: string, f: FrameFigure, what: string, first?: YoungFigure | null): void {
  const bytes = f.alloc ? Math.max(0, Math.round(f.alloc.bytesPerFrame)) : null;
  writeSummary({
    section: "mode frames (Node: engine step and the tree's transforms)",
    name: mode,
    rank: MODES.indexOf(mode),
    figures: {
      "mean ms": f.mean.toFixed(3),
      "p50 ms": f.p50.toFixed(3),
      "p99 ms": f.p99.toFixed(3),
      "young bytes a steady frame (next run)": bytes === null ? "n/a" : String(bytes),
      "the same, first run": first ? String(Math.max(0, Math.round(first.bytesPerFrame))) : "",
      frames: String(f.frames),
      what,
    },
  });
  writeGoal({
    name: `${mode}: young bytes a steady frame`,
    value: bytes === null ? "n/a" : `${bytes} B`,
    goal: `<= ${ALLOC_GOAL_BYTES} B`,
    met: bytes !== null && bytes <= ALLOC_GOAL_BYTES,
    rank: 10 + MODES.indexOf(mode),
  });
}

export interface ModeFigures {
  figure: FrameFigure;
  first: YoungFigure | null;
  run: ModeRun;
}

/**
 * A side mode's bench: its first run timed (`--frames`, `--warmup`), the bytes of its steady
 * frame measured in its next run, printed as a table with the mode's own rows and appended to
 * the summary. Returns the figures for a bench that prints more.
 */
export async function benchMode(bench: ModeBench, label: string): Promise<ModeFigures> {
  const frames = arg("--frames", 600);
  const warmup = arg("--warmup", 120);
  const pack = await bench.prepare();
  const run = await bench.open(pack);
  const times = await timeFrames(pack, warmup, frames, run.running, run.before, run);
  const what = bench.what(run);
  const rows = bench.rows?.(run) ?? [];
  const first = run.running() ? await frameAlloc(pack, run.before) : null;
  const endedFirst = !run.running();
  // The next run: through its opening and as many frames as the first run had been stepped.
  const next = await bench.open(pack);
  for (let i = 0; i < warmup + frames && next.running(); i++) {
    next.before();
    pack.stepFrame();
    walkTransforms(Engine.stage);
    if (pack.busy) await pack.settleDownloads();
  }
  const steady = next.running() ? await frameAlloc(pack, next.before) : null;
  const endedNext = !next.running();
  pack.dispose();
  const figure = frameFigure(times, steady);
  console.log(`${label}: ${what}, the fight steady after ${run.startFrames} frames`);
  const f = figure;
  printTable([
    ["mean ms/frame", f.mean.toFixed(3)],
    ["median (p50) ms/frame", f.p50.toFixed(3)],
    ["p90 ms/frame", f.p90.toFixed(3)],
    ["p99 ms/frame", f.p99.toFixed(3)],
    ["max ms/frame", f.max.toFixed(3)],
    ["frame budget ratio (median / 16.67 ms)", (f.p50 / FRAME_BUDGET_MS).toFixed(3)],
    ["frames measured", String(f.frames)],
    [
      `young bytes a steady frame: the mode's next run, code warmed by the first (median of 5 x 200 frames; rounds; goal <= ${ALLOC_GOAL_BYTES})`,
      goalBytesCell(steady),
    ],
    ["the rest of the heap in those rounds, bytes a frame", steady ? restCell(steady) : "n/a"],
    [
      `the same in the first run's frames ${warmup + frames}-${warmup + frames + 1000}, code still being optimized`,
      bytesCell(first),
    ],
    ...rows,
    [
      "run still on after each bytes measure (first, next)",
      `${endedFirst ? "no" : "yes"}, ${endedNext ? "no" : "yes"}`,
    ],
  ]);
  summarizeFrame(bench.name, figure, what, first);
  return { figure, first, run };
}

function restCell(figure: YoungFigure): string {
  return figure.restRounds.map((r) => Math.round(r)).join(", ");
}
