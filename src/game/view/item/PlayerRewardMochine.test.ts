/*
 * Checks the hero strip through its public fields while the engine's clock is stepped by hand. The
 * `npc` table is filled before each test, because a strip reads it on construction when the static
 * hero list is still null. Card tags index that static list, so a card's hero is looked up there
 * and not on the card. Spins run with a fixed random roll, which makes the picked card and its
 * resting place predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import type { Image } from "../../../engine/ui/Image";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameGlobal } from "../../global/GameGlobal";
import { type HeroCard, PlayerRewardMochine } from "./PlayerRewardMochine";

/** Heroes 2001–2008 keyed by id, the king (2008) among them. */
function heroTable(count = 8): Record<string, { id: number }> {
  const table: Record<string, { id: number }> = {};
  for (let i = 0; i < count; i++) table[String(2001 + i)] = { id: 2001 + i };
  return table;
}

const cards = (strip: PlayerRewardMochine) => strip.itemArray as HeroCard[];
const ids = (strip: PlayerRewardMochine) =>
  cards(strip).map((c) => PlayerRewardMochine.npcArray![c.tag]!.id as number);

beforeEach(() => {
  Engine.init();
  GameConfigs.reset();
  GameConfigs.changeCfgById("npc", heroTable());
  // The list is static and built only while null, so without this reset a test would keep the
  // heroes of an earlier table.
  PlayerRewardMochine.npcArray = null;
  GameGlobal.game_pf = "local";
});
afterEach(() => {
  vi.restoreAllMocks();
  GameGlobal.game_pf = "local";
});

describe("PlayerRewardMochine", () => {
  it("holds every hero but the king once, 220 px apart, and drifts 1 px on its first step", () => {
    const strip = new PlayerRewardMochine();
    expect([...ids(strip)].sort()).toEqual([2001, 2002, 2003, 2004, 2005, 2006, 2007]);
    expect(strip.fullW).toBe(1540);
    expect(strip.middleIndex).toBe(3.5);
    expect(cards(strip).map((c) => c.x)).toEqual([-1, 219, 439, 659, 879, 1099, 1319]);
    expect(strip.firstImgBox).toBe(cards(strip)[0]);
  });

  it("a second strip shows the same heroes in a new order from the shared list", () => {
    const rolls = [0.9, 0.1, 0.5, 0.3, 0.7, 0.2, 0.6, 0.4, 0.8, 0.05, 0.95, 0.15, 0.45, 0.65];
    let i = 0;
    vi.spyOn(Utils, "rng").mockImplementation(() => rolls[i++ % rolls.length]!);
    // Read before the second strip exists: building that one reorders the shared list the tags
    // point into.
    const a = ids(new PlayerRewardMochine());
    const b = ids(new PlayerRewardMochine());
    expect([...b].sort()).toEqual([...a].sort());
    expect(b).not.toEqual(a);
  });

  it.each([
    [0, 0.0],
    [0, 0.99],
    [37, 0.5],
    [600, 0.3],
    [2000, 0.8],
  ])("after %i idle frames, the picked card stops alone at the centre (roll %f)", (idle, roll) => {
    const strip = new PlayerRewardMochine();
    Engine.timer.frameLoop(1, strip, strip.run);
    Engine.step(idle);
    // Set after construction, so the roll fixes the pick and not the shuffle.
    vi.spyOn(Utils, "rng").mockReturnValue(roll);
    const stop = vi.fn();
    strip.start(Handler.create(null, stop));
    expect(strip.selectedIndex).toBe(Math.floor(roll * 7));
    expect(strip.selectedId).toBe(PlayerRewardMochine.npcArray![strip.selectedIndex]!.id);
    Engine.stepMs(6000);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(strip.moveSpeed).toBe(0);
    const chosen = cards(strip).find((c) => c.tag === strip.selectedIndex)!;
    // Say card 0 has drifted to -38 and roll 0.5 picks card 3, at 622: the spin travels 4620 +
    // 1430 - 38 = 6012, leaving -5390, which four wraps of 1540 bring to 770.
    expect(chosen.x).toBeCloseTo(770, 6);
    expect(chosen.alpha).toBeCloseTo(1, 6);
    const others = cards(strip).filter((c) => c !== chosen && c.visible);
    // The neighbours rest 220 px off centre, giving 1 - 220 * 3 / 770 = 0.1429; at 440 px the
    // result is negative and the card is hidden.
    expect(others.map((c) => c.alpha.toFixed(4))).toEqual(["0.1429", "0.1429"]);
  });

  it.each([
    [false, "res/upgrade/cardSmall/c_2001_1.jpg", 1.2],
    [true, "res/upgrade/card/c_2001_1.jpg", 0.55],
  ])("native %s: cards use %s at scale %f", (native, skin, scale) => {
    GameConfigs.changeCfgById("npc", { "2001": { id: 2001 }, "2008": { id: 2008 } });
    GameGlobal.game_pf = native ? "native_ios" : "local";
    const strip = new PlayerRewardMochine();
    const img = cards(strip)[0]!.children[0] as Image;
    expect([img.skin, img.scaleX]).toEqual([skin, scale]);
  });
});
