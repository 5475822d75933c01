import { LuckyBox } from "../element/LuckyBox";
import { RewardBox } from "../element/RewardBox";
import { BaseRunLayer } from "./BaseRunLayer";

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
    this.rewardHitEnabelArray = this.itemArray.filter((b) => !b.destroyed && b.liveTime > 0 && !b.isOpen);
    for (const box of this.itemArray.slice()) if (!box.destroyed) box.updateFrame();
    this.itemArray = this.itemArray.filter((b) => !b.destroyed);
  }
}
