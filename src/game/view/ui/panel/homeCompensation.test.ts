/*
 * Checks how paid goods that never arrived are delivered from the home: first the table from pay
 * id to window, then the step that works through the waiting orders. The state lives in
 * GameGlobal, the game model and paidOrders, so it is rebuilt before each test. Tests queue orders
 * there, call the step by hand and look at which windows opened, which orders still wait and which
 * are held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows as W } from "../../../global/GameWindows";
import { GameModel } from "../../../model/GameModel";
import { paidOrders } from "../../../model/paidOrders";
import { compensationStep, compOpeningOf } from "./homeCompensation";

beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  // The step moves iosPay_id into the order list only while this getter is true.
  vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
  const game = new GameModel();
  // Without this flag the step returns before it looks at any order.
  game.getDataFromServerOver = true;
  GameModels.gameModel = game;
  paidOrders.reset();
});
afterEach(() => vi.restoreAllMocks());

describe("compOpeningOf", () => {
  // 4006 has its own case with startIndex 0, while the ranges 3001 to 3003 and 4001 to 4004 pass
  // the pay id itself as startIndex.
  it.each([
    [1004, W.GIFT_BAG_WINDOW, { is_comp: true }],
    [1005, W.FIRST_CHARGE_WINDOW, { is_comp: true }],
    [1007, W.FIRST_CHARGE_WINDOW, { is_comp: true }],
    [1006, W.GIFTBAG_GT_WINDOW, { is_comp: true }],
    [1008, W.PASS_GIFT_BAG_WINDOW, { is_comp: true }],
    [1009, W.PIG_PACK_WINDOW, { is_comp: true }],
    [1018, W.NEZHA_SUPER_WINDOW, { is_comp: true }],
    [1019, W.WUKONG_SUPER_WINDOW, { is_comp: true }],
    [4006, W.GIFT_PACK_WINDOW, { id: 6, startIndex: 0, is_comp: true }],
    [3002, W.GIFT_PACK_WINDOW, { id: 2, startIndex: 3002, is_comp: true }],
    [4004, W.GIFT_PACK_WINDOW, { id: 4, startIndex: 4004, is_comp: true }],
  ])("pay id %i opens %s with %j", (payId, window, data) => {
    expect(compOpeningOf(payId)).toEqual({ window, data });
  });

  it.each([2001, 4007, 3, 0, 5000])("pay id %i opens nothing", (payId) => {
    expect(compOpeningOf(payId)).toBeNull();
  });
});

/** Orders named by the server for the pay ids, each with the order id "o" and its pay id. */
const orders = (...payIds: number[]) => payIds.map((payId) => ({ payId, orderId: `o${payId}` }));

describe("compensationStep", () => {
  // Stands in for the window manager: only names in `built` can open, and a success raises
  // hasWindowOpened, which blocks later steps until the test lowers it.
  function run(built: string[]) {
    const opened: [string, unknown][] = [];
    const open = (w: string, d: unknown) => {
      if (!built.includes(w)) return false;
      opened.push([w, d]);
      GameGlobal.hasWindowOpened = true;
      return true;
    };
    return { opened, step: () => compensationStep(open) };
  }

  it("opens the server's pay ids one at a time, never over another window, each once", () => {
    GameGlobal.is_comp = true;
    GameGlobal.compOrders = orders(1004, 1005);
    // 1019 has a window of its own, so its absence from the opened list shows that the saved
    // pending order is dropped, not delivered.
    GameModels.gameModel.payOrder = 1019;
    const r = run([W.GIFT_BAG_WINDOW, W.FIRST_CHARGE_WINDOW]);
    r.step();
    // The second call finds the first window still up and must leave 1005 queued.
    r.step();
    expect(r.opened.map((o) => o[0])).toEqual([W.GIFT_BAG_WINDOW]);
    expect(GameModels.gameModel.payOrder).toBe(-1);
    GameGlobal.hasWindowOpened = false;
    r.step();
    GameGlobal.hasWindowOpened = false;
    // By now the list is empty, so a further step opens nothing twice.
    r.step();
    expect(r.opened.map((o) => o[0])).toEqual([W.GIFT_BAG_WINDOW, W.FIRST_CHARGE_WINDOW]);
  });

  it("waits for the player's record from the server", () => {
    GameGlobal.compOrders = orders(1004);
    GameModels.gameModel.getDataFromServerOver = false;
    const r = run([W.GIFT_BAG_WINDOW]);
    // The early return leaves the order in the list, which lets the later step still open it.
    r.step();
    expect(r.opened).toEqual([]);
    GameModels.gameModel.getDataFromServerOver = true;
    r.step();
    expect(r.opened).toEqual([[W.GIFT_BAG_WINDOW, { is_comp: true }]]);
  });

  it("a compensation flag before the server's record clears the flag and keeps the pending order", () => {
    const game = GameModels.gameModel;
    game.getDataFromServerOver = false;
    game.payOrder = 1005;
    GameGlobal.is_comp = true;
    const r = run([W.FIRST_CHARGE_WINDOW]);
    r.step();
    expect([GameGlobal.is_comp, game.payOrder]).toEqual([false, 1005]);
    game.getDataFromServerOver = true;
    // The first step lowered the flag, so it has to be raised again for the pending order to be
    // cleared.
    GameGlobal.is_comp = true;
    r.step();
    expect([GameGlobal.is_comp, game.payOrder]).toEqual([false, -1]);
  });

  it("keeps a pay id whose window is not in this build; drops one no window delivers", () => {
    // One step walks the whole list: 2001 has no window and is removed, 1009 is refused by `open`
    // and stays, 1004 opens and ends the walk.
    GameGlobal.compOrders = orders(2001, 1009, 1004);
    const r = run([W.GIFT_BAG_WINDOW]);
    r.step();
    expect(r.opened).toEqual([[W.GIFT_BAG_WINDOW, { is_comp: true }]]);
    expect(GameGlobal.compOrders).toEqual(orders(1009));
    // The fund's goods are the server's: its order is held at once, the others once granted.
    expect(GameModels.gameModel.heldOrders).toEqual(["o2001"]);
    // Opening the window did not hold order o1004; the grant does.
    paidOrders.grantCompensation(1004, () => {});
    expect(GameModels.gameModel.heldOrders).toEqual(["o2001", "o1004"]);
  });

  it("a WeChat iOS payment whose window is gone opens its window", () => {
    GameGlobal.iosPay_id = 1005;
    const r = run([W.FIRST_CHARGE_WINDOW]);
    r.step();
    expect(r.opened).toEqual([[W.FIRST_CHARGE_WINDOW, { is_comp: true }]]);
    // Reset once queued, otherwise each later step would queue the same payment again.
    expect(GameGlobal.iosPay_id).toBe(0);
  });
});
