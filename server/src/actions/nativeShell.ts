import { createHash, randomBytes, randomInt } from "node:crypto";
import { gameControllerOf } from "../../../protocol/hosts";
import { payIdOfProduct } from "../../../protocol/nativeStore";
import { pictureOk } from "../../../protocol/playerText";
import { dayNumber } from "../calendar";
import { type Envelope, fail, MSG, ok } from "../envelope";
import { int, text } from "../input";
import { isStoreVerifier } from "../pay/StoreVerifier";
import type { Order } from "../store/Store";
import type { ActionRegistry } from "./ActionRegistry";
import type { ActionContext, AuthedContext } from "./context";
import { confirmOrder } from "./payments";
import { savedMissionIndex } from "./saveRecord";

/**
 * The app shells' own actions: store receipts checked against the order they pay, the in-app
 * cash wallet (red packets after first clears, withdrawal requests kept for the operator) and
 * the app invites. Everything is kept in the account's records, each claim written once.
 */

export const NATIVE_MSG = {
  forged: "支付凭证无效",
  replayed: "该支付凭证已使用",
  notYours: "支付凭证不属于当前账号",
  noPacket: "红包不存在",
  packetTaken: "红包已领取",
  badCheck: "领取校验失败",
  notBound: "请先绑定微信",
  badCode: "微信授权失败",
  boundElsewhere: "该微信已绑定其他游戏账号",
  noGear: "提现档位不存在",
  gearUsed: "此档位为新手专享,只能提现一次",
  gearWait: "此档位注册满24小时后可用",
  short: "余额不足",
  busy: "操作过于频繁,请稍后再试",
  inviteShort: "邀请人数不足",
} as const;

/** The first level after whose first clear a cash packet may come. */
export const FIRST_PACKET_LEVEL = 4;
/** The packet of the first such level, in fen; later levels draw from `LATER_PACKET_FEN`. */
export const FIRST_PACKET_FEN = 30;
const LATER_PACKET_FEN = [1, 10] as const;

// Bounds of the cash packets, from the game's own tables, so that no save a client uploads pays
// more than a player can earn:
// - A story level takes at least `LEVEL_MIN_MS` to pass: its map pieces (column `map` of
//   storyMisson, two to five pieces) are 4,608 px long at the least, crossed at 40 px a frame at
//   the most (the sprint, the fastest the map moves), 60 frames a second: 1.9 s.
// - A calendar day passes at most `LEVELS_A_DAY` levels: a level costs 4 stamina at the least
//   (column `powerNeed`), and a day brings a full bar of the highest team level (150, column
//   `powerMax` of teamLevel) and a point every 5 minutes (288): 109 levels. Stamina bought beyond
//   that passes further levels, but brings no packet that day.
// - A day pays at most `PACKETS_A_DAY` packets: 30 + 29 × 10 fen, 3.20 yuan at the most.
/** Milliseconds a story level takes to pass at the least. */
export const LEVEL_MIN_MS = 1_900;
/** Story levels a calendar day can pass at the most. */
export const LEVELS_A_DAY = 109;
/** Cash packets a calendar day pays at the most. */
export const PACKETS_A_DAY = 30;

/** The withdrawal gears: id, amount in fen, and the rule of each. */
export const GEARS = [
  { gear: 1, fen: 30, once: true },
  { gear: 2, fen: 100, once: true, afterHours: 24 },
  { gear: 3, fen: 200, once: true, brothers: 4 },
  { gear: 4, fen: 1000 },
  { gear: 5, fen: 2000 },
  { gear: 6, fen: 5000 },
] as const satisfies readonly {
  gear: number;
  fen: number;
  once?: boolean;
  afterHours?: number;
  /** Brothers (the first seven heroes, ids below `FIRST_NON_BROTHER`) the player must have unlocked. */
  brothers?: number;
}[];

/** Hero ids from here on are no brothers. */
const FIRST_NON_BROTHER = 2008;

/** Diamonds of the first and second invitation milestones. */
export const INVITE_DIAMONDS = 100;
export const INVITE_GAIN_REASON = "appInvite";

/** The host of the invitation page and the app's WeChat app id the share names. */
export const SHARE_DOMAIN = "invite.pacetrek.example/web";
export const NATIVE_WX_APP_ID = "wx00000000pacetrek";

