/*
 * Checks the address, body and method of the three backpack requests, and where their answers and
 * failures go. A hand-written transport only records each exchange in `sent`, so nothing is
 * answered until a test runs the recorded callback or error handler itself. The server address and
 * the game state are static, which is why they are set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { BaseRequest } from "./BaseRequest";
import { GET_PROP_LIST_NETWORK_TEXT, PropRequest } from "./PropRequest";
import type { RequestTransport } from "./RequestTransport";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

interface Sent {
  url: string;
  param: unknown;
  method: string | undefined;
  callback: Handler;
  error: Handler | null | undefined;
}

let sent: Sent[];
let request: PropRequest;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  sent = [];
  const transport: RequestTransport = {
    call: (url, callback, param, method, error) => sent.push({ url, param, method, callback, error }),
  };
  request = new PropRequest(transport);
  GameGlobal.userToken = "tok";
  BaseRequest.serverAddress = "https://game.test";
});

afterEach(() => {
  BaseRequest.serverAddress = "";
  GameGlobal.reset();
  vi.restoreAllMocks();
});

const list = [{ id: 21, num: 3, isNew: 1 }];

describe("PropRequest", () => {
  // The calls are wrapped in arrow functions because this table is built before `beforeEach` has
  // assigned `request`.
  it.each([
    [
      "getPropList",
      () => request.getPropList(Handler.create(null, () => {})),
      "getKixBp",
      { userToken: "tok" },
    ],
    [
      "setPropList",
      () => request.setPropList(list),
      "setKixBp",
      { userToken: "tok", backpack: { propList: list } },
    ],
    [
      "uploadPropList",
      () =>
        request.uploadPropList(
          list,
          Handler.create(null, () => {}),
        ),
      "uploadKixBp",
      { userToken: "tok", backpack: { propList: list } },
    ],
  ])(
    "%s posts to the backpack controller with the bare key before the action",
    (_name, send, action, body) => {
      send();
      expect(sent).toHaveLength(1);
      // The query follows "/?" on the server address, and `a` stands twice on purpose: first bare,
      // then with the action, the one the server takes.
      expect(sent[0]!.url).toBe(`https://game.test/?c=kixbackpack&a&a=${action}`);
      expect(sent[0]!.param).toEqual(body);
      // Only `getPropList` names its method; for the other two rows this pins the default they get
      // from the base class.
      expect(sent[0]!.method).toBe("post");
    },
  );

  it("hands the whole answer to the callback", () => {
    const got = vi.fn();
    request.getPropList(Handler.create(null, got));
    const answer = { error: 0, ret: { backpack: { propList: list } } };
    sent[0]!.callback.runWith(answer);
    expect(got).toHaveBeenCalledWith(answer);
  });

  it("only the backpack read reports a network failure, with its toast", () => {
    const float = vi.spyOn(OpenWinUtils, "float").mockImplementation(() => {});
    request.getPropList(Handler.create(null, () => {}));
    request.setPropList(list);
    request.uploadPropList(list, null);
    // Either undefined or null means that no error handler was given, so `?? null` accepts both.
    expect(sent[1]!.error ?? null).toBeNull();
    expect(sent[2]!.error ?? null).toBeNull();
    // Index 0 is the read, the first of the three sent; its handler logs the event and floats the
    // text.
    sent[0]!.error!.runWith({ type: "error" });
    expect(float).toHaveBeenCalledWith(GET_PROP_LIST_NETWORK_TEXT);
  });
});
