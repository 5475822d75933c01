/*
 * Plays the relic window against sample tables, real prop and relic models and the real purchase
 * window, while payments and opened windows are recorded by the kit. A test stocks the models,
 * opens the window, presses and then compares what was used up with what was gained. A recorded
 * spend has no effect until the test runs its handler, which lets it place the payment's answer
 * before or after other steps. The tests cover making, raising, buying, putting in use and
 * selecting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { List } from "../../../../engine/ui/List";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { ArtifactModel } from "../../../model/ArtifactModel";
import type { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { PropItem } from "../item/PropItem";
import { RelicItem } from "../item/RelicItem";
import { BuyWindow } from "./BuyWindow";
import { bindWindow, installProps, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { RelicWindow } from "./RelicWindow";
import { RELIC_MAX_TEXT, RELIC_SHORT_TEXT } from "./relicRules";

GameLinks.register();

/** Sample relic 5001: grade 1, ten fragments (prop 301), top level 20; level 3 costs 5 symbols and 2400 coins. */
const RELIC = 5001;
const FRAGMENT = 301;
const SYMBOL = 120;

let kit: OfferKit;
let props: PropModel;
let relics: ArtifactModel;
let toasts: string[];
/**
 * Whether diamonds are sold. The getter mock below reads it on each access, so a test can switch
 * it after the setup.
 */
let payDiamonds: boolean;

beforeEach(() => {
  kit = setUpOffers(20);
  loadSampleTables("prop", "artifact", "artifactupgrade", "artifactcollect");
  props = installProps();
  relics = new ArtifactModel();
  relics.relicList = [];
  GameModels.artifactModel = relics;
  // Toasts are collected here instead of being shown, so a test can compare the exact list.
  toasts = [];
  payDiamonds = true;
  kit.pay.diamond = 100;
  vi.spyOn(GameGlobal, "onPayDiamond", "get").mockImplementation(() => payDiamonds);
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(OpenWinUtils, "openCoinExchange").mockImplementation(() => {});
  Engine.registry.defineClass(PropItem.CLASS_PATH, PropItem);
  Engine.registry.defineClass(RelicItem.CLASS_PATH, RelicItem);
  bindWindow(GameWindows.RELIC_WINDOW, RelicWindow.CLASS_PATH, RelicWindow);
  bindWindow(GameWindows.BUY_WINDOW, BuyWindow.CLASS_PATH, BuyWindow);
});

const openRelics = (data?: unknown) => openByName<RelicWindow>(GameWindows.RELIC_WINDOW, data);
/**
 * The recorded openings of one window, as pairs of name and open data.
 */
const opened = (name: string) => kit.opened.filter(([n]) => n === name);
/**
 * A relic that is not owned has no entry in the list and counts as level 0.
 */
const level = () => relics.relicList.find((r) => r.id === RELIC)?.level ?? 0;

