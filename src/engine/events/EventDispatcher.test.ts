/*
 * Pins down what a dispatcher does when its listeners change while an event is being sent. Each
 * table row gives a title, the number of listeners at the start, a script that registers them, and
 * the log expected after sending "x" twice. The second send matters because a listener added
 * during the first one shows up only then. Two further tests cover leftovers from removed
 * listeners and the return value of event.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";

type Script = (d: EventDispatcher, log: string[]) => void;

/**
 * One shared object, so that off names the same caller and function pair that on was given.
 */
const caller = {};

/** Listener a, b and c on "x"; what each does when called is set by the case. */
function cases(): [string, number, Script, string[]][] {
  return [
    [
      "one listener gets bound arguments before the value",
      1,
      (d, log) => {
        d.on("x", caller, (a: unknown, v: unknown) => log.push(`a ${a} ${v}`), [1]);
      },
      ["a 1 v", "a 1 v"],
    ],
    [
      "a once-listener runs once",
      1,
      (d, log) => {
        d.once("x", caller, () => log.push("a"));
      },
      ["a"],
    ],
    [
      "a lone listener that adds another: the new one waits for the next event",
      1,
      (d, log) => {
        const b = () => log.push("b");
        d.on("x", caller, () => {
          log.push("a");
          // Runs again in the second event, when b is already registered; b must still be called
          // once there, after a.
          d.on("x", caller, b);
        });
      },
      ["a", "a", "b"],
    ],
    [
      "a listener that removes a later one: the later one is skipped",
      2,
      (d, log) => {
        const b = () => log.push("b");
        d.on("x", caller, () => {
          log.push("a");
          // In the second event b is already gone, so this off must do nothing.
          d.off("x", caller, b);
        });
        d.on("x", caller, b);
      },
      ["a", "a"],
    ],
    [
      "a listener that adds one among several: it waits, and moving it again keeps it waiting",
      2,
      (d, log) => {
        const c = () => log.push("c");
        d.on("x", caller, () => {
          log.push("a");
          // Taking c off and adding it back makes it new in both events, so it never gets its
          // turn.
          d.off("x", caller, c).on("x", caller, c);
        });
        d.on("x", caller, () => log.push("b"));
      },
      ["a", "b", "a", "b"],
    ],
    [
      "a listener that removes a later one and adds a new one: the removed is skipped, the new waits",
      3,
      (d, log) => {
        // Limits the change to the first event; otherwise the second would add another "d"
        // listener.
        let first = true;
        const c = () => log.push("c");
        d.on("x", caller, () => {
          log.push("a");
          if (!first) return;
          first = false;
          d.off("x", caller, c);
          d.on("x", caller, () => log.push("d"));
        });
        d.on("x", caller, () => log.push("b"));
        d.on("x", caller, c);
      },
      ["a", "b", "a", "b", "d"],
    ],
    [
      "a lone once-listener that sends the event again runs once",
      1,
      (d, log) => {
        d.once("x", caller, () => {
          log.push("a");
          // The listener must be out of reach before its function runs, or this nested send would
          // call it again without end.
          d.event("x", "again");
        });
      },
      ["a"],
    ],
  ];
}

describe("EventDispatcher.event", () => {
  it.each(cases())("%s", (_name, listeners, script, expected) => {
    const d = new EventDispatcher();
    const log: string[] = [];
    script(d, log);
    // The count is only compared with zero; the exact number is not checked.
    expect(d.hasListener("x")).toBe(listeners > 0);
    d.event("x", "v");
    d.event("x", "v");
    expect(log).toEqual(expected);
  });

  it("reuses a removed listener's record for another dispatcher without carrying anything over", () => {
    const log: string[] = [];
    const one = new EventDispatcher();
    const two = new EventDispatcher();
    one.on("x", caller, () => log.push("one"), ["bound"]);
    one.once("y", caller, () => log.push("one y"));
    // Frees both records while one holds a bound argument and the other a once mark. If either
    // leaked into the listeners of two, the log would show "two bound", or "x" would be gone after
    // its first event.
    one.offAll();
    two.on("x", caller, (v: unknown) => log.push(`two ${v}`));
    two.once("y", caller, () => log.push("two y"));
    one.event("x", "v");
    one.event("y");
    two.event("x", "v");
    two.event("y");
    two.event("y");
    expect([one.hasListener("x"), two.hasListener("x"), two.hasListener("y")]).toEqual([false, true, false]);
    expect(log).toEqual(["two v", "two y"]);
  });

  it("answers whether anything listened", () => {
    const d = new EventDispatcher();
    expect(d.event("x")).toBe(false);
    d.once("x", caller, () => {});
    // Elements are evaluated left to right: the first send uses up the once-listener, so the
    // second finds none.
    expect([d.event("x"), d.event("x")]).toEqual([true, false]);
  });
});
