/*
 * Checks the life of a fight's buffs: start, ageing, restart, early removal and end, along with
 * the words shown for them. Time is counted in passes of the layer at 60 to the second, so the
 * tests step whole frames and look at the pass where something changes. The entries sit in the
 * static `buffArray`, which the tests read directly, while `fight` supplies the layer under test
 * and a mocked wave layer that records the words.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import { itemTableWith, role, setUpBuffFight, step, tearDownBuffFight } from "./buff.testkit";
import { MapBuffLayer } from "./MapBuffLayer";

/**
 * Kept before a test replaces the generator, so that `afterEach` can put it back for the others.
 */
const realRng = Utils.rng;
let fight: ReturnType<typeof setUpBuffFight>;

beforeEach(() => {
  // 3012 has no effect: a neutral buff to watch the ageing alone. 3013 lasts 1 s.
  fight = setUpBuffFight(itemTableWith({ 3012: { effectTime: 10 }, 3013: { effectTime: 1 } }));
});
afterEach(() => {
  Utils.rng = realRng;
  tearDownBuffFight();
});

/**
 * Looks the entry up afresh, since `buffArray` is replaced when a layer is built; gives undefined
 * once the buff has ended.
 */
const entryOf = (id: number) => MapBuffLayer.buffArray.find((e) => e.id === id);

describe("buff ageing", () => {
  // A pass compares the time before raising it. Pass 600 finds 599 and leaves 600, so the entry is
  // still listed; pass 601 finds 600, which is no longer below 10 × 60, and removes it. The -1 is
  // not compared, as no entry is left to read.
  it.each([
    // frames run, entry still there, its time
    [0, true, 0],
    [1, true, 1],
    [599, true, 599],
    [600, true, 600],
    [601, false, -1],
  ])("a 10 s buff after %d frames: running %s, time %d", (frames, running, time) => {
    fight.layer.addBuff(3012);
    step(fight.layer, frames);
    expect(fight.layer.hasBuffByID(3012)).toBe(running);
    if (running) expect(entryOf(3012)?.time).toBe(time);
  });

  it("ends an entry and goes on with the one that moved into its place in the same pass", () => {
    fight.layer.addBuff(3013);
    fight.layer.addBuff(3012);
    step(fight.layer, 60);
    expect(entryOf(3012)?.time).toBe(60);
    // Pass 61 finds 3013 at 60, its end, and removes it without advancing the index. 3012 slides
    // into place 0 and is aged in the same pass; if the index advanced, it would be skipped and
    // stay at 60.
    fight.layer.run();
    expect(MapBuffLayer.buffArray.map((e) => e.id)).toEqual([3012]);
    expect(entryOf(3012)?.time).toBe(61);
  });

  it("a forever buff never ages, never ends and never fires its skill shots", () => {
    const hero = role(2010);
    fight.layer.playerArray = [hero];
    fight.layer.addBuffForever(3012);
    // 700 passes would outlast the 600 of the timed buff. The time stays at 0, so it reaches
    // neither frame 120, where skill shots come, nor the end.
    step(fight.layer, 700);
    expect(entryOf(3012)).toMatchObject({ time: 0, isForever: true });
    expect(hero.putSkills).not.toHaveBeenCalled();
  });
});

