import { randomBytes } from "node:crypto";
import { HELD_ORDERS_MAX, heldOrdersOf, isOrderId } from "../../../protocol/heldOrders";
import { hashToken } from "../auth/tokens";
import { type Envelope, fail, MSG, ok } from "../envelope";
import { int, text } from "../input";
import { SHEET_PAID } from "../pay/DevPaymentVerifier";
import { chargedIsPrice } from "../pay/PaymentVerifier";
import type { Order } from "../store/Store";
import type { ActionRegistry } from "./ActionRegistry";
import type { ActionContext, AuthedContext } from "./context";
import { orderDiamonds } from "./giftPacks";
import { noteOfferOrder } from "./journey";
import { checksReceipts, storeReceiptOrder } from "./nativeShell";

const MAX_RESULT_TEXT = 4000;

/** Opens an order for the offer named by `pay_id` on one payment road. */
async function openOrder(ctx: AuthedContext, channel: string): Promise<Order | Envelope> {
  const payId = int(ctx.body, "pay_id", 0);
  if (payId === undefined) return fail(MSG.badParam);
  const offer = ctx.services.payTable.get(payId, ctx.account.host);
  if (!offer) return fail(MSG.unknownPay);
  if (!ctx.services.paymentVerifiers.get(channel)) {
    ctx.log.warn({ channel }, "payment refused: no verifier for road");
    return fail(MSG.payRefused);
  }
  const order = {
    id: randomBytes(12).toString("hex"),
    accountId: ctx.account.id,
    channel,
    payId,
    price: offer.price,
    diamond: orderDiamonds(ctx, payId, offer.diamond),
    createdAt: ctx.now,
  };
  const keep = ctx.services.settings.caps.pendingOrders;
  const limit = ctx.services.packTable.limitOf(payId);
  if (!limit) {
    const created = await ctx.services.store.createOrder(order, keep);
    await noteOfferOrder(ctx, created);
    return created;
  }
  // A pack sold once (a day): one open order of it at most, reopened on the same road.
  const opened = await ctx.services.store.createLimitedOrder(order, keep, limit);
  if ("id" in opened) {
    await noteOfferOrder(ctx, opened);
    return opened;
  }
  if (opened.refused === "busy") {
    ctx.log.warn({ accountId: ctx.account.id, payId, channel }, "order refused: one is open on another road");
    return fail(MSG.payBusy);
  }
  return fail(limit === "once" ? MSG.boughtOnce : MSG.boughtToday);
}

function isOrder(o: Order | Envelope): o is Order {
  return "payId" in o;
}

/**
 * Asks the road's verifier whether the order was paid, then settles it (its diamonds credited):
 * of any number of calls for one order, only the one that settles it answers the balance; the
 * others are refused, so the window grants the goods once. The goods are the order's, as the
 * server priced them from its pay table; a settlement the host reports at another amount than
 * the order's price settles nothing. A double pay id's doubling is decided in the settlement
 * itself. The order stays undelivered until the game confirms that its save holds the goods
 * (`confirmDelivery`); until then the balance answer hands it out again (`undeliveredOrders`).
 */
async function deliver(
  ctx: AuthedContext,
  order: Order,
  evidence: unknown = ctx.body.res ?? null,
): Promise<{ balance: number; diamond: number } | Envelope> {
  const { store, paymentVerifiers, packTable } = ctx.services;
  const where = { accountId: ctx.account.id, order: order.id, channel: order.channel, payId: order.payId };
  if (order.delivered) {
    ctx.log.warn(where, "order already delivered");
    return fail(MSG.orderDone);
  }
  if (order.status === "pending") {
    const verifier = paymentVerifiers.get(order.channel);
    const settled = verifier ? await verifier.confirm(order, evidence) : null;
    if (!settled?.paid) {
      ctx.log.warn(where, "payment not confirmed");
      return fail(MSG.payRefused);
    }
    if (settled.charged !== null && !chargedIsPrice(settled.charged, order.price)) {
      ctx.log.warn(
        { ...where, charged: settled.charged, price: order.price },
        "payment amount is not the order's price",
      );
      return fail(MSG.payRefused);
    }
  }
  const double = packTable.doubleOf(order.payId);
  const r = await store.settleOrder(
    order.id,
    ctx.now,
    double && { limit: double.limit, otherwise: double.normalDiamond },
    packTable.limitOf(order.payId) ?? undefined,
  );
  if (r.refused) {
    // Kept as a refused order for the operator, who settles it with the player.
    ctx.log.warn(where, "limited pack paid again: not delivered");
    return fail(MSG.paidAgain);
  }
  if (!r.settled) {
    ctx.log.warn(where, "order already settled");
    return fail(MSG.orderDone);
  }
  ctx.log.info({ ...where, diamond: r.diamond }, "payment settled");
  await markDelivering(ctx, order.id);
  return { balance: r.balance, diamond: r.diamond };
}

