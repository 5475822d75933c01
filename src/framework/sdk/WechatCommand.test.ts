import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { WechatCommand } from "./WechatCommand";

class ToutiaoDouble extends WechatCommand {}

beforeEach(() => {
  GameGlobal.reset();
  GameModels.initModel();
  WechatCommand.resetInstance();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function recorder(): { handler: Handler; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return { handler: new Handler(null, (...args: unknown[]) => calls.push(args)), calls };
}

describe("WechatCommand.getInstance", () => {
  it.each([
    ["toutiao", ToutiaoDouble],
    ["local", WechatCommand],
    ["wechat", WechatCommand],
    ["native_ios", WechatCommand],
  ])("on %s gives the host's adapter, the same object on every call", (pf, cls) => {
    WechatCommand.registerHost("toutiao", ToutiaoDouble);
    GameGlobal.game_pf = pf;
    const first = WechatCommand.getInstance();
    expect(first.constructor).toBe(cls);
    GameGlobal.game_pf = "toutiao";
    expect(WechatCommand.getInstance()).toBe(first);
  });

  it.each([
    ["qq", true, false],
    ["wechat", false, true],
    ["mgc", false, true],
    ["local", false, false],
  ])("host tests on %s", (pf, qq, weChat) => {
    GameGlobal.game_pf = pf;
    const cmd = WechatCommand.getInstance();
    expect([cmd.isQQ, cmd.isWeChat]).toEqual([qq, weChat]);
  });
});

describe("the local adapter", () => {
  it("has no host object", () => {
    expect(WechatCommand.getInstance().wx).toBeNull();
  });

  it("login and sub-packages are done at once; videos and subscriptions are refused", () => {
    const cmd = WechatCommand.getInstance();
    const login = recorder();
    const loaded = recorder();
    const ready = recorder();
    const played = recorder();
    const subscribed = recorder();
    cmd.login(login.handler);
    cmd.loadSubpackage(loaded.handler, null);
    cmd.callAd(ready.handler);
    cmd.playAd(played.handler, "revive");
    cmd.createSubscribeMessage(subscribed.handler);
    expect(login.calls).toEqual([[]]);
    expect(loaded.calls).toEqual([[]]);
    expect(ready.calls).toEqual([[false]]);
    expect(played.calls).toEqual([[false]]);
    expect(subscribed.calls).toEqual([[false]]);
    // Logging in on the page is not a game-server login.
    expect(GameGlobal.logined).toBe(false);
  });

  it("a share never calls back; the host-only operations do nothing", () => {
    const cmd = WechatCommand.getInstance();
    const shared = recorder();
    const jumped = recorder();
    cmd.share(shared.handler, {}, 0, "fudai");
    cmd.gotoOther("wx1", "2", "", "qr.png", jumped.handler);
    for (const run of [
      () => cmd.listenRecordManager(),
      () => cmd.initRecord(),
      () => cmd.createVideoRecordBtn(),
      () => cmd.checkScene(),
      () => cmd.checkShareGetCoin(1044, "108800734"),
      () => cmd.checkLucky(1007, "793001"),
      () => cmd.backToShow(),
      () => cmd.getUserInfo(null),
      () => cmd.setBannerState(true),
      () => cmd.openGameIcon(),
      () => cmd.closeGameIcon(),
      () => cmd.clearMemory(),
      () => cmd.sendMessageToDataDomain({ type: 100, grade: 3 }),
    ])
      expect(run).not.toThrow();
    expect(shared.calls).toEqual([]);
    expect(jumped.calls).toEqual([]);
  });

  it("the host modal is the game's own alert, with the confirm handler and the cancel flag", () => {
    const open = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
    const confirm = recorder();
    WechatCommand.getInstance().showModal("广告拉取失败", true, confirm.handler);
    expect(open).toHaveBeenCalledWith({
      str: "广告拉取失败",
      hasCancel: true,
      confirmHandler: confirm.handler,
    });
  });

  it.each([
    ["both name and avatar", { error: 0, ret: { nickName: "阿飞", avatarUrl: "a.png" } }, true, null, null],
    ["text error 0", { error: "0", ret: { nickName: "阿飞", avatarUrl: "a.png" } }, true, null, null],
    [
      "no avatar",
      { error: 0, ret: { nickName: "阿飞", avatarUrl: "" } },
      false,
      "EditorUserInfoWindow",
      null,
    ],
    ["an error answer", { error: -1, msg: "服务器异常" }, false, null, "服务器异常"],
    ["no answer", null, false, null, null],
  ])("getUserInfoCallBack with %s", (_name, answer, stored, opened, floated) => {
    const load = vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(() => {});
    const float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
    const cmd = WechatCommand.getInstance();
    const done = recorder();
    cmd.getUserInfoCallBack(done.handler, answer);
    const vo = GameModels.gameModel.userInfoVO;
    expect(done.calls.length).toBe(stored ? 1 : 0);
    expect(cmd.userInfo).toEqual(stored ? { nickName: "阿飞", avatarUrl: "a.png" } : null);
    if (stored) expect([vo.name, vo.face]).toEqual(["阿飞", "a.png"]);
    if (opened) expect(load).toHaveBeenCalledWith(opened, { openSettingHandler: done.handler });
    else expect(load).not.toHaveBeenCalled();
    if (floated) expect(float).toHaveBeenCalledWith(floated);
    else expect(float).not.toHaveBeenCalled();
  });
});
