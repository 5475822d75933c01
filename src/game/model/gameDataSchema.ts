/**
 * The save record: every short key, how a stored value is checked, its value in a new record,
 * how it is read back into its model field, and what the daily reset writes.
 */

import { HELD_ORDERS_KEY, heldOrdersOf } from "../../../protocol/heldOrders";

/** The record's format version; a stored local record with another one is replaced. */
export const GAME_DATA_VERSION = "0.013";

/** What a cleaner returns for a value that cannot be used. */
export const BAD: unique symbol = Symbol("bad");

/** Gives the usable form of a stored value (lists lose their unusable entries), or `BAD`. */
export type Cleaner = (value: unknown) => unknown;

/** Fallback marker: the network time at the moment of reading. */
export const NOW: unique symbol = Symbol("now");

/**
 * How a key is read back into its field:
 * - "or": the stored value, but a missing key or a stored 0, false, null or "" gives the fallback;
 * - "stored": the stored value unchanged; only a missing or unusable one gives the fallback;
 * - "none": the key has no field filled here (other code reads it, or nothing does).
 */
export type ReadRule = "or" | "stored" | "none";

export interface KeyRule {
  key: string;
  /** The model field that mirrors the key. */
  field?: string;
  clean: Cleaner;
  read: ReadRule;
  /** Value in a new record; a key without it is absent from a new record. */
  fresh?: unknown;
  /** Value read back when the stored one is missing or unusable (`NOW`: the network time). */
  fallback?: unknown;
  /** Value written at the start of a new day, before the reset saves. */
  daily?: unknown;
  /** Value written at the start of a new day, after the reset saved. */
  dailyLate?: unknown;
  /** The field's setter asks for an immediate upload. */
  upload?: boolean;
}

// ----- value checks -----

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function check(test: (v: unknown) => boolean): Cleaner {
  return (v) => (test(v) ? v : BAD);
}

/** A whole number that a double holds exactly (anything larger counts as corrupt). */
const isWhole = (v: unknown): v is number => Number.isSafeInteger(v);

const whole = check(isWhole);

function wholeIn(min: number, max: number): Cleaner {
  return check((v) => isWhole(v) && v >= min && v <= max);
}

const flag = wholeIn(0, 1);
const count = wholeIn(0, Number.MAX_SAFE_INTEGER);
/** Amounts in yuan: finite, at most a billion either way. */
const yuan = check((v) => typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= 1e9);
const text = check((v) => typeof v === "string");
const anyList = check((v) => Array.isArray(v));
const anyObject = check(isPlainObject);

/** A list, keeping only the entries that pass `entry`. */
function listOf(entry: (v: unknown) => boolean): Cleaner {
  return (v) => (Array.isArray(v) ? v.filter(entry) : BAD);
}

/** A list of exactly `n` entries, each passing `entry`. */
function tuple(n: number, entry: (v: unknown) => boolean): Cleaner {
  return check((v) => Array.isArray(v) && v.length === n && v.every(entry));
}

type FieldKind = "whole" | "number" | "text" | "bool";
const FIELD_TESTS: Record<FieldKind, (v: unknown) => boolean> = {
  whole: isWhole,
  number: (v) => typeof v === "number" && Number.isFinite(v),
  text: (v) => typeof v === "string",
  bool: (v) => typeof v === "boolean" || v === 0 || v === 1,
};

/**
 * An object entry with a whole `id`; each named field, when present and not null, must be of
 * its kind.
 */
function entry(fields: Record<string, FieldKind> = {}): (v: unknown) => boolean {
  return (v) => {
    if (!isPlainObject(v) || !isWhole(v.id)) return false;
    for (const [name, kind] of Object.entries(fields)) {
      const value = v[name];
      if (value !== undefined && value !== null && !FIELD_TESTS[kind](value)) return false;
    }
    return true;
  };
}

const isId = (v: unknown) => isWhole(v) || typeof v === "string";
const isFlag = (v: unknown) => v === 0 || v === 1;
const isTask = (v: unknown) => Array.isArray(v) && v.every(isWhole);

