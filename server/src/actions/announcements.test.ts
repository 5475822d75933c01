/*
 * Runs the two announcement actions over HTTP against one temporary server whose caps are set low
 * enough to reach in a few posts. The tests share that server and its stored lines, so each takes
 * new accounts and moves the server's clock by hand instead of waiting. The last test needs a
 * store without other players' lines and starts a server of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness.testkit";

let s: TestServer;
let n = 0;

beforeAll(async () => {
  s = await tempServer({ caps: { announcements: 3, announcementLength: 40, announcementGapMs: 3000 } });
});
afterAll(async () => {
  await s.dispose();
});

/**
 * A new login name on each call gives an account that has not posted yet, so the posting gap of an
 * earlier test cannot refuse its first line.
 */
const fresh = () => login(s.url, `dev-news-${++n}`);
const say = (p: Player, announcement: unknown) =>
  post(s.url, "kix", "setAnnouncement", { userToken: p.token, announcement });
const poll = async (p: Player) =>
  (await post(s.url, "kix", "getAnnouncement", { userToken: p.token, req_times: 0 })).json;

describe("announcements", () => {
  it("a poll gets the newest line another player posted, never the poller's own", async () => {
    const [a, b] = [await fresh(), await fresh()];
    s.clock.advance(10_000);
    expect((await say(a, "<span color='#fff'>一</span>")).json.error).toBe(0);
    s.clock.advance(10_000);
    expect((await say(b, "二")).json.error).toBe(0);
    const seenByA = await poll(a);
    const seenByB = await poll(b);
    // The clock has not moved since B posted, so the line's timestamp still equals the current
    // server time.
    expect(seenByA.ret).toMatchObject({ announcement: "二", timestamp: s.clock.ms });
    expect(seenByB.ret.announcement).toBe("<span color='#fff'>一</span>");
    // The poster is named by account number, not by its login identity.
    expect(seenByB.ret.uid).not.toBe(a.uid);
    expect(String(seenByB.ret.uid)).toMatch(/^a\d+$/);
  });

  it.each([
    ["empty", ""],
    ["blank", "   "],
    ["too long", "长".repeat(41)],
    ["not text", { html: "x" }],
  ])("refuses a line that is %s", async (_, line) => {
    const p = await fresh();
    s.clock.advance(10_000);
    expect((await say(p, line)).json).toMatchObject({ error: -1, msg: "参数错误" });
  });

  it("refuses a second line of an account within the gap, takes it after", async () => {
    const p = await fresh();
    s.clock.advance(10_000);
    expect((await say(p, "一")).json.error).toBe(0);
    // The gap is 3,000 ms: at 2,999 ms the second line is refused, and 2 ms later, at 3,001, the
    // third is taken. The refused try must not restart the wait, or the third would fail too.
    s.clock.advance(2_999);
    expect((await say(p, "二")).json).toMatchObject({ error: -1, msg: "发送太频繁" });
    s.clock.advance(2);
    expect((await say(p, "三")).json.error).toBe(0);
  });

  it("keeps only the newest lines", async () => {
    const poster = await fresh();
    for (let i = 0; i < 6; i++) {
      s.clock.advance(5_000);
      await say(poster, `第${i}`);
    }
    const rows = s.store as unknown as { db: { prepare(q: string): { all(): unknown[] } } };
    expect(rows.db.prepare("SELECT text FROM announcements ORDER BY id").all()).toEqual([
      { text: "第3" },
      { text: "第4" },
      { text: "第5" },
    ]);
  });

  it.each([
    ["no token", {}],
    ["a made-up token", { userToken: "nope" }],
  ])("answers nothing to a call with %s", async (_, body) => {
    const posted = await post(s.url, "kix", "setAnnouncement", { ...body, announcement: "x" });
    const polled = await post(s.url, "kix", "getAnnouncement", { ...body, req_times: 0 });
    expect([posted.json.error, polled.json.error]).not.toContain(0);
  });

  it("a first poll with nothing posted by others answers timestamp 0", async () => {
    // The shared server may hold lines of other accounts, which this poll would then find.
    const lonely = await tempServer();
    try {
      const p = await login(lonely.url, "dev-alone");
      await post(lonely.url, "kix", "setAnnouncement", { userToken: p.token, announcement: "我的" });
      const r = await post(lonely.url, "kix", "getAnnouncement", { userToken: p.token, req_times: 0 });
      expect(r.json.ret).toEqual({ timestamp: 0, uid: "", announcement: "" });
    } finally {
      await lonely.dispose();
    }
  });
});
