/*
 * Checks the activity requests without a server: a fake transport records what is sent, and the
 * test answers or fails each request by its position in that list. `beforeEach` builds the tables,
 * models and request anew and turns opened windows and floated messages into plain arrays. A test
 * then installs activity states with `activities()`, calls the request, feeds an answer and
 * compares the models, the callback's arguments and those arrays. The cases cover status queries,
 * claims, the end prize of the pay ranking and the wealth rankings.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameConfigs } from "../../game/global/GameConfigs";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { ActivityModel } from "../../game/model/ActivityModel";
import { bootModel, FakeSaveRequest, installTables } from "../../game/model/gameModel.testkit";
import { PayModel } from "../../game/model/PayModel";
import { ActivityUtils } from "../../game/utils/ActivityUtils";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { ActivityRequest } from "./ActivityRequest";
import { FakeTransport } from "./fakeTransport.testkit";

GameLinks.register();

const sample = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../content/tables/activity.json"), "utf8"),
);

let transport: FakeTransport;
let request: ActivityRequest;
/**
 * Stands in for the deity model with two spies, enough to see whether the ranking prize unlocks or
 * clears a deity.
 */
let deity: { unLockDeity: ReturnType<typeof vi.fn>; clearDeity: ReturnType<typeof vi.fn> };
let opened: [string, unknown][];
let floats: string[];

/** The activity model built from states by id (all from 2024-5-1 to 2024-5-31). */
function activities(states: Record<string, number>): ActivityModel {
  // Gives each listed id the same date: the states { "1": 1, "4": 2 } become { "1": "2024-5-1",
  // "4": "2024-5-1" }. In the states, 0 is not started, 1 running and 2 ended.
  const dates = (d: string) => Object.fromEntries(Object.keys(states).map((id) => [id, d]));
  const model = new ActivityModel();
  model.act = { switch: states, starttime: dates("2024-5-1"), endtime: dates("2024-5-31") };
  model.initData();
  // The request already exists when a test calls this, so it has to look the model up at call
  // time; a model kept from its constructor would miss these states.
  GameModels.activityModel = model;
  return model;
}

const ok = (ret: unknown) => ({ error: 0, msg: "success", ret });
/**
 * A refusal is still an answer from the server, with a nonzero error and a message. A network
 * failure is a different case and goes through `transport.fail`.
 */
const refused = (msg: string) => ({ error: -1, msg, ret: {} });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  Object.assign(GameGlobal, { game_pf: "wechat", userToken: "tok", open_id: "me", app_id: "wx1" });
  installTables();
  // Comes after `installTables()`, so that the activity table read from the content folder is the
  // one in force; the prize tests compare grants with its rows.
  GameConfigs.changeCfgById("activity", sample);
  GameModels.gameModel = bootModel(new FakeSaveRequest());
  GameModels.payModel = new PayModel();
  deity = { unLockDeity: vi.fn(), clearDeity: vi.fn() };
  (GameModels as unknown as { deityModel: unknown }).deityModel = deity;
  opened = [];
  floats = [];
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation((name, param) => {
    opened.push([name, param]);
  });
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
    floats.push(t);
  });
  transport = new FakeTransport();
  request = new ActivityRequest(transport);
});
afterEach(() => {
  GameConfigs.reset();
  GameGlobal.reset();
  vi.restoreAllMocks();
});

