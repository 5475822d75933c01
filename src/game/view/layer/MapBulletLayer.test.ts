/*
 * Drives the bullet layer by hand and checks what comes out: where a volley puts its bullets,
 * which sub-layer each one joins, and what a `run` moves, culls and hits. Each test starts from
 * four bullet records and an empty layer, adds bullets, assigns the target lists the scene would
 * otherwise supply, and then calls `run`. Hits are tested after the step of the same pass, so
 * targets are placed where a bullet arrives, not where it starts. Many targets replace their hit
 * method with one that writes to a log, so the order of hits is checked as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameFight } from "../../global/GameFight";
import type { Bullet } from "../bullet/Bullet";
import {
  bulletRow,
  clock,
  type FightLog,
  setUpBullets,
  type TestTarget,
  target,
  tearDownBullets,
  weapon,
} from "../bullet/bullet.testkit";
import { GRID_FROM, TargetBoxes } from "../bullet/TargetBoxes";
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

/**
 * The order matches the triples in the volley table: x, y, then flight angle.
 */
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
    // The rows hold functions because the table is built while tests are collected, before
    // `beforeEach` has set up the bullet records.
    const vo = make();
    // Triple fire multiplies the record's count: LINE gives 1 x 3 = 3 shots, while FAN without it
    // gives 3 x 1 = 3. The angle passed is 90 for both sides, and an enemy bullet with no spread
    // ends up at -90.
    const shots = layer.addBullet(vo, 500, 300, fire, 90, 2);
    expect(shots.map(at)).toEqual(expected);
    expect(vo.job).toBe(2);
    // The layer was empty before, so its list must hold the volley's bullets in the order they
    // were made.
    expect(layer.itemArray).toEqual(shots);
    expect(shots.every((b) => b.isEnabel)).toBe(true);
  });

  it("keeps each face and side in one sub-layer, ordered by key and bullet id", () => {
    const own = layer.addSingleBullet(weapon(LINE, true), 0, 0, 90);
    const own2 = layer.addSingleBullet(weapon(LINE, true), 0, 0, 90);
    const enemy = layer.addSingleBullet(weapon(FAN, false), 0, 0, 90);
    // The key is the face plus 100 for the enemy side: 221001 + 0 for the hero bullets and 221002
    // + 100 = 221102 for the enemy one.
    expect(Object.keys(layer.layerList).sort()).toEqual(["221001", "221102"]);
    expect(own.parent).toBe(layer.layerList["221001"]);
    expect(own2.parent).toBe(own.parent);
    expect(enemy.parent).toBe(layer.layerList["221102"]);
    // A sub-layer draws by its key modulo 100, so 221001 gives 1 and 221102 gives 2.
    expect([layer.layerList["221001"]!.zOrder, layer.layerList["221102"]!.zOrder]).toEqual([1, 2]);
    // A bullet draws by its id modulo 100, plus 100 on the enemy side: 1 + 0 and 2 + 100.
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
    // Culling looks at x alone, so y 5000 does not get the bullet destroyed. The cull check comes
    // before the step: -101 is already past -100 and stays put, while -99 passes and moves on to
    // -79.
    const b = layer.addSingleBullet(weapon(LINE, true), x, 5000, 90);
    layer.run();
    expect([b.destroyed, b.x]).toEqual([gone, after]);
    // A bullet culled in a pass keeps its place in the list until the next pass drops it, so a
    // second run is needed. The one that began at 1659 now stands at 1679 and is culled in this
    // run, yet it is still listed afterwards.
    layer.run();
    expect(layer.itemArray.includes(b)).toBe(!gone);
  });

  it("a bullet near the left edge still hits in the pass it moves", () => {
    // The bullet starts at -99 and steps 20 px to -79, the centre of this target.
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
      // The hit method is replaced to log names, which shows the order across lists that separate
      // hit counts could not.
      t.hitAndSubHp = () => order.push(name);
      return t;
    };
    layer.monsterArray = [make("monster", 600)];
    layer.rewardBoxArray = [make("box", 620)];
    layer.playerArray = [make("hero", 640)];
    // The shield is not part of `playerArray`; the layer appends it after the heroes, so it is
    // struck last.
    GameFight.shield = make("shield", 660) as never;
    // The PIERCE row is 1000 px wide, so one bullet overlaps all four targets. The two names
    // missing from the log are therefore left out because of their side, not their distance.
    layer.addSingleBullet(weapon(PIERCE, true), 600, 300, 90);
    layer.run();
    expect(order).toEqual(["monster", "box"]);
    // The hero bullet is still in flight for the second pass. The clock has not moved, so its
    // pierce pause keeps it from adding hits to the emptied log.
    order.length = 0;
    layer.addSingleBullet(weapon(PIERCE, false), 700, 300, 90);
    layer.run();
    expect(order).toEqual(["hero", "shield"]);
  });

  it("lists exactly the enemy bullets that were live in the pass", () => {
    // The x values differ so that the deep comparison below would fail if the bullets were listed
    // in another order.
    const enemies = [0, 1, 2].map((i) => layer.addSingleBullet(weapon(LINE, false), 800 + i, 300, 90));
    layer.addSingleBullet(weapon(LINE, true), 800, 300, 90);
    const idle = layer.addSingleBullet(weapon(LINE, false), 800, 300, 90);
    // A disabled bullet stays in the layer's list, but the pass skips it before the step and
    // before it is counted as an enemy bullet.
    idle.isEnabel = false;
    layer.run();
    expect(layer.monsterBulletArray).toEqual(enemies);
    expect(idle.x).toBe(800);
    for (const b of enemies) b.destroy();
    // The array is reused between passes and cut to the number of enemy bullets found, so with
    // none left it must be empty, not still hold the last three.
    layer.run();
    expect(layer.monsterBulletArray).toEqual([]);
  });

  it("pool bullets are hidden, never moved, culled or hit anything", () => {
    // The target sits at (0, 0), right where pool bullets are placed, so a hit test on them would
    // show up in `hits`.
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
    // An owner id that no bullet carries must leave both bullets alone.
    layer.removeBulletById(9999);
    expect([a.destroyed, b.destroyed]).toEqual([false, false]);
    layer.removeBulletById(1001);
    expect([a.destroyed, b.destroyed]).toEqual([true, false]);
    // Removal by owner just destroys the bullet; the next pass is what takes it out of the list.
    layer.run();
    expect(layer.itemArray).toEqual([b]);
  });

  it("after setAllBulletStop bullets in flight hit for 0, later ones for full damage", () => {
    const m = target(620, 300);
    layer.monsterArray = [m];
    layer.addSingleBullet(weapon(LINE, true, 30), 600, 300, 90);
    // The flag is set on bullets already in the list. The one added next does not get it, so the
    // same pass deals 0 first and 30 second.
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

describe("MapBulletLayer hit tests", () => {
  /** A target at x (rectangle 40 wide), and what a hit on it does to the targets. */
  interface Spot {
    name: string;
    x: number;
    /**
     * A target without a side counts as a monster.
     */
    side?: "monster" | "hero";
    dead?: boolean;
    onHit?: "dies" | "leaves" | { pulls: string };
  }
  /** Monsters far from every bullet, enough for the pass to ask its grid of the targets. */
  const crowd: Spot[] = Array.from({ length: GRID_FROM }, (_, i) => ({ name: `far${i}`, x: 3000 + 60 * i }));
  // Every bullet is at x 580 before the pass and moves 20 px: its box is x 590-610, y 295-305.
  it.each<{ name: string; spots: Spot[]; bullets: ("own" | "pierce" | "enemy")[]; hits: string[] }>([
    {
      name: "a plain bullet hits every target it overlaps in its pass, in list order",
      spots: [
        { name: "a", x: 600 },
        { name: "far", x: 800 },
        { name: "b", x: 620 },
      ],
      bullets: ["own"],
      hits: ["1>a", "1>b"],
    },
    {
      name: "edges that only touch do not hit; dead targets are passed over",
      spots: [
        { name: "touch", x: 570 },
        { name: "dead", x: 600, dead: true },
        { name: "in", x: 629 },
      ],
      bullets: ["own"],
      hits: ["1>in"],
    },
    {
      name: "a target killed by one bullet is not hit by the next",
      spots: [{ name: "m", x: 600, onHit: "dies" }],
      bullets: ["own", "own"],
      hits: ["1>m"],
    },
    {
      name: "a target a hit moves away is not hit by the next bullet",
      spots: [{ name: "m", x: 600, onHit: "leaves" }],
      bullets: ["pierce", "own"],
      hits: ["1>m"],
    },
    {
      name: "among a crowd: a target killed by one bullet is not hit by the next",
      spots: [{ name: "m", x: 600, onHit: "dies" }, ...crowd],
      bullets: ["own", "own"],
      hits: ["1>m"],
    },
    {
      name: "among a crowd: a target a hit moves away is not hit by the next bullet",
      spots: [...crowd, { name: "m", x: 600, onHit: "leaves" }],
      bullets: ["pierce", "own"],
      hits: ["1>m"],
    },
    {
      name: "a hit that brings a later target into reach (and says so) is seen by the same bullet at once",
      spots: [
        { name: "m", x: 600, onHit: { pulls: "n" } },
        { name: "n", x: 900 },
      ],
      bullets: ["own", "own"],
      hits: ["1>m", "1>n", "2>m", "2>n"],
    },
    {
      name: "among a crowd: a later target a hit brings into reach is seen by the same bullet",
      spots: [{ name: "m", x: 600, onHit: { pulls: "n" } }, ...crowd, { name: "n", x: 900 }],
      bullets: ["own", "own"],
      hits: ["1>m", "1>n", "2>m", "2>n"],
    },
    {
      name: "a hit on a hero that brings a monster into reach counts for later hero bullets",
      spots: [
        { name: "hero", x: 600, side: "hero", onHit: { pulls: "m" } },
        { name: "m", x: 900 },
      ],
      bullets: ["own", "enemy", "own"],
      hits: ["2>hero", "3>m"],
    },
  ])("$name", ({ spots, bullets, hits }) => {
    const order: string[] = [];
    // Looked up at the moment of a hit, so a target can pull one that stands later in the table.
    const byName = new Map<string, TestTarget>();
    for (const spot of spots) {
      // A target spans 20 px to each side of its x. At 570 it ends at 590, exactly where the
      // bullet's box starts, so they touch without overlap; at 629 it starts at 609 and overlaps
      // by 1 px.
      const t = target(spot.x, 300);
      t.dead = spot.dead ?? false;
      byName.set(spot.name, t);
      t.hitAndSubHp = (v: number) => {
        // Damage doubles as the bullet's number, so "2>n" reads as the second bullet hitting n.
        order.push(`${v}>${spot.name}`);
        if (spot.onHit === "dies") t.dead = true;
        else if (spot.onHit === "leaves") t.thisRec.x += 1000;
        else if (spot.onHit) {
          // A hit changes the target struck; one that moves another too says so (a buff a
          // bubble or ink hit starts does).
          byName.get(spot.onHit.pulls)!.thisRec.x = 590;
          TargetBoxes.changed();
        }
      };
    }
    // Filtering keeps the table order within a side, and the expected hits depend on that order.
    const on = (side: Spot["side"]) =>
      spots.filter((s) => (s.side ?? "monster") === side).map((s) => byName.get(s.name)!);
    layer.monsterArray = on("monster");
    layer.playerArray = on("hero");
    bullets.forEach((kind, i) => {
      const vo = weapon(kind === "pierce" ? PIERCE : LINE, kind !== "enemy", i + 1);
      // An enemy bullet flies left: it starts at 620 to reach 600 as well.
      layer.addSingleBullet(vo, kind === "enemy" ? 620 : 580, 300, 90);
    });
    // One pass handles the bullets in the order added. In the hero case bullet 1 is tested while m
    // is still at 900 and misses, bullet 2 strikes the hero and pulls m in, and bullet 3 then hits
    // it.
    layer.run();
    expect(order).toEqual(hits);
  });

  it("a piercing bullet hits a target again only after the pierce pause", () => {
    const m = target(700, 300);
    layer.monsterArray = [m];
    layer.addSingleBullet(weapon(PIERCE, true, 7), 580, 300, 90);
    const seen: number[] = [];
    // The clock moves before each run. The hits land at 0, 401 and 802 ms; the passes 100 ms after
    // a hit add nothing. The bullet's great width keeps it over the target throughout, so time
    // alone decides.
    for (const ms of [0, 100, 301, 100, 301]) {
      clock.now += ms;
      layer.run();
      seen.push(m.hits.length);
    }
    expect(seen).toEqual([1, 1, 2, 2, 3]);
  });
});

describe("MapBulletLayer dash hits", () => {
  // Has just the state checks and the hurt call. No bullet is in flight in these tests, so nothing
  // is hit-tested against it.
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
    // The hero list itself must be the single argument. For "Run" the expected list of calls is
    // empty, so even one call fails.
    expect(m.checkSprintHurt.mock.calls).toEqual(new Array(times).fill([heroes]));
  });

  it("the run's boss in its sprint is asked too, even when it is off the on-screen list", () => {
    const boss = dasher("Sprint");
    GameFight.boss = boss as never;
    layer.run();
    expect(boss.checkSprintHurt).toHaveBeenCalledTimes(1);
    layer.monsterArray = [boss as never];
    layer.run();
    // The boss is now reached twice in a pass, once as the run's boss and once through the monster
    // list, so the count goes from 1 to 3.
    expect(boss.checkSprintHurt).toHaveBeenCalledTimes(3);
  });
});
