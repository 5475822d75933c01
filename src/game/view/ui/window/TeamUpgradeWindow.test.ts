/*
 * Checks the level-rise notice against a real engine whose clock moves only when a test steps it,
 * so delays and slides can be examined at chosen milliseconds. One group tests the pure mapping
 * from an open record to six texts. The other opens the window through the same call the game uses
 * and reads positions, alpha and open or close counts. Both groups draw stamina caps from one
 * small table that is loaded before each test. Engine, globals and configs are shared state, so
 * setup rebuilds them and teardown closes whatever is still on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { TeamUpgradeWindowUI } from "../../../../ui/window/TeamUpgradeWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import {
  NOTICE_MS,
  type TeamUpgradeOpenData,
  TeamUpgradeWindow,
  teamUpgradeTexts,
} from "./TeamUpgradeWindow";

const STAGE_H = 800;
/** Stamina caps that differ from row to row, so a wrong row shows. */
const TEAM_LEVEL = {
  "1": { id: 1, powerMax: 50, upgradeExp: 0 },
  "2": { id: 2, powerMax: 55, upgradeExp: 13 },
  "3": { id: 3, powerMax: 60, upgradeExp: 16 },
  "4": { id: 4, powerMax: 62, upgradeExp: 19 },
  "5": { id: 5, powerMax: 64, upgradeExp: 22 },
  "6": { id: 6, powerMax: 64, upgradeExp: 25 },
};

/**
 * The two stamina figures are fixed because the texts ignore them: caps come from the table by
 * level, so 40 and 50 must not turn up as a result of the record.
 */
function rise(beforeTeamLv: number, teamLv: number): TeamUpgradeOpenData {
  return { beforeTeamLv, beforePower: 40, teamLv, power: 50 };
}

/** Opens the notice; answers it with counters of its open and close notices. */
function open(data: TeamUpgradeOpenData) {
  const counts = { opened: 0, closed: 0 };
  const listener = {};
  OpenWinUtils.loadAndOpenWin(GameWindows.TEAM_UPGRADE_WINDOW, data);
  const win = GameViewManager.getInstance().winInScreen.get(
    GameWindows.TEAM_UPGRADE_WINDOW,
  ) as TeamUpgradeWindow;
  // Listening after the open call is still in time, since the open notice comes only when the
  // slide-in ends. The identity test keeps other dialogs out of the counts.
  Engine.dialog.on(Event.OPEN, listener, (d: unknown) => d === win && counts.opened++);
  Engine.dialog.on(Event.CLOSE, listener, (d: unknown) => d === win && counts.closed++);
  return { win, counts };
}

beforeEach(() => {
  Engine.init({ width: 1560, height: STAGE_H });
  registerKinds();
  GameGlobal.reset();
  GameGlobal.loadConfigOver = true;
  // With a port height of 800 and a design height of 720, the landscape resting place is (800 -
  // 720) / 2 = 40.
  GameGlobal.viewPortH = STAGE_H;
  OpenWinUtils.filterResArr = ["teamUpgrade"];
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  Engine.registry.regClass(GameWindows.TEAM_UPGRADE_WINDOW, TeamUpgradeWindow.CLASS_PATH);
  Engine.registry.defineClass(TeamUpgradeWindow.CLASS_PATH, TeamUpgradeWindow);
  Engine.registry.defineClass("ui.window.TeamUpgradeWindowUI", TeamUpgradeWindowUI);
  GameConfigs.reset();
  GameConfigs.changeCfgById("teamLevel", TEAM_LEVEL);
});

afterEach(() => {
  Engine.dialog.closeAll();
  GameGlobal.reset();
  vi.restoreAllMocks();
});

describe("teamUpgradeTexts", () => {
  // Level 9 has no row, so its cap falls back to 0 while the level itself is still shown. A null
  // record gives level 0, which has no row either.
  it.each<[string, TeamUpgradeOpenData | null, string[]]>([
    ["one level", rise(1, 2), ["1", "2", "50", "55", "1", "2"]],
    ["several levels at once", rise(3, 5), ["3", "5", "60", "64", "3", "5"]],
    ["a level without a table row", rise(5, 9), ["5", "9", "64", "0", "5", "9"]],
    ["levels given as text", { beforeTeamLv: "2", teamLv: "4" } as never, ["2", "4", "55", "62", "2", "4"]],
    ["no record", null, ["0", "0", "0", "0", "0", "0"]],
  ])("%s", (_name, data, texts) => {
    const t = teamUpgradeTexts(data);
    expect([
      t.teamLevelLabel,
      t.teamLevelUpLabel,
      t.powerLevelLabel,
      t.powerLevelUpLabel,
      t.npcLevelLabel,
      t.npcLevelUpLabel,
    ]).toEqual(texts);
  });
});

