/*
 * Covers the once-only part of buffs 3004 and 3005 under the row types 1, −1 and 0. With type 1
 * the part is handed out on the first frame that has a taker, with −1 it is offered on every
 * frame, and with 0 not at all. The guard share must be given once per role and taken back from
 * exactly the roles that got it, even when the team changes in between.
 */
import { afterEach, describe, expect, it } from "vitest";
import { itemTableWith, role, setUpBuffFight, step, type TestRole, tearDownBuffFight } from "./buff.testkit";
import { MapBuffLayer } from "./MapBuffLayer";

afterEach(() => tearDownBuffFight());

/** Buff 3004 of the given row type and 1 s duration, with three heroes in the team. */
function guardFight(type: number) {
  const fight = setUpBuffFight(itemTableWith({ 3004: { type, effectTime: 1 } }));
  const heroes = [role(2001), role(2002), role(2003)];
  fight.layer.playerArray = heroes;
  return { ...fight, heroes };
}

/**
 * Rounding hides floating point remainders: 0.1 + 0.3 − 0.3 is slightly above 0.1.
 */
const hurt = (heroes: TestRole[]) => heroes.map((h) => Number(h.baseHurtNum.toFixed(10)));

describe("3004 damage reduction", () => {
  // Type −1 also stays at 0.3 after 30 frames, because giveGuard remembers the role in givenRoles
  // and refuses a second share.
  it.each([
    // row type, share after the first frame, after 30 frames, after the end step
    [1, 0.3, 0.3, 0],
    [-1, 0.3, 0.3, 0],
    [0, 0, 0, 0],
  ])("type %d: each hero %d after one frame, %d later, %d after the end", (type, first, later, end) => {
    const { layer, heroes } = guardFight(type);
    layer.addBuff(3004, true, false);
    layer.run();
    expect(hurt(heroes)).toEqual([first, first, first]);
    step(layer, 29);
    expect(hurt(heroes)).toEqual([later, later, later]);
    step(layer, 31);
    expect(layer.hasBuffByID(3004)).toBe(false);
    expect(hurt(heroes)).toEqual([end, end, end]);
  });

  // With type 1 the entry has dropped to 0 before the late hero joins; with −1 he is offered the
  // share on his first frame and loses it at the end like the others.
  it.each([
    // row type, share of the late hero while it runs, after the end
    [1, 0, 0],
    [-1, 0.3, 0],
  ])(
    "type %d: a hero joining later gets %d and ends at %d; the others are unchanged",
    (type, during, after) => {
      const { layer, heroes } = guardFight(type);
      layer.addBuff(3004, true, false);
      step(layer, 10);
      const late = role(2004);
      layer.playerArray = [...heroes, late];
      step(layer, 10);
      expect(hurt([late])).toEqual([during]);
      step(layer, 41);
      expect(hurt([...heroes, late])).toEqual([0, 0, 0, after]);
    },
  );

  it("a hero that left the team before the end still gets its share back; one already reduced elsewhere keeps the rest", () => {
    const { layer, heroes } = guardFight(1);
    heroes[2]!.baseHurtNum = 0.1;
    layer.addBuff(3004, true, false);
    layer.run();
    // The second hero is now out of the team, but the entry's givenRoles still holds him, so the
    // end step reaches him.
    layer.playerArray = [heroes[0]!, heroes[2]!];
    step(layer, 60);
    expect(hurt(heroes)).toEqual([0, 0, 0.1]);
  });

  it("a restart keeps the first add's state: a hero joining with the second add is not touched", () => {
    const { layer, heroes } = guardFight(1);
    layer.addBuff(3004, true, false);
    layer.run();
    const reinforcement = role(2005);
    layer.playerArray = [...heroes, reinforcement];
    layer.addBuff(3004, true, false);
    step(layer, 30);
    expect(hurt([...heroes, reinforcement])).toEqual([0.3, 0.3, 0.3, 0]);
    step(layer, 31);
    // The newcomer must end at 0, not −0.3: he never entered givenRoles, so nothing is taken from
    // him.
    expect(hurt([...heroes, reinforcement])).toEqual([0, 0, 0, 0]);
  });

  it("a second 3004 after the end gives and takes back once more", () => {
    const { layer, heroes } = guardFight(1);
    layer.addBuff(3004, true, false);
    step(layer, 61);
    // The first entry has ended, so this add starts a new one with type 1 and no remembered roles.
    layer.addBuff(3004, true, false);
    layer.run();
    expect(hurt(heroes)).toEqual([0.3, 0.3, 0.3]);
    step(layer, 60);
    expect(hurt(heroes)).toEqual([0, 0, 0]);
  });

  it("with no hero on the first frame, type 1 waits for the first frame that has one", () => {
    const { layer, heroes } = guardFight(1);
    layer.playerArray = [];
    layer.addBuff(3004, true, false);
    step(layer, 5);
    // Nobody took the share, so giveOncePart leaves the type at 1 and the offer stays open.
    expect(MapBuffLayer.buffArray[0]?.type).toBe(1);
    layer.playerArray = heroes;
    layer.run();
    expect(hurt(heroes)).toEqual([0.3, 0.3, 0.3]);
    expect(MapBuffLayer.buffArray[0]?.type).toBe(0);
  });

  it("the monster side's 3004 reduces the monsters on screen, not the heroes", () => {
    const { layer, heroes } = guardFight(1);
    const monster = role(1001);
    layer.monsterArray = [monster];
    layer.addBuff(3004, false, false);
    layer.run();
    expect(hurt([...heroes, monster])).toEqual([0, 0, 0, 0.3]);
  });
});

describe("3005 once-only stun", () => {
  // Type 0 stuns nobody, not even the monster present from the start.
  it.each([
    // row type, late monster stunned
    [1, false],
    [-1, true],
    [0, false],
  ])("type %d: a monster arriving later is stunned %s", (type, lateStunned) => {
    const { layer } = setUpBuffFight(itemTableWith({ 3005: { type } }));
    const first = role(1001);
    const late = role(1004);
    layer.monsterArray = [first];
    layer.addBuff(3005, true, false);
    layer.run();
    layer.monsterArray = [first, late];
    layer.run();
    expect([first.isVertigo, late.isVertigo]).toEqual([type !== 0, lateStunned]);
  });
});
