import { describe, expect, it } from "vitest";
import { login, type Player, post } from "../testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import { racePlace, racePrices, racePrize } from "./speedRace";

/** A run of `frames` frames: a few entries, the last one near its end. */
const runOf = (frames: number) => ({
  "104": { s: "Drop", x: 10, y: 800 },
  "500": { ls: 0.5 },
  [String(frames - 1)]: { s: "Run", x: frames * 10, y: 700 },
});

describe.each(STORE_KINDS)("the speed race on %s", (kind) => {
  const held = serverOn(kind);
  let n = 0;
  const url = () => held.server.url;
  const ask = (p: Player, c: string, a: string, body: Record<string, unknown> = {}) =>
    post(url(), c, a, { userToken: p.token, uid: p.uid, ...body }).then((r) => r.json);
  const racer = () => login(url(), `dev-race-${kind}-${++n}`);
  const upload = (p: Player, score: number, data: unknown = runOf(score)) =>
    ask(p, "xyxact", "uploadReport", { score, rank: 1, data });

  it("races the runs stored, fewer than seven when fewer exist, never the player's own nor made-up ones", async () => {
    const [a, b, c] = [await racer(), await racer(), await racer()];
    expect((await ask(c, "xyxact", "matchPlayer")).ret.list).toEqual([]);
    expect((await upload(a, 5000)).error).toBe(0);
    expect((await upload(b, 4000)).error).toBe(0);
    expect((await upload(c, 4500)).error).toBe(0);
    const list = (await ask(c, "qxyxact", "matchPlayer")).ret.list as { score: number; data: unknown }[];
    expect(list.map((e) => e.score).sort()).toEqual([4000, 5000]);
    expect(list.find((e) => e.score === 4000)?.data).toEqual(runOf(4000));
  });

  it.each<[string, number, unknown]>([
    ["a run of exactly one minute", 3600, runOf(3600)],
    ["a run of exactly three minutes", 10800, runOf(10799)],
    ["a record beyond the run's own length", 4000, runOf(4001)],
    ["a record with a bad entry", 4000, { "1": { s: "Run", x: 1 } }],
  ])("refuses %s", async (_name, score, data) => {
    const p = await racer();
    expect(await upload(p, score, data)).toMatchObject({ error: -1, msg: "比赛记录无效" });
  });

  it("places the uploaded run among the race's opponents by the server's count", async () => {
    const fast = await racer();
    await upload(fast, 3700);
    const p = await racer();
    const list = (await ask(p, "xyxact", "matchPlayer")).ret.list as { score: number }[];
    const slower = list.filter((e) => e.score <= 3700).length;
    // The client's own figure (rank 1) is not taken: the place is one behind every time as fast.
    expect((await upload(p, 3700)).ret.rank).toBe(1 + slower);
  });

  it("pays the paid race's prize once, of the server's amount, only after its entry was paid", async () => {
    const p = await racer();
    await ask(p, "kix", "devAddDiamond", { diamond: 1000 });
    const prize = (amount: number) =>
      ask(p, "kix", "addUserDiamond", { diamond: amount, reason: "speedRace" });
    // A race whose entry was not paid pays nothing.
    await ask(p, "xyxact", "matchPlayer");
    expect((await prize(7)).error).toBe(-1);
    // The paid race's entry, then its race, won ahead of the field (every stored run is slower).
    await ask(p, "kix", "subUserDiamond", { diamond: racePrices().paid });
    await ask(p, "xyxact", "matchPlayer");
    await upload(p, 3601);
    const expected = racePrize(1, racePrices().normal);
    expect(expected).toBeGreaterThan(0);
    // The amount the client names is not what is paid.
    expect((await prize(999)).ret).toEqual({
      pay_diamond: expected,
      diamond: 1000 - racePrices().paid + expected,
    });
    expect((await prize(999)).error).toBe(-1);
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
