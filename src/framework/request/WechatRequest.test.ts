import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import type { RequestTransport } from "./RequestTransport";
import { WechatRequest } from "./WechatRequest";

interface Sent {
  url: string;
  callback: Handler;
  param: any;
  method: string | undefined;
  errorCallback: Handler | null | undefined;
}

let sent: Sent[];
let request: WechatRequest;
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  sent = [];
  const transport: RequestTransport = {
    call: (url, callback, param, method, errorCallback) =>
      sent.push({ url, callback, param, method, errorCallback }),
  };
  request = new WechatRequest(transport);
  GameGlobal.game_pf = "qq";
  GameGlobal.url_prefix = "qqkix";
  GameGlobal.userToken = "tok";
  WechatRequest.serverAddress = "https://game.test";
  alert = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
});

afterEach(() => {
  WechatRequest.serverAddress = "";
  GameGlobal.game_pf = "local";
  vi.restoreAllMocks();
});

describe("WechatRequest level data", () => {
  it("uploads only the entries of the given chapter to the game controller", () => {
    const levelInfo = {
      "2": [[1, 3, 1, -1]],
      "3": [
        [1, 2, 1, 0],
        [2, 0, 0, 0],
      ],
    };
    const starInfo = { "2": { s1: 1, s2: 0, s3: 0 }, "3": { s1: 0, s2: 0, s3: 0 } };
    request.setLevelDataByUnit(3, levelInfo, starInfo);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe("https://game.test/?c=qqkix&a=setLevelData");
    expect(sent[0]!.method).toBe("post");
    expect(sent[0]!.param).toEqual({
      userToken: "tok",
      chapter_id: 3,
      levelInfo: [
        [1, 2, 1, 0],
        [2, 0, 0, 0],
      ],
      starInfo: { s1: 0, s2: 0, s3: 0 },
    });
  });

  it("drops an upload while a chapter download is unanswered, and sends again once it is answered", () => {
    const handler = vi.fn();
    request.getLevelDataByUnit(4, Handler.create(null, handler));
    expect(sent[0]!.url).toBe("https://game.test/?c=qqkix&a=getLevelData");
    expect(sent[0]!.param).toEqual({ userToken: "tok", chapter_id: 4 });
    request.setLevelDataByUnit(4, {}, {});
    expect(sent).toHaveLength(1);
    const answer = { error: 0, ret: { levelData: {} } };
    sent[0]!.callback.runWith(answer);
    expect(handler).toHaveBeenCalledWith(answer);
    request.setLevelDataByUnit(4, {}, {});
    expect(sent).toHaveLength(2);
  });

  it("clears the download guard even when the caller's handler throws", () => {
    request.getLevelDataByUnit(
      1,
      Handler.create(null, () => {
        throw new Error("caller fault");
      }),
    );
    expect(() => sent[0]!.callback.runWith({ error: 0 })).toThrow("caller fault");
    expect(request.levelDataGeting).toBe(false);
  });

  it("a network error on a chapter download shows the alert and skips the handler", () => {
    const handler = vi.fn();
    request.getLevelDataByUnit(1, Handler.create(null, handler));
    sent[0]!.errorCallback!.runWith({ type: "error" });
    expect(handler).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith({ str: "网络错误,关卡数据拉取失败,请检查网络" });
    expect(request.levelDataGeting).toBe(false);
  });

  it("asks all chapters from kixnew and hands over the answer", () => {
    const handler = vi.fn();
    request.getAllLevelDataByUnit(Handler.create(null, handler));
    expect(sent[0]!.url).toBe("https://game.test/?c=kixnew&a=getAllLevelData");
    expect(sent[0]!.param).toEqual({ userToken: "tok" });
    sent[0]!.callback.runWith({ error: 0, ret: { levelData: { levelInfo: {} } } });
    expect(handler).toHaveBeenCalledTimes(1);
    sent[0]!.errorCallback!.runWith({ type: "error" });
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it("on the local page answers all chapters at once with the built-in sample", () => {
    GameGlobal.game_pf = "local";
    const handler = vi.fn();
    request.getAllLevelDataByUnit(Handler.create(null, handler));
    expect(sent).toEqual([]);
    const answer = handler.mock.calls[0]![0];
    expect(answer).toMatchObject({ error: 0, msg: "success" });
    const { levelInfo, starInfo } = answer.ret.levelData;
    expect(Object.keys(levelInfo).map((k) => [k, levelInfo[k].length])).toEqual([
      ["0", 1],
      ["1", 6],
      ["2", 9],
      ["3", 3],
    ]);
    expect(Object.keys(starInfo)).toEqual(["1", "2"]);
  });

  it("without a transport a request is dropped, not thrown", () => {
    const bare = new WechatRequest();
    expect(() => bare.setLevelDataByUnit(1, {}, {})).not.toThrow();
    expect(() => bare.getLevelDataByUnit(1, null)).not.toThrow();
    expect(bare.levelDataGeting).toBe(false);
  });
});
