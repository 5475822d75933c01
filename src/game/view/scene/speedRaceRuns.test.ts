/*
 * Plays races with random keys and puts each recorded run through the check that replayed runs
 * must pass, so recorder and rule cannot drift apart unnoticed. One seed drives both the pack and
 * the keys, which makes a failing race repeatable.
 */
import { afterEach, describe, expect, it } from "vitest";
import { packCourse } from "../../../../content/speedRace/packCourse";
import { checkRun } from "../../../../protocol/runRecord";
import type { SamplePack } from "./samplePack.testkit";
import { playSpeedRace } from "./speedRace.testkit";

let pack: SamplePack | null = null;
afterEach(() => {
  pack?.dispose();
  pack = null;
});

/** A player's keys: now and then (one frame in `every`, at random) a jump, or a fall by `falls`. */
function player(seed: number, every: number, falls: number): (frame: number) => number | null {
  let r = seed;
  const rand = () => {
    // The product can exceed what a double holds exactly, but the rounding is the same each time,
    // so a seed still gives the same keys.
    r = (r * 1103515245 + 12345) % 2147483648;
    return r / 2147483648;
  };
  return () => (rand() < 1 / every ? (rand() < falls ? 40 : 38) : null);
}

describe("runs the race records", () => {
  it.each<[number, number, number]>([
    [1, 40, 0.25],
    [7, 119, 0.25],
    [13, 41, 0.5],
    [16, 152, 0.1],
  ])(
    "pass the run rule on the course: seed %i, a key every %i frames, %d of them falls",
    async (seed, every, falls) => {
      const played = await playSpeedRace([], { seed, press: player(seed, every, falls) });
      // Kept before the checks, so the pack is disposed even when one fails.
      pack = played.pack;
      const { scene, time } = played.outcome;
      // Makes sure the run sprinted at all; otherwise the check would say nothing about sprints.
      expect(Object.values(scene.runData).some((e) => e.s === "Sprint")).toBe(true);
      expect(checkRun(scene.runData, time, packCourse())).toMatchObject({ ok: true });
    },
    120_000,
  );
});
