/*
 * Drives the toast queue and its animation on a stepped engine clock, so each timing is checked in
 * frames and not in real time. Tests queue texts with `notify`, then call `run`, which steps the
 * engine and records a toast when it first shows up on the layer. Since the panel is a singleton
 * tied to the engine timer, the engine is set up again before each test to get an empty queue. The
 * last group checks where the layer sits, that it lets taps through and that it comes back after
 * being destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Button } from "../../../../engine/ui/Button";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameGlobal } from "../../../global/GameGlobal";
import type { FloatItem } from "../../item/FloatItem";
import { FloatPanel } from "./FloatPanel";

/**
 * One toast seen starting. The text is copied at that moment because the panel empties the label
 * when the toast has played.
 */
interface Start {
  item: FloatItem;
  text: string;
  at: number;
}

/**
 * One frame in ms, about 16.67. The panel acts on whole frames, so a start can come up to this
 * much after its due time.
 */
const FRAME = 1000 / 60;

/** Steps frame by frame for `ms`, noting each toast when it appears on the layer. */
function run(panel: FloatPanel, ms: number, starts: Start[] = [], onFrame?: () => void): Start[] {
  // Seeded with the toasts already recorded, so several calls can share one `starts` array without
  // noting a toast twice. Items are compared by identity, so a second toast with an equal text
  // still counts.
  const seen = new Set(starts.map((s) => s.item));
  const end = Engine.now + ms;
  // The small tolerance absorbs rounding in the summed frame times; without it `run(panel, FRAME)`
  // could step twice.
  while (Engine.now < end - 1e-6) {
    Engine.step(1);
    for (const c of panel.floatSprite!.children as FloatItem[]) {
      if (!seen.has(c)) {
        seen.add(c);
        starts.push({ item: c, text: c.floatLabel.text, at: Engine.now });
      }
    }
    onFrame?.();
  }
  return starts;
}

beforeEach(() => {
  // A new engine brings a new timer, and `getInstance` builds a new panel when the timer differs.
  // Without this, toasts and the cooldown would carry over between tests.
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
});

afterEach(() => {
  // The flag is global and the vertical layer case sets it, so it is put back for the tests that
  // follow.
  GameGlobal.isVertical = false;
});

describe("FloatPanel queue", () => {
  it("starts ten different texts 500 ms apart, in order, at most four on screen", () => {
    const panel = FloatPanel.getInstance();
    const texts = Array.from({ length: 10 }, (_, i) => `提示${i}`);
    for (const t of texts) panel.notify(t);
    let most = 0;
    // The tenth toast starts about 4500 ms after the first and plays for 1850 ms, some 6350 ms in
    // all, so 7000 ms leaves the layer empty at the end.
    const starts = run(panel, 7000, [], () => {
      most = Math.max(most, panel.floatSprite!.numChildren);
    });
    expect(starts.map((s) => s.text)).toEqual(texts);
    for (let i = 1; i < starts.length; i++) {
      const gap = starts[i]!.at - starts[i - 1]!.at;
      expect(gap).toBeGreaterThanOrEqual(500 - 1e-6);
      // The cooldown may run out between two frames, and the next toast then waits for the
      // following frame.
      expect(gap).toBeLessThan(500 + FRAME + 1e-6);
    }
    expect(starts[9]!.at - starts[0]!.at).toBeLessThanOrEqual(4500 + 9 * FRAME + 1e-6);
    // Toasts started at 0, 500, 1000 and 1500 ms overlap; the first is gone at 1850 ms, before the
    // fifth starts at 2000 ms.
    expect(most).toBe(4);
    expect(panel.floatSprite!.numChildren).toBe(0);
  });

  // A text is one call of notify; a number steps the clock by that many ms.
  it.each([
    { name: "three equal texts in one frame", steps: ["a", "a", "a"], shown: ["a"] },
    { name: "an equal text waiting behind another", steps: ["a", "b", "a"], shown: ["a", "b"] },
    { name: "the same text after its toast started", steps: ["a", 20, "a"], shown: ["a", "a"] },
    { name: "a text still waiting behind a started one", steps: ["a", "b", 20, "b"], shown: ["a", "b"] },
    { name: "the same text after it left the queue and played", steps: ["a", 3000, "a"], shown: ["a", "a"] },
  ])("$name", ({ steps, shown }) => {
    const panel = FloatPanel.getInstance();
    const starts: Start[] = [];
    for (const s of steps) {
      // Texts given without a number between them meet in the queue, as no frame runs. A step of
      // 20 ms is enough to start the first toast and take it off the queue, while a second text
      // stays there for the 500 ms cooldown.
      if (typeof s === "number") run(panel, s, starts);
      else panel.notify(s);
    }
    run(panel, 3000, starts);
    expect(starts.map((s) => s.text)).toEqual(shown);
  });
});

