/*
 * Checks the multiplier strip before, during and after a spin. The tween changes only `xValue`,
 * and the slots move when `run` applies the difference, so the spin helper calls `run` on every
 * frame. Summing `moveSpeed` over those frames gives the distance travelled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { RewardMochine, type RewardSlot } from "./RewardMochine";

const slots = (strip: RewardMochine) => strip.itemArray as RewardSlot[];
const shown = (strip: RewardMochine) => slots(strip).filter((s) => s.visible);

/** Spins to `index` and runs the strip every frame until the tween is long over. */
function spin(index: number): { strip: RewardMochine; stop: ReturnType<typeof vi.fn>; travel: number } {
  const strip = new RewardMochine();
  const stop = vi.fn();
  // `start` computes its target from this index, so it has to be written first.
  strip.selectedIndex = index;
  strip.start(Handler.create(null, stop));
  let travel = 0;
  Engine.timer.frameLoop(1, strip, () => {
    strip.run();
    travel += strip.moveSpeed;
  });
  Engine.stepMs(5000 + 1000);
  return { strip, stop, travel };
}

beforeEach(() => {
  Engine.init();
});

describe("RewardMochine", () => {
  it("before the spin shows only the x10 slot, at 165 and full size; x9 waits hidden at half", () => {
    const strip = new RewardMochine();
    expect(slots(strip).map((s) => s.tag)).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(slots(strip).map((s) => s.x)).toEqual([165, 355, 545, 735, 925, 1115, 1305, 1495, 1685]);
    expect(shown(strip).map((s) => [s.tag, s.x, s.scaleX, s.alpha])).toEqual([[8, 165, 1, 1]]);
    const next = slots(strip)[1]!;
    expect([next.visible, next.alpha, next.scaleX]).toEqual([false, 0.5, 0.5]);
    // biome-ignore lint/suspicious/noExplicitAny: the strip's pictures read by their members
    const pictures = slots(strip)[0]!.children.map((c: any) => [c.skin, c.x + 50, c.y + 50]);
    // Pictures are 100 px squares placed by their top left corner, so adding 50 gives the centres:
    // 190 / 2 across, 294 / 4 and 294 * 3 / 4 down.
    expect(pictures).toEqual([
      ["res/rewardMochine/10.png", 95, 73.5],
      ["res/rewardMochine/c.png", 95, 220.5],
    ]);
  });

  // Three rings are 3 * 1710 = 5130 px, plus 190 for each place after tag 8: tag 4 is four places
  // on, so 5130 + 760 = 5890.
  it.each([
    [8, 5130],
    [7, 5320],
    [4, 5890],
    [0, 6650],
  ])("slot %i: travels %i px and stops alone at 165, at full size", (index, travel) => {
    const r = spin(index);
    expect(r.stop).toHaveBeenCalledTimes(1);
    expect(r.travel).toBeCloseTo(travel, 6);
    const visible = shown(r.strip);
    expect(visible.map((s) => s.tag)).toEqual([index]);
    expect(visible[0]!.x).toBeCloseTo(165, 6);
    expect(visible[0]!.scaleX).toBe(1);
    // A slot that passes -190 re-enters 1710 px to the right, so none may rest beyond that edge.
    for (const s of slots(r.strip)) expect(s.x).toBeGreaterThanOrEqual(-190);
  });

  it("moves on circular ease-out: half the travel is done well before half the time", () => {
    const strip = new RewardMochine();
    strip.selectedIndex = 8;
    strip.start(null);
    Engine.stepMs(1000);
    // circ-out at t = 0.2: sqrt(1 - 0.64) = 0.6
    expect(strip.xValue / -5130).toBeCloseTo(0.6, 1);
  });
});
