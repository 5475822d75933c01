/*
 * Checks the promotion counters and invitations through HTTP and reads the counters' totals
 * straight from the store. Clicks and channel shares are counted once per account and day,
 * exposures at each report, and pings to the click sink without any login. An invitation is
 * recorded when a new account logs in with the inviter's uid, and getInvNum counts those.
 */
import { describe, expect, it } from "vitest";
import { login, post } from "../testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";

describe.each(STORE_KINDS)("promotion counts on %s", (kind) => {
  // A small cap, so that eight different keys are enough to overflow it.
  const on = serverOn(kind, { caps: { countKeysPerDay: 5 } });
  let n = 0;
  const fresh = () => login(on.server.url, `dev-promo-${++n}`);
  // Keyed by app and key without the day, so it suits counts of a single day: a second day's row
  // would overwrite the first.
  const counts = async (k: string) =>
    Object.fromEntries(
      (await on.server.store.getCounts(k)).map((r) => [`${r.appId}|${r.key}`, r.count] as [string, number]),
    );

  it("a click, a jump and a channel share count once per player a day; exposures every time", async () => {
    const p = await fresh();
    const q = await fresh();
    const body = (x: typeof p, more: object) => ({ userToken: x.token, uid: x.uid, appId: "wxa", ...more });
    // p repeats everything once: three reports in all, from two accounts.
    for (const x of [p, p, q]) {
      const r = await post(
        on.server.url,
        "xyx",
        "rmDuplicateClick",
        body(x, { ad_pos: 3, ad_id: 41, qudao: "ch" }),
      );
      expect(r.json.error).toBe(0);
      await post(on.server.url, "xyx", "adExposureNum", body(x, { ad_pos: 3, ad_id: 41 }));
      await post(on.server.url, "xyx", "rmDuplicateShareClick", body(x, { type: 1, qudao: "ch" }));
    }
    // The space in "bad id" fails the id pattern, so that entry is dropped and the other two still
    // count.
    await post(on.server.url, "xyx", "multiAdExposureNum", body(p, { ad_pos: 1, ad_ids: [5, 6, "bad id"] }));
    expect(await counts("adClick")).toEqual({ "wxa|3:41:ch": 2 });
    expect(await counts("channelShare")).toEqual({ "wxa|ch": 2 });
    expect(await counts("adExposure")).toEqual({ "wxa|3:41": 3, "wxa|1:5": 1, "wxa|1:6": 1 });
    on.server.clock.advance(24 * 3600 * 1000);
    await post(on.server.url, "xyx", "rmDuplicateClick", body(p, { ad_pos: 3, ad_id: 41, qudao: "ch" }));
    const days = await on.server.store.getCounts("adClick");
    // Two rows for the same key: 2 from the first day, 1 from the next.
    expect(days.map((r) => r.count).sort()).toEqual([1, 2]);
  });

  it.each([
    ["another player's open id", (_p: { uid: string }, q: { uid: string }) => q.uid],
    ["no open id", () => undefined],
  ])("refuses a count under %s", async (_what, uidOf) => {
    const p = await fresh();
    const q = await fresh();
    const r = await post(on.server.url, "xyx", "adExposureNum", {
      userToken: p.token,
      uid: uidOf(p, q),
      ad_pos: 1,
      ad_id: 2,
    });
    expect(r.json.error).not.toBe(0);
  });

  it("a player's invitations are the new players who came through the player's card, each once", async () => {
    const inviter = await fresh();
    const url = on.server.url;
    for (const code of ["dev-inv-a", "dev-inv-b", "dev-inv-a"]) {
      await post(url, "xyx", "wxProgramLogin", { code, appId: "wxa", fromUid: inviter.uid });
    }
    // An old account that opens the card is no invitation.
    const old = await fresh();
    // n still holds the number of the last fresh login, so this code is the old account's; another
    // fresh() in between would break that.
    await post(url, "xyx", "wxProgramLogin", { code: `dev-promo-${n}`, appId: "wxa", fromUid: inviter.uid });
    const r = await post(url, "xyx", "getInvNum", {
      userToken: inviter.token,
      uid: inviter.uid,
      appId: "wxa",
      inviteType: "invite",
    });
    expect(r.json.ret).toEqual({ inviteNum: 2 });
    expect(old.uid).not.toBe(inviter.uid);
  });

  it("the click sink counts well-formed pings within the day's cap of keys; others are refused", async () => {
    const sink = (path: string) =>
      fetch(new URL(`click-count/${path}`, on.server.url), { method: "POST", body: "{}" });
    expect((await sink("click/wxa/3/41")).status).toBe(200);
    expect((await sink("qdShare/wxa/12/ch_1")).status).toBe(200);
    for (const path of ["click/wxa/3", "nope/wxa/1", "share/wx%20a/1", "share/wxa/1/2"])
      expect((await sink(path)).status, path).toBe(404);
    for (let i = 0; i < 8; i++) await sink(`share/wxa/${i}`);
    const shares = await on.server.store.getCounts("ping:share");
    // Five keys a day, the rest under one key.
    expect(shares.length).toBe(6);
    // Five keys with 1 each and 3 under the shared key; the refused share pings add nothing.
    expect(shares.reduce((a, r) => a + r.count, 0)).toBe(8);
    expect(await counts("ping:click")).toEqual({ "wxa|3:41": 1 });
  });
});