/**
 * A withdrawal request as the account keeps it ("nwd:" + its number). It stays "pending" until
 * the operator has paid it ("paid") or turned it down ("refused", its cash back in the wallet).
 */
export interface Withdrawal {
  gear: number;
  fen: number;
  at: number;
  state: "pending" | "paid" | "refused";
}

const TX = "storetx:";
const PACKET = "nrp:";
const LEVEL_PACKET = "nrplv:";
const PACKET_DAY = "nrpday:d";
const CLAIM = "nrpc:";
const WITHDRAWAL = "nwd:";
const BIND = "nbind";
const INVITED = "ninv:";
const INVITE_PRIZE = "ninvp:";
/** The records of one WeChat account are kept under an account of this host. */
export const WX_HOLDER_HOST = "wxbind";
const MAX_LIST = 500;

interface Packet {
  level: number;
  fen: number;
  nonce: string;
}

const yuan = (fen: number) => Math.round(fen) / 100;

function parse<T>(data: string | null): T | null {
  if (data === null) return null;
  try {
    return JSON.parse(data) as T;
  } catch {
    return null;
  }
}

function isStoreRoad(host: string): host is "native_ios" | "native_android" {
  return host === "native_ios" || host === "native_android";
}

// ---- store receipts ----

/**
 * Checks a store receipt for `order` or, without one, for the account's newest pending order
 * of the receipt's product on its road, and binds the receipt's transaction to that order once
 * ("storetx:" record): the store's receipt of another account, one the store did not issue, or
 * one already bound to another order is refused. A receipt bound to a pending order (a check that
 * stopped before the settlement) settles that order.
 */
export function checksReceipts(ctx: AuthedContext, road: string): boolean {
  return isStoreVerifier(ctx.services.paymentVerifiers.get(road));
}

export async function storeReceiptOrder(
  ctx: AuthedContext,
  receipt: unknown,
  order: Order | null,
): Promise<Order | Envelope> {
  const road =
    order?.channel ??
    (ctx.controller === gameControllerOf("native_android") ? "native_android" : "native_ios");
  const verifier = ctx.services.paymentVerifiers.get(road);
  if (!isStoreRoad(road) || !isStoreVerifier(verifier)) return fail(MSG.payRefused);
  const r = await verifier.readReceipt(receipt);
  const where = { accountId: ctx.account.id, road };
  if (!r) {
    ctx.log.warn(where, "store receipt refused: not the store's");
    return fail(NATIVE_MSG.forged);
  }
  if (r.buyer !== ctx.account.openId) {
    ctx.log.warn({ ...where, tx: r.transactionId }, "store receipt refused: another buyer's");
    return fail(NATIVE_MSG.notYours);
  }
  const payId = payIdOfProduct(r.productId);
  if (payId === null || (order && order.payId !== payId)) return fail(NATIVE_MSG.forged);
  const { store } = ctx.services;
  const name = `${TX}${r.transactionId}`;
  let bound = await store.getRecord(ctx.account.id, name);
  if (bound === null) {
    const target =
      order ??
      (await store.findOrders(ctx.account.id, { channel: road, payId, status: "pending" })).pop() ??
      null;
    if (!target) return fail(MSG.unknownOrder);
    if (!(await store.setRecord(ctx.account.id, name, target.id, ctx.now, true)))
      bound = await store.getRecord(ctx.account.id, name);
    else bound = target.id;
  }
  const found = bound ? await store.getOrder(bound) : null;
  if (!found || found.accountId !== ctx.account.id || (order && found.id !== order.id)) {
    ctx.log.warn({ ...where, tx: r.transactionId }, "store receipt refused: bound to another order");
    return fail(NATIVE_MSG.replayed);
  }
  if (found.status !== "pending") {
    ctx.log.warn({ ...where, tx: r.transactionId, order: found.id }, "store receipt refused: used");
    return fail(NATIVE_MSG.replayed);
  }
  return found;
}

