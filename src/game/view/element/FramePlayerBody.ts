import type { FrameAnimation as EngineFrameAnimation } from "../../../engine/anim/FrameAnimation";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import { BaseFrameAnimation } from "../../../framework/view/animation/BaseFrameAnimation";
import { GameDefine } from "../../global/GameDefine";

/**
 * The frame-animation body of a role. Its engine animation comes from the pool of its face when
 * one is free and goes back there when the body is destroyed. Sends "stopped" when a play
 * without loop reaches its end and "label" with the text of every labelled frame it passes.
 */
export class FramePlayerBody extends BaseFrameAnimation {
  static readonly POOL_CACHE_KEY = "FramePlayerBody";

  constructor(face: number | string) {
    super(face);
    this.initAnimation();
  }

  /** Takes a pooled animation of this face, or loads a new one; then listens to its notices. */
  override initAnimation(): void {
    const pooled = Engine.pool.getItem<EngineFrameAnimation>(this.poolKey);
    if (pooled) {
      this._animation = pooled;
      this.addChild(pooled);
    } else super.initAnimation();
    const ani = this._animation!;
    ani.on(Event.COMPLETE, this, this.onAnimationComplete);
    ani.on(Event.LABEL, this, this.onAnimationLabel);
  }

  private onAnimationComplete(): void {
    if (!this._animation?.isPlaying) this.event(Event.STOPPED);
  }

  private onAnimationLabel(label: string): void {
    this.event(Event.LABEL, label);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    const ani = this._animation;
    if (ani && ani.parent === this) {
      ani.stop();
      ani.offAllCaller(this);
      ani.removeSelf();
      Engine.pool.recover(this.poolKey, ani);
    }
    this._animation = null;
    super.destroy(destroyChild);
  }

  override get aniAtlasPath(): string {
    return GameDefine.RES_FRAME_BODY_ANIMATION_PATH + this._faceID;
  }

  override get aniPath(): string {
    return GameDefine.RES_FRAME_BODY_ANIMATION_PATH + this._faceID;
  }

  private get poolKey(): string {
    return FramePlayerBody.POOL_CACHE_KEY + this._faceID;
  }
}