describe("FloatPanel toast animation", () => {
  it("flies in, rises and fades in the four tweens, then leaves the layer after 1850 ms", () => {
    const panel = FloatPanel.getInstance();
    // The spy still calls the real tween, so the animation plays while its calls are recorded.
    const to = vi.spyOn(Engine.tween, "to");
    panel.notify("获得金币");
    const [start] = run(panel, FRAME);
    const item = start!.item;
    const box = item.floatBox;
    expect(start!.text).toBe("获得金币");
    // Now about 1783 ms into the toast, so 433 ms into the last tween of 500 ms: y is near -117
    // and alpha near 0.8 × 0.13 = 0.11.
    run(panel, 1800 - FRAME);
    expect(item.parent).toBe(panel.floatSprite);
    expect(box.y).toBeLessThan(-110);
    expect(box.alpha).toBeLessThan(0.2);
    run(panel, 70);
    expect(item.parent).toBeNull();
    expect(item.destroyed).toBe(true);
    expect(item.floatLabel.text).toBe("");
    // Keeps the calls made on this toast's box, and of those the target values and duration,
    // leaving out the ease and the handler.
    const calls = to.mock.calls.filter((c) => c[0] === box).map((c) => [c[1], c[2]]);
    expect(calls).toEqual([
      [{ alpha: 0.8, scaleX: 1, scaleY: 0.8 }, 150],
      [{ y: -10, scaleX: 1, scaleY: 1 }, 200],
      [{ y: -100 }, 1000],
      [{ y: -120, alpha: 0 }, 500],
    ]);
  });

  it("enters at five times its size, transparent", () => {
    const panel = FloatPanel.getInstance();
    panel.notify("x");
    // No frame has run, so the item is still waiting in the queue and `showTween` can be called by
    // hand to read its starting values.
    const item = panel.floatArray[0]!;
    panel.showTween(item);
    expect([item.floatBox.scaleX, item.floatBox.scaleY, item.floatBox.alpha]).toEqual([5, 5, 0]);
  });

  it.each([
    { text: "提示", plate: [210, 55] },
    { text: "这是一条相当长的提示文字用来撑开底板", plate: [18 * 30 + 150, 55] },
    { text: "第一行\n第二行", plate: [90 + 150, 2 * 30 + 25] },
  ])("sizes the plate to the text: $text", ({ text, plate }) => {
    const panel = FloatPanel.getInstance();
    panel.notify(text);
    const item = panel.floatArray[0]!;
    // Width is 30 per character of the longest line plus 150, height 30 per line plus 25: two
    // characters give 210 × 55, and two lines with three characters in the longer give 240 × 85.
    expect([item.bgImage.width, item.bgImage.height]).toEqual(plate);
    expect(item.floatLabel.width).toBe(plate[0]! - 150);
    expect(item.floatBox.alpha).toBe(0);
  });
});

describe("FloatPanel layer", () => {
  it.each([
    { name: "landscape", vertical: false, stage: [1560, 720], pos: [140, 260], rotation: 0 },
    { name: "vertical", vertical: true, stage: [720, 1560], pos: [460, 140], rotation: 90 },
  ])("$name: placed once on the stage over the dialog layer", ({ vertical, stage, pos, rotation }) => {
    // Stage size and orientation must be set before `getInstance`, because the constructor places
    // the layer.
    Engine.init({ width: stage[0], height: stage[1] });
    GameGlobal.isVertical = vertical;
    const layer = FloatPanel.getInstance().floatSprite as Sprite;
    // Landscape centres the 1280 width: (1560 - 1280) / 2 = 140. Vertical is the same place turned
    // by 90 degrees: x = 720 - 260 = 460, y = 140.
    expect([layer.x, layer.y, layer.rotation]).toEqual([...pos, rotation]);
    expect([layer.width, layer.height, layer.zOrder]).toEqual([1280, 720, 1000]);
    const kids = Engine.stage.children;
    // A later child is drawn above an earlier one.
    expect(kids.indexOf(layer)).toBeGreaterThan(kids.indexOf(Engine.dialog));
  });

  it("lets taps through to a window under a toast", () => {
    const panel = FloatPanel.getInstance();
    const button = new Button();
    // Covers the whole stage, so the tap lands on the button unless the toast layer takes it
    // first.
    button.size(1560, 720);
    Engine.dialog.addChild(button);
    let clicks = 0;
    button.on("click", null, () => clicks++);
    panel.notify("挡不住");
    run(panel, 500);
    Engine.stage.handleStagePointer("down", 780, 220);
    Engine.stage.handleStagePointer("up", 780, 220);
    expect(clicks).toBe(1);
  });

  it("makes the layer again when it went missing", () => {
    const panel = FloatPanel.getInstance();
    panel.floatSprite!.destroy();
    // `notify` checks the layer before it queues, so the new one exists before any frame runs.
    panel.notify("又来了");
    const layer = panel.floatSprite!;
    expect(layer.destroyed).toBe(false);
    expect(layer.parent).toBe(Engine.stage);
    const starts = run(panel, 100);
    expect(starts.map((s) => s.text)).toEqual(["又来了"]);
  });

  it("runs the same panel for the whole run", () => {
    expect(FloatPanel.getInstance()).toBe(FloatPanel.getInstance());
  });
});
