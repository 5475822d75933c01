/*
 * Exercises the base role's state changes, hp, body building and hit rectangle, mostly by
 * constructing a role and reading its fields straight away. That works because the constructor
 * itself enters "Start", which builds the body and bar in the same call. The first group uses rows
 * without a face, so its roles have a bar but no body to shift the rectangle. The second group
 * adds rows with a face, and silences warnings and log output. A new role has 0 hp until a test
 * sets it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Image } from "../../../engine/ui/Image";
import { SKLoader } from "../../../framework/loader/SKLoader";
import { Loger } from "../../../framework/utils/Loger";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameSpines } from "../../global/GameSpines";
import { BaseRole, jobFactor } from "./BaseRole";
import { FramePlayerBody } from "./FramePlayerBody";

/**
 * `log` is declared without an initialiser, so no field is written after the base constructor; the
 * array appears at the first push. "Run" has to join the state list, or changeState would ignore
 * it.
 */
class TestRole extends BaseRole {
  declare log: string[];
  override get thisNeedStageTag(): string[] {
    return [...super.thisNeedStageTag, "Run"];
  }
  onRun(): void {
    (this.log ??= []).push("onRun");
  }
  onRunOver(): void {
    (this.log ??= []).push("onRunOver");
  }
}

/**
 * The constructor leaves hp at 0, where the first hit would already end the role, so hp and the
 * bar's maximum are set here.
 */
function role(job = 0, hp = 10): TestRole {
  const r = new TestRole({ id: 1001, config: { job } });
  r.hpMax = r.hpNow = hp;
  if (r.bloodBar) r.bloodBar.maxValue = hp;
  return r;
}

describe("BaseRole", () => {
  beforeEach(() => {
    Engine.init();
    GameFight.attackPower = 1;
  });

  // The difference attacker − defender decides: 3 on 2 gives 1 and 1 on 3 gives −2, both 1.2,
  // while 1 on 2 gives −1 and 3 on 1 gives 2, both 0.8.
  it.each([
    [0, 2, 1],
    [2, 0, 1],
    [2, 2, 1],
    [2, 1, 1.2],
    [3, 2, 1.2],
    [1, 3, 1.2],
    [1, 2, 0.8],
    [2, 3, 0.8],
    [3, 1, 0.8],
  ])("attacker job %d on defender job %d hits at %d", (a, d, f) => {
    expect(jobFactor(a, d)).toBe(f);
  });

  // Damage is rounded down after the factor: 10 × 1.2 = 12 leaves 8, and 7 × 0.8 = 5.6 becomes 5
  // and leaves 15.
  it.each([
    // attack, attacker job, defender job, hp left
    [10, 2, 1, 8],
    [7, 1, 2, 15],
    [10, 0, 1, 10],
  ])("attack %d (job %d on %d) leaves %d of 20", (attack, aj, dj, left) => {
    const r = role(dj, 20);
    r.hitAndSubHp(attack, aj);
    expect(r.hpNow).toBe(left);
  });

  it("states: same or unknown names do nothing; Disable is entered once and ends everything", () => {
    const r = role();
    expect(r.currentState).toBe("Start");
    r.changeState("Run");
    r.changeState("Run");
    r.changeState("Fly");
    expect([r.currentState, r.log]).toEqual(["Run", ["onRun"]]);
    const disable = vi.spyOn(r, "disable");
    // This hit takes all 10 hp and enters "Disable" by itself. The next call is then the same
    // state and the "Run" after it meets a dead role, so neither runs a handler.
    r.hitAndSubHp(10, 0);
    r.changeState("Disable");
    r.changeState("Run");
    expect([r.currentState, r.lastState, r.log, disable.mock.calls.length]).toEqual([
      "Disable",
      "Run",
      ["onRun", "onRunOver"],
      1,
    ]);
    expect(r.destroyed).toBe(true);
  });

  it("removeHp stops at 0 without a state change; the hit rectangle follows the role", () => {
    const r = role();
    r.removeHp(50);
    expect([r.hpNow, r.currentState]).toEqual([0, "Start"]);
    r.pos(200, 500);
    const rec = r.thisRec;
    expect([rec.x, rec.y, rec.width, rec.height]).toEqual([175, 400, 50, 100]);
    // Callers may move the shared rectangle; the next read puts it back at 200 − 100 / 4 = 175.
    rec.x = 0;
    expect(r.thisRec.x).toBe(175);
  });
});

/** A role whose hit height follows its vertical scale, as a hero's does. */
class GrowingRole extends BaseRole {
  override get thisHeight(): number {
    return this.isDead() ? 100 : 100 * this.scaleY;
  }
}

