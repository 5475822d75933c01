/**
 * Speed race benchmark: the Node cost of one frame of the speed race built from the sample
 * content pack (public/, made by `npm run content`), beside the story and arena frames: the
 * runner and seven ghosts replaying a run recorded by a first race, measured once the race has
 * started. A frame is the engine step plus the tree's transforms, as in bench/mission.ts. Prints
 * the median, the 90th percentile and the share of the 16.67 ms frame budget.
 *
 *   npx tsx bench/speedRace.ts [--frames N] [--warmup N]
 */

import { Engine } from "../src/engine/Engine";
import { GameViewManager } from "../src/framework/manager/GameViewManager";
import { GameFight } from "../src/game/global/GameFight";
import { GameScenes } from "../src/game/global/GameScenes";
import type { SpeedMissionScene } from "../src/game/view/scene/SpeedMissionScene";
import { playSpeedRace } from "../src/game/view/scene/speedRace.testkit";
import { median } from "./cases";
import { walkTransforms } from "./transforms";

const FRAME_BUDGET_MS = 1000 / 60;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? Number.NaN;
}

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
  const times: number[] = [];
  for (let i = 0; i < warmup + frames && !GameFight.isPause; i++) {
    const t0 = performance.now();
    pack.stepFrame();
    walkTransforms(Engine.stage);
    const t1 = performance.now();
    if (i >= warmup) times.push(t1 - t0);
    if (pack.busy) await pack.settleDownloads();
  }
  const med = median(times);
  console.log(
    `speed race frame: the runner and ${scene.speedFakeLayer?.playerArray.length ?? 0} ghosts, start after ${start} frames`,
  );
  const rows = [
    ["median ms/frame", med.toFixed(3)],
    ["p90 ms/frame", percentile(times, 0.9).toFixed(3)],
    ["frame budget ratio (median / 16.67 ms)", (med / FRAME_BUDGET_MS).toFixed(3)],
    ["frames measured", String(times.length)],
    ["record entries replayed per ghost", String(Object.keys(record).length)],
  ];
  const head = ["measure", "value"];
  const widths = [0, 1].map((i) => Math.max(head[i]!.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ")} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const r of rows) console.log(line(r));
  pack.dispose();
}

await main();
