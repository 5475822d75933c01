/*
 * Checks the player layer's team logic by itself: joining, the column walk, the delayed replay of
 * the captain's operations, the low-hp flag and the heals. A mocked hero factory hands out doubles
 * that log what they are told to do. Time passes only when a test calls the layer's run, with
 * checkOperate before it where records must age. The captain, fly and map flags live on the shared
 * GameFight object, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Loger } from "../../../framework/utils/Loger";
import { GameFight } from "../../global/GameFight";
import type { NpcVO } from "../../model/vo/NpcVO";
import type { OperaRecord } from "./captainOperate";
import { checkOperate } from "./captainOperate";
import { MapPlayerLayer } from "./MapPlayerLayer";

/** A hero double: records what it performs; its operations follow the captain's rule of recording. */
class FakeHero extends Sprite {
  isFake = true;
  hpNow = 100;
  hpMax = 100;
  operaDelayArray: OperaRecord[] = [];
  performed: [number, number][] = [];
  frames = 0;
  flying = false;
  /**
   * Tests that need frame numbers give all heroes one shared clock object, so that operate can
   * stamp the frame it was called in.
   */
  clock = { frame: 0 };
  constructor(
    public vo: { id: number },
    public thisHeight = 100,
  ) {
    super();
  }
  fly(): void {
    this.flying = true;
  }
  isRun(): boolean {
    return true;
  }
  isFly(): boolean {
    return this.flying;
  }
  autoUp(): void {}
  autoDown(): void {}
  operate(op: OperaRecord): void {
    this.performed.push([op.opType, this.clock.frame]);
  }
  updateFrame(): void {
    this.frames++;
  }
  addHp(value: number): void {
    // The heal tests rely on this cap: 70 plus a heal of 50 ends at 100.
    this.hpNow = Math.min(this.hpMax, this.hpNow + value);
  }
}

// Vitest hoists this mock above the imports, so FakeHero may only be touched inside create, which
// runs later, when the class exists.
vi.mock("../element/PlayerUtils", () => ({
  PlayerUtils: {
    create: (vo: { id: number; bad?: boolean; none?: boolean }) => {
      if (vo.bad) throw new Error("Player: this id not registered.");
      if (vo.none) return null;
      return new FakeHero(vo);
    },
  },
}));

/** A hero record double: only what the factory double reads. */
function rec(fields: { id: number }): NpcVO {
  return fields as unknown as NpcVO;
}

function team(n: number, layer = new MapPlayerLayer()): { layer: MapPlayerLayer; heroes: FakeHero[] } {
  const heroes: FakeHero[] = [];
  for (let i = 0; i < n; i++) heroes.push(layer.addPlayer(rec({ id: 2001 + i }), 350, 800, false) as never);
  return { layer, heroes };
}

beforeEach(() => {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  Object.assign(GameFight, { captainPlayer: null, isFly: false, mapStop: false, hasPlayerLow: false });
  GameFight.buffLayer = null;
});
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(GameFight, { captainPlayer: null, isFly: false, mapStop: false, buffLayer: null });
});

