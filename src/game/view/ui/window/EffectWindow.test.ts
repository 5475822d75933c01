/*
 * Opens the animation window with faked skeleton loading and playback, so that only its timers and
 * its stop handling decide when it closes. Each test steps the engine clock by hand. The spy on
 * playAction stands for the skeleton, and the window is judged by whether it is still open or
 * where its animation sits.
 */
import { describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import type { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameSpines } from "../../../global/GameSpines";
import { GameWindows } from "../../../global/GameWindows";
import { EffectWindow } from "./EffectWindow";
import { bindWindow, isOpen, openByName, setUpOffers } from "./offer.testkit";

type Stop = "after 1 s" | "at once" | "never";

/**
 * With fresh false the caller has already run the set-up, so the view port it then chose stays in
 * force.
 */
function open(stop: Stop, vertical = false, fresh = true): EffectWindow {
  if (fresh) setUpOffers(5);
  GameGlobal.isVertical = vertical;
  bindWindow(GameWindows.EFFECT_WINDOW, EffectWindow.CLASS_PATH, EffectWindow);
  vi.spyOn(GameSpines, "initCfg").mockImplementation((done?: Handler | null) => {
    done?.run();
  });
  vi.spyOn(SpineAnimation.prototype, "playAction").mockImplementation(function (this: SpineAnimation) {
    // Fires inside playAction, before the window listens; it has to be remembered until the 500 ms
    // mark.
    if (stop === "at once") this.event(Event.STOPPED);
    if (stop === "after 1 s") Engine.timer.once(1000, this, () => this.event(Event.STOPPED));
  });
  return openByName<EffectWindow>(GameWindows.EFFECT_WINDOW, { key: "king" });
}

describe("EffectWindow", () => {
  it.each<[Stop, number, boolean, number]>([
    // how the animation stops, ms stepped, open before then, ms after which it is gone
    ["after 1 s", 300, true, 1000],
    ["at once", 0, true, 600],
    ["never", 9000, true, 10000],
  ])("an animation that stops %s: still open at %i ms, closed by %i ms", (stop, early, openEarly, late) => {
    const win = open(stop);
    Engine.stepMs(early);
    expect(isOpen(win)).toBe(openEarly);
    // Steps 600 ms past the limit to leave time for closing: the "never" row goes from 9000 to
    // 10600 ms.
    Engine.stepMs(late - early + 600);
    expect(isOpen(win)).toBe(false);
  });

  it("plays in the middle of the screen, whatever the window's own size", () => {
    setUpOffers(5);
    GameGlobal.viewPortW = Engine.stage.width;
    GameGlobal.viewPortH = Engine.stage.height;
    const win = open("never", false, false);
    const at = win.animation!.localToGlobal(new Point(0, 0));
    expect({ x: Math.round(at.x), y: Math.round(at.y) }).toEqual({
      x: Math.round(Engine.stage.width / 2),
      y: Math.round(Engine.stage.height / 2),
    });
  });

  it("plays MOVIE once, turned by 90 degrees on a vertical screen", () => {
    const win = open("never", true);
    expect(win.animation?.rotation).toBe(90);
    expect(vi.mocked(SpineAnimation.prototype.playAction)).toHaveBeenCalledWith("MOVIE", false);
  });
});
