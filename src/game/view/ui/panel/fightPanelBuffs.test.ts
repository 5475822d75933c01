/*
 * Checks the fight panel's buff icons on two levels: the plain slot, alpha and picture functions,
 * and an opened panel fed through the static list MapBuffLayer.buffArray. A panel test replaces
 * that list, drives the frames by hand and reads the outcome from buffImageList. The records there
 * outlast an icon's time on screen, which is what the reuse and destroy checks rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Image } from "../../../../engine/ui/Image";
import { GameConfigs } from "../../../global/GameConfigs";
import type { BuffEntry } from "../../layer/buffTypes";
import { MapBuffLayer } from "../../layer/MapBuffLayer";
import type { FightPanel } from "./FightPanel";
import { openPanel, resetFight } from "./fightPanel.testkit";
import { buffIconAlpha, buffIconSkin, buffSlotX } from "./fightPanelBuffs";

beforeEach(() => {
  resetFight();
  // Only table "item" answers, with 10 s for whatever id is asked; at 60 frames a second that is
  // 600 frames.
  vi.spyOn(GameConfigs, "getRow").mockImplementation(((table: string, id: number | string) =>
    table === "item" ? { id, effectTime: 10 } : null) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function entry(id: number, time = 0): BuffEntry {
  return { id, scope: "all", isOwner: true, type: 0, effectTime: 10, time };
}

/** Runs the panel's buff part of `frames` frames. */
function frames(panel: FightPanel, n: number): void {
  // The scan goes first: the layout takes off icons whose isHas mark is unset and clears the marks
  // it used.
  for (let i = 0; i < n; i++) {
    panel.checkBuff();
    panel.displayBuffImg();
  }
}

function icons(panel: FightPanel): [number, number][] {
  // An ended buff keeps its record, so the parent check picks out the icons on screen. Rounding
  // absorbs the rest of a glide that only nears its slot.
  return [...panel.buffImageList.entries()]
    .filter(([, r]) => r.img.parent === panel.buffBox)
    .map(([id, r]): [number, number] => [id, Math.round(r.img.x)])
    .sort((a, b) => a[0] - b[0]);
}

describe("buff icon slots", () => {
  it.each([
    [0, 300],
    [1, 230],
    [2, 370],
    [3, 160],
    [4, 440],
    [5, 90],
  ])("running index %i stands at x %i", (i, x) => {
    expect(buffSlotX(i)).toBe(x);
  });

  it("icons glide to their slots in id order; when one ends the others close up and it is kept", () => {
    const panel = openPanel();
    MapBuffLayer.buffArray = [entry(3005), entry(3001), entry(3003), entry(3010)];
    // Each frame leaves 0.9 of the distance, so after 80 frames a 70 px glide is about 0.02 px
    // short.
    frames(panel, 80);
    expect(icons(panel)).toEqual([
      [3001, 300],
      [3003, 230],
      [3005, 370],
    ]);
    expect(panel.buffImageList.has(3010)).toBe(false);
    const first = panel.buffImageList.get(3001)!.img;
    MapBuffLayer.buffArray = [entry(3003), entry(3005)];
    frames(panel, 1);
    expect(first.parent).toBeNull();
    expect(first.destroyed).toBe(false);
    frames(panel, 80);
    expect(icons(panel)).toEqual([
      [3003, 300],
      [3005, 230],
    ]);
    MapBuffLayer.buffArray = [entry(3001)];
    frames(panel, 1);
    expect(panel.buffImageList.get(3001)!.img).toBe(first);
    // A returning icon restarts at x 300, and as the only one present its slot is also 300.
    expect(first.x).toBe(300);
  });

  it("an icon fades from the last 70 % of its buff's time down to 0.3", () => {
    const panel = openPanel();
    MapBuffLayer.buffArray = [entry(3002, 0)];
    frames(panel, 1);
    MapBuffLayer.buffArray = [entry(3002, 420)];
    // Scan only, without a layout: 1.3 - 420 / 600 = 0.6.
    panel.checkBuff();
    expect(panel.buffImageList.get(3002)!.img.alpha).toBeCloseTo(0.6);
    expect((panel.buffImageList.get(3002)!.img as Image).skin).toBe("res/fight/berry2.png");
  });

  it("destroy takes every icon image, also those off screen", () => {
    const panel = openPanel();
    MapBuffLayer.buffArray = [entry(3001), entry(3002)];
    frames(panel, 1);
    MapBuffLayer.buffArray = [entry(3002)];
    frames(panel, 1);
    const imgs = [...panel.buffImageList.values()].map((r) => r.img);
    panel.destroy();
    expect(imgs.map((i) => i.destroyed)).toEqual([true, true]);
  });

  // The value is not capped: frame 0 gives 1.3, and a buff without a duration stays at 1.
  it.each([
    [0, 10, 1.3],
    [180, 10, 1],
    [600, 10, 0.3],
    [5, 0, 1],
  ])("alpha at frame %i of a %i s buff is %f", (t, s, a) => {
    expect(buffIconAlpha(t, s)).toBeCloseTo(a);
  });

  it("each buff id 3001 to 3006 names its picture by its fourth digit", () => {
    expect([3001, 3006].map(buffIconSkin)).toEqual(["res/fight/berry1.png", "res/fight/berry6.png"]);
  });
});
