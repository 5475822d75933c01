/*
 * Runs the activity endpoints end to end: spend steps, login days, online minutes, seven-day
 * top-up, payment ranking and lottery wheels. The same cases run once on SQLite and once on
 * PostgreSQL, each time against one server and database that all cases of that run share. A case
 * sets the server's clock, logs in a new player, then spends, pays or claims through HTTP and
 * checks the replies and the final diamond balance. Since payments stay in the shared database,
 * the ranking cases depend on their order. The last block checks the mapping from a wheel draw to
 * its outcome directly, without a server.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WHEEL_WEIGHTS, type WheelName, wheelOutcome } from "../../../protocol/wheels";
import { refuseCredits } from "../testing/faults.testkit";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness.testkit";
import {
  createDatabase,
  type LocalPostgres,
  PG_HOOK_MS,
  startLocalPostgres,
} from "../testing/postgres.testkit";

/** Start of a day at UTC+8, as UTC milliseconds. */
const day = (y: number, m: number, d: number, hour = 0, minute = 0) =>
  Date.UTC(y, m - 1, d, hour - 8, minute);

/**
 * In the rewards, the number after a leading "1," is what the expectations below add to the
 * diamond balance: "1,10" gives 10. Entries with another first number, such as "2,500", leave that
 * balance unchanged.
 */
const row = (id: number, step: number, need: number, reward: string[]) => ({
  id,
  step,
  type: id === 4 ? 2 : 1,
  need,
  reward,
});
/** A small activity table: diamond prizes where a claim must credit them. */
const TABLE = {
  "1": { "1": row(1, 1, 100, ["1,10", "2,500"]), "2": row(1, 2, 300, ["2,900"]) },
  "2": { "1": row(2, 1, 10, ["1,5"]) },
  "3": { "1": row(3, 1, 1, ["2,100"]), "2": row(3, 2, 2, ["1,20"]) },
  "4": {
    "1": row(4, 1, 1, ["1,2000", "9,2011,1"]),
    "2": row(4, 2, 2, ["1,1500"]),
    "3": row(4, 3, 3, ["1,1000"]),
    "4": row(4, 4, 10, ["1,500"]),
  },
  "5": { "1": row(5, 1, 1, ["1,30"]), "2": row(5, 2, 2, ["1,60"]) },
};

/**
 * The "to" day is exclusive: activity 1 still runs in the last millisecond of 19 January and has
 * ended at midnight on the 20th. Activity 4 ends before the others begin, and its ranking prizes
 * are claimed from its end day on.
 */
const SCHEDULE = {
  "1": { from: "2026-01-15", to: "2026-01-20" },
  "2": { from: "2026-01-15", to: "2026-01-20" },
  "3": { from: "2026-01-15", to: "2026-01-20" },
  "4": { from: "2026-01-01", to: "2026-01-10" },
  "5": { from: "2026-01-15", to: "2026-01-22" },
};

/**
 * Set in beforeAll, so nothing may read these two while the tests are still being collected.
 */
let dir: string;
let postgres: LocalPostgres;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "game-activities-"));
  // The table must be on disk before a server starts, as each server is given this path.
  writeFileSync(join(dir, "activity.json"), JSON.stringify(TABLE));
  postgres = await startLocalPostgres();
}, PG_HOOK_MS);
afterAll(async () => {
  // If the start failed, postgres is still undefined, and the optional call lets the directory be
  // removed all the same.
  await postgres?.stop();
  rmSync(dir, { recursive: true, force: true });
}, PG_HOOK_MS);

/**
 * Each db is a function because dir and postgres have no value yet when this array is built. It is
 * called in the suite's own beforeAll, and the random name gives each run a new, empty database.
 */
const KINDS = [
  { name: "SQLite", db: async () => join(dir, `game-${Math.random().toString(36).slice(2)}.db`) },
  {
    name: "PostgreSQL",
    db: () => createDatabase(postgres.url, `act_${Math.random().toString(36).slice(2, 10)}`),
  },
];

