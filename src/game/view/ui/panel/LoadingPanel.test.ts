/*
 * Covers the usual loading view: the fixed tip list, the state right after construction, the
 * random choice of a tip, and the pictures requested. The random choice is made repeatable by
 * swapping the shared Utils.rng, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { Utils } from "../../../../framework/utils/Utils";
import { LoadingPanel } from "./LoadingPanel";

beforeEach(() => {
  Engine.init();
  registerKinds();
});

afterEach(() => {
  // Utils.rng is shared state, so a fixed source left in place would reach later tests.
  Utils.rng = Math.random;
});

describe("LoadingPanel", () => {
  it("holds six story tips: five end in the promise to reveal, the last one asks", () => {
    const tips = LoadingPanel.TIPS;
    expect(tips).toHaveLength(6);
    expect(tips.slice(0, 5).every((t) => t.endsWith("马上揭晓") && t.includes("？"))).toBe(true);
    expect(tips[5]!.endsWith("？")).toBe(true);
    expect(new Set(tips).size).toBe(6);
  });

  it("shows the first tip and an empty bar until the scene sets them", () => {
    const panel = new LoadingPanel();
    expect(panel.loadingLabel.text).toBe(LoadingPanel.TIPS[0]);
    expect(panel.loadingBar.value).toBe(0);
    expect(panel.loadingBar.skin).toBe("bg/progressBar.png");
    expect(panel.bgMask.alpha).toBe(1);
    expect([panel.uiPanel.width, panel.uiPanel.height, panel.box.width]).toEqual([1560, 720, 1280]);
  });

  it.each([
    // random source, tip index: both ends come up half as often as the others
    [0, 0],
    [0.099, 0],
    [0.1, 1],
    [0.5, 3],
    [0.899, 4],
    [0.9, 5],
    [0.999, 5],
  ])("random %s picks tip %i", (r, index) => {
    // The table fits rounding r * 5: 0.099 gives 0.495, so 0; 0.1 gives 0.5, so 1; 0.9 gives 4.5,
    // so 5. Each end tip owns a tenth of the range and each inner tip a fifth.
    Utils.rng = () => r;
    const panel = new LoadingPanel();
    panel.setLoadDesc();
    expect(panel.loadingLabel.text).toBe(LoadingPanel.TIPS[index]);
  });

  it("asks for its loose pictures in the background group, freed at the next scene", () => {
    new LoadingPanel();
    const loaded = (url: string) => Engine.loader.formatURL(url);
    expect(Engine.loader.groupUrls("groupResBg")).toEqual(
      expect.arrayContaining(["bg/Bg_farm.jpg", "white.png", "bg/progressBar.png"].map(loaded)),
    );
  });
});
