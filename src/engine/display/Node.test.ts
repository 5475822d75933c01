/*
 * Checks where `addChildAt` puts a child when the parent keeps its children ordered by `zOrder`.
 * The index decides only among children of equal depth; depth comes first. One test compares many
 * generated cases with a simple model, and the others spell out moves and depth changes by hand.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";

function child(name: string, z: number): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = z;
  return n;
}

describe("Node.addChildAt", () => {
  it("puts a child where inserting it at the index and sorting by depth (stably) would", () => {
    // Seeded cases over depths with many ties, at every index and beyond both ends.
    let seed = 11;
    // A fixed seed makes every run produce the same cases. `>>> 0` keeps the seed an unsigned
    // 32-bit number, so the quotient is at least 0 and below 1.
    const rnd = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 4294967296;
    };
    for (let round = 0; round < 200; round++) {
      const parent = new Node();
      const expected: Node[] = [];
      const count = Math.floor(rnd() * 8);
      for (let i = 0; i < count; i++) {
        const c = child(`c${i}`, Math.floor(rnd() * 3));
        parent.addChild(c);
      }
      expected.push(...parent.childrenView);
      const added = child("new", Math.floor(rnd() * 4) - 1);
      // Runs from -1 to `count + 1`, one step past either end, and the model clamps it to the
      // list.
      const index = Math.floor(rnd() * (count + 3)) - 1;
      const at = Math.max(0, Math.min(index, expected.length));
      expected.splice(at, 0, added);
      // The array sort is stable, so the spliced position survives among equal depths.
      expected.sort((a, b) => a.zOrder - b.zOrder);
      parent.addChildAt(added, index);
      expect(parent.childrenView.map((c) => c.name)).toEqual(expected.map((c) => c.name));
      expect(added.parent).toBe(parent);
    }
  });

  it("moves a child already there to its new place among equal depths", () => {
    const parent = new Node();
    const [a, b, c] = [child("a", 0), child("b", 0), child("c", 1)];
    parent.addChildren(a, b, c);
    parent.addChildAt(a, 2);
    expect(parent.childrenView.map((n) => n.name)).toEqual(["b", "a", "c"]);
    parent.addChildAt(c, 0);
    expect(parent.childrenView.map((n) => n.name)).toEqual(["b", "a", "c"]);
  });

  it("places a new child by depth after children changed their depth or left", () => {
    const parent = new Node();
    const kids = [0, 0, 1, 2, 2].map((z, i) => child(`c${i}`, z));
    parent.addChildren(...kids);
    // Depths become c4 -1, c1 2, c3 2 and c0 3, with c2 gone; c1 stays ahead of c3 in their tie.
    kids[4]!.zOrder = -1;
    kids[0]!.zOrder = 3;
    parent.removeChild(kids[2]!);
    kids[1]!.zOrder = 2;
    expect(parent.childrenView.map((n) => n.name)).toEqual(["c4", "c1", "c3", "c0"]);
    // At depth 2 the index picks the side of c1 and c3; at -5 and 9 no other child shares the
    // depth, so it has no effect.
    for (const [z, index, names] of [
      [2, 0, ["c4", "new", "c1", "c3", "c0"]],
      [2, 9, ["c4", "c1", "c3", "new", "c0"]],
      [-5, 3, ["new", "c4", "c1", "c3", "c0"]],
      [9, 0, ["c4", "c1", "c3", "c0", "new"]],
    ] as const) {
      const added = child("new", z);
      parent.addChildAt(added, index);
      expect(parent.childrenView.map((n) => n.name)).toEqual(names);
      parent.removeChild(added);
    }
  });
});
