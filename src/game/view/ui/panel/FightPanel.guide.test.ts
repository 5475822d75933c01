/*
 * Checks the tutorial that stops the fight, darkens the screen and lights the control to use. The
 * hole positions are first compared as plain numbers, then laid over the buttons of a built panel.
 * After that single steps are opened and closed on the panel, and at last the running scene opens
 * steps 1 to 5 itself. A step holds the fight paused until a press that comes late enough, and its
 * closing press also does the move being taught.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { installLayers, openScene, type TestHero } from "../../scene/missionScene.testkit";
import type { FightPanel } from "./FightPanel";
import { captainHero, openPanel, press, resetFight } from "./fightPanel.testkit";
import { guideHoles } from "./fightPanelGuide";

beforeEach(() => {
  resetFight();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reduces the captain's queued moves to their type numbers; 1 is a jump and 2 a fall.
 */
const ops = (hero: TestHero) => hero.operaDelayArray.map((o) => (o as { opType: number }).opType);

describe("tutorial holes", () => {
  const landscape = { width: 1560, height: 720, isPad: false, isVertical: false };
  const pad = { width: 1560, height: 900, isPad: true, isVertical: false };
  // Each hole is x, y and radius in the panel's own coordinates. The button holes keep their
  // distance from the right and bottom edges: 1560 - 240 = 1320 and 720 - 120 = 600, and on the
  // 900-high pad 900 - 120 = 780. Step 6 stays at the top left and moves right only on a vertical
  // screen. An unknown step such as 9 gives no holes.
  it.each([
    [1, landscape, [[1320, 600, 150]]],
    [3, landscape, [[240, 600, 150]]],
    [4, landscape, [[1460, 530, 70]]],
    [6, landscape, [[150, 180, 100]]],
    [6, { ...landscape, isVertical: true }, [[280, 180, 100]]],
    [
      7,
      landscape,
      [
        [240, 600, 150],
        [1320, 600, 150],
      ],
    ],
    [2, pad, [[1320, 780, 150]]],
    [4, pad, [[1460, 650, 70]]],
    [6, pad, [[150, 180, 100]]],
    [
      7,
      pad,
      [
        [240, 780, 150],
        [1320, 780, 150],
      ],
    ],
    [9, landscape, []],
  ])("step %i", (step, view, expected) => {
    expect(guideHoles(step, view).map((h) => [h.x, h.y, h.r])).toEqual(expected);
  });
});

describe("tutorial holes over the panel's buttons", () => {
  it.each([
    [1, ["upButton"]],
    [2, ["upButton"]],
    [3, ["downButton"]],
    [5, ["downButton"]],
    [7, ["downButton", "upButton"]],
  ])("step %i lights %j whole", (step, buttons) => {
    const panel = openPanel();
    const view = {
      width: panel.uiPanel.width,
      height: panel.uiPanel.height,
      isPad: false,
      isVertical: false,
    };
    const holes = guideHoles(step, view);
    expect(holes.length).toBe(buttons.length);
    // Holes and buttons are paired by index, so step 7 must list the left button first, as its
    // holes do.
    holes.forEach((hole, i) => {
      const button = (panel as unknown as Record<string, FightPanel["upButton"]>)[buttons[i]!]!;
      const centre = button.localToGlobal(new Point(button.width / 2, button.height / 2), true);
      // Holes are relative to the panel while button centres are measured on the stage, so the
      // panel's origin is subtracted first.
      const origin = panel.uiPanel.localToGlobal(new Point(0, 0), true);
      const off = Math.hypot(centre.x - origin.x - hole.x, centre.y - origin.y - hole.y);
      // The distance between the centres plus half the button's width must fit in the radius. With
      // a radius of 150, a button 200 wide may sit at most 50 off centre.
      expect(off + button.width / 2, `${buttons[i]} inside the hole of step ${step}`).toBeLessThanOrEqual(
        hole.r,
      );
    });
  });
});

