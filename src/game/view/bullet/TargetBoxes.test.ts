import { describe, expect, it } from "vitest";
import { Rectangle } from "../../../engine/geom/Rectangle";
import type { BulletTarget } from "./BulletTarget";
import { TargetBoxes } from "./TargetBoxes";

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
    box.x = 298;
    TargetBoxes.changed();
    expect(boxes.mayOverlap(shot)).toBe(true);
    box.dead = true;
    TargetBoxes.changed();
    expect(boxes.mayOverlap(shot)).toBe(false);
  });
});
