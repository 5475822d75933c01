/*
 * Drives the loading scene from its opening to the first game scene, with files, models, requests
 * and host platforms replaced by doubles. A test sets the host and mission index, serves the
 * files, opens the scene and then alternates between settling downloads and stepping the engine
 * clock. The doubles write to shared lists: log for model and request calls, points for
 * statistics, alerts for prompts. The tests compare these lists to check order as well as outcome.
 * Everything shared is rebuilt before each test, and replaced registry members are put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { Handler } from "../../../engine/events/Handler";
import type { NodePlatform } from "../../../engine/platform/NodePlatform";
import { Zip } from "../../../engine/utils/Zip";
import { GameInitCommand } from "../../../framework/command/GameInitCommand";
import { GameLoadManager } from "../../../framework/loader/GameLoadManager";
import { GameSound } from "../../../framework/manager/GameSound";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../framework/utils/Utils";
import type { BaseScene } from "../../../framework/view/BaseScene";
import { GameConfigs } from "../../global/GameConfigs";
import { GameEvents } from "../../global/GameEvents";
import { GameFunctions } from "../../global/GameFunctions";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { GameSpines } from "../../global/GameSpines";
import { LoadingPanel } from "../ui/panel/LoadingPanel";
import type { AlertOpenData } from "../ui/window/AlertWindow";
import {
  FETCH_RETRY_TEXT,
  FETCH_TIMEOUT_MS,
  INIT_FAIL_TEXT,
  LEVEL_DATA,
  type LoadingScene,
  NATIVE_PLATFORM_PATH,
  SUBPACKAGE_RETRY_TEXT,
  SUBPACKAGE_STALL_MS,
} from "./LoadingScene";
import { NamedScene } from "./NamedScene";

// ---- fixture: files, model and request doubles ----

const MANIFEST = [
  { id: "config", group: "config", type: "arraybuffer", path: "config.zip", size: "10", step: "1" },
  { id: "a", type: "json", path: "data/a.json", size: "30", step: "1" },
  { id: "b", type: "json", path: "data/b.json", size: "60", step: "1" },
];

/**
 * Copies just the range the view covers, since a Uint8Array may sit inside a larger buffer whose
 * other bytes would otherwise be served too.
 */
function bytes(u8: Uint8Array): ArrayBuffer {
  return u8.buffer.slice(u8.byteOffset, u8.byteOffset + u8.byteLength) as ArrayBuffer;
}

/**
 * Adds to the platform's file map, so a later call replaces a file of the same name. The tests use
 * null for a file that cannot be had.
 */
function serve(files: Record<string, string | ArrayBuffer | null>): void {
  const map = (Engine.platform as NodePlatform).files;
  for (const [url, v] of Object.entries(files)) map.set(url, v);
}

/**
 * The extra files are spread last and so override the defaults, for example a broken config.zip.
 * The version list is not among the defaults; a test that needs it passes it in.
 */
function serveGame(extra: Record<string, string | ArrayBuffer | null> = {}): void {
  serve({
    "config.json": JSON.stringify(MANIFEST),
    "config.zip": bytes(Zip.create({ "level.json": '{"1":{"id":1}}' })),
    "data/a.json": "{}",
    "data/b.json": "{}",
    "openFunc_platform.json": JSON.stringify({ local: { fightMission: true }, mgc: { fightMission: false } }),
    ...extra,
  });
}

/** What the doubles saw, in order. */
let log: string[];
/**
 * Statistics keys in the order they were sent; the tests use them as a trace of the loading
 * phases.
 */
let points: string[];
let alerts: AlertOpenData[];

/** A per-domain model: answers at once, later (async), or holds the handler for the test. */
class RecordDouble {
  mode: "now" | "later" | "hold" = "now";
  /**
   * Handlers kept in "hold" mode, so a test can leave a request unanswered and still answer it
   * after its timeout.
   */
  held: Handler[] = [];
  constructor(readonly name: string) {}
  getServerData(handler: Handler | null): void {
    log.push(this.name);
    if (this.mode === "now") handler?.run();
    else if (this.mode === "later") Promise.resolve().then(() => handler?.run());
    else if (handler) this.held.push(handler);
  }
}

/**
 * The class name matters: the first-scene tests compare the constructor's name with the expected
 * scene name.
 */
