/*
 * Drives an assisting deity through its pause and attack cycle and checks its figure, its shots
 * and its close-range hits. Two clocks matter: the engine's timer ends pauses and attacks in
 * milliseconds, while `updateFrame` counts frames for shots and hits. Calling `updateFrame` alone
 * therefore stays inside one attack however many frames run, and stepping only the engine passes
 * time without a shot. `Utils.rng` decides the next attack on entry to "Fly", so a test must set
 * it before that moment. Shots land in the shared `shots` list, hits on the monsters themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Utils } from "../../../framework/utils/Utils";
import type { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";
import { GameFight } from "../../global/GameFight";
import { NezhaVO } from "../../model/vo/NezhaVO";
import { NeZha } from "./NeZha";
import { deityRecord, monsterAt, setUpScenery, tearDownScenery } from "./scenery.testkit";

let shots: unknown[][];

beforeEach(() => {
  ({ shots } = setUpScenery());
});
afterEach(tearDownScenery);

/** A deity at (160, 400) in "Fly" whose next attack is `attackIdx` (0 shots, 1 close range). */
async function deity(id: number, attackIdx: number, isOwner = true, type = 0): Promise<NeZha> {
  const n = new NeZha(new NezhaVO(deityRecord(id), isOwner, type));
  n.pos(160, 400);
  await Engine.settle(10);
  // Must be set before `fly()`, since entering "Fly" draws `attackIdx`: 0 gives 0, and 0.9 gives
  // 1. The function stays in force afterwards, so later draws of targets and attacks use it too.
  Utils.rng = () => (attackIdx === 0 ? 0 : 0.9);
  n.fly();
  return n;
}

/** Runs the deity's frame step `n` times, one engine frame each. */
function frames(n: NeZha, count: number): void {
  for (let i = 0; i < count; i++) {
    // The engine goes first, so a timer that runs out in this frame is already seen by
    // `updateFrame`.
    Engine.step(1);
    n.updateFrame();
  }
}

const action = (n: NeZha) => (n.body as SpineAnimation).currActionName;

describe("NeZha figure", () => {
  it.each([
    [101, true, 240, 0.8, 0.8, -200, true],
    [101, false, 240, -0.8, -0.8, 200, true],
    [103, true, 140, 1.3, null, -700, false],
    [104, true, 140, 0.8, 0.8, -200, true],
  ])(
    "deity %i (own side %s): height %i, body scale %d, feet %s, hover offset %i",
    async (id, own, h, bodyX, feetX, near, hasFeet) => {
      const n = await deity(id, 0, own);
      expect([n.thisHeight, n.body!.scaleX, n.feet?.scaleX ?? null, n.nearAttck_X]).toEqual([
        h,
        bodyX,
        feetX,
        near,
      ]);
      expect(n.bloodBar).toBeNull();
      expect(n.feet !== null).toBe(hasFeet);
      // The fallback lets deity 103, which has no feet, pass; the others must have their feet
      // playing "1".
      expect(n.feet?.currActionName ?? "1").toBe("1");
      expect(n.STATE_DIC.has("Disable")).toBe(false);
    },
  );

  // `showIndex` starts at 0 and is advanced before playing, so the first action is entry 1 of the
  // cycle, "idle", and "attack1" comes fourth. The STOPPED event of an unlooped action calls
  // `show` again.
  it("outside the run shows attack1, idle, attack2, idle in turn, the first call playing idle", async () => {
    const n = new NeZha(new NezhaVO(deityRecord(101)));
    await Engine.settle(10);
    n.show();
    const seen = [action(n)];
    for (let i = 0; i < 4; i++) {
      Engine.stepMs(1050);
      seen.push(action(n));
    }
    expect(seen).toEqual(["idle", "attack2", "idle", "attack1", "idle"]);
    n.playShow();
    expect(action(n)).toBe("idle");
  });
});

