/*
 * Exercises a hero in the fight: the hits it takes, the bullets it fires, its per-frame effects,
 * healing, the home stroll, and its use by the run layers. The shared world `w` records bullets,
 * sounds, effects and stage events and holds the set of running buffs, so a test switches a buff
 * on or off there and then reads what the hero caused. Time passes only through `updateFrame` or
 * `updateRunFrame`, one call per frame. Tests on firing first set the hero's frame counter to 0 so
 * that volleys fall on known frames.
 */
import { describe, expect, it } from "vitest";
import { Event } from "../../../engine/events/Event";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { NpcVO } from "../../model/vo/NpcVO";
import { checkOperate, type OperatingCaptain } from "../layer/captainOperate";
import type { RunCaptain } from "../layer/RunHero";
import { Player } from "./Player";
import { countShocks, installHeroRows, makeHero, usePlayerWorld } from "./player.testkit";

/**
 * Tests compare whole lists such as `w.bullets`, so they depend on the recordings being empty when
 * a test begins.
 */
const w = usePlayerWorld();

function frames(hero: Player, n: number): void {
  for (let i = 0; i < n; i++) hero.updateFrame();
}

describe("hit intake (hero of 500 hp, job 1)", () => {
  // The hero has 500 hp. A value below 1 is a share of the maximum, so 0.1 takes 50, while 1 is
  // already a plain amount. The two reductions add up: 0.2 + 0.3 leaves 50 of 100, and 0.6 + 0.6
  // leaves 0, not a heal. In the tutorial 195 is 39 % and takes no loss; from 250 a hit of 120
  // would leave 26 %, so the whole hit is dropped, not cut down to the 30 % line.
  it.each([
    { case: "a plain hit", value: 100, want: 400 },
    { case: "a share of the maximum: 0.1 takes 50", value: 0.1, want: 450 },
    { case: "an attack of 1 takes 1", value: 1, want: 499 },
    {
      case: "reduction 0.2 + buff 0.3 halves it",
      value: 100,
      removeHurtPer: 0.2,
      baseHurtNum: 0.3,
      want: 450,
    },
    {
      case: "a reduction of 1 or more removes the whole hit",
      value: 100,
      removeHurtPer: 0.6,
      baseHurtNum: 0.6,
      want: 500,
    },
    { case: "element 2 beats 1 at 1.2", value: 100, job: 2, want: 380 },
    { case: "element 3 hits 1 at 0.8", value: 100, job: 3, want: 420 },
    { case: "giant form takes nothing but flashes", value: 100, giant: true, want: 500 },
    { case: "tutorial: a hit that leaves 80 % passes", value: 100, tutorial: true, want: 400 },
    { case: "tutorial: below 40 % nothing passes", value: 10, tutorial: true, hp: 195, want: 195 },
    { case: "tutorial: nothing takes it below 30 %", value: 120, tutorial: true, hp: 250, want: 250 },
    {
      case: "staged defeat: no tutorial floor",
      value: 100,
      tutorial: true,
      fakeBoom: true,
      hp: 180,
      want: 80,
    },
  ])(
    "$case",
    ({ value, want, job = 0, removeHurtPer = 0, baseHurtNum = 0, giant, tutorial, hp, fakeBoom }) => {
      countShocks(w);
      const hero = makeHero(2001, true);
      Object.assign(hero, { removeHurtPer, baseHurtNum });
      // Set after creation, so the maximum stays 500 and the tutorial percentages are measured
      // against that.
      if (hp !== undefined) hero.hpNow = hp;
      if (giant) hero.bigSmallTime = 100;
      w.game.fakeFight = !!tutorial;
      if (fakeBoom) GameFight.gameState = GameFight.GAME_FAKE_BOOM;
      hero.hitAndSubHp(value, job);
      expect(hero.hpNow).toBe(want);
      // Flash and vibration are checked in every row, including those where no hp is lost:
      // absorbing a hit does not hide it.
      expect(hero.hitTime).toBe(6);
      expect(w.shocks).toBe(1);
    },
  );

  it("while the captain sprints no hero loses hp, flashes or vibrates", () => {
    countShocks(w);
    const captain = makeHero(2001, true);
    const follower = makeHero(2002);
    captain.sprint();
    // Clears anything counted during `sprint()`, so the check below sees the hits alone.
    w.shocks = 0;
    // The follower never sprints itself; the captain's sprint covers it too. A hit of 1000 would
    // kill either hero.
    for (const hero of [captain, follower]) hero.hitAndSubHp(1000, 2);
    expect([captain.hpNow, follower.hpNow]).toEqual([500, 300]);
    expect([captain.hitTime, follower.hitTime, w.shocks]).toEqual([0, 0, 0]);
  });

  it("with vibration off a hit still flashes but does not vibrate", () => {
    countShocks(w);
    GameGlobal.isOpenShake = false;
    const hero = makeHero(2001, true);
    hero.hitAndSubHp(10, 0);
    expect([hero.hitTime, w.shocks]).toEqual([6, 0]);
  });

  it("at 0 hp the hero dies: death effect, listed among the dead unless temporary", () => {
    const own = makeHero(2001, true);
    // Only this hero is made a lasting one. The other keeps the setting from `makeHero` and must
    // not show up in `deadPlayerArray`.
    own.isFake = false;
    own.pos(300, 900);
    // Read before the hit, because the hero is destroyed by it and the effect must appear where
    // its middle was.
    const centerY = own.thisCenterY;
    const temp = makeHero(2002);
    own.hitAndSubHp(600, 0);
    temp.hitAndSubHp(600, 0);
    expect([own.destroyed, temp.destroyed]).toEqual([true, true]);
    expect(GameFight.deadPlayerArray).toEqual([own.npcVO]);
    expect(w.effects[0]).toEqual([120023, 300, centerY, true]);
    // A late hit on a hero already dead must not list it a second time.
    own.hitAndSubHp(600, 0);
    expect(GameFight.deadPlayerArray).toHaveLength(1);
  });

  it("the red flash lasts 6 frames of the frame step and is then removed", () => {
    const hero = makeHero(2001, true);
    hero.hitAndSubHp(10, 0);
    const shown: boolean[] = [];
    for (let f = 0; f < 8; f++) {
      hero.updateFrame();
      shown.push(!!hero.body?.filters);
    }
    // The flash covers exactly the six frames after the hit; the seventh finds the filter gone.
    expect(shown).toEqual([true, true, true, true, true, true, false, false]);
    hero.hitAndSubHp(10, 0);
    hero.updateFrame();
    // The colour matrix keeps the red and alpha channels and sets green and blue to 0. The second
    // hit also shows that the flash can start again after it has ended.
    expect(hero.body?.filters?.[0]?.matrix).toEqual([
      1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0,
    ]);
  });

  it("in the staged defeat every hero loses 1 hp each 10 frames", () => {
    GameFight.gameState = GameFight.GAME_FAKE_BOOM;
    const hero = makeHero(2001, true);
    // 35 frames hold three full steps of ten, so 500 falls to 497.
    frames(hero, 35);
    expect(hero.hpNow).toBe(497);
  });
});

