/**
 * The seven modes of the soak: how each run is entered (its scene by name with the open data its
 * entry window gives, or the entry window itself where it decides free and paid runs), how the
 * random player answers its own windows, and the counters of the save record each mode keeps.
 */

import type { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import { Handler } from "../src/engine/events/Handler";
import { GameViewManager } from "../src/framework/manager/GameViewManager";
import { LazyWindows } from "../src/framework/utils/LazyWindows";
import { GameConfigs } from "../src/game/global/GameConfigs";
import { GameFight } from "../src/game/global/GameFight";
import { GameGlobal } from "../src/game/global/GameGlobal";
import { GameModels } from "../src/game/global/GameModels";
import { GameRequests } from "../src/game/global/GameRequests";
import { GameScenes } from "../src/game/global/GameScenes";
import { GameWindows } from "../src/game/global/GameWindows";
import type { GameModel } from "../src/game/model/GameModel";
import type { ArenaMissionScene } from "../src/game/view/scene/ArenaMissionScene";
import { sampleOpponent } from "../src/game/view/scene/arenaFight.testkit";
import type { SamplePack } from "../src/game/view/scene/samplePack.testkit";
import { type RunShape, STORY_RUN, tapButton } from "./missionSoak";

export const MODES = ["story", "arena", "race", "tower", "endless", "west", "defense"] as const;
export type Mode = (typeof MODES)[number];

/** Counted fields of the model the modes keep, checked beside the story's after every run. */
export const MODE_COUNTS = [
  "towerIndex",
  "infinityMapIndex",
  "infiMaxScore",
  "infiDayTime",
  "defenseDayTime",
  "pvpEnterTime",
  "arenachallenge",
  "goWestPending",
  "mtFreeCount",
] as const;

/** What a mode's entry needs: the pack, the seeded draws, the lineup's hero ids. */
export interface EntryContext {
  pack: SamplePack;
  rand: () => number;
  heroes: number[];
  /** The story level chosen for this run (story only). */
  level: number;
}

/** A mode's entry: the run it opened, or why none opened (a paid run the player cannot pay). */
export type Entry = { run: RunShape } | { refused: string };

const manager = () => GameViewManager.getInstance();

/** The window of that name on screen, or null. */
function live<T>(name: string): T | null {
  const win = manager().winInScreen.get(name);
  return win && !win.destroyed ? (win as unknown as T) : null;
}

const finishedOrOver = () =>
  GameFight.gameState === GameFight.GAME_FINISH || GameFight.gameState === GameFight.GAME_OVER;
const wonOrLost = () => (GameFight.gameState === GameFight.GAME_FINISH ? "won" : "lost");

/** Opens an entry window of a chunk by name, as the game's openers do. */
async function openEntry<T>(pack: SamplePack, name: string, data?: unknown): Promise<T | null> {
  if (!(await LazyWindows.load(name))) return null;
  manager().openWindow(name, data);
  await pack.settleDownloads();
  await pack.stepFrames(2);
  return live<T>(name);
}

/**
 * Waits until the scene opened is the mode's and its run has begun (the previous run's end state
 * is gone); false when it did not open.
 */
async function untilBegun(pack: SamplePack, run: RunShape): Promise<boolean> {
  for (let i = 0; i < 600; i++) {
    if (manager().cuurScene === run.scene && !run.decided()) return true;
    await pack.settleDownloads();
    await pack.stepFrames(1);
  }
  return false;
}

/** Taps one of the buttons shown on a window, picked at random. */
function tapOneOf(
  pack: SamplePack,
  ui: Record<string, unknown> | null | undefined,
  names: string[],
  rand: () => number,
) {
  const shown = names.filter((n) => {
    const b = ui?.[n] as Sprite | undefined;
    return b?.visible && !b.destroyed && b.displayedInStage;
  });
  if (shown.length > 0) tapButton(pack, ui?.[shown[Math.floor(rand() * shown.length)]!] as Sprite);
}

/** Answers a window of the run after it has shown a while: every `every` frames it is open. */
function answerEvery(every: number, answer: (rand: () => number) => void): (rand: () => number) => void {
  let frames = 0;
  return (rand) => {
    frames = Engine.dialog.openedDialogs.length > 0 ? frames + 1 : 0;
    if (frames > 0 && frames % every === 0) answer(rand);
  };
}

/**
 * The arena as the game enters it: its home scene, whose window uploads the lineup and asks the
 * server for opponents; the player picks one of those shown. With no opponent matched (a server
 * with no other player), a fight against a lineup like the player's, as the opponent list of a
 * page without the server hands it.
 */
async function enterArena(ctx: EntryContext): Promise<Entry> {
  manager().openScene(GameScenes.ARENA_HOME);
  type Cell = { visible: boolean; config: unknown };
  type Home = { cells: Cell[]; onPlayerItemClick(i: number): void };
  const shown = () =>
    (live<Home>(GameWindows.ARENA_HOME_WINDOW)?.cells ?? []).filter((c) => c.visible && c.config);
  await ctx.pack.stepUntil(() => shown().length > 0, 240);
  const home = live<Home>(GameWindows.ARENA_HOME_WINDOW);
  const cells = shown();
  if (home && cells.length > 0) {
    home.onPlayerItemClick(home.cells.indexOf(cells[Math.floor(ctx.rand() * cells.length)]!));
    // With the day's free challenges used, the purchase window asks: mostly bought, else closed.
    const buy = ctx.rand() < 0.8 ? "buyButton" : "closeButton";
    for (let i = 0; i < 600 && manager().cuurScene !== GameScenes.ARENA_MISSION; i++) {
      const offer = live<{ windowUI: Record<string, unknown> }>(
        GameWindows.GAIN_TIMES_BY_VIDEO_OR_DIAMOND_WINDOW,
      );
      if (offer && i % 30 === 29) tapButton(ctx.pack, offer.windowUI[buy] as Sprite | undefined);
      await ctx.pack.stepFrames(1);
    }
  } else {
    const level = 1 + Math.floor(ctx.rand() * 20);
    const ids = ctx.heroes.slice(0, 1 + Math.floor(ctx.rand() * Math.min(7, ctx.heroes.length)));
    const opponent = sampleOpponent(ids, level);
    GameGlobal.fight_uid = String(opponent.uid);
    await LazyWindows.loadScene(GameScenes.ARENA_MISSION);
    manager().openScene(GameScenes.ARENA_MISSION, {
      player: opponent,
      myData: GameModels.gameModel.getKIXList(),
    });
  }
  if (manager().cuurScene !== GameScenes.ARENA_MISSION)
    return { refused: "no arena fight (no challenge left)" };
  const scene = manager().currentScene as unknown as ArenaMissionScene;
  const run: RunShape = {
    scene: GameScenes.ARENA_MISSION,
    decided: () => !!scene.outcome || finishedOrOver(),
    outcome: () => (scene.outcome === "win" ? "won" : "lost"),
  };
  return (await untilBegun(ctx.pack, run)) ? { run } : { refused: "the arena fight did not open" };
}

/** Ghost runs of the speed race, as the match answers them: the runs recorded by earlier races. */
const raceGhosts: { uid: number; nickName: string; avatarUrl: string; score: number; data: unknown }[] = [];

/** The speed race, with the ghosts of earlier races of the soak as the match would hand them. */
async function enterRace(ctx: EntryContext): Promise<Entry> {
  const count = Math.floor(ctx.rand() * Math.min(8, raceGhosts.length + 1));
  const list = raceGhosts.slice(-count || raceGhosts.length);
  await LazyWindows.loadScene(GameScenes.SPEED_MISSION);
  manager().openScene(GameScenes.SPEED_MISSION, { list: count === 0 ? [] : list });
  const scene = manager().currentScene as unknown as { runData?: unknown; runIndex?: number };
  const run: RunShape = {
    scene: GameScenes.SPEED_MISSION,
    decided: finishedOrOver,
    outcome: () => {
      if (GameFight.gameState === GameFight.GAME_FINISH && scene.runData) {
        raceGhosts.push({
          uid: 100 + raceGhosts.length,
          nickName: `对手${raceGhosts.length + 1}`,
          avatarUrl: "",
          score: Number(scene.runIndex) || 0,
          data: scene.runData,
        });
        if (raceGhosts.length > 16) raceGhosts.shift();
      }
      return wonOrLost();
    },
  };
  return (await untilBegun(ctx.pack, run)) ? { run } : { refused: "the race did not open" };
}

/** The tower: its entry window's start, the current floor's fight. */
async function enterTower(ctx: EntryContext): Promise<Entry> {
  const win = await openEntry<{ onStart(): void }>(ctx.pack, GameWindows.TOWER_WINDOW);
  if (!win) return { refused: "the tower window did not open" };
  win.onStart();
  const run: RunShape = {
    scene: GameScenes.TOWER_MISSION,
    decided: () => finishedOrOver() || live(GameWindows.TOWER_OVER_WINDOW) !== null,
    outcome: () => (live(GameWindows.TOWER_OVER_WINDOW) ? "won" : wonOrLost()),
    answer: answerEvery(90, (rand) => {
      const over = live<{ windowUI: Record<string, unknown> }>(GameWindows.TOWER_OVER_WINDOW);
      if (over) tapOneOf(ctx.pack, over.windowUI, ["getButton", "doubleGetButton"], rand);
    }),
  };
  return (await untilBegun(ctx.pack, run)) ? { run } : { refused: "the tower fight did not open" };
}

/** The endless run: its entry window decides a free, a paid or a video run. */
async function enterEndless(ctx: EntryContext): Promise<Entry> {
  const win = await openEntry<{ onStart(): void; close(): void; destroyed: boolean }>(
    ctx.pack,
    GameWindows.INFINITY_WINDOW,
  );
  if (!win) return { refused: "the endless window did not open" };
  win.onStart();
  await ctx.pack.settleDownloads();
  await ctx.pack.stepFrames(2);
  const run: RunShape = {
    scene: GameScenes.INFINITY_MISSION,
    decided: finishedOrOver,
    outcome: () => "lost",
    answer: answerEvery(60, (rand) => {
      const cards = live<{ windowUI: Record<string, unknown> }>(GameWindows.INFINITYAWARD_WINDOW);
      if (cards)
        tapOneOf(
          ctx.pack,
          cards.windowUI,
          ["cardButton1", "cardButton2", "cardButton3", "continueButton", "nextDrowButton"],
          rand,
        );
      const lose = live<{ windowUI: Record<string, unknown> }>(GameWindows.INFINITY_LOSE_WINDOW);
      if (lose) tapOneOf(ctx.pack, lose.windowUI, ["returnButton", "giveupButton"], rand);
    }),
  };
  if (manager().cuurScene !== GameScenes.INFINITY_MISSION) {
    if (!win.destroyed) win.close();
    return { refused: "no endless run (the day's free runs are used and none was paid)" };
  }
  return (await untilBegun(ctx.pack, run)) ? { run } : { refused: "the endless run did not open" };
}

/** The journey west: the level the game server holds, with that level's opponents. */
async function enterWest(ctx: EntryContext): Promise<Entry> {
  let answered: unknown = null;
  GameRequests.xiYouRequest?.getKixXyLevel(Handler.create(null, (a: unknown) => (answered = a)));
  await ctx.pack.settleDownloads();
  const held = Number((answered as { ret?: { lvl?: unknown } } | null)?.ret?.lvl);
  const table = GameConfigs.getCfgById("xiyouMisson") ?? {};
  const levels = Object.keys(table)
    .map(Number)
    .filter((n) => n > 0);
  const top = levels.length > 0 ? Math.max(...levels) : 1;
  const level = Math.min(top, Math.max(1, (Number.isFinite(held) ? held : 0) + 1));
  const row = GameConfigs.getRow("xiyouMisson", level);
  await LazyWindows.loadScene(GameScenes.GO_WEST_MISSION);
  manager().openScene(GameScenes.GO_WEST_MISSION, {
    level,
    player: String(row?.monster ?? "")
      .split(",")
      .filter((id) => id !== ""),
    myData: GameModels.gameModel.getKIXList(),
  });
  // The fight ends over in both outcomes; its result window tells them apart.
  const run: RunShape = {
    scene: GameScenes.GO_WEST_MISSION,
    decided: finishedOrOver,
    outcome: () => "ended",
  };
  return (await untilBegun(ctx.pack, run)) ? { run } : { refused: "the journey-west fight did not open" };
}

/** The defense: its entry window decides a free, a paid or a video run; the upgrade picks at random. */
async function enterDefense(ctx: EntryContext): Promise<Entry> {
  const win = await openEntry<{ onStart(): void; close(): void; destroyed: boolean }>(
    ctx.pack,
    "DefenseWindow",
  );
  if (!win) return { refused: "the defense window did not open" };
  win.onStart();
  await ctx.pack.settleDownloads();
  await ctx.pack.stepFrames(2);
  if (manager().cuurScene !== GameScenes.DEFENSE_MISSION) {
    if (!win.destroyed) win.close();
    return { refused: "no defense run (the day's free runs are used and none was paid)" };
  }
  const run: RunShape = {
    scene: GameScenes.DEFENSE_MISSION,
    decided: finishedOrOver,
    outcome: wonOrLost,
    answer: answerEvery(45, (rand) => {
      const choose = live<{ offered: number[]; settled: boolean; onBuffSelect(i: number): void }>(
        "DefenseChooseWindow",
      );
      if (choose && !choose.settled)
        choose.onBuffSelect(Math.floor(rand() * Math.max(1, choose.offered.length)));
    }),
  };
  return (await untilBegun(ctx.pack, run)) ? { run } : { refused: "the defense fight did not open" };
}

/** Enters a run of the mode; the story's own entry (the level chooser's) is the story soak's. */
export async function enterMode(mode: Mode, ctx: EntryContext): Promise<Entry> {
  switch (mode) {
    case "story":
      await ctx.pack.startMission(ctx.level, { autoFight: ctx.rand() < 0.3 });
      return { run: STORY_RUN };
    case "arena":
      return enterArena(ctx);
    case "race":
      return enterRace(ctx);
    case "tower":
      return enterTower(ctx);
    case "endless":
      return enterEndless(ctx);
    case "west":
      return enterWest(ctx);
    case "defense":
      return enterDefense(ctx);
  }
}

/** What the mode counters were after the run before, to see that they only move one way. */
export interface ModeMarks {
  tower: number;
  towerTop: number;
  endlessBest: number;
  defenseBest: number;
}

export function modeMarks(model: GameModel): ModeMarks {
  const record = GameModels.recordModel as { tower_index?: unknown; defense_frame_time?: unknown };
  return {
    tower: Number(model.towerIndex),
    towerTop: Number(record?.tower_index) || 0,
    endlessBest: Number(model.infiMaxScore),
    defenseBest: Number(record?.defense_frame_time) || 0,
  };
}

/**
 * Faults of the modes' counters between two runs: the tower floor falls (but for the climb back to
 * floor 1 after the top), the endless best falls, the defense best time grows or is lost, a free-run
 * counter leaves its range.
 */
export function modeFaults(before: ModeMarks, model: GameModel): string[] {
  const now = modeMarks(model);
  const out: string[] = [];
  const climbedOver = now.tower === 1 && now.towerTop >= before.tower;
  if (now.tower < before.tower && !climbedOver)
    out.push(`tower floor fell from ${before.tower} to ${now.tower}`);
  if (!(now.tower >= 1)) out.push(`tower floor ${now.tower}`);
  if (now.endlessBest < before.endlessBest)
    out.push(`endless best fell from ${before.endlessBest} to ${now.endlessBest}`);
  if (before.defenseBest > 0 && !(now.defenseBest > 0 && now.defenseBest <= before.defenseBest))
    out.push(`defense best time went from ${before.defenseBest} to ${now.defenseBest}`);
  const free = model.mtFreeCount;
  if (!(Number.isInteger(free) && free >= 0 && free <= 3)) out.push(`money-tree free uses ${free}`);
  for (const name of ["infiDayTime", "defenseDayTime", "pvpEnterTime"] as const) {
    const v = model[name];
    if (!(Number.isInteger(v) && v >= 0)) out.push(`${name} = ${String(v)}`);
  }
  return out;
}
