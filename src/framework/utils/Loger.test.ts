/*
 * Checks the two output forms of the logger and that it swallows failures, with the console
 * replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Loger } from "./Loger";

afterEach(() => {
  Loger.hasNativeBridge = () => false;
  vi.restoreAllMocks();
});

describe("Loger.print", () => {
  it.each([
    [false, ["a", 1, true], ["a", 1, true]],
    [true, ["a", 1, true], ["a|1|true|"]],
    [true, ["x", null], ["x|null|"]],
    [true, [], [""]],
  ])("with the native bridge %s writes %j as %j", (bridge, values, written) => {
    Loger.hasNativeBridge = () => bridge;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    Loger.print(...values);
    expect(log).toHaveBeenCalledTimes(1);
    // This is one call's argument list: ["a|1|true|"] is a single text, and no values at all still
    // write one empty text.
    expect(log.mock.calls[0]).toEqual(written);
  });

  it("never throws, even when the console or a value fails", () => {
    Loger.hasNativeBridge = () => true;
    vi.spyOn(console, "log").mockImplementation(() => {});
    const bad = {
      toString: () => {
        throw new Error("no text");
      },
    };
    // `String(bad)` throws, so `textOf` falls back to the object's tag and the text becomes
    // [object Object]|.
    expect(() => Loger.print(bad)).not.toThrow();
    vi.spyOn(console, "log").mockImplementation(() => {
      throw new Error("console gone");
    });
    expect(() => Loger.print("x")).not.toThrow();
  });
});
