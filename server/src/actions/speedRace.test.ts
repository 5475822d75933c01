import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { packCourse } from "../../../content/speedRace/packCourse";
import type { RunRecord } from "../../../protocol/runRecord";
import { fastestRun, forgedRun, plainRun, sprintAgain, sprintsAt } from "../../../protocol/runRecord.testkit";
import { login, type Player, post } from "../testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import { ENTRY_BEFORE_MS, PAID_ENTRY_POINT, racePlace, racePrices, racePrize } from "./speedRace";

const course = packCourse();
/**
 * A record the run rule takes as a run of `frames` frames, for any time from its own 5,440 up: the
 * fastest of the course (every pickup, coin and diamond, no hit). A run may take longer than its
 * record shows, as when monsters hold the map at the end; these times are faster than any run
 * at the plain speeds.
 */
const fastest = fastestRun(course);
const runOf = (_frames: number) => fastest.run;
/** The places of the course's sprint pickups, as the content pack lays them. */
const pickups = course.sprints.map((p) => p.x);
/** A run the game recorded: the first of the pack's sample field. */
const recorded = (
  JSON.parse(
    readFileSync(join(import.meta.dirname, "../../../content/speedRace/sampleRuns.json"), "utf8"),
  ) as {
    list: { score: number; data: RunRecord }[];
  }
).list[0]!;
/** `record` with its speed-ups (negative `ls`) made `by` times as much. */
const speedUpsBy = (record: RunRecord, by: number): RunRecord =>
  Object.fromEntries(
    Object.entries(record).map(([k, e]) => [k, e.ls !== undefined && e.ls < 0 ? { ...e, ls: e.ls * by } : e]),
  );
/** Forged runs faster than the course and the game's speeds let a run be, as [name, run]. */
const offTheCourse: [string, { run: unknown; frames: number }][] = [
  ["a run sprinting back to back", forgedRun({ sprint: () => true, course })],
  [
    "a run sprinting half-way between the pickups",
    forgedRun({ sprint: sprintsAt(pickups.map((x) => x + 2560)), course }),
  ],
  ["a run taking one pickup twice", sprintAgain(course, 3)],
  // Faster than the game's speeds: back at the top after each sprint, or on coins it never met.
  [
    "a run taking every pickup and never slowing",
    forgedRun({ sprint: sprintsAt(pickups), flat: 15.5, course }),
  ],
  [
    "a run speeding up at its start, where the course has no coin",
    { run: { ...recorded.data, "104": { ls: -0.5, s: "Drop", x: 10, y: 800 } }, frames: recorded.score },
  ],
  ["a run picking up twice the coins the course holds", { ...fastest, run: speedUpsBy(fastest.run, 2) }],
];

