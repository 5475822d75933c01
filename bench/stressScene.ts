/**
 * The stress scene of the benchmarks: a running mission of the sample pack kept topped up,
 * before each frame, to a fixed count of monsters, bullets and coins through the layers' own
 * add operations (monster layer `addMonster`, bullet layer `addBullet`, coin layer `addCoin`).
 * Used by bench/mission.ts (Node logic) and bench/renderer.ts (the drawn tree); the filler itself
 * is bench/stressFiller.ts.
 */

import { GameFight } from "../src/game/global/GameFight";
import { GameMaps } from "../src/game/global/GameMaps";
import type { MissionScene } from "../src/game/view/scene/MissionScene";
import { loadSamplePack } from "../src/game/view/scene/samplePack.testkit";
import { STRESS, type StressCounts, StressFiller, seededStress } from "./stressFiller";

export { STRESS, type StressCounts, StressFiller, seededStress, stressCounts } from "./stressFiller";

/**
 * The mission of the frame tools: the sample pack loaded, level 40 with seven heroes and auto
 * fight stepped through its ready phase; with `stress`, monsters fight and a filler (seed 7)
 * is ready to keep the stress counts (or `counts`).
 */
export async function startBenchMission(
  stress: boolean,
  counts: StressCounts = STRESS,
): Promise<{
  pack: Awaited<ReturnType<typeof loadSamplePack>>;
  scene: MissionScene;
  filler: StressFiller | null;
}> {
  const pack = await loadSamplePack();
  await new Promise<void>((done) => GameMaps.initCfg({ run: done } as never));
  await pack.setUpPlayer({ heroes: 7, missionIndex: 40 });
  const scene = await pack.startMission(40, { autoFight: true });
  await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
  if (!stress) return { pack, scene, filler: null };
  GameFight.isMonsterPeace = false;
  return { pack, scene, filler: new StressFiller(scene, seededStress(7), counts, 40) };
}
