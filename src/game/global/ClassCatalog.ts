/*
 * Builds the table of class path and constructor pairs through which classes can be looked up by a
 * string. The path prefixes are constants, and `classCatalog` joins them with class names or takes
 * the path from a constant that belongs to the class. It keeps no state: a call returns a newly
 * built array, and binding the pairs is left to the caller. The imports are static, so importing a
 * prefix from here also loads the listed classes. A new entry needs both an import and a pair in
 * the array; the import alone gives the class no path.
 */
import { ActivityRequest } from "../../framework/request/ActivityRequest";
import { AnnouncementRequest } from "../../framework/request/AnnouncementRequest";
import { CoreRequest } from "../../framework/request/CoreRequest";
import { GiftPackRequest } from "../../framework/request/GiftPackRequest";
import { KsAdRequest } from "../../framework/request/KsAdRequest";
import { MailRequest } from "../../framework/request/MailRequest";
import { NativeRedRequest } from "../../framework/request/NativeRedRequest";
import { PropRequest } from "../../framework/request/PropRequest";
import { RedPacketRequest } from "../../framework/request/RedPacketRequest";
import { TimeRequest } from "../../framework/request/TimeRequest";
import { UserInfoRequest } from "../../framework/request/UserInfoRequest";
import { WechatRequest } from "../../framework/request/WechatRequest";
import { XiYouRequest } from "../../framework/request/XiYouRequest";
import { IOSGamePlatform } from "../../framework/sdk/IOSGamePlatform";
import { BaseButton } from "../../framework/view/components/BaseButton";
import { BagTabItemUI } from "../../ui/item/BagTabItemUI";
import { ChoiceLevelItemUI } from "../../ui/item/ChoiceLevelItemUI";
import { DeityArtifactPartItemUI } from "../../ui/item/DeityArtifactPartItemUI";
import { DeityListItemUI } from "../../ui/item/DeityListItemUI";
import { DeityTabItemUI } from "../../ui/item/DeityTabItemUI";
import { EquipItemUI } from "../../ui/item/EquipItemUI";
import { EquipTabItemUI } from "../../ui/item/EquipTabItemUI";
import { FightMatchItemUI } from "../../ui/item/FightMatchItemUI";
import {
  ActivityItemUI,
  ActivityTabItemUI,
  GrowthFundItemUI,
  LuckyBagItemUI,
  SpecialGiftItemUI,
} from "../../ui/item/GiftPackItemsUI";
import { GoodsItemUI } from "../../ui/item/GoodsItemUI";
import { HeroItemUI } from "../../ui/item/HeroItemUI";
import { LevelBoxItemUI } from "../../ui/item/LevelBoxItemUI";
import { LuckyBagRewardItem1UI } from "../../ui/item/LuckyBagRewardItem1UI";
import { LuckyBagRewardItemUI } from "../../ui/item/LuckyBagRewardItemUI";
import { MailItemUI } from "../../ui/item/MailItemUI";
import { MissionDetailsMonsterItemUI } from "../../ui/item/MissionDetailsMonsterItemUI";
import { NotEnoughNoticeItemUI } from "../../ui/item/NotEnoughNoticeItemUI";
import { PetStateItemUI } from "../../ui/item/PetStateItemUI";
import { PropItemUI } from "../../ui/item/PropItemUI";
import { RelicItemUI } from "../../ui/item/RelicItemUI";
import { RoleSKinItemUI } from "../../ui/item/RoleSKinItemUI";
import { ShopItemUI } from "../../ui/item/ShopItemUI";
import { ShopTabItemUI } from "../../ui/item/ShopTabItemUI";
import { SweepRewardItemUI } from "../../ui/item/SweepRewardItemUI";
import { UpgradeListItemUI } from "../../ui/item/UpgradeListItemUI";
import { UpgradeTabItemUI } from "../../ui/item/UpgradeTabItemUI";
import { UserIconItemUI } from "../../ui/item/UserIconItemUI";
import { BoardItemUI } from "../../ui/panel/BoardItemUI";
import { ChoiceLevelPanelUI } from "../../ui/panel/ChoiceLevelPanelUI";
import { DeityArtifactPartUI } from "../../ui/panel/DeityArtifactPartUI";
import { DeityLockPartUI } from "../../ui/panel/DeityLockPartUI";
import { DeityPropertyPartUI } from "../../ui/panel/DeityPropertyPartUI";
import { DialogPanelUI } from "../../ui/panel/DialogPanelUI";
import { EquipPartUI } from "../../ui/panel/EquipPartUI";
import { FightPanelUI } from "../../ui/panel/FightPanelUI";
import { GuidePanelUI } from "../../ui/panel/GuidePanelUI";
import { HomePanelUI } from "../../ui/panel/HomePanelUI";
import { LoadingActivityPanelUI } from "../../ui/panel/LoadingActivityPanelUI";
import { RoleSkinPartUI } from "../../ui/panel/RoleSkinPartUI";
import { UpgradeLockPartUI } from "../../ui/panel/UpgradeLockPartUI";
import { UpgradeMatchPartUI } from "../../ui/panel/UpgradeMatchPartUI";
import { UpgradePartUI } from "../../ui/panel/UpgradePartUI";
import { ActivityWindowUI } from "../../ui/window/ActivityWindowUI";
import { AlertWindowUI } from "../../ui/window/AlertWindowUI";
import { AvatarActivityWindowUI } from "../../ui/window/AvatarActivityWindowUI";
import { AvatarBoxWindowUI } from "../../ui/window/AvatarBoxWindowUI";
import { BagexchangeWindowUI } from "../../ui/window/BagexchangeWindowUI";
import { BagSaleWindowUI } from "../../ui/window/BagSaleWindowUI";
import { BagWindowUI } from "../../ui/window/BagWindowUI";
import { BatchUseSynthesisUI } from "../../ui/window/BatchUseSynthesisUI";
import { BoxWindowUI } from "../../ui/window/BoxWindowUI";
import { BuyWindowUI } from "../../ui/window/BuyWindowUI";
import { ChoiceLevelPartUI } from "../../ui/window/ChoiceLevelPartUI";
import { ChoiceLevelWindowUI } from "../../ui/window/ChoiceLevelWindowUI";
import { CoinExchangeWindowUI } from "../../ui/window/CoinExchangeWindowUI";
import { DeityWindowUI } from "../../ui/window/DeityWindowUI";
import { EasterWindowUI } from "../../ui/window/EasterWindowUI";
import { EditorUserInfoWindowUI } from "../../ui/window/EditorUserInfoWindowUI";
import { FirstChargeWindowUI } from "../../ui/window/FirstChargeWindowUI";
import { GainDiamondByVideoWindowUI } from "../../ui/window/GainDiamondByVideoWindowUI";
import { GetBoxAwardWindowUI } from "../../ui/window/GetBoxAwardWindowUI";
import { GetCoinWindowUI } from "../../ui/window/GetCoinWindowUI";
import { GetRewardWindowUI } from "../../ui/window/GetRewardWindowUI";
import { GiftBagWindowUI } from "../../ui/window/GiftBagWindowUI";
import { GiftPackWindowUI } from "../../ui/window/GiftPackWindowUI";
import { GodWindowUI } from "../../ui/window/GodWindowUI";
import {
  GiftBagGTWindowUI,
  NezhaSuperWindowUI,
  PassGiftBagWindowUI,
  PigPackWindowUI,
  WuKongSuperWindowUI,
} from "../../ui/window/heroPackLayouts";
import { KingWindowUI } from "../../ui/window/KingWindowUI";
import {
  LOTTERY_REWARD_ITEM_CLASS,
  LotteryGetRewardWindowUI,
} from "../../ui/window/LotteryGetRewardWindowUI";
import { LotteryRewardWindowUI } from "../../ui/window/LotteryRewardWindowUI";
import { LotteryWindowUI } from "../../ui/window/LotteryWindowUI";
import { LuckyBagPriseWindowUI } from "../../ui/window/LuckyBagPriseWindowUI";
import { LuckyBagWindowUI } from "../../ui/window/LuckyBagWindowUI";
import { MailDescWindowUI, MailInfoWindowUI, MailWindowUI } from "../../ui/window/MailWindowUI";
import { MissionDetailsWindowUI } from "../../ui/window/MissionDetailsWindowUI";
import { MissionLoseWindowUI } from "../../ui/window/MissionLoseWindowUI";
import { MissionOverWindowUI } from "../../ui/window/MissionOverWindowUI";
import { MissionStageClearWindowUI } from "../../ui/window/MissionStageClearWindowUI";
import { MissionStartWindowUI } from "../../ui/window/MissionStartWindowUI";
import { MissionSweepWindowUI } from "../../ui/window/MissionSweepWindowUI";
import { MissionThreeStarWindowUI } from "../../ui/window/MissionThreeStarWindowUI";
import { MoneyTreeWindowUI } from "../../ui/window/MoneyTreeWindowUI";
import { NezhaWindowUI } from "../../ui/window/NezhaWindowUI";
import { NotEnoughWindowUI } from "../../ui/window/NotEnoughWindowUI";
import { OfflineMoneyWindowUI } from "../../ui/window/OfflineMoneyWindowUI";
import { OpenBoxWindowUI } from "../../ui/window/OpenBoxWindowUI";
import { OptionWindowUI } from "../../ui/window/OptionWindowUI";
import { PauseWindowUI } from "../../ui/window/PauseWindowUI";
import { PayWindowUI } from "../../ui/window/PayWindowUI";
import { PetWindowUI } from "../../ui/window/PetWindowUI";
import { PlayerRewardWindowUI } from "../../ui/window/PlayerRewardWindowUI";
import { PlayerWheelWindowUI } from "../../ui/window/PlayerWheelWindowUI";
import { PowerWindowUI } from "../../ui/window/PowerWindowUI";
import { RelicWindowUI } from "../../ui/window/RelicWindowUI";
import { RewardMochineWindowUI } from "../../ui/window/RewardMochineWindowUI";
import { ShareGetCoinWindowUI } from "../../ui/window/ShareGetCoinWindowUI";
import { ShareWindowUI } from "../../ui/window/ShareWindowUI";
import { ShopSuccessWindowUI } from "../../ui/window/ShopSuccessWindowUI";
import { ShopWindowUI } from "../../ui/window/ShopWindowUI";
import { SignInWindowUI } from "../../ui/window/SignInWindowUI";
import { ChristmasSkinWindowUI, PlayerAvatarWheelWindowUI } from "../../ui/window/SkinWheelWindowUI";
import { SubscribeWindowUI } from "../../ui/window/SubscribeWindowUI";
import { TaskAchievementWindowUI } from "../../ui/window/TaskAchievementWindowUI";
import { TeamUpgradeWindowUI } from "../../ui/window/TeamUpgradeWindowUI";
import { UnlockNpcWindowUI } from "../../ui/window/UnlockNpcWindowUI";
import { UpgradeWindowUI } from "../../ui/window/UpgradeWindowUI";
import { UserIconWindowUI } from "../../ui/window/UserIconWindowUI";
import { UserInfoWindowUI } from "../../ui/window/UserInfoWindowUI";
import { ArcBullet } from "../view/bullet/ArcBullet";
import { Bullet } from "../view/bullet/Bullet";
import { CircleBullet } from "../view/bullet/CircleBullet";
import { CleanBullet } from "../view/bullet/CleanBullet";
import { LaserBullet } from "../view/bullet/LaserBullet";
import { LineBullet } from "../view/bullet/LineBullet";
import { RotateBullet } from "../view/bullet/RotateBullet";
import { RotationBullet } from "../view/bullet/RotationBullet";
import { SkillLaserBullet } from "../view/bullet/SkillLaserBullet";
import { SkillLineBullet } from "../view/bullet/SkillLineBullet";
import { AdvancedPlayer } from "../view/element/AdvancedPlayer";
import { Boss } from "../view/element/Boss";
import { DestAdImage } from "../view/element/DestAdImage";
import { FramePlayerBody } from "../view/element/FramePlayerBody";
import { LeftEndBox } from "../view/element/LeftEndBox";
import { Monster } from "../view/element/Monster";
import { NeZha } from "../view/element/NeZha";
import { NoticeRedFlag } from "../view/element/NoticeRedFlag";
import { Pet } from "../view/element/Pet";
import { Player } from "../view/element/Player";
import { Shield } from "../view/element/Shield";
import { StartAdButton } from "../view/element/StartAdButton";
import { SuperMonster } from "../view/element/SuperMonster";
import { SuperPlayer } from "../view/element/SuperPlayer";
import { BloodBar } from "../view/item/BloodBar";
import { ChoiceLevelItem } from "../view/item/ChoiceLevelItem";
import { LevelBoxItem } from "../view/item/LevelBoxItem";
import { PlayerRewardMochine } from "../view/item/PlayerRewardMochine";
import { RewardMochine } from "../view/item/RewardMochine";
import { MapBackground } from "../view/layer/MapBackground";
import { MapBehaviorLayer } from "../view/layer/MapBehaviorLayer";
import { MapBuffLayer } from "../view/layer/MapBuffLayer";
import { MapBulletLayer } from "../view/layer/MapBulletLayer";
import { MapCoinLayer } from "../view/layer/MapCoinLayer";
import { MapEffectLayer } from "../view/layer/MapEffectLayer";
import { MapGodLayer } from "../view/layer/MapGodLayer";
import { MapMonsterLayer } from "../view/layer/MapMonsterLayer";
import { MapPlayerLayer } from "../view/layer/MapPlayerLayer";
import { MapRewardLayer } from "../view/layer/MapRewardLayer";
import { MapTrapLayer } from "../view/layer/MapTrapLayer";
import { MapWaveLayer } from "../view/layer/MapWaveLayer";
import { UpgradeBulletLayer } from "../view/layer/UpgradeBulletLayer";
import { ArenaHomeScene } from "../view/scene/ArenaHomeScene";
import { ChallengeHomeScene } from "../view/scene/ChallengeHomeScene";
import { ChoiceLevelScene } from "../view/scene/ChoiceLevelScene";
import { GoWestHomeScene } from "../view/scene/GoWestHomeScene";
import { HomeScene } from "../view/scene/HomeScene";
import { LoadingScene } from "../view/scene/LoadingScene";
import { MissionScene } from "../view/scene/MissionScene";
import { ActivityItem } from "../view/ui/item/ActivityItem";
import { ActivityRewardItem } from "../view/ui/item/ActivityRewardItem";
import { ActivityTabItem } from "../view/ui/item/ActivityTabItem";
import { BagTabItem } from "../view/ui/item/BagTabItem";
import { DeityArtifactPartItem } from "../view/ui/item/DeityArtifactPartItem";
import { DeityListItem } from "../view/ui/item/DeityListItem";
import { DeityTabItem } from "../view/ui/item/DeityTabItem";
import { EquipItem } from "../view/ui/item/EquipItem";
import { EquipTabItem } from "../view/ui/item/EquipTabItem";
import { FightMatchItem } from "../view/ui/item/FightMatchItem";
import {
  GiftPackTabItem,
  GrowthFundItem,
  LuckyBagItem,
  NewPayTotalItem,
  SpecialGiftItem,
} from "../view/ui/item/GiftPackItems";
import { GoodsItem } from "../view/ui/item/GoodsItem";
import { HeroItem } from "../view/ui/item/HeroItem";
import { LotteryGetRewardItem } from "../view/ui/item/LotteryGetRewardItem";
import {
  LotteryRewardPropItem,
  LotteryRewardRoleItem,
  LotteryRewardTabItem,
} from "../view/ui/item/LotteryRewardItems";
import { LuckyBagRewardItem } from "../view/ui/item/LuckyBagRewardItem";
import { LuckyBagRewardItem1 } from "../view/ui/item/LuckyBagRewardItem1";
import { MailItem } from "../view/ui/item/MailItem";
import { MissionDetailsMonsterItem } from "../view/ui/item/MissionDetailsMonsterItem";
import { NotEnoughWindowItem } from "../view/ui/item/NotEnoughWindowItem";
import { PetStateItem } from "../view/ui/item/PetStateItem";
import { PropItem } from "../view/ui/item/PropItem";
import { RelicItem } from "../view/ui/item/RelicItem";
import { RoleSkinItem } from "../view/ui/item/RoleSkinItem";
import { ShopItem } from "../view/ui/item/ShopItem";
import { ShopTabItem } from "../view/ui/item/ShopTabItem";
import { SweepRewardItem } from "../view/ui/item/SweepRewardItem";
import { TaskAchievementItem } from "../view/ui/item/TaskAchievementItem";
import { TaskAchievementReward } from "../view/ui/item/TaskAchievementReward";
import { UpgradeListItem } from "../view/ui/item/UpgradeListItem";
import { UpgradeTabItem } from "../view/ui/item/UpgradeTabItem";
import { UserIconItem } from "../view/ui/item/UserIconItem";
import { BoardItem } from "../view/ui/panel/BoardItem";
import { ChoiceLevelPanel } from "../view/ui/panel/ChoiceLevelPanel";
import { DialogPanel } from "../view/ui/panel/DialogPanel";
import { FightPanel } from "../view/ui/panel/FightPanel";
import {
  GiftPackPanel1,
  GiftPackPanel2,
  GiftPackPanel3,
  GiftPackPanel4,
  GiftPackPanel5,
  GiftPackPanel6,
} from "../view/ui/panel/GiftPackPanels";
import { HomePanel } from "../view/ui/panel/HomePanel";
import { LoadingActivityPanel } from "../view/ui/panel/LoadingActivityPanel";
import { LoadingPanel } from "../view/ui/panel/LoadingPanel";
import { ActivityWindow } from "../view/ui/window/ActivityWindow";
import { AlertWindow } from "../view/ui/window/AlertWindow";
import { AvatarActivityWindow } from "../view/ui/window/AvatarActivityWindow";
import { AvatarBoxWindow } from "../view/ui/window/AvatarBoxWindow";
import { BagExchangeWindow } from "../view/ui/window/BagExchangeWindow";
import { BagSaleWindow } from "../view/ui/window/BagSaleWindow";
import { BagWindow } from "../view/ui/window/BagWindow";
import { BatchUseSynthesisWindow } from "../view/ui/window/BatchUseSynthesisWindow";
import { BoxWindow } from "../view/ui/window/BoxWindow";
import { BuyWindow } from "../view/ui/window/BuyWindow";
import { ChoiceLevelPart } from "../view/ui/window/ChoiceLevelPart";
import { ChoiceLevelWindow } from "../view/ui/window/ChoiceLevelWindow";
import { ChristmasSkinWindow } from "../view/ui/window/ChristmasSkinWindow";
import { CoinExchangeWindow } from "../view/ui/window/CoinExchangeWindow";
import { DeityArtifactPart } from "../view/ui/window/DeityArtifactPart";
import { DeityLockPart } from "../view/ui/window/DeityLockPart";
import { DeityPropertyPart } from "../view/ui/window/DeityPropertyPart";
import { DeityWindow } from "../view/ui/window/DeityWindow";
import { EasterWindow } from "../view/ui/window/EasterWindow";
import { EditorUserInfoWindow } from "../view/ui/window/EditorUserInfoWindow";
import { EffectWindow } from "../view/ui/window/EffectWindow";
import { EquipPart } from "../view/ui/window/EquipPart";
import { FirstChargeWindow } from "../view/ui/window/FirstChargeWindow";
import { GainDiamondByVideoWindow } from "../view/ui/window/GainDiamondByVideoWindow";
import { GetBoxAwardWindow } from "../view/ui/window/GetBoxAwardWindow";
import { GetCoinWindow } from "../view/ui/window/GetCoinWindow";
import { GetRewardWindow } from "../view/ui/window/GetRewardWindow";
import { GiftBagGTWindow } from "../view/ui/window/GiftBagGTWindow";
import { GiftBagWindow } from "../view/ui/window/GiftBagWindow";
import { GiftPackWindow } from "../view/ui/window/GiftPackWindow";
import { GodWindow } from "../view/ui/window/GodWindow";
import { KingWindow } from "../view/ui/window/KingWindow";
import { LotteryGetRewardWindow } from "../view/ui/window/LotteryGetRewardWindow";
import { LotteryRewardWindow } from "../view/ui/window/LotteryRewardWindow";
import { LotteryWindow } from "../view/ui/window/LotteryWindow";
import { LuckyBagPriseWindow } from "../view/ui/window/LuckyBagPriseWindow";
import { LuckyBagWindow } from "../view/ui/window/LuckyBagWindow";
import { MailDescWindow } from "../view/ui/window/MailDescWindow";
import { MailInfoWindow } from "../view/ui/window/MailInfoWindow";
import { MailWindow } from "../view/ui/window/MailWindow";
import { MissionDetailsWindow } from "../view/ui/window/MissionDetailsWindow";
import { MissionLoseWindow } from "../view/ui/window/MissionLoseWindow";
import { MissionOverWindow } from "../view/ui/window/MissionOverWindow";
import { MissionStageClearWindow } from "../view/ui/window/MissionStageClearWindow";
import { MissionStartWindow } from "../view/ui/window/MissionStartWindow";
import { MissionSweepWindow } from "../view/ui/window/MissionSweepWindow";
import { MissionThreeStarWindow } from "../view/ui/window/MissionThreeStarWindow";
import { MoneyTreeWindow } from "../view/ui/window/MoneyTreeWindow";
import { NezhaWindow } from "../view/ui/window/NezhaWindow";
import { NotEnoughWindow } from "../view/ui/window/NotEnoughWindow";
import { OfflineMoneyWindow } from "../view/ui/window/OfflineMoneyWindow";
import { OpenBoxWindow } from "../view/ui/window/OpenBoxWindow";
import { OptionWindow } from "../view/ui/window/OptionWindow";
import { PassGiftBagWindow } from "../view/ui/window/PassGiftBagWindow";
import { PauseWindow } from "../view/ui/window/PauseWindow";
import { PayWindow } from "../view/ui/window/PayWindow";
import { PetWindow } from "../view/ui/window/PetWindow";
import { PigPackWindow } from "../view/ui/window/PigPackWindow";
import { PlayerAvatarWheelWindow } from "../view/ui/window/PlayerAvatarWheelWindow";
import { PlayerRewardWindow } from "../view/ui/window/PlayerRewardWindow";
import { PlayerWheelWindow } from "../view/ui/window/PlayerWheelWindow";
import { PowerWindow } from "../view/ui/window/PowerWindow";
import { RelicWindow } from "../view/ui/window/RelicWindow";
import { RewardMochineWindow } from "../view/ui/window/RewardMochineWindow";
import { RoleSkinPart } from "../view/ui/window/RoleSkinPart";
import { ShareGetCoinWindow } from "../view/ui/window/ShareGetCoinWindow";
import { ShareWindow } from "../view/ui/window/ShareWindow";
import { ShopSuccessWindow } from "../view/ui/window/ShopSuccessWindow";
import { ShopWindow } from "../view/ui/window/ShopWindow";
import { SignInWindow } from "../view/ui/window/SignInWindow";
import { SubscribeWindow } from "../view/ui/window/SubscribeWindow";
import { NezhaSuperWindow, WuKongSuperWindow } from "../view/ui/window/SuperPackWindow";
import { TaskAchievementWindow } from "../view/ui/window/TaskAchievementWindow";
import { TeamUpgradeWindow } from "../view/ui/window/TeamUpgradeWindow";
import { UnlockNpcWindow } from "../view/ui/window/UnlockNpcWindow";
import { UpgradeLockPart } from "../view/ui/window/UpgradeLockPart";
import { UpgradeMatchPart } from "../view/ui/window/UpgradeMatchPart";
import { UpgradePart } from "../view/ui/window/UpgradePart";
import { UpgradeWindow } from "../view/ui/window/UpgradeWindow";
import { UserIconWindow } from "../view/ui/window/UserIconWindow";
import { UserInfoWindow } from "../view/ui/window/UserInfoWindow";