/** `appPayVerify` {`receipt`}: the shell's check of a store receipt; answers the settlement with its pay id. */
async function appPayVerify(ctx: AuthedContext): Promise<Envelope> {
  const order = await storeReceiptOrder(ctx, ctx.body.receipt, null);
  if (!("payId" in order)) return order;
  const answer = await confirmOrder(ctx, order, ctx.body.receipt);
  if (answer.error !== 0) return answer;
  return ok({ ...(answer.ret as object), pay_id: order.payId });
}

// ---- the cash wallet ----

async function claimsFen(ctx: AuthedContext): Promise<number> {
  const claims = await ctx.services.store.listRecords(ctx.account.id, CLAIM, MAX_LIST);
  return claims.reduce((sum, c) => sum + (parse<{ fen?: number }>(c.data)?.fen ?? 0), 0);
}

async function withdrawals(ctx: AuthedContext): Promise<{ name: string; w: Withdrawal }[]> {
  const rows = await ctx.services.store.listRecords(ctx.account.id, WITHDRAWAL, MAX_LIST);
  const out: { name: string; w: Withdrawal }[] = [];
  for (const row of rows) {
    const w = parse<Withdrawal>(row.data);
    if (w && Number.isFinite(w.fen)) out.push({ name: row.name, w });
  }
  return out;
}

/** The wallet in fen: every claimed packet, less every withdrawal not turned down. */
async function balanceFen(ctx: AuthedContext, taken?: { w: Withdrawal }[]): Promise<number> {
  const list = taken ?? (await withdrawals(ctx));
  const out = list.filter((x) => x.w.state !== "refused").reduce((s, x) => s + x.w.fen, 0);
  return (await claimsFen(ctx)) - out;
}

/** The packet a level's first clear brought, kept under the level ("nrplv:" + level). */
interface LevelPacket extends Packet {
  id: string;
}

/** A packet's id: the level in four hex digits, then twelve random ones. */
function packetId(level: number): string {
  return level.toString(16).padStart(4, "0") + randomBytes(6).toString("hex");
}

/**
 * The highest mission index the account can have reached by now: a level takes at least
 * `LEVEL_MIN_MS` and a calendar day passes at most `LEVELS_A_DAY` levels, counted from the
 * account's creation, whatever its save claims.
 */
function reachableMission(ctx: AuthedContext): number {
  const created = ctx.account.createTime * 1000;
  const zone = ctx.services.settings.activities.zoneOffsetMinutes;
  const byTime = Math.floor(Math.max(0, ctx.now - created) / LEVEL_MIN_MS);
  const days = Math.max(1, dayNumber(ctx.now, zone) - dayNumber(created, zone) + 1);
  return Math.min(byTime, days * LEVELS_A_DAY);
}

/** The packet kept for a level, or null. */
async function levelPacket(ctx: AuthedContext, level: number): Promise<LevelPacket | null> {
  const kept = parse<LevelPacket>(
    await ctx.services.store.getRecord(ctx.account.id, `${LEVEL_PACKET}${level}`),
  );
  return kept && typeof kept.id === "string" && Number.isFinite(kept.fen) ? kept : null;
}

/**
 * `createRp` {`rp_param`: the level}: the packet of a level's first clear, from level 4 on, once
 * per level; its amount is the server's. Only for an account of the app shells (the wallet is
 * theirs: a mini-game account gets none), and only for a level the stored save has reached, as far as
 * the time since the account was made allows (`reachableMission`), and only at its first clear:
 * the save stands at that level or the next one. A day pays at most `PACKETS_A_DAY` packets. The
 * packet is one record under its level, written in the same statement as the day's count, so an
 * account keeps at most one per level. A level offered before answers its unclaimed packet
 * again, or no packet once claimed.
 */
