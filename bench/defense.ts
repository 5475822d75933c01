/**
 * Defense benchmark: the Node cost of one frame of the defense fight built from the sample
 * content pack (public/, made by `npm run content`) under load: after the eight upgrade picks,
 * the field is kept topped up before every frame (outside the timing) with the most walkers the
 * tables allow, every entry of the longest wave of table defenseMisson at once, spread over the
 * floors and the slow zone, their hp and the defender's refilled so none leaves. Beside it, the
 * story frame of the same pack (the sample level with the most monster points, seven heroes,
 * auto fight) measured the same way: mean, median, 90th and 99th percentiles and the bytes a frame allocates in
 * the young generation (bench/alloc.ts `youngBytesPerFrame`).
 *
 *   npx tsx bench/defense.ts [--frames N] [--warmup N]
 */

import { Engine } from "../src/engine/Engine";
import { GameViewManager } from "../src/framework/manager/GameViewManager";
import { LazyWindows } from "../src/framework/utils/LazyWindows";
import { GameConfigs } from "../src/game/global/GameConfigs";
import { GameFight } from "../src/game/global/GameFight";
import { GameGlobal } from "../src/game/global/GameGlobal";
import { GameMaps } from "../src/game/global/GameMaps";
import { GameScenes } from "../src/game/global/GameScenes";
import { DefenseMonsterVO } from "../src/game/model/vo/DefenseMonsterVO";
import type { DefenseChooseWindow } from "../src/game/view/defense/DefenseChooseWindow";
import type { DefenseMissionScene } from "../src/game/view/defense/DefenseMissionScene";
import { entryHpAndEdge, kindOf, readWave, tableRows } from "../src/game/view/defense/defenseRules";
import { loadSamplePack, type SamplePack } from "../src/game/view/scene/samplePack.testkit";
import { arg, bytesCell, type FrameFigure, frameAlloc, frameFigure, summarizeFrame } from "./frameBench";
import { walkTransforms } from "./transforms";

interface ModeFigure extends FrameFigure {
  note: string;
}

/** Times `frames` frames after `warmup`, `between` run before each outside the timing. */
async function measure(
  pack: SamplePack,
  frames: number,
  warmup: number,
  between: () => void,
): Promise<ModeFigure> {
  const times: number[] = [];
  for (let i = 0; i < warmup + frames; i++) {
    between();
    const t0 = performance.now();
    pack.stepFrame();
    walkTransforms(Engine.stage);
    const t1 = performance.now();
    if (i >= warmup) times.push(t1 - t0);
    if (pack.busy) await pack.settleDownloads();
  }
  const alloc = await frameAlloc(pack, between);
  return { ...frameFigure(times, alloc), note: "" };
}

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

async function storyFrame(pack: SamplePack, frames: number, warmup: number): Promise<ModeFigure> {
  const level = storyLevel();
  await pack.setUpPlayer({ heroes: 7, missionIndex: level });
  await pack.startMission(level, { autoFight: true });
  await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
  const figure = await measure(pack, frames, warmup, () => {});
  figure.note = `level ${level}, 7 heroes, auto fight`;
  return figure;
}

async function defenseFrame(pack: SamplePack, frames: number, warmup: number): Promise<ModeFigure> {
  await pack.setUpPlayer({ missionIndex: 20 });
  await LazyWindows.load("DefenseWindow");
  const manager = GameViewManager.getInstance();
  manager.openScene(GameScenes.DEFENSE_MISSION);
  for (let i = 0; i < 8; i++) {
    const open = () => {
      const w = manager.winInScreen.get("DefenseChooseWindow") as unknown as DefenseChooseWindow | undefined;
      return w && !w.settled && !w.destroyed ? w : null;
    };
    await pack.stepUntil(() => !!open(), 2000);
    await pack.settleDownloads();
    open()?.onBuffSelect(0);
  }
  await pack.stepUntil(() => GameFight.gameState === GameFight.GAME_START && !!GameFight.captainPlayer, 2000);
  const scene = manager.currentScene as DefenseMissionScene;
  // The longest wave of the table, all of it on the field.
  const table = GameConfigs.getCfgById("defenseMisson");
  const waves = tableRows(table).map((_r, i) => readWave(table, i + 1)!);
  const wave = waves.reduce((a, b) => (b.monsters.length > a.monsters.length ? b : a));
  scene.monsters = [];
  const layer = scene.mapMonsterLayer;
  const cells = scene.monsterPos;
  const w = GameGlobal.viewPortW;
  const place = (k: number) => {
    const id = Number(wave.monsters[k]);
    const vo = new DefenseMonsterVO(id);
    const { hp, edge } = entryHpAndEdge(kindOf(vo.config), wave, w);
    vo.hpValue = hp;
    const cell = cells[k % cells.length]!;
    const x = 420 + ((k * 97) % Math.max(1, edge - 420));
    return layer.addMonsterInThis(vo, x, cell.y * scene.grid.tileHeight, edge);
  };
  const walkers = wave.monsters.map((_id, k) => place(k));
  const topUp = () => {
    for (let k = 0; k < walkers.length; k++) {
      let m = walkers[k]!;
      if (m.destroyed || m.isDead()) m = walkers[k] = place(k);
      if (m.x < 420) m.x = m.checkRightX;
      m.hpNow = m.hpMax;
    }
    const p = GameFight.captainPlayer as unknown as { hpNow: number; hpMax: number } | null;
    if (p) p.hpNow = p.hpMax;
  };
  await pack.stepFrames(30);
  const figure = await measure(pack, frames, warmup, topUp);
  figure.note = `wave ${wave.level}: ${wave.monsters.length} walkers on the field, ${layer.monsterArray.length} at the end`;
  return figure;
}

async function main(): Promise<void> {
  const frames = arg("--frames", 600);
  const warmup = arg("--warmup", 120);
  const pack = await loadSamplePack();
  await new Promise<void>((done) => GameMaps.initCfg({ run: done } as never));
  const story = await storyFrame(pack, frames, warmup);
  const defense = await defenseFrame(pack, frames, warmup);
  pack.dispose();
  console.log(
    `defense frame under load beside the story frame: ${frames} Node frames after ${warmup} warm-up frames`,
  );
  console.log(
    "| frame | what | mean ms | median ms | p90 ms | p99 ms | young bytes a frame (median; rounds) |",
  );
  console.log("|---|---|---|---|---|---|---|");
  for (const [name, f] of [
    ["story", story],
    ["defense", defense],
  ] as const) {
    console.log(
      `| ${name} | ${f.note} | ${f.mean.toFixed(3)} | ${f.p50.toFixed(3)} | ${f.p90.toFixed(3)} | ${f.p99.toFixed(3)} | ${bytesCell(f.alloc)} |`,
    );
  }
  summarizeFrame("defense", defense, defense.note);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
