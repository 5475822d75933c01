import { Handler } from "../../../engine/events/Handler";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameScenes } from "../../global/GameScenes";
import { ChoiceLevelPanel } from "../ui/panel/ChoiceLevelPanel";

/**
 * A scene whose view is the chapter map's background panel with one window opened over it at
 * once, given the scene's parameter.
 */
export abstract class ChoiceLevelBackdropScene extends BaseScene {
  /** The window opened over the backdrop. */
  protected abstract get windowName(): string;

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ChoiceLevelPanel;
  }

  get choiceLevelPanel(): ChoiceLevelPanel {
    return this.view as ChoiceLevelPanel;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    OpenWinUtils.loadAndOpenWin(this.windowName, data);
  }

  /** Makes the panel's return button go home. */
  protected closeGoesHome(): void {
    this.choiceLevelPanel.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
  }

  onCloseClick(): void {
    GameViewManager.getInstance().openScene(GameScenes.HOME);
  }
}
