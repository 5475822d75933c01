import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { GameSound } from "../../../framework/manager/GameSound";
import { recordSounds } from "../../../framework/manager/sound.testkit";
import { Loger } from "../../../framework/utils/Loger";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { Trap } from "../item/Trap";
import { MapTrapLayer } from "./MapTrapLayer";
import type { RunHero } from "./RunHero";

/** A hero with a 40 × 100 rectangle standing on (x, y). */
function hero(x: number, y: number) {
  // The rectangle is worked out once from the starting point: a hero at (540, 1000) covers x 520
  // to 560 and y 900 to 1000. Changing `x` later would not move it.
  return {
    x,
    y,
    destroyed: false,
    thisCenterY: y - 50,
    thisRec: new Rectangle(x - 20, y - 100, 40, 100),
    hitAndSubHp: vi.fn<(v: number, j: number) => unknown>(),
  };
}

let sounds: string[];
let bullets: unknown[][];
let effects: unknown[][];

beforeEach(() => {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameGlobal.viewPortW = 1560;
  Object.assign(GameFight, {
    mapStop: true,
    mapMoveSpeed: 10,
    lostMoveSpeed: 0,
    gameState: GameFight.GAME_START,
  });
  bullets = [];
  effects = [];
  GameFight.bulletLayer = { addBullet: (...a: unknown[]) => bullets.push(a) };
  GameFight.effectLayer = { addEffect: (...a: unknown[]) => effects.push(a) };
  sounds = recordSounds();
});
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(GameFight, { captainPlayer: null, bulletLayer: null, effectLayer: null, mapStop: false });
  GameSound.reset();
});

/**
 * The captain is a separate object, not one of `heroes`, so it can trigger a trap without being
 * hurt. The hero list is set once, as `run` only reads it.
 */
function layerWithCaptainAt(cx: number, heroes: RunHero[]): MapTrapLayer {
  const layer = new MapTrapLayer();
  GameFight.captainPlayer = hero(cx, 1000) as never;
  layer.playerArray = heroes;
  return layer;
}

