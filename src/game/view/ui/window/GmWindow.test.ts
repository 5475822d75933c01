/*
 * Checks the number parsing, the game-master window and the developer gate against a kit rebuilt
 * before each test. The window cases go through the real path: open the window, type in its field,
 * click a button, then read the game model or the captured toasts. The gate cases set the platform
 * globals directly and open no window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { StartSettings } from "../../../../framework/command/StartSettings";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import { developerCounterOpen, leadingInt, openGmWindow } from "./devTools";
import type { GmWindow } from "./GmWindow";
import { type OfferKit, setUpOffers } from "./offer.testkit";

let kit: OfferKit;
let floats: string[];

beforeEach(() => {
  kit = setUpOffers(6);
  floats = [];
  // Toast texts land in `floats` instead of on screen, so a test can compare the exact list.
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
    floats.push(t);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function openGm(): GmWindow {
  openGmWindow();
  // The engine clock is moved by hand; the window is looked up among the opened dialogs only after
  // this step.
  Engine.stepMs(600);
  return Engine.dialog.openedDialogs.at(-1) as GmWindow;
}

describe("reading the field", () => {
  it.each([
    ["12", 12],
    ["12ab", 12],
    ["  30", 30],
    ["+7x", 7],
    ["-3", -3],
    ["abc", null],
    ["", null],
    ["x12", null],
  ])("%j reads as %s", (text, n) => {
    expect(leadingInt(text)).toBe(n);
  });
});

describe("the game-master window", () => {
  const setWith = (
    win: GmWindow,
    button: "setMissionIdBtn" | "setTowerLevelBtn" | "setGuideIdBtn",
    text: string,
  ) => {
    win.windowUI.param.text = text;
    win.windowUI[button].event("click");
  };

  // The values are read through functions because `kit` is still unassigned when this table is
  // built. Typing 1000 stores 499 and 250 stores 100; 0 is applied, since the window rejects only
  // null.
  it.each([
    ["the mission from leading digits", "setMissionIdBtn", "30关", () => kit.game.missionIndex, 30],
    ["the mission at most 499", "setMissionIdBtn", "1000", () => kit.game.missionIndex, 499],
    ["the tower floor at most 100", "setTowerLevelBtn", "250", () => kit.game.towerIndex, 100],
    ["the guide step", "setGuideIdBtn", "0", () => kit.game.guideID, 0],
  ] as const)("sets %s and stays open", (_l, button, text, read, value) => {
    const win = openGm();
    expect(kit.opened.map(([n]) => n)).toEqual([GameWindows.GM_WINDOW]);
    setWith(win, button, text);
    expect(read()).toBe(value);
    expect(win.destroyed).toBe(false);
  });

  it("a field that does not start with a number changes nothing and says so", () => {
    const win = openGm();
    const before = kit.game.missionIndex;
    setWith(win, "setMissionIdBtn", "abc");
    expect(kit.game.missionIndex).toBe(before);
    expect(floats).toEqual(["输入参数不正确"]);
  });
});

describe("who gets past the developer counter's first steps", () => {
  // The two id lists are separate: 7 passes on WeChat but not on QQ, where 9 does. The local page
  // passes with 5, which is in neither list.
  it.each([
    ["the local page", "local", "5", true],
    ["WeChat for a listed id", "wechat", "7", true],
    ["WeChat for another id", "wechat", "8", false],
    ["Toutiao for anybody", "toutiao", "8", true],
    ["QQ for a listed id", "qq", "9", true],
    ["QQ for another id", "qq", "7", false],
    ["vivo for anybody", "vivo", "7", false],
  ])("%s: %s", (_l, pf, id, open) => {
    StartSettings.developerIds = [7];
    StartSettings.qqDeveloperIds = [9];
    GameGlobal.game_pf = pf;
    GameGlobal.open_id = id;
    GameGlobal.miniGameRuntime = pf !== "local";
    expect(developerCounterOpen()).toBe(open);
  });
});
