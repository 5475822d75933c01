import { LuckyBox } from "../element/LuckyBox";
import { RewardBox } from "../element/RewardBox";
import { BaseRunLayer, dropDestroyed } from "./BaseRunLayer";

type Box = RewardBox | LuckyBox;

/** The floating reward, lucky-bag and red-packet boxes; they do not scroll with the map. */
export class MapRewardLayer extends BaseRunLayer {
  declare itemArray: Box[];
  /** Boxes that can be hit this frame: closed and still alive. */
  rewardHitEnabelArray: Box[] = [];

  addRewardBox(_index = 0): RewardBox {
    const box = new RewardBox();
    this.addItem(box);
    return box;
  }

  addRedPacketBox(index: number): LuckyBox {
    const box = new LuckyBox(index);
    this.addItem(box);
    return box;
  }

  addLuckyBagBox(): LuckyBox {
    return this.addRedPacketBox(0);
  }

  override run(): void {
    // The hittable boxes are written over the last frame's list in place (see `copyInto`).
    const list = this.itemArray;
    const hittable = this.rewardHitEnabelArray;
    let k = 0;
    for (let i = 0; i < list.length; i++) {
      const b = list[i]!;
      if (!b.destroyed && b.liveTime > 0 && !b.isOpen) hittable[k++] = b;
    }
    if (hittable.length !== k) hittable.length = k;
    // The boxes there at the start of the pass; one added during it waits for the next frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const box = list[i]!;
      if (!box.destroyed) box.updateFrame();
    }
    dropDestroyed(this.itemArray);
  }
}
