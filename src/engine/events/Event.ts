import type { Node } from "../display/Node";

/** Event names used by the engine. */
export const Event = {
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_MOVE: "mousemove",
  MOUSE_OVER: "mouseover",
  MOUSE_OUT: "mouseout",
  CLICK: "click",
  RESIZE: "resize",
  COMPLETE: "complete",
  PROGRESS: "progress",
  ERROR: "error",
  CHANGE: "change",
  STOPPED: "stopped",
  LABEL: "label",
  ADDED: "added",
  REMOVED: "removed",
  DISPLAY: "display",
  UNDISPLAY: "undisplay",
  START: "start",
  END: "end",
  OPEN: "open",
  CLOSE: "close",
  FOCUS: "focus",
  BLUR: "blur",
  INPUT: "input",
  ENTER: "enter",
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
} as const;

/** The value passed with keyboard events, which the stage raises on itself. */
export class KeyEventData {
  constructor(
    readonly type: string,
    /** The key's code number (38 up arrow, 40 down arrow, ...). */
    readonly keyCode: number,
    /** The key's name as the browser gives it ("ArrowUp", "a", ...). */
    readonly key = "",
  ) {}
}

/** The value passed with pointer events. Bubbles from the target up to the stage. */
export class PointerEventData {
  type = "";
  target: Node | null = null;
  currentTarget: Node | null = null;
  stageX = 0;
  stageY = 0;
  touchId = 0;
  private _stopped = false;

  stopPropagation(): void {
    this._stopped = true;
  }
  get stopped(): boolean {
    return this._stopped;
  }
}
