import type { FontSpec } from "../platform/Platform";

const cache = new Map<string, string>();

/** The canvas font shorthand for a font; cached, since the renderer asks every frame. */
export function fontString(family: string, size: number, bold = false, italic = false): string {
  const key = `${family}|${size}|${bold ? 1 : 0}|${italic ? 1 : 0}`;
  let s = cache.get(key);
  if (s === undefined) {
    s = `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px "${family.replace(/"/g, "")}", sans-serif`;
    cache.set(key, s);
  }
  return s;
}

export function fontOf(font: FontSpec): string {
  return fontString(font.family, font.size, font.bold, font.italic);
}
