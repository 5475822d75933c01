import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { InspireWindowUI } from "../../../../ui/window/InspireWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameSpines } from "../../../global/GameSpines";
import {
  atLimit,
  bonusText,
  inspireTimes,
  limitToast,
  payByDiamonds,
  payByVideo,
  settleAttempt,
  topInspireLine,
} from "./inspireAttempt";

const WAIT_MS = 3000;
const RESULT_MS = 1000;

/**
 * Inspiring before arena fights: each attempt costs 10 diamonds (spent on the game server) or a
 * video and succeeds by the odds of its step; after two successes in a row the next one fails.
 * The bonus of the step reached raises the hp and attack of the player's heroes in arena fights.
 */
export class InspireWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.InspireWindow";

  private returnHandler: Handler | null = null;
  private busy = false;
  private gu: SpineAnimation | null = null;
  private slsb: SpineAnimation | null = null;
  /** An attempt is paid and not rolled yet. */
  private paid = false;

  get windowUI(): InspireWindowUI {
    return this.view as unknown as InspireWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = InspireWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const back = (param as { returnHandler?: unknown } | null)?.returnHandler;
    if (back instanceof Handler) this.returnHandler = back;
    GameSpines.initCfg(Handler.create(this, this.onSpines), ["gu", "slsb"]);
    this.showBonus();
    const ui = this.windowUI;
    ui.diamondButton.onClick(Handler.create(this, this.onDiamondClick, null, false));
    ui.videoButton.onClick(Handler.create(this, this.onVideoOpen, null, false));
  }

  private onSpines(): void {
    if (this.destroyed) return;
    this.gu = new SpineAnimation("gu");
    this.windowUI.aniBox.addChild(this.gu);
    this.gu.playAction("3", false);
  }

  private showBonus(): void {
    const ui = this.windowUI;
    ui.hpLabel.text = ui.attackLabel.text = bonusText();
  }

  private setButtons(enabled: boolean): void {
    const ui = this.windowUI;
    for (const b of [ui.diamondButton, ui.videoButton, ui.closeButton]) b.mouseEnabled = enabled;
  }

  onDiamondClick(): void {
    if (this.busy) return;
    if (atLimit()) {
      limitToast();
      return;
    }
    this.busy = true;
    this.setButtons(false);
    const asked = payByDiamonds(
      this,
      () => this.onGetReward(),
      () => this.onFailReward(),
    );
    if (!asked) this.onFailReward();
  }

  onVideoOpen(): void {
    if (this.busy) return;
    if (atLimit()) {
      limitToast();
      return;
    }
    this.busy = true;
    this.setButtons(false);
    payByVideo(
      () => this.onGetReward(),
      () => this.onFailReward(),
    );
  }

  /** Payment refused, or the video not watched: nothing changes. */
  onFailReward(): void {
    this.busy = false;
    if (this.destroyed) return;
    this.setButtons(true);
  }

  /** Paid: the drum beats, and the attempt is rolled 3 s later. */
  onGetReward(): void {
    this.paid = true;
    // Paid after the window went (a scene change): rolled now, so nothing paid is lost.
    if (this.destroyed) {
      this.roll();
      return;
    }
    this.gu?.playAction("1", false);
    Engine.timer.once(WAIT_MS, this, this.showAnswer);
  }

  /** Rolls the paid attempt once: a success raises today's count; the last step is announced. */
  private roll(): boolean {
    if (!this.paid) return false;
    this.paid = false;
    const won = settleAttempt(true);
    if (won && inspireTimes() >= 6) {
      const line = topInspireLine(String(GameModels.gameModel.userInfoVO.name ?? ""));
      OpenWinUtils.marquee(line);
      (
        GameRequests.announcementRequest as { setAnnouncement?: (t: string) => void } | null
      )?.setAnnouncement?.(line);
    }
    return won;
  }

  showAnswer(): void {
    const won = this.roll();
    this.busy = false;
    this.setButtons(true);
    this.gu?.playAction("3", false);
    // Without its skeletons loaded the attempt shows only the labels.
    if (this.gu) {
      this.slsb = new SpineAnimation("slsb");
      this.windowUI.aniBox.addChild(this.slsb);
      this.slsb.playAction(won ? "1" : "2", false);
    }
    this.showBonus();
    Engine.timer.once(RESULT_MS, this, this.removeResult);
  }

  private removeResult(): void {
    this.slsb?.destroy();
    this.slsb = null;
  }

  override onCloseButton(): void {
    if (this.busy) return;
    const back = this.returnHandler;
    this.returnHandler = null;
    back?.run();
    super.onCloseButton();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // A paid attempt still waiting for its roll is rolled as the window goes.
    this.roll();
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
