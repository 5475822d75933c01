import type { Browser, BrowserContext, Page } from "playwright-core";

/** How the page's warning of a character drawn as an empty box starts (see src/engine/web/glyphCheck.ts). */
export const MISSING_GLYPH = "missing glyph:";

/** The pages open now, and the missing glyphs every page reported since they were last taken. */
const open = new Set<Page>();
const misses: string[] = [];

/**
 * Follows every page the browser opens: the warnings of characters drawn as boxes are kept, a
 * page is given its glyph checks' time before it closes, and a screenshot waits for the font
 * slices being fetched to arrive and be drawn. The browser tests' setup fails each test
 * that left such a warning (e2e/glyphs.setup.ts).
 */
export function watchGlyphs(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watchContext(context);
    return context;
  };
  return browser;
}

function watchContext(context: BrowserContext): void {
  context.on("page", (page) => {
    open.add(page);
    page.on("console", (m) => {
      const text = m.text();
      if (text.startsWith(MISSING_GLYPH)) misses.push(text);
    });
    page.on("close", () => open.delete(page));
    const close = page.close.bind(page);
    page.close = async (options) => {
      await settlePage(page);
      return close(options);
    };
    // A screenshot shows the texts in their own font: the slices being fetched arrive and are drawn first.
    const screenshot = page.screenshot.bind(page);
    page.screenshot = async (options) => {
      await withTimeout(
        page.evaluate(fontsDrawn).catch(() => undefined),
        FONTS_MS,
      );
      return screenshot(options);
    };
  });
}

/** How long a screenshot waits for the font slices being fetched. */
const FONTS_MS = 5_000;

/** In the page: resolves once no font face is loading and two animation frames (which draw) have passed. */
function fontsDrawn(): Promise<void> {
  return document.fonts.ready.then(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

async function withTimeout(p: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  await Promise.race([p, late]);
  clearTimeout(timer);
}

/** How long a page may take to check what it drew (the font slices it needs downloading first). */
const SETTLE_MS = 15_000;

async function settlePage(page: Page): Promise<void> {
  if (page.isClosed()) return;
  const settled = page.evaluate(() => window.__glyphs?.settle().then(() => undefined)).catch(() => undefined);
  await withTimeout(settled, SETTLE_MS);
}

/** Waits for every open page's glyph checks; then the warnings so far, taken off the list. */
export async function takeGlyphMisses(): Promise<string[]> {
  await Promise.all([...open].map(settlePage));
  return misses.splice(0);
}
