/*
 * Plays the start offers, the trial deity and the reinforcement wheel through an opened scene,
 * with window doubles whose handlers the tests call by hand. The feature switches are read from
 * one set, and reports, points and window requests are recorded in arrays that are renewed before
 * each test. A test sets switches and models before it opens the scene, because opening already
 * rolls the trial and wires the button. After that it moves the engine clock by frames or
 * milliseconds and checks the pause flag, the heroes and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameFunctions } from "../../global/GameFunctions";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import type { MissionScene } from "./MissionScene";
import { installLayers, openScene, setUpModels, TestWindow } from "./missionScene.testkit";

const W = GameWindows;
/**
 * The replaced GameFunctions.open looks this variable up on each call, so a test may assign a new
 * set as well as add to the present one.
 */
let switches = new Set<string>();
let tools: unknown[][] = [];
let points: unknown[][] = [];
let requested: [string, unknown][] = [];

/** Registers a window double under each name (one class per name). */
function registerWindows(...names: string[]): void {
  // A separate subclass for each name is what lets win() tell windows apart by instanceof; one
  // shared class would match whichever window was opened first.
  for (const name of names) Engine.registry.defineClass(name, class extends TestWindow {});
}

/** The open window of that name, or undefined. */
function win(name: string): TestWindow | undefined {
  const clz = Engine.registry.getClass(name);
  // The clz test comes first because instanceof with an undefined right side throws, while an
  // unregistered name should simply give undefined.
  return Engine.dialog.openedDialogs.find((d) => clz && d instanceof clz) as TestWindow | undefined;
}

beforeEach(() => {
  Engine.init();
  installLayers();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  GameGlobal.loadConfigOver = true;
  GameGlobal.redPacketData = null;
  GameGlobal.game_pf = "local";
  GameFight._autoFight = false;
  switches = new Set();
  vi.spyOn(GameFunctions, "open").mockImplementation((k: string) => switches.has(k));
  tools = [];
  points = [];
  const stats = StatisticsManager.getInstance();
  vi.spyOn(stats, "onMissionTools").mockImplementation((...a: unknown[]) => void tools.push(a));
  vi.spyOn(stats, "sendPoint").mockImplementation((...a: unknown[]) => void points.push(a));
  requested = [];
  // Bound before the spy is installed. Taken afterwards it would be the replacement itself, and
  // the call inside would recurse without end.
  const real = OpenWinUtils.loadAndOpenWin.bind(OpenWinUtils);
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation((name: string, data?: unknown) => {
    // The request is noted even if no class is registered for the name, so a test can check that a
    // window was asked for without providing it.
    requested.push([name, data]);
    real(name, data);
  });
});

afterEach(() => {
  // Restoring the spies does not touch plain static fields, so the two flags below are put back by
  // hand. A pause left on would make the next updateDeityAdd or openPlayerWheel return at once.
  vi.restoreAllMocks();
  GameGlobal.loadConfigOver = false;
  GameFight.isPause = false;
});

function names(): string[] {
  return requested.map(([n]) => n);
}

