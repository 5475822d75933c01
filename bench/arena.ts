/**
 * Arena benchmark: the Node cost of one frame of the arena fight built from the sample content
 * pack (public/, made by `npm run content`), beside the story frame of bench/mission.ts: seven
 * heroes against a mirrored lineup of seven with a deity on each side, measured once both teams
 * fire (after the start sequence). A frame is the engine step plus the tree's transforms, as in
 * bench/mission.ts; the heroes' hp is topped up before each frame (outside the timing) so the
 * whole fight is measured. Prints the mean, median, 90th and 99th percentiles, the share of the
 * 16.67 ms frame budget and the bytes a frame allocates (bench/frameBench.ts).
 *
 *   npx tsx bench/arena.ts [--frames N] [--warmup N]
 */

import { GameViewManager } from "../src/framework/manager/GameViewManager";
import { GameFight } from "../src/game/global/GameFight";
import { GameModels } from "../src/game/global/GameModels";
import { GameScenes } from "../src/game/global/GameScenes";
import type { ArenaMissionScene } from "../src/game/view/scene/ArenaMissionScene";
import { sampleOpponent } from "../src/game/view/scene/arenaFight.testkit";
import { loadSamplePack, sampleHeroIds } from "../src/game/view/scene/samplePack.testkit";
import { arg, frameAlloc, frameFigure, printFrameTable, summarizeFrame, timeFrames } from "./frameBench";

async function main(): Promise<void> {
  const frames = arg("--frames", 600);
  const warmup = arg("--warmup", 120);
  const pack = await loadSamplePack();
  const ids = sampleHeroIds()
    .filter((id) => id < 2008)
    .slice(0, 7);
  await pack.setUpPlayer({ heroes: ids, missionIndex: 30 });
  for (const entry of GameModels.gameModel.kixList) entry.hpLevel = entry.aLevel = 20;
  const opponent = sampleOpponent(ids, 20, { deityId: 101, deityLv: 10, talisman_data: [] });
  const manager = GameViewManager.getInstance();
  manager.openScene(GameScenes.ARENA_MISSION, { player: opponent, myData: null });
  const scene = manager.currentScene as unknown as ArenaMissionScene;
  await pack.settleDownloads();
  const start = await pack.stepUntil(
    () => GameFight.gameState === GameFight.GAME_START && !GameFight.isPeace,
    2000,
  );
  // Allocates nothing itself: it runs inside the bytes measure too.
  const topUp = () => {
    for (const team of [scene.playerArray, scene.monsterArray])
      for (let i = 0; i < team.length; i++) team[i]!.hpNow = team[i]!.hpMax;
  };
  const times = await timeFrames(pack, warmup, frames, () => !scene.outcome, topUp);
  const alloc = scene.outcome ? null : await frameAlloc(pack, topUp);
  const figure = frameFigure(times, alloc);
  const what = `${scene.playerArray.length} heroes against ${scene.monsterArray.length}, both deities`;
  console.log(`arena frame: ${what}, start after ${start} frames`);
  printFrameTable(figure, [
    ["bullets in flight at the end", String(scene.mapBulletLayer?.itemArray.length ?? 0)],
    ["fight still on after the bytes measure", scene.outcome ? "no" : "yes"],
  ]);
  summarizeFrame("arena", figure, what);
  pack.dispose();
}

await main();
