/*
 * Checks the sweep arithmetic on its own and then the window that spends, grants and shows it. The
 * rule tests pass in fixed or seeded random functions, so each expected count of drops follows
 * from a known draw. The window tests open the real window through a shared kit, which records
 * grants and opened windows, and call its click methods directly. Stamina values sit right at the
 * costs of 6 and 60, where the behaviour changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Utils } from "../../../../framework/utils/Utils";
import { GameWindows } from "../../../global/GameWindows";
import type { RewardVO } from "../../../model/vo/RewardVO";
import { seededRandom } from "../../../utils/reward.testkit";
import type { MissionSweepWindow } from "./MissionSweepWindow";
import { type DetailsKit, openWin, setUpDetails } from "./missionDetails.testkit";
import { pickCount, sweepCost, sweepExp, sweepRewards } from "./missionSweepRules";

// Several tests pin `Utils.rng` or `addTeamExp`; without this the pinned versions would leak into
// later tests.
afterEach(() => vi.restoreAllMocks());

/** Level 10: 6 stamina, 150 coins, exp 32, drops 7001, 7002, 7007. */
const LEVEL = 10;
const THREE_DROPS = { powerNeed: 6, coinReward: 150, exp: 32, randomReward: ["7001,1", "7002,1", "7007,1"] };

describe("sweep rules", () => {
  // The rows fit a tenth of the experience per sweep, rounded up once over the total: 15 gives
  // 1.5, so 2, for one sweep, but 15 and not 20 for ten.
  it.each([
    [15, 1, 2],
    [15, 10, 15],
    [20, 1, 2],
    [20, 10, 20],
    [0, 1, 0],
  ])("exp %i, %i sweeps: %i experience", (exp, times, gained) => {
    expect(sweepExp({ exp }, times)).toBe(gained);
  });

  it.each([
    [1, 6],
    [10, 60],
  ])("%i sweeps cost %i stamina", (times, cost) => {
    expect(sweepCost({ powerNeed: 6 }, times)).toBe(cost);
  });

  // Three drops leave four outcomes, so 4000 draws give about 1000 each; 850 leaves room for
  // chance, and the fixed seed keeps the result repeatable.
  it("the number of drops paid is 0 to n, each equally likely", () => {
    const seen = [0, 0, 0, 0];
    const rng = seededRandom(7);
    for (let i = 0; i < 4000; i++) seen[pickCount(3, rng)]! += 1;
    for (const n of seen) expect(n).toBeGreaterThan(850);
    // The highest draws must still reach n itself, and an empty drop list must give 0 whatever the
    // draw.
    expect(pickCount(3, () => 0.999999)).toBe(3);
    expect(pickCount(0, () => 0.5)).toBe(0);
  });

  // The draw picks r out of n + 1 outcomes: with three drops 0.6 × 4 = 2.4 gives 2, and 0.99 × 4 =
  // 3.96 gives 3.
  it.each([
    ["no drops", { ...THREE_DROPS, randomReward: 0 }, 1, 0.99, [150], 0],
    ["once, all three drops", THREE_DROPS, 1, 0.99, [150], 3],
    ["once, none of the drops", THREE_DROPS, 1, 0, [150], 0],
    ["ten times, two drops", THREE_DROPS, 10, 0.6, [1500], 2],
  ])("%s: coins then the first r drops", (_n, cfg, times, draw, coins, r) => {
    // Held constant so that the two calls below differ in sweeps and draw alone and their amounts
    // can be compared.
    vi.spyOn(Utils, "rng").mockReturnValue(0);
    // The near-1 draw pays all the drops, and `slice(1)` takes off the coins, so `once[i]` is the
    // i-th drop of a single sweep.
    const once = sweepRewards(cfg, 1, () => 0.999999).slice(1);
    const rewards = sweepRewards(cfg, times, () => draw);
    expect(rewards[0]).toMatchObject({ type: 1, id: 2, num: coins[0] });
    expect(rewards).toHaveLength(1 + r);
    // Each paid drop is the drawn one times the sweeps.
    rewards.slice(1).forEach((vo, i) => {
      expect(vo.num).toBe(once[i]!.num * times);
    });
  });
});

