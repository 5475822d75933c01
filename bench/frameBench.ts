/**
 * What the fight-frame benchmarks (bench/arena.ts, bench/speedRace.ts) share: their command-line
 * numbers, the timed loop of engine step plus the tree's transforms, and the printed table.
 */

import { Engine } from "../src/engine/Engine";
import { median } from "./cases";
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

/** Prints the median, the 90th percentile and the budget share of `times`, then `more` rows. */
export function printFrameTable(times: number[], more: string[][]): void {
  const med = median(times);
  const rows = [
    ["median ms/frame", med.toFixed(3)],
    ["p90 ms/frame", percentile(times, 0.9).toFixed(3)],
    ["frame budget ratio (median / 16.67 ms)", (med / FRAME_BUDGET_MS).toFixed(3)],
    ["frames measured", String(times.length)],
    ...more,
  ];
  const head = ["measure", "value"];
  const widths = [0, 1].map((i) => Math.max(head[i]!.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ")} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of rows) console.log(line(r));
}
