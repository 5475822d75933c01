/*
 * Tests the two box windows, one for a star milestone and one for a cleared level, along with the
 * small rules they use. Each `open` helper builds a new kit, sets the box state and opens the
 * window; the tests then click and compare the visible children, the grants recorded by the kit
 * and the saved state. A claim must grant, record and call back once, and a box that is locked or
 * already claimed must do none of these. The star box grants after a video, the level box straight
 * on the click.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameWindows } from "../../../global/GameWindows";
import type { MissionStageClearWindow } from "./MissionStageClearWindow";
import { type MissionThreeStarWindow, starText } from "./MissionThreeStarWindow";
import { type BoxStateUI, rewardsOfColumn } from "./missionBoxRewards";
import { type DetailsKit, openWin, selectLevel, setEntry, setUpDetails } from "./missionDetails.testkit";
import { storedLevelRows } from "./story.testkit";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

afterEach(() => vi.restoreAllMocks());

/** Which of lock picture, get button, claimed picture and show-off button are shown. */
function shown(ui: BoxStateUI): string[] {
  // The result follows this order, so expected lists must name the children in the same order.
  const names = ["lockImage", "getButton", "getedImage", "shareButton"] as const;
  return names.filter((n) => ui[n].visible);
}

describe("box rules", () => {
  // The column's 0 counts as no reward, as a number or as text. A text such as "1,2,1500" reads as
  // type 1, id 2, number 1500, and a list gives one reward per entry in its order.
  it.each([
    [0, []],
    ["0", []],
    [undefined, []],
    ["1,2,1500", [[1, 2, 1500]]],
    [
      ["1,1,30", "1,2,50", "1,3,5"],
      [
        [1, 1, 30],
        [1, 2, 50],
        [1, 3, 5],
      ],
    ],
  ])("reward column %j gives %j", (column, rewards) => {
    expect(rewardsOfColumn(column).map((r) => [r.type, r.id, r.num])).toEqual(rewards);
  });

  // The stars shown are capped at the need: 7 of 6 reads 6/6, while 3 of 12 stays 3/12.
  it.each([
    [7, 6, "6/6"],
    [14, 12, "12/12"],
    [3, 12, "3/12"],
  ])("%i stars of %i read %s", (all, need, text) => {
    expect(starText(all, need)).toBe(text);
  });
});

