/*
 * Checks that the kept boxes, the box around them and the grid give the same answers as testing
 * the targets one by one. Targets are thin wrappers over plain boxes that a test can move or kill
 * afterwards; the change is then announced, for all targets or for one, and the questions are
 * asked again. Many shots are swept over the field, since a grid fault may show only at certain
 * cells or edges.
 */
import { describe, expect, it } from "vitest";
import { Rectangle } from "../../../engine/geom/Rectangle";
import type { BulletTarget } from "./BulletTarget";
import { GRID_FROM, TargetBoxes } from "./TargetBoxes";

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  dead?: boolean;
}

function targetOf(box: Box): BulletTarget & { box: Box } {
  return {
    box,
    // Built from the box at each read, so a later change to the box shows up only once the target
    // is read again.
    get thisRec() {
      return new Rectangle(box.x, box.y, box.w, box.h);
    },
    isDead: () => box.dead === true,
    hitAndSubHp: () => 0,
  };
}

/** What a full pass of `overlaps` over every target answers. */
function anyOverlap(boxes: TargetBoxes, rec: Rectangle): boolean {
  return boxes.targets.some((_, i) => boxes.overlaps(i, rec));
}

/**
 * Together these span x 0 to 110 and y 0 to 60, with a wide empty stretch between them.
 */
const left = { x: 0, y: 0, w: 10, h: 10 };
const right = { x: 100, y: 50, w: 10, h: 10 };

describe("TargetBoxes.mayOverlap", () => {
  it.each<[string, Box[], Rectangle, boolean]>([
    ["a shot beyond every target", [left, right], new Rectangle(200, 0, 5, 5), false],
    ["a shot above every target", [left, right], new Rectangle(50, -20, 5, 5), false],
    ["a shot inside one target", [left, right], new Rectangle(102, 52, 5, 5), true],
    ["a shot between targets (inside the box around them)", [left, right], new Rectangle(50, 20, 5, 5), true],
    ["edges touching only", [left], new Rectangle(10, 0, 5, 5), false],
    [
      "only dead targets near the shot",
      [{ ...right, dead: true }, left],
      new Rectangle(102, 52, 5, 5),
      false,
    ],
    ["no targets", [], new Rectangle(0, 0, 5, 5), false],
    [
      "a target with a NaN edge",
      [left, { x: Number.NaN, y: 0, w: 10, h: 10 }],
      new Rectangle(500, 500, 5, 5),
      true,
    ],
  ])("%s", (_, list, rec, expected) => {
    const boxes = new TargetBoxes();
    boxes.reset(list.map(targetOf));
    // The answer may be true without a hit, as for the shot at (50, 20), but false must be
    // certain. A NaN edge opens the box to infinity on all sides, so nothing is rejected.
    expect(boxes.mayOverlap(rec)).toBe(expected);
    // Never false where some target overlaps.
    if (anyOverlap(boxes, rec)) expect(boxes.mayOverlap(rec)).toBe(true);
  });

  it("follows a target moved or killed by a hit, after the change is announced", () => {
    const box: Box = { ...left };
    const boxes = new TargetBoxes();
    boxes.reset([targetOf(box)]);
    const shot = new Rectangle(300, 0, 5, 5);
    expect(boxes.mayOverlap(shot)).toBe(false);
    // The box now spans 298 to 308 and the shot 300 to 305. The kept edges still say 0 to 10 until
    // changed() makes them stale.
    box.x = 298;
    TargetBoxes.changed();
    expect(boxes.mayOverlap(shot)).toBe(true);
    box.dead = true;
    TargetBoxes.changed();
    expect(boxes.mayOverlap(shot)).toBe(false);
  });
});

