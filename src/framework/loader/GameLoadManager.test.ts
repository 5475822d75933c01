/*
 * Drives the manager from manifest to completion on an in-memory platform whose downloads can be
 * held and released, so that half-finished states can be examined. Other tests call readManifest
 * directly, which fills the maps and registers the entries without downloading. Registration
 * writes into static readers and a shared array, so the hooks clear these around each test.
 * Expected counts and progress follow from the entry lists below and change with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { NodePlatform } from "../../engine/platform/NodePlatform";
import { GameConfigs } from "../../game/global/GameConfigs";
import { GameEvents } from "../../game/global/GameEvents";
import { GameMaps } from "../../game/global/GameMaps";
import { GameSpines } from "../../game/global/GameSpines";
import { Loger } from "../utils/Loger";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { ALL_STEPS, GameLoadManager } from "./GameLoadManager";

/**
 * Order matters: the first five follow the three archives into the eight download slots.
 */
const UI = [
  "common",
  "activity",
  "arenaChallengeSuccess",
  "homeUI",
  "screenRecordEntrance",
  "fightUI",
  "head",
];
const FONTS = [
  "home1",
  "mission1",
  "mission2",
  "missionButton1",
  "missionButton2",
  "pvp_2",
  "number2",
  "upgrade1",
  "upgrade2",
  "shop1",
  "shop2",
  "shop3",
  "tower3",
  "speedFight1",
  "speedFight2",
  "speedFight3",
  "speedFight4",
  "offline3",
  "offline4",
  "infinityAward1",
  "infinityAward2",
  "moneyTree1",
  "moneyTree2",
  "moneyTree3",
  "lauckBag",
  "lxTime",
  "lxAnniu",
  "zhanli",
  "arenaZhanli",
  "vsjishi",
  "numSeven",
];

/** The manifest as shipped: 44 entries of step 1, sizes written as texts. */
function shippedManifest(): Record<string, string>[] {
  // No name is given, so each entry takes its id as name. The group decides registration: only
  // "ui" entries are kept for the whole run.
  const atlas = (id: string, group = "ui") => ({
    id,
    group,
    type: "atlas",
    path: `res/${id}.atlas`,
    size: "45",
    step: "1",
  });
  // Three archives of 13, ten atlases of 45 and 31 fonts of 3 make 44 entries with a total weight
  // of 39 + 450 + 93 = 582.
  return [
    {
      id: "config",
      name: "config",
      group: "config",
      type: "arraybuffer",
      path: "config.zip",
      size: "13",
      step: "1",
    },
    {
      id: "mapData",
      name: "mapData",
      group: "mapConfig",
      type: "arraybuffer",
      path: "res/map/mapData/mapData.zip",
      size: "13",
      step: "1",
    },
    {
      id: "spine",
      name: "spine",
      group: "spine",
      type: "arraybuffer",
      path: "spine/spine.zip",
      size: "13",
      step: "1",
    },
    ...UI.map((id) => atlas(id)),
    atlas("fight", "game"),
    atlas("speedPanel"),
    atlas("forceGuide"),
    ...FONTS.map((id) => ({
      id,
      group: "bmpFont",
      type: "bmpFont",
      path: `res/bmpFont/${id}.fnt`,
      size: "3",
      step: "1",
    })),
  ];
}

let platform: NodePlatform;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  platform = new NodePlatform();
  Engine.init({ platform });
  // Reading a manifest appends to this array and does not empty it, so ids from an earlier test
  // would spoil the exact comparison. Setting the length keeps the same array object.
  OpenWinUtils.filterResArr.length = 0;
  log = vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  GameConfigs.reset();
  GameMaps.reset();
  GameSpines.reset();
  vi.restoreAllMocks();
});

