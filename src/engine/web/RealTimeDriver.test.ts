/*
 * Feeds chosen times to the driver's tick and checks how many engine frames come out. A fake host
 * logs steps, long frames and draws as strings, so most cases compare plain lists. The last group
 * connects the driver to the real engine to check its clock and frame count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine, FRAME_MS } from "../Engine";
import { type DriverHost, RealTimeDriver } from "./RealTimeDriver";

/** A host whose animation frames the test fires by hand with chosen times. */
function fakeHost() {
  const log: string[] = [];
  const host: DriverHost & { log: string[] } = {
    log,
    now: () => 0,
    // The callback is never called, so time moves only when a test calls tick itself.
    requestFrame: () => 1,
    cancelFrame: () => {},
    step: (n) => log.push(`step ${n}`),
    stepLong: (ms) => log.push(`long ${ms}`),
    afterTick: () => log.push("draw"),
  };
  return host;
}

function run(times: number[]): string[] {
  const host = fakeHost();
  const driver = new RealTimeDriver(host);
  for (const t of times) driver.tick(t);
  // Every tick logs a draw, even one that steps nothing; these cases look only at the stepping.
  return host.log.filter((l) => l !== "draw");
}

/**
 * Adds up the n of each "step n" entry; long frames count as nothing.
 */
function framesOf(log: string[]): number {
  return log.reduce((sum, l) => sum + (l.startsWith("step ") ? Number(l.slice(5)) : 0), 0);
}

describe("RealTimeDriver", () => {
  // The first time only sets the starting point. At 120 Hz, 8.3 ms is too little for a frame, and
  // 16.7 ms in total gives one.
  it.each([
    { what: "60 Hz display, one frame per tick", times: [0, 16.7, 33.4, 50.1, 66.8], frames: 4 },
    { what: "60 Hz with jitter never doubles", times: [0, 16.2, 33.6, 49.8, 66.9, 83.1], frames: 5 },
    {
      what: "120 Hz display, a frame every other tick",
      times: [0, 8.3, 16.7, 25, 33.3, 41.7, 50],
      frames: 3,
    },
    { what: "30 Hz display, two frames per tick", times: [0, 33.3, 66.7, 100], frames: 6 },
    { what: "a 200 ms stall catches up at most 4 frames", times: [0, 200], frames: 4 },
  ])("$what", ({ times, frames }) => {
    expect(framesOf(run(times))).toBe(frames);
  });

  it("drops the lag beyond the catch-up limit instead of carrying it on", () => {
    // 200 ms is worth 12 frames but runs 4. Had the other 8 been kept, the next tick would step 4
    // again instead of 1.
    expect(run([0, 200, 216.7])).toEqual(["step 4", "step 1"]);
  });

  it("turns a hidden-page gap into one long frame", () => {
    // The 5000 ms gap is over the default limit of 1000 ms, so it bypasses the catch-up limit.
    expect(run([0, 16.7, 5016.7, 5033.4])).toEqual(["step 1", "long 5000", "step 1"]);
  });

  it("ignores real time in manual mode and steps only by hand, drawing each time", () => {
    const host = fakeHost();
    const driver = new RealTimeDriver(host);
    driver.manual = true;
    driver.tick(0);
    driver.tick(500);
    driver.stepManual(3);
    expect(host.log).toEqual(["draw", "draw", "step 3", "draw"]);
    driver.manual = false;
    // Leaving manual mode forgets the last time, so this tick only sets a new starting point;
    // otherwise the jump from 0 would run as a long frame.
    driver.tick(10_000);
    driver.tick(10_016.7);
    expect(host.log.slice(4)).toEqual(["draw", "step 1", "draw"]);
  });

  describe("on the engine", () => {
    beforeEach(() => {
      Engine.init();
    });

    it("a long frame moves the clock by the whole gap in one frame", () => {
      const driver = new RealTimeDriver({
        ...fakeHost(),
        step: (n) => Engine.step(n),
        stepLong: (ms) => Engine.stepLong(ms),
      });
      driver.tick(0);
      driver.tick(FRAME_MS);
      const before = Engine.frameCount;
      driver.tick(FRAME_MS + 3000);
      expect(Engine.frameCount).toBe(before + 1);
      expect(Engine.now).toBeCloseTo(FRAME_MS + 3000, 6);
    });
  });
});
