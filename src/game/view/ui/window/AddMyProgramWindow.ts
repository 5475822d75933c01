import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { AddMyProgramWindowUI } from "../../../../ui/window/BigRankWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";

/**
 * The guide to adding the game to the host's list of mini programs: its picture and the amount
 * of the current mission's `reward`, which the home pays when the game is later started from
 * that list; this window grants nothing.
 */
export class AddMyProgramWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.AddMyProgramWindow";

  get windowUI(): AddMyProgramWindowUI {
    return this.view as AddMyProgramWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = AddMyProgramWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const row = GameConfigs.getRow("mission", numberOf(GameModels.gameModel.missionIndex));
    this.windowUI.coinNumLabel.text = Utils.numberToStr(numberOf(row?.reward));
  }
}