describe("TargetBoxes.nextOverlap with many targets", () => {
  /** The first target from `from` on that a plain loop of `overlaps` finds. */
  function loopFirst(boxes: TargetBoxes, from: number, rec: Rectangle): number {
    for (let i = from; i < boxes.targets.length; i++) if (boxes.overlaps(i, rec)) return i;
    return -1;
  }

  /** Seeded boxes over a run's screen: small and large, some dead, some on a shared edge. */
  function crowd(n: number, seed: number): Box[] {
    let a = seed;
    const rnd = () => {
      // Math.imul keeps the product within 32 bits and the shift makes it unsigned, so the
      // division yields a number from 0 up to but not including 1. The same seed gives the same
      // crowd on each run.
      a = (Math.imul(a, 1664525) + 1013904223) >>> 0;
      return a / 4294967296;
    };
    return Array.from({ length: n }, (_, i) => ({
      x: Math.round(rnd() * 1500),
      y: Math.round(rnd() * 700),
      w: i % 9 === 0 ? 400 : 20 + Math.round(rnd() * 60),
      h: i % 9 === 0 ? 300 : 40 + Math.round(rnd() * 80),
      dead: i % 7 === 3,
    }));
  }

  // The list with a NaN edge and the one with every target dead leave no finite box around the
  // living, so the grid is unusable and the loop answers. The boxes in one spot span 5 px and
  // share a single cell.
  it.each<[string, Box[]]>([
    ["a crowd of monsters", crowd(GRID_FROM * 4, 1)],
    ["just enough for the grid", crowd(GRID_FROM, 2)],
    ["all in one spot", Array.from({ length: GRID_FROM + 5 }, () => ({ x: 10, y: 10, w: 5, h: 5 }))],
    ["one with a NaN edge", [...crowd(GRID_FROM, 3), { x: Number.NaN, y: 0, w: 10, h: 10 }]],
    ["every one dead", crowd(GRID_FROM, 4).map((b) => ({ ...b, dead: true }))],
  ])("answers as a plain loop: %s", (_, list) => {
    const boxes = new TargetBoxes();
    boxes.reset(list.map(targetOf));
    const shots: Rectangle[] = [];
    // The sweep starts left of and above the crowd and runs past most of it, so places outside the
    // grid, which are clamped to its border cells, are asked for too.
    for (let x = -50; x < 1650; x += 37)
      for (let y = -30; y < 800; y += 41) shots.push(new Rectangle(x, y, 24, 12));
    // Shots whose edges lie on a box's edge, and a shot with a NaN place.
    for (const b of list.slice(0, 10))
      shots.push(new Rectangle(b.x + b.w, b.y, 10, 10), new Rectangle(b.x - 10, b.y, 10, 10));
    // A NaN edge makes its comparisons false, which counts as overlapping; nextOverlap must leave
    // such a shot to the loop.
    shots.push(new Rectangle(Number.NaN, 0, 10, 10));
    for (const rec of shots) {
      // Starts above 0 check that lower indices in a cell are skipped; GRID_FROM - 1 is the last
      // index of the smallest crowd.
      for (const from of [0, 5, GRID_FROM - 1]) {
        expect(boxes.nextOverlap(from, rec), `${rec.x},${rec.y} from ${from}`).toBe(
          loopFirst(boxes, from, rec),
        );
      }
    }
  });

  it("follows a target moved or killed by a hit, after the change is announced", () => {
    const list = crowd(GRID_FROM * 2, 5);
    const boxes = new TargetBoxes();
    boxes.reset(list.map(targetOf));
    const shot = new Rectangle(3000, 3000, 10, 10);
    expect(boxes.nextOverlap(0, shot)).toBe(-1);
    // Box 30 is at least 20 wide and 40 high, so from 2995 it covers the shot at 3000. The grid
    // has to be built again over the much larger area.
    list[30]!.x = 2995;
    list[30]!.y = 2995;
    list[30]!.dead = false;
    TargetBoxes.changed();
    expect(boxes.nextOverlap(0, shot)).toBe(30);
    list[30]!.dead = true;
    TargetBoxes.changed();
    expect(boxes.nextOverlap(0, shot)).toBe(-1);
  });
});

