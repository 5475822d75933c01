/*
 * Drives bullets through a MapBulletLayer and checks, by object identity, when a destroyed one may
 * fly again and whether its earlier life shows in the next shot. The order of fire, destroy and
 * layer.run() is what matters: a bullet released before a pass is freed when that pass ends, while
 * one released during a pass has to wait for the following one. The state helper flattens a bullet
 * to plain data, so that a reused one can be compared with one built by its constructor.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/display/Node";
import { Event } from "../../../engine/events/Event";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { GameFight } from "../../global/GameFight";
import type { BulletVO } from "../../model/vo/BulletVO";
import { MapBulletLayer } from "../layer/MapBulletLayer";
import type { Bullet } from "./Bullet";
import { bulletRow, clock, setUpBullets, skill, target, tearDownBullets, weapon } from "./bullet.testkit";

const LINE = 1; // line, picture body, stops at its first hit
const PIERCE = 2; // line that pierces, 1000 wide
const ROTATION = 3;
const LASER = 4; // frame body, plays once
const ARC = 5;
const CIRCLE = 6; // frame body, loops
const CLEAN = 7;
const BOOMERANG = 8;
const OTHER_FACE = 9; // a line of another face, drawn turned

let layer: MapBulletLayer;
beforeEach(() => {
  setUpBullets([
    bulletRow(LINE),
    bulletRow(PIERCE, { isPass: 1, w: 1000 }),
    bulletRow(ROTATION, { type: 2, rotationType: 2 }),
    bulletRow(LASER, { type: 3, faceType: 1, w: 600, h: 60, isPass: 1, speed: 0 }),
    bulletRow(ARC, { type: 4 }),
    bulletRow(CIRCLE, { type: 5, faceType: 1 }),
    bulletRow(CLEAN, { type: 6 }),
    bulletRow(BOOMERANG, { type: 7 }),
    bulletRow(OTHER_FACE, { rotationType: 2, face: 900001 }),
  ]);
  // A new layer for each test starts with an empty bullet pool, so the first shot of a class is
  // built and not taken from an earlier test.
  layer = new MapBulletLayer();
});
afterEach(tearDownBullets);

const fire = (vo: BulletVO, x = 600, y = 300, r = 90) => layer.addSingleBullet(vo, x, y, r);

/** Everything a bullet keeps that a tree walk, a pass or a hit reads, with bodies and parents by kind. */
function state(b: Bullet): unknown {
  // The flight record shares the bullet's own transform object, so the same object is reached
  // twice; the set stops the second walk and any loop.
  const seen = new Set<unknown>();
  const read = (v: unknown, key: string): unknown => {
    if (v === null || typeof v !== "object") return v;
    if (key === "vo" || key === "pool" || key === "parent") return "(compared apart)";
    // Another life has another body object, so nodes are compared by class and face only.
    if (v instanceof Node) return `${v.constructor.name}:${(v as { faceID?: string }).faceID ?? ""}`;
    // Maps are compared by how much they hold: values [a] and [b, c] give "Map:3", so an entry
    // left over from the first life changes the text.
    if (v instanceof Map) return `Map:${[...v.values()].flat().length}`;
    if (seen.has(v)) return "(again)";
    seen.add(v);
    if (Array.isArray(v)) return v.map((x, i) => read(x, String(i)));
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = read((v as Record<string, unknown>)[k], k);
    return out;
  };
  // The copy is needed: the bullet is itself a Node, and read would answer with its class name
  // alone instead of walking its fields.
  const all = read(Object.assign({}, b), "") as Record<string, unknown>;
  // Kept stores: only the part in use counts; the scratch rectangle is written before each read;
  // the kind of step is the class's, found at the first move.
  for (const k of ["hurtTargets", "hurtTimes", "hitBox"]) delete all[k];
  delete (all.flight as Record<string, unknown>).motion;
  return all;
}

