/*
 * Exercises login over HTTP against temporary servers whose clock the tests move by hand. Most
 * login tests share one server and keep their players apart through different credentials, while
 * tests that need other settings start a server of their own and dispose of it even when an
 * expectation fails. The second suite follows issued tokens through expiry, revocation and
 * restarts, using one ordinary action as the probe for whether a token still works.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOGIN_ROUTES, type LoginRoute } from "../../../protocol/hosts";
import { DevLoginVerifier, devSessionKey } from "../auth/DevLoginVerifier";
import { type LoginVerifier, LoginVerifiers } from "../auth/LoginVerifier";
import { login, post, type TestServer, tempServer } from "../testing/harness.testkit";

let s: TestServer;

beforeAll(async () => {
  s = await tempServer();
});
afterAll(async () => {
  await s.dispose();
});

/** The login body each host's client sends, with the credential `cred`. */
function bodyOf(route: LoginRoute, cred: string): Record<string, unknown> {
  // Each form puts the credential under the key the server reads for it: `code`, `token` or
  // `userId`.
  switch (route.form) {
    case "code":
      return { code: cred, appId: "app", ver: "1.0.0", scene: 1001, qudao: "chan", p_ver: 1, uuid: cred };
    case "codeAndAnonymous":
      return { code: cred, anonymous_code: "anon", appId: "app" };
    case "token":
      return { token: cred, appId: "app" };
    case "userId":
      // The key has to stay `avater`, since that is the one the login action reads; under another
      // spelling the picture would be lost.
      return { appId: "app", userId: cred, name: "快手玩家", avater: "https://img.example/a.png" };
  }
}

/**
 * The exact set for a server without `limit_time`, which is added to the answer only when it is
 * configured. `avatar` and `userName` are left out because only some hosts get them.
 */
const USER_FIELDS = [
  "id",
  "userToken",
  "createTime",
  "qudao",
  "isNewUser",
  "act",
  "back_pro",
  "ct_pro",
  "can_pro",
  "maxVideoTimes",
  "maxVideoTimesBlack",
  "share_passed",
  "isLegal",
  "isBlackIp",
];

