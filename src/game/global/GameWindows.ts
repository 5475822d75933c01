/*
 * Holds the string names by which windows are addressed and two tables that say which code has to
 * be loaded first. A value of `GameWindows` doubles as the key into `LAZY_WINDOWS`, where a
 * function imports a chunk whose `catalog()` gives the class paths and classes to bind before the
 * window opens. `SCENE_WINDOWS` leads from a scene name to a window name, and through that to the
 * same loaders. The table keys are plain strings that the compiler does not compare with the
 * constants, so a changed window name has to be changed in each table that uses it.
 */
import { GameScenes, nameValues } from "./GameScenes";

/**
 * Names of every window's logic class. A window X has the class path "game.view.ui.window." + X
 * and the layout class "ui.window." + X + "UI".
 */
export class GameWindows {
  /**
   * The value, not the field name, goes into the class path, so it must match the class letter for
   * letter: this one gives "game.view.ui.window.AlertWindow" and the layout
   * "ui.window.AlertWindowUI". It has no key in `LAZY_WINDOWS`, so no chunk is tied to it there.
   */
  static readonly ALERT_WINDOW = "AlertWindow";
  static readonly GET_REWARD_WINDOW = "GetRewardWindow";
  static readonly MISSION_OVER_WINDOW = "MissionOverWindow";
  static readonly MISSION_LOSE_WINDOW = "MissionLoseWindow";
  static readonly KING_WINDOW = "KingWindow";
  static readonly MISSION_START_WINDOW = "MissionStartWindow";
  static readonly MISSION_SWEEP_WINDOW = "MissionSweepWindow";
  static readonly MISSION_DETAILS_WINDOW = "MissionDetailsWindow";
  static readonly MISSION_THREE_STAR_WINDOW = "MissionThreeStarWindow";
  static readonly MISSION_STAGE_CLEAR_WINDOW = "MissionStageClearWindow";
  static readonly PAUSE_WINDOW = "PauseWindow";
  /**
   * "Mochine" is part of the class path as well as of the field, so the spelling has to stay in
   * step with the window and its layout class.
   */
  static readonly REWARD_MOCHINE_WINDOW = "RewardMochineWindow";
  static readonly PLAYER_WHEEL_WINDOW = "PlayerWheelWindow";
  static readonly EASTER_WINDOW = "EasterWindow";
  static readonly GOD_WINDOW = "GodWindow";
  static readonly POWER_WINDOW = "PowerWindow";
  static readonly EFFECT_WINDOW = "EffectWindow";
  static readonly NEZHA_WINDOW = "NezhaWindow";
  static readonly CHOICE_LEVEL_WINDOW = "ChoiceLevelWindow";
  static readonly PLAYER_REWARD_WINDOW = "PlayerRewardWindow";
  static readonly GUIDE_MONEY_WINDOW = "GuideMoneyWindow";
  static readonly OPTION_WINDOW = "OptionWindow";
  static readonly GM_WINDOW = "GmWindow";
  static readonly USER_ICON_WINDOW = "UserIconWindow";
  static readonly USER_INFO_WINDOW = "UserInfoWindow";
  static readonly TEAM_UPGRADE_WINDOW = "TeamUpgradeWindow";
  static readonly UPGRADE_WINDOW = "UpgradeWindow";
  static readonly FIGHT_MATCH_WINDOW = "FightMatchWindow";
  static readonly UNLOCK_NPC_WINDOW = "UnlockNpcWindow";
  static readonly LOTTERY_WINDOW = "LotteryWindow";
  static readonly LOTTERY_REWARD_WINDOW = "LotteryRewardWindow";
  static readonly LOTTERY_GET_REWARD_WINDOW = "LotteryGetRewardWindow";
  static readonly PET_WINDOW = "PetWindow";
  static readonly RELIC_WINDOW = "RelicWindow";
  static readonly BAG_WINDOW = "BagWindow";
  static readonly BATCH_USE_SYNTHESIS_WINDOW = "BatchUseSynthesisWindow";
  static readonly DEITY_WINDOW = "DeityWindow";
  static readonly BAGSALE_WINDOW = "BagSaleWindow";
  static readonly BAGEXCHANGE_WINDOW = "BagExchangeWindow";
  static readonly GIFT_PACK_WINDOW = "GiftPackWindow";
  static readonly PAY_RANK_WINDOW = "PayRankWindow";
  static readonly BUY_WINDOW = "BuyWindow";
  static readonly COIN_EXCHANGE_WINDOW = "CoinExchangeWindow";
  static readonly GIFT_BAG_WINDOW = "GiftBagWindow";
  static readonly PIG_PACK_WINDOW = "PigPackWindow";
  static readonly GIFTBAG_GT_WINDOW = "GiftBagGTWindow";
  static readonly SHOP_WINDOW = "ShopWindow";
  static readonly SHOP_SUCCESS_WINDOW = "ShopSuccessWindow";
  static readonly PAY_WINDOW = "PayWindow";
  static readonly FIRST_CHARGE_WINDOW = "FirstChargeWindow";
  static readonly PAY_RANK_REWARD_WINDOW = "PayRankRewardWindow";
  static readonly NOT_ENOUGH_WINDOW = "NotEnoughWindow";
  static readonly PASS_GIFT_BAG_WINDOW = "PassGiftBagWindow";
  static readonly NEZHA_SUPER_WINDOW = "NezhaSuperWindow";
  /**
   * The capital K counts: paths are compared as strings, and "WukongSuperWindow" would be a
   * different class path.
   */
  static readonly WUKONG_SUPER_WINDOW = "WuKongSuperWindow";
  static readonly ACTIVITY_WINDOW = "ActivityWindow";
  static readonly GETBOXAWARD_WINDOW = "GetBoxAwardWindow";
  static readonly OPENBOX_WINDOW = "OpenBoxWindow";
  static readonly SIGNIN_WINDOW = "SignInWindow";
  static readonly LUCKYBAGPRISE_WINDOW = "LuckyBagPriseWindow";
  /**
   * Some fields, such as this one, end in `_Window` instead of `_WINDOW`; callers must use the
   * field as spelled, while lookups see only the value.
   */
  static readonly LUCKYBAG_Window = "LuckyBagWindow";
  static readonly BOX_Window = "BoxWindow";
  static readonly OFFLINEMONEY_WINDOW = "OfflineMoneyWindow";
  static readonly MONEY_TREE_WINDOW = "MoneyTreeWindow";
  static readonly MAIL_WINDOW = "MailWindow";
  static readonly MAIL_INFO_WINDOW = "MailInfoWindow";
  static readonly Mail_DESC_WINDOW = "MailDescWindow";
  static readonly PLAYER_AVATAR_WHEEL_WINDOW = "PlayerAvatarWheelWindow";
  static readonly AVATAR_BOX_WINDOW = "AvatarBoxWindow";
  static readonly AVATAR_ACTIVITY_WINDOW = "AvatarActivityWindow";
  static readonly TASKACHIEVEMENT_WINDOW = "TaskAchievementWindow";
  static readonly CHRISTMAS_SKIN_WINDOW = "ChristmasSkinWindow";
  static readonly GAIN_TIMES_BY_VIDEO_OR_DIAMOND_WINDOW = "GainTimesByVideoOrDiamondWindow";
  static readonly PVP_ENTER_WINDOW = "PVPEnterWindow";
  static readonly PVP_MATCH_WINDOW = "PVPMatchWindow";
  static readonly PVP_RANK_WINDOW = "PVPRankWindow";
  static readonly ARENA_HOME_WINDOW = "ArenaHomeWindow";
  static readonly ARENA_CHALLENGE_SUCCESS_WINDOW = "ArenaChallengeSuccessWindow";
  static readonly ARENA_OVER_WINDOW = "ArenaOverWindow";
  static readonly ARENA_LOSE_WINDOW = "ArenaLoseWindow";
  static readonly ARENA_COMBAT_LOG_WINDOW = "ArenaCombatLogWindow";
  static readonly ARENA_RANK_WINDOW = "ArenaRankWindow";
  static readonly ARENA_DESC_WINDOW = "ArenaDescWindow";
  static readonly INSPIRE_WINDOW = "InspireWindow";
  static readonly INSPIRE_FAIL_WINDOW = "InspireFailWindow";
  static readonly INSPIRE_SUCCESS_WINDOW = "InspireSuccessWindow";
  static readonly REVENGE_WINDOW = "RevengeWindow";
  static readonly INFINITY_WINDOW = "InfinityWindow";
  static readonly INFINITY_LOSE_WINDOW = "InfinityLoseWindow";
  static readonly INFINITYAWARD_WINDOW = "InfinityAwardWindow";
  static readonly TOWER_WINDOW = "TowerWindow";
  /**
   * The value is also a key of `LAZY_WINDOWS`, so this window shares its chunk with `TowerWindow`
   * and `TowerOverWindow`.
   */
  static readonly TowerSweep_Window = "TowerSweepWindow";
  static readonly TOWER_OVER_WINDOW = "TowerOverWindow";
  static readonly DEFENSE_CHOOSE_WINDOW = "DefenseChooseWindow";
  static readonly DEFENSE_LOSE_WINDOW = "DefenseLoseWindow";
  static readonly DEFENSE_OVER_WINDOW = "DefenseOverWindow";
  static readonly DEFENSE_WINDOW = "DefenseWindow";
  static readonly CHALLENGE_WINDOW = "ChallengeWindow";
  static readonly GO_WEST_WINDOW = "GoWestWindow";
  static readonly SKIP_CD_WINDOW = "SkipCDWindow";
  static readonly BIG_RANK_WINDOW = "BigRankWindow";
  static readonly INVITE_WINDOW = "InviteWindow";
  static readonly GAINPOWER_WINDOW = "GainPowerWindow";
  static readonly GET_COIN_WINDOW = "GetCoinWindow";
  static readonly OPENREDPACKET_Window = "OpenRedPacketWindow";
  static readonly REDPACKET_Window = "RedPacketWindow";
  static readonly GAIN_DIAMOND_BY_VIDEO_WINDOW = "GainDiamondByVideoWindow";
  static readonly OWNER_AD_WINDOW = "OwnerAdWindow";
  static readonly OWNER_FULL_AD_WINDOW = "OwnerFullAdWindow";
  static readonly OWNER_BIG_AD_WINDOW = "OwnerBigAdWindow";
  static readonly ADD_MY_PROGRAM_WINDOW = "AddMyProgramWindow";
  static readonly KIX_REDPACKET_WINDOW = "KIXRedPacketWindow";
  static readonly KIX_REDPACKET_OPEN_WINDOW = "KIXRedPacketOpenWindow";
  static readonly SCREEN_RECORD_WINDOW = "ScreenRecordWindow";
  static readonly SUBSCRIBE_WINDOW = "SubscribeWindow";
  static readonly SHARE_GET_COIN_WINDOW = "ShareGetCoinWindow";
  static readonly SHARE_WINDOW = "ShareWindow";
  static readonly NATIVE_RED_WINDOW = "NativeRedWindow";
  static readonly NATIVE_RED_OPEN_WINDOW = "NativeRedOpenWindow";
  static readonly NATIVE_RED_GET_WINDOW = "NativeRedGetWindow";
  static readonly INVITE_NATIVE_WINDOW = "InviteNativeWindow";
  static readonly OWNER_RED_WINDOW = "OwnerRedWindow";
  /**
   * Loading goes by the value "OwnerRedOpenWindow", which is the key in `LAZY_WINDOWS`; the
   * field's own spelling plays no part in it.
   */
  static readonly OWNER_RED_OPWN_WINDOW = "OwnerRedOpenWindow";
  static readonly EDITOR_USER_INFO_WINDOW = "EditorUserInfoWindow";

