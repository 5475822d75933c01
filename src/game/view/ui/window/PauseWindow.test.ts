/*
 * Checks where each button of the pause window leads for every mission type, and that the paused
 * run resumes through continue alone. `beforeEach` swaps scene changes, toasts and statistics for
 * recorders, while windows still go through the real manager so that opening and closing really
 * happen. `open` passes a return handler that counts in `resumed`. The recorders are shared by the
 * whole file and are emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { GameModel } from "../../../model/GameModel";
import { PauseWindow } from "./PauseWindow";
import { NO_EXIT, NO_RESTART } from "./pauseActions";

/**
 * Gives every scene name a registered class, since a scene without one is not opened; the stubbed
 * `openScene` only notes the name and parameter.
 */
class FakeScene extends Sprite {
  setOpenData(): void {}
}

const ALL_SCENES = [
  GameScenes.MISSION,
  GameScenes.TOWER_MISSION,
  GameScenes.DEFENSE_MISSION,
  GameScenes.ARENA_MISSION,
  GameScenes.CHOICE_LEVEL,
  GameScenes.CHALLENGE_HOME,
  GameScenes.ARENA_HOME,
  GameScenes.HOME,
];

let scenes: [string, unknown][];
let windows: [string, unknown][];
let toasts: string[];
let points: [string, unknown][];
let resumed: number;

function open(): PauseWindow {
  // Stands for the fight panel's return step; the count shows whether the run was resumed, and how
  // often.
  const returnHandler = Handler.create(null, () => resumed++);
  const win = GameViewManager.getInstance().openWindow(GameWindows.PAUSE_WINDOW, {
    returnHandler,
  }) as PauseWindow;
  Engine.stepMs(400);
  return win;
}

/**
 * Both conditions are needed to tell a window that is on show from one that was closed or
 * destroyed.
 */
const isOpen = (win: PauseWindow) => Engine.dialog.openedDialogs.includes(win) && !win.destroyed;

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  GameGlobal.game_pf = "local";
  WechatCommand.resetInstance();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Engine.registry.regClass(GameWindows.PAUSE_WINDOW, PauseWindow.CLASS_PATH);
  Engine.registry.defineClass(PauseWindow.CLASS_PATH, PauseWindow);
  // Defined afresh for each case, which also undoes the case below that sets the tower scene's
  // class to null.
  for (const s of ALL_SCENES) Engine.registry.defineClass(s, FakeScene);
  const manager = GameViewManager.getInstance();
  scenes = [];
  windows = [];
  toasts = [];
  points = [];
  resumed = 0;
  // Recorded without switching, so the pause window's own state can still be examined afterwards.
  vi.spyOn(manager, "openScene").mockImplementation((name, param) => void scenes.push([name, param]));
  // The real method is bound before the spy replaces it; looked up later, it would be the spy and
  // call itself without end.
  const realOpen = manager.openWindow.bind(manager);
  vi.spyOn(manager, "openWindow").mockImplementation((name, param, ...rest) => {
    // The pause window's own opening is left out, so `windows` holds only what its buttons opened.
    if (name !== GameWindows.PAUSE_WINDOW) windows.push([name, param]);
    return realOpen(name, param, ...rest);
  });
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(StatisticsManager.getInstance(), "sendPoint").mockImplementation(
    (k, v) => void points.push([k, v]),
  );
});

