import { GameWindows } from "../../global/GameWindows";
import { ChoiceLevelBackdropScene } from "./ChoiceLevelBackdropScene";

/**
 * The challenge hub's scene: the chapter map's backdrop with the hub window over it. The
 * backdrop's return buttons are hidden; the hub window's own return button goes home.
 */
export class ChallengeHomeScene extends ChoiceLevelBackdropScene {
  static readonly CLASS_PATH = "game.view.scene.ChallengeHomeScene";

  protected get windowName(): string {
    return GameWindows.CHALLENGE_WINDOW;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    const panel = this.choiceLevelPanel;
    panel.closeButton.visible = false;
    if (panel.closeButton1) panel.closeButton1.visible = false;
  }
}
