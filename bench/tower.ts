/**
 * Tower benchmark: a tower floor's frame on the sample pack (public/, made by `npm run content`):
 * seven heroes, auto fight, on floor 10 once its boss is out, the heroes' and the boss's hp
 * refilled before each frame (outside the timing) so the fight goes on. Prints the mean, median,
 * 90th and 99th percentiles, the share of the 16.67 ms frame budget and the bytes a steady frame
 * allocates, in the floor's next run and in the first (bench/frameBench.ts `benchMode`, the run
 * in bench/modeRuns.ts).
 *
 *   npx tsx bench/tower.ts [--frames N] [--warmup N]
 */

import { benchMode } from "./frameBench";
import { TOWER } from "./modeRuns";

await benchMode(TOWER, "tower frame");
