/**
 * Endless benchmark: the endless run's frame, measured beside the story frame of bench/mission.ts:
 * seven heroes on the endless run of the sample pack (its chains, monsters and bosses), auto
 * fight on, stepped through the ready phase first. A treasure card window is answered (continue)
 * and a defeat revived before the frame that finds it open, outside the timing, so the run goes
 * on for the whole measure; paused frames are not timed. Prints the mean, median, 90th and 99th
 * percentiles, the share of the 16.67 ms frame budget and the bytes a steady frame allocates, in
 * the run's next run and in the first (bench/frameBench.ts `benchMode`, bench/modeRuns.ts).
 *
 *   npx tsx bench/endless.ts [--frames N] [--warmup N]
 */

import { benchMode } from "./frameBench";
import { ENDLESS } from "./modeRuns";

await benchMode(ENDLESS, "endless frame");
