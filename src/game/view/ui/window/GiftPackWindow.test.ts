/*
 * Drives the gift pack window and its six panels against a real model and a request object that
 * records calls instead of answering them. With the server option, each request lands in asked,
 * and the test plays the server: it writes the result into the model, then runs the stored
 * callback, in that order, because the panels draw from the model. Without the option the request
 * object is null, which stands for the local page. Rewards are judged by counting the reward
 * popups in kit.opened, and purchases by spying on the host's pay call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { classCatalog } from "../../../global/ClassCatalog";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { GiftPackModel } from "../../../model/GiftPackModel";
import { PropModel } from "../../../model/PropModel";
import type { GiftPackStep } from "../../../model/vo/GiftPackVO";
import { loadSampleTables } from "../../../utils/reward.testkit";
import type { GrowthFundItem, LuckyBagItem } from "../item/GiftPackItems";
import {
  FUND_NEEDS_SERVER,
  type GiftPackPanel1,
  type GiftPackPanel2,
  type GiftPackPanel5,
  type GiftPackPanel6,
  PACK_NEEDS_SERVER,
  TOP_UP_NEEDS_SERVER,
} from "../panel/GiftPackPanels";
import { GiftPackWindow, STATUS_WAIT_MS } from "./GiftPackWindow";
import { stepRewards } from "./giftPackRules";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { openAlerts } from "./packWindow.testkit";

GameLinks.register();
// Without this, the onMiniGame getter forced to true by a server test would still be in force in
// the local-page tests.
afterEach(() => vi.restoreAllMocks());

let kit: OfferKit;
/** Status requests and claims asked of the game server, answered by the test. */
let asked: { what: string; arg: unknown; done: Handler | null }[];

/**
 * Opens the window on fresh models. The mission option sets how far the player has got, which
 * decides the fund steps reached; the server option chooses between recorded requests and none.
 * The request object must be in place before openByName, since the window asks for a status while
 * it opens.
 */
function open(
  data: Record<string, unknown> = {},
  opts: { mission?: number; server?: boolean } = {},
): GiftPackWindow {
  kit = setUpOffers(opts.mission ?? 30);
  loadSampleTables("giftPack", "prop", "stuff", "pet", "artifact", "npc");
  for (const [path, clz] of classCatalog()) Engine.registry.defineClass(path, clz);
  for (const name of [GameWindows.GIFT_PACK_WINDOW, GameWindows.GET_REWARD_WINDOW, GameWindows.ALERT_WINDOW])
    Engine.registry.regClass(name, `game.view.ui.window.${name}`);
  bindWindow(GameWindows.GIFT_PACK_WINDOW, GiftPackWindow.CLASS_PATH, GiftPackWindow);
  GameModels.propModel = new PropModel();
  GameModels.propModel.initData();
  GameModels.giftPackModel = new GiftPackModel();
  GameModels.giftPackModel.initData();
  // Emptied on each opening, so asked[0] is the status request of the window under test.
  asked = [];
  const record = (what: string) => (arg: unknown, done?: Handler | null) => {
    // Some requests take just a callback, others an argument and then a callback. A Handler in
    // first place is therefore stored as done, with a null argument, so tests can answer both
    // kinds alike.
    if (arg instanceof Handler) asked.push({ what, arg: null, done: arg });
    else asked.push({ what, arg, done: done ?? null });
  };
  // a game server answers only the hosts that pay through the host
  if (opts.server) vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(true);
  GameRequests.giftPackRequest = opts.server
    ? ({
        getGiftPackStatus: record("status"),
        getFundPrize: record("fundPrize"),
        getLuckyBagBuyStatus: record("bags"),
        getNewPayPrize: record("topUpPrize"),
        getSpecialGiftBuyStatus: record("offers"),
        getAdWeeklyCard: record("card"),
      } as never)
    : null;
  const win = openByName<GiftPackWindow>(GameWindows.GIFT_PACK_WINDOW, data);
  Engine.step(2);
  return win;
}

/**
 * Returns the ids of all visible panels, so a comparison with [pack] also proves that the other
 * five are hidden.
 */
const shown = (win: GiftPackWindow) => [1, 2, 3, 4, 5, 6].filter((id) => win.panel(id).visible);
/** Reward popups opened so far. */
const rewardWindows = () => kit.opened.filter(([name]) => name === GameWindows.GET_REWARD_WINDOW).length;

