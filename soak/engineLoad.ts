/**
 * What the engine carries between missions: timer jobs (by the class of their owner) and the
 * display nodes hanging on the stage. A count that grows from mission to mission is a leak: an
 * animation, window or role that was built and never destroyed keeps its timers running.
 */

import type { Node } from "../src/engine/display/Node";
import { Engine } from "../src/engine/Engine";

/** The timer's job list, read for counting only. */
interface TimerJobs {
  jobs: { caller: unknown }[];
}

export interface EngineLoad {
  timerJobs: number;
  /** Timer jobs by the class name of their owner, most first. */
  byOwner: [string, number][];
  displayNodes: number;
}

function ownerName(caller: unknown): string {
  if (caller === null || caller === undefined) return String(caller);
  return (caller as object).constructor?.name ?? typeof caller;
}

function countNodes(node: Node): number {
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

export function engineLoad(): EngineLoad {
  const jobs = (Engine.timer as unknown as TimerJobs).jobs;
  const owners = new Map<string, number>();
  for (const job of jobs) {
    const name = ownerName(job.caller);
    owners.set(name, (owners.get(name) ?? 0) + 1);
  }
  return {
    timerJobs: jobs.length,
    // Equal counts by name, so that two loads with the same jobs read the same.
    byOwner: [...owners].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0)),
    displayNodes: countNodes(Engine.stage),
  };
}
