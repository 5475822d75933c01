/*
 * Drives a mission scene through its states by stepping the engine a set number of frames or
 * milliseconds, then checks the game state, the heroes placed and the windows, scenes and dialogs
 * asked for. A test sets up the models first, opens the scene from them, and then steps; several
 * change the shared `GameFight` fields in between to jump straight to a state. Because the counts
 * in the scene are compared for equality, the tests step to the frame before a mark and then one
 * frame more. Globals and the view manager outlive a test, so the hooks reset fields and undo
 * spies around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import { installLayers, openScene, setUpModels, TestWindow } from "./missionScene.testkit";

let openWindow = vi.fn<(...a: unknown[]) => void>();

beforeEach(() => {
  Engine.init();
  installLayers();
  GameGlobal.redPacketData = null;
  GameGlobal.game_pf = "local";
  GameGlobal.loadConfigOver = true;
  for (const name of [
    GameWindows.MISSION_LOSE_WINDOW,
    GameWindows.MISSION_OVER_WINDOW,
    GameWindows.EASTER_WINDOW,
  ]) {
    // Each name gets a subclass of its own, so the windows are distinct classes that share the
    // behaviour of `TestWindow`.
    Engine.registry.defineClass(name, class extends TestWindow {});
  }
  openWindow = vi.fn<(...a: unknown[]) => void>();
  const manager = GameViewManager.getInstance();
  // The original is bound before the spy replaces it. Fetched inside the mock it would be the mock
  // itself and recurse; calling it through lets the window really open, so `liveWindow` can find
  // it.
  const real = manager.openWindow.bind(manager);
  vi.spyOn(manager, "openWindow").mockImplementation(((name: string, data?: unknown) => {
    openWindow(name, data);
    return real(name, data);
  }) as never);
});

afterEach(() => {
  // The spies sit on singletons such as the view manager, so one left in place would still swallow
  // scene changes in the next test.
  vi.restoreAllMocks();
  GameGlobal.loadConfigOver = false;
});

/** The open window of that name, or undefined. */
function liveWindow(name: string): TestWindow | undefined {
  return GameViewManager.getInstance().winInScreen.get(name) as unknown as TestWindow | undefined;
}

/** Steps until the run has started (the tutorial's start pauses 4 s for the unlock window). */
function stepToStart(): void {
  // The bound of 1000 frames keeps a run that never starts from hanging the test; the loop then
  // ends silently and the later expectations fail instead.
  for (let f = 0; f < 1000 && GameFight.gameState !== "gameStart"; f++) Engine.step(1);
}

/** First frame (counted from the run's start) at which the predicate holds. */
function frameWhen(check: () => boolean, max = 400): number {
  // Counting begins at this call, with the first step as 1, so a second call in one test must add
  // the frames already stepped. The result is -1 when the predicate holds in none of the `max`
  // frames.
  for (let f = 1; f <= max; f++) {
    Engine.step(1);
    if (check()) return f;
  }
  return -1;
}

describe("ready phase", () => {
  // Without the picture both marks shift by 48 frames: 105 - 48 = 57 for the entry and 140 - 48 =
  // 92 for the start.
  it.each([
    ["with the loading picture", {}, 105, 140],
    ["without it", undefined, 57, 92],
  ])("%s the heroes enter and the run starts on time", (_name, param, enter, start) => {
    setUpModels();
    const { heroes } = openScene(param);
    expect(frameWhen(() => heroes.playerArray.length > 0)).toBe(enter);
    // During the ready phase the lineup is placed 350 left of and 600 below the base position
    // (350, 200), which gives (0, 800).
    expect(heroes.playerArray.map((h) => [h.vo.id, h.x, h.y])).toEqual([
      [2001, 0, 800],
      [2003, 0, 800],
    ]);
    expect(GameFight.captainPlayer).toBe(heroes.playerArray[0]);
    // The second count starts at the entry and comes to 35 in both rows: 35 + 105 = 140 and 35 +
    // 57 = 92.
    expect(frameWhen(() => GameFight.gameState === "gameStart") + enter).toBe(start);
    expect(GameFight.mapStop).toBe(false);
  });

  it("a paused frame changes nothing, not even the ready count", () => {
    setUpModels();
    const { scene } = openScene({});
    Engine.step(10);
    GameFight.isPause = true;
    Engine.step(50);
    expect(scene.frameTime).toBe(10);
    GameFight.isPause = false;
    Engine.step(1);
    expect(scene.frameTime).toBe(11);
  });

  it.each([
    [3, true],
    [5, false],
  ])("on level %i story position 0 shows at ready frame 50: %s", (level, shown) => {
    // The story row is defined for whichever level is under test, so the level limit of 4 for the
    // opening dialog is what decides between the two cases.
    setUpModels(7, level);
    GameConfigs.changeCfgById("story", { [level]: { 0: { 1: { rid: 1, content: "出发", sound: "" } } } });
    const { panel } = openScene({});
    Engine.step(49);
    expect(panel.openDialog).not.toHaveBeenCalled();
    Engine.step(1);
    expect((panel.openDialog as ReturnType<typeof vi.fn>).mock.calls.length).toBe(shown ? 1 : 0);
  });
});

