/*
 * Checks single steps of `birdStep` with a stubbed random source, so that turning, homing and
 * facing come out the same on each run.
 */
import { describe, expect, it } from "vitest";
import { birdStep } from "./homePanelBird";

/**
 * Its centre is (780, 260), the point a bird outside the area heads for.
 */
const area = { x: 200, y: 150, width: 1160, height: 220 };
/**
 * Not 0, so a bird inside the area keeps its heading.
 */
const calm = () => 7;

describe("video bird flight", () => {
  // In the zero-draw case both draws start at 0, so the stub makes the turn happen and also picks
  // heading 0.
  it.each([
    [
      "inside, heading right",
      { x: 300, y: 200, rotation: 90 },
      calm,
      { x: 302, y: 200, rotation: 90, facing: 1 },
    ],
    [
      "inside, heading down-left faces left",
      { x: 300, y: 200, rotation: 270 },
      calm,
      { x: 298, y: 200, rotation: 270, facing: -1 },
    ],
    [
      "inside, a zero draw turns it",
      { x: 300, y: 200, rotation: 90 },
      (a: number) => (a === 0 ? 0 : 7),
      { rotation: 0, facing: 1 },
    ],
    [
      "left of the area it heads back to the centre",
      { x: 100, y: 260, rotation: 270 },
      calm,
      { x: 102, y: 260, rotation: 90 },
    ],
    ["above the area it flies down", { x: 780, y: 100, rotation: 0 }, calm, { rotation: 180, facing: -1 }],
  ])("%s", (_l, pose, random, want) => {
    const next = birdStep(pose, area, random);
    // Sine and cosine leave tiny residues, so positions are rounded to three decimals before
    // comparing.
    const rounded = { ...next, x: Math.round(next.x * 1000) / 1000, y: Math.round(next.y * 1000) / 1000 };
    expect(rounded).toMatchObject(want);
  });

  it("a negative heading towards the centre is raised by 360", () => {
    // Below-right of the centre, the way back points up-left: atan2 gives about −45°, so −45 + 90 … raised when below 0.
    const next = birdStep({ x: 1500, y: 500, rotation: 0 }, area, calm);
    expect(next.rotation).toBeGreaterThanOrEqual(0);
    expect(next.rotation).toBeLessThan(360);
    // The centre's x of 780 lies left of 1500, so the raised heading falls in the half that faces
    // left.
    expect(next.facing).toBe(-1);
  });
});