/**
 * How long the run of the game that settled an order counts as delivering its goods: the grant,
 * the upload of the record holding the order and the confirmations the game sends (2 s after
 * the upload, then again after 4, 8 and 16 s) take less. Until then the balance answer does not
 * name the order to that run as an unfinished payment.
 */
export const DELIVERY_MS = 60_000;
/** Records naming the run that is delivering an order ("dlv:" + order id). */
const DELIVERING = "dlv:";

/** The run of the game that sent the request: its user token, as a short hash. */
function runOf(ctx: AuthedContext): string {
  return hashToken(text(ctx.body, "userToken", 256) ?? "").slice(0, 16);
}

interface Delivering {
  run: string;
  at: number;
}

/** The settling run is delivering the order now; only the newest orders' marks are kept. */
async function markDelivering(ctx: AuthedContext, orderId: string): Promise<void> {
  const { store } = ctx.services;
  const mark: Delivering = { run: runOf(ctx), at: ctx.now };
  await store.setRecord(ctx.account.id, `${DELIVERING}${orderId}`, JSON.stringify(mark), ctx.now);
  await store.pruneRecords(ctx.account.id, DELIVERING, HELD_ORDERS_MAX);
}

/** The orders this request's run is delivering now. */
async function deliveringHere(ctx: AuthedContext): Promise<Set<string>> {
  const marks = await ctx.services.store.listRecords(ctx.account.id, DELIVERING, HELD_ORDERS_MAX * 2);
  const run = runOf(ctx);
  const here = new Set<string>();
  for (const m of marks) {
    let mark: Partial<Delivering> = {};
    try {
      mark = JSON.parse(m.data) as Partial<Delivering>;
    } catch {
      continue;
    }
    if (mark.run === run && typeof mark.at === "number" && ctx.now - mark.at < DELIVERY_MS)
      here.add(m.name.slice(DELIVERING.length));
  }
  return here;
}

/**
 * Confirms and settles the order; answers the balance after it, the order's id (which the game
 * confirms once its save holds the goods), and the diamonds the settlement credited
 * (`pay_diamond`) when they are not the pay id's own (a double purchase already used).
 */
export async function confirmOrder(
  ctx: AuthedContext,
  order: Order,
  evidence: unknown = ctx.body.res ?? null,
): Promise<Envelope> {
  const r = await deliver(ctx, order, evidence);
  if (!("balance" in r)) return r;
  const listed = ctx.services.payTable.get(order.payId, ctx.account.host)?.diamond ?? 0;
  return ok(
    listed > 0 && r.diamond !== listed
      ? { diamond: r.balance, pay_diamond: r.diamond, order_id: order.id }
      : { diamond: r.balance, order_id: order.id },
  );
}

/** The hosts whose purchases are the recharge sheet's (`getPayInfo`), and no other road's. */
const RECHARGE_HOSTS = new Set(["bilibili", "oppo", "vivo"]);

/**
 * The newest pending order of the pay id on the currency roads, or a new Midas order; a QQ
 * account confirms only an order its prepayment opened, and an account of the recharge hosts
 * only an order of its recharge sheet.
 */
async function currencyOrder(ctx: AuthedContext): Promise<Order | Envelope> {
  const payId = int(ctx.body, "pay_id", 0);
  if (payId === undefined) return fail(MSG.badParam);
  const pending = await ctx.services.store.findOrders(ctx.account.id, { payId, status: "pending" });
  if (ctx.account.host === "qq")
    return pending.filter((o) => o.channel === "qq").pop() ?? fail(MSG.unknownOrder);
  if (RECHARGE_HOSTS.has(ctx.account.host))
    return pending.filter((o) => o.channel === "blkix").pop() ?? fail(MSG.unknownOrder);
  const found = pending.filter((o) => o.channel === "midas" || o.channel === "blkix").pop();
  return found ?? openOrder(ctx, "midas");
}