/** A scene in the running state with the lineup placed. */
function runningScene(missionIndex = 7, level = 7) {
  setUpModels(missionIndex, level);
  const fx = openScene();
  // Opened without a parameter the scene has no loading picture, so frame 92 is exactly the one
  // that starts the run and sets the frame count back to 0.
  Engine.step(92);
  expect(GameFight.gameState).toBe("gameStart");
  return fx;
}

describe("loss and revive", () => {
  it("all heroes dead ends the run with the loss window; revives divide the hp", () => {
    const { scene, heroes } = runningScene();
    // With the captain dead and no living hero to take over, the next frame's captain check ends
    // the run.
    for (const h of heroes.playerArray) h.isDead = true;
    Engine.step(1);
    expect(GameFight.gameState).toBe("gameOver");
    // biome-ignore lint/suspicious/noExplicitAny: the open data of a window, read field by field
    const [name, data] = openWindow.mock.calls[0] as [string, Record<string, any>];
    expect(name).toBe(GameWindows.MISSION_LOSE_WINDOW);
    expect(data.reviveTime).toBe(0);
    // Emptying the list leaves just the heroes that the revive places, and the dead record added
    // next shows that the revive clears the dead list.
    heroes.playerArray.length = 0;
    GameFight.addDeadPlayer({ id: 2001 } as never);
    // The first revive raises the count to 1 before placing the lineup, so the full 120 hp becomes
    // 120 / 2 = 60.
    data.returnHandler.run();
    expect(GameFight.gameState).toBe("gameStart");
    expect(GameFight.deadPlayerArray).toBeNull();
    expect(heroes.playerArray.map((h) => [h.x, h.y, h.hpMax, h.hpNow])).toEqual([
      [350, 200, 60, 60],
      [350, 200, 60, 60],
    ]);
    heroes.playerArray.length = 0;
    GameFight.captainPlayer = null;
    // Called directly, as the window's handlers answer once. The count is now 2, giving 120 / 3 =
    // 40: the division starts from full hp and not from the 60 of the previous revive.
    scene.onMissionLoseWindowReturn();
    expect(heroes.playerArray[0].hpMax).toBe(40);
  });

  it.each([
    ["does not exist", false, () => {}],
    ["is closed without a choice", true, () => liveWindow(GameWindows.MISSION_LOSE_WINDOW)?.close()],
  ])("a loss window that %s counts as giving up", (_name, registered, end) => {
    // The class has to be gone before the loss asks for the window; the setup hook defines it
    // again for the next test.
    if (!registered) Engine.registry.defineClass(GameWindows.MISSION_LOSE_WINDOW, undefined as never);
    const { heroes } = runningScene();
    const open = vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation(() => {});
    for (const h of heroes.playerArray) h.isDead = true;
    Engine.step(1);
    end();
    Engine.stepMs(500);
    expect(open).toHaveBeenCalledWith("ChoiceLevelScene", expect.anything());
  });

  it("a loss window handing on to the Easter window keeps the choice open", () => {
    const { heroes } = runningScene();
    const open = vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation(() => {});
    for (const h of heroes.playerArray) h.isDead = true;
    Engine.step(1);
    // The data is taken while the window is open, because the lookup finds windows on screen and
    // would give nothing after the close.
    const data = liveWindow(GameWindows.MISSION_LOSE_WINDOW)?.data;
    // The Easter window opens before the loss window closes, so the guard sees the hand-over it
    // was told to accept rather than a close without a choice.
    GameViewManager.getInstance().openWindow(GameWindows.EASTER_WINDOW, {});
    liveWindow(GameWindows.MISSION_LOSE_WINDOW)?.close();
    Engine.stepMs(500);
    expect(open).not.toHaveBeenCalled();
    data?.returnHandler.run();
    expect(GameFight.gameState).toBe("gameStart");
  });

  it("heroes dying in the reward stretch do not lose the mission", () => {
    const { heroes } = runningScene();
    // The per-frame state check has no branch for the reward stretch, so the captain check that
    // would end the run is not reached.
    GameFight.gameState = GameFight.GAME_REWARD;
    for (const h of heroes.playerArray) h.isDead = true;
    Engine.step(5);
    expect(GameFight.gameState).toBe("gameReward");
  });
});