/** An object whose own list (under `name`) keeps only the entries that pass `test`. */
function holder(name: string, test: (v: unknown) => boolean): Cleaner {
  return (v) => {
    if (!isPlainObject(v) || !Array.isArray(v[name])) return BAD;
    return { ...v, [name]: v[name].filter(test) };
  };
}

/** Date text → list of chat-group ids; entries of another form are dropped. */
const groupsByDate: Cleaner = (v) => {
  if (!isPlainObject(v)) return BAD;
  const out: Record<string, unknown> = {};
  for (const [date, ids] of Object.entries(v)) if (Array.isArray(ids)) out[date] = ids.filter(isId);
  return out;
};

// ----- the keys, table by table -----

/** Integer counter that reads back as `or`-default. */
function n(key: string, field: string, extra: Partial<KeyRule> = {}): KeyRule {
  return { key, field, clean: whole, read: "or", fresh: 0, fallback: 0, ...extra };
}

/** Daily counter of table 6: field named like the key, zeroed each day. */
function task(key: string, field = key): KeyRule {
  return n(key, field, { clean: count, daily: 0 });
}

/** Counter of table 6 kept across days. */
function kept(key: string): KeyRule {
  return n(key, key);
}

const SEVEN_ZEROS = [0, 0, 0, 0, 0, 0, 0];
export const PART_IDS = [4101, 4102, 4103, 4104, 4105, 4106];

