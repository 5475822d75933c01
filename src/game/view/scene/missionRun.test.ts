/*
 * Plays a MissionScene on sample tile maps, one engine frame at a time, and checks positions,
 * speeds and game states at exact frame counts. The setup before each test registers layer
 * doubles, puts a map archive straight into the loader's cache and swaps window opening for a
 * recorder; runLevel then opens the scene and frames() drives it. The results are read from the
 * scene and from the GameFight globals, so the order is setup, runLevel, then steps. One suite
 * swaps the hero-layer double for the real layer, and the last also tests floorTopY on hand-made
 * maps.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeMap } from "../../../../content/assets/tileMaps";
import { Engine } from "../../../engine/Engine";
import { Zip } from "../../../engine/utils/Zip";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameMaps } from "../../global/GameMaps";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import { NpcVO } from "../../model/vo/NpcVO";
import type { Player } from "../element/Player";
import { MapPlayerLayer } from "../layer/MapPlayerLayer";
import type { MissionScene } from "./MissionScene";
import { floorTopY } from "./missionMoves";
import {
  installLayers,
  openScene,
  setUpModels,
  type TestHero,
  type TestHeroLayer,
} from "./missionScene.testkit";

const W = 1280;
const H = 720;
/** Feet of a hero on the sample maps' ground row (row 17 of 64 px). */
const GROUND_Y = 17 * 64;
/**
 * 720 − 1280 = −560, the y at which the layers rest in this view. The ground row at 1088 then
 * shows at 1088 − 560 = 528.
 */
const REST = H - 1280;
const MAP_ZIP = "res/map/mapData/mapData.zip";

/**
 * Names passed to the stubbed openWindow, in call order; a new list is set before each test.
 */
let opened: string[] = [];

/** Puts the sample maps of the keys into the map archive and parses them. */
async function loadSampleMaps(keys: string[]): Promise<void> {
  const entries: Record<string, string> = {};
  for (const key of keys) entries[`Map_${key}.json`] = JSON.stringify(makeMap(key));
  GameMaps.regCfgPath(MAP_ZIP);
  // Caching the archive under its path lets the loader serve it without a file. It has to be there
  // before initCfg asks for the keys.
  Engine.loader.cacheRes(MAP_ZIP, Zip.create(entries));
  GameMaps.initCfg(null, keys);
  await Engine.settle();
}

beforeEach(async () => {
  Engine.init();
  // Registers the doubles again for each test, which also undoes the real hero layer that a test
  // may have put in their place.
  installLayers();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  GameGlobal.viewPortW = W;
  GameGlobal.redPacketData = null;
  GameGlobal.game_pf = "local";
  GameGlobal.loadConfigOver = true;
  GameFight._autoFight = false;
  // Row 7 matches the selectLevelId that runLevel passes.
  GameConfigs.changeCfgById("storyMisson", { 7: { id: 7, map: "2_1", style: 1, monsterFace: 0 } });
  // The chain's end map is drawn from 100_1 to 100_8; this level gets 100_3.
  const random = Utils.random.bind(Utils);
  // Only the draw from 1 to 8 is fixed; other ranges stay random. The original was bound before
  // the spy went in, because calling Utils.random from here would call this mock again without
  // end.
  vi.spyOn(Utils, "random").mockImplementation((a, b) => (a === 1 && b === 8 ? 3 : random(a, b)));
  await loadSampleMaps(["1_0", "2_1", "100_3"]);
  opened = [];
  // Records the name and opens nothing, so a test can wait for a window by name.
  vi.spyOn(GameViewManager.getInstance(), "openWindow").mockImplementation(((name: string) => {
    opened.push(name);
    return undefined;
  }) as never);
});

afterEach(() => {
  GameGlobal.loadConfigOver = false;
  GameMaps.reset();
  vi.restoreAllMocks();
});

/** A level of three sample maps, opened without a parameter (92-frame ready phase). */
async function runLevel(): Promise<{ scene: MissionScene; heroes: TestHeroLayer; captain: () => TestHero }> {
  setUpModels(8, 7);
  const fx = openScene();
  // This has to follow openScene, which sets the height to 1280. The layers were placed for that
  // height, so they are moved to their rest position by hand.
  GameGlobal.viewPortH = H;
  for (const layer of fx.scene.mapLayerArray ?? []) layer.y = REST;
  await Engine.settle();
  // The captain is read at each call, since the hero layer sets it only when it adds the first
  // hero.
  return { ...fx, captain: () => GameFight.captainPlayer as unknown as TestHero };
}

