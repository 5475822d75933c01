/*
 * Drives the player info window, the rename editor and the avatar chooser through their real
 * buttons and checks labels, stored profile and messages. Windows are opened by name, so the setup
 * before each test binds every name to its class and renews the models the windows read. The
 * assertions straight after a video button rely on the video's handler having run within the
 * click. Windows opened by another window are fetched with `openWindow`, which first lets engine
 * time pass.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { StartSettings } from "../../../../framework/command/StartSettings";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LocalUtils } from "../../../../framework/utils/LocalUtils";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { UserModel } from "../../../model/UserModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { UserIconItem } from "../item/UserIconItem";
import { EditorUserInfoWindow, SAVE_FAILED_TEXT } from "./EditorUserInfoWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { EVENT_ONLY_TEXT, UserIconWindow } from "./UserIconWindow";
import { UserInfoWindow } from "./UserInfoWindow";
import { NAME_BAD_CHARS } from "./userInfoRules";

let kit: OfferKit;
let toasts: string[];

beforeEach(() => {
  kit = setUpOffers(12);
  // The chooser reads table `head` while it opens, so the tables have to be loaded before a test
  // opens a window.
  loadSampleTables("teamLevel", "head");
  bindWindow(GameWindows.USER_INFO_WINDOW, UserInfoWindow.CLASS_PATH, UserInfoWindow);
  bindWindow(GameWindows.EDITOR_USER_INFO_WINDOW, EditorUserInfoWindow.CLASS_PATH, EditorUserInfoWindow);
  bindWindow(GameWindows.USER_ICON_WINDOW, UserIconWindow.CLASS_PATH, UserIconWindow);
  Engine.registry.defineClass(UserIconItem.CLASS_PATH, UserIconItem);
  // A new model for each test also keeps the `saveProfile` spy of one test off the instance the
  // next one uses.
  GameModels.userModel = new UserModel();
  GameModels.npcModel = { npcList: [], npcData: [] } as never;
  toasts = [];
  // Messages are collected in order instead of shown, so a test can compare the exact list and
  // notice an extra one.
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t: string) => {
    toasts.push(t);
  });
});

function openInfo(): UserInfoWindow {
  return openByName<UserInfoWindow>(GameWindows.USER_INFO_WINDOW);
}

describe("the player info window", () => {
  it("a quick level-up from 0 of 13 adds 14: one level up, 1 experience carried, the hero button shown", () => {
    kit.game.teamLv = 1;
    kit.game.teamExp = 0;
    const win = openInfo();
    const ui = win.windowUI;
    expect([ui.userLevelLabel.text, ui.expBarLabel.text, ui.upgradeNpcButton.visible]).toEqual([
      "队伍等级:1",
      "0/13",
      false,
    ]);
    // Level 1 needs 13 and holds 0, so 13 are missing and `addTeamExp` gets 13 + 1 = 14. Reaching
    // level 2 uses up 13 and leaves 1, hence "1/16".
    ui.quickUpgradeButton.event("click");
    expect([kit.game.teamLv, kit.game.teamExp]).toEqual([2, 1]);
    expect([ui.userLevelLabel.text, ui.expBarLabel.text, ui.upgradeNpcButton.visible]).toEqual([
      "队伍等级:2",
      "1/16",
      true,
    ]);
  });

  it("at the top level the bar is full and the quick level-up adds exactly 1 experience", () => {
    kit.game.teamLv = kit.game.maxTeamLv;
    kit.game.teamExp = 3;
    const win = openInfo();
    // The 3 experience held do not show here: at the top level the bar reads as full whatever
    // `teamExp` is.
    expect([win.windowUI.expBarLabel.text, win.windowUI.expBar.value]).toEqual(["已满级", 1]);
    win.windowUI.quickUpgradeButton.event("click");
    // Nothing is missing at the top, so the reward is 0 + 1 and the experience goes from 3 to 4
    // with the level unchanged.
    expect([kit.game.teamLv, kit.game.teamExp]).toEqual([kit.game.maxTeamLv, 4]);
  });

  it("the rename video opens the editor, whose confirm shows the new name here", () => {
    const win = openInfo();
    win.windowUI.changeNameButton.event("click");
    const editor = openWindow<EditorUserInfoWindow>(GameWindows.EDITOR_USER_INFO_WINDOW);
    editor.windowUI.inputNameLabel.text = "阿福";
    editor.windowUI.sureButton.event("click");
    // The info window is not touched after the editor opens; its label changes because the
    // editor's `openSettingHandler` runs `showProfile`, which reads `userInfoVO` again.
    expect(win.windowUI.userNameLabel.text).toBe("阿福");
  });
});

/** The open window of that name, once its pop-up effect is over. */
function openWindow<T>(name: string): T {
  Engine.stepMs(600);
  const win = GameViewManager.getInstance().winInScreen.get(name);
  // The message names the window, since a bare "undefined" would not tell which one failed to
  // open.
  expect(win, `${name} is open`).toBeDefined();
  return win as T;
}

