import type { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import { Point } from "../engine/geom/Point";

/** A rectangle on the stage. */
export interface StageBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function shown(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    if (n instanceof Sprite && (!n.visible || n.alpha <= 0)) return false;
  }
  return true;
}

function around(node: Sprite, corners: readonly [number, number][]): StageBox {
  const points = corners.map(([x, y]) => node.localToGlobal(new Point(x, y), true));
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The box a node takes on the stage by its own size (anchors, scale and rotation applied). */
export function nodeBox(node: Sprite): StageBox {
  const w = node.width;
  const h = node.height;
  return around(node, [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
  ]);
}

/**
 * The box of everything drawn under `root` that is on screen: the pictures, shapes and words of
 * every shown sprite, as the renderer gets them; null when nothing is drawn. A moving figure is
 * measured by what it draws, not by a size it declares.
 */
export function inkBox(root: Node): StageBox | null {
  let out: StageBox | null = null;
  const add = (b: StageBox) => {
    out = out
      ? {
          left: Math.min(out.left, b.left),
          top: Math.min(out.top, b.top),
          right: Math.max(out.right, b.right),
          bottom: Math.max(out.bottom, b.bottom),
        }
      : b;
  };
  const visit = (node: Node): void => {
    if (node instanceof Sprite) {
      if (!shown(node)) return;
      for (const c of node.graphics.cmds) {
        const h =
          c.kind === "rect" || c.kind === "texture"
            ? c.h
            : c.kind === "text"
              ? c.lines.length * c.lineHeight
              : 0;
        if (c.kind !== "rect" && c.kind !== "texture" && c.kind !== "text") continue;
        if (c.w <= 0 || h <= 0) continue;
        add(
          around(node, [
            [c.x, c.y],
            [c.x + c.w, c.y],
            [c.x, c.y + h],
            [c.x + c.w, c.y + h],
          ]),
        );
      }
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  return out;
}

/** Whether two boxes share more than `slack` px each way. */
export function boxesMeet(a: StageBox, b: StageBox, slack = 0): boolean {
  const dx = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const dy = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return dx > slack && dy > slack;
}

/** A box for a message: its corners rounded to whole px. */
export function boxText(b: StageBox | null): string {
  if (!b) return "nothing";
  return `${Math.round(b.left)},${Math.round(b.top)}..${Math.round(b.right)},${Math.round(b.bottom)}`;
}
