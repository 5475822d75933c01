/**
 * The side modes' runs as their benchmarks play them on the sample pack (public/, made by
 * `npm run content`): how each is opened and stepped to its steady fight, and what runs before
 * each frame (outside the timing) to keep it going for the whole measure. bench/frameBench.ts
 * times and measures them; bench/allocSites.ts and bench/fingerprint.ts play the same runs.
 *
 * A mode opens on the pack its `prepare` loaded and set up; `open` may be called again on the
 * same pack for the mode's next run (its code warmed by the first, as a player's later runs
 * have it).
 */

import { Engine } from "../src/engine/Engine";
import { GameViewManager } from "../src/framework/manager/GameViewManager";
import { LazyWindows } from "../src/framework/utils/LazyWindows";
import { GameConfigs } from "../src/game/global/GameConfigs";
import { GameFight } from "../src/game/global/GameFight";
import { GameGlobal } from "../src/game/global/GameGlobal";
import { GameMaps } from "../src/game/global/GameMaps";
import { GameModels } from "../src/game/global/GameModels";
import { GameScenes } from "../src/game/global/GameScenes";
import { GameWindows } from "../src/game/global/GameWindows";
import { DefenseMonsterVO } from "../src/game/model/vo/DefenseMonsterVO";
import type { DefenseChooseWindow } from "../src/game/view/defense/DefenseChooseWindow";
import type { DefenseMissionScene } from "../src/game/view/defense/DefenseMissionScene";
import { entryHpAndEdge, kindOf, readWave, tableRows } from "../src/game/view/defense/defenseRules";
import type { ArenaMissionScene } from "../src/game/view/scene/ArenaMissionScene";
import { sampleOpponent } from "../src/game/view/scene/arenaFight.testkit";
import type { MissionScene } from "../src/game/view/scene/MissionScene";
import type { SpeedMissionScene } from "../src/game/view/scene/SpeedMissionScene";
import type { SamplePack } from "../src/game/view/scene/samplePack.testkit";
import { loadSamplePack, sampleHeroIds } from "../src/game/view/scene/samplePack.testkit";
import { playSpeedRace } from "../src/game/view/scene/speedRace.testkit";

/** An open run of a mode, at its steady fight. */
export interface ModeRun {
  /** The scene whose lists the fingerprints read (heroes, monsters). */
  scene: { playerArray: readonly unknown[]; monsterArray: readonly unknown[] } | null;
  /**
   * Runs ahead of each frame, outside the timing but inside the bytes measure, so it allocates
   * nothing itself: top-ups and answers to the mode's windows.
   */
  before(): void;
  /** False once the run has ended (the measure stops there). */
  running(): boolean;
  /** Frames stepped from the opening to the steady fight. */
  startFrames: number;
  /** Whether a frame just stepped counts in the timing (the endless run leaves out paused ones). */
  counted?(): boolean;
  /** Runs after each timed frame, outside the timing (the mode's own counts). */
  afterFrame?(): void;
}

export interface ModeBench {
  /** The row's name in the summary. */
  name: string;
  /** Loads the sample pack (seed 1, the race's own seed) and sets up the player. */
  prepare(): Promise<SamplePack>;
  open(pack: SamplePack): Promise<ModeRun>;
  /** What the run measured, for the table's title and the summary. */
  what(run: ModeRun): string;
  /** Rows of the mode's own, printed after the frame's. */
  rows?(run: ModeRun): string[][];
}

const manager = () => GameViewManager.getInstance();

interface Fighter {
  hpNow: number;
  hpMax: number;
}

/** Refills the hp of every fighter of the lists; allocates nothing. */
function refill(list: readonly unknown[] | null | undefined): void {
  if (!list) return;
  for (let i = 0; i < list.length; i++) {
    const f = list[i] as Fighter;
    f.hpNow = f.hpMax;
  }
}

/** The window of that name on screen, or null. */
function live<T>(name: string): T | null {
  const win = manager().winInScreen.get(name);
  return win && !win.destroyed ? (win as unknown as T) : null;
}

async function tables(): Promise<void> {
  await new Promise<void>((done) => GameMaps.initCfg({ run: done } as never));
}