describe("activity status", () => {
  // Activities 2 and 3 share one action and are told apart by `act_id`; the others have an action
  // of their own and send the token alone. `toEqual` on the body also fails on an extra field.
  it.each([
    [1, "kix/getSelfConsume", { userToken: "tok" }],
    [2, "kix/getPrizeStatus", { userToken: "tok", act_id: 2 }],
    [3, "kix/getPrizeStatus", { userToken: "tok", act_id: 3 }],
    [4, "kix/getPayRank", { userToken: "tok" }],
    [5, "kix/sevenPayTotal", { userToken: "tok" }],
  ])("activity %i asks %s with the token", (id, action, body) => {
    activities({ [id]: 1 });
    request.getActivityStatus(id, null);
    expect(transport.actions()).toEqual([action]);
    expect(transport.last().param).toEqual(body);
  });

  it.each([
    ["absent", {}],
    ["not started", { "1": 0 }],
    ["ended", { "1": 2 }],
  ])("an activity %s runs the callback at once and sends nothing", (_, states) => {
    activities(states);
    const cb = vi.fn();
    request.getActivityStatus(1, Handler.create(null, cb));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(transport.sent).toEqual([]);
  });

  it("takes the spend and its claim states from the answer, and keeps them on a refusal", () => {
    const model = activities({ "1": 1 });
    request.getActivityStatus(1);
    transport.answer(0, ok({ consume_diamond: 120, prize_status: { "1": 1, "2": 0 } }));
    expect([model.consume_diamond, model.getActivityByID(1)!.prizeStatus]).toEqual([120, { "1": 1, "2": 0 }]);
    // The refusal carries an empty `ret`. Reading it as data would wipe the 120 and the claim
    // states, so the same values are expected again.
    request.getActivityStatus(1);
    transport.answer(1, refused("活动未开启"));
    expect([model.consume_diamond, model.getActivityByID(1)!.prizeStatus]).toEqual([120, { "1": 1, "2": 0 }]);
  });

  it("runs a status callback once after the time-out when no answer comes; a late answer still counts", () => {
    const model = activities({ "1": 1 });
    const cb = vi.fn();
    request.getActivityStatus(1, Handler.create(null, cb, null, false));
    // Stops 100 ms short of the limit, then steps 200 ms to land 100 ms past it, which brackets
    // the moment the callback runs.
    Engine.stepMs(ActivityRequest.STATUS_TIMEOUT_MS - 100);
    expect(cb).not.toHaveBeenCalled();
    Engine.stepMs(200);
    expect(cb).toHaveBeenCalledTimes(1);
    // The time-out releases the waiting caller but does not cancel the request: the spend of 300
    // still reaches the model, and the callback count stays at 1.
    transport.answer(0, ok({ consume_diamond: 300, prize_status: {} }));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(model.consume_diamond).toBe(300);
  });

  it.each([
    ["a draw", "doLottery", 4],
    ["the wheel's state", "lotteryInfo", -1],
  ] as const)("takes the turns and today's spend of %s", (_what, action, index) => {
    const model = activities({});
    const cb = vi.fn();
    const done = Handler.create(null, cb);
    if (action === "doLottery") request.doAvatarActivity(done);
    else request.getAvatarActivity(done);
    expect(transport.actions()).toEqual([`kix/${action}`]);
    // The wheel's state comes without an `index`, and the callback then gets -1 in its place; a
    // draw passes on the server's 4. The spend of 66 goes to the pay model here, not to the
    // activity model as for activity 1.
    transport.answer(0, ok({ consume_diamond: 66, lottery_num: 3, ...(index >= 0 ? { index } : {}) }));
    expect(cb).toHaveBeenCalledWith(true, index, "");
    const pay = GameModels.payModel as unknown as { costDiamondThisDay: number };
    expect([
      pay.costDiamondThisDay,
      (model as unknown as { avatarActivityNum: number }).avatarActivityNum,
    ]).toEqual([66, 3]);
  });

  it("runs the start-up chain one activity after the other, then the ranking prize and activity 5", () => {
    activities({ "1": 1, "2": 1, "3": 1, "4": 2, "5": 1 });
    request.initRequests();
    expect(transport.actions()).toEqual(["kix/getSelfConsume"]);
    // Each answer releases the next query, so the order of these three lines matters: index 1
    // exists only once index 0 is answered. The refusal at index 1 shows that a failed query does
    // not stop the chain.
    transport.answer(0, ok({ consume_diamond: 0, prize_status: {} }));
    transport.answer(1, refused("x"));
    transport.answer(2, ok({ prize_status: {} }));
    // Activity 4 has ended: its status callback runs at once, then the prize query and activity 5.
    expect(transport.actions()).toEqual([
      "kix/getSelfConsume",
      "kix/getPrizeStatus",
      "kix/getPrizeStatus",
      "kixlogin/getMyPRank",
      "kix/sevenPayTotal",
    ]);
    expect(transport.sent[3]!.param).toEqual({ userToken: "tok", uid: "me", appId: "wx1" });
  });
});

