/** What the home screen knows when it decides whether a feature button shows. */
export interface GateContext {
  /** The story mission played next. */
  missionIndex: number;
  /** Host id (`GameGlobal.game_pf`). */
  pf: string;
  /** The host lets the player buy diamonds. */
  payDiamond: boolean;
  isIOS: boolean;
  hasGuideMoney: boolean;
  hasNativeWeChat: boolean;
  /** The host's feature switch. */
  switchOn(key: string): boolean;
  /** `openstage` of an unlock row; 0 for a missing row. */
  openStage(row: string): number;
  /** Player and panel state the "other conditions" read. */
  state: GateState;
}

/** Player data and panel decisions the gates read. */
export interface GateState {
  chargeNum: number;
  giftBagSellOut: number;
  pigPackSellOut: number;
  giftBagGTSellOut: number;
  nezhaSuperSellOut: number;
  wukongSuperSellOut: number;
  /** Red-packet cash balance in yuan. */
  cashNum: number;
  /** A running activity whose first step has type 1. */
  activityOnline: boolean;
  /** Server activity 4 exists and runs. */
  payRankRunning: boolean;
  allSkinsOwned: boolean;
  isShowCoinBag: boolean;
  /** A stage-gift row is left to claim. */
  stageGiftLeft: boolean;
  /** An unlocked daily task or achievement is unclaimed. */
  taskLeft: boolean;
  /** The journey-west period runs (decided at build). */
  goWestPeriod: boolean;
  /** At least one drawer button is visible. */
  drawerVisible: boolean;
  /** The revenge timer has shown the revenge button. */
  revengeShown: boolean;
  /** The Bilibili tip is due in this build. */
  bzTipDue: boolean;
}

/** What the player sees of a button. */
export type GateLook = "shown" | "gray" | "disabled" | "hidden";

interface GateRule {
  /** Switch key, or a test of the switches. */
  switch?: string | ((c: GateContext) => boolean);
  /** Unlock rows that must all be passed, or a test of them. */
  rows?: string[] | ((c: GateContext) => boolean);
  pay?: boolean;
  host?: (c: GateContext) => boolean;
  other?: (c: GateContext) => boolean;
  /** Greyed (still shown) while this holds. */
  gray?: (c: GateContext) => boolean;
  /** With the switch off the button stays shown but disabled. */
  disabledWhenOff?: boolean;
}

/** Unlock test: the row's stage has been passed (strictly). */
export function rowPassed(c: GateContext, row: string): boolean {
  return c.missionIndex > c.openStage(row);
}

const never = (): boolean => false;
const notHost =
  (...pf: string[]) =>
  (c: GateContext): boolean =>
    !pf.includes(c.pf);
const onHost =
  (...pf: string[]) =>
  (c: GateContext): boolean =>
    pf.includes(c.pf);
const soldOut = (field: keyof GateState) => (c: GateContext) => Number(c.state[field]) === 0;

