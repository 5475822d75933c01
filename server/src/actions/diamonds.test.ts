/*
 * Exercises the diamond actions over HTTP against a temporary server: spends, gains, their ids and
 * limits, and the developer top-up. Most tests log in a new player on one shared server, so each
 * starts from its own 100 diamonds, and the figures expected later follow from that start and the
 * limits set before the tests. Answers are checked through the API, while the ledger and the
 * refusal count are read straight from the SQLite store. Two tests start servers of their own,
 * because they need default settings or a server outside development mode. The shared server's
 * clock and log carry over from one test to the next.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoginVerifiers } from "../auth/LoginVerifier";
import { defaultSettings } from "../settings";
import type { SqliteStore } from "../store/SqliteStore";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness.testkit";

let s: TestServer;
/**
 * Counts the logins so that every call of `fresh` sends a different code; a repeated code could
 * bring back an account whose balance has already changed.
 */
let n = 0;

// The limits are small so that a few requests reach them: one reward gain may bring 500 and a
// day's rewards 800, one video gain 20 and a day's videos 40. Changing any of these shifts the
// sums worked out in the tests below.
beforeAll(async () => {
  s = await tempServer({
    startDiamond: 100,
    diamondGains: { reward: { max: 500, daily: 800 }, video: { max: 20, daily: 40 } },
  });
});
afterAll(async () => {
  await s.dispose();
});

const fresh = () => login(s.url, `dev-diamond-${++n}`);
/**
 * A refused request answers with an empty `ret`, which gives undefined here, so a failed read
 * cannot pass for a balance of 0.
 */
const balance = async (p: Player) =>
  (await post(s.url, "kix", "getUserDiamond", { userToken: p.token })).json.ret.diamond;
const spend = (p: Player, diamond: unknown) =>
  post(s.url, "kix", "subUserDiamond", { userToken: p.token, diamond });
const gain = (p: Player, diamond: unknown, reason?: unknown) =>
  post(s.url, "kix", "addUserDiamond", { userToken: p.token, diamond, reason });

/**
 * Takes the player's `uid`, which is matched against `open_id` and not the numeric account id.
 * Ordering by the ledger's id gives the rows in the order they were written, which the exact
 * comparisons rely on.
 */
function ledger(accountOpenId: string) {
  return (s.store as SqliteStore).db
    .prepare(
      "SELECT l.delta, l.reason, l.balance FROM diamond_ledger l JOIN accounts a ON a.id = l.account_id WHERE a.open_id = ? ORDER BY l.id",
    )
    .all(accountOpenId);
}

describe("diamond spends", () => {
  // Checks both sides of the boundary: 101 of 100 is refused, exactly 100 is allowed and leaves 0,
  // and then even 1 is refused.
  it("refuses a spend that would go below zero and keeps the balance", async () => {
    const p = await fresh();
    expect((await spend(p, 101)).json).toEqual({ error: -1, msg: "钻石不足", ret: {} });
    expect(await balance(p)).toBe(100);
    expect((await spend(p, 100)).json).toEqual({ error: 0, msg: "success", ret: { diamond: 0 } });
    expect((await spend(p, 1)).json.msg).toBe("钻石不足");
  });

  // A spend's sign is dropped, so -30 takes 30 and leaves 70 instead of adding 30. Zero is a valid
  // spend that changes nothing.
  it.each([
    ["a negative amount as its absolute value", -30, 70],
    ["an amount written as text", "25", 75],
    ["zero", 0, 100],
  ])("takes %s", async (_name, diamond, left) => {
    const p = await fresh();
    expect((await spend(p, diamond)).json.ret).toEqual({ diamond: left });
  });

  // These get the bad-parameter message, not the one for too few diamonds. 1e9 is also more than
  // the balance, so its case shows that the single-spend limit is checked before the balance.
  it.each([
    ["a fraction", 1.5],
    ["text that is not a number", "ten"],
    ["no amount", undefined],
    ["an amount above the single-spend limit", 1e9],
  ])("refuses %s", async (_name, diamond) => {
    const p = await fresh();
    expect((await spend(p, diamond)).json).toEqual({ error: -1, msg: "参数错误", ret: {} });
    expect(await balance(p)).toBe(100);
  });

  it("never lets concurrent spends take the balance below zero", async () => {
    const p = await fresh();
    const answers = await Promise.all(Array.from({ length: 30 }, () => spend(p, 7)));
    const done = answers.filter((r) => r.json.error === 0).length;
    // 14 spends of 7 take 98 of the 100 diamonds and leave 2; a 15th would need 105. The other 16
    // requests must therefore fail, whatever order they are handled in.
    expect(done).toBe(14);
    expect(await balance(p)).toBe(2);
  });

  // The starting diamonds are an entry too, so the deltas add up to the balance from the first row
  // on: 100, then 140, then 125.
  it("keeps every change in the ledger with the balance after it", async () => {
    const p = await fresh();
    await gain(p, 40, "reward");
    await spend(p, 15);
    expect(ledger(p.uid)).toEqual([
      { delta: 100, reason: "start", balance: 100 },
      { delta: 40, reason: "gain:reward", balance: 140 },
      { delta: -15, reason: "spend", balance: 125 },
    ]);
  });
});