/** Seven heroes against a mirrored lineup of seven with a deity on each side, both teams' hp refilled. */
export const ARENA: ModeBench = {
  name: "arena",
  async prepare() {
    const p = await loadSamplePack();
    const ids = arenaIds();
    await p.setUpPlayer({ heroes: ids, missionIndex: 30 });
    for (const entry of GameModels.gameModel.kixList) entry.hpLevel = entry.aLevel = 20;
    return p;
  },
  async open(pack) {
    const opponent = sampleOpponent(arenaIds(), 20, { deityId: 101, deityLv: 10, talisman_data: [] });
    await LazyWindows.loadScene(GameScenes.ARENA_MISSION);
    manager().openScene(GameScenes.ARENA_MISSION, { player: opponent, myData: null });
    const scene = manager().currentScene as unknown as ArenaMissionScene;
    await pack.settleDownloads();
    const startFrames = await pack.stepUntil(
      () => GameFight.gameState === GameFight.GAME_START && !GameFight.isPeace,
      2000,
    );
    return {
      scene,
      startFrames,
      before() {
        refill(scene.playerArray);
        refill(scene.monsterArray);
      },
      running: () => !scene.outcome,
    };
  },
  what: (run) =>
    `${run.scene?.playerArray.length ?? 0} heroes against ${run.scene?.monsterArray.length ?? 0}, both deities`,
};

function arenaIds(): number[] {
  return sampleHeroIds()
    .filter((id) => id < 2008)
    .slice(0, 7);
}

/** Seven ghosts replaying a run a first race recorded, beside the runner. */
let raceRecord: { data: unknown; time: number } | null = null;
export const RACE: ModeBench = {
  name: "speed race",
  async prepare() {
    const first = await playSpeedRace([], { seed: 7 });
    raceRecord = { data: first.outcome.scene.runData, time: first.outcome.time };
    return first.pack;
  },
  async open(pack) {
    const record = raceRecord!;
    const list = Array.from({ length: 7 }, (_, i) => ({
      uid: i + 1,
      nickName: `对手${i + 1}`,
      avatarUrl: "",
      score: record.time + i * 30,
      data: record.data,
    }));
    await LazyWindows.loadScene(GameScenes.SPEED_MISSION);
    manager().openScene(GameScenes.SPEED_MISSION, { list });
    const scene = manager().currentScene as unknown as SpeedMissionScene;
    await pack.settleDownloads();
    const startFrames = await pack.stepUntil(() => GameFight.gameState === GameFight.GAME_START, 2000);
    return {
      scene: scene as unknown as ModeRun["scene"],
      startFrames,
      before() {},
      running: () => !GameFight.isPause,
    };
  },
  what: () => `the runner and ${raceGhosts()} ghosts`,
  rows: () => [["record entries replayed per ghost", String(Object.keys(raceRecord?.data ?? {}).length)]],
};

function raceGhosts(): number {
  const scene = manager().currentScene as unknown as SpeedMissionScene | null;
  return scene?.speedFakeLayer?.playerArray.length ?? 0;
}

/**
 * Endless: seven heroes, auto fight, on the endless run's chains, monsters and bosses; the card
 * window is continued and a defeat revived as a player would, so the run goes on.
 */
