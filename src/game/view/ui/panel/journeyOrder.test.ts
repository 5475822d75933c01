/*
 * Plays the late settlement of a paid journey-west offer end to end: client models and request
 * classes talk to a test server, once for each store kind. A case first brings a player to a paid
 * but unfinished order, then has the client settle it through `settleDiamondRow`, either from the
 * server's balance answer or directly by order id. The client side lives in shared globals, so it
 * is rebuilt before each test. The cases look at both ends, the server's level and claim as well
 * as the client's bag, deity and mark, to show that the gift comes once or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { login, type Player, post } from "../../../../../server/src/testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../../../../../server/src/testing/stores.testkit";
import { Engine } from "../../../../engine/Engine";
import { BaseRequest } from "../../../../framework/request/BaseRequest";
import { LossyTransport } from "../../../../framework/request/lossyTransport.testkit";
import { WechatRequest } from "../../../../framework/request/WechatRequest";
import { XiYouRequest } from "../../../../framework/request/XiYouRequest";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { DeityModel } from "../../../model/DeityModel";
import { GameModel } from "../../../model/GameModel";
import { PayModel } from "../../../model/PayModel";
import { PropModel } from "../../../model/PropModel";
import { paidOrders } from "../../../model/paidOrders";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { keptJourneyGifts, resetJourneyGifts, resumeJourneyGifts } from "../window/journeyGift";
import { compensationStep } from "./homeCompensation";
import { settleDiamondRow } from "./homePendingGrants";

GameLinks.register();

/** The recharge row (its pay id) that carries the journey's offer from level 73 on: the ¥6 row. */
const OFFER_PAY_ID = 1;
/**
 * Above 73, so the row carries the offer, and below the journey's end, so the levels from 75
 * through 81 still owe their rewards.
 */
const LEVEL = 75;
/**
 * Counts the players made, so that no two cases log in under the same name and meet each other's
 * level or orders.
 */
let n = 0;

beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  paidOrders.reset();
  resetJourneyGifts();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
  loadSampleTables("prop", "deity", "xiyouMisson", "teamLevel", "moneyShop");
  GameModels.gameModel = new GameModel();
  GameModels.gameModel.getDataFromServerOver = true;
  GameModels.propModel = new PropModel();
  GameModels.propModel.initData();
  GameModels.deityModel = new DeityModel();
  GameModels.payModel = new PayModel();
  Object.assign(GameGlobal, { game_pf: "wechat", url_prefix: "kix", miniGameRuntime: true });
});
// Drops the requests and the address that `paidWhileClosed` set, so that the next test does not
// start with a connection of this one.
afterEach(() => {
  vi.restoreAllMocks();
  GameRequests.xiYouRequest = null;
  GameRequests.wechatRequest = null;
  BaseRequest.serverAddress = "";
});

/** Lets the page's requests go out and their answers come back. */
async function exchange(rounds = 40): Promise<void> {
  // Forty rounds of at least 5 ms give the answers about 200 ms of real time. The engine is
  // stepped by hand after each wait, so that work queued on its clock runs in between.
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 5));
    Engine.step(1);
  }
}

