/*
 * Plays the shop window against a fake pay kit and a clock the tests move by hand. Diamond
 * purchases and paid renewals land in `kit.spends`, and a test gives the server's answer itself by
 * running that entry's `handler` (taken) or `fail` (refused), so it can close the window or
 * replace the stock in between. The setup builds new models and a new kit before each test, with
 * the clock inside the 12:00 slot. The last group skips the window and checks which model method a
 * good's article leads to.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Utils } from "../../../../framework/utils/Utils";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { ArtifactModel } from "../../../model/ArtifactModel";
import { PetModel } from "../../../model/PetModel";
import { PropModel } from "../../../model/PropModel";
import { type ShopItem as ShopGood, ShopModel } from "../../../model/ShopModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { ShopItem } from "../item/ShopItem";
import { ShopTabItem } from "../item/ShopTabItem";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { ShopSuccessWindow } from "./ShopSuccessWindow";
import { ShopWindow } from "./ShopWindow";
import { grantGood } from "./shopRules";

GameLinks.register();

/**
 * All times lie on one UTC day, so only the hour and minute matter. Slots are two hours long and
 * start on even hours: `utc(13, 30)` belongs to the slot of `utc(12)`.
 */
const utc = (h: number, m = 0, s = 0) => Date.UTC(2024, 4, 10, h, m, s);
let kit: OfferKit;
let now: number;
let shop: ShopModel;

beforeEach(() => {
  kit = setUpOffers(20);
  loadSampleTables("shop", "stuff", "pet", "prop", "artifact");
  // Half an hour before the 14:00 boundary, so nothing renews until a test moves `now`.
  now = utc(13, 30);
  // The closure reads `now` at each call, so a plain assignment in a test moves the clock for the
  // models and the window too.
  Utils.deviceClock = () => now;
  GameModels.propModel = new PropModel();
  GameModels.propModel.initData();
  GameModels.artifactModel = new ArtifactModel();
  GameModels.petModel = new PetModel();
  shop = new ShopModel();
  // The window reaches the stock through `GameModels`, so this must be the same object the tests
  // inspect as `shop`.
  GameModels.shopModel = shop;
  shop.initData();
  bindWindow(GameWindows.SHOP_WINDOW, ShopWindow.CLASS_PATH, ShopWindow);
  bindWindow(GameWindows.SHOP_SUCCESS_WINDOW, ShopSuccessWindow.CLASS_PATH, ShopSuccessWindow);
  // The window casts its list and tab cells to these classes and calls `update` and `setReadFlag`
  // on them, so both must be known by class path before it opens.
  Engine.registry.defineClass(ShopItem.CLASS_PATH, ShopItem);
  Engine.registry.defineClass(ShopTabItem.CLASS_PATH, ShopTabItem);
  // Enough for the balance check to pass; tests about shortage or first prices set their own
  // amount.
  kit.pay.diamond = 10_000;
});

const openShop = (data: object = {}) => openByName<ShopWindow>(GameWindows.SHOP_WINDOW, data);
/**
 * The stock is keyed by tab number as a string. It is read at the call, so a good fetched before a
 * renewal belongs to the old stock.
 */
const firstGood = (): ShopGood => shop.getShopList()["1"]![0]!;
const popups = () => kit.opened.filter(([name]) => name === GameWindows.SHOP_SUCCESS_WINDOW);

