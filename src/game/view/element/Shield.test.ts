/*
 * Checks the shield's looks, its reaction to hits and its hit zone. Each test builds its own
 * Shield on a freshly started engine, with console warnings and log output silenced. Sounds are
 * recorded rather than judged by ear, since a sound is the one effect a hit has.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameSound } from "../../../framework/manager/GameSound";
import { recordSounds } from "../../../framework/manager/sound.testkit";
import { Loger } from "../../../framework/utils/Loger";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { Shield } from "./Shield";

let sounds: string[];

beforeEach(() => {
  Engine.init();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  sounds = recordSounds();
});
afterEach(() => {
  vi.restoreAllMocks();
  GameSound.reset();
});

describe("Shield", () => {
  it("is a looping frame body without an hp bar", () => {
    const shield = new Shield();
    expect(shield.body).toBeInstanceOf(FrameAnimation);
    expect((shield.body as FrameAnimation).faceID).toBe("120014");
    expect(shield.bloodBar).toBeNull();
    expect(shield.currentState).toBe("Start");
  });

  it.each([1, 5000, 0.5])('a hit of %d sounds "hit1" and takes nothing', (value) => {
    const shield = new Shield();
    // Zero hit points is the strictest case: the shield must stay alive because its hit override
    // never touches hpNow.
    shield.hpNow = shield.hpMax = 0;
    shield.hitAndSubHp(value, 2);
    expect(sounds).toEqual(["hit1"]);
    expect(shield.isDead()).toBe(false);
    expect(shield.destroyed).toBe(false);
  });

  it("its hit zone is 75 × 150, centred on x and standing on y", () => {
    const shield = new Shield();
    shield.x = 480;
    shield.y = 1000;
    const rec = shield.thisRec;
    // Left edge is 480 - 75 / 2 = 442.5 and top is 1000 - 150 = 850, so the zone's bottom lies on
    // y.
    expect([rec.x, rec.y, rec.width, rec.height]).toEqual([442.5, 850, 75, 150]);
  });
});
