import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameScenes } from "../../../global/GameScenes";

/** The two backdrop pictures of a map style. */
export function backdropUrls(style: unknown): string[] {
  const folder = `${GameDefine.RES_NETWORK_PATH}mapBg/${String(style ?? "")}/`;
  return [`${folder}sky.jpg`, `${folder}near.png`];
}

/**
 * Starts the story run of `levelId` (the mission scene plays the selected level of the level
 * record): loads the backdrops of the level's map style, then, whether or not both arrived,
 * opens the mission scene, which closes every window.
 */
export function startStoryMission(levelId: number): void {
  const style = GameConfigs.getRow("mission", levelId)?.style;
  const entries = backdropUrls(style).map((url) => ({ url, type: "image" as const }));
  Engine.loader.load(
    entries,
    Handler.create(null, () => GameViewManager.getInstance().openScene(GameScenes.MISSION, {})),
  );
}
