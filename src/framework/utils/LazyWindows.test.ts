/*
 * Checks how window classes that come in separate chunks get bound on first opening. Each test
 * starts from a new class registry that knows one window name without its class, and the first two
 * tests swap in a stub chunk whose loads are counted. The last two run against the real table,
 * which the clean-up puts back after a swap.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { ClassRegistry } from "../../engine/utils/ClassRegistry";
import { LAZY_WINDOWS } from "../../game/global/GameWindows";
import { LazyWindows } from "./LazyWindows";

class StubWindow {}
class StubWindowUI {}

/** A chunk that counts its loads and fails the first `failures` of them. */
function chunk(failures = 0) {
  const calls = { n: 0 };
  const load = async () => {
    calls.n++;
    // With `failures` 1 the first call has n = 1 and throws, and the second has n = 2 and returns
    // the catalog.
    if (calls.n <= failures) throw new Error("offline");
    return {
      catalog: (): [string, new () => unknown][] => [
        ["game.view.ui.window.StubWindow", StubWindow],
        ["ui.window.StubWindowUI", StubWindowUI],
      ],
    };
  };
  return { calls, load };
}

beforeEach(() => {
  Engine.registry = new ClassRegistry();
  Engine.registry.regClass("StubWindow", "game.view.ui.window.StubWindow");
});

afterEach(() => {
  LazyWindows.chunks = LAZY_WINDOWS;
});

describe("LazyWindows", () => {
  it("binds a chunk's classes once, for callers that ask while it loads", async () => {
    const c = chunk();
    LazyWindows.chunks = { StubWindow: c.load };
    expect(LazyWindows.waits("StubWindow")).toBe(true);
    // Both calls run before the chunk arrives, so the second finds the first one's promise in the
    // `loading` map and n stays 1.
    const [a, b] = await Promise.all([LazyWindows.load("StubWindow"), LazyWindows.load("StubWindow")]);
    expect([a, b, c.calls.n]).toEqual([true, true, 1]);
    expect(Engine.registry.getClass("StubWindow")).toBe(StubWindow);
    expect(Engine.registry.getClass("ui.window.StubWindowUI")).toBe(StubWindowUI);
    expect(LazyWindows.waits("StubWindow")).toBe(false);
  });

  it("forgets a failed load, so the next opening tries again", async () => {
    const c = chunk(1);
    LazyWindows.chunks = { StubWindow: c.load };
    // A failure resolves to false instead of rejecting, and its entry leaves the map, so the next
    // call loads again.
    expect(await LazyWindows.load("StubWindow")).toBe(false);
    expect(LazyWindows.waits("StubWindow")).toBe(true);
    expect(await LazyWindows.load("StubWindow")).toBe(true);
    expect(c.calls.n).toBe(2);
    expect(LazyWindows.waits("StubWindow")).toBe(false);
  });

  it("leaves windows of the boot chunk alone", async () => {
    expect(LazyWindows.waits("AlertWindow")).toBe(false);
    expect(await LazyWindows.load("AlertWindow")).toBe(true);
  });

  it("names only windows whose chunk binds their class", async () => {
    for (const [name, load] of Object.entries(LAZY_WINDOWS)) {
      const paths = (await load()).catalog().map(([path]) => path);
      expect(paths, name).toContain(`game.view.ui.window.${name}`);
    }
  });
});
