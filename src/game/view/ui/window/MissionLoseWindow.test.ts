/*
 * Plays the defeat window from the outside: each case sets the run's state, opens the window
 * through the window manager, taps buttons and compares what was recorded. The revive and exit
 * handlers, the statistics points and the toasts write into shared arrays that are emptied before
 * each case. The groups cover which offers appear, how each revive is paid, giving up, the moving
 * taunt lines, the friend ranking, the last offer behind the X and a native advert lying over the
 * window. State such as the mission number, balance and platform must be set before open, as the
 * window chooses its offers while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hitTest } from "../../../../engine/display/hitTest";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameInitCommand } from "../../../../framework/command/GameInitCommand";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatRequest } from "../../../../framework/request/WechatRequest";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { GameModel } from "../../../model/GameModel";
import { PayModel } from "../../../model/PayModel";
import { NpcVO } from "../../../model/vo/NpcVO";
import { Player } from "../../element/Player";
import { EasterWindow } from "./EasterWindow";
import { GIVE_UP_HINT, type MissionLoseOpenData, MissionLoseWindow } from "./MissionLoseWindow";
import { leaveVivo, onVivo } from "./missionEnd.testkit";
import { DANMU_LEAVE_X, DANMU_START_X, keyArray } from "./missionLoseDanmu";
import { lineupX, progressText, reviveHp } from "./missionLoseOffers";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

type Button = "freeButton" | "videoButton" | "payButton" | "closeButton" | "reviveImg" | "giveupButton";
/**
 * shown() filters this array, so the expected button lists must keep this order.
 */
const BUTTONS: Button[] = [
  "freeButton",
  "videoButton",
  "payButton",
  "closeButton",
  "reviveImg",
  "giveupButton",
];

/**
 * Holds "revive" and "exit" in the order the window ran its handlers; a one-entry array therefore
 * also proves that it ran once.
 */
let ran: string[];
/**
 * Statistics calls as key and value, in order.
 */
let points: [string, unknown][];
let toasts: string[];

/**
 * The case's data is spread last, so it can replace the recording handlers too. The 400 ms let the
 * opening finish and also move the taunt lines, which the position check further down has to count
 * in.
 */
function open(data: MissionLoseOpenData = {}): MissionLoseWindow {
  const win = GameViewManager.getInstance().openWindow(GameWindows.MISSION_LOSE_WINDOW, {
    returnHandler: Handler.create(null, () => ran.push("revive")),
    exitHandler: Handler.create(null, () => ran.push("exit")),
    ...data,
  }) as MissionLoseWindow;
  Engine.stepMs(400);
  return win;
}

const shown = (win: MissionLoseWindow) => BUTTONS.filter((b) => win.windowUI[b].visible);
/**
 * Sends the click straight to the button, without hit testing or a look at its visibility. Whether
 * a finger could reach the button is checked separately by tapReaches.
 */
const tap = (win: MissionLoseWindow, b: Button) => win.windowUI[b].event("click");
/**
 * A window counts as open only while the dialog layer lists it and it has not been destroyed.
 */
const isOpen = (win: MissionLoseWindow) => Engine.dialog.openedDialogs.includes(win) && !win.destroyed;

// Engine, globals and models are built anew for each case, so a balance, mission number or
// platform set by one case cannot change the offers of the next.
beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  // On this platform a video revive is granted at once, and function switches are read under the
  // key "local", which is why cases set cfg.local.
  GameGlobal.game_pf = "local";
  GameFunctions.reset();
  WechatCommand.resetInstance();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Opening takes two lookups: the window name gives a class path, and the path gives the class.
  // Both must be registered.
  Engine.registry.regClass(GameWindows.MISSION_LOSE_WINDOW, MissionLoseWindow.CLASS_PATH);
  Engine.registry.defineClass(MissionLoseWindow.CLASS_PATH, MissionLoseWindow);
  GameModels.gameModel = new GameModel();
  // An empty lineup puts no heroes in the role box unless a case adds them.
  GameModels.gameModel.kixList = [];
  GameModels.payModel = new PayModel();
  GameRequests.wechatRequest = new WechatRequest();
  GameFight.missionType = GameFight.MISSION_TYPE_NORMAL;
  ran = [];
  points = [];
  toasts = [];
  // Points are kept in the array instead of being sent.
  vi.spyOn(StatisticsManager.getInstance(), "sendPoint").mockImplementation(
    (k, v) => void points.push([k, v]),
  );
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void toasts.push(t));
});

