import { removeAt } from "../../../engine/utils/lists";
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
 * The most effects that wait to start. One starts a frame, so the last of them starts half a
 * second after it was queued; a burst of hits rarely queues more than a few. Under hits that
 * come faster than one a frame the stalest waiting effect is dropped for the new one: a hit
 * flash shown seconds late, or after its spot has scrolled off, shows nothing true.
 */
export const MAX_WAITING_EFFECTS = 30;

/**
 * One-shot effects of the run (hits, deaths, landings). Effects are queued and started one per
 * frame, so a burst of hits spreads its work over several frames; started effects drift with the
 * map and are culled off the left edge. The queue's records are reused.
 */
export class MapEffectLayer extends BaseRunLayer {
  declare itemArray: FrameAnimation[];
  declare addWaitArray: WaitingEffect[];
  /** Records of started or dropped effects, for the next ones queued. */
  declare private spareWaits: WaitingEffect[];

  override init(): void {
    super.init();
    this.addWaitArray = [];
    this.spareWaits = [];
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
    const waits = this.addWaitArray;
    let wait: WaitingEffect | undefined;
    if (waits.length >= MAX_WAITING_EFFECTS) {
      wait = waits[0]!;
      removeAt(waits, 0);
    } else wait = this.spareWaits.pop();
    if (wait) {
      wait.effectID = effectID;
      wait.xv = x;
      wait.yv = y;
      wait.inRun = inRun;
    } else wait = { effectID, xv: x, yv: y, inRun };
    waits.push(wait);
  }

  /** How far effects move left this frame: half the map's scroll. */
  protected get drift(): number {
    return GameFight.mapStop ? 0 : GameFight.mapMoveSpeed / 2;
  }

  override run(): void {
    const waits = this.addWaitArray;
    if (waits.length > 0) {
      const next = waits[0]!;
      removeAt(waits, 0);
      this.spareWaits.push(next);
      this.addEffectInThis(next.effectID, next.xv, next.yv, next.inRun);
    }
    const drift = this.drift;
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