describe("automatic fire", () => {
  /** Hero 2003: 45 frames, and hero 2004: 20 frames between volleys, both with bullet 221001. */
  function heroWithInterval(attackInt: number): Player {
    // The row is replaced before the hero is built from it, so only the interval differs between
    // cases.
    installHeroRows({
      "2003": {
        id: 2003,
        type: 1,
        job: 3,
        face: "mao",
        skinID: 1,
        height: 100,
        attackInt,
        bulletID: 221001,
        aSound: 0,
      },
    });
    const hero = new Player(new NpcVO(2003));
    hero.tempFrameIndx = 0;
    return hero;
  }

  it("fires the record's bullet every interval to the right from the hero's middle, with its sound", () => {
    const hero = makeHero(2001, true);
    hero.pos(350, 900);
    hero.tempFrameIndx = 0;
    frames(hero, 80);
    // Two volleys fit into 80 frames. Each starts 80 px to the right of the hero, at x 430, and
    // plays one sound.
    expect(w.bullets).toHaveLength(2);
    expect(w.bullets[0]).toEqual([hero.npcVO.bulletVO, 350 + 80, hero.thisCenterY, false, 90, 1]);
    expect(w.sounds).toEqual(["13001", "13001"]);
    expect(w.stageEvents.every((e) => e === "hide")).toBe(true);
  });

  // From 30 up the interval is divided by three and rounded down: 45 gives 15, 40 gives 13. An
  // interval of 20 is not shortened; its bullets are marked as in fire instead.
  it.each([
    { attackInt: 45, every: 15, inFire: false },
    { attackInt: 40, every: 13, inFire: false },
    { attackInt: 30, every: 10, inFire: false },
    { attackInt: 20, every: 20, inFire: true },
  ])(
    "intensified, interval $attackInt fires every $every frames at half attack (in fire $inFire)",
    ({ attackInt, every, inFire }) => {
      const hero = heroWithInterval(attackInt);
      hero.bulletIntensify = true;
      frames(hero, every * 3);
      expect(w.bullets).toHaveLength(3);
      const [vo, , , fire] = w.bullets[0] as [{ attackValue: number; id: number }, number, number, boolean];
      const full = hero.npcVO.bulletVO!;
      // The halved attack must sit on a copy. Written to the record's own bullet, it would outlast
      // the buff. Halves are rounded up.
      expect(vo).not.toBe(full);
      expect([vo.id, vo.attackValue, fire]).toEqual([full.id, Math.ceil(full.attackValue / 2), inFire]);
      // The same copy is kept on the hero and used for the volley.
      expect(hero.fireBulletVO).toBe(vo);
    },
  );

  it("when the intensify ends the hero fires its normal bullet again", () => {
    const hero = heroWithInterval(45);
    hero.bulletIntensify = true;
    frames(hero, 15);
    hero.bulletIntensify = false;
    // The counter runs on from 15, so these frames reach 45 and give one normal volley. That makes
    // two bullets in all, and the stored copy is dropped.
    frames(hero, 30);
    expect(w.bullets).toHaveLength(2);
    expect(w.bullets[1]![0]).toBe(hero.npcVO.bulletVO);
    expect(hero.fireBulletVO).toBeNull();
  });

  it("a hero without a bullet adds a drawn buff each interval", () => {
    const hero = makeHero(2002, true);
    hero.tempFrameIndx = 0;
    frames(hero, 40);
    expect(w.bullets).toEqual([]);
    expect(w.addedBuffs).toEqual([
      [-1, true, true],
      [-1, true, true],
    ]);
  });

  it.each([
    { case: "nothing on screen to hit", set: () => (GameFight.isPeace = true) },
    { case: "the bubble buff runs", set: () => w.buffs.add(3010) },
  ])("no fire while $case", ({ set }) => {
    const hero = makeHero(2001, true);
    hero.tempFrameIndx = 0;
    // Applied after the hero exists and before its first frame. The 80 frames would otherwise hold
    // two volleys, as in the plain firing test.
    set();
    frames(hero, 80);
    expect(w.bullets).toEqual([]);
  });

  it("a skill shot goes out at once from the hero with its own job", () => {
    const hero = makeHero(2001, true);
    hero.pos(100, 500);
    const skill = hero.npcVO.bulletVO!;
    // No frame step runs here, so the shot cannot come from the volley counter. It starts at x 100
    // + 80 = 180.
    hero.putSkills(skill);
    expect(w.bullets).toEqual([[skill, 180, hero.thisCenterY, false, 90, 1]]);
  });
});

