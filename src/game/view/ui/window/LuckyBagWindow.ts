import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { LuckyBagWindowUI } from "../../../../ui/window/LuckyBagWindowUI";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import { WindowGuard } from "../../scene/windowGuard";
import { shareOffered } from "./luckyBagRules";

/** What the openers hand over; kept, and read by nothing. */
export interface LuckyBagOpenData {
  returnHandler?: Handler | null;
  type?: number;
}

/** The reward key of the lucky bag's video and shares. */
export const LUCKY_BAG_KEY = "fudai";

/**
 * The lucky-bag offer: its button asks for a video (each watched one opens one prize window) or
 * for a share to friends (which gives nothing). The button waits while a video or a prize is
 * under way, so one video never pays two prizes.
 */
export class LuckyBagWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.LuckyBagWindow";

  declare returnHandler: Handler | null;
  declare type: number;
  /** A video or its prize window is under way. */
  declare busy: boolean;

  get windowUI(): LuckyBagWindowUI {
    return this.view as LuckyBagWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = LuckyBagWindowUI;
    this.returnHandler = null;
    this.type = 0;
    this.busy = false;
  }

  override setOpenData(param?: LuckyBagOpenData): void {
    super.setOpenData(param);
    this.returnHandler = param?.returnHandler ?? null;
    this.type = Number(param?.type) || 0;
    const ui = this.windowUI;
    ui.hintImage.visible = false;
    ui.hintLabel.visible = false;
    const share = this.getShareProb();
    ui.shareIcon.visible = share;
    ui.videoIcon.visible = !share;
    ui.shareButton.onClick(Handler.create(this, this.onShareClick, null, false));
    ui.closeButton.onClick(Handler.create(this, this.onCloseClick, null, false));
  }

  /** True: the button asks for a share. */
  getShareProb(): boolean {
    return shareOffered(GameGlobal.sharePassed, Utils.rng());
  }

  onShareClick(): void {
    if (this.windowUI.videoIcon.visible) {
      this.onVideoOpen();
      return;
    }
    StatisticsManager.getInstance().sendPoint("kingInvite", 1);
    GameViewManager.getInstance().share(null, LUCKY_BAG_KEY, "", "");
  }

  onVideoOpen(): void {
    if (this.busy) return;
    this.busy = true;
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.openVideoAward),
      LUCKY_BAG_KEY,
      undefined,
      undefined,
      Handler.create(this, () => {
        this.busy = false;
      }),
    );
  }

  /** A watched video: its prize window (also when this window closed meanwhile). */
  openVideoAward(): void {
    const points = StatisticsManager.getInstance();
    points.sendPoint("fudaiVedio", 1);
    points.sendPoint("kingGet", 1);
    new WindowGuard(GameWindows.LUCKYBAGPRISE_WINDOW, () => {
      this.busy = false;
    }).open({ way: "video" });
  }

  onCloseClick(): void {
    GameFight.isPause = false;
    this.close();
  }
}
