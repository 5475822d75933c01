import { vi } from "vitest";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Utils } from "../../../../framework/utils/Utils";
import { MissionOverWindowUI } from "../../../../ui/window/MissionOverWindowUI";
import { RewardMochineWindowUI } from "../../../../ui/window/RewardMochineWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFight } from "../../../global/GameFight";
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
