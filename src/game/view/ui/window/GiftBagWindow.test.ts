/*
 * Drives the daily pack window from opening to the last alert and compares the models before and
 * after. Each test starts with open, which rebuilds the offer kit and the models, so kit may be
 * used only after that call. A purchase, or an opening marked as compensation, grants the goods
 * and raises their alerts; confirmAllAlerts then confirms them and returns their texts. The cancel
 * handler and the close follow the last alert, so tests confirm the alerts before checking either.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GIFT_BAG_CELLS } from "../../../../ui/window/GiftBagWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { PetModel } from "../../../model/PetModel";
import { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { AlertWindow } from "./AlertWindow";
import { GIFT_BAG_GOODS, GiftBagWindow } from "./GiftBagWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { confirmAllAlerts } from "./packWindow.testkit";

GameLinks.register();
// Undoes spies only. GameGlobal.game_pf is a plain assignment, which open sets again for each
// test.
afterEach(() => vi.restoreAllMocks());

let kit: OfferKit;

function open(data: Record<string, unknown> = {}, host = "local"): GiftBagWindow {
  kit = setUpOffers(6);
  GameGlobal.game_pf = host;
  loadSampleTables("pet", "petUpgrade", "prop", "pay");
  GameModels.petModel = new PetModel();
  GameModels.petModel.initData();
  GameModels.propModel = new PropModel();
  GameModels.propModel.initData();
  bindWindow(GameWindows.GIFT_BAG_WINDOW, GiftBagWindow.CLASS_PATH, GiftBagWindow);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
  return openByName<GiftBagWindow>(GameWindows.GIFT_BAG_WINDOW, data);
}

/**
 * Skins are reduced to id and skin name, so toEqual does not depend on other fields of the entry.
 */
function goods() {
  const g = GameModels.gameModel;
  return {
    diamond: GameModels.payModel.diamond,
    coins: g.coinNum,
    apples: GameModels.propModel.getPropNumById(23),
    pet: GameModels.petModel.getPetInfo(4005) ? 1 : 0,
    skins: g.limitActivityAvatar.map((e) => [e.id, e.skin]),
    gbso: g.giftBagSellOut,
  };
}

