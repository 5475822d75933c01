import type { Stage } from "../display/Stage";
import { Engine } from "../Engine";

/** Keys whose browser default (page scrolling) is suppressed while the game has the keyboard. */
const GAME_KEYS = new Set([32, 37, 38, 39, 40]);

/**
 * Feeds the page's key presses and releases to the stage. Held keys repeat in browsers; the
 * repeats are dropped so one press is one "keydown". Typing into a page text field is left alone.
 */
export class KeyboardInput {
  private readonly listener = (e: KeyboardEvent) => this.handle(e);

  constructor(
    readonly target: EventTarget,
    private readonly stage: () => Stage = () => Engine.stage,
    private readonly onInput: (() => void) | null = null,
  ) {}

  attach(): void {
    this.target.addEventListener("keydown", this.listener as EventListener);
    this.target.addEventListener("keyup", this.listener as EventListener);
  }

  detach(): void {
    this.target.removeEventListener("keydown", this.listener as EventListener);
    this.target.removeEventListener("keyup", this.listener as EventListener);
  }

  private handle(e: KeyboardEvent): void {
    const field = e.target as { tagName?: string } | null;
    if (field?.tagName === "INPUT" || field?.tagName === "TEXTAREA") return;
    if (e.type === "keydown" && e.repeat) return;
    if (GAME_KEYS.has(e.keyCode)) e.preventDefault();
    this.stage().handleKey(e.type === "keydown" ? "down" : "up", e.keyCode, e.key ?? "");
    this.onInput?.();
  }
}
