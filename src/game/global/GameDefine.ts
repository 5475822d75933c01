/** One entry of the Toutiao cross-promotion list. */
export interface TTAppEntry {
  appId: string;
  /** Picture type: "jpg" or "png". */
  suffix: string;
  /**
   * Required like the other two fields, so a deployment that fills `TT_APPIDS` has to give all
   * three; the type check still accepts an empty text.
   */
  appName: string;
}

/**
 * The game's constants. Most never change; the resource paths (host entry), four side-mode unlock
 * levels (challenge table) and `WECHAT_MY_PROGRAM_SCENE` (WeChat login) are written once at start.
 */
export class GameDefine {
  // Local-storage keys: one JSON value each.
  static readonly LOCAL_LOGIN_CACHE_KEY = "login_cache_key";
  /**
   * The texts of these keys must stay distinct, since two equal ones would overwrite each other's
   * value. Changing a text leaves what a device already stored under the old one unread.
   */
  static readonly LOCAL_NOTICE_CACHE_KEY = "notice_cache_key";
  static readonly LOCAL_SOUND_CACHE_KEY = "sound_cache_key";
  static readonly LOCAL_SHOP_CACHE_KEY = "shop_cache_key";
  static readonly LOCAL_NPC_CACHE_KEY = "npc_cache_key";
  static readonly LOCAL_RELIC_CACHE_KEY = "relic_cache_key";
  static readonly LOCAL_PET_CACHE_KEY = "pet_cache_key";
  static readonly LOCAL_DEITY_CACHE_KEY = "deity_cache_key";
  static readonly LOCAL_BAG_CACHE_KEY = "bag_cache_key";
  static readonly LOCAL_LOTTERY_CACHE_KEY = "lottery_cache_key";
  static readonly LOCAL_PAY_CACHE_KEY = "pay_cache_key";
  static readonly LOCAL_RECORD_CACHE_KEY = "record_cache_key";
  static readonly LOCAL_TIME_CACHE_KEY = "time_cache_key";
  static readonly LOCAL_GAME_CACHE_KEY = "game_cache_key";
  static readonly LOCAL_LEVEL_CACHE_KEY = "level_cache_key";
  /** The local page's own profile (nickname and avatar), which it keeps on the device. */
  static readonly LOCAL_USER_INFO_CACHE_KEY = "user_info_cache_key";

  /** Version carried by the save record; a stored record of another version is replaced. */
  static readonly LOCAL_VERSION = "0.013";

  // Host names (values of `GameGlobal.game_pf` and blocks of the switch file).
  static readonly LOCAL = "local";
  static readonly WECHAT = "wechat";
  static readonly QQ = "qq";
  /**
   * The value, not the constant's name, is what gets compared and looked up: TT stands for
   * "toutiao", BL for "bilibili" and KS for "kwaikix". A block of the switch file has to use
   * exactly that spelling.
   */
  static readonly TT = "toutiao";
  static readonly OPPO = "oppo";
  static readonly BL = "bilibili";
  static readonly MGC = "mgc";
  static readonly KS = "kwaikix";
  static readonly VIVO = "vivo";
  /**
   * iOS and Android are two separate values, so a condition meant for both native builds has to
   * test both.
   */
  static readonly NATIVE_IOS = "native_ios";
  static readonly NATIVE_ANDROID = "native_android";

  // Resource path prefixes: packaged defaults; mini-game hosts point them at the resource server.
  static RES_NETWORK_PATH = "res/";
  /**
   * Starts with the same text as `RES_NETWORK_PATH` but is a string of its own. Assigning a new
   * general prefix later does not move this one; each prefix has to be set separately.
   */
  static RES_NETWORK_WINDOWS_PATH = "res/";
  /**
   * Holds the full path including "res/", so it is used instead of the general prefix and not
   * appended to it. The trailing slash is part of the value and must be kept when the path is
   * replaced.
   */
  static RES_NETWORK_SOUND_PATH = "res/sound/";
  static RES_NETWORK_SPINE_PATH = "spine/";
  static RES_FRAME_BODY_ANIMATION_PATH = "frameAni/";
  /**
   * Read-only, unlike its neighbours, so the type checker rejects an attempt to point it at a
   * server.
   */
  static readonly RES_FRAME_ANIMATION_PATH = "animation/";
  /**
   * Not interchangeable with the path above: the packaged default here has "res/" in front of
   * "animation/".
   */
  static RES_FRAME_ANIMATION_ATLAS_PATH = "res/animation/";

