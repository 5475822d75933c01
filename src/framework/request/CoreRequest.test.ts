/*
 * Runs CoreRequest against a transport that records each call instead of using the network. A case
 * reads the address, body and method from `sent`, and plays the server by running the recorded
 * callback. The list and the request are rebuilt before each case; the token and the server
 * address are shared global state, so they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { BaseRequest } from "./BaseRequest";
import { CoreRequest, isOkAnswer } from "./CoreRequest";
import type { RequestTransport } from "./RequestTransport";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

let sent: { url: string; param: unknown; method: string | undefined; callback: Handler }[];
let request: CoreRequest;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  sent = [];
  const transport: RequestTransport = {
    call: (url, callback, param, method) => sent.push({ url, param, method, callback }),
  };
  request = new CoreRequest(transport);
  GameGlobal.userToken = "tok";
  BaseRequest.serverAddress = "https://game.test";
});

afterEach(() => {
  BaseRequest.serverAddress = "";
  GameGlobal.reset();
  vi.restoreAllMocks();
});

describe("CoreRequest", () => {
  it("reads a record with its data type", () => {
    request.getKixNpc(
      "deityData",
      Handler.create(null, () => {}),
    );
    expect(sent[0]).toMatchObject({
      url: "https://game.test/?c=kixbackpack&a=getKixNpc",
      param: { userToken: "tok", data_type: "deityData" },
      method: "post",
    });
  });

  it.each([
    ["petList", { userToken: "tok", userData: { petList: [{ id: 4001 }] }, data_type: "petList" }],
    ["bagList", { userToken: "tok", data_type: "bagList" }],
  ])("writes %s with the record under its name (unknown names send no userData)", (type, body) => {
    // "petList" is in CORE_RECORD_NAMES, so the record travels as userData.petList. "bagList" is
    // not, so the same record is left out and only the token and data_type go out.
    request.setKixNpc(
      [{ id: 4001 }],
      type,
      Handler.create(null, () => {}),
    );
    expect(sent[0]!.url).toBe("https://game.test/?c=kixbackpack&a=setKixNpc");
    expect(sent[0]!.param).toEqual(body);
  });

  it("hands the whole answer to the callback", () => {
    const got = vi.fn();
    request.getKixNpc("npcList", Handler.create(null, got));
    // With a transport set, `call` passes the caller's own handler through, so an already parsed
    // object goes in here and the text parsing in `deliver` plays no part.
    sent[0]!.callback.runWith({ error: 0, ret: { userData: {} } });
    expect(got).toHaveBeenCalledWith({ error: 0, ret: { userData: {} } });
  });

  // The code 0 counts as a number or as text. An object without a code, and null, must give false
  // rather than throw.
  it.each([
    [{ error: 0 }, true],
    [{ error: "0" }, true],
    [{ error: "" }, false],
    [{ error: -1 }, false],
    [{}, false],
    [null, false],
  ])("isOkAnswer(%j) is %s", (value, ok) => {
    expect(isOkAnswer(value)).toBe(ok);
  });
});
