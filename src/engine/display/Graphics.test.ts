import { describe, expect, it } from "vitest";
import { Graphics } from "./Graphics";

describe("Graphics.clear", () => {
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
