/*
 * Checks that records go to the device storage as JSON text and come back equal, and that
 * unreadable or unwritable values neither throw nor replace what is stored. Set-up takes the
 * storage of the engine it has just started, so tests can look at the raw texts and keys behind
 * `LocalUtils`. The last two tests switch host and user code, which together decide the storage
 * key.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { NodePlatform } from "../../engine/platform/NodePlatform";
import { GameGlobal } from "../../game/global/GameGlobal";
import { LocalUtils } from "./LocalUtils";

let store: NodePlatform["storage"];

beforeEach(() => {
  Engine.init();
  store = (Engine.platform as NodePlatform).storage;
  GameGlobal.reset();
  // The code is a static field, so one left by an earlier test would go in front of keys on the
  // Kuaishou host.
  LocalUtils.ksUserCode = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("LocalUtils", () => {
  it("gives back an equal record and nothing for a key never written", () => {
    const record = { a: 1, list: [1, "x"], inner: { ok: true } };
    LocalUtils.setLocalData("game_cache_key", record);
    expect(store.getItem("game_cache_key")).toBe(JSON.stringify(record));
    expect(LocalUtils.getLocalData("game_cache_key")).toEqual(record);
    expect(LocalUtils.getLocalData("never_cache_key")).toBeNull();
  });

  it.each([
    ["not JSON", "{broken"],
    ["a cut-off record", '{"a":1'],
    ["an empty text", ""],
    ["a bare word", "undefined"],
  ])("reads %s as nothing without throwing", (_label, text) => {
    // Written past `LocalUtils`, to plant text that `setLocalData` would not produce.
    store.setItem("game_cache_key", text);
    expect(() => LocalUtils.getLocalData("game_cache_key")).not.toThrow();
    expect(LocalUtils.getLocalData("game_cache_key")).toBeNull();
  });

  it.each([
    [0, 0],
    [false, false],
    ["text", "text"],
    [
      [1, 2],
      [1, 2],
    ],
  ])("keeps the plain value %j", (value, want) => {
    LocalUtils.setLocalData("k_cache_key", value);
    expect(LocalUtils.getLocalData("k_cache_key")).toEqual(want);
  });

  it("does not overwrite the stored value with a value that has no JSON form", () => {
    LocalUtils.setLocalData("k_cache_key", { a: 1 });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    LocalUtils.setLocalData("k_cache_key", cyclic);
    // `JSON.stringify` throws on the cycle above but returns undefined here; both paths return
    // before `setItem`, so { a: 1 } stays.
    LocalUtils.setLocalData("k_cache_key", undefined);
    expect(LocalUtils.getLocalData("k_cache_key")).toEqual({ a: 1 });
  });

  it.each([
    ["kwaikix", "12345", "12345game_cache_key"],
    ["kwaikix", null, "game_cache_key"],
    ["wechat", "12345", "game_cache_key"],
    ["local", "12345", "game_cache_key"],
  ])("on host %s with user code %p stores under %s", (pf, code, storageKey) => {
    GameGlobal.game_pf = pf;
    LocalUtils.ksUserCode = code;
    LocalUtils.setLocalData("game_cache_key", { mi: 3 });
    expect(store.keys()).toEqual([storageKey]);
    expect(LocalUtils.getLocalData("game_cache_key")).toEqual({ mi: 3 });
  });

  it("keeps Kuaishou players on one device apart", () => {
    GameGlobal.game_pf = "kwaikix";
    LocalUtils.ksUserCode = "111";
    LocalUtils.setLocalData("game_cache_key", { mi: 9 });
    LocalUtils.ksUserCode = "222";
    // The record lies under 111game_cache_key, while this read asks for 222game_cache_key.
    expect(LocalUtils.getLocalData("game_cache_key")).toBeNull();
  });
});
