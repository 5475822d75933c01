import { Engine } from "../../../../engine/Engine";
import { LoadingActivityPanelUI } from "../../../../ui/panel/LoadingActivityPanelUI";
import { GameDefine } from "../../../global/GameDefine";

/** The loose pictures of this loading screen; freed with the backgrounds at the next scene. */
const PICTURES = ["bg/Bg_farm.jpg", "bg/activityBg.jpg", "bg/a_progressBar.png"];

/**
 * A loading scene's view for the time of an activity: the activity picture and the progress bar,
 * without tips. It answers the loading scene as its usual view does.
 */
export class LoadingActivityPanel extends LoadingActivityPanelUI {
  static readonly CLASS_PATH = "game.view.ui.panel.LoadingActivityPanel";

  protected override initialize(): void {
    super.initialize();
    Engine.loader.load(PICTURES.map((url) => ({ url, group: GameDefine.GROUP_RES_KEY_BG })));
  }

  /** This view shows no tips. */
  setLoadDesc(): void {}

  /** The bar, from 0 to 1. */
  setLoadProgress(value: number): void {
    this.loadingBar.value = value;
  }
}
