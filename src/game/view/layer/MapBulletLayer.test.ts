import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFight } from "../../global/GameFight";
import type { Bullet } from "../bullet/Bullet";
import {
  bulletRow,
  type FightLog,
  setUpBullets,
  type TestTarget,
  target,
  tearDownBullets,
  weapon,
} from "../bullet/bulletTestKit";
import { MapBulletLayer } from "./MapBulletLayer";

const LINE = 221001; // line, one a volley, h 10, speed 20 (20 px a frame)
const FAN = 221002; // rotation, three a volley
const FAN5 = 221003; // rotation, five a volley
const PIERCE = 221004; // line that pierces

let log: FightLog;
let layer: MapBulletLayer;
beforeEach(() => {
  log = setUpBullets([
    bulletRow(LINE, { face: 221001 }),
    bulletRow(FAN, { type: 2, count: 3, face: 221002 }),
    bulletRow(FAN5, { type: 2, count: 5, face: 221002 }),
    bulletRow(PIERCE, { isPass: 1, w: 1000, face: 221004 }),
  ]);
  layer = new MapBulletLayer();
});
afterEach(tearDownBullets);

const at = (b: Bullet) => [b.x, b.y, b.moveRotation];

describe("MapBulletLayer volleys", () => {
  it.each([
    // record, triple fire, bullets as (x, y, flight angle) from a muzzle at (500, 300)
    [
      () => weapon(FAN, true),
      false,
      [
        [450, 290, 80],
        [450, 310, 100],
        [500, 300, 90],
      ],
    ],
    [
      () => weapon(LINE, true),
      true,
      [
        [450, 290, 90],
        [450, 310, 90],
        [500, 300, 90],
      ],
    ],
    [
      () => weapon(FAN, false),
      false,
      [
        [500, 300, -105],
        [500, 300, -90],
        [500, 300, -75],
      ],
    ],
    [
      () => weapon(FAN5, false),
      false,
      [
        [550, 290, -85],
        [550, 310, -95],
        [600, 280, -80],
        [600, 320, -100],
        [500, 300, -90],
      ],
    ],
  ])("volley %# places its bullets", (make, fire, expected) => {
    const vo = make();
    const shots = layer.addBullet(vo, 500, 300, fire, 90, 2);
    expect(shots.map(at)).toEqual(expected);
    expect(vo.job).toBe(2);
    expect(layer.itemArray).toEqual(shots);
    expect(shots.every((b) => b.isEnabel)).toBe(true);
  });

  it("keeps each face and side in one sub-layer, ordered by key and bullet id", () => {
    const own = layer.addSingleBullet(weapon(LINE, true), 0, 0, 90);
    const own2 = layer.addSingleBullet(weapon(LINE, true), 0, 0, 90);
    const enemy = layer.addSingleBullet(weapon(FAN, false), 0, 0, 90);
    expect(Object.keys(layer.layerList).sort()).toEqual(["221001", "221102"]);
    expect(own.parent).toBe(layer.layerList["221001"]);
    expect(own2.parent).toBe(own.parent);
    expect(enemy.parent).toBe(layer.layerList["221102"]);
    expect([layer.layerList["221001"]!.zOrder, layer.layerList["221102"]!.zOrder]).toEqual([1, 2]);
    expect([own.zOrder, enemy.zOrder]).toEqual([1, 102]);
  });
});