describe.each(STORE_KINDS)("a journey-west offer paid and settled later, on %s", (kind) => {
  const holder = serverOn(kind);
  const call = (p: Player, c: string, a: string, body: object = {}) =>
    post(holder.server.url, c, a, { userToken: p.token, ...body }).then((r) => r.json);

  /** A player at `LEVEL` whose purchase of the marked row was paid while the game was closed. */
  async function paidWhileClosed(): Promise<{ p: Player; orderId: string }> {
    const name = `dev-journey-late-${kind}-${++n}`;
    const first = await login(holder.server.url, name);
    // The level is raised one by one from 2 to 75, and each answer must be free of errors, so a
    // broken setup fails here and not in a later check.
    for (let lvl = 2; lvl <= LEVEL; lvl++)
      expect((await call(first, "kixnew", "setKixXyLevel", { lvl })).error).toBe(0);
    await call(first, "kix", "iosPay", { pay_id: OFFER_PAY_ID });
    // The host paid it; the game that asked for it was gone, so nobody granted its goods.
    const paid = await call(first, "kix", "iosBackGame");
    // The report must name the offer's row, else the cases would go on to settle some other
    // purchase.
    expect(paid.ret.pay_id).toBe(OFFER_PAY_ID);
    // The game is started again: a new login, to which the order is an unfinished one.
    const p = await login(holder.server.url, name);
    // The client's own requests now use the same login as `call`, so what the client does can be
    // read back from the server through `call`.
    GameGlobal.userToken = p.token;
    BaseRequest.serverAddress = holder.server.url.replace(/\/$/, "");
    GameRequests.wechatRequest = new WechatRequest();
    GameRequests.xiYouRequest = new XiYouRequest();
    // Marks the row as the journey's offer. The cases expect it back at 0 once the gift is
    // granted, and unchanged when the server refuses.
    GameModels.gameModel.isXiYouPayId = OFFER_PAY_ID;
    return { p, orderId: paid.ret.order_id as string };
  }

  it("is delivered by the home: the journey ends with the paid order, the deity and the rewards are granted once", async () => {
    const { p } = await paidWhileClosed();
    const shares: Record<string, unknown>[] = [];
    // What the settlement announces is collected here, so a second announcement would show as a
    // second entry.
    const diamondRow = settleDiamondRow((s) => shares.push(s));
    // Grants are measured as the difference to this count, so the stones the bag starts with do
    // not matter.
    const stones = GameModels.propModel.getPropNumById(112);
    // The balance names the order; the home settles it as it does each second.
    GameModels.payModel.getDiamondFromServer();
    await exchange();
    // The balance's answer has to have come in by now: exactly one unfinished order, the offer's,
    // is listed before the step runs.
    expect(GameGlobal.compOrders.map((o) => o.payId)).toEqual([OFFER_PAY_ID]);
    compensationStep(() => true, diamondRow);
    await exchange();
    // 82 is one past 81, the last level whose rewards `stonesFrom` counts, so the journey is over
    // on the server.
    expect((await call(p, "kixnew", "getKixXyLevel")).ret.lvl).toBe(82);
    expect((await call(p, "kixnew", "getKixSwkReceive")).ret.swk_receive).toBe(1);
    expect(GameModels.deityModel.getDeityVOBy(103)).not.toBeNull();
    expect(GameModels.gameModel.isXiYouPayId).toBe(0);
    const granted = GameModels.propModel.getPropNumById(112) - stones;
    // Only a gain is asked for here; the exact sum is checked by the lost-answer cases.
    expect(granted).toBeGreaterThan(0);
    expect(shares.map((s) => s.str)).toEqual(["获得了天神孙悟空！"]);

    // Reported again before its confirmation went through, it grants nothing more.
    GameModels.payModel.getDiamondFromServer();
    await exchange();
    compensationStep(() => true, diamondRow);
    await exchange();
    // The difference to the first count is the same as before, so the second round added no
    // stones.
    expect(GameModels.propModel.getPropNumById(112) - stones).toBe(granted);
    expect(shares).toHaveLength(1);
  }, 60_000);

  /** The bag's stones (prop 112) the journey's levels from `from` through 81 give. */
  const stonesFrom = (from: number) => {
    let sum = 0;
    for (let l = from; l <= 81; l++)
      for (const reward of String(GameConfigs.getRow("xiyouMisson", l)?.propReward ?? "").split("_")) {
        // Rewards are joined by "_" and their fields by ",", with the id second and the count
        // third: "1,112,5_1,7,3" would add 5. A level without a row or reward adds nothing, since
        // its id reads as NaN.
        const [, id, count] = reward.split(",");
        if (Number(id) === 112) sum += Number(count);
      }
    return sum;
  };

  // Columns: the step in words, the server action whose answer gets lost, and how the gift is
  // taken up again. The claim comes twice, once for each way of taking it up.
  it.each([
    ["the level read", "getKixXyLevel", "the next start"],
    ["the journey's end", "setKixXyLevel", "the next start"],
    ["the deity's claim", "setKixSwkReceive", "the next start"],
    ["the deity's claim", "setKixSwkReceive", "the order settled again"],
  ])(
    "%s (%s) losing its answer, the gift goes on at %s and grants the rewards from the level reached, once",
    async (_, lost, retry) => {
      const { p, orderId } = await paidWhileClosed();
      const shares: Record<string, unknown>[] = [];
      const diamondRow = settleDiamondRow((s) => shares.push(s));
      // Puts a new transport under the journey's requests, so that a loss set on the former one no
      // longer applies and `sent` lists only what goes out from then on.
      const journey = () => {
        const transport = new LossyTransport();
        GameRequests.xiYouRequest = new XiYouRequest(transport);
        return transport;
      };
      const stones = GameModels.propModel.getPropNumById(112);
      let transport = journey();
      // The loss has to be set before the order is settled, as settling starts the requests.
      transport.lose(lost);
      diamondRow(OFFER_PAY_ID, orderId);
      await transport.settled();
      await exchange(4);
      // Whichever answer was lost, the client has granted nothing so far, but it keeps one gift on
      // record for the retry to go on from.
      expect(GameModels.deityModel.getDeityVOBy(103)).toBeNull();
      expect(GameModels.propModel.getPropNumById(112)).toBe(stones);
      expect(keptJourneyGifts()).toHaveLength(1);

      // Retried: a new start of the game (the device's storage kept), or the same order settled again.
      transport = journey();
      if (retry === "the next start") {
        resetJourneyGifts();
        resumeJourneyGifts((s) => shares.push(s));
      } else diamondRow(OFFER_PAY_ID, orderId);
      await transport.settled();
      await exchange(4);
      expect((await call(p, "kixnew", "getKixXyLevel")).ret.lvl).toBe(82);
      expect((await call(p, "kixnew", "getKixSwkReceive")).ret.swk_receive).toBe(1);
      expect(GameModels.deityModel.getDeityVOBy(103)).not.toBeNull();
      // The sum must start at level 75, the level reached before the journey was ended. Counted
      // from 82 it would be 0, as the loop in `stonesFrom` would not run.
      expect(GameModels.propModel.getPropNumById(112) - stones).toBe(stonesFrom(LEVEL));
      expect(GameModels.gameModel.isXiYouPayId).toBe(0);
      expect(shares.map((s) => s.str)).toEqual(["获得了天神孙悟空！"]);
      expect(keptJourneyGifts()).toEqual([]);

      // Nothing is owed any more: neither the next start nor the order settled again grants anything.
      transport = journey();
      resetJourneyGifts();
      resumeJourneyGifts((s) => shares.push(s));
      diamondRow(OFFER_PAY_ID, orderId);
      await transport.settled();
      await exchange(4);
      // Both ways of retry are tried here, whatever the case used above, and neither sends a
      // single journey request.
      expect(transport.sent).toEqual([]);
      expect(GameModels.propModel.getPropNumById(112) - stones).toBe(stonesFrom(LEVEL));
      expect(shares).toHaveLength(1);
    },
    60_000,
  );

  it("keeps the offer for the next settlement when the server refuses a step", async () => {
    const { p } = await paidWhileClosed();
    const diamondRow = settleDiamondRow(() => {});
    // An order the server cannot find: nothing ends, nothing is granted, the mark stays.
    diamondRow(OFFER_PAY_ID, "no-such-order");
    await exchange();
    // The server's level is still the 75 of the setup, so no part of the journey was used up by
    // the refused order.
    expect((await call(p, "kixnew", "getKixXyLevel")).ret.lvl).toBe(LEVEL);
    expect(GameModels.deityModel.getDeityVOBy(103)).toBeNull();
    expect(GameModels.gameModel.isXiYouPayId).toBe(OFFER_PAY_ID);
  }, 60_000);
});
