/*
 * Compares the in-place list edits with written-out results, and removeAt also with splice as its
 * model. The last test follows CopyStack through nested takes and gives to show which array comes
 * back at which depth.
 */
import { describe, expect, it } from "vitest";
import { CopyStack, copyInto, insertAt, removeAt } from "./lists";

describe("list edits", () => {
  it.each([
    [[1, 2, 3], 0, [2, 3]],
    [[1, 2, 3], 1, [1, 3]],
    [[1, 2, 3], 2, [1, 2]],
    [[7], 0, []],
  ])("removeAt(%j, %i) leaves %j, as a splice of one would", (list, i, out) => {
    const spliced = [...list];
    spliced.splice(i, 1);
    removeAt(list, i);
    expect(list).toEqual(out);
    expect(list).toEqual(spliced);
  });

  // The sizes sit around the point where removeAt starts to move the front side: 64 items never
  // do, 65 items do at index 31 (31 < 64 - 31) but not at 32 (32 < 32 is false).
  it.each([
    [64, 0],
    [65, 0],
    [65, 31],
    [65, 32],
    [65, 33],
    [65, 64],
    [300, 1],
    [300, 149],
    [300, 150],
    [300, 298],
  ])("removeAt on a list of %i at %i keeps the same object and the order of the rest", (n, i) => {
    const list = Array.from({ length: n }, (_, k) => ({ k }));
    const same = list;
    const spliced = [...list];
    spliced.splice(i, 1);
    removeAt(list, i);
    expect(list).toBe(same);
    expect(list.length).toBe(n - 1);
    expect(list.every((item, k) => item === spliced[k])).toBe(true);
  });

  it.each([
    [[], 0, [9]],
    [[1, 2], 0, [9, 1, 2]],
    [[1, 2], 1, [1, 9, 2]],
    [[1, 2], 2, [1, 2, 9]],
  ])("insertAt(%j, %i) gives %j, as a splice would", (list, i, out) => {
    insertAt(list, i, 9);
    expect(list).toEqual(out);
  });

  it.each([
    [
      [1, 2, 3, 4],
      [5, 6],
    ],
    [[1], [5, 6, 7]],
    [[], []],
    [[1, 2], []],
  ])("copyInto(%j, %j) leaves exactly the source", (out, src) => {
    expect(copyInto(out, src)).toBe(out);
    expect(out).toEqual(src);
  });

  it("hands out one copy per nesting depth and keeps them apart", () => {
    const stack = new CopyStack<number>();
    const a = stack.take([1, 2]);
    const b = stack.take([3]);
    expect(a).not.toBe(b);
    expect([a, b]).toEqual([[1, 2], [3]]);
    stack.give(b);
    const c = stack.take([4, 5]);
    // Giving b back freed the second depth, so the next take refills that same array.
    expect(c).toBe(b);
    expect(c).toEqual([4, 5]);
    expect(a).toEqual([1, 2]);
    stack.give(c);
    stack.give(a);
    // The length is still 2 here; on an emptied array this check would pass without proving
    // anything.
    expect(a.every((x) => x === undefined)).toBe(true);
    expect(stack.take([6])).toBe(a);
    expect(a).toEqual([6]);
  });
});
