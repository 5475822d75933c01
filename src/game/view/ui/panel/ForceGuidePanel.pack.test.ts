/*
 * Plays the upgrade guide from start to end on a loaded sample pack, with real scenes, windows and
 * player data. `toHome` opens the home scene and waits for the first step; after that `perform`
 * carries out the current step, and the tests wait where a window has to open or close. Both tests
 * share the `pack` and `model` that are rebuilt before each one. One buys a level on the way, the
 * other has no coins and must still reach the close button.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { UpgradeWindow } from "../window/UpgradeWindow";
import { ForceGuidePanel } from "./ForceGuidePanel";

let pack: SamplePack;
let model: GameModel;

beforeEach(async () => {
  pack = await loadSamplePack();
  // Five missions won, the level choice's guide done, coins for a few levels.
  model = await pack.setUpPlayer({ heroes: [2001, 2002], missionIndex: 6 });
  // Guide 1 counts as finished, so the upgrade guide is next; finishing it stores 2.
  model.guideID = 1;
  model.teamLv = 5;
  model.coinNum = 20_000;
});

afterEach(() => {
  pack.dispose();
});

/**
 * Asks `running` first, so the waiting loops below get null once the guide has ended.
 */
const guide = () => (ForceGuidePanel.running ? ForceGuidePanel.getInstance() : null);
const windows = () => [...GameViewManager.getInstance().winInScreen.keys()];
/**
 * Undefined until the window is on screen, which the waits below rely on.
 */
const upgradeWindow = () =>
  GameViewManager.getInstance().winInScreen.get(GameWindows.UPGRADE_WINDOW) as UpgradeWindow | undefined;

async function toHome(): Promise<void> {
  GameViewManager.getInstance().openScene(GameScenes.HOME);
  // The scene opens over several frames, and the guide has no step until then.
  await pack.stepUntil(() => guide()?.step != null, 300);
}

describe("the upgrade guide on the sample pack", () => {
  it("leads from the home's upgrade button over the upgrade tab to a level bought, then home", async () => {
    await toHome();
    expect(guide()!.step!.buttonname).toBe("upgradeButton");
    guide()!.perform();
    // Waits for both: the guide has to be visible again and the window open before the next step
    // can be performed.
    await pack.stepUntil(() => guide()?.visible === true && !!upgradeWindow(), 120);
    expect(guide()!.step!.buttonname).toBe("tab_0");
    // Another tab was selected before: the tab step selects the one its row names.
    upgradeWindow()!.windowUI.tab.selectedIndex = 2;
    guide()!.perform();
    expect(upgradeWindow()!.tabIndex).toBe(0);
    expect(upgradeWindow()!.shownPart).toBe("upgrade");
    expect(guide()!.step!.buttonname).toBe("upgradePart_upgradeButton");
    // Hero, level and coins are read before the purchase, so the checks after it compare with the
    // state the step started from.
    const hero = upgradeWindow()!.ids[upgradeWindow()!.selectedListIndex]!;
    const level = GameModels.npcModel.getNpcVO(hero)!.level;
    const coins = model.coinNum;
    guide()!.perform();
    expect(GameModels.npcModel.getNpcVO(hero)!.level).toBe(level + 1);
    expect(model.coinNum).toBeLessThan(coins);
    // The level bought opens no window; the guide goes on in the hero window to its close.
    expect(guide()!.visible).toBe(true);
    expect(guide()!.step!.buttonname).toBe("closeButton");
    expect(guide()!.target).toBe(upgradeWindow()!.windowUI.closeButton);
    guide()!.perform();
    // The guide does not have to end in the same frame as the close step, so frames are run until
    // it has.
    await pack.stepUntil(() => !ForceGuidePanel.running, 120);
    // Heroes can still be raised, yet the close reminder holds back while the guide leads home.
    expect(windows()).toEqual([]);
    expect(GameViewManager.getInstance().cuurScene).toBe(GameScenes.HOME);
    expect([GameGlobal.isGuiding, model.guideID]).toEqual([false, 2]);
    expect(pack.errors).toEqual([]);
  });

  it("a level-up button greyed for want of coins is skipped; the guide still ends at the close", async () => {
    // Overrides the 20,000 coins of the setup before the window opens.
    model.coinNum = 0;
    await toHome();
    guide()!.perform();
    await pack.stepUntil(() => guide()?.visible === true && !!upgradeWindow(), 120);
    guide()!.perform();
    await pack.stepFrames(25);
    // The greyed step is still current after 25 frames: it takes a `perform` to move past it.
    expect(guide()!.step!.buttonname).toBe("upgradePart_upgradeButton");
    guide()!.perform();
    // Moving on opened no other window and bought nothing.
    expect(windows()).toEqual([GameWindows.UPGRADE_WINDOW]);
    expect(guide()!.step!.buttonname).toBe("closeButton");
    expect(model.coinNum).toBe(0);
  });
});