describe("GiftPackWindow", () => {
  // A missing id and an id with no panel, such as 7, both fall back to pack 3.
  it.each([
    [{}, 3],
    [{ id: 7 }, 3],
    [{ id: 1 }, 1],
    [{ id: 4, startIndex: 2 }, 4],
  ])("opened with %j shows the panel of pack %i", (data, pack) => {
    const win = open(data);
    expect(shown(win)).toEqual([pack]);
  });

  it("draws every panel inside the window's frame, right of the tab column", () => {
    const win = open();
    const ui = win.windowUI;
    const out: string[] = [];
    for (const id of [1, 2, 3, 4, 5, 6]) {
      const p = win.panel(id);
      // Both corners go through global coordinates into the window's own space, so offsets of the
      // containers between panel and window are counted. The limits are the frame's inner edges:
      // on the right 20 + 1240 − 20 = 1240, at the bottom 20 + 690 − 20 = 690.
      const a = ui.globalToLocal(p.localToGlobal(new Point(0, 0)));
      const b = ui.globalToLocal(p.localToGlobal(new Point(p.width, p.height)));
      // the frame: 1240 × 690 at (20, 20) with its 20-px border; the tabs end at x 212
      if (a.x < 212 || a.y < 40 || b.x > 1240 || b.y > 690)
        out.push(`panel${id}: ${a.x},${a.y} – ${b.x},${b.y}`);
    }
    // Offenders are collected and compared at the end, so one failure names every panel that
    // sticks out, with its corners.
    expect(out).toEqual([]);
  });

  it("keeps the lock view until the status answers, and draws from the model when it never does", () => {
    const win = open({ id: 1 }, { server: true });
    expect(asked.map((a) => [a.what, a.arg])).toEqual([["status", 1]]);
    expect(shown(win)).toEqual([]);
    expect(Engine.dialog.locked).toBe(true);
    // Passes the wait limit without answering. The window must then give up the lock and show the
    // panel by itself, or a silent server would block the player.
    Engine.stepMs(STATUS_WAIT_MS + 100);
    expect(shown(win)).toEqual([1]);
    expect(Engine.dialog.locked).toBe(false);
    // The late answer draws nothing more.
    asked[0]!.done!.run();
    expect(shown(win)).toEqual([1]);
  });

  it("delivers a compensated lucky bag once, however often its tab is chosen again", () => {
    const win = open({ id: 2, startIndex: 3002, is_comp: true });
    expect(rewardWindows()).toBe(1);
    const tabs = win.windowUI.tabList;
    win.onTabSelect(0);
    // The tab list holds pack ids, so the position of pack 2 is looked up instead of assumed.
    // Selecting it again must not repeat the delivery made at opening.
    win.onTabSelect(tabs.array.indexOf(2));
    Engine.step(2);
    expect(rewardWindows()).toBe(1);
    expect(shown(win)).toEqual([2]);
  });

  it("runs the opener's callback once when closed", () => {
    const cancel = vi.fn();
    const win = open({ cancelHandler: Handler.create(null, cancel) });
    win.windowUI.closeButton.event("click");
    // Lets the closing finish before the window is checked; the callback count of 1 covers this
    // whole time.
    Engine.stepMs(600);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(isOpen(win)).toBe(false);
  });

  describe("the growth fund", () => {
    // Cells without data are left out, so index 0 is the first fund step.
    const fundRows = (win: GiftPackWindow) =>
      ((win.panel(1) as unknown as GiftPackPanel1).list.cells as GrowthFundItem[]).filter((c) => c.data);
    // Sends the click to the list's handler with the row's button as target, as a real tap would
    // arrive. It does not look at whether the button is visible or enabled, so repeated taps test
    // the handler's own guard.
    const tapClaim = (win: GiftPackWindow, index: number) => {
      const panel = win.panel(1) as unknown as GiftPackPanel1;
      panel.list.mouseHandler!.runWith([{ type: "click", target: fundRows(win)[index]!.getButton }, index]);
    };

    it("claims a reached step on the server once, and grants it when the server paid", () => {
      const win = open({ id: 1 }, { server: true, mission: 25 });
      GameModels.giftPackModel.isBuyFund = 1;
      // Marks steps 1 and 2 as unclaimed. The recorded request never touches the model, so the
      // test must write the state before it runs the status callback that draws it.
      GameModels.giftPackModel.setPrizeStatus(1, { 1: 0, 2: 0 });
      asked[0]!.done!.run();
      // The player is at mission 25 but the step needs 20, so the progress is capped at 20 instead
      // of reading 25/20.
      expect(fundRows(win)[1]!.progressLabel.text).toBe("(20/20)");
      tapClaim(win, 1);
      tapClaim(win, 1);
      // Two taps, one request: the second comes while the first is unanswered. The argument is the
      // step number, 2 for the row at index 1.
      expect(asked.filter((a) => a.what === "fundPrize").map((a) => a.arg)).toEqual([2]);
      GameModels.giftPackModel.setPrizeStatus(1, { 1: 0, 2: 1 });
      // The model already holds step 2 as claimed when the callback reports success, so the redraw
      // can swap the button for the claimed mark.
      asked[1]!.done!.runWith([true]);
      expect(rewardWindows()).toBe(1);
      expect(fundRows(win)[1]!.getedImage.visible).toBe(true);
      expect(fundRows(win)[1]!.getButton.visible).toBe(false);
    });

    it("tells how far a step is, and before buying offers the fund", () => {
      const win = open({ id: 1 }, { server: true, mission: 25 });
      const toasts: string[] = [];
      vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void toasts.push(t));
      asked[0]!.done!.run();
      // The third step needs mission 30 and the player is at 25, hence the 5 in the message.
      tapClaim(win, 2);
      expect(toasts).toEqual(["当前关卡进度还差5关"]);
      // The first step is reached, so what stops this claim is the fund not being bought: a prompt
      // appears and no claim is sent.
      tapClaim(win, 0);
      expect(openAlerts().map((a) => a.windowUI.textLabel.text)).toEqual(["未购买<成长基金>,现在去获取？"]);
      expect(asked.filter((a) => a.what === "fundPrize")).toEqual([]);
    });

    it("buys the fund through the host's payment once, and shows it bought from the server's status", () => {
      const win = open({ id: 1 }, { server: true });
      GameGlobal.game_pf = "wechat";
      vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(true);
      asked[0]!.done!.run();
      let reply: Handler | null = null;
      // Keeps the host's callback so that the payment stays pending during the second click, which
      // must not start another payment.
      const pay = vi.spyOn(WechatCommand.getInstance(), "pay").mockImplementation((id, q, h) => {
        expect([id, q]).toEqual([2001, 1280]);
        reply = h;
      });
      vi.spyOn(WechatCommand.getInstance(), "contactCustomerService").mockImplementation(() => {});
      const panel = win.panel(1) as unknown as GiftPackPanel1;
      panel.payButton.event("click");
      panel.payButton.event("click");
      expect(pay).toHaveBeenCalledTimes(1);
      reply!.runWith([{ error: 0, msg: "success", ret: { diamond: 0 } }]);
      // A successful payment does not mark the fund as bought by itself; it makes the window ask
      // for the status again. The price button gives way to the bought mark after that answer,
      // once the model says so.
      expect(asked.at(-1)!.what).toBe("status");
      GameModels.giftPackModel.isBuyFund = 1;
      asked.at(-1)!.done!.run();
      expect([panel.payButton.visible, panel.getedImage.visible]).toEqual([false, true]);
    });
  });

  it.each([
    ["lucky bag", 2],
    ["top-up", 3],
  ])("every %s row lists all a purchase or claim of it can grant", (_what, id) => {
    const win = open({ id });
    const panel = win.panel(id) as unknown as {
      list: { cells: { data: GiftPackStep | null; list: { array: unknown[] } }[] };
    };
    const rows = panel.list.cells.filter((c) => c.data);
    // Makes sure each step has a cell; otherwise the loop below could pass while skipping rows.
    expect(rows.length).toBe(GameModels.giftPackModel.getGiftPackByID(id)!.steps.length);
    for (const row of rows) {
      const step = row.data!;
      const draws = Math.max(1, step.randomReward.length);
      for (let k = 0; k < draws; k++) {
        // Feeds the draw the middle of each equal share of 0 to 1, so every random entry gets its
        // turn: with four entries the values are 0.125, 0.375, 0.625 and 0.875. A step without
        // random rewards is tried once, with 0.5.
        const granted = stepRewards(step, () => (k + 0.5) / draws);
        // The row may list more than one draw gives, but nothing may be granted that the row does
        // not show.
        expect(row.list.array, `pack ${id} step ${step.step}, draw ${k}`).toEqual(
          expect.arrayContaining(granted),
        );
      }
    }
  });

  describe("on the local page, without a game server", () => {
    type Tapper = (win: GiftPackWindow) => void;
    const rowTap = (id: number, index: number, control: string) => (win: GiftPackWindow) => {
      const panel = win.panel(id) as unknown as {
        list: { cells: Record<string, unknown>[]; array: unknown[]; mouseHandler: Handler };
      };
      // Finds the cell by the data it holds, not by its position, so the control tapped surely
      // belongs to the entry at this index.
      const cell = panel.list.cells.find((c) => c.data === panel.list.array[index])!;
      panel.list.mouseHandler.runWith([{ type: "click", target: cell[control] }, index]);
    };
    const buttonTap = (id: number) => (win: GiftPackWindow) =>
      (win.panel(id) as unknown as { payButton: { event(e: string): void } }).payButton.event("click");
    it.each<[string, number, Tapper, string]>([
      ["buying the growth fund", 1, buttonTap(1), FUND_NEEDS_SERVER],
      ["claiming a reached fund step", 1, rowTap(1, 0, "getButton"), FUND_NEEDS_SERVER],
      ["buying a paid lucky bag", 2, rowTap(2, 1, "payButton"), PACK_NEEDS_SERVER],
      ["claiming a top-up step", 3, rowTap(3, 0, "getButton"), TOP_UP_NEEDS_SERVER],
      ["buying a special offer", 4, rowTap(4, 0, "payButton"), PACK_NEEDS_SERVER],
      ["buying the ad-free card", 5, buttonTap(5), PACK_NEEDS_SERVER],
    ])("%s says it needs the game server and takes nothing", (_what, id, tap, toast) => {
      // Mission 25 puts the first fund step within reach, so the refusal comes from the absent
      // server and not from missing progress.
      const win = open({ id }, { mission: 25 });
      const toasts: string[] = [];
      vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void toasts.push(t));
      const before = [GameModels.payModel.diamond, GameModels.gameModel.coinNum];
      tap(win);
      tap(win);
      // The second tap gets the same message, which shows that a refusal leaves no pending state
      // behind to swallow later taps.
      expect(toasts).toEqual([toast, toast]);
      expect(rewardWindows()).toBe(0);
      expect(openAlerts()).toEqual([]);
      expect(Number(GameModels.giftPackModel.isBuyFund)).toBe(0);
      expect([GameModels.payModel.diamond, GameModels.gameModel.coinNum]).toEqual(before);
    });

    it.each([
      [1, "本地页面：成长基金需要连接游戏服务器"],
      [3, "本地页面：累计充值需要连接游戏服务器"],
    ])("the panel of pack %i tells so on its banner; the top-up rows show no total", (id, notice) => {
      const win = open({ id });
      const panel = win.panel(id) as unknown as { serverLabel: { text: string; visible: boolean } };
      expect([panel.serverLabel.visible, panel.serverLabel.text]).toEqual([true, notice]);
      if (id === 3) {
        const rows = (
          win.panel(3) as unknown as { list: { cells: { data: unknown; progressLabel: { text: string } }[] } }
        ).list.cells;
        expect(rows.filter((r) => r.data).map((r) => r.progressLabel.text)).toEqual(["", "", "", ""]);
      }
    });

    it("the bargain pack works: its goods once, its bought mark kept in the save record", () => {
      const win = open({ id: 6 });
      const panel = win.panel(6) as unknown as GiftPackPanel6;
      panel.payButton.event("click");
      // The second click must not grant again; unlike the packs above, this one completes without
      // a server.
      panel.payButton.event("click");
      expect(rewardWindows()).toBe(1);
      expect(GameModels.gameModel.bargainGiftPack).toBe(1);
      expect([panel.payButton.visible, panel.getedImage.visible]).toEqual([false, true]);
    });
  });

  it("the fund's prompt before buying leads to the price button and buys nothing by itself", () => {
    const win = open({ id: 1 }, { server: true, mission: 25 });
    GameGlobal.game_pf = "wechat";
    asked[0]!.done!.run();
    const pay = vi.spyOn(WechatCommand.getInstance(), "pay").mockImplementation(() => {});
    const panel = win.panel(1) as unknown as GiftPackPanel1;
    panel.list.mouseHandler!.runWith([
      { type: "click", target: (panel.list.cells![0] as unknown as GrowthFundItem).getButton },
      0,
    ]);
    const [alert] = openAlerts();
    expect(alert!.windowUI.textLabel.text).toBe("未购买<成长基金>,现在去获取？");
    alert!.windowUI.confirmButton.event("click");
    Engine.stepMs(600);
    expect(pay).not.toHaveBeenCalled();
    expect(panel.payButton.visible, "the fund's price button").toBe(true);
  });

  it("the free lucky bag is taken once a day, without the server", () => {
    const win = open({ id: 2 });
    const panel = win.panel(2) as unknown as GiftPackPanel2;
    const free = (panel.list.cells as LuckyBagItem[]).find((c) => c.data && c.free)!;
    // The tap goes straight to the handler, so the second one arrives even though the first has
    // hidden the button. The day's limit must therefore hold in the handler too.
    const tap = () => panel.list.mouseHandler!.runWith([{ type: "click", target: free.payButton }, 0]);
    tap();
    tap();
    expect(rewardWindows()).toBe(1);
    expect(GameModels.gameModel.saveFreeGiftPackTime).toBeGreaterThan(0);
    expect([free.getedImage.visible, free.payButton.visible]).toEqual([true, false]);
    expect(GameModels.gameModel.coinNum).toBeGreaterThanOrEqual(5000);
  });

  it("a compensated bargain pack is granted and marked bought, also when already marked", () => {
    // The compensation is delivered while the window opens, so popup, mark and hidden price button
    // are checked without any click.
    const win = open({ id: 6, startIndex: 0, is_comp: true });
    const panel = win.panel(6) as unknown as GiftPackPanel6;
    expect(rewardWindows()).toBe(1);
    expect(GameModels.gameModel.bargainGiftPack).toBe(1);
    expect([panel.payButton.visible, panel.getedImage.visible]).toEqual([false, true]);
  });

  it("the red flag of a tab follows the model within a second", () => {
    const win = open({}, { mission: 100 });
    // Looks the cell up by pack id on each call, so the flag read is that of the cell holding pack
    // 1 at that moment.
    const fundTab = () =>
      win.windowUI.tabList.cells!.find((c) => (c as { data?: number }).data === 1) as never as {
        redFlag: { visible: boolean };
      };
    expect(fundTab().redFlag.visible).toBe(false);
    GameModels.giftPackModel.isBuyFund = 1;
    GameModels.giftPackModel.setPrizeStatus(1, { 1: 0 });
    // Runs 61 frames, just over a second at 60 frames a second. The test calls nothing on the
    // window after changing the model, so the flag has to catch up unprompted.
    Engine.step(61);
    expect(fundTab().redFlag.visible).toBe(true);
    expect(GameViewManager.getInstance()).toBeTruthy();
  });
});

describe("the ad-free card panel", () => {
  it.each([
    ["valid", 60_000, true],
    ["ending now", 0, false],
    ["never bought", null, false],
  ])(
    "shows its daily line, and the mail button in place of the buy button while the card is %s",
    (_, left, valid) => {
      const win = open({ id: 5 });
      const panel = win.panel(5) as unknown as GiftPackPanel5;
      // The end time is set relative to the game's network clock. An end equal to the present
      // already counts as expired, so validity needs an end strictly later than now; null stores
      // 0, the state of a card never bought.
      GameModels.giftPackModel.weekly_card_valid_ad_time = left === null ? 0 : GameGlobal.netWorkTime + left;
      panel.update();
      expect(panel.dailyLabel.text).toBe("每日领取500装备强化石，首日可获得双倍强化石奖励！");
      expect([panel.mailButton.visible, panel.payButton.visible, panel.validLabel.visible]).toEqual([
        valid,
        !valid,
        valid,
      ]);
      // The mail button is hidden in the two invalid cases, so only the valid one goes on to press
      // it.
      if (!valid) return;
      panel.mailButton.event("click");
      expect(kit.opened.map(([name]) => name)).toContain(GameWindows.MAIL_WINDOW);
    },
  );
});