async function createRp(ctx: AuthedContext): Promise<Envelope> {
  const level = int(ctx.body, "rp_param", 1, 100_000);
  if (level === undefined) return fail(MSG.badParam);
  const none = ok({ rp_id: "", cash: 0 });
  if (!isStoreRoad(ctx.account.host)) {
    ctx.log.warn(
      { accountId: ctx.account.id, host: ctx.account.host },
      "cash packet refused: not an app account",
    );
    return none;
  }
  const { store } = ctx.services;
  const saved = await savedMissionIndex(store, ctx.account.id);
  if (level < FIRST_PACKET_LEVEL || level > Math.min(saved, reachableMission(ctx)) || saved > level + 1)
    return none;
  const fen =
    level === FIRST_PACKET_LEVEL ? FIRST_PACKET_FEN : randomInt(LATER_PACKET_FEN[0], LATER_PACKET_FEN[1] + 1);
  const packet: LevelPacket = { id: packetId(level), level, fen, nonce: randomBytes(8).toString("hex") };
  const day = dayNumber(ctx.now, ctx.services.settings.activities.zoneOffsetMinutes);
  const r = await store.takeTurn({
    accountId: ctx.account.id,
    name: `${LEVEL_PACKET}${level}`,
    data: JSON.stringify(packet),
    day: { name: `${PACKET_DAY}${day}`, max: PACKETS_A_DAY },
    diamond: 0,
    reason: "",
    at: ctx.now,
  });
  if (r.status === "limit") {
    ctx.log.info({ accountId: ctx.account.id, level }, "cash packet not offered: the day's packets are paid");
    return none;
  }
  if (r.status === "drawn") await store.pruneRecords(ctx.account.id, PACKET_DAY, 2);
  const kept = parse<LevelPacket>(r.data);
  if (!kept || (await store.getRecord(ctx.account.id, `${CLAIM}${kept.id}`)) !== null) return none;
  return ok({ rp_id: kept.id, cash: yuan(kept.fen), nonce: kept.nonce });
}

/**
 * `receiveRp` {`rp_id`, `random`: the packet's nonce}: credits the packet to the wallet once. A
 * packet kept under its own id (as packets were kept before they were kept by level) is found
 * too.
 */
async function receiveRp(ctx: AuthedContext): Promise<Envelope> {
  const id = text(ctx.body, "rp_id", 32);
  if (!id || !/^[0-9a-f]{16}$/.test(id)) return fail(NATIVE_MSG.noPacket);
  const { store } = ctx.services;
  const byLevel = await levelPacket(ctx, Number.parseInt(id.slice(0, 4), 16));
  const packet =
    byLevel?.id === id ? byLevel : parse<Packet>(await store.getRecord(ctx.account.id, `${PACKET}${id}`));
  if (!packet) return fail(NATIVE_MSG.noPacket);
  if (String(ctx.body.random ?? "") !== packet.nonce) {
    ctx.log.warn({ accountId: ctx.account.id, rp: id }, "cash packet refused: wrong check value");
    return fail(NATIVE_MSG.badCheck);
  }
  const claim = JSON.stringify({ fen: packet.fen, at: ctx.now });
  if (!(await store.setRecord(ctx.account.id, `${CLAIM}${id}`, claim, ctx.now, true)))
    return fail(NATIVE_MSG.packetTaken);
  ctx.log.info({ accountId: ctx.account.id, rp: id, fen: packet.fen }, "cash packet credited");
  return ok({ balance: yuan(await balanceFen(ctx)), r_cash: yuan(packet.fen) });
}

/** `getMyCash` on the shells: the wallet and the gears, each with the times it was used. */
async function getMyCash(ctx: AuthedContext): Promise<Envelope> {
  const taken = await withdrawals(ctx);
  const pick_up_info: Record<string, { gear: number; quota: number; status: number }> = {};
  for (const g of GEARS) {
    const used = taken.filter((x) => x.w.gear === g.gear && x.w.state !== "refused").length;
    pick_up_info[String(g.gear)] = { gear: g.gear, quota: yuan(g.fen), status: used };
  }
  return ok({ balance: yuan(await balanceFen(ctx, taken)), pick_up_info });
}

/**
 * The brothers the player owns, as the hero record stored on the server holds them (the save
 * record's heroes for a player whose hero record was never uploaded); each hero counts once.
 */
async function brothersOwned(ctx: AuthedContext): Promise<number> {
  const { store } = ctx.services;
  const record = parse<unknown>(await store.getRecord(ctx.account.id, "npcList"));
  const heroes = Array.isArray(record)
    ? record
    : parse<{ npcList?: unknown }>(await store.getSave(ctx.account.id))?.npcList;
  const ids = new Set<number>();
  for (const h of Array.isArray(heroes) ? heroes : []) {
    const id = Number((h as { id?: unknown } | null)?.id);
    if (Number.isSafeInteger(id) && id > 0 && id < FIRST_NON_BROTHER) ids.add(id);
  }
  return ids.size;
}