/** The gate of every feature button of the home screen, by layout name. */
export const HOME_GATES: Readonly<Record<string, GateRule>> = {
  coinExchange: {},
  diamondExchange: {},
  powerExchange: { other: never },
  rankButton: { switch: "rankList", host: notHost("toutiao") },
  tasktable: { switch: "task", other: (c) => c.state.taskLeft },
  wancehng: { switch: "task", other: (c) => c.state.taskLeft },
  shopButton: { switch: "shop", rows: ["shop"], gray: (c) => c.missionIndex <= 7, disabledWhenOff: true },
  coinButton: { switch: "offlineCoin" },
  confimGiftButton: { switch: "confimGift", other: (c) => c.state.stageGiftLeft },
  christmasButton: { switch: "christmas", rows: ["avatarActivity"] },
  avatarActivityButton: { switch: "skin", rows: ["avatarActivity"], other: (c) => !c.state.allSkinsOwned },
  goWestButton: { host: notHost("kwaikix"), other: (c) => c.pf === "local" || c.state.goWestPeriod },
  signBtn: { other: never },
  addMyProgramImage: { host: onHost("wechat", "qq") },
  optionButton: {},
  redPacketButton: { pay: true, host: onHost("qq") },
  getMoneyButton: { host: (c) => c.pf === "toutiao" && c.hasGuideMoney && !c.isIOS },
  adOpenButton: { switch: "exportGames", host: notHost("toutiao") },
  gainRedPacketButton: { switch: "redPacket", rows: ["gainRedPacket"], other: (c) => c.state.cashNum <= 0.3 },
  extractRedPakcetButton: {
    switch: "redPacket",
    rows: ["gainRedPacket"],
    other: (c) => c.state.cashNum > 0.3,
  },
  nativeRedPakcetButton: { switch: "nativeRedPacket", host: (c) => c.hasNativeWeChat },
  activityButton: { switch: "activity", rows: ["activity"], pay: true, other: (c) => c.state.activityOnline },
  payRankButton: { pay: true, other: (c) => c.state.payRankRunning },
  mailButton: { switch: "mail" },
  revengeButton: {
    switch: "arena",
    rows: ["arena", "revenge"],
    pay: true,
    other: (c) => c.state.revengeShown,
  },
  growButton: { other: (c) => c.state.drawerVisible },
  giftBagButton: { switch: "giftPacket", rows: ["gift"], pay: true },
  shareGetCoinBtn: { other: (c) => c.state.isShowCoinBag },
  bzRecoverTips: { host: onHost("bilibili"), other: (c) => c.state.bzTipDue },
  nezhaSuperButton: {
    switch: (c) => c.switchOn("nezhaSuper") || (c.switchOn("inviteNative") && c.hasNativeWeChat),
    // The unlock row only binds the deity pack's own switch; the app-invite road has none.
    rows: (c) =>
      (c.switchOn("nezhaSuper") && rowPassed(c, "nezha")) ||
      (c.switchOn("inviteNative") && c.hasNativeWeChat),
    other: soldOut("nezhaSuperSellOut"),
  },
  wukongSuperButton: {
    switch: "wukongSuper",
    rows: ["wukong"],
    pay: true,
    other: soldOut("wukongSuperSellOut"),
  },
  arenaButton: { switch: "arena", rows: ["arena"] },
  challengeButon: { rows: ["challenge"] },
  startButton: { switch: "fightMission", disabledWhenOff: true },
  growUpButton: { switch: "newWelfare", rows: ["xinshou"], pay: true, other: soldOut("giftBagSellOut") },
  firstChargeButton: {
    switch: "nezha",
    rows: ["nezha"],
    pay: true,
    other: (c) => Number(c.state.chargeNum) === 0,
  },
  limitFirstChargeButton: { other: never },
  pigPackButton: { switch: "PigGiftPacket", rows: ["pig"], pay: true, other: soldOut("pigPackSellOut") },
  gifrBafGTButton: {
    switch: "jinjiePacket",
    rows: ["yangjian"],
    pay: true,
    other: soldOut("giftBagGTSellOut"),
  },
  passButton: { switch: "passMissionPacket", rows: ["chuangguan"], pay: true },
  inviteButton: { switch: "inviteGetPet", rows: ["invite"] },
  upgradeButton: { switch: "hero", rows: ["upgrade"], disabledWhenOff: true },
  bagButton: { rows: ["bag"] },
  petButton: { switch: "pet", rows: ["pet"], disabledWhenOff: true },
  relicButton: { rows: ["relic"] },
  recruitButton: { rows: ["recruit"], gray: (c) => c.missionIndex <= 5 },
  deityButton: { switch: "deity", rows: ["deity"] },
  taskButton: { other: never },
};

function switchHolds(rule: GateRule, c: GateContext): boolean {
  if (rule.switch === undefined) return true;
  return typeof rule.switch === "string" ? c.switchOn(rule.switch) : rule.switch(c);
}

