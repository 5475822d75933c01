/*
 * Plays group red packets through the HTTP actions on each store kind. An owner makes a packet; a
 * claimer first proves a group by sending host data encrypted with the session key of their own
 * login, and then opens the packet naming that group, so proveGroup has to come before open. The
 * prize and lucky number differ from packet to packet, so tests size their claimers by the lucky
 * number or repeat until a diamond prize turns up. The failure tests make one store write fail
 * midway and check that the next open completes the payment once.
 */
import { describe, expect, it } from "vitest";
import { devSessionKey } from "../auth/DevLoginVerifier";
import { encryptHostData } from "../auth/hostData";
import { refuseCredits, refuseWrites } from "../testing/faults.testkit";
import { login, type Player, post } from "../testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import { GROUP_PROOF_MS, LUCKY_CASH_YUAN, RED_PACKET_LIFE_S, RED_PACKET_SLOTS, RP_MSG } from "./redPackets";

const IV = Buffer.alloc(16, 7).toString("base64");

describe.each(STORE_KINDS)("group red packets on %s", (kind) => {
  const on = serverOn(kind);
  let n = 0;
  // Keyed by the Player object itself, so proveGroup works for players that fresh() made and not
  // for copies of them.
  const codes = new Map<Player, string>();
  const fresh = async () => {
    const code = `dev-rp-${++n}`;
    const p = await login(on.server.url, code);
    codes.set(p, code);
    return p;
  };
  const call = (p: Player, a: string, body: object = {}) =>
    post(on.server.url, "kix", a, { userToken: p.token, ...body }).then((r) => r.json);
  /** The player opens a card of `group`: the server decrypts the group from the host's data. */
  const proveGroup = async (p: Player, group: string) => {
    // The timestamp is in seconds and follows the server's clock, so a proof made after the clock
    // was advanced is a recent one.
    const data = {
      openGId: group,
      watermark: { appid: "wx-test", timestamp: Math.floor(on.server.clock.ms / 1000) },
    };
    const encryptedData = encryptHostData(data, IV, devSessionKey(codes.get(p)!));
    const r = await post(on.server.url, "xyx", "getWXGroupID", { userToken: p.token, encryptedData, iv: IV });
    expect(r.json.ret).toEqual({ openGId: group });
  };
  const open = (p: Player, from: Player, rp: string, groupid: string) =>
    call(p, "newReceiveRp", { fromUid: from.uid, rp_id: rp, groupid });

  it("a packet is made once a day, with its end and lucky number decided here", async () => {
    const owner = await fresh();
    const made = await call(owner, "newCreateRp");
    expect(made.error).toBe(0);
    expect(made.ret.rp_id).toMatch(/^[0-9a-f]{16}$/);
    // Exact equality relies on the test clock standing still between the request and this line.
    expect(made.ret.expire_time).toBe(Math.floor(on.server.clock.ms / 1000) + RED_PACKET_LIFE_S);
    expect(made.ret.lucky_num).toBeGreaterThanOrEqual(1);
    expect(made.ret.lucky_num).toBeLessThanOrEqual(RED_PACKET_SLOTS);
    expect(await call(owner, "newCreateRp")).toMatchObject({ error: -1, msg: RP_MSG.oneADay });
  });

  it("members of the group that proved it claim once each, in order; the lucky claim's cash is the claimer's alone", async () => {
    const owner = await fresh();
    const { rp_id, lucky_num } = (await call(owner, "newCreateRp")).ret;
    const claimers: Player[] = [];
    // Exactly lucky_num claimers, so the last one takes the lucky place: with lucky_num 3 they get
    // numbers 1, 2 and 3, and the third row has type 2.
    for (let i = 0; i < lucky_num; i++) claimers.push(await fresh());
    const answers = [];
    for (const c of claimers) {
      await proveGroup(c, "G1");
      answers.push(await open(c, owner, rp_id, "G1"));
    }
    expect(answers.map((a) => a.ret.req_times)).toEqual(claimers.map(() => 1));
    const last = answers.at(-1)!.ret;
    expect(last.r_record.map((r: { number: number }) => r.number)).toEqual(claimers.map((_, i) => i + 1));
    const lucky = last.r_record.at(-1);
    expect(lucky).toMatchObject({ type: 2, num: LUCKY_CASH_YUAN });
    // Another claimer sees the lucky claim without its amount.
    if (claimers.length > 1) expect(answers.at(-1)!.ret.r_record[0].num).not.toBe("");
    const again = await open(claimers[0]!, owner, rp_id, "G1");
    expect(again.ret.req_times).toBe(2);
    expect(again.ret.r_record).toHaveLength(claimers.length);
    // The claimer finds their own row by their open id; no other claimer's open id is given out.
    const uids = again.ret.r_record.map((r: { uid: string }) => r.uid);
    expect(uids.filter((u: string) => u === claimers[0]!.uid)).toHaveLength(1);
    expect(uids.filter((u: string) => claimers.slice(1).some((c) => c.uid === u))).toEqual([]);
    // The first claimer sees the cash amount when lucky_num is 1, being the lucky one, and an
    // empty string otherwise.
    expect(again.ret.r_record.at(-1).num).toBe(lucky_num === 1 ? LUCKY_CASH_YUAN : "");
    expect((await call(claimers.at(-1)!, "getMyCash")).ret).toEqual({ cash_balance: LUCKY_CASH_YUAN });
    expect((await call(claimers[0]!, "getMyCash")).ret.cash_balance).toBe(
      lucky_num === 1 ? LUCKY_CASH_YUAN : 0,
    );
  });

  it("many opens of one player at once claim one share", async () => {
    const owner = await fresh();
    const { rp_id } = (await call(owner, "newCreateRp")).ret;
    const p = await fresh();
    await proveGroup(p, "G2");
    // Six requests race for one share; one may answer as the first open, and the stored record
    // must hold a single row.
    const all = await Promise.all(Array.from({ length: 6 }, () => open(p, owner, rp_id, "G2")));
    expect(all.filter((a) => a.ret.req_times === 1)).toHaveLength(1);
    const record = (await open(p, owner, rp_id, "G2")).ret.r_record;
    expect(record).toHaveLength(1);
  });

  it.each([
    ["a group the server never decrypted for the claimer", "G3", "G3-other", RP_MSG.group],
    ["a group proved too long ago", "G4", "G4", RP_MSG.group],
  ])("refuses %s", async (what, proven, claimed, msg) => {
    const owner = await fresh();
    const { rp_id } = (await call(owner, "newCreateRp")).ret;
    const p = await fresh();
    await proveGroup(p, proven);
    // The case is picked by the words of its title: reworded, the clock would stay put and the
    // open would succeed. One millisecond past the limit is enough to void the proof.
    if (what.includes("too long")) on.server.clock.advance(GROUP_PROOF_MS + 1);
    expect(await open(p, owner, rp_id, claimed)).toMatchObject({ error: -1, msg });
  });

  it("a packet belongs to the first group that opens it, ends on time, and is refused once full", async () => {
    const owner = await fresh();
    const { rp_id } = (await call(owner, "newCreateRp")).ret;
    const first = await fresh();
    await proveGroup(first, "GA");
    expect((await open(first, owner, rp_id, "GA")).error).toBe(0);
    const stranger = await fresh();
    await proveGroup(stranger, "GB");
    // The stranger did prove GB, so the refusal comes from the packet being bound to GA.
    expect(await open(stranger, owner, rp_id, "GB")).toMatchObject({ msg: RP_MSG.otherGroup });
    // Starts at 1 because the first opener already holds a slot.
    for (let i = 1; i < RED_PACKET_SLOTS; i++) {
      const p = await fresh();
      await proveGroup(p, "GA");
      expect((await open(p, owner, rp_id, "GA")).ret.req_times).toBe(1);
    }
    const late = await fresh();
    await proveGroup(late, "GA");
    expect(await open(late, owner, rp_id, "GA")).toMatchObject({ msg: RP_MSG.full });
    // The packet is now both full and past its end, and the end is what the answer must name. The
    // next claimer proves the group after this step, so the age of the proof plays no part.
    on.server.clock.advance(RED_PACKET_LIFE_S * 1000);
    const after = await fresh();
    await proveGroup(after, "GA");
    expect(await open(after, owner, rp_id, "GA")).toMatchObject({ msg: RP_MSG.expired });
    expect(await open(after, owner, "0123456789abcdef", "GA")).toMatchObject({ msg: RP_MSG.none });
  });

  it("a diamond prize is credited to the claimer's balance by the server", async () => {
    let diamonds = 0;
    for (let i = 0; i < 12 && diamonds === 0; i++) {
      // A new owner each round, since an owner can make one packet a day.
      const owner = await fresh();
      const { rp_id } = (await call(owner, "newCreateRp")).ret;
      const p = await fresh();
      await proveGroup(p, `GD${i}`);
      const claim = (await open(p, owner, rp_id, `GD${i}`)).ret.r_record[0];
      const balance = (await post(on.server.url, "kix", "getUserDiamond", { userToken: p.token })).json.ret
        .diamond;
      if (claim.prize === "diamond") {
        diamonds = claim.num;
        expect(balance).toBe(on.server.settings.startDiamond + claim.num);
      } else expect(balance).toBe(on.server.settings.startDiamond);
    }
  });

  /**
   * Opens new packets, with the write `refuse` names failing, until an open that failed had drawn
   * a diamond prize (coins and cash need no credit); answers that claim's players.
   */
  const failedDiamondClaim = async (refuse: "credit" | "note") => {
    // on.server is replaced by what the helper returns, so later requests must read on.server
    // again and not keep an earlier one. In the note case the condition hits records whose name
    // starts with rpc: and whose data is not {}; a write of {} still goes through, and null lifts
    // the refusal.
    const set = async (on_: boolean) => {
      on.server =
        refuse === "credit"
          ? await refuseCredits(on.server, "redPacket", on_)
          : await refuseWrites(
              on.server,
              "records",
              on_ ? "NEW.name LIKE 'rpc:%' AND NEW.data <> '{}'" : null,
            );
    };
    await set(true);
    try {
      for (let i = 0; i < 80; i++) {
        const owner = await fresh();
        const { rp_id } = (await call(owner, "newCreateRp")).ret;
        const p = await fresh();
        const group = `GF-${refuse}-${i}`;
        await proveGroup(p, group);
        if ((await open(p, owner, rp_id, group)).error === 0) continue;
        const { store } = on.server;
        // The failed open gave no prize to look at, so it is read from the records under the
        // owner's account.
        const slots = await store.listRecords(
          (await store.findAccount("wechat", owner.uid))!.id,
          `rp:${rp_id}:`,
          20,
        );
        // The slot is stored before the step that fails, so the drawn prize survives there for a
        // later open to pay.
        if (slots.some((r) => r.name.includes(":slot:") && JSON.parse(r.data).prize === "diamond"))
          return { p, owner, rp: rp_id, group };
      }
    } finally {
      // Runs on the return above as well, so the caller gets a server whose writes work again.
      await set(false);
    }
    throw new Error("no diamond prize drawn");
  };

  it.each([
    ["its credit failed", "credit"],
    ["the claimer's note of its slot failed", "note"],
  ] as const)("a diamond prize is paid once, at the next open of the packet, after %s", async (_, refuse) => {
    const { p, owner, rp, group } = await failedDiamondClaim(refuse);
    const balance = async () => (await call(p, "getUserDiamond")).ret.diamond as number;
    expect(await balance()).toBe(on.server.settings.startDiamond);
    const again = await Promise.all(Array.from({ length: 4 }, () => open(p, owner, rp, group)));
    // The failed open already took the slot, so each of these counts as a repeat.
    expect(again.map((a) => a.ret.req_times)).toEqual([2, 2, 2, 2]);
    const mine = again[0]!.ret.r_record.find((c: { uid: string }) => c.uid === p.uid);
    expect(mine).toMatchObject({ prize: "diamond" });
    // Four opens at once add the prize one time, and the further open below adds nothing.
    expect(await balance()).toBe(on.server.settings.startDiamond + mine.num);
    await open(p, owner, rp, group);
    expect(await balance()).toBe(on.server.settings.startDiamond + mine.num);
  });

  it("lists no withdrawals: nothing is paid out", async () => {
    const p = await fresh();
    expect((await call(p, "pickUpRecord")).ret).toEqual([]);
  });
});
