/*
 * Tests the arena from joining to the daily reward: over HTTP on each kind of store, then its
 * lineup, reward and drawing functions directly. In the HTTP tests a player uploads heroes, then a
 * lineup, which gives it a rank; it draws opponents, reports a result against one that was
 * offered, and reads back ranks and logs. Whoever joins first is placed higher, so the order of
 * the fighter calls decides who outranks whom. The server's clock is moved by hand to reach expiry
 * and new days.
 */
import { describe, expect, it } from "vitest";
import { ARENA_FREE_TIMES, ARENA_VIDEO_TIMES } from "../../../protocol/arena";
import { dayNumber, dayStartOf } from "../calendar";
import { login, type Player, post } from "../testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import { ARENA_MSG, drawOpponents } from "./arena";
import { ownLineup } from "./arenaLineup";
import { rewardOfRank, rewardRows } from "./arenaRewards";

/**
 * The heroes the server knows for each fighter. The levels differ between the two, and lineups in
 * the tests are sent with other levels or none, so a 12 or a 5 in an answer can only have come
 * from these records.
 */
const HEROES = [
  { id: 2001, hpLevel: 12, aLevel: 12, gLevel: 2 },
  { id: 2002, hpLevel: 5, aLevel: 5, gLevel: 1 },
];

describe.each(STORE_KINDS)("the arena on %s", (kind) => {
  const held = serverOn(kind);
  let n = 0;
  // Read through a function at each call, so the suite body does not touch held.server while the
  // tests are still being collected.
  const url = () => held.server.url;
  // The body is spread last, so a test can override the token or uid that is otherwise the
  // player's own.
  const ask = (p: Player, c: string, a: string, body: Record<string, unknown> = {}) =>
    post(url(), c, a, { userToken: p.token, uid: p.uid, ...body }).then((r) => r.json);

  /** A player with heroes on the server and a lineup in the arena; answers its rank. */
  async function fighter(province = "江苏", city = "南京"): Promise<{ p: Player; rank: number }> {
    const p = await login(url(), `dev-arena-${kind}-${++n}`);
    // The heroes must be on the server before the lineup: a lineup sent while no hero record backs
    // it is refused, as a later test shows.
    await ask(p, "kixbackpack", "setKixNpc", { data_type: "npcList", userData: { npcList: HEROES } });
    const r = await ask(p, "kix", "uploadLineupData", {
      lineup_data: { npc_data: [{ id: 2001 }, { id: 2002 }], inspireNum: 20, petId: -1 },
      score: 900,
      country: "中国",
      province,
      city,
    });
    expect(r.error).toBe(0);
    return { p, rank: r.ret.my_all_rank };
  }

  /** Draws until the opponent of `rank` is offered; answers its uid. */
  async function matched(p: Player, rank: number): Promise<number> {
    // A draw offers at most a handful of opponents, so one draw may miss the wanted rank. Each try
    // asks for a fresh one, and earlier draws can stay open, which some tests below rely on. After
    // 200 misses it throws, so a rank that is out of reach fails loudly instead of looping.
    for (let i = 0; i < 200; i++) {
      const r = await ask(p, "kix", "matchPlayer", { m_range: 1, is_refresh: 1 });
      const found = (r.ret.match_list as { uid: number; rank: number }[]).find((o) => o.rank === rank);
      if (found) return found.uid;
    }
    throw new Error(`rank ${rank} never offered`);
  }

  const rankOf = async (p: Player) => (await ask(p, "kix", "getArenaInfo")).ret.my_all_rank as number;
  const lastLog = async (p: Player) => (await ask(p, "kix", "getLatestArenaRes")).ret.list[0];

  it.each<[string, "A first" | "B first", 0 | 1, { a: number; b: number }, { a: number; b: number }]>([
    // [case, who joined first (placed higher), result of A, places A and B move, A's and B's log changes]
    ["a win against a higher rank swaps the ranks", "B first", 1, { a: -1, b: 1 }, { a: 1, b: -1 }],
    ["a win against a lower rank changes nothing", "A first", 1, { a: 0, b: 0 }, { a: 0, b: 0 }],
    ["a loss changes nothing", "B first", 0, { a: 0, b: 0 }, { a: 0, b: 0 }],
  ])("%s", async (_name, order, res, moves, changes) => {
    const first = await fighter();
    const second = await fighter();
    // A is the player who reports the fight. With "B first", A holds the place after B, so a win
    // moves A by -1 and B by +1 in rank number; the log counts places gained instead, so it shows
    // 1 for A and -1 for B.
    const [A, B] = order === "A first" ? [first, second] : [second, first];
    const uid = await matched(A.p, B.rank);
    const r = await ask(A.p, "kix", "arenaFight", { res, fight_uid: uid, m_range: 1 });
    expect(r.error).toBe(0);
    expect([r.ret.my_all_rank, r.ret.enemy_all_rank]).toEqual([A.rank + moves.a, B.rank + moves.b]);
    expect([await rankOf(A.p), await rankOf(B.p)]).toEqual([A.rank + moves.a, B.rank + moves.b]);
    expect(await lastLog(A.p)).toMatchObject({ res, r_change: changes.a, f_nickName: expect.any(String) });
    // The log of the player who was challenged holds the result from its own side, so a win of 1
    // for A reads as 0 for B.
    expect(await lastLog(B.p)).toMatchObject({ res: 1 - res, r_change: changes.b });
  });

  it("settles a result once of 50 concurrent reports: one ticket, one exchange, one log entry each", async () => {
    const B = await fighter();
    const A = await fighter();
    const uid = await matched(A.p, B.rank);
    // Takes one ticket ahead of the fight. The result uses this ticket and does not take a second
    // one.
    expect((await ask(A.p, "kixlogin", "useArenaTimes", { is_free: 1 })).error).toBe(0);
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => ask(A.p, "kix", "arenaFight", { res: 1, fight_uid: uid })),
    );
    expect(answers.filter((a) => a.error === 0)).toHaveLength(1);
    // A second exchange would put both players back where they began, so the swapped ranks also
    // show that the swap did not run twice.
    expect([await rankOf(A.p), await rankOf(B.p)]).toEqual([B.rank, A.rank]);
    const logA = (await ask(A.p, "kix", "getLatestArenaRes")).ret.list;
    const logB = (await ask(B.p, "kix", "getLatestArenaRes")).ret.list;
    expect([logA.length, logB.length]).toEqual([1, 1]);
    // The ticket went to that one result: four free ones are left today.
    expect((await ask(A.p, "kixlogin", "useArenaTimes", { is_free: 1 })).ret.times_left).toBe(3);
  });

  interface Foreign {
    /** A ranked player, holding an open offer of `opponentUid`, and one with heroes but no lineup. */
    a: Player;
    /**
     * The opponent's uid as the arena offered it, which is the one a result has to name.
     */
    opponentUid: number;
    newcomer: Player;
  }
  // Each row sends a request with one player's token and another player's uid. The last element
  // checks for a side effect that ranks alone would not show; it is null where there is none to
  // look for.
  it.each<
    [
      string,
      string,
      (f: Foreign) => [Player, Record<string, unknown>],
      ((f: Foreign) => Promise<void>) | null,
    ]
  >([
    // [action, controller, sender and body, what shows that the refused request acted on nothing]
    [
      "uploadLineupData",
      "kix",
      (f) => [f.newcomer, { lineup_data: { npc_data: [{ id: 2001 }] }, score: 5 }],
      async (f) => expect(await rankOf(f.newcomer)).toBe(0),
    ],
    ["getArenaInfo", "kix", (f) => [f.a, {}], null],
    ["matchPlayer", "kix", (f) => [f.a, { is_refresh: 1 }], null],
    [
      "arenaFight",
      "kix",
      (f) => [f.a, { res: 1, fight_uid: f.opponentUid }],
      async (f) => {
        // The offer is still open, and no ticket was taken for it.
        expect((await ask(f.a, "kix", "arenaFight", { res: 0, fight_uid: f.opponentUid })).error).toBe(0);
        // The accepted loss just above took the first free ticket by itself and this call takes
        // the second, so 2 is right. If the refused request had taken one as well, the count would
        // be 3.
        expect((await ask(f.a, "kixlogin", "useArenaTimes", { is_free: 1 })).ret.times_used).toBe(2);
      },
    ],
    ["getArenaRankList", "kix", (f) => [f.a, { rank_type: 3 }], null],
    ["getLatestArenaRes", "kix", (f) => [f.a, {}], null],
    ["arenaRevenge", "kix", (f) => [f.a, {}], null],
    [
      "useArenaTimes",
      "kixlogin",
      (f) => [f.a, { is_free: 1 }],
      async (f) =>
        expect((await ask(f.a, "kixlogin", "useArenaTimes", { is_free: 1 })).ret.times_used).toBe(1),
    ],
  ])("%s refuses a body uid naming another player", async (action, c, request, unchanged) => {
    const B = await fighter();
    const A = await fighter();
    const newcomer = await login(url(), `dev-arena-${kind}-${++n}`);
    await ask(newcomer, "kixbackpack", "setKixNpc", { data_type: "npcList", userData: { npcList: HEROES } });
    const f: Foreign = { a: A.p, opponentUid: await matched(A.p, B.rank), newcomer };
    const [from, body] = request(f);
    // The token belongs to the sender while the uid is B's. The request is otherwise one the
    // sender could make, so the refusal comes from the mismatch alone.
    const r = await post(url(), c, action, { ...body, userToken: from.token, uid: B.p.uid });
    expect(r.json).toEqual({ error: -1, msg: "身份校验失败", ret: {} });
    expect([await rankOf(A.p), await rankOf(B.p)]).toEqual([A.rank, B.rank]);
    await unchanged?.(f);
  });

  it("settles a report sent twice once when several draws offered the opponent, taking one ticket", async () => {
    const B = await fighter();
    const A = await fighter();
    // Two draws (or more) that each offered B are open.
    const uid = await matched(A.p, B.rank);
    // Draws a second time without reporting, so more than one open draw now names B. Settling must
    // close the offer in all of them, or the repeated report would find one left and count again.
    expect(await matched(A.p, B.rank)).toBe(uid);
    const report = { res: 0, fight_uid: uid };
    const answers = [
      await ask(A.p, "kix", "arenaFight", report),
      await ask(A.p, "kix", "arenaFight", report),
    ];
    expect(answers.map((a) => a.msg)).toEqual(["success", "对手已失效,请刷新对手"]);
    expect((await ask(A.p, "kix", "getLatestArenaRes")).ret.list).toHaveLength(1);
    // No ticket was taken before the fight, so the settled report took one itself and this call is
    // the second. A repeat that was charged too would make it 3.
    expect((await ask(A.p, "kixlogin", "useArenaTimes", { is_free: 1 })).ret.times_used).toBe(2);
    // A new draw that offers B again opens the next fight.
    await matched(A.p, B.rank);
    expect((await ask(A.p, "kix", "arenaFight", report)).error).toBe(0);
  });

  // The uid is a real one in each case; what differs is why A may not use it: it was offered only
  // to C, it is already settled, or its offer is too old. Nothing but the open offer decides.
  it.each<[string, (a: Player, b: { p: Player; rank: number }, c: Player) => Promise<number>]>([
    // Each answers the uid the result then names.
    ["an opponent never matched", (_a, b, c) => matched(c, b.rank)],
    [
      "an opponent whose result was reported already",
      async (a, b) => {
        const uid = await matched(a, b.rank);
        // Reported as a loss so that the ranks stay as they were, which the check at the end of
        // the test depends on.
        expect((await ask(a, "kix", "arenaFight", { res: 0, fight_uid: uid })).error).toBe(0);
        return uid;
      },
    ],
    [
      "an opponent matched too long ago",
      async (a, b) => {
        const uid = await matched(a, b.rank);
        // Three hours is past the life of an offer, so the uid that was good a moment ago is
        // refused.
        held.server.clock.advance(3 * 3600 * 1000);
        return uid;
      },
    ],
  ])("refuses a result against %s", async (_name, setup) => {
    const B = await fighter();
    const A = await fighter();
    const C = await fighter();
    const uid = await setup(A.p, B, C.p);
    const r = await ask(A.p, "kix", "arenaFight", { res: 1, fight_uid: uid });
    expect(r).toMatchObject({ error: -1, msg: "对手已失效,请刷新对手" });
    expect([await rankOf(A.p), await rankOf(B.p)]).toEqual([A.rank, B.rank]);
  });

  it("counts the free tickets of a day, takes a bought one's diamonds, and refuses one without them", async () => {
    const { p } = await fighter();
    const free = [];
    // One request more than the five free tickets of a day. They run one after another, so
    // times_left counts down from 4 to 0 in order and the sixth is refused with 0 left.
    for (let i = 0; i < 6; i++) free.push(await ask(p, "kixlogin", "useArenaTimes", { is_free: 1 }));
    expect(free.map((a) => [a.error, a.ret.times_left])).toEqual([
      [0, 4],
      [0, 3],
      [0, 2],
      [0, 1],
      [0, 0],
      [-1, 0],
    ]);
    expect(await ask(p, "kixlogin", "useArenaTimes", { is_free: 0 })).toMatchObject({
      error: -1,
      msg: "钻石不足",
    });
    await ask(p, "kix", "devAddDiamond", { diamond: 1000 });
    // A bought ticket costs 5 diamonds: 1,000 - 5 = 995. It is still sold after the free ones are
    // used up.
    expect(await ask(p, "kixlogin", "useArenaTimes", { is_free: 0 })).toMatchObject({
      error: 0,
      ret: { diamond: 995 },
    });
    held.server.clock.advance(24 * 3600 * 1000);
    expect((await ask(p, "kixlogin", "useArenaTimes", { is_free: 1 })).ret).toMatchObject({ times_left: 4 });
  });

  it("refuses a challenge once the day's free ones are used and none was bought", async () => {
    const B = await fighter();
    const A = await fighter();
    for (let i = 0; i < 5; i++) await ask(A.p, "kixlogin", "useArenaTimes", { is_free: 1 });
    // Five free tickets taken: the first five results use them, the sixth has none.
    const answers = [];
    for (let i = 0; i < 6; i++) {
      // The rank is asked again each time and the fight is reported as a loss, so B keeps its
      // place and can be drawn for the next round.
      const uid = await matched(A.p, (await rankOf(B.p)) as number);
      answers.push((await ask(A.p, "kix", "arenaFight", { res: 0, fight_uid: uid })).msg);
    }
    expect(answers).toEqual([...Array(5).fill("success"), "今日挑战次数已用完"]);
  });

  /** A's results against B until one finds no ticket: answers how many found one. */
  async function resultsWithTickets(A: Player, B: Player): Promise<number> {
    // Each round reports a loss, so the ranks hold still while the tickets run out. The number
    // returned is that of the results accepted before the refusal; any refusal other than the one
    // for missing tickets fails the test. The bound of 50 stops the loop if tickets never run out.
    for (let n = 0; n < 50; n++) {
      const uid = await matched(A, (await rankOf(B)) as number);
      const r = await ask(A, "kix", "arenaFight", { res: 0, fight_uid: uid });
      if (r.error !== 0) {
        expect(r.msg).toBe("今日挑战次数已用完");
        return n;
      }
    }
    throw new Error("no end of tickets");
  }

  it("settles a bought ticket once by its spend id: sent 20 times at once and again later, it takes 5 diamonds and gives one ticket", async () => {
    const B = await fighter();
    const A = await fighter();
    await ask(A.p, "kix", "devAddDiamond", { diamond: 1000 });
    for (let i = 0; i < 5; i++) await ask(A.p, "kixlogin", "useArenaTimes", { is_free: 1 });
    // The same spend id goes into every copy of the request. It marks them as one purchase, so the
    // store can answer a repeat without charging again.
    const buy = { is_free: 0, spend_id: `ticket-${kind}-01` };
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => ask(A.p, "kixlogin", "useArenaTimes", buy)),
    );
    // All twenty succeed with the same balance, since a client whose answer was lost must get a
    // success when it retries. Two charges would show as 990.
    expect(answers.map((a) => [a.error, a.ret.diamond])).toEqual(Array(20).fill([0, 995]));
    expect(await ask(A.p, "kixlogin", "useArenaTimes", buy)).toMatchObject({
      error: 0,
      ret: { diamond: 995 },
    });
    expect((await ask(A.p, "kix", "getUserDiamond")).ret.diamond).toBe(995);
    // the five free ones and the bought one
    expect(await resultsWithTickets(A.p, B.p)).toBe(6);
    // An id that paid for something else buys no ticket with it.
    const shop = { diamond: 7, spend_id: `shop-${kind}-01`, point: "payShop" };
    // This purchase brings the balance from 995 to 988. The ticket request that reuses its id must
    // leave 988 as it is, and the count after it shows that no ticket was given either.
    expect((await ask(A.p, "kix", "subUserDiamond", shop)).error).toBe(0);
    expect(
      await ask(A.p, "kixlogin", "useArenaTimes", { is_free: 0, spend_id: shop.spend_id }),
    ).toMatchObject({ error: -1, msg: "参数错误", ret: { diamond: 988 } });
    expect(await resultsWithTickets(A.p, B.p)).toBe(0);
  });

  it("grants a ticket for a watched video once by its grant id, and the day's bound of them, counted by the server", async () => {
    const B = await fighter();
    const A = await fighter();
    const video = (id: string) =>
      ask(A.p, "kixlogin", "useArenaTimes", { is_free: 0, video: 1, grant_id: id });
    // Three more ids than the day's bound, all sent at once, so the bound has to hold under
    // concurrent grants: exactly three are refused, whichever they are.
    const ids = Array.from({ length: ARENA_VIDEO_TIMES + 3 }, (_, i) => `video-${kind}-${i}-x`);
    const answers = await Promise.all(ids.map(video));
    expect(answers.filter((a) => a.error === 0)).toHaveLength(ARENA_VIDEO_TIMES);
    expect(answers.filter((a) => a.error !== 0).map((a) => a.msg)).toEqual(
      Array(3).fill("今日观看视频增加挑战的次数已用完"),
    );
    // A granted id sent again (its answer was lost) is answered again and grants nothing more.
    const granted = ids.filter((_, i) => answers[i]!.error === 0);
    expect((await video(granted[0]!)).error).toBe(0);
    expect((await ask(A.p, "kix", "getUserDiamond")).ret.diamond).toBe(0);
    for (let i = 0; i < 5; i++) await ask(A.p, "kixlogin", "useArenaTimes", { is_free: 1 });
    // the five free ones and the videos'
    expect(await resultsWithTickets(A.p, B.p)).toBe(5 + ARENA_VIDEO_TIMES);
    // Three malformed requests: a video without a grant id, one that claims to be free as well,
    // and an id of only two characters. They must be refused as bad input, not for the day's
    // bound, which is used up by now.
    for (const body of [
      { is_free: 0, video: 1 },
      { is_free: 1, video: 1, grant_id: `video-${kind}-free` },
      { is_free: 0, video: 1, grant_id: "no" },
    ])
      expect((await ask(A.p, "kixlogin", "useArenaTimes", body)).msg).toBe("参数错误");
    held.server.clock.advance(24 * 3600 * 1000);
    expect((await video(`video-${kind}-next-day`)).error).toBe(0);
  });

  it("offers revenge on the player who took the rank, once, without a ticket", async () => {
    const B = await fighter();
    const A = await fighter();
    // B joined first and so holds the better place. A's win takes it, and that loss of rank is
    // what gives B its right to revenge.
    const uid = await matched(A.p, B.rank);
    await ask(A.p, "kix", "arenaFight", { res: 1, fight_uid: uid });
    const r = await ask(B.p, "kix", "arenaRevenge");
    // A holds B's place now, B holds A's.
    expect(r.ret).toMatchObject({ self: { rank: A.rank }, enemy: { rank: B.rank } });
    const revengeUid = r.ret.enemy.uid;
    // Asking again before the fight answers the same opponent, so looking at the offer does not
    // use it up. Only the reported result does, after which both the report and the question are
    // refused.
    expect((await ask(B.p, "kix", "arenaRevenge")).ret.enemy.uid).toBe(revengeUid);
    const won = await ask(B.p, "kix", "arenaFight", { res: 1, fight_uid: revengeUid });
    expect([won.error, won.ret.my_all_rank]).toEqual([0, B.rank]);
    expect((await ask(B.p, "kix", "arenaFight", { res: 1, fight_uid: revengeUid })).error).toBe(-1);
    expect((await ask(B.p, "kix", "arenaRevenge")).msg).toBe("暂无可复仇的对手");
  });

  it("keeps the day's free and video tickets to their bounds when the server's clock steps back over midnight", async () => {
    const p = await login(url(), `dev-arena-${kind}-${++n}`);
    const { clock, settings } = held.server;
    const zone = settings.activities.zoneOffsetMinutes;
    // The next midnight in the time zone set for the activities, not in UTC. The ticket days turn
    // there, so the clock can be placed a second or two to either side.
    const midnight = dayStartOf(dayNumber(clock.ms, zone) + 1, zone);
    let grants = 0;
    const free = () => ask(p, "kixlogin", "useArenaTimes", { is_free: 1 });
    const video = () =>
      ask(p, "kixlogin", "useArenaTimes", { is_free: 0, video: 1, grant_id: `backVideo${kind}${++grants}` });
    clock.ms = midnight - 2000;
    for (let i = 0; i < ARENA_FREE_TIMES; i++) expect((await free()).error, `free ticket ${i}`).toBe(0);
    for (let i = 0; i < ARENA_VIDEO_TIMES; i++) expect((await video()).error, `video ticket ${i}`).toBe(0);
    clock.ms = midnight + 1000;
    expect((await free()).error, "the next day's free ticket").toBe(0);
    expect((await video()).error, "the next day's video ticket").toBe(0);
    // The clock set back a little: the day before has had its tickets.
    clock.ms = midnight - 1000;
    expect(await free(), "a free ticket of the day before").toMatchObject({ msg: ARENA_MSG.freeUsed });
    expect(await video(), "a video ticket of the day before").toMatchObject({ msg: ARENA_MSG.noVideos });
    // Leaves the clock later than any time this test has used, so it does not end on the day
    // before.
    clock.ms = midnight + 2000;
  });

  // Only this test uses this province, so its lists hold just these three players whatever others
  // are ranked. The third to join is 3rd in the province but 2nd in its city, as the second player
  // is from elsewhere; overall ranks are compared with those answered on joining.
  it("lists the ranking overall and in the player's province and city", async () => {
    const a = await fighter("浙江", "杭州");
    const b = await fighter("浙江", "宁波");
    const c = await fighter("浙江", "杭州");
    const r = (await ask(c.p, "kix", "getArenaRankList", { rank_type: 3 })).ret;
    expect(r.province_rank_list.map((x: { rank: number }) => x.rank)).toEqual([1, 2, 3]);
    expect(r.city_rank_list).toHaveLength(2);
    expect([r.my_all_rank, r.my_province_rank, r.my_city_rank]).toEqual([c.rank, 3, 2]);
    expect(r.all_rank_list[0]).toMatchObject({ rank: 1, nickName: expect.any(String), score: 900 });
    expect(a.rank < b.rank && b.rank < c.rank).toBe(true);
  });

  it("posts the reward of the rank held when the day began, once a day, none on the day of joining", async () => {
    const B = await fighter();
    const mails = async (p: Player) => (await ask(p, "kix", "getUserEmail")).ret as { prize: unknown }[];
    await ask(B.p, "kix", "getArenaInfo");
    expect(await mails(B.p)).toEqual([]);
    // Moves to the next day, so B now began a day with a rank. A joins only after this and has
    // none for that day's start.
    held.server.clock.advance(24 * 3600 * 1000);
    const A = await fighter();
    // A takes B's place today: B's reward is still that of the place it began the day with.
    const uid = await matched(A.p, B.rank);
    await ask(A.p, "kixlogin", "useArenaTimes", { is_free: 1 });
    expect((await ask(A.p, "kix", "arenaFight", { res: 1, fight_uid: uid })).error).toBe(0);
    // Asked twice on the same day on purpose: a reward that was not limited to once a day would
    // leave two mails.
    await ask(B.p, "kix", "getArenaInfo");
    await ask(B.p, "kix", "getArenaInfo");
    await ask(A.p, "kix", "getArenaInfo");
    const got = await mails(B.p);
    expect(got).toHaveLength(1);
    expect(JSON.stringify(got[0])).toContain(`第${B.rank}名`);
    expect(await mails(A.p)).toEqual([]);
  });

  // Needs a bare login instead of fighter, which would upload the hero record that must be absent
  // here. The same lineup is refused first and accepted once the save record lists the hero.
  it("backs a lineup by the save record's heroes while no hero record was uploaded, and by nothing else", async () => {
    const p = await login(url(), `dev-arena-${kind}-${++n}`);
    const lineup_data = { npc_data: [{ id: 2002 }] };
    expect((await ask(p, "kix", "uploadLineupData", { lineup_data })).msg).toBe(
      "阵容数据尚未同步,请稍后再试",
    );
    await ask(p, "kixlogin", "setUserData", {
      userData: { npcList: [{ id: 2002, hpLevel: 7, aLevel: 7, gLevel: 3 }] },
    });
    expect((await ask(p, "kix", "uploadLineupData", { lineup_data })).ret.my_all_rank).toBeGreaterThan(0);
  });

  it("keeps a lineup of the player's own heroes at their stored levels", async () => {
    const { p } = await fighter();
    const other = await fighter();
    // Sends a lineup with raised levels, a hero the player does not own, a repeated hero, an
    // inspireNum and a pet. What another player is offered keeps one entry for 2001 at its stored
    // levels of 12, 12 and 2; inspireNum comes back as 0 and the pet as -1, this player having
    // uploaded no pet record.
    await ask(p, "kix", "uploadLineupData", {
      lineup_data: {
        npc_data: [{ id: 2001, hpLevel: 500, gLevel: 5 }, { id: 2007, hpLevel: 500 }, { id: 2001 }],
        inspireNum: 33,
        petId: 4001,
      },
    });
    const uid = await matched(other.p, (await rankOf(p)) as number);
    // Asks without a refresh to read the draw that is already open. A fresh draw might not offer
    // this player, and the find below would come back empty.
    const offers = (await ask(other.p, "kix", "matchPlayer", { is_refresh: 0 })).ret.match_list;
    const mine = offers.find((o: { uid: number }) => o.uid === uid);
    expect(mine.lineup_data).toMatchObject({
      npc_data: [{ id: 2001, hpLevel: 12, aLevel: 12, gLevel: 2 }],
      inspireNum: 0,
      petId: -1,
    });
    expect(mine.lineup_data.npc_data).toHaveLength(1);
  });
});