describe("MapPlayerLayer.addPlayer", () => {
  it("staggers new heroes to the left, keeps joining order and makes the first one captain", () => {
    const { layer, heroes } = team(3);
    // The layer adds the hero before placing it, so the first one already counts as one: 350 - 20,
    // then 350 - 40 and 350 - 60.
    expect(heroes.map((h) => [h.x, h.y])).toEqual([
      [330, 800],
      [310, 800],
      [290, 800],
    ]);
    expect(layer.playerArray).toEqual(heroes);
    expect(heroes.every((h) => h.parent === layer)).toBe(true);
    expect(GameFight.captainPlayer).toBe(heroes[0]);
  });

  it.each([
    [false, false],
    [true, true],
  ])("with the team flying %s the new hero flies %s", (isFly, flies) => {
    GameFight.isFly = isFly;
    const { heroes } = team(1);
    expect(heroes[0]!.flying).toBe(flies);
  });

  it("sets the fake flag and never replaces a captain already there", () => {
    const captain = new FakeHero({ id: 1 });
    GameFight.captainPlayer = captain as never;
    const layer = new MapPlayerLayer();
    const hero = layer.addPlayer(rec({ id: 2001 }), 0, 0, true) as unknown as FakeHero;
    expect(hero.isFake).toBe(true);
    expect(GameFight.captainPlayer).toBe(captain);
  });

  it.each([
    [{ id: 2999, bad: true }, "Error: Player: this id not registered."],
    [{ id: 2999, none: true }, "no hero made"],
  ])("logs and skips %j, and the rest of the lineup still joins", (bad, why) => {
    const layer = new MapPlayerLayer();
    const lineup = [{ id: 2001 }, bad, { id: 2002 }];
    // The skipped record takes no place in the column: 2002 lands at 310, the second place, not at
    // 290.
    const added = lineup.map((vo) => layer.addPlayer(rec(vo), 350, 800, false));
    expect(added[1]).toBeNull();
    expect(layer.playerArray.map((h) => h.vo.id)).toEqual([2001, 2002]);
    expect(layer.playerArray.map((h) => h.x)).toEqual([330, 310]);
    expect(Loger.print).toHaveBeenCalledWith("MapPlayerLayer: hero skipped", 2999, why);
    expect(GameFight.captainPlayer).toBe(layer.playerArray[0]);
  });
});

describe("MapPlayerLayer.run", () => {
  it("lets each follower of seven repeat the captain's operation 10, 15, ... 35 frames later", () => {
    const { layer, heroes } = team(7);
    const captain = heroes[0]!;
    const clock = { frame: 0 };
    for (const h of heroes) h.clock = clock;
    // The record gains one frame of age per checkOperate call, and the follower at place i replays
    // it at age (i + 1) * 5: place 1 at 10, place 6 at 35.
    captain.operaDelayArray.push({ opType: 1, time: 0 });
    for (clock.frame = 1; clock.frame <= 45; clock.frame++) {
      checkOperate(captain, layer.playerArray.length);
      layer.run();
    }
    expect(heroes.map((h) => h.performed)).toEqual([
      [],
      [[1, 10]],
      [[1, 15]],
      [[1, 20]],
      [[1, 25]],
      [[1, 30]],
      [[1, 35]],
    ]);
    expect(captain.operaDelayArray).toEqual([]);
  });

  it("repeats every record of that age in record order", () => {
    const { layer, heroes } = team(2);
    // Ages must match exactly: the follower at place 1 is due at 10, so the record aged 9 stays
    // out this frame.
    heroes[0]!.operaDelayArray.push({ opType: 1, time: 10 }, { opType: 3, time: 9 }, { opType: 2, time: 10 });
    layer.run();
    expect(heroes[1]!.performed.map((p) => p[0])).toEqual([1, 2]);
  });

  it("gives each follower only its own records when the one before it had more", () => {
    const { layer, heroes } = team(3);
    // One replay list serves all followers in turn; if the layer ignored the returned count,
    // operation 2 could leak from place 1 into place 2.
    heroes[0]!.operaDelayArray.push(
      { opType: 1, time: 10 },
      { opType: 2, time: 10 },
      { opType: 3, time: 15 },
    );
    layer.run();
    expect(heroes.slice(1).map((h) => h.performed.map((p) => p[0]))).toEqual([[1, 2], [3]]);
  });

  it.each([
    [2, [350, 290]],
    [6, [350, 290, 230, 170, 110, 50]],
    [7, [400, 340, 280, 220, 160, 100, 40]],
  ])("walks a team of %i 1 px a frame to the column slots", (n, slots) => {
    const { layer, heroes } = team(n);
    // The longest walk is 180 px, the last of six going from 230 to 50, so 400 frames let every
    // hero settle.
    for (let f = 0; f < 400; f++) layer.run();
    expect(heroes.map((h) => h.x)).toEqual(slots);
    const x = heroes.map((h) => h.x);
    // An offset smaller than one step must end on the slot itself; a full pixel each time would
    // make the hero swing around it.
    heroes[0]!.x += 0.5;
    layer.run();
    expect(heroes[0]!.x).toBe(x[0]);
  });

  it("moves nobody while the map stands or when the team is one hero, but steps every hero's frame", () => {
    const { layer, heroes } = team(2);
    GameFight.mapStop = true;
    layer.run();
    expect(heroes.map((h) => h.x)).toEqual([330, 310]);
    GameFight.mapStop = false;
    const single = team(1, new MapPlayerLayer());
    GameFight.captainPlayer = null;
    // By the same spacing, age 5 would be due at place 0, yet a team of one skips both the walk
    // and the replay.
    single.heroes[0]!.operaDelayArray.push({ opType: 1, time: 5 });
    single.layer.run();
    expect(single.heroes[0]!.x).toBe(330);
    expect(single.heroes[0]!.performed).toEqual([]);
    expect([...heroes, ...single.heroes].map((h) => h.frames)).toEqual([1, 1, 1]);
  });

  it("drops a destroyed hero at once so the ones behind move up a slot and replay 5 frames sooner", () => {
    const { layer, heroes } = team(4);
    for (let f = 0; f < 400; f++) layer.run();
    heroes[1]!.destroy();
    heroes[0]!.operaDelayArray.push({ opType: 2, time: 10 });
    // run removes the destroyed hero without advancing its index, so heroes[2] is handled at place
    // 1 in this same frame: it replays age 10 and steps from 230 to 231 on its way to 290.
    layer.run();
    expect(layer.playerArray).toEqual([heroes[0], heroes[2], heroes[3]]);
    expect(heroes[2]!.performed.map((p) => p[0])).toEqual([2]);
    expect(heroes[3]!.performed).toEqual([]);
    expect(heroes.map((h) => h.x)).toEqual([350, 290, 231, 171]);
  });

  it.each([
    [[100, 49], true],
    [[100, 50], false],
    [[50, 50], false],
  ])("with hp %j the low flag is %s", (hp, low) => {
    const { layer, heroes } = team(hp.length);
    hp.forEach((v, i) => {
      heroes[i]!.hpNow = v;
    });
    // Starting from the opposite value shows that run writes the flag both ways. Exactly half of
    // the maximum is not low yet, 49 of 100 is.
    GameFight.hasPlayerLow = !low;
    layer.run();
    expect(GameFight.hasPlayerLow).toBe(low);
  });
});

