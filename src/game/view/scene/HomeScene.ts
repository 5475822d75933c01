import { GameScenes } from "../../global/GameScenes";
import { NamedScene } from "./NamedScene";

/** The home scene, for now a plain screen with its name. */
export class HomeScene extends NamedScene {
  protected override get sceneTitle(): string {
    return GameScenes.HOME;
  }
}
