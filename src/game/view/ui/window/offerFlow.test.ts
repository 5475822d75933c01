/*
 * Runs the story scene with the real offer windows and checks which start offer appears, which
 * controls it shows and how the run goes on after a click. runScene builds the whole setup for a
 * given progress, level, set of switches and number of tries, and shownOffer reads the result off
 * the dialog layer. Nothing moves by itself: each test steps the engine's clock before it looks.
 * GameFight.isPause is shared static state, expected to be true while an offer is up and false
 * once the player has dealt with it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { NodePlatform } from "../../../../engine/platform/NodePlatform";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { installLayers, openScene, setUpModels } from "../../scene/missionScene.testkit";
import { AlertWindow } from "./AlertWindow";
import { EffectWindow } from "./EffectWindow";
import { GodWindow } from "./GodWindow";
import { KingWindow } from "./KingWindow";
import { MissionStartWindow } from "./MissionStartWindow";
import { bindWindow, setUpOffers } from "./offer.testkit";
import { PlayerRewardWindow } from "./PlayerRewardWindow";

const W = GameWindows;

/** The story scene of the run engine with the real offer windows, on the local page. */
function runScene(progress: number, level: number, on: string[], tries = 0) {
  // Goes first because it initialises the engine and resets GameGlobal and GameFunctions, which
  // the following lines build on.
  const kit = setUpOffers(progress);
  installLayers();
  // Only the switches named by the case are on; an unlisted key answers false.
  vi.spyOn(GameFunctions, "open").mockImplementation((k: string) => on.includes(k));
  // Windows are opened by name, so each name needs its class path and class registered before the
  // scene can ask for it.
  for (const [name, path, clz] of [
    [W.MISSION_START_WINDOW, MissionStartWindow.CLASS_PATH, MissionStartWindow],
    [W.KING_WINDOW, KingWindow.CLASS_PATH, KingWindow],
    [W.GOD_WINDOW, GodWindow.CLASS_PATH, GodWindow],
    [W.EFFECT_WINDOW, EffectWindow.CLASS_PATH, EffectWindow],
    [W.PLAYER_REWARD_WINDOW, PlayerRewardWindow.CLASS_PATH, PlayerRewardWindow],
    [W.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow],
  ] as const) {
    bindWindow(name, path, clz);
  }
  const game = setUpModels(progress, level);
  // Set before the scene opens, so that the offer is chosen with these tries already in place.
  game.godTryTimes = tries;
  const fx = openScene({});
  Engine.step(2);
  return { kit, game, ...fx };
}

/** The open offer window, if any, and which of its start controls show. */
function shownOffer(): [string | null, string[]] {
  // Only the three offer classes count; an effect, reward or alert window that is open is passed
  // over.
  const d = Engine.dialog.openedDialogs.find(
    (w) => w instanceof MissionStartWindow || w instanceof KingWindow || w instanceof GodWindow,
  );
  if (!d) return [null, []];
  const ui = (d as unknown as { windowUI: Record<string, { visible: boolean } | undefined> }).windowUI;
  // One list serves all three windows, since a control a window lacks reads as undefined and drops
  // out. Results follow this order, so expected arrays must too.
  const controls = [
    "freeButton",
    "openButton",
    "closeButton",
    "god_freeButton",
    "god_openButton",
    "god_giveupButton",
  ];
  return [d.constructor.name, controls.filter((c) => ui[c]?.visible)];
}

afterEach(() => {
  vi.restoreAllMocks();
  // The statics outlive a test; a pause left on would carry over into the next run.
  GameFight.isPause = false;
  GameGlobal.loadConfigOver = false;
});

