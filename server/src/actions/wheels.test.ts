/*
 * Checks the daily bounds and the payouts of the wheels over HTTP, running the same tests once on
 * SQLite and once on PostgreSQL. Several tests fire dozens of requests at once, so counting,
 * paying and repeating a turn must hold under concurrency on both stores. Each test logs in its
 * own player, but the server and its clock are shared within a store, so a test that advances the
 * clock leaves it advanced for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { VIDEO_WHEEL_BANDS, wheelPayout } from "../../../protocol/gains";
import { SKIN_WHEEL_TURNS_A_DAY } from "../../../protocol/wheels";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness.testkit";
import {
  createDatabase,
  type LocalPostgres,
  PG_HOOK_MS,
  startLocalPostgres,
} from "../testing/postgres.testkit";

const DAY = 24 * 3600 * 1000;
const USED_UP = "今日转盘次数已用完，明天再来吧";
let postgres: LocalPostgres;
let databases = 0;

beforeAll(async () => {
  postgres = await startLocalPostgres();
}, PG_HOOK_MS);
afterAll(async () => {
  await postgres?.stop();
}, PG_HOOK_MS);

const KINDS: { name: string; over: () => Promise<Record<string, unknown>> }[] = [
  { name: "SQLite", over: async () => ({}) },
  {
    name: "PostgreSQL",
    // A function, since this table is read while the tests are collected, before the hook above
    // has set `postgres`. Each call makes a database with a new name.
    over: async () => ({ dbPath: await createDatabase(postgres.url, `wheels_${++databases}`) }),
  },
];

describe.each(KINDS)("the wheels on the $name store", (kind) => {
  let s: TestServer;
  let n = 0;
  beforeAll(async () => {
    // Bounds below 50 let the bursts of 50 requests overrun them: the video wheel stops at 20, and
    // doLottery without a wheel name at 30.
    s = await tempServer({ ...(await kind.over()), wheelTurns: { video: 20, avatar: 30, christmas: 3 } });
  }, PG_HOOK_MS);
  afterAll(async () => {
    await s?.dispose();
  });

  const fresh = () => login(s.url, `dev-wheels-${kind.name}-${++n}`);
  const call = (p: Player, a: string, body: Record<string, unknown> = {}) =>
    post(s.url, "kix", a, { userToken: p.token, ...body }).then((r) => r.json);
  const videoTurn = (p: Player, body: Record<string, unknown>) =>
    call(p, "addUserDiamond", { reason: "videoDiamond", ...body });
  const diamonds = async (p: Player) => (await call(p, "getUserDiamond")).ret.diamond as number;
  // Reads `n` when called: after `fresh` the ids stay the same within a test, and they differ
  // between players.
  const turnId = (i: number) => `turn-${n}-${i}-abcdef`;

  it("draws the video wheel's stop on the server and pays its band, whatever amount the body names", async () => {
    const p = await fresh();
    const r = await videoTurn(p, { turn: turnId(1), diamond: 100 });
    expect(r.error).toBe(0);
    const { angle, pay_diamond: payout } = r.ret;
    expect(Math.abs(angle)).toBeLessThanOrEqual(64);
    expect(payout).toBe(wheelPayout(angle));
    expect(VIDEO_WHEEL_BANDS.map((b) => b.payout)).toContain(payout);
    // A new account begins at 0 here, so the balance after one turn equals its payout.
    expect(r.ret.diamond).toBe(payout);
    // The same turn asked again (its answer lost) answers the same stop and pays nothing more.
    expect((await videoTurn(p, { turn: turnId(1) })).ret).toEqual(r.ret);
    expect(await diamonds(p)).toBe(payout);
  });

  it.each([
    ["no turn", { diamond: 100 }],
    ["a turn id too short", { turn: "abc" }],
    ["a turn id with other signs", { turn: "turn id 1234" }],
    ["a turn id that is no text", { turn: 12345678 }],
  ])("refuses a video turn with %s", async (_label, body) => {
    const p = await fresh();
    expect((await videoTurn(p, body)).msg).toBe("参数错误");
    expect(await diamonds(p)).toBe(0);
  });

  it("of 50 video turns at once draws the day's 20, tells the others why, and draws again the next day", async () => {
    const p = await fresh();
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => videoTurn(p, { turn: turnId(i) })),
    );
    const drawn = answers.filter((a) => a.error === 0);
    expect(drawn).toHaveLength(20);
    expect(answers.filter((a) => a.msg === USED_UP)).toHaveLength(30);
    // The balance must equal the sum of the 20 answers, so a refused turn that still paid, or a
    // draw paid twice, shows up here.
    const paid = drawn.reduce((sum, a) => sum + a.ret.pay_diamond, 0);
    expect(await diamonds(p)).toBe(paid);
    s.clock.advance(DAY);
    expect((await videoTurn(p, { turn: turnId(99) })).error).toBe(0);
  });

  it("of 50 askings of one video turn at once pays it once", async () => {
    const p = await fresh();
    const answers = await Promise.all(Array.from({ length: 50 }, () => videoTurn(p, { turn: turnId(7) })));
    // All 50 succeed because a repeat is answered, not refused; the single angle shows that they
    // share one draw.
    expect(answers.every((a) => a.error === 0)).toBe(true);
    expect(new Set(answers.map((a) => a.ret.angle)).size).toBe(1);
    expect(await diamonds(p)).toBe(answers[0]!.ret.pay_diamond);
  });

  it("counts every one of 50 skin-wheel draws at once, up to the day's bound", async () => {
    const p = await fresh();
    const answers = await Promise.all(Array.from({ length: 50 }, () => call(p, "doLottery")));
    const drawn = answers.filter((a) => a.error === 0);
    expect(drawn).toHaveLength(30);
    expect(answers.filter((a) => a.msg === USED_UP)).toHaveLength(20);
    // Comparing with the full set 1 to 30 catches a lost update: two draws counted under the same
    // number would leave a gap.
    expect(new Set(drawn.map((a) => a.ret.lottery_num))).toEqual(
      new Set(Array.from({ length: 30 }, (_, i) => i + 1)),
    );
    expect((await call(p, "lotteryInfo")).ret.lottery_num).toBe(30);
    s.clock.advance(DAY);
    // The bound starts anew the next day, but lottery_num goes on from 30 to 31: it is a running
    // total, not the day's count.
    expect((await call(p, "doLottery")).ret.lottery_num).toBe(31);
  });

  it("answers a skin-wheel turn asked again with its draw, counting it once", async () => {
    const p = await fresh();
    const turn = { wheel: "christmas", turn: turnId(3) };
    const first = await call(p, "doLottery", turn);
    expect(await call(p, "doLottery", turn)).toEqual(first);
    expect((await call(p, "lotteryInfo", { wheel: "christmas" })).ret.lottery_num).toBe(1);
    expect((await call(p, "doLottery", { wheel: "christmas", turn: "x" })).msg).toBe("参数错误");
  });

  it("pays an owned skin's 5 diamonds only at 5, and at most once a turn of the Christmas wheel's day", async () => {
    const p = await fresh();
    const owned = (diamond: unknown) => call(p, "addUserDiamond", { diamond, reason: "ownedSkin" });
    expect((await owned(6)).error).not.toBe(0);
    // The 110 requests have to exceed SKIN_WHEEL_TURNS_A_DAY, or no refusal would be exercised.
    // None carries a turn id, so each one counts as a new payment.
    const settled = await Promise.all(Array.from({ length: 110 }, () => owned(5)));
    expect(settled.filter((a) => a.error === 0)).toHaveLength(SKIN_WHEEL_TURNS_A_DAY);
    expect(await diamonds(p)).toBe(5 * SKIN_WHEEL_TURNS_A_DAY);
  });
});
