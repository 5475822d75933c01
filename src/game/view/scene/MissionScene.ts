import { GameScenes } from "../../global/GameScenes";
import { NamedScene } from "./NamedScene";

/**
 * The mission scene, for now a plain screen with its name; the start opens it for the guided
 * first fight. Its parameter is kept in `inputParam`.
 */
export class MissionScene extends NamedScene {
  protected override get sceneTitle(): string {
    return GameScenes.MISSION;
  }
}
