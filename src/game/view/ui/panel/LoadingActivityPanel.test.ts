/*
 * Checks the activity loading view against a freshly initialised engine: its class catalogue
 * binding, its pictures and bar, and its load requests. Each case builds the panel directly, so
 * whatever it finds comes from construction or from the two setters the loading scene calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Label } from "../../../../engine/ui/Label";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { classCatalog } from "../../../global/ClassCatalog";
import { LoadingActivityPanel } from "./LoadingActivityPanel";

beforeEach(() => {
  // Repeated per test, so group lists and layout kinds start afresh before a panel is built.
  Engine.init();
  registerKinds();
});

describe("LoadingActivityPanel", () => {
  it("is bound under its class path, with its layout", () => {
    const paths = new Map(classCatalog());
    expect(paths.get(LoadingActivityPanel.CLASS_PATH)).toBe(LoadingActivityPanel);
    expect(paths.has("ui.panel.LoadingActivityPanelUI")).toBe(true);
  });

  it("shows the activity picture and a 600-wide bar that the loading scene sets, and no tip", () => {
    const panel = new LoadingActivityPanel();
    expect(panel.bg.skin).toBe("bg/activityBg.jpg");
    expect([panel.loadingBar.skin, panel.loadingBar.width, panel.loadingBar.value]).toEqual([
      "bg/a_progressBar.png",
      600,
      0,
    ]);
    panel.setLoadProgress(0.4);
    panel.setLoadDesc();
    expect(panel.loadingBar.value).toBeCloseTo(0.4);
    const texts: string[] = [];
    // Collects Label texts depth first through the whole tree. As setLoadDesc has already run, a
    // tip added anywhere would show up as a second entry.
    const walk = (n: { numChildren: number; getChildAt(i: number): unknown }) => {
      for (let i = 0; i < n.numChildren; i++) {
        const c: unknown = n.getChildAt(i);
        if (c instanceof Label) texts.push(c.text);
        walk(c as typeof n);
      }
    };
    walk(panel);
    expect(texts).toEqual(["本游戏由自研二维引擎驱动"]);
  });

  it("asks for its loose pictures in the background group", () => {
    new LoadingActivityPanel();
    // Group entries are formatted URLs, hence formatURL on the expected side; other pictures may
    // share the group.
    expect(Engine.loader.groupUrls("groupResBg")).toEqual(
      expect.arrayContaining(
        ["bg/Bg_farm.jpg", "bg/activityBg.jpg", "bg/a_progressBar.png"].map((u) =>
          Engine.loader.formatURL(u),
        ),
      ),
    );
  });
});