class MissionScene extends NamedScene {
  protected override get sceneTitle(): string {
    return "MissionScene";
  }
}

/**
 * The part of the player model used here. Each setter appends the value it would save to stored,
 * so a test sees both that a save happened and what was saved.
 */
interface GameModelDouble {
  missionIndex: number;
  isNewUser: boolean;
  login: number;
  totalgoldcoins: number;
  coinNum: number;
  stored: string[];
  setlogin(): void;
  settotalgoldcoins(): void;
}

let records: Record<"npc" | "artifact" | "pet" | "deity" | "prop", RecordDouble>;
let gameModel: GameModelDouble;
let levelModel: { levelData: unknown; held: Handler | null; getDataFromSevers(h: Handler | null): void };
/**
 * Kept in a variable that the replaced GameModels.initData reads at call time, so a test can
 * change the start of the models after the doubles are installed.
 */
let initDataImpl: (h: Handler | null) => void;

/** Replaced members of the registries, restored after each test. */
const swapped: [object, string, PropertyDescriptor | undefined][] = [];

/**
 * Remembers the target's own descriptor before replacing the member. An undefined descriptor means
 * the target had no own member of that name, and the restore then deletes the replacement.
 */
function swap(target: object, key: string, value: unknown): void {
  swapped.push([target, key, Object.getOwnPropertyDescriptor(target, key)]);
  Object.defineProperty(target, key, { value, writable: true, configurable: true });
}

/**
 * Builds fresh doubles for each test and swaps them into the registries. The record models answer
 * at once unless a test changes their mode, while the level record stays unanswered until a test
 * runs its handler.
 */
function installDoubles(): void {
  records = {
    npc: new RecordDouble("npc"),
    artifact: new RecordDouble("artifact"),
    pet: new RecordDouble("pet"),
    deity: new RecordDouble("deity"),
    prop: new RecordDouble("prop"),
  };
  gameModel = {
    missionIndex: 0,
    isNewUser: false,
    login: 2,
    totalgoldcoins: 0,
    coinNum: 88,
    stored: [],
    setlogin() {
      this.stored.push(`login=${this.login}`);
    },
    settotalgoldcoins() {
      this.stored.push(`totalgoldcoins=${this.totalgoldcoins}`);
    },
  };
  levelModel = {
    levelData: { levelInfo: { "1": [] }, starInfo: { "1": {} } },
    held: null,
    getDataFromSevers(h) {
      log.push("levelRecord");
      // Kept without an answer, so the test decides when the server's level record arrives.
      this.held = h;
    },
  };
  initDataImpl = (h) => {
    log.push("initData");
    h?.run();
  };
  // The record's key plus "Model" is the registry member, so "npc" replaces npcModel.
  for (const [key, model] of Object.entries(records)) swap(GameModels, `${key}Model`, model);
  swap(GameModels, "gameModel", gameModel);
  swap(GameModels, "levelModel", levelModel);
  swap(GameModels, "initData", (h: Handler | null) => initDataImpl(h));
  swap(GameRequests, "announcementRequest", { start: () => log.push("announcements") });
  swap(GameRequests, "activityRequest", { initRequests: () => log.push("activityRequests") });
  swap(GameRequests, "giftPackRequest", { initRequests: () => log.push("giftPackRequests") });
}

/**
 * Call it before openLoading, since the host decides the loading road from the start. The reset
 * before each test clears an earlier choice.
 */
function setHost(game_pf: string, miniGame = false): void {
  GameGlobal.game_pf = game_pf;
  GameGlobal.miniGameRuntime = miniGame;
}

// ---- driving ----

const manager = () => GameViewManager.getInstance();
const sceneName = () => manager().cuurScene;

function openLoading(): LoadingScene {
  manager().openScene("LoadingScene");
  return manager().currentScene as LoadingScene;
}

/** Lets downloads finish and moves the engine clock on in 100 ms steps until `test` holds. */
async function runUntil(test: () => boolean, maxMs = 5000): Promise<void> {
  // The condition is tested before each step, and running out of time is no failure in itself: the
  // expectation after the call has to catch it.
  for (let t = 0; t <= maxMs && !test(); t += 100) {
    // Settling first lets finished downloads run their callbacks before the clock moves, so
    // timeouts are not reached merely because promises were still pending.
    await Engine.settle();
    Engine.stepMs(100);
  }
  await Engine.settle();
}