describe("MissionThreeStarWindow", () => {
  let kit: DetailsKit;
  let videos: [string, string | undefined, string | undefined][];
  // Read when the video is asked for, not when the window opens; it must be set before the get
  // button is used.
  let watched: boolean;

  function open(condition: number, returnHandler: Handler | null = null): MissionThreeStarWindow {
    kit = setUpDetails(30, 2);
    videos = [];
    // Records the key and the two messages of each video, then runs the reward at once if it
    // counts as watched. The claim is thus finished when `onGetClick` returns, and the tests need
    // no waiting.
    vi.spyOn(GameViewManager.getInstance(), "playAD").mockImplementation((reward, key, yes, no) => {
      videos.push([key, yes, no]);
      if (watched) reward?.run();
    });
    // `condition` is the box state. Holding 7 stars against a need of 6 lets the tests tell the
    // milestone from the star total.
    const data = { condition, starAll: 7, starNeed: 6, reward: ["1,2,1000", "1,1,20"] };
    return openWin<MissionThreeStarWindow>(GameWindows.MISSION_THREE_STAR_WINDOW, {
      data,
      missionIndex: 40,
      returnHandler,
    });
  }

  it.each([
    [0, true, ["lockImage", "shareButton"]],
    [1, true, ["getButton", "shareButton"]],
    [2, true, ["getedImage", "shareButton"]],
    [0, false, ["lockImage"]],
    [2, false, ["getedImage"]],
  ])("state %i with shares %s shows %j", (state, share, visible) => {
    watched = true;
    // Stubbed before opening, because the buttons are checked right after it with no further
    // redraw.
    vi.spyOn(GameFunctions, "open").mockReturnValue(share);
    const win = open(state);
    expect(shown(win.windowUI)).toEqual(visible);
    expect(win.windowUI.starLabel.text).toBe("6/6");
  });

  it.each([
    ["the local page", "local", false, ["分享暂未开放~"], 0],
    ["WeChat", "wechat", true, [], 1],
  ])("on %s the show-off button shares or says it is not open", (_host, pf, mini, toasts, shares) => {
    watched = true;
    vi.spyOn(GameFunctions, "open").mockReturnValue(true);
    const win = open(2);
    // The platform is set after the window is open, so the choice between sharing and the toast
    // has to be made at the click.
    GameGlobal.game_pf = pf;
    vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(mini);
    const floats: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => void floats.push(t));
    const share = vi.spyOn(WechatCommand.getInstance(), "share").mockImplementation(() => {});
    // Goes through the button's click event, so the wiring of the handler is tested as well as the
    // method.
    win.windowUI.shareButton.event("click");
    expect(floats).toEqual(toasts);
    expect(share).toHaveBeenCalledTimes(shares);
  });

  it("a watched video grants, records the milestone, reports once and shows it claimed", () => {
    watched = true;
    const back = vi.fn();
    const win = open(1, Handler.create(null, back));
    // The spy still calls through, so `starGift` really changes and can be read below.
    const save = vi.spyOn(kit.game, "setStarGift");
    win.onGetClick();
    expect(videos).toEqual([["star", "观看视频成功", "观看视频失败未达到观看时长"]]);
    expect(kit.grants.map((l) => l.map((r) => [r.type, r.id, r.num]))).toEqual([
      [
        [1, 2, 1000],
        [1, 1, 20],
      ],
    ]);
    expect(kit.opened.at(-1)![0]).toBe(GameWindows.GET_REWARD_WINDOW);
    // The milestone's need of 6 is recorded, not the 7 stars held.
    expect(kit.game.starGift).toBe(6);
    expect(save).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(shown(win.windowUI)).toEqual(["getedImage", "shareButton"]);
    // A second tap or a late second answer pays nothing more.
    win.onGetClick();
    // Called directly, this acts as a second video answer arriving after the claim, which the tap
    // above cannot show.
    win.onGetReward();
    expect(kit.grants).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The last column is how many videos are asked for: a claimable box plays one even if it is not
  // watched to the end, while a locked or claimed box plays none.
  it.each([
    ["the video is not watched", 1, false, 1],
    ["the box is locked", 0, true, 0],
    ["the box is already claimed", 2, true, 0],
  ])("when %s nothing is granted or recorded", (_n, state, watch, asked) => {
    watched = watch;
    const back = vi.fn();
    const win = open(state, Handler.create(null, back));
    win.onGetClick();
    expect(videos).toHaveLength(asked);
    expect(kit.grants).toEqual([]);
    expect(kit.game.starGift).toBe(0);
    expect(back).not.toHaveBeenCalled();
    expect(win.state).toBe(state);
  });

  it("the show-off shares with the key star and no callback", () => {
    watched = true;
    const share = vi.spyOn(WechatCommand.getInstance(), "share");
    const win = open(2);
    GameGlobal.game_pf = "wechat";
    // Both platform settings are needed, since on the local page the button shows a toast and
    // shares nothing.
    vi.spyOn(GameGlobal, "onMiniGame", "get").mockReturnValue(true);
    win.onShareClick();
    expect(share).toHaveBeenCalledWith(null, null, 0, "star");
  });
});

describe("MissionStageClearWindow", () => {
  let kit: DetailsKit;

  /** Level 10 of chapter 1 (box reward 30 diamonds and 20 of prop 112) with its record entry's box state. */
  function open(
    progress: number,
    box: number,
    returnHandler: Handler | null = null,
  ): MissionStageClearWindow {
    // The order matters: the kit has to exist before the level's entry is written into it, and the
    // entry before the level is selected and the window opened.
    kit = setUpDetails(progress, 1);
    setEntry(kit, 10, 1, box);
    selectLevel(kit, 10);
    return openWin<MissionStageClearWindow>(GameWindows.MISSION_STAGE_CLEAR_WINDOW, {
      missionIndex: 10,
      returnHandler,
    });
  }

  // Progress 10 means level 10 is still to be won, so its box is locked; at 11 it is won, and the
  // entry's box value decides between claimable (1) and claimed (2).
  it.each([
    ["not won", 10, 0, ["lockImage"]],
    ["won, box claimable", 11, 1, ["getButton", "shareButton"]],
    ["won, box claimed", 11, 2, ["getedImage", "shareButton"]],
  ])("a level %s shows %j", (_n, progress, box, visible) => {
    const win = open(progress, box);
    expect(shown(win.windowUI)).toEqual(visible);
    expect(win.windowUI.passLabel.text).toBe("通过第10关获得");
    expect(win.windowUI.list.array).toHaveLength(2);
  });

  it("a claim grants the box, writes the record once, keeps it and reports", () => {
    const back = vi.fn();
    const win = open(11, 1, Handler.create(null, back));
    // Set after opening, so only writes made by the claim are counted.
    const writes = vi.spyOn(kit.level, "setServerData");
    win.onGetClick();
    expect(kit.grants.map((l) => l.map((r) => [r.type, r.id, r.num]))).toEqual([
      [
        [1, 1, 30],
        [2, 112, 20],
      ],
    ]);
    // 2 is the claimed state. In the stored rows below, indexes count from 0: level 10 is row 9,
    // and its box state is the third value.
    expect(kit.level.getBoxRewardState(10)).toBe(2);
    // the local page keeps the claim on the device
    expect((storedLevelRows(1) as number[][])[9]![2]).toBe(2);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(shown(win.windowUI)).toEqual(["getedImage", "shareButton"]);
    // The state is now claimed, so a second tap must leave all three counts at one.
    win.onGetClick();
    expect(kit.grants).toHaveLength(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a locked box", 10, 0, 0],
    ["a claimed box", 11, 2, 2],
  ])("%s cannot be claimed", (_n, progress, box, after) => {
    const back = vi.fn();
    const win = open(progress, box, Handler.create(null, back));
    win.onGetClick();
    expect(kit.grants).toEqual([]);
    // No upload may follow, so a refused claim does not even write the unchanged record again.
    expect(kit.transport.uploads()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(kit.level.getBoxRewardState(10)).toBe(after);
  });

  it("a level of a chapter other than the one in memory counts as locked and writes nothing", () => {
    const win = open(30, 1);
    // Kept as text, so a change made in place to the same object would still show in the
    // comparison below.
    const chapter1 = JSON.stringify(kit.level.levelData);
    win.missionIndex = 30; // level 10 of chapter 3: the same number as the claimable entry
    // Redraws for the new level. An entry found by its position in the chapter alone would be the
    // claimable one of level 10, and the click would then pay the wrong box.
    win.refreshState();
    win.onGetClick();
    expect(shown(win.windowUI)).toEqual(["lockImage"]);
    expect(JSON.stringify(kit.level.levelData)).toBe(chapter1);
    expect(kit.transport.uploads()).toEqual([]);
  });

  it("the show-off shares with the key passlevel", () => {
    const share = vi.spyOn(WechatCommand.getInstance(), "share");
    // The key differs from the star window's "star"; the other arguments are the same.
    open(11, 2).onShareClick();
    expect(share).toHaveBeenCalledWith(null, null, 0, "passlevel");
  });
});
