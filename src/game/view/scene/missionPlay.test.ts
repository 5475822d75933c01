import { afterEach, describe, expect, it, vi } from "vitest";
import type { SamplePack } from "./samplePack.testkit";

interface Script {
  level: number;
  heroes: number;
  /** Running frames at which the up arrow is pressed (released the next frame). */
  jumps: (frame: number) => boolean;
}

interface Outcome {
  state: string | null;
  frames: number;
  coins: number;
  heroes: number[];
  windows: string[];
}

/** Two whole levels on fresh modules take a while on a slow machine. */
const LEVEL_PLAY_LIMIT_MS = 120_000;

let pack: SamplePack | null = null;

afterEach(() => {
  pack?.dispose();
  pack = null;
});

/**
 * Plays a level from its ready phase with the script's key presses until it is won or lost, on
 * freshly loaded modules (a new program). Windows over the run (offers, notices) are answered
 * by the pack as a player would.
 */
async function play(script: Script): Promise<Outcome> {
  pack?.dispose();
  vi.resetModules();
  const { loadSamplePack } = await import("./samplePack.testkit");
  const { Engine } = await import("../../../engine/Engine");
  const { GameFight } = await import("../../global/GameFight");
  const { GameViewManager } = await import("../../../framework/manager/GameViewManager");
  pack = await loadSamplePack();
  await pack.setUpPlayer({ heroes: script.heroes, missionIndex: script.level });
  const scene = await pack.startMission(script.level);
  const ended = () =>
    GameFight.gameState === GameFight.GAME_FINISH || GameFight.gameState === GameFight.GAME_OVER;
  let frame = 0;
  while (!ended() && frame < 8000) {
    const press = script.jumps(frame);
    if (press) Engine.stage.handleKey("down", 38);
    await pack.stepFrames(1);
    if (press) Engine.stage.handleKey("up", 38);
    frame++;
  }
  await pack.stepFrames(120);
  expect(pack.errors).toEqual([]);
  return {
    state: GameFight.gameState,
    frames: frame,
    coins: GameFight.coinNum,
    heroes: scene.playerArray.map((h) => h.hpNow),
    windows: [...GameViewManager.getInstance().winInScreen.keys()],
  };
}

describe("a level played by a script", () => {
  it(
    "wins the first level with timed jumps, the same way twice",
    async () => {
      const script: Script = { level: 1, heroes: 7, jumps: (f) => f > 150 && f % 90 === 0 };
      const first = await play(script);
      expect(first.state).toBe("gameFinish");
      expect(first.windows).toContain("MissionOverWindow");
      expect(first.coins).toBeGreaterThan(0);
      expect(await play(script)).toEqual(first);
    },
    LEVEL_PLAY_LIMIT_MS,
  );

  it(
    "loses a hard level with a lone hero standing still, the same way twice",
    async () => {
      const script: Script = { level: 40, heroes: 1, jumps: () => false };
      const first = await play(script);
      expect(first.state).toBe("gameOver");
      expect(first.windows).toContain("MissionLoseWindow");
      expect(await play(script)).toEqual(first);
    },
    LEVEL_PLAY_LIMIT_MS,
  );
});