/**
 * Advances by exactly the given time: 600 ms becomes steps of 250, 250 and 100. Settling between
 * the steps gives asynchronous answers a chance to arrive in due order.
 */
async function runFor(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 250) {
    await Engine.settle();
    Engine.stepMs(Math.min(250, ms - t));
  }
  await Engine.settle();
}

/** Boots to the first scene on the given host with the given mission index. */
async function boot(missionIndex: number): Promise<void> {
  // Set before the scene opens, because the first scene is chosen from it.
  gameModel.missionIndex = missionIndex;
  serveGame();
  openLoading();
  await runUntil(() => sceneName() !== "LoadingScene");
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  OpenWinUtils.WAIT_OPEN_WINDOWS = null;
  OpenWinUtils.ResConfigArr = {};
  // Dropping the singleton keeps an earlier test's load state and listeners out of this one.
  (GameLoadManager as unknown as { ins: GameLoadManager | null }).ins = null;
  GameConfigs.reset();
  GameSpines.reset();
  GameFunctions.reset();
  WechatCommand.resetInstance();
  StatisticsManager.resetInstance();
  GameSound.reset();
  // A fixed random source makes the bar's head start predictable: 35 % for the resource load. It
  // is a plain assignment, not a spy, so afterEach has to put Math.random back itself.
  Utils.rng = () => 0.5;
  GameInitCommand.init();
  // Only the choice of the first scene is under test: a plain scene of that name stands in for the run.
  Engine.registry.defineClass("game.view.scene.MissionScene", MissionScene);
  log = [];
  points = [];
  alerts = [];
  // Spied on the prototype because the instance was just reset, and whichever one is created next
  // has to be covered.
  vi.spyOn(StatisticsManager.prototype, "sendPoint").mockImplementation((key: string) => {
    points.push(key);
  });
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation((data?: unknown) => {
    alerts.push(data as AlertOpenData);
  });
  installDoubles();
});

afterEach(() => {
  // Undone in reverse order, so a member swapped twice ends with its first descriptor.
  while (swapped.length > 0) {
    const [target, key, desc] = swapped.pop()!;
    if (desc) Object.defineProperty(target, key, desc);
    else delete (target as Record<string, unknown>)[key];
  }
  Utils.rng = Math.random;
  vi.restoreAllMocks();
});

// ---- tests ----

describe("LoadingScene: the first scene", () => {
  // The rows sit on both sides of the limits: 0 and below open the guided fight, 1 to 5 the level
  // choice, and 6 and above the home scene. The guided fight sends its point but does not start
  // both status requests.
  it.each([
    // mission index, scene, parameter, guided-fight point, status requests
    [0, "MissionScene", {}, true, false],
    [-1, "MissionScene", {}, true, false],
    [1, "ChoiceLevelScene", { data: LEVEL_DATA }, false, true],
    [3, "ChoiceLevelScene", { data: LEVEL_DATA }, false, true],
    [5, "ChoiceLevelScene", { data: LEVEL_DATA }, false, true],
    [6, "HomeScene", undefined, false, true],
    [40, "HomeScene", undefined, false, true],
  ])("local build, mission index %i opens %s", async (mi, name, param, guided, requests) => {
    await boot(mi);
    expect(sceneName()).toBe(name);
    const scene = manager().currentScene as BaseScene;
    expect(scene.constructor.name).toBe(name);
    expect(scene.inputParam).toEqual(param);
    expect(points.includes("fakeGuideStart")).toBe(guided);
    expect(log.includes("activityRequests") && log.includes("giftPackRequests")).toBe(requests);
    // Every entry counts one login and takes the coins as the first lifetime total.
    expect(gameModel.stored).toEqual(["login=3", "totalgoldcoins=88"]);
  });

  it("keeps a lifetime coin total that is already set", async () => {
    // The total is no longer 0, so the 88 coins are not taken over and the login count is the only
    // value saved.
    gameModel.totalgoldcoins = 500;
    await boot(6);
    expect(gameModel.totalgoldcoins).toBe(500);
    expect(gameModel.stored).toEqual(["login=3"]);
  });

  it("on a mini-game host the level choice waits for the server's level record", async () => {
    setHost("mgc", true);
    gameModel.missionIndex = 3;
    serveGame();
    openLoading();
    await runUntil(() => log.includes("levelRecord"));
    // The status requests do not wait for the record; the loading scene stays meanwhile.
    expect(log.slice(-3)).toEqual(["levelRecord", "activityRequests", "giftPackRequests"]);
    await runFor(500);
    expect(sceneName()).toBe("LoadingScene");
    // The scene changes within this call: the next expectation follows without any clock step.
    levelModel.held!.run();
    expect(sceneName()).toBe("ChoiceLevelScene");
    expect(manager().currentScene!.inputParam).toEqual({ data: levelModel.levelData });
  });

  it("a mini-game host polls announcements and counts the entry; a new player's loading time too", async () => {
    setHost("mgc", true);
    gameModel.isNewUser = true;
    await boot(6);
    expect(log).toContain("announcements");
    expect(points.slice(-2)).toEqual(["initHome", "loadingTime"]);
  });
});

