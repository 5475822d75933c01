import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Point } from "../../../engine/geom/Point";
import { NodePlatform } from "../../../engine/platform/NodePlatform";
import type { FetchOptions, FetchResult } from "../../../engine/platform/Platform";
import { GameInitCommand } from "../../../framework/command/GameInitCommand";
import { GameLoadManager } from "../../../framework/loader/GameLoadManager";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../framework/utils/LazyWindows";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { Main } from "../../../Main";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameFunctions } from "../../global/GameFunctions";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { GameSpines } from "../../global/GameSpines";
import type { GameModel } from "../../model/GameModel";
import type { KixEntry } from "../../model/gameDataTypes";
import { PlayerRewardMochine } from "../item/PlayerRewardMochine";
import { MapBuffLayer } from "../layer/MapBuffLayer";
import type { MissionScene } from "./MissionScene";

/**
 * A real mission run headless from the generated sample content pack (public/, made by
 * `npm run content`): the engine on a Node platform serving the pack's files, the archives read
 * the way the start-up reads them, the player's models started from storage, and the mission
 * scene opened through the scene manager. Used by tests and by the mission benchmark; it does
 * not depend on the test runner.
 */

/** The folder of the generated content pack. */
export const PACK_ROOT = fileURLToPath(new URL("../../../../public/", import.meta.url));

/** Buttons a player presses on a window over the run, first found first. */
const WINDOW_ANSWERS = ["startButton", "confirmButton", "closeButton", "closeButton1"];
/** Frames a window shows before the player answers it. */
const WINDOW_ANSWER_FRAMES = 40;

/** The game's log, random source and device clock as they were before any pack replaced them. */
const consolePrint = Loger.print;
const realRandom = Utils.rng;
const realClock = Utils.deviceClock;

/**
 * Values the game keeps for the whole life of the program (not per mission) start again, as a
 * new program would have them.
 */
function resetProgramState(): void {
  GameFight.openEffect = false;
  GameFight.isMonsterPeace = false;
  MapBuffLayer.BOX_RATE_TOTAL = -1;
  PlayerRewardMochine.npcArray = null;
}

/** A small seeded generator of uniform numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Most settle rounds a download wait may take before it gives up. */
const MAX_SETTLE_ROUNDS = 200;

export interface PackOptions {
  /** Keep the game's log on the console (default: collected in `SamplePack.log` only). */
  verbose?: boolean;
  /** Seed of the game's random draws, so that a run repeats exactly (default 1). */
  seed?: number;
  /** Host name for the feature switches (default "local", the local browser host). */
  platform?: string;
  /**
   * A game server's address (as "http://127.0.0.1:port"): requests to it are sent one after
   * another and waited for like downloads, so a frame's answers arrive before the next frame and
   * in the order they were asked, and a seeded run repeats. Without one every server request is
   * refused.
   */
  server?: string;
}

export interface PlayerOptions {
  /** The lineup: a count of heroes taken from the sample `npc` table in id order, or hero ids. */
  heroes?: number | number[];
  /** The player's progress; a fresh record starts in the tutorial (0). */
  missionIndex?: number;
  /** Stored entries (key → text) the models start from, as a returning player's device has them. */
  storage?: Record<string, string>;
}

export interface MissionOptions {
  /** The open parameter; an empty record (the default) is what the level chooser hands. */
  param?: unknown;
  /** Turn on auto fight (the captain steers itself). */
  autoFight?: boolean;
  /**
   * Tap through story dialogs and tutorial steps as a player does (default true); off, they
   * hold the run until the test taps (`tap`).
   */
  tapThrough?: boolean;
}

/**
 * The pack's files from disk; requests to servers (the game server's record uploads) are
 * answered as unreachable and counted, so a headless run never goes on the network.
 */
export class PackPlatform extends NodePlatform {
  /** Server requests refused. */
  readonly offline: string[] = [];
  /** Downloads not answered yet. */
  pending = 0;
  /** The game server requests go to, when there is one. */
  server: string | null = null;
  /** The server request last sent: the next one waits for its answer, so answers keep their order. */
  private serverTurn: Promise<unknown> = Promise.resolve();

  override async fetch(url: string, options?: FetchOptions): Promise<FetchResult> {
    const toServer = this.server !== null && url.startsWith(`${this.server}/`);
    if (/^[a-z]+:\/\//i.test(url) && !toServer) {
      this.requests.push(url);
      this.offline.push(url);
      return { ok: false, status: 0, data: null, error: "offline" };
    }
    this.pending++;
    try {
      if (!toServer) return await super.fetch(url, options);
      const answer = this.serverTurn.then(() => super.fetch(url, options));
      this.serverTurn = answer.catch(() => {});
      return await answer;
    } finally {
      this.pending--;
    }
  }
}

/** A model whose record the loading scene fetches before the models start. */
interface RecordSource {
  getServerData(handler: Handler | null): void;
}

