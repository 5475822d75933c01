import type { KeyValueStore } from "../platform/Platform";

/**
 * The page around the game, for the page's start script and the development hooks: nothing
 * outside this folder names the browser's globals.
 */

/**
 * The page's global object as the start script uses it: its storage and inner size, and a
 * record where development handles and host stand-ins go.
 */
export interface PageGlobal {
  readonly localStorage: Pick<KeyValueStore, "getItem" | "setItem" | "removeItem" | "clear">;
  readonly innerWidth: number;
  readonly innerHeight: number;
  [name: string]: unknown;
}

/** The page's address query ("?host=wechat&…"). */
export function pageQuery(): string {
  return location.search;
}

/** The page's global object. */
export function pageGlobal(): PageGlobal {
  return window as unknown as PageGlobal;
}

/** The game canvas's box on the page, in client pixels; null when the page has no canvas. */
export function canvasBox(): { left: number; top: number; right: number; bottom: number } | null {
  const r = document.querySelector("canvas")?.getBoundingClientRect();
  return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
}
