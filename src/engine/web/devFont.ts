// Development and test builds only: a Chinese text font for machines that have none, so that a
// page on a fresh machine or in the browser tests draws its glyphs whatever family a text names.
import notoSansSc from "@fontsource-variable/noto-sans-sc/wght.css?inline";
import { setFontFallback } from "./fontString";

/** The family the development font's faces are registered under. */
export const DEV_FONT_FAMILY = "Noto Sans SC";

/** The slices of a font stylesheet: each face's file and the code points it covers. */
export function fontSlices(css: string): { url: string; unicodeRange: string }[] {
  const slices: { url: string; unicodeRange: string }[] = [];
  for (const [, body] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const url = /src:\s*url\(\s*['"]?([^'")]+)['"]?\s*\)/.exec(body!)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body!)?.[1];
    if (url) slices.push({ url, unicodeRange: range?.trim() ?? "U+0-10FFFF" });
  }
  return slices;
}

/**
 * Registers Noto Sans SC (the `@fontsource-variable/noto-sans-sc` package: slices of its Chinese
 * and Latin characters, all weights) as the family tried after every text's own: a family the
 * machine has draws as itself, any other (a layout's "Microsoft YaHei", a bitmap font's name
 * drawn as text) in Noto Sans SC. Nothing is downloaded here: the browser fetches a slice when
 * text first needs one of its characters, and the page lays out and draws its texts again when
 * it arrives (see startWeb).
 */
export function useDevFont(fonts: FontFaceSet = document.fonts): void {
  for (const { url, unicodeRange } of fontSlices(notoSansSc)) {
    fonts.add(
      new FontFace(DEV_FONT_FAMILY, `url("${url}") format("woff2")`, { unicodeRange, weight: "100 900" }),
    );
  }
  setFontFallback(`"${DEV_FONT_FAMILY}", sans-serif`);
}
