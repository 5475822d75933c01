/*
 * Takes the first top-up window through buying on several hosts, a compensation opening and a
 * close without buying. `open` sets the host, builds new models and opens the window with
 * recorders for both handlers. The payment call is replaced by one that answers at once, so the
 * grant has begun when the click returns. The window closes and reports true only after its last
 * alert, so tests confirm the alerts before they read that result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { DeityModel } from "../../../model/DeityModel";
import { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { AlertWindow } from "./AlertWindow";
import { FIRST_CHARGE_ALERTS, FirstChargeWindow } from "./FirstChargeWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { confirmAllAlerts } from "./packWindow.testkit";

GameLinks.register();
afterEach(() => vi.restoreAllMocks());

let kit: OfferKit;

function open(data: Record<string, unknown>, host = "local", miniGame = false): FirstChargeWindow {
  kit = setUpOffers(6);
  // Host and mini-game state must be in place before opening, because `setOpenData` works out the
  // offer and its diamond cell.
  GameGlobal.game_pf = host;
  vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(miniGame);
  loadSampleTables("prop", "deity", "pay");
  GameModels.propModel = new PropModel();
  GameModels.propModel.initData();
  GameModels.deityModel = new DeityModel();
  bindWindow(GameWindows.FIRST_CHARGE_WINDOW, FirstChargeWindow.CLASS_PATH, FirstChargeWindow);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
  return openByName<FirstChargeWindow>(GameWindows.FIRST_CHARGE_WINDOW, {
    returnHandler: kit.recorder("return"),
    successHandler: kit.recorder("success"),
    ...data,
  });
}

describe("FirstChargeWindow", () => {
  // Where the answer carries a balance, that balance replaces the diamonds shown (75 on WeChat).
  // The QQ answer has none, so the offer's 120 are added to 0. On Bilibili the host's own "ok" is
  // not enough: nothing is granted without the server's confirmation.
  it.each([
    // host, mini game, answer of the host's payment, diamonds after, paid state after
    ["local", false, null, 0, 2],
    ["wechat", true, { error: 0, ret: { diamond: 75 } }, 75, 2],
    // QQ credits 120 diamonds with the first top-up (the pay table's figure for it).
    ["qq", true, { errMsg: "requestMidasPayment:ok" }, 120, 2],
    // Bilibili, OPPO and vivo: the server's confirmation of the recharge, with the balance after it.
    ["bilibili", true, { error: 0, ret: { diamond: 120 } }, 120, 2],
    ["bilibili", true, { errMsg: "requestRecharge:ok" }, 0, 0],
    ["bilibili", true, { errMsg: "requestRecharge:fail" }, 0, 0],
    ["wechat", true, { error: 1, msg: "未支付" }, 0, 0],
    ["oppo", true, { error: 0, ret: { diamond: 120 } }, 120, 2],
  ] as const)("bought on %s: diamonds %#", (host, mini, answer, diamonds, cgn) => {
    const win = open({}, host, mini);
    vi.spyOn(WechatCommand.getInstance(), "pay").mockImplementation((id, q, h) => {
      expect([id, q]).toEqual([1005, 60]);
      h?.runWith([answer]);
    });
    win.onPayClick();
    // Confirming the last alert runs `onClose(true)`; without this step the "return" entry would
    // be missing below.
    const seen = confirmAllAlerts();
    expect(GameModels.gameModel.chargeNum).toBe(cgn);
    expect(GameModels.payModel.diamond).toBe(diamonds);
    const bought = cgn === 2;
    expect(seen).toEqual(bought ? [...FIRST_CHARGE_ALERTS] : []);
    expect(GameModels.propModel.getPropNumById(110)).toBe(bought ? 1 : 0);
    // The deity is not among the granted goods; it comes with paid state 2.
    expect(GameModels.deityModel.getDeityVOBy(101) !== null).toBe(bought);
    // The order matters: success runs right after the goods are granted and before the alerts,
    // return after the last of them. `run` passes no value, hence undefined.
    expect(kit.returns).toEqual(
      bought
        ? [
            ["success", undefined],
            ["return", true],
          ]
        : [],
    );
    expect(isOpen(win)).toBe(!bought);
  });

  it.each([
    ["local", false, false, ""],
    ["wechat", true, false, ""],
    ["qq", true, true, "x120"],
    ["bilibili", true, true, "x120"],
  ] as const)("on %s the diamond cell shows %s", (host, mini, shown, text) => {
    const ui = open({}, host, mini).windowUI;
    expect(ui.diamondImage.visible).toBe(shown);
    if (shown) {
      expect(ui.diamondNumLabel.text).toBe(text);
      // With the third cell shown, all three are laid out anew at even steps of 206: 359, 565,
      // 771.
      expect([ui.nezhaImage.x, ui.boxImage.x, ui.diamondImage.x]).toEqual([359, 565, 771]);
    }
  });

  it("a compensation opening grants at once without paying and answers true", () => {
    // Watched before opening, since the opening itself schedules the grant and a later spy could
    // miss a payment call.
    const pay = vi.spyOn(WechatCommand.getInstance(), "pay");
    const win = open({ is_comp: true });
    expect(win.windowUI.chargeButton.disabled).toBe(true);
    expect(confirmAllAlerts()).toEqual([...FIRST_CHARGE_ALERTS]);
    expect(pay).not.toHaveBeenCalled();
    expect(GameModels.gameModel.chargeNum).toBe(2);
    expect(kit.returns.at(-1)).toEqual(["return", true]);
  });

  // A stamp of 0 is replaced by the current time, so that row only asks for a positive number. An
  // existing 123 is kept, as the stamp marks the first refusal, while WeChat resets it to 0.
  it.each([
    ["local", 0, "stamped"],
    ["local", 123, 123],
    ["wechat", 123, 0],
  ] as const)(
    "closed without buying on %s with stamp %s: stamp %s, answers false once",
    (host, before, after) => {
      const win = open({}, host, host === "wechat");
      GameModels.gameModel.limitFirstChargeTimes = before;
      win.onCloseButton();
      // `onClose` drops the return handler before running it, so the second close has nobody left
      // to answer.
      win.onCloseButton();
      const stamp = GameModels.gameModel.limitFirstChargeTimes;
      if (after === "stamped") expect(stamp).toBeGreaterThan(0);
      else expect(stamp).toBe(after);
      expect(kit.returns).toEqual([["return", false]]);
    },
  );
});
