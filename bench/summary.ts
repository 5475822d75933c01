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