describe("TeamUpgradeWindow", () => {
  // Rows 5 and 6 share the cap 64, so a rise from 5 to 6 hides the stamina arrow and second value.
  // That hidden label still gets its text.
  it.each([
    ["a rise that raises the stamina cap shows it before and after", 3, 5, ["60", "64"], true],
    ["a rise within one stamina cap shows the cap alone, no arrow", 5, 6, ["64", "64"], false],
  ])("%s", (_, before, after, caps, arrow) => {
    const ui = open(rise(before as number, after as number)).win.windowUI;
    expect([ui.powerLevelLabel.text, ui.powerLevelUpLabel.text]).toEqual(caps);
    expect([ui.powerUpImage.visible, ui.powerLevelUpLabel.visible]).toEqual([arrow, arrow]);
    expect([ui.teamUpImage.visible, ui.npcUpImage.visible]).toEqual([true, true]);
  });

  it("fills the six labels and drops the rows in one after another to their resting places", () => {
    const { win } = open(rise(3, 5));
    const ui = win.windowUI;
    expect(
      [
        ui.teamLevelLabel,
        ui.teamLevelUpLabel,
        ui.powerLevelLabel,
        ui.powerLevelUpLabel,
        ui.npcLevelLabel,
        ui.npcLevelUpLabel,
      ].map((l) => l.text),
    ).toEqual(["3", "5", "60", "64", "3", "5"]);
    const ys = () => [ui.teamBox.y, ui.powerBox.y, ui.npcBox.y];
    expect(ys()).toEqual([-100, -100, -100]);
    Engine.stepMs(150);
    expect(ui.teamBox.y).toBeGreaterThan(-100);
    expect([ui.powerBox.y, ui.npcBox.y]).toEqual([-100, -100]);
    // At 550 ms the first row has finished its 500 ms drop, while the last, delayed by 400 ms, is
    // only 150 ms into its own.
    Engine.stepMs(400);
    expect(ui.teamBox.y).toBe(400);
    expect(ui.npcBox.y).not.toBe(560);
    // The last row lands at 400 + 500 = 900 ms, so 950 ms finds all three at rest.
    Engine.stepMs(400);
    expect(ys()).toEqual([400, 480, 560]);
  });

  it.each([
    ["landscape", "y", false, -STAGE_H, 40],
    ["portrait", "x", true, STAGE_H * 1.5, STAGE_H / 2],
  ] as const)("in %s it slides in along %s, then opens", (_name, axis, vertical, from, rest) => {
    GameGlobal.isVertical = vertical;
    const { win, counts } = open(rise(1, 2));
    expect([win[axis], win.alpha]).toEqual([from, 0]);
    expect(counts.opened).toBe(0);
    Engine.stepMs(520);
    expect([win[axis], win.alpha]).toEqual([rest, 1]);
    expect(counts.opened).toBe(1);
  });

  it.each([
    ["landscape", "y", false, STAGE_H],
    ["portrait", "x", true, -STAGE_H / 2],
  ] as const)("in %s it closes itself after 2 s, sliding out along %s", (_name, axis, vertical, to) => {
    GameGlobal.isVertical = vertical;
    const { win, counts } = open(rise(1, 2));
    Engine.stepMs(NOTICE_MS - 50);
    expect(counts.closed).toBe(0);
    // Now at 2250 ms, halfway through the 500 ms slide that began at 2000, hence an alpha strictly
    // between 0 and 1.
    Engine.stepMs(300);
    expect(win.alpha).toBeLessThan(1);
    expect(win.alpha).toBeGreaterThan(0);
    let seen = Number.NaN;
    const watch = {};
    // The window is destroyed once the slide ends, so its position is sampled every frame and the
    // last live value kept. That may fall just short of the target, hence a match within half a
    // pixel.
    Engine.timer.frameLoop(1, watch, () => {
      if (!win.destroyed) seen = win[axis];
    });
    Engine.stepMs(300);
    expect(seen).toBeCloseTo(to, 0);
    expect(counts.closed).toBe(1);
    expect(win.destroyed).toBe(true);
    expect(GameViewManager.getInstance().winInScreen.has(GameWindows.TEAM_UPGRADE_WINDOW)).toBe(false);
  });

  it("a second rise while the notice shows refills it and gives it 2 s again", () => {
    const { win, counts } = open(rise(1, 2));
    Engine.stepMs(1500);
    OpenWinUtils.loadAndOpenWin(GameWindows.TEAM_UPGRADE_WINDOW, rise(2, 4));
    expect([win.windowUI.teamLevelLabel.text, win.windowUI.teamLevelUpLabel.text]).toEqual(["2", "4"]);
    // This reaches 3400 ms, well past 2500, when the first opening's countdown and slide would
    // have ended; staying open shows that the refill restarted the wait.
    Engine.stepMs(NOTICE_MS - 100);
    expect(counts.closed).toBe(0);
    Engine.stepMs(700);
    expect(counts.closed).toBe(1);
  });

  it("closed at once by a scene change, it leaves no timer behind", () => {
    const { win } = open(rise(1, 2));
    Engine.stepMs(100);
    Engine.dialog.closeAll();
    expect(win.destroyed).toBe(true);
    expect(Engine.timer.has(win, win.onNoticeEnd)).toBe(false);
    // Runs beyond the 2000 ms wait and the 500 ms slide, giving any leftover callback the chance
    // to act on the destroyed window.
    Engine.stepMs(NOTICE_MS + 600);
  });
});
