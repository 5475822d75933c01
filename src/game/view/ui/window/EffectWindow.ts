import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameSpines } from "../../../global/GameSpines";

/** What the run hands to the full-screen animation. */
export interface EffectOpenData {
  /** The skeleton: "king" or "mars". */
  key?: string;
}

const ACTION = "MOVIE";
/** The stop is listened for from this long after the start. */
const LISTEN_AFTER_MS = 500;
/** Longest time the animation may hold the screen (a skeleton that never loads or never stops). */
const LIMIT_MS = 10000;

/**
 * Plays the full-screen animation of a taken start offer once and closes. No adverts show over it.
 */
export class EffectWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.EffectWindow";

  declare animation: SpineAnimation | null;
  declare private stoppedEarly: boolean;
  declare private listening: boolean;

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = null;
    this.animation = null;
    this.stoppedEarly = false;
    this.listening = false;
  }

  override onOpened(_param?: unknown): void {}

  override setOpenData(param?: EffectOpenData): void {
    super.setOpenData(param);
    const key = String(param?.key ?? "");
    // No layout gives it a size: it takes the screen's, so that it is centred at the origin and
    // the animation placed at the middle of the view port plays in the middle of the screen.
    this.size(GameGlobal.viewPortW, GameGlobal.viewPortH);
    Engine.timer.once(LIMIT_MS, this, this.onStop);
    GameSpines.initCfg(Handler.create(this, this.play, [key]), [key]);
  }

  /** The skeleton is in: play "MOVIE" once (turned on a vertical screen). */
  play(key: string): void {
    if (this.destroyed) return;
    const ani = new SpineAnimation(key);
    this.animation = ani;
    if (GameGlobal.isVertical) ani.rotation = 90;
    ani.pos(GameGlobal.viewPortW / 2, GameGlobal.viewPortH / 2);
    ani.on(Event.STOPPED, this, this.onEarlyStop);
    this.addChild(ani);
    ani.playAction(ACTION, false);
    Engine.timer.once(LISTEN_AFTER_MS, this, this.listen);
  }

  /** A stop before the listening starts (a missing action) ends the window as soon as it listens. */
  private onEarlyStop(): void {
    if (this.listening) this.onStop();
    else this.stoppedEarly = true;
  }

  private listen(): void {
    this.listening = true;
    if (this.stoppedEarly) this.onStop();
  }

  onStop(): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    this.animation?.destroy(true);
    this.animation = null;
    this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