describe("LoadingScene: loading road and ready phase", () => {
  it("local build: points in order, four ready tasks, no version list, no backpack", async () => {
    await boot(0);
    const ready = points.filter((p) => p.startsWith("LoadingReadyItem:"));
    // Sorted, because the order in which the ready tasks finish is not part of the check. The
    // remaining points below are compared unsorted, as their order is.
    expect(ready.sort()).toEqual(
      ["bgAction", "initSpine", "loadOpenFunc", "readConfig"].map((n) => `LoadingReadyItem:${n}`),
    );
    expect(points.filter((p) => !p.startsWith("LoadingReadyItem:"))).toEqual([
      "loadMain",
      "loadSubP",
      "loadConfigXml",
      "loadSpine",
      "fakeGuideStart",
    ]);
    expect((Engine.platform as NodePlatform).requests).not.toContain("assets_version.json");
    // The backpack's "prop" is absent on the local build, and the models start after the last of
    // the four records.
    expect(log).toEqual(["npc", "artifact", "pet", "deity", "initData"]);
    expect(GameFunctions.open("fightMission")).toBe(true);
    expect(GameConfigs.getCfgById("level")).toEqual({ "1": { id: 1 } });
  });

  it("fetches the records strictly one after another, the backpack last, then starts the models", async () => {
    setHost("mgc", true);
    let pending = 0;
    const overlaps: string[] = [];
    for (const model of Object.values(records)) {
      // Replaces the method on each instance with one that counts open requests. A request made
      // while another is open adds its name to overlaps, so an empty list proves the strict
      // sequence.
      model.getServerData = (handler) => {
        log.push(model.name);
        if (pending > 0) overlaps.push(model.name);
        pending++;
        Promise.resolve().then(() => {
          // Counted down before the handler runs, because the handler may start the next fetch
          // directly; the other way round, that fetch would look like an overlap.
          pending--;
          handler?.run();
        });
      };
    }
    await boot(6);
    expect(overlaps).toEqual([]);
    expect(log.slice(0, 6)).toEqual(["npc", "artifact", "pet", "deity", "prop", "initData"]);
  });

  it("the join waits for the login: the records are fetched only once the host's login answers", async () => {
    let loginHandler: Handler | null = null;
    class HeldLogin extends WechatCommand {
      override login(h: Handler | null): void {
        loginHandler = h;
      }
    }
    // Registered before the scene opens, so the loading scene gets the login that never answers by
    // itself.
    WechatCommand.registerHost("qq", HeldLogin);
    try {
      setHost("qq", true);
      gameModel.missionIndex = 7;
      serveGame();
      const scene = openLoading();
      // Loading is complete here but the login is not, so an empty log shows that the join is
      // waiting for both.
      await runUntil(() => scene.allLoaded);
      await runFor(500);
      expect(scene.logined).toBe(false);
      expect(log).toEqual([]);
      loginHandler!.run();
      await runUntil(() => sceneName() !== "LoadingScene");
      expect(sceneName()).toBe("HomeScene");
    } finally {
      // The host registration is not a spy and restoreAllMocks does not undo it, so the plain
      // command is put back even when the test fails.
      WechatCommand.registerHost("qq", WechatCommand);
    }
  });

  it.each([
    // host, sub-packages asked for, recorder hooked, resources started at once
    ["local", false, false, true],
    ["toutiao", false, true, true],
    ["mgc", false, false, true],
    ["oppo", false, false, true],
    ["kwaikix", false, false, true],
    ["vivo", true, false, true],
    ["qq", true, false, false],
    ["bilibili", true, false, false],
  ])("on %s: sub-packages %s, recorder hooked %s, resources at once %s", async (pf, subs, hooked, atOnce) => {
    const seen: string[] = [];
    const modals: string[] = [];
    class Host extends WechatCommand {
      override loadSubpackage(_done: Handler | null, progress?: Handler | null): void {
        seen.push("subpackages");
        // Reports 50 % once and never completion, which leaves the stall watch as the one thing
        // that can end the wait.
        progress?.runWith(50);
      }
      override listenRecordManager(): void {
        seen.push("recorder");
      }
      override showModal(str: string): void {
        modals.push(str);
      }
    }
    WechatCommand.registerHost(pf, Host);
    try {
      setHost(pf, pf !== "local");
      const firstLoad = vi.spyOn(GameLoadManager.prototype, "firstLoad").mockImplementation(() => {});
      openLoading();
      expect(seen.includes("subpackages")).toBe(subs);
      expect(seen.includes("recorder")).toBe(hooked);
      expect(firstLoad.mock.calls.length > 0).toBe(atOnce);
      // vivo never reports its sub-package as loaded; that is no stall, the resources load anyway.
      await runFor(SUBPACKAGE_STALL_MS + 1000);
      // A prompt appears only where the resources wait for the sub-packages. For vivo both flags
      // are true, giving no prompt; for qq the second is false, giving one.
      expect(modals.length > 0).toBe(subs && !atOnce);
    } finally {
      WechatCommand.registerHost(pf, WechatCommand);
    }
  });

  it("native shell: no bar, login only after loading, unfinished purchases asked again at entry", async () => {
    // Each login entry includes the last statistics point sent before it, which ties the login to
    // a loading phase. "login after loadSpine" therefore means that loading was over.
    const calls: string[] = [];
    class ShellDouble {
      static one = new ShellDouble();
      static getInstance(): ShellDouble {
        return ShellDouble.one;
      }
      /**
       * Without the bridge there is no server record to ask for, so the level choice at mission
       * index 2 gets the placeholder.
       */
      hasBridge = false;
      login(h: Handler | null): void {
        calls.push(`login after ${points.at(-1)}`);
        h?.run();
      }
      payVerifyCheck(): void {
        calls.push("payVerifyCheck");
      }
    }
    // The shell is found through the class registry under this path, so the double must be defined
    // before the scene opens.
    Engine.registry.defineClass(NATIVE_PLATFORM_PATH, ShellDouble);
    setHost("native_ios");
    gameModel.missionIndex = 2;
    serveGame();
    const scene = openLoading();
    expect(scene.loadingPanel.loadingBar.visible).toBe(false);
    expect(scene.loadingPanel.cLogo.visible).toBe(false);
    await runUntil(() => sceneName() !== "LoadingScene");
    expect(calls).toEqual(["login after loadSpine", "payVerifyCheck"]);
    // A shell without its bridge gets the placeholder level record.
    expect(manager().currentScene!.inputParam).toEqual({ data: LEVEL_DATA });
  });

  it("puts the bar at the head start and only raises it to 1 while the resources load", async () => {
    const shown: number[] = [];
    // Records the values instead of drawing them; the whole course of the bar is then checked as
    // one list.
    vi.spyOn(LoadingPanel.prototype, "setLoadProgress").mockImplementation((v: number) => {
      shown.push(v);
    });
    await boot(0);
    // With the random source at 0.5 the head start of the resource load is 35 %.
    expect(shown[0]).toBeCloseTo(0.35, 10);
    // Equal neighbours are allowed, a drop is not. The first value has no predecessor and passes.
    expect(shown.every((v, i) => i === 0 || v >= shown[i - 1]!)).toBe(true);
    expect(shown.at(-1)).toBe(1);
    expect(shown.length).toBeGreaterThan(3);
  });

  // Progress fills the part of the bar left over by the head start. Loader progress runs from 0 to
  // 1: 0.35 + 0.5 * 0.65 = 0.675. Sub-package progress runs from 0 to 100: 0.7 + 0.5 * 0.3 = 0.85.
  it.each([
    // head start, progress source, value, bar
    [35, "loader", 0.5, 0.675],
    [35, "loader", 0, 0.35],
    [35, "loader", 1, 1],
    [70, "subpackage", 50, 0.85],
    [70, "subpackage", 0, 0.7],
  ] as const)("head start %i %%: %s progress %s shows %s", (f, source, value, bar) => {
    // Keeps the real load from reporting progress of its own, so the bar shows just the value
    // passed in.
    vi.spyOn(GameLoadManager.prototype, "firstLoad").mockImplementation(() => {});
    const scene = openLoading();
    scene.fakeLoadTNum = f;
    if (source === "loader") scene.loaderProgress(value);
    else scene.loadSubpackageProgress(value);
    expect(scene.loadingPanel.loadingBar.value).toBeCloseTo(bar, 10);
  });

  it("releases the windows asked for while loading at the start of the ready phase", async () => {
    const open = vi.spyOn(GameViewManager.prototype, "openWindow");
    // Asked for before the tables are there, so the request has to wait instead of opening the
    // window.
    OpenWinUtils.loadAndOpenWin("NoSuchWindow", { a: 1 });
    serveGame();
    const scene = openLoading();
    expect(GameGlobal.loadConfigOver).toBe(false);
    expect(open).not.toHaveBeenCalled();
    await runUntil(() => GameGlobal.loadConfigOver);
    expect(open).toHaveBeenCalledWith("NoSuchWindow", { a: 1 }, false, true);
    // Still false: the waiting windows are released when the ready phase begins, not when it
    // completes.
    expect(scene.allLoaded).toBe(false);
  });

  it("rotates the tip every 3000 ms while it lives and stops listening once replaced", () => {
    vi.spyOn(GameLoadManager.prototype, "firstLoad").mockImplementation(() => {});
    const tips = vi.spyOn(LoadingPanel.prototype, "setLoadDesc");
    const scene = openLoading();
    expect(tips).toHaveBeenCalledTimes(1);
    // Two periods of 3000 ms add two tips to the one shown at opening, which makes three.
    Engine.stepMs(6000);
    expect(tips).toHaveBeenCalledTimes(3);
    const bar = vi.spyOn(LoadingPanel.prototype, "setLoadProgress");
    manager().openScene("HomeScene");
    expect(scene.destroyed).toBe(true);
    Engine.stepMs(6000);
    // Sent straight to the loader, which outlives the scene; a listener left behind would move the
    // bar.
    GameLoadManager.getIns().event(GameEvents.LOADPROGRESS, 0.5);
    GameLoadManager.getIns().event(GameEvents.LOADCOMPLETE);
    expect(tips).toHaveBeenCalledTimes(3);
    expect(bar).not.toHaveBeenCalled();
  });
});

