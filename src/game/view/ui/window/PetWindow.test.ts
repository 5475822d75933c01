/*
 * Checks the pet window against sample tables and the offer kit, which records opened windows,
 * diamond spends and statistics points instead of carrying them out. A case first installs its
 * pets with ownPets, then opens the window, taps cards through onMouseClick and reads the models
 * or the records. A spend stays pending until the case runs its handler, which lets the cases
 * place a closed window or another unlock between payment and answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { type PetEntry, PetModel } from "../../../model/PetModel";
import type { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { PetStateItem } from "../item/PetStateItem";
import { PropItem } from "../item/PropItem";
import { BuyWindow } from "./BuyWindow";
import { bindWindow, installProps, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { PetWindow } from "./PetWindow";
import { PET_MAX_TEXT, type PetCard } from "./petRules";

GameLinks.register();

/** Sample pet 4001 eats prop 21 and unlocks from ten fragments (prop 401), sold at 10 diamonds a piece. */
const PET = 4001;
const FOOD = 21;
const FRAGMENT = 401;

let kit: OfferKit;
let props: PropModel;
let pets: PetModel;

beforeEach(() => {
  kit = setUpOffers(20);
  loadSampleTables("prop", "pet", "petUpgrade", "payPoint");
  kit.pay.diamond = 500;
  props = installProps();
  // The way to get a pet depends on this flag, so it is held at true for every case.
  vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
  vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
  Engine.registry.defineClass(PropItem.CLASS_PATH, PropItem);
  Engine.registry.defineClass(PetStateItem.CLASS_PATH, PetStateItem);
  bindWindow(GameWindows.PET_WINDOW, PetWindow.CLASS_PATH, PetWindow);
  bindWindow(GameWindows.BUY_WINDOW, BuyWindow.CLASS_PATH, BuyWindow);
});

/**
 * Must run before openPets: it puts a new pet model into GameModels, and the window builds its
 * first cards from that model while opening.
 */
function ownPets(list: PetEntry[]): void {
  pets = new PetModel();
  pets.petData = list;
  pets.checkData();
  GameModels.petModel = pets;
}

const openPets = () => openByName<PetWindow>(GameWindows.PET_WINDOW);
/**
 * The kit records each opened window as a pair of name and open data, so element 1 of a match is
 * what the window was given.
 */
const opened = (name: string) => kit.opened.filter(([n]) => n === name);

function tap(
  win: PetWindow,
  id: number,
  control: "food" | "upgradeButton" | "battleButton" | "getPartButton",
) {
  const list = win.windowUI.petList;
  // The index is looked up again on every tap, because a pet that becomes owned moves to another
  // place in the array.
  const index = (list.array as PetCard[]).findIndex((c) => c.id === id);
  // A bare object with a name is enough as the target, since the control is recognised by name
  // alone; the card's cell need not be drawn.
  win.onMouseClick({ type: "click", target: { name: control } }, index);
}

function buyDialog(): BuyWindow {
  const buy = GameViewManager.getInstance().winInScreen.get(GameWindows.BUY_WINDOW) as BuyWindow | undefined;
  expect(buy, "the buy dialog is open").toBeDefined();
  return buy!;
}

