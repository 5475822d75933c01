import { randomBytes, randomInt } from "node:crypto";
import { type Envelope, fail, MSG, ok } from "../envelope";
import { isObject, text } from "../input";
import type { Account } from "../store/Store";
import type { ActionRegistry } from "./ActionRegistry";
import type { AuthedContext } from "./context";

/** Claims one packet holds. */
export const RED_PACKET_SLOTS = 10;
/** How long a packet can be opened, in seconds. */
export const RED_PACKET_LIFE_S = 24 * 3600;
/** The claim that wins the cash prize gets this many yuan. */
export const LUCKY_CASH_YUAN = 0.3;
/** Other claims get coins or diamonds, each amount drawn from its range. */
const COIN_RANGE = [200, 800] as const;
const DIAMOND_RANGE = [1, 5] as const;
/** One claim in this many is diamonds, the others coins. */
const DIAMOND_ONE_IN = 4;
/** A group id the server decrypted for the claimer counts this long (ms). */
export const GROUP_PROOF_MS = 30 * 60 * 1000;
/** Most claims an account keeps (its cash is their sum). */
const MAX_CLAIMS = 500;
/** Packets an account keeps. */
const KEEP_PACKETS = 7;

export const RP_MSG = {
  none: "红包不存在",
  expired: "红包已过期！",
  group: "需要从微信群点击进入",
  otherGroup: "这个红包属于其他群",
  full: "红包已被领完",
  oneADay: "今天已经发过红包了",
} as const;

/** A packet as its creator's account keeps it (record "rp:" + id). */
interface Packet {
  expire: number;
  lucky: number;
}

/** One claim, kept by the claimer ("rpc:" + packet id) and in the packet's slot. */
interface Claim {
  accountId: number;
  number: number;
  type: 1 | 2;
  num: number;
  prize: "coin" | "diamond" | "cash";
  at: number;
  /** Its diamonds are paid under the packet's paid mark (claims made before it were paid with them). */
  paidOnce?: true;
}

const PACKET = "rp:";
const CLAIM = "rpc:";
const DAY = "rpday:";
/** Marks a claim's diamonds paid ("rpp:" + packet id), written in the write of the credit. */
const PAID = "rpp:";
/** Names the server writes when it decrypts a group card for an account (see `getWXGroupID`). */
export const GROUP_PROOF = "grp:";
const RP_ID = /^[0-9a-f]{16}$/;

const packetName = (id: string) => `${PACKET}${id}`;
const slotName = (id: string, n: number) => `${PACKET}${id}:slot:${String(n).padStart(2, "0")}`;
const groupName = (id: string) => `${PACKET}${id}:group`;

function parse<T>(data: string | null): T | null {
  if (data === null) return null;
  try {
    const v: unknown = JSON.parse(data);
    return isObject(v) ? (v as T) : null;
  } catch {
    return null;
  }
}

/** What one claim wins: the lucky number the cash, the others coins or diamonds, all drawn here. */
function prizeOf(number: number, lucky: number): Pick<Claim, "type" | "num" | "prize"> {
  if (number === lucky) return { type: 2, num: LUCKY_CASH_YUAN, prize: "cash" };
  if (randomInt(DIAMOND_ONE_IN) === 0)
    return { type: 1, num: randomInt(DIAMOND_RANGE[0], DIAMOND_RANGE[1] + 1), prize: "diamond" };
  return { type: 1, num: randomInt(COIN_RANGE[0], COIN_RANGE[1] + 1), prize: "coin" };
}