describe("MissionLoseWindow offers", () => {
  // Columns are run type (1 story, 2 endless, 3 tower), mission, revives so far, the diamond
  // switch and the visible buttons. Mission 3 keeps its free revive even after two revives, while
  // mission 7 has only the give-up button from the second defeat on.
  it.each<[string, number, number, number, boolean, Button[]]>([
    ["story, mission 3", 1, 3, 0, false, ["freeButton", "reviveImg"]],
    ["story, mission 3, after revives", 1, 3, 2, true, ["freeButton", "reviveImg"]],
    ["story, mission 7, second defeat", 1, 7, 1, true, ["giveupButton"]],
    ["tower, first defeat (count starts at 1)", 3, 2, 1, false, ["giveupButton"]],
    ["story, mission 7, video only", 1, 7, 0, false, ["videoButton", "closeButton", "reviveImg"]],
    [
      "story, mission 7, video and diamonds",
      1,
      7,
      0,
      true,
      ["videoButton", "payButton", "closeButton", "reviveImg"],
    ],
    ["endless, first defeat", 2, 3, 0, false, ["videoButton", "closeButton", "reviveImg"]],
  ])("%s", (_name, type, mission, reviveTime, videoPay, buttons) => {
    GameFight.missionType = type;
    GameModels.gameModel.missionIndex = mission;
    if (videoPay) GameFunctions.cfg = { local: { videoPay: true } };
    expect(shown(open({ reviveTime }))).toEqual(buttons);
  });

  it("places the video and diamond offers 185 px either side and prices the diamond one", () => {
    GameModels.gameModel.missionIndex = 7;
    GameModels.payModel.diamond = 50;
    GameFunctions.cfg = { local: { videoPay: true } };
    const ui = open().windowUI;
    expect([ui.videoButton.centerX, ui.payButton.centerX]).toEqual([-185, 185]);
    // The price depends on the balance, so the balance is set before opening and the expected text
    // is asked from the model instead of being written as a number.
    expect(ui.costLabel.text).toBe(String(GameModels.payModel.getVideoDiamondCost("allRevive")));
  });

  // The percentage is rounded to a whole number: 0.996 is 99.6 and reads 100%, while 0.853 reads
  // 85%.
  it.each([
    [0.853, "当前进度：85%"],
    [0.996, "当前进度：100%"],
    [0.5, "当前进度：50%"],
    [0, "当前进度：0%"],
  ])("progress %f reads %s", (p, text) => {
    expect(progressText(p)).toBe(text);
    const ui = open({ progress: p }).windowUI;
    expect(ui.jindu.text).toBe(text);
    // The bar's x grows with the progress over 411 px, so one half puts it at 205.5.
    expect(ui.progressImage.x).toBeCloseTo(411 * p);
  });

  it("hides the progress outside story runs and marks the last run as lost", () => {
    GameFight.missionType = GameFight.MISSION_TYPE_TOWER;
    // Set to false first, so the true found afterwards can only come from opening the window.
    GameGlobal.isLastMissionLose = false;
    expect(open({ progress: 0.5, reviveTime: 1 }).windowUI.progressBox.visible).toBe(false);
    expect(GameGlobal.isLastMissionLose).toBe(true);
  });

  it("shows the lineup's own heroes in the role box, skipping heroes the roster lacks", () => {
    GameConfigs.changeCfgById("npc", {
      "2001": { id: 2001, type: 1, face: "xiong", skinID: 1, faceType: 3, height: 100 },
      "2002": { id: 2002, type: 1, face: "hu", skinID: 1, faceType: 3, height: 100 },
    });
    // The roster answers null for 2009, so that hero must be skipped without stopping the others.
    GameModels.npcModel = { getNpcVO: (id: number) => (id === 2009 ? null : new NpcVO(id)) } as never;
    GameModels.gameModel.kixList = [{ id: 2001 }, { id: 2002 }, { id: 2009 }];
    const heroes = open().windowUI.roleBox.children.filter((c) => c instanceof Player) as Player[];
    // 150 and 260 are the first two places of a lineup of three, as in the table of the next case.
    expect(heroes.map((h) => [h.npcVO.id, h.x, h.y])).toEqual([
      [2001, 150, 250],
      [2002, 260, 250],
    ]);
  });

  // Neighbours stand 110 px apart, filled from the middle outwards. An odd lineup starts at 150;
  // an even one starts half a step to the left at 95, so that -15, 95, 205 and 315 are still
  // centred on 150.
  it.each([
    [3, [150, 260, 40]],
    [4, [95, 205, -15, 315]],
    [1, [150]],
  ])("a lineup of %i stands at %j", (n, xs) => {
    expect(Array.from({ length: n }, (_, i) => lineupX(i, n))).toEqual(xs);
  });
});

