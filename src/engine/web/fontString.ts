import type { FontSpec } from "../platform/Platform";

const cache = new Map<string, string>();
/** What follows a font's own family in every font shorthand: the families that draw what it lacks. */
let fallback = "sans-serif";
let fallbackGeneration = 0;

/** Moves on each time the fallback families change (and with them every shorthand). */
export function fontFallbackGeneration(): number {
  return fallbackGeneration;
}

/**
 * Sets the families tried after a font's own (CSS list syntax, "sans-serif" by default): the
 * browser draws each character in the first family of the list that has it.
 */
export function setFontFallback(families: string): void {
  if (families === fallback) return;
  fallback = families;
  fallbackGeneration++;
  cache.clear();
}

/** The canvas font shorthand for a font; cached, since the renderer asks every frame. */
export function fontString(family: string, size: number, bold = false, italic = false): string {
  const key = `${family}|${size}|${bold ? 1 : 0}|${italic ? 1 : 0}`;
  let s = cache.get(key);
  if (s === undefined) {
    const own = family.replace(/"/g, "");
    s = `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px "${own}", ${fallback}`;
    cache.set(key, s);
  }
  return s;
}

export function fontOf(font: FontSpec): string {
  return fontString(font.family, font.size, font.bold, font.italic);
}
