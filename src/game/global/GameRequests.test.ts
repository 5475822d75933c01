/*
 * Checks how `initRequests` fills the request registry from the classes bound in the engine. Each
 * test binds its own small classes, runs `initRequests` and reads the static fields, the server
 * address or the `transport` of the created objects. The settings and the server address are
 * static, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { StartSettings } from "../../framework/command/StartSettings";
import { BaseRequest } from "../../framework/request/BaseRequest";
import type { RequestTransport } from "../../framework/request/RequestTransport";
import { WechatRequest } from "../../framework/request/WechatRequest";
import { GameRequests } from "./GameRequests";

/**
 * Read while the module loads, before a test overwrites the setting, so that `afterEach` can
 * restore it.
 */
const server = StartSettings.gameServer;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
});

afterEach(() => {
  StartSettings.gameServer = server;
  BaseRequest.serverAddress = "";
  vi.restoreAllMocks();
});

describe("GameRequests.initRequests", () => {
  it("fills each field with one object of its capitalised class; unbound classes leave it empty", () => {
    class TimeRequest {}
    class XiYouRequest {}
    Engine.registry.defineClass("framework.request.TimeRequest", TimeRequest);
    Engine.registry.defineClass("framework.request.XiYouRequest", XiYouRequest);
    GameRequests.initRequests();
    expect(GameRequests.timeRequest).toBeInstanceOf(TimeRequest);
    expect(GameRequests.xiYouRequest).toBeInstanceOf(XiYouRequest);
    expect(GameRequests.wechatRequest).toBeNull();
    expect(GameRequests.FIELDS).toHaveLength(13);
    // `initRequests` passes the class name as the second logged value, before it looks the class
    // up. All 13 names are therefore logged in field order, though only two objects are made here.
    const logged = vi.mocked(console.log).mock.calls.map((c) => c[1]);
    expect(logged).toEqual(GameRequests.FIELDS.map((f) => f[0]!.toUpperCase() + f.slice(1)));
  });

  it("points the requests at the game server of the settings", () => {
    StartSettings.gameServer = "http://127.0.0.1:9999/";
    GameRequests.initRequests();
    expect(WechatRequest.getUrl("xyx", "getSysTime")).toBe("http://127.0.0.1:9999/?c=xyx&a=getSysTime");
  });

  it("a request object made without a way to send gets the game's connection; one with its own keeps it", () => {
    const own: RequestTransport = { call: () => {} };
    class MailRequest {
      transport: RequestTransport | null = null;
    }
    class PropRequest {
      transport: RequestTransport | null = own;
    }
    Engine.registry.defineClass("framework.request.MailRequest", MailRequest);
    Engine.registry.defineClass("framework.request.PropRequest", PropRequest);
    Engine.registry.defineClass("framework.request.WechatRequest", WechatRequest);
    GameRequests.initRequests();
    // `connect` fills a `transport` that exists but is empty; the object that brought its own
    // keeps it.
    expect((GameRequests.mailRequest as MailRequest).transport).toBeInstanceOf(BaseRequest);
    expect((GameRequests.propRequest as PropRequest).transport).toBe(own);
    // A `WechatRequest` is itself a `BaseRequest`, so `connect` is skipped and its `transport`
    // stays null. Had no object been made, the optional chain would give undefined and fail this
    // check.
    expect(GameRequests.wechatRequest?.transport).toBeNull();
  });
});