/**
 * `never[]` as the parameter list lets constructors with quite different parameters share one
 * array: parameters are compared in reverse, and `never` is assignable to whatever type a
 * constructor asks for. The price is that code holding an `AnyClass` can pass no typed argument
 * without a cast, and gets back `unknown`, which must be narrowed before use. Abstract classes do
 * not fit, since the type asks for a plain `new`. The type says nothing about the path beside it,
 * so the compiler accepts a class paired with the wrong string.
 */
type AnyClass = new (...args: never[]) => unknown;

/** Class paths of scenes, windows and window layouts begin with these. */
export const SCENE_PATH = "game.view.scene.";
/**
 * The closing dot is part of the prefix, so a bare class name is appended directly:
 * `${WINDOW_PATH}AlertWindow` gives "game.view.ui.window.AlertWindow". Leaving the dot out would
 * run the two together as "windowAlertWindow" and change the key of each entry built this way. Not
 * all windows are keyed through this constant in the table: `PayWindow`, `ShopWindow` and others
 * supply their own `CLASS_PATH`, so a change to the prefix must be checked against those values
 * too.
 */
export const WINDOW_PATH = "game.view.ui.window.";
/**
 * Prefix for window layouts: `${LAYOUT_PATH}AlertWindowUI` gives "ui.window.AlertWindowUI".
 * Layouts of items and panels do not use it; their keys are written out in the table with
 * "ui.item." or "ui.panel." in front. The name after the prefix is not always the window's name
 * plus "UI": `BagExchangeWindow` stands beside `BagexchangeWindowUI`, with a small "e", and
 * `BatchUseSynthesisWindow` beside `BatchUseSynthesisUI`. Copy a layout's key exactly as it is
 * spelled in the table, because deriving it from the window's name gives a different string in
 * such cases.
 */
