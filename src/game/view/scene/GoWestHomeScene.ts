import { Handler } from "../../../engine/events/Handler";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { ChoiceLevelPanel } from "../ui/panel/ChoiceLevelPanel";

/**
 * The journey-west event's scene: the level-map background with its return button (home), and
 * the event window opened over it at once with the scene's parameter ({`level`: the server's level}).
 */
export class GoWestHomeScene extends BaseScene {
  static readonly CLASS_PATH = "game.view.scene.GoWestHomeScene";

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ChoiceLevelPanel;
  }

  get choiceLevelPanel(): ChoiceLevelPanel {
    return this.view as ChoiceLevelPanel;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    OpenWinUtils.loadAndOpenWin(GameWindows.GO_WEST_WINDOW, data);
    this.choiceLevelPanel.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
  }

  onCloseClick(): void {
    GameViewManager.getInstance().openScene(GameScenes.HOME);
  }
}
