/*
 * Checks the order of a KeptList and that its array keeps its length while emptied slots turn
 * null.
 */
import { describe, expect, it } from "vitest";
import { KeptList } from "./KeptList";

describe("KeptList", () => {
  it("hands each item out once, last first, and keeps none it gave out or dropped", () => {
    const list = new KeptList<{ id: number }>();
    const [a, b, c, d] = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
    list.push(a);
    list.push(b);
    expect([list.pop(), list.count]).toEqual([b, 1]);
    list.push(c);
    list.push(d);
    list.dropFirst(1);
    // Before the drop the array was a, c, d; the next push reuses the cleared third slot.
    expect(list.items).toEqual([c, d, null]);
    list.push(b);
    expect([list.pop(), list.pop(), list.pop(), list.pop()]).toEqual([b, d, c, null]);
    expect([list.count, list.items]).toEqual([0, [null, null, null]]);
  });
});
