/*
 * Sends malformed, oversized and disallowed player input to a server over HTTP, on each store
 * kind, and checks that it is turned down in the answer's body while the HTTP status stays 200. A
 * case logs in a fresh player, joins that player's token and uid to the body under test and posts
 * it to a controller and action. Where a refusal must leave stored data alone, a good value is
 * saved first and read back afterwards. The last case walks the action registry itself, so an
 * action added there is covered without a new row.
 */
import { describe, expect, it } from "vitest";
import { LOGIN_FAIL } from "../../../protocol/answers";
import { login, type Player, post } from "../testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import { gameActions } from "./index";

/** JSON text of `depth` arrays, one inside the other. */
const nested = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;
/**
 * nested(3) is [[[]]], so this depth makes a body of about 20,000 characters: very deep but small
 * in bytes.
 */
const DEEP = 10_000;

const HTTPS = "https://img.example/a.png";
const OWN = "res/userIcon/head_2.png";

describe.each(STORE_KINDS)("player input on %s", (kind) => {
  const on = serverOn(kind);
  // Each login code is used once, so no test starts from an account that an earlier one changed.
  let n = 0;
  const fresh = () => login(on.server.url, `dev-in-${++n}`);
  const withIdentity = (p: Player, body: object) => ({ userToken: p.token, uid: p.uid, ...body });
  const profileOf = async (p: Player) =>
    (await post(on.server.url, "kixlogin", "getUserInfo", withIdentity(p, {}))).json.ret;

  describe("names and pictures", () => {
    const roads = [
      ["kixlogin", "updateUserInfo"],
      ["xyx", "wxAuthorizeInfo"],
    ] as const;
    // Each row breaks one field and gives the other a value the rule accepts, so the refusal can
    // be put down to that field. The overlong address has 624 characters (20 + 600 + 4), below the
    // 1024 that saveProfile names when it reads avatarUrl, so that larger number does not account
    // for its refusal.
    const refused: [string, string, string][] = [
      ["markup behind a right-to-left mark", "\u200f<img src=x onerror=alert(1)>", HTTPS],
      ["a lone surrogate", "阿\ud800福", HTTPS],
      ["a NUL", "阿\u0000福", HTTPS],
      ["a javascript: picture", "阿福", "javascript:alert(1)"],
      ["a data: picture", "阿福", "data:image/png;base64,iVBORw0KGgo="],
      ["a file: picture", "阿福", "file:///etc/passwd"],
      ["a bare picture address", "阿福", "img.example/a.png"],
      ["a plain http picture", "阿福", "http://img.example/a.png"],
      ["an overlong picture address", "阿福", `https://img.example/${"a".repeat(600)}.png`],
    ];
    // Crosses 2 roads with 9 refused inputs into 18 tests. The action and the reason come first in
    // each tuple because the %s marks of the title take the arguments in order.
    it.each(roads.flatMap(([c, a]) => refused.map(([why, name, pic]) => [a, why, c, name, pic] as const)))(
      "%s refuses %s and keeps the stored profile",
      async (a, _why, c, nickName, avatarUrl) => {
        const p = await fresh();
        const ok = await post(on.server.url, c, a, withIdentity(p, { nickName: "阿福", avatarUrl: HTTPS }));
        expect(ok.json.error).toBe(0);
        const r = await post(on.server.url, c, a, withIdentity(p, { nickName, avatarUrl }));
        expect(r.status).toBe(200);
        expect(r.json).toEqual({ error: -1, msg: "参数错误", ret: {} });
        expect(await profileOf(p)).toEqual({ nickName: "阿福", avatarUrl: HTTPS });
      },
    );

    it.each(roads)("%s/%s takes an https picture and the game's own avatars", async (c, a) => {
      const p = await fresh();
      // One player passes through all three values, and the read after each shows that the new one
      // replaced the last; the empty string clears the picture.
      for (const avatarUrl of [HTTPS, OWN, ""]) {
        const r = await post(on.server.url, c, a, withIdentity(p, { nickName: "小熊猫", avatarUrl }));
        expect(r.json.error).toBe(0);
        expect(await profileOf(p)).toEqual({ nickName: "小熊猫", avatarUrl });
      }
    });

    it("a login keeps no host name or picture that breaks the rule, and still logs in", async () => {
      const r = await post(on.server.url, "kwaikixlogin", "kwaiXyxLogin", {
        userId: "dev-ks-hostile",
        name: "\u202e<b>x</b>",
        avater: "javascript:alert(1)",
      });
      // The login goes through and just drops the two values, unlike updateUserInfo, where one bad
      // field refuses the whole request.
      expect(r.json.result).not.toBe(LOGIN_FAIL);
      const info = await post(on.server.url, "kwaikixlogin", "getUserInfo", {
        userToken: r.json.user.userToken,
        uid: r.json.user.id,
      });
      expect(info.json.ret).toEqual({ nickName: "", avatarUrl: "" });
    });
  });

  describe("text with a NUL", () => {
    it.each([
      ["an announcement", "kix", "setAnnouncement", { announcement: "一\u0000二" }],
      ["a subscribe record", "kix", "setSubscribeInfo", { tmp_id: "tmp\u0000" }],
      ["a play time", "gameanalyse", "countDuration", { qudao: "q\u0000", duration: 5 }],
      ["a count", "gameanalyse", "mtaCount", { customKey: "k\u0000", ckValue: 1 }],
      ["a profile", "kixlogin", "updateUserInfo", { nickName: "阿\u0000", avatarUrl: HTTPS }],
      ["a video count", "app", "setVideoTimes", { appName: "a\u0000" }],
    ])("%s is refused with the error answer, never a 500", async (_what, c, a, body) => {
      const p = await fresh();
      on.server.clock.advance(60_000);
      const r = await post(on.server.url, c, a, withIdentity(p, body));
      expect(r.status).toBe(200);
      expect(r.json).toEqual({ error: -1, msg: "参数错误", ret: {} });
    });

    it("a refused announcement never reaches another player", async () => {
      const [a, b] = [await fresh(), await fresh()];
      on.server.clock.advance(60_000);
      // This first text must be accepted, or the final check would have nothing to find. The
      // answer to the second post is not examined; what the other player reads decides.
      expect(
        (await post(on.server.url, "kix", "setAnnouncement", withIdentity(a, { announcement: "好" }))).json
          .error,
      ).toBe(0);
      on.server.clock.advance(60_000);
      await post(on.server.url, "kix", "setAnnouncement", withIdentity(a, { announcement: "坏\u0000" }));
      const seen = await post(on.server.url, "kix", "getAnnouncement", withIdentity(b, { req_times: 0 }));
      expect(seen.json.ret.announcement).toBe("好");
    });
  });

  describe("hostile bodies", () => {
    const long = "长".repeat(10_000);
    // Several rows hold values that loose conversion in JavaScript would let through: Number([2])
    // and Number("2e0") are both 2, a pay id that the midasFailBack test below uses as a good one.
    // The userData text "[1]" parses as JSON but gives an array.
    const cases: [string, string, string, Record<string, unknown>][] = [
      ["a lone surrogate in a subscribe record", "kix", "setSubscribeInfo", { tmp_id: "\udc00" }],
      ["an oversized announcement", "kix", "setAnnouncement", { announcement: long }],
      ["an oversized channel", "gameanalyse", "countDuration", { qudao: long, duration: 1 }],
      ["an oversized group card", "xyx", "getWXGroupID", { encryptedData: "a".repeat(9000), iv: "b" }],
      ["a name that is not text", "kixlogin", "updateUserInfo", { nickName: { x: 1 }, avatarUrl: HTTPS }],
      ["a save that is not an object", "xyx", "setUserData", { userData: "[1]" }],
      ["a chapter's rows that are not numbers", "kix", "setLevelData", { chapter_id: 1, levelInfo: [["a"]] }],
      ["a pay id that is a list", "kix", "iosPay", { pay_id: [2] }],
      ["a fraction of a pay id", "kix", "iosPay", { pay_id: 2.5 }],
      ["a fraction of a journey level", "kixnew", "setKixXyLevel", { lvl: 2.5 }],
      ["a fraction of a chapter", "kix", "getLevelData", { chapter_id: 1.5 }],
      ["a fraction of a step", "kix", "getNewPayPrize", { step: 1.5 }],
      ["a fraction of an activity", "kix", "getPrizeStatus", { act_id: 1.5 }],
      ["a fraction of a mission record", "kixlogin", "setLevelAct", { record_id: 1.5, action_id: 1 }],
      ["a pay id in exponent text", "kix", "midasPayBack", { pay_id: "2e0" }],
    ];
    it.each(cases)("%s answers the error envelope", async (_what, c, a, body) => {
      const p = await fresh();
      const r = await post(on.server.url, c, a, withIdentity(p, body));
      expect(r.status).toBe(200);
      expect(r.json).toEqual({ error: -1, msg: "参数错误", ret: {} });
    });

    it("a payment result nested 10,000 deep is refused, not walked", async () => {
      const p = await fresh();
      const text = `{"userToken":${JSON.stringify(p.token)},"pay_id":2,"res":${nested(DEEP)}}`;
      const r = await post(on.server.url, "kix", "midasFailBack", text);
      expect(r.status).toBe(200);
      expect(r.json).toEqual({ error: -1, msg: "参数错误", ret: {} });
      // The same action and pay id with a shallow result succeed, so the refusal above comes from
      // the nesting.
      const fine = await post(
        on.server.url,
        "kix",
        "midasFailBack",
        withIdentity(p, { pay_id: 2, res: { errMsg: "x" } }),
      );
      expect(fine.json.error).toBe(0);
    });

    it("every action answers a body nested 10,000 deep with its error answer, never a 500", async () => {
      const p = await fresh();
      // The object is left open after the x field; the request below appends the nested arrays and
      // the closing brace.
      const head = `{"userToken":${JSON.stringify(p.token)},"uid":${JSON.stringify(p.uid)},"x":`;
      for (const { controller, action, def } of gameActions().list()) {
        const r = await post(on.server.url, controller, action, `${head}${nested(DEEP)}}`);
        const where = `${controller}/${action}`;
        expect(r.status, where).toBe(200);
        // Login actions answer in a form of their own, with result and errorMsg in place of error,
        // msg and ret.
        if (def.login) expect(r.json, where).toEqual({ result: LOGIN_FAIL, errorMsg: "登录失败,请重试" });
        else expect(r.json, where).toEqual({ error: -1, msg: "参数错误", ret: {} });
      }
    });
  });
});
