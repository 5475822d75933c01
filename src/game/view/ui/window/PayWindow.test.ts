/*
 * Checks the recharge list from the tap on a row to the balance, the message and the record of the
 * purchase. `open` sets host, system and tables and then opens the window; `tap` sends the click,
 * and the cases answer the stubbed payment themselves. The results are read from three places: the
 * pay model's balance, the goods entry's `doubleNum` and `payTime`, and the alerts or toasts.
 * `alerts` closes what it reads, so each call tells only of what came since the last one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { GoodsItem } from "../item/GoodsItem";
import { AlertWindow } from "./AlertWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { PayWindow } from "./PayWindow";
import { PAY_WAIT_MS } from "./packPayRoad";
import { openAlerts } from "./packWindow.testkit";

GameLinks.register();
afterEach(() => vi.restoreAllMocks());

let kit: OfferKit;

function open(host = "local", miniGame = false, system = ""): PayWindow {
  kit = setUpOffers(20);
  GameGlobal.game_pf = host;
  GameGlobal.system = system;
  GameGlobal.curTime = Date.UTC(2026, 5, 1, 8);
  vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(miniGame);
  loadSampleTables("moneyShop");
  // Comes after the table is loaded, so that the goods list is built from the sample rows.
  kit.game.updataGoods();
  bindWindow(GameWindows.PAY_WINDOW, PayWindow.CLASS_PATH, PayWindow);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
  Engine.registry.defineClass(GoodsItem.CLASS_PATH, GoodsItem);
  return openByName<PayWindow>(GameWindows.PAY_WINDOW);
}

/**
 * Looked up by row id, not position, since a cell can be without a row.
 */
const cell = (win: PayWindow, rowId: number) => win.cells().find((c) => c.row?.id === rowId)!;
/** A tap on a row, as the stage delivers it. */
const tap = (win: PayWindow, rowId: number) => {
  const c = cell(win, rowId);
  c.event("click", { type: "click", target: c });
};
/**
 * The model's entry, which keeps the purchase state apart from what the cell shows.
 */
const entry = (rowId: number) => GameModels.gameModel.goodsList.find((g) => g.id === rowId)!;
/** Texts of the open alerts, closed as they are read. */
function alerts(): string[] {
  const seen = openAlerts().map((a) => a.windowUI.textLabel.text);
  for (const a of openAlerts()) a.close();
  // Lets the closing finish, so the next reading does not meet these alerts again.
  Engine.stepMs(600);
  return seen;
}

