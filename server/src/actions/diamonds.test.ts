import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SqliteStore } from "../store/SqliteStore";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness";

let s: TestServer;
let n = 0;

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
const balance = async (p: Player) =>
  (await post(s.url, "kix", "getUserDiamond", { userToken: p.token })).json.ret.diamond;
const spend = (p: Player, diamond: unknown) =>
  post(s.url, "kix", "subUserDiamond", { userToken: p.token, diamond });
const gain = (p: Player, diamond: unknown, reason?: unknown) =>
  post(s.url, "kix", "addUserDiamond", { userToken: p.token, diamond, reason });

function ledger(accountOpenId: string) {
  return (s.store as SqliteStore).db
    .prepare(
      "SELECT l.delta, l.reason, l.balance FROM diamond_ledger l JOIN accounts a ON a.id = l.account_id WHERE a.open_id = ? ORDER BY l.id",
    )
    .all(accountOpenId);
}

describe("diamond spends", () => {
  it("refuses a spend that would go below zero and keeps the balance", async () => {
    const p = await fresh();
    expect((await spend(p, 101)).json).toEqual({ error: -1, msg: "钻石不足", ret: {} });
    expect(await balance(p)).toBe(100);
    expect((await spend(p, 100)).json).toEqual({ error: 0, msg: "success", ret: { diamond: 0 } });
    expect((await spend(p, 1)).json.msg).toBe("钻石不足");
  });

  it.each([
    ["a negative amount as its absolute value", -30, 70],
    ["an amount written as text", "25", 75],
    ["zero", 0, 100],
  ])("takes %s", async (_name, diamond, left) => {
    const p = await fresh();
    expect((await spend(p, diamond)).json.ret).toEqual({ diamond: left });
  });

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
    expect(done).toBe(14);
    expect(await balance(p)).toBe(2);
  });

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

describe("diamond gains named by the client", () => {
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
    s.clock.advance(24 * 3600 * 1000 + 1);
    expect((await gain(p, 20, "video")).json.ret).toEqual({ diamond: 660 });
    expect(s.logText()).toContain("above daily limit");
  });
});