describe("MapPlayerLayer heals", () => {
  it.each([
    [false, [53, 100, 23]],
    [true, [56, 100, 26]],
  ])("addMultiHp with buff 3014 %s", (doubled, hp) => {
    GameFight.buffLayer = { hasBuffByID: (id: number) => doubled && id === 3014 } as never;
    const { layer, heroes } = team(3);
    heroes[0]!.hpNow = 50;
    heroes[2]!.hpNow = 20;
    // The share is taken from hpMax, not from the current hp: 3 of 100 normally and 6 with the
    // buff, so 20 becomes 23 or 26.
    layer.addMultiHp();
    expect(heroes.map((h) => h.hpNow)).toEqual(hp);
  });

  // In order: no healer, a tie at 40 that goes to the earlier hero, a healer that heals itself, a
  // dead healer, and a dead hero passed over for the one at 70.
  it.each([
    // ids, hp before, hp after
    [
      [2001, 2002],
      [60, 40],
      [60, 40],
    ],
    [
      [2018, 2002, 2003],
      [60, 40, 40],
      [60, 90, 40],
    ],
    [
      [2001, 2018],
      [80, 30],
      [80, 80],
    ],
    [
      [2001, 2018],
      [90, 0],
      [90, 0],
    ],
    [
      [2018, 2002],
      [70, 0],
      [100, 0],
    ],
  ])("addTargetHp with heroes %j at hp %j", (ids, before, after) => {
    const layer = new MapPlayerLayer();
    const heroes = ids.map((id) => layer.addPlayer(rec({ id }), 0, 0, false) as unknown as FakeHero);
    before.forEach((v, i) => {
      heroes[i]!.hpNow = v;
    });
    layer.addTargetHp();
    expect(heroes.map((h) => h.hpNow)).toEqual(after);
  });
});
