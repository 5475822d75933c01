/**
 * The summary `npm run bench` prints at its end: each bench appends its headline figures as one
 * JSON line to the file the runner names (BENCH_SUMMARY, set by scripts/bench.mjs); a bench run
 * on its own writes nothing.
 */

import { appendFileSync } from "node:fs";

export interface SummaryLine {
  /** The table the line goes in (e.g. "mode frames"). */
  section: string;
  /** The row's name in it. */
  name: string;
  /** Column → printed value, in column order. */
  figures: Record<string, string>;
  /** Where the row goes in its section (rows without one keep their order, after those with one). */
  rank?: number;
}

export function writeSummary(line: SummaryLine): void {
  const file = process.env.BENCH_SUMMARY;
  if (file) appendFileSync(file, `${JSON.stringify(line)}\n`);
}

/** The summary's table of the figures that have a goal. */
export const GOALS_SECTION = "figures beside their goals";

export interface GoalLine {
  /** The figure, as the goal table names it. */
  name: string;
  /** The figure as measured, with its unit. */
  value: string;
  /** The goal, e.g. "<= 1024 B". */
  goal: string;
  /** Null where the goal is a comparison with a figure this run did not measure. */
  met: boolean | null;
  /** The figure it is compared with where the goal is a comparison (the build before, the 1× frame). */
  beside?: string;
  rank?: number;
}

/**
 * Appends a figure beside its goal to the goal table. The runner (scripts/bench.mjs) names the
 * figures it expects there and shows those no bench wrote as not measured.
 */
export function writeGoal(line: GoalLine): void {
  writeSummary({
    section: GOALS_SECTION,
    name: line.name,
    rank: line.rank,
    figures: {
      value: line.value,
      goal: line.goal,
      met: line.met === null ? "not compared" : line.met ? "met" : "missed",
      beside: line.beside ?? "",
    },
  });
}
