/*
 * Checks GiftPackRequest from the request it sends to the state its answers leave behind. A fake
 * transport holds the sent requests; a case answers or fails them by their index in sending order,
 * then looks at the gift pack and pay models and at what the callback got. Models, globals and the
 * pack table are set up anew before each case, because answers write straight into the shared
 * models. The last cases cover the chain of status requests at game entry and the renewal offer
 * that ends it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../engine/events/Handler";
import { GameConfigs } from "../../game/global/GameConfigs";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameModel } from "../../game/model/GameModel";
import { GiftPackModel } from "../../game/model/GiftPackModel";
import { PayModel } from "../../game/model/PayModel";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { GiftPackRequest, RENEWAL_TEXT } from "./GiftPackRequest";

GameLinks.register();

/**
 * The packs come from the project's own content table, found three folders above this one, so a
 * change to that table can change what these cases see.
 */
const sample = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../content/tables/giftPack.json"), "utf8"),
) as Record<string, unknown>;
const DAY = 24 * 3600 * 1000;

let transport: FakeTransport;
let request: GiftPackRequest;
let float: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The stub keeps messages off the screen and lets a case count them and read their text.
  float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
  GameGlobal.reset();
  // These two settings make the host count as online. The local page case sets both the other way,
  // and then no request leaves.
  GameGlobal.game_pf = "wechat";
  GameGlobal.miniGameRuntime = true;
  GameGlobal.userToken = "tok";
  // Date.UTC counts months from 0, so 5 means June.
  GameGlobal.curTime = Date.UTC(2026, 5, 1);
  BaseRequest.serverAddress = "";
  GameConfigs.changeCfgById("giftPack", sample);
  // New models for each case, since a status kept from an earlier answer would otherwise show up
  // in the next case's checks.
  GameModels.gameModel = new GameModel();
  GameModels.payModel = new PayModel();
  GameModels.giftPackModel = new GiftPackModel();
  GameModels.giftPackModel.initData();
  transport = new FakeTransport();
  request = new GiftPackRequest(transport);
});
afterEach(() => {
  GameConfigs.reset();
  vi.restoreAllMocks();
});

/**
 * Wraps `ret` as a successful answer: the error code 0 lets it pass isOkAnswer, and `ret` is the
 * part that the request's apply step reads.
 */
const ok = (ret: unknown) => ({ error: 0, msg: "success", ret });

