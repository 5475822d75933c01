import {
  ACCOUNT_CONTROLLERS,
  AUTHORIZE_CONTROLLERS,
  GAME_CONTROLLERS,
  GROUP_CONTROLLERS,
  LOGIN_ROUTES,
  type LoginAction,
  SAVE_CONTROLLERS,
} from "./hosts";

/** Controllers of the speed race's recorded runs. */
const RACE_CONTROLLERS = ["xyxact", "qxyxact"];

/**
 * Every action of the game server but the logins (see `LOGIN_ROUTES`), with the controllers
 * that answer it. An action is addressed as "/?c=" controller "&a=" action.
 */
export const ACTIONS = {
  // The clock.
  getSysTime: ["xyx"],
  // For the operator's monitoring: whether the server takes writes.
  health: ["server"],
  // The save record and the profile.
  getUserData: SAVE_CONTROLLERS,
  setUserData: SAVE_CONTROLLERS,
  getUserInfo: ACCOUNT_CONTROLLERS,
  updateUserInfo: ACCOUNT_CONTROLLERS,
  wxAuthorizeInfo: AUTHORIZE_CONTROLLERS,
  getWXGroupID: GROUP_CONTROLLERS,
  // Level data.
  getLevelData: GAME_CONTROLLERS,
  setLevelData: GAME_CONTROLLERS,
  getAllLevelData: ["kixnew"],
  // The journey event.
  getKixXyLevel: ["kixnew"],
  setKixXyLevel: ["kixnew"],
  getKixSwkReceive: ["kixnew"],
  setKixSwkReceive: ["kixnew"],
  // Hero and backpack records.
  getKixNpc: ["kixbackpack"],
  setKixNpc: ["kixbackpack"],
  getKixBp: ["kixbackpack"],
  setKixBp: ["kixbackpack"],
  uploadKixBp: ["kixbackpack"],
  // Diamonds.
  getUserDiamond: GAME_CONTROLLERS,
  subUserDiamond: GAME_CONTROLLERS,
  addUserDiamond: GAME_CONTROLLERS,
  // The developer tools' diamonds: answered only by a server in development mode.
  devAddDiamond: GAME_CONTROLLERS,
  // Payments.
  getPayTotal: GAME_CONTROLLERS,
  midasFailBack: GAME_CONTROLLERS,
  midasPayBack: GAME_CONTROLLERS,
  iosPay: GAME_CONTROLLERS,
  iosBackGame: GAME_CONTROLLERS,
  confirmDelivery: GAME_CONTROLLERS,
  gamePrePay: ["qqkix"],
  getPayInfo: ["blkix"],
  // The development recharge sheet's word that it took an order's payment: development servers only.
  devRechargePaid: ["blkix"],
  ttPayBack: ["ttkix"],
  appPrePayNew: ["appkix"],
  unifiedOrderNew: ["apk1kix"],
  apkPayBack: ["apk1kix"],
  // Gift packs: the fund and its prizes, packs bought today, the top-up total, the weekly cards.
  growthFund: GAME_CONTROLLERS,
  getFundPrize: GAME_CONTROLLERS,
  luckyBagBuyStatus: GAME_CONTROLLERS,
  specialGiftBuyStatus: GAME_CONTROLLERS,
  newPayTotal: GAME_CONTROLLERS,
  getNewPayPrize: GAME_CONTROLLERS,
  getWeeklyCard: GAME_CONTROLLERS,
  getAdWeeklyCard: GAME_CONTROLLERS,
  valuePackageBuyStatus: ["kixbackpack"],
  // The mailbox: the mails the operator posted, and the claims of their prizes.
  getUserEmail: GAME_CONTROLLERS,
  getOneEmailPrize: GAME_CONTROLLERS,
  getAllEmailPrize: GAME_CONTROLLERS,
  // Analytics and records of play.
  mtaCount: ["gameanalyse"],
  countDuration: ["gameanalyse"],
  checkUserType: ["gameanalyse"],
  setVideoTimes: ["app"],
  setUserLevel: ACCOUNT_CONTROLLERS,
  setLevelAct: ACCOUNT_CONTROLLERS,
  setSubscribeInfo: GAME_CONTROLLERS,
  // Counts of promotions, shares and invitations (the counting controllers carry the open id).
  multiAdExposureNum: ["xyx"],
  adExposureNum: ["xyx"],
  rmDuplicateClick: ["xyx"],
  confirmReclick: ["xyx"],
  rmDuplicateShareClick: ["xyx"],
  upValidSource: ["xyx"],
  getInvNum: ["xyx", "qxyx"],
  getEightRandomUser: ["xyx"],
  // Group cash red packets.
  newCreateRp: ["kix"],
  newReceiveRp: ["kix"],
  getMyCash: ["kix", "apprp"],
  pickUpRecord: ["kix"],
  // Marquee announcements shared between players.
  setAnnouncement: GAME_CONTROLLERS,
  getAnnouncement: GAME_CONTROLLERS,
  // Timed activities, the pay ranking and the skin wheels.
  getSelfConsume: GAME_CONTROLLERS,
  getPrizeStatus: GAME_CONTROLLERS,
  getPrize: GAME_CONTROLLERS,
  sevenPayTotal: GAME_CONTROLLERS,
  getSevenPayPrize: GAME_CONTROLLERS,
  getPayRank: GAME_CONTROLLERS,
  getMyPRank: ACCOUNT_CONTROLLERS,
  getPayRankPrize: GAME_CONTROLLERS,
  getWealthRank: GAME_CONTROLLERS,
  getMyWRank: ACCOUNT_CONTROLLERS,
  doLottery: GAME_CONTROLLERS,
  lotteryInfo: GAME_CONTROLLERS,
  // The arena: lineups, ranks, matches, results, the combat log and the day's tickets; the speed
  // race's recorded runs ("matchPlayer" of the race controllers is the race's matching).
  uploadLineupData: GAME_CONTROLLERS,
  getArenaInfo: GAME_CONTROLLERS,
  matchPlayer: [...GAME_CONTROLLERS, ...RACE_CONTROLLERS],
  arenaFight: GAME_CONTROLLERS,
  getArenaRankList: GAME_CONTROLLERS,
  getLatestArenaRes: GAME_CONTROLLERS,
  arenaRevenge: GAME_CONTROLLERS,
  useArenaTimes: ACCOUNT_CONTROLLERS,
  matchPlayerNew: ["xyxact"],
  uploadReport: RACE_CONTROLLERS,
  uploadReportNew: ["xyxact"],
  // Invite milestones and try-play rewards, paid once by the server.
  inviteReward: ["xyx", "qxyx"],
  tryPlayStart: ["xyx", "qxyx"],
  tryPlayReward: ["xyx", "qxyx"],
  // The app shells: store receipts, the cash wallet and the app invites.
  appPayVerify: ["appkix", "apk1kix"],
  createRp: ["apprp"],
  receiveRp: ["apprp"],
  pickUp: ["apprp"],
  pickUpLog: ["apprp"],
  appBind: ["appinvite"],
  getMyInfo: ["appinvite"],
  getShare: ["appinvite"],
  appInviteLanding: ["appinvite"],
  appInviteReward: ["appinvite"],
} as const satisfies Record<string, readonly string[]>;

/** The name of an action that is not a login. */
export type PlayAction = keyof typeof ACTIONS;
/** The name of any action. */
export type ActionName = PlayAction | LoginAction;

/** The controllers that answer `action`. */
export function controllersOf(action: ActionName): readonly string[] {
  if (Object.hasOwn(ACTIONS, action)) return ACTIONS[action as PlayAction];
  return LOGIN_ROUTES.filter((r) => r.action === action).map((r) => r.controller);
}

/** The one controller of an action that only one controller answers. */
export function onlyControllerOf(action: ActionName): string {
  const all = controllersOf(action);
  if (all.length !== 1) throw new Error(`action ${action} has ${all.length} controllers`);
  return all[0]!;
}

/** The address of one action, after the server's base address (which has no trailing "/"). */
export function actionPath(controller: string, action: ActionName): string {
  return `/?c=${encodeURIComponent(controller)}&a=${encodeURIComponent(action)}`;
}