describe("start offers through the run", () => {
  // Progress and replayed level both matter: at progress 3, level 3 brings the god window but
  // level 2 brings none, while progress 5 on level 2 brings the start window. Two tries at mission
  // 6 turn the open buttons into free ones.
  it.each([
    ["mission 2 at level 2", 2, 2, ["kingKong", "god"], 0, "KingWindow", ["freeButton"]],
    ["mission 3 at level 3", 3, 3, ["kingKong", "god"], 0, "GodWindow", ["god_freeButton"]],
    ["mission 3 replaying level 2", 3, 2, ["kingKong", "god"], 0, null, []],
    [
      "mission 5 replaying level 2",
      5,
      2,
      ["kingKong", "god"],
      0,
      "MissionStartWindow",
      ["openButton", "closeButton", "god_openButton"],
    ],
    [
      "mission 6 with 2 tries",
      6,
      6,
      ["kingKong", "god"],
      2,
      "MissionStartWindow",
      ["freeButton", "closeButton", "god_freeButton"],
    ],
    ["mission 6 with the king switch only", 6, 6, ["kingKong"], 0, null, []],
  ])("%s shows %s", (_t, progress, level, on, tries, window, controls) => {
    runScene(progress, level, on, tries);
    // Gives the pop-up effect time to finish, the same 600 ms that openByName uses.
    Engine.stepMs(600);
    expect(shownOffer()).toEqual([window, controls]);
    // The run must be paused exactly when an offer is shown, so the null cases also prove that it
    // was not left waiting.
    expect(GameFight.isPause).toBe(window !== null);
  });

  it("the free king at mission 2 reaches the run as hero 2008 and the king animation follows", () => {
    const { scene, kit } = runScene(2, 2, ["kingKong"]);
    Engine.stepMs(600);
    const king = Engine.dialog.openedDialogs.find((w) => w instanceof KingWindow) as KingWindow;
    king.windowUI.freeButton.event("click");
    expect((scene as unknown as { kingVO: NpcVO }).kingVO).toMatchObject({ id: 2008 });
    // The kit logs each name as it is asked for, so this holds even if the effect window has
    // closed again.
    expect(kit.opened.map(([n]) => n)).toContain(W.EFFECT_WINDOW);
  });

  it("the start window's close resumes the run with the lineup", () => {
    const { scene } = runScene(7, 7, ["kingKong", "god"]);
    Engine.stepMs(600);
    const start = Engine.dialog.openedDialogs.find(
      (w) => w instanceof MissionStartWindow,
    ) as MissionStartWindow;
    start.windowUI.closeButton.event("click");
    Engine.stepMs(600);
    expect(GameFight.isPause).toBe(false);
    // Accepts a field that is unset as well as one set to null: either way no king joined.
    expect((scene as unknown as { kingVO: unknown }).kingVO ?? null).toBeNull();
  });
});

describe("the tutorial's free reinforcement through the run", () => {
  it("goes on to the joined hero even when the card pictures cannot be loaded", async () => {
    const { scene, panel } = runScene(1, 1, ["reinforce"]);
    // A null entry for each of the ids 2001 to 2020 makes the card picture fail to load, whichever
    // card the wheel shows.
    for (let id = 2001; id <= 2020; id++)
      (Engine.platform as NodePlatform).files.set(`res/upgrade/cardSmall/c_${id}_1.jpg`, null);
    // getNpcVO echoes the id it is given, which lets the final check match the placed hero to the
    // drawn one.
    GameModels.npcModel = { npcList: [new NpcVO(2001, 2, 2)], getNpcVO: (id: number) => ({ id }) } as never;
    Engine.step(95);
    GameFight.isPause = false;
    (panel as unknown as { guideStep: number }).guideStep = 6;
    // The spy has no replacement, so the real method still runs; it is set before the wheel opens
    // to catch the call.
    const place = vi.spyOn(scene, "addPlayerInLayer");
    scene.openPlayerWheel();
    // Picture loads are asynchronous, so they are awaited before the clock is stepped.
    await Engine.settle();
    Engine.stepMs(600);
    const win = Engine.dialog.openedDialogs.find(
      (w) => w instanceof PlayerRewardWindow,
    ) as PlayerRewardWindow;
    expect(win.test).toBe(true);
    expect(Engine.dialog.locked).toBe(false);
    win.windowUI.startButton.event("click");
    // Long enough for the wheel to stop and the alert to open, which the next line relies on.
    Engine.stepMs(6200);
    const alert = Engine.dialog.openedDialogs.find((w) => w instanceof AlertWindow) as AlertWindow;
    alert.windowUI.confirmButton.event("click");
    Engine.stepMs(1700);
    // The hero need only share the selected id, but the position 350, 200 and the last flag must
    // match exactly.
    expect(place).toHaveBeenCalledWith(
      expect.objectContaining({ id: win.rewardMochine?.selectedId }),
      350,
      200,
      true,
    );
    expect(GameFight.isPause).toBe(false);
  });
});
