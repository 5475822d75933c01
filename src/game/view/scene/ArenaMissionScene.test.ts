/*
 * Plays whole arena fights from a script and checks who wins, which window follows and what a win
 * pays. The game keeps its state in module-level singletons, so `play` resets the module registry
 * and imports the kit again before each fight. Game modules are therefore imported dynamically,
 * and a test that inspects the game afterwards must import them after `play`. The pack of the
 * latest fight stays in `pack`, so a test can step more frames before it is disposed of.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ArenaFightScript } from "./arenaFight.testkit";
import type { SamplePack } from "./samplePack.testkit";

/**
 * Milliseconds for a whole test, so 200 seconds must cover both fights where a script is played
 * twice.
 */
const FIGHT_LIMIT_MS = 200_000;
let pack: SamplePack | null = null;

afterEach(() => {
  pack?.dispose();
  pack = null;
});

/** Plays the script on freshly loaded modules (a new program each time). */
async function play(script: ArenaFightScript) {
  // A test may play twice, and `afterEach` sees just the last pack, so the earlier one is released
  // here.
  pack?.dispose();
  // The reset must come before the import, or the kit would come from the cache with the last
  // fight's state.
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
      // Built when the test runs, because a `describe` body cannot wait for an import.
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
        expect(first.windows[0]).toBe(c.want === "win" ? "ArenaOverWindow" : "ArenaLoseWindow");
        // The second fight runs on new modules, so equality here means that the script alone
        // decides the result.
        expect(await play(script)).toEqual(first);
      },
      FIGHT_LIMIT_MS,
    );
  }
});

describe("the arena victory after a fight", () => {
  it(
    "pays its prize once however often it is claimed, then leads to the hall with the rank swap",
    async () => {
      const kit = await import("./arenaFight.testkit");
      const script = {
        seed: 3,
        heroes: [2001, 2002, 2003],
        level: 40,
        opponent: kit.sampleOpponent([2004, 2005], 1),
        jumpEvery: 90,
      };
      const result = await play(script);
      expect(result.outcome).toBe("win");
      // Imported after `play`, these are the very instances the fight used; imported earlier, they
      // would be separate singletons that it never touched.
      const { GameViewManager } = await import("../../../framework/manager/GameViewManager");
      const { GameModels } = await import("../../global/GameModels");
      const { GameGlobal } = await import("../../global/GameGlobal");
      const manager = GameViewManager.getInstance();
      const win = manager.winInScreen.get("ArenaOverWindow") as unknown as {
        prize: number;
        onSureCLick(): void;
        onGetReward(): void;
      };
      // No rank was kept before (0): 100 arena coins; a win in a row counted.
      expect([win.prize, GameGlobal.arenaStreak, GameGlobal.res]).toEqual([100, 1, 1]);
      const before = GameModels.gameModel.arenaCoinNum;
      // Three claims over two paths: paying each time would add 300, so a difference of 100 shows
      // that one counted.
      win.onSureCLick();
      win.onSureCLick();
      win.onGetReward();
      expect(GameModels.gameModel.arenaCoinNum - before).toBe(100);
      await pack!.settleDownloads();
      // Downloads are settled after every frame, so whatever a frame starts loading is there for
      // the next one.
      for (let i = 0; i < 60; i++) {
        pack!.stepFrame();
        await pack!.settleDownloads();
      }
      expect(manager.cuurScene).toBe("ArenaHomeScene");
      expect([...manager.winInScreen.keys()]).toContain("ArenaChallengeSuccessWindow");
    },
    FIGHT_LIMIT_MS,
  );
});
