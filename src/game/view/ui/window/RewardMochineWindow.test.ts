/*
 * Checks the reward machine from its weighted draw to the scene that follows, by stepping the
 * engine's timers instead of waiting. Each window test builds a fresh kit, then opens the machine
 * either directly or through the win window, which decides whether a new mission is known on
 * leaving. The expected times follow the window's own schedule: spin, pause, coin bursts, then the
 * toast and the exit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameLinks } from "../../../global/GameLinks";
import { GameWindows } from "../../../global/GameWindows";
import type { RewardSlot } from "../../item/RewardMochine";
import { type MissionEndKit, openWinWindow, setUpMissionEnd } from "./missionEnd.testkit";
import { cellOfRoll, type RewardMochineOpenData, type RewardMochineWindow } from "./RewardMochineWindow";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

let kit: MissionEndKit;

// Restores the real random source and toast, so a roll fixed in one test cannot decide the next.
afterEach(() => vi.restoreAllMocks());

function openMachine(data: RewardMochineOpenData): RewardMochineWindow {
  return GameViewManager.getInstance().openWindow(
    GameWindows.REWARD_MOCHINE_WINDOW,
    data,
  ) as RewardMochineWindow;
}

/** The roll that `Utils.random(1, 100)` gives for r. */
const rollFor = (r: number) => (r - 1) / 99;

describe("reward machine draw", () => {
  // The rows sit on the edges of the running sums 4, 14, 27, 52, 76, 86, 95 and 99. A roll equal
  // to a sum stays in the lower cell, so 52 gives cell 3 and 53 gives cell 4.
  it.each([
    [1, 0],
    [4, 0],
    [5, 1],
    [14, 1],
    [15, 2],
    [52, 3],
    [53, 4],
    [76, 4],
    [77, 5],
    [95, 6],
    [99, 7],
    [100, 8],
  ])("r = %i gives cell %i", (r, cell) => {
    expect(cellOfRoll(r)).toBe(cell);
  });
});

describe("RewardMochineWindow", () => {
  it("after the video: spins to the drawn cell, pays five bursts, clears the count and leads on", () => {
    kit = setUpMissionEnd(3);
    kit.game.luckyTimes = 7;
    const toasts = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
    const machine = openMachine({ coinNum: 300, callbackType: 1, returnHandler: null });
    const coins = kit.game.coinNum;
    // Roll 52 lands in cell 3, which pays 3 + 2 = 5 bursts.
    vi.spyOn(Utils, "rng").mockReturnValue(rollFor(52));
    machine.onClickRun();
    expect(machine.selectedIndex).toBe(3);
    expect([machine.windowUI.startButton.visible, machine.windowUI.closeButton.visible]).toEqual([
      false,
      false,
    ]);
    expect(kit.points).toContainEqual(["giveUp", 1]);
    // Covers the spin and the 1000 ms pause; the bursts are only scheduled after that, so the
    // coins have not moved yet.
    Engine.stepMs(5000 + 1000);
    const shown = (machine.rewardMochine!.itemArray as RewardSlot[]).filter((s) => s.visible);
    expect(shown.map((s) => s.tag)).toEqual([3]);
    expect(shown[0]!.x).toBeCloseTo(165, 6);
    expect(kit.game.coinNum).toBe(coins);
    // The first burst is due 100 + 150 = 250 ms after the pause.
    Engine.stepMs(260);
    expect(kit.game.coinNum).toBe(coins + 300);
    // Now 860 ms after the pause, past the fifth burst at 100 + 5 * 150 = 850 ms: 5 * 300 = 1500
    // coins.
    Engine.stepMs(600);
    expect(kit.game.coinNum).toBe(coins + 1500);
    // The point carries the base reward of 300, not the multiplied total.
    expect(kit.points).toContainEqual(["rewardMochine", 300]);
    expect(kit.game.luckyTimes).toBe(7);
    // The exit is due 1500 ms after the last burst, at 2350 ms, and this step reaches 2360 ms.
    Engine.stepMs(1500);
    // No share window in this build: a toast tells what the spin gave, and leaving follows at once.
    expect(toasts.mock.calls).toEqual([["抽到了5倍奖励！"]]);
    expect(kit.game.luckyTimes).toBe(0);
    expect(kit.scenes.map((s) => s[0])).toEqual(["ChoiceLevelScene"]);
    Engine.stepMs(500);
    expect(machine.destroyed).toBe(true);
  });

  it("closing before a spin pays the win window's plain take and keeps the lucky count", () => {
    kit = setUpMissionEnd(3);
    kit.game.luckyTimes = 4;
    const win = openWinWindow();
    const coins = kit.game.coinNum;
    win.onClickReward(1);
    const machine = GameViewManager.getInstance().winInScreen.get(
      GameWindows.REWARD_MOCHINE_WINDOW,
    ) as RewardMochineWindow;
    expect(machine.coinNum).toBe(45);
    machine.onCloseClick();
    Engine.stepMs(2000);
    expect(kit.game.coinNum).toBe(coins + 45);
    // The count went from 4 to 5 and was not cleared, because clearing belongs to the end of a
    // spin.
    expect(kit.game.luckyTimes).toBe(5);
    expect(kit.points).toContainEqual(["simpleCoin", 1]);
    // This point is sent by openAward, so its absence shows that no draw took place.
    expect(kit.points.find((p) => p[0] === "giveUp")).toBeUndefined();
    expect(win.windowUI.luckyButton.disabled).toBe(true);
    expect(kit.scenes.map((s) => s[0])).toEqual(["ChoiceLevelScene"]);
  });

  it("a first win of the chapter's last level taken through the machine ends at home", () => {
    kit = setUpMissionEnd(10);
    kit.game.luckyTimes = 4;
    const win = openWinWindow();
    win.onClickReward(1);
    const machine = GameViewManager.getInstance().winInScreen.get(
      GameWindows.REWARD_MOCHINE_WINDOW,
    ) as RewardMochineWindow;
    machine.onClickRun();
    // The roll is not fixed here, so the step must fit the longest payout: ×10 needs 1000 + 1600 +
    // 1500 = 4100 ms after the spin.
    Engine.stepMs(10000);
    expect(kit.scenes.map((s) => s[0])).toEqual(["HomeScene"]);
  });

  it("a reward of 0 adds no coins, and the spin starts only once", () => {
    kit = setUpMissionEnd(3);
    const machine = openMachine({
      coinNum: 0,
      callbackType: 1,
      returnHandler: Handler.create(null, () => {}),
    });
    const coins = kit.game.coinNum;
    machine.onClickRun();
    // A second draw is ignored once the first has begun; the single scene change below confirms
    // it.
    machine.openAward();
    Engine.stepMs(10000);
    expect(kit.game.coinNum).toBe(coins);
    expect(kit.scenes).toHaveLength(1);
  });
});
