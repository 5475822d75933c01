import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { EasterWindowUI } from "../../../../ui/window/EasterWindowUI";
import { GameFight } from "../../../global/GameFight";
import { GameModels } from "../../../global/GameModels";
import { REVIVE_KEY } from "./MissionLoseWindow";
import { ReturnCallback } from "./missionBoxRewards";

/** What the defeat window hands to the last revive offer. */
export interface EasterOpenData {
  /** Run once on a revive (the defeat window's revive). */
  confirmHandler?: Handler | null;
  /** Run once when the offer is declined (the defeat window gives up). */
  cancelHandler?: Handler | null;
}

const CONFIRM_SCALE = 0.8;
/** Story levels up to this mission index revive here without a video or share. */
const FREE_MISSION_MAX = 5;

/**
 * The last revive offer, asked when the player closes the defeat window past half of a story
 * level: a revive for a rewarded video or a share (free up to mission 5), or decline. Exactly
 * one of the two callbacks runs, once. No adverts show over it.
 */
export class EasterWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.EasterWindow";

  declare confirmCallback: ReturnCallback;
  declare cancelCallback: ReturnCallback;
  declare private settled: boolean;

  get windowUI(): EasterWindowUI {
    return this.view as EasterWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = EasterWindowUI;
    this.settled = false;
  }

  /** No banner or promotion strip comes up with this window. */
  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: EasterOpenData): void {
    super.setOpenData(param);
    this.confirmCallback = new ReturnCallback(param?.confirmHandler);
    this.cancelCallback = new ReturnCallback(param?.cancelHandler);
    this.settled = false;
    const ui = this.windowUI;
    const share = GameModels.gameModel?.getUnlegalShareProb(REVIVE_KEY) === true;
    ui.videoIcon.visible = !share;
    ui.shareIcon.visible = share;
    // The X answers its first tap only; confirm every tap (a video not watched keeps the offer).
    ui.closeButton.onClick(Handler.create(this, this.onCloseClick));
    ui.confirmButton.onClick(
      Handler.create(this, this.onConfirmClick, null, false),
      true,
      false,
      CONFIRM_SCALE,
    );
  }

  /** The base's close controls decline. */
  override onCloseButton(): void {
    this.onCloseClick();
  }

  /** Declined: the cancel callback, then close. */
  onCloseClick(): void {
    this.settle(this.cancelCallback);
  }

  /** Free in the early story levels; otherwise a video or a share, as the icon shows. */
  onConfirmClick(): void {
    if (this.settled || this.destroyed) return;
    const mission = Number(GameModels.gameModel?.missionIndex) || 0;
    if (GameFight.missionType === GameFight.MISSION_TYPE_NORMAL && mission <= FREE_MISSION_MAX) {
      this.openAward();
      return;
    }
    this.onVideoOpen();
  }

  /** The rewarded video or the share of the revive; only a success revives. */
  onVideoOpen(): void {
    const reward = Handler.create(this, this.openAward);
    const manager = GameViewManager.getInstance();
    if (this.windowUI.videoIcon.visible) manager.playAD(reward, REVIVE_KEY);
    else manager.share(reward, REVIVE_KEY);
  }

  /** The revive: the confirm callback (the defeat window closes, revives and counts), then close. */
  openAward(): void {
    this.settle(this.confirmCallback);
  }

  /** The one outcome of the offer: its callback, then close; anything later is ignored. */
  private settle(callback: ReturnCallback): void {
    if (this.settled || this.destroyed) return;
    this.settled = true;
    callback.run();
    this.close();
  }
}
