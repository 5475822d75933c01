/*
 * Runs buffs frame by frame on a prepared fight and checks what they do to the roles, the layers
 * and the stage, from the first frame to the end step. A case puts roles into playerArray and
 * monsterArray, adds a buff with a side flag, and then advances the layer by single runs or by a
 * number of steps. The exact frame matters throughout: a buff of n seconds acts for n × 60 frames
 * and is undone on the frame after them. Fight state sits partly in statics of GameFight, so the
 * setup and teardown around each test are needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { GameFight } from "../../global/GameFight";
import { BaseRole } from "../element/BaseRole";
import { Shield } from "../element/Shield";
import { role, setUpBuffFight, step, tearDownBuffFight } from "./buff.testkit";
import { stunAniOf } from "./buffEffects";

let fight: ReturnType<typeof setUpBuffFight>;

beforeEach(() => {
  fight = setUpBuffFight();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => tearDownBuffFight());

describe("3001 intensified bullets", () => {
  // The flag names the side that gains from the buff: 3001 works on that side's own roles, while
  // 3005 further down works on the opposite side.
  it.each([
    // side flag, heroes changed, monsters changed
    [true, true, false],
    [false, false, true],
  ])("side %s: set while it runs, cleared by the end step", (isOwner, onHeroes, onMonsters) => {
    const hero = role(2001);
    const monster = role(1001);
    const gone = role(2002);
    // A destroyed role may still stand in the array; setIntensify passes over it, so its flag
    // stays false.
    gone.destroy();
    fight.layer.playerArray = [hero, gone];
    fight.layer.monsterArray = [monster];
    fight.layer.addBuff(3001, isOwner, false);
    fight.layer.run();
    expect([hero.bulletIntensify, monster.bulletIntensify, gone.bulletIntensify]).toEqual([
      onHeroes,
      onMonsters,
      false,
    ]);
    // One run plus 600 steps makes frame 601, the first one after the 10 seconds are used up.
    step(fight.layer, 600);
    expect([hero.bulletIntensify, monster.bulletIntensify]).toEqual([false, false]);
  });
});

describe("3002 shield", () => {
  it("stands before the captain, fades from 1.3 to 0.3 and is destroyed at the end", () => {
    const captain = role(2001, 400, 1000);
    GameFight.captainPlayer = captain as never;
    fight.layer.addBuff(3002, true, false);
    fight.layer.run();
    const shield = GameFight.shield as Shield;
    expect(shield).toBeInstanceOf(Shield);
    expect(shield.parent).toBe(fight.playerLayer);
    expect([shield.x, shield.y, shield.zOrder, shield.alpha]).toEqual([480, 1000, 999, 1.3]);
    // Moving the captain shows that the shield is placed anew as the buff runs, 80 to the right of
    // him: 400 gives 480, 500 gives 580.
    captain.x = 500;
    step(fight.layer, 299);
    expect(shield.x).toBe(580);
    // On frame 300 there are 299 frames behind it, so alpha is 1.3 − 299/600, about 0.8.
    expect(shield.alpha).toBeCloseTo(1.3 - 299 / 600);
    expect(GameFight.shield).toBe(shield);
    step(fight.layer, 301);
    expect(shield.destroyed).toBe(true);
    expect(GameFight.shield).toBeNull();
  });

  // Without a captain the shield has no place to stand, and the frames must pass without an error.
  it("is not made while there is no captain", () => {
    fight.layer.addBuff(3002, true, false);
    step(fight.layer, 5);
    expect(GameFight.shield).toBeNull();
  });
});

describe("3003 team heal and 3006 strikes", () => {
  // Both buffs pulse on every 30th frame and not on the first: 29 frames give none, 60 give two,
  // 90 give three.
  it.each([
    // id, frames, calls
    [3003, 29, 0],
    [3003, 30, 1],
    [3003, 90, 3],
    [3006, 29, 0],
    [3006, 60, 2],
  ])("buff %d after %d frames: %d pulses", (id, frames, calls) => {
    fight.layer.addBuff(id, true, false);
    step(fight.layer, frames);
    const pulse = id === 3003 ? fight.playerLayer.addMultiHp : fight.monsterLayer.multiAttack;
    expect(pulse).toHaveBeenCalledTimes(calls);
  });

  it("a new 3003 after the end counts its 30 frames from 0 again", () => {
    fight.layer.addBuff(3003, true, false);
    // 600 active frames at 30 each give 20 pulses; the frames beyond them add none.
    step(fight.layer, 610);
    expect(fight.playerLayer.addMultiHp).toHaveBeenCalledTimes(20);
    step(fight.layer, 5);
    fight.layer.addBuff(3003, true, false);
    // Idle frames since the end must not count towards the next pulse, so 29 new frames leave the
    // number at 20 and the 30th makes it 21.
    step(fight.layer, 29);
    expect(fight.playerLayer.addMultiHp).toHaveBeenCalledTimes(20);
    fight.layer.run();
    expect(fight.playerLayer.addMultiHp).toHaveBeenCalledTimes(21);
  });
});

describe("3005 stun", () => {
  // The scale is height / 100 with a cap of 2, so 250 would give 2.5 and becomes 2, while 80 gives
  // 0.8.
  it.each([
    // table height, stars scale
    [250, 2],
    [80, 0.8],
  ])("the hero side stuns monsters of height %d, stars scaled %d, freed at the end", (height, scale) => {
    const monster = role(1001, 800, 1000, height);
    const hero = role(2001);
    fight.layer.monsterArray = [monster];
    fight.layer.playerArray = [hero];
    fight.layer.addBuff(3005, true, false);
    fight.layer.run();
    const stars = stunAniOf(monster);
    expect(monster.isVertigo).toBe(true);
    expect(hero.isVertigo).toBe(false);
    expect(stars?.parent).toBe(monster.buffBox);
    expect([stars?.y, stars?.scaleX, stars?.scaleY]).toEqual([-height, scale, scale]);
    step(fight.layer, 299);
    // Still one child after 300 frames, because addStunAni returns early when the role already
    // shows its stars.
    expect(monster.buffBox.numChildren).toBe(1);
    // Frame 301 is the end step of the 5 seconds; endVertigo clears the flag, destroys the stars
    // and asks the role once to stand or run.
    fight.layer.run();
    expect(monster.isVertigo).toBe(false);
    expect(stunAniOf(monster)).toBeNull();
    expect(stars?.destroyed).toBe(true);
    expect(monster.checkStandOrRun).toHaveBeenCalledTimes(1);
  });

  // Stars and stun are given separately. The stars go to every live monster on each frame, but the
  // flag comes from the once-only part, whose type falls from 1 to 0 as soon as the first monster
  // took it.
  it("a monster coming on screen later gets the stars but, with type 1, is not stunned", () => {
    const first = role(1001, 800);
    fight.layer.monsterArray = [first];
    fight.layer.addBuff(3005, true, false);
    fight.layer.run();
    const late = role(1004, 900);
    fight.layer.monsterArray = [first, late];
    fight.layer.run();
    expect([first.isVertigo, late.isVertigo]).toEqual([true, false]);
    expect(stunAniOf(late)).not.toBeNull();
  });
});

describe("effects on both sides in one frame", () => {
  it("each reaches only its own side's live roles, frame after frame as the sides change", () => {
    const [h1, h2] = [role(2001), role(2002)];
    const [m1, m2, m3] = [role(1001, 800), role(1002, 850), role(1003, 900)];
    fight.layer.playerArray = [h1, h2];
    fight.layer.monsterArray = [m1, m2, m3];
    // Both run from the hero side: 3001 intensifies the heroes, 3005 stuns the monsters.
    fight.layer.addBuff(3001, true, false);
    fight.layer.addBuff(3005, true, false);
    fight.layer.run();
    expect([h1, h2, m1, m2, m3].map((r) => r.bulletIntensify)).toEqual([true, true, false, false, false]);
    expect([h1, h2].map((r) => stunAniOf(r))).toEqual([null, null]);
    // Fewer monsters and a hero gone: the next frame's lists hold no role of the last one.
    m1.buffBox.removeChildren();
    m3.buffBox.removeChildren();
    h2.destroy();
    const m4 = role(1004, 950);
    // Shrinking from three monsters to one tests the reused role list: m4 overwrites the first
    // slot, and m3 would get its stars back if the old tail were not cut off.
    fight.layer.monsterArray = [m4];
    fight.layer.run();
    expect([m1, m3].map((m) => stunAniOf(m))).toEqual([null, null]);
    expect(stunAniOf(m4)).not.toBeNull();
    expect(stunAniOf(h1)).toBeNull();
  });
});

describe("3010 bubble and 3011 ink", () => {
  it("wraps every live hero once in a looping bubble and tells the stage", () => {
    const shows = vi.fn();
    Engine.stage.on("show", null, shows);
    const hero = role(2001);
    hero.body.y = -10;
    fight.layer.playerArray = [hero];
    fight.layer.addBuff(3010, true, false);
    step(fight.layer, 3);
    const bubble = hero.paopaoAni as FrameAnimation;
    expect(bubble).toBeInstanceOf(FrameAnimation);
    // The bubble sits 20 above the body, so a body at −10 gives −30.
    expect([bubble.parent, bubble.y, bubble.zOrder]).toEqual([hero, -30, -2]);
    // Three frames add a single bubble, since addBubble answers false while the role has a live
    // one; one per frame would make 5 children.
    expect(hero.numChildren).toBe(3);
    expect(shows).toHaveBeenCalledTimes(1);
  });

  it("a bubble on the monster side sends nothing to the stage", () => {
    const shows = vi.fn();
    Engine.stage.on("show", null, shows);
    const monster = role(1001);
    fight.layer.monsterArray = [monster];
    fight.layer.addBuff(3010, false, false);
    fight.layer.run();
    expect(monster.paopaoAni).not.toBeNull();
    expect(shows).not.toHaveBeenCalled();
    // The buff does run, so the silent stage comes from the monster side and not from a buff that
    // failed to start.
    expect(GameFight.hasBuffByID(3010)).toBe(true);
  });

  it("the ink covers the map at (350, half the view), fades and goes at the end", () => {
    GameFight.captainPlayer = role() as never;
    fight.layer.addBuff(3011, false, false);
    fight.layer.run();
    const ink = GameFight.moshui as FrameAnimation;
    expect(ink.parent).toBe(fight.map);
    expect([ink.x, ink.y, ink.zOrder, ink.alpha]).toEqual([350, 360, 1000, 1.3]);
    step(fight.layer, 359);
    // After 360 frames alpha is 1.3 − 359/360, which is 0.3 + 1/360; the next run is the end step.
    expect(ink.alpha).toBeCloseTo(0.3 + 1 / 360);
    fight.layer.run();
    expect(ink.destroyed).toBe(true);
    expect(GameFight.moshui).toBeNull();
  });
});

describe("skill shots at 2 s", () => {
  // Two heroes 2010 give one shot because heroByConfigID takes the first live match. Buff 3005 has
  // no skill shots, so nobody fires.
  it.each([
    // buff, hero ids in the team, skills fired per hero id
    [3001, [2009, 2014, 2001], { 2009: [220027], 2014: [220036] }],
    [3001, [2014], { 2014: [220036] }],
    [3002, [2010, 2010], { 2010: [220028] }],
    [3003, [2011], { 2011: [220029] }],
    [3005, [2009, 2010, 2011], {}],
  ])("buff %d with heroes %j", (id, ids, fired) => {
    const heroes = ids.map((n) => role(n));
    fight.layer.playerArray = heroes;
    fight.layer.addBuff(id, true, false);
    // The shots come on frame 121, when 120 frames or 2 seconds have passed; up to then nobody may
    // have fired.
    step(fight.layer, 120);
    expect(heroes.every((h) => h.putSkills.mock.calls.length === 0)).toBe(true);
    fight.layer.run();
    const got: Record<number, number[]> = {};
    for (const h of heroes) {
      for (const [vo] of h.putSkills.mock.calls)
        (got[h.configID] ??= []).push((vo as { skill: number }).skill);
    }
    expect(got).toEqual(fired);
  });

  // The heal in checkBuffSkill does not depend on the skill shot of hero 2011, so it happens
  // although that shot is skipped.
  it("3003 heals the weakest hero at 2 s even without hero 2011; 3004 makes hero 2012 a giant", () => {
    const giant = role(2012);
    fight.layer.playerArray = [giant];
    fight.layer.addBuff(3003, true, false);
    fight.layer.addBuff(3004, true, false);
    step(fight.layer, 121);
    expect(fight.playerLayer.addTargetHp).toHaveBeenCalledTimes(1);
    expect(giant.changeBig).toHaveBeenCalledTimes(1);
  });
});

describe("markers without effects", () => {
  // These ids leave the role fields at their starting values while the fight still reports the
  // buff as running.
  it.each([3007, 3008, 3009, 3012, 3014, 3025])("%d only runs its time", (id) => {
    const hero = role();
    fight.layer.playerArray = [hero];
    fight.layer.addBuff(id, true, false);
    step(fight.layer, 10);
    expect(GameFight.hasBuffByID(id)).toBe(true);
    expect([hero.bulletIntensify, hero.baseHurtNum, hero.isVertigo, hero.paopaoAni]).toEqual([
      false,
      0,
      false,
      null,
    ]);
  });
});

describe("on the role base", () => {
  // Uses BaseRole itself instead of the test role, so the fields that the buffs write are checked
  // on the class as well.
  it("stuns, guards and intensifies real roles and undoes it at the end", () => {
    const monster = new BaseRole({ id: 1001, config: { height: 250 } });
    const hero = new BaseRole({ id: 2001, config: { height: 100 } });
    fight.layer.monsterArray = [monster];
    fight.layer.playerArray = [hero];
    fight.layer.addBuff(3005, true, false);
    fight.layer.addBuff(3004, true, false);
    fight.layer.addBuff(3001, true, false);
    fight.layer.run();
    expect([monster.isVertigo, hero.baseHurtNum, hero.bulletIntensify]).toEqual([true, 0.3, true]);
    expect(stunAniOf(monster)?.parent).toBe(monster.buffBox);
    step(fight.layer, 600);
    // An exact 0 is fine here, as a single 0.3 added to 0 and taken away again leaves no rounding
    // remainder.
    expect([monster.isVertigo, hero.baseHurtNum, hero.bulletIntensify]).toEqual([false, 0, false]);
    expect(monster.buffBox.numChildren).toBe(0);
  });
});