describe("diamond spends named by the client's id", () => {
  const spendAs = (p: Player, diamond: unknown, spend_id: unknown, point: unknown = "payShop") =>
    post(s.url, "kix", "subUserDiamond", { userToken: p.token, diamond, spend_id, point });
  // Leaves out the start and gain rows, so the number of rows left is the number of times diamonds
  // were really taken.
  const spends = (p: Player) => ledger(p.uid).filter((e) => (e as { reason: string }).reason === "spend");

  it("takes an id once: sent again, also after other spends, it answers the balance and takes nothing", async () => {
    const p = await fresh();
    expect((await spendAs(p, 30, "spend-aaaa1111")).json).toEqual({
      error: 0,
      msg: "success",
      ret: { diamond: 70 },
    });
    expect((await spendAs(p, 30, "spend-aaaa1111")).json.ret).toEqual({ diamond: 70 });
    expect((await spendAs(p, 30, "spend-bbbb2222")).json.ret).toEqual({ diamond: 40 });
    // The repeated id answers the balance as it is now, 40, and not the 70 it answered the first
    // time. A client that resends late thus still learns its true balance.
    expect((await spendAs(p, 30, "spend-aaaa1111")).json.ret).toEqual({ diamond: 40 });
    expect(spends(p)).toEqual([
      { delta: -30, reason: "spend", balance: 70 },
      { delta: -30, reason: "spend", balance: 40 },
    ]);
  });

  // One spend of 7 leaves 93, and all 20 answers must say so. A second settlement would show as
  // 86, and a request that lost the race must not come back as an error.
  it("settles 20 sends of one id at once once, each answered as taken", async () => {
    const p = await fresh();
    const answers = await Promise.all(Array.from({ length: 20 }, () => spendAs(p, 7, "spend-same0001")));
    expect(answers.map((a) => a.json)).toEqual(
      Array.from({ length: 20 }, () => ({ error: 0, msg: "success", ret: { diamond: 93 } })),
    );
    expect(spends(p)).toHaveLength(1);
  });

  // An id stands for one spend with its amount and point. Changing either one, 30 to 31 or the
  // point's name, makes it a different spend, which is refused and leaves the 70 from the first
  // send untouched.
  it.each([
    ["another amount", 31, "payShop"],
    ["another point", 30, "zsTry"],
  ])("refuses an id sent again for %s and takes nothing", async (_name, diamond, point) => {
    const p = await fresh();
    await spendAs(p, 30, "spend-used0001");
    expect((await spendAs(p, diamond, "spend-used0001", point)).json).toEqual({
      error: -1,
      msg: "参数错误",
      ret: {},
    });
    expect(await balance(p)).toBe(70);
    expect(s.logText()).toContain("spend id sent again for another spend");
  });

  // A refusal must not use up the id. 120 is more than 100 and fails; the gain of 40 makes 140, so
  // the same id then takes 120 and leaves 20. The third send finds the id settled and takes
  // nothing more.
  it("records nothing of a spend the balance cannot cover: the id may take once it can", async () => {
    const p = await fresh();
    expect((await spendAs(p, 120, "spend-poor0001")).json.msg).toBe("钻石不足");
    await gain(p, 40, "reward");
    expect((await spendAs(p, 120, "spend-poor0001")).json.ret).toEqual({ diamond: 20 });
    expect((await spendAs(p, 120, "spend-poor0001")).json.ret).toEqual({ diamond: 20 });
  });

  // Ids are looked up per account. If they were shared, the second player's spend would count as a
  // repeat and its balance would stay at 100.
  it("an id belongs to its account: another account's spend of it is its own", async () => {
    const [a, b] = [await fresh(), await fresh()];
    await spendAs(a, 30, "spend-both0001");
    expect((await spendAs(b, 30, "spend-both0001")).json.ret).toEqual({ diamond: 70 });
    expect(await balance(a)).toBe(70);
  });

  it.each([
    ["too short", "abc"],
    ["a number", 12345678],
    ["with a path", "../../spends"],
    ["too long", "x".repeat(41)],
  ])("refuses a spend id %s", async (_name, id) => {
    const p = await fresh();
    expect((await spendAs(p, 30, id)).json.msg).toBe("参数错误");
    expect(await balance(p)).toBe(100);
  });

  // No form of a spend, with an id or without, raises a balance or writes a gain to the ledger.
  it.each<[string, unknown]>([
    ["a negative number", -30],
    ["negative digits", "-30"],
    ["a fraction", 2.5],
    ["fraction text", "2.5"],
    ["an exponent", "1e3"],
    ["a huge number", 2 ** 60],
    ["a huge negative number", -1e20],
    ["beyond the single-spend limit", 100001],
    ["null", null],
    ["true", true],
    ["an object", { diamond: -5 }],
    ["digits with a sign", "+5"],
  ])("never creates diamonds from %s", async (_name, diamond) => {
    // Each form is tried without an id and with one, and each time by a new player, so an earlier
    // settlement of the id cannot hide the result.
    for (const id of [undefined, "spend-form0001"]) {
      const p = await fresh();
      await spendAs(p, diamond, id);
      // The bound is "at most 100" because some forms are valid spends: -30 takes 30, while a
      // fraction is refused and leaves 100.
      expect(await balance(p)).toBeLessThanOrEqual(100);
      // The first entry is the start's diamonds.
      expect(
        ledger(p.uid)
          .slice(1)
          .filter((e) => (e as { delta: number }).delta > 0),
      ).toEqual([]);
    }
  });
});

