/**
 * The body of every action, once: the game server validates a request against its action's
 * schema before the action runs, and the client's requests are typed from the same schemas
 * (`BodyOf`). Rules of text, whole numbers, depth and size live in the builders of schema.ts.
 *
 * A new action takes one line here (TypeScript refuses an action of the protocol without one).
 */

import type { ActionName } from "./actions";
import { PICTURE_MAX } from "./playerText";
import {
  anyOf,
  BODY_DEPTH,
  data,
  dataObject,
  decimal,
  type Infer,
  integer,
  list,
  nullable,
  object,
  record,
  type Schema,
  text,
  textOrNumber,
  whole,
} from "./schema";
import { SPEND_POINT_MAX } from "./spends";

/** Deepest nesting of a hero, relic, pet or deity record (the game's records need three levels). */
export const RECORD_DEPTH = 32;
/** Deepest nesting of a host's payment result the client passes on. */
export const PAY_RESULT_DEPTH = 8;

/** Fields every client may send with any action. */
const COMMON = {
  userToken: text(256),
  uid: textOrNumber(128),
  appId: textOrNumber(64),
  qudao: textOrNumber(64),
} as const;

type Fields = Record<string, Schema>;

/** A body of the common fields and `fields`, the `required` ones present. */
function body<F extends Fields>(
  fields: F,
): Schema<Infer<ReturnType<typeof object<typeof COMMON & F, never>>>>;
function body<F extends Fields, const R extends keyof (typeof COMMON & F) & string>(
  fields: F,
  required: readonly R[],
): Schema<Infer<ReturnType<typeof object<typeof COMMON & F, R>>>>;
function body(fields: Fields, required: readonly string[] = []): Schema {
  return object({ ...COMMON, ...fields } as Fields, required as never[]);
}

const none = body({});
const payId = {
  pay_id: whole(0),
  res: data(PAY_RESULT_DEPTH),
  env: textOrNumber(16),
  session_key: textOrNumber(256),
  version: textOrNumber(64),
  nickName: textOrNumber(64),
};
/** When the account was made, as the login answered it (the server reads its own). */
const createTime = textOrNumber(32);
const profile = body({ nickName: text(64), avatarUrl: text(PICTURE_MAX * 2), unionId: textOrNumber(128) }, [
  "nickName",
  "avatarUrl",
]);
const adClick = body({ ad_pos: textOrNumber(64), ad_id: textOrNumber(64) });
const loginBody = body({
  code: textOrNumber(1024),
  anonymous_code: textOrNumber(1024),
  token: textOrNumber(1024),
  userId: textOrNumber(128),
  name: textOrNumber(1024),
  avater: textOrNumber(PICTURE_MAX * 2),
  fromUid: textOrNumber(128),
  ver: textOrNumber(64),
  p_ver: textOrNumber(64),
  scene: textOrNumber(64),
  uuid: textOrNumber(1024),
  new_uuid: textOrNumber(128),
});
const step = body({ step: whole(1, 1000) });
/** A turn the player earned on a wheel, named by the client (its form is checked by the wheel). */
const turnId = text(64);
const wheel = body({ wheel: text(16), turn: turnId });
/** A claim of mail or of an activity's step, or a gain, named by the client (its form is checked by the server). */
const claimId = text(64);
/** The host profile's location, sent with the arena's requests (kept by `locationText`). */
const location = { country: text(64), province: text(64), city: text(64) };
/** A lineup payload; the server keeps only what the player's own records back (see arena). */
const lineupData = anyOf(dataObject(4), list(dataObject(3), 64));
/** An uploaded run: its frames, its place and its record. */
const raceRun = body({ score: whole(0), rank: whole(1, 8), data: dataObject(3) }, ["score", "rank", "data"]);

