/*
 * Checks which controllers the save record is downloaded from and uploaded to on each listed host,
 * and how reading and writing it exclude each other. The host comes from the global game state,
 * which is reset before each test so that one row's host can't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";
import { UserDataRequest } from "./UserDataRequest";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  BaseRequest.serverAddress = "";
});

afterEach(() => vi.restoreAllMocks());

describe("UserDataRequest", () => {
  // The two directions can differ: "local" downloads from "kixlogin" but has no upload controller,
  // hence null.
  it.each([
    ["wechat", "kix", "xyx", "xyx"],
    ["mgc", "mgckix", "mgckixlogin", "mgckixlogin"],
    ["qq", "qqkix", "qxyx", "qxyx"],
    ["vivo", "vivokix", "vivo", "vivo"],
    ["kwaikix", "kwaikix", "kwaikixlogin", "kwaikixlogin"],
    ["local", "kix", "kixlogin", null],
  ])("on %s (%s) downloads from %s and uploads to %s", (pf, prefix, down, up) => {
    GameGlobal.game_pf = pf;
    GameGlobal.url_prefix = prefix;
    expect(UserDataRequest.downloadController()).toBe(down);
    expect(UserDataRequest.uploadController()).toBe(up);
  });

  it("moves the save record through the game-controller requests, guard included", () => {
    GameGlobal.game_pf = "wechat";
    const transport = new FakeTransport();
    const request = new UserDataRequest(transport);
    const got = vi.fn();
    request.getSaveData(Handler.create(null, got));
    expect(request.saveDataGeting).toBe(true);
    // This write is dropped, as a read is still pending; that is why the action list below holds
    // one upload although two were asked for.
    request.setSaveData({ mi: 1 });
    // A failed read still runs the callback, with the error text, and ends the guard, so the next
    // write goes out.
    transport.fail(0);
    expect(got).toHaveBeenCalledWith("HTTP 500");
    request.setSaveData({ mi: 1 });
    request.getSaveData(null);
    // Lifts the guard of the second read, which has had no answer.
    request.cancelSaveData();
    expect(request.saveDataGeting).toBe(false);
    expect(transport.actions()).toEqual(["xyx/getUserData", "xyx/setUserData", "xyx/getUserData"]);
  });
});