describe("PayWindow", () => {
  it("lists every row of the table with its price, double badge and description", () => {
    const win = open();
    expect(win.cells().flatMap((c) => (c.row ? [c.row.id] : []))).toEqual([1, 2, 3, 4, 5, 6]);
    const first = cell(win, 1);
    expect(first.doubleImage.visible).toBe(true);
    expect(first.payMoneyImage.skin).toBe("res/pay/6.png");
    expect(first.descLabel2.text).toBe("首次购买双倍钻石赠送(1次)");
    expect(cell(win, 5).topTitleImage.skin).toBe("res/pay/Font_cz_02.png");
  });

  it("on the local page a double row sells double once, then its normal amount, each added to the balance", () => {
    const win = open();
    kit.pay.diamond = 40;
    tap(win, 1);
    // The row's 60 is doubled once: 40 + 120 = 160. The second purchase finds `doubleNum` at 0 and
    // adds the plain amount: 160 + 60 = 220.
    expect(kit.pay.diamond).toBe(160);
    expect(alerts()).toEqual(["恭喜获得：120钻石！"]);
    expect(entry(1).doubleNum).toBe(0);
    expect(cell(win, 1).doubleImage.visible).toBe(false);
    expect(cell(win, 1).descLabel2.visible).toBe(false);
    tap(win, 1);
    expect(kit.pay.diamond).toBe(220);
    expect(alerts()).toEqual(["恭喜获得：60钻石！"]);
  });

  it("a once-only row shows the bought stamp after its purchase, and still sells", () => {
    const win = open();
    tap(win, 6);
    alerts();
    expect(cell(win, 6).purchasedImage.visible).toBe(true);
    // The stamp is only a mark: a further tap still sells the row.
    tap(win, 6);
    expect(alerts()).toEqual(["恭喜获得：6480钻石！"]);
  });

  it.each([
    // label, host, system, answer, diamonds after, alert, toast, recorded
    [
      "WeChat: the server's balance",
      "wechat",
      "Android",
      { error: 0, ret: { diamond: 500 } },
      500,
      "恭喜获得：120钻石！",
      null,
      true,
    ],
    [
      "WeChat: the server credited the normal amount",
      "wechat",
      "Android",
      { error: 0, ret: { diamond: 500, pay_diamond: 60 } },
      500,
      "恭喜获得：60钻石！",
      null,
      true,
    ],
    [
      "WeChat: refused",
      "wechat",
      "Android",
      { error: -1, msg: "支付验证失败", ret: {} },
      40,
      null,
      "支付验证失败",
      false,
    ],
    [
      "QQ: the host's result",
      "qq",
      "Android",
      { errMsg: "requestMidasPayment:ok" },
      160,
      null,
      "充值成功！",
      true,
    ],
    [
      "WeChat iOS: the back-game answer",
      "wechat",
      "iOS 17",
      { error: 0, ret: { pay_id: 7 } },
      40,
      "恭喜获得： 120钻石！",
      null,
      true,
    ],
  ] as const)("%s", (_label, host, system, answer, diamonds, alert, toast, recorded) => {
    const win = open(host, true, system);
    kit.pay.diamond = 40;
    const toasts: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void toasts.push(t));
    let reply: Handler | null = null;
    const pay = vi.spyOn(WechatCommand.getInstance(), "pay").mockImplementation((id, q, h) => {
      // The request carries the row's plain amount of 60 even while the double offer holds;
      // doubling affects only what is credited.
      expect([id, q]).toEqual([7, 60]);
      reply = h;
    });
    tap(win, 1);
    // This tap comes while the first payment is still unanswered and must not start another.
    tap(win, 1);
    expect(pay).toHaveBeenCalledTimes(1);
    // The answer comes after the window closed: the purchase counts all the same.
    win.close();
    Engine.stepMs(600);
    reply!.runWith([answer]);
    // On WeChat the server's balance of 500 replaces the old one; on QQ the doubled amount is
    // added, 40 + 120 = 160. The refusal and the iOS answer carry no balance, so 40 stays.
    expect(kit.pay.diamond).toBe(diamonds);
    expect(alerts()).toEqual(alert ? [alert] : []);
    expect(toasts).toEqual(toast ? [toast] : []);
    // An entry never bought may have no `payTime`; comparing undefined with 0 gives false, which
    // is what the refused case expects.
    expect(entry(1).payTime! > 0).toBe(recorded);
    // A refused payment must not use up the double offer.
    expect(entry(1).doubleNum).toBe(recorded ? 0 : 1);
  });

  it("WeChat iOS: a row bought again after the wait is recorded once by the one back-game answer", () => {
    const win = open("wechat", true, "iOS 17");
    const cmd = WechatCommand.getInstance();
    // Only stores the callback, as the result arrives later through `onGetReward` and not as an
    // answer to the call.
    const pay = vi.spyOn(cmd, "pay").mockImplementation((id, _q, h) => cmd.setPayCallBack(id, h));
    tap(win, 1);
    // Past the waiting time the row accepts a tap again although no answer has come.
    Engine.stepMs(PAY_WAIT_MS + 100);
    tap(win, 1);
    expect(pay).toHaveBeenCalledTimes(2);
    // Two payments were started for id 7, yet the single answer must give one alert and use the
    // double offer once.
    cmd.onGetReward({ error: 0, ret: { pay_id: 7 } });
    expect(alerts()).toEqual(["恭喜获得： 120钻石！"]);
    expect(entry(1).doubleNum).toBe(0);
    expect(GameGlobal.iosPay_id).toBe(0);
  });

  it("a diamond shortfall on a host that sells diamonds opens the recharge list", () => {
    open();
    // Set after the opening, as it matters only to the check below: 5 diamonds against a price of
    // 30.
    vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
    GameModels.payModel.diamond = 5;
    expect(GameModels.payModel.checkDiamondEnough(30)).toBe(false);
    expect(kit.opened.map(([name]) => name)).toContain(GameWindows.PAY_WINDOW);
  });

  it("the growth-fund button opens the fund's tab", () => {
    const win = open();
    // Stubbed, so only the request for the fund's tab is checked and no second window covers this
    // one.
    const openWin = vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
    win.windowUI.currencyBtn.event("click");
    expect(openWin).toHaveBeenCalledWith(GameWindows.GIFT_PACK_WINDOW, { id: 1 });
    expect(isOpen(win)).toBe(true);
  });
});
