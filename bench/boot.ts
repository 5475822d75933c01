/**
 * Boot benchmark: the time from opening the game page to its first scene after the loading
 * scene, with the sample content pack, over loopback in headless Chromium on the real clock.
 * The page is the built local page (test mode, which keeps the inspection handle) served by
 * Vite's preview server, or the dev server with --dev. Each load is a new browser context
 * (empty cache and storage, a new player). Times are the page's own clock (from navigation
 * start) when the loading scene first shows, when its white picture starts to fade (the start-up
 * downloads are done) and when it has been replaced; medians of the loads. The fade itself
 * lasts a fixed second by design, so the part that can shrink is printed apart.
 * Target: at most 1.0 s to the first scene.
 *
 *   npx tsx bench/boot.ts [--loads N] [--dev]
 */

import { launchBrowser } from "../e2e/browser";
import { startServer } from "../e2e/server";
import type { InspectHandle } from "../src/engine/probe/probeHandle";
import { median } from "./cases";

declare global {
  interface Window {
    __inspect?: InspectHandle;
  }
}

const TARGET_MS = 1000;

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

interface Load {
  loadingMs: number;
  /** When the loading picture starts to fade out (the start-up downloads are done). */
  fadeMs: number;
  sceneMs: number;
  scene: string;
  errors: number;
  /** Requests the page made until the first scene. */
  requests: number;
}

async function main(): Promise<void> {
  const loads = arg("--loads", 5);
  const dev = process.argv.includes("--dev");
  const server = await startServer({ built: !dev });
  const results: Load[] = [];
  try {
    const browser = await launchBrowser();
    try {
      for (let i = 0; i < loads; i++) {
        const context = await browser.newContext({ viewport: { width: 1560, height: 720 } });
        const page = await context.newPage();
        let errors = 0;
        page.on("pageerror", () => errors++);
        let requests = 0;
        page.on("request", () => requests++);
        await page.goto(server.url, { waitUntil: "commit" });
        const loading = await page.waitForFunction(
          () => (window.__inspect?.sceneName() === "LoadingScene" ? performance.now() : false),
          null,
          { timeout: 60_000, polling: "raf" },
        );
        const scene = await page.waitForFunction(
          () => {
            const h = window.__inspect;
            const w = window as { __fadeAt?: number };
            // The loading picture's fade starts when the start-up downloads are done.
            const mask = h?.find("bgMask");
            if (mask && mask.alpha < 1 && w.__fadeAt === undefined) w.__fadeAt = performance.now();
            const name = h?.sceneName();
            return name && name !== "LoadingScene"
              ? { at: performance.now(), name, fade: w.__fadeAt ?? null }
              : false;
          },
          null,
          { timeout: 60_000, polling: "raf" },
        );
        const s = (await scene.jsonValue()) as { at: number; name: string; fade: number | null };
        results.push({
          loadingMs: (await loading.jsonValue()) as number,
          fadeMs: s.fade ?? Number.NaN,
          sceneMs: s.at,
          scene: s.name,
          errors,
          requests,
        });
        await context.close();
      }
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
  const med = median(results.map((r) => r.sceneMs));
  console.log(
    `\nboot: ${dev ? "dev server" : "built local page"}, loopback, ${loads} cold loads, real clock`,
  );
  console.log(
    "| load | loading scene ms | downloads done (fade starts) ms | first scene ms | first scene | requests | page errors |",
  );
  console.log("|---|---|---|---|---|---|---|");
  results.forEach((r, i) => {
    console.log(
      `| ${i + 1} | ${r.loadingMs.toFixed(0)} | ${r.fadeMs.toFixed(0)} | ${r.sceneMs.toFixed(0)} | ${r.scene} | ${r.requests} | ${r.errors} |`,
    );
  });
  const medLoading = median(results.map((r) => r.loadingMs));
  const medFade = median(results.map((r) => r.fadeMs));
  const medFadeLength = median(results.map((r) => r.sceneMs - r.fadeMs));
  console.log(
    `median: page open → loading scene ${medLoading.toFixed(0)} ms → downloads done (fade starts) ` +
      `${medFade.toFixed(0)} ms → first scene ${med.toFixed(0)} ms`,
  );
  console.log(
    `of which the loading scene's fixed fade (fade start → first scene) ${medFadeLength.toFixed(0)} ms, ` +
      `the start-up downloads (loading scene → fade start) ${(medFade - medLoading).toFixed(0)} ms`,
  );
  console.log(
    `first scene / 1.0 s target: ${(med / TARGET_MS).toFixed(3)} (${med <= TARGET_MS ? "met" : "missed"}); ` +
      `without the fixed fade: ${((med - medFadeLength) / TARGET_MS).toFixed(3)}`,
  );
}

await main();