function rowsHold(rule: GateRule, c: GateContext): boolean {
  if (rule.rows === undefined) return true;
  return typeof rule.rows === "function" ? rule.rows(c) : rule.rows.every((r) => rowPassed(c, r));
}

/**
 * The look of one button: a switched-off button that stays in place is disabled (before the
 * row test); otherwise every condition must hold, and a shown button may be greyed.
 */
export function gateLook(name: string, c: GateContext): GateLook {
  const rule = HOME_GATES[name];
  if (!rule) return "hidden";
  if (!switchHolds(rule, c)) return rule.disabledWhenOff ? "disabled" : "hidden";
  if (!rowsHold(rule, c)) return "hidden";
  if (rule.pay && !c.payDiamond) return "hidden";
  if (rule.host && !rule.host(c)) return "hidden";
  if (rule.other && !rule.other(c)) return "hidden";
  return rule.gray?.(c) ? "gray" : "shown";
}

/** A place in a row's box. */
export interface Slot {
  x: number;
  y: number;
}

/**
 * Packs a row: the k-th visible button takes the k-th slot; hidden buttons keep their place and
 * are given none (null).
 */
export function packRow(visible: readonly boolean[], slots: readonly Slot[]): (Slot | null)[] {
  let k = 0;
  return visible.map((v) => (v ? (slots[k++] ?? null) : null));
}

/** Left row 1 (x only; each button keeps its own y). */
export const LEFT_ROW_1 = [
  "shopButton",
  "coinButton",
  "confimGiftButton",
  "christmasButton",
  "avatarActivityButton",
];
export const LEFT_ROW_1_SLOTS: readonly Slot[] = [
  { x: 55, y: 276 },
  { x: 205, y: 285 },
  { x: 342, y: 260 },
  { x: 470, y: 267 },
  { x: 470, y: 277 },
];
/** Left row 2 (x only). */
export const LEFT_ROW_2 = ["goWestButton", "signBtn"];
export const LEFT_ROW_2_SLOTS: readonly Slot[] = [
  { x: 42, y: 419 },
  { x: 205, y: 419 },
];
/** The bottom bar (x and y). */
export const BOTTOM_ROW = [
  "upgradeButton",
  "bagButton",
  "petButton",
  "relicButton",
  "recruitButton",
  "deityButton",
  "taskButton",
];
export const BOTTOM_ROW_SLOTS: readonly Slot[] = [
  { x: 387, y: 73 },
  { x: 491, y: 75 },
  { x: 596, y: 74 },
  { x: 701, y: 74 },
  { x: 804, y: 74 },
  { x: 911, y: 76 },
  { x: 1014, y: 74 },
];

/** The drawer's entries in walking order (`firstChargeBox` follows `firstChargeButton`). */
export const DRAWER_ORDER = [
  "growUpButton",
  "firstChargeBox",
  "pigPackButton",
  "gifrBafGTButton",
  "passButton",
  "inviteButton",
];

export interface DrawerLayout {
  /** Place of each entry in `DRAWER_ORDER`'s order; null for a hidden one. */
  places: (Slot | null)[];
  /** Rows in use (0 when nothing shows). */
  rows: number;
  /** Height of the drawer's background. */
  bgHeight: number;
}

/** Lays the drawer out three a row: x 101 + 140·column, y 91 + 140·row. */
export function drawerLayout(visible: readonly boolean[]): DrawerLayout {
  let n = 0;
  const places = visible.map((v) => {
    if (!v) return null;
    const place = { x: 101 + 140 * (n % 3), y: 91 + 140 * Math.floor(n / 3) };
    n++;
    return place;
  });
  const rows = Math.ceil(n / 3);
  return { places, rows, bgHeight: 91 + 140 * (Math.max(rows, 1) - 1) + 75 };
}