describe("LoadingScene: ready-task join", () => {
  const ALL = ["bgAction", "readConfig", "initSpine", "initResVersion", "loadOpenFunc"];

  // The third row repeats two names: its seven reports bring the distinct count to 1, 1, 2, 3, 3,
  // 4 and 5, so only the last one completes the join.
  it.each([
    [ALL],
    [["loadOpenFunc", "initSpine", "bgAction", "initResVersion", "readConfig"]],
    [["readConfig", "readConfig", "bgAction", "initSpine", "bgAction", "loadOpenFunc", "initResVersion"]],
  ])("completes once, on the last distinct task: %j", (order) => {
    vi.spyOn(GameLoadManager.prototype, "firstLoad").mockImplementation(() => {});
    const scene = openLoading();
    // Number and start flag are set by hand, since the real tasks are not started here.
    scene.readyNum = 5;
    scene.isReadyStart = true;
    const seen = new Set<string>();
    for (const name of order) {
      expect(scene.allLoaded).toBe(false);
      seen.add(name);
      scene.overReady(name);
      expect(scene.allLoaded).toBe(seen.size === 5);
    }
    // Repeats are not counted: five, even after seven reports. The same holds for the statistics
    // points below, one for each distinct task.
    expect(scene.isReadyNum).toBe(5);
    expect(points.filter((p) => p.startsWith("LoadingReadyItem:")).sort()).toEqual(
      ALL.map((n) => `LoadingReadyItem:${n}`).sort(),
    );
    expect(points.filter((p) => p === "loadSpine")).toHaveLength(1);
  });

  // One task is expected and one has reported, but isReadyStart is left untouched, so the matching
  // count alone must not complete the join.
  it("is not armed before every task has been started", () => {
    vi.spyOn(GameLoadManager.prototype, "firstLoad").mockImplementation(() => {});
    const scene = openLoading();
    scene.readyNum = 1;
    scene.overReady("readConfig");
    expect(scene.allLoaded).toBe(false);
  });

  it("completes even when every task reports before the last one is started", () => {
    vi.spyOn(GameLoadManager.prototype, "firstLoad").mockImplementation(() => {});
    // Answers inside the call itself, the earliest moment possible. Each task then reports while
    // startReady is still starting the others.
    const now = (h?: Handler | null): void => {
      h?.run();
    };
    vi.spyOn(GameConfigs, "initCfg").mockImplementation(now);
    vi.spyOn(GameSpines, "initCfg").mockImplementation(now);
    vi.spyOn(GameFunctions, "loadCfg").mockImplementation(now);
    // The background animation reports through the tween's completion handler, the fifth argument,
    // so that is run at once too.
    vi.spyOn(Engine.tween, "to").mockImplementation((_t, _p, _d, _e, complete) => {
      complete?.run();
      return null as never;
    });
    const scene = openLoading();
    scene.startReady();
    // Four on the local build, which has no version list to install.
    expect(scene.readyNum).toBe(4);
    expect(scene.allLoaded).toBe(true);
  });

  it("on a host with a version list installs it as the window rename table (five tasks)", async () => {
    setHost("mgc", true);
    // The value 7 is no file name and its entry is dropped. The remaining names get the "res/"
    // prefix on both sides, and a file missing from the list keeps its address.
    serveGame({ "assets_version.json": JSON.stringify({ "homeUI.atlas": "homeUI_1a2b.atlas", bad: 7 }) });
    const scene = openLoading();
    await runUntil(() => scene.allLoaded);
    expect(scene.readyNum).toBe(5);
    expect(OpenWinUtils.ResConfigArr).toEqual({ "res/homeUI.atlas": "res/homeUI_1a2b.atlas" });
    expect(Engine.loader.formatURL("res/homeUI.atlas")).toBe("res/homeUI_1a2b.atlas");
    expect(Engine.loader.formatURL("res/other.atlas")).toBe("res/other.atlas");
  });
});

