/*
 * Builds the chapter map's panel at two screen widths and measures its backdrop on the stage, so a
 * background that leaves an edge of the screen bare fails even while its picture is still loading.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Point } from "../../../../engine/geom/Point";
import { initLayoutEngine } from "../../../../ui/window/layout.testkit";
import { ChoiceLevelPanel } from "./ChoiceLevelPanel";

describe("the chapter map's backdrop panel", () => {
  it.each([1280, 1560])(
    "covers a %i-wide screen with its backdrop before the picture has arrived",
    (width) => {
      initLayoutEngine(width);
      const panel = new ChoiceLevelPanel();
      panel.uiPanel.width = width;
      Engine.stage.addChild(panel);
      const bg = panel.bg;
      // Both corners go through min and max, so the check holds even if a scale mirrors the
      // backdrop.
      const a = bg.localToGlobal(new Point(0, 0), true);
      const b = bg.localToGlobal(new Point(bg.width, bg.height), true);
      expect([Math.min(a.x, b.x), Math.min(a.y, b.y)].every((v) => v <= 0)).toBe(true);
      expect(Math.max(a.x, b.x)).toBeGreaterThanOrEqual(width);
      expect(Math.max(a.y, b.y)).toBeGreaterThanOrEqual(720);
    },
  );
});
