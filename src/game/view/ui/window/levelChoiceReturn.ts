import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { GameModel } from "../../../model/GameModel";
import { LevelModel } from "../../../model/LevelModel";

/**
 * Opens a scene by name when its class is known; a scene of a mode not built yet opens nothing
 * (the current scene stays) and answers false.
 */
export function openKnownScene(name: string, param?: unknown): boolean {
  if (!Engine.registry.getClass(name)) {
    Loger.print("no scene class for", name);
    return false;
  }
  GameViewManager.getInstance().openScene(name, param);
  return true;
}

/**
 * Back to the level choice: hosts with a game server fetch the progress chapter first (mini-game
 * hosts, native shells with their bridge); elsewhere the record kept in local storage is shown at once.
 */
export function openLevelChoice(): void {
  const levelModel = GameModels.levelModel;
  if (LevelModel.hasGameServer() && levelModel) {
    levelModel.getDataFromSevers(
      Handler.create(null, () => openKnownScene(GameScenes.CHOICE_LEVEL, { data: levelModel.levelData })),
    );
    return;
  }
  openKnownScene(GameScenes.CHOICE_LEVEL, { data: levelModel?.choiceRecord?.() ?? GameModel.LEVEL_DATA });
}
