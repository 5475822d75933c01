import { readFileSync } from "node:fs";
import { GAIN_GO_WEST } from "../../../protocol/gains";
import { isOrderId } from "../../../protocol/heldOrders";
import { journeyOfferRow, journeyOfferStep } from "../../../protocol/journeyOffer";
import { isTurnId } from "../../../protocol/wheels";
import { dayNumber } from "../calendar";
import { type Envelope, fail, MSG, ok } from "../envelope";
import { int, isObject } from "../input";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

const LEVEL = "xyLevel";
const RECEIVED = "swkReceive";
/** The day a diamond row's level was first passed (the day number, as text). */
const UNLOCK = "xyUnlock:";
/** A diamond row's claim: written with its credit, once. */
const CLAIM = "xyDiamond:";
/** The row a press (the client's claim id) was paid, so that the press sent again answers it. */
const PRESS = "xyPress:";
/** A press taken: written once, before its row is claimed, so one press claims one row. */
const PRESS_TAKEN = "xyPressTaken:";
/** Taken presses kept per account (the newest). */
const KEPT_PRESSES = 16;
/** The paid order that bought the journey's end: written once per account. */
const BOUGHT = "xyBought";
/** An order opened for the recharge row that carried the offer then (its level, as text). */
const OFFER_ORDER = "xyOfferOrder:";
/** Offer orders kept per account (the newest). */
const KEPT_OFFER_ORDERS = 32;
/** 82: the journey is over (completed or bought out). */
const MAX_LEVEL = 82;
/** The reason of the journey's daily diamonds, as the client names it and the ledger keeps it. */
export const JOURNEY_DIAMOND_REASON = GAIN_GO_WEST;

export const JOURNEY_MSG = {
  levelRefused: "关卡进度异常",
  notPassed: "还未通关该关卡",
  claimedToday: "今日24点以后即可领取",
  claimedAlready: "该奖励已领取",
  allClaimed: "奖励已全部领取！",
  notBought: "未找到对应的充值订单",
  notFinished: "活动尚未完成",
} as const;

/** A journey level that carries daily diamonds. */
export interface DiamondRow {
  level: number;
  diamond: number;
}

/** The rows of `xiyouMisson` whose `diamondReward` is above 0, in table order. */
export function diamondRowsOf(table: unknown): DiamondRow[] {
  const rows = Array.isArray(table) ? table : isObject(table) ? Object.values(table) : [];
  const out: DiamondRow[] = [];
  for (const row of rows) {
    if (!isObject(row)) continue;
    const level = Number(row.id);
    const diamond = Number(row.diamondReward);
    if (Number.isSafeInteger(level) && level > 0 && Number.isSafeInteger(diamond) && diamond > 0)
      out.push({ level, diamond });
  }
  return out;
}

const tables = new Map<string, unknown>();
function readTable(path: string): unknown {
  if (!tables.has(path)) {
    let v: unknown = null;
    try {
      v = JSON.parse(readFileSync(path, "utf8"));
    } catch {
      v = null;
    }
    tables.set(path, v);
  }
  return tables.get(path);
}

/** The pay ids (normal and double) of the recharge row that carries the offer at a level. */
function offerPayIds(ctx: AuthedContext, level: number): number[] {
  const table = readTable(ctx.services.settings.moneyShopTablePath);
  const rows = (Array.isArray(table) ? table : []).filter(isObject).map((r) => ({
    id: Number(r.id),
    cost: Number(r.cost),
    payIds: [Number(r.normalId), Number(r.doubleId)].filter((n) => Number.isSafeInteger(n) && n > 0),
  }));
  return journeyOfferRow(rows, journeyOfferStep(level))?.payIds ?? [];
}

/**
 * Notes an order opened for the recharge row that carries the journey's offer at the player's
 * level (before the journey's end): only such an order can buy the journey's end later, whatever
 * level the player has reached by the time it is paid.
 */
