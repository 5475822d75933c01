import { GameScenes } from "../../global/GameScenes";
import { NamedScene } from "./NamedScene";

/**
 * The level choice scene, for now a plain screen with its name. Its parameter ({`data`: the
 * level record}) is kept in `inputParam`.
 */
export class ChoiceLevelScene extends NamedScene {
  protected override get sceneTitle(): string {
    return GameScenes.CHOICE_LEVEL;
  }
}
