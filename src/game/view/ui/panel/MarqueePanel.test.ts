/*
 * Drives the news strip on the engine's stepped clock and checks line timing, fading, literal
 * display of player text, and the height it glides to. Each test initialises a new engine, so
 * getInstance builds a new panel rather than reusing the last one. Lines go in through notify, and
 * the tests then step frames and read the panel's runFlag, label and plate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Dialog } from "../../../../engine/ui/Dialog";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { GameGlobal } from "../../../global/GameGlobal";
import { MarqueePanel } from "./MarqueePanel";

/**
 * One frame in milliseconds at 60 frames a second, the longest pause allowed between two lines.
 */
const FRAME = 1000 / 60;
const VIEW_H = 720;

interface Played {
  text: string;
  start: number;
  end: number;
}

/** Steps frame by frame for `ms`, noting when each line starts and ends. */
function watch(panel: MarqueePanel, ms: number, played: Played[] = [], onFrame?: () => void): Played[] {
  // The small margin in the loop below absorbs rounding in the summed frame times, which could
  // otherwise cost one extra frame.
  const end = Engine.now + ms;
  let running = panel.runFlag;
  while (Engine.now < end - 1e-6) {
    Engine.step(1);
    // A start is runFlag going from false to true between two frames; the end stays NaN until the
    // opposite change is seen.
    if (panel.runFlag && !running)
      played.push({ text: panel.marqueeLabel.text, start: Engine.now, end: Number.NaN });
    // Closes the newest record. If a line is already playing on entry, `played` must hold its
    // record, or there is nothing to close.
    if (!panel.runFlag && running) played[played.length - 1]!.end = Engine.now;
    running = panel.runFlag;
    onFrame?.();
  }
  return played;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = VIEW_H;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("MarqueePanel lines", () => {
  it("plays queued lines in order, 7 s each, the same line twice, then fades the plate", () => {
    const panel = MarqueePanel.getInstance();
    for (const line of ["第一条", "第二条", "第一条"]) panel.notify(line);
    let fadedAt = Number.NaN;
    // 25 s covers three lines of 7 s plus the 2 s fade, 23 s in all. Only the first hidden frame
    // is kept.
    const played = watch(panel, 25000, [], () => {
      if (Number.isNaN(fadedAt) && !panel.visible) fadedAt = Engine.now;
    });
    expect(played.map((p) => p.text)).toEqual(["第一条", "第二条", "第一条"]);
    // A precision of -2 accepts a difference below 50 ms, about three frames.
    for (const p of played) expect(p.end - p.start).toBeCloseTo(7000, -2);
    for (let i = 1; i < played.length; i++) {
      const gap = played[i]!.start - played[i - 1]!.end;
      expect(gap).toBeLessThanOrEqual(FRAME + 1e-6);
    }
    // The plate stays while lines wait and fades 2 s after the last one left.
    expect(fadedAt - played[2]!.end).toBeCloseTo(2000, -2);
    expect(panel.bgImage.alpha).toBe(0);
  });

  it("slides in from the right, rests centred, then leaves to the left", () => {
    const panel = MarqueePanel.getInstance();
    panel.notify("恭喜发财");
    const label = panel.marqueeLabel;
    Engine.step(1);
    const width = label.width;
    // Four characters at size 24 give 96, so the resting x in the 751-wide box is floor(655 / 2) =
    // 327.
    expect(width).toBe(4 * 24);
    const centred = Math.floor((751 - width) / 2);
    expect(label.x).toBeGreaterThan(centred);
    // Samples fall just after the 3 s slide, at about 3.9 s within the hold that ends at 4 s, and
    // just past 7 s when the line is out.
    Engine.stepMs(3200);
    expect(label.x).toBe(centred);
    Engine.stepMs(700);
    expect(label.x).toBe(centred);
    Engine.stepMs(3200);
    expect(label.x).toBe(-width);
  });

  it("a line arriving during the fade stops it and plays", () => {
    const panel = MarqueePanel.getInstance();
    panel.notify("一");
    // The line ends near 7 s, so the next second leaves the plate partway through its 2 s fade.
    watch(panel, 7100);
    Engine.stepMs(1000);
    expect(panel.bgImage.alpha).toBeGreaterThan(0);
    expect(panel.bgImage.alpha).toBeLessThan(1);
    panel.notify("二");
    // Runs past the time the old fade would have hidden the strip, proving that its tween was
    // cleared.
    const played = watch(panel, 3000);
    expect(played.map((p) => p.text)).toEqual(["二"]);
    expect([panel.visible, panel.bgImage.alpha]).toEqual([true, 1]);
  });

  it("on a test device lines queue but nothing ever shows", () => {
    // Must be set before the panel is made: initialize reads it once and then skips the frame
    // loop.
    GameGlobal.isTestNativeDevice = true;
    const panel = MarqueePanel.getInstance();
    panel.notify("一");
    Engine.stepMs(2000);
    expect([panel.visible, panel.runFlag, panel.list]).toEqual([false, false, ["一"]]);
  });
});

describe("MarqueePanel text from players", () => {
  it("shows a name holding markup literally, inside the line's own coloured span", () => {
    const name = '<span color="#f00">x</span>';
    const line =
      MarqueePanel.span("恭喜玩家") +
      MarqueePanel.span(name, "#00ff00") +
      MarqueePanel.span("获得神将", "#ffde00");
    const panel = MarqueePanel.getInstance();
    panel.notify(line);
    Engine.step(1);
    const label = panel.marqueeLabel;
    expect(label.text).toBe(`恭喜玩家${name}获得神将`);
    const runs = label.lines[0]!.runs.map((r) => [r.text, r.style]);
    expect(runs).toEqual([
      ["恭喜玩家", "#000000"],
      [name, "#00ff00"],
      ["获得神将", "#ffde00"],
    ]);
  });

  it.each([
    ["a quote breaking out of the colour", "x", '#f00"><span color="#0f0'],
    ["a closing tag", "</span>名字", ""],
    ["an entity", "&lt;b&gt;", "#fff"],
  ])("span keeps %s as plain text", (_n, text, color) => {
    // The colour is escaped as well as the text, so a quote cannot end the attribute. The entity
    // case needs its ampersand escaped, or it would display as a tag. An empty colour adds no
    // span.
    const label = MarqueePanel.getInstance().marqueeLabel;
    label.innerHTML = MarqueePanel.span(text, color);
    expect(label.text).toBe(text);
  });
});

describe("MarqueePanel position", () => {
  it.each([
    ["another scene, no window", "MissionScene", false, VIEW_H - 110, 0.7],
    ["the home scene", "HomeScene", false, VIEW_H - 170, 1],
    ["a window open", "HomeScene", true, 0, 1],
  ])("on %s the strip settles at its height", (_n, scene, window, y, alpha) => {
    GameViewManager.getInstance().cuurScene = scene;
    if (window) Engine.dialog.open(new Dialog(), false, false);
    const panel = MarqueePanel.getInstance();
    // Each frame leaves nine tenths of the distance, so after 120 frames a gap of 610 is down to
    // about 0.002.
    Engine.step(120);
    expect(panel.x).toBe(0);
    expect(panel.y).toBeCloseTo(y, 0);
    expect(panel.alpha).toBe(alpha);
  });

  it("glides up while a window is open, without stopping the line, and back down after", () => {
    GameViewManager.getInstance().cuurScene = "HomeScene";
    const panel = MarqueePanel.getInstance();
    Engine.step(120);
    panel.notify("一");
    Engine.stepMs(1000);
    const dialog = new Dialog();
    Engine.dialog.open(dialog, false, false);
    Engine.step(1);
    const firstStep = panel.y;
    // One frame takes 550 to about 495, which tells a glide from a jump. Sixty more bring it to
    // roughly 0.9, just under the limit of 1 below.
    expect(firstStep).toBeLessThan(VIEW_H - 170);
    expect(firstStep).toBeGreaterThan(0);
    Engine.step(60);
    expect(panel.y).toBeLessThan(1);
    expect(panel.runFlag).toBe(true);
    dialog.close(undefined, false);
    Engine.step(90);
    expect(panel.y).toBeCloseTo(VIEW_H - 170, 0);
  });

  it("on a vertical stage the strip is turned and glides along x", () => {
    // The new stage replaces the one from beforeEach, so the kinds are registered again and the
    // panel is built for this shape.
    Engine.init({ width: 720, height: 1560 });
    registerKinds();
    GameGlobal.isVertical = true;
    const panel = MarqueePanel.getInstance();
    Engine.step(120);
    expect(panel.rotation).toBe(90);
    expect(panel.y).toBe(0);
    // viewPortH is still 720, so the height is 610 and x settles at 720 - 610 = 110. The 1560-long
    // strip fills the tall side, which makes y 0.
    expect(panel.x).toBeCloseTo(720 - (VIEW_H - 110), 0);
  });
});
