/*
 * Checks that stored data stays bounded: anonymous play-time counts per day, and the records,
 * orders, mission logs and chapters of one account. One temporary server with very small caps
 * serves the whole run, so a handful of requests passes each limit. Requests go through HTTP,
 * while results are read from the answers, the store or the SQLite tables. The tests share one
 * clock that they move forward, and the account tests share one player, so what one test writes is
 * still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SqliteStore } from "../store/SqliteStore";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness.testkit";

let s: TestServer;
let n = 0;

beforeAll(async () => {
  s = await tempServer({
    caps: {
      countKeysPerDay: 3,
      subscriptions: 2,
      pendingOrders: 2,
      missionLogs: 2,
      missionActions: 3,
      chapters: 2,
    },
  });
});
afterAll(async () => {
  await s.dispose();
});

const call = async (p: Player, c: string, a: string, body: Record<string, unknown> = {}) =>
  (await post(s.url, c, a, { userToken: p.token, uid: p.uid, ...body })).json;
/**
 * Reads the tables directly, so it works only while the test server runs on SQLite. The queries
 * name no account, and their results hold because one player writes these rows.
 */
const rows = (sql: string, ...args: unknown[]) =>
  (s.store as SqliteStore).db.prepare(sql).all(...args) as Record<string, unknown>[];

describe("writes that need no login", () => {
  it("fold play time of keys past the day's cap into one count", async () => {
    for (let i = 0; i < 12; i++) {
      const r = await post(s.url, "gameanalyse", "countDuration", {
        appId: `app-${i}`,
        qudao: `q-${i}`,
        duration: 10,
      });
      expect(r.json.error).toBe(0);
    }
    const counts = await s.store.getCounts("duration");
    // With a cap of 3, the first three of twelve keys keep rows of their own. The other nine share
    // one row: 9 counts of 10 make 90.
    expect(counts.map((c) => [c.appId, c.key, c.count, c.value])).toEqual([
      ["", "(other)", 9, 90],
      ["app-0", "q-0", 1, 10],
      ["app-1", "q-1", 1, 10],
      ["app-2", "q-2", 1, 10],
    ]);
    // A key already counted today keeps its own count; the next day starts afresh.
    await post(s.url, "gameanalyse", "countDuration", { appId: "app-1", qudao: "q-1", duration: 5 });
    s.clock.advance(24 * 3600 * 1000);
    await post(s.url, "gameanalyse", "countDuration", { appId: "app-9", qudao: "q-9", duration: 5 });
    const later = await s.store.getCounts("duration");
    expect(later.find((c) => c.key === "q-1")).toMatchObject({ count: 2, value: 15 });
    expect(later.filter((c) => c.key === "q-9")).toHaveLength(1);
  });
});

describe("what one account keeps", () => {
  let p: Player;
  beforeAll(async () => {
    p = await login(s.url, `dev-growth-${++n}`);
  });

  it("keeps its latest subscribe records only", async () => {
    for (const t of ["t1", "t2", "t3", "t4"]) {
      expect((await call(p, "kix", "setSubscribeInfo", { tmp_id: t })).error).toBe(0);
      // Moving the clock gives each record its own time, so which two of the four are the latest
      // is unambiguous.
      s.clock.advance(1000);
    }
    const names = rows("SELECT name FROM records WHERE name LIKE 'subscribe:%' ORDER BY name").map(
      (r) => r.name,
    );
    expect(names).toEqual(["subscribe:t3", "subscribe:t4"]);
  });

  it("keeps its newest pending orders only, and every paid one", async () => {
    const paid = await call(p, "kix", "midasPayBack", { pay_id: 1 });
    expect(paid.error).toBe(0);
    for (let i = 0; i < 4; i++) {
      expect((await call(p, "kix", "iosPay", { pay_id: 2 })).error).toBe(0);
      s.clock.advance(1000);
    }
    const account = (await s.store.findAccount("wechat", p.uid))!;
    const orders = await s.store.findOrders(account.id, {});
    expect(orders.map((o) => [o.channel, o.status])).toEqual([
      ["midas", "paid"],
      ["wechat_ios", "pending"],
      ["wechat_ios", "pending"],
    ]);
    // The clock moves once after each order, so the newest was made 1000 ms before now and the
    // other survivor 1000 ms before that.
    expect(orders[2]!.createdAt - orders[1]!.createdAt).toBe(1000);
    expect(orders[2]!.createdAt).toBe(s.clock.ms - 1000);
  });

  it("keeps its newest mission logs with their actions, and a few actions per log", async () => {
    const ids: number[] = [];
    for (let i = 0; i < 3; i++)
      ids.push((await call(p, "appkixlogin", "setUserLevel", { level: 5 + i })).ret.record_id);
    const act = async (id: number) =>
      (await call(p, "appkixlogin", "setLevelAct", { record_id: id, action_id: 4 })).error;
    // The cap of 3 actions refuses the fourth rather than dropping the first, unlike the logs
    // themselves, where the oldest gives way.
    expect([await act(ids[2]!), await act(ids[2]!), await act(ids[2]!), await act(ids[2]!)]).toEqual([
      0, 0, 0, -1,
    ]);
    expect(await act(ids[1]!)).toBe(0);
    // The oldest log is gone: its record id is refused, and none of its actions is left.
    expect(await act(ids[0]!)).toBe(-1);
    // A fourth log pushes out ids[1] together with the action just added to it, which leaves the
    // three actions of ids[2].
    ids.push((await call(p, "appkixlogin", "setUserLevel", { level: 9 })).ret.record_id);
    expect(rows("SELECT id FROM missions ORDER BY id").map((r) => r.id)).toEqual([ids[2], ids[3]]);
    expect(rows("SELECT mission_id FROM mission_actions").map((r) => r.mission_id)).toEqual([
      ids[2],
      ids[2],
      ids[2],
    ]);
  });

  it("refuses a chapter past the cap, and takes chapters it holds", async () => {
    const chapter = (id: number) =>
      call(p, "kix", "setLevelData", { chapter_id: id, levelInfo: [[1, 3, 1, 1]], starInfo: null });
    expect((await chapter(1)).error).toBe(0);
    expect((await chapter(2)).error).toBe(0);
    // A chapter past the cap is refused and replaces nothing, so chapters 1 and 2 both remain in
    // the final answer.
    expect(await chapter(3)).toEqual({ error: -1, msg: "参数错误", ret: {} });
    expect((await chapter(1)).error).toBe(0);
    const all = await call(p, "kixnew", "getAllLevelData");
    expect(Object.keys(all.ret.levelData.levelInfo)).toEqual(["1", "2"]);
  });
});
