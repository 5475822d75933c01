import { Engine } from "../../../../engine/Engine";
import { Point } from "../../../../engine/geom/Point";

/** The stage point at the centre of a node anchored at its centre (or at its middle otherwise). */
export function centreOf(node: {
  localToGlobal(p: Point, n?: boolean): Point;
  width: number;
  height: number;
}): Point {
  return node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
}

/** A press at `from`, moves through `path` to `to`, and the release there. */
export function drag(from: Point, path: Point[], to: Point): void {
  const stage = Engine.stage;
  stage.handleStagePointer("down", from.x, from.y);
  for (const p of [...path, to]) stage.handleStagePointer("move", p.x, p.y);
  stage.handleStagePointer("up", to.x, to.y);
}