/**
 * Answer of `iosBackGame`: the oldest WeChat iOS order that the host confirms as paid, settled
 * now, named by its pay id and its order id (`order`, and `order_id` as every payment answer
 * names it; the game grants an order once); an order that a concurrent call settled first is
 * passed over (the balance answer hands out its goods if the game never confirmed them).
 */
async function iosBackGame(ctx: AuthedContext): Promise<Envelope> {
  const { store } = ctx.services;
  const orders = (await store.findOrders(ctx.account.id, { channel: "wechat_ios" })).filter(
    (o) => !o.delivered,
  );
  for (const order of orders) {
    if ("balance" in (await deliver(ctx, order)))
      return ok({ pay_id: order.payId, order: order.id, order_id: order.id });
  }
  return { error: -1, msg: "", ret: {} };
}

/** Told with a compensation: the goods of an earlier payment are on their way. */
export const COMP_MSG = "查询到上次有未完成的支付，正在补发";

/** A paid order whose goods the game has not confirmed: its id and pay id, as answered. */
export interface UndeliveredOrder {
  order_id: string;
  pay_id: number;
}

/**
 * The account's orders that are paid but whose goods the game has not confirmed, oldest first
 * (at most as many as a save record holds). Nothing is claimed here: the game grants each one,
 * holds its id in its save record and then confirms it; an order whose id its save already holds
 * is only confirmed. An order the asking run settled within `DELIVERY_MS` is being delivered by
 * it, and is no unfinished one: it is named to any other run (the game started again) at once,
 * and to that run once its delivery time is over.
 */
export async function undeliveredOrders(ctx: AuthedContext): Promise<UndeliveredOrder[]> {
  const paid = await ctx.services.store.findOrders(ctx.account.id, { status: "paid" });
  const here = await deliveringHere(ctx);
  return paid
    .filter((o) => !o.delivered && !here.has(o.id))
    .slice(0, HELD_ORDERS_MAX)
    .map((o) => ({ order_id: o.id, pay_id: o.payId }));
}

/**
 * `confirmDelivery` {`order_id`}: the game granted the paid order's goods and saved them. The
 * order is claimed delivered only when the save record stored on the server holds its id, so a
 * game whose upload never arrived is asked again rather than losing the goods; the claim is one
 * conditional update, so of any number of confirmations one claims it. A confirmation of an order
 * already delivered answers success as well (`claimed` 0), so the game can let go of the id.
 */
async function confirmDelivery(ctx: AuthedContext): Promise<Envelope> {
  const id = ctx.body.order_id;
  if (!isOrderId(id)) return fail(MSG.badParam);
  const { store } = ctx.services;
  const order = await store.getOrder(id);
  if (!order || order.accountId !== ctx.account.id || order.status !== "paid") return fail(MSG.unknownOrder);
  if (!order.delivered && !heldOrdersOf(parseSave(await store.getSave(ctx.account.id))).includes(id)) {
    return fail(MSG.orderNotSaved);
  }
  const r = await store.claimDelivery(ctx.account.id, id);
  if (r === "unknown") return fail(MSG.unknownOrder);
  if (r === "claimed") {
    ctx.log.info({ accountId: ctx.account.id, order: id, payId: order.payId }, "goods delivered");
    await store.pruneRecords(ctx.account.id, `${DELIVERING}${id}`, 0);
  }
  return ok({ order_id: id, claimed: r === "claimed" ? 1 : 0 });
}

function parseSave(data: string | null): unknown {
  if (data === null) return null;
  try {
    return JSON.parse(data);
  } catch {
    return null;
  }
}

/**
 * `devRechargePaid` {`customer_seq`, `trans_amount`, `customer_user_id`}: the development
 * recharge sheet's word that it took the payment of an order, in the fields of the pay
 * information it was opened with; kept for the development verifier of the recharge road. A
 * development server's road only: the host's own service speaks for a live one. The sheet's word
 * is taken for a pending recharge order of that player at its amount, once.
 */
async function devRechargePaid(ctx: ActionContext): Promise<Envelope> {
  if (!ctx.services.settings.dev) {
    ctx.log.warn("recharge sheet's word refused outside development mode");
    return fail(MSG.devOnly);
  }
  const { store } = ctx.services;
  const id = ctx.body.customer_seq;
  const order = isOrderId(id) ? await store.getOrder(id) : null;
  const account = order ? await store.getAccount(order.accountId) : null;
  if (
    !order ||
    !account ||
    order.channel !== "blkix" ||
    order.status !== "pending" ||
    String(ctx.body.customer_user_id) !== account.openId ||
    ctx.body.trans_amount !== Math.round(order.price * 100)
  ) {
    ctx.log.warn({ order: typeof id === "string" ? id.slice(0, 64) : null }, "recharge sheet's word refused");
    return fail(MSG.unknownOrder);
  }
  const word = JSON.stringify({ fen: ctx.body.trans_amount });
  if (!(await store.setRecord(order.accountId, `${SHEET_PAID}${order.id}`, word, ctx.now, true)))
    return fail(MSG.orderDone);
  return ok();
}