describe("MapTrapLayer", () => {
  // The reach depends on the type: at x 540 the heroes are hurt by 110 but not by 111, both
  // standing at 500. Only 110 breaks on the hit.
  it.each([
    // type, hero x (trap at 500, 1000), hurt, trap left after
    [110, 540, true, false],
    [111, 500, true, true],
    [112, 500, true, true],
    [210, 630, true, true],
    [211, 500, true, true],
    [111, 540, false, true],
    [113, 500, false, true],
    [300, 500, false, true],
  ])("type %d, heroes at x %d: hurt once each %s, trap kept %s", (type, hx, hurt, kept) => {
    const a = hero(hx, 1000);
    const b = hero(hx, 1010);
    // The captain is ahead of the trap, so it never opens but still hurts.
    const layer = layerWithCaptainAt(2000, [a, b]);
    const trap = layer.addTrapInThis(type, 500, 1000);
    // Three frames with nobody moving: a trap that forgot whom it had hurt would show three calls
    // for each hero instead of one.
    for (let i = 0; i < 3; i++) layer.run();
    for (const h of [a, b]) {
      expect(h.hitAndSubHp.mock.calls).toEqual(hurt ? [[0.01, 0]] : []);
    }
    expect(trap.isOpen).toBe(false);
    expect(!trap.destroyed).toBe(kept);
    expect(layer.itemArray.length).toBe(kept ? 1 : 0);
  });

  it("a stone wall hit by two heroes at once hurts both, breaks and slows the map once", () => {
    GameFight.mapMoveSpeed = 10;
    const a = hero(500, 1000);
    const b = hero(520, 1000);
    const layer = layerWithCaptainAt(2000, [a, b]);
    layer.addTrapInThis(110, 500, 1000);
    layer.run();
    // Breaking on the first hero must not end the test for the second. The slowdown, sound and
    // effect belong to the wall, so they come once for both.
    expect([a.hitAndSubHp.mock.calls.length, b.hitAndSubHp.mock.calls.length]).toEqual([1, 1]);
    expect(GameFight.lostMoveSpeed).toBe(0.5);
    expect(sounds).toEqual(["hit2"]);
    expect(effects[0]?.slice(0, 3)).toEqual([120012, 500, 1000]);
  });

  it("a hero hurt once is not hurt again as the trap passes by", () => {
    GameFight.mapStop = false;
    const a = hero(500, 1000);
    const layer = layerWithCaptainAt(3000, [a]);
    layer.addTrapInThis(111, 510, 1000);
    // The trap is tested at its x before the scroll, so at 10 px a frame it passes 510, 500, 490
    // and 480, close to the hero throughout.
    for (let i = 0; i < 4; i++) layer.run();
    expect(a.hitAndSubHp).toHaveBeenCalledTimes(1);
  });

  // Both limits are strict. For type 111 a lead of 500 - 101 = 399 opens and 400 does not, and a
  // captain level with the trap or past it opens nothing. Type 110 stays shut even 50 px ahead.
  it.each([
    // type, trap x, captain x, opens
    [111, 500, 101, true],
    [111, 500, 100, false],
    [111, 500, 500, false],
    [111, 500, 600, false],
    [210, 800, 101, true],
    [211, 600, 100, false],
    [110, 500, 450, false],
  ])("type %d at x %d with the captain at %d opens: %s", (type, tx, cx, opens) => {
    const layer = layerWithCaptainAt(cx, []);
    const trap = layer.addTrapInThis(type, tx, 1000);
    layer.run();
    expect(trap.isOpen).toBe(opens);
  });

  it("a trap is not tested for hurt in the frame it opens", () => {
    const a = hero(500, 1000);
    const layer = layerWithCaptainAt(200, [a]);
    const trap = layer.addTrapInThis(111, 500, 1000);
    layer.run();
    expect(trap.isOpen).toBe(true);
    expect(a.hitAndSubHp).not.toHaveBeenCalled();
    // Opening and hurting are two branches of one choice in `run`; now that the trap is open, the
    // second frame takes the hurt branch.
    layer.run();
    expect(a.hitAndSubHp).toHaveBeenCalledTimes(1);
  });

  it("a flying knife fires its bullet in the first frame less than W ahead and leaves nothing", () => {
    const layer = layerWithCaptainAt(0, []);
    const knife = layer.addTrapInThis(113, 1560, 1000);
    // Knives are placed 50 px higher than the y asked for, and the bullet below starts from that
    // raised point.
    expect(knife.y).toBe(950);
    layer.run();
    expect(bullets).toEqual([]);
    // The lead was 1560 - 0, equal to the view width and so not under it. One step forward makes
    // it 1559, and the knife fires.
    GameFight.captainPlayer = hero(1, 1000) as never;
    layer.run();
    expect(bullets.length).toBe(1);
    const [vo, x, y] = bullets[0] as [{ id: number; isOwner: boolean; attackValue: number }, number, number];
    expect([vo.id, vo.isOwner, vo.attackValue, x, y]).toEqual([220008, false, 0.1, 1560, 950]);
    expect(knife.destroyed).toBe(true);
    expect(layer.itemArray).toEqual([]);
  });

  it("queue: five traps a frame, the rest scroll with the map", () => {
    GameFight.mapStop = false;
    const layer = layerWithCaptainAt(5000, []);
    for (let i = 0; i < 7; i++) layer.addTrap(300, 1000, 500);
    layer.run();
    expect(layer.itemArray.length).toBe(5);
    // Waiting traps scroll too, from 1000 to 990, so that they come in where the map has moved to.
    expect(layer.addWaitArray.map((t) => t.xv)).toEqual([990, 990]);
    layer.run();
    expect(layer.itemArray.length).toBe(7);
    // Placed at 990 and then scrolled in the same frame, since the pass counts the list after the
    // queue has been served.
    expect(layer.itemArray[5]?.x).toBe(980);
  });

  it("pictures return to the pool of their type and are reused", () => {
    const first = new Trap(111);
    const pic = first.bottom;
    first.destroy();
    // The pool has to be read before the next trap of type 111 is made, because that one takes the
    // picture out again.
    expect(Engine.pool.getPoolBySign(`${Trap.POOL_CACHE_KEY}111`)).toEqual([pic]);
    expect(new Trap(111).bottom).toBe(pic);
    expect(new Trap(211).bottom).toBeNull();
  });
});
