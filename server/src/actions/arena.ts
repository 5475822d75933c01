import { fail } from "../envelope";
import type { ActionRegistry } from "./ActionRegistry";

const NOT_YET = "竞技场暂未开放";

/** The arena and the speed race (answered in full by the arena's store). */
export function registerArena(r: ActionRegistry): void {
  const closed = { access: "token" as const, run: async () => fail(NOT_YET) };
  for (const a of [
    "uploadLineupData",
    "getArenaInfo",
    "arenaFight",
    "getArenaRankList",
    "getLatestArenaRes",
    "arenaRevenge",
  ] as const)
    r.add(a, closed);
  r.add("matchPlayer", closed);
  r.add("useArenaTimes", { access: "uid", run: async () => fail(NOT_YET) });
  r.add("matchPlayerNew", { access: "uid", run: async () => fail(NOT_YET) });
  r.add("uploadReport", { access: "uid", run: async () => fail(NOT_YET) });
  r.add("uploadReportNew", { access: "uid", run: async () => fail(NOT_YET) });
}
