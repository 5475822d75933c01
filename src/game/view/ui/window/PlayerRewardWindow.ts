import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { PlayerRewardWindowUI } from "../../../../ui/window/PlayerRewardWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { heroCardPicture, PlayerRewardMochine } from "../../item/PlayerRewardMochine";
import type { ReinforceForm } from "./reinforceRules";
import {
  type ReinforceOpenData,
  type ReinforceParts,
  ReinforceWindow,
  reinforceParts,
} from "./reinforceWindow";

/** The pause between the strip's stop and the announcement. */
const STOP_PAUSE_MS = 1000;

/**
 * The reinforcement with the hero-card strip. Off the native shells the card pictures are loaded
 * first behind the lock view with the start buttons disabled; a failed or overlong load still
 * frees the window (the cards stay blank), so the tutorial's free form can always go on and the
 * paid form can always be closed.
 */
export class PlayerRewardWindow extends ReinforceWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PlayerRewardWindow";
  /** Longest wait for the card pictures before the window is freed anyway. */
  static CARD_LOAD_LIMIT_MS = 8000;

  declare rewardMochine: PlayerRewardMochine | null;
  /** The card pictures are in (or given up on) and the buttons are live. */
  declare cardsReady: boolean;

  get windowUI(): PlayerRewardWindowUI {
    return this.view as PlayerRewardWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PlayerRewardWindowUI;
    this.rewardMochine = null;
    this.cardsReady = false;
  }

  protected get form(): ReinforceForm {
    return "strip";
  }

  protected parts(): ReinforceParts {
    return reinforceParts(this.windowUI);
  }

  override setOpenData(param?: ReinforceOpenData): void {
    super.setOpenData(param);
    if (this.rewardMochine) return;
    const strip = new PlayerRewardMochine();
    this.rewardMochine = strip;
    const box = this.windowUI.box;
    box.addChild(strip);
    box.width = strip.fullW;
    if (GameGlobal.isNative) {
      this.onCardsLoaded(true);
      return;
    }
    this.loadCards();
  }

  /** The small card of every hero on the strip, behind the lock view. */
  private loadCards(): void {
    const ui = this.windowUI;
    ui.startButton.disabled = true;
    ui.startDiaButton.disabled = true;
    const urls = (PlayerRewardMochine.npcArray ?? []).map((row) => ({
      url: heroCardPicture(row.id).skin,
      type: "image",
    }));
    GameViewManager.getInstance().showLoadingIcon();
    Engine.timer.once(PlayerRewardWindow.CARD_LOAD_LIMIT_MS, this, this.onCardsLoaded, [false]);
    Engine.loader.load(urls, Handler.create(this, this.onCardsLoaded));
  }

  /** Frees the window once, whatever became of the pictures, and starts the strip's motion. */
  onCardsLoaded(ok: boolean): void {
    if (this.cardsReady || this.destroyed) return;
    this.cardsReady = true;
    Engine.timer.clear(this, this.onCardsLoaded);
    if (!ok) Loger.print("reinforcement: card pictures missing, going on without them");
    if (!GameGlobal.isNative) GameViewManager.getInstance().hideLoadingIcon();
    const ui = this.windowUI;
    ui.startButton.disabled = false;
    ui.startDiaButton.disabled = false;
    Engine.timer.frameLoop(1, this, this.updateFrame);
  }

  updateFrame(): void {
    this.rewardMochine?.run();
  }

  protected spin(): void {
    this.rewardMochine?.start(Handler.create(this, this.onStripStop));
  }

  private onStripStop(): void {
    Engine.timer.once(STOP_PAUSE_MS, this, () => this.join(this.rewardMochine?.selectedId ?? 0));
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    if (!this.cardsReady && !GameGlobal.isNative) GameViewManager.getInstance().hideLoadingIcon();
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
