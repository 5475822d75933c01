/*
 * Plays the diamond wheel with the engine's time stepped by hand and a kit that records videos,
 * draws, alerts and counts. A turn goes from the video to the stop press, through a one-second
 * pause to the draw request, which the test then answers through the recorded success or error
 * handler. The earned turn must stay kept until a draw succeeds, so several tests compare the turn
 * id across failures and a reopened window. Other tests cover the choice between share and video,
 * the payouts on the dial and the pointer's swing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { wheelPayout } from "../../../../../protocol/gains";
import { Engine } from "../../../../engine/Engine";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameWindows } from "../../../global/GameWindows";
import { GainDiamondByVideoWindow, NO_ANSWER } from "./GainDiamondByVideoWindow";
import { bandLabelAngles, wheelChoice } from "./gainDiamondRules";
import { type HomeRewardKit, setUpHomeRewards } from "./homeReward.testkit";
import { keptTurn } from "./keptTurns";
import { bindWindow, isOpen, openByName } from "./offer.testkit";

let kit: HomeRewardKit;

/**
 * With `holdVideos` true a video waits in `kit.videos` until the test runs its reward or cancel
 * handler; with false it is rewarded at once.
 */
function setUp(holdVideos: boolean): void {
  kit = setUpHomeRewards(3, holdVideos);
  bindWindow(
    GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW,
    GainDiamondByVideoWindow.CLASS_PATH,
    GainDiamondByVideoWindow,
  );
  // Starting at -1 makes one paid turn show as 0, so an unchanged count and a counted turn are
  // easy to tell apart.
  kit.game.videoCDTime = -1;
  kit.game.birdNum = 0;
}

beforeEach(() => setUp(false));

function open(): GainDiamondByVideoWindow {
  return openByName<GainDiamondByVideoWindow>(GameWindows.GAIN_DIAMOND_BY_VIDEO_WINDOW);
}

/** Watches the video (granted at once on the local page) and stops the pointer at `angle`. */
function stopAt(win: GainDiamondByVideoWindow, angle: number): void {
  win.windowUI.videoButton.event("click");
  expect(win.windowUI.stopButton.visible).toBe(true);
  // Set after the video, which puts the pointer back to swinging, and just before the press that
  // freezes it. No time is stepped in between, so the angle holds.
  win.windowUI.point.rotation = angle;
  win.windowUI.stopButton.event("mousedown");
}

describe("the choice the wheel offers", () => {
  // These facts together give the share; each later row changes one of them, which alone must turn
  // the choice to the video.
  const base = { isQQ: false, birdNum: 0, isLegal: false, shareOn: true };
  it.each([
    ["a new player of the day on a sharing host", {}, "share"],
    ["after one close or share today", { birdNum: 1 }, "video"],
    ["a player flagged legal", { isLegal: true }, "video"],
    ["a host that does not share", { shareOn: false }, "video"],
    ["QQ", { isQQ: true }, "video"],
  ])("%s: %s", (_l, facts, choice) => {
    expect(wheelChoice({ ...base, ...facts })).toBe(choice);
  });

  it("a share only counts: the next opening offers the video", () => {
    GameFunctions.cfg = { local: { share: true } };
    kit.game.isLegal = false;
    let win = open();
    expect(win.windowUI.fenxiangbutton.visible && !win.windowUI.videoButton.visible).toBe(true);
    // A press on the dial acts as the visible button does, here the share. It raises the count but
    // earns no turn, so the stop button stays hidden.
    win.windowUI.bg.event("mousedown");
    expect(kit.game.birdNum).toBe(1);
    expect(win.windowUI.stopButton.visible).toBe(false);
    win.onCloseButton();
    // Closing counts as well, taking the number from 1 to 2.
    expect(kit.game.birdNum).toBe(2);
    Engine.stepMs(600);
    win = open();
    expect(win.windowUI.videoButton.visible).toBe(true);
  });
});

