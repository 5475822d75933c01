/**
 * Speed race benchmark: the Node cost of one frame of the speed race built from the sample
 * content pack (public/, made by `npm run content`), beside the story and arena frames: the
 * runner and seven ghosts replaying a run recorded by a first race, measured once the race has
 * started. A frame is the engine step plus the tree's transforms, as in bench/mission.ts. Prints
 * the mean, median, 90th and 99th percentiles, the share of the 16.67 ms frame budget and the
 * bytes a frame allocates (bench/frameBench.ts).
 *
 *   npx tsx bench/speedRace.ts [--frames N] [--warmup N]
 */

import { GameViewManager } from "../src/framework/manager/GameViewManager";
import { GameFight } from "../src/game/global/GameFight";
import { GameScenes } from "../src/game/global/GameScenes";
import type { SpeedMissionScene } from "../src/game/view/scene/SpeedMissionScene";
import { playSpeedRace } from "../src/game/view/scene/speedRace.testkit";
import { arg, frameAlloc, frameFigure, printFrameTable, summarizeFrame, timeFrames } from "./frameBench";

async function main(): Promise<void> {
  const frames = arg("--frames", 600);
  const warmup = arg("--warmup", 120);
  // A first race records the run the ghosts replay.
  const first = await playSpeedRace([], { seed: 7 });
  const record = first.outcome.scene.runData;
  const time = first.outcome.time;
  const pack = first.pack;
  const list = Array.from({ length: 7 }, (_, i) => ({
    uid: i + 1,
    nickName: `对手${i + 1}`,
    avatarUrl: "",
    score: time + i * 30,
    data: record,
  }));
  const manager = GameViewManager.getInstance();
  manager.openScene(GameScenes.SPEED_MISSION, { list });
  const scene = manager.currentScene as unknown as SpeedMissionScene;
  await pack.settleDownloads();
  const start = await pack.stepUntil(() => GameFight.gameState === GameFight.GAME_START, 2000);
  const times = await timeFrames(pack, warmup, frames, () => !GameFight.isPause);
  const alloc = GameFight.isPause ? null : await frameAlloc(pack);
  const figure = frameFigure(times, alloc);
  const what = `the runner and ${scene.speedFakeLayer?.playerArray.length ?? 0} ghosts`;
  console.log(`speed race frame: ${what}, start after ${start} frames`);
  printFrameTable(figure, [
    ["record entries replayed per ghost", String(Object.keys(record).length)],
    ["race still on after the bytes measure", GameFight.isPause ? "no" : "yes"],
  ]);
  summarizeFrame("speed race", figure, what);
  pack.dispose();
}

await main();