describe("NeZha cycle", () => {
  it("pauses 3 s in Fly, attacks for 3 s, then pauses again with a new draw", async () => {
    const n = await deity(101, 1);
    frames(n, 170);
    expect([n.currentState, n.isFlyCd]).toEqual(["Fly", true]);
    // 170 frames are about 2833 ms, so this adds the missing 167 ms and brings the pause to its
    // full 3000 ms.
    Engine.stepMs(3000 - 170 * (1000 / 60));
    n.updateFrame();
    expect([n.currentState, action(n), n.attackedFlag]).toEqual(["Attack2", "attack2", false]);
    // Set while the attack still runs, because its end enters "Fly" and draws the next attack
    // there.
    Utils.rng = () => 0;
    Engine.stepMs(3000);
    expect([n.currentState, n.attackedFlag, n.attackIdx, n.isFlyCd]).toEqual(["Fly", true, 0, true]);
  });

  it.each([
    [101, 3000],
    [103, 1300],
    [104, 1300],
  ])("the shot attack of deity %i ends after %i ms", async (id, ms) => {
    const n = await deity(id, 0);
    Engine.stepMs(3000);
    n.updateFrame();
    expect(n.currentState).toBe("Attack1");
    // The two steps bracket the end: 20 ms before it the attack still runs, 20 ms after it the
    // deity is back in "Fly".
    Engine.stepMs(ms - 20);
    expect(n.attackedFlag).toBe(false);
    Engine.stepMs(40);
    expect([n.currentState, n.attackedFlag]).toEqual(["Fly", true]);
  });

  // During peace `updateFrame` calls `fly()` on every frame. If that entered "Fly" anew each time,
  // the pause would restart and never run out.
  it("with nothing on screen an attack ends at once; staying in Fly does not restart the pause", async () => {
    const n = await deity(101, 1);
    Engine.stepMs(3000);
    n.updateFrame();
    expect(n.currentState).toBe("Attack2");
    GameFight.isPeace = true;
    frames(n, 1);
    expect([n.currentState, n.isFlyCd]).toEqual(["Fly", true]);
    Engine.stepMs(2000);
    // These ten calls come about 2 s into the pause. A restart here would leave only 1000 ms
    // counted at the check below, and `isFlyCd` would still be true.
    frames(n, 10);
    Engine.stepMs(1000);
    expect(n.isFlyCd).toBe(false);
    frames(n, 5);
    expect(n.currentState).toBe("Fly");
    GameFight.isPeace = false;
    frames(n, 1);
    expect(n.currentState).not.toBe("Fly");
  });

  it("a stopped deity does nothing in its frame step", async () => {
    const n = await deity(101, 0);
    Engine.stepMs(3000);
    n.stop();
    n.monsterInScreenArray = [monsterAt(600, 300)];
    // The pause is over and a monster is in view, so only `stopFlag` holds the deity back. It is
    // tested before the frame counter moves, hence `tempFrameIndx` stays 0.
    frames(n, 30);
    expect([n.currentState, n.tempFrameIndx, shots.length]).toEqual(["Fly", 0, 0]);
  });
});

describe("NeZha shots", () => {
  it("a normal deity fires every 10 frames, aimed where the monster stands ten frames later", async () => {
    const n = await deity(101, 0);
    Engine.stepMs(3000);
    const m = monsterAt(875, 300);
    n.monsterInScreenArray = [m];
    // Without engine steps the attack timer stands still. Frames 10, 20 and 30 each give a shot.
    for (let i = 0; i < 30; i++) n.updateFrame();
    expect(shots).toHaveLength(3);
    // The lead is ten frames of map movement at speed 10, so the aim point is x 900 - 100 = 800.
    const aim = Utils.getRotationBetweenPoints({ x: 160, y: 400 }, { x: 900 - 100, y: 400 });
    // The recorded tuple puts `job` last, unlike the argument order of `addBulletInFight`. The x
    // of 280 is 160 plus half the height of 240.
    const [vo, x, y, inFire, rotation, job] = shots[0]!;
    expect([vo, x, y, inFire, rotation, job]).toEqual([n.npcVO.bulletVO, 280, n.thisCenterY, false, aim, 0]);
  });

  it("deity 104 fires straight, at a random height up to 299 px off, above or below", async () => {
    const n = await deity(104, 0);
    Engine.stepMs(3000);
    n.monsterInScreenArray = [monsterAt(875, 300)];
    // per shot: the target pick, above or below, then the distance
    const draws = [0, 0.4, 0.5, 0, 0.6, 0.5];
    // The order of the draws is part of what is tested: 0.4 of 2 gives 0, above, and 0.5 of 300
    // gives +150; 0.6 gives 1, below, and -150.
    Utils.rng = () => draws.shift() ?? 0;
    for (let i = 0; i < 20; i++) n.updateFrame();
    expect(shots.map((s) => [s[1], s[4]])).toEqual([
      [230, 0],
      [230, 0],
    ]);
    expect(shots.map((s) => (s[2] as number) - n.thisCenterY)).toEqual([150, -150]);
  });

  it("deity 103 fires one beam per attack, only when its first frame finds a monster", async () => {
    const n = await deity(103, 0);
    Engine.stepMs(3000);
    n.monsterInScreenArray = [monsterAt(875, 300)];
    for (let i = 0; i < 40; i++) n.updateFrame();
    // The x is 160 + 140 / 2 - 20 = 210. `slice(1)` leaves out the bullet record.
    expect(shots.map((s) => s.slice(1))).toEqual([[210, n.thisCenterY - 55, false, 90, 0]]);
    Utils.rng = () => 0;
    // Covers the rest of the shot attack, 1300 ms, and the whole pause after it, 3000 ms.
    Engine.stepMs(1300 + 3000);
    n.monsterInScreenArray = [];
    // This first frame marks the beam as used although nothing is in view, so the monster that
    // appears next draws no fire in this attack.
    n.updateFrame();
    expect(n.currentState).toBe("Attack1");
    n.monsterInScreenArray = [monsterAt(875, 300)];
    for (let i = 0; i < 40; i++) n.updateFrame();
    expect(shots).toHaveLength(1);
  });
});

