import { describe, expect, it } from "vitest";
import { login, type Player, post } from "../testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import { DRAWER_DIAMONDS, INVITE_DIAMONDS, RED_DIAMONDS, SOCIAL_MSG, TRY_PLAY_MS } from "./socialRewards";

describe.each(STORE_KINDS)("invite milestones and try-play rewards on %s", (kind) => {
  const on = serverOn(kind);
  let n = 0;
  const fresh = (fromUid?: string) =>
    fromUid === undefined
      ? login(on.server.url, `dev-social-${++n}`)
      : post(on.server.url, "xyx", "wxProgramLogin", {
          code: `dev-social-${++n}`,
          appId: "e2e",
          fromUid,
        }).then((r) => ({ token: r.json.user.userToken as string, uid: r.json.user.id as string }) as Player);
  const call = (p: Player, a: string, body: object = {}) =>
    post(on.server.url, "xyx", a, { userToken: p.token, uid: p.uid, appId: "e2e", ...body }).then(
      (r) => r.json,
    );
  const balance = (p: Player) =>
    post(on.server.url, "kix", "getUserDiamond", { userToken: p.token }).then((r) =>
      Number(r.json.ret.diamond),
    );

  it("each milestone pays once, only when the server counts enough invited players", async () => {
    const host = await fresh();
    // Logging in again through the own card counts nobody.
    await post(on.server.url, "xyx", "wxProgramLogin", {
      code: `dev-social-${n}`,
      appId: "e2e",
      fromUid: host.uid,
    });
    expect(await call(host, "inviteReward", { milestone: 1 })).toMatchObject({ msg: SOCIAL_MSG.notYet });
    await fresh(host.uid);
    await fresh(host.uid);
    expect((await call(host, "getInvNum", { inviteType: "invite" })).ret.inviteNum).toBe(2);
    const cases: [string, object, object][] = [
      ["milestone 1 pays its diamonds", { milestone: 1 }, { error: 0, ret: { diamond: INVITE_DIAMONDS } }],
      ["milestone 1 again pays nothing", { milestone: 1 }, { msg: SOCIAL_MSG.claimed }],
      [
        "milestone 2 where coins are paid credits nothing",
        { milestone: 2, coin: 1 },
        { ret: { diamond: 0 } },
      ],
      ["milestone 2 asked for diamonds later pays nothing", { milestone: 2 }, { msg: SOCIAL_MSG.claimed }],
      ["milestone 3 needs a third player", { milestone: 3 }, { msg: SOCIAL_MSG.notYet }],
    ];
    for (const [what, body, want] of cases)
      expect(await call(host, "inviteReward", body), what).toMatchObject(want);
    await fresh(host.uid);
    expect(await call(host, "inviteReward", { milestone: 3 })).toMatchObject({ ret: { diamond: 0 } });
    expect(await balance(host)).toBe(INVITE_DIAMONDS);
  });

  it("many claims of one milestone at once credit it once", async () => {
    const host = await fresh();
    await fresh(host.uid);
    const all = await Promise.all(
      Array.from({ length: 8 }, () => call(host, "inviteReward", { milestone: 1 })),
    );
    expect(all.filter((a) => a.error === 0)).toHaveLength(1);
    expect(await balance(host)).toBe(INVITE_DIAMONDS);
  });

  it("a try-play pays after its time, once per game and day: diamonds first, coins later", async () => {
    const p = await fresh();
    const steps: [string, () => Promise<unknown>, object][] = [
      [
        "no try-play started",
        () => call(p, "tryPlayReward", { ad_id: "g1", kind: "drawer" }),
        { msg: SOCIAL_MSG.noStart },
      ],
      ["started", () => call(p, "tryPlayStart", { ad_id: "g1" }), { error: 0 }],
      [
        "another game's reward",
        () => call(p, "tryPlayReward", { ad_id: "g2", kind: "drawer" }),
        { msg: SOCIAL_MSG.noStart },
      ],
      [
        "before its time",
        () => call(p, "tryPlayReward", { ad_id: "g1", kind: "drawer" }),
        { msg: SOCIAL_MSG.tooSoon },
      ],
    ];
    for (const [what, act, want] of steps) expect(await act(), what).toMatchObject(want);
    on.server.clock.advance(TRY_PLAY_MS);
    const first = await call(p, "tryPlayReward", { ad_id: "g1", kind: "drawer" });
    expect(first.ret.diamond).toBeGreaterThanOrEqual(DRAWER_DIAMONDS[0]);
    expect(first.ret.diamond).toBeLessThanOrEqual(DRAWER_DIAMONDS[1]);
    expect(await call(p, "tryPlayReward", { ad_id: "g1", kind: "drawer" })).toMatchObject({
      msg: SOCIAL_MSG.today,
    });
    // The red packet of the same game pays its own reward once that day.
    const red = await call(p, "tryPlayReward", { ad_id: "g1", kind: "red" });
    expect(red.ret.diamond).toBeGreaterThanOrEqual(RED_DIAMONDS[0]);
    expect(red.ret.diamond).toBeLessThanOrEqual(RED_DIAMONDS[1]);
    expect(await call(p, "tryPlayReward", { ad_id: "g1", kind: "red" })).toMatchObject({
      msg: SOCIAL_MSG.today,
    });
    expect(await balance(p)).toBe(first.ret.diamond + red.ret.diamond);
    on.server.clock.advance(24 * 3600 * 1000);
    expect(await call(p, "tryPlayReward", { ad_id: "g1", kind: "drawer" })).toMatchObject({
      ret: { diamond: 0, coin: 1 },
    });
    expect(await balance(p)).toBe(first.ret.diamond + red.ret.diamond);
  });

  it("many reward claims of one try-play at once pay once", async () => {
    const p = await fresh();
    await call(p, "tryPlayStart", { ad_id: "g9" });
    on.server.clock.advance(TRY_PLAY_MS);
    const all = await Promise.all(
      Array.from({ length: 8 }, () => call(p, "tryPlayReward", { ad_id: "g9", kind: "drawer" })),
    );
    const paid = all.filter((a) => a.error === 0);
    expect(paid).toHaveLength(1);
    expect(await balance(p)).toBe(paid[0]!.ret.diamond);
  });
});