/** Steps frames, letting map builds finish between them. */
async function frames(n: number): Promise<void> {
  // Single steps instead of one Engine.step(n), because a map requested in one frame must be built
  // before the next one runs.
  for (let i = 0; i < n; i++) {
    Engine.step(1);
    await Engine.settle();
  }
}

describe("a mission on the sample maps", () => {
  it("the heroes run in, land on the ground and the maps scroll seamlessly from the start", async () => {
    const { scene, heroes } = await runLevel();
    expect(scene.pTMXArray.map((m) => m.mapStr)).toEqual(["1_0"]);
    // One frame short of the 92-frame ready phase, so the next single step shows the change to
    // running.
    await frames(91);
    expect(GameFight.gameState).toBe("gameReady");
    const first = scene.pTMXArray[0]!.mapData;
    // Adding 0 turns −0 into 0; toBe tells the two apart.
    expect(first.x + 0).toBe(0);
    expect(heroes.playerArray.map((h) => h.y)).toEqual([GROUND_Y, GROUND_Y]);
    await frames(1);
    expect(GameFight.gameState).toBe("gameStart");
    // The first running frame already scrolls by the base speed of 10, and ten more bring the map
    // to −10 − 100 = −110.
    expect(first.x).toBe(-10);
    await frames(10);
    expect(first.x).toBe(-110);
    await frames(140);
    const list = scene.pTMXArray.map((m) => m.mapData);
    expect(scene.pTMXArray.map((m) => m.mapStr)).toEqual(["1_0", "2_1"]);
    // The second map starts exactly where the first ends, so no gap or overlap shows.
    expect(list[1]!.x).toBe(list[0]!.x + list[0]!.width);
    expect(scene.mapCurrentNum).toBe(2);
    expect(heroes.playerArray.every((h) => h.y === GROUND_Y && h.currentState === "Run")).toBe(true);
    expect(scene.mapBg?.y).toBe(REST);
  });

  it("a double jump on the up arrow lifts the camera over every layer, and it sinks back after landing", async () => {
    const { scene, captain } = await runLevel();
    await frames(100);
    Engine.stage.handleKey("down", 38);
    // A jump rises for 20 frames, so the second press at 18 comes while the captain is still in
    // the air and uses up its other jump.
    await frames(18);
    Engine.stage.handleKey("down", 38);
    // The extremes run in opposite directions: a rising camera raises the layers' y, while a
    // rising hero lowers its own.
    let highest = REST;
    let top = GROUND_Y;
    for (let f = 0; f < 60; f++) {
      await frames(1);
      highest = Math.max(highest, scene.mapCoinLayer!.y);
      top = Math.min(top, captain().y);
    }
    expect(top).toBeLessThan(GROUND_Y - 300);
    expect(highest).toBeGreaterThan(REST);
    // One distinct value means that the layers moved together.
    const ys = new Set(scene.mapLayerArray!.map((l) => l.y));
    expect(ys.size).toBe(1);
    expect(scene.mapTiledLayer?.y).toBe(0);
    await frames(200);
    expect(captain().y).toBe(GROUND_Y);
    expect(scene.mapBg?.y).toBe(REST);
  });

  it("a sprinting captain holds the map at 40 and shakes the root; the sprint's end brings back 10", async () => {
    const { scene, captain } = await runLevel();
    await frames(100);
    // Starts the sprint by its counter alone, without an item or a skill.
    captain().sprintTime = 36;
    const roots: number[] = [];
    for (let f = 0; f < 36; f++) {
      await frames(1);
      roots.push(scene.map!.y);
      // The last pass is left out because the sprint ends within that frame and the speed is
      // already back at 10.
      if (f < 35) expect(GameFight.mapMoveSpeed).toBe(40);
    }
    expect(new Set(roots.slice(0, 6))).toEqual(new Set([0, 5]));
    expect(GameFight.mapMoveSpeed).toBe(10);
    await frames(6);
    expect(scene.map!.y).toBe(0);
  });

  it("auto fight with nothing on screen: the captain jumps each time it has landed", async () => {
    const { captain } = await runLevel();
    await frames(100);
    const hero = captain();
    const jumpAt: number[] = [];
    let frame = 0;
    const jump = hero.jump;
    // The double's autoUp calls hero.jump(), so this wrapper sees automatic jumps too. The kept
    // function works without a receiver because it closes over its hero.
    hero.jump = () => {
      jumpAt.push(frame);
      jump();
    };
    GameFight.autoFight = true;
    for (frame = 1; frame <= 100; frame++) await frames(1);
    // Up 20 frames, down 21 to the ground, lands running and jumps in that frame.
    expect(jumpAt.slice(0, 3)).toEqual([1, 43, 85]);
  });

  it("the level runs on the engine clock to the reward stretch, the finish and the win window", async () => {
    const { scene } = await runLevel();
    const states: string[] = [];
    // The frame limit ends the loop if the win window never opens; the assertions below then fail
    // instead of the test hanging.
    for (let f = 0; f < 1200 && !opened.includes(GameWindows.MISSION_OVER_WINDOW); f++) {
      await frames(1);
      const state = String(GameFight.gameState);
      // Stores a state only when it differs from the last one, which leaves the order of the
      // phases.
      if (states.at(-1) !== state) states.push(state);
      if (state === "gameReward") expect(GameFight.mapMoveSpeed).toBe(15);
    }
    expect(states).toEqual(["gameReady", "gameStart", "gameReward", "gameFinishReady", "gameFinish"]);
    expect(opened).toContain(GameWindows.MISSION_OVER_WINDOW);
    expect(scene.mapCurrentNum).toBe(scene.mapMaxNum);
  });
});

