/**
 * Journey west benchmark: the frame of a journey-west fight on the sample pack (public/, made by
 * `npm run content`): seven heroes against the level's lineup (the level with the longest one),
 * both sides' hp refilled before each frame (outside the timing) so the fight goes on. Prints the
 * mean, median, 90th and 99th percentiles, the share of the 16.67 ms frame budget and the bytes a
 * steady frame allocates, in the fight's next run and in the first (bench/frameBench.ts
 * `benchMode`, the run in bench/modeRuns.ts).
 *
 *   npx tsx bench/goWest.ts [--frames N] [--warmup N]
 */

import { benchMode } from "./frameBench";
import { WEST } from "./modeRuns";

await benchMode(WEST, "journey west frame");
