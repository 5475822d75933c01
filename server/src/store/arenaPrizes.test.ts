/*
 * Checks that a prize or reward mail and its claim record are written together or not at all, on
 * each store kind. Every test makes its own account, then calls `payPrize` or `postRewardOnce`
 * repeatedly under one name. Results are read back through balances, records and mails.
 */
import { describe, expect, it } from "vitest";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import type { NewMail } from "./Store";

const NEW_ACCOUNT = { host: "wechat", qudao: "", createTime: 1, nickName: "", avatarUrl: "", diamond: 0 };
const DAY = 24 * 3600 * 1000;
const MAIL: NewMail = {
  title: "竞技场排名奖励",
  content: "第3名",
  prize: '{"currency":{"arenaCoin":10}}',
  diamond: 0,
  at: 1000,
};

describe.each(STORE_KINDS)("arena prizes given once on %s", (kind) => {
  const held = serverOn(kind);
  let n = 0;
  const store = () => held.server.store;
  const account = async (diamond = 0) =>
    (await store().ensureAccount({ ...NEW_ACCOUNT, openId: `prize-${kind}-${++n}`, diamond })).account.id;
  // The limit window moves with `at`: paid at 5000 + DAY + 1, `since` is 5001, so the 50 credited
  // at 5000 no longer counts and 20 more fits.
  const pay = (accountId: number, name: string, amount: number, max = 200, at = 5000) =>
    store().arena.payPrize({
      accountId,
      name,
      amount,
      reason: "gain:speedRace",
      at,
      limit: { since: at - DAY, max },
    });

  it("credits a race prize with its mark, and a prize over the day's limit neither", async () => {
    const id = await account(10);
    expect(await pay(id, "race:prize:a", 50, 60)).toEqual({ ok: true, balance: 60 });
    // The claim is tested before the limit, so this answers `taken` although 50 + 50 would also
    // exceed 60.
    expect(await pay(id, "race:prize:a", 50, 60)).toEqual({ ok: false, refused: "taken", balance: 60 });
    // Over the limit: refused, and left unmarked so that it is not lost as given.
    expect(await pay(id, "race:prize:b", 20, 60)).toEqual({ ok: false, refused: "limit", balance: 60 });
    expect(await store().getRecord(id, "race:prize:b")).toBeNull();
    // The same race paid once the day's gains allow it.
    expect(await pay(id, "race:prize:b", 20, 200, 5000 + DAY + 1)).toEqual({ ok: true, balance: 80 });
  });

  it("pays one of many claims of one race made at once", async () => {
    const id = await account();
    const answers = await Promise.all(Array.from({ length: 20 }, () => pay(id, "race:prize:x", 30)));
    expect(answers.filter((a) => a.ok)).toHaveLength(1);
    // A change of 0 reads the stored balance: 30 means one credit, whatever the answers said.
    const after = await store().changeDiamond({ accountId: id, delta: 0, reason: "look", at: 6000 });
    expect(after.balance).toBe(30);
  });

  it("marks a daily reward only with its mail posted, once", async () => {
    const id = await account();
    const keep = (max: number) => ({ since: 0, max });
    // A full mailbox takes neither the mail nor the mark: a later visit posts it.
    expect(await store().arena.postRewardOnce(id, "arena:daily:7", MAIL, keep(0))).toBe(false);
    expect(await store().getRecord(id, "arena:daily:7")).toBeNull();
    // With room for 50 mails, only the claim record can turn nine of these ten away.
    const tries = await Promise.all(
      Array.from({ length: 10 }, () => store().arena.postRewardOnce(id, "arena:daily:7", MAIL, keep(50))),
    );
    expect(tries.filter(Boolean)).toHaveLength(1);
    const mails = await store().listMail(id, 0);
    expect(mails.map((m) => m.title)).toEqual(["竞技场排名奖励"]);
  });
});