describe("a turn", () => {
  it("writes every payout on the dial, on both sides, over the band that pays it", () => {
    const labels = bandLabelAngles();
    // Five payouts stand once on each side and 100 once in the middle, eleven labels in all.
    expect(labels.map((l) => l.payout).sort((a, b) => a - b)).toEqual([
      5, 5, 10, 10, 15, 15, 20, 20, 30, 30, 100,
    ]);
    for (const { payout, angle } of labels) expect(wheelPayout(angle), `${payout} at ${angle}°`).toBe(payout);
  });

  it("swings the pointer between the last band's bounds, 2 s for a full back-and-forth", () => {
    const win = open();
    // Puts the pointer back at -64 and starts a new sweep, so the samples begin at a known angle.
    win.initButton();
    const seen: number[] = [];
    // One sweep takes about 60 steps, so 130 cover the way there and back with some to spare.
    for (let i = 0; i < 130; i++) {
      Engine.step(1);
      seen.push(win.windowUI.point.rotation);
    }
    expect(Math.min(...seen)).toBeCloseTo(-64, 0);
    expect(Math.max(...seen)).toBeCloseTo(64, 0);
    expect(Math.abs(seen[59]!)).toBeGreaterThan(60);
    // Step 30 is the middle of the sweep, where the easing is fastest; the pointer may miss zero
    // by a few degrees, hence the loose bound.
    expect(Math.abs(seen[29]!)).toBeLessThan(5);
  });

  it("asks the server to draw the video's kept turn once the pointer stops, and shows the stop it drew", () => {
    const win = open();
    stopAt(win, -15.6);
    // Read now, because the payout clears the kept turn and the id is needed to check the request.
    const turn = keptTurn("video");
    expect(turn).not.toBeNull();
    // The request leaves 1000 ms after the press: nothing yet at 900, one draw at 1100.
    Engine.stepMs(900);
    expect(kit.draws).toEqual([]);
    Engine.stepMs(200);
    expect(kit.draws.map((d) => d.turn)).toEqual([turn]);
    expect(kit.gains).toEqual([]);
    expect(kit.game.videoCDTime).toBe(-1);
    // The answer gives payout and angle; the turn id was bound when the handler was created. The
    // drawn 25.5 need not match the -15.6 where the pointer was stopped.
    kit.draws[0]!.handler!.runWith([20, 25.5]);
    expect(kit.alerts).toEqual(["恭喜获得：20钻石！"]);
    expect(kit.game.videoCDTime).toBe(0);
    expect(kit.points).toEqual([["videoDiamond", 1]]);
    expect(kit.marquee).toEqual([]);
    expect(keptTurn("video")).toBeNull();
    expect(win.windowUI.videoButton.visible && !win.windowUI.stopButton.visible).toBe(true);
  });

  it("leaves the pointer standing in the band paid and alerted until the next video", () => {
    const win = open();
    stopAt(win, -60);
    Engine.stepMs(1100);
    kit.draws[0]!.handler!.runWith([20, 25.5]);
    // Long enough for a sweep to have moved the pointer, had resetting the buttons left one
    // running.
    Engine.stepMs(3000);
    const point = win.windowUI.point;
    expect(point.rotation).toBe(25.5);
    // The expected text is worked out from the pointer's final angle, so dial and alert cannot
    // disagree about the band.
    expect(kit.alerts).toEqual([`恭喜获得：${wheelPayout(point.rotation)}钻石！`]);
    win.windowUI.videoButton.event("click");
    expect(win.windowUI.stopButton.visible).toBe(true);
    // A pointer left at a drawn stop has no sweep, so the next video starts one from the left end.
    expect(point.rotation).toBe(-64);
    Engine.stepMs(500);
    expect(point.rotation).toBeGreaterThan(-60);
  });

  it.each([
    ["a named player", "阿强", "【阿强】"],
    ["a player without a name", "我", "【神秘玩家】"],
    ["a name written as markup", "<b>x</b>", "【&lt;b&gt;x&lt;/b&gt;】"],
  ])("announces a confirmed top payout of %s, the name shown as written", (_l, name, shown) => {
    kit.game.userInfoVO.name = name;
    const win = open();
    stopAt(win, 40);
    Engine.stepMs(1100);
    expect(kit.marquee).toEqual([]);
    // The player stopped at 40, but the announcement depends only on the payout in the answer, and
    // only 100 triggers it.
    kit.draws[0]!.handler!.runWith([100, 1.5]);
    expect(kit.marquee).toHaveLength(1);
    expect(kit.marquee[0]).toContain(shown);
    expect(kit.marquee[0]).toContain("手气爆棚,抽取了100钻石");
  });

  // The boolean goes to the error handler. For true the window adds no toast, since the request
  // has already floated the reason; for false it floats its own.
  it.each([
    ["refused (its reason floated by the request)", true, []],
    ["left unanswered", false, [NO_ANSWER]],
  ])(
    "a turn %s counts nothing and stays kept: the next stop asks for the same turn",
    (_l, refused, toasts) => {
      const floated = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
      const win = open();
      stopAt(win, 0);
      Engine.stepMs(1100);
      kit.draws[0]!.error!.runWith([refused]);
      expect([kit.game.videoCDTime, kit.points, kit.marquee, kit.alerts]).toEqual([-1, [], [], []]);
      expect(floated.mock.calls.map((c) => c[0])).toEqual(toasts);
      const ui = win.windowUI;
      // The failure handler resets all buttons and then returns to the stop state, so the player
      // can press again without another video.
      expect([ui.videoButton.visible, ui.stopButton.visible, ui.stopButton.disabled]).toEqual([
        false,
        true,
        false,
      ]);
      ui.stopButton.event("mousedown");
      Engine.stepMs(1100);
      expect(kit.draws.map((d) => d.turn)).toEqual([kit.draws[0]!.turn, kit.draws[0]!.turn]);
    },
  );

  it("a turn whose answer was lost waits over a close: the window opens on the stop, with no new video", () => {
    // Replaces the setup made before each test with held videos, so that the videos asked for can
    // be counted.
    setUp(true);
    let win = open();
    win.windowUI.videoButton.event("click");
    kit.videos[0]!.reward!.run();
    const turn = keptTurn("video");
    win.windowUI.stopButton.event("mousedown");
    Engine.stepMs(1100);
    kit.draws[0]!.error!.runWith([false]);
    win.onCloseButton();
    Engine.stepMs(600);
    win = open();
    // Opening finds the turn still kept and goes straight to the stop button.
    expect([win.windowUI.videoButton.visible, win.windowUI.stopButton.visible]).toEqual([false, true]);
    win.windowUI.stopButton.event("mousedown");
    Engine.stepMs(1100);
    expect(kit.draws.map((d) => d.turn)).toEqual([turn, turn]);
    expect(kit.videos).toHaveLength(1);
    kit.draws[1]!.handler!.runWith([5, 60]);
    expect(keptTurn("video")).toBeNull();
  });

  it("a turn still goes out once when the window is closed in the second before it", () => {
    const win = open();
    stopAt(win, 30);
    // Closing clears the timers owned by the window. The pause is registered on an object of its
    // own, so the draw still goes out, and its payout is counted and alerted with no window open.
    win.onCloseButton();
    Engine.stepMs(1100);
    expect(isOpen(win)).toBe(false);
    expect(kit.draws).toHaveLength(1);
    kit.draws[0]!.handler!.runWith([15, 30]);
    expect(kit.game.videoCDTime).toBe(0);
    expect(kit.alerts).toEqual(["恭喜获得：15钻石！"]);
  });
});

describe("videos", () => {
  // Runs after the file's outer setup, so the kit built here is the one these tests use.
  beforeEach(() => {
    vi.restoreAllMocks();
    setUp(true);
  });

  it("a cancelled video enables the video button again; a finished one leads to the stop", () => {
    const win = open();
    const ui = win.windowUI;
    ui.videoButton.event("click");
    expect(kit.videos.map((v) => v.key)).toEqual(["videoDiamond"]);
    expect(ui.videoButton.disabled).toBe(true);
    // The dial passes a press on only while the video button is enabled, so a second press cannot
    // ask for another video while one is pending.
    ui.bg.event("mousedown");
    expect(kit.videos).toHaveLength(1);
    kit.videos[0]!.cancel!.run();
    expect([ui.videoButton.disabled, ui.stopButton.visible]).toEqual([false, false]);
    ui.videoButton.event("click");
    kit.videos[1]!.reward!.run();
    expect([ui.videoButton.visible, ui.stopButton.visible, ui.titleimg.visible]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