describe("NeZha close range", () => {
  it("a normal deity hits only while the body's damage window is open, every 10 frames, element-neutral", async () => {
    const n = await deity(101, 1, true, 1);
    Engine.stepMs(3000);
    const near = monsterAt(250, 200);
    const far = monsterAt(400, 200);
    n.monsterInScreenArray = [near, far];
    // The first of these frames enters "Attack2" and starts listening to the body; a label sent
    // earlier would be lost.
    for (let i = 0; i < 20; i++) n.updateFrame();
    expect(near.hits).toEqual([]);
    n.body!.event("label", "attack");
    // Frames 21 to 40 run with the window open, so the hits fall on frames 30 and 40.
    for (let i = 0; i < 20; i++) n.updateFrame();
    n.body!.event("label", "complete");
    for (let i = 0; i < 20; i++) n.updateFrame();
    expect(near.hits).toEqual([
      [30, 0],
      [30, 0],
    ]);
    // With 0.9 the draw picks the second of two monsters, so `far` is the chosen target and still
    // takes nothing: damage goes by reach, not by target.
    expect(far.hits).toEqual([]);
    expect(n.target2Monster).not.toBeNull();
  });

  it("deities 103 and 104 hit every 100 frames of Attack2, 1800 px ahead down to 50 px below their middle", async () => {
    const n = await deity(103, 1);
    Engine.stepMs(3000);
    const ahead = monsterAt(1900, 279);
    const low = monsterAt(1000, 380);
    n.monsterInScreenArray = [ahead, low];
    // Hits fall on frames 100 and 200 with no label from the body, because these deities open the
    // window on entering the attack. `low` is nearer but lies under the lower edge of the reach.
    for (let i = 0; i < 200; i++) n.updateFrame();
    expect([ahead.hits.length, low.hits.length]).toEqual([2, 0]);
  });

  it("picks a new target when its target dies, and forgets it when the attack ends", async () => {
    const n = await deity(101, 1);
    Engine.stepMs(3000);
    const a = monsterAt(250, 200);
    const b = monsterAt(260, 200);
    n.monsterInScreenArray = [a];
    n.updateFrame();
    expect(n.target2Monster).toBe(a);
    // Death alone changes nothing; the next frame notices it and draws from the list as it is
    // then.
    a.dead = true;
    n.monsterInScreenArray = [b];
    n.updateFrame();
    expect(n.target2Monster).toBe(b);
    Engine.stepMs(3000);
    expect([n.currentState, n.target2Monster, n.isAttack2]).toEqual(["Fly", null, false]);
  });

  it("the body's events outside Attack2 leave the damage window shut", async () => {
    const n = await deity(101, 1);
    Engine.stepMs(3000);
    n.updateFrame();
    expect(n.currentState).toBe("Attack2");
    Engine.stepMs(3000);
    // Leaving "Attack2" removed the label listener, so this event reaches nothing in the deity.
    n.body!.event("label", "attack");
    expect([n.currentState, n.isAttack2]).toEqual(["Fly", false]);
    Utils.rng = () => 0.9;
    Engine.stepMs(3000);
    n.updateFrame();
    // A new attack starts with the window shut until the body sends "attack" again.
    expect([n.currentState, n.isAttack2]).toEqual(["Attack2", false]);
  });
});
