/*
 * Drives the exchange window through its buttons, its handlers and stepped engine frames, with a
 * kit that records spends, statistics points and handler runs. A spend stays pending until a test
 * runs its recorded handler, which stands for the server's answer, so the state before and after
 * the answer can be checked apart. Stepping frames matters because the amount's colour and the
 * gain line are refreshed by the frame loop, not by the stepper itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captionOf } from "../../../../../content/assets/captions";
import { lookSize, parseLook } from "../../../../../content/assets/looks";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { boxesMeet, boxText, nodeBox } from "../../../../ui/drawnBoxes.testkit";
import { drawnTexts } from "../../../../ui/textOverlap.testkit";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { CoinExchangeWindow } from "./CoinExchangeWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

/**
 * Rebuilt before each test, so spends[0] is that test's own first spend.
 */
let kit: OfferKit;

beforeEach(() => {
  kit = setUpOffers(20);
  bindWindow(GameWindows.COIN_EXCHANGE_WINDOW, CoinExchangeWindow.CLASS_PATH, CoinExchangeWindow);
  // Next levels: hero 2001 at attack level 4 costs 5000 coins, hero 2002 at level 2 costs 300.
  GameConfigs.changeCfgById("npcUpgrade", {
    "3": { id: 3, "2001": 100, "2002": 300 },
    "5": { id: 5, "2001": 5000, "2002": 900 },
  });
  GameModels.npcModel = { npcList: [new NpcVO(2001, 1, 4), new NpcVO(2002, 1, 2)] } as never;
  // Covers the small coin amounts; tests that need a short or a larger balance set their own.
  kit.pay.diamond = 500;
  kit.game.coinNum = 0;
});

function open(data?: object): CoinExchangeWindow {
  return openByName<CoinExchangeWindow>(GameWindows.COIN_EXCHANGE_WINDOW, data);
}

describe("coins", () => {
  it("opens at 10 diamonds for twice the costliest next level, and steps by 10 down to 10", () => {
    const win = open({ type: "coinNeed" });
    const ui = win.windowUI;
    expect(win.ingotsPrice).toBe(1000);
    expect(ui.ingotsCountLabel.text).toBe("10");
    expect(ui.coinCountLabel.text).toBe("获得10K");
    expect(ui.coinIconImage.visible && !ui.powerImage.visible).toBe(true);
    // Already at the lowest amount, so a step down changes nothing.
    win.onIngotsSub();
    expect(win.ingotsNum).toBe(10);
    win.onIngotsAdd();
    win.onIngotsAdd();
    // The plus button rewrites only the count; the gain line follows on the next frame, at 30 ×
    // 1000 = 30K.
    Engine.step(1);
    expect([ui.ingotsCountLabel.text, ui.coinCountLabel.text]).toEqual(["30", "获得30K"]);
  });

  it("an exchange spends the amount on the server, grants the coins at once and starts again at 10", () => {
    const win = open();
    win.onIngotsAdd();
    win.windowUI.exchangeButton.event("click");
    expect(kit.spends).toMatchObject([{ diamond: 20, point: "gainCoin" }]);
    // Nothing is granted while the spend is still pending.
    expect(kit.game.coinNum).toBe(0);
    kit.spends[0]!.handler!.run();
    // 20 diamonds × 1000, present without stepping a frame, so the grant does not wait for the
    // coin effect to play.
    expect(kit.game.coinNum).toBe(20000);
    expect(win.ingotsNum).toBe(10);
    // The first point carries the diamonds spent, not the coins gained; the second counts one
    // exchange.
    expect(kit.points).toEqual([
      ["gainCoin", 20],
      ["exchangeCoin", 1],
    ]);
    expect(isOpen(win)).toBe(true);
  });

  it("a spend answered after the window closed still grants", () => {
    const win = open();
    win.windowUI.exchangeButton.event("click");
    win.onCloseButton();
    // Gives the close time to finish, so the answer finds no open window and the coins must be
    // added without the effect.
    Engine.stepMs(600);
    kit.spends[0]!.handler!.run();
    expect(kit.game.coinNum).toBe(10000);
  });

  it("shows the amount red while the balance is short and stops at the diamond check", () => {
    // Enough for the opening 10 but not for 20, so a single step up turns the amount red.
    kit.pay.diamond = 15;
    const win = open();
    expect(win.windowUI.ingotsNumLabel.color).toBe("#93361d");
    win.onIngotsAdd();
    Engine.step(1);
    expect(win.windowUI.ingotsNumLabel.color).toBe("#FF0000");
    win.windowUI.exchangeButton.event("click");
    // The balance check refuses before a request is made, so no spend is recorded.
    expect(kit.spends).toEqual([]);
  });
});

