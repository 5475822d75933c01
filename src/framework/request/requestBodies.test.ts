/*
 * Sends each kind of request the client knows through one recording transport and checks the
 * recorded bodies against the shared action schemas, compiled by the server's own body checker. A
 * case calls request methods with sample values, asserts how many requests came out, and then
 * expects `refusedBodies` to return an empty list. The count matters as much as the schema check,
 * since a call that sent nothing would otherwise pass unnoticed. Global player values, models and
 * the transport are set up anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ActionName } from "../../../protocol/actions";
import { ACTION_BODIES } from "../../../protocol/bodies";
import { plainRun } from "../../../protocol/runRecord.testkit";
import { compileBodyCheck } from "../../../server/src/bodyCheck";
import { Engine } from "../../engine/Engine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameRequests } from "../../game/global/GameRequests";
import { StatisticsManager } from "../sdk/StatisticsManager";
import { WechatCommand } from "../sdk/WechatCommand";
import { AnnouncementRequest } from "./AnnouncementRequest";
import { BaseRequest } from "./BaseRequest";
import { CoreRequest } from "./CoreRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { MailRequest } from "./MailRequest";
import { RedPacketRequest } from "./RedPacketRequest";
import { UserInfoRequest } from "./UserInfoRequest";
import { WechatRequest } from "./WechatRequest";
import { XiYouRequest } from "./XiYouRequest";

GameLinks.register();

/**
 * Replaced before each case, so `sent` starts empty and the expected counts hold for that case
 * alone.
 */
let transport: FakeTransport;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  GameModels.initModel();
  WechatCommand.resetInstance();
  StatisticsManager.resetInstance();
  // Points are silenced so that they cannot add requests to the counts the cases assert.
  vi.spyOn(StatisticsManager.prototype, "sendPoint").mockImplementation(() => {});
  BaseRequest.serverAddress = "";
  // Filled in after `reset()`, which could otherwise wipe the values again.
  Object.assign(GameGlobal, {
    game_pf: "wechat",
    url_prefix: "kix",
    app_id: "wx-app",
    userToken: "tok",
    open_id: "oid-1",
    qudao: "share_7",
    create_time: "1767225600",
  });
  transport = new FakeTransport();
});

/** Whether each body sent follows its action's schema, as the server checks it. */
function refusedBodies(): string[] {
  // Requests with an empty `c` are skipped. The rest come back as readable text, so a failing
  // comparison with the empty list shows the action and the body at fault.
  return transport.sent
    .filter((s) => s.c !== "")
    .filter((s) => {
      // The own-property test keeps an action called, say, "toString" from finding an inherited
      // member instead of a schema. An action without a schema counts as refused, and a null body
      // is checked as an empty object.
      const schema = Object.hasOwn(ACTION_BODIES, s.a) ? ACTION_BODIES[s.a as ActionName] : null;
      return !schema || !compileBodyCheck(schema)(s.param ?? {});
    })
    .map((s) => `${s.c}/${s.a} ${JSON.stringify(s.param)}`);
}

