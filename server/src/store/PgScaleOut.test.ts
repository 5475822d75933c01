import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ARENA_FREE_TIMES, ARENA_VIDEO_TIMES } from "../../../protocol/arena";
import { DEV_STORE_KEY } from "../../../protocol/nativeStore";
import { realNow, testNow } from "../../../scripts/testClock";
import { FIRST_PACKET_FEN, LEVEL_MIN_MS } from "../actions/nativeShell";
import { tryPlayStartRecord } from "../actions/socialRewards";
import { dayNumber, dayStartOf } from "../calendar";
import { postMailOrder, propIdsOf, readMailOrder } from "../mail/post";
import { devStoreReceipt } from "../pay/StoreVerifier";
import { defaultSettings } from "../settings";
import { type ChildServer, login, type Player, post, spawnServer } from "../testing/harness.testkit";
import {
  createDatabase,
  type LocalPostgres,
  PG_HOOK_MS,
  startLocalPostgres,
} from "../testing/postgres.testkit";
import { feedFixture } from "../testing/promotion.testkit";
import { openStore } from "./openStore";

/** The UTC calendar date `days` from today, as "YYYY-MM-DD". */
const utcDate = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** Three game-server processes on one PostgreSQL database, as behind a load balancer. */
let postgres: LocalPostgres;
let dir: string;
let servers: ChildServer[] = [];
let n = 0;
let db: string;
const feed = feedFixture({ shiwan25: [1], shiwanhb: [1] });

beforeAll(async () => {
  postgres = await startLocalPostgres();
  dir = mkdtempSync(join(tmpdir(), "game-scale-"));
  const config = join(dir, "config.json");
  const activityTable = join(dir, "activity.json");
  writeFileSync(
    activityTable,
    JSON.stringify({ "3": { "1": { id: 3, step: 1, type: 1, need: 1, reward: ["1,40"] } } }),
  );
  writeFileSync(
    config,
    JSON.stringify({
      startDiamond: 25,
      diamondGains: { reward: { max: 10, daily: 50 } },
      tokensPerAccount: 2,
      wheelTurns: { video: 20 },
      promotionFeed: feed,
      activities: {
        zoneOffsetMinutes: 0,
        // The login-days activity runs from yesterday to the day after tomorrow: a login's day counts.
        schedule: { "3": { from: utcDate(-1), to: utcDate(2) } },
        tablePath: activityTable,
        rankSize: 10,
      },
    }),
  );
  db = await createDatabase(postgres.url, "scale_out");
  // All at once: each migrates the empty database or waits for the one that does.
  servers = await Promise.all([1, 2, 3].map(() => spawnServer(db, { GAME_SERVER_CONFIG: config })));
}, PG_HOOK_MS);
afterAll(async () => {
  await Promise.all(servers.map((s) => s.kill("SIGTERM")));
  await postgres?.stop();
  rmSync(dir, { recursive: true, force: true });
}, PG_HOOK_MS);

/** The i-th request goes to the i-th process, round the ring. */
const via = (i: number) => servers[i % servers.length]!.url;
const ask = (i: number, p: Player, c: string, a: string, body: Record<string, unknown> = {}) =>
  post(via(i), c, a, { userToken: p.token, uid: p.uid, ...body }).then((r) => r.json);
const fresh = () => login(via(++n), `dev-scale-${n}`);
const spread = <T>(count: number, call: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, i) => call(i)));

