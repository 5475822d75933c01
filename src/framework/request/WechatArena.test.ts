/*
 * Checks the arena, ticket and race requests as `WechatRequest` sends them, using a fake transport
 * in place of the server. Each test sets the platform and the hall's values in `GameGlobal`, makes
 * its calls, then answers or fails a request by its index in `transport.sent`. The ticket tests
 * also step the engine's timer, since a purchase gives up after a wait while its spend id outlives
 * it. The race tests feed run records in both directions, because uploads and downloads go through
 * the same record check.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { plainRun } from "../../../protocol/runRecord.testkit";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { WechatArena } from "./WechatArena";
import { WechatRequest } from "./WechatRequest";

GameLinks.register();

let transport: FakeTransport;
let request: WechatRequest;
const lineup = { npc_data: [{ id: 2001, hpLevel: 3, aLevel: 3, gLevel: 1 }], petId: -1, inspireNum: 10 };

beforeEach(() => {
  vi.restoreAllMocks();
  GameGlobal.reset();
  BaseRequest.serverAddress = "";
  transport = new FakeTransport();
  request = new WechatRequest(transport);
  // The models must exist before the profile and the spies below can be put on `gameModel`.
  GameModels.initModel();
  GameGlobal.game_pf = "wechat";
  GameGlobal.userToken = "tok";
  GameGlobal.open_id = "oid";
  GameGlobal.app_id = "app";
  const gm = GameModels.gameModel as unknown as Record<string, unknown>;
  gm.userInfoVO = { country: "中国", province: "江苏", city: "南京" };
  vi.spyOn(GameModels.gameModel, "getKIXList").mockReturnValue(lineup as never);
  vi.spyOn(GameModels.gameModel, "getAllPlayerPower").mockReturnValue(1234);
});

const where = { country: "中国", province: "江苏", city: "南京" };

describe("arena requests", () => {
  // `fight_uid` is set as text and goes out as the number 42; `rank_type` is not set here and goes
  // out as 3. The last two arena calls carry the token alone, while `useArenaTimes` goes to the
  // account controller and adds the open id.
  it("send the token, the place and the hall's values to the game controller", () => {
    GameGlobal.m_range = 1;
    GameGlobal.is_refresh = 1;
    GameGlobal.res = 1;
    GameGlobal.fight_uid = "42";
    request.uploadLineupData(null);
    request.getArenaInfo(null);
    request.matchPlayer(null);
    request.arenaFight(null);
    request.getArenaRankList(null);
    request.getLatestArenaRes(null);
    request.arenaRevenge(null);
    request.useArenaTimes(0, null);
    expect(transport.actions()).toEqual([
      "kix/uploadLineupData",
      "kix/getArenaInfo",
      "kix/matchPlayer",
      "kix/arenaFight",
      "kix/getArenaRankList",
      "kix/getLatestArenaRes",
      "kix/arenaRevenge",
      "kixlogin/useArenaTimes",
    ]);
    expect(transport.sent.map((s) => s.param)).toEqual([
      { userToken: "tok", lineup_data: lineup, score: 1234, ...where },
      { userToken: "tok", ...where },
      { userToken: "tok", m_range: 1, is_refresh: 1, ...where },
      { userToken: "tok", res: 1, m_range: 1, fight_uid: 42, lineup_data: lineup, ...where },
      { userToken: "tok", rank_type: 3, ...where },
      { userToken: "tok" },
      { userToken: "tok" },
      { userToken: "tok", uid: "oid", is_free: 0 },
    ]);
  });

  // The answer given here is a refusal, and the handler still gets it: arena callers judge `error`
  // themselves. The failed fight upload opens its alert and runs no handler, so the count stays at
  // 1.
  it("hand every answer to the handler and open the request's alert on a failed transfer", () => {
    const alert = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
    const got = vi.fn();
    request.matchPlayer(Handler.create(null, got, undefined, false));
    request.arenaFight(Handler.create(null, got, undefined, false));
    transport.answer(0, { error: -1, msg: "x", ret: {} });
    transport.fail(1);
    expect(got).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith({ str: "网络错误,战斗上传失败,请检查网络" });
  });

  it("a bought ticket's answer sets the balance the server took its price from", () => {
    // The balance is overwritten with the server's 45, not reduced by a price on this side.
    GameModels.payModel.diamond = 50;
    request.useArenaTimes(0, null);
    transport.answer(0, { error: 0, msg: "success", ret: { diamond: 45, times_used: 5 } });
    expect(GameModels.payModel.diamond).toBe(45);
  });
});

describe("a bought arena challenge", () => {
  // Runs after the outer set-up, so the 50 diamonds land on the freshly made pay model; the engine
  // is started because the purchase puts its wait on the engine's timer.
  beforeEach(() => {
    Engine.init();
    GameModels.payModel.diamond = 50;
  });

  it("given up after its wait, is sent again under its id, and pays once whichever answer comes", () => {
    const paid = vi.fn();
    const refused = vi.fn();
    // Each purchase gets handlers of its own around the same two mocks, so the counts run across
    // all purchases.
    const handlers = () =>
      [
        Handler.create(null, paid, undefined, false),
        Handler.create(null, refused, undefined, false),
      ] as const;
    request.buyArenaTimes(...handlers());
    // No answer: the controls come back once the wait is over, and only then.
    Engine.stepMs(WechatArena.TICKET_WAIT_MS - 100);
    // With a wait of 15000 ms, 14900 have passed here and 15100 after the next step, so the
    // give-up falls between the two checks.
    expect(refused).not.toHaveBeenCalled();
    Engine.stepMs(200);
    expect(refused).toHaveBeenCalledTimes(1);
    request.buyArenaTimes(...handlers());
    const [first, again] = transport.sent.map((s) => s.param);
    expect(first).toMatchObject({ is_free: 0, uid: "oid" });
    // Giving up marks the spend as lost but keeps it, so the same purchase by the same player
    // takes the same id and the server can settle it once.
    expect(again.spend_id).toBe(first.spend_id);
    const ok = { error: 0, msg: "success", ret: { diamond: 45 } };
    transport.answer(1, ok);
    // The first request's answer comes last: its id is already settled, so it only sets the
    // balance again and `paid` is not run a second time.
    transport.answer(0, ok);
    expect(paid).toHaveBeenCalledTimes(1);
    expect(GameModels.payModel.diamond).toBe(45);
    // Answered: the next purchase is a new one.
    request.buyArenaTimes(...handlers());
    expect(transport.last().param.spend_id).not.toBe(first.spend_id);
  });

  // The last column tells whether the server settled the id. A refusal is an answer and ends it; a
  // failed transfer leaves open whether the diamonds were taken, so the id must be used again.
  it.each([
    ["a refusal", (i: number) => transport.answer(i, { error: -1, msg: "钻石不足", ret: {} }), true],
    ["a failed transfer", (i: number) => transport.fail(i), false],
  ])(
    "after %s gives the controls back at once, and keeps the id only when no answer came",
    (_n, end, settled) => {
      const refused = vi.fn();
      request.buyArenaTimes(null, Handler.create(null, refused, undefined, false));
      end(0);
      expect(refused).toHaveBeenCalledTimes(1);
      // Passing the whole wait shows that the timer was cleared: otherwise `refused` could run
      // twice for one purchase.
      Engine.stepMs(WechatArena.TICKET_WAIT_MS + 100);
      expect(refused).toHaveBeenCalledTimes(1);
      request.buyArenaTimes(null, null);
      // Only ticket requests are compared, since a refusal also asks the pay model to fetch its
      // balance.
      const [first, next] = transport.sent
        .filter((s) => s.a === "useArenaTimes")
        .map((s) => s.param.spend_id);
      expect(next === first).toBe(!settled);
    },
  );
});

/**
 * A record that passes the check for 6400 frames; the race tests use that number as the score too.
 */