describe("frame step", () => {
  it("hands waiting effects to the buff list in order and empties the list", () => {
    const hero = makeHero(2001, true);
    hero.addEffect(3004, 100);
    hero.addEffect(3005, 50);
    hero.updateFrame();
    // Order matters to the buff list, so the effects must arrive as they were added; emptying the
    // array keeps them from being handed over again next frame.
    expect(w.buffEffects.map((e) => (e as { id: number }).id)).toEqual([3004, 3005]);
    expect(hero.effectArray).toEqual([]);
  });

  it("shows the aura while buff 3004 runs and removes it after", () => {
    const hero = makeHero(2001, true);
    w.buffs.add(3004);
    hero.updateFrame();
    const aura = hero.removeHurtBuffAni;
    expect(aura?.parent).toBe(hero);
    expect(aura?.y).toBe(hero.centerY);
    hero.updateFrame();
    // While the buff lasts the same aura is kept; building one per frame would pile up sprites.
    expect(hero.removeHurtBuffAni).toBe(aura);
    w.buffs.delete(3004);
    hero.updateFrame();
    expect([hero.removeHurtBuffAni, aura?.destroyed]).toEqual([null, true]);
  });

  it("runs forward by the map speed while the map stands still", () => {
    const hero = makeHero(2001, true);
    GameFight.mapStop = true;
    GameFight.mapMoveSpeed = 15;
    frames(hero, 2);
    // Two frames at speed 15 move the hero 30 px, replacing the movement the standing map no
    // longer gives.
    expect(hero.x).toBe(30);
  });

  it("bubble: 'show' while buff 3010 holds, then its end plays once and 'hide' follows", () => {
    const hero = makeHero(2001, true);
    w.buffs.add(3010);
    frames(hero, 3);
    const bubble = hero.paopaoAni;
    expect(bubble?.parent).toBe(hero);
    // The event goes out on every frame, not just when the bubble appears.
    expect(w.stageEvents).toEqual(["show", "show", "show"]);
    w.buffs.delete(3010);
    hero.updateFrame();
    expect(hero.paopaoEnd).toBe(true);
    // "hide" is sent as soon as the buff is gone, while the bubble is still there playing its end.
    expect(w.stageEvents.at(-1)).toBe("hide");
    // Called directly, so the test does not depend on the end animation running through; this is
    // the step that destroys the bubble and clears the flag.
    hero.paopaoPlayEnd();
    expect([hero.paopaoAni, hero.paopaoEnd, bubble?.destroyed]).toEqual([null, false, true]);
  });

  it("bubble buff back during the end animation: a fresh bubble holds the hero again", () => {
    const hero = makeHero(2001, true);
    w.buffs.add(3010);
    hero.updateFrame();
    const first = hero.paopaoAni;
    w.buffs.delete(3010);
    hero.updateFrame();
    w.buffs.add(3010);
    hero.updateFrame();
    // The ending bubble is thrown away rather than turned back, and `paopaoEnd` is cleared so the
    // new bubble does not count as ending.
    expect(first?.destroyed).toBe(true);
    expect(hero.paopaoAni).not.toBe(first);
    expect(hero.paopaoAni?.destroyed).toBe(false);
    expect(hero.paopaoEnd).toBe(false);
  });
});