describe("GiftBagWindow", () => {
  it("bought on the local page: the diamonds, the pet, the skin, 50 apples and 10000 coins, four alerts, closed", () => {
    const win = open({ cancelHandler: null });
    const before = goods();
    const back = kit.recorder("cancel");
    // The recorder comes from kit, which open creates, so the handler is set on the window after
    // opening instead of being passed in the open data.
    win.cancelHandler = back;
    win.windowUI.payButton.event("click");
    expect(win.windowUI.payButton.disabled).toBe(true);
    expect(confirmAllAlerts()).toEqual(GIFT_BAG_GOODS.map((g) => g.alert));
    expect(goods()).toEqual({
      diamond: before.diamond + 28,
      coins: before.coins + 10000,
      apples: before.apples + 50,
      pet: 1,
      skins: [[2001, "pomoxiong"]],
      gbso: 1,
    });
    // A single entry shows that the handler ran once, and undefined that it got no argument.
    expect(kit.returns).toEqual([["cancel", undefined]]);
    expect(isOpen(win)).toBe(false);
  });

  it("the pet and skin cells glow; the portrait close control stays hidden on a landscape screen", () => {
    const win = open();
    const ui = win.windowUI;
    const glows = [win.ani1, win.ani2];
    expect(glows.map((g) => g?.parent)).toEqual([ui.petImage, ui.skinImage]);
    expect(glows.map((g) => g?.scaleX)).toEqual([-1, -1]);
    expect([ui.closeButton.visible, ui.closeButton1.visible]).toEqual([true, false]);
  });

  it("lists what it grants: the diamonds credited and every goods under the name and count its alert tells", () => {
    const win = open();
    const ui = win.windowUI as unknown as Record<string, { text: string; visible: boolean }>;
    const shown = GIFT_BAG_CELLS.map((c) => [ui[`${c}NameLabel`]!.text, ui[`${c}NumLabel`]!.text]);
    const before = goods();
    win.windowUI.payButton.event("click");
    const alerts = confirmAllAlerts();
    const credited = goods().diamond - before.diamond;
    expect(credited).toBeGreaterThan(0);
    expect(ui.diamondImage!.visible).toBe(true);
    expect(shown[0]).toEqual(["钻石", `×${credited}`]);
    // one cell per alert, in the order granted, its name and count in the alert's words
    expect(alerts).toHaveLength(shown.length - 1);
    // The diamonds have no alert, so alert i belongs to cell i + 1: alert 0 tells of the pet,
    // which stands in shown[1].
    alerts.forEach((alert, i) => {
      const [name, count] = shown[i + 1]!;
      expect(alert).toContain(name);
      // Labels write the count with "×", alerts with "X" or "x". Lower-casing the alert and
      // replacing the sign makes them comparable: "×1" becomes "x1" and matches "X1".
      expect(alert.toLowerCase()).toContain(count!.replace("×", "x"));
    });
  });

  it("a double tap buys once", () => {
    const win = open();
    const coins = GameModels.gameModel.coinNum;
    win.windowUI.payButton.event("click");
    win.windowUI.payButton.event("click");
    // Calling the method directly goes round the disabled button, so the purchase itself must also
    // refuse a second run.
    win.onPayClick();
    confirmAllAlerts();
    expect(GameModels.gameModel.coinNum).toBe(coins + 10000);
  });

  it("a refused local answer grants nothing and leaves the window usable", () => {
    const win = open();
    // Copies the offer and replaces just the local answer, so price and pay id stay as they were
    // while the payment reports an error.
    (win.road as unknown as { offer: { localAnswer: unknown } }).offer = {
      ...win.road.offer,
      localAnswer: { error: 1, msg: "支付失败" },
    };
    const floats: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void floats.push(t));
    const coins = GameModels.gameModel.coinNum;
    win.onPayClick();
    expect(floats).toEqual(["支付失败"]);
    expect(GameModels.gameModel.coinNum).toBe(coins);
    expect(GameModels.gameModel.giftBagSellOut).toBe(0);
    expect(win.windowUI.payButton.disabled).toBe(false);
    expect(isOpen(win)).toBe(true);
  });

  it("on WeChat a payment cancelled at the host grants nothing; one confirmed after the close grants once", () => {
    vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(true);
    const win = open({}, "wechat");
    let answer: ((a: unknown) => void) | null = null;
    // Holds the host's callback back instead of answering, so the test can close the window while
    // the payment is still pending.
    vi.spyOn(WechatCommand.getInstance(), "pay").mockImplementation((id, q, h) => {
      expect([id, q]).toEqual([1004, 10]);
      answer = (a) => h?.runWith([a]);
    });
    vi.spyOn(WechatCommand.getInstance(), "contactCustomerService").mockImplementation(() => {});
    vi.spyOn(GameModels.payModel, "getDiamondFromServer").mockImplementation(() => {});
    const coins = GameModels.gameModel.coinNum;
    win.onPayClick();
    win.onCloseButton();
    Engine.stepMs(600);
    expect(GameModels.gameModel.coinNum).toBe(coins);
    answer!({ error: 0, ret: { diamond: 40 } });
    // The repeated answer must change nothing: the coins end at 10000 more, not 20000, although
    // the window had closed before the first answer.
    answer!({ error: 0, ret: { diamond: 40 } });
    confirmAllAlerts();
    expect(GameModels.gameModel.coinNum).toBe(coins + 10000);
    expect(GameModels.gameModel.giftBagSellOut).toBe(1);
  });

  it("a compensation opening grants at once without a payment or a diamond count of its own", () => {
    const pay = vi.spyOn(WechatCommand.getInstance(), "pay");
    // The grant starts during the opening itself, so the pay button is already disabled when open
    // returns, with no click made.
    const win = open({ is_comp: true });
    const diamond = GameModels.payModel.diamond;
    expect(win.windowUI.payButton.disabled).toBe(true);
    expect(confirmAllAlerts()).toHaveLength(4);
    expect(pay).not.toHaveBeenCalled();
    expect(GameModels.payModel.diamond).toBe(diamond);
    expect(GameModels.gameModel.giftBagSellOut).toBe(1);
  });
});
