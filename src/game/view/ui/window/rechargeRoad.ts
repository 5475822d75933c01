import { isOrderId } from "../../../../../protocol/heldOrders";
import { Handler } from "../../../../engine/events/Handler";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import type { GoodsEntry } from "../../../model/gameDataTypes";
import { checkXiyouReward } from "./journeyGift";
import { PackPayment, type PayBranch, paymentPending } from "./packPayRoad";
import {
  boughtText,
  type GoodsState,
  type MoneyShopRow,
  readMoneyShopRow,
  recordPurchase,
  rowOfPayId,
} from "./payRules";

const QQ_BOUGHT = "充值成功！";

/** The rows of the recharge list, in table order; unreadable rows are logged and left out. */
export function moneyShopRows(): MoneyShopRow[] {
  const table: unknown = GameConfigs.getCfgById("moneyShop");
  const list = Array.isArray(table) ? table : [];
  const rows: MoneyShopRow[] = [];
  for (const r of list) {
    const row = readMoneyShopRow(r);
    if (row) rows.push(row);
    else Loger.print("recharge list: a row that cannot be sold", r);
  }
  return rows;
}

/** The save entry of a row (the first with its id). */
export function goodsEntryOf(rowId: number): GoodsEntry | undefined {
  return GameModels.gameModel.goodsList.find((g) => g.id === rowId);
}

/**
 * Whether a payment of the row (of either of its pay ids) waits for its answer anywhere in the
 * game; a late answer still records and credits (the money is taken).
 */
export function rowPending(row: MoneyShopRow): boolean {
  return paymentPending(row.normalId) || paymentPending(row.doubleId);
}

function retOf(answer: unknown): Record<string, unknown> {
  const ret = (answer as { ret?: unknown } | null)?.ret;
  return typeof ret === "object" && ret !== null ? (ret as Record<string, unknown>) : {};
}

const onIosDevice = () => GameGlobal.system.includes("iOS");

/**
 * Buys a row at its state: the pay id of a double or a normal purchase, `cost` × 10 units either
 * way. `changed` runs whenever the row's look may have changed (a purchase recorded, a payment
 * ended). False while a payment of the row runs.
 */
export function buyRow(row: MoneyShopRow, state: GoodsState, changed: () => void): boolean {
  if (rowPending(row)) return false;
  const pay = GameModels.payModel;
  const road = new PackPayment(
    {
      payId: state.payId,
      quantity: Math.round(row.cost * 10),
      // The local page keeps its balance itself: the purchase adds to it.
      localAnswer: {
        ret: { diamond: pay.diamond + state.diamonds, pay_id: state.payId },
        msg: "success",
        error: 0,
      },
      last: "error",
    },
    (answer, branch) => {
      onPaid(row, state, answer, branch);
      afterPayment(changed);
    },
    // Also a refused or unanswered payment: the balance again, the row drawn again.
    (locked) => {
      if (!locked) afterPayment(changed);
    },
  );
  // A paid answer locks its road for good; the row's next purchase makes a new one.
  return road.pay();
}

function afterPayment(changed: () => void): void {
  GameModels.payModel.getDiamondFromServer();
  GameModels.gameModel.setGoodsList();
  changed();
}

function onPaid(row: MoneyShopRow, state: GoodsState, answer: unknown, branch: PayBranch | "comp"): void {
  const host = GameGlobal.isWX || GameGlobal.isTT || GameGlobal.isNative;
  if (host && onIosDevice()) {
    iosPaid(state.payId, answer);
    return;
  }
  checkXiyouReward(state.payId, orderIdOf(answer));
  const pay = GameModels.payModel;
  const ret = retOf(answer);
  let diamonds = state.diamonds;
  let times = state.times;
  const given = Number(ret.pay_diamond);
  // The server credits a double pay id normally once its double purchases are used up.
  if (Number.isSafeInteger(given) && given >= 0 && given !== diamonds) {
    diamonds = given;
    times = 1;
    const entry = goodsEntryOf(row.id);
    if (entry) entry.doubleNum = 0;
  }
  if (branch === "hostResult") {
    pay.diamond += diamonds;
    OpenWinUtils.float(QQ_BOUGHT);
  } else {
    const balance = Number(ret.diamond);
    if (Number.isSafeInteger(balance) && balance >= 0) pay.diamond = balance;
    OpenWinUtils.openAlert(
      host
        ? {
            str: boughtText(diamonds),
            hasClose: true,
            confirmHandler: Handler.create(null, customerService),
          }
        : { str: boughtText(diamonds) },
    );
  }
  const entry = goodsEntryOf(row.id);
  if (entry) recordPurchase(entry, times, GameGlobal.netWorkTime);
}

/** WeChat, Toutiao and the shells on iOS: the back-game answer names the pay id that was paid. */
function iosPaid(tapped: number, answer: unknown): void {
  const payId = Number(retOf(answer).pay_id);
  if (!(payId > 0)) return;
  checkXiyouReward(tapped, orderIdOf(answer));
  const found = rowOfPayId(moneyShopRows(), payId);
  const times = found?.times ?? 1;
  const diamonds = found ? Math.round(found.row.cost * 10) * times : 0;
  const entry = found ? goodsEntryOf(found.row.id) : undefined;
  if (entry) recordPurchase(entry, times, GameGlobal.netWorkTime);
  OpenWinUtils.openAlert({
    str: boughtText(diamonds, true),
    hasClose: true,
    confirmHandler: Handler.create(null, customerService),
  });
}

function customerService(): void {
  if (GameGlobal.onMiniGame) WechatCommand.getInstance().contactCustomerService();
}

/** The paid order a payment answer names ("" when none). */
function orderIdOf(answer: unknown): string {
  const id = retOf(answer).order_id;
  return isOrderId(id) ? id : "";
}
