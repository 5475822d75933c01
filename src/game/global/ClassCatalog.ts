import { CoreRequest } from "../../framework/request/CoreRequest";
import { KsAdRequest } from "../../framework/request/KsAdRequest";
import { PropRequest } from "../../framework/request/PropRequest";
import { TimeRequest } from "../../framework/request/TimeRequest";
import { UserInfoRequest } from "../../framework/request/UserInfoRequest";
import { WechatRequest } from "../../framework/request/WechatRequest";
import { XiYouRequest } from "../../framework/request/XiYouRequest";
import { BaseButton } from "../../framework/view/components/BaseButton";
import { ChoiceLevelItemUI } from "../../ui/item/ChoiceLevelItemUI";
import { LevelBoxItemUI } from "../../ui/item/LevelBoxItemUI";
import { MissionDetailsMonsterItemUI } from "../../ui/item/MissionDetailsMonsterItemUI";
import { SweepRewardItemUI } from "../../ui/item/SweepRewardItemUI";
import { ChoiceLevelPanelUI } from "../../ui/panel/ChoiceLevelPanelUI";
import { DialogPanelUI } from "../../ui/panel/DialogPanelUI";
import { FightPanelUI } from "../../ui/panel/FightPanelUI";
import { GuidePanelUI } from "../../ui/panel/GuidePanelUI";
import { HomePanelUI } from "../../ui/panel/HomePanelUI";
import { AlertWindowUI } from "../../ui/window/AlertWindowUI";
import { ChoiceLevelPartUI } from "../../ui/window/ChoiceLevelPartUI";
import { ChoiceLevelWindowUI } from "../../ui/window/ChoiceLevelWindowUI";
import { CoinExchangeWindowUI } from "../../ui/window/CoinExchangeWindowUI";
import { EasterWindowUI } from "../../ui/window/EasterWindowUI";
import { FirstChargeWindowUI } from "../../ui/window/FirstChargeWindowUI";
import { GetRewardWindowUI } from "../../ui/window/GetRewardWindowUI";
import { GiftBagWindowUI } from "../../ui/window/GiftBagWindowUI";
import { GodWindowUI } from "../../ui/window/GodWindowUI";
import { KingWindowUI } from "../../ui/window/KingWindowUI";
import { MissionDetailsWindowUI } from "../../ui/window/MissionDetailsWindowUI";
import { MissionLoseWindowUI } from "../../ui/window/MissionLoseWindowUI";
import { MissionOverWindowUI } from "../../ui/window/MissionOverWindowUI";
import { MissionStageClearWindowUI } from "../../ui/window/MissionStageClearWindowUI";
import { MissionStartWindowUI } from "../../ui/window/MissionStartWindowUI";
import { MissionSweepWindowUI } from "../../ui/window/MissionSweepWindowUI";
import { MissionThreeStarWindowUI } from "../../ui/window/MissionThreeStarWindowUI";
import { NezhaWindowUI } from "../../ui/window/NezhaWindowUI";
import { PauseWindowUI } from "../../ui/window/PauseWindowUI";
import { PlayerRewardWindowUI } from "../../ui/window/PlayerRewardWindowUI";
import { PlayerWheelWindowUI } from "../../ui/window/PlayerWheelWindowUI";
import { PowerWindowUI } from "../../ui/window/PowerWindowUI";
import { RewardMochineWindowUI } from "../../ui/window/RewardMochineWindowUI";
import { TeamUpgradeWindowUI } from "../../ui/window/TeamUpgradeWindowUI";
import { UnlockNpcWindowUI } from "../../ui/window/UnlockNpcWindowUI";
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
import { FramePlayerBody } from "../view/element/FramePlayerBody";
import { Monster } from "../view/element/Monster";
import { NeZha } from "../view/element/NeZha";
import { NoticeRedFlag } from "../view/element/NoticeRedFlag";
import { Pet } from "../view/element/Pet";
import { Player } from "../view/element/Player";
import { Shield } from "../view/element/Shield";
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
import { ChoiceLevelScene } from "../view/scene/ChoiceLevelScene";
import { HomeScene } from "../view/scene/HomeScene";
import { LoadingScene } from "../view/scene/LoadingScene";
import { MissionScene } from "../view/scene/MissionScene";
import { MissionDetailsMonsterItem } from "../view/ui/item/MissionDetailsMonsterItem";
import { SweepRewardItem } from "../view/ui/item/SweepRewardItem";
import { ChoiceLevelPanel } from "../view/ui/panel/ChoiceLevelPanel";
import { DialogPanel } from "../view/ui/panel/DialogPanel";
import { FightPanel } from "../view/ui/panel/FightPanel";
import { HomePanel } from "../view/ui/panel/HomePanel";
import { LoadingPanel } from "../view/ui/panel/LoadingPanel";
import { AlertWindow } from "../view/ui/window/AlertWindow";
import { ChoiceLevelPart } from "../view/ui/window/ChoiceLevelPart";
import { ChoiceLevelWindow } from "../view/ui/window/ChoiceLevelWindow";
import { CoinExchangeWindow } from "../view/ui/window/CoinExchangeWindow";
import { EasterWindow } from "../view/ui/window/EasterWindow";
import { EffectWindow } from "../view/ui/window/EffectWindow";
import { FirstChargeWindow } from "../view/ui/window/FirstChargeWindow";
import { GetRewardWindow } from "../view/ui/window/GetRewardWindow";
import { GiftBagWindow } from "../view/ui/window/GiftBagWindow";
import { GodWindow } from "../view/ui/window/GodWindow";
import { KingWindow } from "../view/ui/window/KingWindow";
import { MissionDetailsWindow } from "../view/ui/window/MissionDetailsWindow";
import { MissionLoseWindow } from "../view/ui/window/MissionLoseWindow";
import { MissionOverWindow } from "../view/ui/window/MissionOverWindow";
import { MissionStageClearWindow } from "../view/ui/window/MissionStageClearWindow";
import { MissionStartWindow } from "../view/ui/window/MissionStartWindow";
import { MissionSweepWindow } from "../view/ui/window/MissionSweepWindow";
import { MissionThreeStarWindow } from "../view/ui/window/MissionThreeStarWindow";
import { NezhaWindow } from "../view/ui/window/NezhaWindow";
import { PauseWindow } from "../view/ui/window/PauseWindow";
import { PlayerRewardWindow } from "../view/ui/window/PlayerRewardWindow";
import { PlayerWheelWindow } from "../view/ui/window/PlayerWheelWindow";
import { PowerWindow } from "../view/ui/window/PowerWindow";
import { RewardMochineWindow } from "../view/ui/window/RewardMochineWindow";
import { TeamUpgradeWindow } from "../view/ui/window/TeamUpgradeWindow";
import { UnlockNpcWindow } from "../view/ui/window/UnlockNpcWindow";

