import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { GameModel } from "../../../model/GameModel";
import { LevelModel } from "../../../model/LevelModel";

/**
 * Leaves a won story run. The first win of a chapter's last level goes home; any other win goes
 * to the level choice, which on hosts with a game server first fetches the progress's chapter.
 * `isNewMission`: the won level was the player's frontier (the mission index has advanced since).
 */
export function leaveWonMission(isNewMission: boolean): void {
  const manager = GameViewManager.getInstance();
  const levelModel = GameModels.levelModel;
  const missionIndex = Number(GameModels.gameModel?.missionIndex) || 0;
  const lastOfChapter = levelModel ? levelModel.getLastLevelId() : -1;
  if (isNewMission && lastOfChapter > 0 && missionIndex - 1 === lastOfChapter) {
    manager.openScene(GameScenes.HOME);
    return;
  }
  if (LevelModel.hasGameServer() && levelModel) {
    levelModel.getDataFromSevers(
      Handler.create(null, () => manager.openScene(GameScenes.CHOICE_LEVEL, { data: levelModel.levelData })),
    );
    return;
  }
  manager.openScene(GameScenes.CHOICE_LEVEL, { data: levelModel?.choiceRecord?.() ?? GameModel.LEVEL_DATA });
}
