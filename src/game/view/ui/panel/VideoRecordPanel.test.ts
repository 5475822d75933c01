/*
 * Drives the record button through the stage's pointer input and Engine.step, so a press, a drag,
 * the release and the fling after it run through the panel's real handlers and frame loops. The
 * panel is a singleton built on the current stage: beforeEach makes the stage first and then drops
 * the instance, and getInstance builds a new one on it. The table at the end calls flingStep
 * alone, without a stage, for its edges and its stopping rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/display/Node";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Button } from "../../../../engine/ui/Button";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { Loger } from "../../../../framework/utils/Loger";
import { HomePanelUI } from "../../../../ui/panel/HomePanelUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { VideoRecordPanel } from "./VideoRecordPanel";
import { FLING_STOP, flingStep } from "./videoRecordRules";

interface Box {
  name: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The node's box on the stage. */
function boxOf(n: Sprite): Box {
  const m = n.getGlobalMatrix();
  return {
    name: n.name,
    x0: m.transformX(0, 0),
    y0: m.transformY(0, 0),
    x1: m.transformX(n.width, n.height),
    y1: m.transformY(n.width, n.height),
  };
}

/**
 * The comparisons are strict, so two boxes that merely share an edge do not meet.
 */
const meets = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/**
 * Walks the whole tree and does not look at visibility, so a button that is hidden at the moment
 * counts as well.
 */
function buttonsOf(n: Node, out: Sprite[] = []): Sprite[] {
  if (n instanceof Button) out.push(n);
  for (const c of n.children) buttonsOf(c, out);
  return out;
}

const W = 1558;
const H = 720;

beforeEach(() => {
  Engine.init({ width: W, height: H });
  registerKinds();
  GameGlobal.reset();
  GameGlobal.game_pf = "toutiao";
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  VideoRecordPanel.reset();
});

afterEach(() => {
  VideoRecordPanel.reset();
});

describe("the record button", () => {
  it("stands against the right edge near the top, clear of every button the home can show on Toutiao", () => {
    const panel = VideoRecordPanel.getInstance();
    const button = boxOf(panel.ui);
    const badge = boxOf(panel.ui.badge);
    expect([button.x1, button.y0]).toEqual([W, 140]);
    const home = new HomePanelUI();
    home.size(W, H);
    Engine.stage.addChild(home);
    // The more-games button is never shown on Toutiao: the record button stands in its place.
    const shown = buttonsOf(home).filter((b) => b.name !== "adOpenButton");
    // Guards the check below: with no buttons found, the list of covered ones would be empty too.
    expect(shown.map((b) => b.name)).toContain("mailButton");
    const covered = shown.map(boxOf).filter((b) => meets(b, button) || meets(b, badge));
    expect(covered.map((b) => b.name)).toEqual([]);
  });

  it("follows a drag and, let go, keeps moving and slows to a stop inside the screen", () => {
    const panel = VideoRecordPanel.getInstance();
    const ui = panel.ui;
    const stage = Engine.stage;
    const start = { x: ui.x + 45, y: ui.y + 45 };
    stage.handleStagePointer("down", start.x, start.y);
    Engine.step(1);
    // Left and down by 30 px a frame.
    for (let i = 1; i <= 5; i++) {
      // The first move is already about 42 px long, over the 12 px of DRAG_SLOP, so the button
      // follows from the first frame on.
      stage.handleStagePointer("move", start.x - 30 * i, start.y + 30 * i);
      Engine.step(1);
    }
    const released = { x: ui.x, y: ui.y };
    expect(released).toEqual({ x: W - 90 - 150, y: 140 + 150 });
    stage.handleStagePointer("up", start.x - 150, start.y + 150);
    Engine.step(1);
    const moving = { x: ui.x, y: ui.y };
    // More than 20 px in the first free frame: most of the drag's 30 px a frame has to carry over.
    expect(moving.x).toBeLessThan(released.x - 20);
    expect(moving.y).toBeGreaterThan(released.y + 20);
    Engine.step(600);
    const rest = { x: ui.x, y: ui.y };
    // Ten more frames without a change prove that the button rests, not just that it has become
    // slow.
    Engine.step(10);
    expect({ x: ui.x, y: ui.y }).toEqual(rest);
    // It glides on well past where it was let go, and stays whole on the screen.
    expect(rest.x).toBeLessThan(moving.x - 200);
    expect(rest.y).toBeGreaterThan(moving.y + 200);
    expect(rest.x).toBeGreaterThanOrEqual(0);
    expect(rest.y).toBeLessThanOrEqual(H - 90);
  });

  it("answers a press without a move as a tap, not a fling", () => {
    const panel = VideoRecordPanel.getInstance();
    const tap = vi.spyOn(panel, "onVideoRecordClick").mockImplementation(() => {});
    const at = { x: panel.ui.x, y: panel.ui.y };
    Engine.stage.handleStagePointer("down", at.x + 45, at.y + 45);
    Engine.step(3);
    // Let go 1 px off on both axes, about 1.4 px and so under DRAG_SLOP: the press never becomes a
    // drag, and onUp returns before it works out a speed.
    Engine.stage.handleStagePointer("up", at.x + 46, at.y + 44);
    Engine.step(30);
    expect(tap).toHaveBeenCalledTimes(1);
    expect({ x: panel.ui.x, y: panel.ui.y }).toEqual(at);
  });
});

describe("flingStep", () => {
  // The far corner is (1000, 630). An axis that hits an edge loses its speed while the other goes
  // on: 5 - 10 is held at 0 and y still moves, so the fling is not done. In the third row 625 + 10
  // is held at 630 and x had no speed, so it is.
  it.each([
    ["moves and slows", { x: 100, y: 100 }, { x: 10, y: -10 }, { x: 110, y: 90 }, false],
    ["stops an axis at the left edge", { x: 5, y: 100 }, { x: -10, y: 10 }, { x: 0, y: 110 }, false],
    ["stops an axis at the far edge", { x: 100, y: 625 }, { x: 0, y: 10 }, { x: 100, y: 630 }, true],
    ["stops when slow", { x: 100, y: 100 }, { x: 0.3, y: 0.2 }, { x: 100.3, y: 100.2 }, true],
  ])("%s", (_what, pos, speed, want, done) => {
    const next = flingStep(pos, speed, { x: 1000, y: 630 });
    expect(next.pos).toEqual(want);
    expect(next.done).toBe(done);
    expect(Math.hypot(next.speed.x, next.speed.y)).toBeLessThan(Math.hypot(speed.x, speed.y));
    // An unfinished fling must still have at least the stopping speed, as the panel ends its frame
    // loop on done alone.
    if (!done) expect(Math.hypot(next.speed.x, next.speed.y)).toBeGreaterThanOrEqual(FLING_STOP);
  });
});
