import type { Graphics } from "../display/Graphics";
import { Engine } from "../Engine";
import type { SkeletonAction, SkeletonEvent } from "./skeletonFormat";

/** Length of a placeholder action that the table does not name. */
export const PLACEHOLDER_DEFAULT_MS = 1000;

const strike = (): SkeletonEvent[] => [
  { time: 300, name: "attack" },
  { time: 600, name: "complete" },
];

/**
 * Actions a skeleton without data plays: length and events per action name, so that code
 * waiting for an attack event or the end of an action goes on without art.
 */
export const placeholderActions: Record<string, { duration: number; events: SkeletonEvent[] }> = {
  idle: { duration: 1000, events: [] },
  run: { duration: 600, events: [] },
  attack: { duration: 600, events: strike() },
  attack1: { duration: 600, events: strike() },
  attack2: { duration: 600, events: strike() },
  MOVIE: { duration: 600, events: strike() },
};

/** The placeholder action of a name: the table's entry, else the default length with no events. */
export function placeholderAction(name: string): SkeletonAction {
  const known = Object.hasOwn(placeholderActions, name) ? placeholderActions[name] : undefined;
  return known
    ? { name, duration: known.duration, events: [...known.events].sort((a, b) => a.time - b.time) }
    : { name, duration: PLACEHOLDER_DEFAULT_MS, events: [] };
}

const FONT = "sans-serif";
const FONT_SIZE = 14;

/** A standing figure with its feet at (0, 0): body, head, and the name and action as text. */
export function drawPlaceholderFigure(
  g: Graphics,
  width: number,
  height: number,
  label: string,
  action: string,
): void {
  const r = Math.max(4, Math.min(width, height) * 0.22);
  const bodyW = width * 0.6;
  const bodyTop = -height + r * 2;
  g.drawRect(-bodyW / 2, bodyTop, bodyW, height - r * 2, "#5b7db1", "#2d3e59", 2);
  g.drawCircle(0, -height + r, r, "#f0c987", "#2d3e59", 2);
  const lines = [label, action].filter((t) => t !== "");
  if (lines.length === 0) return;
  let w = bodyW;
  for (const t of lines) w = Math.max(w, Engine.platform.measureText(t, { family: FONT, size: FONT_SIZE }));
  g.add({
    kind: "text",
    lines,
    x: -w / 2,
    y: bodyTop + 4,
    w,
    lineHeight: FONT_SIZE + 4,
    font: FONT,
    size: FONT_SIZE,
    bold: false,
    italic: false,
    color: "#ffffff",
    align: "center",
    stroke: 2,
    strokeColor: "#000000",
  });
}
