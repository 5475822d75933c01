/*
 * Drives the settings window through real press events and checks three outcomes: which boxes
 * show, which statistics points are sent, and what lands in local storage. Each test starts from a
 * fresh kit; the pay-total request is replaced by a stub that only collects handlers, so a test
 * decides whether and when the server answers. restart() rebuilds the game's state on the same
 * platform, which lets stored settings be read back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import type { Handler } from "../../../../engine/events/Handler";
import type { NodePlatform } from "../../../../engine/platform/NodePlatform";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameSound } from "../../../../framework/manager/GameSound";
import { LocalUtils } from "../../../../framework/utils/LocalUtils";
import { GameDefine } from "../../../global/GameDefine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { OptionWindow } from "./OptionWindow";
import { bindWindow, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { serviceShownAfter, userIdText } from "./optionRules";

let kit: OfferKit;
/**
 * Handlers handed to the stubbed getPayTotal, in call order; the length tells how often the window
 * asked.
 */
let payTotal: Handler[];

beforeEach(() => {
  // The 12 is the value that the optionOpen point is expected to carry further down.
  kit = setUpOffers(12);
  bindWindow(GameWindows.OPTION_WINDOW, OptionWindow.CLASS_PATH, OptionWindow);
  GameSound.reset();
  payTotal = [];
  (GameRequests.wechatRequest as unknown as { getPayTotal: (h: Handler) => void }).getPayTotal = (h) => {
    payTotal.push(h);
  };
});

function open(): OptionWindow {
  return openByName<OptionWindow>(GameWindows.OPTION_WINDOW);
}

/** The switches as shown: true where the open box shows. */
function shown(win: OptionWindow) {
  const ui = win.windowUI;
  // Exactly one box of each pair must show; only then can the open box alone stand for the switch
  // in the returned object.
  for (const k of ["shake", "music", "sound"] as const) {
    expect(ui[`${k}OpenBox`].visible).toBe(!ui[`${k}CloseBox`].visible);
  }
  return { shake: ui.shakeOpenBox.visible, music: ui.musicOpenBox.visible, sound: ui.soundOpenBox.visible };
}

/** The game started again on the same device storage; the settings come back from it. */
function restart(): void {
  // The platform object is carried over because it holds the stored settings; the resets below
  // drop what was only in memory.
  const platform = Engine.platform as NodePlatform;
  Engine.init({ platform, width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  GameGlobal.game_pf = "local";
  GameGlobal.loadConfigOver = true;
  GameSound.reset();
  GameSound.getIns();
  bindWindow(GameWindows.OPTION_WINDOW, OptionWindow.CLASS_PATH, OptionWindow);
}

describe("the settings window", () => {
  it("a new player sees every switch on", () => {
    expect(shown(open())).toEqual({ shake: true, music: true, sound: true });
  });

  it("music and vibration switched off stay off over restarts; music on again plays the last music", () => {
    GameSound.getIns().playMusic("bgm");
    const win = open();
    win.windowUI.musicOpenBox.event(Event.MOUSE_DOWN);
    win.windowUI.shakeOpenBox.event(Event.MOUSE_DOWN);
    expect(shown(win)).toEqual({ shake: false, music: false, sound: true });
    // The stored flags do not share one meaning: sound_key and music_key are true when muted,
    // shake_key is true when vibration is on. Here music is off (true), sound on (false) and
    // vibration off (false).
    expect(LocalUtils.getLocalData(GameDefine.LOCAL_SOUND_CACHE_KEY)).toEqual({
      sound_key: false,
      music_key: true,
      shake_key: false,
    });
    // The second start reads whatever the first may have written back, so a setting altered while
    // loading would show up.
    restart();
    restart();
    expect(GameSound.getIns().musicMuted).toBe(true);
    expect(GameGlobal.isOpenShake).toBe(false);
    // Asked for while muted, so that switching music on has a piece to start.
    GameSound.getIns().playMusic("bgm");
    const again = open();
    expect(shown(again)).toEqual({ shake: false, music: false, sound: true });
    const platform = Engine.platform as NodePlatform;
    const before = platform.audio.played.length;
    again.windowUI.musicCloseBox.event(Event.MOUSE_DOWN);
    expect(GameSound.getIns().musicMuted).toBe(false);
    expect(platform.audio.played.length).toBeGreaterThan(before);
  });

  it.each([
    ["music off", "musicOpenBox", 1],
    ["music on", "musicCloseBox", 0],
  ])("pressing %s sends optionChange %s", (_name, box, value) => {
    // A close box shows only while its setting is off, so music is muted before the window opens.
    if (box === "musicCloseBox") GameSound.getIns().musicMuted = true;
    const win = open();
    // Drops the points sent while opening, leaving those of the press.
    kit.points.length = 0;
    win.windowUI[box as "musicOpenBox"].event(Event.MOUSE_DOWN);
    expect(kit.points).toEqual([["optionChange", value]]);
  });

  it("pressing vibration or sound sends the music state at the press", () => {
    const win = open();
    kit.points.length = 0;
    win.windowUI.soundOpenBox.event(Event.MOUSE_DOWN);
    GameSound.getIns().musicMuted = true;
    // onSwitch reads the music state from the visible box, not from GameSound, so the boxes must
    // be redrawn before the next press reports 0.
    win.refresh();
    win.windowUI.shakeOpenBox.event(Event.MOUSE_DOWN);
    expect(kit.points).toEqual([
      ["optionChange", 1],
      ["optionChange", 0],
    ]);
  });

  it("opens with the optionOpen point and no id line before a login gave an id", () => {
    const win = open();
    expect(kit.points).toContainEqual(["optionOpen", 12]);
    expect(win.windowUI.userLabel.text).toBe("");
  });

  // Columns: name, isLegal, server answer, button visible, number of requests. A null answer goes
  // with the case that asks nothing; undefined leaves the request open.
  it.each([
    ["not legal: always shown, nothing asked", false, null, true, 0],
    ["legal, paid", true, { error: 0, ret: { pay_total: "6" } }, true, 1],
    ["legal, never paid", true, { error: 0, ret: { pay_total: 0 } }, false, 1],
    ["legal, refused answer", true, { error: 1, msg: "x" }, true, 1],
    ["legal, no answer yet", true, undefined, true, 1],
  ])("customer service, %s", (_name, legal, answer, visible, asked) => {
    kit.game.isLegal = legal;
    const win = open();
    if (answer !== undefined && answer !== null) payTotal[0]?.runWith([answer]);
    expect(payTotal).toHaveLength(asked);
    expect(win.windowUI.customerServiceButton.visible).toBe(visible);
  });
});

describe("settings texts", () => {
  it.each([
    ["", ""],
    // no login gave an id (the local page)
    ["unGetUser", ""],
    ["oX12", "用户ID:oX12"],
  ])("id %j shows %j", (id, text) => {
    expect(userIdText(id)).toBe(text);
  });

  it("a pay-total answer without a total keeps the button", () => {
    expect(serviceShownAfter({ error: "0", ret: {} })).toBe(false);
    expect(serviceShownAfter(null)).toBe(true);
  });
});
