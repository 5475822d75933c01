// Development and test builds only: the game's text font ("SimHei") for machines that have no
// Chinese font, so that a page on a fresh machine or in the browser tests draws its glyphs.
import notoSansSc from "@fontsource-variable/noto-sans-sc/wght.css?inline";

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
 * Adds faces of `family` to the page, taken from the machine's own font of that name when it
 * has one, else from Noto Sans SC (the `@fontsource-variable/noto-sans-sc` package, every slice
 * of its Chinese and Latin characters, all weights), and waits until they are loaded: text
 * measured or drawn before then would use a fallback. A failed load is logged; the page then
 * goes on without it.
 */
export async function loadDevFont(family = "SimHei"): Promise<void> {
  const faces = fontSlices(notoSansSc).map(
    ({ url, unicodeRange }) =>
      new FontFace(family, `local("${family}"), url("${url}") format("woff2")`, {
        unicodeRange,
        weight: "100 900",
      }),
  );
  try {
    await Promise.all(faces.map((face) => face.load()));
  } catch (e) {
    console.warn(`the development font for "${family}" did not load:`, e);
    return;
  }
  for (const face of faces) document.fonts.add(face);
}
