/*
 * Checks the lucky bag in two parts. The first feeds fixed numbers to the pure rules: which band a
 * draw falls in, when a share is offered and how many coins a mission reward gives. The second
 * opens the offer and prize windows on a simulated page, where the random source is replaced by a
 * fixed list and time moves only through Engine.stepMs. What was paid is then read from the kit's
 * records of grants, statistics points and opened windows.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Utils } from "../../../../framework/utils/Utils";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { LuckyBagPriseWindow } from "./LuckyBagPriseWindow";
import { LuckyBagWindow } from "./LuckyBagWindow";
import { type DrawKit, setUpDraws } from "./lottery.testkit";
import { coinPrize, prizeKindOf, shareOffered } from "./luckyBagRules";
import { bindWindow, openByName } from "./offer.testkit";

describe("the lucky bag's prize bands", () => {
  // The pairs sit on both sides of each edge, and an edge belongs to the band above it: 0.2999 is
  // still petParts, 0.3 is already relicParts. The bands are therefore 0.30, 0.31, 0.35, 0.03 and
  // 0.01 wide.
  it.each([
    [0, "petParts"],
    [0.2999, "petParts"],
    [0.3, "relicParts"],
    [0.6099, "relicParts"],
    [0.61, "coins"],
    [0.9599, "coins"],
    [0.96, "relic"],
    [0.9899, "relic"],
    [0.99, "pet"],
  ])("u = %f gives %s", (u, kind) => {
    expect(prizeKindOf(u)).toBe(kind);
  });

  // The draw counts only when the share check is 2, and then a share needs a draw below 0.3. For
  // any other value, also undefined, even 0.99 gives a share.
  it.each([
    ["share check 2, a low draw", 2, 0.29, true],
    ["share check 2, a high draw", 2, 0.3, false],
    ["any other share check", 0, 0.99, true],
    ["a share check not yet known", undefined, 0.99, true],
  ])("the offer asks for a share: %s", (_, passed, u, share) => {
    expect(shareOffered(passed, u)).toBe(share);
  });

  // The prize is half the mission reward, rounded down: 55 / 2 = 27.5 gives 27. A reward that is
  // no number gives 0 instead of NaN.
  it.each([
    [55, 27],
    [40, 20],
    ["x", 0],
    [undefined, 0],
  ])("a mission reward of %s gives %i coins", (reward, coins) => {
    expect(coinPrize(reward)).toBe(coins);
  });
});

describe("the lucky bag on the local page", () => {
  let kit: DrawKit;

  beforeEach(() => {
    kit = setUpDraws(6);
    loadSampleTables("mission");
    bindWindow(GameWindows.LUCKYBAG_Window, LuckyBagWindow.CLASS_PATH, LuckyBagWindow);
    bindWindow(GameWindows.LUCKYBAGPRISE_WINDOW, LuckyBagPriseWindow.CLASS_PATH, LuckyBagPriseWindow);
  });

  /** The random source answers these numbers in turn (the band, then the pet or relic pick). */
  function rig(...values: number[]): void {
    const list = [...values];
    // Once the list is used up every further draw is 0, so a test must list its numbers in the
    // exact order the code asks for them.
    Utils.rng = () => list.shift() ?? 0;
  }

  // Looked up anew at each call, because the window exists only after a video was answered.
  const prize = () =>
    GameViewManager.getInstance().winInScreen.get(GameWindows.LUCKYBAGPRISE_WINDOW) as
      | LuckyBagPriseWindow
      | undefined;

  // The first number picks the band, the second the pet or relic within it. 13.5 / 14 lies in the
  // middle of the last of fourteen equal slots, so it gives relic 5014 without depending on
  // rounding at an edge.
  it.each([
    ["pet fragments of the first pet", [0.1, 0], ["part 4101 x10"], "灵鹊碎片 X 10"],
    ["pet fragments of the fourth pet: 4105, not 4104", [0.1, 0.99], ["part 4105 x10"], "熊猫胖达碎片 X 10"],
    ["relic fragments, named once as fragments", [0.3, 0], ["relic 5001 +0 parts 10"], "照妖镜碎片 X 10"],
    ["a relic, by the relic's name", [0.96, 0], ["relic 5001 +1 parts 0"], "照妖镜 X 1"],
    ["the last relic", [0.96, 13.5 / 14], ["relic 5014 +1 parts 0"], "东皇钟 X 1"],
    ["the fourth pet: 4005", [0.99, 0.8], ["pet 4005"], "熊猫胖达 X 1"],
  ])("%s: paid on opening and shown", (_, draws, grants, text) => {
    rig(...draws);
    const ui = openByName<LuckyBagPriseWindow>(GameWindows.LUCKYBAGPRISE_WINDOW, { way: "video" }).windowUI;
    expect(kit.grants).toEqual(grants);
    expect(ui.stuffNumbLabel.text).toBe(text);
    expect(ui.getLabel.text).toBe("确定");
    expect(kit.points).toContainEqual(["getLuckyBag", 1]);
  });

  it("coins: the count shown is what is paid, and the coin picture turns while the window is open", () => {
    rig(0.7);
    const before = kit.game.coinNum;
    const ui = openByName<LuckyBagPriseWindow>(GameWindows.LUCKYBAGPRISE_WINDOW, { way: "video" }).windowUI;
    // Stripping the words leaves the bare count; any other leftover text would turn into NaN and
    // fail the next check.
    const shown = Number(ui.stuffNumbLabel.text.replace("铜币 X ", ""));
    expect(shown).toBeGreaterThan(0);
    expect(kit.game.coinNum - before).toBe(shown);
    const first = ui.stuffImage.skin;
    // One coin frame lasts 120 ms, so 130 ms runs exactly one step of the picture cycle.
    Engine.stepMs(130);
    expect(ui.stuffImage.skin).not.toBe(first);
    expect(kit.grants).toEqual([]);
  });

  it("each watched video opens one prize; a double tap watches one video and pays one prize", () => {
    GameGlobal.sharePassed = 2;
    // The offer itself takes the first number: 0.9 is not below 0.3, so it shows the video. The
    // prize window then takes 0.1 (pet fragments) and 0 (the first pet).
    rig(0.9, 0.1, 0);
    const offer = openByName<LuckyBagWindow>(GameWindows.LUCKYBAG_Window, { returnHandler: null, type: 0 });
    expect(offer.windowUI.videoIcon.visible).toBe(true);
    offer.windowUI.shareButton.event("click");
    offer.windowUI.shareButton.event("click");
    Engine.stepMs(600);
    expect(kit.opened.filter(([n]) => n === GameWindows.LUCKYBAGPRISE_WINDOW)).toHaveLength(1);
    expect(kit.grants).toEqual(["part 4101 x10"]);
    expect(kit.points).toEqual(
      expect.arrayContaining([
        ["fudaiVedio", 1],
        ["kingGet", 1],
      ]),
    );
    // Once the prize is closed the offer, still open, takes the next video.
    rig(0.1, 0.4);
    // The offer stays busy until the prize window is gone, so without this close the next tap
    // would be ignored. No share draw is made this time, hence only two rigged numbers.
    prize()!.windowUI.getButton.event("click");
    Engine.stepMs(600);
    offer.windowUI.shareButton.event("click");
    Engine.stepMs(600);
    expect(kit.grants).toEqual(["part 4101 x10", "part 4102 x10"]);
  });

  it("a failed video opens no prize and frees the button", () => {
    GameGlobal.sharePassed = 2;
    rig(0.9);
    const answers: (Handler | null)[] = [];
    vi.spyOn(GameViewManager.getInstance(), "playAD").mockImplementation((_ok, _key, _y, _n, cancel) => {
      answers.push(cancel ?? null);
    });
    const offer = openByName<LuckyBagWindow>(GameWindows.LUCKYBAG_Window);
    offer.windowUI.shareButton.event("click");
    answers[0]!.run();
    offer.windowUI.shareButton.event("click");
    // The second entry proves that the cancel handler reset the busy flag, since a busy offer
    // would not have reached playAD again.
    expect(answers).toHaveLength(2);
    expect(kit.opened.map(([n]) => n)).not.toContain(GameWindows.LUCKYBAGPRISE_WINDOW);
  });

  it("with any share check but 2 the offer asks for a share, which on the local page gives nothing", () => {
    GameGlobal.sharePassed = 1;
    const offer = openByName<LuckyBagWindow>(GameWindows.LUCKYBAG_Window);
    expect([offer.windowUI.shareIcon.visible, offer.windowUI.videoIcon.visible]).toEqual([true, false]);
    offer.windowUI.shareButton.event("click");
    Engine.stepMs(600);
    expect(kit.points).toContainEqual(["kingInvite", 1]);
    expect(kit.opened).toEqual([]);
    expect(kit.grants).toEqual([]);
  });

  it.each([
    ["the offer", GameWindows.LUCKYBAG_Window],
    ["the prize", GameWindows.LUCKYBAGPRISE_WINDOW],
  ])("closing %s clears the run's pause flag, also with no run paused", (_, name) => {
    const win = openByName<LuckyBagWindow | LuckyBagPriseWindow>(name);
    // Set after the window has opened, so that only the close can be what clears it.
    GameFight.isPause = true;
    win.windowUI.closeButton.event("click");
    Engine.stepMs(600);
    expect(GameFight.isPause).toBe(false);
    expect(win.destroyed).toBe(true);
  });
});
