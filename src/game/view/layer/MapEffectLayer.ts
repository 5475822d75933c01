import { FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { BaseRunLayer } from "./BaseRunLayer";

/** An effect waiting to start; it drifts with the map while it waits. */
export interface WaitingEffect {
  effectID: number;
  xv: number;
  yv: number;
  inRun: boolean;
}

/**
 * One-shot effects of the run (hits, deaths, landings). Effects are queued and started one per
 * frame, so a burst of hits spreads its work over several frames; started effects drift with the
 * map and are culled off the left edge.
 */
export class MapEffectLayer extends BaseRunLayer {
  declare itemArray: FrameAnimation[];
  declare addWaitArray: WaitingEffect[];

  override init(): void {
    super.init();
    this.addWaitArray = [];
  }

  /** Plays the effect once at (x, y) now; it runs with the map only when `inRun` is true. */
  addEffectInThis(effectID: number, x: number, y: number, inRun: boolean): FrameAnimation {
    const ani = new FrameAnimation(effectID);
    ani.pos(x, y);
    ani.zOrder = effectID % 100;
    ani.playOnce();
    this.addItem(ani, inRun);
    return ani;
  }

  /** Queues an effect; it starts in a later frame of the run. */
  addEffect(effectID: number, x: number, y: number, inRun = true): void {
    this.addWaitArray.push({ effectID, xv: x, yv: y, inRun });
  }

  /** How far effects move left this frame: half the map's scroll. */
  protected get drift(): number {
    return GameFight.mapStop ? 0 : GameFight.mapMoveSpeed / 2;
  }

  override run(): void {
    const next = this.addWaitArray.shift();
    if (next) this.addEffectInThis(next.effectID, next.xv, next.yv, next.inRun);
    const drift = this.drift;
    const waits = this.addWaitArray;
    for (let i = 0; i < waits.length; i++) waits[i]!.xv -= drift;
    const right = GameGlobal.viewPortW + 100;
    // Live effects are packed to the front in place: no new list a frame.
    const list = this.itemArray;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const item = list[i]!;
      if (item.destroyed) continue;
      if (item.x < -100) {
        item.destroy();
        continue;
      }
      item.visible = item.x <= right;
      item.x -= drift;
      list[kept++] = item;
    }
    list.length = kept;
    // An effect may end another one as it moves: those go too, as before the next frame.
    kept = 0;
    for (let i = 0; i < list.length; i++) if (!list[i]!.destroyed) list[kept++] = list[i]!;
    list.length = kept;
  }
}