export const LAYOUT_PATH = "ui.window.";
/** Run layers, bullets and run figures are bound under these. */
export const LAYER_PATH = "game.view.layer.";
/**
 * Joined with the bare class name, so `${BULLET_PATH}LineBullet` gives
 * "game.view.bullet.LineBullet". The plain `Bullet` is listed under its own name as well as the
 * specialised kinds. `RotationBullet` and `RotateBullet` are two separate classes with separate
 * keys, so a path with the wrong one of these names still matches an entry and selects the other
 * class instead of finding nothing.
 */
export const BULLET_PATH = "game.view.bullet.";
/**
 * Used for the fighting figures and what belongs to them, for example "game.view.element.Boss" or
 * "game.view.element.Shield". Being imported from the `view/element` folder does not mean that a
 * class is keyed with this prefix here: `NoticeRedFlag`, `DestAdImage`, `StartAdButton` and
 * `LeftEndBox` come from that folder too, but their entries read the path from a static of the
 * class.
 */
export const ELEMENT_PATH = "game.view.element.";

/**
 * The one list of classes that are created by class path: scenes ("game.view.scene." + name),
 * windows ("game.view.ui.window." + name), their layouts ("ui.window." + name + "UI"), and the
 * components that layouts name as their runtime class. Start-up binds every entry in the
 * engine's class registry; a class joins the game by being listed here, or in the catalog of a
 * window chunk of `LAZY_WINDOWS` (GameWindows.ts) (bound when its window first opens).
 */
