import { GameWindows } from "../../global/GameWindows";
import { ChoiceLevelBackdropScene } from "./ChoiceLevelBackdropScene";

/**
 * The chapter map scene. Its view is the background panel; the chooser window opens over it at
 * once with the scene's parameter ({`data`: the level record}). The panel's return button goes home.
 */
export class ChoiceLevelScene extends ChoiceLevelBackdropScene {
  static readonly CLASS_PATH = "game.view.scene.ChoiceLevelScene";

  protected get windowName(): string {
    return GameWindows.CHOICE_LEVEL_WINDOW;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    this.closeGoesHome();
  }
}