describe("the bodies the client sends follow the actions' schemas", () => {
  it("logins, saves, profiles, level data and group cards", () => {
    const r = new WechatRequest(transport);
    // While this slot is filled, code that reaches the request object through `GameRequests` gets
    // this one, and so the same recording transport.
    GameRequests.wechatRequest = r;
    r.login("071code", "oid-9", "", 1001, null);
    r.setSaveData({ missionIndex: 3, coins: 10 });
    r.getSaveData(null);
    r.setAuthorizeInfo("阿福", "https://img.example/a.png");
    r.getLevelDataByUnit(2, null);
    r.setLevelDataByUnit(2, { 2: [[1, 2]] }, { 2: { 1: 1 } });
    r.getAllLevelDataByUnit(null);
    new UserInfoRequest(transport).updateUserInfo("阿福", "res/userIcon/head_1.png", null);
    new UserInfoRequest(transport).getUserInfo(null);
    GameRequests.wechatRequest = null;
    // Counts distinct action names, not requests: nine calls are made above and eight names are
    // expected.
    expect(new Set(transport.sent.map((s) => s.a)).size).toBe(8);
    expect(refusedBodies()).toEqual([]);
  });

  it("payments, analytics and promotion counts", () => {
    const r = new WechatRequest(transport);
    GameRequests.wechatRequest = r;
    r.getUserDiamond(null);
    r.getPayTotal(null);
    r.pay.midasPayBack(2, null);
    r.pay.midasFailBack(2, { errMsg: "requestMidasPayment:fail cancel", errCode: 1 });
    r.pay.iosPayAtWX(1005);
    r.pay.iosBackGame(null);
    r.pay.nativeAndroidPayBack("order-1", null);
    r.pay.confirmDelivery("0123456789abcdef01234567", null);
    r.analytics.callMTA("level_start", 3);
    r.analytics.callCountDuration();
    r.analytics.checkUserType(4);
    r.analytics.setSubscribeInfo();
    r.promotion.openOwnerAdList(1, [11, "12"]);
    r.promotion.changeOwnerAd(1, 11);
    r.promotion.clickOwnerAd(1, 11);
    r.promotion.clickShareOrAdWithQudao(3, 1);
    r.promotion.updateQudao();
    r.promotion.getInviteInfo(null);
    GameRequests.wechatRequest = null;
    // Eighteen calls are made above and seventeen requests with a non-empty `c` are expected, the
    // same selection that `refusedBodies` checks.
    expect(transport.sent.filter((s) => s.c !== "").length).toBe(17);
    expect(refusedBodies()).toEqual([]);
  });

  it("records, the journey, red packets and announcements", () => {
    new CoreRequest(transport).setKixNpc([{ id: 1, lv: 2 }], "npcList", null as never);
    new CoreRequest(transport).getKixNpc("npcList", null as never);
    new XiYouRequest(transport).setKixXyLevel(5);
    new XiYouRequest(transport).getKixXyLevel();
    const rp = new RedPacketRequest(transport);
    rp.createRedPacket(null);
    rp.getMyCash(null);
    const news = new AnnouncementRequest(transport);
    news.onSetAnnouncement('<span color="#91de0a">【阿福】</span>抽中了');
    news.getAnnouncement();
    // One request for each of the eight calls, so none of them is skipped silently.
    expect(transport.sent.length).toBe(8);
    expect(refusedBodies()).toEqual([]);
  });

  it("the mailbox", () => {
    GameGlobal.miniGameRuntime = true;
    const mail = new MailRequest(transport);
    mail.getMailList(null);
    mail.getOneEmailPrize(null, 17);
    mail.getAllEmailPrize(null);
    expect(transport.sent.length).toBe(3);
    expect(refusedBodies()).toEqual([]);
  });

  it("the arena and the speed race, with the game's own lineup payload", () => {
    const r = new WechatRequest(transport);
    Object.assign(GameGlobal, { m_range: 1, is_refresh: 1, res: 1, fight_uid: "7" });
    (GameModels.gameModel as unknown as { kixList: unknown[] }).kixList = [
      { id: 2001, hpLevel: 3, aLevel: 3, gLevel: 2 },
      { id: 2002, hpLevel: 1, aLevel: 1, gLevel: 1 },
    ];
    r.uploadLineupData(null);
    r.getArenaInfo(null);
    r.matchPlayer(null);
    r.arenaFight(null);
    r.getArenaRankList(null);
    r.getLatestArenaRes(null);
    r.arenaRevenge(null);
    r.useArenaTimes(1, null);
    r.getMatchPlayer(null, null);
    r.uploadMatchData(6400, 2, plainRun(6400));
    // The two race calls are repeated under another platform name, so the bodies sent there are
    // checked as well. With the eight arena calls this makes 8 + 2 + 2 = 12 requests.
    GameGlobal.game_pf = "toutiao";
    r.getMatchPlayer(null, null);
    r.uploadMatchData(6500, 2, plainRun(6500));
    expect(transport.sent.length).toBe(12);
    // The first request is the lineup upload. Its list must have entries, or the schema check
    // would say nothing about the form of a single entry built from `kixList`.
    expect(transport.sent[0]!.param.lineup_data.npc_data.length).toBeGreaterThan(0);
    expect(refusedBodies()).toEqual([]);
  });
});