type AnyClass = new (...args: never[]) => unknown;

/** Class paths of scenes, windows and window layouts begin with these. */
export const SCENE_PATH = "game.view.scene.";
export const WINDOW_PATH = "game.view.ui.window.";
export const LAYOUT_PATH = "ui.window.";
/** Run layers, bullets and run figures are bound under these. */
export const LAYER_PATH = "game.view.layer.";
export const BULLET_PATH = "game.view.bullet.";
export const ELEMENT_PATH = "game.view.element.";

/**
 * The one list of classes that are created by class path: scenes ("game.view.scene." + name),
 * windows ("game.view.ui.window." + name), their layouts ("ui.window." + name + "UI"), and the
 * components that layouts name as their runtime class. Start-up binds every entry in the
 * engine's class registry; a class joins the game by being listed here.
 */
export function classCatalog(): [string, AnyClass][] {
  return [
    [`${SCENE_PATH}LoadingScene`, LoadingScene],
    [`${SCENE_PATH}MissionScene`, MissionScene],
    [`${SCENE_PATH}ChoiceLevelScene`, ChoiceLevelScene],
    [`${SCENE_PATH}HomeScene`, HomeScene],
    [LoadingPanel.CLASS_PATH, LoadingPanel],
    [`${WINDOW_PATH}AlertWindow`, AlertWindow],
    [`${LAYOUT_PATH}AlertWindowUI`, AlertWindowUI],
    [`${WINDOW_PATH}GetRewardWindow`, GetRewardWindow],
    [`${LAYOUT_PATH}GetRewardWindowUI`, GetRewardWindowUI],
    [BaseButton.CLASS_PATH, BaseButton],
    [NoticeRedFlag.CLASS_PATH, NoticeRedFlag],
    ["framework.request.WechatRequest", WechatRequest],
    ["framework.request.CoreRequest", CoreRequest],
    [UserInfoRequest.CLASS_PATH, UserInfoRequest],
    [XiYouRequest.CLASS_PATH, XiYouRequest],
    [KsAdRequest.CLASS_PATH, KsAdRequest],
    ["framework.request.PropRequest", PropRequest],
    [TimeRequest.CLASS_PATH, TimeRequest],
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
    [`${WINDOW_PATH}NezhaWindow`, NezhaWindow],
    [`${LAYOUT_PATH}NezhaWindowUI`, NezhaWindowUI],
    [`${WINDOW_PATH}PlayerRewardWindow`, PlayerRewardWindow],
    [`${WINDOW_PATH}PlayerWheelWindow`, PlayerWheelWindow],
    [`${WINDOW_PATH}CoinExchangeWindow`, CoinExchangeWindow],
    [`${LAYOUT_PATH}CoinExchangeWindowUI`, CoinExchangeWindowUI],
    [`${WINDOW_PATH}UnlockNpcWindow`, UnlockNpcWindow],
    [`${LAYOUT_PATH}UnlockNpcWindowUI`, UnlockNpcWindowUI],
    [`${WINDOW_PATH}TeamUpgradeWindow`, TeamUpgradeWindow],
    [`${LAYOUT_PATH}TeamUpgradeWindowUI`, TeamUpgradeWindowUI],
    [`${WINDOW_PATH}EffectWindow`, EffectWindow],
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
  ];
}