const endless = { cards: 0, revives: 0, monsters: 0, frames: 0, startIndex: 0 };
function answerEndless(): void {
  // Asked before every frame inside the bytes measure: a count, not a copy of the list.
  if (Engine.dialog.openCount === 0) return;
  const cards = live<{ onClickContinue(): void }>(GameWindows.INFINITYAWARD_WINDOW);
  if (cards) {
    cards.onClickContinue();
    endless.cards++;
    return;
  }
  const lose = live<{ openAward(): void }>(GameWindows.INFINITY_LOSE_WINDOW);
  if (lose) {
    lose.openAward();
    endless.revives++;
  }
}
export const ENDLESS: ModeBench = {
  name: "endless",
  async prepare() {
    const p = await loadSamplePack();
    await tables();
    await p.setUpPlayer({ heroes: 7, missionIndex: 30 });
    return p;
  },
  async open(pack) {
    await LazyWindows.load(GameWindows.INFINITY_WINDOW);
    GameFight.autoFight = true;
    manager().openScene(GameScenes.INFINITY_MISSION);
    const scene = manager().currentScene as unknown as MissionScene;
    let startFrames = 0;
    for (; startFrames < 400 && !scene.running; startFrames++) {
      await pack.settleDownloads();
      await pack.stepFrames(1);
    }
    if (!scene.running) throw new Error("the endless run did not start");
    startFrames += await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
    Object.assign(endless, { cards: 0, revives: 0, monsters: 0, frames: 0 });
    endless.startIndex = GameModels.gameModel.infinityMapIndex;
    return {
      scene,
      startFrames,
      before: answerEndless,
      running: () => !scene.destroyed,
      counted: () => !GameFight.isPause,
      afterFrame() {
        endless.monsters += scene.monsterArray.length;
        endless.frames++;
      },
    };
  },
  what: () =>
    `7 heroes, auto fight, ${(endless.monsters / Math.max(1, endless.frames)).toFixed(1)} monsters on screen (mean)`,
  rows: () => [
    [
      "chains finished, card windows, revives",
      `${GameModels.gameModel.infinityMapIndex - endless.startIndex}, ${endless.cards}, ${endless.revives}`,
    ],
  ],
};

/**
 * Defense under load: after the eight upgrade picks, the longest wave of the table all on the
 * field at once, spread over the floors and the slow zone, walkers and defender refilled.
 */
let defenseNote = "";
export const DEFENSE: ModeBench = {
  name: "defense",
  async prepare() {
    const p = await loadSamplePack();
    await tables();
    await p.setUpPlayer({ missionIndex: 20 });
    await LazyWindows.load("DefenseWindow");
    return p;
  },
  async open(pack) {
    manager().openScene(GameScenes.DEFENSE_MISSION);
    let startFrames = 0;
    for (let i = 0; i < 8; i++) {
      const open = () => {
        const w = live<DefenseChooseWindow>("DefenseChooseWindow");
        return w && !w.settled ? w : null;
      };
      startFrames += await pack.stepUntil(() => !!open(), 2000);
      await pack.settleDownloads();
      open()?.onBuffSelect(0);
    }
    startFrames += await pack.stepUntil(
      () => GameFight.gameState === GameFight.GAME_START && !!GameFight.captainPlayer,
      2000,
    );
    const scene = manager().currentScene as DefenseMissionScene;
    const table = GameConfigs.getCfgById("defenseMisson");
    const waves = tableRows(table).map((_r, i) => readWave(table, i + 1)!);
    const wave = waves.reduce((a, b) => (b.monsters.length > a.monsters.length ? b : a));
    scene.monsters = [];
    const layer = scene.mapMonsterLayer;
    const cells = scene.monsterPos;
    const w = GameGlobal.viewPortW;
    const place = (k: number) => {
      const vo = new DefenseMonsterVO(Number(wave.monsters[k]));
      const { hp, edge } = entryHpAndEdge(kindOf(vo.config), wave, w);
      vo.hpValue = hp;
      const cell = cells[k % cells.length]!;
      const x = 420 + ((k * 97) % Math.max(1, edge - 420));
      return layer.addMonsterInThis(vo, x, cell.y * scene.grid.tileHeight, edge);
    };
    const walkers = wave.monsters.map((_id, k) => place(k));
    await pack.stepFrames(30);
    startFrames += 30;
    defenseNote = `wave ${wave.level}: ${wave.monsters.length} walkers on the field`;
    return {
      scene: { playerArray: [], monsterArray: layer.monsterArray },
      startFrames,
      // Allocates only when a walker is replaced, which the refill keeps from happening.
      before() {
        for (let k = 0; k < walkers.length; k++) {
          let m = walkers[k]!;
          if (m.destroyed || m.isDead()) m = walkers[k] = place(k);
          if (m.x < 420) m.x = m.checkRightX;
          m.hpNow = m.hpMax;
        }
        const p = GameFight.captainPlayer as unknown as Fighter | null;
        if (p) p.hpNow = p.hpMax;
      },
      running: () => !scene.destroyed && GameFight.gameState === GameFight.GAME_START,
    };
  },
  what: () => defenseNote,
};