export async function noteOfferOrder(
  ctx: AuthedContext,
  order: { id: string; payId: number },
): Promise<void> {
  const level = await levelOf(ctx);
  if (level >= MAX_LEVEL || !offerPayIds(ctx, Math.max(level, 1)).includes(order.payId)) return;
  const { store } = ctx.services;
  if (await store.setRecord(ctx.account.id, OFFER_ORDER + order.id, String(level), ctx.now, true))
    await store.pruneRecords(ctx.account.id, OFFER_ORDER, KEPT_OFFER_ORDERS);
}

async function levelOf(ctx: AuthedContext): Promise<number> {
  const v = await ctx.services.store.getRecord(ctx.account.id, LEVEL);
  const n = Number(v);
  return v === null || !Number.isSafeInteger(n) ? 0 : n;
}

const today = (ctx: AuthedContext) => dayNumber(ctx.now, ctx.services.settings.activities.zoneOffsetMinutes);

/** Notes the day each diamond row below the new level was first passed. */
async function noteUnlocks(ctx: AuthedContext, level: number): Promise<void> {
  const { store } = ctx.services;
  for (const row of diamondRowsOf(readTable(ctx.services.settings.journeyTablePath))) {
    if (row.level >= level) continue;
    const name = UNLOCK + row.level;
    if ((await store.getRecord(ctx.account.id, name)) === null)
      await store.setRecord(ctx.account.id, name, String(today(ctx)), ctx.now);
  }
}

/**
 * Whether the journey's end is bought with `orderId`: a paid order of the player's, opened as the
 * offer (see `noteOfferOrder`), and the one order of the account that buys it. The first such
 * order is written in one statement, so of concurrent ends bought with two orders one stands;
 * the same order asked again (an answer lost) stands again.
 */
async function buysTheEnd(ctx: AuthedContext, orderId: string): Promise<string | null> {
  const { store } = ctx.services;
  const order = await store.getOrder(orderId);
  if (!order || order.accountId !== ctx.account.id || order.status !== "paid") return "not a paid order";
  if ((await store.getRecord(ctx.account.id, OFFER_ORDER + orderId)) === null)
    return "not opened as the offer";
  if (await store.setRecord(ctx.account.id, BOUGHT, orderId, ctx.now, true)) return null;
  return (await store.getRecord(ctx.account.id, BOUGHT)) === orderId ? null : "the end was bought already";
}

/**
 * The level the player fights next. A won fight raises it by one (0 counts as 1), a report of the
 * same level again changes nothing, and 82 with the paid order that bought the journey's offer
 * (`order_id`) ends the journey from any level, once per account (see `buysTheEnd`); anything
 * else is refused.
 */
async function setLevel(ctx: AuthedContext): Promise<Envelope> {
  const lvl = int(ctx.body, "lvl", 0, MAX_LEVEL);
  if (lvl === undefined) return fail(MSG.badParam);
  const { store } = ctx.services;
  const current = await levelOf(ctx);
  const refuse = (why: string, msg: string = JOURNEY_MSG.levelRefused) => {
    ctx.log.warn({ accountId: ctx.account.id, current, lvl, why }, "journey level refused");
    return fail(msg);
  };
  const orderId = ctx.body.order_id;
  // An end bought is checked also when the journey is over: the end is paid once.
  if (lvl === MAX_LEVEL && orderId !== undefined) {
    if (!isOrderId(orderId)) return refuse("no order for the offer", JOURNEY_MSG.notBought);
    const why = await buysTheEnd(ctx, orderId);
    if (why !== null) return refuse(why, JOURNEY_MSG.notBought);
  } else if (lvl !== current && lvl !== Math.max(current, 1) + 1) {
    if (lvl !== MAX_LEVEL) return refuse("not the next level");
    return refuse("no order for the offer", JOURNEY_MSG.notBought);
  }
  if (lvl !== current) await store.setRecord(ctx.account.id, LEVEL, String(lvl), ctx.now);
  await noteUnlocks(ctx, lvl);
  return ok("");
}

/**
 * The next daily diamond row, credited by the server: the first row of the table not yet claimed,
 * once its level is passed and from the day after it was. Each row is claimed once, whatever the
 * day: rows passed on the same day (a late purchase passes them all at once) are claimed one
 * press each on any later day. The row's claim record and its credit are one write
 * (`claimPrize`), so of concurrent claims of a row one pays it; the others are refused. A press
 * names itself (`turn`): sent again after its answer was lost, it answers the row it was paid.
 */