describe("the pet window", () => {
  it("lists owned pets first and draws a card by what the pet has", () => {
    ownPets([{ id: 4002, level: 30, exp: 0 }]);
    props.addPropData(22, 3);
    const win = openPets();
    // Only 4002 is owned, so it leads; the others follow in the order orderPets gives them, which
    // is not the order of their ids.
    expect((win.windowUI.petList.array as PetCard[]).map((c) => c.id)).toEqual([
      4002, 4004, 4006, 4005, 4003, 4001,
    ]);
    const cell = win.windowUI.petList.cells.find(
      (c) => (c as PetStateItem).data?.id === 4002,
    ) as PetStateItem;
    expect(cell.petLevelImage.text).toBe("LV: MAX");
    // Three food are held and counted on the card, yet at the top level neither exepro nor
    // hongdian shows.
    expect([cell.exepro.visible, cell.hongdian.visible, cell.foodnum.text]).toEqual([false, false, "3"]);
    expect(kit.points).toContainEqual(["petOpen", 1]);
  });

  it("counts a pet upgrade for each feed or upgrade that raised a level", () => {
    ownPets([{ id: PET, level: 1, exp: 0 }]);
    props.addPropData(FOOD, 8);
    const win = openPets();
    tap(win, PET, "food");
    // One feed is not enough for level 2, so food was eaten but nothing is counted yet.
    expect(kit.game.upgradepet).toBe(0);
    tap(win, PET, "food");
    expect([pets.getPetInfo(PET)?.level, kit.game.upgradepet]).toEqual([2, 1]);
    tap(win, PET, "upgradeButton");
    expect([pets.getPetInfo(PET)?.level, kit.game.upgradepet]).toEqual([3, 2]);
  });

  it("a battle pet pressed again leaves no battle pet", () => {
    ownPets([
      { id: PET, level: 1, exp: 0 },
      { id: 4002, level: 1, exp: 0 },
    ]);
    const win = openPets();
    tap(win, 4002, "battleButton");
    expect(kit.game.petSelect).toBe(4002);
    tap(win, 4002, "battleButton");
    expect(kit.game.petSelect).toBe(-1);
  });

  it("the battle pet's card shows its badge and a rest caption, never the badge and 出战 together", () => {
    ownPets([
      { id: PET, level: 1, exp: 0 },
      { id: 4002, level: 1, exp: 0 },
    ]);
    const win = openPets();
    tap(win, 4002, "battleButton");
    Engine.step(2);
    const cards = (win.windowUI.petList.cells ?? []) as PetStateItem[];
    // The cells are matched by the card they currently hold, since the battle tap gave the list a
    // new array.
    const looks = [PET, 4002].map((id) => {
      const c = cards.find((k) => (k.dataSource as PetCard | null)?.id === id)!;
      return { id, badge: c.useImage.visible, fight: c.battleWord.visible, rest: c.restWord.visible };
    });
    expect(looks).toEqual([
      { id: PET, badge: false, fight: true, rest: false },
      { id: 4002, badge: true, fight: false, rest: true },
    ]);
  });

  it.each([
    ["feeding without food opens the shop", 5, "food", GameWindows.SHOP_WINDOW],
    ["feeding at the top level tells so", 30, "food", GameWindows.ALERT_WINDOW],
  ] as const)("%s and takes nothing", (_what, lv, control, window) => {
    ownPets([{ id: PET, level: lv, exp: 0 }]);
    // At level 30 food is on hand, so the alert can only come from the level; at level 5 there is
    // none, which leads to the shop.
    if (lv === 30) props.addPropData(FOOD, 2);
    const win = openPets();
    tap(win, PET, control);
    expect(opened(window)).toHaveLength(1);
    expect(pets.getPetInfo(PET)?.level).toBe(lv);
    if (lv === 30) expect(opened(window)[0]![1]).toEqual({ str: PET_MAX_TEXT });
  });

  it("an upgrade without food buys the next level's food once; the level waits for the next press", () => {
    ownPets([{ id: PET, level: 1, exp: 15 }]);
    const win = openPets();
    tap(win, PET, "upgradeButton");
    const [[, offer]] = opened(GameWindows.BUY_WINDOW) as [
      string,
      { num: number; diamond: number; propId: number },
    ][];
    // 5 experience short is one food, sold in bundles of five for ten diamonds
    expect([offer.num, offer.diamond, offer.propId]).toEqual([5, 10, FOOD]);
    const buy = buyDialog();
    buy.onBuyClick();
    // A second press while the first spend is unanswered must not charge again.
    buy.onBuyClick();
    expect(kit.spends).toHaveLength(1);
    // The window is closed before the payment is answered: the paid food must arrive all the same,
    // and redrawing must not fail on the closed window.
    win.onCloseButton();
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    kit.spends[0]!.handler!.run();
    expect(props.getPropNumById(FOOD)).toBe(5);
    // The purchase adds food only. Level and experience stay as they were until the upgrade button
    // is pressed again.
    expect([pets.getPetInfo(PET)?.level, pets.getPetExpNum(PET)]).toEqual([1, 15]);
    expect(kit.points).toContainEqual(["payNpcUpgrad", 10]);
  });

  it("buys a pet's missing fragments per piece: the pet comes at level 1, the fragments held stay", () => {
    ownPets([]);
    props.addPropData(FRAGMENT, 3);
    const win = openPets();
    tap(win, PET, "getPartButton");
    const [[, offer]] = opened(GameWindows.BUY_WINDOW) as [
      string,
      { num: number; diamond: number; sculpt: number },
    ][];
    // Ten fragments are needed and three are held, which leaves seven at 10 diamonds each, 70 in
    // all.
    expect([offer.num, offer.diamond, offer.sculpt]).toEqual([7, 70, PET]);
    buyDialog().onBuyClick();
    kit.spends[0]!.handler!.run();
    expect(pets.petData).toEqual([{ id: PET, level: 1, exp: 0 }]);
    // The pet is granted directly, so the three fragments already held are not spent on it.
    expect(props.getPropNumById(FRAGMENT)).toBe(3);
    expect(kit.points).toContainEqual(["payPet", 70]);
    expect(opened(GameWindows.SHARE_WINDOW)).toHaveLength(1);
  });

  it("a fragment purchase answered after the pet was unlocked otherwise keeps the paid fragments", () => {
    ownPets([]);
    const win = openPets();
    tap(win, PET, "getPartButton");
    buyDialog().onBuyClick();
    // Unlocks the pet by another way between the payment and its answer.
    pets.refreshPet(0);
    kit.spends[0]!.handler!.run();
    expect(pets.petData).toEqual([{ id: PET, level: 1, exp: 0 }]);
    // None were held, so the offer was for all ten, and those ten are credited in place of a
    // second pet.
    expect(props.getPropNumById(FRAGMENT)).toBe(10);
    expect(isOpen(win)).toBe(true);
  });

  it("the video pet comes once from a video that pays out", () => {
    ownPets([]);
    const win = openPets();
    tap(win, 4004, "getPartButton");
    // The second tap must give nothing: a card rebuilt as owned ignores this button, and the
    // video's handler also returns when the pet is already there.
    tap(win, 4004, "getPartButton");
    expect(pets.petData).toEqual([{ id: 4004, level: 1, exp: 0 }]);
    expect(opened(GameWindows.ALERT_WINDOW)).toHaveLength(1);
    expect(kit.points.filter(([k]) => k === "chuanshanjia")).toHaveLength(1);
  });
});
