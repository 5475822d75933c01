/**
 * The soak over every mode: seeded runs of the story, the arena, the speed race, the tower, the
 * endless run, the journey west and the defense, interleaved by the seed, played back to back in
 * one program by one player whose progress opens them all, with the story soak's random input
 * (missionSoak.ts). The game runs as a WeChat game against a real game server in this program
 * (serverLink.ts). After every run: no exception, the save record consistent (the story's checks
 * and each mode's counters) and read back equal; after every `moneyEvery` runs and at the end: no
 * account's balance off its ledger, and the game's diamonds the server's.
 * Used by `npm run soak` (soak/soak.ts) and by a short unit test; it does not depend on the runner.
 */

import { GameViewManager } from "../src/framework/manager/GameViewManager";
import { LazyWindows } from "../src/framework/utils/LazyWindows";
import { GameModels } from "../src/game/global/GameModels";
import { GameScenes } from "../src/game/global/GameScenes";
import { loadSamplePack, sampleHeroIds, seededRandom } from "../src/game/view/scene/samplePack.testkit";
import {
  chooseLevel,
  forgetMission,
  LevelServer,
  type MissionResult,
  playRun,
  type SoakReport,
  saveRecordFaults,
  setLineup,
  storyLevels,
} from "./missionSoak";
import { enterMode, MODE_COUNTS, MODES, type Mode, modeFaults, modeMarks } from "./modes";
import { addRivals, grantDiamonds, logIn, moneyFaults, serverDiamonds, startSoakServer } from "./serverLink";

export interface ModeSoakOptions {
  /** Runs in all (default 1000), spread over the modes. */
  runs?: number;
  /** Seed of the mode order, the input script and the game's draws (default 1). */
  seed?: number;
  /** Most running frames of one run before it is left (default 9000). */
  maxFrames?: number;
  /** The modes to play (default all seven). */
  modes?: readonly Mode[];
  /** Runs between two money checks (default 10); the last run is always checked. */
  moneyEvery?: number;
  /**
   * Diamonds the server grants the player (one of its developer grants, default 1000) at the
   * start and whenever the balance falls below a tenth of it, so paid runs go on being bought.
   */
  grant?: number;
  /** The player's progress, high enough to open every mode (default 20). */
  missionIndex?: number;
  /** Called after each run with its number (from 1), its outcome and the report so far. */
  onRun?: (n: number, run: ModeRun, report: ModeSoakReport) => void;
}

export interface ModeRun extends MissionResult {
  mode: Mode;
}

/** One mode's share of the soak. */
export interface ModeTally {
  runs: number;
  frames: number;
  ends: Record<string, number>;
  exceptions: number;
  faults: number;
}

export interface ModeSoakReport {
  runs: number;
  frames: number;
  byMode: Record<string, ModeTally>;
  /** Thrown out of a frame or out of the harness, with the run it happened in. */
  exceptions: { run: number; mode: Mode; stack: string }[];
  /** Consistency and money faults, "run N (mode, end): what". */
  faults: string[];
  input: SoakReport["input"];
  /** Money checks made. */
  moneyChecks: number;
  /** Diamond grants the server made to the player. */
  grants: number;
  /** The game's requests to the server by action, most first. */
  actions: Record<string, number>;
  missionIndex: number;
  coins: number;
  /** The game's diamond figure and the server's balance at the end. */
  diamonds: number;
  serverDiamonds: number;
  towerIndex: number;
  endlessBest: number;
}

/** Adds the server requests among `urls` to the count by action. */
function countActions(urls: readonly string[], server: string, into: Record<string, number>): void {
  for (const url of urls) {
    if (!url.startsWith(`${server}/`)) continue;
    const action = new URL(url).searchParams.getAll("a").at(-1) ?? "";
    into[action] = (into[action] ?? 0) + 1;
  }
}

function tally(): ModeTally {
  return { runs: 0, frames: 0, ends: {}, exceptions: 0, faults: 0 };
}

