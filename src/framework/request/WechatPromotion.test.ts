/*
 * Drives the promotion feed, the share configuration and the click counts through WechatRequest,
 * with a fake transport in place of the network. The transport keeps what was sent, so a test
 * makes a call, reads the address, action or body, then answers or fails that request by its
 * index. Global state, models and the adapter singleton are shared by the code under test, so they
 * are set up again before each test. A handler that records its runs shows whether a caller was
 * told at once, after the answer, or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { WechatCommand } from "../sdk/WechatCommand";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { WechatRequest } from "./WechatRequest";

GameLinks.register();

let transport: FakeTransport;
let request: WechatRequest;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The reset precedes the assignments below, so each test starts from these platform, app and
  // player values.
  GameGlobal.reset();
  GameModels.initModel();
  WechatCommand.resetInstance();
  BaseRequest.serverAddress = "http://game";
  GameGlobal.game_pf = "wechat";
  GameGlobal.app_id = "wxapp";
  GameGlobal.open_id = "o_1";
  transport = new FakeTransport();
  request = new WechatRequest(transport);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Each run pushes one entry, so `[1]` means exactly one run and `[]` none.
 */
const ran = () => {
  const calls: unknown[] = [];
  return { handler: Handler.create(null, () => calls.push(1)), calls };
};

describe("the promotion feed", () => {
  it.each([
    // what, native, paid, checkClose, feed held → fetched, handler runs at once
    ["a first call fetches", false, false, true, false, true, false],
    ["a held feed runs at once", false, false, true, true, false, true],
    ["a player who paid gets nothing", false, true, true, false, false, false],
    ["unless the caller does not check", false, true, false, false, true, false],
    ["the native shells get nothing", true, false, true, false, false, false],
  ])("%s", (_what, native, paid, checkClose, held, fetched, atOnce) => {
    if (native) GameGlobal.game_pf = "native_ios";
    GameGlobal.closeOwnerAd = paid;
    // One entry is enough: only a non-empty array counts as held.
    if (held) GameModels.gameModel.deskAdData = [{ id: 1 }];
    const r = ran();
    request.callOwnerAd(r.handler, checkClose);
    expect(transport.sent.length).toBe(fetched ? 1 : 0);
    // No answer is delivered here, so a row that fetches must still show zero runs.
    expect(r.calls.length).toBe(atOnce ? 1 : 0);
  });

  it("is read from the app's file for the device system; an empty home list fetches again", () => {
    const r = ran();
    request.callOwnerAd(r.handler);
    expect(transport.last()).toMatchObject({ method: "get" });
    // A system text without "ios", or a missing one, selects the android file.
    expect(transport.last().url).toMatch(/\/revuzurav_cfg_json\/wxapp\/myadv_android\.json$/);
    transport.answer(0, { shouye: [], chouti: [{ id: 3 }], url_prefix: "https://img/" });
    expect(r.calls).toEqual([1]);
    expect(GameModels.gameModel.hideAdData).toEqual([{ id: 3 }]);
    // The answer left the home list empty, which does not count as held, so this second call sends
    // again.
    request.callOwnerAd(null);
    expect(transport.sent).toHaveLength(2);
  });

  it("a feed that cannot be fetched runs nothing", () => {
    const r = ran();
    request.callOwnerAd(r.handler);
    transport.fail(0);
    expect(r.calls).toEqual([]);
  });
});

describe("the share configuration", () => {
  it.each([
    ["adunit-ch9", "adunit-ch9"],
    ["unit-ch9", "adunit-app"],
  ])("a channel's video %j leaves the video unit %j; the adverts are made", (unit, after) => {
    // "unit-ch9" lacks the "adunit-" prefix, so this value must survive; "adunit-ch9" replaces it.
    GameGlobal.adId = "adunit-app";
    GameGlobal.qudao = "ch9";
    // The spy sits on the instance that the answer's callback will fetch, so it must be placed
    // before the answer.
    const initAd = vi.spyOn(WechatCommand.getInstance(), "initAd").mockImplementation(() => {});
    const r = ran();
    request.callShare(r.handler);
    expect(transport.last().url).toMatch(/\/revuzurav\/_share\/wxapp\/shareConfig\.json$/);
    transport.answer(0, {
      shareInfo: { "1": { content: "c", img_url: "i" } },
      relation: {},
      video: { ch9: unit },
    });
    expect(GameGlobal.adId).toBe(after);
    expect(initAd).toHaveBeenCalledTimes(1);
    expect(r.calls).toEqual([1]);
    // The configuration is now held, so this handler runs inside the call and the sent count stays
    // at 1.
    const again = ran();
    request.callShare(again.handler);
    expect(transport.sent).toHaveLength(1);
    expect(again.calls).toEqual([1]);
  });

  it("one that cannot be fetched runs nothing and is asked again next time", () => {
    const r = ran();
    request.callShare(r.handler);
    transport.fail(0);
    expect(r.calls).toEqual([]);
    request.callShare(r.handler);
    expect(transport.sent).toHaveLength(2);
  });
});

describe("counts", () => {
  it.each([
    // channel → pings, server counts
    ["", ["share/wxapp/12"], []],
    ["ad_7", ["share/wxapp/12", "qdShare/wxapp/12/ad_7"], ["xyx/rmDuplicateShareClick"]],
  ])("a share with the channel %j", (qudao, pings, counts) => {
    // An empty channel stops after the share ping; "ad_7" adds the channel's ping and one server
    // count.
    GameGlobal.qudao = qudao;
    request.clickShareOrAd(12, 1);
    const urls = transport.urls();
    expect(urls.filter((u) => u.includes("/click-count/")).map((u) => u.split("/click-count/")[1])).toEqual(
      pings,
    );
    expect(transport.sent.filter((s) => s.c !== "").map((s) => `${s.c}/${s.a}`)).toEqual(counts);
    for (const s of transport.sent) expect(s.param === null ? {} : s.param).toBeTypeOf("object");
  });

  it("a click pings, is counted with the channel, and is the one a jump confirms", () => {
    GameGlobal.qudao = "ad_7";
    request.clickOwnerAd(3, 41);
    request.gotoOwnerAd();
    // A ping has no action name, so its path stands in, which lets one list check the order of
    // pings and counts.
    expect(transport.sent.map((s) => s.a || s.url.split("/click-count/")[1])).toEqual([
      "click/wxapp/3/41",
      "rmDuplicateClick",
      "confirmReclick",
    ]);
    expect(transport.sent[0]!.param).toEqual({});
    // The jump takes no arguments: 3 and 41 come from the preceding click.
    expect(transport.last().param).toEqual({
      userToken: "",
      uid: "o_1",
      appId: "wxapp",
      ad_pos: 3,
      ad_id: 41,
      qudao: "ad_7",
    });
  });

  it.each([
    ["wechat", ["xyx/getInvNum"]],
    ["qq", ["qxyx/getInvNum"]],
    ["toutiao", []],
  ])("invitations on %s ask %j", (pf, actions) => {
    // "toutiao" maps to no controller, so the call returns before sending.
    GameGlobal.game_pf = pf;
    request.getInviteInfo(null);
    expect(transport.actions()).toEqual(actions);
  });
});