describe("start offers", () => {
  // The columns are progress, selected level, open switches and the expected window. From progress
  // 4 on the level no longer matters but both switches are needed, so 5 with level 2 gets the
  // start window and 4 with only the king switch gets none. At 2 and 3 the level must equal the
  // progress.
  it.each([
    ["progress 5 replaying level 2, both switches", 5, 2, ["kingKong", "god"], W.MISSION_START_WINDOW],
    ["progress 2 replaying level 1", 2, 1, ["kingKong", "god"], null],
    ["progress 4 with only the king switch", 4, 4, ["kingKong"], null],
    ["progress 2 at level 2", 2, 2, ["kingKong"], W.KING_WINDOW],
    ["progress 3 at level 3", 3, 3, ["god"], W.GOD_WINDOW],
    ["progress 3 at level 3 without the war-god switch", 3, 3, ["kingKong"], null],
  ])("%s: offer %s", (_name, progress, level, on, expected) => {
    switches = new Set(on);
    registerWindows(W.MISSION_START_WINDOW, W.KING_WINDOW, W.GOD_WINDOW);
    setUpModels(progress, level);
    const { panel } = openScene({});
    // The window is requested from the handler given to the panel's slide-out, so frames must pass
    // before the requests are read.
    Engine.step(2);
    expect(names()).toEqual(expected ? [expected] : []);
    // An offer pauses before its window is asked for, and a run without an offer lifts the pause,
    // so the flag must match the expected window.
    expect(GameFight.isPause).toBe(expected !== null);
    if (expected) expect(panel.playOut).toHaveBeenLastCalledWith(true, expect.anything());
  });

  it("the king taken: the effect plays, the run goes on after 4 s and the king enters alone", () => {
    switches = new Set(["kingKong", "god"]);
    registerWindows(W.MISSION_START_WINDOW);
    setUpModels(5, 5);
    const { heroes, panel } = openScene({});
    Engine.step(2);
    const king = { id: 2008 };
    // An object counts as acceptance here; any other value takes the refusal path.
    win(W.MISSION_START_WINDOW)?.data?.kingReturnHandler.runWith(king);
    // Only the request is checked, since this test registers no effect window. The run goes on by
    // a timer and does not wait for that window to close.
    expect(names()).toContain(W.EFFECT_WINDOW);
    expect(requested.at(-1)?.[1]).toEqual({ key: "king" });
    expect(tools).toEqual([[5, "小金刚合体"]]);
    // 3900 ms and then 200 ms more put the two checks on either side of the 4000 ms timer.
    Engine.stepMs(3900);
    expect(GameFight.isPause).toBe(true);
    Engine.stepMs(200);
    expect(GameFight.isPause).toBe(false);
    expect(panel.playInto).toHaveBeenCalledWith(true, null);
    // Stops at the first hero, and the limit of 200 frames turns a hero who never enters into a
    // failed check instead of an endless loop.
    for (let f = 0; f < 200 && heroes.playerArray.length === 0; f++) Engine.step(1);
    expect(heroes.playerArray.map((h) => [h.vo, h.isFake])).toEqual([[king, true]]);
  });

  it("the war god taken: grade-5 copies enter and buff 3001 runs for the whole run", () => {
    switches = new Set(["god"]);
    registerWindows(W.GOD_WINDOW);
    setUpModels(3, 3);
    // These records carry no gradeLevel, so the grade 5 read at the end can only come from the
    // copies made for the war god.
    GameModels.npcModel = { npcList: [{ id: 2001 }], getNpcVO: (id: number) => ({ id, level: 4 }) } as never;
    const forever = vi.fn();
    const { scene, heroes } = openScene({});
    // Added once the scene is open, on the layer that GameFight.addBuffForever hands the buff to
    // when the animation time is over.
    (GameFight.buffLayer as unknown as Record<string, unknown>).addBuffForever = forever;
    Engine.step(2);
    win(W.GOD_WINDOW)?.data?.returnHandler.runWith(true);
    expect(scene.isCallGud).toBe(true);
    expect(tools).toEqual([[3, "战神下凡"]]);
    Engine.stepMs(4100);
    expect(forever).toHaveBeenCalledWith(3001);
    for (let f = 0; f < 200 && heroes.playerArray.length === 0; f++) Engine.step(1);
    expect(
      heroes.playerArray.map((h) => [(h.vo as never as { gradeLevel: number }).gradeLevel, h.isFake]),
    ).toEqual([
      [5, true],
      [5, true],
    ]);
  });

  // The first row answers through the handler with false, which is no object. The other two never
  // call it, so the flow must end through the guard's fallback, which gives the same refusal.
  it.each([
    ["refused", (w: TestWindow) => w.data?.kingReturnHandler.runWith(false)],
    ["closed without a call back", (w: TestWindow) => w.close()],
    ["destroyed without a call back", (w: TestWindow) => w.destroy()],
  ])("a start window %s: the run goes on with the lineup", (_name, end) => {
    switches = new Set(["kingKong", "god"]);
    registerWindows(W.MISSION_START_WINDOW);
    setUpModels(5, 5);
    const { heroes } = openScene({});
    Engine.step(2);
    end(win(W.MISSION_START_WINDOW)!);
    Engine.stepMs(400);
    expect(GameFight.isPause).toBe(false);
    // Longer than the 105 frames an undisturbed start takes in the next test, so both heroes of
    // the lineup are in.
    Engine.step(110);
    expect(heroes.playerArray.map((h) => h.vo.id)).toEqual([2001, 2003]);
  });

  it("a start window that does not exist yet: the run starts on time", () => {
    switches = new Set(["kingKong", "god"]);
    // No window class is registered in this test, so the guard has to end the offer by itself.
    setUpModels(5, 5);
    const { heroes } = openScene({});
    // Frame 104 still has no hero and frame 105 brings both, so a missing window that cost the run
    // even one extra frame would fail here.
    Engine.step(104);
    expect(heroes.playerArray).toHaveLength(0);
    Engine.step(1);
    expect(heroes.playerArray).toHaveLength(2);
    expect(GameFight.isPause).toBe(false);
  });

  it("the tutorial opens the unlock window of hero 2001 and pauses for 4 s", () => {
    // Progress 0 at level 0 is the tutorial, which skips the start offers and opens the unlock
    // window without a guard; the pause ends by the timer alone.
    setUpModels(0, 0);
    openScene({});
    Engine.step(1);
    expect(requested[0]?.[0]).toBe(W.UNLOCK_NPC_WINDOW);
    expect(requested[0]?.[1]).toMatchObject({ vo: { id: 2001 } });
    expect(GameFight.isPause).toBe(true);
    Engine.stepMs(4000);
    expect(GameFight.isPause).toBe(false);
  });
});

