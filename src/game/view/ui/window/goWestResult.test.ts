/*
 * Follows a won journey-west level from its victory window to the paid coins, then checks the free
 * deity's sync and the event window's period, motion and prompts. The payment tests rest on the
 * pending mark in the save record: the victory window sets it on opening, and whichever window
 * pays first clears it, so coins are compared before and after. Each test gets a fresh pack, but
 * the deity check keeps its state in the module and has to be reset by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { ArenaOverWindow } from "./goWestEndWindows";
import { GO_WEST_DEITY, resetGoWestDeityCheck, syncGoWestDeity } from "./goWestResult";

/**
 * Not constant: the reload test disposes this pack and puts a new one in its place, which the
 * cleanup then disposes.
 */
let pack: SamplePack;
beforeEach(async () => {
  pack = await loadSamplePack();
});
afterEach(() => pack.dispose());

/** Level 5 of the sample table pays 10 coins ("2,112,10") and 15 team experience. */
const LEVEL = 5;

const coins = () => GameModels.gameModel.coinNum;
const manager = () => GameViewManager.getInstance();

/**
 * Also used for the event window, for which the mission type set here merely stays as it was after
 * the fight. The 40 frames let the opening finish before anything is read.
 */
async function openWindow(name: string, data: unknown) {
  // The end windows take the form of the mission that ended: here the journey west's.
  GameFight.missionType = GameFight.MISSION_TYPE_GOWEST;
  await LazyWindows.load(name);
  manager().openWindow(name, data);
  await pack.stepFrames(40);
  await pack.settleDownloads();
  return manager().winInScreen.get(name) as unknown as ArenaOverWindow & Record<string, unknown>;
}

describe("a journey-west level's result", () => {
  it.each([
    ["taken plainly", "getButton", 10],
    ["doubled for a video", "videoButton", 20],
  ])("pays once when %s, whatever the taps", async (_name, button, count) => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    const before = coins();
    const win = await openWindow(GameWindows.ARENA_OVER_WINDOW, { level: LEVEL, player: ["2010"] });
    // Opening the victory window is enough to set the mark: its open data goes to `onGoWestWon`,
    // which stores the level before any reward is taken.
    expect(GameModels.gameModel.goWestPending).toBe(LEVEL);
    // `take` is private, hence the cast; it is bound because it reads the window's level and its
    // taken flag.
    const take = (win as unknown as { take(doubled: boolean): void }).take.bind(win);
    take(button === "videoButton");
    // A second, plain take must change nothing, also after a doubled one: the taken flag returns
    // before the payment. A double payment would show as 20 or 30 coins.
    take(false);
    expect(coins() - before).toBe(count);
    expect(GameModels.gameModel.goWestPending).toBe(0);
    // The event window opened afterwards grants nothing more.
    await openWindow(GameWindows.GO_WEST_WINDOW, { level: LEVEL + 1 });
    expect(coins() - before).toBe(count);
  });

  it("a reload between the win and the taking pays the level once, at the next opening of the event", async () => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    const before = coins();
    await openWindow(GameWindows.ARENA_OVER_WINDOW, { level: LEVEL, player: ["2010"] });
    // The save is read while the old pack still lives, then handed to the new one, which plays the
    // part of the reloaded game.
    const storage = pack.storedEntries();
    pack.dispose();
    pack = await loadSamplePack();
    await pack.setUpPlayer({ storage });
    // The win has stored the mark but no coins, so the balance is unchanged until the event opens.
    expect(coins()).toBe(before);
    expect(GameModels.gameModel.goWestPending).toBe(LEVEL);
    await openWindow(GameWindows.GO_WEST_WINDOW, { level: LEVEL + 1 });
    expect(coins() - before).toBe(10);
    // The window must be gone before the second opening, which shows that the first one cleared
    // the mark.
    manager().winInScreen.get(GameWindows.GO_WEST_WINDOW)?.close();
    await pack.stepFrames(40);
    await openWindow(GameWindows.GO_WEST_WINDOW, { level: LEVEL + 1 });
    expect(coins() - before).toBe(10);
    expect(pack.errors).toEqual([]);
  });
});

