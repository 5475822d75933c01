/*
 * Holds `boxesMeet` to the answers of `Rectangle.intersects` in both argument orders, and checks
 * where `boxEdges` writes its four numbers.
 */
import { describe, expect, it } from "vitest";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { boxEdges, boxesMeet } from "./boxEdges";

describe("boxEdges", () => {
  // Against the rectangle's own test: overlaps, edges touching on each side, inside, NaN, empty.
  const base = new Rectangle(10, 20, 30, 40);
  // Touching is not overlap: a left edge at 40 meets the base's right edge, 10 + 30. A NaN edge
  // fails every separating comparison, so it counts as meeting.
  const others: [string, Rectangle][] = [
    ["overlapping", new Rectangle(30, 50, 20, 20)],
    ["touching on the right", new Rectangle(40, 20, 5, 5)],
    ["touching on the left", new Rectangle(0, 20, 10, 5)],
    ["touching below", new Rectangle(10, 60, 5, 5)],
    ["touching above", new Rectangle(10, 0, 5, 20)],
    ["inside", new Rectangle(15, 25, 1, 1)],
    ["around", new Rectangle(-100, -100, 500, 500)],
    ["far away", new Rectangle(500, 500, 1, 1)],
    ["with a NaN edge", new Rectangle(Number.NaN, 20, 5, 5)],
    ["of no width", new Rectangle(20, 30, 0, 0)],
  ];
  it.each(others)("answers as intersects for a rectangle %s", (_name, other) => {
    expect(boxesMeet(base, other)).toBe(base.intersects(other));
    expect(boxesMeet(other, base)).toBe(other.intersects(base));
  });

  it("writes left, right, top and bottom at the slot asked, and nothing else", () => {
    // The -7 filler exposes a write outside slots 4 to 7. Without a second rectangle the answer is
    // false, yet the edges are still written.
    const out = new Float64Array(8).fill(-7);
    expect(boxEdges(new Rectangle(1.5, 2, 3, 4.25), out, 4, null)).toBe(false);
    expect([...out]).toEqual([-7, -7, -7, -7, 1.5, 4.5, 2, 6.25]);
  });
});