  // Unlock levels: a feature is open once the mission index is greater than its value.
  // The first four are replaced by the challenge table's `unlockLevel` when the tables are read.
  static OPEN_MISSION_INFINITY = 10;
  /**
   * With the default 15 the tower opens at mission index 16. A `challenge` row with `callWindow`
   * "TowerWindow" and `unlockLevel` 12 sets the value to 12, so it then opens at 13.
   */
  static OPEN_MISSION_TOWER = 15;
  /**
   * Set by the row whose `callWindow` is "PVPEnterWindow". A level that is not a finite number,
   * such as "bad", leaves the 6 in place, while a numeric text such as "8" is read as 8.
   */
  static OPEN_MISSION_PVP = 6;
  /**
   * Set by the "DefenseWindow" row. `GameConfigs.reset` forgets the tables but does not bring back
   * this 7, so code that reads tables repeatedly has to restore it itself.
   */
  static OPEN_MISSION_DEFENSE = 7;
  /**
   * Fixed at 2, so the check passes from mission index 3 on. A "pet" row in the `openfunc` table
   * goes into the feature map of GameConfigs and does not change this constant.
   */
  static readonly OPEN_MISSION_PET = 2;
  static readonly OPEN_RECRUIT = 5;
  /**
   * Equal to the default of `OPEN_MISSION_DEFENSE` but independent of it: the `challenge` table
   * can move that value while this one stays 7.
   */
  static readonly OPEN_MISSION_EQUIP = 7;
  static readonly OPEN_PK = 20;
  /**
   * Shares its 10 with the default of `OPEN_MISSION_INFINITY`; only that other value follows the
   * tables, so one must not be used in place of the other.
   */
  static readonly OPEN_MISSION_RELIC = 10;

  // Limits and counts.
  static readonly BEST_LEVEL = 499;
  static readonly BEST_TOWER_LEVEL = 100;
  static readonly BEST_GRADE_LEVEL = 5;
  static readonly BEST_INFI_DAY_TIME = 2;
  static readonly BEST_DEFENSE_DAY_TIME = 3;
  static readonly SIGNIN_COST = 20;
  static readonly INSPIRE_COST = 10;
  /** Hours between free shop refreshes. */
  static readonly SHOP_REFRESH_TIME = 2;
  static readonly ARENA_FREE_CHANGE_TIMES = 5;
  /** Seconds: a shorter screen recording cannot be shared. */
  static readonly RECORD_LIMIT_TIME = 5;
  static readonly RECORD_MAX_TIME = 60;
  /** Milliseconds the home screen's video offer waits after a video. */
  static readonly VIDEO_LIMIT_TIME = 0;
  static readonly VIDEO_LIMIT = 100;
  static readonly TEAM_LEVEL_NOTICE_MAX_INTER = 3;
  static readonly TASK_REWARD_TIMES = 3;

  // Named mission indices.
  static readonly FREE_MISSION_INDEX = 4;
  /**
   * The double underscore is part of the name; a use with a single one does not compile.
   */
  static readonly PET_FIRST__MISSION_INDEX = 5;
  static readonly NEW_USER_MISSION_INDEX = 9;
  static readonly HARD_MISSION_INDEX = 6;
  static readonly ADDPLAYER_MISSION_INDEX = 1;
  static readonly KING_MISSION_INDEX = 2;
  static readonly GOD_MISSION_INDEX = 3;
  /**
   * The same number as `KING_MISSION_INDEX`, so a switch that lists both would only reach the case
   * written first.
   */
  static readonly SHARE_GET_COIN_INDEX = 2;

