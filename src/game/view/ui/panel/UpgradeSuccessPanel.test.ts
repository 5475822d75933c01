/*
 * Follows stat-gain columns from notify to their destruction, using the engine's stepped clock. A
 * column opens for 100 ms, holds for 1500 and fades for 300, and a newer one that finishes opening
 * cuts the older one short. The tests read the columns as children of the popup layer and compare
 * them with animArray, which holds a column only once it is open.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Point } from "../../../../engine/geom/Point";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameGlobal } from "../../../global/GameGlobal";
import type { HintItem } from "../../item/HintItem";
import type { UpgradeSuccessItem } from "../../item/UpgradeSuccessItem";
import { UpgradeSuccessPanel } from "./UpgradeSuccessPanel";

const STAGE_H = 720;

/** The columns on the popup layer. */
function columns(panel: UpgradeSuccessPanel): UpgradeSuccessItem[] {
  // Children keep the order in which notify added them, so the newest column is last.
  return panel.hintSprite!.children as UpgradeSuccessItem[];
}

/** Steps until `column` is destroyed; gives the time it took (Infinity when it never was). */
function lifetime(column: UpgradeSuccessItem, from: number, limit = 5000): number {
  // The limit ends the loop for a column that is never destroyed, and the Infinity then fails the
  // comparison in the test.
  while (!column.destroyed && Engine.now - from < limit) Engine.step(1);
  return column.destroyed ? Engine.now - from : Number.POSITIVE_INFINITY;
}

beforeEach(() => {
  Engine.init({ width: 1560, height: STAGE_H });
  registerKinds();
  GameGlobal.reset();
});

describe("UpgradeSuccessPanel columns", () => {
  it("stacks one line per text, 44 apart from the top, the column's bottom centred over the middle", () => {
    const panel = UpgradeSuccessPanel.getInstance();
    panel.notify(["战斗力+120", "生命+300", "攻击+45"]);
    Engine.stepMs(200);
    const [column] = columns(panel);
    const box = column!.hintBox;
    const lines = box.children as HintItem[];
    expect(lines.map((l) => [l.hintLabel.text, l.y])).toEqual([
      ["战斗力+120", 0],
      ["生命+300", 44],
      ["攻击+45", 88],
    ]);
    expect(column!.hintBox1?.destroyed ?? true).toBe(true);
    expect(box.scaleY).toBe(1);
    // The 1280-wide layer is centred on the 1560-wide stage, so the column's middle is at 780. Its
    // bottom edge is expected at 360 - 142 = 218.
    const bottomCentre = box.localToGlobal(new Point(box.width / 2, box.height), true);
    expect([bottomCentre.x, bottomCentre.y]).toEqual([780, STAGE_H / 2 - 142]);
  });

  it("opens in 100 ms from its bottom edge, holds 1.5 s, fades in 0.3 s and is gone", () => {
    const panel = UpgradeSuccessPanel.getInstance();
    const start = Engine.now;
    panel.notify(["攻击+5"]);
    const [column] = columns(panel);
    expect(column!.hintBox.scaleY).toBe(0);
    Engine.stepMs(120);
    expect(column!.hintBox.scaleY).toBe(1);
    expect(panel.animArray).toEqual([column]);
    // About 1520 ms have passed, still short of the 1600 at which the fade begins.
    Engine.stepMs(1400);
    expect(column!.hintBox.alpha).toBe(1);
    // 100 + 1500 + 300 = 1900 ms, accepted within 50 ms.
    expect(lifetime(column!, start)).toBeCloseTo(1900, -2);
    expect(panel.animArray).toEqual([]);
    expect(columns(panel)).toEqual([]);
  });

  // Each case: the gap in ms between two notifications, the texts of the second, and when the
  // first column goes (ms after the first call).
  it.each([
    ["a second column 50 ms later removes the first once open", 50, ["生命+1"], 150],
    ["an empty second column still removes the first once open", 50, [], 150],
    ["a column 2 s later finds the first already gone", 2000, ["生命+1"], 1900],
  ])("%s", (_n, gap, texts, firstGone) => {
    const panel = UpgradeSuccessPanel.getInstance();
    const start = Engine.now;
    panel.notify(["攻击+5"]);
    const [first] = columns(panel);
    // With a gap of 50 the second column is open at 50 + 100 = 150 ms, and its openEnd drops the
    // first, which had been open since 100.
    Engine.stepMs(gap);
    panel.notify(texts);
    const second = panel.hintSprite!.children.at(-1) as UpgradeSuccessItem;
    expect(second).not.toBe(first);
    expect(second.hintBox.numChildren).toBe(texts.length);
    // After a 2 s gap the first column has already gone, so its lifetime can no longer be measured
    // and only its destruction is checked.
    if (gap < 1900) expect(lifetime(first!, start)).toBeCloseTo(firstGone, -2);
    else expect(first!.destroyed).toBe(true);
    expect(second.destroyed).toBe(false);
    // Counted from its own notify call: removing the first column must not shorten the second
    // one's time.
    expect(lifetime(second, start + gap)).toBeCloseTo(1900, -2);
    expect(columns(panel)).toEqual([]);
  });

  it("makes its layer again when the layer was taken away", () => {
    const panel = UpgradeSuccessPanel.getInstance();
    // The panel still holds a reference to the destroyed layer, so notify has to test its state,
    // not just look for null.
    panel.hintSprite!.destroy(true);
    panel.notify(["攻击+5"]);
    expect(panel.hintSprite!.displayedInStage).toBe(true);
    expect(panel.hintSprite!.zOrder).toBe(1000);
    expect(columns(panel)).toHaveLength(1);
  });

  it("on a vertical stage the layer is turned like the toast layer", () => {
    Engine.init({ width: 720, height: 1560 });
    registerKinds();
    GameGlobal.isVertical = true;
    const layer = UpgradeSuccessPanel.getInstance().hintSprite!;
    // The 1280-long layer is centred along the 1560 side, giving y = 140. On the wide stage its
    // origin lies 260 down, which turned becomes x = 720 - 260 = 460.
    expect([layer.rotation, layer.x, layer.y]).toEqual([90, 460, 140]);
  });
});