describe("LoadingScene: failures end in a fallback or a retry prompt", () => {
  it("an unreadable tables archive and missing switch and version files still reach the first scene", async () => {
    setHost("mgc", true);
    // The version list is not served either, so three of the five ready tasks meet unusable input
    // in one run.
    serveGame({ "config.zip": "this is not a zip archive", "openFunc_platform.json": null });
    openLoading();
    await runUntil(() => sceneName() !== "LoadingScene");
    expect(sceneName()).toBe("MissionScene");
    expect(GameConfigs.getCfgById("level")).toBeNull();
    // The switches fall back to the local defaults; window files keep their plain names.
    expect(GameFunctions.open("fightMission")).toBe(true);
    // No rename function is installed when there is no version list.
    expect(Engine.loader.urls.customFormat).toBeNull();
    expect(alerts).toEqual([]);
  });

  it("an empty manifest still loads and finishes", async () => {
    // The manifest itself is missing here. With nothing to load, the scene still has to reach its
    // end, and mission index 0 leads to the guided fight.
    serve({ "config.json": null });
    openLoading();
    await runUntil(() => sceneName() !== "LoadingScene");
    expect(sceneName()).toBe("MissionScene");
  });

  it("a record fetch that is never answered offers a retry; the retry goes on, a late answer is ignored", async () => {
    records.pet.mode = "hold";
    serveGame();
    openLoading();
    await runUntil(() => log.includes("pet"));
    // Ends 500 ms short of the limit, without a prompt; the 600 ms that follow end 100 ms past it.
    await runFor(FETCH_TIMEOUT_MS - 500);
    expect(alerts).toEqual([]);
    await runFor(600);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]!.str).toBe(FETCH_RETRY_TEXT);
    expect(alerts[0]!.hasCancel).toBeFalsy();
    // The dialog lock has to be off while the prompt is up, or the player could not confirm it.
    expect(Engine.dialog.locked).toBe(false);
    expect(sceneName()).toBe("LoadingScene");

    records.pet.mode = "now";
    // The handler of the first, timed-out request, kept to be run after the retry has already led
    // on.
    const late = records.pet.held[0]!;
    alerts[0]!.confirmHandler!.run();
    await runUntil(() => sceneName() !== "LoadingScene");
    expect(sceneName()).toBe("MissionScene");
    late.run();
    // "pet" appears twice, for the request and its retry, while "deity" and "initData" appear
    // once: the late answer did not carry the chain on a second time.
    expect(log).toEqual(["npc", "artifact", "pet", "pet", "deity", "initData"]);
  });

  it("a retry that also goes unanswered offers the retry again", async () => {
    records.npc.mode = "hold";
    serveGame();
    openLoading();
    await runUntil(() => log.includes("npc"));
    await runFor(FETCH_TIMEOUT_MS + 100);
    alerts[0]!.confirmHandler!.run();
    // Confirming turns the lock on again while the new request is out.
    expect(Engine.dialog.locked).toBe(true);
    await runFor(FETCH_TIMEOUT_MS + 100);
    expect(alerts.map((a) => a.str)).toEqual([FETCH_RETRY_TEXT, FETCH_RETRY_TEXT]);
    // The model stays in "hold" mode, so the chain never gets past the first record.
    expect(log).toEqual(["npc", "npc"]);
  });

  it("models that fail to start show a message instead of a standing bar", async () => {
    // Throws instead of answering, so the handler that would open the first scene is never run.
    initDataImpl = () => {
      throw new Error("no table npc");
    };
    serveGame();
    openLoading();
    await runUntil(() => alerts.length > 0);
    // This prompt has no confirm button, unlike the fetch prompts: it reports the failure and
    // offers no retry.
    expect(alerts).toEqual([{ str: INIT_FAIL_TEXT, noConfirm: true }]);
    expect(sceneName()).toBe("LoadingScene");
  });

  it("a sub-package download that stalls offers a retry; progress keeps it alive", async () => {
    // One entry for each download started, so its length also tells how many times the scene has
    // tried.
    const chains: { done: Handler | null; progress: Handler | null }[] = [];
    const modals: { str: string; confirm: Handler | null }[] = [];
    class Subpackages extends WechatCommand {
      override loadSubpackage(done: Handler | null, progress?: Handler | null): void {
        chains.push({ done, progress: progress ?? null });
      }
      override showModal(str: string, _showCancel: boolean, confirm?: Handler | null): void {
        modals.push({ str, confirm: confirm ?? null });
      }
    }
    WechatCommand.registerHost("wechat", Subpackages);
    try {
      setHost("wechat", true);
      serveGame();
      const scene = openLoading();
      expect(chains).toHaveLength(1);
      chains[0]!.progress!.runWith(40);
      // The head start is 70 % for sub-packages, and 40 % of the remaining 30 % gives 0.82.
      expect(scene.loadingPanel.loadingBar.value).toBeCloseTo(0.4 * 0.3 + 0.7, 10);
      await runFor(SUBPACKAGE_STALL_MS - 1000);
      chains[0]!.progress!.runWith(60);
      // By now almost two stall periods have passed since the start, but less than one since the
      // last progress, so there is no prompt. The next 1100 ms go 100 ms past the limit.
      await runFor(SUBPACKAGE_STALL_MS - 1000);
      expect(modals).toEqual([]);
      await runFor(1100);
      expect(modals.map((m) => m.str)).toEqual([SUBPACKAGE_RETRY_TEXT]);
      expect(sceneName()).toBe("LoadingScene");

      modals[0]!.confirm!.run();
      expect(chains).toHaveLength(2);
      // Completion comes from the second download, and the phase's point is still sent just once.
      chains[1]!.done!.run();
      await runUntil(() => sceneName() !== "LoadingScene");
      expect(sceneName()).toBe("MissionScene");
      expect(points.filter((p) => p === "loadSubP")).toHaveLength(1);
    } finally {
      WechatCommand.registerHost("wechat", WechatCommand);
    }
  });
});
