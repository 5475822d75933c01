import { vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { registerMiniHostAdapters } from "../../../../framework/sdk/hostAdapters";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { createQgStandIn, type QgStandIn } from "../../../../framework/sdk/standin/miniStandIn";
import type { VivoCommand } from "../../../../framework/sdk/VivoCommand";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Utils } from "../../../../framework/utils/Utils";
import { MissionOverWindowUI } from "../../../../ui/window/MissionOverWindowUI";
import { RewardMochineWindowUI } from "../../../../ui/window/RewardMochineWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import type { LevelModel } from "../../../model/LevelModel";
import { MissionOverWindow } from "./MissionOverWindow";
import { RewardMochineWindow } from "./RewardMochineWindow";
import { bindWindows, type StoryTransport, setUpStoryWorld } from "./story.testkit";

export interface MissionEndKit {
  game: GameModel;
  level: LevelModel;
  transport: StoryTransport;
  points: [string, unknown][];
  scenes: [string, unknown][];
}

/**
 * A won story run of chapter 1 on the local page: real game and level models on a fake
 * transport, the sample tables, both end windows bound, scene changes and analytics recorded.
 */
export function setUpMissionEnd(missionIndex: number, levelId = missionIndex): MissionEndKit {
  const { game, level, transport } = setUpStoryWorld({
    folders: ["common", "homeUI", "fightUI", "missionUI", "rewardMochine", "playerWheel"],
    local: { rollPrize: true },
    tables: ["storyMisson", "mission", "drop", "teamLevel", "npc", "hp", "atk", "bullet", "openfunc"],
    missionIndex,
  });
  bindWindows([
    [GameWindows.MISSION_OVER_WINDOW, MissionOverWindow.CLASS_PATH, MissionOverWindow, MissionOverWindowUI],
    [
      GameWindows.REWARD_MOCHINE_WINDOW,
      RewardMochineWindow.CLASS_PATH,
      RewardMochineWindow,
      RewardMochineWindowUI,
    ],
  ]);
  game.kixList = [{ id: 2001 } as GameModel["kixList"][number]];
  level.initDefautData(1);
  level.selectLevelId = levelId;
  level.secondId = Number(GameConfigs.getRow("storyMisson", levelId)?.secondNum);
  GameFight.coinNum = 0;
  GameFight.deadPlayerArray = null;
  GameFight.deadMonsterList = null;
  const points: [string, unknown][] = [];
  vi.spyOn(StatisticsManager.getInstance(), "sendPoint").mockImplementation((k, v) => {
    points.push([k, v]);
  });
  const scenes: [string, unknown][] = [];
  vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation((name, param) => {
    scenes.push([name, param]);
  });
  // No random drops unless a test says otherwise.
  vi.spyOn(Utils, "rng").mockReturnValue(0);
  return { game, level, transport, points, scenes };
}

/** Opens the win window as the story scene does. */
export function openWinWindow(): MissionOverWindow {
  return GameViewManager.getInstance().openWindow(GameWindows.MISSION_OVER_WINDOW) as MissionOverWindow;
}

/**
 * The game on vivo's runtime stand-in, its adapter having asked for the native advert of the end
 * windows: "ok" holds a loaded advert, "fail" none (the load failed). Undo with `leaveVivo`.
 */
export async function onVivo(nativeAd: "ok" | "fail"): Promise<QgStandIn> {
  GameGlobal.game_pf = "vivo";
  registerMiniHostAdapters();
  const standIn = createQgStandIn("vivo", { script: { nativeAd } });
  (globalThis as { qg?: unknown }).qg = standIn;
  WechatCommand.resetInstance();
  (WechatCommand.getInstance() as VivoCommand).initnativeAd();
  await Engine.settle();
  return standIn;
}

export function leaveVivo(): void {
  delete (globalThis as { qg?: unknown }).qg;
  WechatCommand.resetInstance();
  GameGlobal.game_pf = "local";
}
