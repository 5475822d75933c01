/*
 * Tests what bullets share, using LineBullet as the concrete class: the hit rectangle, hurting
 * targets, repeated hits, buffs in place of damage, and the pooling of bodies. Setup installs the
 * bullet rows and returns a log in which hit effects and started buffs are recorded, while each
 * target double keeps its own list of hits. Time comes from the testkit clock, which a test moves
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Image } from "../../../engine/ui/Image";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import type { Bullet } from "./Bullet";
import {
  bulletRow,
  clock,
  type FightLog,
  setUpBullets,
  target,
  tearDownBullets,
  weapon,
} from "./bullet.testkit";
import { LineBullet } from "./LineBullet";

const SHOT = 1; // 20 × 10, stops at its first hit, hit effect 120002
const PIERCE = 2; // pierces
const BUBBLE = 3; // face 220021
const INK = 4; // face 220022

let log: FightLog;
beforeEach(() => {
  log = setUpBullets([
    bulletRow(SHOT, { hitFace: 120002 }),
    bulletRow(PIERCE, { isPass: 1 }),
    bulletRow(BUBBLE, { face: 220021, hitFace: 120029 }),
    bulletRow(INK, { face: "220022" }),
    bulletRow(5, { faceType: 1 }),
    bulletRow(6, { faceType: 3 }),
    bulletRow(7, { faceType: 9 }),
  ]);
});
afterEach(tearDownBullets);

function shotAt(id: number, x: number, y: number, isOwner = true, attack = 10, job = 0): Bullet {
  const b = new LineBullet(weapon(id, isOwner, attack, job));
  b.setActionXY(x, y);
  b.setMoveRotation(90);
  return b;
}

describe("Bullet hit test", () => {
  it("has a fresh w × h rectangle centred on its position", () => {
    const b = shotAt(SHOT, 100, 200);
    const r = b.thisRec;
    expect([r.x, r.y, r.width, r.height]).toEqual([90, 195, 20, 10]);
    b.x = 300;
    expect(b.thisRec.x).toBe(290);
    expect(b.thisRec).not.toBe(b.thisRec);
  });

  it("a stopping shot over two targets hurts both, shows two effects at itself, and is gone", () => {
    const a = target(100, 200);
    const c = target(110, 200);
    const far = target(400, 200);
    const b = shotAt(SHOT, 100, 200, true, 25, 2);
    // The missed target sits between the two that are touched, so the pass must go on both after a
    // miss and after the hit that ends the shot.
    b.checkHurt([a, far, c]);
    expect(a.hits).toEqual([[25, 2]]);
    expect(c.hits).toEqual([[25, 2]]);
    expect(far.hits).toEqual([]);
    expect(log.effects).toEqual([
      [120002, 100, 200],
      [120002, 100, 200],
    ]);
    expect(b.destroyed).toBe(true);
  });

  it.each([
    ["no list", null],
    ["a dead target", "dead"],
    ["a target it does not touch", "far"],
  ])("hits nothing with %s", (_name, kind) => {
    // The dead target lies right on the shot, so its dead flag is the one thing that can spare it.
    const t = target(kind === "far" ? 500 : 100, 200);
    t.dead = kind === "dead";
    const b = shotAt(SHOT, 100, 200);
    b.checkHurt(kind === null ? null : [t]);
    expect(t.hits).toEqual([]);
    expect(b.destroyed).toBe(false);
  });

  it("a piercing shot hits a target it stays on again only after more than 300 ms", () => {
    const t = target(100, 200);
    const b = shotAt(PIERCE, 100, 200);
    const start = clock.now;
    // The wait runs from the latest hit, not the first: after the hit at 301, 601 is exactly 300
    // ms later and still too early, while 602 is 301 ms later and hits.
    const table: [number, boolean][] = [
      [0, true],
      [100, false],
      [300, false],
      [301, true],
      [450, false],
      [601, false],
      [602, true],
    ];
    for (const [ms, hit] of table) {
      clock.now = start + ms;
      const before = t.hits.length;
      b.checkHurt([t]);
      expect([ms, t.hits.length - before]).toEqual([ms, hit ? 1 : 0]);
    }
    expect(b.destroyed).toBe(false);
    expect(b.hurtCount).toBe(1);
  });

  // Faces 220021 and 220022 start a buff and deal no damage. The side passed to the buff is the
  // opposite of the shot's side. INK gives its face as a string and is still recognised.
  it.each([
    // row, side of the shot, buff started (id, side), damage
    [BUBBLE, false, [[3010, true, false]], []],
    [INK, true, [[3011, false, false]], []],
    [SHOT, true, [], [[10, 3]]],
  ])("row %i fired by the hero side %s starts %j and deals %j", (id, own, buffs, hits) => {
    const t = target(100, 200);
    shotAt(id, 100, 200, own, 10, 3).checkHurt([t]);
    expect(log.buffs).toEqual(buffs);
    expect(t.hits).toEqual(hits);
  });

  it("with isHurtZero set still ends, still shows its effect, and hits for 0", () => {
    const t = target(100, 200);
    const b = shotAt(SHOT, 100, 200);
    b.isHurtZero = true;
    b.checkHurt([t]);
    expect(t.hits).toEqual([[0, 0]]);
    expect(log.effects).toHaveLength(1);
    expect(b.destroyed).toBe(true);
  });

  it("reads damage and attribute from the shared record at the hit", () => {
    const vo = weapon(PIERCE, true, 10, 1);
    const b = new LineBullet(vo);
    b.setActionXY(100, 200);
    // Changed after the bullet was built, so a copy taken in the constructor would still deal 10
    // with attribute 1.
    vo.attackValue = 40;
    vo.job = 3;
    const t = target(100, 200);
    b.checkHurt([t]);
    expect(t.hits).toEqual([[40, 3]]);
  });
});

describe("Bullet body", () => {
  it.each([
    [SHOT, Image],
    [5, FrameAnimation],
    [6, SpineAnimation],
  ])("row %i gets its body kind, and the body goes back to the face's pool", (id, kind) => {
    const first = shotAt(id, 0, 0);
    const body = first.body;
    expect(body).toBeInstanceOf(kind);
    expect(body?.parent).toBe(first);
    first.destroy();
    // Destroying the bullet must leave its body alive, since the next bullet with the same face
    // takes that very object from the pool.
    expect(body?.destroyed).toBe(false);
    const second = shotAt(id, 0, 0);
    expect(second.body).toBe(body);
    expect(body?.parent).toBe(second);
  });

  it("a picture is anchored at (0.5, 0.7) and named after the face", () => {
    const img = shotAt(SHOT, 0, 0).body as Image;
    expect([img.anchorX, img.anchorY, img.skin]).toEqual([0.5, 0.7, "res/fight/900001.png"]);
  });

  it("an unknown face kind gives no body and the bullet still works", () => {
    const b = shotAt(7, 100, 200);
    expect(b.body).toBeNull();
    const t = target(100, 200);
    b.checkHurt([t]);
    expect(t.hits).toHaveLength(1);
    // The hit has already ended this shot, so its clean-up has run; with no body to hand back,
    // nothing may be left in the pool under its face, or a later bullet could be given it.
    expect(Engine.pool.getItem("bullet900007")).toBeNull();
  });
});
