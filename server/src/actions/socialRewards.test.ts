/*
 * Plays invited logins and try-plays through the server's actions and checks both the answers and
 * the diamond balance, so that a reward paid twice shows even where the answer looks right. The
 * whole suite runs once for each kind of store, since paying once rests on the store's claim
 * marks. Time is moved by setting the server's clock, which decides when a try-play has lasted
 * long enough and which day it belongs to. Many cases are ordered tables whose rows build on the
 * marks left by earlier rows.
 */
import { describe, expect, it } from "vitest";
import { dayNumber, dayStartOf } from "../calendar";
import { login, type Player, post } from "../testing/harness.testkit";
import { feedFixture } from "../testing/promotion.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import { DRAWER_DIAMONDS, INVITE_DIAMONDS, RED_DIAMONDS, SOCIAL_MSG, TRY_PLAY_MS } from "./socialRewards";

/** More red-packet games than a day's marks were once kept for. */
const MANY = Array.from({ length: 65 }, (_, i) => String(100 + i));
/**
 * `shiwan25` feeds the drawer and `shiwanhb` the red packet: game 1 is in both lists, 2 only in
 * the drawer's, 3 and the `MANY` ids only in the red packet's. Id 99 is left out of both.
 */
const FEED = feedFixture({ shiwan25: [1, 2], shiwanhb: [1, 3, ...MANY] });

