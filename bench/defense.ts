/**
 * Defense benchmark: the Node cost of one frame of the defense fight built from the sample
 * content pack (public/, made by `npm run content`) under load: after the eight upgrade picks,
 * the field is kept topped up before every frame (outside the timing) with the most walkers the
 * tables allow, every entry of the longest wave of table defenseMisson at once, spread over the
 * floors and the slow zone, their hp and the defender's refilled so none leaves (the run in
 * bench/modeRuns.ts, measured by bench/frameBench.ts `benchMode`: the bytes of a steady frame in
 * the fight's next run and in the first). Beside it, the story frame of a pack of its own (the
 * sample level with the most monster points, seven heroes, auto fight) measured the same way
 * in one run: mean, median, 90th and 99th percentiles and the bytes a frame allocates in the
 * young generation (bench/alloc.ts `youngBytesPerFrame`).
 *
 *   npx tsx bench/defense.ts [--frames N] [--warmup N]
 */

import { Engine } from "../src/engine/Engine";
import { GameConfigs } from "../src/game/global/GameConfigs";
import { GameFight } from "../src/game/global/GameFight";
import { GameMaps } from "../src/game/global/GameMaps";
import { loadSamplePack, type SamplePack } from "../src/game/view/scene/samplePack.testkit";
import { arg, benchMode, bytesCell, type FrameFigure, frameAlloc, frameFigure } from "./frameBench";
import { DEFENSE } from "./modeRuns";
import { walkTransforms } from "./transforms";

/** The story level with the most monster points over its maps. */
function storyLevel(): number {
  const points = (key: string) => {
    const map = GameMaps.getMapDataByStr(key) as { layers?: { name?: string; data?: number[] }[] } | null;
    return (map?.layers?.find((l) => l.name === "Enemy")?.data ?? []).filter((v) => v > 0).length;
  };
  let best = { id: 1, n: -1 };
  for (const row of Object.values(GameConfigs.getCfgById("storyMisson") ?? {}) as {
    id: number;
    map?: string;
  }[]) {
    if (!(Number(row.id) > 0) || typeof row.map !== "string") continue;
    const n = row.map.split(",").reduce((s, k) => s + points(k), 0);
    if (n > best.n) best = { id: Number(row.id), n };
  }
  return best.id;
}

async function storyFrame(pack: SamplePack, frames: number, warmup: number): Promise<FrameFigure> {
  const level = storyLevel();
  await pack.setUpPlayer({ heroes: 7, missionIndex: level });
  await pack.startMission(level, { autoFight: true });
  await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
  const times: number[] = [];
  for (let i = 0; i < warmup + frames; i++) {
    const t0 = performance.now();
    pack.stepFrame();
    walkTransforms(Engine.stage);
    const t1 = performance.now();
    if (i >= warmup) times.push(t1 - t0);
    if (pack.busy) await pack.settleDownloads();
  }
  return frameFigure(times, await frameAlloc(pack));
}

async function main(): Promise<void> {
  const frames = arg("--frames", 600);
  const warmup = arg("--warmup", 120);
  const pack = await loadSamplePack();
  await new Promise<void>((done) => GameMaps.initCfg({ run: done } as never));
  const story = await storyFrame(pack, frames, warmup);
  pack.dispose();
  const defense = await benchMode(DEFENSE, "defense frame under load");
  console.log(
    `\ndefense frame under load beside the story frame: ${frames} Node frames after ${warmup} warm-up frames`,
  );
  console.log(
    "| frame | mean ms | median ms | p90 ms | p99 ms | young bytes a frame, first run (median; rounds) |",
  );
  console.log("|---|---|---|---|---|---|");
  for (const [name, f, bytes] of [
    ["story", story, story.alloc],
    ["defense", defense.figure, defense.first],
  ] as const) {
    console.log(
      `| ${name} | ${f.mean.toFixed(3)} | ${f.p50.toFixed(3)} | ${f.p90.toFixed(3)} | ${f.p99.toFixed(3)} | ${bytesCell(bytes)} |`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