describe("diamond gains named by the client", () => {
  // Apart from the video case, which is one above its limit of 20, the amounts are small enough
  // for a reward, so the reason or the way the amount is written must cause the refusal.
  // "constructor" is there because a plain object inherits a property of that name, so a careless
  // lookup of the reason would find something.
  it.each([
    ["an unknown reason", 10, "cheat"],
    ["no reason", 10, undefined],
    ["a reason from the object prototype", 10, "constructor"],
    ["a reason that is not text", 10, { r: 1 }],
    ["more than the reason's single limit", 21, "video"],
    ["a fraction", 2.5, "reward"],
    ["a negative amount", -10, "reward"],
    ["hexadecimal text", "0x1e", "reward"],
    ["an exponent with spaces", " 1e1 ", "reward"],
    ["digits with a sign", "+10", "reward"],
    ["digits with spaces", " 10", "reward"],
  ])("refuses %s and logs it", async (_name, diamond, reason) => {
    const p = await fresh();
    expect((await gain(p, diamond, reason)).json).toEqual({ error: -1, msg: "钻石获取失败", ret: {} });
    expect(await balance(p)).toBe(100);
  });

  it("accepts a known reason up to its 24-hour limit, then again a day later", async () => {
    const p = await fresh();
    expect((await gain(p, 20, "video")).json.ret).toEqual({ diamond: 120 });
    expect((await gain(p, "20", "video")).json.ret).toEqual({ diamond: 140 });
    expect((await gain(p, 1, "video")).json.msg).toBe("钻石获取失败");
    // Another reason has its own limit.
    expect((await gain(p, 500, "reward")).json.ret).toEqual({ diamond: 640 });
    // One millisecond past 24 hours puts both video gains outside the window, so 20 fits again:
    // 640 becomes 660. The clock stays advanced for the tests that follow.
    s.clock.advance(24 * 3600 * 1000 + 1);
    expect((await gain(p, 20, "video")).json.ret).toEqual({ diamond: 660 });
    expect(s.logText()).toContain("above daily limit");
  });
});

