/*
 * Drives the share window through its two outcomes: a host share, or an announcement posted to the
 * marquee. The share switch together with the mini-game flag decides which one a click gives. The
 * kit records marquee lines, requested videos and close handler runs, and the tests read the
 * effects from there. The device clock is pinned to one instant so that the free minute after a
 * paid video can be tested by exact offsets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Utils } from "../../../../framework/utils/Utils";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import { type HomeRewardKit, setUpHomeRewards } from "./homeReward.testkit";
import { bindWindow, isOpen, openByName } from "./offer.testkit";
import { ShareWindow } from "./ShareWindow";

const NOW = 1_800_000_000_000;
const realClock = Utils.deviceClock;
let kit: HomeRewardKit;

beforeEach(() => {
  kit = setUpHomeRewards(8, true);
  bindWindow(GameWindows.SHARE_WINDOW, ShareWindow.CLASS_PATH, ShareWindow);
  Utils.deviceClock = () => NOW;
  // The name holds markup on purpose: the announcement test expects it escaped in the posted line.
  kit.game.userInfoVO.name = "小<i>明";
});
afterEach(() => {
  // The clock is a static shared by all users of Utils, so the real one is put back after each
  // test.
  Utils.deviceClock = realClock;
});

/**
 * Without a showType in the data the window stays in text mode; fields passed in override these
 * defaults.
 */
function open(data: object = {}): ShareWindow {
  return openByName<ShareWindow>(GameWindows.SHARE_WINDOW, {
    title: "09",
    str: "竞技场三连胜！",
    relationStr: "jingji",
    closeHandler: kit.recorder("closed"),
    ...data,
  });
}

describe("where the host shares", () => {
  beforeEach(() => {
    GameGlobal.game_pf = "wechat";
    GameGlobal.miniGameRuntime = true;
    GameFunctions.cfg = { wechat: { share: true } };
  });

  it("shows the achievement and shares under its key without paying or closing", () => {
    const share = vi.spyOn(WechatCommand.getInstance(), "share");
    const win = open();
    expect(win.windowUI.titleImage.skin).toBe("res/share/Font_share_09.png");
    expect([win.windowUI.descLabel.text, win.windowUI.descLabel.fontSize]).toEqual(["竞技场三连胜！", 40]);
    expect(win.windowUI.rhombusImage.visible || win.windowUI.lightImage.visible).toBe(false);
    win.windowUI.shareButton.event("click");
    expect(share).toHaveBeenCalledWith(null, null, 0, "jingji");
    expect([isOpen(win), kit.marquee, kit.videos]).toEqual([true, [], []]);
    win.onCloseButton();
    expect(kit.returns).toEqual([["closed", undefined]]);
  });
});

describe("the plain page sends no share card, whatever its switch says", () => {
  it("the button posts the announcement instead of a share that never goes out", () => {
    GameFunctions.cfg = { local: { share: true } };
    const share = vi.spyOn(WechatCommand.getInstance(), "share");
    // Thirty seconds lies inside the free minute, so the click posts at once without asking for a
    // video.
    kit.game.annunciateCD = NOW - 30_000;
    const win = open();
    expect(win.windowUI.shareImg.skin).toBe("res/share/notice.png");
    win.windowUI.shareButton.event("click");
    expect(share).not.toHaveBeenCalled();
    expect(kit.marquee).toHaveLength(1);
  });
});

describe("where the host does not share: an announcement", () => {
  beforeEach(() => {
    GameFunctions.cfg = { local: { share: false } };
  });

  // The mark hides while the elapsed time is at most 60,000 ms: 59,000 hides it, 61,000 shows it,
  // and a stored 0 counts as long past.
  it.each([
    ["a new player", 0, true],
    ["59 s after a video-paid one", NOW - 59_000, false],
    ["61 s after a video-paid one", NOW - 61_000, true],
  ])("%s: the video mark shows: %s", (_l, last, mark) => {
    kit.game.annunciateCD = last;
    const win = open();
    expect(win.windowUI.shareImg.skin).toBe("res/share/notice.png");
    expect(win.windowUI.videoImg.visible).toBe(mark);
  });

  it("a free one posts the player's line at once, keeps the last video time and closes", () => {
    kit.game.annunciateCD = NOW - 30_000;
    const win = open();
    win.windowUI.shareButton.event("click");
    expect(kit.videos).toEqual([]);
    expect(kit.marquee).toHaveLength(1);
    expect(kit.marquee[0]).toContain("【小&lt;i&gt;明】");
    expect(kit.marquee[0]).toContain("竞技场三连胜！");
    // Only a video-paid post writes this time; if free ones did too, each would prolong the free
    // minute.
    expect(kit.game.annunciateCD).toBe(NOW - 30_000);
    // Closing takes some time, so the clock is stepped before the window is expected to be gone.
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    expect(kit.returns).toEqual([["closed", undefined]]);
  });

  it("a paid one waits for the video and starts the free minute; a failed video posts nothing", () => {
    const win = open();
    win.windowUI.shareButton.event("click");
    expect(kit.videos.map((v) => v.key)).toEqual(["marquee"]);
    expect(kit.marquee).toEqual([]);
    // After the failed video the window is still open with its mark showing, so the second click
    // requests another video, found at index 1.
    kit.videos[0]!.cancel?.run();
    expect(isOpen(win)).toBe(true);
    win.windowUI.shareButton.event("click");
    kit.videos[1]!.reward!.run();
    expect(kit.game.annunciateCD).toBe(NOW);
    expect(kit.marquee).toHaveLength(1);
  });
});