  // Host launch scenes and share ids.
  /** Set to 1104 or 1089 by the WeChat login from the host library version. */
  static WECHAT_MY_PROGRAM_SCENE = 1104;
  /**
   * A number, like the other scene values here; a scene that arrives as text must be converted
   * before a strict comparison can match.
   */
  static readonly WECHAT_GROUP = 1044;
  static readonly WECHAT_QUNID = 793;
  static readonly WECHAT_SHARE_GET_COIN_QUNID = 108800734;
  static readonly WECHAT_SUB_MSG_SCENE = 1014;
  /**
   * Constant, whereas the WeChat counterpart is assigned at login and should be read only after
   * that.
   */
  static readonly QQ_MY_PROGRAM_SCENE = 1022;
  /**
   * Equal to `WECHAT_GROUP`, so the number alone does not tell which host launched the game;
   * compare the host name as well.
   */
  static readonly QQ_GROUP = 1044;
  static readonly QQ_QUNID = 82600660;
  static readonly TT_MY_PROGRAM_SCENE = 4620;

  // Analytics point names.
  static readonly MTA_LOAD_MAIN = "loadMain";
  /**
   * A point is identified by the text on the right, which is often shorter than the constant's
   * name or worded differently. Renaming the constant is harmless to collected data, but changing
   * the text starts a separate point.
   */
  static readonly MTA_LOAD_SUB_PACKAGE = "loadSubP";
  static readonly MTA_LOAD_CONFIG_XML = "loadConfigXml";
  static readonly MTA_LOAD_SPINE = "loadSpine";
  static readonly MTA_LOAD_DATA = "loadData";
  static readonly MTA_INIT_HOME = "initHome";
  static readonly MTA_MAX_MISSION = "maxMission";
  static readonly MTA_NPC_ATT_MAX_LEVEL = "npcAttMaxLv";
  static readonly MTA_NPC_HP_MAX_LEVEL = "npcHpMaxLv";
  static readonly MTA_OFFLINE_NUM = "offLineNum";
  static readonly MTA_DOUBLE_COIN = "doubleCoin";
  static readonly MTA_SIMPLE_COIN = "simpleCoin";
  static readonly MTA_CALL_KING = "callKing";
  static readonly MTA_OPEN_RANKLIST = "openRankList";
  static readonly MTA_OPEN_SHARE = "openShare";
  static readonly MTA_OPEN_BOWL = "openBowl";
  static readonly MTA_EXCHANGE_COIN = "exchangeCoin";
  static readonly MTA_EXCHANGE_POWER = "exchangePower";
  static readonly MTA_MISSION_OVER = "missionOver";
  static readonly MTA_MISSION_LOSE = "missionLose";
  static readonly MTA_ALL_REVIVE = "allRevive";
  static readonly MTA_WHEEL_REWARD = "wheelReward";
  static readonly MTA_REWARD_MOCHINE = "rewardMochine";
  static readonly MTA_LOADING_TIME = "loadingTime";
  static readonly MTA_GET_DAY_REWARD = "getDayReward";
  static readonly MTA_NPC_GRADE_MAX_LEVEL = "npcGradeMaxLv";
  static readonly MTA_REAL_CREATE = "realCreate";
  static readonly MTA_INFI_TIME = "infiTime";
  /**
   * The spelling of the text is part of the point's identity, so it has to stay exactly as it is
   * for new values to join the earlier ones.
   */
  static readonly MTA_INFI_MAX_SCORE = "infoMaxScroe";
  static readonly MTA_TOWER_TIME = "towerTime";
  static readonly MTA_MAX_TOWER = "maxTower";
  static readonly MTA_TOWER_LOSE = "towerLose";
  static readonly MTA_TOWER_ALL_REVIVE = "towerAllRevive";
  /**
   * One of four revive texts, next to "allRevive", "towerAllRevive" and "freeAllRevive". They are
   * different names, so a figure for one does not include the others.
   */
  static readonly MTA_INFINITY_ALL_REVIVE = "infinityAllRevive";
  static readonly MTA_FREE_ALL_REVIVE = "freeAllRevive";
  static readonly MTA_FREE_WHEEL_REWARD = "freeWheelReward";
  static readonly MTA_FREE_CALL_KING = "freeCallKing";
  static readonly MTA_GET_GOD = "getGod";
  /**
   * The text ends in "Free", while the other free variants, such as "freeCallKing", begin with it;
   * a filter on the prefix "free" misses this one.
   */
  static readonly MTA_FREE_GET_GOD = "getGodFree";
  static readonly MTA_FAKE_GUIDE_START = "fakeGuideStart";
  static readonly MTA_FAKE_GUIDE_FINISH = "fakeGuideFinish";
  static readonly MTA_FAKE_BOSS_FINISH = "fakeBossFinish";
  static readonly MTA_PVP_OPEN = "pvpOpen";
  static readonly MTA_PVP_START = "pvpStart";
  static readonly MTA_PVP_CHARGE_START = "pvpChargeStart";
  static readonly MTA_PVP_ENTER = "pvpEnter";
  static readonly MTA_PVP_OVER = "pvpOver";
  static readonly MTA_PET_OPEN = "petOpen";
  static readonly MTA_PET_UPGRADE = "petUpgrade";
  static readonly MTA_DOUBLE_OFFLINE = "doubleOffline";
  static readonly MTA_DOUBLE_SIGN = "doubleSign";
  static readonly MTA_MORE_SIGN = "moreSign";
  static readonly MTA_SIGN = "sign";
  static readonly MTA_ADD_POWER = "addPower";
  static readonly MTA_GAIN_LUCKYBAG = "gainLuckyBag";
  static readonly MTA_GET_LUCKYBAG = "getLuckyBag";
  static readonly MTA_OPTION_OPEN = "optionOpen";
  static readonly MTA_OPTION_CHANGE = "optionChange";
  static readonly MTA_MISSION_EXIT = "missionExit";
  static readonly MTA_MISSION_RESET = "missionReset";
  static readonly MTA_GAME_DATA_RESET = "gameDataReset";
  /**
   * Begins with a capital letter, unlike the points around it, which matters wherever names are
   * compared with regard to case.
   */
  static readonly MTA_TEST_AD_START = "TestAdStart";
  static readonly MTA_TEST_AD_FINISH = "TestAdFinish";
  static readonly MTA_KING_INVITE = "kingInvite";
  static readonly MTA_KING_GET = "kingGet";
  static readonly MTA_KING_GET_MORE = "kingGetMore";
  static readonly MTA_PET_INVITE = "petInvite";
  static readonly MTA_PET_GET = "petGet";
  static readonly MTA_TREE = "tree";
  static readonly MTA_TREE_MORE = "treeMore";
  static readonly MTA_SOLDIER_GET = "soldierGet";
  static readonly MTA_SOLDIER_LEVEL = "soldierLevel";
  static readonly MTA_HONG_BAO_GET = "hongbaoGet";
  static readonly MTA_GIVE_UP = "giveUp";
  static readonly MTA_FUDAI_VEDIO = "fudaiVedio";
  static readonly MTA_OFFLINE = "offline";
  static readonly MTA_LEVWL_UP_CLICK = "levelUpClick";
  static readonly MTA_BOX_START = "boxStart";
  static readonly MTA_BOX_CD = "boxCD";
  /**
   * Has the same text as `MTA_HONG_BAO_GET`, so both constants report to one point and their
   * counts cannot be told apart afterwards.
   */
  static readonly MTA_HONGBAO_GET = "hongbaoGet";
  static readonly MTA_HONGBAO_OPEN = "hongbaoOpen";
  static readonly MTA_INVITE = "invite";
  static readonly MTA_INVITE_GET = "inviteGet";
  static readonly MTA_CHUANSHANJIA = "chuanshanjia";
  /**
   * The diamond-spend reason `MTA_SUB_DIAMOND_MONEY_TREE` has this text too; a change to one of
   * them separates the two names.
   */
  static readonly MTA_MONEY_TREE = "moneyTree";
  static readonly MTA_MONEY_TREE_USE = "moneyTreeUse";
  /**
   * Stands among the points without the `MTA_` prefix, as do `OPEN_TASKWIN` and `SHARE_GET_COIN`,
   * so a search for the prefix does not find it.
   */
  static readonly TASK_SUCCESS = "tasksuccess";
  static readonly OPEN_TASKWIN = "opentaskwindow";
  static readonly MTA_DEFENSE_OPEN = "defenseOpen";
  static readonly MTA_DEFENSE_VIDEO_START = "defenseVideoStart";
  static readonly MTA_DEFENSE_START = "defenseStart";
  static readonly MTA_DEFENSE_OVER = "defenseOver";
  static readonly MTA_DEFENSE_FINISH = "defenseFinish";
  static readonly MTA_OPEN_EQUIP = "openEquip";
  static readonly MTA_UPGRADE_EQUIP = "upgradeEquip";
  static readonly MTA_MEMORY_WARNING = "memoryWarning";
  static readonly MTA_APPLY_UPDATE = "applyUpdate";
  static readonly MTA_PAY_NPC_UPGRAD = "payNpcUpgrad";
  static readonly MTA_PAY_EQUIP = "payEquip";
  static readonly MTA_PAY_PET = "payPet";
  static readonly MTA_PAY_COINTREE = "payCoinTree";
  /**
   * The three artifact texts differ only in their last digit, so "payArtifact" followed by 1, 2 or
   * 3 gives the same names.
   */
  static readonly MTA_PAY_ARTIFACT_1 = "payArtifact1";
  static readonly MTA_PAY_ARTIFACT_2 = "payArtifact2";
  static readonly MTA_PAY_ARTIFACT_3 = "payArtifact3";
  static readonly MTA_PAY_XJG_TRY = "payXjgTry";
  static readonly MTA_PAY_SPEED = "paySpeedPay";
  static readonly MTA_DEITY_ERROR = "deityError";
  static readonly MTA_ADD_MY_PROGRAM = "addMyProgram";
  static readonly MTA_VIDEO_DIAMOND = "videoDiamond";
  /** The game's product id at the host's game-currency payment. */
  static readonly MIDAS_OFFER_ID = "1450000000";
  static readonly MTA_PAY_MIDAS_SUCCESS = "payMidasSuccess";
  /**
   * A different text from "payMidasSuccess" above, so a payment's success and its callback's
   * success are counted as two points.
   */
  static readonly MTA_PAY_MIDAS_CALLBACK_SUCCESS = "payMidasCallBackSuccess";
  static readonly MTA_PAY_MIDAS_CALLBACK_FAIL = "payMidasCallBackFail";
  static readonly MTA_USE_NZ = "useNZ";
  static readonly MTA_HAS_NZ = "hasNZ";
  static readonly MTA_START_RECORD = "startRecord";
  static readonly MTA_STOP_RECORD = "stopRecord";
  static readonly MTA_AVATART_ACTIVITY_OPEN = "avatarActivityOpen";
  static readonly MTA_AVATART_ACTIVITY_AWARD = "avatarActivityAward";
  static readonly MTA_AVATART_CHRISTMAS_SKIN = "christmasSkin";
  static readonly MTA_LOADING_READY_ITEM = "LoadingReadyItem";
  static readonly MTA_GO_WEST_START = "goWestStart";
  static readonly MTA_GO_WEST_OVER = "goWestOver";
  static readonly MTA_GO_WEST_LOST = "goWestLost";
  /**
   * A text, not to be confused with `SHARE_GET_COIN_INDEX`, which is a mission index.
   */
  static readonly SHARE_GET_COIN = "shareGetCoin";

