// `npx tsx scripts/check-chromium.ts`: starts and closes the Chromium the browser tests would
// drive, and says which one it is; exits non-zero when none starts.
import { launchBrowser, resolveChromium } from "../e2e/browser";

try {
  const found = await resolveChromium();
  const browser = await launchBrowser();
  console.log(`Chromium ${browser.version()} starts: ${found.path} (from ${found.from})`);
  await browser.close();
} catch (e) {
  console.error(`no Chromium starts: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