/** One soak over the modes; see the file comment. */
export async function runModeSoak(options: ModeSoakOptions = {}): Promise<ModeSoakReport> {
  const runs = options.runs ?? 1000;
  const seed = options.seed ?? 1;
  const maxFrames = options.maxFrames ?? 9000;
  const modes = options.modes ?? MODES;
  const moneyEvery = Math.max(1, options.moneyEvery ?? 10);
  const rand = seededRandom(seed * 7919 + 17);
  const pick = (n: number) => Math.floor(rand() * n);
  const report: ModeSoakReport = {
    runs: 0,
    frames: 0,
    byMode: Object.fromEntries(modes.map((m) => [m, tally()])),
    exceptions: [],
    faults: [],
    input: { presses: 0, taps: 0, pauses: 0, continues: 0 },
    moneyChecks: 0,
    grants: 0,
    actions: {},
    missionIndex: 0,
    coins: 0,
    diamonds: 0,
    serverDiamonds: 0,
    towerIndex: 0,
    endlessBest: 0,
  };
  const link = await startSoakServer();
  const pack = await loadSamplePack({ seed, platform: "wechat", server: link.url });
  const manager = GameViewManager.getInstance();
  try {
    // Every window chunk is read up front: a chunk's import answers in its own time, outside the
    // frames, and a run should not depend on when.
    for (const name of Object.keys(LazyWindows.chunks)) await LazyWindows.load(name);
    await logIn(pack, link);
    const levels = storyLevels();
    const heroIds = sampleHeroIds();
    const model = await pack.setUpPlayer({ heroes: 3, missionIndex: options.missionIndex ?? 20 });
    await addRivals(link, heroIds);
    const grant = options.grant ?? 1000;
    await grantDiamonds(pack, grant);
    report.grants++;
    const levelServer = new LevelServer();
    let lastIndex = model.missionIndex;
    let marks = modeMarks(model);
    for (let n = 1; n <= runs; n++) {
      const mode = modes[pick(modes.length)]!;
      const frontier = levels.filter((id) => id <= Math.max(model.missionIndex, levels[0] ?? 1));
      const level = frontier[pick(frontier.length)] ?? 1;
      const heroes = 1 + pick(Math.min(7, heroIds.length));
      const result: ModeRun = { mode, level, heroes, end: "cut", frames: 0 };
      const mine = report.byMode[mode]!;
      const before = pack.runningFrames;
      try {
        if (GameModels.payModel.diamond < grant / 10) {
          await grantDiamonds(pack, grant);
          report.grants++;
        }
        setLineup(heroIds.slice(0, heroes));
        if (mode === "story") chooseLevel(level, levelServer.chapters);
        else if (manager.cuurScene !== GameScenes.HOME) {
          // The side modes are entered from the home, where their entries are.
          manager.openScene(GameScenes.HOME);
          await pack.settleDownloads();
          await pack.stepFrames(30);
        }
        const entry = await enterMode(mode, { pack, rand, heroes: heroIds.slice(0, heroes), level });
        if ("refused" in entry) {
          result.end = "refused";
          result.note = entry.refused;
        } else await playRun(pack, rand, maxFrames, result, report.input, entry.run);
        countActions(pack.platform.requests, link.url, report.actions);
        forgetMission(pack);
      } catch (e) {
        const stack = e instanceof Error ? (e.stack ?? e.message) : String(e);
        report.exceptions.push({ run: n, mode, stack });
        mine.exceptions++;
        pack.errors.length = 0;
      }
      result.frames = pack.runningFrames - before;
      report.frames += result.frames;
      report.runs = n;
      mine.runs++;
      mine.frames += result.frames;
      mine.ends[result.end] = (mine.ends[result.end] ?? 0) + 1;
      const faults = [
        ...saveRecordFaults(model, MODE_COUNTS),
        ...levelServer.faults.splice(0),
        ...modeFaults(marks, model),
      ];
      if (model.missionIndex < lastIndex)
        faults.push(`mission index fell from ${lastIndex} to ${model.missionIndex}`);
      lastIndex = Math.max(lastIndex, model.missionIndex);
      marks = modeMarks(model);
      if (n % moneyEvery === 0 || n === runs) {
        report.moneyChecks++;
        try {
          faults.push(...(await moneyFaults(pack, link)));
        } catch (e) {
          faults.push(`money check failed: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
      mine.faults += faults.length;
      for (const f of faults) report.faults.push(`run ${n} (${mode}, ${result.end}): ${f}`);
      report.missionIndex = model.missionIndex;
      report.coins = model.coinNum;
      report.diamonds = GameModels.payModel.diamond;
      report.towerIndex = model.towerIndex;
      report.endlessBest = model.infiMaxScore;
      options.onRun?.(n, result, report);
    }
    report.serverDiamonds = await serverDiamonds(link);
  } finally {
    pack.dispose();
    await link.dispose();
  }
  return report;
}
