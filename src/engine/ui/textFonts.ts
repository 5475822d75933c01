import type { Node } from "../display/Node";

/** A text that measured its lines with the fonts of the moment and can lay them out again. */
export interface FontUser {
  /** Lays the text out again and redraws it if the fonts changed since it last did. */
  refreshFonts(): void;
}

let generation = 0;

/** Counts the times fonts arrived; a text laid out at an older count measured with a stand-in font. */
export function fontGeneration(): number {
  return generation;
}

function usesFonts(node: Node): node is Node & FontUser {
  return typeof (node as Partial<FontUser>).refreshFonts === "function";
}

/**
 * Fonts arrived (a web font's faces loaded): texts measured before may have measured a stand-in
 * font. Every text under `root` is laid out and drawn again now; texts off the tree are when next
 * shown.
 */
export function fontsArrived(root: Node | null | undefined): void {
  generation++;
  if (root) refreshUnder(root);
}

function refreshUnder(node: Node): void {
  if (usesFonts(node)) node.refreshFonts();
  // A text laid out again can lay out its container, which may replace its children.
  for (const kid of [...node.childrenView]) refreshUnder(kid);
}
