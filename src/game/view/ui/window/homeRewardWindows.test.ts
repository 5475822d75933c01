/*
 * Opens six windows by name alone and checks that each one ends up on screen, open and with
 * content. The setup before each case ends by registering classes and windows through
 * `GameInitCommand`, so the names resolve without this code importing any window class.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameInitCommand } from "../../../../framework/command/GameInitCommand";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameWindows } from "../../../global/GameWindows";
import { setUpHomeRewards } from "./homeReward.testkit";
import { isOpen } from "./offer.testkit";

beforeEach(() => {
  setUpHomeRewards(6);
  GameInitCommand.defineClasses();
  GameInitCommand.registerWindowClass();
});

describe("the home's reward windows", () => {
  it.each([
    GameWindows.OFFLINEMONEY_WINDOW,
    GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW,
    GameWindows.GET_COIN_WINDOW,
    GameWindows.SHARE_GET_COIN_WINDOW,
    GameWindows.SHARE_WINDOW,
    GameWindows.SUBSCRIBE_WINDOW,
  ])("%s opens by its name from the start-up catalogue, with nothing handed over", (name) => {
    OpenWinUtils.loadAndOpenWin(name);
    // The engine's clock moves on by 600 ms first, because the checks below look at the window
    // after it has loaded and opened.
    Engine.stepMs(600);
    const win = GameViewManager.getInstance().winInScreen.get(name);
    expect(win, `${name} is open`).toBeDefined();
    expect(isOpen(win!)).toBe(true);
    expect(win!.view.numChildren).toBeGreaterThan(0);
  });
});