describe("several server processes on one PostgreSQL database", () => {
  it("delivers a paid order once of calls spread over the processes", async () => {
    const p = await fresh();
    expect((await ask(0, p, "kix", "iosPay", { pay_id: 2 })).error).toBe(0);
    const answers = await spread(60, (i) => ask(i, p, "kix", "iosBackGame"));
    expect(answers.filter((a) => a.error === 0).map((a) => a.ret)).toEqual([
      { pay_id: 2, order: expect.any(String), order_id: expect.any(String) },
    ]);
    for (let i = 0; i < servers.length; i++) {
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(25 + 300);
      expect((await ask(i, p, "kix", "getPayTotal")).ret.pay_total).toBe(30);
    }
  });

  it("claims a paid order's delivery once of 50 confirmations spread over the processes", async () => {
    const code = `dev-scale-${++n}`;
    const p = await login(via(n), code);
    await ask(0, p, "kix", "iosPay", { pay_id: 2 });
    const paid = await ask(1, p, "kix", "iosBackGame");
    const id = paid.ret.order_id as string;
    // The game started again (a login of its own) is told of the order the first run delivers.
    const next = await login(via(2), code);
    expect((await ask(2, next, "kix", "getUserDiamond")).ret.comp_orders).toEqual([
      { order_id: id, pay_id: 2 },
    ]);
    expect((await ask(0, p, "xyx", "setUserData", { userData: { mi: 1, hord: [id] } })).error).toBe(0);
    const claims = await spread(50, (i) => ask(i, p, "kix", "confirmDelivery", { order_id: id }));
    expect(claims.every((c) => c.error === 0)).toBe(true);
    expect(claims.filter((c) => c.ret.claimed === 1)).toHaveLength(1);
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "kix", "getUserDiamond")).ret).toEqual({
        diamond: 25 + 300,
        is_comp: 0,
        msg: "",
      });
  });

  it("spends a balance to exactly zero, and holds gains to their daily limit", async () => {
    const p = await fresh();
    const spends = await spread(80, (i) => ask(i, p, "kix", "subUserDiamond", { diamond: 1 }));
    expect(spends.filter((a) => a.error === 0)).toHaveLength(25);
    const gains = await spread(30, (i) =>
      ask(i, p, "kix", "addUserDiamond", { diamond: 10, reason: "reward" }),
    );
    expect(gains.filter((a) => a.error === 0)).toHaveLength(5);
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(50);
  });

  it("keeps every upload of one player made through alternating processes", async () => {
    const p = await fresh();
    for (let k = 1; k <= 30; k++) {
      const save = { mi: k, coins: k * 100, heroes: [{ id: 2001, lv: k }] };
      expect((await ask(k, p, "xyx", "setUserData", { userData: save })).error).toBe(0);
      // Read back through each of the others.
      for (const j of [k + 1, k + 2]) {
        const back = await ask(j, p, "xyx", "getUserData");
        expect(JSON.parse(back.ret.userInfo.userData), `upload ${k} read through ${j % 3}`).toEqual(save);
      }
    }
  });

  it("opens one order of a once-only pack of 50 at once, and delivers it once", async () => {
    const p = await fresh();
    const opened = await spread(50, (i) => ask(i, p, "apk1kix", "unifiedOrderNew", { pay_id: 2001 }));
    const ids = new Set(opened.map((o) => o.ret.order_id));
    expect(ids.size).toBe(1);
    const [id] = ids;
    // The development store's receipt of the purchase, checked and bound to the order once.
    const res = devStoreReceipt(DEV_STORE_KEY, p.uid, 2001, 128, `tx-${id}`);
    const paid = await spread(50, (i) => ask(i, p, "apk1kix", "apkPayBack", { order_id: id, res }));
    expect(paid.filter((a) => a.error === 0)).toHaveLength(1);
    expect((await ask(1, p, "kix", "getPayTotal")).ret.pay_total).toBe(128);
  });

  it("counts each of 50 skin-wheel draws, and draws no more video turns than the day's", async () => {
    const p = await fresh();
    const draws = await spread(50, (i) => ask(i, p, "kix", "doLottery"));
    expect(new Set(draws.map((a) => a.ret.lottery_num)).size).toBe(50);
    expect((await ask(0, p, "kix", "lotteryInfo")).ret.lottery_num).toBe(50);
    const turns = await spread(50, (i) =>
      ask(i, p, "kix", "addUserDiamond", { reason: "videoDiamond", turn: `scale-turn-${i}` }),
    );
    const drawn = turns.filter((a) => a.error === 0);
    expect(drawn).toHaveLength(20);
    const paid = drawn.reduce((sum, a) => sum + a.ret.pay_diamond, 0);
    expect((await ask(2, p, "kix", "getUserDiamond")).ret.diamond).toBe(25 + paid);
  });

  it("pays a mail the operator posted once of 50 claims spread over the processes", async () => {
    const p = await fresh();
    const settings = defaultSettings();
    const store = await openStore({ dbPath: db, synchronous: "FULL" });
    const [prop] = propIdsOf(settings.propTablePath);
    const args = ["--host", "wechat", "--uid", p.uid, "--title", "补偿", "--text", "维护补偿"];
    try {
      for (const prize of [
        ["--diamond", "40", "--prop", `${prop}:2`],
        ["--diamond", "2"],
      ])
        expect(
          await postMailOrder(
            store,
            readMailOrder([...args, ...prize], new Set([prop!])),
            settings,
            Date.now(),
          ),
        ).toEqual({ posted: 1, full: 0 });
    } finally {
      await store.close();
    }
    const [one] = (await ask(0, p, "kix", "getUserEmail")).ret as { e_id: number }[];
    const claims = await spread(50, (i) =>
      i % 2 === 0
        ? ask(i, p, "kix", "getAllEmailPrize")
        : ask(i, p, "kix", "getOneEmailPrize", { e_id: one!.e_id }),
    );
    const paid = claims.filter((c) => c.error === 0 && Object.keys(c.ret.prize).length > 0);
    const diamonds = paid.reduce((sum, c) => sum + (c.ret.prize["1"]?.["1"] ?? 0), 0);
    const props = paid.reduce((sum, c) => sum + (c.ret.prize["2"]?.[String(prop)] ?? 0), 0);
    expect([diamonds, props]).toEqual([42, 2]);
    for (let i = 0; i < servers.length; i++) {
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(25 + 42);
      expect((await ask(i, p, "kix", "getUserEmail")).ret).toEqual([]);
    }
  });

  it("pays an activity step once of 30 claims spread over the processes", async () => {
    const p = await fresh();
    const claims = await spread(30, (i) => ask(i, p, "kix", "getPrize", { act_id: 3, step: 1 }));
    expect(claims.filter((c) => c.error === 0).map((c) => c.ret)).toEqual([
      { diamond: 25 + 40, prize_status: { "1": 1 } },
    ]);
    expect(claims.filter((c) => c.msg === "奖励已领取")).toHaveLength(29);
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(25 + 40);
  });

  it("answers an activity claim asked again under its id on every process, paying once", async () => {
    const p = await fresh();
    // A claim whose answer was lost, asked again through every process at once beside other claims.
    const claims = await spread(30, (i) =>
      ask(i, p, "kix", "getPrize", { act_id: 3, step: 1, claim: i % 3 === 0 ? "lostClaim1" : `other-${i}x` }),
    );
    const paid = claims.filter((c) => c.error === 0);
    const winner = paid.length === 10 ? "lostClaim1" : "another";
    // Either the lost claim's id took the step and each of its ten asks answers it, or another
    // id did alone.
    expect(paid.map((c) => c.ret)).toEqual(
      Array(winner === "lostClaim1" ? 10 : 1).fill({ diamond: 25 + 40, prize_status: { "1": 1 } }),
    );
    expect(claims.filter((c) => c.msg === "奖励已领取")).toHaveLength(30 - paid.length);
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(25 + 40);
  });

  it("credits a gain asked again under its id once, of sends spread over the processes", async () => {
    const p = await fresh();
    const asks = await spread(12, (i) =>
      ask(i, p, "kix", "addUserDiamond", { diamond: 5, reason: "reward", gain_id: "signDay0001" }),
    );
    expect(asks.map((a) => a.ret)).toEqual(Array(12).fill({ diamond: 25 + 5 }));
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(25 + 5);
  });

  it("answers on every process that writes work", async () => {
    for (const s of servers)
      expect((await post(s.url, "server", "health")).json).toMatchObject({
        error: 0,
        ret: { writable: true },
      });
  });

  it("refuses a token revoked through one process on every other one", async () => {
    const code = `dev-scale-revoke-${++n}`;
    const first = await login(via(0), code);
    // Each process has served the token before it is revoked.
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, first, "kix", "getUserDiamond")).error).toBe(0);
    const second = await login(via(0), code);
    const third = await login(via(0), code);
    for (let i = 0; i < servers.length; i++) {
      expect((await ask(i, first, "kix", "getUserDiamond")).error, `process ${i}`).not.toBe(0);
      for (const kept of [second, third]) expect((await ask(i, kept, "kix", "getUserDiamond")).error).toBe(0);
    }
  });

  it("settles an arena result once of reports spread over the processes, with one rank exchange", async () => {
    const heroes = {
      data_type: "npcList",
      userData: { npcList: [{ id: 2001, hpLevel: 3, aLevel: 3, gLevel: 1 }] },
    };
    const join = async (i: number) => {
      const p = await fresh();
      await ask(i, p, "kixbackpack", "setKixNpc", heroes);
      const r = await ask(i, p, "kix", "uploadLineupData", { lineup_data: { npc_data: [{ id: 2001 }] } });
      return { p, rank: r.ret.my_all_rank as number };
    };
    const b = await join(0);
    const a = await join(1);
    const offers = (await ask(2, a.p, "kix", "matchPlayer", { is_refresh: 1 })).ret.match_list;
    const uid = offers.find((o: { rank: number }) => o.rank === b.rank).uid;
    const answers = await spread(60, (i) => ask(i, a.p, "kix", "arenaFight", { res: 1, fight_uid: uid }));
    expect(answers.filter((x) => x.error === 0)).toHaveLength(1);
    for (let i = 0; i < servers.length; i++) {
      expect((await ask(i, a.p, "kix", "getArenaInfo")).ret.my_all_rank).toBe(b.rank);
      expect((await ask(i, b.p, "kix", "getArenaInfo")).ret.my_all_rank).toBe(a.rank);
    }
    expect((await ask(0, b.p, "kix", "getLatestArenaRes")).ret.list).toHaveLength(1);
  });

  it("swaps ranks of fights at once between overlapping players without a deadlock, the ranks kept a permutation", async () => {
    const heroes = {
      data_type: "npcList",
      userData: { npcList: [{ id: 2001, hpLevel: 3, aLevel: 3, gLevel: 1 }] },
    };
    const players = await spread(8, async (i) => {
      const p = await fresh();
      await ask(i, p, "kixbackpack", "setKixNpc", heroes);
      expect(
        (await ask(i, p, "kix", "uploadLineupData", { lineup_data: { npc_data: [{ id: 2001 }] } })).error,
      ).toBe(0);
      return p;
    });
    // Each is offered the others around it: every pair of players may meet from both sides.
    const offers = await spread(players.length, async (i) => {
      const list = (await ask(i, players[i]!, "kix", "matchPlayer", { is_refresh: 1 })).ret.match_list;
      return (list as { uid: number }[]).map((o) => o.uid);
    });
    const fights = players.flatMap((p, i) => offers[i]!.map((uid) => ({ p, uid })));
    expect(fights.length).toBeGreaterThan(20);
    // All at once, each won: a win over a player placed higher swaps the two ranks.
    const answers = await spread(fights.length, (k) =>
      ask(k, fights[k]!.p, "kix", "arenaFight", { res: 1, fight_uid: fights[k]!.uid }),
    );
    expect(answers.filter((a) => a.error !== 0)).toEqual([]);
    const ranks = (await ask(0, players[0]!, "kix", "getArenaRankList", { rank_type: 3 })).ret.all_rank_list;
    expect(ranks.map((r: { rank: number }) => r.rank)).toEqual(ranks.map((_: unknown, i: number) => i + 1));
    const mine = await spread(
      players.length,
      async (i) => (await ask(i + 1, players[i]!, "kix", "getArenaInfo")).ret.my_all_rank,
    );
    expect(new Set(mine).size).toBe(players.length);
    expect(mine.every((r) => r >= 1 && r <= ranks.length)).toBe(true);
    // Every fight left one entry in each fighter's log (some opponents joined in an earlier test).
    const logs = await spread(
      players.length,
      async (i) => (await ask(i, players[i]!, "kix", "getLatestArenaRes")).ret.list.length,
    );
    const store = await openStore({ dbPath: db, synchronous: "FULL" });
    const ours = new Set<number>();
    try {
      for (const p of players) ours.add((await store.findAccount("wechat", p.uid))!.id);
    } finally {
      await store.close();
    }
    expect(logs.reduce((s, n) => s + n, 0)).toBe(
      fights.length + fights.filter((f) => ours.has(f.uid)).length,
    );
  });

  it("gives five free arena tickets a day of 20 asked at once through the processes", async () => {
    const p = await fresh();
    const answers = await spread(20, (i) => ask(i, p, "kixlogin", "useArenaTimes", { is_free: 1 }));
    expect(answers.filter((x) => x.error === 0)).toHaveLength(5);
    expect(answers.map((x) => x.ret.times_used).sort((a, b) => a - b)).toEqual([
      1,
      2,
      3,
      4,
      5,
      ...Array(15).fill(5),
    ]);
  });

  it("takes a bought arena ticket's price once of 20 sends of its spend id, and grants the day's video tickets of 30 at once, through the processes", async () => {
    const p = await fresh();
    const buy = { is_free: 0, spend_id: "scaleTicket01" };
    const bought = await spread(20, (i) => ask(i, p, "kixlogin", "useArenaTimes", buy));
    expect(bought.map((a) => [a.error, a.ret.diamond])).toEqual(Array(20).fill([0, 20]));
    const videos = await spread(30, (i) =>
      ask(i, p, "kixlogin", "useArenaTimes", { is_free: 0, video: 1, grant_id: `scaleVideo${i % 15}x` }),
    );
    // 15 ids, each sent twice: ARENA_VIDEO_TIMES of them granted, each answered twice alike.
    const granted = new Set(videos.flatMap((a, i) => (a.error === 0 ? [i % 15] : [])));
    expect(granted.size).toBe(ARENA_VIDEO_TIMES);
    expect(videos.filter((a) => a.error === 0)).toHaveLength(2 * ARENA_VIDEO_TIMES);
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(20);
  });

  it("takes a spend's diamonds once of 20 sends of its id at once through the processes", async () => {
    const p = await fresh();
    const body = { diamond: 7, spend_id: "scaleSpend01", point: "payShop" };
    const answers = await spread(20, (i) => ask(i, p, "kix", "subUserDiamond", body));
    expect(answers.map((a) => [a.error, a.ret.diamond])).toEqual(Array(20).fill([0, 18]));
    const other = await ask(1, p, "kix", "subUserDiamond", { ...body, diamond: 8 });
    expect(other.error).not.toBe(0);
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(25 - 7);
  });

  it("pays each journey diamond row once of presses at once through the processes, one row a press", async () => {
    const p = await fresh();
    for (let lvl = 2; lvl <= 10; lvl++)
      expect((await ask(lvl, p, "kixnew", "setKixXyLevel", { lvl })).error).toBe(0);
    // Levels 3 and 9 (20 and 30 diamonds) were passed yesterday.
    const store = await openStore({ dbPath: db, synchronous: "FULL" });
    try {
      const account = (await store.findAccount("wechat", p.uid))!;
      const yesterday = String(Math.floor(Date.now() / 86_400_000) - 1);
      for (const level of [3, 9])
        await store.setRecord(account.id, `xyUnlock:${level}`, yesterday, Date.now());
    } finally {
      await store.close();
    }
    const claim = (i: number, turn: string) =>
      ask(i, p, "kix", "addUserDiamond", { diamond: 999, reason: "goWestDiamond", turn });
    // One press sent 20 times at once: its row once.
    const first = await spread(20, (i) => claim(i, "scalePress-one"));
    const paid = first.filter((a) => a.error === 0).map((a) => `${a.ret.pay_diamond}@${a.ret.lvl}`);
    expect(new Set(paid)).toEqual(new Set(["20@3"]));
    // Twenty presses at once: the one row left, once.
    const next = await spread(20, (i) => claim(i, `scalePress-${i}-two`));
    expect(next.filter((a) => a.error === 0).map((a) => a.ret.pay_diamond)).toEqual([30]);
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(25 + 50);
  });

  it("pays a try-play once of 30 rewards of its start, of both kinds, spread over the processes", async () => {
    const p = await fresh();
    // A start played for its time: the processes run on the wall clock.
    const store = await openStore({ dbPath: db, synchronous: "FULL" });
    try {
      const account = (await store.findAccount("wechat", p.uid))!;
      const start = tryPlayStartRecord("1", Date.now() - 30_000);
      await store.setRecord(account.id, start.name, start.data, Date.now());
    } finally {
      await store.close();
    }
    const answers = await spread(30, (i) =>
      ask(i, p, "xyx", "tryPlayReward", { appId: "e2e", ad_id: "1", kind: i % 2 === 0 ? "drawer" : "red" }),
    );
    const paid = answers.filter((a) => a.error === 0);
    expect(paid).toHaveLength(1);
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(25 + paid[0]!.ret.diamond);
  });

  it("makes one cash packet of 30 offers of a first clear, and credits it once of 30 claims, spread over the processes", async () => {
    const r = await post(via(++n), "appkixlogin", "newKixLogin", { code: `dev-scale-app-${n}`, uuid: "x" });
    const p = { token: r.json.user.userToken as string, uid: r.json.user.id as string } as Player;
    await ask(0, p, "appkixlogin", "setUserData", { userData: { mi: 4 } });
    // The processes run on the wall clock: the four levels before level 4 take their time.
    await new Promise((done) => setTimeout(done, 4 * LEVEL_MIN_MS + 200));
    const offers = await spread(30, (i) => ask(i, p, "apprp", "createRp", { ver: 1, rp_param: 4 }));
    const ids = new Set(offers.map((o) => o.ret.rp_id));
    expect([...ids].filter((id) => id !== "")).toHaveLength(1);
    const packet = offers.find((o) => o.ret.rp_id !== "")!.ret;
    const claims = await spread(30, (i) =>
      ask(i, p, "apprp", "receiveRp", { rp_id: packet.rp_id, r_type: 1, random: packet.nonce }),
    );
    expect(claims.filter((c) => c.error === 0)).toHaveLength(1);
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "apprp", "getMyCash")).ret.balance).toBe(FIRST_PACKET_FEN / 100);
  });
});