describe("buff start and restart", () => {
  it("a running id restarts: one entry, time 0, side and once-only state of the first add", () => {
    fight.layer.playerArray = [role()];
    fight.layer.addBuff(3004, true);
    step(fight.layer, 50);
    // The running entry is returned before the new side is looked at, so `false` has no effect and
    // `isOwner` stays true.
    fight.layer.addBuff(3004, false);
    expect(MapBuffLayer.buffArray).toHaveLength(1);
    expect(entryOf(3004)).toMatchObject({ time: 0, isOwner: true, type: 0, scope: "all", effectTime: 8 });
  });

  it("addBuffForever on a running timed buff makes the same entry forever and restarts it", () => {
    const first = fight.layer.addBuff(3001);
    step(fight.layer, 30);
    const again = fight.layer.addBuffForever(3001);
    expect(again).toBe(first);
    expect(entryOf(3001)).toMatchObject({ time: 0, isForever: true });
    expect(MapBuffLayer.buffArray).toHaveLength(1);
  });

  it("restarting 3002 at 1.9 s moves hero 2010's skill shot to 2 s after the restart", () => {
    const hero = role(2010);
    fight.layer.playerArray = [hero];
    GameFight.captainPlayer = hero as never;
    fight.layer.addBuff(3002);
    // 114 frames are 1.9 s, just short of the shot at time 120. Without the restart the shot would
    // come on the seventh pass from here.
    step(fight.layer, 114);
    fight.layer.addBuff(3002);
    step(fight.layer, 120);
    // The time is now 120, but the last pass checked it at 119; the shot comes on the following
    // pass, which finds 120.
    expect(hero.putSkills).not.toHaveBeenCalled();
    fight.layer.run();
    expect(hero.npcVO.setSkill.mock.calls).toEqual([[220028]]);
    expect(hero.putSkills.mock.calls).toEqual([[{ skill: 220028 }]]);
  });

  it("hasBuffByID with the restart flag sets the time back to 0", () => {
    fight.layer.addBuff(3012);
    step(fight.layer, 40);
    expect(fight.layer.hasBuffByID(3012)).toBe(true);
    expect(entryOf(3012)?.time).toBe(40);
    expect(fight.layer.hasBuffByID(3012, true)).toBe(true);
    expect(entryOf(3012)?.time).toBe(0);
    // The restart flag acts on a running buff only and does not start a missing one.
    expect(fight.layer.hasBuffByID(3011, true)).toBe(false);
  });

  it("removeBuff drops the entry at once without its end step", () => {
    const hero = role();
    fight.layer.playerArray = [hero];
    fight.layer.addBuff(3001);
    // One pass lets the show step of 3001 set `bulletIntensify`. The end step would clear it, so
    // finding it still true below proves that `removeBuff` skipped that step.
    fight.layer.run();
    fight.layer.removeBuff(3001);
    expect(fight.layer.hasBuffByID(3001)).toBe(false);
    expect(hero.bulletIntensify).toBe(true);
  });

  it("an id without a row in table item starts nothing", () => {
    expect(fight.layer.addBuff(3999)).toBeNull();
    expect(MapBuffLayer.buffArray).toEqual([]);
    // The word depends on an entry having been started, so an unknown id shows none.
    expect(fight.waveLayer.addBuff).not.toHaveBeenCalled();
  });

  // The very object is stored, with no table lookup and no search for a running entry of the same
  // id, and its time of 5 is kept.
  it("addEffect appends the entry unchanged", () => {
    const vo = { id: 3012, scope: "single", isOwner: true, type: 0, effectTime: 1, time: 5 };
    fight.layer.addEffect(vo);
    expect(MapBuffLayer.buffArray).toEqual([vo]);
    expect(MapBuffLayer.buffArray[0]).toBe(vo);
  });

  it("a new buff layer starts the fight with an empty list", () => {
    fight.layer.addBuff(3012);
    // Building any buff layer replaces the static list, so it also drops the buffs of a layer
    // already in use.
    new MapBuffLayer();
    expect(MapBuffLayer.buffArray).toEqual([]);
  });
});

describe("buff words", () => {
  it.each([
    // word flag, captain, x, y, expected wave calls
    [true, true, 0, 0, [[3003, 300, 900]]],
    [false, true, 0, 0, []],
    [true, false, 0, 0, []],
  ])("addBuff with word %s, captain %s", (word, hasCaptain, _x, _y, calls) => {
    if (hasCaptain) GameFight.captainPlayer = role(2001, 300, 1000, 100) as never;
    fight.layer.addBuff(3003, true, word);
    expect(fight.waveLayer.addBuff.mock.calls).toEqual(calls);
  });

  // Both coordinates must be nonzero to count. With (500, 0) the 500 is dropped too, and the word
  // goes to the captain's x 300 and top 900.
  it.each([
    [500, 600, [[3001, 500, 600]]],
    [500, 0, [[3001, 300, 900]]],
    [0, 600, [[3001, 300, 900]]],
  ])("addBuffWord at (%d, %d)", (x, y, calls) => {
    GameFight.captainPlayer = role(2001, 300, 1000, 100) as never;
    fight.layer.addBuffWord(3001, x, y);
    expect(fight.waveLayer.addBuff.mock.calls).toEqual(calls);
  });

  it("addBuff without an id starts a drawn buff and shows its word", () => {
    GameFight.captainPlayer = role(2001, 300, 1000, 100) as never;
    // A fixed generator makes the weighted draw repeatable.
    Utils.rng = () => 0;
    fight.layer.addBuff();
    expect(MapBuffLayer.buffArray.map((e) => e.id)).toEqual([3001]);
    expect(fight.waveLayer.addBuff.mock.calls).toEqual([[3001, 300, 900]]);
  });
});

describe("addbuffexittime", () => {
  // Four taps add 4 × 30 = 120 frames, so 360 passes bring the time to 480 and pass 361 removes
  // the bubble, against pass 481 without taps.
  it.each([
    // taps of 30 frames during a 8 s bubble (480 frames), frames until it is gone
    [0, 481],
    [4, 361],
  ])("%d taps: the bubble is gone after %d frames", (taps, frames) => {
    fight.layer.addBuff(3010, true, false);
    for (let i = 0; i < taps; i++) fight.layer.addbuffexittime(3010, 30);
    step(fight.layer, frames - 1);
    expect(fight.layer.hasBuffByID(3010)).toBe(true);
    fight.layer.run();
    expect(fight.layer.hasBuffByID(3010)).toBe(false);
  });

  it("changes nothing once the time is past the end", () => {
    fight.layer.addBuff(3012);
    // The first call starts from 0 and may overshoot to 601. The second finds 601 above 600 and
    // adds nothing; at exactly 600 it would still add.
    fight.layer.addbuffexittime(3012, 601);
    fight.layer.addbuffexittime(3012, 30);
    expect(entryOf(3012)?.time).toBe(601);
  });
});
