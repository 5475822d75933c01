import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameWindows } from "../../global/GameWindows";
import { ChoiceLevelPanel } from "../ui/panel/ChoiceLevelPanel";

/**
 * The challenge hub's scene: the chapter map's backdrop with the hub window over it. The
 * backdrop's return buttons are hidden; the hub window's own return button goes home.
 */
export class ChallengeHomeScene extends BaseScene {
  static readonly CLASS_PATH = "game.view.scene.ChallengeHomeScene";

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ChoiceLevelPanel;
  }

  get choiceLevelPanel(): ChoiceLevelPanel {
    return this.view as ChoiceLevelPanel;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    OpenWinUtils.loadAndOpenWin(GameWindows.CHALLENGE_WINDOW, data);
    const panel = this.choiceLevelPanel;
    panel.closeButton.visible = false;
    if (panel.closeButton1) panel.closeButton1.visible = false;
  }
}
