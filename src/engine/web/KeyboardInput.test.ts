/*
 * Sends hand-made DOM key events to a bare EventTarget and compares what reaches the stage. Both
 * stage handlers write into one list in order, so a single comparison covers the presses that must
 * arrive and those that must not.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Event, type KeyEventData } from "../events/Event";
import { KeyboardInput } from "./KeyboardInput";

/**
 * A plain Event carries no key fields, so they are copied on. Without cancelable, preventDefault
 * would leave defaultPrevented false.
 */
function key(type: string, keyCode: number, extra: Record<string, unknown> = {}): globalThis.Event {
  return Object.assign(new globalThis.Event(type, { cancelable: true }), { keyCode, key: "", ...extra });
}

describe("KeyboardInput", () => {
  beforeEach(() => {
    Engine.init({ width: 1560, height: 720 });
  });

  it("raises presses and releases on the stage, drops repeats and leaves text fields alone", () => {
    const target = new EventTarget();
    const seen: string[] = [];
    Engine.stage.on(Event.KEY_DOWN, null, (e: KeyEventData) => seen.push(`down ${e.keyCode}`));
    Engine.stage.on(Event.KEY_UP, null, (e: KeyEventData) => seen.push(`up ${e.keyCode}`));
    const input = new KeyboardInput(target);
    input.attach();
    const press = key("keydown", 38);
    target.dispatchEvent(press);
    target.dispatchEvent(key("keydown", 38, { repeat: true }));
    target.dispatchEvent(key("keyup", 38));
    const typed = key("keydown", 40);
    // Dispatching sets the real target, which has no tagName; an own property shadows it.
    Object.defineProperty(typed, "target", { value: { tagName: "INPUT" } });
    target.dispatchEvent(typed);
    input.detach();
    // A listener left attached would add "down 40".
    target.dispatchEvent(key("keydown", 40));
    expect(seen).toEqual(["down 38", "up 38"]);
    expect(press.defaultPrevented).toBe(true);
  });
});
