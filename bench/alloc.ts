/**
 * Bytes a frame allocates on the JavaScript heap. Before each frame a young-generation
 * collection empties the nursery; the heap's used size is read before and after the frame,
 * and what any collection inside the frame freed (V8's GC profiler reports the used size
 * before and after each one) is added back, so the figure holds whether or not the frame's
 * garbage forced a collection. Work between frames (a benchmark's top-up) stays outside.
 * The median of several rounds is reported; `calibrate()` reads a frame that allocates a
 * known amount, as a check of the measure. The measure's own readings (a few hundred bytes,
 * read on an empty frame) are taken off.
 */

import { GCProfiler, getHeapStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { median } from "./cases";

type Gc = (options?: { type?: "major" | "minor"; execution?: "sync" | "async" }) => void;

let gcFn: Gc | null = (globalThis as { gc?: Gc }).gc ?? null;
function gc(): Gc {
  if (!gcFn) {
    setFlagsFromString("--expose-gc");
    gcFn = runInNewContext("gc") as Gc;
  }
  return gcFn;
}

interface GcStat {
  beforeGC: { heapStatistics: { usedHeapSize: number } };
  afterGC: { heapStatistics: { usedHeapSize: number } };
}

/** Bytes one call of `frame` allocates, measured as above (a single frame). */
function measureOne(frame: () => void, profiler: GCProfiler, collect: Gc): number {
  collect({ type: "minor" });
  profiler.start();
  const before = getHeapStatistics().used_heap_size;
  frame();
  const after = getHeapStatistics().used_heap_size;
  const stats = (profiler.stop()?.statistics ?? []) as GcStat[];
  let freed = 0;
  for (const s of stats)
    freed += s.beforeGC.heapStatistics.usedHeapSize - s.afterGC.heapStatistics.usedHeapSize;
  return after - before + freed;
}

export interface AllocFigure {
  /** Median over the rounds of the mean bytes a frame. */
  bytesPerFrame: number;
  /** Each round's mean bytes a frame. */
  rounds: number[];
}

/**
 * Rounds of `frames` frames; before each frame `between` runs (outside the measure).
 * `frame` may return a promise only from `between` (downloads to settle); frames are sync.
 */
export async function bytesPerFrame(
  frame: () => void,
  opts: { frames?: number; rounds?: number; between?: () => void | Promise<void> } = {},
): Promise<AllocFigure> {
  const frames = opts.frames ?? 200;
  const rounds: number[] = [];
  const profiler = new GCProfiler();
  const collect = gc();
  // The measure's own cost (the heap readings' objects), read on an empty frame.
  let own = 0;
  for (let i = 0; i < 50; i++) own += measureOne(() => {}, profiler, collect);
  own /= 50;
  for (let r = 0; r < (opts.rounds ?? 5); r++) {
    let sum = 0;
    for (let i = 0; i < frames; i++) {
      if (opts.between) await opts.between();
      sum += measureOne(frame, profiler, collect);
    }
    rounds.push(sum / frames - own);
  }
  return { bytesPerFrame: median(rounds), rounds };
}

let sink: unknown[] = [];
/** The measure of a frame that allocates one array of 124 numbers (1,040 bytes on 64-bit V8). */
export async function calibrate(): Promise<{ expected: number; read: number }> {
  const read = await bytesPerFrame(
    () => {
      sink = new Array(124).fill(0);
    },
    { frames: 200, rounds: 3 },
  );
  void sink;
  return { expected: 16 + 124 * 8 + 32, read: read.bytesPerFrame };
}