describe("the home's check of the free deity", () => {
  // The columns are the server's claim flag, the mission index, the level owned before (null for
  // none) and the level wanted after. Mission 100 gives floor(100 * 30 / 200) = 15 and mission 160
  // gives 24. At mission 30 the formula gives 4, yet the owned level 2 stays, since raising needs
  // a mission above 30.
  it.each([
    ["not claimed: nothing", 0, 100, null, null],
    ["claimed and missing: given at the mission's level", 1, 100, null, 15],
    ["claimed and owned, past mission 30: raised", 1, 160, 2, 24],
    ["claimed and owned, at mission 30: kept", 1, 30, 2, 2],
  ])("%s", async (_name, swk, mission, ownedLevel, want) => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: mission });
    const deities = GameModels.deityModel;
    // Cleared first, so that each case starts from exactly the ownership its row states.
    deities.clearDeity(GO_WEST_DEITY);
    if (ownedLevel !== null) deities.unLockDeity(GO_WEST_DEITY, ownedLevel);
    const asked: number[] = [];
    const request = GameRequests.xiYouRequest!;
    const real = request.getKixSwkReceive.bind(request);
    // Answers at once, within the call, so the first sync has finished before the second starts
    // and no frames need to be stepped.
    request.getKixSwkReceive = (h: Handler) => {
      asked.push(1);
      h.runWith([{ error: 0, msg: "", ret: { swk_receive: swk } }]);
    };
    try {
      // The answered flag lives in the module and outlasts a pack; without the reset, a case after
      // the first would ask nothing.
      resetGoWestDeityCheck();
      syncGoWestDeity();
      // The second call must stop at the answered flag. This holds for a claim flag of 0 as well,
      // because any good answer ends the asking.
      syncGoWestDeity();
    } finally {
      // Put back even when the sync throws, so the stub cannot stay behind.
      request.getKixSwkReceive = real;
    }
    expect(asked).toHaveLength(1);
    const vo = deities.getDeityVOBy(GO_WEST_DEITY) as { level: number } | null;
    expect(vo ? vo.level : null).toBe(want);
  });
});

describe("the event window's period", () => {
  const DAY = 24 * 60 * 60 * 1000;
  // The time left is rounded up to whole days: three days and one second show "4", exactly three
  // days show "3". One second past the end is still the grace day; a day and one second past it is
  // expired.
  it.each([
    ["running", 3 * DAY + 1000, 5, false, "res/goWest/Font_seven_06.png", "4", false],
    ["running, all passed", 3 * DAY, 82, true, "res/goWest/Font_seven_11.png", "3", false],
    ["its grace day", -1000, 5, true, "res/goWest/Font_seven_10.png", "0", false],
    ["expired", -DAY - 1000, 5, true, "res/goWest/Font_seven_10.png", "0", true],
  ])("%s: start grey %s", async (_name, left, level, grey, picture, days, alert) => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    // Nothing answers the windows but the test.
    (pack as unknown as { tapThrough: boolean }).tapThrough = false;
    // Set before the window opens, relative to the game's own network time and not to the
    // machine's clock.
    GameModels.gameModel.newUserEndTime = GameGlobal.netWorkTime + left;
    const win = (await openWindow(GameWindows.GO_WEST_WINDOW, { level })) as unknown as {
      windowUI: {
        startButton: { gray: boolean };
        startImage: { skin: string };
        leftDayLabel: { text: string };
        getButton: { gray: boolean };
      };
      level: number;
    };
    const ui = win.windowUI;
    expect([ui.startButton.gray, ui.startImage.skin, ui.leftDayLabel.text]).toEqual([grey, picture, days]);
    // Past the grace day the get button is grey whatever the rows (before it, as the rows are).
    if (alert) expect(ui.getButton.gray).toBe(true);
    // Alerts stack untracked: look for one among the open dialogs.
    expect(Engine.dialog.openedDialogs.some((d) => d.constructor.name === "AlertWindow")).toBe(alert);
    // The server's 82 means all levels passed; the window holds 81 for it, the last level there is
    // to show.
    expect(win.level).toBe(Math.min(level, 81));
  });
});

