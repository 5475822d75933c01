/*
 * Checks the ways a `Graphics` command list is emptied or replaced whole. The cases compare the
 * commands left behind and require `version` to grow, since renderers cache by it. `clear` and
 * `setAll` must also keep the same array object, which is why `toBe` is used on `cmds` beside
 * `toEqual`.
 */
import { describe, expect, it } from "vitest";
import { Graphics } from "./Graphics";

describe("Graphics.clear", () => {
  // `clear` pops up to 16 commands one by one and cuts the length above that, so 16 and 17 sit on
  // either side of the switch.
  it.each([0, 1, 16, 17, 300])("empties a list of %i commands, marks the change and takes new ones", (n) => {
    const g = new Graphics();
    for (let i = 0; i < n; i++) g.drawRect(i, 0, 1, 1, "#fff");
    const cmds = g.cmds;
    const version = g.version;
    expect(g.clear()).toBe(g);
    expect(g.cmds).toBe(cmds);
    expect(g.cmds).toEqual([]);
    expect(g.version).toBeGreaterThan(version);
    g.drawCircle(1, 2, 3, "#000");
    expect(g.cmds).toEqual([{ kind: "circle", x: 1, y: 2, r: 3, fill: "#000", line: null, lineWidth: 1 }]);
  });
});

describe("Graphics.setOnly", () => {
  // Only a list of exactly one command is overwritten in place; 0 and 3 go through `clear` and a
  // push.
  it.each([0, 1, 3])("leaves only the given command after %i, and marks the change", (n) => {
    const g = new Graphics();
    for (let i = 0; i < n; i++) g.drawRect(i, 0, 1, 1, "#fff");
    const version = g.version;
    const cmd = { kind: "line", x1: 0, y1: 0, x2: 1, y2: 1, color: "#000", width: 1 } as const;
    expect(g.setOnly(cmd)).toBe(g);
    expect(g.cmds).toEqual([cmd]);
    expect(g.version).toBeGreaterThan(version);
    // A renderer that cached the last version sees the next picture too.
    const seen = g.version;
    g.setOnly({ ...cmd, x2: 5 });
    expect(g.cmds).toEqual([{ ...cmd, x2: 5 }]);
    expect(g.version).toBeGreaterThan(seen);
  });
});

describe("Graphics.setAll", () => {
  it.each([
    [0, 3],
    [5, 2],
    [20, 20],
    [3, 0],
  ])("replaces %i commands by %i in the same list, and marks the change", (before, after) => {
    const g = new Graphics();
    for (let i = 0; i < before; i++) g.drawRect(i, 0, 1, 1, "#fff");
    const cmds = g.cmds;
    const version = g.version;
    const list = Array.from({ length: after }, (_, i) => ({
      kind: "circle" as const,
      x: i,
      y: 0,
      r: 1,
      fill: null,
      line: null,
      lineWidth: 1,
    }));
    g.setAll(list);
    expect(g.cmds).toBe(cmds);
    expect(g.cmds).toEqual(list);
    expect(g.version).toBeGreaterThan(version);
  });
});
