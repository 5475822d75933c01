/*
 * Drives a substitute hero through single frames and checks which borrowed weapons fire, and with
 * what attack, arguments and sound. Each test builds a fresh hero and fires it through
 * `checkAttack` or through `fireAt`, which places the frame counter and runs `updateFrame`; the
 * world in `w` collects the resulting bullets and sounds. The sample tables are loaded before each
 * test, as the records are built from them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HERO_TABLES, loadSampleTables } from "../../model/hero.testkit";
import type { BulletVO } from "../../model/vo/BulletVO";
import { NpcVO } from "../../model/vo/NpcVO";
import { usePlayerWorld } from "./player.testkit";
import { SuperPlayer } from "./SuperPlayer";

const w = usePlayerWorld();
beforeEach(() => {
  loadSampleTables(...HERO_TABLES);
});

/** The substitute 2008 at level 40 of the sample pack (intervals 40, 45, 50, 35, 55, 50, 90 below it). */
function substitute(): SuperPlayer {
  const hero = new SuperPlayer(new NpcVO(2008, 40, 40, 1));
  hero.pos(300, 600);
  return hero;
}

/** Runs the frame step with the hero's frame counter landing on `counter`; the owners that fired. */
function fireAt(hero: SuperPlayer, counter: number): number[] {
  w.bullets.length = 0;
  // `updateFrame` advances the counter before the weapons are tested, so it starts one short: 39
  // for a shot at 40, -1 for one at 0.
  hero.tempFrameIndx = counter - 1;
  hero.updateFrame();
  return w.bullets.map((b) => (b[0] as BulletVO).ownerId);
}

describe("SuperPlayer", () => {
  it("borrows level-40, grade-1, own-side records of 2001 to 2007 at half attack when it first fires", () => {
    const hero = substitute();
    expect(hero.allPlayerArray).toEqual([]);
    hero.checkAttack();
    const borrowed = hero.allPlayerArray;
    expect(borrowed.map((vo) => vo.id)).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 2007]);
    for (const vo of borrowed) {
      expect([vo.hpLevel, vo.attackLevel, vo.gradeLevel, vo.isOwner]).toEqual([40, 40, 1, true]);
    }
    // sample attack at level 40: 235, 255 (3 bullets a volley), 294 (interval 90)
    const values = (id: number) => {
      const vo = borrowed.find((v) => v.id === id)!;
      return [vo.attackValue, vo.bulletVO?.attackValue];
    };
    // 235 / 2 rounds up to 118. The bullet values fit attack × interval / 60 / bullets, rounded
    // up: 128 × 45 / 60 / 3 = 32, and 147 × 90 / 60 = 220.5 gives 221.
    expect([values(2001), values(2002), values(2007)]).toEqual([
      [118, 79],
      [128, 32],
      [147, 221],
    ]);
    // A second shot must keep the same list, since a rebuild would replace the records and their
    // bullets.
    hero.checkAttack();
    expect(hero.allPlayerArray).toBe(borrowed);
  });

  // A weapon fires when the counter is a multiple of its interval: 90 is 2 × 45 and 1 × 90, while
  // 0 suits all seven.
  it.each([
    { counter: 0, owners: [2001, 2002, 2003, 2004, 2005, 2006, 2007] },
    { counter: 40, owners: [2001] },
    { counter: 50, owners: [2003, 2006] },
    { counter: 90, owners: [2002, 2007] },
    { counter: 7, owners: [] },
  ])("at frame counter $counter the weapons of $owners fire", ({ counter, owners }) => {
    const hero = substitute();
    expect(fireAt(hero, counter)).toEqual(owners);
    // bullet layer arguments: record, x, y, in fire, direction, job
    for (const [, x, y, inFire, dir] of w.bullets)
      expect([x, y, inFire, dir]).toEqual([400, hero.thisCenterY, false, 90]);
    const jobs = w.bullets.map((b) => b[5]);
    // The filter keeps ascending id order, which is also the firing order, so the jobs compare
    // position by position.
    const expectedJobs = hero.allPlayerArray
      .filter((vo) => owners.includes(vo.id))
      .map((vo) => vo.config?.job);
    expect(jobs).toEqual(expectedJobs);
  });

  it("each weapon plays its own sound; the substitute's own bullet never flies", () => {
    const hero = substitute();
    fireAt(hero, 40);
    expect(w.sounds).toEqual(["13001"]);
    for (let c = 1; c <= 360; c++) fireAt(hero, c);
    expect(w.bullets.every((b) => (b[0] as BulletVO).ownerId !== 2008)).toBe(true);
  });

  it("intensified, each weapon fires at a third of its own interval with its own half-attack copy; after the buff the normal bullets return", () => {
    const hero = substitute();
    hero.bulletIntensify = true;
    // thirds, rounded: 13, 15, 17, 12, 18, 17, 30
    expect(fireAt(hero, 30)).toEqual([2002, 2007]);
    // Half of the normal 32 and 221, rounded up: 16 and 111.
    const [b2002, b2007] = w.bullets.map((b) => b[0] as BulletVO);
    const rec = (id: number) => hero.allPlayerArray.find((vo) => vo.id === id)!;
    expect([b2002?.attackValue, b2007?.attackValue]).toEqual([16, 111]);
    expect(b2002).not.toBe(rec(2002).bulletVO);
    expect(w.bullets.map((b) => b[3])).toEqual([false, false]);
    expect(fireAt(hero, 34)).toEqual([2003, 2006]);
    hero.bulletIntensify = false;
    expect(fireAt(hero, 90)).toEqual([2002, 2007]);
    // Identity, not equal values: the record's own bullet must have survived the buff.
    expect(w.bullets[0]?.[0]).toBe(rec(2002).bulletVO);
  });
});
