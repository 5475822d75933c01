import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GmWindowUI } from "../../../../ui/window/GmWindowUI";
import { GameModels } from "../../../global/GameModels";
import { leadingInt, rebuildScene } from "./devTools";

/** The toast of a field that does not start with a number. */
export const BAD_PARAM_TEXT = "输入参数不正确";

/**
 * The game-master window of development builds: the number typed in the field sets the mission,
 * the guide step, the team level or the tower floor; the window stays open.
 */
export class GmWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.GmWindow";

  get windowUI(): GmWindowUI {
    return this.view as GmWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = GmWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    const gm = () => GameModels.gameModel;
    this.bind(ui.setMissionIdBtn, (n) => gm().setMissionId(n), true);
    this.bind(ui.setGuideIdBtn, (n) => gm().setGuideFinished(n), true);
    this.bind(ui.setTeamLevelBtn, (n) => gm().setTeamLvAndExp(n), true);
    this.bind(ui.setTowerLevelBtn, (n) => gm().setTowerLevel(n), false);
  }

  private bind(btn: GmWindowUI["setMissionIdBtn"], apply: (n: number) => void, rebuild: boolean): void {
    btn.onClick(
      Handler.create(this, () => this.onSetting(apply, rebuild), null, false),
      true,
      false,
      1,
    );
  }

  /** Reads the field by its leading digits and applies the number, or tells the field is wrong. */
  onSetting(apply: (n: number) => void, rebuild: boolean): void {
    const n = leadingInt(this.windowUI.param.text);
    if (n === null) {
      OpenWinUtils.float(BAD_PARAM_TEXT);
      return;
    }
    apply(n);
    if (rebuild) rebuildScene();
  }
}
