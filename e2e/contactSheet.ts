import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { launchBrowser } from "./browser";

/**
 * The contact sheet: every view's screenshot of the browser tests on a few pages. The views are
 * shot by several test files side by side (`window-sheet`, `window-sheet-modes`, `scene-sheet`),
 * so the sheet is made by the browser tests' global teardown (e2e/setup.ts), once every file has
 * ended and every shot is in.
 */

/** Where the browser tests write their screenshots. */
const OUT = resolve(import.meta.dirname, "../test-output");
/** Where each view's screenshot goes (NAME.png). */
export const SHEET_DIR = resolve(OUT, "sheet");

/** Views a page of the contact sheet shows. */
export const SHEET_PAGE = 30;
const COLUMNS = 5;

/**
 * Writes the contact sheet `out` (an HTML page: a labelled grid of every screenshot in `files`,
 * by default every PNG under test-output/sheet/) and beside it one PNG per `SHEET_PAGE` views,
 * drawn from that page in Chromium (`out` without .html, then -1.png, -2.png …). Answers the PNGs.
 */
export async function writeContactSheet(
  files: string[] = sheetFiles(),
  out = resolve(OUT, "contact-sheet.html"),
  browser?: Browser,
): Promise<string[]> {
  const sorted = [...files].sort((a, b) => basename(a).localeCompare(basename(b)));
  const pages: string[][] = [];
  for (let i = 0; i < sorted.length; i += SHEET_PAGE) pages.push(sorted.slice(i, i + SHEET_PAGE));
  const dir = dirname(out);
  const cell = (f: string) => {
    const label = basename(f, ".png");
    const src = pathToFileURL(resolve(f)).href;
    return `<figure><img src="${src}" alt="${label}"><figcaption>${label}</figcaption></figure>`;
  };
  const html = `<!doctype html><meta charset="utf-8"><title>contact sheet</title>
<style>
body { margin: 0; background: #222; color: #eee; font: 14px sans-serif; }
section { display: grid; grid-template-columns: repeat(${COLUMNS}, 320px); gap: 8px; padding: 8px; width: max-content; }
h2 { grid-column: 1 / -1; margin: 4px 0; font-size: 16px; }
figure { margin: 0; }
img { width: 320px; height: auto; display: block; border: 1px solid #555; }
figcaption { padding: 2px 0 4px; }
</style>
${pages
  .map(
    (p, i) =>
      `<section id="p${i + 1}"><h2>page ${i + 1} of ${pages.length}: ${p.length} views</h2>${p.map(cell).join("")}</section>`,
  )
  .join("\n")}`;
  mkdirSync(dir, { recursive: true });
  writeFileSync(out, html);
  const own = !browser;
  const chromium = browser ?? (await launchBrowser());
  const pngs: string[] = [];
  try {
    const page = await chromium.newPage({ viewport: { width: COLUMNS * 328 + 16, height: 400 } });
    await page.goto(pathToFileURL(out).href);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    for (let i = 0; i < pages.length; i++) {
      const png = out.replace(/\.html$/, `-${i + 1}.png`);
      await page.locator(`#p${i + 1}`).screenshot({ path: png });
      pngs.push(png);
    }
    await page.close();
  } finally {
    if (own) await chromium.close();
  }
  return pngs;
}

/** Every screenshot under test-output/sheet/. */
export function sheetFiles(): string[] {
  if (!existsSync(SHEET_DIR)) return [];
  return readdirSync(SHEET_DIR)
    .filter((f) => f.endsWith(".png"))
    .map((f) => join(SHEET_DIR, f));
}

/**
 * The contact sheet of this run (test-output/contact-sheet.html and its PNG pages): the shots in
 * `dir` written since the run began (`since`, the real time; shots a run before this one left
 * are not this run's). Nothing when the run shot no view. Answers the PNG pages.
 */
export async function writeRunContactSheet({
  dir = SHEET_DIR,
  since = Number(process.env.TEST_CLOCK_EPOCH) || 0,
  out = resolve(OUT, "contact-sheet.html"),
  browser,
}: {
  dir?: string;
  since?: number;
  out?: string;
  browser?: Browser;
} = {}): Promise<string[]> {
  const shots = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(".png"))
        .map((f) => join(dir, f))
        .filter((f) => statSync(f).mtimeMs >= since)
    : [];
  if (shots.length === 0) return [];
  return writeContactSheet(shots, out, browser);
}
