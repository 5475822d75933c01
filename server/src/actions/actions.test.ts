/*
 * Sends requests to a temporary game server and compares its answers with what each action should
 * return. A table of cases gives every action at least one exchange, and a check against the
 * registry fails when an action has none. The later groups test rules that cut across actions:
 * whose token may reach whose data, which profile names are taken, and how records are stored,
 * merged and refused. Nearly all of it shares one server, its store and its clock, so tests keep
 * apart by login code and app id, and a test that moves the clock must move it back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEV_STORE_KEY } from "../../../protocol/nativeStore";
import { plainRun } from "../../../protocol/runRecord.testkit";
import { devSessionKey } from "../auth/DevLoginVerifier";
import { encryptHostData } from "../auth/hostData";
import { LoginVerifiers } from "../auth/LoginVerifier";
import { devStoreReceipt } from "../pay/StoreVerifier";
import { login, type Player, post, type TestServer, tempServer } from "../testing/harness.testkit";
import { feedFixture } from "../testing/promotion.testkit";
import { gameActions } from ".";
import { MAX_RECORD_DEPTH } from "./records";

/**
 * Shared by the tests below except those that need settings of their own, which start and dispose
 * a second server.
 */
let s: TestServer;
/**
 * The number of the last login code handed out; `player` raises it before use, so the first code
 * is dev-case-1.
 */
let n = 0;

/**
 * Ad 5 is the one the try-play cases in the table start and claim.
 */
const feed = feedFixture({ shiwan25: [5] });

beforeAll(async () => {
  s = await tempServer({ promotionFeed: feed });
});
afterAll(async () => {
  await s.dispose();
});

type Body = Record<string, unknown>;

/**
 * One request and its expected answer: `c` and `a` are the controller and the action it is posted
 * to. The runner logs in a new player, sends the `before` requests in order, then builds the body
 * from `body` and `use` and sends it.
 */
interface Case {
  c: string;
  a: string;
  /** Fields besides `userToken` and `uid`. */
  body?: Body;
  /** Earlier requests of the same player; the last one's answer can add fields to the body. */
  before?: [string, string, Body][];
  /**
   * Runs after the `before` requests, for values that exist only then, such as an order id or the
   * player's uid. `last` is an empty object when there were none. Its fields win over those of
   * `body` with the same name.
   */
  use?: (last: Record<string, any>, p: Player) => Body;
  /** Sent without the player's token and uid. */
  anonymous?: boolean;
  /**
   * Compared with the whole JSON answer, so an additional or a missing field fails the case.
   * Values made by the server are matched by type or pattern.
   */
  answer: Record<string, unknown>;
}

/**
 * The usual envelope of an answer that went well. getPayTotal differs: its `error` is the text
 * "0", so its cases write the envelope out.
 */
const success = (ret: unknown) => ({ error: 0, msg: "success", ret });
/**
 * Sixteen fixed bytes in base64, the form in which a request carries them. One watermark test
 * decodes them and alters a single byte, so they have to be known here.
 */
const IV = Buffer.alloc(16, 7).toString("base64");
/**
 * Stored through setKixNpc before a lineup is sent, so that the lineup's hero 2001 is one the
 * account holds. The upload case names the same id with hpLevel 99, which differs from the 3
 * stored here.
 */
const ARENA_HERO = { id: 2001, hpLevel: 3, aLevel: 3, gLevel: 1 };

/**
 * The key is the name of the test. Each case has an account of its own, but the server is shared,
 * so rankings, wealth figures and opponent lists may contain what other cases left; such values
 * are matched with `expect.any` and not by number. Amounts that belong to the account alone are
 * exact.
 */