/** A tower floor: seven heroes, auto fight, at the floor's boss, both sides refilled. */
export const TOWER: ModeBench = {
  name: "tower",
  async prepare() {
    const p = await loadSamplePack();
    await tables();
    await p.setUpPlayer({ heroes: 7, missionIndex: 20 });
    await LazyWindows.load(GameWindows.TOWER_WINDOW);
    return p;
  },
  async open(pack) {
    GameModels.gameModel.towerIndex = 10;
    manager().openWindow(GameWindows.TOWER_WINDOW);
    await pack.settleDownloads();
    await pack.stepFrames(2);
    live<{ onStart(): void }>(GameWindows.TOWER_WINDOW)?.onStart();
    const scene = manager().currentScene as unknown as MissionScene;
    if (manager().cuurScene !== GameScenes.TOWER_MISSION) throw new Error("the tower fight did not open");
    let startFrames = 0;
    for (; startFrames < 400 && !scene.running; startFrames++) {
      await pack.settleDownloads();
      await pack.stepFrames(1);
    }
    GameFight.autoFight = true;
    const before = () => {
      refill(scene.playerArray);
      refill(scene.monsterArray);
    };
    // To the boss's hall, the heroes refilled on the way.
    for (let i = 0; i < 6000 && scene.monsterArray.length === 0; i++) {
      before();
      await pack.stepFrames(1);
      startFrames++;
    }
    if (scene.monsterArray.length === 0) throw new Error("the tower's boss did not come");
    return {
      scene,
      startFrames,
      before,
      running: () => !scene.destroyed && GameFight.gameState === GameFight.GAME_START,
    };
  },
  what: (run) =>
    `floor 10: ${run.scene?.playerArray.length ?? 0} heroes, auto fight, against the floor's boss`,
};

/** The journey west: seven heroes against the level's lineup, both sides refilled. */
let westLevel = 1;
export const WEST: ModeBench = {
  name: "journey west",
  async prepare() {
    const p = await loadSamplePack();
    await tables();
    await p.setUpPlayer({ heroes: arenaIds(), missionIndex: 30 });
    for (const entry of GameModels.gameModel.kixList) entry.hpLevel = entry.aLevel = 20;
    return p;
  },
  async open(pack) {
    const table = GameConfigs.getCfgById("xiyouMisson") ?? {};
    // The level with the longest lineup.
    westLevel = 1;
    let most = -1;
    for (const key of Object.keys(table)) {
      const n = String(GameConfigs.getRow("xiyouMisson", Number(key))?.monster ?? "").split(",").length;
      if (Number(key) > 0 && n > most) {
        most = n;
        westLevel = Number(key);
      }
    }
    const row = GameConfigs.getRow("xiyouMisson", westLevel);
    await LazyWindows.loadScene(GameScenes.GO_WEST_MISSION);
    manager().openScene(GameScenes.GO_WEST_MISSION, {
      level: westLevel,
      player: String(row?.monster ?? "")
        .split(",")
        .filter((id) => id !== ""),
      myData: GameModels.gameModel.getKIXList(),
    });
    const scene = manager().currentScene as unknown as MissionScene;
    await pack.settleDownloads();
    const startFrames = await pack.stepUntil(
      () => GameFight.gameState === GameFight.GAME_START && !GameFight.isPeace,
      2000,
    );
    return {
      scene,
      startFrames,
      before() {
        refill(scene.playerArray);
        refill(scene.monsterArray);
      },
      running: () => !scene.destroyed && GameFight.gameState === GameFight.GAME_START,
    };
  },
  what: (run) =>
    `level ${westLevel}: ${run.scene?.playerArray.length ?? 0} heroes against ${run.scene?.monsterArray.length ?? 0}`,
};

export const MODE_BENCHES: Record<string, ModeBench> = {
  arena: ARENA,
  race: RACE,
  endless: ENDLESS,
  defense: DEFENSE,
  tower: TOWER,
  west: WEST,
};