describe("the rename editor", () => {
  // Each call of the opener's handler adds one entry to `done`, so its length counts how often the
  // opener was told.
  function openEditor(done: string[]): EditorUserInfoWindow {
    return openByName<EditorUserInfoWindow>(GameWindows.EDITOR_USER_INFO_WINDOW, {
      openSettingHandler: Handler.create(null, () => done.push("done")),
    });
  }

  it.each([
    ["a chosen name", "阿福", "阿福"],
    ["no name yet", "我", ""],
    ["the developer's name, which nobody may choose", StartSettings.developerName, ""],
  ])("opens with %s in the field", (_name, current, shown) => {
    // The name is set before the editor opens because the field is checked right after opening,
    // with no later refresh.
    GameModels.gameModel.userInfoVO.name = current;
    expect(openEditor([]).windowUI.inputNameLabel.text).toBe(shown);
  });

  it("a refused name is said and nothing is stored", () => {
    const done: string[] = [];
    const win = openEditor(done);
    win.windowUI.inputNameLabel.text = "<i>x</i>";
    win.windowUI.sureButton.event("click");
    expect(toasts).toEqual([NAME_BAD_CHARS]);
    expect(done).toEqual([]);
    // The store is checked as well as the callback: a refused name must not reach the device even
    // if nobody is told of it.
    expect(LocalUtils.getLocalData(GameDefine.LOCAL_USER_INFO_CACHE_KEY)).toBeFalsy();
    expect(isOpen(win)).toBe(true);
  });

  it("on the local page a good name and the chosen avatar are stored on the device, once, and the opener told once", () => {
    const done: string[] = [];
    const win = openEditor(done);
    win.windowUI.amendIconButton.event("click");
    const chooser = openWindow<UserIconWindow>(GameWindows.USER_ICON_WINDOW);
    // Rows count from 0, so index 1 is the second avatar, `head_02.png`.
    chooser.onSelect(1);
    // The surrounding spaces are there to be trimmed: the stored name below is "小熊" without them.
    win.windowUI.inputNameLabel.text = " 小熊 ";
    win.windowUI.sureButton.event("click");
    // The second confirm must have no effect; a repeated save would put a second "done" in the
    // list.
    win.windowUI.sureButton.event("click");
    expect(done).toEqual(["done"]);
    expect(UserModel.localProfile()).toEqual({ nickName: "小熊", avatarUrl: "res/userIcon/head_02.png" });
    expect(GameModels.gameModel.userInfoVO.face).toBe("res/userIcon/head_02.png");
  });

  it("elsewhere a refused save leaves the profile as it was and lets the player confirm again", () => {
    const calls: Handler[] = [];
    // The spy keeps the failure handler and answers nothing, which holds the save in flight until
    // the test runs that handler itself.
    vi.spyOn(GameModels.userModel, "saveProfile").mockImplementation((_n, _a, _ok, fail) => {
      calls.push(fail!);
    });
    const done: string[] = [];
    const win = openEditor(done);
    win.windowUI.inputNameLabel.text = "阿福";
    win.windowUI.sureButton.event("click");
    win.windowUI.sureButton.event("click");
    // The second click came while the first save was unanswered, so it sent nothing.
    expect(calls).toHaveLength(1);
    calls[0]!.run();
    expect(toasts).toEqual([SAVE_FAILED_TEXT]);
    // The new name may enter the profile only after a successful save, so a refusal has nothing to
    // roll back.
    expect(GameModels.gameModel.userInfoVO.name).not.toBe("阿福");
    win.windowUI.sureButton.event("click");
    // The failure released the confirm button: this third click makes the second call.
    expect(calls).toHaveLength(2);
    expect(done).toEqual([]);
  });
});

describe("the avatar chooser", () => {
  it("an event-only avatar says so; a free one hands its address once and closes", () => {
    const chosen: string[] = [];
    const win = openByName<UserIconWindow>(GameWindows.USER_ICON_WINDOW, {
      selectHandler: Handler.create(null, (url: string) => chosen.push(url)),
    });
    const rows = (win as unknown as { rows: { unlock: number }[] }).rows;
    // The row is looked up by its `unlock` value rather than by a fixed index. Were there none, -1
    // would select no row and the message check below would fail.
    const eventOnly = rows.findIndex((r) => r.unlock === 0);
    win.onSelect(eventOnly);
    expect(toasts).toEqual([EVENT_ONLY_TEXT]);
    expect(isOpen(win)).toBe(true);
    win.onSelect(0);
    // The first choice cleared the handler before running it, so this second one finds none and
    // adds no address.
    win.onSelect(1);
    expect(chosen).toEqual(["res/userIcon/head_01.png"]);
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
  });

  it("draws free avatars plain and the others dimmed with the lock", () => {
    const win = openByName<UserIconWindow>(GameWindows.USER_ICON_WINDOW, {});
    const cells = (win.windowUI.userIconList as unknown as { cells: UserIconItem[] }).cells.filter(
      (c) => c.data,
    );
    const looks = cells.map((c) => [c.data!.unlock, c.userIconImage.gray, c.unlockImage.visible]);
    // Without this check an empty list would let the loop below pass without testing a single
    // cell.
    expect(looks.length).toBeGreaterThan(0);
    // Only `unlock` 1 is drawn plain; an event-only avatar with 0 gets the same dimmed look and
    // lock as the other locked ones.
    for (const [unlock, gray, lock] of looks) expect([gray, lock]).toEqual([unlock !== 1, unlock !== 1]);
  });
});