export const GAME_DATA_KEYS: readonly KeyRule[] = [
  // 1, identity and clocks
  { key: "version", clean: text, read: "none", fresh: GAME_DATA_VERSION },
  { key: "saveTime", clean: whole, read: "none" },
  { key: "lastTime", field: "lastTime", clean: whole, read: "stored", fresh: 0, fallback: 0 },
  { key: "nu", clean: flag, read: "stored", fresh: 1, fallback: 0 },
  { key: "nvsu", field: "newVersionsUser", clean: whole, read: "or", fallback: 0 },

  // 2, progress
  { key: "mi", field: "missionIndex", clean: wholeIn(0, 499), read: "stored", fresh: 0, fallback: 0 },
  n("rmix", "recordMissionIndex"),
  n("lt", "luckyTimes"),
  n("tl", "teamLv", { clean: count, fallback: 1 }),
  n("te", "teamExp"),
  n("itll", "initTeamLevel", { clean: wholeIn(0, 2), upload: true }),
  n("ti", "towerIndex", { clean: wholeIn(1, 100), fresh: 1, fallback: 1, upload: true }),
  n("imix", "infinityMapIndex", { fresh: 1, fallback: 1 }),
  n("ims", "infiMaxScore"),
  n("guideId", "guideID"),
  n("sgt", "starGift", { upload: true }),
  n("stageGift", "stageGift"),
  n("isTowerOver", "isTowerOver"),

  // 3, currencies and stamina
  n("cn", "coinNum"),
  n("mn", "moneyNum", { fresh: 15 }),
  n("dn", "diamondNum"),
  n("an", "arenaCoinNum"),
  n("power", "power"),
  n("addPowerTime", "addPowerTime"),

  // 4, heroes, skins and selections
  {
    key: "kixList",
    field: "kixList",
    clean: listOf(
      entry({ hpLevel: "whole", aLevel: "whole", gLevel: "whole", hasAvatar: "bool", skin: "text" }),
    ),
    read: "or",
    fallback: [],
    upload: true,
  },
  {
    key: "useSkinArray",
    field: "useSkinArray",
    clean: listOf(entry({ skin: "text" })),
    read: "or",
    fresh: [],
    fallback: [],
  },
  { key: "activityAvatar", field: "activityAvatar", clean: listOf(isId), read: "or", fallback: [] },
  {
    key: "limitActivityAvatar",
    field: "limitActivityAvatar",
    clean: listOf(entry({ startTime: "number", continueTime: "number", skin: "text" })),
    read: "or",
    fallback: [],
  },
  n("pst", "petSelect", { fallback: -1 }),
  n("sri", "selectRelicIndex"),
  n("srid", "selectRelicId", { fresh: -1, fallback: -1 }),
  n("ckdy", "checkDeity", { clean: flag }),
  n("cnpt", "checkNewPet", { clean: flag }),
  { key: "lnon", field: "laseNativeOneNum", clean: whole, read: "or", fallback: 0, upload: true },

  // 5, daily counters
  n("isn", "isSignIn", { clean: flag, daily: 0 }),
  n("sd", "signinDay", { clean: wholeIn(0, 7) }),
  { key: "snw", field: "signinWeek", clean: wholeIn(1, Number.MAX_SAFE_INTEGER), read: "or", fallback: 1 },
  {
    key: "signinList",
    field: "signinList",
    clean: tuple(7, isFlag),
    read: "or",
    fresh: SEVEN_ZEROS,
    fallback: SEVEN_ZEROS,
  },
  n("pet", "pvpEnterTime", { clean: count, daily: 0, upload: true }),
  n("chts", "changeTimes", { clean: count, daily: 0, upload: true }),
  n("idt", "infiDayTime", { clean: count, dailyLate: 0 }),
  { key: "ddt", field: "defenseDayTime", clean: count, read: "or", fallback: 0, dailyLate: 0 },
  n("ipts", "inspireTimes", { clean: wholeIn(0, 6), daily: 0, upload: true }),
  n("st", "shareTimes", { clean: count, daily: 0 }),
  n("vt", "videoTimes", { clean: count, dailyLate: 0 }),
  {
    key: "vcdt",
    field: "videoCDTime",
    clean: wholeIn(-1, Number.MAX_SAFE_INTEGER),
    read: "stored",
    fresh: -1,
    fallback: -1,
    daily: -1,
    upload: true,
  },
  n("vcd", "videoCD", { daily: 0, upload: true }),
  n("birdNum", "birdNum", { clean: count, daily: 0 }),
  n("drpt", "dailyRedPacket", { clean: flag, daily: 0 }),
  n("grptn", "getRedPacketNumb", { clean: count, daily: 0 }),
  {
    key: "qunIdList",
    field: "qunIdList",
    clean: listOf(isId),
    read: "or",
    fresh: [],
    fallback: [],
    daily: [],
  },
  n("fmp", "fromMyProgram", { clean: wholeIn(0, 2), daily: 0 }),
  n("bggpk", "bargainGiftPack", { clean: flag, daily: 0 }),
  n("gbso", "giftBagSellOut", { clean: flag, daily: 0, upload: true }),
  n("gbct", "giftBagCreatTime", { daily: 0 }),
  n("isgb", "isShowGIfrBag", { daily: 0 }),
  { key: "todayPlayTime", clean: whole, read: "none", daily: 0 },
  n("shopRefushGainNum", "shopRefushGainNum", { clean: count, daily: 0 }),
  { key: "taskList", clean: anyList, read: "none", fresh: [] },
  { key: "rt", clean: flag, read: "stored", fresh: 0, fallback: 0 },
  { key: "rst", field: "recordShareTimes", clean: count, read: "or", fallback: 0 },

  // 6, task and achievement counters
  task("login"),
  task("passlevel"),
  task("upgradeNpc"),
  task("increaseNpc"),
  task("upgradeEquip"),
  task("arenachallenge"),
  task("ark", "arenaRank"),
  task("upgradegod"),
  task("upgradefabao"),
  task("upgradepet"),
  task("upgradeshenqi"),
  task("chounpcnum"),
  task("shoping"),
  task("sweepNum"),
  {
    key: "taskState",
    field: "taskState",
    clean: listOf(isTask),
    read: "or",
    fresh: [],
    fallback: [],
    daily: [],
  },
  kept("totalgoldcoins"),
  kept("arenaranking"),
  kept("defenseGradpar"),
  kept("dreamlandscore"),
  {
    key: "achievementState",
    field: "achievementState",
    clean: listOf(isTask),
    read: "or",
    fresh: [],
    fallback: [],
  },
  kept("boxNum"),

  // 7, red packets
  n("rptn", "redPacketNumb", { clean: yuan }),
  n("mrnb", "maxRedNumb", { clean: yuan }),
  n("frpt", "firstRedPacket", { clean: wholeIn(0, 3) }),
  n("ngrpt", "noGainRedPacket", { clean: wholeIn(0, 2) }),
  n("ngm", "noGainMoney", { clean: yuan }),
  n("godTime", "godTime"),

  // 8, shop, packs and payments
  {
    key: "goodsList",
    field: "goodsList",
    clean: listOf(entry({ doubleNum: "number", isRestriction: "number", payTime: "number" })),
    read: "or",
    fresh: [],
    fallback: [],
    upload: true,
  },
  n("payo", "payOrder"),
  {
    key: HELD_ORDERS_KEY,
    field: "heldOrders",
    clean: (v) => (Array.isArray(v) ? heldOrdersOf({ [HELD_ORDERS_KEY]: v }) : BAD),
    read: "or",
    fresh: [],
    fallback: [],
    upload: true,
  },
  n("cgn", "chargeNum", { clean: wholeIn(0, 2), upload: true }),
  n("gbgtso", "giftBagGTSellOut", { clean: flag, upload: true }),
  n("ppso", "pigPackSellOut", { clean: flag, upload: true }),
  { key: "nzsso", field: "nezhaSuperSellOut", clean: flag, read: "or", fallback: 0, upload: true },
  { key: "wksso", field: "wukongSuperSellOut", clean: flag, read: "or", fallback: 0, upload: true },
  n("lfcts", "limitFirstChargeTimes", { upload: true }),
  n("pgbs", "passGiftBagState", { clean: wholeIn(0, 2), upload: true }),
  { key: "pset", field: "passEndTime", clean: whole, read: "or", fallback: 0 },
  n("gtts", "godTryTimes"),
  n("sfgpt", "saveFreeGiftPackTime"),
  n("ixypd", "isXiYouPayId"),
  n("showPackId", "showPackId"),
  n("isfoxy", "isFirstOpenXiYou"),
  {
    key: "gainDiamondArr",
    field: "gainDiamondArr",
    clean: listOf(entry({ num: "number", startTime: "number", stute: "number" })),
    read: "or",
    fresh: [],
    fallback: [],
  },
  n("nust", "newUserEndTime", { upload: true }),
  { key: "isnnu", field: "isNativeNewUser", clean: flag, read: "or", fallback: 0, upload: true },
  n("oxyt", "openXiYouTime"),
  n("gwpd", "goWestPending"),
  n("sfte", "showFirstType"),

  // 9, social, promotion and notices
  {
    key: "inviteArray",
    field: "inviteArray",
    clean: tuple(3, isFlag),
    read: "or",
    fresh: [0, 0, 0],
    fallback: [0, 0, 0],
  },
  { key: "inp", field: "inviteNumb", clean: wholeIn(0, 3), read: "or", fallback: 0 },
  n("imp", "isMyProgram", { clean: wholeIn(0, 2) }),
  { key: "ownerList", field: "ownerList", clean: listOf(isId), read: "or", fresh: [], fallback: [] },
  n("ote", "ownerTime"),
  n("atcd", "annunciateCD"),
  {
    key: "announcementTime",
    field: "announcementTime",
    clean: whole,
    read: "or",
    fallback: 0,
    upload: true,
  },
  { key: "sgcg", field: "shareGetCoinGroups", clean: groupsByDate, read: "or", fallback: {} },
  n("iblk", "isBoxLock"),

  // 10, offline coins, money tree and plots
  { key: "fcn", field: "offlineCoin", clean: whole, read: "stored", fresh: 0, fallback: 0 },
  { key: "outTime", field: "outTime", clean: whole, read: "stored", fresh: 0, fallback: NOW },
  { key: "receiveTime", field: "receiveTime", clean: whole, read: "stored", fresh: 0, fallback: NOW },
  n("omt", "offlineMult", { fresh: 3, fallback: 3 }),
  n("mtp", "moneyTreePart"),
  n("mtLevel", "mtLevel", { clean: wholeIn(1, Number.MAX_SAFE_INTEGER), fresh: 1, fallback: 1 }),
  n("mtFreeCount", "mtFreeCount", { clean: wholeIn(0, 3), fresh: 3, fallback: 3 }),
  n("mtDayUpdate", "mtDayUpdateTime", {
    clean: wholeIn(-1, Number.MAX_SAFE_INTEGER),
    fresh: 1,
    fallback: -1,
  }),
  {
    key: "plantList",
    field: "plantList",
    clean: listOf(entry({ landLevel: "whole", creatTimes: "number", isNew: "bool" })),
    read: "or",
    fresh: [],
    fallback: [],
    upload: true,
  },
  n("ulpt", "unLockPlant", { upload: true }),
  n("pvts", "plantVideoTimes"),

  // 11, sub-records kept for other models
  {
    key: "propData",
    clean: holder("propList", entry({ num: "number", isNew: "number" })),
    read: "none",
    fresh: { propList: [] },
  },
  {
    key: "equipData",
    clean: holder("equipList", entry({ level: "whole", npcId: "whole" })),
    read: "none",
    fresh: { equipList: [] },
  },
  { key: "mailList", clean: listOf(isId), read: "none", fresh: [] },
  { key: "cumulativeDays", clean: whole, read: "none", fresh: 1 },

  // 12, legacy keys of older versions
  { key: "npcList", clean: listOf(entry()), read: "none" },
  { key: "relicList", clean: listOf(entry()), read: "none" },
  { key: "petList", clean: listOf(entry()), read: "none" },
  { key: "petexplist", clean: anyList, read: "none", fresh: [] },
  { key: "deityData", clean: anyObject, read: "none" },
  {
    key: "partList",
    field: "partList",
    clean: listOf(entry({ partNum: "whole" })),
    read: "or",
    fallback: PART_IDS.map((id) => ({ id, partNum: 0 })),
  },
  { key: "stuffList", clean: check((v) => typeof v === "object" && v !== null), read: "none" },
  { key: "equipList", field: "equipList", clean: anyList, read: "or", fallback: [] },

  // 13, written into a new record and never read
  { key: "al", clean: whole, read: "none", fresh: 1 },
  { key: "inb", clean: whole, read: "none", fresh: 0 },
  { key: "monthTime", clean: whole, read: "none", fresh: 0 },
  { key: "nzc", clean: whole, read: "none", fresh: 0 },
  { key: "mtc", clean: whole, read: "none", fresh: 0 },
  { key: "swkc", clean: whole, read: "none", fresh: 0 },
  { key: "grpt", clean: whole, read: "none", fresh: 0 },
];