describe.each(STORE_KINDS)("the speed race on %s", (kind) => {
  const held = serverOn(kind);
  let n = 0;
  const url = () => held.server.url;
  const ask = (p: Player, c: string, a: string, body: Record<string, unknown> = {}) =>
    post(url(), c, a, { userToken: p.token, uid: p.uid, ...body }).then((r) => r.json);
  const racer = () => login(url(), `dev-race-${kind}-${++n}`);
  const accountOf = async (p: Player) => (await held.server.store.findAccount("wechat", p.uid))!.id;
  const upload = (p: Player, score: number, data: unknown = runOf(score)) =>
    ask(p, "xyxact", "uploadReport", { score, rank: 1, data });
  const balance = async (p: Player) => (await ask(p, "kix", "getUserDiamond")).ret.diamond as number;
  /** A racer with 1,000 diamonds. */
  const rich = async () => {
    const p = await racer();
    await ask(p, "kix", "devAddDiamond", { diamond: 1000 });
    return p;
  };
  let spends = 0;
  /** The paid race's entry, spent as the entry window spends it. */
  const payEntry = (p: Player, diamond = racePrices().paid, point = PAID_ENTRY_POINT) =>
    ask(p, "kix", "subUserDiamond", { diamond, point, spend_id: `raceEntry${kind.length}x${++spends}` });
  const prize = (p: Player, diamond = 999) =>
    ask(p, "kix", "addUserDiamond", { diamond, reason: "speedRace" });
  const match = async (p: Player) => (await ask(p, "xyxact", "matchPlayer")).ret.list as { score: number }[];
  /** A time faster than every run stored before it: the race is won. */
  const FASTEST = 6100;
  let wins = 0;
  const fastest = () => FASTEST - ++wins;
  const firstPrize = () => racePrize(1, racePrices().normal);

  it("races the runs stored, fewer than seven when fewer exist, never the player's own nor made-up ones", async () => {
    const [a, b, c] = [await racer(), await racer(), await racer()];
    expect(await match(c)).toEqual([]);
    expect((await upload(a, 6500)).error).toBe(0);
    expect((await upload(b, 6300)).error).toBe(0);
    expect((await upload(c, 6400)).error).toBe(0);
    const list = (await ask(c, "qxyxact", "matchPlayer")).ret.list as { score: number; data: unknown }[];
    expect(list.map((e) => e.score).sort()).toEqual([6300, 6500]);
    expect(list.find((e) => e.score === 6300)?.data).toEqual(runOf(6300));
  });

  it.each<[string, number, unknown]>([
    ["a run of exactly one minute", 3600, runOf(6400)],
    ["a run of exactly three minutes", 10800, runOf(10799)],
    ["a record beyond the run's own length", 6400, { ...runOf(6400), "6400": { ls: 0.5 } }],
    ["a record with a bad entry", 6400, { "1": { s: "Run", x: 1 } }],
    ["an empty record", 6400, {}],
    [
      "a runner that never moves",
      6400,
      { "104": { s: "Drop", x: 10, y: 800 }, "6300": { s: "Run", x: 10, y: 1088 } },
    ],
    [
      "a runner that jumps 432,000 in one frame and back",
      6400,
      { ...runOf(6400), "505": { s: "Jump", x: 432000, y: 1068 } },
    ],
    ["a run short of the course", 6400, plainRun(6400, 40000)],
    // Within the upload's bounds, but sprinting where the course has no pickup.
    ...offTheCourse.map(([name, f]): [string, number, unknown] => [name, Math.max(f.frames, 3601), f.run]),
  ])("refuses %s, and never serves it", async (_name, score, data) => {
    const p = await racer();
    expect(await upload(p, score, data)).toMatchObject({ error: -1, msg: "比赛记录无效" });
    const other = await racer();
    const served = (await ask(other, "xyxact", "matchPlayer")).ret.list as { uid: unknown }[];
    // Served entries name the account.
    expect(served.map((e) => e.uid)).not.toContain(await accountOf(p));
  });

  it("takes a run the game recorded, sprints and all", async () => {
    const a = await racer();
    expect((await upload(a, recorded.score, recorded.data)).error).toBe(0);
    const id = await accountOf(a);
    const stored = (await held.server.store.arena.runs(0, 1000)).find((r) => r.accountId === id);
    expect(JSON.parse(stored!.data)).toEqual(recorded.data);
  });

  it("places the uploaded run among the race's opponents by the server's count", async () => {
    const fast = await racer();
    await upload(fast, 6200);
    const p = await racer();
    const list = await match(p);
    const slower = list.filter((e) => e.score <= 6200).length;
    // The client's own figure (rank 1) is not taken: the place is one behind every time as fast.
    expect((await upload(p, 6200)).ret.rank).toBe(1 + slower);
    // The place is counted once: a faster run uploaded for the same race keeps it.
    expect((await upload(p, FASTEST)).ret.rank).toBe(1 + slower);
  });

  it("pays a paid entry's prize once, of the server's amount for the place it counted", async () => {
    const p = await rich();
    // A race whose entry was not paid pays nothing.
    await match(p);
    await upload(p, fastest());
    expect((await prize(p)).error).toBe(-1);
    // The paid race: its entry, its race, and before its run is uploaded no prize.
    await payEntry(p);
    await match(p);
    expect(await prize(p, firstPrize())).toMatchObject({ error: -1 });
    await upload(p, fastest());
    // The amount the client names is not what is paid; asked again, the same prize is answered.
    const paid = { pay_diamond: firstPrize(), diamond: 1000 - racePrices().paid + firstPrize() };
    expect((await prize(p)).ret).toEqual(paid);
    expect((await prize(p)).ret).toEqual(paid);
    // One entry is used by one race: the races matched after it pay nothing.
    for (let i = 0; i < 3; i++) {
      await match(p);
      await upload(p, fastest());
      expect((await prize(p)).error).toBe(-1);
    }
    expect(await balance(p)).toBe(paid.diamond);
  });

  it.each<[string, (p: Player) => Promise<unknown>]>([
    ["a spend of less than the entry's price", (p) => payEntry(p, racePrices().paid - 1)],
    ["a spend at another point", (p) => payEntry(p, racePrices().paid, "payShop")],
    ["the normal race's entry", (p) => payEntry(p, racePrices().paid, "pvpFreeEnter")],
    [
      "an entry spent more than ten minutes before the match",
      async (p) => {
        await payEntry(p);
        held.server.clock.advance(ENTRY_BEFORE_MS + 1000);
      },
    ],
  ])("pays nothing for a race after %s", async (_name, pay) => {
    const p = await rich();
    await pay(p);
    await match(p);
    await upload(p, fastest());
    expect(await prize(p)).toMatchObject({ error: -1, msg: "本场比赛没有钻石奖励" });
  });

  it("answers a matching asked again (its answer lost) with the same paid race, paid once", async () => {
    const p = await rich();
    await payEntry(p);
    const first = await match(p);
    expect(await match(p)).toEqual(first);
    await upload(p, fastest());
    expect((await prize(p)).ret.pay_diamond).toBe(firstPrize());
    // Once run, the race is over: a new matching is a new race, without the entry.
    await match(p);
    await upload(p, fastest());
    expect((await prize(p)).error).toBe(-1);
    expect(await balance(p)).toBe(1000 - racePrices().paid + firstPrize());
  });

  it("pays two paid entries one prize each", async () => {
    const p = await rich();
    for (let i = 0; i < 2; i++) {
      await payEntry(p);
      await match(p);
      await upload(p, fastest());
      expect((await prize(p)).ret.pay_diamond).toBe(firstPrize());
    }
    expect(await balance(p)).toBe(1000 - 2 * racePrices().paid + 2 * firstPrize());
  });

  it("uses an entry whose spend is stamped ahead of the matching's clock (a clock set back, or a process ahead)", async () => {
    const p = await rich();
    await payEntry(p);
    held.server.clock.advance(-5000);
    try {
      await match(p);
      await upload(p, fastest());
      expect((await prize(p)).ret?.pay_diamond).toBe(firstPrize());
    } finally {
      held.server.clock.advance(5000);
    }
    expect(await balance(p)).toBe(1000 - racePrices().paid + firstPrize());
  });
});