describe("heal", () => {
  it("heals up to the maximum; a second heal while the sparkle plays makes no second one", () => {
    const hero = makeHero(2001, true);
    hero.hpNow = 100;
    hero.addHp(150);
    const sparkle = hero.addHpAni;
    expect(sparkle?.parent).toBe(hero);
    hero.addHp(1000);
    // 100 + 150 = 250, and the further 1000 stops at the maximum of 500.
    expect(hero.hpNow).toBe(500);
    expect(hero.addHpAni).toBe(sparkle);
  });

  it("a heal after the sparkle ended plays it again on the same sprite; one while it plays adds none", () => {
    const hero = makeHero(2001, true);
    hero.hpNow = 100;
    // Counts how often the current sparkle is among the hero's children, which would reveal one
    // added twice.
    const sparkles = () => hero.childrenView.filter((c) => c === hero.addHpAni).length;
    hero.addHp(10);
    const sparkle = hero.addHpAni!;
    const ani = sparkle.animation!;
    // Sent by hand to end the animation. The sprite leaves the hero but is not destroyed, so a
    // later heal can use it again.
    ani.event(Event.COMPLETE);
    expect(sparkle.parent).toBeNull();
    expect(sparkle.destroyed).toBe(false);
    expect(ani.parent).toBeNull();
    // Two rounds are needed, since a listener left over from the first reuse would only matter in
    // the second.
    for (let round = 0; round < 2; round++) {
      hero.addHp(10);
      expect(hero.addHpAni).toBe(sparkle);
      expect(sparkle.parent).toBe(hero);
      // Its animation came back from the pool, listened to once.
      expect(sparkle.animation).toBe(ani);
      hero.addHp(10);
      expect(sparkles()).toBe(1);
      ani.event(Event.COMPLETE);
      expect(sparkle.parent).toBeNull();
      expect(ani.parent).toBeNull();
    }
    // Five heals of 10 on top of 100: one before the loop and two in each round. Healing counts
    // even when no new sparkle appears.
    expect(hero.hpNow).toBe(150);
  });

  it("a heal of 0 shows no sparkle", () => {
    const hero = makeHero(2001, true);
    hero.addHp(0);
    expect(hero.addHpAni).toBeNull();
  });
});