describe("login", () => {
  it.each(LOGIN_ROUTES.map((r) => [`${r.controller}/${r.action}`, r] as const))(
    "%s issues a token in the login answer form",
    async (_name, route) => {
      const r = await post(s.url, route.controller, route.action, bodyOf(route, `dev-${route.host}-a`));
      expect(r.status).toBe(200);
      // Comparing sorted key lists makes an extra field fail as well as a missing one, whatever
      // their order.
      expect(Object.keys(r.json).sort()).toEqual(["curTime", "result", "session_key", "user"]);
      expect(r.json.result).toBe("ok");
      // The clock counts milliseconds and the answer whole seconds, rounded down.
      expect(r.json.curTime).toBe(Math.floor(s.clock.ms / 1000));
      expect(r.json.session_key).toBe("");
      const profile = route.host === "oppo" || route.host === "vivo" ? ["avatar", "userName"] : [];
      expect(Object.keys(r.json.user).sort()).toEqual([...USER_FIELDS, ...profile].sort());
      expect(r.json.user.isNewUser).toBe(1);
      expect(r.json.user.createTime).toBe(Math.floor(s.clock.ms / 1000));
      // 43 characters of the URL-safe Base64 alphabet are what 32 bytes give without padding: 256
      // bits at 6 per character, rounded up.
      expect(r.json.user.userToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // The token works at once.
      const d = await post(s.url, "kix", "getUserDiamond", { userToken: r.json.user.userToken });
      expect(d.json.error).toBe(0);
    },
  );

  it("logs the same code in as the same player again, with a second working token", async () => {
    const body = { code: "dev-again", appId: "app", qudao: "first" };
    const a = await post(s.url, "xyx", "wxProgramLogin", body);
    // Without this step a `createTime` rewritten at the second login could equal the first one and
    // go unnoticed.
    s.clock.advance(60_000);
    const b = await post(s.url, "xyx", "wxProgramLogin", { ...body, qudao: "second" });
    expect(b.json.user.id).toBe(a.json.user.id);
    expect(b.json.user.isNewUser).toBe(0);
    // The channel is kept from the login that made the account; the one sent later does not
    // replace it.
    expect(b.json.user.qudao).toBe("first");
    expect(b.json.user.createTime).toBe(a.json.user.createTime);
    expect(b.json.user.userToken).not.toBe(a.json.user.userToken);
    for (const token of [a.json.user.userToken, b.json.user.userToken]) {
      // This action reports its code as the text "0", where `getUserDiamond` uses the number 0,
      // and `toBe` tells them apart.
      expect((await post(s.url, "kix", "getPayTotal", { userToken: token })).json.error).toBe("0");
    }
  });

  it("keeps the players of two hosts apart even with the same code", async () => {
    // Accounts are found by host and open id together, so an equal code on another host leads to
    // another account.
    const wx = await post(s.url, "xyx", "wxProgramLogin", { code: "dev-same" });
    const qq = await post(s.url, "qxyx", "qqXyxLogin", { code: "dev-same" });
    expect(wx.json.user.id).not.toBe(qq.json.user.id);
  });

  it("hands OPPO and Kuaishou players the name the host gave", async () => {
    const ks = await post(s.url, "kwaikixlogin", "kwaiXyxLogin", {
      userId: "dev-ks-name",
      name: "小明",
      avater: "https://img.example/a.png",
    });
    const info = await post(s.url, "kwaikixlogin", "getUserInfo", {
      userToken: ks.json.user.userToken,
      uid: ks.json.user.id,
    });
    // The picture sent as `avater` comes back as `avatarUrl`.
    expect(info.json.ret).toEqual({ nickName: "小明", avatarUrl: "https://img.example/a.png" });
    const oppo = await post(s.url, "oppo", "oppoLogin", { token: "dev-oppo-name" });
    // The OPPO body carries only a token, so the name comes from the verifier's identity and only
    // its type is checked.
    expect(typeof oppo.json.user.userName).toBe("string");
    expect(oppo.json.user.avatar).toBe("");
  });

  // The first two rows reach the verifier and are turned down there; the others fail earlier
  // because the body yields no credential. The OPPO row has a well-formed development code, but
  // under `code`, while that route reads `token`. The player sees the same text either way.
  it.each([
    [
      "a code the development verifier does not know",
      "xyx",
      "wxProgramLogin",
      { code: "071abcHostCode" },
      "登录失败,请重试",
    ],
    ["the bare prefix", "xyx", "wxProgramLogin", { code: "dev-" }, "登录失败,请重试"],
    ["no code", "qxyx", "qqXyxLogin", { appId: "app" }, "登录失败,请重试"],
    ["a code that is not text", "ttxyx", "ttProgramLogin", { code: { x: 1 } }, "登录失败,请重试"],
    ["OPPO without its token", "oppo", "oppoLogin", { code: "dev-x" }, "登录失败,请重试"],
  ])("refuses %s with errorMsg", async (_name, c, a, body, errorMsg) => {
    const r = await post(s.url, c, a, body);
    expect(r.json).toEqual({ result: "fail", errorMsg });
  });

  it("refuses every login when development mode is off and no host verifier is set", async () => {
    const t = await tempServer({ dev: false });
    try {
      const r = await post(t.url, "xyx", "wxProgramLogin", { code: "dev-player" });
      // A different text from a refused credential: the host has no verifier here, so the code,
      // which development mode would accept, is never looked at.
      expect(r.json).toEqual({ result: "fail", errorMsg: "登录服务暂不可用" });
    } finally {
      await t.dispose();
    }
  });

  it("passes the configured switches, with limit_time as JSON text", async () => {
    const t = await tempServer({
      login: {
        act: { "1": 1 },
        back_pro: 10,
        ct_pro: 20,
        can_pro: 30,
        maxVideoTimes: 8,
        maxVideoTimesBlack: 3,
        share_passed: 2,
        isLegal: false,
        isBlackIp: 1,
        limit_time: [
          [0, 8],
          [22, 23],
        ],
      },
    });
    try {
      const u = (await post(t.url, "xyx", "wxProgramLogin", { code: "dev-sw" })).json.user;
      // A partial match, since `id`, token and times are not the point here. `isLegal: false` must
      // arrive as false rather than be dropped, and `limit_time` as a string, not a list.
      expect(u).toMatchObject({
        act: { "1": 1 },
        back_pro: 10,
        ct_pro: 20,
        can_pro: 30,
        maxVideoTimes: 8,
        maxVideoTimesBlack: 3,
        share_passed: 2,
        isLegal: false,
        isBlackIp: 1,
        limit_time: "[[0,8],[22,23]]",
      });
    } finally {
      await t.dispose();
    }
  });

  it("writes neither tokens, session keys nor login codes to the log", async () => {
    const code = "dev-secret-code-123";
    const r = await post(s.url, "xyx", "wxProgramLogin", { code });
    const token: string = r.json.user.userToken;
    // This call and the next two are meant to go wrong, as refusals are where request details tend
    // to reach the log. The last one sends the token with one more character, so logging even the
    // rejected value would expose the real token to the check below.
    await post(s.url, "xyx", "getUserData", { userToken: token, uid: "someone-else" });
    await post(s.url, "kix", "addUserDiamond", { userToken: token, diamond: 5, reason: "nosuch" });
    await post(s.url, "kix", "getUserDiamond", { userToken: `${token}x` });
    const log = s.logText();
    // These two lines prove that the log was being captured; on an empty log the checks for
    // secrets would pass without meaning anything.
    expect(log).toContain("uid is not the token's account");
    expect(log).toContain("diamond gain refused");
    for (const secret of [token, code, devSessionKey(code)]) expect(log).not.toContain(secret);
  });
});

describe("token life", () => {
  // Looks only for the expired-login message, so an answer with some other error still counts as a
  // working token.
  const works = async (t: TestServer, token: string) =>
    (await post(t.url, "kix", "getUserDiamond", { userToken: token })).json.msg !==
    "登录已失效,请重新进入游戏";

  it("ends a token at the end of its lifetime, also across a restart", async () => {
    let t = await tempServer({ tokenLifetime: 3600 });
    try {
      const token = (await login(t.url, "dev-life")).token;
      // One millisecond short of the 3,600,000 ms lifetime the token works; at exactly 3,600,000
      // it no longer does.
      t.clock.advance(3600 * 1000 - 1);
      expect(await works(t, token)).toBe(true);
      t.clock.advance(1);
      expect(await works(t, token)).toBe(false);
      // `restart` returns a new server object, which must replace `t` so that later calls and the
      // cleanup use the running one.
      t = await t.restart();
      expect(await works(t, token)).toBe(false);
      expect(await works(t, (await login(t.url, "dev-life")).token)).toBe(true);
    } finally {
      await t.dispose();
    }
  });

  it("keeps the newest tokens of an account at a new login and revokes the older ones", async () => {
    let t = await tempServer({ tokensPerAccount: 2 });
    try {
      const tokens: string[] = [];
      for (let i = 0; i < 4; i++) {
        tokens.push((await login(t.url, "dev-devices")).token);
        // Spacing the logins a second apart gives the tokens a clear order of age. With two kept
        // per account, the four logins leave only the third and fourth working.
        t.clock.advance(1000);
      }
      // Another account's login must not use up places in the first one's limit.
      const other = (await login(t.url, "dev-devices-other")).token;
      expect(await Promise.all(tokens.map((token) => works(t, token)))).toEqual([false, false, true, true]);
      expect(await works(t, other)).toBe(true);
      // Revoked also for a server that reads the file afresh.
      t = await t.restart();
      expect(await Promise.all(tokens.map((token) => works(t, token)))).toEqual([false, false, true, true]);
    } finally {
      await t.dispose();
    }
  });

  it("takes the development verifier's tokens only while development mode is on", async () => {
    // Its identity has no `dev` flag, so the session is stored as a real host's, unlike those of
    // the development verifier.
    const host: LoginVerifier = { verify: async (c) => ({ openId: `host-${c.code}`, sessionKey: "" }) };
    const verifiers = new LoginVerifiers().set("wechat", new DevLoginVerifier()).set("qq", host);
    const dir = mkdtempSync(join(tmpdir(), "game-server-"));
    const first = await tempServer({ dev: true }, { loginVerifiers: verifiers }, dir);
    const dev = (await login(first.url, "dev-mode")).token;
    const real = (await post(first.url, "qxyx", "qqXyxLogin", { code: "abc" })).json.user.userToken;
    expect([await works(first, dev), await works(first, real)]).toEqual([true, true]);
    // Closed rather than disposed of, because the second server has to find these sessions in the
    // same directory.
    await first.close();
    // Directory, verifiers and clock are carried over, so development mode is the only setting
    // that changes and expiry cannot explain the refused token.
    const off = await tempServer({ dev: false }, { loginVerifiers: verifiers }, dir, first.clock);
    try {
      expect([await works(off, dev), await works(off, real)]).toEqual([false, true]);
    } finally {
      await off.dispose();
    }
  });
});
