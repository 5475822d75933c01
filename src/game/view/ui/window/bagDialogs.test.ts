/*
 * Opens the sale, exchange and batch use dialogs by window name, drives their controls and checks
 * what reaches the backpack, the coin balance and the callbacks. Before each test the prop model
 * is replaced by a store over the `counts` map, so a test sets its holdings there first and reads
 * the same map after the trade. The batch use dialog is checked through its `useHandle` callback
 * instead. Confirms are repeated on purpose, since one opening may settle once, and the engine's
 * clock is stepped before a window is expected to be closed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { PropItem } from "../item/PropItem";
import { BagExchangeWindow } from "./BagExchangeWindow";
import { BagSaleWindow } from "./BagSaleWindow";
import { BatchUseSynthesisWindow } from "./BatchUseSynthesisWindow";
import type { BagProp } from "./bagRules";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

/** Sample ids: 21 pet food (20 coins a piece), 201 a hero soul (10 stones 112 a piece), 151 a gift. */
const FOOD = 21;
const SOUL = 201;
const STONE = 112;
const GIFT = 151;

let kit: OfferKit;
let counts: Map<number, number>;

/**
 * Builds the record the bag hands to a dialog. Its `num` is independent of `counts`, so a test can
 * make the two disagree and see which one a dialog follows.
 */
function row(id: number, num: number): BagProp {
  return { ...(GameConfigs.getRow("prop", id) as CfgRow), num, isNew: 0 };
}

beforeEach(() => {
  kit = setUpOffers(20);
  loadSampleTables("prop");
  counts = new Map();
  const store = {
    getPropNumById: (id: number) => counts.get(id) ?? 0,
    getPropInfoById: (id: number) => GameConfigs.getRow("prop", id),
    // A refused cut leaves the count as it was, so a failed trade shows up as an unchanged entry
    // in `counts`.
    cutPropData: (id: number, n: number) => {
      const held = counts.get(id) ?? 0;
      if (held < n) return false;
      counts.set(id, held - n);
      return true;
    },
    addPropData: (id: number, n: number) => {
      counts.set(id, (counts.get(id) ?? 0) + n);
      return true;
    },
  };
  // The double has just the four methods of `PropStore`, hence the cast through `unknown`; a
  // dialog that needs another member of the model needs it added here.
  GameModels.propModel = store as unknown as typeof GameModels.propModel;
  // Starting from zero makes the balance after a sale equal to the coins that sale paid.
  kit.game.coinNum = 0;
  vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
  Engine.registry.defineClass(PropItem.CLASS_PATH, PropItem);
  bindWindow(GameWindows.BAGSALE_WINDOW, BagSaleWindow.CLASS_PATH, BagSaleWindow);
  bindWindow(GameWindows.BAGEXCHANGE_WINDOW, BagExchangeWindow.CLASS_PATH, BagExchangeWindow);
  bindWindow(
    GameWindows.BATCH_USE_SYNTHESIS_WINDOW,
    BatchUseSynthesisWindow.CLASS_PATH,
    BatchUseSynthesisWindow,
  );
});