/**
 * `pickUp` {`gear`}: a withdrawal request of the gear's amount to the bound WeChat account, kept
 * pending for the operator; nothing is paid out here. Each gear's own rule is the server's to keep:
 * once only, 24 hours after the account was made, or the brothers it needs unlocked. Requests are
 * numbered: the one that takes the next number wins, so concurrent requests never spend the
 * wallet twice.
 */
async function pickUp(ctx: AuthedContext): Promise<Envelope> {
  const gearId = int(ctx.body, "gear", 1, 99);
  const gear = GEARS.find((g) => g.gear === gearId);
  if (!gear) return fail(NATIVE_MSG.noGear);
  const { store } = ctx.services;
  if ((await store.getRecord(ctx.account.id, BIND)) === null) return fail(NATIVE_MSG.notBound);
  const taken = await withdrawals(ctx);
  if ("once" in gear && taken.some((x) => x.w.gear === gear.gear && x.w.state !== "refused"))
    return fail(NATIVE_MSG.gearUsed);
  if ("afterHours" in gear && ctx.now / 1000 - ctx.account.createTime < gear.afterHours * 3600)
    return fail(NATIVE_MSG.gearWait);
  if ("brothers" in gear) {
    const short = gear.brothers - (await brothersOwned(ctx));
    if (short > 0) return fail(`再解锁${short}个石榴仔即可使用`);
  }
  const balance = await balanceFen(ctx, taken);
  if (balance < gear.fen) return fail(NATIVE_MSG.short);
  const w: Withdrawal = { gear: gear.gear, fen: gear.fen, at: ctx.now, state: "pending" };
  const name = `${WITHDRAWAL}${String(taken.length + 1).padStart(6, "0")}`;
  if (!(await store.setRecord(ctx.account.id, name, JSON.stringify(w), ctx.now, true)))
    return fail(NATIVE_MSG.busy);
  ctx.log.info({ accountId: ctx.account.id, gear: gear.gear, fen: gear.fen }, "withdrawal requested");
  return ok({ balance: yuan(balance - gear.fen) });
}

/** `pickUpLog`: the account's withdrawal requests, newest first, each with its true state. */
async function pickUpLog(ctx: AuthedContext): Promise<Envelope> {
  const list = (await withdrawals(ctx)).reverse().map(({ w }) => ({
    pick_up_time: Math.floor(w.at / 1000),
    pick_up_cash: yuan(w.fen),
    state: w.state,
  }));
  return ok(list);
}

// ---- WeChat binding and invites ----

/**
 * The WeChat account an authorisation code names. Development codes ("dev-wx-" + a name) stand
 * for the exchange with WeChat's authorisation service, which is deployment work: elsewhere no
 * code is taken.
 */
function wechatOfCode(ctx: ActionContext, code: string): string | null {
  if (!ctx.services.settings.dev || !code.startsWith("dev-wx-") || code.length <= 7) return null;
  return `wx_${createHash("sha256").update(code).digest("hex").slice(0, 24)}`;
}

/** The account holding the records of one WeChat account. */
async function wechatHolder(ctx: ActionContext, wx: string) {
  const { account } = await ctx.services.store.ensureAccount({
    host: WX_HOLDER_HOST,
    openId: wx,
    qudao: "",
    createTime: Math.floor(ctx.now / 1000),
    nickName: "",
    avatarUrl: "",
    diamond: 0,
  });
  return account;
}

/**
 * `appBind` {`code`}: binds the WeChat account of the code to this game account; one WeChat
 * account belongs to one game account, for good. The first bind of an account that came through
 * an invitation counts it for its inviter.
 */