  // Diamond-spend reasons, sent as points once the server confirms the spend.
  static readonly MTA_SUB_DIAMOND_INSPIRE = "inspire";
  /**
   * Differs from the point "sign" of `MTA_SIGN`, which keeps the diamond spend apart from the
   * sign-in point.
   */
  static readonly MTA_SUB_DIAMOND_SIGNIN = "signIn";
  static readonly MTA_SUB_DIAMOND_JOIN = "infiniteJoin";
  static readonly MTA_SUB_DIAMOND_ZS_TRY = "zsTry";
  static readonly MTA_SUB_DIAMOND_XIAO_JIN_GANG = "xiaojingang";
  static readonly MTA_SUB_DIAMOND_PLAYER_WHEEL = "playerWheel";
  static readonly MTA_SUB_DIAMOND_BOX = "speedBox";
  static readonly MTA_SUB_DIAMOND_DEFENSE_JOIN = "defenseJoin";
  static readonly MTA_SUB_DIAMOND_DEFENSE_REFRESH = "defenseRefresh";
  static readonly MTA_SUB_DIAMOND_DEFENSE_ALL_HAVE = "defenseAllHave";
  static readonly MTA_SUB_DIAMOND_UNLOCK_PLANT = "unLockPlant";
  static readonly MTA_SUB_DIAMOND_UPGRADE_PLANT = "upgradePlant";
  static readonly MTA_SUB_DIAMOND_GAIN_COIN = "gainCoin";
  static readonly MTA_SUB_DIAMOND_GAIN_POWER = "gainPower";
  /**
   * Ten draws and a single draw are separate reasons, so one "lotteryGetTen" is one spend and does
   * not add ten to "lotteryGetOne".
   */
  static readonly MTA_SUB_DIAMOND_LOTTERY_GET_TEN = "lotteryGetTen";
  static readonly MTA_SUB_DIAMOND_LOTTERY_GET_ONE = "lotteryGetOne";
  static readonly MTA_SUB_DIAMOND_LOSE_EASTER = "loseEaster";
  static readonly MTA_SUB_DIAMOND_PVP_FREE_ENTER = "pvpFreeEnter";
  static readonly MTA_SUB_DIAMOND_PVP_DIA_ENTER = "pvpDiaEnter";
  static readonly MTA_SUB_DIAMOND_SHOP_REFRESH = "shopRefresh";
  static readonly MTA_SUB_DIAMOND_PAY_SHOP = "payShop";
  static readonly MTA_SUB_DIAMOND_ARENA_CHANGE = "arenaChange";
  /**
   * Separate from "payEquip" of `MTA_PAY_EQUIP`; matching by the start of the text would mix the
   * two.
   */
  static readonly MTA_SUB_DIAMOND_PAY_EQUIP_PART = "payEquipPart";
  static readonly MTA_SUB_DIAMOND_MONEY_TREE = "moneyTree";
  static readonly MTA_SUB_DIAMOND_UPGRADE_PET = "upgradePet";
  static readonly MTA_SUB_DIAMOND_GAIN_PET_PART = "gainPetPart";
  static readonly MTA_SUB_DIAMOND_UPGRADE_RELIC = "upgradeRelic";
  static readonly MTA_SUB_DIAMOND_UNLOCK_RELIC = "unlockRelic";
  static readonly MTA_SUB_DIAMOND_UNLOCK_NPC = "unlockNPC";
  static readonly MTA_SUB_DIAMOND_UPGRADE_GRADE = "upgradeGrade";
  static readonly MTA_SUB_DIAMOND_SKIP_ARENA = "skipArena";
  /**
   * The tests use the same text as a key of the `payPoint` table, where
   * `getPayPoint("skipVideoCD")` answers 30. The two uses are not linked in code, so a change here
   * does not rename the table row.
   */
  static readonly MTA_SUB_DIAMOND_SKIP_VIDEO_CD = "skipVideoCD";

  // Resource groups, freed as a whole.
  static readonly GROUP_RES_KEY_WINDOW = "groupResWindow";
  /**
   * The group texts have to differ from one another: as a group is freed in one go, two sharing a
   * text would lose their resources together.
   */
  static readonly GROUP_RES_KEY_BG = "groupResBg";
  static readonly GROUP_RES_KEY_ANI = "groupResAni";
  static readonly GROUP_RES_KEY_SPINE = "groupResSpine";

  // Host settings of the deployment.
  /** Template id of the subscribe message registered with the hosts (43 characters). */
  static SUBSCRIBE_KEY = "local-subscribe-template-000000000000000000";
  /** Toutiao cross-promotion list; filled by a deployment that uses it. */
  static TT_APPIDS: TTAppEntry[] = [];
}