describe("claims", () => {
  it("claims activity 5 by step alone and takes the balance, days and states of the answer", () => {
    const model = activities({ "5": 1 });
    const cb = vi.fn();
    request.getPrize(5, 3, Handler.create(null, cb));
    expect(transport.last()).toMatchObject({ a: "getSevenPayPrize", param: { userToken: "tok", step: 3 } });
    const answer = ok({ diamond: 77, pay_total_days: 3, prize_status: { "3": 1 } });
    transport.answer(0, answer);
    // The callback gets success, whether the server answered at all, and the answer itself. A
    // refusal gives false, true and the answer; a network failure gives false, false and null,
    // with no message to float.
    expect(cb).toHaveBeenCalledWith(true, true, answer);
    expect([
      GameModels.payModel.diamond,
      model.seven_pay_days,
      model.getActivityByID(5)!.prizeStatus,
    ]).toEqual([77, 3, { "3": 1 }]);
  });

  it.each([
    ["a refusal", (t: FakeTransport) => t.answer(0, refused("奖励已领取")), ["奖励已领取"], true],
    ["a network failure", (t: FakeTransport) => t.fail(0), [], false],
  ])("answers false to %s, floating the server's message, changing nothing", (_, end, shown, answered) => {
    const model = activities({ "1": 1 });
    GameModels.payModel.diamond = 5;
    const cb = vi.fn();
    request.getPrize(1, 2, Handler.create(null, cb), "claimStep01");
    expect(transport.last().param).toEqual({ userToken: "tok", act_id: 1, step: 2, claim: "claimStep01" });
    end(transport);
    expect(cb).toHaveBeenCalledWith(false, answered, answered ? refused("奖励已领取") : null);
    expect(floats).toEqual(shown);
    // The 5 diamonds set above and the unset claim states must survive both failures, so nothing
    // may be credited before the server confirms.
    expect([GameModels.payModel.diamond, model.getActivityByID(1)!.prizeStatus]).toEqual([5, null]);
  });
});