describe("tutorial steps", () => {
  it.each([
    [1, [1], false],
    [2, [1], false],
    [3, [2], false],
    [4, [], false],
    [5, [2], true],
  ])("step %i: holds the fight until a press after 500 ms, then does its move", (step, moves, unlocks) => {
    const sent = vi.spyOn(StatisticsManager.getInstance(), "sendPoint");
    const panel = openPanel(0, 0);
    const hero = captainHero();
    panel.setGuide(step);
    expect(GameFight.isPause).toBe(true);
    expect(panel.guideStep).toBe(step);
    const boxes = [1, 2, 3, 4, 5, 6, 7].map(
      (i) => (panel.guideBox as never as Record<string, { visible: boolean }>)[`step${i}`]!.visible,
    );
    expect(boxes).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => i === step));
    expect(panel.guideMaskArea?.parent).toBe(panel.guideBox.maskSprite);
    // This blend mode erases what lies beneath the drawn shape, which is how the holes are cut out
    // of the dark mask.
    expect(panel.guideinterArea?.blendMode).toBe("destination-out");
    // The press at 450 ms falls within the 500 ms lock and must change nothing; the one at 550 ms
    // closes the step.
    Engine.stepMs(450);
    press(panel.guideBox);
    expect([panel.guideBox.visible, GameFight.isPause]).toEqual([true, true]);
    Engine.stepMs(100);
    press(panel.guideBox);
    expect([panel.guideBox.visible, GameFight.isPause]).toEqual([false, false]);
    expect(panel.guideMaskArea).toBeNull();
    expect(ops(hero)).toEqual(moves);
    expect(panel.upButton.mouseEnabled).toBe(unlocks);
    expect(sent.mock.calls.some((c) => c[0] === "fakeGuideFinish")).toBe(unlocks);
  });

  it("step 6 presses the reinforce button, which runs the scene's handler", () => {
    const panel = openPanel(1, 1);
    const wheel = vi.fn();
    panel.addPlayerButton.onClick(new Handler(null, wheel));
    panel.setGuide(6);
    Engine.stepMs(500);
    press(panel.guideBox);
    expect(wheel).toHaveBeenCalledTimes(1);
    expect(GameFight.isPause).toBe(false);
  });

  it("a new account is reported once, at the first closed step", () => {
    const sent = vi.spyOn(StatisticsManager.getInstance(), "sendPoint");
    const panel = openPanel(0, 0);
    // Set after the panel is open and cleared by the first step that closes, so closing step 2
    // sends no second report.
    GameGlobal.isNewUser = true;
    for (const step of [1, 2]) {
      panel.setGuide(step);
      Engine.stepMs(500);
      panel.closeGuide();
    }
    expect(sent.mock.calls.filter((c) => c[0] === "realCreate")).toEqual([["realCreate", 1]]);
    expect(GameGlobal.isNewUser).toBe(false);
  });
});

describe("guided first fight with the scene", () => {
  it("steps 1 to 5 come after 200, 20, 30, 100 and 50 running frames; each holds the run until tapped", () => {
    installLayers();
    vi.spyOn(GameViewManager.getInstance(), "openWindow").mockImplementation((() => undefined) as never);
    let panel: FightPanel | null = null;
    const { scene, heroes } = openScene(undefined, {
      setGuide: (s: number) => panel!.setGuide(s),
    });
    panel = openPanel(0, 0);
    GameFight.missionType = scene.missionType();
    for (let f = 0; f < 1000 && GameFight.gameState !== "gameStart"; f++) Engine.step(1);
    const model = scene as unknown as { frameTime: number };
    const shownAt: number[] = [];
    let lastFrame = 0;
    for (let round = 0; round < 5; round++) {
      let guard = 0;
      while (!panel.guideBox.visible && guard++ < 500) Engine.step(1);
      // Records the gap since the previous step, not the total. The steps therefore appear at
      // running frames 200, 220, 250, 350 and 400.
      shownAt.push(model.frameTime - lastFrame);
      lastFrame = model.frameTime;
      expect(panel.guideStep).toBe(round + 1);
      // 120 frames show that the paused run does not count on, and they also outlast the 500 ms in
      // which presses are ignored.
      Engine.step(120);
      expect(model.frameTime).toBe(lastFrame);
      press(panel.guideBox);
      expect(GameFight.isPause).toBe(false);
    }
    expect(shownAt).toEqual([200, 20, 30, 100, 50]);
    const captain = heroes.playerArray[0]!;
    expect(captain.operaDelayArray.length).toBeGreaterThan(0);
    expect(panel.upButton.mouseEnabled).toBe(true);
  });
});
