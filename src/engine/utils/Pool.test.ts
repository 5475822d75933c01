/*
 * Checks that a pool hands back the objects it was given, refuses one that is already pooled, and
 * destroys what it clears. Bullet stands in for a pooled object and records in a flag that
 * destroy() was called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Pool } from "./Pool";

class Bullet {
  destroyed = false;
  destroy(): void {
    this.destroyed = true;
  }
}

describe("Pool", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("gives pooled objects back, and creates by class only when the pool is empty", () => {
    const pool = new Pool();
    expect(pool.getItem("bullet1")).toBeNull();
    const made = pool.getItemByClass("bullet1", Bullet);
    pool.recover("bullet1", made);
    expect(pool.getItemByClass("bullet1", Bullet)).toBe(made);
    expect(pool.getItem("bullet1")).toBeNull();
  });

  it("ignores an object given back while already pooled, with a warning, so it is never handed out twice", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const pool = new Pool();
    const b = new Bullet();
    pool.recover("bullet1", b);
    pool.recover("bullet1", b);
    // Refused although the sign differs, because membership is tracked across all pools together.
    // This and the repeat above make the two warnings.
    pool.recover("bullet2", b);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(pool.getItem("bullet1")).toBe(b);
    expect(pool.getItem("bullet1")).toBeNull();
    expect(pool.getItem("bullet2")).toBeNull();
    // Accepted now: taking b out of "bullet1" ended its membership.
    pool.recover("bullet2", b);
    expect(pool.getItem("bullet2")).toBe(b);
  });

  // The part may sit anywhere in the sign, as in "FXframeAnimation7", and case counts.
  // "FramePlayerBody3" matches none of the parts and survives each time.
  it.each([
    { part: "frameAnimation", emptied: ["frameAnimation120001", "FXframeAnimation7"] },
    { part: "bullet", emptied: ["bullet_arrow"] },
    { part: "nothingLikeThis", emptied: [] },
  ])(
    "clearBySignLike($part) empties and destroys exactly the pools whose sign contains it",
    ({ part, emptied }) => {
      const pool = new Pool();
      const signs = ["frameAnimation120001", "FXframeAnimation7", "bullet_arrow", "FramePlayerBody3"];
      const items = new Map(signs.map((s) => [s, new Bullet()]));
      for (const [s, b] of items) pool.recover(s, b);
      pool.clearBySignLike(part);
      for (const [s, b] of items) {
        expect(b.destroyed).toBe(emptied.includes(s));
        expect(pool.getItem(s)).toBe(emptied.includes(s) ? null : b);
      }
      // A cleared pool is still usable.
      const again = new Bullet();
      pool.recover(signs[0]!, again);
      expect(pool.getItem(signs[0]!)).toBe(again);
    },
  );

  it("lets a destroyed object be pooled again after clearBySign", () => {
    const pool = new Pool();
    const b = new Bullet();
    pool.recover("trapBottomInFight", b);
    pool.clearBySign("trapBottomInFight");
    expect(b.destroyed).toBe(true);
    // Clearing also ends the object's membership. Otherwise this call would be ignored with a
    // warning and the pool would stay empty.
    pool.recover("trapBottomInFight", b);
    expect(pool.getItem("trapBottomInFight")).toBe(b);
  });
});
