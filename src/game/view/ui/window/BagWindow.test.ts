/*
 * Drives the real bag window over sample prop and drop tables and checks what it lists, what it
 * spends and which windows it asks for. Before each test the prop model is installed afresh and
 * the opener is replaced by a spy that records names in `opened` and lets just the bag through.
 * Other windows therefore show up as names, and their answers are given by calling the bag's
 * callback directly. Tests fill the prop model first and open the bag afterwards, because the list
 * is read on opening.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Point } from "../../../../engine/geom/Point";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameLinks } from "../../../global/GameLinks";
import { GameWindows } from "../../../global/GameWindows";
import type { PropModel } from "../../../model/PropModel";
import { DropUtils } from "../../../utils/DropUtils";
import { loadSampleTables, seededRandom } from "../../../utils/reward.testkit";
import { PropItem } from "../item/PropItem";
import { BagWindow } from "./BagWindow";
import { BatchUseSynthesisWindow } from "./BatchUseSynthesisWindow";
import { type BagEntry, isFiller } from "./bagRules";
import { bindWindow, installProps, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

GameLinks.register();

/** Sample ids: 21 pet food, 151 a coin gift, 108 a box, 111 a deity soul prop, 112 the stone. */
const FOOD = 21;
const GIFT = 151;
const BOX = 108;
const STONE = 112;

let kit: OfferKit;
let props: PropModel;
let opened: string[];

beforeEach(() => {
  kit = setUpOffers(20);
  loadSampleTables("prop", "drop");
  // The drop dictionary is static, so it is emptied here to keep one test's entries out of the
  // next.
  DropUtils.dic = {};
  // A seeded generator makes the random drops of opened gifts repeat from run to run.
  Utils.rng = seededRandom(3);
  props = installProps();
  opened = [];
  // Bound before the spy goes in; fetched inside the mock, the name would lead back to the mock
  // itself.
  const real = OpenWinUtils.loadAndOpenWin.bind(OpenWinUtils);
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation((name, param) => {
    opened.push(name);
    if (name === GameWindows.BAG_WINDOW) real(name, param);
  });
  vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
  Engine.registry.defineClass(PropItem.CLASS_PATH, PropItem);
  bindWindow(GameWindows.BAG_WINDOW, BagWindow.CLASS_PATH, BagWindow);
});

function openBag(): BagWindow {
  return openByName<BagWindow>(GameWindows.BAG_WINDOW);
}

function shownIds(win: BagWindow): number[] {
  return (win.windowUI.bagList.array as BagEntry[]).flatMap((e) => (isFiller(e) ? [] : [Number(e.id)]));
}

function select(win: BagWindow, id: number): void {
  const index = (win.windowUI.bagList.array as BagEntry[]).findIndex(
    (e) => !isFiller(e) && Number(e.id) === id,
  );
  // Fails here when the prop is not listed, instead of setting the index to -1 and testing an
  // empty choice.
  expect(index).toBeGreaterThanOrEqual(0);
  win.windowUI.bagList.selectedIndex = index;
}

