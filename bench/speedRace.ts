/**
 * Speed race benchmark: the Node cost of one frame of the speed race built from the sample
 * content pack (public/, made by `npm run content`), beside the story and arena frames: the
 * runner and seven ghosts replaying a run recorded by a first race, measured once the race has
 * started. A frame is the engine step plus the tree's transforms, as in bench/mission.ts. Prints
 * the mean, median, 90th and 99th percentiles, the share of the 16.67 ms frame budget and the
 * bytes a steady frame allocates, in the race's next run and in the first (bench/frameBench.ts
 * `benchMode`, the run in bench/modeRuns.ts).
 *
 *   npx tsx bench/speedRace.ts [--frames N] [--warmup N]
 */

import { benchMode } from "./frameBench";
import { RACE } from "./modeRuns";

await benchMode(RACE, "speed race frame");