describe("the relic window", () => {
  it("makes a relic from its fragments once: a second press asks for symbols instead", () => {
    props.addPropData(FRAGMENT, 12);
    const win = openRelics();
    // Despite its name this holds the id of the relic shown, not a list position. selectRelicId is
    // the relic in use, with -1 for none.
    expect(kit.game.selectRelicIndex).toBe(RELIC);
    expect(win.windowUI.relicPartLabel.text).toBe("12/10");
    expect(win.windowUI.makeButton.visible).toBe(false);
    win.onUpgradeClick();
    // The first press takes 10 of the 12 fragments and leaves 2. The relic now exists, so this
    // press is an upgrade, and without symbols it leads to the purchase window.
    win.onUpgradeClick();
    expect(relics.relicList).toEqual([{ id: RELIC, level: 1 }]);
    expect(props.getPropNumById(FRAGMENT)).toBe(2);
    expect(kit.game.upgradeshenqi).toBe(1);
    expect(opened(GameWindows.SHARE_WINDOW)).toHaveLength(1);
    expect(opened(GameWindows.BUY_WINDOW)).toHaveLength(1);
    // Offering the purchase costs nothing; a spend is recorded only when the buyer confirms.
    expect(kit.spends).toEqual([]);
    expect(kit.game.selectRelicId).toBe(-1);
    expect(win.windowUI.makeButton.visible).toBe(true);
  });

  it("raises a level with symbols and coins, and a coin shortfall spends nothing", () => {
    relics.relicList = [{ id: RELIC, level: 3 }];
    props.addPropData(SYMBOL, 7);
    kit.game.coinNum = 2400;
    const win = openRelics();
    expect(win.windowUI.relicPartLabel.text).toBe("7/5");
    expect(win.windowUI.moneyLabel.text).toBe("2400");
    win.onUpgradeClick();
    // Level 3 costs 5 symbols and 2400 coins: 7 - 5 leaves 2 symbols, and the coins come out at
    // exactly 0.
    expect([level(), props.getPropNumById(SYMBOL), kit.game.coinNum]).toEqual([4, 2, 0]);
    expect(kit.points).toContainEqual(["soldierLevel", 1]);
    // Now 12 symbols are at hand but no coins. The symbols must still be 12 afterwards, so the
    // coins have to be checked before anything is taken.
    props.addPropData(SYMBOL, 10);
    win.onUpgradeClick();
    expect(OpenWinUtils.openCoinExchange).toHaveBeenCalledTimes(1);
    expect([level(), props.getPropNumById(SYMBOL), kit.game.coinNum]).toEqual([4, 12, 0]);
  });

  it.each([
    ["at its top level", 20, RELIC_MAX_TEXT],
    ["short of symbols where diamonds are not sold", 5, RELIC_SHORT_TEXT],
  ])("refuses an upgrade %s with a toast", (_what, lv, toast) => {
    payDiamonds = false;
    relics.relicList = [{ id: RELIC, level: lv }];
    // Plenty of coins, so that the refusal can only come from the level or the symbols.
    kit.game.coinNum = 1_000_000;
    const win = openRelics();
    win.onUpgradeClick();
    expect(toasts).toEqual([toast]);
    expect(level()).toBe(lv);
    // No purchase or exchange window may open. The relic window itself, opened by the test, does
    // not appear in this record.
    expect(kit.opened.map(([n]) => n)).toEqual([]);
  });

  it("buys missing fragments in whole bundles once, also when the answer comes after the window closed", () => {
    props.addPropData(FRAGMENT, 7);
    kit.game.selectRelicIndex = RELIC;
    const win = openRelics();
    win.onUpgradeClick();
    const [[, offer]] = opened(GameWindows.BUY_WINDOW) as [string, { num: number; diamond: number }][];
    // Three fragments are missing (10 - 7), but the offer is rounded up to 5, for 10 diamonds.
    expect([offer.num, offer.diamond]).toEqual([5, 10]);
    const buy = shown<BuyWindow>(GameWindows.BUY_WINDOW);
    buy.onBuyClick();
    // The second press comes while the first payment is unanswered and must not charge again.
    buy.onBuyClick();
    expect(kit.spends).toHaveLength(1);
    win.onCloseButton();
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    // The payment is answered after the relic window is gone. The 5 fragments must still arrive, 7
    // + 5 = 12, and no relic is made from them unasked.
    kit.spends[0]!.handler!.run();
    expect(props.getPropNumById(FRAGMENT)).toBe(12);
    expect(relics.relicList).toEqual([]);
    expect(kit.points).toContainEqual(["payArtifact1", 10]);
    expect(opened(GameWindows.GET_REWARD_WINDOW)).toHaveLength(1);
  });

  it("buys missing symbols for the next level; the level waits for the next press", () => {
    relics.relicList = [{ id: RELIC, level: 3 }];
    props.addPropData(SYMBOL, 1);
    kit.game.coinNum = 9999;
    const win = openRelics();
    win.onUpgradeClick();
    const [[, offer]] = opened(GameWindows.BUY_WINDOW) as [string, { num: number; propId: number }][];
    // Four symbols are missing (5 - 1) and five are offered, so the stock ends at 1 + 5 = 6.
    expect([offer.num, offer.propId]).toEqual([5, SYMBOL]);
    shown<BuyWindow>(GameWindows.BUY_WINDOW).onBuyClick();
    kit.spends[0]!.handler!.run();
    // Paying changes only the symbols; level and coins wait for another press on upgrade.
    expect([props.getPropNumById(SYMBOL), level(), kit.game.coinNum]).toEqual([6, 3, 9999]);
    expect(win.windowUI.relicPartLabel.text).toBe("6/5");
  });

  it("missing symbols with no price row cost one diamond each", () => {
    // Works on a copy, so that the delete does not reach the row object the configuration handed
    // out.
    const rates = { ...(GameConfigs.getCfgById("exchangeRate") as Record<string, unknown>) };
    delete rates.symbol;
    GameConfigs.changeCfgById("exchangeRate", rates);
    relics.relicList = [{ id: RELIC, level: 3 }];
    props.addPropData(SYMBOL, 1);
    kit.game.coinNum = 9999;
    openRelics().onUpgradeClick();
    const offers = opened(GameWindows.BUY_WINDOW) as [string, { num: number; diamond: number }][];
    // With no price row there is no rounding up either: the 4 missing symbols cost 4 diamonds.
    expect(offers.map(([, o]) => [o.num, o.diamond])).toEqual([[4, 4]]);
  });

  it("puts the shown relic in use and takes it off; the fight percentages follow", () => {
    relics.relicList = [{ id: RELIC, level: 2 }];
    const win = openRelics();
    win.onMakeClick();
    expect(kit.game.selectRelicId).toBe(RELIC);
    expect(kit.game.relicEffectArray).toEqual([3.6, 3.6, 0, 1.5]);
    expect(win.windowUI.makeImage.skin).toBe("res/relic/Bg54_xx.png");
    // The same button toggles: pressed again for the relic in use, it clears the selection and all
    // four percentages.
    win.onMakeClick();
    expect(kit.game.selectRelicId).toBe(-1);
    expect(kit.game.relicEffectArray).toEqual([0, 0, 0, 0]);
  });

  it("opened from a fragment in the bag, shows that fragment's relic and scrolls to it", () => {
    relics.relicList = [{ id: 5003, level: 1 }];
    // Spied on the prototype because the list is created inside the window, out of the test's
    // reach before opening.
    const tween = vi.spyOn(List.prototype, "tweenTo");
    const win = openRelics({ id: 5012 });
    expect(kit.game.selectRelicIndex).toBe(5002);
    const list = win.windowUI.relicList;
    const index = (list.array as { id: number }[]).findIndex((e) => e.id === 5002);
    // A position of 0 would need no scrolling and prove nothing.
    expect(index).toBeGreaterThan(0);
    // Other scrolls may occur, so only calls with the 400 ms duration are compared.
    expect(tween.mock.calls.filter(([, ms]) => ms === 400)).toEqual([[index, 400]]);
    expect(win.windowUI.relicPartLabel.text).toBe("0/10");
  });

  it("the relic of a fragment is stored with the next selection, not at opening", () => {
    relics.relicList = [{ id: 5003, level: 1 }];
    // Makes sure there is a data object to store into, separate from the one the setup left.
    kit.game.gameData = { ...(kit.game.gameData ?? {}) } as never;
    const win = openRelics({ id: 5012 });
    const sri = () => (kit.game.gameData as unknown as Record<string, unknown>).sri;
    // The shown relic is already 5002, while the stored value is still the owned 5003.
    expect([kit.game.selectRelicIndex, sri()]).toEqual([5002, 5003]);
    const list = win.windowUI.relicList;
    const index = (list.array as { id: number }[]).findIndex((e) => e.id === 5001);
    // Calls the list's mouse handler directly with the entry's position; only this choice brings
    // the shown and the stored relic together.
    win.onMouseClick({ type: "click" }, index);
    expect([kit.game.selectRelicIndex, sri()]).toEqual([5001, 5001]);
  });
});

/** The open window of a name. */
function shown<T>(name: string): T {
  const win = GameViewManager.getInstance().winInScreen.get(name);
  // Names the missing window in the failure, where a later call on undefined would not.
  expect(win, `${name} is open`).toBeDefined();
  return win as T;
}
