import type { Node } from "../../engine/display/Node";

/** The forced guide as the frame drives it: where its next step looks, the next step, the end. */
export interface GuideOverlay {
  curScene: Node | null;
  nextStep(): void;
  endGuideAction(): void;
}

/** A panel that shows a line of text: the toast, the marquee. */
export interface NoticeOverlay {
  notify(text: string): void;
}

/**
 * The game's overlay panels the frame uses, each made on first use. The game registers them at
 * start-up (`setOverlays`); the frame names no panel of the game.
 */
export interface Overlays {
  guide(): GuideOverlay;
  toast(): NoticeOverlay;
  marquee(): NoticeOverlay;
}

let registered: Overlays | null = null;

export function setOverlays(value: Overlays): void {
  registered = value;
}

/** The registered overlays; using one before the game registered them is a start-up fault. */
export function overlays(): Overlays {
  if (!registered) throw new Error("no overlays: the game registers them at start-up (GameLinks.register)");
  return registered;
}
