/*
 * Refills one popup column with different numbers of lines and checks that the old lines vanish
 * and the column grows upwards from a fixed bottom edge.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { registerKinds } from "../../../engine/ui/layout/registerKinds";
import type { HintItem } from "./HintItem";
import { UpgradeSuccessItem } from "./UpgradeSuccessItem";

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
});

describe("UpgradeSuccessItem.update", () => {
  it.each([
    { texts: ["攻击+5"], ys: [0] },
    { texts: ["战斗力+9", "生命+30", "攻击+5"], ys: [0, 44, 88] },
    { texts: ["a", "b", "c", "d"], ys: [0, 44, 88, 132] },
    { texts: [], ys: [] },
  ])("$texts: lines from the top, 44 apart, the bottom edge kept at the anchor", ({ texts, ys }) => {
    const item = new UpgradeSuccessItem();
    item.update(["旧的一行", "旧的二行"]);
    item.update(texts);
    const box = item.hintBox;
    const lines = box.children as HintItem[];
    expect(lines.map((l) => l.hintLabel.text)).toEqual(texts);
    expect(lines.map((l) => l.y)).toEqual(ys);
    // Top of the column in item space: the anchor (y 138) minus the column's height.
    const height = texts.length === 0 ? 0 : (texts.length - 1) * 44 + 50;
    // Three lines measure 2 * 44 + 50 = 138, so the top is exactly 0; a fourth lifts it to -44.
    expect([box.y - box.pivotY, box.y]).toEqual([138 - height, 138]);
    // An empty box has no width, so its pivot is 0 and its left edge falls on the anchor at x 300.
    expect(box.x - box.pivotX).toBe(texts.length === 0 ? 300 : 0);
  });
});