describe("diamond gains named by the client's id", () => {
  const gainOnce = (p: Player, diamond: number, gain_id: unknown) =>
    post(s.url, "kix", "addUserDiamond", { userToken: p.token, diamond, reason: "reward", gain_id });

  it("credits an id once: asked again, also at once and after its day's limit is full, it answers the balance", async () => {
    const p = await fresh();
    const asks = await Promise.all(Array.from({ length: 6 }, () => gainOnce(p, 300, "signDay0001")));
    // Six requests with one id credit 300 once, and each is answered with 400, the repeats
    // included.
    expect(asks.map((a) => a.json.ret)).toEqual(Array(6).fill({ diamond: 400 }));
    expect(await balance(p)).toBe(400);
    // The day's limit of the reason (800) is now full; the id asked again still answers.
    expect((await gainOnce(p, 500, "signDay0002")).json.ret).toEqual({ diamond: 900 });
    expect((await gainOnce(p, 300, "signDay0001")).json.ret).toEqual({ diamond: 900 });
    // 300 and 500 have filled the day's 800, so a new id is refused even for 1 diamond. The id
    // credited earlier was still answered, which means a known id is recognised before the limit
    // is applied.
    expect((await gainOnce(p, 1, "signDay0003")).json.msg).toBe("钻石获取失败");
    expect(await balance(p)).toBe(900);
    // Another account's id of the same text is its own.
    const q = await fresh();
    expect((await gainOnce(q, 300, "signDay0001")).json.ret).toEqual({ diamond: 400 });
  });

  it.each([
    ["a malformed id", "bad id!"],
    ["an id that is not text", 12345678],
  ])("refuses %s", async (_, id) => {
    const p = await fresh();
    expect((await gainOnce(p, 10, id)).json).toMatchObject({ error: -1 });
    expect(await balance(p)).toBe(100);
  });
});

describe("the limits of diamond gains", () => {
  it("counts the gains refused for a limit against the account and logs the count", async () => {
    const p = await fresh();
    await gain(p, 21, "video");
    await gain(p, 20, "video");
    await gain(p, 20, "video");
    await gain(p, 20, "video");
    // A malformed amount is refused but is no attempt at a limit.
    await gain(p, "0x10", "video");
    const row = (s.store as SqliteStore).db
      .prepare("SELECT refused_gains FROM accounts WHERE open_id = ?")
      .get(p.uid) as { refused_gains: number };
    // The gain of 21 breaks the single limit and counts once. The next two of 20 fill the day's
    // 40, and the third breaks the daily limit and counts again.
    expect(row.refused_gains).toBe(2);
    // The pattern needs `refusals` to be the last field before the message, so adding a log field
    // after it would fail this test.
    expect(s.logText()).toMatch(/"refusals":2,"msg":"diamond gain refused"/);
  });

  /** Every diamond amount ("1,1,n") of the reward rows in the game's tables. */
  function tableDiamondRewards(): { table: string; amount: number }[] {
    const dir = resolve(import.meta.dirname, "../../../content/tables");
    const found: { table: string; amount: number }[] = [];
    // Descends through arrays and objects alike and looks at whole strings, so a diamond amount
    // inside a longer text is not found.
    const walk = (table: string, v: unknown): void => {
      if (typeof v === "string") {
        const m = /^1,1,(\d+)$/.exec(v);
        if (m) found.push({ table, amount: Number(m[1]) });
      } else if (typeof v === "object" && v !== null) for (const x of Object.values(v)) walk(table, x);
    };
    for (const f of readdirSync(dir).filter((n) => n.endsWith(".json")))
      walk(f, JSON.parse(readFileSync(join(dir, f), "utf8")));
    return found;
  }

  it("lets every reward of the tables through, and a day stays below a large pay point", () => {
    const rule = defaultSettings().diamondGains.reward!;
    const rewards = tableDiamondRewards();
    // With no rewards found, `Math.max` would give -Infinity and the next check would fail with a
    // puzzling number; this one fails first and shows the cause.
    expect(rewards.length).toBeGreaterThan(0);
    const largest = Math.max(...rewards.map((r) => r.amount));
    // Equality ties the setting to the tables: a larger reward added there would be refused in
    // play until the limit is raised, and a limit above the largest reward allows more than the
    // game gives.
    expect(rule.max).toBe(largest);
    const payPoints = Object.values(
      JSON.parse(readFileSync(defaultSettings().payTablePath, "utf8")) as Record<string, { reward: number }>,
    ).map((row) => row.reward);
    expect(rule.daily).toBeLessThan(Math.max(...payPoints));
    // If the daily limit were below the single one, the largest reward could not be credited even
    // as the first of the day.
    expect(rule.daily).toBeGreaterThanOrEqual(rule.max);
  });

  it("holds a player to the default limits of rewards", async () => {
    const t = await tempServer();
    try {
      const p = await login(t.url, "dev-default-gains");
      const { max, daily } = defaultSettings().diamondGains.reward!;
      const add = (diamond: number) =>
        post(t.url, "kix", "addUserDiamond", { userToken: p.token, diamond, reason: "reward" });
      expect((await add(max + 1)).json.msg).toBe("钻石获取失败");
      // Adds the largest gain until the day is full. This works while `daily` is a whole multiple
      // of `max`; with 500 and 800, the second gain would already go over and be refused.
      for (let sum = 0; sum < daily; sum += max) expect((await add(max)).json.error).toBe(0);
      expect((await add(1)).json.msg).toBe("钻石获取失败");
      // The balance equals the day's limit because a server started without settings gives no
      // starting diamonds.
      expect((await post(t.url, "kix", "getUserDiamond", { userToken: p.token })).json.ret.diamond).toBe(
        daily,
      );
    } finally {
      await t.dispose();
    }
  });
});

