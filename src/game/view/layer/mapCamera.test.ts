/*
 * Checks the vertical camera and the map shake with plain objects in place of layers and captain.
 * The camera parts are tested singly, as threshold, target and step, and then together over 30
 * frames.
 */
import { describe, expect, it } from "vitest";
import { cameraStep, cameraTarget, cameraThreshold, checkMapShake, checkMoveViewPortY } from "./mapCamera";

const H = 720;
const MAP = 1280;
/**
 * The offset at rest, -560, lines up the map's bottom edge with the bottom of the view.
 */
const REST = H - MAP;

const captain = (y: number, jumpTimes = 2, fly = false) => ({ y, jumpTimes, isFly: () => fly });

describe("camera", () => {
  // An offset 6 px off rest keeps the 280 threshold even with one jump left.
  it.each([
    ["flying", captain(700, 0, true), REST, 350],
    ["both jumps left", captain(700, 2), REST, 280],
    ["camera off rest", captain(700, 1), REST + 6, 280],
    ["one jump left at rest", captain(700, 1), REST, 120],
  ])("threshold: %s", (_name, c, offset, t) => {
    expect(cameraThreshold(c, offset, REST)).toBe(t);
  });

  // With threshold 280 the line lies at 1280 - 720 + 280 = 840. A captain at 700 is 140 above it,
  // so the target is -560 + 140 = -420. The map height cancels out, hence the same result for
  // 1344.
  it.each([
    ["captain low: rest", 1000, 280, REST],
    ["captain at the line", 840, 280, REST],
    ["captain at y 700", 700, 280, -420],
    ["captain near the top: capped at 0", 100, 280, 0],
    ["pad layout", 700, 280, H - 1344 + (1344 - H + 280 - 700)],
  ])("target: %s", (name, y, t, target) => {
    const mapHeight = name === "pad layout" ? 1344 : MAP;
    expect(cameraTarget(y, t, H, mapHeight)).toBe(target);
  });

  // The second and fourth rows stop at the target where a full step would overshoot, to -418 and
  // -562.
  it.each([
    [-560, -420, -554],
    [-424, -420, -420],
    [-420, -560, -424],
    [-558, -560, -560],
    [-420, -420, -420],
  ])("step from %d toward %d → %d", (from, to, next) => {
    expect(cameraStep(from, to)).toBe(next);
  });

  it("moves every layer 6 px a frame until it reaches the target", () => {
    const layers = [{ y: REST }, { y: REST }, { y: REST }];
    const c = captain(700);
    const seen: number[] = [];
    // The way from -560 to -420 is 140 px, which takes 24 frames at 6 px.
    for (let i = 0; i < 30; i++) {
      checkMoveViewPortY(c, layers, H, MAP);
      seen.push(layers[1]!.y);
    }
    expect(seen.slice(0, 3)).toEqual([-554, -548, -542]);
    expect(seen.at(-1)).toBe(-420);
    expect(layers.every((l) => l.y === -420)).toBe(true);
  });
});

describe("shake", () => {
  it.each([
    ["from rest", 0, 3, [5, 0, 5, 0]],
    ["from 5: to 0 first", 5, 2, [0, 5, 0]],
    ["no request", 5, 0, [0]],
  ])("%s", (_name, start, num, ys) => {
    const fight = { mapShakeNum: num };
    const root = { y: start };
    const seen: number[] = [];
    // One step more than requested, so the last one finds the counter at 0 and resets the root.
    for (let i = 0; i <= num; i++) {
      checkMapShake(fight, root);
      seen.push(root.y);
    }
    expect(seen).toEqual(ys);
    expect(fight.mapShakeNum).toBe(0);
  });

  it("shakes through a sprint and for 5 frames after it", () => {
    const fight = { mapShakeNum: 0 };
    const root = { y: 0 };
    const moving: boolean[] = [];
    for (let frame = 0; frame < 15; frame++) {
      const before = root.y;
      checkMapShake(fight, root);
      moving.push(root.y !== before);
      // Set after the step, so the shake starts in frame 1; assigning 5 anew does not add up.
      if (frame < 4) fight.mapShakeNum = 5; // sprinting in frames 0 to 3
    }
    // frames 1 to 3 during the sprint, 4 to 8 the five after it
    expect(moving.slice(1, 9)).toEqual(new Array(8).fill(true));
    expect(moving.slice(9)).toEqual(new Array(6).fill(false));
    expect(root.y).toBe(0);
  });
});
