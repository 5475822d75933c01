/*
 * Runs the game's activity requests against a temporary server over a transport that can lose an
 * answer, and checks that the prize of an ended pay ranking is granted once. One server serves the
 * whole file, while each test gets a new paying player and a new kit. The server's clock stands
 * inside the ranking for the payments and past its end before `start()` logs in. `start()`
 * replaces model, transport and request but keeps the kit, so coins and opened windows add up over
 * the starts of one test.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  login,
  type Player,
  post,
  type TestServer,
  tempServer,
} from "../../../server/src/testing/harness.testkit";
import { Engine } from "../../engine/Engine";
import { GameConfigs } from "../../game/global/GameConfigs";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { GameWindows } from "../../game/global/GameWindows";
import { ActivityModel } from "../../game/model/ActivityModel";
import { type OfferKit, setUpOffers } from "../../game/view/ui/window/offer.testkit";
import { ActivityRequest } from "./ActivityRequest";
import { BaseRequest } from "./BaseRequest";
import { LossyTransport } from "./lossyTransport.testkit";

GameLinks.register();

const row = (step: number, reward: string[]) => ({ id: 4, step, type: 2, need: step, reward });
/** The pay ranking: the first place wins 2000 diamonds (credited by the server) and 500 coins. */
const TABLE = {
  "4": {
    "1": row(1, ["1,2000", "2,500"]),
    "2": row(2, ["2,300"]),
    "3": row(3, ["2,200"]),
    "4": row(4, ["2,100"]),
  },
};
/** Start of a day at UTC+8, the game's zone, as UTC milliseconds. */
const day = (d: number, hour = 0) => Date.UTC(2026, 0, d, hour - 8);

let dir: string;
let s: TestServer;
/**
 * Counts the tests: it makes the login code unique and sets the number of payments. Earlier payers
 * stay on the shared server, so test 2 pays 2 × 648 = 1296 to pass the 648 of test 1.
 */
let n = 0;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "rank-prize-"));
  writeFileSync(join(dir, "activity.json"), JSON.stringify(TABLE));
  // An offset of 480 minutes is the 8 hours that `day()` subtracts, so `day(5, 12)` is noon of 5
  // January in the server's zone, inside the schedule, and `day(12, 12)` lies after its end.
  s = await tempServer({
    startDiamond: 100,
    activities: {
      zoneOffsetMinutes: 480,
      schedule: { "4": { from: "2026-01-01", to: "2026-01-10" } },
      tablePath: join(dir, "activity.json"),
      rankSize: 10,
    },
  });
});
afterAll(async () => {
  // The optional call covers a `beforeAll` that failed before the server existed.
  await s?.dispose();
  rmSync(dir, { recursive: true, force: true });
});

let kit: OfferKit;
let p: Player;
let code: string;
let transport: LossyTransport;
let request: ActivityRequest;

/** A start of the game after the ranking ended: a new login, a new connection; the device's storage kept. */
async function start(): Promise<void> {
  // The same code logs in the same player, and the model is built from the activity states of this
  // login, so the clock must be moved before the call.
  p = await login(s.url, code);
  Object.assign(GameGlobal, { userToken: p.token, open_id: p.uid, curTime: day(12, 12), playTime: 0 });
  const model = new ActivityModel();
  model.act = p.user.act;
  model.initData();
  GameModels.activityModel = model;
  transport = new LossyTransport();
  request = new ActivityRequest(transport);
  GameRequests.activityRequest = request;
}

beforeEach(async () => {
  kit = setUpOffers(12);
  GameConfigs.changeCfgById("activity", TABLE);
  GameGlobal.game_pf = "wechat";
  GameGlobal.miniGameRuntime = true;
  BaseRequest.serverAddress = s.url;
  // The first place of the ranking: 648 yuan paid during it, once more than the player before.
  code = `dev-rank-prize-${++n}`;
  s.clock.ms = day(5, 12);
  const payer = await login(s.url, code);
  for (let i = 0; i < n; i++)
    expect((await post(s.url, "kix", "midasPayBack", { userToken: payer.token, pay_id: 6 })).json.error).toBe(
      0,
    );
  s.clock.ms = day(12, 12);
  await start();
  expect(GameModels.activityModel.getActivityByID(4)?.state).toBe(2);
});
afterEach(() => {
  BaseRequest.serverAddress = "";
  vi.restoreAllMocks();
});

const serverBalance = async () =>
  (await post(s.url, "kix", "getUserDiamond", { userToken: p.token })).json.ret.diamond as number;
const claimsSent = () => transport.sent.filter((r) => r.action === "getPayRankPrize");
const prizeWindows = () => kit.opened.filter(([name]) => name === GameWindows.PAY_RANK_REWARD_WINDOW);

async function startUp(): Promise<void> {
  request.showPayRankReward();
  // The claim is sent from the answer to the place query, so the second wait covers a request that
  // did not exist at the first.
  await transport.settled();
  await transport.settled();
  Engine.stepMs(100);
}

describe("the pay ranking's end prize", () => {
  it("whose answer was lost is asked again at the next start under its claim id, and granted once", async () => {
    const coins = kit.game.coinNum;
    transport.lose("getPayRankPrize");
    await startUp();
    // The server gave the prize and credited its diamonds; the game heard nothing.
    expect(await serverBalance()).toBe(2100 + 648 * 10);
    expect([kit.game.coinNum - coins, prizeWindows()]).toEqual([0, []]);
    // Must be read before `start()` puts a new transport, with its own list of sent requests, in
    // place.
    const [first] = claimsSent();

    await start();
    await startUp();
    const [again] = claimsSent();
    expect(again!.param.claim).toBe(first!.param.claim);
    expect(kit.game.coinNum - coins).toBe(500);
    // 100 at the start, 2000 from the prize and 6480 from one payment make 8580. That holds while
    // this test runs first, with `n` at 1.
    expect(kit.pay.diamond).toBe(2100 + 648 * 10);
    expect(prizeWindows().map(([, data]) => (data as { rank: number }).rank)).toEqual([1]);
    // The start after asks nothing and grants nothing.
    await start();
    await startUp();
    expect(claimsSent()).toEqual([]);
    expect([kit.game.coinNum - coins, prizeWindows().length]).toEqual([500, 1]);
    expect(await serverBalance()).toBe(2100 + 648 * 10);
  });

  it("is granted at once when the server answers, and not asked at the next start", async () => {
    const coins = kit.game.coinNum;
    await startUp();
    expect([kit.game.coinNum - coins, prizeWindows().length]).toEqual([500, 1]);
    await start();
    await startUp();
    expect(claimsSent()).toEqual([]);
    expect(kit.game.coinNum - coins).toBe(500);
  });
});