  /** Every window name, in table order (the order of registration at start). */
  static names(): string[] {
    // The class object itself is passed. Its static fields are own properties kept in order of
    // declaration, so a new constant joins the list at the place where it is declared, and moving
    // one changes the order of registration.
    return nameValues(GameWindows);
  }
}

/**
 * With `never[]` as parameters, a class with any constructor signature fits, which lets one list
 * hold windows, layouts and scenes. The price is that nothing can be constructed through this type
 * without a cast.
 */
type AnyClass = new (...args: never[]) => unknown;
/** Class paths and their classes, as start-up binds the class catalog's. */
export type CatalogEntries = [string, AnyClass][];

/**
 * Windows of the side modes and social features whose classes (the window, its layout, what
 * only it uses) come in a chunk of their own, loaded the first time the window opens: window
 * name → the chunk, whose `catalog()` lists its entries. `OpenWinUtils.loadAndOpenWin` binds
 * them before it opens the window (see `LazyWindows`); the window keeps its name and road.
 */
export const LAZY_WINDOWS: Record<string, () => Promise<{ catalog(): CatalogEntries }>> = {
  // The arrow function delays the import until it is called; a bare `import()` here would start
  // fetching the chunk as soon as this table is evaluated. The path is a literal so that a bundler
  // can find the chunk and split it off. A failed load rejects the returned promise, which leaves
  // the handling to the caller.
  FightMatchWindow: () => import("../view/ui/window/fightMatchChunk"),
  PayRankWindow: () => import("../view/ui/window/payRankChunk"),
  // Two windows may name the same chunk. The module system evaluates a module once, so opening
  // this window after `PayRankWindow` gets the already loaded module and the same classes.
  PayRankRewardWindow: () => import("../view/ui/window/payRankChunk"),
  // `SCENE_WINDOWS` sends the tower mission to this key, so the chunk's catalog has to list that
  // scene's classes next to the three windows'.
  TowerWindow: () => import("../view/ui/window/towerChunk"),
  TowerOverWindow: () => import("../view/ui/window/towerChunk"),
  TowerSweepWindow: () => import("../view/ui/window/towerChunk"),
  // This key also serves the infinity mission scene: scene name → "InfinityWindow" → this loader.
  // Moving the scene to another chunk means changing its entry in `SCENE_WINDOWS` too.
  InfinityWindow: () => import("../view/ui/window/infinityChunk"),
  InfinityAwardWindow: () => import("../view/ui/window/infinityChunk"),
  InfinityLoseWindow: () => import("../view/ui/window/infinityChunk"),
  // Red packets, invites and the promotion windows.
  KIXRedPacketWindow: () => import("../view/ui/window/socialChunk"),
  // Each window needs a key of its own even when its chunk is shared, because the lookup is by
  // window name: a loaded chunk does not make up for a missing key.
  KIXRedPacketOpenWindow: () => import("../view/ui/window/socialChunk"),
  OpenRedPacketWindow: () => import("../view/ui/window/socialChunk"),
  RedPacketWindow: () => import("../view/ui/window/socialChunk"),
  InviteWindow: () => import("../view/ui/window/socialChunk"),
  GainPowerWindow: () => import("../view/ui/window/socialChunk"),
  OwnerAdWindow: () => import("../view/ui/window/socialChunk"),
  OwnerBigAdWindow: () => import("../view/ui/window/socialChunk"),
  OwnerFullAdWindow: () => import("../view/ui/window/socialChunk"),
  OwnerRedWindow: () => import("../view/ui/window/socialChunk"),
  OwnerRedOpenWindow: () => import("../view/ui/window/socialChunk"),
  // The Toutiao record and picture-guide windows.
  ScreenRecordWindow: () => import("../view/ui/window/toutiaoChunk"),
  // The key is the value of `GUIDE_MONEY_WINDOW`. Both windows of this chunk load together,
  // whichever of them opens first.
  GuideMoneyWindow: () => import("../view/ui/window/toutiaoChunk"),
  // This chunk lies under `view/defense`, not beside the other window chunks. The folder has no
  // bearing on the class path, which is still built from the window name.
  ChallengeWindow: () => import("../view/defense/defenseChunk"),
  // The defense mission scene is reached through this key, so the shared chunk has to bring the
  // scene's classes as well as those of the five windows that name it.
  DefenseWindow: () => import("../view/defense/defenseChunk"),
  DefenseChooseWindow: () => import("../view/defense/defenseChunk"),
  DefenseOverWindow: () => import("../view/defense/defenseChunk"),
  DefenseLoseWindow: () => import("../view/defense/defenseChunk"),
  // A chunk for a single window, which also carries the go-west mission scene, since
  // `SCENE_WINDOWS` names this window for it.
  GoWestWindow: () => import("../view/ui/window/goWestChunk"),
  BigRankWindow: () => import("../view/ui/window/friendRankChunk"),
  // Grouped by chunk and not by theme: opening this window loads the `BigRankWindow` classes too,
  // and the other way round.
  AddMyProgramWindow: () => import("../view/ui/window/friendRankChunk"),
  // The app shells' own windows.
  NativeRedWindow: () => import("../view/ui/window/nativeShellChunk"),
  NativeRedOpenWindow: () => import("../view/ui/window/nativeShellChunk"),
  NativeRedGetWindow: () => import("../view/ui/window/nativeShellChunk"),
  InviteNativeWindow: () => import("../view/ui/window/nativeShellChunk"),
  // The cooldown window sits in the same chunk as the native red-packet windows, so its first
  // opening loads all five of them.
  SkipCDWindow: () => import("../view/ui/window/nativeShellChunk"),
  // The arena mission scene is looked up through this window, so `arenaChunk` must bring the scene
  // along with the home and result windows.
  ArenaHomeWindow: () => import("../view/ui/window/arenaChunk"),
  ArenaOverWindow: () => import("../view/ui/window/arenaChunk"),
  ArenaLoseWindow: () => import("../view/ui/window/arenaChunk"),
  ArenaChallengeSuccessWindow: () => import("../view/ui/window/arenaChunk"),
  // the speed race's and the arena's own windows
  PVPEnterWindow: () => import("../view/ui/window/speedRaceChunk"),
  // The speed mission scene hangs on this name and not on `PVPEnterWindow`. Both use one chunk, so
  // the scene's code is already loaded once the enter window has been opened.
  PVPMatchWindow: () => import("../view/ui/window/speedRaceChunk"),
  PVPRankWindow: () => import("../view/ui/window/speedRaceChunk"),
  // The revenge window can lead into the arena mission without `ArenaHomeWindow` having been
  // opened, so this chunk needs the scene in its catalog too; taking it out would leave that road
  // without the scene's classes.
  RevengeWindow: () => import("../view/ui/window/arenaExtrasChunk"),
  ArenaRankWindow: () => import("../view/ui/window/arenaExtrasChunk"),
  ArenaCombatLogWindow: () => import("../view/ui/window/arenaExtrasChunk"),
  ArenaDescWindow: () => import("../view/ui/window/arenaExtrasChunk"),
  InspireWindow: () => import("../view/ui/window/arenaExtrasChunk"),
  InspireSuccessWindow: () => import("../view/ui/window/arenaExtrasChunk"),
  InspireFailWindow: () => import("../view/ui/window/arenaExtrasChunk"),
  // Despite its general name, this window loads with the arena extras, so opening it from
  // elsewhere fetches the revenge, rank, log and inspire windows as well.
  GainTimesByVideoOrDiamondWindow: () => import("../view/ui/window/arenaExtrasChunk"),
};

/**
 * The scenes whose classes come in a window chunk, by the window the game enters each from: that
 * window's chunk brings the scene, so the scene is bound by the time its window opens it. Code
 * that opens such a scene without its window (a test, a bench) loads it first through
 * `LazyWindows.loadScene`.
 */
export const SCENE_WINDOWS: Record<string, string> = {
  [GameScenes.TOWER_MISSION]: "TowerWindow",
  [GameScenes.INFINITY_MISSION]: "InfinityWindow",
  [GameScenes.DEFENSE_MISSION]: "DefenseWindow",
  // also in the revenge window's chunk
  [GameScenes.ARENA_MISSION]: "ArenaHomeWindow",
  [GameScenes.SPEED_MISSION]: "PVPMatchWindow",
  [GameScenes.GO_WEST_MISSION]: "GoWestWindow",
};
