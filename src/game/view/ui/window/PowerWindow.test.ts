/*
 * Covers the stamina window's reward path and its hidden test menu. The rewarded video is replaced
 * by a mock that either runs the reward handler at once or does nothing, so the tests follow what
 * hangs on that handler: stamina, statistics and the caller's callback. The menu is reached once
 * through presses on the picture and then directly through its table, entry by entry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import { type DetailsKit, openWin, setUpDetails } from "./missionDetails.testkit";
import type { PowerWindow } from "./PowerWindow";
import { TEST_MENU } from "./powerTestMenu";

// The mocks sit on shared singletons and would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("PowerWindow", () => {
  let kit: DetailsKit;

  function open(watched: boolean, back: ((paid?: boolean) => void) | null = null): PowerWindow {
    // The last argument is the starting stamina, 80, which the tests below compare against.
    kit = setUpDetails(30, 2, 80);
    // The reward handler runs only for a watched video. The key is checked here too, so every
    // press on the button proves which video it asks for.
    vi.spyOn(GameViewManager.getInstance(), "playAD").mockImplementation((reward, key) => {
      expect(key).toBe("getPower");
      if (watched) reward?.run();
    });
    return openWin<PowerWindow>(GameWindows.POWER_WINDOW, {
      returnHandler: back ? Handler.create(null, back) : null,
    });
  }

  it("a watched video adds 5 above the cap, reports and closes", () => {
    const back = vi.fn();
    const points = vi.spyOn(StatisticsManager.getInstance(), "sendPoint").mockImplementation(() => {});
    const win = open(true, back);
    win.onGetPower();
    expect(kit.game.power).toBe(85);
    expect(points).toHaveBeenCalledWith("addPower", 1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith(true);
    // Closing takes time; the window leaves the screen map only after it.
    Engine.stepMs(500);
    expect(GameViewManager.getInstance().winInScreen.has(GameWindows.POWER_WINDOW)).toBe(false);
  });

  it("a video not watched pays nothing and reports nothing", () => {
    const back = vi.fn();
    open(false, back).onGetPower();
    expect(kit.game.power).toBe(80);
    expect(back).not.toHaveBeenCalled();
  });

  it("presses on the stamina picture ask the test questions at 12, 13, 15 to 18 only", async () => {
    const win = open(false);
    const asked: string[] = [];
    for (let i = 1; i <= 19; i++) {
      win.windowUI.image.event(Event.MOUSE_DOWN);
      // The menu module is imported dynamically on each press, so its question appears only after
      // the import has settled.
      await vi.dynamicImportSettled();
      const last = kit.alerts.at(-1) as { str: string } | undefined;
      // A press adds at most one question, so a longer alert list means this press asked. Presses
      // 14 and 19 leave no entry.
      if (kit.alerts.length > asked.length) asked.push(`${i}:${last!.str}`);
    }
    expect(asked).toEqual([
      `12:测试阶段${GameGlobal.version}，是否清除内存`,
      "13:重要提示，是否清除数据",
      "15:是否需要直跳Boss状态？",
      "16:是否需要强状态？",
      "17:是否需要弱状态？",
      "18:是否需要富状态？",
    ]);
  });

  it.each([
    [15, "check_BUG_TO_BOSS"],
    [16, "check_BUG_MISSION_OVER"],
    [17, "check_BUG_MISSION_LOSE"],
  ] as const)("confirming entry %i sets %s", (count, flag) => {
    open(false);
    // Runs the entry's action directly; the press count and the question are covered by the test
    // above.
    TEST_MENU[count]!.confirm();
    expect(GameGlobal[flag]).toBe(true);
  });

  it("confirming the rich entry adds the coins", () => {
    open(false);
    // The stub keeps the balance untouched, so only the requested amount is checked.
    const add = vi.spyOn(kit.game, "addCoin").mockReturnValue(true);
    TEST_MENU[18]!.confirm();
    expect(add).toHaveBeenCalledWith(100000000000);
  });
});