describe.each(KINDS)("activities on the $name store", (kind) => {
  let s: TestServer;
  // Numbers the login codes so that each new player gets an unused one. The login-day case also
  // rebuilds its player's code from the current n, which holds as long as no other player is
  // created in between.
  let n = 0;

  beforeAll(async () => {
    s = await tempServer(
      {
        dbPath: await kind.db(),
        startDiamond: 1000,
        activities: {
          zoneOffsetMinutes: 480,
          schedule: SCHEDULE,
          tablePath: join(dir, "activity.json"),
          rankSize: 10,
        },
      },
      {},
      mkdtempSync(join(tmpdir(), "game-act-server-")),
    );
  }, PG_HOOK_MS);
  afterAll(async () => {
    await s?.dispose();
  }, PG_HOOK_MS);

  // Moves the shared clock to an absolute time, backwards too. It stays there for the next case,
  // so a case that depends on the date sets it first.
  const at = (ms: number) => {
    s.clock.ms = ms;
  };
  // Login code by uid, so that restart can log in to the same account and get a new token.
  const codes = new Map<string, string>();
  const fresh = async () => {
    const code = `dev-act-${kind.name}-${++n}`;
    const p = await login(s.url, code);
    codes.set(p.uid, code);
    return p;
  };
  /** The same player after a new start (tokens expire after a week). */
  const restart = (p: Player) => login(s.url, codes.get(p.uid)!);
  // Sends the player's token with each request and returns the parsed reply. A refusal is
  // therefore seen in its error and msg fields, not as a rejected promise.
  const call = (p: Player, a: string, body: Record<string, unknown> = {}, c = "kix") =>
    post(s.url, c, a, { userToken: p.token, ...body }).then((r) => r.json);
  const spend = (p: Player, diamond: number) => call(p, "subUserDiamond", { diamond });
  // The cases below rely on pay_id 1 costing 6 yuan and crediting 60 diamonds, 2 costing 30 yuan,
  // 3 costing 68 and 6 costing 648.
  const pay = (p: Player, payId: number) => call(p, "midasPayBack", { pay_id: payId });

  it.each([
    ["the day before its first day", day(2026, 1, 14, 23, 59), 0],
    ["its first day's first moment", day(2026, 1, 15), 1],
    ["the last moment before its end day", day(2026, 1, 20) - 1, 1],
    ["its end day", day(2026, 1, 20), 2],
  ])("hands the activity's state out with the login: %s", async (_, now, state) => {
    at(now);
    const p = await fresh();
    expect(p.user.act.switch["1"]).toBe(state);
    expect(p.user.act.starttime["1"]).toBe("2026-01-15");
    expect(p.user.act.endtime["1"]).toBe("2026-01-20");
  });

  it("counts today's spend from the ledger in the game's time zone, not gains or yesterday's spends", async () => {
    // 23:50 and 00:10 at UTC+8 both fall on 15 January in UTC. Counting by UTC day would give 40 +
    // 60 + 25 = 125 instead of 85.
    at(day(2026, 1, 15, 23, 50));
    const p = await fresh();
    await spend(p, 40);
    at(day(2026, 1, 16, 0, 10));
    await spend(p, 60);
    await spend(p, 25);
    await call(p, "addUserDiamond", { diamond: 50, reason: "reward" });
    // A spend refused for want of diamonds is not in the ledger.
    expect((await spend(p, 99999)).error).not.toBe(0);
    // 85 is 60 + 25; the 50 gained is not subtracted from it. A status of 0 means not claimed,
    // whether or not the goal is reached.
    expect((await call(p, "getSelfConsume")).ret).toEqual({
      consume_diamond: 85,
      prize_status: { "1": 0, "2": 0 },
    });
  });

  it("claims a spend step once its goal is reached, once, crediting its diamonds once of concurrent claims", async () => {
    at(day(2026, 1, 17, 9));
    const p = await fresh();
    await spend(p, 60);
    expect(await call(p, "getPrize", { act_id: 1, step: 1 })).toMatchObject({
      error: -1,
      msg: "未达到领取条件",
    });
    // 60 + 40 is exactly the step's need of 100, so reaching the goal is enough and it need not be
    // exceeded.
    await spend(p, 40);
    // The claims are sent together so that they compete for the same step; one must win and the
    // other seven must be told it is already claimed.
    const claims = await Promise.all(
      Array.from({ length: 8 }, () => call(p, "getPrize", { act_id: 1, step: 1 })),
    );
    const good = claims.filter((c) => c.error === 0);
    expect(good).toHaveLength(1);
    expect(good[0]!.ret).toEqual({ diamond: 1000 - 100 + 10, prize_status: { "1": 1, "2": 0 } });
    expect(claims.filter((c) => c.msg === "奖励已领取")).toHaveLength(7);
    expect((await call(p, "getUserDiamond")).ret.diamond).toBe(910);
    // The next day the daily steps are open again and the spend starts from zero.
    at(day(2026, 1, 18, 9));
    expect((await call(p, "getSelfConsume")).ret).toEqual({
      consume_diamond: 0,
      prize_status: { "1": 0, "2": 0 },
    });
  });

  it("answers a claim asked again under its claim id as the first time, crediting once, also the next day", async () => {
    at(day(2026, 1, 17, 9));
    const p = await fresh();
    await spend(p, 100);
    const claim = (claimId: string, step = 1, act = 1) =>
      call(p, "getPrize", { act_id: act, step, claim: claimId });
    // The first answer is lost on its way; the game asks again under the same id, several times at once.
    await claim("stepClaim1");
    const again = await Promise.all([claim("stepClaim1"), claim("stepClaim1"), claim("otherClaim1")]);
    const first = { diamond: 1000 - 100 + 10, prize_status: { "1": 1, "2": 0 } };
    // Both repeats of the first id get the first answer, while the new id is a new claim on a step
    // already taken and gets an empty ret.
    expect(again.map((a) => a.ret)).toEqual([first, first, {}]);
    expect(again[2]).toMatchObject({ error: -1, msg: "奖励已领取" });
    // The next day the spend step is open again, but the id still answers its own claim.
    at(day(2026, 1, 18, 9));
    // The balance is unchanged, but the status is the new day's: step 1 reads 0 again although the
    // repeated claim succeeds.
    expect((await claim("stepClaim1")).ret).toEqual({ diamond: 910, prize_status: { "1": 0, "2": 0 } });
    // After the activity's end too; the balance is the account's own now.
    at(day(2026, 1, 21, 9));
    expect(await claim("stepClaim1")).toMatchObject({ error: 0, ret: { diamond: 910 } });
    expect((await call(p, "getUserDiamond")).ret.diamond).toBe(910);
    // The id of one step does not answer for another, nor does a malformed id claim.
    at(day(2026, 1, 18, 9));
    // The clock is back inside the period, so these refusals concern the id and not an ended
    // activity. The id was used for activity 1, step 1, and must match both.
    expect(await claim("stepClaim1", 2)).toMatchObject({ error: -1, msg: "参数错误" });
    expect(await claim("stepClaim1", 1, 2)).toMatchObject({ error: -1, msg: "参数错误" });
    expect(await claim("bad id!")).toMatchObject({ error: -1, msg: "参数错误" });
    expect((await call(p, "getUserDiamond")).ret.diamond).toBe(910);
  });

  it("answers the seven-day top-up's claim asked again with its day count", async () => {
    at(day(2026, 1, 15, 12));
    const p = await fresh();
    await pay(p, 1);
    const claim = () => call(p, "getSevenPayPrize", { step: 1, claim: "sevenPay01" });
    const first = await claim();
    // 1090 is the 1000 at the start, 60 from the payment and 30 from step 1.
    expect(first.ret).toEqual({
      diamond: 1000 + 60 + 30,
      pay_total_days: 1,
      prize_status: { "1": 1, "2": 0 },
    });
    expect((await claim()).ret).toEqual(first.ret);
    expect((await call(p, "getUserDiamond")).ret.diamond).toBe(1090);
  });

  it.each([
    ["an unknown step", { act_id: 1, step: 9 }, "参数错误"],
    ["the ranking, which has no step claims", { act_id: 4, step: 1 }, "参数错误"],
    ["no activity id", { step: 1 }, "参数错误"],
  ])("refuses a claim of %s", async (_, body, msg) => {
    // Activity 4 is already over on this date, yet its claim is refused for its parameters and not
    // for its period.
    at(day(2026, 1, 17, 9));
    const p = await fresh();
    expect(await call(p, "getPrize", body)).toMatchObject({ error: -1, msg });
  });

  it("refuses status and claims of an activity outside its period", async () => {
    // One hour into the end day, which no longer belongs to the period.
    at(day(2026, 1, 20, 1));
    const p = await fresh();
    expect(await call(p, "getSelfConsume")).toMatchObject({ error: -1, msg: "活动未开启" });
    expect(await call(p, "getPrize", { act_id: 3, step: 1 })).toMatchObject({ error: -1, msg: "活动未开启" });
  });

  it("counts login days on the server, one per calendar day", async () => {
    at(day(2026, 1, 15, 10));
    const p = await fresh();
    // A second login on the same day must not count as a second day, or step 2, which needs two
    // days, would already be open.
    await login(s.url, `dev-act-${kind.name}-${n}`);
    expect(await call(p, "getPrize", { act_id: 3, step: 2 })).toMatchObject({ msg: "未达到领取条件" });
    at(day(2026, 1, 16, 10));
    const again = await login(s.url, `dev-act-${kind.name}-${n}`);
    // Step 2 is claimed while step 1 stays at 0: steps need not be claimed in order.
    expect((await call(again, "getPrize", { act_id: 3, step: 2 })).ret.prize_status).toEqual({
      "1": 0,
      "2": 1,
    });
  });

  it("bounds the online minutes by the time since the player was first seen today", async () => {
    at(day(2026, 1, 15, 10));
    const p = await fresh();
    expect((await call(p, "getPrizeStatus", { act_id: 2 })).ret).toEqual({ prize_status: { "1": 0 } });
    // After 9 minutes the step's need of 10 is not met; one more minute meets it exactly. No
    // request carries a minute count, so the result comes from the server's clock.
    s.clock.advance(9 * 60_000);
    expect(await call(p, "getPrize", { act_id: 2, step: 1 })).toMatchObject({ msg: "未达到领取条件" });
    s.clock.advance(60_000);
    expect((await call(p, "getPrize", { act_id: 2, step: 1 })).error).toBe(0);
  });

  it("counts the days with a paid order for the seven-day top-up and claims by day count", async () => {
    at(day(2026, 1, 15, 12));
    const p = await fresh();
    expect((await call(p, "sevenPayTotal")).ret).toEqual({
      pay_total_days: 0,
      prize_status: { "1": 0, "2": 0 },
    });
    await pay(p, 1);
    // A second order on the same day adds diamonds but no day, so the total stays at 1.
    await pay(p, 1);
    expect((await call(p, "sevenPayTotal")).ret.pay_total_days).toBe(1);
    expect(await call(p, "getSevenPayPrize", { step: 2 })).toMatchObject({ msg: "未达到领取条件" });
    at(day(2026, 1, 16, 0, 1));
    await pay(p, 1);
    const claimed = await call(p, "getSevenPayPrize", { step: 2 });
    // 1000 + three payments of 60 diamonds + the step's 60.
    expect(claimed.ret).toEqual({
      diamond: 1000 + 180 + 60,
      pay_total_days: 2,
      prize_status: { "1": 0, "2": 1 },
    });
  });

  // This case must run before the ones below that pay within 1 to 9 January: their payments would
  // change the exact list and ranks expected here. The earlier cases pay on 15 and 16 January,
  // outside the ranking's period.
  it("ranks the period's payments, then gives the final place's prize once, not at every start", async () => {
    at(day(2025, 12, 31, 23, 59));
    let [a, b, c, d] = [await fresh(), await fresh(), await fresh(), await fresh()];
    await pay(d, 6); // 648 yuan a minute before the period: not counted.
    at(day(2026, 1, 5, 12));
    await pay(a, 2); // 30
    await pay(b, 3); // 68
    await pay(c, 1); // 6
    await pay(c, 1); // 6
    const rank = await call(c, "getPayRank");
    // The two payments of 6 add up to 12, which puts this player third behind 68 and 30. A player
    // with no payment in the period has rank 0.
    expect(rank.ret).toMatchObject({ self_rank: 3, self_pay: 12 });
    expect(rank.ret.rank_list.map((e: { pay: number }) => e.pay)).toEqual([68, 30, 12]);
    expect(rank.ret.rank_list[0]).toEqual({ nickName: expect.stringMatching(/.+/), avatarUrl: "", pay: 68 });
    expect((await call(d, "getPayRank")).ret.self_rank).toBe(0);
    expect(await call(b, "getMyPRank", {}, "kixlogin")).toMatchObject({ msg: "活动未开启" });
    expect(await call(b, "getPayRankPrize")).toMatchObject({ msg: "活动未开启" });

    at(day(2026, 1, 10, 9));
    // These tokens date from 31 December and are over a week old by now, so the players log in
    // again.
    [b, c, d] = [await restart(b), await restart(c), await restart(d)];
    expect((await call(b, "getMyPRank", {}, "kixlogin")).ret).toEqual({ rank: 1, is_prize: 0 });
    // Reading the balance first keeps the expected sum independent of how many diamonds the
    // payments credited.
    const before = (await call(b, "getUserDiamond")).ret.diamond;
    const claims = await Promise.all(Array.from({ length: 6 }, () => call(b, "getPayRankPrize")));
    expect(claims.filter((x) => x.error === 0).map((x) => x.ret)).toEqual([
      { rank: 1, step: 1, diamond: before + 2000, is_prize: 1 },
    ]);
    expect((await call(b, "getMyPRank", {}, "kixlogin")).ret).toEqual({ rank: 1, is_prize: 1 });
    // Rank 3 matches the row whose need is 3, hence step 3.
    expect((await call(c, "getPayRankPrize")).ret).toMatchObject({ rank: 3, step: 3 });
    expect(await call(d, "getPayRankPrize")).toMatchObject({ msg: "未获得排名奖励" });
  });

  it("answers the ranking's prize asked again under its claim id as the first time, crediting once", async () => {
    at(day(2026, 1, 6, 12));
    const first = await fresh();
    await pay(first, 6); // 648 yuan: the first place
    // A week after the ranking ended its prize can still be claimed. Activity 1 is open on this
    // date too, which the step claim further down needs.
    at(day(2026, 1, 17, 9));
    const p = await restart(first);
    const before = (await call(p, "getUserDiamond")).ret.diamond;
    const claim = (id: string) => call(p, "getPayRankPrize", { claim: id });
    // The first answer is lost on its way; the game asks again under the same id, several times at once.
    const claimed = await claim("rankClaim01");
    const prize = { rank: 1, step: 1, diamond: before + 2000, is_prize: 1 };
    expect(claimed.ret).toEqual(prize);
    const again = await Promise.all([claim("rankClaim01"), claim("rankClaim01"), claim("rankOther01")]);
    expect(again.map((a) => a.ret)).toEqual([prize, prize, {}]);
    expect(again[2]).toMatchObject({ error: -1, msg: "奖励已领取" });
    expect((await call(p, "getMyPRank", {}, "kixlogin")).ret).toEqual({ rank: 1, is_prize: 1 });
    // The id of an activity step's claim does not answer for the ranking, nor does a malformed id claim.
    await spend(p, 100);
    expect((await call(p, "getPrize", { act_id: 1, step: 1, claim: "stepRank01" })).error).toBe(0);
    expect(await claim("stepRank01")).toMatchObject({ error: -1, msg: "参数错误" });
    expect(await claim("bad id!")).toMatchObject({ error: -1, msg: "参数错误" });
    expect((await call(p, "getUserDiamond")).ret.diamond).toBe(before + 2000 - 100 + 10);
    // The repeat returns the same rank and step but the current balance: 2000 from the prize, less
    // 100 spent, plus 10 from the step.
    expect((await claim("rankClaim01")).ret).toEqual({ ...prize, diamond: before + 2000 - 100 + 10 });
  });

  const refuseActivityCredits = async (on: boolean) => {
    // The helpers read s at each call, so assigning the returned server here makes later requests
    // go to it.
    s = await refuseCredits(s, "activity:", on);
  };

  it("leaves a step and the ranking's prize unclaimed when their credit fails, and pays them once later", async () => {
    at(day(2026, 1, 5, 12));
    const ranked = await fresh();
    await pay(ranked, 2);
    at(day(2026, 1, 15, 10));
    const p = await fresh();
    await pay(p, 1);
    await refuseActivityCredits(true);
    try {
      // s was just replaced, so the time is set again on the server now in use.
      at(day(2026, 1, 15, 10));
      expect(await call(p, "getSevenPayPrize", { step: 1 })).toMatchObject({ error: -1 });
      // The refused credit must leave no claim mark behind, or the player would lose the prize
      // without being paid.
      expect((await call(p, "sevenPayTotal")).ret.prize_status).toEqual({ "1": 0, "2": 0 });
      // The clock goes back to the ranking's end day because this player's token is from 5 January
      // and would be more than a week old on the 15th.
      at(day(2026, 1, 10, 9));
      expect(await call(ranked, "getPayRankPrize")).toMatchObject({ error: -1 });
      expect((await call(ranked, "getMyPRank", {}, "kixlogin")).ret.is_prize).toBe(0);
    } finally {
      // Credits are restored even when an expectation fails, so that the following cases do not
      // run with refused ones.
      await refuseActivityCredits(false);
    }
    at(day(2026, 1, 15, 10));
    // 1000 + a payment of 60 diamonds + the step's 30.
    expect(await call(p, "getSevenPayPrize", { step: 1 })).toMatchObject({
      error: 0,
      ret: { diamond: 1090 },
    });
    expect(await call(p, "getSevenPayPrize", { step: 1 })).toMatchObject({ msg: "奖励已领取" });
    expect((await call(p, "getUserDiamond")).ret.diamond).toBe(1090);
    at(day(2026, 1, 10, 9));
    const paid = await call(ranked, "getPayRankPrize");
    expect(paid).toMatchObject({ error: 0, ret: { is_prize: 1 } });
    expect(await call(ranked, "getPayRankPrize")).toMatchObject({ msg: "奖励已领取" });
    // The balance still equals the one in the paid reply, so the second claim added nothing.
    expect((await call(ranked, "getUserDiamond")).ret.diamond).toBe(paid.ret.diamond);
  });

  it("draws the wheels on the server and counts the turns", async () => {
    const p = await fresh();
    const first = await call(p, "doLottery");
    const second = await call(p, "doLottery", { wheel: "christmas" });
    expect(first.ret.index).toBeGreaterThanOrEqual(0);
    expect(first.ret.index).toBeLessThan(7);
    expect(second.ret.index).toBeLessThan(9);
    // Each wheel has its own count: one turn on each gives 1 and 1, not 1 and 2.
    expect([first.ret.lottery_num, second.ret.lottery_num]).toEqual([1, 1]);
    expect((await call(p, "lotteryInfo")).ret).toMatchObject({ lottery_num: 1 });
    // Every plain object answers to "__proto__" through its prototype, so a bare property lookup
    // would find something there. The name must be refused like any unknown wheel.
    expect(await call(p, "doLottery", { wheel: "__proto__" })).toMatchObject({ msg: "参数错误" });
  });

  it.each(["getSelfConsume", "getPrize", "getPayRank", "getPayRankPrize", "sevenPayTotal", "doLottery"])(
    "refuses %s without a user token",
    async (action) => {
      // Uses post directly because call would add the player's token.
      expect((await post(s.url, "kix", action, { act_id: 1, step: 1 })).json).toMatchObject({ error: -1 });
    },
  );
});

describe("wheel outcomes", () => {
  // Draws start at 1, and the pairs 4 and 5, and 100 and 101, lie on either side of a boundary. A
  // boundary's last number still belongs to the lower outcome, so an off-by-one comparison fails
  // here.
  it.each([
    ["avatar", 1, 0],
    ["avatar", 4, 0],
    ["avatar", 5, 1],
    ["avatar", 100, 6],
    ["christmas", 100, 6],
    ["christmas", 101, 7],
    ["christmas", 200, 8],
  ])("%s wheel, draw %i: outcome %i", (wheel, r, outcome) => {
    expect(wheelOutcome(WHEEL_WEIGHTS[wheel as WheelName], r)).toBe(outcome);
  });
});