/** The packet's claims as the game shows them: another player's cash amount is not disclosed. */
async function recordOf(ctx: AuthedContext, owner: Account, id: string) {
  const { store } = ctx.services;
  const slots = await store.listRecords(owner.id, `${PACKET}${id}:slot:`, RED_PACKET_SLOTS);
  const claims = slots.map((s) => parse<Claim>(s.data)).filter((c): c is Claim => c !== null);
  const people = await Promise.all(claims.map((c) => store.getAccount(c.accountId)));
  return claims.map((c, i) => ({
    // The claimer finds their own row by their open id; other claimers are named by no id of theirs.
    uid: c.accountId === ctx.account.id ? ctx.account.openId : `a${c.accountId}`,
    avatarUrl: people[i]?.avatarUrl ?? "",
    nickName: people[i]?.nickName ?? "",
    number: c.number,
    type: c.type,
    num: c.type === 2 && c.accountId !== ctx.account.id ? "" : c.num,
    prize: c.prize === "cash" ? "coin" : c.prize,
    r_time: Math.floor(c.at / 1000),
  }));
}

/** Whether the server decrypted `groupId` from a group card for this account lately. */
async function provenGroup(ctx: AuthedContext, groupId: string): Promise<boolean> {
  const at = Number(await ctx.services.store.getRecord(ctx.account.id, `${GROUP_PROOF}${groupId}`));
  return Number.isFinite(at) && at > 0 && ctx.now - at <= GROUP_PROOF_MS;
}

/** Takes the first free slot of the packet for the claimer; null when all are taken. */
async function takeSlot(
  ctx: AuthedContext,
  owner: Account,
  id: string,
  packet: Packet,
): Promise<Claim | null> {
  const { store } = ctx.services;
  for (let n = 1; n <= RED_PACKET_SLOTS; n++) {
    const claim: Claim = {
      accountId: ctx.account.id,
      number: n,
      ...prizeOf(n, packet.lucky),
      at: ctx.now,
      paidOnce: true,
    };
    if (await store.setRecord(owner.id, slotName(id, n), JSON.stringify(claim), ctx.now, true)) return claim;
  }
  return null;
}

/**
 * Pays a claim: diamonds through the account's balance, once by the packet's paid mark written
 * with the credit (so a claim whose pay failed is paid at its next open, and never twice); coins
 * go to the game; cash adds to the claims' sum.
 */
async function pay(ctx: AuthedContext, id: string, claim: Claim): Promise<void> {
  if (claim.prize !== "diamond") return;
  await ctx.services.store.claimPrize(ctx.account.id, `${PAID}${id}`, ctx.now, claim.num, "redPacket");
}

/**
 * Finishes a claim an earlier open left half done: a slot the claimer holds but did not note is
 * noted, and a diamond prize not yet paid is paid. A claim without a slot is left as it is.
 */
async function finish(ctx: AuthedContext, owner: Account, id: string, mine: Partial<Claim>): Promise<void> {
  let claim = typeof mine.number === "number" ? (mine as Claim) : null;
  if (!claim && !("full" in mine)) {
    const slots = await ctx.services.store.listRecords(owner.id, `${PACKET}${id}:slot:`, RED_PACKET_SLOTS);
    claim =
      slots.map((s) => parse<Claim>(s.data)).find((c): c is Claim => c?.accountId === ctx.account.id) ?? null;
    if (claim)
      await ctx.services.store.setRecord(ctx.account.id, `${CLAIM}${id}`, JSON.stringify(claim), ctx.now);
  }
  if (claim?.paidOnce) await pay(ctx, id, claim);
}

