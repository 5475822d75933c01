/*
 * Tests the list of ways to get a missing resource, and the direct settlement for diamonds. Before
 * each test a new kit, sample tables and window bindings are set up, then the list is opened by
 * name with a type and optional handlers. The handlers push tags into `runs`, while the kit
 * records opened windows and diamond spends. Spends are not answered by themselves: a test runs
 * the recorded success or failure handler to play the answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Loger } from "../../../../framework/utils/Loger";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameLinks } from "../../../global/GameLinks";
import { GameWindows } from "../../../global/GameWindows";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { NotEnoughWindowItem } from "../item/NotEnoughWindowItem";
import { CoinExchangeWindow } from "./CoinExchangeWindow";
import { NotEnoughWindow } from "./NotEnoughWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

// Runs once when the module loads, before the first test opens a window.
GameLinks.register();

let kit: OfferKit;
/**
 * Tags of the opener's handlers in the order they ran; an empty array proves that none was called.
 */
let runs: string[];

beforeEach(() => {
  kit = setUpOffers(20);
  loadSampleTables("notEnough", "notEnoughFun");
  bindWindow(GameWindows.NOT_ENOUGH_WINDOW, NotEnoughWindow.CLASS_PATH, NotEnoughWindow);
  // The coin exchange is bound because one test follows the diamond card to it. The shop window is
  // deliberately absent here: another test relies on that.
  bindWindow(GameWindows.COIN_EXCHANGE_WINDOW, CoinExchangeWindow.CLASS_PATH, CoinExchangeWindow);
  Engine.registry.defineClass(NotEnoughWindowItem.CLASS_PATH, NotEnoughWindowItem);
  runs = [];
});

const record = (tag: string) => Handler.create(null, () => runs.push(tag));
const open = (data: object) => openByName<NotEnoughWindow>(GameWindows.NOT_ENOUGH_WINDOW, data);
const cards = (win: NotEnoughWindow) => win.windowUI.itemList.cells as NotEnoughWindowItem[];
/**
 * The `!` only quiets the type checker; a way that is not listed gives undefined and the test
 * fails at its first use.
 */
const card = (win: NotEnoughWindow, key: string) => cards(win).find((c) => c.data === key)!;

describe("the not-enough list", () => {
  it("shows the open ways of the type in order, with the title of the type", () => {
    // At this mission index the shop way is left out. The test of the unbound shop window keeps
    // the kit's own index and does find a shop card.
    kit.game.missionIndex = 7;
    const win = open({ type: "coinNeed" });
    expect(win.ways[0]).toBe("diamondBuy");
    expect(win.ways).not.toContain("shop");
    expect(win.windowUI.title.skin).toBe("res/notEnough/coinNeed.png");
  });

  it("without a settlement the diamond card reads 兑换 and leads to the coin exchange, closing the list quietly", () => {
    // Reports only "recharge" as open, which fixes the state the diamond card is drawn from.
    vi.spyOn(GameFunctions, "open").mockImplementation((key) => key === "recharge");
    const win = open({ type: "coinNeed", cancelHandler: record("cancel") });
    const c = card(win, "diamondBuy");
    expect([c.buttonLabel.text, c.goButton.visible, c.diaButton.visible, c.goodIcon.visible]).toEqual([
      "兑换",
      true,
      false,
      true,
    ]);
    c.onGo();
    Engine.stepMs(600);
    expect(kit.opened.map(([n]) => n)).toContain(GameWindows.COIN_EXCHANGE_WINDOW);
    expect(isOpen(win)).toBe(false);
    // Leaving through a card is not a cancel, so the opener's cancel handler must stay silent.
    expect(runs).toEqual([]);
  });

  it("a way whose window this build lacks is logged and keeps the list open", () => {
    // vi.mocked only changes the type; Loger.print must already be a mock by now for its calls to
    // be read.
    const log = vi.mocked(Loger.print);
    const win = open({ type: "coinNeed" });
    card(win, "shop").onGo();
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(true);
    expect(log.mock.calls.some((c) => c.includes(GameWindows.SHOP_WINDOW))).toBe(true);
  });

  it("a type without a row shows no cards", () => {
    // An unknown type gives an empty array, not an error.
    expect(open({ type: "nothingNeed" }).ways).toEqual([]);
  });

  it("the close button runs the opener's handler", () => {
    const win = open({ type: "coinNeed", cancelHandler: record("cancel") });
    win.onClose();
    expect(runs).toEqual(["cancel"]);
  });
});

describe("settling at once for diamonds", () => {
  it("a double tap spends once; the answer closes the list and runs the handler", () => {
    // 100 diamonds cover the price of 30, so the card offers direct settlement: the diamond button
    // replaces the go button and shows 30.
    kit.pay.diamond = 100;
    const win = open({
      type: "coinNeed",
      diaNum: 30,
      diaHandler: record("dia"),
      cancelHandler: record("cancel"),
    });
    const c = card(win, "diamondBuy");
    expect([c.diaButton.visible, c.goButton.visible, c.diaNumLabel.text]).toEqual([true, false, "30"]);
    c.onDia();
    // Sent before the first spend is answered, so it must be ignored: one spend of 30 is recorded,
    // not two.
    c.onDia();
    expect(kit.spends.map((s) => s.diamond)).toEqual([30]);
    // Plays the successful answer; the list closes and "dia" runs only from here, and "cancel"
    // does not run.
    kit.spends[0]!.handler!.run();
    Engine.stepMs(600);
    expect(runs).toEqual(["dia"]);
    expect(isOpen(win)).toBe(false);
  });

  it("a refused spend keeps the list and runs nothing; a retry may spend again", () => {
    kit.pay.diamond = 100;
    const win = open({ type: "coinNeed", diaNum: 30, diaHandler: record("dia") });
    win.buySuccess();
    // Plays the refusal. It must also release the double-tap lock, which the second buySuccess
    // shows by bringing the recorded spends to 2.
    kit.spends[0]!.fail!.run();
    expect(isOpen(win)).toBe(true);
    expect(runs).toEqual([]);
    win.buySuccess();
    expect(kit.spends).toHaveLength(2);
  });

  it("too few diamonds open the diamonds-for-video window and spend nothing", () => {
    // 10 is less than the price of 30, so the shortage is handled before any spend is sent.
    kit.pay.diamond = 10;
    const win = open({ type: "coinNeed", diaNum: 30, diaHandler: record("dia") });
    win.buySuccess();
    expect(kit.spends).toHaveLength(0);
    expect(kit.opened.map(([n]) => n)).toContain(GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW);
    // The list stays open underneath, so the player can settle after earning diamonds.
    expect(isOpen(win)).toBe(true);
  });
});