describe("the line 使用 ◆ n", () => {
  it.each([10, 1000, 120000])(
    "with %i diamonds shows the diamond between 使用 and the amount, over neither",
    (n) => {
      kit.pay.diamond = 200000;
      const win = open();
      // Set directly instead of by steps; the frame below brings the label and the positions up to
      // date.
      win.ingotsNum = n;
      Engine.step(1);
      const ui = win.windowUI;
      const icon = ui.diamondIcon;
      // a picture without a size of its own is drawn at its picture's size (none loads here)
      if (!icon.isWidthSet) {
        const { width, height } = lookSize(parseLook(captionOf(icon.skin!)!)!);
        icon.size(width, height);
        // The icon is centred in its gap by its own width, so it must be placed again once that
        // width is known.
        win.refreshCion();
      }
      const words = drawnTexts(ui).filter(
        (t) => t.node === ui.ingotsStaticLabel || t.node === ui.ingotsNumLabel,
      );
      // Both texts must really be drawn, otherwise the overlap check below would pass with nothing
      // to compare.
      expect(words.map((t) => t.text)).toEqual(["使用", ui.ingotsNumLabel.text]);
      const met = words
        .filter((t) => boxesMeet(nodeBox(icon), t, 1))
        .map((t) => `${t.text} at ${boxText(t)}`);
      expect(met, `diamond at ${boxText(nodeBox(icon))}`).toEqual([]);
    },
  );
});

describe("stamina", () => {
  // The opening amount grows with the row's cost, 60 × 20 = 1200, while a missing row acts like
  // cost 1. Null leaves the shipped table in place. The step stays 6 and one diamond buys one
  // stamina throughout.
  it.each([
    ["the shipped row (cost 20)", null, 1200],
    ["a row of cost 1", { power: { cost: 1, num: 30 } }, 60],
    ["no row", {}, 60],
  ])("with %s opens at %i diamonds for as much stamina", (_t, table, start) => {
    if (table) GameConfigs.changeCfgById("exchangeRate", table);
    const win = open({ type: "power" });
    expect(win.ingotsNum).toBe(start);
    expect(win.unitPrice).toBe(6);
    expect(win.windowUI.coinCountLabel.text).toBe(`获得${start}`);
    expect(win.windowUI.powerImage.visible).toBe(true);
  });

  // The amount spent is the opening amount plus one step of 6: 60 + 6 = 66 and 1200 + 6 = 1206.
  it.each([
    ["a row of cost 1", { power: { cost: 1, num: 30 } }, 66],
    ["the shipped row (cost 20)", null, 1206],
  ])("with %s, bought stamina goes above the cap and the amount returns to 60", (_t, table, spent) => {
    if (table) GameConfigs.changeCfgById("exchangeRate", table);
    // The shared balance of 500 would not cover 1206.
    kit.pay.diamond = 2000;
    kit.game.power = 100;
    const win = open({ type: "power" });
    win.onIngotsAdd();
    win.onExchange();
    kit.spends[0]!.handler!.run();
    expect(kit.game.power).toBe(100 + spent);
    // The amount returns to 60 even when the window opened at 1200.
    expect([win.ingotsNum, win.windowUI.ingotsCountLabel.text]).toEqual([60, "60"]);
    expect(kit.points).toEqual([
      ["gainPower", spent],
      ["exchangePower", 1],
    ]);
  });
});

describe("closing", () => {
  // Cancel wins only when it was given and nothing was exchanged; every other row ends in confirm.
  it.each([
    ["nothing exchanged, both handlers", true, true, false, "cancel"],
    ["after an exchange, both handlers", true, true, true, "confirm"],
    ["nothing exchanged, confirm only", false, true, false, "confirm"],
    ["nothing exchanged, cancel only", true, false, false, "cancel"],
  ])("%s → %s", (_t, cancel, confirm, exchange, want) => {
    const win = open({
      cancelHandler: cancel ? kit.recorder("cancel") : undefined,
      confirmHandler: confirm ? kit.recorder("confirm") : undefined,
    });
    if (exchange) {
      win.onExchange();
      // Pressing exchange is not enough: the window counts an exchange only once the spend is
      // answered.
      kit.spends[0]!.handler!.run();
    }
    win.windowUI.closeButton.event("click");
    Engine.stepMs(600);
    // Exactly one handler may run for each close.
    expect(kit.returns.map(([t]) => t)).toEqual([want]);
    expect(isOpen(win)).toBe(false);
  });
});

describe("hold to repeat", () => {
  it("a held plus steps at the press and on frame 18; leaving the button stops it", () => {
    const win = open();
    const plus = win.windowUI.ingotsAddButton;
    plus.event(Event.MOUSE_DOWN);
    expect(win.ingotsNum).toBe(20);
    // The press itself made the first step and restarted the hold count, so 17 frames bring no
    // repeat and the 18th does.
    Engine.step(17);
    expect(win.ingotsNum).toBe(20);
    Engine.step(1);
    expect(win.ingotsNum).toBe(30);
    plus.event(Event.MOUSE_OUT);
    // Long enough for many repeats if leaving the button had not ended the hold.
    Engine.step(200);
    expect(win.ingotsNum).toBe(30);
  });

  it("a released minus stops repeating", () => {
    const win = open();
    win.ingotsNum = 500;
    const minus = win.windowUI.ingotsSubButton;
    minus.event(Event.MOUSE_DOWN);
    Engine.step(18);
    minus.event(Event.MOUSE_UP);
    Engine.step(100);
    // 500 drops to 490 at the press and 480 on frame 18, then stays there through the 100 frames
    // after release.
    expect(win.ingotsNum).toBe(480);
  });
});
