/**
 * What the mode-frame benchmarks (story bench/mission.ts, bench/arena.ts, bench/speedRace.ts,
 * bench/endless.ts, bench/defense.ts) share: their command-line numbers, the timed loop of engine
 * step plus the tree's transforms, the bytes a frame allocates, and one shape of figure, printed
 * as a table and appended to the run's summary so that the modes stand side by side.
 */

import { Engine } from "../src/engine/Engine";
import { type YoungFigure, youngBytesPerFrame } from "./alloc";
import { median } from "./cases";
import { writeSummary } from "./summary";
import { walkTransforms } from "./transforms";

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
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < warmup + frames && running(); i++) {
    before?.();
    const t0 = performance.now();
    pack.stepFrame();
    walkTransforms(Engine.stage);
    const t1 = performance.now();
    if (i >= warmup) times.push(t1 - t0);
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
const MODES = ["story", "arena", "speed race", "endless", "defense"];

/** Appends a mode's frame to the run's summary (see bench/summary.ts). */
export function summarizeFrame(mode: string, f: FrameFigure, what: string): void {
  writeSummary({
    section: "mode frames (Node: engine step and the tree's transforms)",
    name: mode,
    rank: MODES.indexOf(mode),
    figures: {
      "mean ms": f.mean.toFixed(3),
      "p50 ms": f.p50.toFixed(3),
      "p99 ms": f.p99.toFixed(3),
      "young bytes a frame": f.alloc ? String(Math.max(0, Math.round(f.alloc.bytesPerFrame))) : "n/a",
      frames: String(f.frames),
      what,
    },
  });
}
