/*
 * Tests the beam on its own, without a layer: where its box lies for each side, when it may
 * strike, and how its body's animation controls its life. Bodies of both kinds, frame and
 * skeleton, are driven by hand-sent events in place of real playback. The log collects hit effects
 * while each target keeps its own hits, so that effect and damage can be checked separately.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import type { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import type { BulletVO } from "../../model/vo/BulletVO";
import { SkillVO } from "../../model/vo/SkillVO";
import {
  bulletRow,
  type FightLog,
  setUpBullets,
  skill,
  target,
  tearDownBullets,
  weapon,
} from "./bullet.testkit";
import { LaserBullet } from "./LaserBullet";
import { SkillLaserBullet } from "./SkillLaserBullet";

const BEAM = 1; // frame body, 600 × 60, still
const MOVING = 2; // frame body, speed 10
const SKELETON = 3; // skeleton body
const TURNED = 220005;
const SKILL_BEAM = 220027;
const SKILL_OTHER = 220036;
const laserRow = (id: number, patch: Record<string, unknown> = {}) =>
  bulletRow(id, { type: 3, faceType: 1, w: 600, h: 60, isPass: 1, speed: 0, hitFace: 120005, ...patch });

let log: FightLog;
beforeEach(() => {
  log = setUpBullets([
    laserRow(BEAM),
    laserRow(MOVING, { speed: 10 }),
    laserRow(SKELETON, { faceType: 3 }),
    laserRow(TURNED),
    laserRow(SKILL_BEAM),
    laserRow(SKILL_OTHER),
  ]);
});
afterEach(tearDownBullets);

function laser(vo: BulletVO, x = 100, y = 300): LaserBullet {
  // Skill records need the skill beam's class, whose damage differs from that of a plain laser.
  const b = vo instanceof SkillVO ? new SkillLaserBullet(vo) : new LaserBullet(vo);
  b.setActionXY(x, y);
  b.setMoveRotation(90);
  return b;
}

/** Sends an animation notice the way the body kind reports it. */
function notify(b: LaserBullet, kind: "label" | "end"): void {
  const body = b.body as Sprite;
  // A frame body reports through its inner animation and ends with COMPLETE; a skeleton has no
  // such child, so the events go to the body itself and its end is STOPPED.
  const frames = (body as FrameAnimation).animation;
  if (frames) {
    if (kind === "label") frames.event(Event.LABEL, "attack");
    else frames.event(Event.COMPLETE);
  } else body.event(kind === "label" ? Event.LABEL : Event.STOPPED, kind === "label" ? "attack" : undefined);
}

describe("LaserBullet", () => {
  it.each([
    // row, hero side, x after 2 frames, drawn rotation, rectangle
    [BEAM, true, 100, 0, [100, 270, 600, 60]],
    [BEAM, false, 100, -180, [-500, 270, 600, 60]],
    [MOVING, true, 120, 0, [120, 270, 600, 60]],
    [MOVING, false, 120, -180, [-480, 270, 600, 60]],
    [TURNED, false, 100, -180, [-500, 270, 600, 60]],
  ])("row %i, hero side %s: x %d, drawn at %d, hits %j", (id, own, x, rot, rect) => {
    const b = laser(weapon(id, own));
    // At speed 10 two steps move either side's beam from 100 to 120. Only the box is mirrored: the
    // enemy's starts at 120 - 600 = -480.
    b.updateFrame();
    b.updateFrame();
    const r = b.thisRec;
    expect([b.x, b.rotation, [r.x, r.y, r.width, r.height]]).toEqual([x, rot, rect]);
  });

  it.each([BEAM, SKELETON])(
    "row %i strikes every overlapping target once, then waits for the next label",
    (id) => {
      // The beam covers x 100 to 700 and y 270 to 330, so all three centres lie inside it.
      const ts = [target(200, 300), target(400, 300), target(650, 320)];
      const b = laser(weapon(id, true, 7));
      b.checkHurt(ts);
      // The repeat must add nothing: the first call struck all three, and the beam stays off until
      // the next "attack" label.
      b.checkHurt(ts);
      expect(ts.map((t) => t.hits)).toEqual([[[7, 0]], [[7, 0]], [[7, 0]]]);
      expect(b.isEnabel).toBe(false);
      // The hit effect stands at the middle of each target.
      expect(log.effects).toEqual([
        [120005, 200, 300],
        [120005, 400, 300],
        [120005, 650, 320],
      ]);
      notify(b, "label");
      expect(b.isEnabel).toBe(true);
      notify(b, "end");
      expect(b.destroyed).toBe(true);
    },
  );

  it("ends with its animation without touching anything, and its body is not pooled", () => {
    const b = laser(weapon(BEAM, true));
    const body = b.body;
    notify(b, "end");
    expect(b.destroyed).toBe(true);
    expect(body?.destroyed).toBe(true);
    // The key is the one `poolKey` builds, so null shows that no body was given back under this
    // face.
    expect(Engine.pool.getItem(`bullet${b.row.face}`)).toBeNull();
    expect(laser(weapon(BEAM, true)).body).not.toBe(body);
  });

  it.each([
    // record, damage, effects
    [() => skill(SKILL_BEAM, 10), [[40, 0]]],
    [() => skill(SKILL_OTHER, 10), []],
  ])("skill beam %# deals %j and always shows its hit", (make, hits) => {
    // Made with 10, the first beam lands one hit of 40; the other leaves no hit at all, not even
    // one of 0.
    const t = target(200, 300);
    laser(make()).checkHurt([t]);
    expect(t.hits).toEqual(hits);
    // `strike` shows the effect before it deals the damage, so a beam that deals none still leaves
    // one effect.
    expect(log.effects).toHaveLength(1);
  });
});