describe("TargetBoxes.changedAt: one target struck", () => {
  /** Seeded boxes, none dead, a few beside each other. */
  function field(n: number): Box[] {
    return Array.from({ length: n }, (_, i) => ({
      x: (i * 97) % 1400,
      y: (i * 53) % 600,
      w: 30 + (i % 5) * 10,
      h: 60 + (i % 3) * 20,
      dead: i === 3,
    }));
  }

  const shots: Rectangle[] = [];
  for (let x = -60; x < 1700; x += 31)
    for (let y = -40; y < 900; y += 37) shots.push(new Rectangle(x, y, 20, 10));

  /** The first living box from `from` on that the shot overlaps (edges touching do not), read off the boxes themselves. */
  function truth(list: readonly Box[], from: number, rec: Rectangle): number {
    // Reads the boxes directly instead of calling overlaps, whose kept values could be just as
    // stale as the answer under test.
    for (let i = from; i < list.length; i++) {
      const b = list[i]!;
      if (b.dead) continue;
      if (b.x < rec.x + rec.width && b.x + b.w > rec.x && b.y < rec.y + rec.height && b.y + b.h > rec.y)
        return i;
    }
    return -1;
  }

  /** What the targets themselves answer now, for every shot from a few starts. */
  function expectAsTargets(boxes: TargetBoxes, list: readonly Box[], what: string): void {
    for (const rec of shots) {
      const first = truth(list, 0, rec);
      if (first >= 0) expect(boxes.mayOverlap(rec), `${what}: ${rec.x},${rec.y}`).toBe(true);
      for (const from of [0, 7]) {
        expect(boxes.nextOverlap(from, rec), `${what}: ${rec.x},${rec.y} from ${from}`).toBe(
          truth(list, from, rec),
        );
      }
    }
  }

  // Box 5 starts at x 485 to 515. With 72 targets the columns are about 95 px wide, so one pixel
  // keeps it in column 5 and the grid stands; a kill leaves it standing too. The other cases leave
  // the surrounding box or revive a target, which forces both to be worked out again.
  it.each<[string, number, (b: Box) => void]>([
    ["killed", 5, (b) => (b.dead = true)],
    ["moved a pixel", 5, (b) => (b.x += 1)],
    ["moved out of every cell it was filed under", 5, (b) => Object.assign(b, { x: 1650, y: 850 })],
    ["back alive where no target was", 3, (b) => Object.assign(b, { dead: false, x: -50, y: -30 })],
    ["grown", 5, (b) => Object.assign(b, { w: 900, h: 700 })],
  ])("answers as the targets do once it is %s", (what, index, change) => {
    // 72 targets go through the grid, 8 through the plain loop.
    for (const n of [GRID_FROM * 3, 8]) {
      const list = field(n);
      const boxes = new TargetBoxes();
      boxes.reset(list.map(targetOf));
      // everything read and the grid built, as the pass has it by the first hit
      expectAsTargets(boxes, list, `${n} targets before`);
      change(list[index]!);
      // Works only on a target already read since the last general change, which the sweep before
      // it ensures; otherwise it returns at once.
      boxes.changedAt(index);
      expectAsTargets(boxes, list, `${n} targets, ${what}`);
    }
  });

  it("reads only the struck target again", () => {
    const list = field(GRID_FROM * 2);
    const reads = list.map(() => 0);
    const targets = list.map((box, i) => ({
      ...targetOf(box),
      // Replaces the getter's value copied by the spread, so each request for the box is counted.
      get thisRec() {
        reads[i]!++;
        return new Rectangle(box.x, box.y, box.w, box.h);
      },
    }));
    const boxes = new TargetBoxes();
    boxes.reset(targets);
    for (const rec of shots) boxes.nextOverlap(0, rec);
    // Forgets the reads of the first sweep, leaving those caused by the two strikes.
    reads.fill(0);
    list[12]!.dead = true;
    boxes.changedAt(12);
    list[20]!.x += 2;
    boxes.changedAt(20);
    for (const rec of shots) boxes.nextOverlap(0, rec);
    // Target 12 is found dead before its box is asked for, so only 20 is counted.
    expect(reads.flatMap((n, i) => (n > 0 ? [i] : []))).toEqual([20]);
  });
});
