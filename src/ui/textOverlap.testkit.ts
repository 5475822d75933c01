import type { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import { Point } from "../engine/geom/Point";
import { BitmapLabel } from "../engine/ui/BitmapLabel";
import { Button } from "../engine/ui/Button";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import type { UIComponent } from "../engine/ui/UIComponent";

/** A text as drawn: who it is (its name, else its words), what it says and its box on the stage. */
export interface DrawnText {
  id: string;
  text: string;
  node: Node;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function shown(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    if (n instanceof Sprite && (!n.visible || n.alpha <= 0)) return false;
    if (n === root) return true;
  }
  return true;
}

/** The box the words take inside a label of the given size (align and valign applied). */
function inkBox(
  width: number,
  height: number,
  textWidth: number,
  textHeight: number,
  align: string,
  valign: string,
): [number, number, number, number] {
  const w = Math.min(textWidth, width || textWidth);
  const h = Math.min(textHeight, height || textHeight);
  const x = align === "center" ? (width - w) / 2 : align === "right" ? width - w : 0;
  const y = valign === "middle" ? (height - h) / 2 : valign === "bottom" ? height - h : 0;
  return [Math.max(0, x), Math.max(0, y), w, h];
}

/** What a picture shows: the words drawn on it ("" for none) and its own size, or null when unknown. */
export type PictureLook = (skin: string) => {
  words: string;
  width: number;
  height: number;
  /** Where the words sit on the picture, in shares of its width and height. */
  box: { x: number; y: number; w: number; h: number };
} | null;

/**
 * Gives every picture without a set size the size of its picture, as a loaded texture would
 * (headless there are no textures, so anchored pictures would otherwise sit at their anchor).
 */
export function sizePictures(root: Node, lookOf: PictureLook): void {
  const visit = (node: Node): void => {
    if (node instanceof Image && node.skin && !node.isWidthSet && !node.isHeightSet) {
      const look = lookOf(node.skin);
      if (look) node.size(look.width, look.height);
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
}

/**
 * Every text of `root` that is on screen (shown, not empty), with the box its words take: labels
 * and, with `lookOf`, the pictures that carry words (their middle four fifths).
 */
export function drawnTexts(root: Node, lookOf: PictureLook | null = null): DrawnText[] {
  const out: DrawnText[] = [];
  const visit = (node: Node): void => {
    if (node instanceof Sprite && !node.visible) return;
    const isText = node instanceof Label || node instanceof BitmapLabel;
    if (isText && shown(node, root)) {
      const t = node as (Label | BitmapLabel) & UIComponent;
      const text = t.text;
      if (text.trim() !== "" && t.textWidth > 0) {
        const [x, y, w, h] = inkBox(t.width, t.height, t.textWidth, t.textHeight, t.align, valignOf(t));
        const corners = [
          [x, y],
          [x + w, y],
          [x, y + h],
          [x + w, y + h],
        ].map(([px, py]) => t.localToGlobal(new Point(px, py), true));
        const xs = corners.map((p) => p.x);
        const ys = corners.map((p) => p.y);
        out.push({
          id: node.name || `"${text}"`,
          text,
          node,
          left: Math.min(...xs),
          top: Math.min(...ys),
          right: Math.max(...xs),
          bottom: Math.max(...ys),
        });
      }
    }
    // pictures and the skins of buttons
    const picture = node instanceof Image || node instanceof Button ? node : null;
    const look = lookOf && picture?.skin ? lookOf(picture.skin) : null;
    const words = look?.words ?? "";
    if (picture && look && words && shown(picture, root) && picture.width > 0 && picture.height > 0) {
      const { x, y, w, h } = look.box;
      const corners = [
        [x, y],
        [x + w, y],
        [x, y + h],
        [x + w, y + h],
      ].map(([px, py]) => picture.localToGlobal(new Point(px! * picture.width, py! * picture.height), true));
      const xs = corners.map((p) => p.x);
      const ys = corners.map((p) => p.y);
      out.push({
        id: picture.name || (picture.skin ?? ""),
        text: words,
        node,
        left: Math.min(...xs),
        top: Math.min(...ys),
        right: Math.max(...xs),
        bottom: Math.max(...ys),
      });
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  return out;
}

function valignOf(t: Label | BitmapLabel): string {
  return t instanceof Label ? t.valign : "top";
}

/** Pairs of drawn texts whose boxes overlap by more than `slack` px each way. */
export function overlappingTexts(texts: readonly DrawnText[], slack = 2): [DrawnText, DrawnText][] {
  const pairs: [DrawnText, DrawnText][] = [];
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      const dx = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const dy = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (dx > slack && dy > slack) pairs.push([a, b]);
    }
  return pairs;
}
