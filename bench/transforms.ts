import { Sprite } from "../src/engine/display/Sprite";
import { Matrix } from "../src/engine/geom/Matrix";

const stack: Matrix[] = [];
const rootMatrix = new Matrix();

/**
 * Computes every visible sprite's global transform the way the renderer walks the tree,
 * without drawing: the tree work a frame costs before any pixels. Returns the sprites visited.
 */
export function walkTransforms(stageRoot: Sprite): number {
  return visit(stageRoot, rootMatrix.identity(), 0);
}

function visit(node: Sprite, parent: Matrix, depth: number): number {
  if (!node.visible || node.transform.alpha <= 0) return 0;
  const m = (stack[depth] ??= new Matrix());
  node.getLocalMatrix(m).prepend(parent);
  let n = 1;
  const kids = node.childrenView;
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    if (c instanceof Sprite) n += visit(c, m, depth + 1);
  }
  return n;
}