describe("MissionLoseWindow revive", () => {
  // A revive gives the full hp divided by the revive count plus one: 900 at the third revive is
  // 900 / 4 = 225.
  it.each([
    [1000, 1, 500],
    [1000, 2, 1000 / 3],
    [900, 3, 225],
  ])("full hp %i after revive %i comes back at %f", (full, count, hp) => {
    expect(reviveHp(full, count)).toBeCloseTo(hp, 10);
  });

  it("a free revive runs the revive once, closes and counts it as free", () => {
    GameModels.gameModel.missionIndex = 3;
    const win = open();
    tap(win, "freeButton");
    // The second tap arrives while the window is closing and must not revive again.
    tap(win, "freeButton");
    Engine.stepMs(400);
    expect(ran).toEqual(["revive"]);
    expect(isOpen(win)).toBe(false);
    // The defeat is counted first, then the revive under its own free key, both with the mission
    // number.
    expect(points).toEqual([
      ["missionLose", 3],
      ["freeAllRevive", 3],
    ]);
  });

  it("on the local host the video revive is granted at once", () => {
    GameModels.gameModel.missionIndex = 7;
    const win = open();
    tap(win, "videoButton");
    expect(ran).toEqual(["revive"]);
    // A revive by video is counted as "allRevive", apart from the "freeAllRevive" of the early
    // missions.
    expect(points.at(-1)).toEqual(["allRevive", 7]);
  });

  it("a video not watched to the end changes nothing", () => {
    GameModels.gameModel.missionIndex = 7;
    // This playAD never runs the reward handler, which is how a video left early looks to the
    // window.
    const play = vi.spyOn(GameViewManager.getInstance(), "playAD").mockImplementation(() => {});
    const win = open();
    tap(win, "videoButton");
    expect(play).toHaveBeenCalledWith(expect.any(Handler), "allRevive");
    expect(ran).toEqual([]);
    expect(isOpen(win)).toBe(true);
  });

  it("the diamond revive takes the price from the balance through the model, then revives", () => {
    GameModels.gameModel.missionIndex = 7;
    GameModels.payModel.diamond = 50;
    GameFunctions.cfg = { local: { videoPay: true } };
    // Read before the tap, because paying changes the balance that the price depends on.
    const price = GameModels.payModel.getVideoDiamondCost("allRevive");
    const win = open();
    tap(win, "payButton");
    expect(GameModels.payModel.diamond).toBe(50 - price);
    expect(ran).toEqual(["revive"]);
  });

  it("too few diamonds: no spend and no revive, the offer stays", () => {
    GameModels.gameModel.missionIndex = 7;
    GameModels.payModel.diamond = 1;
    // The check below expects this 30 as the amount asked for, far above the balance of 1, so the
    // payment is refused.
    GameModels.gameModel.shopRefushGainNum = 30;
    const check = vi.spyOn(GameModels.payModel, "checkDiamondEnough");
    // Muted, so a shortage cannot bring up the charge window over the offer.
    vi.spyOn(OpenWinUtils, "openCharge").mockImplementation(() => {});
    const win = open();
    tap(win, "payButton");
    expect(check).toHaveBeenCalledWith(30);
    expect(GameModels.payModel.diamond).toBe(1);
    expect(ran).toEqual([]);
    expect(isOpen(win)).toBe(true);
  });

  it("a revive paid at the one-diamond price uses that offer up", () => {
    GameModels.gameModel.missionIndex = 7;
    GameModels.payModel.getVideoDiamondCost("allRevive"); // priced at a balance of 0: the one-diamond offer
    GameModels.payModel.diamond = 5;
    // The spy only watches: the model still marks the offer as used.
    const mark = vi.spyOn(GameModels.payModel, "setVideoDiamondPay");
    tap(open(), "payButton");
    expect(mark).toHaveBeenCalledWith("allRevive");
    // The price of one set at a balance of 0 still holds after the balance rose to 5, so 4 remain.
    expect(GameModels.payModel.diamond).toBe(4);
  });
});

