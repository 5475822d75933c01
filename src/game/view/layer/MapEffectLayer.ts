import { KeptList } from "../../../engine/utils/KeptList";
import { removeAt } from "../../../engine/utils/lists";
import { type EffectRecycler, FrameAnimation } from "../../../framework/view/animation/FrameAnimation";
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

/** An effect of the layer: when its frames end its sprite waits for the next effect started. */
class RunEffect extends FrameAnimation {
  /** Ended and off the layer: kept for reuse (and maybe still in the run list, to be dropped). */
  spent = false;
  /** Whether it stands in the layer's run list (drifting with the map), spent or not. */
  listed = false;
}

/**
 * One-shot effects of the run (hits, deaths, landings). Effects are queued and started one per
 * frame, so a burst of hits spreads its work over several frames; started effects drift with the
 * map and are culled off the left edge. The queue's records are reused, and so are the sprites
 * of effects that played to their end: the next effect started takes one instead of a new
 * sprite (its animation still comes from, and goes back to, the pool of its id).
 */
export class MapEffectLayer extends BaseRunLayer implements EffectRecycler {
  declare itemArray: FrameAnimation[];
  declare addWaitArray: WaitingEffect[];
  /** Records of started or dropped effects, for the next ones queued. */
  declare private spareWaits: KeptList<WaitingEffect>;
  /** Sprites of ended effects, for the next ones started. */
  declare private spareEffects: KeptList<RunEffect>;

  override init(): void {
    super.init();
    this.addWaitArray = [];
    this.spareWaits = new KeptList();
    this.spareEffects = new KeptList();
  }

  /** Plays the effect once at (x, y) now; it runs with the map only when `inRun` is true. */
  addEffectInThis(effectID: number, x: number, y: number, inRun: boolean): FrameAnimation {
    let ani = this.spareEffects.pop();
    while (ani?.destroyed) ani = this.spareEffects.pop();
    if (ani) {
      // Ended since the last pass, it still stands in the run list: that entry goes first.
      const stale = ani.listed ? this.itemArray.indexOf(ani) : -1;
      if (stale >= 0) removeAt(this.itemArray, stale);
      ani.spent = false;
      ani.visible = true;
      ani.renew(effectID);
    } else {
      ani = new RunEffect(effectID);
      ani.recycler = this;
    }
    ani.listed = inRun;
    ani.pos(x, y);
    ani.zOrder = effectID % 100;
    ani.playOnce();
    this.addItem(ani, inRun);
    return ani;
  }

  /**
   * An effect that played to its end: its animation goes back to the pool and it leaves the
   * layer, as if destroyed; its sprite is kept for the next effect started.
   */
  recycle(effect: FrameAnimation): void {
    const fx = effect as RunEffect;
    fx.retire();
    fx.spent = true;
    this.spareEffects.push(fx);
  }

  /** Queues an effect; it starts in a later frame of the run. */
  addEffect(effectID: number, x: number, y: number, inRun = true): void {
    const waits = this.addWaitArray;
    let wait: WaitingEffect | null;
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

  override run(): void {
    const waits = this.addWaitArray;
    if (waits.length > 0) {
      const next = waits[0]!;
      removeAt(waits, 0);
      this.spareWaits.push(next);
      this.addEffectInThis(next.effectID, next.xv, next.yv, next.inRun);
    }
    // How far effects move left this frame: half the map's scroll (worked out here: a number
    // handed back from a getter is a heap box each frame).
    const drift = GameFight.mapStop ? 0 : GameFight.mapMoveSpeed / 2;
    for (let i = 0; i < waits.length; i++) waits[i]!.xv -= drift;
    const right = GameGlobal.viewPortW + 100;
    // Live effects are packed to the front in place: no new list a frame.
    const list = this.itemArray;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const item = list[i]!;
      if (item.destroyed) continue;
      if ((item as RunEffect).spent) {
        (item as RunEffect).listed = false;
        continue;
      }
      if (item.x < -100) {
        // Gone off the left edge: it ends as if destroyed, its sprite kept for the next effect.
        if (item instanceof RunEffect) {
          this.recycle(item);
          item.listed = false;
        } else item.destroy();
        continue;
      }
      item.visible = item.x <= right;
      item.x -= drift;
      list[kept++] = item;
    }
    list.length = kept;
    // An effect may end another one as it moves: those go too, as before the next frame.
    kept = 0;
    for (let i = 0; i < list.length; i++) {
      const item = list[i]!;
      if (item.destroyed) continue;
      if ((item as RunEffect).spent) (item as RunEffect).listed = false;
      else list[kept++] = item;
    }
    list.length = kept;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Ended effects are off the tree: they go with the layer.
    for (let fx = this.spareEffects.pop(); fx !== null; fx = this.spareEffects.pop()) fx.destroy();
    super.destroy(destroyChild);
  }
}
