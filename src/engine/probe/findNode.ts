import type { Node } from "../display/Node";

/**
 * Finds a node by a name path "a/b/c" below `root`. Each segment names the nearest descendant
 * (breadth first, so a shallower node wins; among equals the one drawn lower, earlier in the
 * children) of the node found for the segment before. Empty segments are ignored.
 */
export function findNode(root: Node, path: string): Node | null {
  const parts = path.split("/").filter((p) => p.length > 0);
  if (parts.length === 0) return null;
  let at: Node | null = root;
  for (const part of parts) {
    at = findDescendant(at, part);
    if (!at) return null;
  }
  return at;
}

function findDescendant(root: Node, name: string): Node | null {
  const queue: Node[] = [...root.childrenView];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (n.name === name && !n.destroyed) return n;
    for (const c of n.childrenView) queue.push(c);
  }
  return null;
}