describe("PauseWindow by mission type", () => {
  // Modes 2, 4 and 7 cannot be restarted and answer with a toast. The story scene gets an empty
  // object as its parameter, the others get none.
  it.each<[number, string, [string, unknown][], string[]]>([
    [1, "story", [[GameScenes.MISSION, {}]], []],
    [2, "endless", [], [NO_RESTART]],
    [3, "tower", [[GameScenes.TOWER_MISSION, undefined]], []],
    [4, "speed race", [], [NO_RESTART]],
    [5, "defense", [[GameScenes.DEFENSE_MISSION, undefined]], []],
    [6, "arena", [[GameScenes.ARENA_MISSION, undefined]], []],
    [7, "journey west", [], [NO_RESTART]],
  ])("restart in type %i (%s)", (type, _name, opened, shown) => {
    GameFight.missionType = type;
    const win = open();
    win.windowUI.resetButton.event("click");
    // The second tap must do nothing: the button's handler is used up by the first, so one scene
    // or toast and one statistics point are expected.
    win.windowUI.resetButton.event("click");
    expect(scenes).toEqual(opened);
    expect(toasts).toEqual(shown);
    // The point is sent after the action whatever its kind, so a refused restart counts as well.
    expect(points).toEqual([["missionReset", type]]);
    expect(resumed).toBe(0);
  });

  // Leaving differs from restarting: speed race goes home, endless hands over to its result
  // window, and only journey west refuses. On the local page the story's level data is at hand, so
  // the choice scene opens within the click.
  it.each<[number, string, [string, unknown][], string[], string | null]>([
    [1, "story on the local page", [[GameScenes.CHOICE_LEVEL, { data: GameModel.LEVEL_DATA }]], [], null],
    [2, "endless", [], [], GameWindows.INFINITY_LOSE_WINDOW],
    [3, "tower", [[GameScenes.CHALLENGE_HOME, undefined]], [], null],
    [4, "speed race", [[GameScenes.HOME, undefined]], [], null],
    [5, "defense", [[GameScenes.CHALLENGE_HOME, undefined]], [], null],
    [6, "arena", [[GameScenes.ARENA_HOME, undefined]], [], null],
    [7, "journey west", [], [NO_EXIT], null],
  ])("leave in type %i (%s)", (type, _name, opened, shown, window) => {
    GameFight.missionType = type;
    const win = open();
    win.windowUI.exitButton.event("click");
    win.windowUI.exitButton.event("click");
    expect(scenes).toEqual(opened);
    expect(toasts).toEqual(shown);
    // Endless is the one mode that leaves through a window, opened with an empty object; for the
    // others the record must be empty.
    expect(windows).toEqual(window ? [[window, {}]] : []);
    expect(points).toEqual([["missionExit", type]]);
    // Only the endless mode hands over to its result window and closes this one.
    Engine.stepMs(400);
    expect(isOpen(win)).toBe(type !== 2);
  });
});

describe("PauseWindow", () => {
  it("continue closes the window and resumes the run once", () => {
    GameFight.missionType = 1;
    const win = open();
    win.windowUI.continueButton.event("click");
    // A second tap must not resume twice: the click handler is single-use, and `onContinue` also
    // drops the return handler before running it.
    win.windowUI.continueButton.event("click");
    Engine.stepMs(400);
    expect(resumed).toBe(1);
    expect(isOpen(win)).toBe(false);
  });

  // Type 7 allows neither restart nor leave, so the restart tap only shows a toast and the window
  // remains usable.
  it("after a toast the window stays open; options open any number of times without resuming", () => {
    GameFight.missionType = 7;
    GameGlobal.loadConfigOver = true;
    const win = open();
    win.windowUI.resetButton.event("click");
    win.windowUI.optionButton.event("click");
    win.windowUI.optionButton.event("click");
    expect(isOpen(win)).toBe(true);
    // The options handler is created as reusable, unlike those of the other three buttons, so two
    // taps open the settings twice.
    expect(windows.filter(([n]) => n === GameWindows.OPTION_WINDOW)).toHaveLength(2);
    expect(resumed).toBe(0);
  });

  it("a story leave on a mini-game host fetches the chapter first", () => {
    GameFight.missionType = 1;
    GameGlobal.game_pf = "qq";
    // Holds the callback back, so the case can look at the state before the server has answered.
    let fetched: Handler | null = null;
    GameModels.levelModel = {
      levelData: { levelInfo: { "1": [] } },
      getDataFromSevers: (cb: Handler) => {
        fetched = cb;
      },
    } as never;
    const win = open();
    win.windowUI.exitButton.event("click");
    expect(scenes).toEqual([]);
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and still takes the variable for null.
    (fetched as Handler | null)?.run();
    expect(scenes).toEqual([[GameScenes.CHOICE_LEVEL, { data: { levelInfo: { "1": [] } } }]]);
  });

  it("a mode whose scene is not built yet opens nothing and keeps the run paused", () => {
    // A null class stands for a scene that cannot be opened yet.
    Engine.registry.defineClass(GameScenes.TOWER_MISSION, null as never);
    GameFight.missionType = 3;
    const win = open();
    win.windowUI.resetButton.event("click");
    expect(scenes).toEqual([]);
    expect(isOpen(win)).toBe(true);
  });

  it.each([
    [10, 5, true],
    [10, 50, false],
  ])("shows the cross-promotion button when the draw (percent %i, roll %i) succeeds", (pro, roll, shown) => {
    // The percentage and the roll are fixed before opening, as the window reads the result once in
    // `setOpenData`. A roll of 5 falls within 10 percent, a roll of 50 does not.
    GameGlobal.cancelPro = pro;
    vi.spyOn(Utils, "random").mockReturnValue(roll);
    expect(open().windowUI.startAdButton.visible).toBe(shown);
  });
});