const run = plainRun(6400);

describe("race requests", () => {
  // Each row holds the platform, the match route, the upload route and the extra fields. "toutiao"
  // stands for the fallback branch, which takes the `New` actions and adds the app id.
  it.each<[string, string, string, Record<string, string>]>([
    ["wechat", "xyxact/matchPlayer", "xyxact/uploadReport", {}],
    ["mgc", "xyxact/matchPlayer", "xyxact/uploadReport", {}],
    ["qq", "qxyxact/matchPlayer", "qxyxact/uploadReport", {}],
    ["toutiao", "xyxact/matchPlayerNew", "xyxact/uploadReportNew", { appId: "app" }],
  ])("on %s go to %s and %s with the token and the open id", (pf, match, upload, extra) => {
    GameGlobal.game_pf = pf;
    request.getMatchPlayer(null, null);
    request.uploadMatchData(6400, 3, run);
    expect(transport.actions()).toEqual([match, upload]);
    expect(transport.sent[0]!.param).toEqual({ userToken: "tok", uid: "oid", ...extra });
    expect(transport.sent[1]!.param).toEqual({
      userToken: "tok",
      uid: "oid",
      ...extra,
      score: 6400,
      rank: 3,
      data: run,
    });
  });

  it("uploads nothing before the login, nor a record that breaks the rule", () => {
    // The open id is already "oid" here, so it is the record check that stops these first two
    // uploads.
    request.uploadMatchData(6400, 3, { "5000": { s: "Run", x: 1, y: 1 } });
    // A record that is no run: its runner never moves.
    request.uploadMatchData(6400, 3, {
      "104": { s: "Drop", x: 10, y: 800 },
      "6000": { s: "Run", x: 10, y: 800 },
    });
    // This last run is a good one, so only the placeholder open id can hold it back.
    GameGlobal.open_id = "unGetUser";
    request.uploadMatchData(6400, 3, run);
    expect(transport.sent).toEqual([]);
  });

  it("drops the runs of a downloaded match that break the rule, keeping their entries", () => {
    const got = vi.fn();
    request.getMatchPlayer(Handler.create(null, got, undefined, false), null);
    const list = [
      { uid: 1, nickName: "a", score: 6400, data: run },
      { uid: 2, nickName: "b", score: 6400, data: { "1": { s: "Teleport", x: 1, y: 1 } } },
      { uid: 3, nickName: "c", score: 6400, data: null },
      // A run checked against its own time: the course in 4,000 frames is faster than the race goes.
      { uid: 4, nickName: "d", score: 4000, data: run },
    ];
    transport.answer(0, { error: 0, msg: "success", ret: { list } });
    const out = got.mock.calls[0]![0].ret.list;
    // Four entries go in and four come out. The second and fourth fail the check and lose their
    // run, the third had none and is passed over, and the first keeps its run.
    expect(out.map((e: { data: unknown }) => e.data)).toEqual([run, null, null, null]);
  });
});
