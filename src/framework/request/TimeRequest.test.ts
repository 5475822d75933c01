/*
 * Checks that the server clock request sends an empty body and passes its answer on unread, using
 * a fake transport that is answered by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../engine/events/Handler";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { TimeRequest } from "./TimeRequest";

beforeEach(() => {
  BaseRequest.serverAddress = "";
});

describe("TimeRequest", () => {
  it("asks xyx/getSysTime with an empty body and hands every answer over", () => {
    const transport = new FakeTransport();
    const got = vi.fn();
    new TimeRequest(transport).getSeverTime(Handler.create(null, got, null, false));
    expect(transport.actions()).toEqual(["xyx/getSysTime"]);
    expect(transport.last().param).toEqual({});
    // Error −1 is used because the request doesn't look at `error`: even a refusal must arrive
    // whole.
    transport.answer(0, { error: -1, curTime: "1700000000" });
    expect(got).toHaveBeenCalledWith({ error: -1, curTime: "1700000000" });
  });
});
