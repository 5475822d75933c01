/*
 * Drives the two skin wheel windows through whole spins against a stubbed server and checks what
 * the player gets. `open` rebuilds the shared `kit`, `draws` and `floats`, so a test calls it
 * before reading them. A press on the start button lands in `draws` with its callback, the test
 * answers by running that callback, and `Engine.stepMs` then carries the wheel to its stop, where
 * the grant happens. The Christmas tests add a stubbed video in front of the draw. The last block
 * checks `christmasSkin` alone, without a window.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { ChristmasSkinWindow } from "./ChristmasSkinWindow";
import { keptTurn } from "./keptTurns";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { NO_DRAW_TOAST, OWNED_SKIN_TOAST, PlayerAvatarWheelWindow } from "./PlayerAvatarWheelWindow";
import { christmasSkin, SPIN_MS } from "./skinWheels";

GameLinks.register();
// Undoes the spies only. `GameGlobal.game_pf` and the request objects are plain assignments that
// outlive a test, which is why `open` sets its own again.
afterEach(() => vi.restoreAllMocks());

let kit: OfferKit;
let draws: { wheel: string; cb: Handler | null; turn?: string }[];
let floats: string[];

/**
 * The tests need a host whose draws go to the request: with `local` set, `drawWheel` picks the
 * outcome itself and nothing would reach `draws`.
 */
function open(host = "wechat"): PlayerAvatarWheelWindow {
  kit = setUpOffers(20);
  GameGlobal.game_pf = host;
  draws = [];
  floats = [];
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
    floats.push(t);
  });
  vi.spyOn(OpenWinUtils, "openShare").mockImplementation(() => {});
  GameRequests.activityRequest = {
    // Keeps the callback instead of answering, so a test chooses when the server replies and with
    // what.
    doAvatarActivity: (cb: Handler | null, wheel: string, turn?: string) => draws.push({ wheel, cb, turn }),
  } as never;
  bindWindow(
    GameWindows.PLAYER_AVATAR_WHEEL_WINDOW,
    PlayerAvatarWheelWindow.CLASS_PATH,
    PlayerAvatarWheelWindow,
  );
  return openByName<PlayerAvatarWheelWindow>(GameWindows.PLAYER_AVATAR_WHEEL_WINDOW);
}

describe("the seven-slot wheel", () => {
  it.each([
    [0, "pomoxiong"],
    [3, "pomoxia"],
    [6, "pomokun"],
  ])("turns to the server's outcome %i and grants its hero's activity skin %s", (index, skin) => {
    const win = open();
    win.onClickRun();
    // The second press comes while `spinning` is still set, so `drawAndSpin` returns early and
    // only one draw is recorded.
    win.onClickRun();
    expect(draws.map((d) => d.wheel)).toEqual(["avatar"]);
    draws[0]!.cb?.runWith([true, index]);
    // Stops at 5800 ms of the 6000 ms spin, where nothing may be granted yet; the 400 ms below
    // pass the end.
    Engine.stepMs(SPIN_MS - 200);
    expect(GameModels.gameModel.hasActivityAvatarByName(skin)).toBe(false);
    Engine.stepMs(400);
    expect(GameModels.gameModel.hasActivityAvatarByName(skin)).toBe(true);
    expect(isOpen(win)).toBe(false);
    expect(kit.opened.map(([n]) => n)).toContain(GameWindows.UNLOCK_NPC_WINDOW);
    // The wheel stopped with the drawn sector under the pointer, within half a sector.
    const stop = (360 - (win.windowUI.wheel.rotation % 360)) % 360;
    // `spinTarget` turns the wheel to 1800 - d, so `stop` gives back d. For index 3 the sector's
    // centre is 154.5; with d = 160 the rotation is 1640, which leaves 200, `stop` is 160 and
    // `apart` is 5.5.
    const apart = Math.abs(stop - 51.5 * index) % 360;
    // The shorter way round counts: for index 0 an offset of -10 gives a `stop` of 350, which is
    // 10 from the centre and not 350.
    expect(Math.min(apart, 360 - apart)).toBeLessThanOrEqual(25);
  });

  it("puts the new skin's line on the marquee and into the announcements with sharing on", () => {
    const win = open();
    // Only "share" is switched on; without it `spreadSkinNews` returns before it writes a line.
    vi.spyOn(GameFunctions, "open").mockImplementation((key) => key === "share");
    GameModels.gameModel.userInfoVO = { name: "小<b>明" } as never;
    const lines: string[] = [];
    vi.spyOn(OpenWinUtils, "marquee").mockImplementation((t) => void lines.push(t));
    const announced: string[] = [];
    GameRequests.announcementRequest = { setAnnouncement: (t: string) => announced.push(t) } as never;
    win.onClickRun();
    draws[0]!.cb?.runWith([true, 2]);
    Engine.stepMs(SPIN_MS + 200);
    const line =
      "<span style='color:#91de0a'>【小&lt;b&gt;明】</span><span color='#ffffff'>抽取了一个新宠物皮肤</span>";
    expect([lines, announced]).toEqual([[line], [line]]);
  });

  it("says an owned skin is owned and grants nothing more", () => {
    const win = open();
    // Owned before the draw, so outcome 1 lands on a skin the player already has.
    GameModels.gameModel.addActivityAvatar("pomohu");
    win.onClickRun();
    draws[0]!.cb?.runWith([true, 1]);
    Engine.stepMs(SPIN_MS + 200);
    expect(floats).toEqual([OWNED_SKIN_TOAST]);
  });

  it.each([
    ["no answer came", "", NO_DRAW_TOAST],
    ["the server refused", "今日转盘次数已用完，明天再来吧", "今日转盘次数已用完，明天再来吧"],
  ])("stays idle and grants nothing when %s, and says why", (_l, refusal, toast) => {
    const win = open();
    win.onClickRun();
    // A false first argument makes `drawWheel` pass on -1 whatever the index, and an empty refusal
    // falls back to `NO_DRAW_TOAST`.
    draws[0]!.cb?.runWith([false, -1, refusal]);
    Engine.stepMs(SPIN_MS + 200);
    expect(floats).toEqual([toast]);
    expect(win.windowUI.startButton.visible).toBe(true);
    expect(isOpen(win)).toBe(true);
  });
});