async function appBind(ctx: AuthedContext): Promise<Envelope> {
  const code = text(ctx.body, "code", 256);
  const wx = code ? wechatOfCode(ctx, code) : null;
  if (!wx) return fail(NATIVE_MSG.badCode);
  const { store } = ctx.services;
  const holder = await wechatHolder(ctx, wx);
  const me = String(ctx.account.id);
  if (!(await store.setRecord(holder.id, "owner", me, ctx.now, true))) {
    if ((await store.getRecord(holder.id, "owner")) !== me) return fail(NATIVE_MSG.boundElsewhere);
  }
  const first = await store.setRecord(ctx.account.id, BIND, JSON.stringify({ wx }), ctx.now, true);
  if (!first && parse<{ wx?: string }>(await store.getRecord(ctx.account.id, BIND))?.wx !== wx)
    return fail(NATIVE_MSG.boundElsewhere);
  if (first) {
    const inviter = Number(await store.getRecord(holder.id, "invitedBy"));
    if (Number.isInteger(inviter) && inviter > 0 && inviter !== ctx.account.id) {
      const avatar = pictureOk(ctx.account.avatarUrl) ? ctx.account.avatarUrl : "";
      await store.setRecord(
        inviter,
        `${INVITED}${ctx.account.id}`,
        JSON.stringify({ avatar }),
        ctx.now,
        true,
      );
    }
  }
  return ok();
}

/**
 * `appInviteLanding` {`state`, `code`}: the invitation page's report that a WeChat user opened
 * the invitation of the player the state names (its open id); the first invitation a WeChat
 * account opens is the one that counts.
 */
async function appInviteLanding(ctx: ActionContext): Promise<Envelope> {
  const state = text(ctx.body, "state", 256);
  const code = text(ctx.body, "code", 256);
  const wx = code ? wechatOfCode(ctx, code) : null;
  if (!state || !wx) return fail(NATIVE_MSG.badCode);
  const openId = state.slice(0, state.lastIndexOf("_") < 0 ? state.length : state.lastIndexOf("_"));
  const { store } = ctx.services;
  const inviter =
    (await store.findAccount("native_ios", openId)) ?? (await store.findAccount("native_android", openId));
  if (!inviter) return fail(MSG.badParam);
  const holder = await wechatHolder(ctx, wx);
  await store.setRecord(holder.id, "invitedBy", String(inviter.id), ctx.now, true);
  return ok();
}

async function invited(ctx: AuthedContext): Promise<{ i_avatarUrl: string }[]> {
  const rows = await ctx.services.store.listRecords(ctx.account.id, INVITED, MAX_LIST);
  return rows.map((r) => {
    const avatar = parse<{ avatar?: string }>(r.data)?.avatar ?? "";
    return { i_avatarUrl: pictureOk(avatar) ? avatar : "" };
  });
}

/**
 * `appInviteReward` {`step`}: the milestone of `step` invited players, once: 100 diamonds for the
 * first two, credited here; the third answers its claim and the game adds the deity.
 */
async function appInviteReward(ctx: AuthedContext): Promise<Envelope> {
  const step = int(ctx.body, "step", 1, 3);
  if (step === undefined) return fail(MSG.badParam);
  if ((await invited(ctx)).length < step) return fail(NATIVE_MSG.inviteShort);
  const diamond = step < 3 ? INVITE_DIAMONDS : 0;
  const r = await ctx.services.store.claimPrize(
    ctx.account.id,
    `${INVITE_PRIZE}${step}`,
    ctx.now,
    diamond,
    INVITE_GAIN_REASON,
  );
  if (!r.claimed) return fail(MSG.prizeTaken);
  return ok({ diamond: r.balance, step, add: diamond });
}

/** The shells' store, wallet and invite actions. */
export function registerNativeShell(r: ActionRegistry): void {
  r.add("appPayVerify", { access: "token", run: appPayVerify });
  r.add("createRp", { access: "token", run: createRp });
  r.add("receiveRp", { access: "token", run: receiveRp });
  r.add("getMyCash", { access: "token", run: getMyCash }, ["apprp"]);
  r.add("pickUp", { access: "token", run: pickUp });
  r.add("pickUpLog", { access: "token", run: pickUpLog });
  r.add("appBind", { access: "token", run: appBind });
  r.add("getMyInfo", {
    access: "token",
    run: async (ctx) => ok({ list: await invited(ctx) }),
  });
  r.add("getShare", {
    access: "token",
    run: async () => ok({ domain: SHARE_DOMAIN, appid: NATIVE_WX_APP_ID }),
  });
  // Called by the invitation page, whose visitor has no game account yet.
  r.add("appInviteLanding", { access: "none", run: appInviteLanding });
  r.add("appInviteReward", { access: "token", run: appInviteReward });
}