describe("reward stretch and finish", () => {
  it("a king start: the king leaves, the lineup enters at full hp, the unlocked hero joins after 1 s", () => {
    setUpModels(7, 7);
    const { scene, heroes } = openScene();
    const model = scene as unknown as { kingVO: unknown };
    // The king must be set before frame 57, when the entry chooses between the king and the
    // lineup.
    model.kingVO = { id: 2008 };
    Engine.step(92);
    expect(heroes.playerArray.map((h) => [h.vo.id, h.isFake])).toEqual([[2008, true]]);
    // The unlocked hero joins when the selected level equals the mission index, here both 7, and
    // this number is 0; the mock supplies the second condition.
    vi.spyOn(
      (scene as unknown as { gameModel: { nextPlayerMissionNum(): number } }).gameModel,
      "nextPlayerMissionNum",
    ).mockReturnValue(0);
    scene.initRewardState();
    expect(GameFight.gameState).toBe("gameReward");
    expect(GameFight.mapMoveSpeed).toBe(15);
    // The king counts as temporary and leaves. No dead heroes are recorded, so the special start
    // brings in the whole lineup, now at the base x of 350 because the ready phase is over.
    expect(heroes.playerArray.map((h) => [h.vo.id, h.x, h.hpMax])).toEqual([
      [2001, 350, 120],
      [2003, 350, 120],
    ]);
    // The two waits, 900 ms and then 200 ms, lie on either side of the 1000 ms timer.
    Engine.stepMs(900);
    expect(heroes.playerArray).toHaveLength(2);
    Engine.stepMs(200);
    expect(heroes.playerArray).toHaveLength(3);
  });

  it("the win window opens 110 frames after the finish begins", () => {
    const { scene } = runningScene();
    scene.initFinishReadyState();
    expect(GameFight.mapStop).toBe(true);
    Engine.step(109);
    expect(GameFight.gameState).toBe("gameFinishReady");
    Engine.step(1);
    expect(GameFight.gameState).toBe("gameFinish");
    expect(GameFight.isPause).toBe(true);
    expect(openWindow.mock.calls.map((c) => c[0])).toEqual([GameWindows.MISSION_OVER_WINDOW]);
  });

  // A start count of 500 shows that the finish restarts it: the win mark is tested for equality
  // with 110, so counting on from 500 would never meet it.
  it.each([
    { from: "gameStart", frameTime: 500, ends: true },
    { from: "gameReward", frameTime: 0, ends: true },
    { from: "gameFakeBoom", frameTime: 900, ends: false },
  ])("the end of the maps in $from (count at $frameTime) finishes: $ends", ({ from, frameTime, ends }) => {
    const { scene } = runningScene();
    GameFight.gameState = from;
    scene.frameTime = frameTime;
    scene.initFinishReadyState();
    // The repeat finds a state that is no longer the run or the reward stretch and returns early,
    // as it does on both calls in the boom case.
    scene.initFinishReadyState();
    expect(GameFight.gameState).toBe(ends ? "gameFinishReady" : from);
    if (!ends) return;
    Engine.step(110);
    expect(GameFight.gameState).toBe("gameFinish");
  });
});

describe("guided first fight", () => {
  it("the boom shows no explosion in its first 60 frames, then one every other frame", () => {
    setUpModels(0, 0);
    const { heroes } = openScene();
    stepToStart();
    const effects = vi.fn();
    GameFight.effectLayer = { addEffect: effects };
    // Explosion heights are drawn at random from these rows, so the test checks the number of
    // effects and their id but no position.
    GameFight.mapFloorArray = [1000, 800];
    GameFight.gameState = GameFight.GAME_FAKE_BOOM;
    const scene = heroes.parent?.parent as unknown as { frameTime: number };
    scene.frameTime = 0;
    Engine.step(60);
    expect(effects).not.toHaveBeenCalled();
    // Frames 61 to 64 contain two even ones, 62 and 64, hence two effects.
    Engine.step(4);
    expect(effects).toHaveBeenCalledTimes(2);
    expect(effects.mock.calls[0][0]).toBe(120025);
  });
});