/** Every hero id of the sample `npc` table with a grade, in id order. */
export function sampleHeroIds(): number[] {
  const table = GameConfigs.getCfgById("npc") ?? {};
  return Object.values(table as Record<string, { id?: unknown; grade?: unknown }>)
    .filter((row) => Number(row?.grade) > 0)
    .map((row) => Number(row.id))
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b);
}

/** The engine, the tables, maps and skeletons of the pack, ready for a player and a mission. */
export class SamplePack {
  /** What the game logged while the pack was in use. */
  readonly log: string[] = [];
  /** Errors thrown out of a stepped frame (each also stops the stepping). */
  readonly errors: Error[] = [];
  /** Frames stepped that were not paused (the frames the mission counts). */
  runningFrames = 0;
  /** Taps made to go on past dialogs and tutorial steps. */
  taps = 0;
  private tapThrough = true;
  private windowFrames = 0;
  readonly platform = new PackPlatform(PACK_ROOT);

  constructor(private readonly options: PackOptions = {}) {}

  /** Starts the engine on the pack and reads the archives and switches; see `loadSamplePack`. */
  async load(): Promise<this> {
    if (!existsSync(`${PACK_ROOT}config.json`)) {
      throw new Error(`no content pack in ${PACK_ROOT}: run "npm run content" first`);
    }
    this.captureLog();
    this.platform.server = this.options.server?.replace(/\/+$/, "") ?? null;
    Engine.init({ platform: this.platform, width: 1560, height: 720 });
    // Draws and the device clock follow the seed and the engine's clock: runs repeat exactly.
    Utils.rng = seededRandom(this.options.seed ?? 1);
    Utils.deviceClock = () => Engine.now;
    resetProgramState();
    GameGlobal.reset();
    GameGlobal.game_pf = this.options.platform ?? "local";
    Main.sizeStage();
    GameConfigs.reset();
    GameMaps.reset();
    GameSpines.reset();
    GameFunctions.reset();
    GameInitCommand.init();
    await this.downloadManifest();
    await this.whenDone((done) => GameConfigs.initCfg(done), "tables");
    await this.whenDone((done) => GameSpines.initCfg(done, []), "skeletons");
    await this.whenDone((done) => GameFunctions.loadCfg(done), "feature switches");
    // The start-up load is over: windows open at once from here on, as after the loading scene.
    GameGlobal.loadConfigOver = true;
    return this;
  }

  /** The manifest's step-1 entries, registered with their readers and downloaded. */
  private async downloadManifest(): Promise<void> {
    const manager = GameLoadManager.getIns();
    manager.firstLoad(1);
    await this.settleUntil(() => manager.isComplete, "manifest downloads");
  }

  /**
   * Starts the models of a fresh (or stored) player as the loading scene does, fetching the
   * per-domain records first (from storage on the local host), and sets the lineup.
   */
  async setUpPlayer(options: PlayerOptions = {}): Promise<GameModel> {
    for (const [key, value] of Object.entries(options.storage ?? {})) Engine.storage.setItem(key, value);
    GameModels.initModel();
    const records: RecordSource[] = [
      GameModels.npcModel,
      GameModels.artifactModel,
      GameModels.petModel,
      GameModels.deityModel,
    ];
    if (!GameGlobal.isLocal) records.push(GameModels.propModel as unknown as RecordSource);
    for (const model of records) await this.whenDone((done) => model.getServerData(done), "player records");
    GameModels.initData();
    const model = GameModels.gameModel;
    if (options.missionIndex !== undefined) {
      model.missionIndex = options.missionIndex;
      model.store("missionIndex");
    }
    const wanted = options.heroes ?? (options.storage ? [] : 3);
    const ids = typeof wanted === "number" ? sampleHeroIds().slice(0, wanted) : wanted;
    if (ids.length > 0) this.setLineup(model, ids);
    return model;
  }

  /** Owns each hero and puts exactly these heroes in the lineup, in this order. */
  private setLineup(model: GameModel, ids: number[]): void {
    const npcModel = GameModels.npcModel;
    for (const id of ids) npcModel.unLockNpc(id, 1);
    model.kixList = ids.map((id): KixEntry => {
      const vo = npcModel.getNpcVO(id);
      return { id, hpLevel: vo?.hpLevel ?? 1, aLevel: vo?.attackLevel ?? 1, gLevel: vo?.gradeLevel ?? 1 };
    });
    model.setKixList();
    npcModel.saveToLocal();
  }

  /** Everything the device stores for the player now (key → text), to start a later run from. */
  storedEntries(): Record<string, string> {
    GameModels.gameModel.save();
    GameModels.npcModel.saveToLocal();
    const store = this.platform.storage;
    return Object.fromEntries(store.keys().map((key) => [key, store.getItem(key) ?? ""]));
  }

