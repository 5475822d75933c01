import { afterEach, describe, expect, it, vi } from "vitest";
import type { ArenaFightScript } from "./arenaFight.testkit";
import type { SamplePack } from "./samplePack.testkit";

const FIGHT_LIMIT_MS = 120_000;
let pack: SamplePack | null = null;

afterEach(() => {
  pack?.dispose();
  pack = null;
});

/** Plays the script on freshly loaded modules (a new program each time). */
async function play(script: ArenaFightScript) {
  pack?.dispose();
  vi.resetModules();
  const kit = await import("./arenaFight.testkit");
  const run = await kit.playArenaFight(script);
  pack = run.pack;
  expect(run.pack.errors).toEqual([]);
  return run.result;
}

describe("an arena fight played by a bot", () => {
  const cases: { name: string; want: "win" | "lose"; script: () => Promise<ArenaFightScript> }[] = [
    {
      name: "a strong team beats a weak mirrored lineup",
      want: "win",
      script: async () => {
        const { sampleOpponent } = await import("./arenaFight.testkit");
        return {
          seed: 3,
          heroes: [2001, 2002, 2003],
          level: 40,
          opponent: sampleOpponent([2004, 2005], 1),
          jumpEvery: 90,
        };
      },
    },
    {
      name: "a lone weak hero loses to a strong lineup with a deity",
      want: "lose",
      script: async () => {
        const { sampleOpponent } = await import("./arenaFight.testkit");
        return {
          seed: 5,
          heroes: [2001],
          level: 1,
          opponent: sampleOpponent([2002, 2003, 2009], 40, { deityId: 101, deityLv: 40, talisman_data: [] }),
          jumpEvery: 120,
        };
      },
    },
  ];
  for (const c of cases) {
    it(
      `${c.name}, the same way on every run`,
      async () => {
        const script = await c.script();
        const first = await play(script);
        expect(first.outcome).toBe(c.want);
        expect(first.windows).toEqual([c.want === "win" ? "ArenaOverWindow" : "ArenaLoseWindow"]);
        expect(await play(script)).toEqual(first);
      },
      FIGHT_LIMIT_MS,
    );
  }
});
