import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { packCourse } from "../../../content/speedRace/packCourse";
import { fastestRun } from "../../../protocol/runRecord.testkit";
import { type ChildServer, login, type Player, post, spawnServer } from "../testing/harness.testkit";
import {
  createDatabase,
  type LocalPostgres,
  PG_HOOK_MS,
  startLocalPostgres,
} from "../testing/postgres.testkit";
import { PAID_ENTRY_POINT, racePrices, racePrize } from "./speedRace";

/** Three game-server processes on one PostgreSQL database, as behind a load balancer. */
let postgres: LocalPostgres;
let servers: ChildServer[] = [];
let n = 0;

beforeAll(async () => {
  postgres = await startLocalPostgres();
  const db = await createDatabase(postgres.url, "race_scale_out");
  servers = await Promise.all([1, 2, 3].map(() => spawnServer(db)));
}, PG_HOOK_MS);
afterAll(async () => {
  await Promise.all(servers.map((s) => s.kill("SIGTERM")));
  await postgres?.stop();
}, PG_HOOK_MS);

/** The i-th request goes to the i-th process, round the ring. */
const via = (i: number) => servers[i % servers.length]!.url;
const ask = (i: number, p: Player, c: string, a: string, body: Record<string, unknown> = {}) =>
  post(via(i), c, a, { userToken: p.token, uid: p.uid, ...body }).then((r) => r.json);
const spread = <T>(count: number, call: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, i) => call(i)));
/** A racer with 1,000 diamonds who paid the paid race's entry. */
const entered = async () => {
  const p = await login(via(++n), `dev-race-scale-${n}`);
  await ask(0, p, "kix", "devAddDiamond", { diamond: 1000 });
  const spend = { diamond: racePrices().paid, point: PAID_ENTRY_POINT, spend_id: `raceScale${n}entry` };
  expect((await ask(1, p, "kix", "subUserDiamond", spend)).error).toBe(0);
  return p;
};
let time = 6100;
/** The fastest record of the course: a run of any time from its own 5,440 frames up. */
const fastest = fastestRun(packCourse());
/** A run faster than every one stored before it. */
const upload = (i: number, p: Player, score = --time) =>
  ask(i, p, "xyxact", "uploadReport", { score, rank: 1, data: fastest.run });

describe("the paid race through several server processes on one PostgreSQL database", () => {
  it("uses one entry for one race of 12 matchings at once, and pays its prize once of 12 asks at once", async () => {
    const p = await entered();
    const lists = await spread(12, (i) => ask(i, p, "xyxact", "matchPlayer"));
    expect(lists.every((l) => l.error === 0)).toBe(true);
    await upload(2, p);
    const asks = await spread(12, (i) =>
      ask(i, p, "kix", "addUserDiamond", { diamond: 50, reason: "speedRace" }),
    );
    const prize = racePrize(1, racePrices().normal);
    expect(asks.map((a) => a.ret.pay_diamond)).toEqual(Array(12).fill(prize));
    for (let i = 0; i < servers.length; i++)
      expect((await ask(i, p, "kix", "getUserDiamond")).ret.diamond).toBe(1000 - racePrices().paid + prize);
    // A race matched after it has no entry left.
    await ask(0, p, "xyxact", "matchPlayer");
    await upload(1, p);
    expect((await ask(2, p, "kix", "addUserDiamond", { diamond: 50, reason: "speedRace" })).error).toBe(-1);
  });

  it("counts a race's place once of uploads sent at once through the processes", async () => {
    const slow = await entered();
    await upload(0, slow, 7000);
    const p = await entered();
    await ask(1, p, "xyxact", "matchPlayer");
    // A run slower than the one opponent and runs faster: the first counted holds.
    const answers = await spread(9, (i) => upload(i, p, i % 3 === 0 ? 7500 : --time));
    const places = new Set(answers.map((a) => a.ret.rank));
    expect(places.size).toBe(1);
    const paid = await ask(2, p, "kix", "addUserDiamond", { diamond: 50, reason: "speedRace" });
    expect(paid.ret.pay_diamond).toBe(racePrize([...places][0] as number, racePrices().normal));
  });
});