describe("MissionLoseWindow giving up", () => {
  // Columns are the button, the mission and the expected hint. Giving up shows the hint at mission
  // 6 but not at 8.
  it.each<[string, Button, number, string[]]>([
    ["the X before half of the run", "closeButton", 7, []],
    ["the give-up button", "giveupButton", 8, []],
    ["the give-up button at mission 6", "giveupButton", 6, [GIVE_UP_HINT]],
  ])("%s leaves the run once", (_name, button, mission, hint) => {
    GameModels.gameModel.missionIndex = mission;
    // The give-up button appears only from the second defeat on and the X only at the first, so
    // the revive count follows the button.
    const win = open({ reviveTime: button === "giveupButton" ? 1 : 0 });
    tap(win, button);
    tap(win, button);
    expect(ran).toEqual(["exit"]);
    expect(toasts).toEqual(hint);
  });

  it("past half of the run without the last-offer window, the X still leaves", () => {
    // The name now leads to a class path that has no class, so the last offer cannot open and the
    // X has to fall back to leaving.
    Engine.registry.regClass(GameWindows.EASTER_WINDOW, "game.view.ui.window.Missing");
    GameModels.gameModel.missionIndex = 7;
    // Marks the run as past its half, where the X would normally bring up the last offer.
    (GameModels.gameModel as unknown as { isMajority: boolean }).isMajority = true;
    tap(open(), "closeButton");
    expect(ran).toEqual(["exit"]);
  });
});

describe("MissionLoseWindow taunt lines", () => {
  // The labels come in the order the lines were started; without a line map the result is empty.
  const labels = (win: MissionLoseWindow) => [...(win.danmu.danmuObject?.values() ?? [])].map((l) => l.label);

  it("start three rows from a random entry, then move 5 px a frame in table order", () => {
    // The draw with upper bound 17 picks the first entry. Answering 16 starts near the table's
    // end, so the third row has to wrap round to entry 0.
    vi.spyOn(Utils, "random").mockImplementation((_a, b) => (b === 17 ? 16 : 0));
    const win = open();
    const first = labels(win).slice(0, 3);
    expect(first.map((l) => l.text)).toEqual([keyArray[16]!.str, keyArray[17]!.str, keyArray[0]!.str]);
    expect(first.map((l) => [l.x, l.y])).toEqual([
      [DANMU_START_X - 5 * 23, 110],
      [DANMU_START_X - 5 * 23, 160],
      [DANMU_START_X - 5 * 23, 210],
    ]);
  });

  it("a row starts its next line once the line's right end is in, and a line leaves past the left edge", () => {
    // Returning the lower bound makes each draw predictable, so the frame counts below hold on
    // each run.
    vi.spyOn(Utils, "random").mockImplementation((a) => a);
    const win = open();
    const line = [...win.danmu.danmuObject!.values()][0]!;
    const width = line.label.width;
    // The start position cancels out: the line has to travel its own width at 5 px a frame. A
    // width of 200 would take 41 frames, on top of the moves already made in open().
    const framesToHandOff = Math.floor((DANMU_START_X + width - DANMU_START_X) / 5) + 1;
    Engine.step(framesToHandOff);
    expect(line.holdsRow).toBe(false);
    // More than three lines are alive because a row begins its next one while the previous is
    // still crossing.
    expect(win.danmu.danmuObject!.size).toBeGreaterThan(3);
    // Enough frames for the whole way from the start to the leaving point, rounded up, with two to
    // spare.
    Engine.step(Math.ceil((DANMU_START_X - DANMU_LEAVE_X) / 5) + 2);
    expect(line.label.destroyed).toBe(true);
    expect([...win.danmu.danmuObject!.values()]).not.toContain(line);
  });

  it("closing removes every line and stops the loop", () => {
    GameModels.gameModel.missionIndex = 3;
    const win = open();
    // Taken before the tap, since closing empties the map and the labels could no longer be found
    // through it.
    const live = labels(win);
    tap(win, "freeButton");
    expect(live.every((l) => l.destroyed)).toBe(true);
    expect(win.danmu.danmuObject!.size).toBe(0);
  });

  it.each(["toutiao", "vivo"])("on %s no taunt lines run", (pf) => {
    GameGlobal.game_pf = pf;
    // The line runner is not even created on these platforms.
    expect(open().danmu).toBeUndefined();
  });
});

