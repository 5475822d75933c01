/*
 * Checks the fill share of an hp bar and when the bar is seen. The cases build a bar through one
 * helper, which sets the style and maximum before hp arrives, and feed it with setValue. Stepping
 * the engine clock by hand runs the 30 s hiding timer without real waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { BloodBar, bloodFill } from "./BloodBar";

function bar(isUI: boolean, maxValue: number): BloodBar {
  const b = new BloodBar();
  b.setStyleType(isUI);
  b.maxValue = maxValue;
  return b;
}

describe("BloodBar", () => {
  beforeEach(() => {
    Engine.init();
  });

  it.each([
    // value, max, fill
    [100, 100, 1],
    [50, 100, 0.5],
    [0, 100, 0],
    [150, 100, 0.5],
    [200, 100, 1],
    [300, 100, 1],
    [301, 100, 0.01],
    [-5, 100, 0],
    [50, 0, 0],
    [0, 0, 0],
    [50, Number.NaN, 0],
  ])("value %d of max %d fills %d", (value, max, fill) => {
    // 301 of 100 leaves 1 after the wrap, a fill of 0.01, while 300 leaves 0 and is shown as a
    // full last segment.
    expect(bloodFill(value, max)).toBeCloseTo(fill, 10);
    const b = bar(true, max);
    b.setValue(value);
    expect(b.value).toBeCloseTo(fill, 10);
    expect(b.currentValue).toBe(value);
  });

  it("role style starts hidden, centred, with the role skin", () => {
    const b = bar(false, 100);
    expect(b.visible).toBe(false);
    expect(b.skin).toBe(BloodBar.PLAYER_BAR_PATH);
    expect([b.anchorX, b.anchorY]).toEqual([0.5, 0.5]);
    expect(b.sizeGrid).toBe("0,5,0,5");
  });

  it("role bar shows on a change and hides 30 s after the last one", () => {
    const b = bar(false, 100);
    b.setValue(80);
    expect(b.visible).toBe(true);
    Engine.stepMs(20000);
    b.setValue(60);
    Engine.stepMs(20000);
    expect(b.visible).toBe(true);
    // The change at 20 s replaced the first timer with one due at 50 s; this step reaches 50.1 s.
    Engine.stepMs(10100);
    expect(b.visible).toBe(false);
    b.setValue(40);
    expect(b.visible).toBe(true);
  });

  it("role bar hides at once when hp reaches 0", () => {
    const b = bar(false, 100);
    b.setValue(50);
    b.setValue(0);
    expect(b.visible).toBe(false);
  });

  it("UI bar keeps its visibility", () => {
    const b = bar(true, 100);
    b.setValue(0);
    expect(b.visible).toBe(true);
    b.visible = false;
    b.setValue(50);
    expect(b.visible).toBe(false);
  });
});