describe("the event window's own motion and prompts", () => {
  const DAY = 24 * 60 * 60 * 1000;
  type Shown = { y: number; alpha: number; destroyed: boolean; close(type?: string): void };

  it("falls in from above without the mask, and slides down out of view when closed", async () => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    (pack as unknown as { tapThrough: boolean }).tapThrough = false;
    GameModels.gameModel.newUserEndTime = GameGlobal.netWorkTime + 3 * DAY;
    await LazyWindows.load(GameWindows.GO_WEST_WINDOW);
    // Opened without the helper above, whose 40 frames would swallow the motion to be sampled.
    manager().openWindow(GameWindows.GO_WEST_WINDOW, { level: 5 });
    const win = manager().winInScreen.get(GameWindows.GO_WEST_WINDOW) as unknown as Shown;
    // Six samples of height, rounded opacity and mask, at frames 0, 6 and so on to 30. The loop
    // ends at frame 36, where the resting place is read.
    const path: [number, number, boolean][] = [];
    for (let f = 0; f < 36; f += 6) {
      path.push([Math.round(win.y), Math.round(win.alpha * 10) / 10, Engine.dialog.maskLayer.visible]);
      await pack.stepFrames(6);
    }
    const rest = win.y;
    expect(path[0]![0]).toBeLessThan(-Engine.stage.height / 2);
    expect(path[0]![2]).toBe(false);
    expect([win.alpha, Engine.dialog.maskLayer.visible]).toEqual([1, true]);
    win.close();
    // Twelve frames catch the closing halfway: already moved down and partly faded, but not yet
    // gone.
    await pack.stepFrames(12);
    expect(win.y).toBeGreaterThan(rest + 100);
    expect(win.alpha).toBeLessThan(1);
    expect(Engine.dialog.maskLayer.visible).toBe(false);
    await pack.stepFrames(30);
    // Either sign of the end will do: the window destroyed, or no longer known to the manager.
    expect([win.destroyed || !manager().winInScreen.has(GameWindows.GO_WEST_WINDOW)]).toEqual([true]);
    // The mask layer is shared by the dialogs, so its visibility has to come back once the window
    // has left.
    expect(Engine.dialog.maskLayer.visible).toBe(true);
  });

  it("asks the day's prompt with a cancel button that leaves the event window as it is", async () => {
    await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    (pack as unknown as { tapThrough: boolean }).tapThrough = false;
    const game = GameModels.gameModel;
    game.newUserEndTime = GameGlobal.netWorkTime + 3 * DAY;
    // A first opening one day back makes this a later day, which is what brings up the prompt.
    game.isFirstOpenXiYou = GameGlobal.netWorkTime - DAY;
    await openWindow(GameWindows.GO_WEST_WINDOW, { level: 5 });
    await pack.stepFrames(70);
    const alert = Engine.dialog.openedDialogs.find(
      (d) => d.constructor.name === "AlertWindow",
    ) as unknown as {
      windowUI: { cancelButton: { visible: boolean }; confirmButton: { visible: boolean } };
      onCancelClick(): void;
    };
    expect(alert).toBeTruthy();
    expect([alert.windowUI.cancelButton.visible, alert.windowUI.confirmButton.visible]).toEqual([true, true]);
    alert.onCancelClick();
    await pack.stepFrames(40);
    // Cancelling must neither open another window, such as the pay window, nor close the event
    // behind the prompt.
    expect([...manager().winInScreen.keys()].filter((n) => n !== GameWindows.GO_WEST_WINDOW)).toEqual([]);
    expect(manager().winInScreen.has(GameWindows.GO_WEST_WINDOW)).toBe(true);
  });
});
