/*
 * Mixes pushes and pops, then reads the private slots to check that taken objects are released.
 */
import { describe, expect, it } from "vitest";
import { SpareStack } from "./SpareStack";

describe("SpareStack", () => {
  it("hands each object out once, newest first, and lets go of those taken", () => {
    const stack = new SpareStack<{ id: number }>();
    const [a, b, c] = [{ id: 1 }, { id: 2 }, { id: 3 }];
    stack.push(a);
    stack.push(b);
    expect([stack.pop(), stack.size]).toEqual([b, 1]);
    stack.push(c);
    // b returns after being taken, so the slots hold a, c, b; the fourth pop finds nothing.
    stack.push(b);
    expect([stack.pop(), stack.pop(), stack.pop(), stack.pop()]).toEqual([b, c, a, undefined]);
    expect(stack.size).toBe(0);
    // Taken slots hold nothing: the stack keeps no taken object alive.
    expect((stack as unknown as { slots: unknown[] }).slots).toEqual([null, null, null]);
  });
});