describe("the sale dialog", () => {
  it("sells the chosen count once however often the confirm is tapped, and hands back to the bag once", () => {
    // Seven are held while the record passed below says 1, so the 7 that `setmax` shows must come
    // from the backpack.
    counts.set(FOOD, 7);
    const back = vi.fn();
    const win = openByName<BagSaleWindow>(GameWindows.BAGSALE_WINDOW, {
      dataSource: row(FOOD, 1),
      closeHandler: Handler.create(null, back),
    });
    expect(win.windowUI.goodname.text, "the prop's name in place of the layout's text").toBe(
      String(GameConfigs.getRow("prop", FOOD)?.name),
    );
    // Guards the check above: it would prove little if the sample row's name were the same as the
    // layout's own text.
    expect(win.windowUI.goodname.text).not.toBe("道具名称");
    win.setmax();
    expect([win.windowUI.usenum.text, win.windowUI.goldnum.text, win.windowUI.goodnum.text]).toEqual([
      "7",
      "140",
      "7",
    ]);
    // Moving the slider must reprice the sale: 3 pieces at 20 coins show 60.
    win.slider!.value = 3;
    expect(win.windowUI.goldnum.text).toBe("60");
    win.windowUI.usebutton.event("click");
    win.windowUI.usebutton.event("click");
    // Calls the sale directly as well, so the guard against repeats can't rest on the button
    // alone. A second sale of 3 would leave 1 piece and 120 coins instead of 4 and 60.
    win.salegood();
    expect(counts.get(FOOD)).toBe(4);
    expect(kit.game.coinNum).toBe(60);
    expect(OpenWinUtils.float).toHaveBeenCalledExactlyOnceWith("获得60铜币");
    expect(back).toHaveBeenCalledTimes(1);
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
  });

  it("takes the count held from the backpack, not from the bag's record, and closes when none is left", () => {
    const back = vi.fn();
    // `counts` is empty here while the record claims 9 pieces, so the dialog has nothing to sell
    // and must close by itself, still calling the bag back once.
    const win = openByName<BagSaleWindow>(GameWindows.BAGSALE_WINDOW, {
      dataSource: row(FOOD, 9),
      closeHandler: Handler.create(null, back),
    });
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(kit.game.coinNum).toBe(0);
  });
});

describe("the exchange dialog", () => {
  it("gives exchangenum pieces per piece once, the cost taken from the backpack", () => {
    counts.set(SOUL, 5);
    const win = openByName<BagExchangeWindow>(GameWindows.BAGEXCHANGE_WINDOW, { dataSource: row(SOUL, 5) });
    const ui = win.windowUI;
    // Five souls at 10 stones each give the 50 shown as the total; the label carries the rate for
    // one piece.
    expect([ui.hasnum.text, ui.hechenglab.text]).toEqual(["50", "兑换:10"]);
    win.slider!.value = 3;
    expect([ui.goodnum.text, ui.exchangenum.text]).toEqual(["3", "30"]);
    ui.usebtn.event("click");
    win.exchange();
    // Three souls leave 5 - 3 = 2, and 3 × 10 = 30 stones arrive.
    expect([counts.get(SOUL), counts.get(STONE)]).toEqual([2, 30]);
  });
});

describe("the batch use dialog", () => {
  it.each([
    { what: "the first count", stack: 2, press: null, used: 1 },
    { what: "the maximum", stack: 37, press: "maxBtn", used: 37 },
    { what: "the minimum after the maximum", stack: 5, press: "both", used: 1 },
  ])("answers $what once", ({ stack, press, used }) => {
    const useHandle = vi.fn();
    // This dialog takes the row's fields and the callback at the top level, not under
    // `dataSource`. `counts` stays empty, so the maximum of 37 comes from the record's `num`.
    const win = openByName<BatchUseSynthesisWindow>(GameWindows.BATCH_USE_SYNTHESIS_WINDOW, {
      ...row(GIFT, stack),
      useHandle,
    });
    const ui = win.windowUI;
    if (press) ui.maxBtn.event("click");
    // "both" has already pressed the maximum above, so this press must bring the count from 5 back
    // to 1.
    if (press === "both") ui.minBtn.event("click");
    ui.useSynBtn.event("click");
    ui.useSynBtn.event("click");
    // Comparing the whole call list checks the id, the count and that the second click added no
    // call.
    expect(useHandle.mock.calls).toEqual([[GIFT, used]]);
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
  });

  it("uses nothing when closed without confirming", () => {
    const useHandle = vi.fn();
    const win = openByName<BatchUseSynthesisWindow>(GameWindows.BATCH_USE_SYNTHESIS_WINDOW, {
      ...row(GIFT, 4),
      useHandle,
    });
    win.onCloseButton();
    expect(useHandle).not.toHaveBeenCalled();
  });
});
