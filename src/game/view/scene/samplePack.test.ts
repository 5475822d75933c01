/*
 * Runs the real game headless on the sample content pack and checks what a player would meet: the
 * loaded tables, a new or returning player's lineup, and whole missions. Each test gets a newly
 * loaded pack, sets up a player, opens a mission and then advances the engine frame by frame,
 * reading the results from the scene and from the shared GameFight state. The player must be set
 * up before the mission starts, because the scene is built from the models. Frames move only when
 * a test steps them, so exact frame counts and positions can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { GameModels } from "../../global/GameModels";
import { GameSpines } from "../../global/GameSpines";
import { RUN_LAYER_NAMES } from "./MissionScene";
import { loadSamplePack, type MissionOptions, type SamplePack, sampleHeroIds } from "./samplePack.testkit";

/** The first story level of the sample pack (level 0 is the guided first fight). */
const FIRST_LEVEL = 1;
/** With the loading picture (an open parameter) the ready phase lasts 140 frames. */
const READY_FRAMES = 140;
const TILE = 64;

/**
 * Replaced before each test, and once more inside the returning player test; afterEach disposes
 * whichever pack is held last.
 */
let pack: SamplePack;

beforeEach(async () => {
  pack = await loadSamplePack();
});

// Puts back the log, random source and device clock that loading replaced on shared objects. A
// repeated dispose only assigns the same originals again.
afterEach(() => {
  pack.dispose();
});

describe("sample pack", () => {
  it("reads the tables, the switches and the archive URLs from the pack's manifest", () => {
    expect(GameConfigs.getCfgById("storyMisson")?.[String(FIRST_LEVEL)]?.map).toBe("2_2,2_3");
    expect(sampleHeroIds().slice(0, 7)).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 2007]);
    expect(GameGlobal.viewPortW).toBe(1560);
    expect(pack.errors).toEqual([]);
  });

  it.each([
    ["a count takes the first heroes of the table", 3, [2001, 2002, 2003]],
    ["seven heroes fill the team", 7, [2001, 2002, 2003, 2004, 2005, 2006, 2007]],
    ["ids keep their order", [2005, 2002], [2005, 2002]],
  ])("a fresh player's lineup: %s", async (_name, heroes, ids) => {
    const model = await pack.setUpPlayer({ heroes, missionIndex: FIRST_LEVEL });
    expect(model.kixList.map((k) => k.id)).toEqual(ids);
    expect(ids.map((id) => GameModels.npcModel.getNpcVO(id)?.id)).toEqual(ids);
    expect(model.isInFakeFight()).toBe(false);
  });

  it("a returning player starts from what the device stored", async () => {
    await pack.setUpPlayer({ heroes: [2004, 2002], missionIndex: 9 });
    // Saves the models before copying the store, so this must come before the next pack starts its
    // own models.
    const storage = pack.storedEntries();
    // Disposing after the second load would undo the new pack's seeded random source, clock and
    // log capture.
    pack.dispose();
    pack = await loadSamplePack();
    // With storage given and no heroes, setUpPlayer leaves the lineup alone, so the ids below can
    // only come from the stored entries.
    const again = await pack.setUpPlayer({ storage });
    expect([again.missionIndex, again.kixList.map((k) => k.id)]).toEqual([9, [2004, 2002]]);
    expect(GameModels.npcModel.hadNPCById(2004)).toBe(true);
  });
});