describe("the Christmas wheel's turn earned by a video", () => {
  // Rewards of the videos asked for; running one stands for a video watched to its end.
  let videos: Handler[];
  const openChristmas = () => {
    open();
    videos = [];
    // Nothing plays and nothing is paid until the test runs the stored reward, so the length of
    // `videos` is the number of videos asked for.
    vi.spyOn(GameViewManager.getInstance(), "playAD").mockImplementation((reward) => {
      if (reward) videos.push(reward);
    });
    bindWindow(GameWindows.CHRISTMAS_SKIN_WINDOW, ChristmasSkinWindow.CLASS_PATH, ChristmasSkinWindow);
    return openByName<ChristmasSkinWindow>(GameWindows.CHRISTMAS_SKIN_WINDOW);
  };

  it("is kept until the server drew it: a lost draw is asked again, without another video, also after a close", () => {
    let win = openChristmas();
    win.onClickRun();
    videos[0]!.run();
    const turn = keptTurn("christmas");
    expect(turn).not.toBeNull();
    expect(draws.map((d) => [d.wheel, d.turn])).toEqual([["christmas", turn]]);
    // The answer carries no outcome, so the turn has to survive it and the close that follows.
    draws[0]!.cb?.runWith([false, -1, ""]);
    win.close();
    Engine.stepMs(600);
    win = openByName<ChristmasSkinWindow>(GameWindows.CHRISTMAS_SKIN_WINDOW);
    win.onClickRun();
    // Still the one video of the first press: the second press went straight to the draw with the
    // kept turn.
    expect(videos).toHaveLength(1);
    expect(draws.map((d) => d.turn)).toEqual([turn, turn]);
    draws[1]!.cb?.runWith([true, 7, ""]);
    // No time was stepped since the answer, so the turn is given up when the outcome arrives and
    // not when the wheel stops.
    expect(keptTurn("christmas")).toBeNull();
  });

  it("pays an owned skin's diamonds under their own reason", () => {
    const gains: [number, string | undefined][] = [];
    const win = openChristmas();
    GameRequests.wechatRequest = {
      addUserDiamond: (diamond: number, _h: Handler | null, reason?: string) => gains.push([diamond, reason]),
    } as never;
    const row = {
      ...(GameConfigs.getRow("npc", 2001) ?? {}),
      skinName: "a_b_xmas",
      skinCnName: "甲_乙_圣诞",
    };
    // Bound before the spy is set; taken afterwards, the fallback below would call the mock again
    // without end.
    const getRow = GameConfigs.getRow.bind(GameConfigs);
    vi.spyOn(GameConfigs, "getRow").mockImplementation((t, id) =>
      t === "npc" && Number(id) === 2001 ? row : getRow(t, id),
    );
    // The skin name comes from the same function and row, here "xmas", so outcome 0 meets an owned
    // skin.
    GameModels.gameModel.addActivityAvatar(christmasSkin(row).skin);
    win.onClickRun();
    videos[0]!.run();
    draws[0]!.cb?.runWith([true, 0, ""]);
    Engine.stepMs(SPIN_MS + 200);
    expect(gains).toEqual([[5, "ownedSkin"]]);
  });
});

describe("Christmas skins of a hero row", () => {
  // Three parts give the third one, a text without "_" is taken whole, and two parts have no place
  // 2, so both fields are empty.
  it.each([
    [
      { skinName: "hu_pomohu_xuehu", skinCnName: "默认_破魔虎_雪虎" },
      { skin: "xuehu", name: "雪虎" },
    ],
    [
      { skinName: "xuehu", skinCnName: "雪虎" },
      { skin: "xuehu", name: "雪虎" },
    ],
    [
      { skinName: "hu_pomohu", skinCnName: "默认_破魔虎" },
      { skin: "", name: "" },
    ],
  ])("%o", (row, skin) => {
    expect(christmasSkin(row)).toEqual(skin);
  });
});
