/**
 * Boot benchmark: the time from opening the game page to its first scene after the loading
 * scene, with the sample content pack, over loopback in headless Chromium on the real clock.
 * Measured on the production build players load (`vite build`, served by Vite's preview
 * server) and, printed apart, on the test build (test mode: the inspection handle and the
 * development font), the loads of the two taking turns; or on the dev server with --dev. Each
 * load is a new browser context (empty cache and storage, a new player). Times are the page's
 * own clock (from navigation start), read from the user-timing mark the page sets as each scene
 * opens ("scene LoadingScene", then the first scene's); on the test build also when the loading
 * scene's white picture starts to fade (the start-up downloads are done). The loading scene's
 * fade lasts a fixed second by design; target: the first scene at most 0.5 s past that second
 * (first scene ≤ 1.5 s) on the production build. Prints the start-up downloads (every response
 * until the first scene) by count and bytes, by kind, and those before the loading scene apart:
 * target at most 10 scripts before the loading scene.
 *
 * Beside the production build, the production build of the game before its windows were split
 * into chunks (commit `BEFORE_SPLIT`, unpacked with `git archive` into
 * test-output/bench/boot-before-split/ with its own content pack, once), its loads taking turns
 * with the others'; `--no-before` leaves it out. `--against DIR` loads the production build of
 * another checkout (with its content pack) in turn with them too.
 *
 *   npx tsx bench/boot.ts [--loads N] [--dev] [--no-before] [--against DIR]
 */

import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/browser";
import { type PageServer, startServer } from "../e2e/server";
import type { InspectHandle } from "../src/engine/probe/probeHandle";
import { median } from "./cases";
import { writeGoal, writeSummary } from "./summary";

declare global {
  interface Window {
    __inspect?: InspectHandle;
  }
}

/** The loading scene's fade of its white picture, a fixed length by design. */
const FADE_MS = 1000;
/** Target: the first scene at most this long past the fade. */
const PAST_FADE_TARGET_MS = 500;
/** Target: scripts fetched before the loading scene. */
const SCRIPTS_TARGET = 10;
/** The last commit before the game's windows came in chunks of their own. */
const BEFORE_SPLIT = "7c02c4d";
const repo = resolve(import.meta.dirname, "..");

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) || fallback : fallback;
}

interface Download {
  url: string;
  bytes: number;
  /** Ended (response body in) at this page time. */
  endMs: number;
}

interface Load {
  loadingMs: number;
  /** When the loading picture starts to fade out (test build only: read off the handle). */
  fadeMs: number;
  sceneMs: number;
  scene: string;
  errors: number;
  downloads: Download[];
}

type Build = "production" | "before the split" | "against" | "test" | "dev";

/** One cold load: marks of the scenes, the fade (when the handle is there), the downloads. */
async function coldLoad(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 1560, height: 720 } });
  const page = await context.newPage();
  let errors = 0;
  page.on("pageerror", () => errors++);
  const pending: Promise<Download | null>[] = [];
  let origin = 0;
  page.on("requestfinished", (request) => {
    pending.push(
      request
        .sizes()
        .then((s) => ({
          url: request.url(),
          bytes: s.responseBodySize + s.responseHeadersSize,
          endMs: request.timing().responseEnd + request.timing().startTime - origin,
        }))
        .catch(() => null),
    );
  });
  const opened = Date.now();
  await page.goto(url, { waitUntil: "commit" });
  origin = (await page.evaluate(() => performance.timeOrigin)) || opened;
  const scene = await waitFirstScene(page);
  const downloads = (await Promise.all(pending)).filter((d): d is Download => d !== null);
  await context.close();
  return { ...scene, errors, downloads: downloads.filter((d) => d.endMs <= scene.sceneMs + 50) };
}

async function waitFirstScene(page: Page): Promise<Omit<Load, "errors" | "downloads">> {
  const handle = await page.waitForFunction(
    () => {
      const w = window as { __fadeAt?: number };
      // The loading picture's fade starts when the start-up downloads are done.
      const mask = window.__inspect?.find("bgMask");
      if (mask && mask.alpha < 1 && w.__fadeAt === undefined) w.__fadeAt = performance.now();
      const marks = performance.getEntriesByType("mark").filter((m) => m.name.startsWith("scene "));
      const loading = marks.find((m) => m.name === "scene LoadingScene");
      const next = marks.find((m) => loading && m.startTime >= loading.startTime && m !== loading);
      return loading && next
        ? {
            loadingMs: loading.startTime,
            sceneMs: next.startTime,
            scene: next.name.slice("scene ".length),
            fadeMs: w.__fadeAt ?? Number.NaN,
          }
        : false;
    },
    null,
    { timeout: 60_000, polling: "raf" },
  );
  return (await handle.jsonValue()) as Omit<Load, "errors" | "downloads">;
}