describe("MissionLoseWindow friend ranking", () => {
  // This group replaces WechatCommand.getInstance; restoring it keeps later cases from getting
  // this host object.
  afterEach(() => vi.restoreAllMocks());

  // Gives the window a host that records its messages and offers a 272 by 630 canvas. The empty
  // methods are there so that calls to them do not fail.
  function fakeHost(): { messages: unknown[] } {
    const host = {
      messages: [] as unknown[],
      sendMessageToDataDomain: (m: unknown) => host.messages.push(m),
      getOpenDataContext: () => ({ canvas: { width: 272, height: 630 } }),
      showModal: () => {},
      setBannerState: () => {},
      openGameIcon: () => {},
      closeGameIcon: () => {},
    };
    vi.spyOn(WechatCommand, "getInstance").mockReturnValue(host as never);
    return host;
  }

  it("on a mini-game host asks for the ranking and draws it at most five times at (0, -125)", () => {
    GameGlobal.game_pf = "qq";
    const host = fakeHost();
    const win = open();
    // Opening the window asks for the ranking exactly once.
    expect(host.messages).toEqual([{ type: 109, subType: 1 }]);
    // 240 frames go well past the fifth draw, so a timeNum still at 5 shows that drawing stopped
    // there.
    Engine.step(30 * 8);
    expect(win.timeNum).toBe(5);
    const cmd = win.windowUI.renderSprite.graphics.cmds.at(-1) as {
      kind: string;
      url: string;
      y: number;
      w: number;
    };
    // The width drawn is the canvas's own 272, so the picture is not scaled sideways.
    expect([cmd.kind, cmd.y, cmd.w]).toEqual(["texture", -125, 272]);
    // The host's canvas is the picture drawn, not the missing-picture box in its place.
    const canvas = (
      WechatCommand.getInstance() as never as { getOpenDataContext(): { canvas: object } }
    ).getOpenDataContext().canvas;
    expect(Engine.loader.getTexture(cmd.url)?.source?.native).toEqual(canvas);
  });

  it("on Kuaishou the taunt lines run without the ranking", () => {
    GameGlobal.game_pf = "kwaikix";
    fakeHost();
    const win = open();
    // The host could deliver a ranking here as well, so a timeNum of 0 after 60 frames shows that
    // the platform alone switches it off.
    Engine.step(60);
    expect(win.timeNum).toBe(0);
    expect(win.danmu.danmuObject?.size).toBeGreaterThan(0);
  });
});

describe("the last revive offer past half of a story run", () => {
  type Ask = "playAD" | "share";
  // Which way of paying was asked for, in order; it stays empty for a free revive.
  let asked: Ask[];
  // Whether the next video or share counts as completed. It is read at the time of the request, so
  // a case may change it after the offer is open.
  let answer: boolean;

  beforeEach(() => {
    // The game's own registration: the window name by class path, the classes from the catalogue.
    GameInitCommand.defineClasses();
    GameInitCommand.registerWindowClass();
    GameGlobal.loadConfigOver = true;
    OpenWinUtils.filterResArr = ["common", "homeUI", "missionUI"];
    (GameModels.gameModel as unknown as { isMajority: boolean }).isMajority = true;
    asked = [];
    answer = true;
    const manager = GameViewManager.getInstance();
    // Both ways record the request and check its key, then run the reward only while answer is
    // true.
    for (const kind of ["playAD", "share"] as const) {
      vi.spyOn(manager, kind).mockImplementation((reward: Handler | null, key: string) => {
        asked.push(kind);
        expect(key).toBe("allRevive");
        if (answer) reward?.run();
      });
    }
  });

  /** The defeat window at `mission` and the last offer its X opened. */
  function offer(mission: number, share = false): { lose: MissionLoseWindow; easter: EasterWindow } {
    GameModels.gameModel.missionIndex = mission;
    // Sharing replaces the video only when this answers true for the revive's key.
    vi.spyOn(GameModels.gameModel, "getUnlegalShareProb").mockImplementation(
      (k) => k === "allRevive" && share,
    );
    const lose = open({ progress: 0.6 });
    tap(lose, "closeButton");
    // The last offer needs time to open after the X before it can be looked up by its window name.
    Engine.stepMs(400);
    const easter = GameViewManager.getInstance().winInScreen.get(GameWindows.EASTER_WINDOW) as EasterWindow;
    expect(easter).toBeInstanceOf(EasterWindow);
    return { lose, easter };
  }

  const press = (easter: EasterWindow, b: "confirmButton" | "closeButton") =>
    easter.windowUI[b].event("click");

  // Columns are the mission, whether the key shares, the requests expected and the visibility of
  // the video and share icons.
  it.each<[string, number, boolean, Ask[], [boolean, boolean]]>([
    ["mission 5 revives without a video", 5, false, [], [true, false]],
    ["mission 7 asks for a video", 7, false, ["playAD"], [true, false]],
    ["mission 7 asks for a share where the key shares", 7, true, ["share"], [false, true]],
  ])("%s, and its confirm revives once through the defeat window", (_n, mission, share, asks, icons) => {
    const { lose, easter } = offer(mission, share);
    expect([easter.windowUI.videoIcon.visible, easter.windowUI.shareIcon.visible]).toEqual(icons);
    // Bringing up the last offer must neither revive nor leave the run yet.
    expect(ran).toEqual([]);
    press(easter, "confirmButton");
    press(easter, "confirmButton");
    Engine.stepMs(400);
    expect(ran).toEqual(["revive"]);
    expect(asked).toEqual(asks);
    // Up to mission 5 the revive is free and counted under the free key; from there on it counts
    // as a paid one.
    expect(points.at(-1)).toEqual([mission <= 5 ? "freeAllRevive" : "allRevive", mission]);
    // One confirm closes both windows: the last offer and the defeat window beneath it.
    expect([isOpen(lose), easter.destroyed]).toEqual([false, true]);
  });

  it("a video not watched keeps the offer; its X then gives up once", () => {
    const { lose, easter } = offer(7);
    // Changed after opening, so the confirm asks for a video that then grants nothing.
    answer = false;
    press(easter, "confirmButton");
    expect(ran).toEqual([]);
    expect(isOpen(lose)).toBe(true);
    press(easter, "closeButton");
    // Once given up, neither a second X nor a late confirm may add another exit or a revive.
    press(easter, "closeButton");
    press(easter, "confirmButton");
    Engine.stepMs(400);
    expect(ran).toEqual(["exit"]);
    expect([isOpen(lose), easter.destroyed]).toEqual([false, true]);
  });

  it("before half of the run the X gives up at once", () => {
    (GameModels.gameModel as unknown as { isMajority: boolean }).isMajority = false;
    GameModels.gameModel.missionIndex = 7;
    tap(open({ progress: 0.4 }), "closeButton");
    Engine.stepMs(400);
    // The exit has to come from the X itself, with no last offer opened in between.
    expect(GameViewManager.getInstance().winInScreen.has(GameWindows.EASTER_WINDOW)).toBe(false);
    expect(ran).toEqual(["exit"]);
  });
});

