/**
 * Mission soak: many real story missions from the generated sample pack (public/), played back
 * to back in one program by one player with seeded random input: which level (up to the
 * player's frontier), team size, jump and fall key presses and taps at random frames, sometimes
 * a pause through the fight panel (continue, or leave the run), sometimes leaving mid-run. After
 * every mission the save record is checked: no negative count, the mission index never falls,
 * level stars only rise, and the stored record reads back equal to the live one.
 * Used by `npm run soak` (soak/soak.ts) and by a short unit test; it does not depend on the runner.
 */

import type { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import { Point } from "../src/engine/geom/Point";
import { GameViewManager } from "../src/framework/manager/GameViewManager";
import { LocalUtils } from "../src/framework/utils/LocalUtils";
import { GameConfigs } from "../src/game/global/GameConfigs";
import { GameFight } from "../src/game/global/GameFight";
import { GameGlobal } from "../src/game/global/GameGlobal";
import { GameModels } from "../src/game/global/GameModels";
import { GameScenes } from "../src/game/global/GameScenes";
import { GameModel } from "../src/game/model/GameModel";
import type { GameData, KixEntry } from "../src/game/model/gameDataTypes";
import { KEY_DOWN, KEY_UP } from "../src/game/view/scene/captainSteering";
import {
  loadSamplePack,
  type SamplePack,
  sampleHeroIds,
  seededRandom,
} from "../src/game/view/scene/samplePack.testkit";

export interface SoakOptions {
  /** Missions to play (default 1000). */
  missions?: number;
  /** Seed of the input script and of the game's draws (default 1). */
  seed?: number;
  /** Most running frames of one mission before it is left (default 9000). */
  maxFrames?: number;
  /** Called after each mission with its number (from 1), its outcome and the report so far. */
  onMission?: (n: number, mission: MissionResult, report: SoakReport) => void;
}

export interface MissionResult {
  level: number;
  heroes: number;
  /** How the run ended: "won", "lost", "left" (pause → leave), "quit" (left mid-run), "cut". */
  end: string;
  frames: number;
  /**
   * For a run cut at the frame limit: its state, its map, whether the team flies, the monsters
   * alive and the windows open.
   */
  note?: string;
}

export interface SoakReport {
  missions: number;
  frames: number;
  /** Thrown out of a frame or out of the harness, with the mission it happened in. */
  exceptions: { mission: number; level: number; stack: string }[];
  /** Consistency faults found after missions, "mission N: what". */
  faults: string[];
  ends: Record<string, number>;
  /** Player input over the soak: key presses, random taps, pauses, continues after a pause. */
  input: { presses: number; taps: number; pauses: number; continues: number };
  missionIndex: number;
  coins: number;
  diamonds: number;
  power: number;
}

/** Frames stepped after a run ends, so the end windows settle and are answered. */
export const END_FRAMES = 240;
/** Buttons of end windows a player taps besides the kit's answers. */
export const END_ANSWERS = ["getButton", "closeButton", "btn_close", "giveupButton"];
/**
 * Buttons a player taps on a window the kit leaves open (an offer without a plain close, a video
 * that does not come): one of those shown, at random: a take, a purchase, a decline or a close.
 */
export const STUCK_ANSWERS = [
  "continueButton",
  "god_freeButton",
  "freeButton",
  "god_giveupButton",
  "giveupButton",
  "getButton",
  "btn_close",
  "buyButton",
  "closeButton",
  "closeButton1",
];
/** Frames a window stays open before the player answers it so. */
export const STUCK_WINDOW_FRAMES = 120;
/**
 * Frames a player holds the up or down control while the team flies: a flying captain moves
 * only while a control is held, so one-frame taps would leave it near where it took off.
 */
export const FLY_HOLD_MIN = 5;
export const FLY_HOLD_SPREAD = 40;
/** Counted values of the model that must never be negative. */
const COUNTS = [
  "coinNum",
  "diamondNum",
  "moneyNum",
  "arenaCoinNum",
  "power",
  "teamExp",
  "missionIndex",
] as const;

/** Story levels of the pack from 1 up (level 0 is the guided first fight). */
export function storyLevels(): number[] {
  const table = GameConfigs.getCfgById("storyMisson") ?? {};
  return Object.values(table as Record<string, { id?: unknown; map?: unknown }>)
    .map((row) => Number(row?.id))
    .filter((id) => Number.isInteger(id) && id > 0)
    .sort((a, b) => a - b);
}

/** True for a button shown on the stage. */
function isShown(button: Sprite | undefined | null): button is Sprite {
  return !!button?.visible && !button.destroyed && button.displayedInStage;
}

/** Taps the middle of a shown button of the top window or the fight panel; false when hidden. */
export function tapButton(pack: SamplePack, button: Sprite | undefined | null): boolean {
  if (!isShown(button)) return false;
  const p = button.localToGlobal(new Point(button.width / 2, button.height / 2), true);
  pack.tap(p.x, p.y);
  return true;
}

export function topWindowUI(): Record<string, unknown> | undefined {
  const win = Engine.dialog.openedDialogs.at(-1) as unknown as Record<string, unknown> | undefined;
  return (win?.windowUI ?? win) as Record<string, unknown> | undefined;
}

export function captainFlies(): boolean {
  const captain = GameFight.captainPlayer as { isFly?: () => boolean } | null;
  return captain?.isFly?.() === true;
}

function ended(): boolean {
  return GameFight.gameState === GameFight.GAME_FINISH || GameFight.gameState === GameFight.GAME_OVER;
}

/** Owns the heroes and makes them the lineup, as the team window leaves it. */
export function setLineup(ids: number[]): void {
  const model = GameModels.gameModel;
  const npcModel = GameModels.npcModel;
  for (const id of ids) if (!npcModel.hadNPCById(id)) npcModel.unLockNpc(id, 1);
  model.kixList = ids.map((id): KixEntry => {
    const vo = npcModel.getNpcVO(id);
    return { id, hpLevel: vo?.hpLevel ?? 1, aLevel: vo?.attackLevel ?? 1, gLevel: vo?.gradeLevel ?? 1 };
  });
  model.setKixList();
  // On a host with a game server the record goes up with the model's own upload; storing it here
  // would mark it sent.
  if (GameGlobal.isLocal) npcModel.saveToLocal();
}

/**
 * The chapter record as the level chooser leaves it before a run: the copy kept for that chapter
 * (the server's copy in the game; here kept by the soak), else the chapter's defaults.
 */
export function chooseLevel(level: number, chapters: Map<number, number[][]>): void {
  const levelModel = GameModels.levelModel;
  const chapter = levelModel.getCaptById(level);
  const rows = chapters.get(chapter);
  if (rows) {
    levelModel.levelData = {
      levelInfo: { [chapter]: rows },
      starInfo: { [chapter]: { s1: 0, s2: 0, s3: 0 } },
    };
    levelModel.curUnit = chapter;
  } else {
    levelModel.initDefautData(chapter);
  }
  levelModel.secondId = Number(GameConfigs.getRow("storyMisson", level)?.secondNum);
}

/**
 * Keeps what the game uploads of the level record, chapter by chapter, as the game server would,
 * and notes every upload that lowers a level's stars below what was uploaded before.
 */
export class LevelServer {
  readonly chapters = new Map<number, number[][]>();
  readonly faults: string[] = [];
  private readonly best = new Map<string, number>();

  constructor() {
    const uploads = GameModels.levelModel.uploads;
    const put = uploads.put.bind(uploads);
    uploads.put = (chapter, rows, stars) => {
      this.receive(chapter, rows);
      put(chapter, rows, stars);
    };
  }

  private receive(chapter: number, rows: number[][] | null): void {
    if (!Array.isArray(rows)) return;
    this.chapters.set(
      chapter,
      rows.map((r) => [...r]),
    );
    for (const row of rows) {
      const key = `${chapter}-${row[0]}`;
      const stars = Number(row[1]);
      const best = this.best.get(key) ?? 0;
      if (stars < best)
        this.faults.push(
          `upload lowers the stars of chapter ${chapter} level ${row[0]} from ${best} to ${stars}`,
        );
      this.best.set(key, Math.max(best, stars));
    }
  }
}

/**
 * Consistency faults of the save record: negative counts, and a stored record unlike the live one.
 * `counts` names more counted fields of the model to check beside the usual ones.
 */
export function saveRecordFaults(model: GameModel, counts: readonly string[] = []): string[] {
  const names = [...COUNTS, ...counts];
  return [...negativeCounts(model, names), ...readBackFaults(model, names)];
}

/** Negative counts of the live model and of its record's items. */
function negativeCounts(model: GameModel, names: readonly string[]): string[] {
  const out: string[] = [];
  const fields = model as unknown as Record<string, unknown>;
  for (const name of names) {
    const v = Number(fields[name]);
    if (!Number.isFinite(v) || v < 0) out.push(`${name} = ${String(fields[name])}`);
  }
  for (const p of model.propVoList) if (!(Number(p.num) >= 0)) out.push(`prop ${p.id} = ${String(p.num)}`);
  for (const s of model.stuffList)
    if (!(Number(s.num) >= 0)) out.push(`stuff ${String(s.id)} = ${String(s.num)}`);
  const props = (model.gameData?.propData as { propList?: { id: unknown; num: unknown }[] } | undefined)
    ?.propList;
  for (const p of props ?? [])
    if (!(Number(p?.num) >= 0)) out.push(`stored prop ${String(p?.id)} = ${String(p?.num)}`);
  return out;
}

/** The stored record against the live one, and a model read from storage against the live model. */
function readBackFaults(model: GameModel, names: readonly string[]): string[] {
  model.save();
  const out: string[] = [];
  const stored = LocalUtils.getLocalData(GameModel.CACHE_KEY);
  if (JSON.stringify(stored) !== JSON.stringify(model.gameData))
    out.push("stored record differs from the live one");
  const fields = model as unknown as Record<string, unknown>;
  const copy = new GameModel();
  copy.gameData = stored as GameData | null;
  copy.getDataFromLocal();
  const read = copy as unknown as Record<string, unknown>;
  for (const name of names) {
    if (read[name] !== fields[name])
      out.push(`${name} reads back ${String(read[name])}, live ${String(fields[name])}`);
  }
  const lineup = (m: Record<string, unknown>) => JSON.stringify((m.kixList as KixEntry[]).map((k) => k.id));
  if (lineup(read) !== lineup(fields)) out.push(`lineup reads back ${lineup(read)}, live ${lineup(fields)}`);
  return out;
}

/**
 * Drops what the headless platform keeps of the mission just played, which a device does not
 * keep: its sounds are ended (the headless audio never ends one by itself, so every effect of
 * every mission would stay "playing" in the sound manager; endless music goes on), and the
 * records of sounds, downloads, server requests and log lines are emptied. Without this the
 * heap grows with the missions for the harness's sake alone.
 */
export function forgetMission(pack: SamplePack): void {
  const platform = pack.platform;
  const audio = platform.audio;
  for (const record of audio.active()) if (record.loops > 0) audio.finish(record.channel);
  const live = audio.played.filter((record) => !record.stopped);
  audio.played.splice(0, audio.played.length, ...live);
  platform.requests.length = 0;
  platform.offline.length = 0;
  pack.log.length = 0;
}

/** One soak run; see the file comment. */
export async function runSoak(options: SoakOptions = {}): Promise<SoakReport> {
  const missions = options.missions ?? 1000;
  const seed = options.seed ?? 1;
  const maxFrames = options.maxFrames ?? 9000;
  const rand = seededRandom(seed * 7919 + 17);
  const pick = (n: number) => Math.floor(rand() * n);
  const report: SoakReport = {
    missions: 0,
    frames: 0,
    exceptions: [],
    faults: [],
    ends: {},
    input: { presses: 0, taps: 0, pauses: 0, continues: 0 },
    missionIndex: 0,
    coins: 0,
    diamonds: 0,
    power: 0,
  };
  const pack = await loadSamplePack({ seed });
  try {
    const levels = storyLevels();
    const heroIds = sampleHeroIds();
    const model = await pack.setUpPlayer({ heroes: 3, missionIndex: levels[0] ?? 1 });
    const server = new LevelServer();
    const chapters = server.chapters;
    let lastIndex = model.missionIndex;
    for (let n = 1; n <= missions; n++) {
      const frontier = levels.filter((id) => id <= Math.max(model.missionIndex, levels[0] ?? 1));
      const level = frontier[pick(frontier.length)] ?? 1;
      const heroes = 1 + pick(Math.min(7, heroIds.length));
      const result: MissionResult = { level, heroes, end: "cut", frames: 0 };
      const before = pack.runningFrames;
      try {
        setLineup(heroIds.slice(0, heroes));
        chooseLevel(level, chapters);
        await playMission(pack, rand, maxFrames, result, report.input);
        forgetMission(pack);
      } catch (e) {
        const stack = e instanceof Error ? (e.stack ?? e.message) : String(e);
        report.exceptions.push({ mission: n, level, stack });
        pack.errors.length = 0;
      }
      result.frames = pack.runningFrames - before;
      report.frames += result.frames;
      report.missions = n;
      report.ends[result.end] = (report.ends[result.end] ?? 0) + 1;
      const faults = [...saveRecordFaults(model), ...server.faults.splice(0)];
      if (model.missionIndex < lastIndex)
        faults.push(`mission index fell from ${lastIndex} to ${model.missionIndex}`);
      lastIndex = Math.max(lastIndex, model.missionIndex);
      for (const f of faults) report.faults.push(`mission ${n} (level ${level}, ${result.end}): ${f}`);
      report.missionIndex = model.missionIndex;
      report.coins = model.coinNum;
      report.diamonds = model.diamondNum;
      report.power = model.power;
      options.onMission?.(n, result, report);
    }
  } finally {
    pack.dispose();
  }
  return report;
}

/** What the random player needs of a run beside the story's: its scene, its end and its windows. */
export interface RunShape {
  /** The scene of the run; the run is over once another scene is open. */
  scene: string;
  /** True once the run is decided (won or lost). */
  decided(): boolean;
  /** How a decided run ended ("won", "lost"). */
  outcome(): string;
  /** Answers the run's own windows as a player would, each frame (an upgrade pick, a card). */
  answer?(rand: () => number): void;
}

/** The story run: decided when the fight is finished or over. */
export const STORY_RUN: RunShape = {
  scene: GameScenes.MISSION,
  decided: ended,
  outcome: () => (GameFight.gameState === GameFight.GAME_FINISH ? "won" : "lost"),
};

/**
 * Opens the level and plays it with random presses and taps until it ends, is left through the
 * pause window, is quit mid-run (another level chosen), or runs out of frames.
 */
export async function playMission(
  pack: SamplePack,
  rand: () => number,
  maxFrames: number,
  result: MissionResult,
  input: SoakReport["input"],
) {
  await pack.startMission(result.level, { autoFight: rand() < 0.3 });
  await playRun(pack, rand, maxFrames, result, input, STORY_RUN);
}

/**
 * Plays an open run with random presses and taps until it is decided, is left through the pause
 * window or another way out of its scene, is quit mid-run, or runs out of frames; then answers
 * its end windows a while.
 */
export async function playRun(
  pack: SamplePack,
  rand: () => number,
  maxFrames: number,
  result: MissionResult,
  input: SoakReport["input"],
  run: RunShape,
) {
  const pauseAt = rand() < 0.2 ? 150 + Math.floor(rand() * 1500) : -1;
  const leaveOnPause = rand() < 0.4;
  const quitAt = rand() < 0.08 ? 100 + Math.floor(rand() * 2000) : -1;
  const pressEvery = 20 + Math.floor(rand() * 120);
  let held: number | null = null;
  let holdLeft = 0;
  let windowFrames = 0;
  for (let frame = 0; frame < maxFrames && !run.decided(); frame++) {
    windowFrames = Engine.dialog.openedDialogs.length > 0 ? windowFrames + 1 : 0;
    if (windowFrames > 0 && windowFrames % STUCK_WINDOW_FRAMES === 0) {
      const ui = topWindowUI();
      const shown = STUCK_ANSWERS.filter((name) => isShown(ui?.[name] as Sprite | undefined));
      if (shown.length > 0) tapButton(pack, ui?.[shown[Math.floor(rand() * shown.length)]!] as Sprite);
    }
    run.answer?.(rand);
    // A random tap on the pause window's leave button ends the run as the leave button does.
    if (GameViewManager.getInstance().cuurScene !== run.scene) {
      result.end = "left";
      return;
    }
    if (frame === quitAt) {
      result.end = "quit";
      return;
    }
    if (frame === pauseAt && !GameFight.isPause) {
      const panel = pack.scene?.fightPanel as { windowUI?: Record<string, unknown> } | null | undefined;
      const ui = (panel?.windowUI ?? panel) as Record<string, unknown> | undefined;
      if (tapButton(pack, ui?.pauseButton as Sprite | undefined) && GameFight.isPause) {
        input.pauses++;
        const name = leaveOnPause ? "exitButton" : "continueButton";
        const scene = pack.scene;
        // The window opens once the panel has slid out; the player reads it a moment, then taps.
        await pack.stepUntil(() => topWindowUI()?.[name] !== undefined, 240);
        await pack.stepFrames(10 + Math.floor(rand() * 60));
        // The player taps again while the window still shows (a tap during its opening is lost).
        for (let tries = 0; tries < 10 && GameFight.isPause && topWindowUI()?.[name]; tries++) {
          tapButton(pack, topWindowUI()?.[name] as Sprite | undefined);
          await pack.stepFrames(15);
        }
        if (leaveOnPause && pack.scene !== scene) {
          result.end = "left";
          return;
        }
        if (!GameFight.isPause) input.continues++;
      }
    }
    if (held !== null) {
      if (--holdLeft <= 0) {
        Engine.stage.handleKey("up", held);
        held = null;
      }
    } else if (rand() < 1 / pressEvery) {
      // Running, most presses are jumps; flying, the player steers up or down for a while.
      const flying = captainFlies();
      held = rand() < (flying ? 0.5 : 0.75) ? KEY_UP : KEY_DOWN;
      holdLeft = flying ? FLY_HOLD_MIN + Math.floor(rand() * FLY_HOLD_SPREAD) : 1;
      input.presses++;
      Engine.stage.handleKey("down", held);
    } else if (rand() < 0.004) {
      input.taps++;
      pack.tap(rand() * Engine.stage.width, rand() * Engine.stage.height);
    }
    await pack.stepFrames(1);
  }
  if (held !== null) Engine.stage.handleKey("up", held);
  if (!run.decided()) {
    const windows = Engine.dialog.openedDialogs.map((d) => d.constructor.name);
    const scene = pack.scene as { monsterCount?: () => number; currentMapStr?: unknown } | null;
    const monsters = typeof scene?.monsterCount === "function" ? scene.monsterCount() : 0;
    const team = GameFight.isFly ? "flying" : "on foot";
    result.note = `${GameFight.gameState}, map ${String(scene?.currentMapStr)}, team ${team}, ${monsters} monsters alive, windows [${windows.join(", ")}]`;
    return;
  }
  result.end = run.outcome();
  for (let i = 0; i < END_FRAMES; i++) {
    await pack.stepFrames(1);
    run.answer?.(rand);
    if (i % 60 !== 59) continue;
    const ui = topWindowUI();
    for (const name of END_ANSWERS) if (tapButton(pack, ui?.[name] as Sprite | undefined)) break;
  }
}