async function receive(ctx: AuthedContext): Promise<Envelope> {
  const { store } = ctx.services;
  const fromUid = text(ctx.body, "fromUid", 128);
  const id = text(ctx.body, "rp_id", 32);
  const groupId = text(ctx.body, "groupid", 128);
  if (!fromUid || !id || !RP_ID.test(id)) return fail(MSG.badParam);
  const owner = await store.findAccount(ctx.account.host, fromUid);
  const packet = owner ? parse<Packet>(await store.getRecord(owner.id, packetName(id))) : null;
  if (!owner || !packet) return fail(RP_MSG.none);
  const sender = {
    f_avatarUrl: owner.avatarUrl,
    f_nickName: owner.nickName,
    lucky_num: packet.lucky,
    // What the lucky place wins, so that the game shows the true amount.
    lucky_cash: LUCKY_CASH_YUAN,
  };
  const mine = parse<Partial<Claim>>(await store.getRecord(ctx.account.id, `${CLAIM}${id}`));
  if (mine) {
    await finish(ctx, owner, id, mine);
    return ok({ ...sender, req_times: 2, r_record: await recordOf(ctx, owner, id) });
  }
  if (ctx.now / 1000 >= packet.expire) return fail(RP_MSG.expired);
  // The group is the one the server decrypted from the claimer's own card, never the client's word.
  if (!groupId || !(await provenGroup(ctx, groupId))) return fail(RP_MSG.group);
  await store.setRecord(owner.id, groupName(id), groupId, ctx.now, true);
  if ((await store.getRecord(owner.id, groupName(id))) !== groupId) return fail(RP_MSG.otherGroup);
  const held = await store.listRecords(ctx.account.id, CLAIM, MAX_CLAIMS);
  if (held.length >= MAX_CLAIMS) return fail(RP_MSG.full);
  // One claim per player: the claimer's mark is written first, so two opens at once claim once.
  if (!(await store.setRecord(ctx.account.id, `${CLAIM}${id}`, "{}", ctx.now, true))) {
    return ok({ ...sender, req_times: 2, r_record: await recordOf(ctx, owner, id) });
  }
  const claim = await takeSlot(ctx, owner, id, packet);
  if (!claim) {
    await store.setRecord(ctx.account.id, `${CLAIM}${id}`, JSON.stringify({ full: true }), ctx.now);
    return fail(RP_MSG.full);
  }
  await store.setRecord(ctx.account.id, `${CLAIM}${id}`, JSON.stringify(claim), ctx.now);
  await pay(ctx, id, claim);
  ctx.log.info(
    { accountId: ctx.account.id, packet: id, number: claim.number, prize: claim.prize },
    "red packet claimed",
  );
  return ok({ ...sender, req_times: 1, r_record: await recordOf(ctx, owner, id) });
}

/** The account's cash in yuan: the sum of its cash claims. */
async function cashOf(ctx: AuthedContext): Promise<number> {
  const claims = await ctx.services.store.listRecords(ctx.account.id, CLAIM, MAX_CLAIMS);
  const fen = claims
    .map((c) => parse<Partial<Claim>>(c.data))
    .filter((c) => c?.prize === "cash")
    .reduce((sum, c) => sum + Math.round(Number(c!.num) * 100), 0);
  return fen / 100;
}

/**
 * Group cash red packets: a player creates one a day and shares it into a chat group; players
 * who open the card from that group claim one share each, the first group that opens it holding
 * it. Who may claim, what each claim wins and when the packet ends are decided here.
 */
export function registerRedPackets(r: ActionRegistry): void {
  r.add("newCreateRp", {
    access: "token",
    async run(ctx) {
      const { store } = ctx.services;
      const today = Math.floor(ctx.now / 86_400_000);
      if (!(await store.setRecord(ctx.account.id, `${DAY}${today}`, "1", ctx.now, true))) {
        return fail(RP_MSG.oneADay);
      }
      const id = randomBytes(8).toString("hex");
      const packet: Packet = {
        expire: Math.floor(ctx.now / 1000) + RED_PACKET_LIFE_S,
        lucky: randomInt(1, RED_PACKET_SLOTS + 1),
      };
      await store.setRecord(ctx.account.id, packetName(id), JSON.stringify(packet), ctx.now);
      await store.pruneRecords(ctx.account.id, DAY, KEEP_PACKETS);
      return ok({
        rp_id: id,
        lucky_num: packet.lucky,
        lucky_cash: LUCKY_CASH_YUAN,
        expire_time: packet.expire,
      });
    },
  });
  r.add("newReceiveRp", { access: "token", run: receive });
  r.add(
    "getMyCash",
    {
      access: "token",
      run: async (ctx) => ok({ cash_balance: await cashOf(ctx) }),
    },
    ["kix"],
  );
  r.add("pickUpRecord", {
    access: "token",
    // Nothing is paid out of the game yet, so there are no withdrawals to list.
    run: async () => ok([]),
  });
}