describe("a mission of the first sample level", () => {
  // Returns once the scene is running and its downloads have settled, with no frame stepped yet,
  // so tests count frames from zero.
  async function openFirstLevel(options: MissionOptions = {}) {
    await pack.setUpPlayer({ heroes: 3, missionIndex: FIRST_LEVEL });
    return pack.startMission(FIRST_LEVEL, options);
  }

  it("opens through the scene manager with its map chain, maps and skeletons read", async () => {
    const scene = await openFirstLevel();
    expect(pack.scene).toBe(scene);
    expect(scene.running).toBe(true);
    expect(scene.mapData?.id).toBe(FIRST_LEVEL);
    // The lead-in map is built first; the level's maps and a random end map follow.
    expect(scene.pTMXArray.map((m) => m.mapStr)).toEqual(["1_0"]);
    expect(scene.mapArrayInThis.slice(0, 2)).toEqual(["2_2", "2_3"]);
    expect(scene.mapArrayInThis[2]).toMatch(/^100_[1-8]$/);
    // Four maps in the chain: the lead-in 1_0, then 2_2 and 2_3, then the end map. Only the first
    // is placed so far.
    expect([scene.mapMaxNum, scene.mapCurrentNum]).toEqual([4, 1]);
    // 26 tiles of 64 make 1664 pixels, wider than the 1560 pixel view.
    expect(scene.lastTiledMap?.width).toBe(26 * TILE);
    expect(["2_2", "2_3"].every((k) => GameMaps.getMapDataByStr(k) !== null)).toBe(true);
    expect(GameSpines.getSpineDataByStr("yglx1")).toBe(true);
    expect(scene.mapLayerArray?.map((l) => l.name)).toEqual([...RUN_LAYER_NAMES]);
    expect(scene.map?.getChildIndex(scene.mapTiledLayer!)).toBe(1);
  });

  it("holds the map still through the ready phase, its story included, and then starts the run", async () => {
    const scene = await openFirstLevel({ tapThrough: false });
    const first = scene.pTMXArray[0]!.mapData;
    // The opening story (levels up to 4) comes at frame 50 and holds the run until tapped away.
    await pack.stepFrames(50);
    expect([scene.frameTime, GameFight.isPause, pack.heldByPanel]).toEqual([50, true, true]);
    // Paused frames do not advance frameTime: 80 frames are stepped by now, yet it stays at 50.
    await pack.stepFrames(30);
    expect(scene.frameTime).toBe(50);
    // Taps hurry the lines on; unread, each line goes on by itself a second after it is typed.
    for (let i = 0; i < 400 && pack.heldByPanel; i++) {
      // With tapThrough off, stepFrames never taps by itself, so the test does it, for at most 400
      // frames.
      pack.tap();
      await pack.stepFrames(1);
    }
    expect(GameFight.isPause).toBe(false);
    // Stops at frame 139, the last one of the ready phase, so that the single step further down
    // crosses into the run.
    await pack.stepUntil(() => scene.frameTime === READY_FRAMES - 1, READY_FRAMES);
    // Adding 0 turns a possible -0 into 0, which toEqual would otherwise treat as different.
    expect([GameFight.gameState, GameFight.mapStop, first.x + 0]).toEqual([GameFight.GAME_READY, true, 0]);
    expect(scene.loadImage?.destroyed).toBe(true);
    await pack.stepFrames(1);
    expect([GameFight.gameState, GameFight.mapStop]).toEqual([GameFight.GAME_START, false]);
    expect(pack.errors).toEqual([]);
  });

  it("runs the lineup behind its captain and scrolls the maps by the map speed", async () => {
    const scene = await openFirstLevel();
    await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000);
    const captain = GameFight.captainPlayer as { npcVO?: { id: number } } | null;
    expect(scene.playerArray.map((h) => h.npcVO?.id)).toEqual([2001, 2002, 2003]);
    expect(captain).toBe(scene.playerArray[0]);
    const first = scene.pTMXArray[0]!.mapData;
    // Read only after the ready phase, while which the map stands still; from here ten frames must
    // move it left by exactly ten times the speed.
    const x0 = first.x;
    await pack.stepFrames(10);
    expect([GameFight.gameState, x0 - first.x]).toEqual([GameFight.GAME_START, 10 * GameFight.mapMoveSpeed]);
    expect(GameFight.captainPlayer).toBe(captain);
    expect(pack.errors).toEqual([]);
  });

  it("puts the coins, traps and monsters of each placed map on their layers", async () => {
    const scene = await openFirstLevel();
    const coins = scene.mapCoinLayer!.itemArray;
    const trapLayer = scene.mapTrapLayer as unknown as { itemArray: unknown[]; addWaitArray: unknown[] };
    // Counts placed items together with those still waiting to be added, so the total does not
    // depend on when the layer takes them in.
    const traps = () => trapLayer.itemArray.length + trapLayer.addWaitArray.length;
    const monsters = scene.mapMonsterLayer as unknown as { itemArray: unknown[]; addWaitArray: unknown[] };
    // The lead-in map 1_0 has 17 coin cells, no trap and no monster point.
    expect([coins.length, traps(), monsters.itemArray.length + monsters.addWaitArray.length]).toEqual([
      17, 0, 0,
    ]);
    const built = () => scene.pTMXArray.some((m) => m.mapStr === "2_2");
    // stepUntil gives -1 on a timeout and 0 if the condition already held, so a positive count
    // also proves that 2_2 was not placed at the start.
    expect(await pack.stepUntil(built, 1000)).toBeGreaterThan(0);
    // Map 2_2: two trap cells and monster points with fixed monsters.
    expect(traps()).toBe(2);
    expect(monsters.itemArray.length + monsters.addWaitArray.length).toBeGreaterThan(0);
    expect(pack.errors).toEqual([]);
  });

  it("plays the level with auto fight to its end, every monster stopping inside the view", async () => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: FIRST_LEVEL });
    const scene = await pack.startMission(FIRST_LEVEL, { autoFight: true });
    const monsters = scene.mapMonsterLayer as unknown as { itemArray: { checkRightX: number }[] };
    let farthest = 0;
    // stepUntil calls this before every frame, so it doubles as a sampler that keeps the largest
    // right edge seen. Winning and losing both count as the end.
    const ended = () => {
      for (const m of monsters.itemArray) farthest = Math.max(farthest, m.checkRightX);
      return GameFight.gameState === GameFight.GAME_FINISH || GameFight.gameState === GameFight.GAME_OVER;
    };
    expect(await pack.stepUntil(ended, 6000)).toBeGreaterThan(0);
    expect(farthest).toBeLessThan(GameGlobal.viewPortW);
    expect(pack.errors).toEqual([]);
  });

  it("plays the guided first fight through its tutorial taps to the staged defeat", async () => {
    await pack.setUpPlayer({ heroes: 1, missionIndex: 0 });
    await pack.startMission(0, { tapThrough: true });
    const boom = () => GameFight.gameState === GameFight.GAME_FAKE_BOOM;
    expect(await pack.stepUntil(boom, 8000)).toBeGreaterThan(0);
    expect(pack.taps).toBeGreaterThan(0);
    expect(pack.errors).toEqual([]);
  });

  it.each([
    ["an empty record (the level chooser) shows the picture", {}, READY_FRAMES, true],
    ["no parameter (a restart) gives the short phase", undefined, READY_FRAMES - 48, false],
  ])("the ready phase length in running frames: %s", async (_name, param, frames, picture) => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: FIRST_LEVEL });
    // An explicit undefined still counts as a given param in startMission, so it reaches the scene
    // instead of the default empty record.
    const scene = await pack.startMission(FIRST_LEVEL, { param });
    expect(scene.loadImage !== null).toBe(picture);
    expect(await pack.stepUntil(() => GameFight.gameState !== GameFight.GAME_READY, 1000)).toBeGreaterThan(0);
    // Only unpaused frames are counted, so the story's pause adds nothing: 140 with the picture,
    // 140 - 48 = 92 without. The taps show that a pause did occur.
    expect([pack.runningFrames, pack.taps > 0]).toEqual([frames, true]);
    // A condition that never holds uses up its three frames and reports -1.
    expect(await pack.stepUntil(() => false, 3)).toBe(-1);
  });
});
