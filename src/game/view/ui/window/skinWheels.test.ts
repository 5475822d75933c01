import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";
import { NO_DRAW_TOAST, OWNED_SKIN_TOAST, PlayerAvatarWheelWindow } from "./PlayerAvatarWheelWindow";
import { christmasSkin, SPIN_MS } from "./skinWheels";

GameLinks.register();
afterEach(() => vi.restoreAllMocks());

let kit: OfferKit;
let draws: { wheel: string; cb: Handler | null }[];
let floats: string[];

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
    doAvatarActivity: (cb: Handler | null, wheel: string) => draws.push({ wheel, cb }),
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
    win.onClickRun();
    expect(draws.map((d) => d.wheel)).toEqual(["avatar"]);
    draws[0]!.cb?.runWith([true, index]);
    Engine.stepMs(SPIN_MS - 200);
    expect(GameModels.gameModel.hasActivityAvatarByName(skin)).toBe(false);
    Engine.stepMs(400);
    expect(GameModels.gameModel.hasActivityAvatarByName(skin)).toBe(true);
    expect(isOpen(win)).toBe(false);
    expect(kit.opened.map(([n]) => n)).toContain(GameWindows.UNLOCK_NPC_WINDOW);
    // The wheel stopped with the drawn sector under the pointer, within half a sector.
    const stop = (360 - (win.windowUI.wheel.rotation % 360)) % 360;
    const apart = Math.abs(stop - 51.5 * index) % 360;
    expect(Math.min(apart, 360 - apart)).toBeLessThanOrEqual(25);
  });

  it("puts the new skin's line on the marquee and into the announcements with sharing on", () => {
    const win = open();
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
    GameModels.gameModel.addActivityAvatar("pomohu");
    win.onClickRun();
    draws[0]!.cb?.runWith([true, 1]);
    Engine.stepMs(SPIN_MS + 200);
    expect(floats).toEqual([OWNED_SKIN_TOAST]);
  });

  it("stays idle and grants nothing when the server drew nothing", () => {
    const win = open();
    win.onClickRun();
    draws[0]!.cb?.runWith([false, -1]);
    Engine.stepMs(SPIN_MS + 200);
    expect(floats).toEqual([NO_DRAW_TOAST]);
    expect(win.windowUI.startButton.visible).toBe(true);
    expect(isOpen(win)).toBe(true);
  });
});

describe("Christmas skins of a hero row", () => {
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
