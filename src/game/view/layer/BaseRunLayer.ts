import type { Node } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";

/**
 * Base of the run layers: a display node with the items it runs. The constructor calls `init`
 * right away, so a subclass's `init` runs before the rest of the subclass constructor.
 */
export class BaseRunLayer extends Sprite {
  declare itemArray: unknown[];

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.itemArray = [];
  }

  /** Adds the item as a child; it is also run each frame unless `inArray` is false. */
  addItem(item: Node, inArray = true): void {
    if (inArray) this.itemArray.push(item);
    this.addChild(item);
  }

  /** The per-frame step. */
  run(): void {}
}

/**
 * Drops the destroyed items from a layer's list in place, keeping the order: the end of a
 * layer's pass, every frame, without a new list (compare `MapBulletLayer.runBullets`).
 */
export function dropDestroyed(list: { destroyed: boolean }[]): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i]!;
    if (!item.destroyed) list[kept++] = item;
  }
  // A store to the length is a slow runtime call, even of the same length.
  if (list.length !== kept) list.length = kept;
}