describe("MissionSweepWindow", () => {
  let kit: DetailsKit;
  const open = () => openWin<MissionSweepWindow>(GameWindows.MISSION_SWEEP_WINDOW, { missionIndex: LEVEL });

  it("shows both costs and no result until the first sweep", () => {
    kit = setUpDetails(30, 1);
    const ui = open().windowUI;
    expect(ui.oneCostLabel.text).toBe("6");
    expect(ui.tenCostLabel.text).toBe("60");
    expect(ui.rewardBox.visible).toBe(false);
    expect([ui.oneButton.scaleX, ui.tenButton.scaleX]).toEqual([0.8, 0.8]);
  });

  // Each cost is tested one below and exactly on it: 6 stamina is enough for one sweep, 60 for
  // ten.
  it.each([
    [5, true, true],
    [6, false, true],
    [59, false, true],
    [60, false, false],
  ])("stamina %i: once grey %s, ten grey %s", (power, oneGrey, tenGrey) => {
    kit = setUpDetails(30, 1, power);
    const ui = open().windowUI;
    expect([ui.oneButton.gray, ui.tenButton.gray]).toEqual([oneGrey, tenGrey]);
  });

  it("the grey state follows the stamina every 30 frames", () => {
    // Stamina is then changed on the model alone, so nothing but the window's frame loop can clear
    // the grey.
    kit = setUpDetails(30, 1, 0);
    const ui = open().windowUI;
    kit.game.power = 60;
    Engine.step(30);
    expect(ui.tenButton.gray).toBe(false);
  });

  // From 100 stamina one sweep leaves 94 and ten leave 40; experience 32 gives 3.2, rounded up to
  // 4, for one sweep and 32 for ten.
  it.each([
    ["once", 1, 94, 1, "扫荡1次", "4", 150],
    ["ten times", 10, 40, 10, "扫荡10次", "32", 1500],
  ])(
    "a sweep %s spends, grants, adds experience and shows the result",
    (_n, times, left, _t, label, exp, coins) => {
      kit = setUpDetails(30, 1, 100);
      vi.spyOn(Utils, "rng").mockReturnValue(0);
      // A team level-up would add stamina of its own.
      const addExp = vi.spyOn(kit.game, "addTeamExp").mockImplementation(() => {});
      const win = open();
      if (times === 1) win.onOneClick();
      else win.onTenClick();
      const ui = win.windowUI;
      expect(kit.game.power).toBe(left);
      // Ten sweeps are still one grant, with the amounts multiplied, and the list shows the same
      // rewards that were granted.
      expect(kit.grants).toHaveLength(1);
      expect(kit.grants[0]![0]).toMatchObject({ type: 1, id: 2, num: coins });
      expect(ui.list.array as RewardVO[]).toEqual(kit.grants[0]);
      expect(ui.rewardBox.visible).toBe(true);
      expect(ui.timesLabel.text).toBe(label);
      expect(ui.expLabel.text).toBe(exp);
      expect(addExp).toHaveBeenCalledWith(Number(exp));
    },
  );

  it.each([
    ["once", 5, 1],
    ["ten times", 59, 10],
  ])("a sweep %s short of stamina opens the exchange and spends nothing", (_n, power, times) => {
    kit = setUpDetails(30, 1, power);
    const win = open();
    if (times === 1) win.onOneClick();
    else win.onTenClick();
    expect(kit.game.power).toBe(power);
    expect(kit.grants).toEqual([]);
    expect(kit.opened.at(-1)).toEqual([GameWindows.COIN_EXCHANGE_WINDOW, { type: "power" }]);
    expect(win.windowUI.rewardBox.visible).toBe(false);
  });
});