export const ACTION_BODIES = {
  // Logins.
  wxProgramLogin: loginBody,
  qqXyxLogin: loginBody,
  newKixLogin: loginBody,
  apkNewLogin: loginBody,
  ttProgramLogin: loginBody,
  biliLogin: loginBody,
  oppoLogin: loginBody,
  vivoLogin: loginBody,
  kwaiXyxLogin: loginBody,
  // The clock and the operator's check.
  getSysTime: none,
  health: none,
  // The save record and the profile.
  getUserData: none,
  setUserData: body({ userData: dataObject(BODY_DEPTH - 1) }, ["userData"]),
  getUserInfo: none,
  updateUserInfo: profile,
  wxAuthorizeInfo: profile,
  getWXGroupID: body({ encryptedData: text(8192), iv: text(64) }, ["encryptedData", "iv"]),
  // Level data.
  getLevelData: body({ chapter_id: whole(0, 100000) }, ["chapter_id"]),
  setLevelData: body(
    {
      chapter_id: whole(0, 100000),
      levelInfo: nullable(list(list(integer(), 1000), 1000)),
      starInfo: nullable(record(integer(), 1000)),
    },
    ["chapter_id"],
  ),
  getAllLevelData: none,
  // The journey event.
  getKixXyLevel: none,
  setKixXyLevel: body({ lvl: whole(0, 82), order_id: text(64) }, ["lvl"]),
  getKixSwkReceive: none,
  setKixSwkReceive: none,
  // Hero and backpack records.
  getKixNpc: body({ data_type: text(32) }, ["data_type"]),
  setKixNpc: body({ data_type: text(32), userData: dataObject(RECORD_DEPTH + 1) }, ["data_type", "userData"]),
  getKixBp: none,
  setKixBp: body({ backpack: dataObject(RECORD_DEPTH) }, ["backpack"]),
  uploadKixBp: body({ backpack: dataObject(RECORD_DEPTH) }, ["backpack"]),
  // Diamonds.
  getUserDiamond: body({ env: textOrNumber(16), session_key: textOrNumber(256) }),
  // `spend_id` (the client's, see protocol/spends.ts) settles the spend once; older clients send none.
  subUserDiamond: body({ diamond: whole(), spend_id: text(64), point: text(SPEND_POINT_MAX) }, ["diamond"]),
  // A gain the client names is refused and counted by the action itself, whatever its form.
  addUserDiamond: body({ diamond: textOrNumber(32), reason: data(2), turn: turnId, gain_id: claimId }),
  // The developer tools' diamonds (development servers only).
  devAddDiamond: body({ diamond: whole(0) }, ["diamond"]),
  // Payments.
  getPayTotal: none,
  midasFailBack: body(payId, ["pay_id"]),
  midasPayBack: body(payId, ["pay_id"]),
  iosPay: body(payId, ["pay_id"]),
  iosBackGame: body({ res: data(PAY_RESULT_DEPTH) }),
  gamePrePay: body(payId, ["pay_id"]),
  getPayInfo: body(payId, ["pay_id"]),
  devRechargePaid: body(
    { customer_seq: text(64), trans_amount: whole(0), customer_user_id: textOrNumber(128) },
    ["customer_seq", "trans_amount", "customer_user_id"],
  ),
  ttPayBack: body(payId, ["pay_id"]),
  appPrePayNew: body(payId, ["pay_id"]),
  unifiedOrderNew: body(payId, ["pay_id"]),
  apkPayBack: body({ order_id: text(64), res: data(PAY_RESULT_DEPTH) }),
  confirmDelivery: body({ order_id: text(64) }, ["order_id"]),
  // Gift packs.
  growthFund: body({ act_id: textOrNumber(16) }),
  getFundPrize: step,
  luckyBagBuyStatus: none,
  specialGiftBuyStatus: none,
  valuePackageBuyStatus: none,
  newPayTotal: none,
  getNewPayPrize: step,
  getWeeklyCard: none,
  getAdWeeklyCard: none,
  getUserEmail: none,
  getOneEmailPrize: body({ e_id: whole(1), claim: claimId }, ["e_id"]),
  getAllEmailPrize: body({ claim: claimId }),
  // Analytics and records of play.
  mtaCount: body(
    {
      customKey: text(64),
      ckValue: textOrNumber(64),
      value_type: textOrNumber(16),
      save_type: textOrNumber(16),
      createTime,
    },
    ["customKey"],
  ),
  countDuration: body({ duration: decimal() }, ["qudao", "duration"]),
  checkUserType: body({ level: whole(0, 100000), duration: decimal(), create_time: createTime }, ["level"]),
  setVideoTimes: body({ appName: text(64), createTime }),
  setUserLevel: body({ level: whole(0, 100000), createTime }, ["level"]),
  setLevelAct: body({ record_id: whole(1), action_id: whole(-1, 7) }, ["record_id", "action_id"]),
  setSubscribeInfo: body({ tmp_id: text(128) }, ["tmp_id"]),
  // Counts of promotions, shares and invitations.
  multiAdExposureNum: body({
    ad_pos: textOrNumber(64),
    // Ids of no form the counts read are passed over, not refused.
    ad_ids: anyOf(list(data(1), 30), text(2048)),
  }),
  adExposureNum: adClick,
  rmDuplicateClick: adClick,
  confirmReclick: adClick,
  rmDuplicateShareClick: body({ type: whole(1, 2) }, ["type"]),
  upValidSource: body({ scene: textOrNumber(64) }),
  getInvNum: body({ inviteType: text(16) }),
  getEightRandomUser: none,
  // Group cash red packets.
  newCreateRp: none,
  newReceiveRp: body({ fromUid: textOrNumber(128), rp_id: text(32), groupid: text(128) }),
  getMyCash: none,
  pickUpRecord: none,
  // Marquee announcements.
  setAnnouncement: body({ announcement: text(2000) }, ["announcement"]),
  getAnnouncement: body({ req_times: whole() }),
  // Timed activities, the pay ranking and the skin wheels.
  getSelfConsume: none,
  getPrizeStatus: body({ act_id: whole(1, 5) }, ["act_id"]),
  getPrize: body({ act_id: whole(1, 5), step: whole(1, 1000), claim: claimId }, ["act_id"]),
  sevenPayTotal: none,
  getSevenPayPrize: body({ step: whole(1, 1000), claim: claimId }),
  getPayRank: none,
  getMyPRank: none,
  getPayRankPrize: body({ claim: claimId }),
  getWealthRank: body({ r_type: whole(1, 2) }, ["r_type"]),
  getMyWRank: none,
  doLottery: wheel,
  lotteryInfo: wheel,
  // The arena and the speed race.
  uploadLineupData: body({ lineup_data: lineupData, score: whole(), ...location }, ["lineup_data"]),
  getArenaInfo: body(location),
  // The arena's matching on the game controller; the race's on the race controllers (uid only).
  matchPlayer: body({ m_range: whole(0, 100), is_refresh: whole(0, 1), ...location }),
  arenaFight: body(
    { res: whole(0, 1), m_range: whole(0, 100), fight_uid: whole(1), lineup_data: lineupData, ...location },
    ["res", "fight_uid"],
  ),
  getArenaRankList: body({ rank_type: whole(1, 3), ...location }),
  getLatestArenaRes: none,
  arenaRevenge: none,
  // A bought ticket is settled once by its `spend_id`, a ticket of a watched video (`video` 1) by its `grant_id`.
  useArenaTimes: body({ is_free: whole(0, 1), spend_id: text(64), video: whole(0, 1), grant_id: text(64) }, [
    "is_free",
  ]),
  matchPlayerNew: none,
  // The record's own rule is checked by the action (protocol/runRecord.ts).
  uploadReport: raceRun,
  uploadReportNew: raceRun,
  // Invite milestones and try-play rewards.
  inviteReward: body({ milestone: whole(1, 3), coin: whole(0, 1) }, ["milestone"]),
  tryPlayStart: body({ ad_id: textOrNumber(64) }, ["ad_id"]),
  tryPlayReward: body({ ad_id: textOrNumber(64), kind: text(8) }, ["ad_id", "kind"]),
  // The app shells.
  appPayVerify: body({ receipt: text(4096) }, ["receipt"]),
  createRp: body({ ver: whole(0, 100), rp_param: whole(1, 100000) }, ["rp_param"]),
  receiveRp: body({ rp_id: text(32), r_type: whole(1, 1), random: textOrNumber(64) }, ["rp_id"]),
  pickUp: body({ gear: whole(1, 99) }, ["gear"]),
  pickUpLog: none,
  appBind: body({ code: text(256), wx_appid: textOrNumber(64) }, ["code"]),
  getMyInfo: none,
  getShare: none,
  appInviteLanding: body({ state: text(256), code: text(256) }, ["state", "code"]),
  appInviteReward: body({ step: whole(1, 3) }, ["step"]),
} as const satisfies Record<ActionName, Schema<Record<string, unknown>>>;

/** The body the client sends with `action`. */
export type BodyOf<A extends ActionName> = Infer<(typeof ACTION_BODIES)[A]>;

/** The fields of an action's body beside the user token, which the request classes add. */
export type FieldsOf<A extends ActionName> = A extends ActionName ? Omit<BodyOf<A>, "userToken"> : never;

/** The schema of an action's body. */
export function bodySchemaOf(action: ActionName): Schema<Record<string, unknown>> {
  return ACTION_BODIES[action];
}
