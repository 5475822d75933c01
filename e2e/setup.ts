import { resolveChromium } from "./browser";

/**
 * Runs once before the browser test workers start: finds the Chromium they will drive (unpacking
 * the npm package's build the first time) and says which one it is.
 */
export default async function setup(): Promise<void> {
  const found = await resolveChromium();
  console.log(`browser tests: Chromium ${found.path} (from ${found.from})`);
}
