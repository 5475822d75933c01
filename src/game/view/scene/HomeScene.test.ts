/*
 * Checks what the home scene does on arrival, on a panel event and on its end, against the world
 * built by setUpHome. The helper arrive() goes through the arrival by hand, and Engine.stepMs then
 * moves the engine clock, so slide-in and burst times can be measured exactly. Coin bursts are
 * recorded instead of shown, opened windows are collected in world.windows, and the stamina check
 * is a silent spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import { Loger } from "../../../framework/utils/Loger";
import { GameWindows } from "../../global/GameWindows";
import { type HomeWorld, setUpHome } from "../ui/panel/homePanel.testkit";
import { HomeScene } from "./HomeScene";

let world: HomeWorld;

beforeEach(() => {
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  world = setUpHome();
  // Has to be in place before a scene arrives, because the arrival registers the function it finds
  // on the model as the timer's callback.
  vi.spyOn(world.gm, "checkOfflinePower").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Records each burst as milliseconds since the arrival plus its coins. The stub goes in before
 * setOpenData, so the timers set later pick it up and no coin effect is created.
 */
function arrive(param?: unknown): { scene: HomeScene; bursts: [number, number][] } {
  const scene = new HomeScene(param);
  const bursts: [number, number][] = [];
  const start = Engine.timer.currTimer;
  vi.spyOn(scene, "playAddCoin").mockImplementation(
    (n: number) => void bursts.push([Engine.timer.currTimer - start, n]),
  );
  scene.setOpenData(param);
  Engine.stage.addChild(scene);
  return { scene, bursts };
}

describe("HomeScene arrival", () => {
  it("slides the columns in from off-screen", () => {
    const { scene } = arrive();
    expect(scene.panel.uiLeft.left).toBe(-650);
    Engine.stepMs(520);
    expect([scene.panel.uiLeft.left, scene.panel.uiRight.right, scene.panel.uiBottom.bottom]).toEqual([
      0, 10, 0,
    ]);
  });

  it("plays one coin burst 650 ms after the slide-in and then one every 150 ms", () => {
    const { bursts } = arrive({ addCoin: 100, addCoinTimes: 3 });
    Engine.stepMs(2000);
    expect(bursts.map(([, n]) => n)).toEqual([100, 100, 100]);
    const times = bursts.map(([t]) => t);
    // Slide 500 ms, then 650 / 800 / 950 ms (to the frame).
    expect(times[0]).toBeGreaterThanOrEqual(1150);
    expect(times[0]).toBeLessThan(1150 + 20);
    // A precision of -1 accepts a difference below 5 ms.
    expect(times[1]! - times[0]!).toBeCloseTo(150, -1);
    expect(times[2]! - times[1]!).toBeCloseTo(150, -1);
  });

  it.each([
    [{ openType: 1 }, [[GameWindows.UPGRADE_WINDOW, undefined]]],
    [{ openType: 2 }, [[GameWindows.UPGRADE_WINDOW, undefined]]],
    [{ openType: 3 }, [[GameWindows.TOWER_WINDOW, undefined]]],
    [{ openType: 4 }, []],
    [undefined, []],
  ])("open parameters %j open %j", (param, windows) => {
    // Only 1, 2 and 3 name a window; 4 and a missing parameter fall through without opening one.
    const { bursts } = arrive(param);
    Engine.stepMs(1000);
    expect(world.windows).toEqual(windows);
    expect(bursts).toEqual([]);
  });

  it("answers the panel's change event with a coin burst", () => {
    const { scene, bursts } = arrive();
    scene.panel.event(Event.CHANGE, { coinNum: 40 });
    expect(bursts.map(([, n]) => n)).toEqual([40]);
  });

  it("keeps exactly one stamina timer under the player model, also across arrivals", () => {
    const check = world.gm.checkOfflinePower as unknown as ReturnType<typeof vi.fn>;
    arrive();
    expect(check).toHaveBeenCalledTimes(1);
    // The second arrival replaces the first one's loop, and destroying the scene clears the
    // scene's own timers but not those under the model. One period later a single call is
    // therefore due; two loops would give two.
    arrive().scene.destroy();
    check.mockClear();
    Engine.stepMs(5 * 60 * 1000 + 50);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it("gives the models the panel as homePanel", () => {
    const { scene } = arrive();
    expect((scene as unknown as { homePanel: unknown }).homePanel).toBe(scene.panel);
  });

  it("ends the panel's timers when the scene goes", () => {
    const { scene } = arrive();
    const heroes = world.heroes;
    scene.destroy();
    // The step counts are taken after the destroy, so any later stroll step would show as a
    // difference.
    const before = heroes.map((h) => h.steps);
    Engine.step(5);
    expect(heroes.map((h) => h.steps)).toEqual(before);
  });
});