describe("guided steps", () => {
  it("the tutorial shows steps 1 to 5 at their frames and adds six heroes at 940", () => {
    setUpModels(0, 0);
    const { heroes, panel } = openScene();
    stepToStart();
    let frame = 0;
    const stepAt: number[] = [];
    // The mock reads `frame` at the moment of the call. The loop below advances that same outer
    // variable, so each guide step is stored with its running frame.
    (panel.setGuide as ReturnType<typeof vi.fn>).mockImplementation(() => stepAt.push(frame));
    const before = heroes.playerArray.length;
    for (frame = 1; frame <= 940; frame++) Engine.step(1);
    expect(stepAt).toEqual([200, 220, 250, 350, 400]);
    expect(heroes.playerArray.length - before).toBe(6);
    expect(heroes.playerArray.slice(-6).every((h) => h.isFake)).toBe(true);
  });

  it("mission 1 shows step 6 at running frame 200, once", () => {
    setUpModels(1, 1);
    const { panel } = openScene();
    Engine.step(92);
    Engine.step(199);
    expect(panel.setGuide).not.toHaveBeenCalled();
    Engine.step(1);
    expect(panel.setGuide).toHaveBeenCalledWith(6);
    // The count returns to 0 after the guide, so without the flag that marks it as done, 400 more
    // frames would show it twice again.
    Engine.step(400);
    expect(panel.setGuide).toHaveBeenCalledTimes(1);
  });
});

describe("boss and tutorial end", () => {
  it("one second after the tutorial boss dies the boom starts; its last death leads to level 1", () => {
    setUpModels(0, 0);
    GameConfigs.changeCfgById("story", { 0: { 3: { 1: { rid: 1, content: "结束", sound: "" } } } });
    const { scene, heroes, panel } = openScene();
    stepToStart();
    const stop = vi.fn();
    // Replaced once the run has started, since the ready phase may use the bullet layer to fill
    // its pool and this stub has no method for that.
    GameFight.bulletLayer = { addBullet: vi.fn(), setAllBulletStop: stop } as never;
    GameFight.boss = {} as never;
    scene.onBossDead();
    expect(stop).toHaveBeenCalled();
    expect(GameFight.boss).toBeNull();
    Engine.stepMs(900);
    expect(GameFight.gameState).toBe("gameStart");
    Engine.stepMs(200);
    expect(GameFight.gameState).toBe("gameFakeBoom");
    const next = vi.spyOn(GameModels.gameModel, "nextMission").mockImplementation(() => {});
    const openScene2 = vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation(() => {});
    // In the boom state the last death asks for story position 3 instead of opening the loss
    // window.
    for (const h of heroes.playerArray) h.isDead = true;
    Engine.step(1);
    const [lines, close] = (panel.openDialog as ReturnType<typeof vi.fn>).mock.calls.at(-1) as [
      { str: string }[],
      { run(): void },
    ];
    expect(lines.map((l) => l.str)).toEqual(["结束"]);
    // The panel's dialog is a mock and never closes by itself, so the test runs the close handler,
    // which moves on to the next mission and reopens the scene.
    close.run();
    expect(next).toHaveBeenCalled();
    expect(openScene2).toHaveBeenCalledWith("MissionScene");
  });

  it("without a story row the tutorial's end still leads to level 1", () => {
    setUpModels(0, 0);
    // With an empty table there is no dialog to wait for, so the closing step runs within the same
    // frame as the last death.
    GameConfigs.changeCfgById("story", {});
    const { heroes } = openScene();
    stepToStart();
    GameFight.gameState = GameFight.GAME_FAKE_BOOM;
    const next = vi.spyOn(GameModels.gameModel, "nextMission").mockImplementation(() => {});
    const open = vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation(() => {});
    for (const h of heroes.playerArray) h.isDead = true;
    Engine.step(1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("MissionScene");
  });

  it("giving up in the loss window opens the level chooser with the local level data", () => {
    const { scene } = runningScene();
    const open = vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation(() => {});
    // Calling the exit directly skips the window. On the path without a game server the chooser
    // opens at once, so no stepping is needed before the check.
    scene.onMissionLoseWindowExit();
    expect(open).toHaveBeenCalledWith("ChoiceLevelScene", {
      data: expect.objectContaining({ levelInfo: expect.anything() }),
    });
  });
});