describe("a lineup against the player's records", () => {
  const npcList = JSON.stringify(HEROES);
  // Each row gives the lineup as sent and the part of the result to check; null means no lineup is
  // left at all. In the older form inspireNum sits on a list entry and is read from there. Twenty
  // copies of one hero shrink to a single entry.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ["no hero of the player", { npc_data: [{ id: 9999 }] }, null],
    ["a bare list of the older form", [{ id: 2002, hpLevel: 90, inspireNum: 50 }], { inspireNum: 50 }],
    [
      "more heroes than a lineup holds",
      { npc_data: Array.from({ length: 20 }, () => ({ id: 2001 })) },
      { npc_data: [{ id: 2001, hpLevel: 12, aLevel: 12, gLevel: 2 }] },
    ],
    [
      "a skin name with markup",
      { npc_data: [{ id: 2001, skin: "<b>x</b>" }] },
      { npc_data: [{ skin: null, hasAvatar: false }] },
    ],
  ])("%s", (_name, sent, expected) => {
    // The hero list is passed as JSON text and the other records as null, so nothing but the
    // heroes can back the lineup.
    const out = ownLineup(sent, { npcList, petList: null, relicList: null, deityData: null });
    if (expected === null) expect(out).toBeNull();
    else expect(out).toMatchObject(expected);
  });
});