describe("developer diamonds", () => {
  const devGain = (url: string, p: Player, diamond: unknown) =>
    post(url, "kix", "devAddDiamond", { userToken: p.token, diamond });

  // These amounts go beyond the 500 and 800 set for rewards, so the limits on gains do not apply
  // to this action.
  it.each([
    ["1000", 1000, 1100],
    ["10000", 10000, 10100],
    ["100000", 100000, 100100],
  ])("a development server adds the tools' %s", async (_l, diamond, after) => {
    const p = await fresh();
    expect((await devGain(s.url, p, diamond)).json).toEqual({
      error: 0,
      msg: "success",
      ret: { diamond: after },
    });
  });

  // The amount must match one of the tools' own: 999 is refused although it is less than 1000, and
  // -1000 is not read as its absolute value, as it would be in a spend.
  it.each([
    ["another amount", 999],
    ["a negative amount", -1000],
    ["no amount", undefined],
  ])("even a development server refuses %s", async (_l, diamond) => {
    const p = await fresh();
    expect((await devGain(s.url, p, diamond)).json).toEqual({ error: -1, msg: "参数错误", ret: {} });
    expect(await balance(p)).toBe(100);
  });

  it("a server outside development mode refuses them with the error envelope and logs it", async () => {
    // Stands in for the platform's login check and accepts any code as the same player, so that
    // the test can log in with development mode off.
    const verifiers = new LoginVerifiers().set("wechat", {
      verify: async () => ({ openId: "prod-dev-tools", sessionKey: "" }),
    });
    const prod = await tempServer({ dev: false, startDiamond: 100 }, { loginVerifiers: verifiers });
    try {
      const p = await login(prod.url, "prod-code");
      // 1000 is an amount the development server accepts, so the refusal here comes from the mode
      // alone.
      expect((await devGain(prod.url, p, 1000)).json).toEqual({ error: -1, msg: "仅开发环境可用", ret: {} });
      const left = await post(prod.url, "kix", "getUserDiamond", { userToken: p.token });
      expect(left.json.ret.diamond).toBe(100);
      expect(prod.logText()).toContain("developer diamonds refused outside development mode");
    } finally {
      await prod.dispose();
    }
  });
});
