/*
 * Drives WindowGuard through the ways a window flow can end and checks that exactly one of two
 * mocks runs: the result handler or the fallback. The guard watches by a frame loop, so the tests
 * advance the engine by hand between opening a window, making it go away and checking the mocks.
 * Both mocks are created anew before each test, which keeps the call counts separate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { Loger } from "../../../framework/utils/Loger";
import { GameGlobal } from "../../global/GameGlobal";
import { TestWindow } from "./missionScene.testkit";
import { WindowGuard } from "./windowGuard";

const NAME = "KingWindow";

let fallback = vi.fn();
let result = vi.fn();

beforeEach(() => {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameGlobal.loadConfigOver = true;
  fallback = vi.fn();
  result = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  GameGlobal.loadConfigOver = false;
});

/**
 * Puts the guard's own handler into the window data, as a real caller would; calling that handler
 * is what lets the window end the flow with a result.
 */
function openGuard(owner: { destroyed: boolean } | null = null): WindowGuard {
  const guard = new WindowGuard(NAME, fallback, owner);
  guard.open({ returnHandler: guard.handler(result) });
  return guard;
}

function openWindow(): TestWindow {
  return GameViewManager.getInstance().winInScreen.get(NAME) as unknown as TestWindow;
}

describe("WindowGuard", () => {
  it("without a window class the flow goes on at once", () => {
    // No class is registered under NAME, so open() gives up synchronously and no engine step is
    // needed before the checks.
    const guard = openGuard();
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(guard.done).toBe(true);
  });

  it("a window that calls back ends the flow once; a second call back is ignored", () => {
    Engine.registry.defineClass(NAME, TestWindow);
    openGuard();
    Engine.step(5);
    const win = openWindow();
    win.data?.returnHandler?.runWith("king");
    // The first call has already settled the guard, so this one returns before it reaches the
    // result mock. The close below must not trigger the fallback either, since settling also
    // removed the frame check.
    win.data?.returnHandler?.runWith("again");
    win.close();
    Engine.step(10);
    expect(result.mock.calls).toEqual([["king"]]);
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    ["closed without a call back", (w: TestWindow) => w.close()],
    ["destroyed without a call back", (w: TestWindow) => w.destroy()],
    ["closed with every window at a scene change", () => Engine.dialog.closeAll()],
  ])("a window %s ends the flow as a refusal", (_name, goAway) => {
    Engine.registry.defineClass(NAME, TestWindow);
    openGuard();
    Engine.step(5);
    goAway(openWindow());
    // Leaves ample time for the two checks in a row without the window that the guard needs before
    // it gives up.
    Engine.stepMs(500);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(result).not.toHaveBeenCalled();
  });

  it("a window that never shows ends the flow, but only once nothing loads any more", () => {
    Engine.registry.defineClass(NAME, TestWindow);
    vi.spyOn(GameViewManager.getInstance(), "openWindow").mockImplementation(() => undefined);
    openGuard();
    // While the dialog layer is locked the guard does not count waiting frames, so 30 steps leave
    // its counter at 0. After the unlock, the third counted frame triggers the fallback.
    Engine.dialog.lock(true);
    Engine.step(30);
    expect(fallback).not.toHaveBeenCalled();
    Engine.dialog.lock(false);
    Engine.step(3);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it("a destroyed owner stops the watch without ending the flow", () => {
    Engine.registry.defineClass(NAME, TestWindow);
    const owner = { destroyed: false };
    openGuard(owner);
    Engine.step(2);
    // Must be set before the window closes: the next check then stops on the owner and never
    // counts the window as gone.
    owner.destroyed = true;
    openWindow().close();
    Engine.step(10);
    expect(fallback).not.toHaveBeenCalled();
  });
});
