/*
 * Places heroes and pickups at known distances, runs the pickup layer and checks whether each
 * pickup is taken, pulled toward a hero or scrolled with the map. The later tests cover what a
 * taken pickup does: coins, lost speed, sounds, sprint and flight. Much of this goes through the
 * shared `GameFight` fields, which is why they are set before each test and partly cleared after
 * it. `layerWith` makes its one hero the captain too, while tests about choosing among heroes fill
 * `playerArray` themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { GameSound } from "../../../framework/manager/GameSound";
import { recordSounds } from "../../../framework/manager/sound.testkit";
import { Loger } from "../../../framework/utils/Loger";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { MapCoinLayer, pickupRadii } from "./MapCoinLayer";
import type { RunCaptain } from "./RunHero";

/** A hero whose middle height is 50 px above its feet. */
function hero(x: number, centerY: number, sprintTime = 0): RunCaptain {
  return {
    x,
    y: centerY + 50,
    destroyed: false,
    // A getter, so the middle follows when a pickup writes a new `y`.
    get thisCenterY() {
      return this.y - 50;
    },
    thisRec: new Rectangle(),
    hitAndSubHp: vi.fn(),
    sprintTime,
    sprint: vi.fn(),
    fly: vi.fn(),
  };
}

let sounds: string[];

beforeEach(() => {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameGlobal.viewPortW = 1560;
  // These fields outlive a single test. The expected numbers build on them: a scroll is 10 px, and
  // lost speed counts down from 2.
  Object.assign(GameFight, {
    missionType: GameFight.MISSION_TYPE_NORMAL,
    gameState: GameFight.GAME_START,
    mapStop: false,
    mapMoveSpeed: 10,
    lostMoveSpeed: 2,
    coinNum: 0,
    isFly: false,
    captainPlayer: null,
  });
  sounds = recordSounds();
});
afterEach(() => {
  vi.restoreAllMocks();
  GameFight.captainPlayer = null;
  GameFight.gameState = null;
  GameSound.reset();
});

function layerWith(h: RunCaptain): MapCoinLayer {
  const layer = new MapCoinLayer();
  layer.playerArray = [h];
  // The same object serves as hero and captain, so a change made to the captain also moves the
  // point that distances are measured to.
  GameFight.captainPlayer = h as never;
  return layer;
}

