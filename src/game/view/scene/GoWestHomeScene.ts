import { GameWindows } from "../../global/GameWindows";
import { ChoiceLevelBackdropScene } from "./ChoiceLevelBackdropScene";

/**
 * The journey-west event's scene: the level-map background with its return button (home), and
 * the event window opened over it at once with the scene's parameter ({`level`: the server's level}).
 */
export class GoWestHomeScene extends ChoiceLevelBackdropScene {
  static readonly CLASS_PATH = "game.view.scene.GoWestHomeScene";

  protected get windowName(): string {
    return GameWindows.GO_WEST_WINDOW;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    this.closeGoesHome();
  }
}
