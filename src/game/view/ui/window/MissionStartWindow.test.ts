/*
 * Checks the windows that offer a king or a war god before a run, opened alone or side by side in
 * the start window. Each test calls `setUp` first, which replaces the shared `kit` and binds the
 * windows by name; the open helpers then attach recorders from that kit. Clicks are fired on real
 * buttons, and the outcome is read from what the kit collected: returned values, statistics
 * points, diamond spends and opened windows. Closing takes engine time, so tests step the engine
 * before asking whether a window is gone.
 */
import { describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { GodWindow } from "./GodWindow";
import { KING_ID, KingWindow } from "./KingWindow";
import { MissionStartWindow } from "./MissionStartWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers, visibleOf } from "./offer.testkit";

const KING_PARTS = ["freeButton", "godTimesLabel", "closeButton", "openButton", "startDiaButton"];
/**
 * The `god_` prefix keeps these apart from the king's parts, since the start window's UI carries
 * both sets at once.
 */
const GOD_PARTS = [
  "god_freeButton",
  "god_godTimesLabel",
  "god_giveupButton",
  "god_openButton",
  "god_startDiaButton",
];

/**
 * Replaced by each `setUp`; the open helpers read it when called, so they must run after it.
 */
let kit: OfferKit;

/**
 * `tries` feeds the one counter that both offers draw on: the king's `godTimesLabel` and the war
 * god's show the same number.
 */
function setUp(missionIndex: number, tries = 0): void {
  kit = setUpOffers(missionIndex);
  kit.game.godTryTimes = tries;
  GameFight.missionType = GameFight.MISSION_TYPE_NORMAL;
  // Uneven on purpose of the mean: hp (10 + 11 + 13) / 3 = 11.33 gives 11, attack (4 + 5 + 6) / 3
  // gives 5.
  kit.game.kixList = [
    { id: 2001, hpLevel: 10, aLevel: 4 },
    { id: 2002, hpLevel: 11, aLevel: 5 },
    { id: 2003, hpLevel: 13, aLevel: 6 },
  ];
  bindWindow(GameWindows.KING_WINDOW, KingWindow.CLASS_PATH, KingWindow);
  bindWindow(GameWindows.GOD_WINDOW, GodWindow.CLASS_PATH, GodWindow);
  bindWindow(GameWindows.MISSION_START_WINDOW, MissionStartWindow.CLASS_PATH, MissionStartWindow);
}

const openKing = () =>
  openByName<KingWindow>(GameWindows.KING_WINDOW, { returnHandler: kit.recorder("king") });
const openGod = () => openByName<GodWindow>(GameWindows.GOD_WINDOW, { returnHandler: kit.recorder("god") });
/**
 * Two recorders with different tags let a test tell which side reported.
 */
const openStart = () =>
  openByName<MissionStartWindow>(GameWindows.MISSION_START_WINDOW, {
    kingReturnHandler: kit.recorder("king"),
    godReturnHandler: kit.recorder("god"),
  });

describe("lone offers", () => {
  // The wanted names follow the order of the parts lists, because `toEqual` compares arrays by
  // position. `open` is a function so that the window is created after `setUp` has run, not while
  // the table is being built.
  it.each([
    ["king at mission 2", 2, 0, () => openKing(), ["freeButton"]],
    ["king at mission 5 with tries", 5, 2, () => openKing(), ["freeButton", "godTimesLabel", "closeButton"]],
    ["king at mission 5 without tries", 5, 0, () => openKing(), ["closeButton", "openButton"]],
    ["war god at mission 3", 3, 0, () => openGod(), ["god_freeButton"]],
    [
      "war god at mission 6 with tries",
      6,
      1,
      () => openGod(),
      ["god_freeButton", "god_godTimesLabel", "god_giveupButton"],
    ],
    ["war god at mission 6 without tries", 6, 0, () => openGod(), ["god_giveupButton", "god_openButton"]],
  ])("%s shows only its alternatives", (_t, mi, tries, open, want) => {
    setUp(mi, tries);
    const win = open();
    expect(visibleOf(win.windowUI, [...KING_PARTS, ...GOD_PARTS])).toEqual(want);
  });

  it("the free king is hero 2008 at the lineup's rounded mean levels, reported after the close", () => {
    setUp(2);
    const win = openKing();
    win.windowUI.freeButton.event("click");
    // Lets the close run its course; the king's report is read only after it.
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    const [tag, vo] = kit.returns[0]!;
    expect(tag).toBe("king");
    expect(vo).toBeInstanceOf(NpcVO);
    expect(vo).toMatchObject({ id: KING_ID, hpLevel: 11, attackLevel: 5, gradeLevel: 1 });
    expect(kit.points).toEqual([["freeCallKing", 1]]);
    // The closed window's button still takes events, so this proves that a second click adds no
    // report.
    win.windowUI.freeButton.event("click");
    expect(kit.returns).toHaveLength(1);
  });

  it("declining reports false once and spends no try", () => {
    setUp(5, 2);
    const god = openGod();
    god.windowUI.god_giveupButton!.event("click");
    // A double click on decline must not report twice.
    god.windowUI.god_giveupButton!.event("click");
    expect(kit.returns).toEqual([["god", false]]);
    expect(kit.game.godTryTimes).toBe(2);
    expect(kit.points).toEqual([]);
  });

  it("the video offer on the local page is taken at once; the war god reports true", () => {
    setUp(7);
    const god = openGod();
    expect(god.windowUI.god_videoIcon.visible).toBe(true);
    god.windowUI.god_openButton.event("click");
    // No engine step is needed here: the award arrives within the click itself.
    expect(kit.returns).toEqual([["god", true]]);
    expect(kit.points).toEqual([["getGod", 1]]);
  });

  it("the diamond offer checks the balance, spends on the server and marks the first-time price", () => {
    setUp(8);
    vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
    GameFunctions.cfg = { local: { videoPay: true } };
    kit.pay.diamond = 0;
    const king = openKing();
    expect(king.windowUI.costLabel.text).toBe("1");
    expect(king.windowUI.openButton.x).toBe(king.windowUI.freeButton.x - 180);
    // First click refused, later ones accepted: the refused click must leave no spend behind.
    const check = vi.spyOn(kit.pay, "checkDiamondEnough").mockReturnValueOnce(false);
    king.windowUI.startDiaButton.event("click");
    expect(kit.spends).toEqual([]);
    check.mockReturnValue(true);
    king.windowUI.startDiaButton.event("click");
    expect(kit.spends).toMatchObject([{ diamond: 1, point: "xiaojingang" }]);
    // Asking for the spend does not yet grant the king; the report comes when the spend's handler
    // runs, which the test does by hand below.
    expect(kit.returns).toEqual([]);
    kit.spends[0]!.handler!.run();
    expect(kit.returns[0]![1]).toBeInstanceOf(NpcVO);
    // The first-time price of 1 is used up by the completed purchase.
    expect(kit.pay.getVideoDiamondCost("xjgTry")).not.toBe(1);
  });
});

describe("start window", () => {
  it("shows the same try count on both sides; taking the war god spends one and closes all", () => {
    setUp(5, 3);
    const win = openStart();
    const ui = win.windowUI;
    expect([ui.godTimesLabel.text, ui.god_godTimesLabel.text]).toEqual(["×3", "×3"]);
    ui.god_freeButton.event("click");
    expect(kit.returns).toEqual([["god", true]]);
    expect(kit.game.godTryTimes).toBe(2);
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    expect(win.kingWindow).toBeNull();
  });

  // `want` is either the literal `false` of a decline or the marker "king", which stands for a
  // reported `NpcVO`.
  it.each([
    ["closeButton", "king", false],
    ["freeButton", "king", "king"],
  ])("%s closes the whole window and reports to the %s side only", (button, tag, want) => {
    setUp(6, 1);
    const win = openStart();
    (win.windowUI as unknown as Record<string, { event(t: string): void }>)[button]!.event("click");
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    expect(kit.returns.map(([t]) => t)).toEqual([tag]);
    const got = kit.returns[0]![1];
    if (want === false) expect(got).toBe(false);
    else expect(got).toBeInstanceOf(NpcVO);
  });

  it("a taken king after the window went away reports nothing more", () => {
    setUp(6, 0);
    const win = openStart();
    // Taken before the close, because `kingWindow` is null once the start window has gone.
    const king = win.kingWindow!;
    win.close();
    Engine.stepMs(600);
    // Acts like an award that arrives late, after the player has left; it must not reach either
    // handler.
    king.openAward();
    expect(kit.returns).toEqual([]);
    expect(GameViewManager.getInstance().winInScreen.has(GameWindows.MISSION_START_WINDOW)).toBe(false);
  });
});

describe("pass pack and screens", () => {
  it("counts a running pass down on every other 60-frame tick and opens the pack with type 1", () => {
    setUp(30, 0);
    vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
    GameFunctions.cfg = { local: { passMissionPacket: true } };
    const now = GameGlobal.netWorkTime;
    kit.game.passEndTime = now + 3_600_000;
    const king = openKing();
    const label = king.windowUI.limitPassGiftBagTimeLabel;
    expect(king.windowUI.passButton.visible).toBe(true);
    expect(label.visible).toBe(true);
    // The pass ends one hour (3,600,000 ms) after `now`, but the clock may move on before the
    // label is drawn, so up to ten seconds less is accepted.
    expect(label.text).toMatch(/^00:59:5\d$|^01:00:00$/);
    king.windowUI.passButton.event("click");
    expect(kit.opened.at(-1)).toEqual([GameWindows.PASS_GIFT_BAG_WINDOW, { type: 1 }]);
    // Ends the pass while the window is open. The first 60 frames hit the skipped tick and the
    // label stays; the next 60 refresh it and hide it.
    kit.game.passEndTime = 0;
    Engine.step(60);
    expect(label.visible).toBe(true);
    Engine.step(60);
    expect(label.visible).toBe(false);
    expect(king.isPassPayState).toBe(false);
  });

  it("hides the pass button without the switch", () => {
    setUp(30, 0);
    // Diamond payment is on and the mission is 30, as in the test above; what is left out is
    // `passMissionPacket`.
    vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
    const king = openKing();
    expect(king.windowUI.passButton.visible).toBe(false);
  });

  it("on a vertical screen the start window's close button is closeButton1 and declines the king", () => {
    setUp(6, 0);
    // Set before opening, so that the window is built under the vertical setting.
    GameGlobal.isVertical = true;
    const win = openStart();
    expect(win.windowUI.closeButton.name).toBe("closeButton1");
    win.windowUI.closeButton.event("click");
    expect(kit.returns).toEqual([["king", false]]);
  });
});
