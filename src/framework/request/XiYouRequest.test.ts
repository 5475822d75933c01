/*
 * Checks the four progress requests of XiYouRequest against a fake transport, first on the local
 * page and then with a wechat host. After the reset in beforeEach the context is local, so a
 * request answers its handler synchronously and the transport stays empty. Tests of server traffic
 * set game_pf before sending, because the host is read at each call. Nothing answers by itself
 * there: a test hands in the body through transport.answer, by the index of the exchange.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { Utils } from "../utils/Utils";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { XiYouRequest } from "./XiYouRequest";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

let transport: FakeTransport;
let request: XiYouRequest;

beforeEach(() => {
  vi.restoreAllMocks();
  GameGlobal.reset();
  BaseRequest.serverAddress = "";
  transport = new FakeTransport();
  request = new XiYouRequest(transport);
});

describe("XiYouRequest", () => {
  it.each<[string, (r: XiYouRequest, h: Handler) => void, unknown]>([
    ["setKixXyLevel", (r, h) => r.setKixXyLevel(82, h), ""],
    ["getKixXyLevel", (r, h) => r.getKixXyLevel(h), { lvl: 80 }],
    ["setKixSwkReceive", (r, h) => r.setKixSwkReceive(h), ""],
    ["getKixSwkReceive", (r, h) => r.getKixSwkReceive(h), { swk_receive: 0 }],
  ])("on the local page %s answers at once and sends nothing", (_name, send, ret) => {
    // A draw of 0.9999 gives floor(0.9999 * 81) = 80, the highest level, which the getKixXyLevel
    // row expects.
    Utils.rng = () => 0.9999;
    const got = vi.fn();
    send(request, Handler.create(null, got));
    // restoreAllMocks does not undo a plain assignment, so the generator is put back by hand,
    // before an expectation can throw.
    Utils.rng = Math.random;
    expect(transport.sent).toEqual([]);
    expect(got).toHaveBeenCalledWith({ ret, msg: "success message", error: 0 });
  });

  it("the local level is drawn from 0 to 80", () => {
    Utils.rng = () => 0;
    const got = vi.fn();
    request.getKixXyLevel(Handler.create(null, got));
    Utils.rng = Math.random;
    expect(got.mock.calls[0]![0].ret).toEqual({ lvl: 0 });
  });

  it("elsewhere each goes to kixnew with the user token", () => {
    GameGlobal.game_pf = "wechat";
    GameGlobal.userToken = "tok";
    request.setKixXyLevel(5);
    request.getKixXyLevel();
    request.setKixSwkReceive();
    request.getKixSwkReceive(Handler.create(null, () => {}));
    expect(transport.actions()).toEqual([
      "kixnew/setKixXyLevel",
      "kixnew/getKixXyLevel",
      "kixnew/setKixSwkReceive",
      "kixnew/getKixSwkReceive",
    ]);
    // With no order id passed, the level write leaves the order_id key out of its body.
    expect(transport.sent.map((s) => s.param)).toEqual([
      { userToken: "tok", lvl: 5 },
      { userToken: "tok" },
      { userToken: "tok" },
      { userToken: "tok" },
    ]);
  });

  it("a level write refused with -1 floats the message and runs no callback", () => {
    GameGlobal.game_pf = "wechat";
    const float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
    const got = vi.fn();
    request.setKixXyLevel(5, Handler.create(null, got));
    transport.answer(0, { error: -1, msg: "参数错误", ret: {} });
    expect(got).not.toHaveBeenCalled();
    expect(float).toHaveBeenCalledWith("参数错误");
    // Only -1 is held back: the -2 answer, at index 1, reaches the callback and is the one call
    // counted below.
    request.setKixXyLevel(6, Handler.create(null, got));
    transport.answer(1, { error: -2, msg: "x", ret: {} });
    expect(got).toHaveBeenCalledTimes(1);
  });
});
