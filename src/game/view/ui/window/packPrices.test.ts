// What the pack windows show of price and diamonds against what the game server charges and
// credits for the same pay id, read from the pay table the server loads.
import { afterEach, describe, expect, it, vi } from "vitest";
import { PayTable } from "../../../../../server/src/pay/PayTable";
import { defaultSettings } from "../../../../../server/src/settings";
import { Engine } from "../../../../engine/Engine";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { AlertWindow } from "./AlertWindow";
import { FirstChargeWindow } from "./FirstChargeWindow";
import { GiftBagGTWindow } from "./GiftBagGTWindow";
import { GiftBagWindow } from "./GiftBagWindow";
import { bindWindow, openByName, setUpOffers } from "./offer.testkit";
import { PassGiftBagWindow } from "./PassGiftBagWindow";
import { PigPackWindow } from "./PigPackWindow";
import { tableOffer } from "./packPayRoad";
import { confirmAllAlerts, setUpPackModels } from "./packWindow.testkit";
import { NezhaSuperWindow, WuKongSuperWindow } from "./SuperPackWindow";

GameLinks.register();
afterEach(() => vi.restoreAllMocks());

/**
 * Expected figures come from the server's own loader and table, so a changed price needs no edit
 * here.
 */
const server = PayTable.fromFile(defaultSettings().payTablePath);

/**
 * Entries are optional because the windows do not all have the same labels and images.
 */
type Ui = Record<string, { text?: string; visible?: boolean } | undefined>;

/**
 * Window name, pay id, class and the view's name for its pay button, which is `chargeButton` in
 * one window. Both parameterised tests below run over these rows, so a new pack window is covered
 * by adding one.
 */
const WINDOWS: [string, number, new () => BaseWindow, string][] = [
  [GameWindows.GIFT_BAG_WINDOW, 1004, GiftBagWindow, "payButton"],
  [GameWindows.FIRST_CHARGE_WINDOW, 1005, FirstChargeWindow, "chargeButton"],
  [GameWindows.GIFTBAG_GT_WINDOW, 1006, GiftBagGTWindow, "payButton"],
  [GameWindows.PASS_GIFT_BAG_WINDOW, 1008, PassGiftBagWindow, "payButton"],
  [GameWindows.PIG_PACK_WINDOW, 1009, PigPackWindow, "payButton"],
  [GameWindows.NEZHA_SUPER_WINDOW, 1018, NezhaSuperWindow, "payButton"],
  [GameWindows.WUKONG_SUPER_WINDOW, 1019, WuKongSuperWindow, "payButton"],
];

function setUp(): void {
  setUpOffers(40);
  setUpPackModels();
  // `CLASS_PATH` is a static member, which the constructor type in `WINDOWS` does not declare,
  // hence the cast.
  for (const [name, , clz] of WINDOWS)
    bindWindow(name, (clz as unknown as { CLASS_PATH: string }).CLASS_PATH, clz);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
  vi.spyOn(OpenWinUtils, "openShare").mockImplementation(() => {});
}

describe("pack windows and the game server's pay table", () => {
  it.each(WINDOWS)(
    "%s (pay id %i) asks the price the server charges and shows the diamonds it credits",
    (name, payId, _clz, button) => {
      setUp();
      const offer = server.get(payId);
      expect(offer, "the server prices the pay id").toBeDefined();
      GameGlobal.game_pf = "wechat";
      // Being on a mini-game host sends the click to `WechatCommand.pay`. The mock records the
      // request and never answers, so this test checks what is asked and grants nothing.
      vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(true);
      const asked: number[] = [];
      vi.spyOn(WechatCommand.getInstance(), "pay").mockImplementation((id, quantity) => {
        expect(id).toBe(payId);
        asked.push(quantity);
      });
      const win = openByName<BaseWindow>(name);
      const ui = win.view as unknown as Ui;
      expect(ui.priceLabel?.text).toBe(`${offer!.price}元`);
      (ui[button] as unknown as { event(e: string): void }).event("click");
      // The host is asked in tenths of a yuan: a price of 30 shows as "30元" and asks 300.
      // Comparing the whole array also proves that one click asks once.
      expect(asked).toEqual([offer!.price * 10]);
      // Every diamond figure the window shows is the server's credit.
      const shownDiamonds = [ui.diamondNumLabel?.text].filter(
        (t): t is string => !!t && ui.diamondImage?.visible !== false,
      );
      for (const text of shownDiamonds) {
        // A doubled figure is multiplied out, so "14钻石×2" counts as 28; any other text loses "钻石"
        // and "×" and must be a plain number, as "×28" gives 28.
        const m = /^(\d+)钻石×2$/.exec(text);
        expect(m ? Number(m[1]) * 2 : Number(text.replace(/钻石|×/g, ""))).toBe(offer!.diamond);
      }
    },
  );

  it.each(WINDOWS)(
    "%s (pay id %i) bought on the local page adds what the server would credit, and tells no other figure",
    (name, payId) => {
      setUp();
      // A known starting balance lets the credit be read as a difference, whatever the setup left
      // there.
      GameModels.payModel.diamond = 100;
      const win = openByName<BaseWindow>(name);
      // Off the mini-game hosts `pay()` answers itself at once with the offer's `localAnswer`, so
      // the goods and the diamonds are granted within this call.
      (win as unknown as { onPayClick(): void }).onPayClick();
      const alerts: string[] = [];
      // Chained alerts open one by one as the previous is confirmed, so confirming alternates with
      // stepping the engine; an alert that appears after the eighth round is not collected.
      for (let i = 0; i < 8; i++) {
        alerts.push(...confirmAllAlerts());
        Engine.step(40);
      }
      const credit = server.get(payId)!.diamond;
      expect(GameModels.payModel.diamond - 100).toBe(credit);
      // Chest alerts are left out because they may mention diamonds without stating the credit.
      // Any other alert naming diamonds must match in full: a credit of 28 allows only
      // "恭喜获得：28钻石！".
      for (const a of alerts.filter((t) => t.includes("钻石") && !t.includes("宝箱"))) {
        expect(a).toBe(`恭喜获得：${credit}钻石！`);
      }
    },
  );

  it("a pay id the table cannot price is logged and shows no diamonds", () => {
    setUp();
    // With the configs reset there is no row for 1009, so `tableOffer` falls back to the 30 yuan
    // passed in, giving a quantity of 30 × 10 = 300 and no diamonds.
    GameConfigs.reset();
    const offer = tableOffer(1009, 30, "error");
    expect(offer).toMatchObject({ payId: 1009, quantity: 300, diamonds: 0 });
  });
});