describe("vivo's native advert over the defeat window", () => {
  // Undoes the platform set up by onVivo, so it does not carry over into another case.
  afterEach(() => leaveVivo());

  /** Whether a tap on the middle of the button reaches the button (and not what lies over it). */
  function tapReaches(button: Sprite): boolean {
    // The button's middle is converted to stage coordinates, which the hit test from the stage
    // works in.
    const p = button.localToGlobal(new Point(button.width / 2, button.height / 2));
    let node = hitTest(Engine.stage, p.x, p.y);
    // The hit may land on a child of the button, such as its label, so the parents are climbed
    // until the button or the root is reached.
    while (node && node !== button) node = node.parent as Sprite | null;
    return node === button;
  }

  it("without a loaded advert nothing covers the window: the revive answers a tap at once", async () => {
    // The advert's outcome must be settled before the window opens, hence the await.
    const standIn = await onVivo("fail");
    GameModels.gameModel.missionIndex = 3;
    const ui = open().windowUI;
    expect(ui.videoui.visible).toBe(false);
    expect(standIn.nativeReports).toEqual([]);
    expect(tapReaches(ui.freeButton)).toBe(true);
  });

  it("a loaded advert covers the window with its picture until skipped; then the revive answers", async () => {
    const standIn = await onVivo("ok");
    GameModels.gameModel.missionIndex = 3;
    const ui = open().windowUI;
    expect(ui.videoui.visible).toBe(true);
    expect(ui.ulmg.skin).toBe("res/common/com.png");
    // The advert is reported as shown once, with its id, as soon as it covers the window.
    expect(standIn.nativeReports).toEqual([{ kind: "show", adId: "native-1" }]);
    expect(tapReaches(ui.freeButton), "the advert takes the tap").toBe(false);
    // The skip button has to stay reachable above the advert, or the player could not get back to
    // the offers.
    expect(tapReaches(ui.btn_close)).toBe(true);
    ui.btn_close.event("click");
    expect(ui.videoui.visible).toBe(false);
    // Skipping uncovers the same button that was blocked before, and its tap then revives as
    // usual.
    expect(tapReaches(ui.freeButton)).toBe(true);
    ui.freeButton.event("click");
    expect(ran).toEqual(["revive"]);
  });
});