const BY_KEY = new Map(GAME_DATA_KEYS.map((s) => [s.key, s]));
const BY_FIELD = new Map(GAME_DATA_KEYS.filter((s) => s.field).map((s) => [s.field!, s]));

export function ruleOfKey(key: string): KeyRule | undefined {
  return BY_KEY.get(key);
}

export function ruleOfField(field: string): KeyRule | undefined {
  return BY_FIELD.get(field);
}

/** A deep copy of a JSON value, so that defaults are never shared. */
export function copyValue<T>(value: T): T {
  if (typeof value !== "object" || value === null) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A new record: the keys that a new record holds, with their values. */
export function freshRecord(): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const rule of GAME_DATA_KEYS) if ("fresh" in rule) record[rule.key] = copyValue(rule.fresh);
  return record;
}

/**
 * Checks every known key of a stored record in place: a value that cannot be used is removed
 * (so it reads back as missing), a list keeps its usable entries, and a missing `mi` becomes 0.
 * Unknown keys are kept as they are.
 */
export function cleanRecord(record: Record<string, unknown>): void {
  for (const rule of GAME_DATA_KEYS) {
    if (!Object.hasOwn(record, rule.key)) continue;
    const value = rule.clean(record[rule.key]);
    if (value === BAD) delete record[rule.key];
    else record[rule.key] = value;
  }
  if (!Object.hasOwn(record, "mi")) record.mi = 0;
}

/** The field value of a key by its reading rule; `now` stands in for `NOW`. */
export function readKey(rule: KeyRule, record: Record<string, unknown>, now: number): unknown {
  const value = record[rule.key];
  const present = value !== undefined;
  const usable = rule.read === "or" ? present && !isEmptyValue(value) : present;
  if (usable) return value;
  return rule.fallback === NOW ? now : copyValue(rule.fallback);
}

function isEmptyValue(v: unknown): boolean {
  return v === 0 || v === false || v === null || v === "";
}

export { isPlainObject };
