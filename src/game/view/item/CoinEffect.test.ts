/*
 * Checks a coin burst from its making to its end: how many coins it shows, what it credits and
 * plays, how the coins move and when it completes. The setup fixes the view port at 1560 x 720 and
 * the random source at 0.5, so positions can be worked out exactly, and replaces the model's
 * credit call and the sound player with recorders. Frames are stepped by hand, and sounds and
 * complete events are noted with their frame number. Teardown puts the replaced shared members
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { NodePlatform } from "../../../engine/platform/NodePlatform";
import { GameSound } from "../../../framework/manager/GameSound";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import type { GameModel } from "../../model/GameModel";
import { CoinEffect } from "./CoinEffect";

/**
 * The spread counter starts at 30 and the flight begins once it drops below 0, so the steps at 30
 * down to 0 make 31.
 */
const SPREAD_FRAMES = 31;

let addCoin: ReturnType<typeof vi.fn>;
let sounds: { id: string; frame: number }[];
const realModel = GameModels.gameModel;
const realRng = Utils.rng;

function burst(amount: number, panel = Engine.stage as Sprite): { fx: CoinEffect; completes: number[] } {
  const completes: number[] = [];
  const fx = new CoinEffect(amount);
  fx.on("complete", null, () => completes.push(Engine.frameCount));
  panel.addChild(fx);
  return { fx, completes };
}

const coinsOf = (fx: CoinEffect) => fx.children as FrameAnimation[];
/**
 * Counts frames from the start of the flight, so it fits only a burst made on frame 0.
 */
const reward2Flights = () => sounds.filter((s) => s.id === "reward2").map((s) => s.frame - SPREAD_FRAMES);

