import { removeAt } from "../../../engine/utils/lists";
import { MapEffectLayer } from "../layer/MapEffectLayer";

/** The defense fight's one-shot effects: one queued effect starts a frame; effects stay where they start. */
export class DefenseMapEffectLayer extends MapEffectLayer {
  override run(): void {
    const waits = this.addWaitArray;
    if (waits.length > 0) {
      const next = waits[0]!;
      removeAt(waits, 0);
      this.addEffectInThis(next.effectID, next.xv, next.yv, next.inRun);
    }
    const list = this.itemArray;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const item = list[i]!;
      if (item.destroyed || (item as { spent?: boolean }).spent) {
        if ((item as { listed?: boolean }).listed) (item as { listed?: boolean }).listed = false;
        continue;
      }
      list[kept++] = item;
    }
    list.length = kept;
  }
}
