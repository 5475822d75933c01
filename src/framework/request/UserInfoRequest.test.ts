/*
 * Drives `UserInfoRequest` through a fake transport and checks what it sends and which answers
 * reach the callback. The request reads the player from `GameGlobal` at the moment of the call, so
 * a test that needs another open id sets it first. Answers and failures are then played back by
 * the index of the sent request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { UserInfoRequest } from "./UserInfoRequest";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

let transport: FakeTransport;
let request: UserInfoRequest;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The reset comes before the assignment so that the values below stay; `open_id` is left at the
  // placeholder the first test expects.
  GameGlobal.reset();
  BaseRequest.serverAddress = "";
  Object.assign(GameGlobal, {
    game_pf: "native_ios",
    url_prefix: "appkix",
    app_id: "app1",
    userToken: "tok",
  });
  transport = new FakeTransport();
  request = new UserInfoRequest(transport);
});

describe("UserInfoRequest", () => {
  it("before login the open id is the placeholder, and the request goes out with it", () => {
    request.getUserInfo(null);
    expect(transport.actions()).toEqual(["appkixlogin/getUserInfo"]);
    expect(transport.last().param).toEqual({ userToken: "tok", uid: "unGetUser", appId: "app1" });
  });

  it("with an empty open id nothing is sent", () => {
    GameGlobal.open_id = "";
    request.getUserInfo(null);
    expect(transport.sent).toEqual([]);
  });

  // An `error` of 0 succeeds as a number or as text; -1 is a refusal, which is only logged here
  // since no fail callback is given.
  it.each([
    [{ error: 0, ret: { nickName: "阿飞", avatarUrl: "a.png" } }, true],
    [{ error: "0", ret: {} }, true],
    [{ error: -1, msg: "身份校验失败" }, false],
  ])("answered %j the callback runs: %s", (answer, runs) => {
    const got = vi.fn();
    request.getUserInfo(Handler.create(null, got));
    transport.answer(0, answer);
    expect(got.mock.calls.length).toBe(runs ? 1 : 0);
    // A failure reported after the answer must not run the success callback, so the count stays
    // where the answer left it.
    transport.fail(0);
    expect(got.mock.calls.length).toBe(runs ? 1 : 0);
  });

  it("updates the name and avatar on the account controller", () => {
    GameGlobal.open_id = "o_1";
    request.updateUserInfo("阿飞", "a.png", null);
    expect(transport.last().param).toEqual({
      userToken: "tok",
      uid: "o_1",
      nickName: "阿飞",
      avatarUrl: "a.png",
      appId: "app1",
    });
  });
});