/** Orders of host and store payments, their confirmation and the paid total. */
export function registerPayments(r: ActionRegistry): void {
  r.add("devRechargePaid", { access: "none", run: devRechargePaid });
  r.add("getPayTotal", {
    access: "token",
    // The error code as text: clients that count only the text "0" read the total too.
    run: async (ctx) => ({
      ...ok({ pay_total: await ctx.services.store.payTotal(ctx.account.id) }),
      error: "0",
    }),
  });
  r.add("gamePrePay", {
    access: "token",
    async run(ctx) {
      const order = await openOrder(ctx, "qq");
      if (!isOrder(order)) return order;
      const prepayId = await ctx.services.paymentVerifiers.get("qq")!.prepare(order);
      if (prepayId === null) return fail(MSG.payRefused);
      return ok({
        prepayId,
        starCurrency: Math.round(order.price * 10),
        setEnv: ctx.services.settings.payEnv,
      });
    },
  });
  r.add("getPayInfo", {
    access: "token",
    async run(ctx) {
      const order = await openOrder(ctx, "blkix");
      if (!isOrder(order)) return order;
      const p = ctx.services.settings.payInfo;
      return ok({
        pay_info: {
          customer_id: p.customer_id,
          merchant_code: p.merchant_code,
          coin_type: p.coin_type,
          customer_user_type: p.customer_user_type,
          customer_user_id: ctx.account.openId,
          platform_type: p.platform_type,
          // In fen (yuan × 100).
          trans_amount: Math.round(order.price * 100),
          customer_seq: order.id,
          small_game_name: p.small_game_name,
        },
      });
    },
  });
  r.add("midasFailBack", {
    access: "token",
    async run(ctx) {
      const order = await currencyOrder(ctx);
      if (!isOrder(order)) return order;
      const result = JSON.stringify(ctx.body.res ?? null).slice(0, MAX_RESULT_TEXT);
      await ctx.services.store.setOrderResult(order.id, result);
      return ok();
    },
  });
  r.add("midasPayBack", {
    access: "token",
    async run(ctx) {
      const order = await currencyOrder(ctx);
      return isOrder(order) ? confirmOrder(ctx, order) : order;
    },
  });
  r.add("iosPay", {
    access: "token",
    async run(ctx) {
      const order = await openOrder(ctx, "wechat_ios");
      return isOrder(order) ? ok() : order;
    },
  });
  r.add("iosBackGame", { access: "token", run: iosBackGame });
  r.add("confirmDelivery", { access: "token", run: confirmDelivery });
  r.add("ttPayBack", {
    access: "token",
    async run(ctx) {
      const order = await openOrder(ctx, "toutiao");
      return isOrder(order) ? confirmOrder(ctx, order) : order;
    },
  });
  r.add("appPrePayNew", {
    access: "token",
    async run(ctx) {
      const order = await openOrder(ctx, "native_ios");
      return isOrder(order) ? ok({ order_id: order.id }) : order;
    },
  });
  r.add("unifiedOrderNew", {
    access: "token",
    async run(ctx) {
      const order = await openOrder(ctx, "native_android");
      return isOrder(order) ? ok({ order_id: order.id }) : order;
    },
  });
  r.add("apkPayBack", {
    access: "token",
    async run(ctx) {
      const id = text(ctx.body, "order_id", 64);
      const order = id ? await ctx.services.store.getOrder(id) : null;
      if (!order || order.accountId !== ctx.account.id || order.channel !== "native_android") {
        return fail(MSG.unknownOrder);
      }
      // Where the road's verifier reads store receipts, the receipt is checked and bound to this
      // order before the order is settled.
      if (!checksReceipts(ctx, order.channel)) return confirmOrder(ctx, order);
      const checked = await storeReceiptOrder(ctx, ctx.body.res ?? null, order);
      return isOrder(checked) ? confirmOrder(ctx, checked) : checked;
    },
  });
}
