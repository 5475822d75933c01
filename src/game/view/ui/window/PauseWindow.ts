import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { PauseWindowUI } from "../../../../ui/window/PauseWindowUI";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { openKnownScene, openLevelChoice } from "./levelChoiceReturn";
import { exitAction, type PauseAction, resetAction } from "./pauseActions";

/** What the fight panel hands to the pause window. */
export interface PauseOpenData {
  /** The panel's return step: clears the pause and slides the panel back in. */
  returnHandler?: Handler | null;
}

/**
 * The pause window of every run: continue ends the pause; restart and leave act by the run's
 * mission type (or show a toast where the mode allows neither); options open the settings any
 * number of times. Continue, restart and leave answer their first tap only.
 */
export class PauseWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PauseWindow";

  declare private returnHandler: Handler | null | undefined;
  declare private returnId: number | undefined;

  get windowUI(): PauseWindowUI {
    return this.view as PauseWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PauseWindowUI;
  }

  override setOpenData(data?: PauseOpenData): void {
    super.setOpenData(data);
    this.returnHandler = data?.returnHandler ?? null;
    this.returnId = this.returnHandler?.id ?? 0;
    const ui = this.windowUI;
    ui.continueButton.onClick(Handler.create(this, this.onContinue));
    ui.resetButton.onClick(Handler.create(this, this.onReset));
    ui.exitButton.onClick(Handler.create(this, this.onExit));
    ui.optionButton.onClick(Handler.create(this, this.onOption, null, false), true, false, 1.1);
    ui.startAdButton.visible = GameGlobal.newQudaoUser;
  }

  onContinue(): void {
    this.close();
    const handler = this.returnHandler;
    this.returnHandler = null;
    if (handler && handler.id === this.returnId) handler.run();
  }

  onReset(): void {
    const type = GameFight.missionType;
    this.perform(resetAction(type));
    StatisticsManager.getInstance().sendPoint("missionReset", type);
  }

  onExit(): void {
    const type = GameFight.missionType;
    this.perform(exitAction(type));
    StatisticsManager.getInstance().sendPoint("missionExit", type);
  }

  onOption(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.OPTION_WINDOW);
  }

  private perform(action: PauseAction): void {
    switch (action.kind) {
      case "scene":
        // The story run starts again from its start (with its loading picture); no stamina is taken.
        openKnownScene(action.scene, action.scene === GameScenes.MISSION ? {} : undefined);
        return;
      case "levelChoice":
        openLevelChoice();
        return;
      case "infinityLose":
        this.close();
        GameViewManager.getInstance().openWindow(GameWindows.INFINITY_LOSE_WINDOW, {});
        return;
      case "toast":
        OpenWinUtils.float(action.text);
    }
  }
}
