import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import type { RequestTransport } from "./RequestTransport";
import { UserDataRequest } from "./UserDataRequest";

interface Sent {
  url: string;
  callback: Handler;
  param: any;
  errorCallback: Handler | null | undefined;
}

class FakeTransport implements RequestTransport {
  sent: Sent[] = [];
  call(
    url: string,
    callback: Handler,
    param?: object | null,
    _method?: string,
    errorCallback?: Handler | null,
  ) {
    this.sent.push({ url, callback, param, errorCallback });
  }
}

let transport: FakeTransport;
let request: UserDataRequest;
let answers: unknown[];
const handler = () => Handler.create(null, (a: unknown) => answers.push(a));

beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  transport = new FakeTransport();
  request = new UserDataRequest(transport);
  answers = [];
});

afterEach(() => vi.restoreAllMocks());

describe("UserDataRequest", () => {
  it.each([
    ["wechat", "kix", "xyx", "xyx"],
    ["mgc", "mgckix", "mgckixlogin", "mgckixlogin"],
    ["qq", "qqkix", "qxyx", "qxyx"],
    ["toutiao", "ttkix", "ttxyx", "ttxyx"],
    ["bilibili", "blkix", "bili", "bili"],
    ["oppo", "oppokix", "oppo", "oppo"],
    ["vivo", "vivokix", "vivo", "vivo"],
    ["kwaikix", "kwaikix", "kwaikixlogin", "kwaikixlogin"],
    ["native_ios", "appkix", "appkixlogin", "appkixlogin"],
    ["native_android", "apk1kix", "apk1kixlogin", "apk1kixlogin"],
    ["local", "kix", "kixlogin", null],
  ])("on %s (%s) downloads from %s and uploads to %s", (pf, prefix, down, up) => {
    GameGlobal.game_pf = pf;
    GameGlobal.url_prefix = prefix;
    expect(UserDataRequest.downloadController()).toBe(down);
    expect(UserDataRequest.uploadController()).toBe(up);
  });

  it("sends the player's ids, and the whole record as an object on upload", () => {
    GameGlobal.game_pf = "wechat";
    GameGlobal.app_id = "wxapp";
    GameGlobal.open_id = "42";
    request.getSaveData(handler());
    transport.sent[0]!.callback.runWith([{ error: "0" }]);
    request.setSaveData({ mi: 3 });
    expect(transport.sent.map((s) => [s.url, s.param])).toEqual([
      ["/?c=xyx&a=getUserData", { appId: "wxapp", uid: "42" }],
      ["/?c=xyx&a=setUserData", { appId: "wxapp", uid: "42", userData: { mi: 3 } }],
    ]);
  });

  it("drops uploads while a download is unanswered, and sends them after its answer", () => {
    GameGlobal.game_pf = "wechat";
    request.getSaveData(handler());
    request.setSaveData({ mi: 1 });
    expect(transport.sent).toHaveLength(1);
    transport.sent[0]!.callback.runWith([{ error: "0", ret: {} }]);
    expect(answers).toEqual([{ error: "0", ret: {} }]);
    expect(request.saveDataGeting).toBe(false);
    request.setSaveData({ mi: 1 });
    expect(transport.sent).toHaveLength(2);
  });

  it("a failed download hands the failure over and no longer blocks uploads", () => {
    GameGlobal.game_pf = "wechat";
    request.getSaveData(handler());
    transport.sent[0]!.errorCallback!.runWith(["HTTP 500"]);
    expect(answers).toEqual(["HTTP 500"]);
    expect(request.saveDataGeting).toBe(false);
    request.setSaveData({ mi: 1 });
    expect(transport.sent).toHaveLength(2);
  });

  it("a cancelled download lets uploads go and its late answer is dropped", () => {
    GameGlobal.game_pf = "wechat";
    request.getSaveData(handler());
    request.cancelSaveData();
    request.setSaveData({ mi: 1 });
    expect(transport.sent).toHaveLength(2);
    request.getSaveData(handler());
    transport.sent[0]!.callback.runWith([{ error: "0", late: true }]);
    expect(answers).toEqual([]);
    expect(request.saveDataGeting).toBe(true);
  });

  it("the local page uploads nothing, and nothing is sent without a transport", () => {
    request.setSaveData({ mi: 1 });
    expect(transport.sent).toHaveLength(0);
    GameGlobal.game_pf = "wechat";
    const alone = new UserDataRequest(null);
    alone.setSaveData({ mi: 1 });
    alone.getSaveData(handler());
    expect(answers).toEqual([]);
  });
});