export function classCatalog(): [string, AnyClass][] {
  // The array is built inside the function, so statics such as `PropItem.CLASS_PATH` are read when
  // it is called, not while this module loads; at module level, an import cycle could reach a
  // class before it is initialised. Keys spelled as text do not follow a class rename, while those
  // read from a class change with its constant. Nothing here checks for a path listed twice: both
  // pairs would stay in the array. A window and its layout are separate entries and may stand far
  // apart, as with `UnlockNpcWindow` and `PlayerRewardWindow`, so search the whole list before
  // adding one.
  return [
    [`${SCENE_PATH}LoadingScene`, LoadingScene],
    [`${SCENE_PATH}MissionScene`, MissionScene],
    [`${SCENE_PATH}ChoiceLevelScene`, ChoiceLevelScene],
    [`${SCENE_PATH}HomeScene`, HomeScene],
    [`${SCENE_PATH}GoWestHomeScene`, GoWestHomeScene],
    [LoadingPanel.CLASS_PATH, LoadingPanel],
    [LoadingActivityPanel.CLASS_PATH, LoadingActivityPanel],
    ["ui.panel.LoadingActivityPanelUI", LoadingActivityPanelUI],
    [BoardItem.CLASS_PATH, BoardItem],
    ["ui.panel.BoardItemUI", BoardItemUI],
    [`${WINDOW_PATH}AlertWindow`, AlertWindow],
    [`${LAYOUT_PATH}AlertWindowUI`, AlertWindowUI],
    [`${WINDOW_PATH}GetRewardWindow`, GetRewardWindow],
    [`${LAYOUT_PATH}GetRewardWindowUI`, GetRewardWindowUI],
    [BaseButton.CLASS_PATH, BaseButton],
    [NoticeRedFlag.CLASS_PATH, NoticeRedFlag],
    ["framework.request.WechatRequest", WechatRequest],
    ["framework.request.CoreRequest", CoreRequest],
    [GiftPackRequest.CLASS_PATH, GiftPackRequest],
    [MailRequest.CLASS_PATH, MailRequest],
    [UserInfoRequest.CLASS_PATH, UserInfoRequest],
    [XiYouRequest.CLASS_PATH, XiYouRequest],
    [KsAdRequest.CLASS_PATH, KsAdRequest],
    ["framework.request.PropRequest", PropRequest],
    [TimeRequest.CLASS_PATH, TimeRequest],
    [AnnouncementRequest.CLASS_PATH, AnnouncementRequest],
    [ActivityRequest.CLASS_PATH, ActivityRequest],
    [RedPacketRequest.CLASS_PATH, RedPacketRequest],
    [`${WINDOW_PATH}ChoiceLevelWindow`, ChoiceLevelWindow],
    [`${LAYOUT_PATH}ChoiceLevelWindowUI`, ChoiceLevelWindowUI],
    [`${WINDOW_PATH}MissionDetailsWindow`, MissionDetailsWindow],
    [`${LAYOUT_PATH}MissionDetailsWindowUI`, MissionDetailsWindowUI],
    [`${WINDOW_PATH}MissionSweepWindow`, MissionSweepWindow],
    [`${LAYOUT_PATH}MissionSweepWindowUI`, MissionSweepWindowUI],
    [`${WINDOW_PATH}MissionThreeStarWindow`, MissionThreeStarWindow],
    [`${LAYOUT_PATH}MissionThreeStarWindowUI`, MissionThreeStarWindowUI],
    [`${WINDOW_PATH}MissionStageClearWindow`, MissionStageClearWindow],
    [`${LAYOUT_PATH}MissionStageClearWindowUI`, MissionStageClearWindowUI],
    [`${WINDOW_PATH}PowerWindow`, PowerWindow],
    [`${LAYOUT_PATH}PowerWindowUI`, PowerWindowUI],
    [`${WINDOW_PATH}MissionStartWindow`, MissionStartWindow],
    [`${LAYOUT_PATH}MissionStartWindowUI`, MissionStartWindowUI],
    [`${WINDOW_PATH}KingWindow`, KingWindow],
    [`${LAYOUT_PATH}KingWindowUI`, KingWindowUI],
    [`${WINDOW_PATH}GodWindow`, GodWindow],
    [`${LAYOUT_PATH}GodWindowUI`, GodWindowUI],
    [`${WINDOW_PATH}FirstChargeWindow`, FirstChargeWindow],
    [`${LAYOUT_PATH}FirstChargeWindowUI`, FirstChargeWindowUI],
    [`${WINDOW_PATH}GiftBagWindow`, GiftBagWindow],
    [`${LAYOUT_PATH}GiftBagWindowUI`, GiftBagWindowUI],
    [`${WINDOW_PATH}GiftBagGTWindow`, GiftBagGTWindow],
    [`${LAYOUT_PATH}GiftBagGTWindowUI`, GiftBagGTWindowUI],
    [`${WINDOW_PATH}PigPackWindow`, PigPackWindow],
    [`${LAYOUT_PATH}PigPackWindowUI`, PigPackWindowUI],
    [`${WINDOW_PATH}NezhaSuperWindow`, NezhaSuperWindow],
    [`${LAYOUT_PATH}NezhaSuperWindowUI`, NezhaSuperWindowUI],
    [`${WINDOW_PATH}WuKongSuperWindow`, WuKongSuperWindow],
    [`${LAYOUT_PATH}WuKongSuperWindowUI`, WuKongSuperWindowUI],
    [`${WINDOW_PATH}PassGiftBagWindow`, PassGiftBagWindow],
    [`${LAYOUT_PATH}PassGiftBagWindowUI`, PassGiftBagWindowUI],
    [`${WINDOW_PATH}NezhaWindow`, NezhaWindow],
    [`${LAYOUT_PATH}NezhaWindowUI`, NezhaWindowUI],
    [`${WINDOW_PATH}PlayerRewardWindow`, PlayerRewardWindow],
    [`${WINDOW_PATH}PlayerWheelWindow`, PlayerWheelWindow],
    [`${WINDOW_PATH}CoinExchangeWindow`, CoinExchangeWindow],
    [`${LAYOUT_PATH}CoinExchangeWindowUI`, CoinExchangeWindowUI],
    [`${WINDOW_PATH}UnlockNpcWindow`, UnlockNpcWindow],
    [`${WINDOW_PATH}BagWindow`, BagWindow],
    [`${LAYOUT_PATH}BagWindowUI`, BagWindowUI],
    [`${WINDOW_PATH}BagSaleWindow`, BagSaleWindow],
    [`${LAYOUT_PATH}BagSaleWindowUI`, BagSaleWindowUI],
    [`${WINDOW_PATH}BagExchangeWindow`, BagExchangeWindow],
    [`${LAYOUT_PATH}BagexchangeWindowUI`, BagexchangeWindowUI],
    [`${WINDOW_PATH}BatchUseSynthesisWindow`, BatchUseSynthesisWindow],
    [`${LAYOUT_PATH}BatchUseSynthesisUI`, BatchUseSynthesisUI],
    [PropItem.CLASS_PATH, PropItem],
    ["ui.item.PropItemUI", PropItemUI],
    [BagTabItem.CLASS_PATH, BagTabItem],
    ["ui.item.BagTabItemUI", BagTabItemUI],
    [`${WINDOW_PATH}DeityWindow`, DeityWindow],
    [`${LAYOUT_PATH}DeityWindowUI`, DeityWindowUI],
    [DeityListItem.CLASS_PATH, DeityListItem],
    ["ui.item.DeityListItemUI", DeityListItemUI],
    [DeityTabItem.CLASS_PATH, DeityTabItem],
    ["ui.item.DeityTabItemUI", DeityTabItemUI],
    [DeityPropertyPart.CLASS_PATH, DeityPropertyPart],
    ["ui.panel.DeityPropertyPartUI", DeityPropertyPartUI],
    [DeityArtifactPart.CLASS_PATH, DeityArtifactPart],
    ["ui.panel.DeityArtifactPartUI", DeityArtifactPartUI],
    [DeityArtifactPartItem.CLASS_PATH, DeityArtifactPartItem],
    ["ui.item.DeityArtifactPartItemUI", DeityArtifactPartItemUI],
    [DeityLockPart.CLASS_PATH, DeityLockPart],
    ["ui.panel.DeityLockPartUI", DeityLockPartUI],
    [`${WINDOW_PATH}RelicWindow`, RelicWindow],
    [`${LAYOUT_PATH}RelicWindowUI`, RelicWindowUI],
    [RelicItem.CLASS_PATH, RelicItem],
    ["ui.item.RelicItemUI", RelicItemUI],
    [`${WINDOW_PATH}PetWindow`, PetWindow],
    [`${LAYOUT_PATH}PetWindowUI`, PetWindowUI],
    [PetStateItem.CLASS_PATH, PetStateItem],
    ["ui.item.PetStateItemUI", PetStateItemUI],
    [`${LAYOUT_PATH}UnlockNpcWindowUI`, UnlockNpcWindowUI],
    [`${WINDOW_PATH}LotteryWindow`, LotteryWindow],
    [`${LAYOUT_PATH}LotteryWindowUI`, LotteryWindowUI],
    [`${WINDOW_PATH}LotteryGetRewardWindow`, LotteryGetRewardWindow],
    [`${LAYOUT_PATH}LotteryGetRewardWindowUI`, LotteryGetRewardWindowUI],
    [`${WINDOW_PATH}LotteryRewardWindow`, LotteryRewardWindow],
    [`${LAYOUT_PATH}LotteryRewardWindowUI`, LotteryRewardWindowUI],
    [LOTTERY_REWARD_ITEM_CLASS, LotteryGetRewardItem],
    [LotteryRewardTabItem.CLASS_PATH, LotteryRewardTabItem],
    [LotteryRewardPropItem.CLASS_PATH, LotteryRewardPropItem],
    [LotteryRewardRoleItem.CLASS_PATH, LotteryRewardRoleItem],
    [`${WINDOW_PATH}TeamUpgradeWindow`, TeamUpgradeWindow],
    [`${LAYOUT_PATH}TeamUpgradeWindowUI`, TeamUpgradeWindowUI],
    [`${WINDOW_PATH}EffectWindow`, EffectWindow],
    [UpgradeWindow.CLASS_PATH, UpgradeWindow],
    [`${LAYOUT_PATH}UpgradeWindowUI`, UpgradeWindowUI],
    [UpgradeListItem.CLASS_PATH, UpgradeListItem],
    [UpgradeTabItem.CLASS_PATH, UpgradeTabItem],
    [UpgradePart.CLASS_PATH, UpgradePart],
    ["ui.item.UpgradeListItemUI", UpgradeListItemUI],
    ["ui.item.UpgradeTabItemUI", UpgradeTabItemUI],
    ["ui.panel.UpgradePartUI", UpgradePartUI],
    [UpgradeBulletLayer.CLASS_PATH, UpgradeBulletLayer],
    [UpgradeMatchPart.CLASS_PATH, UpgradeMatchPart],
    ["ui.panel.UpgradeMatchPartUI", UpgradeMatchPartUI],
    [UpgradeLockPart.CLASS_PATH, UpgradeLockPart],
    ["ui.panel.UpgradeLockPartUI", UpgradeLockPartUI],
    [HeroItem.CLASS_PATH, HeroItem],
    ["ui.item.HeroItemUI", HeroItemUI],
    [FightMatchItem.CLASS_PATH, FightMatchItem],
    ["ui.item.FightMatchItemUI", FightMatchItemUI],
    [EquipPart.CLASS_PATH, EquipPart],
    ["ui.panel.EquipPartUI", EquipPartUI],
    [EquipItem.CLASS_PATH, EquipItem],
    ["ui.item.EquipItemUI", EquipItemUI],
    [EquipTabItem.CLASS_PATH, EquipTabItem],
    ["ui.item.EquipTabItemUI", EquipTabItemUI],
    [RoleSkinPart.CLASS_PATH, RoleSkinPart],
    ["ui.panel.RoleSkinPartUI", RoleSkinPartUI],
    [RoleSkinItem.CLASS_PATH, RoleSkinItem],
    ["ui.item.RoleSKinItemUI", RoleSKinItemUI],
    [`${WINDOW_PATH}OptionWindow`, OptionWindow],
    [`${LAYOUT_PATH}OptionWindowUI`, OptionWindowUI],
    [`${WINDOW_PATH}UserInfoWindow`, UserInfoWindow],
    [`${LAYOUT_PATH}UserInfoWindowUI`, UserInfoWindowUI],
    [`${WINDOW_PATH}EditorUserInfoWindow`, EditorUserInfoWindow],
    [`${LAYOUT_PATH}EditorUserInfoWindowUI`, EditorUserInfoWindowUI],
    [`${WINDOW_PATH}UserIconWindow`, UserIconWindow],
    [`${LAYOUT_PATH}UserIconWindowUI`, UserIconWindowUI],
    [UserIconItem.CLASS_PATH, UserIconItem],
    ["ui.item.UserIconItemUI", UserIconItemUI],
    [NotEnoughWindow.CLASS_PATH, NotEnoughWindow],
    [`${LAYOUT_PATH}NotEnoughWindowUI`, NotEnoughWindowUI],
    [NotEnoughWindowItem.CLASS_PATH, NotEnoughWindowItem],
    ["ui.item.NotEnoughNoticeItemUI", NotEnoughNoticeItemUI],
    [GiftPackWindow.CLASS_PATH, GiftPackWindow],
    [`${LAYOUT_PATH}GiftPackWindowUI`, GiftPackWindowUI],
    [GiftPackTabItem.CLASS_PATH, GiftPackTabItem],
    ["ui.item.ActivityTabItemUI", ActivityTabItemUI],
    [GiftPackPanel1.CLASS_PATH, GiftPackPanel1],
    [GiftPackPanel2.CLASS_PATH, GiftPackPanel2],
    [GiftPackPanel3.CLASS_PATH, GiftPackPanel3],
    [GiftPackPanel4.CLASS_PATH, GiftPackPanel4],
    [GiftPackPanel5.CLASS_PATH, GiftPackPanel5],
    [GiftPackPanel6.CLASS_PATH, GiftPackPanel6],
    [GrowthFundItem.CLASS_PATH, GrowthFundItem],
    ["ui.item.GrowthFundItemUI", GrowthFundItemUI],
    [LuckyBagItem.CLASS_PATH, LuckyBagItem],
    ["ui.item.LuckyBagItemUI", LuckyBagItemUI],
    [NewPayTotalItem.CLASS_PATH, NewPayTotalItem],
    ["ui.item.ActivityItemUI", ActivityItemUI],
    [SpecialGiftItem.CLASS_PATH, SpecialGiftItem],
    ["ui.item.SpecialGiftItemUI", SpecialGiftItemUI],
    [PayWindow.CLASS_PATH, PayWindow],
    [`${LAYOUT_PATH}PayWindowUI`, PayWindowUI],
    [GoodsItem.CLASS_PATH, GoodsItem],
    ["ui.item.GoodsItemUI", GoodsItemUI],
    [ShopWindow.CLASS_PATH, ShopWindow],
    [`${LAYOUT_PATH}ShopWindowUI`, ShopWindowUI],
    [ShopSuccessWindow.CLASS_PATH, ShopSuccessWindow],
    [`${LAYOUT_PATH}ShopSuccessWindowUI`, ShopSuccessWindowUI],
    [ShopItem.CLASS_PATH, ShopItem],
    [ActivityWindow.CLASS_PATH, ActivityWindow],
    [ChristmasSkinWindow.CLASS_PATH, ChristmasSkinWindow],
    [`${LAYOUT_PATH}ChristmasSkinWindowUI`, ChristmasSkinWindowUI],
    [PlayerAvatarWheelWindow.CLASS_PATH, PlayerAvatarWheelWindow],
    [`${LAYOUT_PATH}PlayerAvatarWheelWindowUI`, PlayerAvatarWheelWindowUI],
    [TaskAchievementWindow.CLASS_PATH, TaskAchievementWindow],
    [`${LAYOUT_PATH}TaskAchievementWindowUI`, TaskAchievementWindowUI],
    [TaskAchievementItem.CLASS_PATH, TaskAchievementItem],
    [TaskAchievementReward.CLASS_PATH, TaskAchievementReward],
    [`${LAYOUT_PATH}ActivityWindowUI`, ActivityWindowUI],
    [ActivityItem.CLASS_PATH, ActivityItem],
    [ActivityTabItem.CLASS_PATH, ActivityTabItem],
    [ActivityRewardItem.ITEM_PATH, ActivityRewardItem],
    [MailWindow.CLASS_PATH, MailWindow],
    [`${LAYOUT_PATH}MailWindowUI`, MailWindowUI],
    [MailInfoWindow.CLASS_PATH, MailInfoWindow],
    [`${LAYOUT_PATH}MailInfoWindowUI`, MailInfoWindowUI],
    [MailDescWindow.CLASS_PATH, MailDescWindow],
    [`${LAYOUT_PATH}MailDescWindowUI`, MailDescWindowUI],
    [MailItem.CLASS_PATH, MailItem],
    ["ui.item.MailItemUI", MailItemUI],
    ["ui.item.ShopItemUI", ShopItemUI],
    [ShopTabItem.CLASS_PATH, ShopTabItem],
    ["ui.item.ShopTabItemUI", ShopTabItemUI],
    [`${WINDOW_PATH}BuyWindow`, BuyWindow],
    [`${LAYOUT_PATH}BuyWindowUI`, BuyWindowUI],
    [LuckyBagRewardItem.CLASS_PATH, LuckyBagRewardItem],
    ["ui.item.LuckyBagRewardItemUI", LuckyBagRewardItemUI],
    [LuckyBagRewardItem1.CLASS_PATH, LuckyBagRewardItem1],
    ["ui.item.LuckyBagRewardItem1UI", LuckyBagRewardItem1UI],
    [OfflineMoneyWindow.CLASS_PATH, OfflineMoneyWindow],
    [AvatarActivityWindow.CLASS_PATH, AvatarActivityWindow],
    [`${LAYOUT_PATH}AvatarActivityWindowUI`, AvatarActivityWindowUI],
    [AvatarBoxWindow.CLASS_PATH, AvatarBoxWindow],
    [`${LAYOUT_PATH}AvatarBoxWindowUI`, AvatarBoxWindowUI],
    [OpenBoxWindow.CLASS_PATH, OpenBoxWindow],
    [`${LAYOUT_PATH}OpenBoxWindowUI`, OpenBoxWindowUI],
    [BoxWindow.CLASS_PATH, BoxWindow],
    [`${LAYOUT_PATH}BoxWindowUI`, BoxWindowUI],
    [GetBoxAwardWindow.CLASS_PATH, GetBoxAwardWindow],
    [`${LAYOUT_PATH}GetBoxAwardWindowUI`, GetBoxAwardWindowUI],
    [LuckyBagWindow.CLASS_PATH, LuckyBagWindow],
    [`${LAYOUT_PATH}LuckyBagWindowUI`, LuckyBagWindowUI],
    [LuckyBagPriseWindow.CLASS_PATH, LuckyBagPriseWindow],
    [`${LAYOUT_PATH}LuckyBagPriseWindowUI`, LuckyBagPriseWindowUI],
    [`${LAYOUT_PATH}OfflineMoneyWindowUI`, OfflineMoneyWindowUI],
    [SignInWindow.CLASS_PATH, SignInWindow],
    [`${LAYOUT_PATH}SignInWindowUI`, SignInWindowUI],
    [MoneyTreeWindow.CLASS_PATH, MoneyTreeWindow],
    [`${LAYOUT_PATH}MoneyTreeWindowUI`, MoneyTreeWindowUI],
    [GainDiamondByVideoWindow.CLASS_PATH, GainDiamondByVideoWindow],
    [`${LAYOUT_PATH}GainDiamondByVideoWindowUI`, GainDiamondByVideoWindowUI],
    [GetCoinWindow.CLASS_PATH, GetCoinWindow],
    [`${LAYOUT_PATH}GetCoinWindowUI`, GetCoinWindowUI],
    [ShareGetCoinWindow.CLASS_PATH, ShareGetCoinWindow],
    [`${LAYOUT_PATH}ShareGetCoinWindowUI`, ShareGetCoinWindowUI],
    [ShareWindow.CLASS_PATH, ShareWindow],
    [`${LAYOUT_PATH}ShareWindowUI`, ShareWindowUI],
    [SubscribeWindow.CLASS_PATH, SubscribeWindow],
    [`${LAYOUT_PATH}SubscribeWindowUI`, SubscribeWindowUI],
    [ChoiceLevelPart.CLASS_PATH, ChoiceLevelPart],
    [`${LAYOUT_PATH}ChoiceLevelPartUI`, ChoiceLevelPartUI],
    [ChoiceLevelPanel.CLASS_PATH, ChoiceLevelPanel],
    ["ui.panel.ChoiceLevelPanelUI", ChoiceLevelPanelUI],
    ["game.view.ui.panel.HomePanel", HomePanel],
    ["ui.panel.HomePanelUI", HomePanelUI],
    [ChoiceLevelItem.CLASS_PATH, ChoiceLevelItem],
    [LevelBoxItem.CLASS_PATH, LevelBoxItem],
    ["ui.item.ChoiceLevelItemUI", ChoiceLevelItemUI],
    ["ui.item.LevelBoxItemUI", LevelBoxItemUI],
    [MissionDetailsMonsterItem.CLASS_PATH, MissionDetailsMonsterItem],
    [SweepRewardItem.CLASS_PATH, SweepRewardItem],
    ["ui.item.MissionDetailsMonsterItemUI", MissionDetailsMonsterItemUI],
    ["ui.item.SweepRewardItemUI", SweepRewardItemUI],
    [`${WINDOW_PATH}MissionOverWindow`, MissionOverWindow],
    [`${LAYOUT_PATH}MissionOverWindowUI`, MissionOverWindowUI],
    [`${WINDOW_PATH}MissionLoseWindow`, MissionLoseWindow],
    [`${LAYOUT_PATH}MissionLoseWindowUI`, MissionLoseWindowUI],
    [`${WINDOW_PATH}PauseWindow`, PauseWindow],
    [`${LAYOUT_PATH}PauseWindowUI`, PauseWindowUI],
    [`${WINDOW_PATH}RewardMochineWindow`, RewardMochineWindow],
    [`${LAYOUT_PATH}RewardMochineWindowUI`, RewardMochineWindowUI],
    [EasterWindow.CLASS_PATH, EasterWindow],
    [`${LAYOUT_PATH}EasterWindowUI`, EasterWindowUI],
    [`${LAYOUT_PATH}PlayerRewardWindowUI`, PlayerRewardWindowUI],
    [`${LAYOUT_PATH}PlayerWheelWindowUI`, PlayerWheelWindowUI],
    ["game.view.ui.panel.FightPanel", FightPanel],
    ["game.view.ui.panel.DialogPanel", DialogPanel],
    ["ui.panel.FightPanelUI", FightPanelUI],
    ["ui.panel.GuidePanelUI", GuidePanelUI],
    ["ui.panel.DialogPanelUI", DialogPanelUI],
    ["game.view.item.BloodBar", BloodBar],
    [RewardMochine.CLASS_PATH, RewardMochine],
    [PlayerRewardMochine.CLASS_PATH, PlayerRewardMochine],
    [`${LAYER_PATH}MapBackground`, MapBackground],
    [`${LAYER_PATH}MapBehaviorLayer`, MapBehaviorLayer],
    [`${LAYER_PATH}MapBuffLayer`, MapBuffLayer],
    [`${LAYER_PATH}MapBulletLayer`, MapBulletLayer],
    [`${LAYER_PATH}MapEffectLayer`, MapEffectLayer],
    [`${LAYER_PATH}MapGodLayer`, MapGodLayer],
    [`${LAYER_PATH}MapMonsterLayer`, MapMonsterLayer],
    [`${LAYER_PATH}MapPlayerLayer`, MapPlayerLayer],
    [`${LAYER_PATH}MapWaveLayer`, MapWaveLayer],
    [`${LAYER_PATH}MapCoinLayer`, MapCoinLayer],
    [`${LAYER_PATH}MapTrapLayer`, MapTrapLayer],
    [`${LAYER_PATH}MapRewardLayer`, MapRewardLayer],
    [`${BULLET_PATH}Bullet`, Bullet],
    [`${BULLET_PATH}LineBullet`, LineBullet],
    [`${BULLET_PATH}RotationBullet`, RotationBullet],
    [`${BULLET_PATH}LaserBullet`, LaserBullet],
    [`${BULLET_PATH}ArcBullet`, ArcBullet],
    [`${BULLET_PATH}CircleBullet`, CircleBullet],
    [`${BULLET_PATH}CleanBullet`, CleanBullet],
    [`${BULLET_PATH}RotateBullet`, RotateBullet],
    [`${BULLET_PATH}SkillLineBullet`, SkillLineBullet],
    [`${BULLET_PATH}SkillLaserBullet`, SkillLaserBullet],
    [`${ELEMENT_PATH}Player`, Player],
    [`${ELEMENT_PATH}AdvancedPlayer`, AdvancedPlayer],
    [`${ELEMENT_PATH}SuperPlayer`, SuperPlayer],
    [`${ELEMENT_PATH}Monster`, Monster],
    [`${ELEMENT_PATH}Boss`, Boss],
    [`${ELEMENT_PATH}SuperMonster`, SuperMonster],
    [`${ELEMENT_PATH}NeZha`, NeZha],
    [`${ELEMENT_PATH}Pet`, Pet],
    [`${ELEMENT_PATH}Shield`, Shield],
    [`${ELEMENT_PATH}FramePlayerBody`, FramePlayerBody],
    // The promotion icon, its button and the strips every window may show.
    [DestAdImage.CLASS_PATH, DestAdImage],
    [StartAdButton.START_AD_PATH, StartAdButton],
    [LeftEndBox.CLASS_PATH, LeftEndBox],
    // the challenge hub's scene (its window and the defense mode come in their own chunk)
    [`${SCENE_PATH}ChallengeHomeScene`, ChallengeHomeScene],
    // The app shells: their bridge and their cash and invite requests.
    [IOSGamePlatform.CLASS_PATH, IOSGamePlatform],
    [NativeRedRequest.CLASS_PATH, NativeRedRequest],
    // The arena's hall scene (its fight comes in the chunks of the windows that start one).
    [ArenaHomeScene.CLASS_PATH, ArenaHomeScene],
  ];
}