beforeEach(() => {
  Engine.init({ platform: new NodePlatform() });
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  // r = 0.5: no angle jitter, 100 px added to every distance.
  Utils.rng = () => 0.5;
  addCoin = vi.fn(() => true);
  GameModels.gameModel = { addCoin } as unknown as GameModel;
  GameSound.reset();
  sounds = [];
  vi.spyOn(GameSound.getIns(), "playSound").mockImplementation((id) => {
    sounds.push({ id: String(id), frame: Engine.frameCount });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  GameModels.gameModel = realModel;
  Utils.rng = realRng;
  GameSound.reset();
});

describe("CoinEffect", () => {
  it.each([
    [1, 1],
    [10, 1],
    [11, 5],
    [40, 5],
    [41, 13],
    [90, 13],
    [91, 29],
    [1990, 29],
    [1991, 61],
  ])("%i coins: %i coin effects 120001 from the middle; the amount is credited at once", (amount, shown) => {
    const { fx } = burst(amount);
    // The centre coin comes on top of the ring coins: 11 gives ceil(1.1) = 2 and a ring of 4, so 5
    // are shown; 1990 gives 199 and 28 + 1, 1991 gives 200 and 60 + 1.
    expect(fx.numChildren).toBe(shown);
    expect(fx.effectNum).toBe(shown - 1);
    expect(coinsOf(fx).every((c) => c instanceof FrameAnimation && c.faceID === "120001")).toBe(true);
    expect(coinsOf(fx).every((c) => c.x === 780 && c.y === 360)).toBe(true);
    expect(addCoin.mock.calls).toEqual([[amount]]);
    expect(sounds).toEqual([{ id: "coin", frame: 0 }]);
  });

  it.each([0, -20, Number.NaN])(
    "a burst for %s coins destroys itself: nothing shown, credited or played",
    (amount) => {
      const { fx, completes } = burst(amount);
      Engine.step(100);
      expect({ destroyed: fx.destroyed, children: fx.numChildren }).toEqual({ destroyed: true, children: 0 });
      expect({ credits: addCoin.mock.calls.length, sounds, completes }).toEqual({
        credits: 0,
        sounds: [],
        completes: [],
      });
    },
  );

  it("spreads for 31 frames towards targets around the middle (positive angles up), then flies", () => {
    const { fx } = burst(20);
    const [centre, right, up, , down] = coinsOf(fx);
    Engine.step(SPREAD_FRAMES - 1);
    expect(fx.isAddCoinOver).toBe(false);
    Engine.step(1);
    expect(fx.isAddCoinOver).toBe(true);
    // Coin 1 heads for angle 0 at 40 + 100 px: one thirtieth of the rest each frame.
    expect(right!.x).toBeCloseTo(780 + 140 * (1 - (29 / 30) ** SPREAD_FRAMES), 6);
    // The rise runs from 15 down to -15 and is the same for each coin on a frame, so it cancels
    // out between coins; with equal target heights these two stay level.
    expect(right!.y).toBeCloseTo(centre!.y, 6);
    // Coins 2 and 4 (90 and 270 degrees) end the same way above and below the centre coin.
    expect(centre!.y - up!.y).toBeGreaterThan(80);
    expect(down!.y - centre!.y).toBeCloseTo(centre!.y - up!.y, 6);
    expect(up!.x).toBeCloseTo(780, 6);
  });

  it("flying coins move 30 px a frame towards the counter at (80, 40)", () => {
    const { fx } = burst(20);
    Engine.step(SPREAD_FRAMES);
    const dist = (c: FrameAnimation) => Math.hypot(c.x - 80, c.y - 40);
    const before = coinsOf(fx).map(dist);
    Engine.step(1);
    coinsOf(fx).forEach((c, i) => {
      expect(before[i]! - dist(c)).toBeGreaterThan(29.9);
      expect(before[i]! - dist(c)).toBeLessThanOrEqual(30 + 1e-9);
    });
  });

  it("a coin within 50 px of the counter when the flight starts is caught on the first flight frame", () => {
    // r = 0 adds no distance: the centre coin ends its spread a little below the middle, so the
    // middle of a 160 x 20 view port, (80, 10), brings it near the counter.
    GameGlobal.viewPortW = 160;
    GameGlobal.viewPortH = 20;
    Utils.rng = () => 0;
    const { fx, completes } = burst(5);
    const [coin] = coinsOf(fx);
    Engine.step(SPREAD_FRAMES);
    expect(Math.hypot(coin!.x - 80, coin!.y - 40)).toBeLessThan(50);
    Engine.step(1);
    expect(coin!.destroyed).toBe(true);
    // A frame first checks whether the coins are all gone and only then moves or catches them, so
    // complete waits for the frame after the last catch: 31 + 2.
    expect(completes).toEqual([]);
    Engine.step(1);
    expect(completes).toEqual([SPREAD_FRAMES + 2]);
  });

  it("sends complete once when the last coin is caught, destroys itself and pools every coin's animation", () => {
    const { fx, completes } = burst(41);
    Engine.step(300);
    expect(completes).toHaveLength(1);
    expect(fx.destroyed).toBe(true);
    expect(Engine.pool.getPoolBySign("frameAnimation120001")).toHaveLength(13);
    expect(addCoin).toHaveBeenCalledTimes(1);
  });

  it.each([
    { amount: 5, flights: [] },
    { amount: 40, flights: [] },
    { amount: 41, flights: [4, 9] },
  ])("$amount coins ask for reward2 on flight frames $flights", ({ amount, flights }) => {
    burst(amount);
    Engine.step(300);
    // The spread leaves the counter at -1, so flight frames 4 and 9 bring it to -5 and -10. The
    // sound also needs the ring coins less the flight frames to be above 0: 12 - 4 and 12 - 9
    // pass, 12 - 14 does not, and for 40 coins 4 - 4 already fails.
    expect(reward2Flights()).toEqual(flights);
    expect(sounds.filter((s) => s.id === "coin")).toHaveLength(1);
  });

  it("two bursts on one panel credit their amounts separately and complete on their own", () => {
    const panel = Engine.stage.addChild(new Sprite());
    const a = burst(15, panel);
    Engine.step(10);
    const b = burst(300, panel);
    expect(addCoin.mock.calls).toEqual([[15], [300]]);
    Engine.step(300);
    expect(a.completes).toHaveLength(1);
    expect(b.completes).toHaveLength(1);
    // The second burst starts 10 frames later and has more and wider rings (28 ring coins against
    // 4), so it ends later.
    expect(a.completes[0]).toBeLessThan(b.completes[0]!);
  });

  it("destroying the panel first takes the burst with it; the credit stays", () => {
    const panel = Engine.stage.addChild(new Sprite());
    const { fx, completes } = burst(100, panel);
    Engine.step(5);
    // Destroying the panel destroys the burst as its child, which clears the frame loop, and
    // complete is sent only from that loop. The credit was already made in the constructor.
    panel.destroy();
    Engine.step(300);
    expect({ destroyed: fx.destroyed, completes, credits: addCoin.mock.calls }).toEqual({
      destroyed: true,
      completes: [],
      credits: [[100]],
    });
  });

  it("a game model without addCoin still shows the burst and logs the missing credit", () => {
    // The credit looks for the method on the model and logs the amount when there is none; the
    // burst goes on either way.
    GameModels.gameModel = {} as GameModel;
    const { completes } = burst(30);
    Engine.step(300);
    expect(completes).toHaveLength(1);
    expect(Loger.print).toHaveBeenCalledWith(expect.stringContaining("addCoin"), 30);
  });
});
