import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";
import { Engine } from "../Engine";
import { Point } from "../geom/Point";
import { findNode } from "./findNode";
import { Probe } from "./Probe";

/** Plain properties of a node as the inspection handle reports them. */
export interface NodeProps {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The node and all its ancestors are visible and it hangs on the stage. */
  visible: boolean;
  text: string | null;
  skin: string | null;
  alpha: number;
  /** Stage coordinates of the node's origin. */
  globalX: number;
  globalY: number;
}

/** The read-only handle that browser tests reach as `window.__inspect`. */
export interface InspectHandle {
  sceneName(): string | null;
  windowNames(): string[];
  find(path: string): NodeProps | null;
  /** Page coordinates of the node's centre, for real pointer events. */
  clientPoint(path: string): { x: number; y: number } | null;
  global(key: string): unknown;
  /** Runs frames of the loop by hand (and draws); returns the frame count. */
  step(frames: number): number;
  frame(): number;
  /** Turns the hand-driven clock on or off; returns whether it is on. */
  manualClock(on?: boolean): boolean;
}

export interface InspectHandleOptions {
  stage?: () => Stage;
  /** Page position of the canvas's top-left corner. */
  clientOrigin?: () => { x: number; y: number };
  step?: (frames: number) => void;
  manualClock?: (on?: boolean) => boolean;
}

export function createInspectHandle(options: InspectHandleOptions = {}): InspectHandle {
  const stage = options.stage ?? (() => Engine.stage);
  const origin = options.clientOrigin ?? (() => ({ x: 0, y: 0 }));
  const step = options.step ?? ((n: number) => Engine.step(n));
  let manual = false;
  const manualClock =
    options.manualClock ??
    ((on?: boolean) => {
      if (on !== undefined) manual = on;
      return manual;
    });
  return {
    sceneName: () => Probe.get().sceneName?.() ?? null,
    windowNames: () => Probe.get().windowNames?.() ?? openDialogNames(),
    find: (path) => {
      const n = findNode(stage(), path);
      return n ? propsOf(n) : null;
    },
    clientPoint: (path) => {
      const n = findNode(stage(), path);
      if (!(n instanceof Sprite)) return null;
      const g = n.localToGlobal(new Point(n.width / 2, n.height / 2));
      const c = stage().stageToClient(g.x, g.y);
      const o = origin();
      return { x: o.x + c.x, y: o.y + c.y };
    },
    global: (key) => plain(Probe.get().global?.(key)),
    step: (frames) => {
      step(Math.max(0, Math.floor(frames)));
      return Engine.frameCount;
    },
    frame: () => Engine.frameCount,
    manualClock: (on) => manualClock(on),
  };
}

/** Names of the dialogs open on the engine's dialog layer, bottom first (the class name when unnamed). */
function openDialogNames(): string[] {
  return (Engine.dialog?.openedDialogs ?? []).map((d) => d.name || d.constructor.name);
}

function propsOf(n: Node): NodeProps {
  const rec = n as unknown as Record<string, unknown>;
  const text = typeof rec.text === "string" ? rec.text : null;
  const skin = typeof rec.skin === "string" ? rec.skin : null;
  if (!(n instanceof Sprite)) {
    return {
      x: 0,
      y: 0,
      width: 0,
      height: 0,
      visible: n.displayedInStage,
      text,
      skin,
      alpha: 1,
      globalX: 0,
      globalY: 0,
    };
  }
  const g = n.localToGlobal(new Point(0, 0));
  return {
    x: n.x,
    y: n.y,
    width: n.width,
    height: n.height,
    visible: shown(n),
    text,
    skin,
    alpha: n.alpha,
    globalX: g.x,
    globalY: g.y,
  };
}

function shown(n: Node): boolean {
  if (!n.displayedInStage) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p instanceof Sprite && !p.visible) return false;
  return true;
}

/** A copy that survives structured cloning to the test process: JSON data only. */
function plain(v: unknown): unknown {
  if (v === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(v));
  } catch {
    return String(v);
  }
}