const CASES: Record<string, Case> = {
  "save record, none stored": { c: "xyx", a: "getUserData", answer: success({ userInfo: {} }) },
  "save record upload": {
    c: "kixlogin",
    a: "setUserData",
    body: { userData: { mi: 3 } },
    answer: success({}),
  },
  "save record as JSON text": {
    c: "xyx",
    a: "getUserData",
    before: [["qxyx", "setUserData", { userData: { mi: 4, list: [1, { a: "b" }] } }]],
    answer: success({ userInfo: { userData: '{"mi":4,"list":[1,{"a":"b"}]}' } }),
  },
  "chapter never stored": {
    c: "kix",
    a: "getLevelData",
    body: { chapter_id: 2 },
    answer: success({ levelData: { levelInfo: { "2": null }, starInfo: { "2": null } } }),
  },
  "chapter upload": {
    c: "kix",
    a: "setLevelData",
    body: { chapter_id: 3, levelInfo: [[1, 3, 1, -1]], starInfo: { s1: 0, s2: 0, s3: 0 } },
    answer: success({}),
  },
  "chapter stored": {
    c: "qqkix",
    a: "getLevelData",
    body: { chapter_id: "3" },
    before: [
      [
        "kix",
        "setLevelData",
        { chapter_id: 3, levelInfo: [[1, 3, 1, -1]], starInfo: { s1: 1, s2: 0, s3: 0 } },
      ],
    ],
    answer: success({
      levelData: { levelInfo: { "3": [[1, 3, 1, -1]] }, starInfo: { "3": { s1: 1, s2: 0, s3: 0 } } },
    }),
  },
  "all chapters": {
    c: "kixnew",
    a: "getAllLevelData",
    before: [
      [
        "kix",
        "setLevelData",
        { chapter_id: 1, levelInfo: [[1, 2, 2, -1]], starInfo: { s1: 2, s2: 0, s3: 0 } },
      ],
      ["kix", "setLevelData", { chapter_id: 2, levelInfo: [[1, 1, 1, 5]], starInfo: null }],
    ],
    answer: success({
      levelData: {
        levelInfo: { "1": [[1, 2, 2, -1]], "2": [[1, 1, 1, 5]] },
        starInfo: { "1": { s1: 2, s2: 0, s3: 0 }, "2": null },
      },
    }),
  },
  "paid total": { c: "kix", a: "getPayTotal", answer: { error: "0", msg: "success", ret: { pay_total: 0 } } },
  "paid total after a purchase": {
    c: "kix",
    a: "getPayTotal",
    before: [["kix", "midasPayBack", { pay_id: 2, env: 0 }]],
    answer: { error: "0", msg: "success", ret: { pay_total: 30 } },
  },
  balance: {
    c: "kix",
    a: "getUserDiamond",
    body: { env: 0 },
    answer: success({ diamond: 0, is_comp: 0, msg: "" }),
  },
  gain: {
    c: "kix",
    a: "addUserDiamond",
    body: { diamond: 50, reason: "reward" },
    answer: success({ diamond: 50 }),
  },
  "developer diamonds on a development server": {
    c: "kix",
    a: "devAddDiamond",
    body: { diamond: 1000 },
    answer: success({ diamond: 1000 }),
  },
  spend: {
    c: "mgckix",
    a: "subUserDiamond",
    body: { diamond: 20 },
    before: [["kix", "addUserDiamond", { diamond: 50, reason: "reward" }]],
    answer: success({ diamond: 30 }),
  },
  "QQ prepayment": {
    c: "qqkix",
    a: "gamePrePay",
    body: { pay_id: 1 },
    answer: success({ prepayId: expect.stringMatching(/^dev-[0-9a-f]{24}$/), starCurrency: 60, setEnv: 0 }),
  },
  "Bilibili pay information": {
    c: "blkix",
    a: "getPayInfo",
    body: { pay_id: 2, nickName: "小明" },
    answer: success({
      pay_info: {
        customer_id: "",
        merchant_code: "",
        coin_type: "CNY",
        customer_user_type: "0",
        customer_user_id: expect.stringMatching(/^dev_/),
        platform_type: "1",
        trans_amount: 3000,
        customer_seq: expect.stringMatching(/^[0-9a-f]{24}$/),
        small_game_name: "",
      },
    }),
  },
  "the development recharge sheet's word": {
    c: "blkix",
    a: "devRechargePaid",
    before: [["blkix", "getPayInfo", { pay_id: 2, nickName: "" }]],
    // This request goes without a token and uid, so the three values handed back from getPayInfo
    // are all it has to name the order, the amount and the buyer. The sequence is random, so it
    // can only come from the earlier answer.
    use: (last) => ({
      customer_seq: last.ret.pay_info.customer_seq,
      trans_amount: last.ret.pay_info.trans_amount,
      customer_user_id: last.ret.pay_info.customer_user_id,
    }),
    anonymous: true,
    answer: success({}),
  },
  "Midas confirmation": {
    c: "kix",
    a: "midasPayBack",
    body: { pay_id: 1, env: 0 },
    answer: success({ diamond: 60, order_id: expect.stringMatching(/^[0-9a-f]{24}$/) }),
  },
  "Midas result": {
    c: "kix",
    a: "midasFailBack",
    body: { pay_id: 1, env: 0, res: { errCode: 1 } },
    answer: success({}),
  },
  "growth fund, not bought": {
    c: "kix",
    a: "growthFund",
    body: { act_id: 2001 },
    answer: success({ is_buy: 0, receiving: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 } }),
  },
  "fund prize": {
    c: "kix",
    a: "getFundPrize",
    body: { step: 1 },
    before: [
      ["kix", "midasPayBack", { pay_id: 2001 }],
      ["xyx", "setUserData", { userData: { mi: 10 } }],
    ],
    answer: success({ diamond: 100, receiving: { 1: 1, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 } }),
  },
  "lucky bags bought today": {
    c: "kix",
    a: "luckyBagBuyStatus",
    before: [["kix", "midasPayBack", { pay_id: 3002 }]],
    answer: success({ buy_status: { 1: 0, 2: 1, 3: 0 } }),
  },
  "special offers bought today": {
    c: "kix",
    a: "specialGiftBuyStatus",
    answer: success({ buy_status: { 1: 0, 2: 0, 3: 0, 4: 0 } }),
  },
  "special offers asked on the backpack controller": {
    c: "kixbackpack",
    a: "valuePackageBuyStatus",
    answer: success({ buy_status: { 1: 0, 2: 0, 3: 0, 4: 0 } }),
  },
  "top-up total": {
    c: "kix",
    a: "newPayTotal",
    before: [["kix", "midasPayBack", { pay_id: 2 }]],
    answer: success({ pay_total: 30, prize_status: { 1: 0, 2: 0, 3: 0, 4: 0 } }),
  },
  "top-up prize": {
    c: "kix",
    a: "getNewPayPrize",
    body: { step: 1 },
    before: [["kix", "midasPayBack", { pay_id: 1 }]],
    answer: success({ pay_total: 6, prize_status: { 1: 1, 2: 0, 3: 0, 4: 0 }, diamond: 60 }),
  },
  "weekly card": { c: "kix", a: "getWeeklyCard", answer: success({ valid_time: 0 }) },
  "ad-free card": { c: "kix", a: "getAdWeeklyCard", answer: success({ valid_time: 0 }) },
  "mailbox, empty": { c: "kix", a: "getUserEmail", answer: success([]) },
  "mail claim of no mail": {
    c: "kix",
    a: "getOneEmailPrize",
    body: { e_id: 17 },
    answer: { error: -1, msg: "邮件不存在或奖励已领取", ret: {} },
  },
  "mail claim of all, none there": {
    c: "kix",
    a: "getAllEmailPrize",
    answer: success({ diamond: 0, prize: {} }),
  },
  "WeChat iOS order": { c: "kix", a: "iosPay", body: { pay_id: 1 }, answer: success({}) },
  "WeChat iOS delivery": {
    c: "kix",
    a: "iosBackGame",
    before: [["kix", "iosPay", { pay_id: 7 }]],
    answer: success({
      pay_id: 7,
      order: expect.stringMatching(/^[0-9a-f]{24}$/),
      order_id: expect.stringMatching(/^[0-9a-f]{24}$/),
    }),
  },
  "WeChat iOS, nothing to deliver": { c: "kix", a: "iosBackGame", answer: { error: -1, msg: "", ret: {} } },
  "Toutiao confirmation": {
    c: "ttkix",
    a: "ttPayBack",
    body: { pay_id: 3 },
    answer: success({ diamond: 680, order_id: expect.stringMatching(/^[0-9a-f]{24}$/) }),
  },
  "native iOS order": {
    c: "appkix",
    a: "appPrePayNew",
    body: { pay_id: 1, version: "1.0" },
    answer: success({ order_id: expect.stringMatching(/^[0-9a-f]{24}$/) }),
  },
  "native Android order": {
    c: "apk1kix",
    a: "unifiedOrderNew",
    body: { pay_id: 1 },
    answer: success({ order_id: expect.stringMatching(/^[0-9a-f]{24}$/) }),
  },
  "native Android confirmation": {
    c: "apk1kix",
    a: "apkPayBack",
    before: [["apk1kix", "unifiedOrderNew", { pay_id: 2 }]],
    // The receipt is made out to this player's uid for product 2 at 30, the same product the order
    // was placed for and the same amount that product 2 adds in the paid total case. The uid at
    // the end of the transaction id gives each account a different one.
    use: (last, p) => ({
      order_id: last.ret.order_id,
      res: devStoreReceipt(DEV_STORE_KEY, p.uid, 2, 30, `tx-actions-${p.uid}`),
    }),
    answer: success({ diamond: 300, order_id: expect.stringMatching(/^[0-9a-f]{24}$/) }),
  },
  "delivery confirmed once the stored save record holds the order": {
    c: "kix",
    a: "confirmDelivery",
    before: [
      ["kix", "iosPay", { pay_id: 7 }],
      ["kix", "iosBackGame", {}],
    ],
    // The order was delivered by iosBackGame, but no setUserData ran, so the stored save record
    // cannot hold it. The expected answer is therefore the refusal that asks the client to try
    // again later, not a success.
    use: (last) => ({ order_id: last.ret.order_id }),
    answer: { error: -1, msg: "存档尚未同步,请稍后再试", ret: {} },
  },
  "analytics point": {
    c: "gameanalyse",
    a: "mtaCount",
    body: {
      appId: "app",
      createTime: 1,
      qudao: "q",
      customKey: "loadMain",
      ckValue: 1,
      value_type: 1,
      save_type: 1,
    },
    answer: success({}),
  },
  "play time": {
    c: "gameanalyse",
    a: "countDuration",
    anonymous: true,
    body: { appId: "app", qudao: "q", duration: 2 },
    answer: success({}),
  },
  "first-day progress": {
    c: "gameanalyse",
    a: "checkUserType",
    body: { appId: "app", qudao: "q", duration: 30, level: 1, create_time: 1 },
    answer: success({}),
  },
  "native video": {
    c: "app",
    a: "setVideoTimes",
    body: { createTime: 1, appName: "kix" },
    answer: success({}),
  },
  "native mission start": {
    c: "appkixlogin",
    a: "setUserLevel",
    body: { appId: "app", createTime: 1, level: 12 },
    answer: success({ record_id: expect.any(Number) }),
  },
  "native mission action": {
    c: "appkixlogin",
    a: "setLevelAct",
    before: [["appkixlogin", "setUserLevel", { level: 12 }]],
    // The id of the mission log is made by setUserLevel just before, so it cannot be written into
    // the table.
    use: (last) => ({ record_id: last.ret.record_id, action_id: 4 }),
    answer: success({}),
  },
  subscribe: { c: "kix", a: "setSubscribeInfo", body: { tmp_id: "tmpl-1" }, answer: success({}) },
  announcement: { c: "kix", a: "setAnnouncement", body: { announcement: "公告" }, answer: success({}) },
  "announcement poll": {
    c: "kix",
    a: "getAnnouncement",
    body: { req_times: 0 },
    answer: success({
      timestamp: expect.any(Number),
      uid: expect.any(String),
      announcement: expect.any(String),
    }),
  },
  "feature record, none stored": {
    c: "kixbackpack",
    a: "getKixNpc",
    body: { data_type: "npcList" },
    answer: success({ userData: {} }),
  },
  "feature record upload": {
    c: "kixbackpack",
    a: "setKixNpc",
    body: { data_type: "petList", userData: { petList: [{ id: 1, level: 2, exp: 3 }] } },
    answer: success({}),
  },
  "feature record stored": {
    c: "kixbackpack",
    a: "getKixNpc",
    body: { data_type: "deityData" },
    before: [
      [
        "kixbackpack",
        "setKixNpc",
        {
          data_type: "deityData",
          userData: { deityData: { deityList: [{ id: 101, level: 1 }], tailsmanList: [], inFight: 101 } },
        },
      ],
    ],
    answer: success({
      userData: { deityData: { deityList: [{ id: 101, level: 1 }], tailsmanList: [], inFight: 101 } },
    }),
  },
  "backpack, none stored": { c: "kixbackpack", a: "getKixBp", answer: success({}) },
  "backpack upload": {
    c: "kixbackpack",
    a: "setKixBp",
    body: { backpack: { propList: [{ id: 1, num: 2, isNew: 0 }] } },
    answer: success({}),
  },
  "backpack first upload": {
    c: "kixbackpack",
    a: "uploadKixBp",
    body: { backpack: { propList: [] } },
    answer: success({}),
  },
  "backpack stored": {
    c: "kixbackpack",
    a: "getKixBp",
    before: [["kixbackpack", "setKixBp", { backpack: { propList: [{ id: 5, num: 1, isNew: 1 }] } }]],
    answer: success({ backpack: { propList: [{ id: 5, num: 1, isNew: 1 }] } }),
  },
  "server clock": {
    c: "xyx",
    a: "getSysTime",
    anonymous: true,
    answer: { ...success({}), curTime: Math.floor(Date.UTC(2026, 0, 15, 4, 0, 0) / 1000) },
  },
  "health while writes work": {
    c: "server",
    a: "health",
    anonymous: true,
    answer: success({ writable: true }),
  },
  profile: {
    c: "kixlogin",
    a: "getUserInfo",
    body: { appId: "app" },
    before: [
      [
        "kixlogin",
        "updateUserInfo",
        { nickName: "阿福", avatarUrl: "https://img.example/f.png", appId: "app" },
      ],
    ],
    answer: success({ nickName: "阿福", avatarUrl: "https://img.example/f.png" }),
  },
  "profile update": {
    c: "vivokixlogin",
    a: "updateUserInfo",
    body: { nickName: "n", avatarUrl: "https://img.example/u.png", appId: "app" },
    answer: success({}),
  },
  "authorised profile": {
    c: "xyx",
    a: "wxAuthorizeInfo",
    body: { appId: "app", nickName: "n", avatarUrl: "https://img.example/u.png", unionId: "" },
    answer: success({}),
  },
  "journey level, none": { c: "kixnew", a: "getKixXyLevel", answer: success({ lvl: 0 }) },
  "journey level upload": { c: "kixnew", a: "setKixXyLevel", body: { lvl: 2 }, answer: success("") },
  "journey level skipped ahead": {
    c: "kixnew",
    a: "setKixXyLevel",
    body: { lvl: 82 },
    answer: { error: -1, msg: "未找到对应的充值订单", ret: {} },
  },
  "journey level stored": {
    c: "kixnew",
    a: "getKixXyLevel",
    before: [["kixnew", "setKixXyLevel", { lvl: 2 }]],
    answer: success({ lvl: 2 }),
  },
  "journey reward before the journey's end": {
    c: "kixnew",
    a: "setKixSwkReceive",
    answer: { error: -1, msg: "活动尚未完成", ret: {} },
  },
  "journey reward, not yet": { c: "kixnew", a: "getKixSwkReceive", answer: success({ swk_receive: 0 }) },
  // With no activity on the schedule, every activity is closed.
  ...Object.fromEntries(
    (
      [
        ["kix", "getSelfConsume", {}],
        ["kix", "getPrizeStatus", { act_id: 2 }],
        ["kix", "getPrize", { act_id: 1, step: 1 }],
        ["kix", "sevenPayTotal", {}],
        ["kix", "getSevenPayPrize", { step: 1 }],
        ["kix", "getPayRank", {}],
        ["kixlogin", "getMyPRank", {}],
        ["kix", "getPayRankPrize", {}],
      ] as const
    ).map(([c, a, body]): [string, Case] => [
      `${a} with no activity on`,
      { c, a, body, answer: { error: -1, msg: "活动未开启", ret: {} } },
    ]),
  ),
  "today's wealth ranking": {
    c: "kix",
    a: "getWealthRank",
    body: { r_type: 1 },
    answer: success({
      diamond: expect.any(Number),
      self_diamond: expect.any(Number),
      self_rank: expect.any(Number),
      rank_list: expect.any(Array),
    }),
  },
  "place in yesterday's wealth ranking": {
    c: "kixlogin",
    a: "getMyWRank",
    answer: success({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      rank: expect.any(Number),
      is_prize: 1,
    }),
  },
  "wheel turns before any": {
    c: "kix",
    a: "lotteryInfo",
    answer: success({ consume_diamond: 0, lottery_num: 0 }),
  },
  "wheel turn": {
    c: "kix",
    a: "doLottery",
    body: { wheel: "avatar" },
    before: [["kix", "lotteryInfo", {}]],
    answer: success({ consume_diamond: 0, lottery_num: 1, index: expect.any(Number) }),
  },
  "exposure of a list": {
    c: "xyx",
    a: "multiAdExposureNum",
    body: { ad_pos: 1, ad_ids: [3, 4] },
    answer: success({}),
  },
  "exposure of one": { c: "xyx", a: "adExposureNum", body: { ad_pos: 1, ad_id: 3 }, answer: success({}) },
  "promotion click": {
    c: "xyx",
    a: "rmDuplicateClick",
    body: { ad_pos: 1, ad_id: 3, qudao: "ch" },
    answer: success({}),
  },
  "promotion jump": {
    c: "xyx",
    a: "confirmReclick",
    body: { ad_pos: 1, ad_id: 3, qudao: "" },
    answer: success({}),
  },
  "channel share": {
    c: "xyx",
    a: "rmDuplicateShareClick",
    body: { type: 2, qudao: "ch" },
    answer: success({}),
  },
  "channel of the player": {
    c: "xyx",
    a: "upValidSource",
    body: { qudao: "ch", scene: 1001 },
    answer: success({}),
  },
  "invitations, none": {
    c: "qxyx",
    a: "getInvNum",
    body: { inviteType: "invite" },
    answer: success({ inviteNum: 0 }),
  },
  "winners list": { c: "xyx", a: "getEightRandomUser", anonymous: true, answer: success({ userList: [] }) },
  "red packet, another's unknown one": {
    c: "kix",
    a: "newReceiveRp",
    body: { fromUid: "nobody", rp_id: "0123456789abcdef", groupid: "G" },
    answer: { error: -1, msg: "红包不存在", ret: {} },
  },
  "red packet cash, none": { c: "kix", a: "getMyCash", answer: success({ cash_balance: 0 }) },
  "withdrawals, none": { c: "kix", a: "pickUpRecord", answer: success([]) },
  "invite milestone without invitations": {
    c: "xyx",
    a: "inviteReward",
    body: { milestone: 1 },
    answer: { error: -1, msg: "邀请人数不足", ret: {} },
  },
  "try-play started": { c: "qxyx", a: "tryPlayStart", body: { ad_id: 5 }, answer: success({}) },
  "try-play reward before its time": {
    c: "xyx",
    a: "tryPlayReward",
    body: { ad_id: "5", kind: "drawer" },
    before: [["xyx", "tryPlayStart", { ad_id: "5" }]],
    answer: { error: -1, msg: "点击试玩25秒以后才可以领取奖励哦", ret: {} },
  },
  // The arena and the speed race.
  "arena rank without a lineup": {
    c: "kix",
    a: "getArenaInfo",
    answer: success({ my_all_rank: 0, my_province_rank: 0, my_city_rank: 0 }),
  },
  "arena lineup upload": {
    c: "kix",
    a: "uploadLineupData",
    before: [["kixbackpack", "setKixNpc", { data_type: "npcList", userData: { npcList: [ARENA_HERO] } }]],
    body: {
      lineup_data: { npc_data: [{ id: 2001, hpLevel: 99 }] },
      score: 500,
      province: "江苏",
      city: "南京",
    },
    answer: success({
      my_all_rank: expect.any(Number),
      my_province_rank: expect.any(Number),
      my_city_rank: expect.any(Number),
    }),
  },
  "arena opponents": {
    c: "qqkix",
    a: "matchPlayer",
    before: [
      ["kixbackpack", "setKixNpc", { data_type: "npcList", userData: { npcList: [ARENA_HERO] } }],
      ["kix", "uploadLineupData", { lineup_data: { npc_data: [{ id: 2001 }] } }],
    ],
    body: { is_refresh: 1 },
    answer: success({ match_list: expect.any(Array) }),
  },
  "arena result against a player never matched": {
    c: "kix",
    a: "arenaFight",
    before: [
      ["kixbackpack", "setKixNpc", { data_type: "npcList", userData: { npcList: [ARENA_HERO] } }],
      ["kix", "uploadLineupData", { lineup_data: { npc_data: [{ id: 2001 }] } }],
    ],
    body: { res: 1, fight_uid: 1 },
    answer: { error: -1, msg: "对手已失效,请刷新对手", ret: {} },
  },
  "arena ranking": {
    c: "kix",
    a: "getArenaRankList",
    body: { rank_type: 3 },
    answer: success({
      all_rank_list: expect.any(Array),
      province_rank_list: [],
      city_rank_list: [],
      my_all_rank: 0,
      my_province_rank: 0,
      my_city_rank: 0,
    }),
  },
  "arena combat log, empty": { c: "kix", a: "getLatestArenaRes", answer: success({ list: [] }) },
  "arena revenge with nobody to revenge": {
    c: "kix",
    a: "arenaRevenge",
    answer: { error: -1, msg: "暂无可复仇的对手", ret: {} },
  },
  "arena free ticket": {
    c: "kixlogin",
    a: "useArenaTimes",
    body: { is_free: 1 },
    answer: success({ times_used: 1, times_left: 4, diamond: expect.any(Number) }),
  },
  "race opponents": { c: "xyxact", a: "matchPlayerNew", answer: success({ list: expect.any(Array) }) },
  "race run upload": {
    c: "qxyxact",
    a: "uploadReport",
    before: [["qxyxact", "matchPlayer", {}]],
    body: { score: 6400, rank: 2, data: plainRun(6400) },
    answer: success({ rank: expect.any(Number) }),
  },
  "race run of a bad record": {
    c: "xyxact",
    a: "uploadReportNew",
    body: { score: 4000, rank: 1, data: { "104": { s: "Drop", x: "10", y: 800 } } },
    answer: { error: -1, msg: "比赛记录无效", ret: {} },
  },
  // The app shells.
  "store receipt check": {
    c: "appkix",
    a: "appPayVerify",
    before: [["appkix", "appPrePayNew", { pay_id: 2 }]],
    // Needs only the uid, not the earlier answer: the request carries no order id, and the
    // receipt's product 2 matches the order placed before. The `tx-verify-` prefix keeps its
    // transaction id apart from that of the Android case.
    use: (_last, p) => ({ receipt: devStoreReceipt(DEV_STORE_KEY, p.uid, 2, 30, `tx-verify-${p.uid}`) }),
    answer: success({ diamond: 300, order_id: expect.stringMatching(/^[0-9a-f]{24}$/), pay_id: 2 }),
  },
  "cash packet of a level the progress has not reached": {
    c: "apprp",
    a: "createRp",
    body: { ver: 1, rp_param: 5 },
    answer: success({ rp_id: "", cash: 0 }),
  },
  "cash packet claim of no packet": {
    c: "apprp",
    a: "receiveRp",
    body: { rp_id: "0123456789abcdef", r_type: 1, random: 1 },
    answer: { error: -1, msg: "红包不存在", ret: {} },
  },
  "withdrawal before a WeChat bind": {
    c: "apprp",
    a: "pickUp",
    body: { gear: 1 },
    answer: { error: -1, msg: "请先绑定微信", ret: {} },
  },
  "withdrawal log": { c: "apprp", a: "pickUpLog", answer: success([]) },
  "WeChat bind": { c: "appinvite", a: "appBind", body: { code: "dev-wx-actions" }, answer: success({}) },
  "invited players": { c: "appinvite", a: "getMyInfo", answer: success({ list: [] }) },
  "invitation page": {
    c: "appinvite",
    a: "getShare",
    answer: success({ domain: expect.any(String), appid: expect.any(String) }),
  },
  "invitation opened for nobody": {
    c: "appinvite",
    a: "appInviteLanding",
    anonymous: true,
    body: { state: "nobody_wx", code: "dev-wx-landing" },
    answer: { error: -1, msg: "参数错误", ret: {} },
  },
  "invitation milestone not reached": {
    c: "appinvite",
    a: "appInviteReward",
    body: { step: 1 },
    answer: { error: -1, msg: "邀请人数不足", ret: {} },
  },
};