describe("GiftPackRequest", () => {
  it.each([
    [1, "growthFund", { userToken: "tok", act_id: 2001 }],
    [2, "luckyBagBuyStatus", { userToken: "tok" }],
    [3, "newPayTotal", { userToken: "tok" }],
    [4, "specialGiftBuyStatus", { userToken: "tok" }],
    // The ad-free card's tab asks for the ad-free card's own expiry.
    [5, "getAdWeeklyCard", { userToken: "tok" }],
    [6, "getWeeklyCard", { userToken: "tok" }],
    [7, "getAdWeeklyCard", { userToken: "tok" }],
  ])("pack %i asks %s on the host's game controller", (id, action, body) => {
    // Only the growth fund adds a field of its own, act_id with FUND_PAY_ID. The exact match on
    // the body also fails if another status request starts to send more than the token.
    request.getGiftPackStatus(id);
    expect(transport.actions()).toEqual([`kix/${action}`]);
    expect(transport.last().param).toEqual(body);
  });

  it("asks the special offers' statuses on the backpack controller and runs the callback on every answer", () => {
    const done = vi.fn();
    request.getBargainGiftPackStatus(Handler.create(null, done));
    expect(transport.actions()).toEqual(["kixbackpack/valuePackageBuyStatus"]);
    expect(transport.last().param).toEqual({ userToken: "tok" });
    // Step 2 has the value 1 and reads as true, step 1 has 0 and reads as false. Both land in pack
    // 4, the same pack that getSpecialGiftBuyStatus fills.
    transport.answer(0, ok({ buy_status: { "1": 0, "2": 1 } }));
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameModels.giftPackModel.getPrizeStatus(4, 2)).toBe(true);
    expect(GameModels.giftPackModel.getPrizeStatus(4, 1)).toBe(false);
    request.getBargainGiftPackStatus(Handler.create(null, done));
    // This refusal carries a status that would turn step 1 true. The error code must keep it out
    // of the model, which the last check confirms, while the callback still runs.
    transport.answer(1, { error: 1, msg: "x", ret: { buy_status: { "1": 1 } } });
    request.getBargainGiftPackStatus(Handler.create(null, done));
    transport.fail(2);
    expect(done).toHaveBeenCalledTimes(3);
    expect(GameModels.giftPackModel.getPrizeStatus(4, 1)).toBe(false);
  });

  it("keeps each answer's statuses in the model", () => {
    const packs = GameModels.giftPackModel;
    request.getGiftPackStatus(1);
    transport.answer(0, ok({ is_buy: 1, receiving: { 1: 1, 2: 0 } }));
    request.getGiftPackStatus(3);
    transport.answer(1, ok({ pay_total: 36, prize_status: { 1: 1 } }));
    request.getGiftPackStatus(5);
    // The server sends seconds and the model keeps milliseconds, so 1,800,000,000 is stored as
    // 1,800,000,000,000.
    transport.answer(2, ok({ valid_time: 1_800_000_000 }));
    expect(packs.isBuyFund).toBe(1);
    expect([packs.getPrizeStatus(1, 1), packs.getPrizeStatus(1, 2)]).toEqual([true, false]);
    expect(packs.pay_total).toBe(36);
    expect(packs.getPrizeStatus(3, 1)).toBe(true);
    expect(packs.weekly_card_valid_ad_time).toBe(1_800_000_000_000);
  });

  it("runs a status callback once after a refusal or a lost request, leaving the model as it was", () => {
    const got = vi.fn();
    request.getGiftPackStatus(2, Handler.create(null, got));
    transport.answer(0, { error: -1, msg: "服务器异常", ret: {} });
    request.getGiftPackStatus(2, Handler.create(null, got));
    transport.fail(1);
    expect(got).toHaveBeenCalledTimes(2);
    // A refusal skips the apply step and a lost request has no answer to apply, so the status is
    // still unset.
    expect(GameModels.giftPackModel.getGiftPackByID(2)!.prizeStatus).toBeNull();
  });

  it("a fund claim names only its step; the paid answer sets the balance and the steps", () => {
    // Sets a mission index that the claim must not send: the exact match on the body below would
    // fail if it were added.
    GameModels.gameModel.missionIndex = 23;
    const got = vi.fn();
    request.getFundPrize(2, Handler.create(null, got));
    expect(transport.last().param).toEqual({ userToken: "tok", step: 2 });
    // The answer's `diamond` is the new balance, not an amount to add, so the pay model ends at
    // exactly 250.
    transport.answer(0, ok({ diamond: 250, receiving: { 1: 0, 2: 1 } }));
    expect(got).toHaveBeenCalledWith(true);
    expect(GameModels.payModel.diamond).toBe(250);
    expect(GameModels.giftPackModel.getPrizeStatus(1, 2)).toBe(true);
  });

  it("a refused claim floats the server's text and answers false, once; a lost one answers false", () => {
    const got = vi.fn();
    request.getNewPayPrize(1, Handler.create(null, got));
    transport.answer(0, { error: -1, msg: "已领取", ret: {} });
    // Answers the same request a second time. The `done` flag in `claim` guards only the callback,
    // and the message floats before that flag is looked at, so a float count of one needs the
    // second answer never to reach the claim's handler.
    transport.answer(0, { error: -1, msg: "已领取", ret: {} });
    request.getFundPrize(1, Handler.create(null, got));
    // A lost request brings no message from the server, so it gives false without a float.
    transport.fail(1);
    expect(float).toHaveBeenCalledTimes(1);
    expect(float).toHaveBeenCalledWith("已领取");
    expect(got.mock.calls).toEqual([[false], [false]]);
  });

  it("on the local page every status answers at once and nothing is sent", () => {
    GameGlobal.game_pf = "local";
    GameGlobal.miniGameRuntime = false;
    const got = vi.fn();
    for (const id of [1, 2, 3, 4, 5, 6, 7]) request.getGiftPackStatus(id, Handler.create(null, got));
    // Offline, each step's callback runs at once, so the whole chain finishes inside this call
    // without sending anything.
    request.initRequests();
    expect(got).toHaveBeenCalledTimes(7);
    expect(transport.sent).toEqual([]);
  });

  it("at game entry asks packs 1 to 4 and the ad-free card one after another", () => {
    request.initRequests();
    // Request i + 1 is sent only when answer i arrives, so the answers must go in this order. The
    // last one has no valid_time, which msOf turns into 0, and the renewal offer then ends without
    // an alert.
    for (let i = 0; i < 5; i++) transport.answer(i, ok({}));
    expect(transport.actions()).toEqual([
      "kix/growthFund",
      "kix/luckyBagBuyStatus",
      "kix/newPayTotal",
      "kix/specialGiftBuyStatus",
      "kix/getAdWeeklyCard",
    ]);
  });

  // The offer needs the time since the card's end to lie between 0 and RENEWAL_WINDOW_MS, three
  // days. Two days passes and four is too long; a card valid for one more day gives minus one day
  // and is refused. The last row is inside the window, so only the guide holds it back.
  it.each([
    ["ended two days ago", -2 * DAY, false, true],
    ["ended four days ago", -4 * DAY, false, false],
    ["still valid", DAY, false, false],
    ["ended two days ago, during the guide", -2 * DAY, true, false],
  ])("a card that %s is offered for renewal: %s", (_label, offset, guiding, offered) => {
    const alert = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
    const open = vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
    GameGlobal.isGuiding = guiding;
    GameModels.giftPackModel.weekly_card_valid_ad_time = GameGlobal.netWorkTime + offset;
    request.offerRenewal();
    expect(alert).toHaveBeenCalledTimes(offered ? 1 : 0);
    // Without an alert there is no recorded call to read the parameters from.
    if (!offered) return;
    const param = alert.mock.calls[0]![0] as { str: string; confirmHandler: Handler };
    expect(param.str).toBe(RENEWAL_TEXT);
    // Runs what the alert's confirm button would run, as the alert itself is stubbed.
    param.confirmHandler.run();
    // The alert leads to the ad-free card's own tab.
    expect(open).toHaveBeenCalledWith("GiftPackWindow", { id: 5 });
  });
});