describe("outside the run", () => {
  it("a tap inside the hit rectangle hits the hero", () => {
    const hero = makeHero(2001);
    hero.pos(400, 600);
    expect(hero.hitPointClick(400, 520)).toBe(true);
    // Same height, but 100 px to the side and so outside the rectangle.
    expect(hero.hitPointClick(500, 520)).toBe(false);
  });

  it("the home stroll walks right above y 580 to x 800, then back left in front of the others", () => {
    const hero = makeHero(2001);
    hero.pos(100, 580);
    hero.scale(1.1, 1.1);
    hero.zOrder = 3;
    GameFight.mapMoveSpeed = 10;
    let top = 580;
    let bottom = 580;
    // At map speed 10 the stroll moves 2 px a frame, so 350 frames lead from x 100 to 800. On the
    // way right `zOrder` is negative, and the path rises up to 17 px above y 580.
    for (let f = 0; f < 350; f++) {
      hero.updateRunFrame();
      top = Math.min(top, hero.y);
    }
    expect([hero.x, hero.scaleX, hero.zOrder, 580 - top]).toEqual([800, 1.1, -3, 17]);
    // At the right end the hero turns and steps within one frame, so x is already 798. The sign of
    // `zOrder` flips with the direction.
    hero.updateRunFrame();
    expect([hero.x, hero.scaleX, hero.zOrder, hero.isJust]).toEqual([798, -1.1, 3, true]);
    // 349 frames of 2 px lead from 798 back to 100, this time dipping below y 580.
    for (let f = 0; f < 349; f++) {
      hero.updateRunFrame();
      bottom = Math.max(bottom, hero.y);
    }
    expect(hero.x).toBe(100);
    expect(bottom).toBeGreaterThan(580);
    // The left end differs: one frame passes at x 100 just clearing `isJust`, and the turn with
    // its first step follows in the next.
    hero.updateRunFrame();
    expect([hero.x, hero.isJust]).toEqual([100, false]);
    hero.updateRunFrame();
    expect([hero.x, hero.scaleX, hero.zOrder]).toEqual([102, 1.1, -3]);
  });

  it("turned to walk left, the hero's hp bar is not turned over with it", () => {
    const hero = makeHero(2001);
    hero.pos(798, 580);
    hero.scale(1.1, 1.1);
    GameFight.mapMoveSpeed = 10;
    const bar = hero.bloodBar!;
    // The sign of hero and bar scale multiplied is what the viewer sees; it must stay positive
    // even when the hero is mirrored.
    const netScale = () => Math.sign(hero.scaleX * bar.scaleX);
    const seen = new Set<string>();
    // From x 798 the walk reaches the right end, takes about 350 frames back and then turns right
    // again, so 720 frames show both directions.
    for (let f = 0; f < 720; f++) {
      hero.updateRunFrame();
      seen.add(`${Math.sign(hero.scaleX)}:${netScale()}`);
    }
    expect([...seen].sort()).toEqual(["-1:1", "1:1"]);
  });
});

describe("the hero in the run layers' steps", () => {
  it("serves the captain's steps and the pickups as it is; its records age and go", () => {
    const hero = makeHero(2001, true);
    // These two assignments are checks by type: if the hero lost a member the layers need, the
    // test would no longer pass type checking.
    const asCaptain: OperatingCaptain = hero;
    const asPickupCaptain: RunCaptain = hero;
    hero.changeStateRun();
    hero.jump();
    // Each step ages the jump's record by one. It is still there at 15 and gone after two more
    // steps.
    for (let f = 0; f < 15; f++) checkOperate(asCaptain, 2);
    expect(hero.operaDelayArray).toEqual([{ opType: 1, time: 15 }]);
    checkOperate(asCaptain, 2);
    checkOperate(asCaptain, 2);
    expect(hero.operaDelayArray).toEqual([]);
    expect(asPickupCaptain.sprintTime).toBe(0);
  });

  it("is one view per hero, reading flight and state from the hero", () => {
    const hero = makeHero(2001, true);
    const view = hero.gravityHero;
    // The view must be one lasting object, not a new one per read, so that whoever holds it keeps
    // seeing the hero's current state.
    expect(hero.gravityHero).toBe(view);
    hero.fly();
    expect([view.isFly, view.state]).toEqual([true, "Fly"]);
    // Writing goes through as well: the fall time set on the view is the hero's own.
    view.fallTime = 4;
    expect(hero.fallTime).toBe(4);
  });
});