describe("MapCoinLayer", () => {
  it.each([
    // tile, state, distance, picked, moved toward the hero, scrolled
    [5, GameFight.GAME_START, 60, true, 0, 0],
    [5, GameFight.GAME_START, 100, false, 25, 0],
    [5, GameFight.GAME_START, 160, false, 0, 10],
    [4, GameFight.GAME_START, 60, false, 25, 0],
    [4, GameFight.GAME_START, 45, true, 0, 0],
    [4, GameFight.GAME_START, 110, false, 0, 10],
    [5, GameFight.GAME_REWARD, 250, false, 50, 0],
    [5, GameFight.GAME_FINISH_RAEDY, 130, true, 0, 0],
    [4, GameFight.GAME_REWARD, 190, false, 50, 0],
  ])(
    "tile %d in %s at %d px: picked %s, pulled %d, scrolled %d",
    (tile, state, dist, picked, pulled, scrolled) => {
      GameFight.gameState = state;
      const h = hero(500, 600);
      const layer = layerWith(h);
      // The pickup lies level with the hero's middle, so `dist` is the whole distance and movement
      // shows on x alone. With pick 70 and pull 150 for a coin, 60 is taken, 100 is pulled 25 px
      // to 575, and 160 scrolls.
      const coin = layer.addCoin(tile, 500 + dist, 600);
      expect(coin).not.toBeNull();
      layer.run();
      expect(coin?.destroyed).toBe(picked);
      // Pull and scroll exclude each other in the table: a pulled pickup does not also move with
      // the map in that pass.
      if (!picked) expect(coin?.x).toBeCloseTo(500 + dist - pulled - scrolled, 5);
      // A taken pickup leaves the list within the same pass.
      expect(layer.itemArray.length).toBe(picked ? 0 : 1);
    },
  );

  it("a pickup after a sprint pickup in the same pass measures to where the sprint put the captain", () => {
    // The sprint pickup lifts the captain's feet to its own height (middle 600 -> 570); the coin
    // is 65 px from the new middle (picked) but 95 px from the old one (only pulled).
    const h = hero(500, 600);
    const layer = layerWith(h);
    // Must take effect before the coin below is measured, so it is added first. It lies 20 px from
    // the captain's middle, well within reach.
    const sprint = layer.addCoin(4, 500, 620)!;
    const coin = layer.addCoin(5, 500, 505)!;
    layer.run();
    expect([sprint.destroyed, h.y, coin.destroyed]).toEqual([true, 620, true]);
  });

  it("the heroes are read again on the next frame: a hero that moved between frames is followed", () => {
    const h = hero(500, 600);
    const layer = layerWith(h);
    const coin = layer.addCoin(5, 800, 600)!;
    layer.run();
    expect(coin.x).toBe(790);
    // At x 790 the coin is now 30 px away and gets picked. Measured to the old x of 500 it would
    // be 290 px away and would scroll again.
    h.x = 760;
    layer.run();
    expect(coin.destroyed).toBe(true);
  });

  it("pull follows the direction to the hero's middle", () => {
    const h = hero(500, 600);
    const layer = layerWith(h);
    const coin = layer.addCoin(5, 500 + 60, 600 + 80); // 100 px away, down-right
    layer.run();
    // The offset is 60 across and 80 down, 100 px in all, so a 25 px step takes 15 off x and 20
    // off y and ends at (545, 660).
    const moved = Math.hypot(coin!.x - 560, coin!.y - 680);
    expect(moved).toBeCloseTo(25, 5);
    expect(coin!.x).toBeLessThan(560);
    expect(coin!.y).toBeLessThan(680);
  });

  it("radii table", () => {
    expect(pickupRadii(GameFight.COIN_ANI_ID, GameFight.GAME_START)).toEqual({
      pick: 70,
      pull: 150,
      step: 25,
    });
    expect(pickupRadii(GameFight.SPRINT_ANI_ID, GameFight.GAME_REWARD)).toEqual({
      pick: 100,
      pull: 200,
      step: 50,
    });
  });

  it("two coins in one frame add 2 coins and play one sound", () => {
    const layer = layerWith(hero(500, 600));
    // Both coins lie 10 px from the hero, one on each side, so both are taken in the single pass.
    layer.addCoin(5, 510, 600);
    layer.addCoin(5, 490, 600);
    layer.run();
    expect(GameFight.coinNum).toBe(2);
    expect(sounds).toEqual(["reward2"]);
  });

  it.each([
    // mission type, tile, coins, lost speed left
    [GameFight.MISSION_TYPE_NORMAL, 5, 1, 1.9],
    [GameFight.MISSION_TYPE_NORMAL, 6, 10, 1.5],
    [GameFight.MISSION_TYPE_SPEED, 5, 0, 1.9],
    [GameFight.MISSION_TYPE_SPEED, 6, 0, 1.5],
  ])("mission %d tile %d adds %d coins", (type, tile, coins, lost) => {
    GameFight.missionType = type;
    const layer = layerWith(hero(500, 600));
    layer.addCoin(tile, 500, 600);
    layer.run();
    // A speed mission adds no coins, but the lost speed still falls: by 0.1 for tile 5 and by 0.5
    // for tile 6, in either mission type.
    expect(GameFight.coinNum).toBe(coins);
    expect(GameFight.lostMoveSpeed).toBeCloseTo(lost, 5);
  });

  it.each([
    [0, true],
    [9, true],
    [10, false],
    [20, false],
  ])("sprint pickup with %d sprint frames left starts a sprint: %s", (left, starts) => {
    GameFight.missionType = GameFight.MISSION_TYPE_SPEED;
    const h = hero(500, 600, left);
    const layer = layerWith(h);
    const coin = layer.addCoin(4, 500, 620);
    layer.run();
    // The pickup is used up even when the hero has 10 or more sprint frames left and no new sprint
    // starts.
    expect(coin?.destroyed).toBe(true);
    expect(h.sprint).toHaveBeenCalledTimes(starts ? 1 : 0);
    // The feet start at 600 + 50 = 650. A sprint that starts puts them at the pickup's own height
    // of 620; otherwise they stay.
    expect(h.y).toBe(starts ? 620 : 650);
    // `hero` does not set this field, so undefined means that nothing wrote it.
    expect(h.needRecord).toBe(starts ? true : undefined);
  });

  it("fly pickup starts the flight and marks the team flying", () => {
    const h = hero(500, 600);
    const layer = layerWith(h);
    layer.addCoin(114, 500, 600);
    layer.run();
    expect(h.fly).toHaveBeenCalledTimes(1);
    // `fly` is a mock that does nothing, so this flag has to come from the pickup handling and not
    // from the hero.
    expect(GameFight.isFly).toBe(true);
  });

  it("off-screen pickups hide and scroll, far-left ones are destroyed, unknown tiles add nothing", () => {
    const layer = layerWith(hero(500, 600));
    const right = layer.addCoin(5, 1700, 600)!;
    const left = layer.addCoin(5, -101, 600)!;
    expect(layer.addCoin(7, 0, 0)).toBeNull();
    // With the map stopped, a pickup past the 1560 px view is hidden but keeps its x of 1700; once
    // the map moves again it scrolls to 1690.
    GameFight.mapStop = true;
    layer.run();
    expect([right.visible, right.x]).toEqual([false, 1700]);
    GameFight.mapStop = false;
    layer.run();
    expect(right.x).toBe(1690);
    expect(left.destroyed).toBe(true);
    // Also shows that the unknown tile left no entry behind.
    expect(layer.itemArray).toEqual([right]);
  });

  it("nearest hero ignores heroes 1000 px or more away", () => {
    const layer = new MapCoinLayer();
    layer.playerArray = [hero(1000, 0), hero(300, 0)];
    // The result is the distance followed by the x and y offsets from the point to the hero's
    // middle.
    expect(layer.getPlayerShortDis({ x: 0, y: 0 })).toEqual([300, 300, 0]);
    layer.playerArray = [hero(1000, 0)];
    // With no hero nearer than 1000 px the distance stays at 1000 and both offsets are 0.
    expect(layer.getPlayerShortDis({ x: 0, y: 0 })).toEqual([1000, 0, 0]);
  });
  // A number as the expected result is the index of the hero the coin must be pulled toward.
  it.each<[string, [number, number, boolean?][], "picked" | "scrolled" | number]>([
    // heroes as (x, middle height, destroyed); a coin at (600, 600) in the running state
    [
      "the nearest of several is followed",
      [
        [800, 600],
        [500, 640],
        [690, 600],
      ],
      2,
    ],
    [
      "near on x but far in height loses to one in line",
      [
        [610, 780],
        [720, 600],
      ],
      1,
    ],
    [
      "the first of two at the same distance is followed",
      [
        [500, 600],
        [700, 600],
      ],
      0,
    ],
    [
      "a destroyed hero is passed over",
      [
        [640, 600, true],
        [520, 600],
      ],
      1,
    ],
    [
      "inside the pull on x alone but outside it in distance",
      [
        [700, 720],
        [460, 500],
      ],
      "scrolled",
    ],
    [
      "one hero in picking reach picks it, whatever the order",
      [
        [700, 600],
        [650, 600],
      ],
      "picked",
    ],
  ])("%s", (_name, heroes, expected) => {
    const layer = new MapCoinLayer();
    // Copying onto the hero object keeps its `thisCenterY` getter. No captain is set here, so
    // following and picking must work from `playerArray` alone.
    layer.playerArray = heroes.map(([x, cy, gone]) => Object.assign(hero(x, cy), { destroyed: !!gone }));
    const coin = layer.addCoin(5, 600, 600)!;
    layer.run();
    if (expected === "picked") {
      expect(coin.destroyed).toBe(true);
      return;
    }
    expect(coin.destroyed).toBe(false);
    if (expected === "scrolled") {
      // The heroes are about 156 and 172 px away, both outside the 150 px pull, though the first
      // is just 100 px off on x. The coin scrolls by 10 and keeps its height.
      expect([coin.x, coin.y]).toEqual([590, 600]);
      return;
    }
    const [hx, hy] = heroes[expected]!;
    const d = Math.hypot(hx - 600, hy - 600);
    // The 25 px step is split along the line to the expected hero. For the hero at (690, 600) the
    // distance is 90, so the coin ends at (625, 600).
    expect(coin.x).toBeCloseTo(600 + ((hx - 600) / d) * 25, 6);
    expect(coin.y).toBeCloseTo(600 + ((hy - 600) / d) * 25, 6);
  });
});
