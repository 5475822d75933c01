/*
 * Exercises the diamond rankings over HTTP against one temporary server whose clock the tests set
 * by hand. Accounts start with 1000 diamonds and spend on either side of a midnight at UTC+8, so
 * today's order and yesterday's differ. The tests share the server and its accounts, which is why
 * the second test compares places with each other and not with fixed numbers. Requests that carry
 * false names, balances or places check that the answers come from the server's own records.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness.testkit";

/** A moment of a day at UTC+8, as UTC milliseconds. */
const day = (y: number, m: number, d: number, hour = 0) => Date.UTC(y, m - 1, d, hour - 8);

describe("wealth rankings", () => {
  let s: TestServer;
  let n = 0;

  beforeAll(async () => {
    // A rankSize of 2 is smaller than the three accounts of the first test, so one of them falls
    // off the list. The 480 minutes are the same UTC+8 that `day` uses, so both agree on when a
    // day ends.
    s = await tempServer(
      { startDiamond: 1000, activities: { zoneOffsetMinutes: 480, rankSize: 2 } },
      {},
      mkdtempSync(join(tmpdir(), "game-wealth-")),
    );
  });
  afterAll(async () => {
    await s?.dispose();
  });

  const fresh = () => login(s.url, `dev-wealth-${++n}`);
  const call = (p: Player, a: string, body: Record<string, unknown> = {}, c = "kix") =>
    post(s.url, c, a, { userToken: p.token, ...body }).then((r) => r.json);
  const spend = (p: Player, diamond: number) => call(p, "subUserDiamond", { diamond });
  /** The name the server keeps for the player. */
  const nameOf = async (p: Player): Promise<string> =>
    (await call(p, "getUserInfo", { uid: p.uid }, "kixlogin")).ret.nickName;

  it("ranks the diamonds held now and at yesterday's end from the server's balances", async () => {
    s.clock.ms = day(2026, 1, 14, 12);
    const [a, b, c] = [await fresh(), await fresh(), await fresh()];
    await spend(a, 300);
    await spend(c, 100);
    expect(
      (await call(b, "updateUserInfo", { uid: b.uid, nickName: "乙", avatarUrl: "" }, "kixlogin")).error,
    ).toBe(0);
    // Crossing midnight before b spends is what separates the two rankings: the 500 spent lowers
    // b's balance today, while yesterday's closing balance stays 1000.
    s.clock.ms = day(2026, 1, 15, 10);
    await spend(b, 500);
    // Held now: c 900, a 700, b 500; when the 14th ended: b 1000, c 900, a 700.
    const [nameA, nameC] = [await nameOf(a), await nameOf(c)];
    expect(nameC).toMatch(/.+/);

    // The self_rank and self_diamond sent here must have no effect: a is answered 700 and place 2,
    // not 99999 and place 1.
    const now = await call(a, "getWealthRank", { r_type: 1, self_rank: 1, self_diamond: 99999 });
    expect(now.ret).toEqual({
      diamond: 700,
      self_diamond: 700,
      self_rank: 2,
      rank_list: [
        { nickName: nameC, avatarUrl: "", diamond: 900 },
        { nickName: nameA, avatarUrl: "", diamond: 700 },
      ],
    });
    const yesterday = await call(b, "getWealthRank", { r_type: 2, nickName: "假名" });
    // `diamond` is the balance now and `self_diamond` the one this ranking counts, so for
    // yesterday the two differ.
    expect(yesterday.ret).toMatchObject({ diamond: 500, self_diamond: 1000, self_rank: 1 });
    expect(
      yesterday.ret.rank_list.map((e: { nickName: string; diamond: number }) => [e.nickName, e.diamond]),
    ).toEqual([
      ["乙", 1000],
      [nameC, 900],
    ]);
    // Past the bounded list the place is still counted.
    expect((await call(b, "getWealthRank", { r_type: 1 })).ret).toMatchObject({
      self_rank: 3,
      self_diamond: 500,
    });
  });

  it("answers the place of yesterday's ranking of the token's account, and refuses a uid naming another", async () => {
    s.clock.ms = day(2026, 3, 1, 9);
    // rich logs in first and so is the older account, which settles the tie at 1000 below.
    const [rich, poor] = [await fresh(), await fresh()];
    s.clock.ms = day(2026, 3, 2, 9);
    await spend(poor, 1000);
    expect(await call(poor, "getMyWRank", { uid: rich.uid, appId: "wx-test" }, "kixlogin")).toEqual({
      error: -1,
      msg: "身份校验失败",
      ret: {},
    });
    const poorPlace = await call(poor, "getMyWRank", { uid: poor.uid, appId: "wx-test" }, "kixlogin");
    expect(poorPlace.ret.date).toBe("2026-03-01");
    expect(poorPlace.ret.is_prize).toBe(1);
    const richPlace = await call(rich, "getMyWRank", { uid: rich.uid, appId: "wx-test" }, "kixlogin");
    // Both held 1000 when the 1st ended; of equal holdings the older account is above.
    expect(richPlace.ret.rank).toBe((await call(rich, "getWealthRank", { r_type: 2 })).ret.self_rank);
    expect(poorPlace.ret.rank).toBe(richPlace.ret.rank + 1);
    // Today the poor one holds nothing and is not ranked at all.
    expect((await call(poor, "getWealthRank", { r_type: 1 })).ret).toMatchObject({
      self_rank: 0,
      self_diamond: 0,
    });
  });

  it.each([[{}], [{ r_type: 3 }], [{ r_type: "1; DROP TABLE accounts" }]])(
    "refuses a ranking type it does not keep: %j",
    async (body) => {
      const p = await fresh();
      expect(await call(p, "getWealthRank", body)).toMatchObject({ msg: "参数错误" });
    },
  );

  it.each([
    ["kix", "getWealthRank"],
    ["kixlogin", "getMyWRank"],
  ])("refuses %s/%s without a user token", async (c, a) => {
    // Posts directly, because `call` would add the token.
    expect((await post(s.url, c, a, { r_type: 1, uid: "1" })).json).toMatchObject({ error: -1 });
  });
});