describe("buying in the shop", () => {
  it("a double tap asks one spend; its answer grants once, marks the good sold and counts the purchase", () => {
    const win = openShop();
    const good = firstGood();
    // The spy still runs the real method, so it counts the grants without replacing them.
    const grant = vi.spyOn(GameModels.gameModel, "addStuffItem");
    win.buy(good);
    // The first tap has registered its spend under the good's key and has no answer yet, so this
    // one returns early.
    win.buy(good);
    expect(kit.spends.map((s) => [s.diamond, s.point])).toEqual([[good.cost, "payShop"]]);
    // Purchases are counted in the answer's handler, not at the tap.
    expect(GameModels.gameModel.shoping).toBe(0);
    kit.spends[0]!.handler!.run();
    expect(grant).toHaveBeenCalledTimes(1);
    expect(shop.isSolded(`1&${good.shopId}`)).toBe(true);
    expect(GameModels.gameModel.shoping).toBe(1);
    expect(popups()).toHaveLength(1);
    // The spend has ended by now, so it is the sold mark that refuses this tap.
    win.buy(good);
    expect(kit.spends).toHaveLength(1);
  });

  it("each good's spend names the good under the one analytics point, so a lost answer waits for its own good", () => {
    const win = openShop();
    const [a, b] = shop.getShopList()["1"]!;
    win.buy(a!);
    win.buy(b!);
    // The point is shared by both goods, while the key carries tab and shop id, for example
    // `spend:shop:1&7` for shop id 7 in tab 1.
    expect(kit.spends.map((s) => [s.point, s.good])).toEqual([
      ["payShop", `spend:shop:1&${a!.shopId}`],
      ["payShop", `spend:shop:1&${b!.shopId}`],
    ]);
  });

  it("a refused spend grants nothing, counts nothing, and the good can be bought again", () => {
    const win = openShop();
    const good = firstGood();
    win.buy(good);
    // The fail handler ends the spend under way; without that the good would stay blocked for the
    // next `buy`.
    kit.spends[0]!.fail!.run();
    expect(shop.isSolded(`1&${good.shopId}`)).toBe(false);
    expect(GameModels.gameModel.shoping).toBe(0);
    win.buy(good);
    expect(kit.spends).toHaveLength(2);
  });

  it("an answer after the window closed still grants and marks the good", () => {
    const win = openShop();
    const good = firstGood();
    const grant = vi.spyOn(GameModels.gameModel, "addStuffItem");
    win.buy(good);
    win.close();
    // Lets the closing effect end, so the answer meets a closed window: the good is still granted
    // and marked, but the list is not drawn again.
    Engine.stepMs(600);
    kit.spends[0]!.handler!.run();
    expect(grant).toHaveBeenCalledTimes(1);
    expect(shop.isSolded(`1&${good.shopId}`)).toBe(true);
  });

  it("an answer after the stock was replaced grants without marking the new stock", () => {
    const win = openShop();
    const good = firstGood();
    win.buy(good);
    // Crossing 14:00 makes `updateFrame` create a new stock while the spend still waits.
    now = utc(14);
    win.updateFrame();
    const grant = vi.spyOn(GameModels.gameModel, "addStuffItem");
    kit.spends[0]!.handler!.run();
    expect(grant).toHaveBeenCalledTimes(1);
    // The handler compares the list it was given at the tap with the current one by identity. They
    // differ, so no mark is written, even if the new stock holds the same shop id.
    expect(shop.logList).toEqual({});
  });

  it.each([
    ["a good", (w: ShopWindow) => w.buy(firstGood())],
    ["the renewal", (w: ShopWindow) => w.onRefreshClick()],
  ])(
    "%s asked, the shop closed and opened again, then asked again: one spend until it is answered",
    (_what, ask) => {
      const first = openShop();
      ask(first);
      first.close();
      Engine.stepMs(600);
      // This is a new window object, but spends under way are held by the pay model, so the second
      // ask is still refused.
      const again = openShop();
      ask(again);
      expect(kit.spends).toHaveLength(1);
      kit.spends[0]!.fail!.run();
      ask(again);
      expect(kit.spends, "a refused spend frees it").toHaveLength(2);
    },
  );

  it("too few diamonds spend nothing", () => {
    const win = openShop();
    // Set after opening, so only the balance check inside `buy` sees it.
    kit.pay.diamond = 0;
    win.buy(firstGood());
    expect(kit.spends).toHaveLength(0);
  });

  it("arena tokens pay for the second tab on the spot", () => {
    // The arena tab is offered only while this function is open. `tab: 1` below is an index,
    // whereas `tabValue` 2 is the tab's number and its key in the stock.
    vi.spyOn(GameFunctions, "open").mockImplementation((key) => key === "arena");
    const win = openShop({ tab: 1 });
    const good = shop.getShopList()["2"]![0]!;
    // Exactly the price, the lowest balance that passes the `arenaCoinNum < cost` check; it leaves
    // 0.
    GameModels.gameModel.arenaCoinNum = good.cost;
    expect(win.tabValue).toBe(2);
    win.buy(good);
    expect(kit.spends).toHaveLength(0);
    expect(GameModels.gameModel.arenaCoinNum).toBe(0);
    expect(shop.isSolded(`2&${good.shopId}`)).toBe(true);
  });

  it("the goods list reacts only to taps on a buy button", () => {
    const win = openShop();
    const buy = vi.spyOn(win, "buy");
    // Both the event type and the target's name must match: this tap has the wrong target, the
    // next one the wrong type.
    win.onShopItemClick({ type: "click", target: { name: "iconImage" } }, 0);
    win.onShopItemClick({ type: "mousedown", target: { name: "buyButton" } }, 0);
    expect(buy).not.toHaveBeenCalled();
    win.onShopItemClick({ type: "click", target: { name: "buyButton" } }, 0);
    expect(buy).toHaveBeenCalledTimes(1);
  });
});