describe.each(STORE_KINDS)("invite milestones and try-play rewards on %s", (kind) => {
  const on = serverOn(kind, { promotionFeed: FEED });
  let n = 0;
  // With `fromUid` the new player logs in through that player's card and counts as invited. Both
  // branches advance `n`, so `dev-social-${n}` is the code of the player made last.
  const fresh = (fromUid?: string) =>
    fromUid === undefined
      ? login(on.server.url, `dev-social-${++n}`)
      : post(on.server.url, "xyx", "wxProgramLogin", {
          code: `dev-social-${++n}`,
          appId: "e2e",
          fromUid,
        }).then((r) => ({ token: r.json.user.userToken as string, uid: r.json.user.id as string }) as Player);
  // `body` is spread last, so a case can override the default fields.
  const call = (p: Player, a: string, body: object = {}) =>
    post(on.server.url, "xyx", a, { userToken: p.token, uid: p.uid, appId: "e2e", ...body }).then(
      (r) => r.json,
    );
  /** A try-play of `id` started, played for its time and rewarded from `kind`. */
  const played = async (p: Player, id: string, kind: "drawer" | "red") => {
    // Each call moves the server's clock on by exactly `TRY_PLAY_MS`, the shortest time that is
    // paid, as the reward refuses only a smaller difference. A refused start is not reported here;
    // the answer returned is the reward's.
    await call(p, "tryPlayStart", { ad_id: id });
    on.server.clock.advance(TRY_PLAY_MS);
    return call(p, "tryPlayReward", { ad_id: id, kind });
  };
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
    // The rows run in order against two invited players. Taking milestone 2 with `coin` 1 credits
    // nothing but uses the claim, which is why asking for its diamonds in the next row is refused.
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
    // Three milestones were claimed, yet only the first credited diamonds: 2 was taken as coins
    // and 3 pays none.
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
    // The steps are functions so that each request is sent only when the loop reaches it, after
    // the one before has been answered.
    const steps: [string, () => Promise<unknown>, object][] = [
      [
        "no try-play started",
        () => call(p, "tryPlayReward", { ad_id: "1", kind: "drawer" }),
        { msg: SOCIAL_MSG.noStart },
      ],
      ["started", () => call(p, "tryPlayStart", { ad_id: "1" }), { error: 0 }],
      [
        "another game's reward",
        () => call(p, "tryPlayReward", { ad_id: "2", kind: "drawer" }),
        { msg: SOCIAL_MSG.noStart },
      ],
      [
        "before its time",
        () => call(p, "tryPlayReward", { ad_id: "1", kind: "drawer" }),
        { msg: SOCIAL_MSG.tooSoon },
      ],
    ];
    for (const [what, act, want] of steps) expect(await act(), what).toMatchObject(want);
    // The refused early claim did not use up the start, because the time is checked before the
    // start is marked used. The same start can therefore be rewarded now.
    on.server.clock.advance(TRY_PLAY_MS);
    const first = await call(p, "tryPlayReward", { ad_id: "1", kind: "drawer" });
    expect(first.ret.diamond).toBeGreaterThanOrEqual(DRAWER_DIAMONDS[0]);
    expect(first.ret.diamond).toBeLessThanOrEqual(DRAWER_DIAMONDS[1]);
    expect(await played(p, "1", "drawer")).toMatchObject({ msg: SOCIAL_MSG.today });
    // The red packet of the same game pays its own reward once that day.
    const red = await played(p, "1", "red");
    expect(red.ret.diamond).toBeGreaterThanOrEqual(RED_DIAMONDS[0]);
    expect(red.ret.diamond).toBeLessThanOrEqual(RED_DIAMONDS[1]);
    expect(await played(p, "1", "red")).toMatchObject({ msg: SOCIAL_MSG.today });
    expect(await balance(p)).toBe(first.ret.diamond + red.ret.diamond);
    on.server.clock.advance(24 * 3600 * 1000);
    // A new day gives a new day mark, but the mark for the game's first drawer reward has no date,
    // so the drawer now answers with coins and the balance stays.
    expect(await played(p, "1", "drawer")).toMatchObject({ ret: { diamond: 0, coin: 1 } });
    expect(await balance(p)).toBe(first.ret.diamond + red.ret.diamond);
  });

  it("only a game of the host's feed, in the list the reward comes from, is paid, and a reward uses up its start", async () => {
    const p = await fresh();
    // Game 3 can be started, since a start accepts either list, but its drawer reward is refused
    // because the reward looks only in the list of its kind.
    const table: [string, () => Promise<unknown>, object][] = [
      ["a game the feed does not hold", () => played(p, "99", "drawer"), { msg: SOCIAL_MSG.notPromoted }],
      ["a red-packet game from the drawer", () => played(p, "3", "drawer"), { msg: SOCIAL_MSG.notPromoted }],
      ["a drawer game from the red packet", () => played(p, "2", "red"), { msg: SOCIAL_MSG.notPromoted }],
      ["the drawer's game", () => played(p, "1", "drawer"), { error: 0 }],
      // The start was used by that reward: the red packet of the same game needs a start of its own.
      [
        "the same start again",
        () => call(p, "tryPlayReward", { ad_id: "1", kind: "red" }),
        { msg: SOCIAL_MSG.noStart },
      ],
    ];
    for (const [what, act, want] of table) expect(await act(), what).toMatchObject(want);
    on.server.clock.advance(24 * 3600 * 1000);
    // The day mark of yesterday no longer blocks game 1, so this refusal comes from the start's
    // own used mark.
    expect(await call(p, "tryPlayReward", { ad_id: "1", kind: "drawer" }), "a day later").toMatchObject({
      msg: SOCIAL_MSG.noStart,
    });
    expect(await balance(p)).toBeLessThanOrEqual(DRAWER_DIAMONDS[1]);
  });

  it("a game paid today stays paid all day however many games were played, and earlier days' marks go", async () => {
    const p = await fresh();
    for (const id of MANY) expect((await played(p, id, "red")).error, `game ${id}`).toBe(0);
    const paid = await balance(p);
    // The first game holds the day's oldest mark, the one that would be lost first if marks were
    // kept by number instead of by date.
    expect(await played(p, MANY[0]!, "red"), "the first game again").toMatchObject({ msg: SOCIAL_MSG.today });
    expect(await balance(p)).toBe(paid);
    on.server.clock.advance(24 * 3600 * 1000);
    expect((await played(p, MANY[0]!, "red")).error, "the next day").toBe(0);
    on.server.clock.advance(24 * 3600 * 1000);
    expect((await played(p, MANY[1]!, "red")).error, "the day after").toBe(0);
    // The first day's marks are gone; yesterday's and today's stay.
    const account = (await on.server.store.findAccount("wechat", p.uid))!;
    // The three days wrote 65 + 1 + 1 = 67 marks, well under the limit of 1000, so any mark left
    // from the first day would be listed.
    const marks = await on.server.store.listRecords(account.id, "tryplay:d", 1000);
    expect(marks).toHaveLength(2);
    // In a name such as `tryplay:d20000:red:100` the second part is the day, so two different
    // values mean that the two marks belong to two days.
    expect(new Set(marks.map((m) => m.name.split(":")[1])).size).toBe(2);
  });

  it("pays a game once a day also when the server's clock steps back over midnight", async () => {
    const p = await fresh();
    const { clock, settings } = on.server;
    const zone = settings.activities.zoneOffsetMinutes;
    // The next midnight in the zone of the activities, the same zone the rewards take their day
    // from.
    const midnight = dayStartOf(dayNumber(clock.ms, zone) + 1, zone);
    // `played` adds 25 seconds, so this reward falls 95 seconds before midnight, and the next one
    // 26 seconds after it.
    clock.ms = midnight - 120_000;
    const first = await played(p, "3", "red");
    clock.ms = midnight + 1000;
    const next = await played(p, "3", "red");
    expect([first.error, next.error], "the day's and the next day's").toEqual([0, 0]);
    // The reward now falls 35 seconds before midnight, on the first day again. Its mark is still
    // there because the next day's claim dropped only marks older than yesterday's.
    clock.ms = midnight - 60_000;
    expect(await played(p, "3", "red"), "the first day's again").toMatchObject({ msg: SOCIAL_MSG.today });
    clock.ms = midnight + 60_000;
    expect(await balance(p)).toBe(first.ret.diamond + next.ret.diamond);
  });

  it("many reward claims of one try-play at once, of both kinds, pay once", async () => {
    const p = await fresh();
    await call(p, "tryPlayStart", { ad_id: "1" });
    on.server.clock.advance(TRY_PLAY_MS);
    // Four drawer and four red claims share one start. Their day marks differ by kind, so only the
    // start's used mark can keep one of each from being paid.
    const all = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        call(p, "tryPlayReward", { ad_id: "1", kind: i % 2 === 0 ? "drawer" : "red" }),
      ),
    );
    const paid = all.filter((a) => a.error === 0);
    expect(paid).toHaveLength(1);
    // Either kind may win; both draw diamonds for a new player, so the balance must equal the
    // winner's own answer.
    expect(await balance(p)).toBe(paid[0]!.ret.diamond);
  });
});