describe("a mission with the run's own hero layer and heroes", () => {
  const table = (name: string) =>
    JSON.parse(readFileSync(new URL(`../../../../content/tables/${name}.json`, import.meta.url), "utf8"));

  it("the lineup lands and runs; the first follower repeats the captain's jump 10 frames later", async () => {
    for (const name of ["npc", "hp", "atk", "bullet"]) GameConfigs.changeCfgById(name, table(name));
    // Must come before runLevel, because the scene takes its layer classes from the registry when
    // it is built.
    Engine.registry.defineClass("game.view.layer.MapPlayerLayer", MapPlayerLayer);
    const { scene } = await runLevel();
    // runLevel installs a model that returns bare id objects. Real heroes need full NpcVOs, so
    // this replaces it afterwards, before the frames in which the heroes join.
    GameModels.npcModel = {
      npcList: [{ id: 2001 }],
      getNpcVO: (id: number) => new NpcVO(id, 1, 1, 1),
    } as never;
    await frames(150);
    const team = scene.playerArray as Player[];
    // The lineup also holds id 2000, which is skipped.
    expect(team.map((h) => h.npcVO.id)).toEqual([2001, 2003]);
    expect(team.map((h) => [h.y, h.currentState])).toEqual([
      [GROUND_Y, "Run"],
      [GROUND_Y, "Run"],
    ]);
    const [captain, follower] = team as [Player, Player];
    expect(GameFight.captainPlayer).toBe(captain);
    const jumpedAt: number[] = [];
    Engine.stage.handleKey("down", 38);
    for (let f = 1; f <= 15; f++) {
      await frames(1);
      // Keeps only the first frame in which the follower is seen jumping.
      if (follower.currentState === "Jump" && jumpedAt.length === 0) jumpedAt.push(f);
    }
    expect(captain.y).toBeLessThan(GROUND_Y - 100);
    expect(jumpedAt).toEqual([10]);
  });
});

describe("the boom without platform rows", () => {
  it("explodes at the floor height of the newest map", async () => {
    const { scene } = await runLevel();
    await frames(100);
    const effects = vi.fn();
    GameFight.effectLayer = { addEffect: effects };
    // With no platform rows, the explosion height has to come from the map's Floor layer.
    GameFight.mapFloorArray = [];
    GameFight.gameState = GameFight.GAME_FAKE_BOOM;
    scene.frameTime = 0;
    await frames(64);
    expect(effects).toHaveBeenCalledTimes(2);
    expect(effects.mock.calls.map((c) => c[2])).toEqual([GROUND_Y, GROUND_Y]);
  });

  it.each([
    ["ground in row 12", { Floor: 12 }, 12 * 64],
    ["no floor cell", {}, null],
    ["no Floor layer", null, null],
  ])("the floor height of a map with %s", (_name, rows, expected) => {
    const cols = 4;
    const data = new Array<number>(cols * 20).fill(0);
    // Fills one row with platform cells. For row 12 these are cells 48 to 51, and the upward scan
    // from row 19 stops there and gives 12 × 64 = 768.
    if (rows && "Floor" in rows) for (let c = 0; c < cols; c++) data[rows.Floor * cols + c] = 2;
    // A null case has no layer at all, while an empty object gives a Floor layer of zeros; both
    // must end in null.
    const layers = rows ? [{ type: "tilelayer", name: "Floor", width: cols, height: 20, data }] : [];
    const map = {
      x: 0,
      width: cols * 64,
      tileWidth: 64,
      tileHeight: 64,
      numColumnsTile: cols,
      jsonData: { layers },
    };
    expect(floorTopY(map)).toBe(expected);
  });
});