/**
 * Logs in under a code not used before, so a case starts from an account with nothing stored. The
 * code is returned with the player because devSessionKey needs it to work out the session key of
 * that login.
 */
async function player(): Promise<Player & { code: string }> {
  const code = `dev-case-${++n}`;
  return { ...(await login(s.url, code)), code };
}

/**
 * Adds the player's token and uid to a body. The body is spread last, so a test can replace either
 * of them by naming it.
 */
function withIdentity(p: Player, body: Body = {}): Body {
  return { userToken: p.token, uid: p.uid, ...body };
}

describe("every action answers its fields", () => {
  it.each(Object.entries(CASES))("%s", async (_name, k) => {
    const p = await player();
    // Starts empty, so `use` can be called for a case without earlier requests.
    let last: Record<string, any> = {};
    for (const [c, a, body] of k.before ?? []) {
      last = (await post(s.url, c, a, withIdentity(p, body))).json;
      // A failed preparation stops the case here, under the name of the request that failed,
      // instead of showing up as a puzzling final answer. The check wants the number 0, so
      // getPayTotal, which answers the text "0", could not serve as an earlier request.
      expect(last.error, `${c}/${a}`).toBe(0);
    }
    // Spreading undefined adds nothing, so a case may leave out `body`, `use` or both.
    const body = { ...k.body, ...k.use?.(last, p) };
    // Even an anonymous case has logged in a player: its earlier requests carry the identity, and
    // only this last one goes without.
    const r = await post(s.url, k.c, k.a, k.anonymous ? body : withIdentity(p, body));
    // Holds for the refusals in the table too: a game error is told by `error: -1` in the body,
    // not by the HTTP status.
    expect(r.status).toBe(200);
    expect(r.json).toEqual(k.answer);
  });

  it("decrypts a group card's share information with the session key kept on the server", async () => {
    const p = await player();
    // Encrypted with the session key that belongs to this player's login code. The watermark's
    // time is in seconds and is taken from the server's own clock, which stands at a set date in
    // these tests; the machine's time could be far from it.
    const encryptedData = encryptHostData(
      { openGId: "G123", watermark: { appid: "wx", timestamp: Math.floor(s.clock.ms / 1000) } },
      IV,
      devSessionKey(p.code),
    );
    const r = await post(s.url, "xyx", "getWXGroupID", withIdentity(p, { encryptedData, iv: IV }));
    expect(r.json).toEqual(success({ openGId: "G123" }));
    // The same group id under the key of another login. The player's own key cannot open it, and
    // the answer is the general one for data that could not be read, with no group id in it.
    const other = encryptHostData({ openGId: "G123" }, IV, devSessionKey("dev-someone-else"));
    const bad = await post(s.url, "xyx", "getWXGroupID", withIdentity(p, { encryptedData: other, iv: IV }));
    expect(bad.json).toEqual({ error: -1, msg: "数据解析失败", ret: {} });
  });

  it("checks the host's app id in the decrypted watermark when one is configured", async () => {
    // The app id is a setting of the server, so this test starts one of its own and leaves the
    // shared server as it is.
    const t = await tempServer({ appIds: { wechat: "wx-real" } });
    try {
      const p = await login(t.url, "dev-wm");
      // The two bodies differ in nothing but the app id, so the refusal of the second can only
      // come from that.
      const body = (appid: string) => ({
        userToken: p.token,
        encryptedData: encryptHostData(
          { openGId: "G1", watermark: { appid, timestamp: Math.floor(t.clock.ms / 1000) } },
          IV,
          devSessionKey("dev-wm"),
        ),
        iv: IV,
      });
      expect((await post(t.url, "xyx", "getWXGroupID", body("wx-real"))).json.ret).toEqual({ openGId: "G1" });
      expect((await post(t.url, "xyx", "getWXGroupID", body("wx-other"))).json.error).toBe(-1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the second server running.
      await t.dispose();
    }
  });

  // One server and one login serve the whole group. The server takes data of wx-real only, with a
  // time stamp at most 300 seconds away from its clock.
  describe("the watermark of group data", () => {
    let t: TestServer;
    let p: Player;
    const key = () => devSessionKey("dev-watermark");
    // A function, because the server exists only once beforeAll has run; the time is read from the
    // server's clock at each call.
    const seconds = () => Math.floor(t.clock.ms / 1000);
    // Sends the token without a uid, which this action accepts. The IV can be replaced, for the
    // test that alters it.
    const ask = (encryptedData: string, iv = IV) =>
      post(t.url, "xyx", "getWXGroupID", { userToken: p.token, encryptedData, iv }).then((r) => r.json);

    beforeAll(async () => {
      t = await tempServer({ appIds: { wechat: "wx-real" }, hostDataMaxAge: 300 });
      p = await login(t.url, "dev-watermark");
    });
    afterAll(async () => {
      await t.dispose();
    });

    it("refuses the group id of old data whose IV was altered", async () => {
      // 301 seconds old, one more than the limit, with the right app id, so that the age is the
      // only thing wrong with it.
      const old = { openGId: "GroupOfA", watermark: { appid: "wx-real", timestamp: seconds() - 301 } };
      // Twelve characters, `{"openGId":"`, stand before the group id in the JSON text. Counted
      // from 0, its first letter is therefore byte 12, inside the first block of 16. "G" is 0x47
      // and "H" is 0x48, so the byte is changed by 0x0F.
      const iv = Buffer.from(IV, "base64");
      // The first block of the text is IV ⊕ D(first block): this turns "GroupOfA" into "HroupOfA".
      iv[12]! ^= "G".charCodeAt(0) ^ "H".charCodeAt(0);
      // Changing the IV alters only the first decrypted block. The watermark stands in later
      // blocks and comes out unharmed, still 301 seconds old, so a new IV makes the text look
      // different but not fresh.
      expect(await ask(encryptHostData(old, IV, key()), iv.toString("base64"))).toEqual({
        error: -1,
        msg: "数据解析失败",
        ret: {},
      });
      // The player gets the same message for every kind of failure, so the log is the only place
      // that shows the time stamp was the reason, and not a text that failed to decrypt or parse.
      expect(t.logText()).toContain("time stamp of the watermark");
    });

    // A numeric time stamp here is an offset in seconds from the server's time. The table is built
    // before beforeAll has started the server, so the real time cannot be filled in yet.
    it.each<[string, { appid: string; timestamp?: number | string } | undefined]>([
      ["a time stamp older than the limit", { appid: "wx-real", timestamp: -301 }],
      ["a time stamp further ahead than the limit", { appid: "wx-real", timestamp: 301 }],
      ["no time stamp", { appid: "wx-real" }],
      ["a time stamp as text", { appid: "wx-real", timestamp: "0" }],
      ["another game's app id", { appid: "wx-other", timestamp: 0 }],
      ["no watermark", undefined],
    ])("refuses data with %s", async (_name, mark) => {
      // Turns an offset into a time: -301 becomes the server's seconds less 301. A time stamp
      // given as text, a missing one and a missing watermark pass through as they are, since their
      // form is what is being tested.
      const watermark =
        mark && typeof mark.timestamp === "number"
          ? { ...mark, timestamp: seconds() + mark.timestamp }
          : mark;
      expect((await ask(encryptHostData({ openGId: "G9", watermark }, IV, key()))).msg).toBe("数据解析失败");
    });

    it("answers fresh data of this game within the limit either side", async () => {
      // Both ends of the range count as fresh: 300 seconds either way is answered, while 301 is
      // refused in the table above.
      for (const offset of [-300, 0, 300]) {
        const watermark = { appid: "wx-real", timestamp: seconds() + offset };
        expect((await ask(encryptHostData({ openGId: "G7", watermark }, IV, key()))).ret).toEqual({
          openGId: "G7",
        });
      }
    });

    it("decrypts nothing outside development mode for a host without an app id", async () => {
      // A 16-byte key chosen here and given out by the login verifier below. The test can then
      // encrypt with exactly the key the server keeps, so a wrong key cannot be what causes the
      // refusal.
      const sessionKey = Buffer.alloc(16, 3).toString("base64");
      const host = new LoginVerifiers().set("wechat", {
        verify: async () => ({ openId: "wm-host", sessionKey }),
      });
      // Development mode is off and no app id is given, the two conditions this test is about.
      // With the development logins out of use, the server needs the verifier passed in as its
      // second argument.
      const prod = await tempServer({ dev: false }, { loginVerifiers: host });
      try {
        const q = await login(prod.url, "host-code");
        // The time stamp is current, which leaves the missing app id as the reason to refuse.
        const watermark = { appid: "wx", timestamp: Math.floor(prod.clock.ms / 1000) };
        const r = await post(prod.url, "xyx", "getWXGroupID", {
          userToken: q.token,
          encryptedData: encryptHostData({ openGId: "G1", watermark }, IV, sessionKey),
          iv: IV,
        });
        expect(r.json.msg).toBe("数据解析失败");
        // The answer reads the same as for other unreadable data; this line of the log tells the
        // cause.
        expect(prod.logText()).toContain("no app id set for the host");
      } finally {
        await prod.dispose();
      }
    });
  });

  // Fails when an action is registered without a case in the table, so a new action needs an entry
  // there or a test of its own and a place in the list below.
  it("covers every action the server has", () => {
    // getWXGroupID and newCreateRp answer fresh values; their own tests hold them.
    const covered = new Set([...Object.values(CASES).map((k) => k.a), "getWXGroupID", "newCreateRp"]);
    // Login actions have no entry in the table, so they are taken out of the comparison by their
    // `login` mark.
    const logins = gameActions()
      .list()
      .filter((x) => x.def.login)
      .map((x) => x.action);
    // Compared by action name alone: an action that several controllers answer needs a case under
    // just one of them.
    const missing = gameActions()
      .list()
      .map((x) => x.action)
      .filter((a) => !covered.has(a) && !logins.includes(a));
    // Comparing the list with an empty one, rather than its length with 0, makes a failure print
    // the names that are missing. The set drops the repeats that come from several controllers.
    expect([...new Set(missing)]).toEqual([]);
  });
});

describe("identity", () => {
  // Read from the registry, not written out by hand, so an action added with any access but "none"
  // gets both identity tests under each of its controllers.
  const guarded = gameActions()
    .list()
    .filter((x) => x.def.access !== "none");

  it.each(guarded.map((x) => [`${x.controller}/${x.action}`, x.controller, x.action] as const))(
    "%s needs a user token",
    async (_name, c, a) => {
      const p = await login(s.url, "dev-token-owner");
      // The body lacks whatever else the action needs, yet every action must give this same
      // answer. The token is therefore looked at before the body is checked.
      expect((await post(s.url, c, a, { uid: p.uid })).json).toEqual({ error: -1, msg: "请先登录", ret: {} });
      // A real token with one character added belongs to no session. The message differs from the
      // one for no token at all: it tells the player to enter the game again.
      expect((await post(s.url, c, a, { userToken: `${p.token}0`, uid: p.uid })).json).toEqual({
        error: -1,
        msg: "登录已失效,请重新进入游戏",
        ret: {},
      });
    },
  );

  it.each(guarded.map((x) => [`${x.controller}/${x.action}`, x.controller, x.action, x.def.access] as const))(
    "%s refuses a uid that is not the token's account",
    async (_name, c, a, access) => {
      const me = await login(s.url, "dev-uid-me");
      const other = await login(s.url, "dev-uid-other");
      // The token is valid and so is the uid, but they belong to two different accounts.
      const r = await post(s.url, c, a, { userToken: me.token, uid: other.uid, userData: {}, level: 1 });
      // Expected of every guarded action, also of those that can do without a uid: one that is
      // sent has to match the token.
      expect(r.json).toEqual({ error: -1, msg: "身份校验失败", ret: {} });
      // A uid the action needs must be sent; one it does not need may be left out.
      const none = await post(s.url, c, a, { userToken: me.token });
      // The body is incomplete for many actions, so the answer may well be another error. Where
      // the uid is optional, the test only requires that its absence is not what the server
      // complains about.
      if (access === "uid") expect(none.json.msg).toBe("身份校验失败");
      else expect(none.json.msg).not.toBe("身份校验失败");
    },
  );

  it("a sharer's open id from a share card reaches neither their save record nor their profile", async () => {
    const sharer = await login(s.url, "dev-sharer");
    const reader = await login(s.url, "dev-reader");
    await post(s.url, "xyx", "setUserData", withIdentity(sharer, { userData: { mi: 40 } }));
    // The reader's own token with the sharer's uid, as a client would send it that took the uid
    // from a share card.
    const read = await post(s.url, "xyx", "getUserData", { userToken: reader.token, uid: sharer.uid });
    // Searches the raw text of the answer, so the sharer's value 40 would be noticed in whatever
    // field it came back.
    expect(read.text).not.toContain("40");
    // The answer to this write is not looked at. Whether it got through shows when the sharer
    // reads their own record below: it must still say 40, not 1.
    await post(s.url, "xyx", "setUserData", {
      userToken: reader.token,
      uid: sharer.uid,
      userData: { mi: 1 },
    });
    await post(s.url, "kixlogin", "updateUserInfo", {
      userToken: reader.token,
      uid: sharer.uid,
      nickName: "x",
      avatarUrl: "",
    });
    const mine = await post(s.url, "xyx", "getUserData", withIdentity(sharer));
    // The save record comes back as the JSON text of what was uploaded, so it is compared as a
    // string.
    expect(mine.json.ret.userInfo.userData).toBe('{"mi":40}');
    // Token-addressed data follows the token only.
    await post(
      s.url,
      "kix",
      "setLevelData",
      withIdentity(sharer, { chapter_id: 1, levelInfo: [[1, 3, 1, -1]] }),
    );
    // The reader has uploaded no chapter, so the list must be empty although the sharer has just
    // stored chapter 1.
    const levels = await post(s.url, "kixnew", "getAllLevelData", withIdentity(reader));
    expect(levels.json.ret.levelData.levelInfo).toEqual({});
  });
});

describe("profile", () => {
  // Each row breaks one rule of a name. Eight characters is one more than the longest name taken;
  // the test after this one shows that seven pass. The direction override is an invisible
  // character that turns the order of the text after it.
  it.each([
    ["markup", "<b>阿福</b>"],
    ["a quote", 'a"b'],
    ["a line break", "阿\n福"],
    ["a direction override", "阿\u202e福"],
    ["eight characters", "一二三四五六七八"],
    ["spaces around it", " 阿福 "],
    ["nothing", ""],
  ])("updateUserInfo refuses a name with %s and keeps the stored one", async (_name, nickName) => {
    const p = await login(s.url, "dev-rename");
    // Every row logs in with the same code, so the good name is stored again first and no row
    // depends on what another one left.
    await post(
      s.url,
      "kixlogin",
      "updateUserInfo",
      withIdentity(p, { nickName: "阿福", avatarUrl: "https://img.example/u.png" }),
    );
    // The avatar is acceptable but new, so if a refused request stored the part that was in order,
    // v.png would show up in the read below.
    const refused = await post(
      s.url,
      "kixlogin",
      "updateUserInfo",
      withIdentity(p, { nickName, avatarUrl: "https://img.example/v.png" }),
    );
    expect(refused.json.msg).toBe("参数错误");
    const stored = await post(s.url, "kixlogin", "getUserInfo", withIdentity(p, { appId: "app" }));
    // Name and avatar are both the old ones: a refused update changes neither.
    expect(stored.json.ret).toEqual({ nickName: "阿福", avatarUrl: "https://img.example/u.png" });
  });

  it("takes a name of seven characters, counted as characters, not code units", async () => {
    const p = await login(s.url, "dev-rename-7");
    // The first two characters lie outside the 16-bit range and take two code units each. The name
    // has 7 characters but a string length of 9, so a limit checked by `length` would refuse it.
    const name = "𠀀𠀁勇敢小熊猫";
    const saved = await post(
      s.url,
      "kixlogin",
      "updateUserInfo",
      withIdentity(p, { nickName: name, avatarUrl: "res/userIcon/head_3.png" }),
    );
    expect(saved.json.error).toBe(0);
  });
});

describe("records", () => {
  // "constructor" is a name every plain object inherits, so a lookup that did not ask for own keys
  // would find something under it and let it pass as a known record. Other rows give a record the
  // wrong shape: the hero list must be an array, and the deity record must not be one.
  it.each([
    ["an unknown record name", { data_type: "coins", userData: { coins: [] } }],
    ["a record name from the object prototype", { data_type: "constructor", userData: {} }],
    ["a list record that is not a list", { data_type: "npcList", userData: { npcList: { id: 1 } } }],
    ["the deity record as a list", { data_type: "deityData", userData: { deityData: [] } }],
    ["no userData", { data_type: "relicList" }],
  ])("setKixNpc refuses %s", async (_name, body) => {
    const p = await login(s.url, "dev-records");
    expect((await post(s.url, "kixbackpack", "setKixNpc", withIdentity(p, body))).json.msg).toBe("参数错误");
  });

  /** The JSON text of a list nested `depth` levels deep, [[…[1]…]], written out as text. */
  const nested = (depth: number) => `${"[".repeat(depth)}1${"]".repeat(depth)}`;

  // `%` marks where the nested list goes in the request text. The list of heroes is itself the
  // record and may use the full depth. The backpack's list sits inside an object with `propList`,
  // which takes up one level, so its list may be one level less deep.
  it.each([
    [
      "the heroes",
      "setKixNpc",
      "getKixNpc",
      MAX_RECORD_DEPTH,
      '"data_type":"npcList","userData":{"npcList":%}',
    ],
    ["the backpack", "setKixBp", "getKixBp", MAX_RECORD_DEPTH - 1, '"backpack":{"propList":%}'],
  ])(
    "stores %s nested as deep as a read answers, and refuses a deeper upload",
    async (_name, set, get, deepest, form) => {
      // The code contains the upload action, so the two rows work on different accounts.
      const p = await login(s.url, `dev-deep-${set}`);
      // The body goes out as ready-made text and not as an object. It carries the token only,
      // since these actions do not insist on a uid.
      const upload = (depth: number) =>
        post(s.url, "kixbackpack", set, `{"userToken":"${p.token}",${form.replace("%", nested(depth))}}`);
      // Used for both rows: getKixNpc needs `data_type` to know which record is meant, and
      // getKixBp answers as usual with the field present.
      const read = () => post(s.url, "kixbackpack", get, withIdentity(p, { data_type: "npcList" }));
      expect((await upload(deepest)).json.error).toBe(0);
      const stored = (await read()).json;
      expect(stored.error).toBe(0);
      // Looks for the nested list as text, which shows that all its levels were kept, not just
      // that something was stored.
      expect(JSON.stringify(stored.ret)).toContain(nested(deepest));
      // The first depth is one step over the limit and fixes where the edge lies. The second is
      // far beyond it and must get the same orderly refusal. The read afterwards shows that
      // neither upload touched the stored record.
      for (const depth of [deepest + 1, 4_110]) {
        expect((await upload(depth)).json).toEqual({ error: -1, msg: "参数错误", ret: {} });
      }
      expect((await read()).json).toEqual(stored);
    },
  );

  it("the first backpack upload keeps a backpack the server already holds", async () => {
    const p = await login(s.url, "dev-bag");
    const held = { propList: [{ id: 9, num: 3, isNew: 0 }] };
    await post(s.url, "kixbackpack", "uploadKixBp", withIdentity(p, { backpack: held }));
    // A second first upload, this time empty. The player's three pieces of item 9 would be lost if
    // it replaced what is stored.
    await post(s.url, "kixbackpack", "uploadKixBp", withIdentity(p, { backpack: { propList: [] } }));
    expect((await post(s.url, "kixbackpack", "getKixBp", withIdentity(p))).json.ret).toEqual({
      backpack: held,
    });
  });

  it("a chapter upload with one half null keeps the stored half", async () => {
    const p = await login(s.url, "dev-halves");
    const put = (body: Body) =>
      post(s.url, "kix", "setLevelData", withIdentity(p, { chapter_id: 4, ...body }));
    await put({ levelInfo: [[1, 1, 1, -1]], starInfo: { s1: 1, s2: 0, s3: 0 } });
    // The two halves are treated apart: the new rows replace the old ones, while null means that
    // nothing is sent for the star boxes. They keep `s1: 1` from the first upload and are not
    // cleared.
    await put({ levelInfo: [[1, 3, 2, -1]], starInfo: null });
    const r = await post(s.url, "kix", "getLevelData", withIdentity(p, { chapter_id: 4 }));
    expect(r.json.ret.levelData).toEqual({
      levelInfo: { "4": [[1, 3, 2, -1]] },
      starInfo: { "4": { s1: 1, s2: 0, s3: 0 } },
    });
  });

  // In each row one field is wrong: the chapter number, a text among the whole numbers of a row,
  // or an object where a star box should be a number.
  it.each([
    ["a negative chapter", { chapter_id: -1, levelInfo: [] }],
    ["rows that are not lists of whole numbers", { chapter_id: 1, levelInfo: [[1, "x"]] }],
    ["star boxes that are not numbers", { chapter_id: 1, starInfo: { s1: {} } }],
  ])("setLevelData refuses %s", async (_name, body) => {
    const p = await login(s.url, "dev-level-bad");
    expect((await post(s.url, "kix", "setLevelData", withIdentity(p, body))).json.msg).toBe("参数错误");
  });

  it("counts analytics points per app, key and day", async () => {
    const p = await login(s.url, "dev-points");
    const point = (ckValue: number) =>
      post(
        s.url,
        "gameanalyse",
        "mtaCount",
        withIdentity(p, { appId: "count-app", customKey: "initHome", ckValue }),
      );
    await point(2);
    await point(3);
    // The counts are those of the whole store, and the table's analytics case has written some
    // too, so only the rows of this test's own app id are kept.
    const rows = (await s.store.getCounts("mta")).filter((r) => r.appId === "count-app");
    // Two requests end up in one row: `count` is the number of requests, 2, and `value` is the sum
    // of what they sent, 2 + 3 = 5.
    expect(rows).toEqual([
      { appId: "count-app", kind: "mta", key: "initHome", day: expect.any(Number), count: 2, value: 5 },
    ]);
  });

  it("counts first-day progress only within a day of the account's creation", async () => {
    const p = await login(s.url, "dev-first-day");
    const check = () =>
      post(
        s.url,
        "gameanalyse",
        "checkUserType",
        withIdentity(p, { appId: "fd-app", level: 7, duration: 10 }),
      );
    await check();
    // Moves the server exactly 24 hours on, to the first moment that no longer belongs to the
    // account's first day.
    s.clock.advance(86_400_000);
    await check();
    // The clock is shared with all the other tests, so the day is taken back before anything else
    // runs.
    s.clock.advance(-86_400_000);
    const rows = (await s.store.getCounts("newUserLevel")).filter((r) => r.appId === "fd-app");
    // Counts are kept by day, so if the second request were counted it would appear as another row
    // and give [1, 1]. A single row of 1 means that only the first was taken.
    expect(rows.map((r) => r.count)).toEqual([1]);
  });

  it("refuses a mission action on another player's mission log", async () => {
    const a = await login(s.url, "dev-log-a");
    const b = await login(s.url, "dev-log-b");
    const start = await post(s.url, "appkixlogin", "setUserLevel", withIdentity(a, { level: 3 }));
    // The log id is real but was made for the first player. The second one sends it with a valid
    // token and their own uid, so only the ownership of the log can be what refuses it.
    const act = await post(
      s.url,
      "appkixlogin",
      "setLevelAct",
      withIdentity(b, { record_id: start.json.ret.record_id, action_id: 0 }),
    );
    expect(act.json.error).toBe(-1);
  });
});
