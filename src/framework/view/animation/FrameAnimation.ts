import type { FrameAnimation as EngineFrameAnimation } from "../../../engine/anim/FrameAnimation";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import type { Handler } from "../../../engine/events/Handler";
import { GameDefine } from "../../../game/global/GameDefine";
import { BaseFrameAnimation } from "./BaseFrameAnimation";

/** What takes a one-shot effect back at its end (see `FrameAnimation.recycler`). */
export interface EffectRecycler {
  recycle(effect: FrameAnimation): void;
}

/**
 * A short effect by numeric id (coin, buff, hit, glow), looped or played once. Its engine
 * animation goes back to the pool of its id when the effect is destroyed, so effects that come
 * and go often reuse built animations instead of loading them again.
 */
export class FrameAnimation extends BaseFrameAnimation {
  /** The action that `play` and `playOnce` use by default. */
  static readonly ACTION_TAG_EFFECT = "MOVIE";
  static readonly POOL_CACHE_KEY = "frameAnimation";

  /** Set by `playOnce`: the effect destroys itself at the end of its frames. */
  isOnce = false;
  _completeHandler: Handler | null = null;
  /** Set when the animation halted at a "stop" label; no end notice follows then. */
  isForceStop = false;
  /**
   * Takes a one-shot effect back when its frames end, in place of destroying it: a layer that
   * starts the same effects again and again keeps them for reuse.
   */
  recycler: EffectRecycler | null = null;

  constructor(id: number | string) {
    super(id);
    this.initAnimation();
  }

  /** Plays the action looped. */
  play(actionName: string = FrameAnimation.ACTION_TAG_EFFECT): void {
    this._animation?.play(0, true, actionName);
  }

  /** Plays the action once; at its end runs `complete` once and destroys the effect. */
  playOnce(complete: Handler | null = null, actionName: string = FrameAnimation.ACTION_TAG_EFFECT): void {
    this._completeHandler = complete;
    this._animation?.play(0, false, actionName);
    this.isOnce = true;
  }

  protected onAnimationFrameLabel(label: string): void {
    if (label !== "stop") return;
    this.isForceStop = true;
    this._animation?.stop();
  }

  protected onAnimationPlayComplete(): void {
    const complete = this._completeHandler;
    this._completeHandler = null;
    complete?.run();
    if (!this.isOnce || this.destroyed) return;
    if (this.recycler) this.recycler.recycle(this);
    else this.destroy();
  }

  /** Takes a pooled animation of this id, or loads a new one; then listens to its notices. */
  override initAnimation(): void {
    if (!this.getAnimationFromPool()) super.initAnimation();
    const ani = this._animation!;
    ani.on(Event.COMPLETE, this, this.onAnimationPlayComplete);
    ani.on(Event.LABEL, this, this.onAnimationFrameLabel);
  }

  /** Stops the animation, drops this effect's listeners and gives it to the pool of its id. */
  setAnimationInPool(): void {
    const ani = this._animation;
    if (!ani || ani.parent !== this) return;
    ani.stop();
    ani.offAllCaller(this);
    ani.removeSelf();
    Engine.pool.recover(this.poolKey, ani);
  }

  getAnimationFromPool(): boolean {
    const ani = Engine.pool.getItem<EngineFrameAnimation>(this.poolKey);
    if (!ani) return false;
    this._animation = ani;
    this.addChild(ani);
    return true;
  }

  /**
   * Ends the effect as `destroy` would (its animation back to the pool, off the tree), but
   * keeps this sprite, so a layer can start another effect on it with `renew`.
   */
  retire(): void {
    this.setAnimationInPool();
    this._animation = null;
    this._completeHandler = null;
    this.isOnce = false;
    this.isForceStop = false;
    this.removeSelf();
  }

  /** A retired effect becomes a new one of `id`: what `new FrameAnimation(id)` would be. */
  renew(id: number | string): void {
    if (this._animation) this.retire();
    this._faceID = String(id);
    this.initAnimation();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.setAnimationInPool();
    this._completeHandler = null;
    super.destroy(destroyChild);
  }

  override get aniAtlasPath(): string {
    return GameDefine.RES_FRAME_ANIMATION_ATLAS_PATH + this._faceID;
  }

  override get aniPath(): string {
    return GameDefine.RES_FRAME_ANIMATION_PATH + this._faceID;
  }

  /** The pool sign of the id's animations, made once per id (a new text a call would be garbage). */
  private get poolKey(): string {
    if (this.keyFor !== this._faceID) {
      this.keyFor = this._faceID;
      this.key = poolKeyOf(this._faceID);
    }
    return this.key;
  }
  private keyFor: string | null = null;
  private key = "";
}

/** Pool signs by face id: an effect sprite renewed with another id takes the sign made before. */
const poolKeys = new Map<string, string>();

function poolKeyOf(faceID: string): string {
  let key = poolKeys.get(faceID);
  if (key === undefined) poolKeys.set(faceID, (key = FrameAnimation.POOL_CACHE_KEY + faceID));
  return key;
}