describe("BaseRole body and effects", () => {
  beforeEach(() => {
    Engine.init();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(Loger, "print").mockImplementation(() => {});
    SKLoader.clear();
    GameSpines.reset();
  });

  // Ids 1111 to 1119 are mirrored, so 1112 is flipped and 1120 lies just past the end of the
  // range.
  it.each([
    { row: { id: 1001, faceType: 1, face: "walker" }, kind: SpineAnimation, scaleX: 1 },
    { row: { id: 1112, faceType: 1, face: "walker" }, kind: SpineAnimation, scaleX: -1 },
    { row: { id: 1120, faceType: 1, face: "walker" }, kind: SpineAnimation, scaleX: 1 },
    { row: { id: 1003, faceType: 2, face: "m1003" }, kind: Image, scaleX: 1 },
    { row: { id: 1004, faceType: 3, face: 220030 }, kind: FramePlayerBody, scaleX: 1 },
  ])(
    "row $row builds a $kind.name body, horizontal scale $scaleX, under the buff holder",
    async ({ row, kind, scaleX }) => {
      const r = new BaseRole({ id: row.id, config: row });
      expect(r.body).toBeInstanceOf(kind);
      expect(r.body!.scaleX).toBe(scaleX);
      expect(r.getChildIndex(r.buffBox)).toBeGreaterThan(r.getChildIndex(r.body!));
      await Engine.settle(10);
      Engine.step(5);
      r.playAction("attack", false);
      // Hp was never set, so one hit is enough to destroy the role together with its body.
      r.hitAndSubHp(1, 0);
      expect(r.destroyed).toBe(true);
    },
  );

  it("a picture body is res/fight/<face>.png anchored at (0.5, 0.7); a row without a known face type has no body", () => {
    const pic = new BaseRole({ id: 1003, config: { faceType: 2, face: "m1003" } }).body as Image;
    expect([pic.skin, pic.anchorX, pic.anchorY]).toEqual(["res/fight/m1003.png", 0.5, 0.7]);
    // Three ways to get no body: no row at all, an unlisted face type, and a listed type without a
    // face. The buff holder is added regardless.
    for (const config of [null, { faceType: 4, face: "x" }, { faceType: 1 }]) {
      const r = new BaseRole({ id: 1, config });
      expect(r.body).toBeNull();
      expect(r.buffBox.parent).toBe(r);
      r.playAction("run", true);
    }
  });

  it("playAction passes name, loop and force to a skeleton, name and loop to a frame body", () => {
    const sk = new BaseRole({ id: 1, config: { faceType: 1, face: "walker" } });
    const skPlay = vi.spyOn(sk.body as SpineAnimation, "playAction");
    sk.playAction("attack", false, true);
    expect(skPlay).toHaveBeenCalledWith("attack", false, true);
    const fr = new BaseRole({ id: 2, config: { faceType: 3, face: 220030 } });
    const frPlay = vi.spyOn(fr.body as FramePlayerBody, "playAction");
    fr.playAction("attack", true, true);
    expect(frPlay).toHaveBeenCalledWith("attack", true);
  });

  it("the skeleton is built in the role's aniMode", () => {
    class OwnCopyRole extends BaseRole {
      override addBody(): void {
        // Set inside addBody because the base constructor gets here before a subclass field
        // initialiser would run.
        this.aniMode = 1;
        super.addBody();
      }
    }
    const build = vi.spyOn(SpineAnimation.prototype, "createAnimation");
    new OwnCopyRole({ id: 1, config: { faceType: 1, face: "own" } });
    new BaseRole({ id: 1, config: { faceType: 1, face: "shared" } });
    expect(build.mock.calls).toEqual([
      ["own", 1],
      ["shared", 0],
    ]);
  });

  it("addEffect queues one single-target record with the item row's type", () => {
    GameConfigs.changeCfgById("item", { "3004": { id: 3004, type: 1 }, "3005": { id: 3005, type: -1 } });
    const r = new BaseRole({ id: 1, config: null });
    r.addEffect(3005, 3);
    // No item row has id 3999, so its type falls back to 0.
    r.addEffect(3999, 2);
    expect(r.effectArray).toEqual([
      { id: 3005, target: r, effectTime: 3, scope: "single", type: -1, time: 0 },
      { id: 3999, target: r, effectTime: 2, scope: "single", type: 0, time: 0 },
    ]);
    GameConfigs.changeCfgById("item", undefined);
  });

  it("the hit rectangle is one object that follows the role's scale while alive and keeps its last size once dead", () => {
    const r = new GrowingRole({ id: 1, config: null });
    r.hpMax = r.hpNow = 1;
    r.pos(300, 600);
    const rec = r.thisRec;
    r.scale(2, 2);
    // Reading thisRec is what refreshes the object; `rec` shows the new size afterwards only
    // because it is the same one.
    expect(r.thisRec).toBe(rec);
    expect([rec.x, rec.y, rec.width, rec.height]).toEqual([250, 400, 100, 200]);
    r.scale(0.9, 0.9);
    expect([r.thisRec.width, r.thisRec.height]).toEqual([45, 90]);
    // Position still uses the current height of 100, giving x 300 − 25 = 275 and y 600 − 100 =
    // 500, while the size is no longer refreshed.
    r.hitAndSubHp(5, 0);
    // dead: height is back to 100, the size stays at the last live one
    const dead = r.thisRec;
    expect([dead.x, dead.y, dead.width, dead.height]).toEqual([275, 500, 45, 90]);
  });
});