describe("renewing the stock", () => {
  it("opening on a stock of an earlier slot renews it and clears the sold marks", () => {
    shop.addBuyLog("1&1");
    // 16:10 belongs to the 16:00 slot. Opening runs `updateFrame` at once, so the renewal happens
    // without waiting for a timer tick, and the recorded time is the slot's start, not 16:10.
    now = utc(16, 10);
    openShop();
    expect(shop.shopRefreshTime).toBe(utc(16));
    expect(shop.isSolded("1&1")).toBe(false);
  });

  it("paid renewals cost 2, 4, 6 … and keep the slot, so the next boundary still renews", () => {
    // The price is first asked for while the window opens, and the balance at that moment decides
    // where it starts: 2 with 5 diamonds here, 1 with none in the next test.
    kit.pay.diamond = 5;
    const win = openShop();
    kit.pay.diamond = 10_000;
    const prices: number[] = [];
    for (let i = 0; i < 3; i++) {
      win.onRefreshClick();
      // The second click finds the renewal still under way, so six clicks make three spends.
      win.onRefreshClick();
      const spend = kit.spends.at(-1)!;
      prices.push(spend.diamond);
      // Running the answer raises the renewal count, which takes the next price from 2 to 4 and
      // then to 6.
      spend.handler!.run();
    }
    expect(prices).toEqual([2, 4, 6]);
    expect(kit.spends).toHaveLength(3);
    // A paid renewal calls `createShop(false)`, which keeps the slot's time; otherwise the free
    // renewal at 14:00 would be lost.
    expect(shop.shopRefreshTime).toBe(utc(12));
    const before = shop.getShopList();
    now = utc(14);
    win.updateFrame();
    // Compared by identity, since a new random stock could hold equal goods.
    expect(shop.getShopList()).not.toBe(before);
    expect(shop.shopRefreshTime).toBe(utc(14));
  });

  it("a player who first sees the price with no diamonds pays 1 once, then 4", () => {
    kit.pay.diamond = 0;
    const win = openShop();
    expect(win.windowUI.refreshCostTF.text).toBe("1");
    kit.pay.diamond = 100;
    win.onRefreshClick();
    kit.spends[0]!.handler!.run();
    // The renewal at 1 also raises the count, so the price goes on to 4 and skips 2.
    expect(win.windowUI.refreshCostTF.text).toBe("4");
  });

  it("the close button runs the opener's handler", () => {
    const runs: string[] = [];
    const win = openShop({ cancelHandler: Handler.create(null, () => runs.push("cancel")) });
    win.onCloseButton();
    // `isOpen` is checked only after the closing effect has had time to end.
    Engine.stepMs(600);
    expect(runs).toEqual(["cancel"]);
    expect(isOpen(win)).toBe(false);
  });
});

describe("granting by article", () => {
  // Each row holds article, type, model, method and expected arguments. The good has id 5011 and
  // number 3 throughout, so the differences come from article and type: article 1 passes the 3 as
  // the last argument of `setRelicLevel`, article 5 as the middle one.
  it.each([
    [1, 2, "artifactModel", "setRelicLevel", [5001, 0, 3]],
    [4, 1, "gameModel", "addStuffItem", [5011, 3]],
    [2, undefined, "gameModel", "setPartById", [5011, 3]],
    [3, undefined, "propModel", "addPropData", [5011, 3]],
    [10, undefined, "propModel", "addPropData", [5011, 3]],
    [5, undefined, "artifactModel", "setRelicLevel", [5011, 3, 0]],
    [6, undefined, "petModel", "refreshPet", [910]],
  ] as const)("article %d (type %s) goes to %s.%s", (article, type, model, method, args) => {
    const target = (GameModels as unknown as Record<string, Record<string, () => unknown>>)[model]!;
    // The mock replaces the real method, so no row depends on the model knowing these ids.
    const spy = vi.spyOn(target, method).mockReturnValue(true);
    grantGood({ article, type, id: 5011, num: 3 } as ShopGood);
    expect(spy).toHaveBeenCalledWith(...args);
  });
});
