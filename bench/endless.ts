/**
 * Endless benchmark: the endless run's frame, measured beside the story frame of bench/mission.ts:
 * seven heroes on the endless run of the sample pack (its chains, monsters and bosses), auto
 * fight on, stepped through the ready phase first. A treasure card window is answered (continue)
 * and a defeat revived between frames, outside the timing, so the run goes on for the whole
 * measure (in the bytes measure they are answered inside it, when one opens). Prints the mean,
 * median, 90th and 99th percentiles, the share of the 16.67 ms frame budget and the bytes a frame
 * allocates (bench/frameBench.ts).
 *
 *   npx tsx bench/endless.ts [--frames N] [--warmup N]
 */

import { Engine } from "../src/engine/Engine";
import { GameViewManager } from "../src/framework/manager/GameViewManager";
import { LazyWindows } from "../src/framework/utils/LazyWindows";
import { GameFight } from "../src/game/global/GameFight";
import { GameMaps } from "../src/game/global/GameMaps";
import { GameModels } from "../src/game/global/GameModels";
import { GameScenes } from "../src/game/global/GameScenes";
import { GameWindows } from "../src/game/global/GameWindows";
import type { InfinityMissionScene } from "../src/game/view/scene/InfinityMissionScene";
import type { SamplePack } from "../src/game/view/scene/samplePack.testkit";
import { loadSamplePack } from "../src/game/view/scene/samplePack.testkit";
import {
  arg,
  type FrameFigure,
  frameAlloc,
  frameFigure,
  printFrameTable,
  summarizeFrame,
} from "./frameBench";
import { walkTransforms } from "./transforms";

export interface EndlessFigure extends FrameFigure {
  chains: number;
  cards: number;
  revives: number;
  monstersMean: number;
}

/** Closes a card window or revives a defeat, as a player would; true when it answered one. */
function answer(): boolean {
  const manager = GameViewManager.getInstance();
  const cards = manager.winInScreen.get(GameWindows.INFINITYAWARD_WINDOW) as
    | { destroyed: boolean; onClickContinue(): void }
    | undefined;
  if (cards && !cards.destroyed) {
    cards.onClickContinue();
    return true;
  }
  const lose = manager.winInScreen.get(GameWindows.INFINITY_LOSE_WINDOW) as
    | { destroyed: boolean; openAward(): void }
    | undefined;
  if (lose && !lose.destroyed) {
    lose.openAward();
    return true;
  }
  return false;
}

/** Opens the endless run through its chunk and measures `frames` frames after `warmup`. */
export async function endlessFrame(pack: SamplePack, frames: number, warmup: number): Promise<EndlessFigure> {
  await LazyWindows.load(GameWindows.INFINITY_WINDOW);
  GameFight.autoFight = true;
  const manager = GameViewManager.getInstance();
  manager.openScene(GameScenes.INFINITY_MISSION);
  const scene = manager.currentScene as InfinityMissionScene;
  for (let i = 0; i < 400 && !scene.running; i++) {
    await pack.settleDownloads();
    await pack.stepFrames(1);
  }
  if (!scene.running) throw new Error("the endless run did not start");
  await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
  const startIndex = GameModels.gameModel.infinityMapIndex;
  const times: number[] = [];
  let cards = 0;
  let revives = 0;
  let monsters = 0;
  for (let i = 0; i < warmup + frames; i++) {
    if (Engine.dialog.openedDialogs.length > 0) {
      const cardsOpen = manager.winInScreen.has(GameWindows.INFINITYAWARD_WINDOW);
      if (answer()) {
        if (cardsOpen) cards++;
        else revives++;
      }
    }
    const t0 = performance.now();
    pack.stepFrame();
    walkTransforms(Engine.stage);
    const t1 = performance.now();
    if (i >= warmup && !GameFight.isPause) {
      times.push(t1 - t0);
      monsters += scene.monsterArray.length;
    }
    if (pack.busy) await pack.settleDownloads();
  }
  const alloc = await frameAlloc(pack, () => {
    if (Engine.dialog.openedDialogs.length > 0) answer();
  });
  return {
    ...frameFigure(times, alloc),
    chains: GameModels.gameModel.infinityMapIndex - startIndex,
    cards,
    revives,
    monstersMean: monsters / Math.max(1, times.length),
  };
}

async function main(): Promise<void> {
  const frames = arg("--frames", 600);
  const warmup = arg("--warmup", 120);
  const pack = await loadSamplePack();
  await new Promise<void>((done) => GameMaps.initCfg({ run: done } as never));
  await pack.setUpPlayer({ heroes: 7, missionIndex: 30 });
  const e = await endlessFrame(pack, frames, warmup);
  pack.dispose();
  const what = `7 heroes, auto fight, ${e.monstersMean.toFixed(1)} monsters on screen (mean)`;
  console.log(`endless frame: ${what}, ${e.frames} running frames after ${warmup}`);
  printFrameTable(e, [["chains finished, card windows, revives", `${e.chains}, ${e.cards}, ${e.revives}`]]);
  summarizeFrame("endless", e, what);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