describe("the bag window", () => {
  it("lists what the backpack holds, new pieces first, and selects the first entry", () => {
    props.addPropData(STONE, 3);
    // Marks the stone as seen, so that just the food added next counts as new and sorts to the
    // front.
    props.readAllPropData();
    props.addPropData(FOOD, 2);
    const win = openBag();
    expect(shownIds(win)).toEqual([FOOD, STONE]);
    // Two props are held, so the other 18 of the 20 cells are fillers, which `shownIds` drops.
    expect(win.windowUI.bagList.array).toHaveLength(20);
    expect(win.windowUI.propName.text).toBe("肉骨头");
    expect(win.windowUI.sale.visible).toBe(true);
  });

  it("opens a single gift at once into one popup and takes the piece", () => {
    props.addPropData(GIFT, 1);
    const win = openBag();
    select(win, GIFT);
    win.onUseClick();
    // The second click comes before the refill, while the info panel still holds its copy with a
    // count of 1. The prop model refuses the second spend, hence a single popup.
    win.onUseClick();
    expect(props.getPropNumById(GIFT)).toBe(0);
    expect(opened.filter((n) => n === GameWindows.GET_REWARD_WINDOW)).toHaveLength(1);
    // 20 ms is past the bag's 10 ms refill delay, so the list has been read again.
    Engine.stepMs(20);
    expect(shownIds(win)).toEqual([]);
  });

  it("asks how many of a stack of gifts to open, and opens none beyond the stack", () => {
    bindWindow(
      GameWindows.BATCH_USE_SYNTHESIS_WINDOW,
      BatchUseSynthesisWindow.CLASS_PATH,
      BatchUseSynthesisWindow,
    );
    props.addPropData(GIFT, 4);
    const win = openBag();
    select(win, GIFT);
    win.onUseClick();
    expect(opened).toContain(GameWindows.BATCH_USE_SYNTHESIS_WINDOW);
    expect(props.getPropNumById(GIFT)).toBe(4);
    // Stands for a dialog answer of 9 with 4 held: the whole request is refused, not cut down to
    // 4.
    win.batchUseGiftCallback(GIFT, 9);
    expect(props.getPropNumById(GIFT)).toBe(4);
    expect(opened).not.toContain(GameWindows.GET_REWARD_WINDOW);
  });

  it.each([
    { what: "opens a box after taking its piece", boxWindow: true, left: 0 },
    { what: "keeps the piece while there is no box window", boxWindow: false, left: 1 },
  ])("$what, and stays open", ({ boxWindow, left }) => {
    // An empty class is enough, since the bag checks just that the name has a class and the spy
    // never opens it.
    if (boxWindow)
      bindWindow(GameWindows.OPENBOX_WINDOW, "game.view.ui.window.OpenBoxWindow", class OpenBoxWindow {});
    props.addPropData(BOX, 1);
    const win = openBag();
    select(win, BOX);
    win.onUseClick();
    expect(props.getPropNumById(BOX)).toBe(left);
    expect(opened.includes(GameWindows.OPENBOX_WINDOW)).toBe(boxWindow);
    expect(isOpen(win)).toBe(true);
  });

  it("stops a use below the team level its condition asks", () => {
    props.addPropData(FOOD, 1);
    const win = openBag();
    select(win, FOOD);
    // The info record is replaced by a changed copy, so the condition applies to this use and the
    // sample table stays as loaded.
    win.info = { ...(win.info as object), condition: "1,10" } as unknown as BagEntry;
    kit.game.teamLv = 10;
    win.onUseClick();
    expect(OpenWinUtils.float).toHaveBeenCalledWith("等级达到10级可使用");
    expect(opened).not.toContain(GameWindows.PET_WINDOW);
  });

  it("switches its tab at a tap on any of the four tabs, the unselected ones too", () => {
    props.addPropData(FOOD, 2);
    const win = openBag();
    Engine.step(2);
    // Tab 0 is selected on opening, so it comes last and each tap lands on a tab not selected at
    // that moment.
    for (const k of [1, 2, 3, 0]) {
      const tab = win.tabList[k]!;
      // a point of the tab outside the main box, where the player sees it
      const p = tab.localToGlobal(new Point(150, 39));
      // The tap goes through the stage's own hit test, so a layer lying over the tab would fail
      // the test where a direct `tabSelect` call would not.
      Engine.stage.handleStagePointer("down", p.x, p.y);
      Engine.stage.handleStagePointer("up", p.x, p.y);
      expect(win.tabType, `the tab ${k} chosen by a tap`).toBe(tab.data.type);
      expect(tab.isSelect).toBe(true);
    }
  });

  it("clears the new marks when it closes", () => {
    props.addPropData(FOOD, 2);
    const win = openBag();
    win.onCloseButton();
    // The marks are cleared in `onClosed`, not in the button handler, so time runs on until the
    // closing is over.
    Engine.stepMs(600);
    expect(props.getNewPorpNumByBagType(0)).toBe(0);
  });
});