describe("the ranking's end prize", () => {
  // One array is shared by the tests of this group and emptied in place, since the spy pushes into
  // this same array.
  const granted: unknown[] = [];
  beforeEach(() => {
    granted.length = 0;
    vi.spyOn(ActivityUtils, "addReward").mockImplementation((list) => {
      granted.push(list);
      return list as string[];
    });
  });

  // A function, because the model is created inside each test and does not exist yet when this
  // block is set up.
  const steps = () => GameModels.activityModel.getActivityByID(4)!.steps;

  // The third column is the zero-based index of the step that pays the place, or -1 when no claim
  // may be sent. Place 7 falls into the step at index 3, place 11 is beyond the paid places, and
  // place 2 has its prize already.
  it.each([
    ["place 1 not yet given", { rank: 1, is_prize: 0 }, 0, "unlock"],
    ["place 7 not yet given", { rank: 7, is_prize: 0 }, 3, "clear"],
    ["place 11", { rank: 11, is_prize: 0 }, -1, "clear"],
    ["place 2 already given", { rank: 2, is_prize: 1 }, -1, "clear"],
  ])("%s", (_, answer, stepIndex, deityMove) => {
    activities({ "4": 2 });
    request.showPayRankReward();
    transport.answer(0, ok(answer));
    // The deity is settled by the answer to the place query, before a claim is confirmed: place 1
    // unlocks it and the other places clear it, even when there is no prize left to claim.
    expect(deityMove === "unlock" ? deity.unLockDeity : deity.clearDeity).toHaveBeenCalledWith(102);
    if (stepIndex < 0) {
      expect(transport.actions()).toEqual(["kixlogin/getMyPRank"]);
      expect(opened).toEqual([]);
      return;
    }
    // The prize is claimed on the server; only its confirmation grants and shows it.
    expect(transport.actions()).toEqual(["kixlogin/getMyPRank", "kix/getPayRankPrize"]);
    expect(granted).toEqual([]);
    // Steps count from 1 on the server and from 0 in the list: place 7 has index 3, is answered
    // with step 4 and must grant `steps()[3]`. The 900 diamonds are the new balance, which
    // replaces the old one.
    transport.answer(1, ok({ rank: answer.rank, step: stepIndex + 1, diamond: 900, is_prize: 1 }));
    expect(granted).toEqual([steps()[stepIndex]!.reward]);
    expect(GameModels.payModel.diamond).toBe(900);
    const [name, param] = opened[0] as [string, { data: { name?: string }[]; rank: number }];
    expect(name).toBe("PayRankRewardWindow");
    expect(param.rank).toBe(answer.rank);
    // For place 1 the window's list ends with an extra entry for the deity. It is for show: the
    // granted list above equals the table's reward without it.
    expect(param.data.at(-1)?.name === "三头六臂哪吒").toBe(answer.rank === 1);
  });

  it("keeps the deity of a player who bought its pack", () => {
    activities({ "4": 2 });
    // Place 5 would clear the deity, as place 7 does above; this flag alone prevents it.
    GameModels.gameModel.nezhaSuperSellOut = 1;
    request.showPayRankReward();
    transport.answer(0, ok({ rank: 5, is_prize: 1 }));
    expect(deity.clearDeity).not.toHaveBeenCalled();
  });

  // The number is the position of the refused request: 0 is the place query, 1 the claim that
  // follows it.
  it.each([
    ["the query fails", 0],
    ["the claim is refused", 1],
  ])("grants and opens nothing when %s", (_, refusedAt) => {
    activities({ "4": 2 });
    request.showPayRankReward();
    if (refusedAt === 0) transport.answer(0, refused("活动未开启"));
    else {
      transport.answer(0, ok({ rank: 1, is_prize: 0 }));
      transport.answer(1, refused("奖励已领取"));
    }
    expect([granted, opened]).toEqual([[], []]);
    // A refused claim claimed nothing under its id: it is not asked again.
    expect(request.rankClaims.list()).toEqual([]);
    // A failed query leaves the place unknown, so the deity is neither unlocked nor cleared. With
    // a refused claim the place was already known, and the deity calls are not checked.
    if (refusedAt === 0)
      expect([deity.unLockDeity, deity.clearDeity].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it("asks nothing while the ranking runs", () => {
    activities({ "4": 1 });
    request.showPayRankReward();
    expect(transport.sent).toEqual([]);
  });
});

describe("wealth rankings", () => {
  it.each([1, 2])(
    "asks ranking %i with the token and takes the server's places, list and balance",
    (type) => {
      const model = activities({});
      const cb = vi.fn();
      request.getWealthRank(type, Handler.create(null, cb));
      expect(transport.last()).toMatchObject({
        c: "kix",
        a: "getWealthRank",
        param: { userToken: "tok", r_type: type },
      });
      // The string in the middle is not a valid entry and must be dropped without losing its
      // neighbours, so the model ends up with the first and third entries.
      const list = [
        { nickName: "甲", avatarUrl: "", diamond: 900 },
        "junk",
        { nickName: "乙", avatarUrl: "", diamond: 700 },
      ];
      // Two different amounts keep the fields apart: 500 is the player's balance for the pay
      // model, 700 the player's own figure in the ranking.
      transport.answer(0, ok({ diamond: 500, self_diamond: 700, self_rank: 2, rank_list: list }));
      expect(cb).toHaveBeenCalledWith(true);
      expect([GameModels.payModel.diamond, model.wealth_self_diamond, model.wealth_self_rank]).toEqual([
        500, 700, 2,
      ]);
      expect(model.wealth_rank_list).toEqual([list[0], list[2]]);
    },
  );

  it("keeps the model on a refusal and runs the callback with false", () => {
    const model = activities({});
    // A value other than the default, so that a refusal that reset the rank would show.
    model.wealth_self_rank = 4;
    const cb = vi.fn();
    request.getWealthRank(1, Handler.create(null, cb));
    transport.answer(0, refused("x"));
    expect(cb).toHaveBeenCalledWith(false);
    expect(model.wealth_self_rank).toBe(4);
  });

  it("asks the ended ranking's place by uid and app id on the account controller, the day as local midnight", () => {
    const model = activities({});
    request.getMyWRank(2);
    expect(transport.last()).toMatchObject({ c: "kixlogin", a: "getMyWRank" });
    expect(transport.last().param).toEqual({ userToken: "tok", uid: "me", appId: "wx1" });
    transport.answer(0, ok({ date: "2026-3-1", rank: 3, is_prize: 0 }));
    expect([model.wealth_rank_reward_idx, model.wealth_rank_is_prize]).toEqual([3, 0]);
    // Months count from 0 in the `Date` constructor, so 2 is March. Both sides use local time,
    // which keeps the check valid in any time zone.
    expect(model.wealth_rank_reward_time).toBe(new Date(2026, 2, 1).getTime());
  });

  // 30 February is the subtle case: `Date` would roll it over to 2 March instead of rejecting it,
  // so the parsed parts need a check. The others are a word, a number and null; the day stays 0
  // for them as well.
  it.each([["2026-02-30"], ["yesterday"], [20260301], [null]])(
    "leaves the reward day unset for the date %j",
    (date) => {
      const model = activities({});
      model.setRankRewardTime(date);
      expect(model.wealth_rank_reward_time).toBe(0);
    },
  );
});
