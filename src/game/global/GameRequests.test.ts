import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { GameRequests } from "./GameRequests";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
});

afterEach(() => {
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
    const logged = vi.mocked(console.log).mock.calls.map((c) => c[1]);
    expect(logged).toEqual(GameRequests.FIELDS.map((f) => f[0]!.toUpperCase() + f.slice(1)));
  });
});
