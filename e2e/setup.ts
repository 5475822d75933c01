import { resolveChromium } from "./browser";
import { writeRunContactSheet } from "./contactSheet";

/**
 * Runs once before the browser test workers start: finds the Chromium they will drive (unpacking
 * the npm package's build the first time) and says which one it is. Once every file has ended,
 * it makes the contact sheet of the views the files shot.
 */
export default async function setup(): Promise<() => Promise<void>> {
  const found = await resolveChromium();
  console.log(`browser tests: Chromium ${found.path} (from ${found.from})`);
  return async () => {
    const pages = await writeRunContactSheet();
    if (pages.length > 0) console.log(`contact sheet: ${pages.length} pages, ${pages.join(", ")}`);
  };
}
