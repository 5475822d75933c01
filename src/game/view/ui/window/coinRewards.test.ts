/*
 * Checks what the two coin windows pay, first through the pure rule functions and then through
 * opened windows whose buttons are clicked. Before each test a fresh kit is set up and both window
 * classes are bound, so a window can be opened by its name. The kit records points, shares and
 * handler calls, and the tests compare those records and the coin total with amounts worked out
 * from small tables set here. Engine time moves only when a test steps it, which makes closing and
 * the falling coins countable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Image } from "../../../../engine/ui/Image";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { getCoinPrice, shareCoinNumOf } from "./coinRewardRules";
import { GetCoinWindow, SHARE_DESC, VIDEO_DESC } from "./GetCoinWindow";
import { type HomeRewardKit, setUpHomeRewards } from "./homeReward.testkit";
import { bindWindow, isOpen, openByName } from "./offer.testkit";
import { ShareGetCoinWindow } from "./ShareGetCoinWindow";

let kit: HomeRewardKit;

beforeEach(() => {
  kit = setUpHomeRewards(4);
  bindWindow(GameWindows.GET_COIN_WINDOW, GetCoinWindow.CLASS_PATH, GetCoinWindow);
  bindWindow(GameWindows.SHARE_GET_COIN_WINDOW, ShareGetCoinWindow.CLASS_PATH, ShareGetCoinWindow);
  // Next levels: hero 2001 at attack level 2 costs 400, hero 2002 at level 4 costs 600.
  GameConfigs.changeCfgById("npcUpgrade", {
    "3": { id: 3, "2001": 400, "2002": 100 },
    "5": { id: 5, "2001": 900, "2002": 600 },
  });
  // Starting from zero lets the later totals, such as 2400 or 800, be read as exactly what was
  // paid.
  kit.game.coinNum = 0;
});

describe("amounts", () => {
  it.each([
    [
      "two heroes of next costs 400 and 600 (twice the larger, not the sum)",
      [
        [2001, 2],
        [2002, 4],
      ],
      1200,
    ],
    ["no heroes", [], 0],
  ])("a coin reward for %s pays %i", (_l, heroes, price) => {
    // The larger next cost is 600, so the price is 2 * 600 = 1200; doubling the sum of 400 and 600
    // would give 2000. With no heroes the maximum stays at its start of 0.
    expect(getCoinPrice(heroes.map(([id, lv]) => new NpcVO(id!, 1, lv)))).toBe(price);
  });

  it.each([
    ["37.5", 37.5, 75],
    ["37.2 (rounded up from 74.4)", 37.2, 75],
    ["a missing row", null, 0],
  ])("a share for coins at a mission reward of %s pays %i", (_l, reward, coins) => {
    // A null reward leaves the table empty, so the reward reads as NaN and the rule falls back to
    // 0. Otherwise the row key must be the index passed below, 4.
    GameConfigs.changeCfgById("mission", reward === null ? {} : { "4": { id: 4, reward } });
    expect(shareCoinNumOf(4)).toBe(coins);
  });
});

describe("the coin window", () => {
  // The heroes are put into the model before the window opens, because the tests read the label
  // and icons straight after opening.
  function open(heroes: NpcVO[]): GetCoinWindow {
    GameModels.npcModel = { npcList: heroes } as never;
    return openByName<GetCoinWindow>(GameWindows.GET_COIN_WINDOW, { cancelHandler: kit.recorder("cancel") });
  }

  it("pays twice the costliest next level for each video and stays open for another", () => {
    const win = open([new NpcVO(2001, 1, 2), new NpcVO(2002, 1, 4)]);
    expect(win.windowUI.coinCountLabel.text).toBe("+1200");
    expect(win.windowUI.videoIcon.visible && !win.windowUI.shareIcon.visible).toBe(true);
    win.windowUI.getButton.event("click");
    // The second click must pay again in the same window: 1200 + 1200 = 2400, with one point
    // recorded for each click.
    win.windowUI.getButton.event("click");
    expect(kit.game.coinNum).toBe(2400);
    expect(kit.points).toEqual([
      ["exchangeCoin", 1],
      ["exchangeCoin", 1],
    ]);
    expect(isOpen(win)).toBe(true);
    win.onCloseButton();
    // Closing a second time must not run the cancel handler again, so a single entry is expected.
    win.onCloseButton();
    expect(kit.returns).toEqual([["cancel", undefined]]);
  });

  it("without heroes shows +0, pays nothing but still counts the point", () => {
    const win = open([]);
    expect(win.windowUI.coinCountLabel.text).toBe("+0");
    win.windowUI.getButton.event("click");
    expect(kit.game.coinNum).toBe(0);
    expect(win.windowUI.uiPanel.numChildren).toBe(0);
    expect(kit.points).toEqual([["exchangeCoin", 1]]);
  });

  it.each([
    ["a host with videos", false, "video", VIDEO_DESC],
    ["a host without videos (Bilibili)", true, "share", SHARE_DESC],
  ])("on %s the caption tells what the get button does: a %s", (_l, noVideo, mark, caption) => {
    // The flag is set before opening, since the icon and caption are checked before any click.
    kit.game.noSupportVideo = noVideo;
    const ui = open([new NpcVO(2001, 1, 2)]).windowUI;
    expect(ui.shareIcon.visible ? "share" : "video").toBe(mark);
    expect(ui.descImg.skin).toBe(caption);
    ui.getButton.event("click");
    expect(kit.shares.map((s) => s.key)).toEqual(mark === "share" ? ["getCoin"] : []);
  });

  it("asks for a share while an ad-free weekly card runs; off the mini-game hosts that pays nothing", () => {
    // The end time lies ahead of the game's own clock, so the card still counts as running.
    GameModels.giftPackModel = { weekly_card_valid_ad_time: GameGlobal.netWorkTime + 60_000 } as never;
    const win = open([new NpcVO(2001, 1, 2)]);
    expect(win.windowUI.shareIcon.visible && !win.windowUI.videoIcon.visible).toBe(true);
    win.windowUI.getButton.event("click");
    expect(kit.shares.map((s) => s.key)).toEqual(["getCoin"]);
    expect(kit.game.coinNum).toBe(0);
    // Sending the share alone left the coins at 0. Running the recorded reward by hand stands for
    // its success and pays 2 * 400 = 800.
    kit.shares[0]!.reward!.run();
    expect(kit.game.coinNum).toBe(800);
  });
});

describe("the share-for-coins window", () => {
  beforeEach(() => {
    // 37.2 doubles to 74.4 and rounds up to 75, the amount the label shows.
    GameConfigs.changeCfgById("mission", { "4": { id: 4, reward: 37.2 } });
  });

  function open(): ShareGetCoinWindow {
    return openByName<ShareGetCoinWindow>(GameWindows.SHARE_GET_COIN_WINDOW, {
      cancelHandler: kit.recorder("cancel"),
    });
  }

  it.each([
    ["its close button", (w: ShareGetCoinWindow) => w.onCloseButton()],
    [
      "the send, twice",
      (w: ShareGetCoinWindow) => {
        w.windowUI.sendBtn.event("click");
        w.windowUI.sendBtn.event("click");
      },
    ],
  ])("closing by %s runs the close handler once", (_l, act) => {
    const win = open();
    expect(win.windowUI.coinNum.text).toBe("+75铜币");
    act(win);
    // The close is not finished at once, so time is stepped before the window is tested as gone.
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    expect(kit.returns).toEqual([["cancel", undefined]]);
  });

  it("one send shares once; the share's reward pays the amount of that moment after the window closed", () => {
    const win = open();
    win.windowUI.sendBtn.event("click");
    win.windowUI.sendBtn.event("click");
    expect(kit.shares.map((s) => s.key)).toEqual(["shareGetCoin"]);
    Engine.stepMs(600);
    // Mission and table change after the send. A payout of 2 * 50 = 100 proves the amount is
    // worked out when the reward runs; one kept from opening would be 75.
    kit.game.missionIndex = 5;
    GameConfigs.changeCfgById("mission", { "5": { id: 5, reward: 50 } });
    kit.shares[0]!.reward!.run();
    expect(kit.game.coinNum).toBe(100);
  });

  it("drops a coin every 101 frames that falls, shrinks and turns, and frees them all on close", () => {
    const win = open();
    const box = win.windowUI.coinsBox;
    expect(box.numChildren).toBe(0);
    // Resetting the counter makes the frame count start here, whatever ran while the window
    // opened: 100 steps give no coin and the next one gives the first.
    win.createTime = 0;
    Engine.step(100);
    expect(box.numChildren).toBe(0);
    Engine.step(1);
    expect(box.numChildren).toBe(1);
    const coin = box.getChildAt(0) as Image;
    const y = coin.y;
    Engine.step(10);
    // The fall is measured from the y read before these ten steps, while rotation and scale are
    // checked as absolute values. Their 11 and 0.011 fit eleven frames of change, the frame that
    // made the coin included.
    expect(coin.y).toBeCloseTo(y + 10);
    expect(coin.rotation).toBeCloseTo(11);
    expect(coin.scaleX).toBeCloseTo(1 - 0.011);
    win.onCloseButton();
    Engine.stepMs(600);
    // After the close no coin may be left in the pool under this sign.
    expect(Engine.pool.getPoolBySign("coins")).toEqual([]);
  });
});
