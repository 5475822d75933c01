import { Handler } from "../../../engine/events/Handler";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { BaseScene } from "../../../framework/view/BaseScene";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { ChoiceLevelPanel } from "../ui/panel/ChoiceLevelPanel";

/**
 * The arena hall's scene: the farm backdrop with a back button, and the hall window over it,
 * opened at once with the scene's parameter ({`hasInspire`} after a loss, {`successObj`} after a win).
 */
export class ArenaHomeScene extends BaseScene {
  static readonly CLASS_PATH = "game.view.scene.ArenaHomeScene";

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ChoiceLevelPanel;
  }

  get panel(): ChoiceLevelPanel {
    return this.view as ChoiceLevelPanel;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_HOME_WINDOW, param ?? {});
    this.panel.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
    this.panel.closeButton1?.onClick(Handler.create(this, this.onCloseClick, null, false));
  }

  onCloseClick(): void {
    GameViewManager.getInstance().openScene(GameScenes.HOME);
  }
}
