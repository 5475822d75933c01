/*
 * Drives the buy dialog through whole purchases: a test opens it with a record, fires click events
 * on the buy button and answers the spends collected in kit.spends by running their handler or
 * fail callback by hand. That lets a test confirm a spend, refuse it, or leave it pending while
 * the dialog closes. The success and cancel runs, the toasts and the open state are then compared.
 * The kit, balance and toast list are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { PropModel } from "../../../model/PropModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { PropItem } from "../item/PropItem";
import { BuyWindow, SPEND_FAILED_TEXT } from "./BuyWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

let kit: OfferKit;
let toasts: string[];

GameLinks.register();

beforeEach(() => {
  kit = setUpOffers(20);
  loadSampleTables("prop");
  const props = new PropModel();
  props.initData();
  GameModels.propModel = props;
  bindWindow(GameWindows.BUY_WINDOW, BuyWindow.CLASS_PATH, BuyWindow);
  Engine.registry.defineClass(PropItem.CLASS_PATH, PropItem);
  kit.pay.diamond = 100;
  toasts = [];
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t: string) => {
    toasts.push(t);
  });
});

/** Opens the dialog for 10 stones at 60 diamonds, counting its success and cancel runs. */
function openStones(extra: object = {}): { win: BuyWindow; runs: string[] } {
  const runs: string[] = [];
  // The extra fields are spread last, so a test can replace any default, such as propId 112 with
  // 99999.
  const win = openByName<BuyWindow>(GameWindows.BUY_WINDOW, {
    name: "强化石",
    num: 10,
    diamond: 60,
    propId: 112,
    setPoint: "payEquipPart",
    successHandler: Handler.create(null, () => runs.push("success")),
    cancelHandler: Handler.create(null, () => runs.push("cancel")),
    ...extra,
  });
  return { win, runs };
}

describe("the buy dialog", () => {
  it("shows the prop's cell, hides the plain picture, and asks for the price", () => {
    const { win } = openStones({ icon: "res/x.png" });
    const ui = win.windowUI;
    expect(ui.nameLabel.text).toBe("<强化石>不足！");
    expect(ui.descLabel.text).toBe("是否花费60钻石立即购买？");
    expect(ui.propItem.visible && !ui.iconImage.visible).toBe(true);
    expect((ui.propItem as unknown as PropItem).data?.id).toBe(112);
  });

  it("shows hero 2011's own souls in the cell", () => {
    const win = openByName<BuyWindow>(GameWindows.BUY_WINDOW, {
      name: "将魂",
      num: 5,
      diamond: 30,
      npc: 2011,
    });
    expect((win.windowUI.propItem as unknown as PropItem).data?.id).toBe(211);
  });

  it("without a prop row shows the plain picture instead of the cell", () => {
    // No prop row stands behind 99999, so setOpenData hides the cell and shows the picture even
    // though a propId was given.
    const { win } = openStones({ propId: 99999, icon: "res/x.png" });
    expect(win.windowUI.propItem.visible).toBe(false);
    expect(win.windowUI.iconImage.visible).toBe(true);
  });

  it("names the good it sells with the spend: two items under one point are two goods, the same one again is one", () => {
    const goods: (string | undefined)[] = [];
    for (const extra of [{}, { propId: 113 }, { num: 20 }, {}]) {
      const { win } = openStones({ setPoint: "upgradeGrade", ...extra });
      win.windowUI.buyButton.event("click");
      // Confirming clears the pending flag and closes the dialog. setOpenData carries a pending
      // flag over, so an unanswered spend could block the click of the next round.
      kit.spends.at(-1)!.handler!.run();
      goods.push(kit.spends.at(-1)!.good);
      Engine.stepMs(600);
    }
    expect(kit.spends.map((s) => s.point)).toEqual(Array(4).fill("upgradeGrade"));
    // The first key is buy:upgradeGrade:112,,,:10:强化石. The second has 113 in place of 112, the
    // third 20 in place of 10, and the fourth record repeats the first.
    expect(new Set(goods.slice(0, 3)).size).toBe(3);
    expect(goods[3]).toBe(goods[0]);
  });

  it("a double tap spends once; the confirmed spend grants once, closes and runs no cancel", () => {
    const { win, runs } = openStones();
    win.windowUI.buyButton.event("click");
    win.windowUI.buyButton.event("click");
    // toMatchObject also compares the array's length, so a second spend from the second click
    // would fail here; the pending flag stops it.
    expect(kit.spends).toMatchObject([{ diamond: 60, point: "payEquipPart" }]);
    kit.spends[0]!.handler!.run();
    Engine.stepMs(600);
    expect(runs).toEqual(["success"]);
    expect(isOpen(win)).toBe(false);
  });

  it("a refused or failed spend grants nothing, says so, and the next tap tries again", () => {
    const { win, runs } = openStones();
    win.windowUI.buyButton.event("click");
    // A refusal clears the pending flag but does not mark the dialog as bought, which is why the
    // second click below can send another spend.
    kit.spends[0]!.fail!.run();
    expect(runs).toEqual([]);
    expect(toasts).toEqual([SPEND_FAILED_TEXT]);
    expect(isOpen(win)).toBe(true);
    win.windowUI.buyButton.event("click");
    expect(kit.spends).toHaveLength(2);
  });

  it("too few diamonds: no spend and the dialog stays", () => {
    // One below the price of 60: the balance check returns before anything is sent or marked
    // pending.
    kit.pay.diamond = 59;
    const { win } = openStones();
    win.windowUI.buyButton.event("click");
    expect(kit.spends).toEqual([]);
    expect(isOpen(win)).toBe(true);
  });

  it("a spend confirmed after the dialog was closed still grants, and closing while it was pending was no cancel", () => {
    const { win, runs } = openStones();
    win.windowUI.buyButton.event("click");
    win.onCloseButton();
    Engine.stepMs(600);
    // The click bound the success handler to the spend's callback, so it still runs after closing.
    // The cancel handler was dropped without a run because the spend was pending.
    kit.spends[0]!.handler!.run();
    expect(runs).toEqual(["success"]);
  });

  it.each([
    ["local", ["cancel"]],
    ["native_ios", []],
  ])("closing without buying on %s runs %j", (host, want) => {
    const { win, runs } = openStones();
    // Setting the host after opening is enough, because onCloseButton checks for a native shell at
    // the moment of closing.
    GameGlobal.game_pf = host;
    win.onCloseButton();
    expect(runs).toEqual(want);
  });
});
