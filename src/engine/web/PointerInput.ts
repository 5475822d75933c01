import type { PointerKind, Stage } from "../display/Stage";
import { Engine } from "../Engine";

type PointerEventName = "pointerdown" | "pointermove" | "pointerup" | "pointercancel" | "pointerleave";

const KINDS: Record<PointerEventName, PointerKind> = {
  pointerdown: "down",
  pointermove: "move",
  pointerup: "up",
  pointercancel: "cancel",
  pointerleave: "leave",
};
const NAMES = Object.keys(KINDS) as PointerEventName[];

/**
 * Feeds the canvas's pointer events to the stage in client coordinates (relative to the
 * canvas). Work that browsers allow only inside a user gesture (starting audio, full screen,
 * clipboard) is added with `onGesture` and runs inside the pointerdown handler, before the
 * stage sees the press.
 */
export class PointerInput {
  private readonly gestureHooks: (() => void)[] = [];
  private readonly listener = (e: PointerEvent) => this.handle(e);

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly stage: () => Stage = () => Engine.stage,
    /** Runs after every event was handled (the renderer marks itself for drawing). */
    private readonly onInput: (() => void) | null = null,
  ) {
    this.onGesture(() => Engine.platform.audio.unlock());
  }

  attach(): void {
    this.canvas.style.touchAction = "none";
    for (const type of NAMES) this.canvas.addEventListener(type, this.listener);
  }

  detach(): void {
    for (const type of NAMES) this.canvas.removeEventListener(type, this.listener);
  }

  /** Adds work that must run inside a user gesture; it runs on every press. */
  onGesture(fn: () => void): void {
    this.gestureHooks.push(fn);
  }

  private handle(e: PointerEvent): void {
    const kind = KINDS[e.type as PointerEventName];
    if (!kind) return;
    if (kind === "down") {
      // Keep receiving the pointer after it leaves the canvas, so a drag always ends.
      try {
        this.canvas.setPointerCapture(e.pointerId);
      } catch {
        // synthetic events have no active pointer to capture
      }
      for (const hook of this.gestureHooks) {
        try {
          hook();
        } catch (err) {
          console.warn("gesture hook failed", err);
        }
      }
      e.preventDefault();
    }
    const rect = this.canvas.getBoundingClientRect();
    this.stage().handlePointer(kind, e.clientX - rect.left, e.clientY - rect.top, e.pointerId);
    this.onInput?.();
  }
}
