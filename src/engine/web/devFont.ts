// Development and test builds only: the game's text font ("SimHei") for machines that have no
// Chinese font, so that a page on a fresh machine or in the browser tests draws its glyphs.
import cjkUrl from "@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff2?url";
import latinUrl from "@fontsource/noto-sans-sc/files/noto-sans-sc-latin-400-normal.woff2?url";

/** The code points of the Latin subset (as its package declares them). */
const LATIN_RANGE =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";

/**
 * Adds faces of `family` to the page, taken from the machine's own font of that name when it
 * has one, else from Noto Sans SC (its Simplified Chinese and Latin subsets, served from the
 * `@fontsource/noto-sans-sc` package), and waits until they are loaded: text measured or drawn
 * before then would use a fallback. A failed load is logged; the page then goes on without it.
 */
export async function loadDevFont(family = "SimHei"): Promise<void> {
  const faces = [
    // Added first, so that the Latin face (added last) is asked first for the code points it has.
    new FontFace(family, `local("${family}"), url("${cjkUrl}") format("woff2")`),
    new FontFace(family, `local("${family}"), url("${latinUrl}") format("woff2")`, {
      unicodeRange: LATIN_RANGE,
    }),
  ];
  try {
    await Promise.all(faces.map((face) => face.load()));
  } catch (e) {
    console.warn(`the development font for "${family}" did not load:`, e);
    return;
  }
  for (const face of faces) document.fonts.add(face);
}
