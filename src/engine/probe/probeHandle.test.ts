/*
 * Drives the inspection handle against a real stage: name paths are resolved to nodes, their
 * properties are compared with worked numbers, and page points are fed back as presses to prove
 * that they hit. The later tests cover the answers of the game's providers, the fallback to open
 * dialogs and the stepped clock. The engine and the provider registry are shared static state, so
 * both are set up again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../display/Sprite";
import type { ScaleMode, ScreenMode } from "../display/Stage";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import { Dialog } from "../ui/Dialog";
import { Probe } from "./Probe";
import { createInspectHandle } from "./probeHandle";

function named(name: string, x: number, y: number, w: number, h: number): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  return s;
}

/** stage → panel (100, 50, scale 2) → row → btn (10, 10, 40 × 20); a second "btn" deeper in "other". */
function buildTree() {
  const panel = named("panel", 100, 50, 300, 200);
  // Scales everything below: btn at (10, 10) lands at 100 + 10 × 2 = 120 and 50 + 10 × 2 = 70 on
  // the stage, while its reported width stays 40.
  panel.scale(2, 2);
  const row = named("row", 0, 0, 300, 40);
  const btn = named("btn", 10, 10, 40, 20);
  // The handle reads `text` off a node as a loose property, so a plain Sprite given one is enough
  // here.
  (btn as unknown as { text: string }).text = "开始";
  const other = named("other", 0, 400, 100, 100);
  const deep = named("holder", 0, 0, 100, 100);
  const otherBtn = named("btn", 50, 50, 10, 10);
  Engine.stage.addChild(panel);
  panel.addChild(row);
  row.addChild(btn);
  Engine.stage.addChild(other);
  other.addChild(deep);
  deep.addChild(otherBtn);
  return { panel, row, btn, other, otherBtn };
}

describe("inspection handle", () => {
  beforeEach(() => {
    Engine.init({ width: 1560, height: 720 });
    Probe.reset();
  });

  // Both btn nodes sit three levels below the stage, so the bare "btn" is settled by child order:
  // panel was added before other. The last path shows that the empty segments of extra slashes are
  // dropped.
  it.each([
    { path: "btn", globalX: 120, globalY: 70, width: 40 },
    { path: "panel/btn", globalX: 120, globalY: 70, width: 40 },
    { path: "other/btn", globalX: 50, globalY: 450, width: 10 },
    { path: "/panel//row/btn/", globalX: 120, globalY: 70, width: 40 },
  ])("finds $path by name path, the nearest match per segment", ({ path, globalX, globalY, width }) => {
    buildTree();
    const p = createInspectHandle().find(path);
    expect(p).toMatchObject({ globalX, globalY, width, visible: true });
  });

  // A segment is searched only below the node found before it, so a child cannot lead to its
  // parent or to its parent's sibling. An empty path has no segments and does not stand for the
  // stage.
  it.each(["missing", "row/panel", "panel/other", ""])("answers null for %j", (path) => {
    buildTree();
    expect(createInspectHandle().find(path)).toBeNull();
    expect(createInspectHandle().clientPoint(path)).toBeNull();
  });

  it("reports plain properties with text, skin and visibility through the ancestors", () => {
    const { panel } = buildTree();
    const h = createInspectHandle();
    expect(h.find("panel/btn")).toEqual({
      x: 10,
      y: 10,
      width: 40,
      height: 20,
      visible: true,
      text: "开始",
      skin: null,
      alpha: 1,
      globalX: 120,
      globalY: 70,
    });
    panel.visible = false;
    // The btn's own flag is still true; the hidden panel above it decides.
    expect(h.find("btn")?.visible).toBe(false);
    panel.visible = true;
    panel.removeSelf();
    expect(h.find("panel/btn")).toBeNull();
    // With panel off the stage, the bare name now finds the btn under other, which is 10 wide.
    expect(h.find("btn")?.width).toBe(10);
  });

  it.each<{ mode: ScaleMode; screen: ScreenMode; client: [number, number] }>([
    { mode: "noscale", screen: "none", client: [1560, 720] },
    { mode: "showall", screen: "horizontal", client: [1280, 800] },
    { mode: "fixedheight", screen: "horizontal", client: [2340, 1080] },
    { mode: "fixedwidth", screen: "horizontal", client: [1080, 2340] },
  ])(
    "clientPoint of a node is where a real press lands on it ($mode, $screen, $client)",
    ({ mode, screen, client }) => {
      const stage = Engine.stage;
      stage.scaleMode = mode;
      stage.screenMode = screen;
      stage.setClientSize(client[0], client[1]);
      const { btn, otherBtn } = buildTree();
      const clicks: string[] = [];
      btn.on(Event.CLICK, null, () => clicks.push("btn"));
      otherBtn.on(Event.CLICK, null, () => clicks.push("other"));
      // With a corner at (0, 0) this test could not tell whether `clientPoint` adds the origin;
      // here a missing one would shift the presses by 30 and 12.
      const origin = { x: 30, y: 12 };
      const h = createInspectHandle({ clientOrigin: () => origin });
      for (const path of ["panel/btn", "other/btn"]) {
        const p = h.clientPoint(path)!;
        // the page input subtracts the canvas's corner, as the pointer input does
        stage.handlePointer("down", p.x - origin.x, p.y - origin.y, 1);
        stage.handlePointer("up", p.x - origin.x, p.y - origin.y, 1);
      }
      expect(clicks).toEqual(["btn", "other"]);
    },
  );

  it("takes scene, window names and globals from the game's providers, as plain copies", () => {
    const state = { coins: 12, hero: { id: 3, skills: [1, 2] }, at: new Map([[1, 2]]) };
    Probe.setProviders({
      sceneName: () => "HomeScene",
      windowNames: () => ["SettingWindow"],
      global: (key) => (state as Record<string, unknown>)[key],
    });
    const h = createInspectHandle();
    expect(h.sceneName()).toBe("HomeScene");
    expect(h.windowNames()).toEqual(["SettingWindow"]);
    const hero = h.global("hero") as { skills: number[] };
    expect(hero).toEqual({ id: 3, skills: [1, 2] });
    // The answer went through JSON, so changing it must not reach the game's own list.
    hero.skills.push(9);
    expect(state.hero.skills).toEqual([1, 2]);
    expect(h.global("missing")).toBeNull();
  });

  it("defaults to no scene and the names of the dialogs on the dialog layer", () => {
    const h = createInspectHandle();
    expect(h.sceneName()).toBeNull();
    expect(h.windowNames()).toEqual([]);
    const alert = new Dialog();
    alert.name = "AlertWindow";
    alert.open();
    // Left unnamed, so its class name stands in for it in the list.
    new (class ShopWindow extends Dialog {})().open();
    expect(h.windowNames()).toEqual(["AlertWindow", "ShopWindow"]);
    alert.close(undefined, false);
    expect(h.windowNames()).toEqual(["ShopWindow"]);
  });

  it("steps the clock by whole frames and reports the frame count", () => {
    const h = createInspectHandle();
    expect(h.step(3)).toBe(3);
    // A negative count is raised to 0, so no frame runs and the count stays at 3.
    expect(h.step(-2)).toBe(3);
    expect(h.frame()).toBe(3);
    // Three frames of 1000 / 60 each add up to 50.
    expect(Engine.now).toBeCloseTo(50, 6);
  });
});