describe("GameLoadManager", () => {
  it("reads the shipped manifest: 44 entries of step 1, archives and kept atlases registered", async () => {
    platform.files.set("config.json", JSON.stringify(shippedManifest()));
    // A manager of its own, not the one from getIns, whose maps and listeners would carry over
    // into other tests.
    const manager = new GameLoadManager();
    const completions = vi.fn();
    manager.on(GameEvents.LOADCOMPLETE, null, completions);
    // Set before firstLoad so that the manifest request itself stays pending.
    platform.holdDownloads = true;
    manager.firstLoad();
    // The loader has no work yet; the manager counts as incomplete because it is still reading the
    // manifest.
    expect(manager.isComplete).toBe(false);
    // Lets the manifest through alone; the entries it names are requested next and held in turn.
    platform.release(1);
    await Engine.settle();
    expect(manager.allData.size).toBe(44);
    expect(manager.stepRes.get(1)).toHaveLength(44);
    expect(manager.stepRes.get(ALL_STEPS)).toHaveLength(44);
    // The "fight" atlas is absent because its group is "game".
    expect(OpenWinUtils.filterResArr).toEqual([...UI, "speedPanel", "forceGuide"]);
    // Request 0 is the manifest, so 1 to 8 are the first full set of downloads: three archives and
    // five atlases.
    expect(platform.requests.slice(1, 9)).toEqual([
      "config.zip",
      "res/map/mapData/mapData.zip",
      "spine/spine.zip",
      ...UI.slice(0, 5).map((id) => `res/${id}.atlas`),
    ]);

    platform.release(3);
    await Engine.settle();
    // The three archives are done, 3 × 13 = 39 of 582; progress goes by weight, not by the number
    // of entries.
    expect(manager.progress).toBeCloseTo(39 / 582);
    // Holding ends before the release, otherwise entries that start as slots become free would be
    // held again.
    platform.holdDownloads = false;
    platform.release();
    await Engine.settle(20);
    expect(completions).toHaveBeenCalledTimes(1);
    expect(manager.progress).toBe(1);
    expect(manager.isComplete).toBe(true);
  });

  it("registers the archives' URLs with their readers", async () => {
    const cfg = vi.spyOn(GameConfigs, "regCfgPath");
    const maps = vi.spyOn(GameMaps, "regCfgPath");
    const spines = vi.spyOn(GameSpines, "regCfgPath");
    // Entries register while the manifest is read, so the spies must be in place first and nothing
    // has to be awaited.
    new GameLoadManager().readManifest(shippedManifest());
    expect(cfg).toHaveBeenCalledWith("config.zip");
    expect(maps).toHaveBeenCalledWith("res/map/mapData/mapData.zip");
    expect(spines).toHaveBeenCalledWith("spine/spine.zip");
  });

  // Entry a lacks a name and a step, b has an empty name and numeric sizes, and c has an
  // unreadable size and an empty step, both read as 0, plus the skeleton folder put before its
  // path.
  it.each([
    { raw: { id: "a", path: "a.bin", size: "7" }, name: "a", step: 0, size: 7, url: "a.bin" },
    {
      raw: { id: "b", name: "", path: "b.bin", size: 4, step: 2 },
      name: "b",
      step: 2,
      size: 4,
      url: "b.bin",
    },
    {
      raw: { id: "c", name: "C", type: "sk", path: "c.sk", size: "x", step: "" },
      name: "C",
      step: 0,
      size: 0,
      url: "spine/c.sk",
    },
  ])(
    "reads entry $raw.id: name $name, step $step, size $size, url $url",
    ({ raw, name, step, size, url }) => {
      const manager = new GameLoadManager();
      manager.readManifest([raw]);
      const node = manager.allData.get(raw.id)!;
      expect({ name: node.name, step: node.step, size: node.size, url: node.url }).toEqual({
        name,
        step,
        size,
        url,
      });
      // One node object sits in both lists, its own step's and the one for all steps.
      expect(manager.stepRes.get(step)).toEqual([node]);
      expect(manager.stepRes.get(ALL_STEPS)).toEqual([node]);
    },
  );

  it("logs duplicate ids; the later entry wins in allData and both stay in the step list", () => {
    const manager = new GameLoadManager();
    // The text element between the two is skipped with a log line and does not stop the reading.
    manager.readManifest([{ id: "x", path: "1.bin", step: 1 }, "junk", { id: "x", path: "2.bin", step: 1 }]);
    expect(manager.allData.get("x")!.url).toBe("2.bin");
    expect(manager.stepRes.get(1)!.map((n) => n.url)).toEqual(["1.bin", "2.bin"]);
    // Searches all calls, because the skipped element has been logged before the conflict, which
    // is reported once after the loop.
    expect(log.mock.calls.some((c: unknown[]) => c[0] === "[config.json] id conflicted")).toBe(true);
  });

  it("completes with nothing to download when the manifest is missing", async () => {
    // A null file stands for a failed download: the manager gets no list, reads an empty one and
    // still has to send its completion.
    platform.files.set("config.json", null);
    const manager = new GameLoadManager();
    const completions = vi.fn();
    manager.on(GameEvents.LOADCOMPLETE, null, completions);
    manager.firstLoad();
    await Engine.settle();
    expect(completions).toHaveBeenCalledTimes(1);
    expect(manager.isComplete).toBe(true);
  });

  it("sets the engine's loader to eight downloads at once", () => {
    // Any value other than 8 would do; it shows that the constructor writes the limit itself.
    Engine.loader.maxLoader = 3;
    new GameLoadManager();
    expect(Engine.loader.maxLoader).toBe(8);
  });
});