describe("MapBulletLayer pass", () => {
  it.each([
    // start x, destroyed in the pass, x after the pass
    [-101, true, -101],
    [-99, false, -79],
    [1659, false, 1679],
    [1661, true, 1661],
  ])("a bullet starting the pass at x %d: destroyed %s", (x, gone, after) => {
    const b = layer.addSingleBullet(weapon(LINE, true), x, 5000, 90);
    layer.run();
    expect([b.destroyed, b.x]).toEqual([gone, after]);
    layer.run();
    expect(layer.itemArray.includes(b)).toBe(!gone);
  });

  it("a bullet near the left edge still hits in the pass it moves", () => {
    const m = target(-79, 300);
    layer.monsterArray = [m];
    layer.addSingleBullet(weapon(LINE, true, 5), -99, 300, 90);
    layer.run();
    expect(m.hits).toEqual([[5, 0]]);
  });

  it("hero bullets hit monsters then boxes, enemy bullets heroes then the shield", () => {
    const order: string[] = [];
    const make = (name: string, x: number) => {
      const t = target(x, 300);
      t.hitAndSubHp = () => order.push(name);
      return t;
    };
    layer.monsterArray = [make("monster", 600)];
    layer.rewardBoxArray = [make("box", 620)];
    layer.playerArray = [make("hero", 640)];
    GameFight.shield = make("shield", 660);
    layer.addSingleBullet(weapon(PIERCE, true), 600, 300, 90);
    layer.run();
    expect(order).toEqual(["monster", "box"]);
    order.length = 0;
    layer.addSingleBullet(weapon(PIERCE, false), 700, 300, 90);
    layer.run();
    expect(order).toEqual(["hero", "shield"]);
  });

  it("lists exactly the enemy bullets that were live in the pass", () => {
    const enemies = [0, 1, 2].map((i) => layer.addSingleBullet(weapon(LINE, false), 800 + i, 300, 90));
    layer.addSingleBullet(weapon(LINE, true), 800, 300, 90);
    const idle = layer.addSingleBullet(weapon(LINE, false), 800, 300, 90);
    idle.isEnabel = false;
    layer.run();
    expect(layer.monsterBulletArray).toEqual(enemies);
    expect(idle.x).toBe(800);
    for (const b of enemies) b.destroy();
    layer.run();
    expect(layer.monsterBulletArray).toEqual([]);
  });

  it("pool bullets are hidden, never moved, culled or hit anything", () => {
    const m = target(0, 0);
    layer.monsterArray = [m];
    const pooled = [1, 2, 3, 4, 5].map(() => layer.addPoolBullet(weapon(LINE, true)));
    for (let i = 0; i < 3; i++) layer.run();
    expect(pooled.every((b) => !b.visible && !b.destroyed && b.x === 0)).toBe(true);
    expect(layer.itemArray).toEqual(pooled);
    expect(m.hits).toEqual([]);
  });

  it("removeBulletById destroys only the bullets of that owner", () => {
    const a = layer.addSingleBullet(weapon(LINE, false, 1, 0, 1001), 800, 300, 90);
    const b = layer.addSingleBullet(weapon(LINE, false, 1, 0, 1003), 800, 300, 90);
    layer.removeBulletById(9999);
    expect([a.destroyed, b.destroyed]).toEqual([false, false]);
    layer.removeBulletById(1001);
    expect([a.destroyed, b.destroyed]).toEqual([true, false]);
    layer.run();
    expect(layer.itemArray).toEqual([b]);
  });

  it("after setAllBulletStop bullets in flight hit for 0, later ones for full damage", () => {
    const m = target(620, 300);
    layer.monsterArray = [m];
    layer.addSingleBullet(weapon(LINE, true, 30), 600, 300, 90);
    layer.setAllBulletStop();
    layer.addSingleBullet(weapon(LINE, true, 30), 600, 300, 90);
    layer.run();
    expect(m.hits).toEqual([
      [0, 0],
      [30, 0],
    ]);
    expect(log.effects).toEqual([]);
  });
});

describe("MapBulletLayer dash hits", () => {
  const dasher = (state: string) => ({
    isInSprint: () => state === "Sprint",
    isInShortSprint: () => state === "ShortSprint",
    isInKillSprint: () => state === "KillSprint",
    isInOneSprint: () => state === "OneSprint",
    checkSprintHurt: vi.fn<(heroes: unknown) => void>(),
  });

  it.each([
    ["Sprint", 1],
    ["ShortSprint", 1],
    ["KillSprint", 1],
    ["OneSprint", 1],
    ["Run", 0],
  ])("a monster on screen in %s hits the heroes %i time(s)", (state, times) => {
    const heroes: TestTarget[] = [target(0, 0)];
    const m = dasher(state);
    layer.playerArray = heroes;
    layer.monsterArray = [m as never];
    layer.run();
    expect(m.checkSprintHurt.mock.calls).toEqual(new Array(times).fill([heroes]));
  });

  it("the run's boss in its sprint is asked too, even when it is off the on-screen list", () => {
    const boss = dasher("Sprint");
    GameFight.boss = boss;
    layer.run();
    expect(boss.checkSprintHurt).toHaveBeenCalledTimes(1);
    layer.monsterArray = [boss as never];
    layer.run();
    expect(boss.checkSprintHurt).toHaveBeenCalledTimes(3);
  });
});
