import { FrameAnimation as EngineFrameAnimation } from "../../../engine/anim/FrameAnimation";
import { Sprite } from "../../../engine/display/Sprite";
import { Handler } from "../../../engine/events/Handler";
import { GameDefine } from "../../../game/global/GameDefine";

/**
 * A sprite holding one engine frame animation, built from an ".ani" file and its atlas, both
 * named by the animation's id. Subclasses choose the folders and call `initAnimation` (or take
 * a pooled animation) in their own constructor.
 */
export class BaseFrameAnimation extends Sprite {
  /** Per face, the action names known to be there; an entry is made when its files have loaded. */
  static ACTION_DIC: Record<string, Record<string, boolean>> | null = null;

  protected _faceID: string;
  protected _animation: EngineFrameAnimation | null = null;

  constructor(id: number | string) {
    super();
    this._faceID = String(id);
  }

  /** Creates the engine animation, loads its file and atlas under "groupResAni" and shows it. */
  initAnimation(): void {
    const ani = new EngineFrameAnimation();
    this._animation = ani;
    ani.loadAnimation(
      `${this.aniPath}.ani`,
      Handler.create(this, this.onAnimationLoadedComplete),
      `${this.aniAtlasPath}.atlas`,
      GameDefine.GROUP_RES_KEY_ANI,
    );
    this.addChild(ani);
  }

  protected onAnimationLoadedComplete(): void {
    BaseFrameAnimation.ACTION_DIC ??= {};
    BaseFrameAnimation.ACTION_DIC[this._faceID] ??= {};
  }

  getActionNameEnable(actionName: string): boolean {
    return BaseFrameAnimation.ACTION_DIC?.[this._faceID]?.[actionName] === true;
  }

  /** Plays the named action from its first frame. */
  playAction(actionName: string, loop = false): void {
    this._animation?.play(0, loop, actionName);
  }

  get faceID(): string {
    return this._faceID;
  }

  get animation(): EngineFrameAnimation | null {
    return this._animation;
  }

  /** Base name of the atlas (".atlas" follows). */
  get aniAtlasPath(): string {
    return this._faceID;
  }

  /** Base name of the animation file (".ani" follows). */
  get aniPath(): string {
    return this._faceID;
  }
}