describe("server processes whose clocks disagree over midnight, on one PostgreSQL database", () => {
  it("give a day no more free and video arena tickets than its bounds", { timeout: PG_HOOK_MS }, async () => {
    // Two processes ten minutes before the next midnight of the calendar (UTC here), one ten
    // minutes after it: the lagging ones still count the day the other has left.
    const midnight = dayStartOf(dayNumber(testNow(), 0) + 1, 0);
    const at = (serverNow: number) => ({
      GAME_SERVER_CONFIG: join(dir, "config.json"),
      GAME_SERVER_CLOCK_SHIFT: String(Math.round(serverNow - realNow())),
    });
    const [lagA, lagB, ahead] = await Promise.all([
      spawnServer(db, at(midnight - 600_000)),
      spawnServer(db, at(midnight - 600_000)),
      spawnServer(db, at(midnight + 600_000)),
    ]);
    try {
      const lagging = [lagA.url, lagB.url];
      const p = await login(lagA.url, `dev-scale-skew-${++n}`);
      let grants = 0;
      const ticket = (url: string, body: Record<string, unknown>) =>
        post(url, "kixlogin", "useArenaTimes", { userToken: p.token, uid: p.uid, ...body }).then(
          (r) => r.json,
        );
      const free = (url: string) => ticket(url, { is_free: 1 });
      const video = (url: string) => ticket(url, { is_free: 0, video: 1, grant_id: `skewVideo${++grants}x` });
      const day = async () => [
        ...(await Promise.all(Array.from({ length: ARENA_FREE_TIMES }, (_, i) => free(lagging[i % 2]!)))),
        ...(await Promise.all(Array.from({ length: ARENA_VIDEO_TIMES }, (_, i) => video(lagging[i % 2]!)))),
      ];
      expect(
        (await day()).map((a) => a.error),
        "the day's tickets",
      ).toEqual(Array(ARENA_FREE_TIMES + ARENA_VIDEO_TIMES).fill(0));
      expect([(await free(ahead.url)).error, (await video(ahead.url)).error], "the next day's").toEqual([
        0, 0,
      ]);
      expect(
        (await day()).filter((a) => a.error === 0),
        "the first day's again",
      ).toEqual([]);
    } finally {
      await Promise.all([lagA, lagB, ahead].map((s) => s.kill("SIGTERM")));
    }
  });
});
