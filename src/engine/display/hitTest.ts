import { Matrix } from "../geom/Matrix";
import type { Node } from "./Node";
import { Sprite } from "./Sprite";

/**
 * The topmost sprite under a stage point that takes pointer input: children before their
 * parent, later (higher) siblings first. Invisible nodes and nodes with `mouseEnabled` off are
 * skipped with their children; a `mouseThrough` node is hit only through its children.
 */
export function hitTest(root: Sprite, stageX: number, stageY: number): Sprite | null {
  const parent = root.parent instanceof Sprite ? root.parent.getGlobalMatrix() : new Matrix();
  return hitNode(root, stageX, stageY, parent);
}

function hitNode(node: Sprite, sx: number, sy: number, parentGlobal: Matrix): Sprite | null {
  if (!node.visible || !node.mouseEnabled || node.destroyed) return null;
  const global = node.getLocalMatrix().prepend(parentGlobal);
  const inv = new Matrix().copyFrom(global).invert();
  const lx = inv.transformX(sx, sy);
  const ly = inv.transformY(sx, sy);
  if (node.scrollRect) {
    const r = node.scrollRect;
    if (lx < 0 || ly < 0 || lx >= r.width || ly >= r.height) return null;
  }
  const kids: readonly Node[] = node.childrenView;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i];
    if (c instanceof Sprite) {
      const hit = hitNode(c, sx, sy, global);
      if (hit) return hit;
    }
  }
  if (!node.mouseThrough && node.hitTestLocal(lx, ly)) return node;
  return null;
}
