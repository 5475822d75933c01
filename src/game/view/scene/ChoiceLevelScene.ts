import { Handler } from "../../../engine/events/Handler";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { ChoiceLevelPanel } from "../ui/panel/ChoiceLevelPanel";

/**
 * The chapter map scene. Its view is the background panel; the chooser window opens over it at
 * once with the scene's parameter ({`data`: the level record}). The panel's return button goes home.
 */
export class ChoiceLevelScene extends BaseScene {
  static readonly CLASS_PATH = "game.view.scene.ChoiceLevelScene";

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ChoiceLevelPanel;
  }

  get choiceLevelPanel(): ChoiceLevelPanel {
    return this.view as ChoiceLevelPanel;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    OpenWinUtils.loadAndOpenWin(GameWindows.CHOICE_LEVEL_WINDOW, data);
    this.choiceLevelPanel.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
  }

  onCloseClick(): void {
    GameViewManager.getInstance().openScene(GameScenes.HOME);
  }
}
