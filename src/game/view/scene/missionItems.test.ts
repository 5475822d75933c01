/*
 * Checks how a story map's contents are chosen and placed: monster levels and counts from the
 * player's models, coins and traps from a small built map, and the conditions that keep the guide
 * red packet shut. `models` fills the global models which the functions read, so it has to run
 * before them. The fake scene collects coins and traps in arrays in place of real layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameModel } from "../../model/GameModel";
import { buildMap, row, TILE, tileLayer } from "../layer/map.testkit";
import {
  addItemInMap,
  type ItemScene,
  monsterLevelAndNum,
  openGuideRedPacket,
  randomMonsterId,
} from "./missionItems";

function models(opts: { tutorial: boolean; level: number; heroes: number }): GameModel {
  const model = new GameModel();
  vi.spyOn(model, "isInFakeFight").mockReturnValue(opts.tutorial);
  GameModels.gameModel = model;
  GameModels.levelModel = { selectLevelId: opts.level } as never;
  // Just the length of the list matters to the monster count, so empty entries will do.
  GameModels.npcModel = { npcList: new Array(opts.heroes).fill({}) } as never;
  return model;
}

describe("monster levels and counts", () => {
  // Each `want` is hp level, attack level, count. The tutorial ignores the 6 heroes and changes at
  // guide step 4; levels 2 and 3 give 5 monsters whatever the team size, while level 9 takes the
  // team's 4.
  it.each([
    { tutorial: true, level: 0, heroes: 6, guideStep: 2, want: [1, 0, 1] },
    { tutorial: true, level: 0, heroes: 6, guideStep: 4, want: [3, 0, 7] },
    { tutorial: false, level: 2, heroes: 1, guideStep: 0, want: [2, 2, 5] },
    { tutorial: false, level: 3, heroes: 7, guideStep: 0, want: [3, 3, 5] },
    { tutorial: false, level: 9, heroes: 4, guideStep: 0, want: [9, 9, 4] },
  ])("tutorial $tutorial, level $level, guide step $guideStep", ({ guideStep, want, ...opts }) => {
    models(opts);
    expect(monsterLevelAndNum(guideStep)).toEqual(want);
  });

  it("draws walking kinds from the stand list and flying kinds as 1003", () => {
    const seen = new Set<number>();
    // 200 draws make it practically certain that each id of the list turns up at least once.
    for (let i = 0; i < 200; i++) seen.add(randomMonsterId(1));
    expect([...seen].sort()).toEqual([1001, 1004, 1008]);
    expect(randomMonsterId(2)).toBe(1003);
  });
});

describe("items of a placed map", () => {
  beforeEach(() => {
    Engine.init();
    models({ tutorial: false, level: 7, heroes: 3 });
    GameGlobal.viewPortW = 1560;
    GameFight.isFly = false;
    // The cases that store no floors expect this empty array to be left as it is.
    GameFight.mapFloorArray = [];
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function scene(): Promise<ItemScene & { coins: number[][]; traps: number[][] }> {
    // Cell keys are "column,row": the coin at "2,16" is placed at x 2.5 tiles, the middle of its
    // column, and y 16 tiles.
    const map = await buildMap(10, [
      tileLayer("Floor", 10, { ...row(17, 10, 1), ...row(12, 10, 2) }),
      tileLayer("Coin", 10, { "2,16": 5, "3,16": 6 }),
      tileLayer("Enemy", 10, {}),
      tileLayer("Trap", 10, { "5,16": 111 }),
    ]);
    const coins: number[][] = [];
    const traps: number[][] = [];
    vi.spyOn(GameFight, "addTrapInFight").mockImplementation((t, x, y) => traps.push([t, x, y]));
    return {
      isFlyMap: false,
      currentMapStr: "1_3",
      lastTiledMap: map,
      mapData: { monsterFace: 1010 },
      mapCoinLayer: { addCoin: (c: number, x: number, y: number) => coins.push([c, x, y]) },
      mapMonsterLayer: null,
      fightPanel: null,
      luckyBagNumb: 0,
      setMonsterLevelAndNum: () => [7, 7, 3],
      getRandomMonsterID: () => 1001,
      getMonsterIdByMapId: () => ({}),
      onBossDead: () => {},
      coins,
      traps,
    };
  }

  // A fresh map places everything, a repeated one in flight just its trap, and a repeated one on
  // foot nothing.
  it.each([
    { isNewMap: true, isFly: false, coins: 2, traps: 1, floors: [12 * TILE] },
    { isNewMap: false, isFly: true, coins: 0, traps: 1, floors: [] },
    { isNewMap: false, isFly: false, coins: 0, traps: 0, floors: [] },
  ])("fresh $isNewMap, flying $isFly", async ({ isNewMap, isFly, ...want }) => {
    const s = await scene();
    // Set before the call, since `addItemInMap` reads the flag to decide on a repeated map.
    GameFight.isFly = isFly;
    addItemInMap(s, isNewMap);
    expect(s.coins.length).toBe(want.coins);
    expect(s.traps.length).toBe(want.traps);
    expect(GameFight.mapFloorArray).toEqual(want.floors);
    if (want.coins) expect(s.coins[0]).toEqual([5, 2.5 * TILE, 16 * TILE]);
  });
});

describe("guide red packet", () => {
  beforeEach(() => {
    Engine.init();
    // Opening the packet pauses the run, so starting unpaused makes the flag show whether it
    // opened.
    GameFight.isPause = false;
  });
  afterEach(() => {
    // The host name is global and would otherwise stay "qq" for later tests.
    GameGlobal.game_pf = "local";
  });

  it.each([
    { pf: "local", missionIndex: 0, pauses: false },
    { pf: "qq", missionIndex: 3, pauses: false },
  ])("does nothing on $pf at mission $missionIndex", ({ pf, missionIndex, pauses }) => {
    const model = models({ tutorial: true, level: 0, heroes: 1 });
    // An index above 0 keeps the packet shut even on "qq".
    model.missionIndex = missionIndex;
    GameGlobal.game_pf = pf;
    openGuideRedPacket({ destroyed: false });
    expect(GameFight.isPause).toBe(pauses);
  });
});
