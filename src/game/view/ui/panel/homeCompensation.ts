import { Engine } from "../../../../engine/Engine";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { paidOrders } from "../../../model/paidOrders";

/** Pay ids below this are diamond rows of the recharge list. */
const DIAMOND_ROWS_BELOW = 13;

/** Whether a window stands on the screen (the home opens nothing by itself over one). */
export function windowOnScreen(): boolean {
  return GameGlobal.hasWindowOpened || Engine.dialog.openedDialogs.some((d) => !d.destroyed);
}

/** A window is on screen other than the named ones (windows of the same arrival that may share the screen). */
export function otherWindowOnScreen(names: readonly string[]): boolean {
  const views = GameViewManager.getInstance().winInScreen;
  const allowed = new Set<unknown>(names.map((name) => views.get(name)).filter((win) => win !== undefined));
  const dialogs = Engine.dialog.openedDialogs.filter((d) => !d.destroyed);
  if (dialogs.length === 0) return GameGlobal.hasWindowOpened && allowed.size === 0;
  return dialogs.some((d) => !allowed.has(d));
}

/** A payment's goods are on their way (the first charge's offer then waits, so it is not sold twice). */
export function compensationWaiting(): boolean {
  return GameGlobal.is_comp || GameGlobal.compOrders.length > 0;
}

/** The window that delivers a pay id's goods, and its open data; null: none delivers them. */
export function compOpeningOf(payId: number): { window: string; data: Record<string, unknown> } | null {
  const comp = { is_comp: true };
  switch (payId) {
    case 1004:
      return { window: GameWindows.GIFT_BAG_WINDOW, data: comp };
    case 1005:
    case 1007:
      return { window: GameWindows.FIRST_CHARGE_WINDOW, data: comp };
    case 1006:
      return { window: GameWindows.GIFTBAG_GT_WINDOW, data: comp };
    case 1008:
      return { window: GameWindows.PASS_GIFT_BAG_WINDOW, data: comp };
    case 1009:
      return { window: GameWindows.PIG_PACK_WINDOW, data: comp };
    case 1018:
      return { window: GameWindows.NEZHA_SUPER_WINDOW, data: comp };
    case 1019:
      return { window: GameWindows.WUKONG_SUPER_WINDOW, data: comp };
    case 4006:
      return { window: GameWindows.GIFT_PACK_WINDOW, data: { id: 6, startIndex: 0, is_comp: true } };
  }
  if (payId >= 3001 && payId <= 3003)
    return { window: GameWindows.GIFT_PACK_WINDOW, data: { id: 2, startIndex: payId, is_comp: true } };
  if (payId >= 4001 && payId <= 4004)
    return { window: GameWindows.GIFT_PACK_WINDOW, data: { id: 4, startIndex: payId, is_comp: true } };
  return null;
}

/**
 * One step of the home's delivery of paid goods that never reached the game: the orders the
 * game server named (and a WeChat iOS payment whose window is gone) open their windows with
 * `is_comp`, one at a time and never over another window, once the player's record has come
 * from the server. `open` answers whether the window could open; a window not in this build
 * keeps its order waiting. The window's grant holds the order in the record (see `paidOrders`).
 * A diamond row (pay id below 13), whose diamonds the server credited with the payment, runs
 * `diamondRow` (the journey-west check) and is held at once; other pay ids that no window
 * delivers (the growth fund, the ad-free card: their goods are the server's) are held at once.
 * `diamondRow` gets the row's pay id and its order id ("" when none is known).
 */
export function compensationStep(
  open: (window: string, data: unknown) => boolean,
  diamondRow: (payId: number, orderId: string) => void = () => {},
): void {
  if (GameGlobal.is_comp) {
    GameGlobal.is_comp = false;
    // The pending order of the save record is only a hint; the server named what was paid. It is
    // let go once the server's copy of the record has come; a flag raised before that leaves it.
    const game = GameModels.gameModel;
    if (game.payOrder > 0 && game.getDataFromServerOver) game.clearPayOrder();
  }
  if (GameGlobal.iosPay_id > 0 && GameGlobal.onPayDiamond) {
    GameGlobal.compOrders.push({ payId: GameGlobal.iosPay_id, orderId: "" });
    GameGlobal.iosPay_id = 0;
  }
  if (windowOnScreen() || !GameModels.gameModel.getDataFromServerOver) return;
  const orders = GameGlobal.compOrders;
  for (let i = 0; i < orders.length; i++) {
    const order = orders[i]!;
    const opening = compOpeningOf(order.payId);
    if (!opening) {
      orders.splice(i--, 1);
      paidOrders.deliver(order.orderId, () => {
        if (order.payId > 0 && order.payId < DIAMOND_ROWS_BELOW) diamondRow(order.payId, order.orderId);
        else Loger.print("compensation: no window delivers pay id", order.payId);
        return true;
      });
      continue;
    }
    if (open(opening.window, opening.data)) {
      orders.splice(i, 1);
      paidOrders.opening(order);
      return;
    }
  }
}
