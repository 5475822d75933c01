import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { IOSGamePlatform } from "../../../../framework/sdk/IOSGamePlatform";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { MissionOverWindowUI } from "../../../../ui/window/MissionOverWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { nativeRedRequest } from "./NativeRedWindow";
import { showNativeAdvert } from "./nativeAdvertPanel";
import { offerOpens, offersNativeRed } from "./nativeRedRules";

/** The story scene's marks of red packets found in the run. */
interface RunPacketMarks {
  luckyBagNumb?: number;
  redPacketNumb?: number;
}

/** The story scene class, read through the registry (its statics hold the run's marks). */
function storyScene(): RunPacketMarks {
  return (Engine.registry.getClass(GameScenes.MISSION) as RunPacketMarks | null) ?? {};
}

/** WeChat family: the lucky bag of the run opens the group red packet. */
export function checkLuckyBagPacket(): void {
  const scene = storyScene();
  if (scene.luckyBagNumb !== 1) return;
  scene.luckyBagNumb = 0;
  OpenWinUtils.loadAndOpenWin(GameWindows.KIX_REDPACKET_WINDOW, { returnHandler: null, type: 0 });
}

/** QQ: the boss's red packet of the run opens the local red packet. */
export function checkQQPacket(): void {
  const scene = storyScene();
  if (scene.redPacketNumb !== 1) return;
  scene.redPacketNumb = 0;
  StatisticsManager.getInstance().sendPoint("hongbaoGet", 1);
  OpenWinUtils.loadAndOpenWin(GameWindows.OPENREDPACKET_Window, {
    returnHandler: Handler.create(null, () => {}),
    type: 0,
  });
}

/**
 * The host follow-ups of a win started at opening: the Bilibili tip, the interstitial advert,
 * the own red packet, the vivo advert overlay and the friend-ranking message.
 */
export function startFollowUps(
  ui: MissionOverWindowUI,
  levelId: number,
  missionIndex: number,
  heroUnlocked: boolean,
): void {
  if (GameGlobal.isBL && !GameGlobal.bzRecover2Hide && missionIndex <= 10) {
    ui.bzRecoverTips.visible = true;
    GameGlobal.bzRecover2Hide = true;
  }
  if (levelId > 4 && !heroUnlocked) playInterstitial();
  checkOwnerRedPacket(missionIndex);
  GameGlobal.ownerIndex++;
  showNativeAdvert(ui);
  if (GameGlobal.onMiniGame && !GameGlobal.isTT && !GameGlobal.isVIVO) {
    const message = { type: 109, subType: 1 } as Parameters<WechatCommand["sendMessageToDataDomain"]>[0];
    WechatCommand.getInstance().sendMessageToDataDomain(message);
  }
}

function playInterstitial(): void {
  const host = WechatCommand.getInstance() as { playInsertAd?: () => void; showInterstitialAd?: () => void };
  if (GameGlobal.onMiniGame) host.playInsertAd?.();
  else if (GameGlobal.isNative) IOSGamePlatform.showInterstitialAd();
}

/**
 * The app shells: the first clear of a story level from level 4 on may bring a cash packet, as
 * the game server decides; an offer with a packet and an amount opens its window.
 */
export function offerNativeRed(levelId: number, isNewMission: boolean): void {
  const offered = offersNativeRed({
    native: GameGlobal.isNative,
    level: levelId,
    missionIndex: isNewMission ? levelId : -1,
    switchOn: GameFunctions.open("nativeRedPacket"),
    hasWeChat: GameGlobal.hasNativeWeChat,
  });
  if (!offered) return;
  nativeRedRequest()?.createNativeRed(
    levelId,
    Handler.create(null, (rp_id: string, cash: number) => {
      if (offerOpens(rp_id, cash))
        OpenWinUtils.loadAndOpenWin(GameWindows.NATIVE_RED_WINDOW, { rp_id, cash });
    }),
  );
}

/** Every third win window since start-up may offer the own red packet. */
function checkOwnerRedPacket(missionIndex: number): void {
  const model = GameModels.gameModel;
  if (!GameFunctions.open("ownerRedPacket") || !model) return;
  const stage = Number(GameConfigs.getOpenFuncCfg("ownerRedPacket")?.openstage) || 0;
  if (missionIndex > stage && (Number(model.ownerTime) || 0) < 3 && GameGlobal.ownerIndex % 3 === 0)
    OpenWinUtils.loadAndOpenWin(GameWindows.OWNER_RED_WINDOW);
}