  /**
   * Chooses the level and opens the mission scene through the scene manager, as the level
   * chooser does; then waits until its maps and skeletons are read and the run has started.
   */
  async startMission(levelId: number, options: MissionOptions = {}): Promise<MissionScene> {
    GameModels.levelModel.selectLevelId = levelId;
    GameFight.autoFight = options.autoFight ?? false;
    this.tapThrough = options.tapThrough ?? true;
    const manager = GameViewManager.getInstance();
    manager.openScene(GameScenes.MISSION, "param" in options ? options.param : {});
    const scene = manager.currentScene as MissionScene | null;
    if (!scene) throw new Error(`no scene class registered for "${GameScenes.MISSION}"`);
    await this.settleUntil(() => scene.destroyed || scene.running, "mission start");
    await this.settleDownloads();
    return scene;
  }

  /**
   * Steps `n` frames. After a frame that started a download (a map being built, an atlas, a
   * skeleton's picture) the downloads finish before the next frame, so a run does not depend
   * on how fast the disk answers. A frame's error is kept in `errors` and rethrown.
   */
  async stepFrames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      this.stepFrame();
      if (this.busy) await this.settleDownloads();
      if (!this.tapThrough) continue;
      if (this.heldByPanel) this.tapPanel();
      this.windowFrames = Engine.dialog.openedDialogs.length > 0 ? this.windowFrames + 1 : 0;
      if (this.windowFrames > 0 && this.windowFrames % WINDOW_ANSWER_FRAMES === 0) this.answerWindow();
    }
  }

  /**
   * Answers the top window the way a player would once it has shown: takes a free offer,
   * confirms a notice or closes it. False when it has none of those buttons.
   */
  answerWindow(): boolean {
    const win = Engine.dialog.openedDialogs.at(-1) as unknown as Record<string, unknown> | undefined;
    const ui = (win?.windowUI ?? win) as Record<string, unknown> | undefined;
    for (const name of WINDOW_ANSWERS) {
      const button = ui?.[name] as Sprite | undefined;
      if (!button?.visible || button.destroyed || !button.displayedInStage) continue;
      const p = button.localToGlobal(new Point(button.width / 2, button.height / 2), true);
      this.taps++;
      this.tap(p.x, p.y);
      return true;
    }
    return false;
  }

  /** Steps until `pred` holds (checked before each frame); returns the frames stepped, or -1. */
  async stepUntil(pred: () => boolean, maxFrames: number): Promise<number> {
    for (let i = 0; i < maxFrames; i++) {
      if (pred()) return i;
      await this.stepFrames(1);
    }
    return pred() ? maxFrames : -1;
  }

  /** One frame of the engine loop, nothing else; its error is kept in `errors` and rethrown. */
  stepFrame(): void {
    if (!GameFight.isPause) this.runningFrames++;
    try {
      Engine.step(1);
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      this.errors.push(error);
      throw error;
    }
  }

  /** True while a story dialog or a tutorial step of the fight panel holds the run. */
  get heldByPanel(): boolean {
    if (!GameFight.isPause) return false;
    const panel = this.scene?.fightPanel as { guideBox?: { visible?: boolean } } | null | undefined;
    return GameFight.isDialog || panel?.guideBox?.visible === true;
  }

  /** A press and release at a stage point, the middle of the stage by default. */
  tap(x = Engine.stage.width / 2, y = Engine.stage.height / 2): void {
    Engine.stage.handleStagePointer("down", x, y);
    Engine.stage.handleStagePointer("up", x, y);
  }

  private tapPanel(): void {
    this.taps++;
    this.tap();
  }

  /** True while a download is in flight or the scene builds a map. */
  get busy(): boolean {
    return this.platform.pending > 0 || this.scene?.mapBuilding === true;
  }

  /** Waits until no download is in flight, no map is being built and no window chunk is on its way. */
  async settleDownloads(): Promise<void> {
    await LazyWindows.whenLoaded();
    await Engine.settle();
    await this.settleUntil(() => !this.busy, "downloads");
  }

  /** The open mission scene, or null. */
  get scene(): MissionScene | null {
    return (GameViewManager.getInstance().currentScene as MissionScene | null) ?? null;
  }

  /** Puts the game's log back on the console. */
  dispose(): void {
    Loger.print = consolePrint;
    Utils.rng = realRandom;
    Utils.deviceClock = realClock;
  }

  private captureLog(): void {
    const keep = this.options.verbose === true;
    Loger.print = (...values: unknown[]) => {
      this.log.push(values.map((v) => (typeof v === "string" ? v : safeJson(v))).join(" "));
      if (keep) consolePrint(...values);
    };
  }

  /** Runs a reader that reports through a handler, and waits for it. */
  private async whenDone(start: (done: Handler) => void, what: string): Promise<void> {
    let done = false;
    start(
      Handler.create(null, () => {
        done = true;
      }),
    );
    await this.settleUntil(() => done, what);
  }

  private async settleUntil(pred: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < MAX_SETTLE_ROUNDS && !pred(); i++) await Engine.settle();
    if (!pred()) throw new Error(`sample pack: ${what} did not finish`);
  }
}

/** Starts the engine on the sample pack with the tables, maps and skeletons registered and read. */
export async function loadSamplePack(options: PackOptions = {}): Promise<SamplePack> {
  return new SamplePack(options).load();
}

function safeJson(v: unknown): string {
  try {
    return typeof v === "object" && v !== null ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}