describe("race places and prizes", () => {
  it.each<[number, number[], number]>([
    [4500, [4000, 5000], 2],
    [4000, [4000, 5000], 2],
    [3000, [4000, 5000, 6000], 1],
    [9000, [4000, 5000, 6000, 7000, 7100, 7200, 7300], 8],
    [4000, [], 1],
  ])("a time of %i against %j takes place %i", (score, scores, place) => {
    expect(racePlace(score, scores)).toBe(place);
  });

  it.each<[number, number, number]>([
    [1, 20, 50],
    [3, 20, 24],
    [4, 20, 20],
    [6, 3, 0],
    [1, 3, 7],
    [7, 20, 0],
    [8, 20, 0],
  ])("place %i with an entry of %i pays %i diamonds", (place, normal, diamonds) => {
    expect(racePrize(place, normal)).toBe(diamonds);
  });
});

describe.each(STORE_KINDS)("runs stored before their course was checked, on %s", (kind) => {
  const held = serverOn(kind);

  it("races none that is no run on the course, nor counts it in the place", async () => {
    const url = held.server.url;
    const [good, forger, p] = [
      await login(url, `dev-before-${kind}-a`),
      await login(url, `dev-before-${kind}-b`),
      await login(url, `dev-before-${kind}-c`),
    ];
    const up = await post(url, "xyxact", "uploadReport", {
      userToken: good.token,
      uid: good.uid,
      score: recorded.score,
      rank: 1,
      data: recorded.data,
    });
    expect(up.json.error).toBe(0);
    // A record sprinting back to back, as the looser check of before let it in, faster than any.
    const sprinter = forgedRun({ sprint: () => true, course });
    const forgerId = (await held.server.store.findAccount("wechat", forger.uid))!.id;
    await held.server.store.arena.putRun(
      forgerId,
      3700,
      JSON.stringify(sprinter.run),
      held.server.clock.now(),
    );
    const match = await post(url, "xyxact", "matchPlayer", { userToken: p.token, uid: p.uid });
    expect((match.json.ret.list as { score: number }[]).map((e) => e.score)).toEqual([recorded.score]);
    const run = await post(url, "xyxact", "uploadReport", {
      userToken: p.token,
      uid: p.uid,
      score: 6400,
      rank: 1,
      data: plainRun(6400),
    });
    // Behind the one run raced, not behind the forged one too.
    expect(run.json.ret.rank).toBe(2);
  });
});

describe("the speed race without its course", () => {
  const held = serverOn("SQLite", {
    raceCourse: { mapArchivePath: "/nonexistent/mapData.zip", tablePath: "/nonexistent/speedRun.json" },
  });

  it("takes and serves no run while the pack's course cannot be read, and says why in its log", async () => {
    const url = held.server.url;
    const [a, b] = [await login(url, "dev-nocourse-a"), await login(url, "dev-nocourse-b")];
    const up = await post(url, "xyxact", "uploadReport", {
      userToken: a.token,
      uid: a.uid,
      score: recorded.score,
      rank: 1,
      data: recorded.data,
    });
    expect(up.json).toMatchObject({ error: -1, msg: "比赛记录无效" });
    const id = (await held.server.store.findAccount("wechat", a.uid))!.id;
    await held.server.store.arena.putRun(id, recorded.score, JSON.stringify(recorded.data), 0);
    const match = await post(url, "xyxact", "matchPlayer", { userToken: b.token, uid: b.uid });
    expect(match.json.ret.list).toEqual([]);
    expect(held.server.logText()).toContain("the race's course cannot be read");
  });
});