describe("BulletPool through the bullet layer", () => {
  it("a gone bullet flies again only after a pass that began after it went, and only once", () => {
    const a = fire(weapon(LINE, true));
    a.destroy();
    // The second call returns early on `destroyed`. Were it released twice, the pool could hand
    // the same bullet to two shots at once.
    a.destroy();
    // No pass has run since the release, so the bullet still waits and the pool has to build
    // another.
    expect(fire(weapon(LINE, true))).not.toBe(a);
    layer.run();
    // Two shots are taken because a bullet freed twice would show up as both of them.
    const again = [fire(weapon(LINE, true)), fire(weapon(LINE, true))];
    expect(again.filter((b) => b === a)).toHaveLength(1);
    expect(a.destroyed).toBe(false);
    expect(layer.itemArray.filter((b) => b === a)).toHaveLength(1);
  });

  it("a bullet gone in a pass stays gone through the next pass, for every list that held it", () => {
    const hero = target(580, 300);
    layer.playerArray = [hero];
    const shots = layer.addBullet(weapon(LINE, false), 620, 300, false, 90, 0);
    const enemy = shots[0]!;
    layer.run();
    expect(hero.hits).toHaveLength(1);
    // Auto fight reads the pass's enemy bullets after the pass: the one that hit is there, gone.
    expect(layer.monsterBulletArray).toEqual([enemy]);
    expect([enemy.destroyed, enemy.parent, shots[0]!.destroyed]).toEqual([true, null, true]);
    // Shots between the passes and in the next pass get other bullets.
    const between = fire(weapon(LINE, false), 5000, 300);
    layer.run();
    expect(between).not.toBe(enemy);
    expect(layer.itemArray.includes(enemy)).toBe(false);
    expect(layer.monsterBulletArray.includes(enemy)).toBe(false);
    expect(enemy.destroyed).toBe(true);
    expect(hero.hits).toHaveLength(1);
    // Only now it comes back, as a new shot.
    expect(fire(weapon(LINE, false), 900, 300)).toBe(enemy);
  });

  it("a gone bullet is off the tree and hits nothing while it waits", () => {
    const m = target(700, 300);
    layer.monsterArray = [m];
    const b = fire(weapon(PIERCE, true));
    // Read before the bullet goes, since destroying it clears its parent.
    const sub = b.parent!;
    layer.run();
    expect(m.hits).toHaveLength(1);
    b.destroy();
    expect([b.parent, sub.childrenView.includes(b)]).toEqual([null, false]);
    // Moves past the 300 ms of pierce memory, so that a missing second hit can only mean the
    // bullet is out of play, not that the target is still remembered.
    clock.now += 1000;
    for (let i = 0; i < 3; i++) layer.run();
    expect(m.hits).toHaveLength(1);
    expect(layer.itemArray).toEqual([]);
  });

  it.each([
    // weapon of the first shot, weapon of the reused one (same class)
    ["line", () => weapon(PIERCE, true, 5), () => weapon(OTHER_FACE, false, 9)],
    ["skill line", () => skill(LINE), () => skill(LINE, 30)],
    ["rotation", () => weapon(ROTATION, false), () => weapon(ROTATION, true)],
    ["laser", () => weapon(LASER, false), () => weapon(LASER, true)],
    ["arc", () => weapon(ARC, true), () => weapon(ARC, false)],
    ["circle", () => weapon(CIRCLE, true), () => weapon(CIRCLE, false)],
    ["clean", () => weapon(CLEAN, true), () => weapon(CLEAN, true)],
    ["boomerang", () => weapon(BOOMERANG, true), () => weapon(BOOMERANG, true)],
  ])("a reused %s bullet starts as a new bullet of its class would", (_name, first, second) => {
    GameFight.captainPlayer = { x: 300, width: 40 } as never;
    const m = target(620, 300);
    layer.monsterArray = [m];
    layer.playerArray = [target(580, 300)];
    const used = fire(first(), 600, 300, 75);
    // A life that changes all it can: flight, hits, the pool bullet's and the stop's flags.
    for (let i = 0; i < 3; i++) layer.run();
    // These go through the setters where there are any, so `isPoolBullet` lands in the flight
    // record. `relaunch` has to put each of them back.
    Object.assign(used, { isHurtZero: true, isPoolBullet: true, visible: false, alpha: 0.5, name: "x" });
    used.scale(2, 2);
    // Does nothing for a shot that already ended at a hit in the passes above.
    used.destroy();
    layer.run();
    const vo = second();
    const reused = fire(vo, 300, 200, 120);
    expect(reused).toBe(used);
    // The other layer's pool is empty, so the same record goes through the constructor here and
    // through `relaunch` above.
    const fresh = new MapBulletLayer().addSingleBullet(vo, 300, 200, 120);
    expect(reused.constructor).toBe(fresh.constructor);
    expect(state(reused)).toEqual(state(fresh));
    expect(reused.vo).toBe(vo);
    // Sublayers are keyed by face, with 100 added for the enemy side: the second line shot has
    // face 900001 and is an enemy's, so its key is "900101".
    const key = String(reused.row.face + (vo.isOwner ? 0 : 100));
    expect(reused.parent).toBe(layer.layerList[key]);
    expect(reused.hurtCount).toBe(0);
  });

  it("a reused piercing bullet hits a target its first shot hit without waiting", () => {
    const m = target(620, 300);
    layer.monsterArray = [m];
    const b = fire(weapon(PIERCE, true));
    layer.run();
    b.destroy();
    layer.run();
    // `clock.now` is not moved on in this test, so a hit time kept from the first life would still
    // be within 300 ms and would block the second hit.
    expect(fire(weapon(PIERCE, true), 580, 300)).toBe(b);
    layer.run();
    expect(m.hits).toHaveLength(2);
  });

  it("the body of a gone laser that plays on does not end the laser's later shot", () => {
    const first = fire(weapon(LASER, true));
    const oldBody = first.body as FrameAnimation;
    expect(oldBody).toBeInstanceOf(FrameAnimation);
    // With false the children are not destroyed along with the bullet, which leaves the old body
    // able to report its end later.
    first.destroy(false);
    layer.run();
    const next = fire(weapon(LASER, true));
    expect(next).toBe(first);
    expect(next.body).not.toBe(oldBody);
    // A listener still tied to the old body would end the new shot here; only the notice from its
    // present body, sent below, may do so.
    oldBody.animation?.event(Event.COMPLETE);
    expect(next.destroyed).toBe(false);
    (next.body as FrameAnimation).animation?.event(Event.COMPLETE);
    expect(next.destroyed).toBe(true);
  });

  it("a hidden pool bullet that went flies again as a plain shot", () => {
    const hidden = layer.addPoolBullet(weapon(LINE, true));
    hidden.destroy();
    layer.run();
    const shot = fire(weapon(LINE, true), 600, 300);
    expect(shot).toBe(hidden);
    expect([shot.visible, shot.isPoolBullet, shot.isEnabel, layer.poolBullets.has(shot)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    layer.run();
    // One pass carries it 20 pixels from 600. A bullet still marked as a pool bullet would have
    // been left standing.
    expect(shot.x).toBe(620);
  });

  it("a bullet made outside a layer is not pooled", async () => {
    const { createBulletByType } = await import("./createBulletByType");
    const b = createBulletByType(weapon(LINE, true));
    // Its `pool` is null, so destroying it releases it to nobody and both counts below stay at 0.
    b.destroy();
    layer.run();
    expect(fire(weapon(LINE, true))).not.toBe(b);
    expect(layer.bulletPool.waitingCount + layer.bulletPool.freeCount).toBe(0);
  });
});
