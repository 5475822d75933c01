import { Event } from "../../engine/events/Event";
import { EventDispatcher } from "../../engine/events/EventDispatcher";
import type { Handler } from "../../engine/events/Handler";
import type { GameLoadNode } from "./GameLoadNode";

/**
 * Base of the loaders for entry types the engine's loader does not handle by itself. A loader
 * reports at most once: after it has finished (or was cleared) later reports are ignored.
 */
export class GLoader extends EventDispatcher {
  protected node: GameLoadNode | null = null;
  protected handler: Handler | null = null;
  protected isCleared = false;

  load(node: GameLoadNode, handler: Handler | null): void {
    this.node = node;
    this.handler = handler;
  }

  clear(): void {
    this.isCleared = true;
    this.node = null;
    this.handler = null;
  }

  /** Runs the completion handler once, clears the loader and sends "complete". */
  protected finish(): void {
    if (this.isCleared) return;
    const handler = this.handler;
    this.clear();
    handler?.run();
    this.event(Event.COMPLETE);
  }
}