describe("the daily reward of a rank", () => {
  // Builds seven rows whose coin count falls by one per row, so the count tells which row was
  // used. The id is a single rank, a "from,to" range or, in the last row, the start of an open
  // end.
  const table = [1, 2, 3, 4, 5, "6,10", 501].map((id, i) => ({
    id,
    dailyaward: [`1,3,${1000 - i}`, "1,1,5"],
  }));
  // Rank 3 matches the row at index 2 and gives 1000 - 2 = 998. Rank 7 lies in "6,10" at index 5
  // and gives 995. Both 501 and 600 fall to the last row, index 6, with 994. Rank 0 is no rank and
  // has no reward.
  it.each<[number, number | null]>([
    [3, 998],
    [7, 995],
    [600, 994],
    [501, 994],
    [0, null],
  ])("rank %i earns %s arena coins", (rank, coins) => {
    const prize = rewardOfRank(rewardRows(table), rank);
    // An award string "1,3,998" ends up as prize["1"]["3"] = 998, and the second one, "1,1,5", as
    // prize["1"]["1"] = 5.
    expect(prize === null ? null : prize["1"]?.["3"]).toBe(coins);
    if (prize) expect(prize["1"]?.["1"]).toBe(5);
  });
});

describe("drawing opponents", () => {
  const at = (rank: number) => ({
    accountId: rank,
    rank,
    lineup: "{}",
    score: 0,
    nickName: "",
    avatarUrl: "",
    country: "",
    province: "",
    city: "",
  });
  // Columns are the player's own rank, the ranks around it, and those that must be among the
  // drawn. At rank 1 nobody stands above, so all five come from below and 7 is left out. With only
  // two others, both are offered and the list stays short.
  it.each<[string, number, number[], number[]]>([
    ["takes one below and four above", 10, [4, 5, 6, 7, 8, 9, 11, 12], [11]],
    ["fills from below at the top of the ranking", 1, [2, 3, 4, 5, 6, 7], [2, 3, 4, 5, 6]],
    ["offers the few there are", 3, [1, 2], [1, 2]],
  ])("%s", (_name, me, around, mustHold) => {
    // The random source is fixed at 0, which makes the draw the same on every run.
    const got = drawOpponents(at(me), around.map(at), () => 0).map((p) => p.rank);
    expect(got.length).toBe(Math.min(5, around.length));
    for (const r of mustHold) expect(got).toContain(r);
    // Opponents come in order of rank, best first, whatever order they were picked in.
    expect(got).toEqual([...got].sort((a, b) => a - b));
  });
});