describe("trial deity", () => {
  // An inFight of 0 means that no deity is chosen, since updateDeityAdd looks up a record only for
  // an id above 0. An id outside the owned list gives null.
  function deities(owned: number[], inFight = 0) {
    GameModels.deityModel = {
      getInFigth: () => inFight,
      getDeityVOBy: (id: number) => (owned.includes(id) ? { id } : null),
    } as never;
  }

  // The first row meets every condition and each later row breaks exactly one of them, so a
  // failure points at the condition concerned.
  it.each([
    ["allowed, drawn 1", { on: true, progress: 6, auto: false, owned: [], draw: 1 }, true],
    ["drawn 2", { on: true, progress: 6, auto: false, owned: [], draw: 2 }, false],
    ["switch off", { on: false, progress: 6, auto: false, owned: [], draw: 1 }, false],
    ["progress at the open stage", { on: true, progress: 5, auto: false, owned: [], draw: 1 }, false],
    ["auto fight on", { on: true, progress: 6, auto: true, owned: [], draw: 1 }, false],
    ["deity 101 owned", { on: true, progress: 6, auto: false, owned: [101], draw: 1 }, false],
  ])("the roll when %s: due %s", (_name, c, due) => {
    if (c.on) switches.add("nezha");
    // The progress must be greater than this stage: 6 passes and 5 does not.
    vi.spyOn(GameConfigs, "getOpenFuncCfg").mockReturnValue({ openstage: 5 } as never);
    // The roll draws from 3 and wins only on 1; fixing the draw takes chance out of the test.
    vi.spyOn(Utils, "getRandomInt").mockReturnValue(c.draw);
    deities(c.owned);
    setUpModels(c.progress, 1);
    // Must be set before the scene opens, because the roll reads it during opening and is not
    // repeated.
    GameFight.autoFight = c.auto;
    const { scene } = openScene({});
    expect(scene.isAddTestDeity).toBe(due);
  });

  /** A running story scene with a due trial and a deity layer double. */
  function trialScene(progress: number, inFight = 0) {
    deities(inFight ? [inFight] : [], inFight);
    // While this getter is false, updateDeityAdd returns before it looks at any deity.
    vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
    setUpModels(progress, 1);
    const fx = openScene({});
    // biome-ignore lint/suspicious/noExplicitAny: the test reads and drives the doubles' members by name
    const god = fx.scene.mapGodLayer as unknown as Record<string, any>;
    Object.assign(god, {
      nezha: null,
      nzJoinedFlag: false,
      addTrialNezha: vi.fn((vo: unknown) => {
        // Gives the next updateDeityAdd a deity to watch; a test sets attackedFlag on it to bring
        // on the first-charge offer.
        god.nezha = { vo, destroyed: false, attackedFlag: false };
      }),
      addPayNezha: vi.fn(),
      removeNezha: vi.fn(),
      showNezhaChat: vi.fn(),
    });
    // Forced after opening, since the roll made there would overwrite it. The peace flag then
    // holds the trial back until a test clears it.
    fx.scene.isAddTestDeity = true;
    GameFight.isMonsterPeace = true;
    return { ...fx, god };
  }

  // The level is the progress divided by 161, times 30, rounded up. For 10 that is 1.86, so 2; for
  // 200 it is 37.3, so 38 is passed, yet the record made from it has level 30.
  it.each([
    [10, 2],
    [200, 30],
  ])("at mission %i the trial deity comes with the first monster at level %i", (progress, level) => {
    const { scene, god } = trialScene(progress);
    // The first call, still in peace, only settles that no owned deity joins. The second adds the
    // trial, and the third must not add another.
    scene.updateDeityAdd();
    expect(god.addTrialNezha).not.toHaveBeenCalled();
    GameFight.isMonsterPeace = false;
    scene.updateDeityAdd();
    scene.updateDeityAdd();
    expect(god.addTrialNezha).toHaveBeenCalledTimes(1);
    expect(god.addTrialNezha.mock.calls[0][0]).toMatchObject({ id: 101, level });
  });

  it("the owned fighting deity joins once and no trial follows", () => {
    const { scene, god } = trialScene(10, 103);
    GameFight.isMonsterPeace = false;
    // The first call adds deity 103 and cancels the waiting trial, although trialScene had marked
    // it as due; the other four must change nothing.
    for (let i = 0; i < 5; i++) scene.updateDeityAdd();
    expect(god.addPayNezha).toHaveBeenCalledTimes(1);
    expect(god.addPayNezha.mock.calls[0][0]).toEqual({ id: 103 });
    expect(god.addTrialNezha).not.toHaveBeenCalled();
  });

  it("refusing the first-charge offer and the video alert: the deity speaks and leaves a second later", () => {
    registerWindows(W.FIRST_CHARGE_WINDOW, W.ALERT_WINDOW);
    const { scene, god, panel } = trialScene(10);
    GameFight.isMonsterPeace = false;
    scene.updateDeityAdd();
    // The offer waits for the deity's first attack, so the next updateDeityAdd pauses the run and
    // opens the window.
    god.nezha.attackedFlag = true;
    scene.updateDeityAdd();
    expect(GameFight.isPause).toBe(true);
    expect(points).toEqual([["hasNZ", 1]]);
    // The refusal opens the alert within the same call, so it can be looked up right away.
    win(W.FIRST_CHARGE_WINDOW)?.data?.returnHandler.runWith(false);
    const alert = win(W.ALERT_WINDOW);
    expect(alert?.data?.str).toBe("观看视频免费试用？");
    alert?.data?.cancelHandler.run();
    expect(god.showNezhaChat).toHaveBeenCalled();
    // The line is spoken at once, but the removal waits 1000 ms; 900 and then 200 more check both
    // sides of that.
    Engine.stepMs(900);
    expect(god.removeNezha).not.toHaveBeenCalled();
    Engine.stepMs(200);
    expect(god.removeNezha).toHaveBeenCalled();
    expect(panel.playInto).toHaveBeenLastCalledWith(true, expect.anything());
    expect(GameFight.isPause).toBe(false);
    // One more frame after the flow has ended must not bring the offer back.
    scene.updateDeityAdd();
    expect(names().filter((n) => n === W.FIRST_CHARGE_WINDOW)).toHaveLength(1);
  });

  // A purchase keeps the deity directly. In the other row the refusal leads to the alert, and its
  // confirm plays the video, whose success handler keeps the deity.
  it.each([
    ["bought", true, true],
    ["a watched video", false, true],
  ])("the trial deity stays after %s", (_name, bought, joined) => {
    registerWindows(W.FIRST_CHARGE_WINDOW, W.ALERT_WINDOW);
    const { scene, god } = trialScene(10);
    GameFight.isMonsterPeace = false;
    scene.updateDeityAdd();
    god.nezha.attackedFlag = true;
    scene.updateDeityAdd();
    win(W.FIRST_CHARGE_WINDOW)?.data?.returnHandler.runWith(bought);
    if (!bought) win(W.ALERT_WINDOW)?.data?.confirmHandler.run();
    Engine.stepMs(1100);
    expect(god.nzJoinedFlag).toBe(joined);
    expect(god.removeNezha).not.toHaveBeenCalled();
    expect(GameFight.isPause).toBe(false);
  });

  // Both guards end as refusals one after the other: the missing first-charge window leads to the
  // alert, and the missing alert makes the deity leave after its usual second.
  it("without the offer windows the deity flow still ends and the run goes on", () => {
    const { scene, god } = trialScene(10);
    GameFight.isMonsterPeace = false;
    scene.updateDeityAdd();
    god.nezha.attackedFlag = true;
    scene.updateDeityAdd();
    Engine.stepMs(1100);
    expect(god.removeNezha).toHaveBeenCalled();
    expect(GameFight.isPause).toBe(false);
  });
});