function kindOf(url: string): string {
  const path = new URL(url).pathname;
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? "";
  if (ext === "" || ext === "html") return "page";
  return ext;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

interface BootFigure {
  loadingMs: number;
  pastFadeMs: number;
  scriptsBefore: number;
}

function report(build: Build, results: Load[], against: string | null): BootFigure {
  const label = build === "against" ? `production build of ${against}` : `${build} build`;
  console.log(`\nboot: ${label}, loopback, ${results.length} cold loads, real clock`);
  console.log(
    "| load | loading scene ms | fade starts ms | first scene ms | past the 1 s fade ms | first scene | downloads | bytes | page errors |",
  );
  console.log("|---|---|---|---|---|---|---|---|---|");
  results.forEach((r, i) => {
    const bytes = r.downloads.reduce((s, d) => s + d.bytes, 0);
    console.log(
      `| ${i + 1} | ${r.loadingMs.toFixed(0)} | ${Number.isNaN(r.fadeMs) ? "n/a" : r.fadeMs.toFixed(0)} | ` +
        `${r.sceneMs.toFixed(0)} | ${(r.sceneMs - FADE_MS).toFixed(0)} | ${r.scene} | ${r.downloads.length} | ` +
        `${kb(bytes)} | ${r.errors} |`,
    );
  });
  const med = median(results.map((r) => r.sceneMs));
  const medLoading = median(results.map((r) => r.loadingMs));
  const past = med - FADE_MS;
  const range = (v: number[]) => `${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)}`;
  console.log(
    `median: page open → loading scene ${medLoading.toFixed(0)} ms → first scene ${med.toFixed(0)} ms ` +
      `(range ${range(results.map((r) => r.sceneMs))})`,
  );
  const fades = results.map((r) => r.fadeMs).filter((v) => !Number.isNaN(v));
  if (fades.length > 0) {
    const medFade = median(fades);
    console.log(
      `downloads done (fade starts) ${medFade.toFixed(0)} ms: loading scene → fade start ${(medFade - medLoading).toFixed(0)} ms, ` +
        `fade start → first scene ${(med - medFade).toFixed(0)} ms`,
    );
  }
  console.log(
    `first scene past the loading scene's ${FADE_MS} ms fade: ${past.toFixed(0)} ms` +
      (build === "production"
        ? ` (target <= ${PAST_FADE_TARGET_MS}: ${past <= PAST_FADE_TARGET_MS ? "met" : "missed"})`
        : " (the production build holds the target)"),
  );
  // The start-up downloads of the median load, by kind; before the loading scene apart.
  const sorted = [...results].sort((a, b) => a.sceneMs - b.sceneMs);
  const mid = sorted[sorted.length >> 1]!;
  const kinds = new Map<string, { n: number; bytes: number; before: number; beforeBytes: number }>();
  for (const d of mid.downloads) {
    const k = kinds.get(kindOf(d.url)) ?? { n: 0, bytes: 0, before: 0, beforeBytes: 0 };
    k.n++;
    k.bytes += d.bytes;
    if (d.endMs <= mid.loadingMs) {
      k.before++;
      k.beforeBytes += d.bytes;
    }
    kinds.set(kindOf(d.url), k);
  }
  const total = mid.downloads.reduce((s, d) => s + d.bytes, 0);
  const before = mid.downloads.filter((d) => d.endMs <= mid.loadingMs);
  console.log(
    `start-up downloads of the median load: ${mid.downloads.length} (${kb(total)}); before the loading scene ` +
      `${before.length} (${kb(before.reduce((s, d) => s + d.bytes, 0))})`,
  );
  console.log("| kind | downloads | bytes | of them before the loading scene |");
  console.log("|---|---|---|---|");
  for (const [k, v] of [...kinds].sort((a, b) => b[1].bytes - a[1].bytes)) {
    console.log(`| ${k} | ${v.n} | ${kb(v.bytes)} | ${v.before} (${kb(v.beforeBytes)}) |`);
  }
  const scriptsBefore = before.filter((d) => kindOf(d.url) === "js").length;
  console.log(
    `scripts fetched before the loading scene: ${scriptsBefore}` +
      (build === "production"
        ? ` (target <= ${SCRIPTS_TARGET}: ${scriptsBefore <= SCRIPTS_TARGET ? "met" : "missed"})`
        : ""),
  );
  writeSummary({
    section: "boot (cold loads, loopback, headless Chromium)",
    name: label,
    figures: {
      "loading scene ms": medLoading.toFixed(0),
      "first scene ms": med.toFixed(0),
      "past the 1 s fade ms": past.toFixed(0),
      "scripts before the loading scene": String(scriptsBefore),
      "start-up downloads": `${mid.downloads.length} (${kb(total)})`,
      loads: String(results.length),
    },
  });
  const largest = [...mid.downloads].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
  console.log(
    `largest: ${largest.map((d) => `${new URL(d.url).pathname.replace(/^\//, "")} ${kb(d.bytes)}`).join(", ")}`,
  );
  return { loadingMs: medLoading, pastFadeMs: past, scriptsBefore };
}

/**
 * The checkout of the game before the split, with its content pack, made once; null (and why)
 * where it cannot be made (no git history here).
 */
function beforeSplitCheckout(): string | null {
  const dir = resolve(repo, "test-output/bench/boot-before-split");
  const ready = resolve(dir, `.ready-${BEFORE_SPLIT}`);
  if (existsSync(ready)) return dir;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const unpack = spawnSync("sh", ["-c", `git archive --format=tar ${BEFORE_SPLIT} | tar -x -C "${dir}"`], {
    cwd: repo,
    encoding: "utf8",
  });
  if (unpack.status !== 0) {
    console.log(`boot: no build before the split (git archive ${BEFORE_SPLIT}: ${unpack.stderr.trim()})`);
    return null;
  }
  symlinkSync(resolve(repo, "node_modules"), resolve(dir, "node_modules"));
  const content = spawnSync("npx", ["tsx", "content/build.ts"], { cwd: dir, encoding: "utf8" });
  if (content.status !== 0) {
    console.log(`boot: the build before the split has no content pack: ${content.stderr.slice(-500)}`);
    return null;
  }
  writeFileSync(ready, "");
  return dir;
}

async function main(): Promise<void> {
  const loads = arg("--loads", 5);
  const dev = process.argv.includes("--dev");
  const before = dev || process.argv.includes("--no-before") ? null : beforeSplitCheckout();
  const againstAt = process.argv.indexOf("--against");
  const against = againstAt >= 0 ? resolve(process.argv[againstAt + 1] ?? ".") : null;
  const builds: Build[] = dev ? ["dev"] : ["production"];
  if (!dev && against) builds.push("against");
  if (!dev && before) builds.push("before the split");
  if (!dev) builds.push("test");
  const servers = new Map<Build, PageServer>();
  const results = new Map<Build, Load[]>(builds.map((b) => [b, []]));
  try {
    for (const b of builds) {
      servers.set(
        b,
        await startServer(
          b === "dev"
            ? {}
            : b === "before the split"
              ? { built: true, production: true, root: before! }
              : b === "against"
                ? { built: true, production: true, root: against! }
                : { built: true, production: b === "production" },
        ),
      );
    }
    const browser = await launchBrowser();
    try {
      // The builds take turns, so a busy moment of the machine falls on all alike.
      for (let i = 0; i < loads; i++) {
        for (const b of builds) results.get(b)!.push(await coldLoad(browser, servers.get(b)!.url));
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const s of servers.values()) await s.close();
  }
  const figures = new Map(builds.map((b) => [b, report(b, results.get(b)!, against)]));
  const now = figures.get("production");
  if (!now) return;
  const then = figures.get("before the split");
  const beside = (f: (b: BootFigure) => string) =>
    then ? `before the split: ${f(then)}` : "before the split: not measured";
  writeGoal({
    name: "boot: scripts fetched before the loading scene (production build)",
    value: String(now.scriptsBefore),
    goal: `<= ${SCRIPTS_TARGET}`,
    met: now.scriptsBefore <= SCRIPTS_TARGET,
    beside: beside((b) => String(b.scriptsBefore)),
    rank: 20,
  });
  writeGoal({
    name: "boot: page open to the loading scene (production build)",
    value: `${now.loadingMs.toFixed(0)} ms`,
    goal: "no later than before the split",
    met: then ? now.loadingMs <= then.loadingMs : null,
    beside: beside((b) => `${b.loadingMs.toFixed(0)} ms`),
    rank: 21,
  });
  writeGoal({
    name: "boot: first scene past the loading scene's 1 s fade (production build)",
    value: `${now.pastFadeMs.toFixed(0)} ms`,
    goal: `<= ${PAST_FADE_TARGET_MS} ms`,
    met: now.pastFadeMs <= PAST_FADE_TARGET_MS,
    beside: beside((b) => `${b.pastFadeMs.toFixed(0)} ms`),
    rank: 22,
  });
}

await main();
