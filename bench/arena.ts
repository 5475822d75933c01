/**
 * Arena benchmark: the Node cost of one frame of the arena fight built from the sample content
 * pack (public/, made by `npm run content`), beside the story frame of bench/mission.ts: seven
 * heroes against a mirrored lineup of seven with a deity on each side, measured once both teams
 * fire (after the start sequence). A frame is the engine step plus the tree's transforms, as in
 * bench/mission.ts; the heroes' hp is topped up before each frame (outside the timing) so the
 * whole fight is measured. Prints the mean, median, 90th and 99th percentiles, the share of the
 * 16.67 ms frame budget and the bytes a steady frame allocates, in the fight's next run and in
 * the first (bench/frameBench.ts `benchMode`, the run in bench/modeRuns.ts).
 *
 *   npx tsx bench/arena.ts [--frames N] [--warmup N]
 */

import { benchMode } from "./frameBench";
import { ARENA } from "./modeRuns";

await benchMode(ARENA, "arena frame");
