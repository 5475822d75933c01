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

import { GCProfiler, getHeapSpaceStatistics, getHeapStatistics, setFlagsFromString } from "node:v8";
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

interface SpaceStat {
  spaceName: string;
  spaceUsedSize: number;
}

interface GcStat {
  beforeGC: { heapStatistics: { usedHeapSize: number }; heapSpaceStatistics: SpaceStat[] };
  afterGC: { heapStatistics: { usedHeapSize: number }; heapSpaceStatistics: SpaceStat[] };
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

/** The young generation: where a frame's short-lived objects are made, and what fills it. */
const YOUNG = new Set(["new_space", "new_large_object_space"]);

function youngOf(spaces: readonly SpaceStat[]): number {
  let n = 0;
  for (const s of spaces) if (YOUNG.has(s.spaceName)) n += s.spaceUsedSize;
  return n;
}

/** Used bytes of the young generation, and of the rest of the heap. */
function usedNow(): { young: number; rest: number } {
  let young = 0;
  let rest = 0;
  for (const s of getHeapSpaceStatistics()) {
    if (YOUNG.has(s.space_name)) young += s.space_used_size;
    else rest += s.space_used_size;
  }
  return { young, rest };
}

export interface YoungFigure extends AllocFigure {
  /** Each round's growth of the rest of the heap (old generation, code), bytes a frame. */
  restRounds: number[];
}

/**
 * Bytes a frame allocates in the young generation: the nursery is emptied before each round,
 * then its growth over `frames` frames with no collection made in between, plus what any
 * collection V8 made in the round freed from it, per frame. Work between frames (`pending`
 * downloads, run by `settle`) is read around and taken off, as are the readings' own objects.
 * The median of the rounds is reported.
 *
 * This is what a frame's garbage costs on a phone: it fills the nursery, and each fill is a
 * young collection. The rest of the heap is reported beside it, per round: it grows also by
 * what V8 itself makes while the frames run (optimized code and its tables) and in steps of
 * whole allocation blocks, which differ between runs of the same frames; a round in which it
 * does not grow shows the frames made nothing there.
 */
export async function youngBytesPerFrame(
  frame: () => void,
  opts: { frames?: number; rounds?: number; pending?: () => boolean; settle?: () => Promise<void> } = {},
): Promise<YoungFigure> {
  const frames = opts.frames ?? 200;
  const rounds: number[] = [];
  const restRounds: number[] = [];
  const profiler = new GCProfiler();
  const collect = gc();
  // A reading's own objects are made after it has read the sizes, so they count in the next one.
  let own = 0;
  for (let i = 0; i < 20; i++) {
    collect({ type: "minor" });
    const a = usedNow().young;
    own += (usedNow().young - a) / 20;
  }
  for (let r = 0; r < (opts.rounds ?? 5); r++) {
    collect({ type: "minor" });
    let outside = 0;
    let readings = 1;
    profiler.start();
    const start = usedNow();
    for (let i = 0; i < frames; i++) {
      if (opts.settle && opts.pending?.()) {
        const before = usedNow().young;
        await opts.settle();
        outside += usedNow().young - before;
        readings++;
      }
      frame();
    }
    const end = usedNow();
    const stats = (profiler.stop()?.statistics ?? []) as GcStat[];
    let freed = 0;
    for (const s of stats)
      freed += youngOf(s.beforeGC.heapSpaceStatistics) - youngOf(s.afterGC.heapSpaceStatistics);
    rounds.push((end.young - start.young + freed - outside - readings * own) / frames);
    restRounds.push((end.rest - start.rest) / frames);
  }
  return { bytesPerFrame: median(rounds), rounds, restRounds };
}

let sink: unknown[] = [];
/**
 * The measures of a frame that allocates one array of 124 numbers (1,040 bytes on 64-bit V8):
 * `read` by `bytesPerFrame`, `young` by `youngBytesPerFrame`.
 */
export async function calibrate(): Promise<{ expected: number; read: number; young: number }> {
  const frame = () => {
    sink = new Array(124).fill(0);
  };
  const read = await bytesPerFrame(frame, { frames: 200, rounds: 3 });
  const young = await youngBytesPerFrame(frame, { frames: 200, rounds: 3 });
  void sink;
  return { expected: 16 + 124 * 8 + 32, read: read.bytesPerFrame, young: young.bytesPerFrame };
}