export async function claimJourneyDiamond(ctx: AuthedContext): Promise<Envelope> {
  const { store } = ctx.services;
  const press = ctx.body.turn;
  if (press !== undefined && !isTurnId(press)) return fail(MSG.badParam);
  const rows = diamondRowsOf(readTable(ctx.services.settings.journeyTablePath));
  if (press !== undefined) {
    const paid = Number(await store.getRecord(ctx.account.id, PRESS + press));
    const row = rows.find((r) => r.level === paid);
    if (row) {
      const diamond = await store.getDiamond(ctx.account.id);
      return ok({ diamond, pay_diamond: row.diamond, lvl: row.level });
    }
  }
  const claimed = new Set(
    (await store.listRecords(ctx.account.id, CLAIM, rows.length + 1)).map((r) => r.name),
  );
  const next = rows.find((r) => !claimed.has(CLAIM + r.level));
  if (!next) return fail(JOURNEY_MSG.allClaimed);
  const where = { accountId: ctx.account.id, level: next.level };
  if (next.level >= (await levelOf(ctx))) {
    ctx.log.warn(where, "journey diamonds refused: level not passed");
    return fail(JOURNEY_MSG.notPassed);
  }
  const day = today(ctx);
  const noted = await store.getRecord(ctx.account.id, UNLOCK + next.level);
  // A level passed before its day was noted counts as passed today.
  if (noted === null) await store.setRecord(ctx.account.id, UNLOCK + next.level, String(day), ctx.now);
  if (!(Number(noted ?? day) < day)) return fail(JOURNEY_MSG.claimedToday);
  if (press !== undefined) {
    const taken = await store.claimPrize(ctx.account.id, PRESS_TAKEN + press, ctx.now, 0, "");
    if (!taken.claimed) {
      // The same press on its way through another request: that one answers it.
      ctx.log.warn(where, "journey diamonds refused: the press is being claimed");
      return fail(JOURNEY_MSG.claimedAlready);
    }
    await store.pruneRecords(ctx.account.id, PRESS_TAKEN, KEPT_PRESSES);
  }
  const r = await store.claimPrize(
    ctx.account.id,
    CLAIM + next.level,
    ctx.now,
    next.diamond,
    `gain:${JOURNEY_DIAMOND_REASON}`,
  );
  if (!r.claimed) {
    ctx.log.warn(where, "journey diamonds refused: the row was claimed already");
    return fail(JOURNEY_MSG.claimedAlready);
  }
  if (press !== undefined) {
    await store.setRecord(ctx.account.id, PRESS + press, String(next.level), ctx.now);
    await store.pruneRecords(ctx.account.id, PRESS, KEPT_PRESSES);
  }
  return ok({ diamond: r.balance, pay_diamond: next.diamond, lvl: next.level });
}

/** The journey-to-the-west progress: level reached and whether its reward deity was handed out. */
export function registerJourney(r: ActionRegistry): void {
  r.add("getKixXyLevel", {
    access: "token",
    async run(ctx) {
      return ok({ lvl: await levelOf(ctx) });
    },
  });
  r.add("setKixXyLevel", { access: "token", run: setLevel });
  r.add("getKixSwkReceive", {
    access: "token",
    async run(ctx) {
      const v = await ctx.services.store.getRecord(ctx.account.id, RECEIVED);
      return ok({ swk_receive: v === null ? 0 : Number(v) });
    },
  });
  r.add("setKixSwkReceive", {
    access: "token",
    async run(ctx) {
      // The deity is handed out at the journey's end only: all 81 levels passed, or bought.
      if ((await levelOf(ctx)) < MAX_LEVEL) {
        ctx.log.warn({ accountId: ctx.account.id }, "journey deity refused: journey not finished");
        return fail(JOURNEY_MSG.notFinished);
      }
      await ctx.services.store.setRecord(ctx.account.id, RECEIVED, "1", ctx.now);
      return ok("");
    },
  });
}
