/*
 * Runs pointer events from a fake canvas through PointerInput into a real engine stage. The stage
 * is rebuilt before each test, and its handlers record what arrived and in which order. The cases
 * cover a full press with its gesture work, the mapping of the other event types, and silence
 * after detaching.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../display/Sprite";
import { Engine } from "../Engine";
import { Event } from "../events/Event";
import type { RecordingAudio } from "../platform/RecordingAudio";
import { PointerInput } from "./PointerInput";

/** A canvas stand-in: an event target at page position (100, 50). */
function fakeCanvas() {
  const target = new EventTarget() as EventTarget & Record<string, unknown>;
  target.style = {};
  target.getBoundingClientRect = () => ({ left: 100, top: 50, width: 1560, height: 720 });
  target.captured = [] as number[];
  // Records the pointer ids, so the test can see that a press captured its own pointer.
  target.setPointerCapture = (id: number) => (target.captured as number[]).push(id);
  return target as unknown as HTMLCanvasElement & { captured: number[] };
}

function pointer(type: string, clientX: number, clientY: number, pointerId = 1): globalThis.Event {
  return Object.assign(new globalThis.Event(type, { cancelable: true }), { clientX, clientY, pointerId });
}

describe("PointerInput", () => {
  beforeEach(() => {
    Engine.init({ width: 1560, height: 720 });
    // Client size equals stage size, so client coordinates need no scaling and can be compared
    // with stage positions directly.
    Engine.stage.setClientSize(1560, 720);
  });

  it("feeds presses to the stage relative to the canvas, with gesture work first inside the press", () => {
    const canvas = fakeCanvas();
    const order: string[] = [];
    const btn = Engine.stage.addChild(new Sprite().pos(200, 100).size(50, 50));
    btn.on(Event.MOUSE_DOWN, null, () =>
      order.push(`down unlocked=${(Engine.platform.audio as RecordingAudio).unlocked}`),
    );
    btn.on(Event.CLICK, null, () => order.push("click"));
    let inputs = 0;
    const input = new PointerInput(
      canvas,
      () => Engine.stage,
      () => inputs++,
    );
    // The constructor has already added the audio unlock, so this hook runs second, and both run
    // before the stage sees the press.
    input.onGesture(() => order.push("gesture"));
    input.attach();
    expect(canvas.style.touchAction).toBe("none");
    // Minus the canvas offset (100, 50) this is (220, 120), inside the button that spans 200 to
    // 250 across and 100 to 150 down.
    const down = pointer("pointerdown", 320, 170, 7);
    canvas.dispatchEvent(down);
    canvas.dispatchEvent(pointer("pointerup", 320, 170, 7));
    expect(order).toEqual(["gesture", "down unlocked=true", "click"]);
    expect(down.defaultPrevented).toBe(true);
    expect(canvas.captured).toEqual([7]);
    // One call for the press and one for the release; gesture hooks do not count.
    expect(inputs).toBe(2);
    expect([Engine.stage.mouseX, Engine.stage.mouseY]).toEqual([220, 120]);
  });

  it.each([
    ["pointermove", Event.MOUSE_MOVE],
    ["pointercancel", Event.MOUSE_OUT],
    ["pointerleave", Event.MOUSE_OUT],
  ])("maps %s to the stage's %s", (type, stageEvent) => {
    const canvas = fakeCanvas();
    // The default stage getter is called for each event, so it finds the stage that beforeEach
    // made.
    new PointerInput(canvas).attach();
    const seen: string[] = [];
    Engine.stage.on(stageEvent, null, () => seen.push(stageEvent));
    canvas.dispatchEvent(pointer(type, 150, 80));
    expect(seen).toEqual([stageEvent]);
  });

  it("stops feeding the stage once detached", () => {
    const canvas = fakeCanvas();
    const input = new PointerInput(canvas);
    input.attach();
    input.detach();
    let downs = 0;
    Engine.stage.on(Event.MOUSE_DOWN, null, () => downs++);
    canvas.dispatchEvent(pointer("pointerdown", 150, 80));
    expect(downs).toBe(0);
  });
});
