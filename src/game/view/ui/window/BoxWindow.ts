import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { BoxWindowUI } from "../../../../ui/window/BoxWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { ReturnCallback } from "./missionBoxRewards";

/** What an opener hands over; both optional. */
export interface BoxOpenData {
  type?: number;
  returnHandler?: Handler | null;
}

/** The reveal's look: the chest and the grade title; `grade` is drawn (1 to 3) or null for a chest shown as given. */
export interface GradeLook {
  grade: number | null;
  box: string;
  title: string;
}

/** What the reveal shows for `type` and a draw r in [0, 1). */
export function gradeLook(type: unknown, r: number): GradeLook {
  if (type === 3)
    return { grade: null, box: "res/homeUI/Icon_box_zs.png", title: "res/readyOpenBox/Font_hd_zs.png" };
  if (type === 4)
    return { grade: null, box: "res/homeUI/Icon_box_sx.png", title: "res/readyOpenBox/Font_box_sx.png" };
  if (r < 0.6)
    return { grade: 1, box: "res/homeUI/Icon_box_qt.png", title: "res/readyOpenBox/Font_hd_qt.png" };
  if (r < 0.9)
    return { grade: 2, box: "res/homeUI/Icon_box_hj.png", title: "res/readyOpenBox/Font_hd_hj.png" };
  return { grade: 3, box: "res/homeUI/Icon_box_zs.png", title: "res/readyOpenBox/Font_hd_zs.png" };
}

/**
 * The grade reveal: chest types 3 and 4 are shown as they are and handed to the chest opening
 * on "确 定"; any other type draws a grade (60 / 30 / 10 %), shows and records it, and only closes.
 */
export class BoxWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.BoxWindow";

  declare type: number;
  declare returnHandler: Handler | null;
  /** The confirm has run. */
  declare confirmed: boolean;

  get windowUI(): BoxWindowUI {
    return this.view as BoxWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = BoxWindowUI;
    this.type = 0;
    this.returnHandler = null;
    this.confirmed = false;
  }

  override setOpenData(param?: BoxOpenData): void {
    super.setOpenData(param);
    if (param?.type !== undefined) this.type = Number(param.type);
    if (param?.returnHandler) this.returnHandler = param.returnHandler;
    const ui = this.windowUI;
    ui.sureButton.onClick(Handler.create(this, this.onCloseClick, null, false), true, false, 0.8);
    const look = gradeLook(this.type, Utils.rng());
    if (look.grade !== null) GameModels.gameModel.boxGrades = look.grade;
    ui.boxImage.skin = look.box;
    ui.titleImage.skin = look.title;
  }

  /** "确 定": a chest of type 3 or 4 goes to the opening (the caller's callback runs when that closes). */
  onCloseClick(): void {
    if (this.confirmed || this.destroyed) return;
    this.confirmed = true;
    if (this.type === 3 || this.type === 4) {
      const back = new ReturnCallback(this.returnHandler);
      OpenWinUtils.loadAndOpenWin(GameWindows.OPENBOX_WINDOW, {
        type: this.type,
        index: -1,
        returnHandler: Handler.create(null, () => back.run()),
      });
    }
    this.returnHandler = null;
    this.close();
  }

  /** A tap on the mask closes nothing. */
  override onCloseButton(): void {}
}
