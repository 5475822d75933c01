import { bindBaseButton } from "../../../../framework/view/components/BaseButton";
import { ChoiceLevelPanelUI } from "../../../../ui/panel/ChoiceLevelPanelUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { loadBackdrop } from "../../element/backdrops";

/**
 * Background panel of the chapter map (and of the arena, challenge and journey-west halls). On
 * a vertical screen or a native shell the top-right return button serves as `closeButton`.
 */
export class ChoiceLevelPanel extends ChoiceLevelPanelUI {
  static readonly CLASS_PATH = "game.view.ui.panel.ChoiceLevelPanel";

  /** The layout makes its buttons by class path; the registry must know it before building. */
  protected override createChildren(): void {
    bindBaseButton();
    super.createChildren();
  }

  protected override initialize(): void {
    super.initialize();
    loadBackdrop(this.bg.skin);
    if (GameGlobal.isVertical || GameGlobal.isNative) {
      this.closeButton.visible = false;
      this.closeButton = this.closeButton1;
    } else {
      this.closeButton1.visible = false;
    }
  }
}