describe("reinforcement", () => {
  // biome-ignore lint/suspicious/noExplicitAny: the test reads and drives the doubles' members by name
  function running(): { scene: MissionScene; panel: Record<string, any>; heroes: { playerArray: any[] } } {
    registerWindows(W.PLAYER_REWARD_WINDOW);
    setUpModels(7, 7);
    const fx = openScene(undefined);
    // With no switch on, progress 7 gets no start offer and the run is not paused, so these frames
    // put it well under way before the wheel is used.
    Engine.step(95);
    // biome-ignore lint/suspicious/noExplicitAny: the test reads and drives the doubles' members by name
    return { ...fx, panel: fx.panel as Record<string, any> };
  }

  it("a press while paused does nothing", () => {
    const { scene } = running();
    GameFight.isPause = true;
    scene.openPlayerWheel();
    expect(names()).toEqual([]);
  });

  // Step 6 makes the spin free and is set back to 5, so the next press is no longer free. Any
  // other step, here 5, is left as it is.
  it.each([
    [6, true, 5],
    [5, false, 5],
  ])("at tutorial step %i the wheel opens with test %s", (step, test, after) => {
    const { scene, panel } = running();
    panel.guideStep = step;
    scene.openPlayerWheel();
    expect(GameFight.isPause).toBe(true);
    expect(win(W.PLAYER_REWARD_WINDOW)?.data?.test).toBe(test);
    expect(panel.guideStep).toBe(after);
  });

  // The two heroes of the lineup become three with the wheel's hero and stay two without one; the
  // report is sent either way.
  it.each([
    ["a hero", { id: 2005 }, "2005增员", 3],
    ["none", null, "增员失败", 2],
  ])("the wheel returns %s: after a second the team and report follow", (_name, vo, text, count) => {
    const { scene, heroes } = running();
    const addBuff = vi.fn();
    (GameFight.buffLayer as unknown as Record<string, unknown>).addBuff = addBuff;
    // This spy still runs the method, so the hero really joins and can be found in playerArray
    // below.
    const place = vi.spyOn(scene, "addPlayerInLayer");
    scene.openPlayerWheel();
    win(W.PLAYER_REWARD_WINDOW)?.data?.returnHandler.runWith(vo);
    Engine.stepMs(900);
    expect(GameFight.isPause).toBe(true);
    Engine.stepMs(200);
    expect(GameFight.isPause).toBe(false);
    expect(tools.at(-1)).toEqual([7, text]);
    expect(heroes.playerArray).toHaveLength(count);
    if (vo) {
      // 350 and 200 are the base position from GameFight, and the final true marks a temporary
      // hero, seen as isFake on the next line.
      expect(place).toHaveBeenCalledWith(vo, 350, 200, true);
      expect(heroes.playerArray.at(-1)).toMatchObject({ vo, isFake: true });
      expect(addBuff).toHaveBeenCalledWith(3004, true, true);
    }
  });

  it("the reinforce switch wires the panel's button to the wheel", () => {
    switches = new Set(["reinforce"]);
    setUpModels(7, 7);
    const onClick = vi.fn();
    openScene({}, { addPlayerButton: { onClick } });
    registerWindows(W.PLAYER_REWARD_WINDOW);
    // The panel receives its handler while the scene opens, so the test takes it from the recorded
    // call and runs it as a press would.
    const handler = onClick.mock.calls[0][0] as { run(): void };
    handler.run();
    win(W.PLAYER_REWARD_WINDOW)?.data?.returnHandler.runWith(null);
    Engine.stepMs(1100);
    // The second press counts only because the pause was lifted after 1000 ms. It also needs a
    // handler that survives its first run, or the button would work just once.
    handler.run();
    expect(names().filter((n) => n === W.PLAYER_REWARD_WINDOW)).toHaveLength(2);
  });
});
